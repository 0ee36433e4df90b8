/*
 * Checks the ledger's document description, then the PDF rendered from it, and the Base64-to-Blob
 * decoder on its own. The records of one simulated connection are built once at load and read by
 * both ledger groups. The first group flattens the description with textsOf and compares texts by
 * position, without rendering. The second renders the same description and reads the text back, so
 * it also covers fonts, page size and wrapping.
 */
import { describe, expect, it } from 'vitest';
import { annualLedger } from '../../sim/world/history';
import { World } from '../../sim/world/world';
import { fontsOf, type PdfNode } from '../platform/pdf';
import { readPdf, realPdf } from '../platform/testing/pdf';
import { LEDGER_CELLS, ledgerDocument, ledgerValue } from './ledger';
import { b64toBlob } from './cosumptionHistory';
import { fromBase64, toBase64 } from '../common/base64';

const world = new World();
const RECORDS = annualLedger(world.connection('1000000002')!, world.clock.now());

/** Every text of a description, in order. */
function textsOf(n: PdfNode | PdfNode[]): string[] {
  if (Array.isArray(n)) return n.flatMap(textsOf);
  // The empty string that pads a short table row is dropped here, so the row of six cells beside
  // the row of seven adds no text of its own.
  if (typeof n === 'string') return n === '' ? [] : [n];
  // A run with an empty text still yields '', so a cell without a value keeps its place after its
  // label and the pairs stay aligned.
  if ('text' in n) return typeof n.text === 'string' ? [n.text] : n.text.flatMap((t) => textsOf(t));
  if ('stack' in n) return textsOf(n.stack);
  if ('columns' in n) return textsOf(n.columns);
  if ('image' in n) return [];
  return n.table.body.flatMap((row) => textsOf(row));
}

describe('annual ledger: the description', () => {
  it('a heading, then one block per record in reply order, each with its 33 fields: three head lines and four tables of 30 cells', () => {
    const doc = ledgerDocument(RECORDS);
    expect(doc.pageSize).toBe('A4');
    expect(doc.content).toHaveLength(1 + RECORDS.length);
    expect(textsOf(doc.content[0])).toEqual(['Revenue Management System', 'Annual ledger for the year : 2019-20']);
    expect(LEDGER_CELLS).toHaveLength(30);
    RECORDS.forEach((r, i) => {
      const texts = textsOf(doc.content[i + 1]);
      expect(texts.slice(0, 6)).toEqual(['CIRCLE : ', 'Velsoran', 'DIVISION : ', 'Velsoran City', 'SUBDIVISION SDO : ', '1102']);
      const cells = texts.slice(6);
      // 30 cells give 60 texts, label and value in turn, so even positions hold the labels and a
      // value sits one after its label.
      expect(cells).toHaveLength(60);
      expect(cells.filter((_, k) => k % 2 === 0)).toEqual(LEDGER_CELLS.map(([label]) => `${label}\n`));
      expect(cells[cells.indexOf('GROSS DEMAND FOR THE MONTH (Rs.)\n') + 1]).toBe(String(r.GROSS));
      expect(cells[cells.indexOf('BALANCE (Rs.)\n') + 1]).toBe(String(r.BALANCE));
      expect(cells[cells.indexOf('DR/CR (Rs.)\n') + 1]).toBe('0');
      expect(cells[cells.indexOf('Billing Month.\n') + 1]).toBe(r.BILLMONTH);
    });
    expect(fontsOf(doc)).toEqual(new Set(['NotoSans']));
  });

  it('the year is fixed, DR/CR is "0" whatever the record holds, a missing or null field leaves its cell empty', () => {
    const doc = ledgerDocument([{ BILLMONTH: '202311', DRCR: 999, NAME: null }]);
    expect(textsOf(doc.content[0])[1]).toBe('Annual ledger for the year : 2019-20');
    const cells = textsOf(doc.content[1]);
    expect(cells[cells.indexOf('DR/CR (Rs.)\n') + 1]).toBe('0');
    expect(ledgerValue({ NAME: null }, 'NAME')).toBe('');
    expect(ledgerValue({}, 'CIRCLE')).toBe('');
    // Zero is a value, not a gap: only undefined and null print as empty.
    expect(ledgerValue({ SD: 0 }, 'SD')).toBe('0');
  });
});

describe('annual ledger: the PDF', () => {
  it('an A4 page with the heading, the labels and the values as text, markup characters printed as themselves', async () => {
    const bytes = await realPdf.make(ledgerDocument(RECORDS), 'bytes');
    const pdf = readPdf(bytes);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(pdf.pages.length).toBeGreaterThanOrEqual(1);
    // A4 is 595.28 by 841.89 points, which rounds to 595 by 842.
    for (const [w, h] of pdf.pages) expect([Math.round(w), Math.round(h)]).toEqual([595, 842]);
    // narrow cells wrap their texts: compare without the line breaks and blanks
    const squash = (t: string) => t.replace(/\s+/g, '');
    const first = pdf.text[0];
    const all = squash(pdf.text.join(''));
    expect(first.split('\n').slice(0, 3)).toEqual(['Revenue Management System', 'Annual ledger for the year : 2019-20', 'CIRCLE : Velsoran DIVISION : Velsoran City SUBDIVISION SDO : 1102']);
    expect(all).toContain(squash('Consumer Name Mohan <b>Verenkar</b> & Sons "Works"'));
    for (const r of RECORDS) {
      expect(all).toContain(squash(`Billing Month. ${r.BILLMONTH} Meter No. ${r.MTRNO}`));
      expect(all).toContain(squash(`Multyplying Factor ${r.MF} Previous Year Average Monthly Consumption ${r.PYRAVG}`));
      expect(all).toContain(squash(`BALANCE (Rs.) ${r.BALANCE}`));
    }
    // Squashed, the label, its fixed 0 and the next cell's label run together; one match per
    // record shows that each block printed the 0.
    expect(all.match(/DR\/CR\(Rs\.\)0CC&ARNO\/DATE/g)).toHaveLength(RECORDS.length);
    expect(pdf.fonts.every((f) => /\+NotoSans-(Regular|Bold)$/.test(f))).toBe(true);
  });

  it('gives the same PDF as Base64', async () => {
    const b64 = await realPdf.make(ledgerDocument(RECORDS.slice(0, 1)), 'base64');
    expect(readPdf(fromBase64(b64)).text[0]).toContain('Revenue Management System');
  });
});

describe('b64toBlob', () => {
  // The sizes sit below, at and above 512, and 1537 is 3 * 512 + 1, so a decoder working in blocks
  // of 512 would meet full and partial blocks.
  it.each([0, 1, 511, 512, 513, 1537])('%i bytes decode to the same bytes, with the type given', async (n) => {
    // 37 shares no factor with 256, so the pattern runs through every byte value before it repeats
    // (i = 7 gives 259, stored as 3) and a lost or moved byte shows.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256);
    const blob = b64toBlob(toBase64(bytes), 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('has no type when none is given', () => {
    expect(b64toBlob(toBase64(new Uint8Array([1]))).type).toBe('');
  });
});
