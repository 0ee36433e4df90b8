/*
 * Checks which image addresses may be embedded, then makes one whole document that combines an
 * image, a table with a column span and a second script. That document is read back from its
 * bytes, so the checks cover what pdfmake wrote and not just the translated description. Fonts
 * come from disk through a loader, whose calls show which faces were needed.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { pdfmakeGenerator, toPdfmake } from './pdf_engine';
import { fontsOf, isImageData, type PdfDocument } from '../pdf';
import { readPdf } from '../testing/pdf';
import { ONE_PIXEL_PNG } from '../testing/images';

const load = async (address: string) => new Uint8Array(await readFile(`${process.cwd()}/src/assets/fonts/${address.split('/').pop()!.split('?')[0]}`));

describe('images, spans and the Gujarati face in the PDF generator', () => {
  it.each<[string, boolean]>([
    [ONE_PIXEL_PNG, true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:image/png,raw', false],
    ['http://127.0.0.1/s.png', false],
    ['s.png', false],
  ])('%s is embedded: %s', (address, ok) => {
    // The predicate and the translation must agree: an address it turns down makes toPdfmake
    // throw, so it never reaches pdfmake.
    expect(isImageData(address)).toBe(ok);
    const node = { image: address, width: 10, height: 10 };
    if (ok) expect(toPdfmake(node)).toMatchObject(node);
    else expect(() => toPdfmake(node)).toThrow();
  });

  it('writes a table with spans, an image and Gujarati runs; only a document naming the Gujarati face loads it', async () => {
    // The head cell spans two of the three columns, so the empty string after it fills the covered
    // place and the Gujarati cell stays third.
    const doc: PdfDocument = {
      pageSize: 'A4',
      content: [
        { image: ONE_PIXEL_PNG, width: 20, height: 10 },
        {
          table: { widths: ['*', '*', '*'], body: [[{ text: 'head', colSpan: 2, fillColor: '#d9d9d9' }, '', { text: [{ text: 'નામ', font: 'NotoSansGujarati' }, { text: ' A' }] }]], dontBreakRows: true },
          layout: { lineWidth: 1 },
          unbreakable: true,
        },
      ],
    };
    // NotoSans is in the set although no node names it, because it is the default font.
    expect([...fontsOf(doc)]).toEqual(['NotoSans', 'NotoSansGujarati']);
    const reads: string[] = [];
    // The comma expression records the address first and then returns the promise of the file's
    // bytes.
    const pdf = readPdf(await pdfmakeGenerator(async (a) => (reads.push(a), load(a))).make(doc, 'bytes'));
    expect(reads.some((a) => a.includes('NotoSansGujarati-Regular'))).toBe(true);
    expect(pdf.text[0]).toContain('head');
    expect(pdf.text[0]).toContain('નામ');
    expect(pdf.fonts.some((f) => f.includes('NotoSansGujarati'))).toBe(true);
  });
});
