/*
 * Lays out the one-page A4 report as a document description and has the PDF port turn it into
 * bytes. The row's values and the chosen variant's texts go to one builder per section, and
 * reportDocument stacks the results in printing order. Nearly every text passes through scripted,
 * which picks the font by script, so a label or value may mix Gujarati and Latin freely. The
 * comparison table relies on each row having exactly seven cells, with blanks standing in for
 * those covered by a span. Nothing here keeps state between calls.
 */
import type { PdfDocument, PdfNode, PdfPort, PdfStyle, PdfTable, PdfText } from '../platform/pdf';
import logo from '../assets/images/meter_vendor_logo.png?inline';
import { DASH, type ReportValues } from './performa_fields';
import { REPORT_TEXTS, type ReportTexts } from './performa_document.texts';

/** CSS pixels as points. */
const px = (n: number) => n * 0.75;

/**
 * The two danda signs lie outside the Gujarati block but are used with it. Without the g flag the
 * pattern holds no position between calls, so it can be reused for each character.
 */
const GUJARATI = /[\u0A80-\u0AFF\u0964\u0965]/;
/**
 * The zero-width joiners count as blanks so that they stay inside the Gujarati run whose letter
 * shapes they control.
 */
const NEUTRAL = /[\s\u200C\u200D]/;

/**
 * A text in runs by script: Gujarati letters in the Gujarati font, the rest
 * (Latin letters, digits, signs) in the Latin one; blanks stay with the run
 * they stand in. Every value goes in as text, whatever it holds.
 */
export function scripted(text: string, style: PdfStyle = {}): PdfText {
  // A text without Gujarati stays one plain string with its whole style.
  if (!GUJARATI.test(text)) return { ...style, text };
  const runs: Array<{ gu: boolean; text: string }> = [];
  // Iterates by code point, so a surrogate pair is never split between runs.
  for (const ch of text) {
    const last = runs[runs.length - 1];
    // A blank at the very start has no run to join and begins a Latin one. "BMD(પાછલી મહતમ
    // ડિમાન્ડ)" becomes three runs: "BMD(", the three Gujarati words with their blanks, and ")".
    const gu = NEUTRAL.test(ch) && last ? last.gu : GUJARATI.test(ch);
    if (last && last.gu === gu) last.text += ch;
    else runs.push({ gu, text: ch });
  }
  // each run carries the inline style itself: pdfmake does not pass it down through nested runs
  const inline: PdfStyle = {};
  // Compared with undefined, so that an explicit false is carried into the runs too.
  if (style.bold !== undefined) inline.bold = style.bold;
  if (style.fontSize !== undefined) inline.fontSize = style.fontSize;
  const out: PdfText[] = runs.map((r) => (r.gu ? { ...inline, text: r.text, font: 'NotoSansGujarati' as const } : { ...inline, text: r.text }));
  // a line of Gujarati alone would stand on the Gujarati face's shorter ascent, higher than its Latin neighbours
  if (runs.every((r) => r.gu)) out.push({ ...inline, text: ' ' });
  // Block settings such as margin, alignment and fill colour take effect on the outer text, not on
  // the runs.
  return { ...style, text: out };
}

const dash = (style: PdfStyle = {}): PdfText => ({ ...style, text: DASH, alignment: 'center' });
/** A field that may hold the dash: centred when it does, at the start otherwise. */
const orDash = (v: string, style: PdfStyle = {}): PdfText => (v === DASH ? dash(style) : scripted(v, style));

/**
 * A cell over two columns, followed by the blank that pdfmake expects in the place of the covered
 * one. Spread into a row, it counts as two of the seven cells.
 */
const span2 = (n: PdfText): PdfNode[] => [{ ...n, colSpan: 2 }, ''];

const NO_LINES = { lineWidth: 0, padding: 0 };

/**
 * The empty right cell is as wide as the logo's, 75 points, which keeps the company and title
 * centred on the page.
 */
function heading(t: ReportTexts): PdfTable {
  return {
    table: {
      widths: [px(100), '*', px(100)],
      body: [
        [
          { image: logo, width: px(100), height: px(50) },
          { stack: [scripted(t.company, { bold: true, fontSize: 13 }), scripted(t.title, { bold: true, fontSize: 12 })], alignment: 'center' },
          '',
        ],
      ],
    },
    layout: NO_LINES,
    margin: [0, 0, 0, 8],
  };
}

function particulars(t: ReportTexts, v: ReportValues): PdfNode {
  const f = v.fields;
  // The no-break space keeps the value's first word on the label's line.
  const line = (label: string, value: string, boldValue = false): PdfText => ({
    text: [scripted(label, { bold: true }), '\u00a0', scripted(value, { bold: boldValue })],
    margin: [0, 1, 0, 1],
  });
  return {
    columns: [
      {
        stack: [
          line(t.date, v.formattedDate),
          line(t.consumerName, f.Consumernameval, true),
          line(t.consumerNo, f.consumernoval, true),
          line(t.villageAddress, v.villageAddress),
          line(t.representative, f.Consumernameval),
        ],
      },
      {
        stack: [line(t.mcrNo, v.mcrNo, true), line(t.category, f.tariffcode), line(t.subDivision, f.subdivValue), line(t.division, f.divisionValue), line(t.circle, f.circle)],
      },
    ],
    columnGap: 12,
    margin: [0, 0, 0, 8],
  };
}

/**
 * Builds the old and new meter side by side. The columns are number, item, sub-item, then two for
 * each meter, so a value either spans both or the two hold separate seal slots.
 */
function comparison(t: ReportTexts, v: ReportValues, tableStyle: PdfStyle): PdfTable {
  const f = v.fields;
  const s = scripted;
  const head = { bold: true, fillColor: '#d9d9d9' };
  // An empty field leaves just the slot number, as a place to be filled: slot 2 with "AB7" prints
  // "2). AB7" in English, and "2)." without it.
  const slot = (n: number, field?: string): PdfText => s(field ? `${t.slot(n)} ${field}` : t.slot(n));
  /** An item without sub-items, a value for each meter over both its slots. */
  const single = (no: string, item: string, old: PdfText, neu: PdfText): PdfNode[] => [s(no), ...span2(s(item)), ...span2(old), ...span2(neu)];
  /** The first row of an item with sub-items: its number and name over all its rows. */
  const first = (no: string, item: string, rows: number, rest: PdfNode[]): PdfNode[] => [{ ...s(no), rowSpan: rows }, { ...s(item), rowSpan: rows }, ...rest];
  // The two blanks stand under the number and item cells that span down from the item's first row.
  // Rest must supply the other five cells.
  const next = (rest: PdfNode[]): PdfNode[] => ['', '', ...rest];

  // A row span must equal the number of rows that follow from it: 2 for each reading, the length
  // of ctSubs for item 12, and 9 for item 13, made of 3 body, 1 each of NIC, O/E, MD and terminal,
  // and 2 box rows. Adding or removing a row means changing its span as well.
  const body: PdfNode[][] = [
    [s(t.headNo, head), ...span2(s(t.headInfo, head)), ...span2(s(t.headOld, head)), ...span2(s(t.headNew, head))],
    single('1.', t.items.serial, s(f.oldmtr), s(f.newmtr)),
    single('2.', t.items.make, s(f.old_mtrmake), s(f.new_mtrmake)),
    single('3.', t.items.ampere, s(`${f.mtr_capacity}A`), s(v.newRange)),
    single('4.', t.items.voltage, s(v.voltage), s(v.voltage)),
    single(t.phaseNo, t.items.phase, s(v.phase), s(v.phase)),
    single('6.', t.items.type, dash(), s(v.newType)),
    single('7.', t.items.pulse, s(v.meterConstant), s(v.newPulses)),
    single('8.', t.items.lab, orDash(f.lab_no), s(f.newlab_no)),
    first('9.1', t.kwh, 2, [s(t.import), ...span2(s(f.finalread)), ...span2(s(f.initialread))]),
    next([s(t.export), ...span2(dash()), ...span2(dash())]),
    first('9.2', t.nightKwh, 2, [s(t.import), ...span2(dash()), ...span2(dash())]),
    next([s(t.export), ...span2(dash()), ...span2(dash())]),
    first('10', t.kvarh, 2, [s(t.import), ...span2(orDash(f.oldkvar)), ...span2(orDash(f.newkvar))]),
    next([s(t.export), ...span2(dash()), ...span2(dash())]),
    single('11', t.items.bmd, dash(), dash()),
    ...t.ctSubs.map((sub, i) => {
      const rest = [s(sub), ...span2(dash()), ...span2(dash())];
      return i === 0 ? first('12', t.ct, t.ctSubs.length, rest) : next(rest);
    }),
    first('13', t.seal, 9, [{ ...s(t.bodySeal), rowSpan: 3 }, slot(1, f.oldmtrbody), slot(2, f.oldmtrbody1), slot(1, f.lab_bdy_s1), slot(2, f.lab_bdy_s2)]),
    next(['', ...span2(dash()), slot(3, f.sp_bdy_s1), slot(4, f.sp_bdy_s2)]),
    next(['', ...span2(dash()), slot(5, f.sp_bdy_v1), slot(6, f.sp_bdy_v2)]),
    next([s(t.nicSeal), slot(1, f.nicolds1), slot(2, f.nicolds2), slot(1, f.nicnews1), slot(2, f.nicnews2)]),
    next([s(t.oeSeal), ...span2(s(f.oldmtropt_s1)), ...span2(orDash(f.mtr_otp_s1))]),
    next([s(t.mdSeal), ...span2(dash()), ...span2(dash())]),
    next([s(t.terminalSeal), slot(1, f.oldmtrter_s1), slot(2, f.oldmtrter_s2), slot(1, f.newmtrter), slot(2, f.newmtrter_s2)]),
    next([{ ...s(t.boxSeal), rowSpan: 2 }, slot(1), slot(2), slot(1, f.newmtrbox), slot(2, f.newmtrbox2)]),
    next(['', ...span2(dash()), slot(3, f.newmtrbox_s3), slot(4)]),
  ];
  // The table's own font size of 9 points overrides the document default, so it is the same in
  // both variants.
  return {
    ...tableStyle,
    table: { widths: [px(40), px(120), px(78), '*', '*', '*', '*'], body, dontBreakRows: true },
    layout: { lineWidth: 0.75, lineColor: 'black', padding: 1.5 },
    unbreakable: true,
    margin: [0, 0, 0, 8],
  };
}

/**
 * The row height of 75 points leaves an empty space below the label.
 */
function remarks(t: ReportTexts): PdfTable {
  return {
    table: { widths: ['*'], heights: [px(100)], body: [[scripted(t.remark, { bold: true })]] },
    layout: { lineWidth: 2, lineColor: 'black', padding: 4 },
    unbreakable: true,
    margin: [0, 0, 0, 8],
  };
}

/**
 * The second note is indented by 30 points.
 */
function declaration(t: ReportTexts): PdfNode {
  return {
    stack: [scripted(t.declaration), scripted(t.note1), scripted(t.note2, { margin: [px(40), 0, 0, 0] })],
    unbreakable: true,
    margin: [0, 0, 0, 8],
  };
}

/**
 * Two borderless tables with the same equal columns, so the image stands exactly above the
 * consumer's caption and the employee's side stays blank.
 */
function signature(t: ReportTexts, dataUrl: string): PdfNode {
  const caption = (lines: [string, string]): PdfNode => ({ stack: lines.map((l) => scripted(l, { bold: true })), alignment: 'center' });
  return {
    stack: [
      { table: { widths: ['*', '*'], body: [['', { image: dataUrl, width: px(75), height: px(50), alignment: 'center' }]] }, layout: NO_LINES },
      { table: { widths: ['*', '*'], body: [[caption(t.employee), caption(t.consumer)]] }, layout: NO_LINES },
    ],
    unbreakable: true,
  };
}

/** The report as a document, in the chosen variant. */
export function reportDocument(v: ReportValues, variant: 'english' | 'gujarati', signatureDataUrl: string): PdfDocument {
  const t = REPORT_TEXTS[variant];
  // 9 points for English, 8.25 for Gujarati.
  const body = variant === 'english' ? px(12) : px(11);
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [28, 20, 28, 20],
    // Noto's lines are tall: a little closer, so that the form fits one page
    defaultStyle: { fontSize: body, lineHeight: 0.9 },
    title: 'PERFORMA-15',
    content: [heading(t), particulars(t, v), comparison(t, v, { fontSize: px(12) }), remarks(t), declaration(t), signature(t, signatureDataUrl)],
  };
}

/** Builds the report and has it made into PDF bytes. */
export function makeReport(pdf: PdfPort, v: ReportValues, variant: 'english' | 'gujarati', signatureDataUrl: string): Promise<Uint8Array> {
  // A failed rendering rejects the promise; the calling screen catches it and shows its download
  // message.
  return pdf.make(reportDocument(v, variant, signatureDataUrl), 'bytes');
}
