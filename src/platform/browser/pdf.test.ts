/*
 * Runs the pdfmake generator with the real packaged fonts, read from disk through an injected
 * loader, and reads the finished files back for their text, fonts and page sizes. The loader's
 * record shows when fonts are asked for and how often. The translation into pdfmake's form is also
 * checked directly, without making a file.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { FONT_FILES, pdfmakeGenerator, toPdfmake } from './pdf_engine';
import { fontsOf, type PdfDocument } from '../pdf';
import { readPdf } from '../testing/pdf';

/**
 * No font is named here, so only the default NotoSans is needed.
 */
const doc: PdfDocument = { pageSize: 'A4', content: [{ text: 'Revenue Management System', bold: true }, { columns: ['left', { stack: ['a', 'b'] }] }] };

/** Reads the packaged fonts, counting each read. */
function countingLoader() {
  const reads: string[] = [];
  const load = async (address: string) => {
    reads.push(address);
    // Keeps the last path segment and drops any query: `/x/NotoSans-Bold.ttf?v` is read as
    // `NotoSans-Bold.ttf`.
    return new Uint8Array(await readFile(`${process.cwd()}/src/assets/fonts/${address.split('/').pop()!.split('?')[0]}`));
  };
  return { reads, load };
}

describe('PDF generator on pdfmake', () => {
  it('loads the fonts when the first document is made, once; both faces of the one font the document names', async () => {
    const { reads, load } = countingLoader();
    const pdf = pdfmakeGenerator(load);
    expect(reads).toEqual([]);
    const first = readPdf(await pdf.make(doc, 'bytes'));
    await pdf.make(doc, 'base64');
    // Two reads for two documents: the second finds the font's promise already stored.
    expect(reads).toEqual([FONT_FILES.NotoSans.normal, FONT_FILES.NotoSans.bold]);
    expect(first.text[0]).toBe('Revenue Management System\nleft a\nb');
    // A subset font's name carries a tag before a plus sign, which is cut off here.
    expect(first.fonts.map((f) => f.split('+')[1]).sort()).toEqual(['NotoSans-Bold', 'NotoSans-Regular']);
    // A4 measures about 595.28 by 841.89 points, hence the rounding; the single entry also proves
    // there is one page.
    expect(first.pages.map(([w, h]) => [Math.round(w), Math.round(h)])).toEqual([[595, 842]]);
  });

  it('a font that cannot be loaded fails the document, and the next one tries again', async () => {
    const { reads, load } = countingLoader();
    let fail = true;
    const pdf = pdfmakeGenerator(async (a) => {
      if (fail) throw new Error('offline');
      return load(a);
    });
    await expect(pdf.make(doc, 'bytes')).rejects.toThrow('offline');
    fail = false;
    expect(readPdf(await pdf.make(doc, 'bytes')).text[0]).toContain('Revenue');
    // The failed attempts threw before reaching the counting loader, so these two reads belong to
    // the second document, which could load only because the failed entry had been dropped.
    expect(reads).toHaveLength(2);
  });

  it('every text goes in as a text node, whatever it holds; a description can hold nothing else', () => {
    expect(toPdfmake('<img src="x">')).toEqual({ text: '<img src="x">' });
    expect(toPdfmake({ text: [{ text: 'a', bold: true }, 'b'], color: '#666' })).toEqual({ color: '#666', text: [{ bold: true, text: 'a' }, { text: 'b' }] });
    const table = toPdfmake({ table: { widths: ['*'], body: [['c']] }, layout: { lineWidth: 0.5 } }) as { layout: Record<string, () => unknown> };
    // Layout values are functions in pdfmake's form, so they are called. Only the line width was
    // given; the other three are defaults.
    expect([table.layout.hLineWidth(), table.layout.vLineColor(), table.layout.paddingLeft(), table.layout.fillColor()]).toEqual([0.5, 'black', 4, null]);
    expect(fontsOf(doc)).toEqual(new Set(['NotoSans']));
  });
});
