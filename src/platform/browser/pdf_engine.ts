import { fontsOf, isImageData, type PdfDocument, type PdfFont, type PdfNode, type PdfPort, type PdfStyle, type PdfTableLayout, type PdfText } from '../pdf';
import { toBase64 } from '../../common/base64';
import notoSansRegular from '../../assets/fonts/NotoSans-Regular.ttf?url&no-inline';
import notoSansBold from '../../assets/fonts/NotoSans-Bold.ttf?url&no-inline';
import notoGujaratiRegular from '../../assets/fonts/NotoSansGujarati-Regular.ttf?url&no-inline';
import notoGujaratiBold from '../../assets/fonts/NotoSansGujarati-Bold.ttf?url&no-inline';

/** The files of one font: its regular and its bold face, by address. */
export interface FontFiles {
  normal: string;
  bold: string;
}

/**
 * The fonts packaged with the app, one per script (Noto, under the SIL Open
 * Font License; the Latin faces are cut down to the Latin letters, digits,
 * punctuation and the rupee sign). A document loads only the fonts it names.
 */
export const FONT_FILES: Record<PdfFont, FontFiles> = {
  NotoSans: { normal: notoSansRegular, bold: notoSansBold },
  // the Gujarati faces as Debian ships them; loaded only by a document that names them
  NotoSansGujarati: { normal: notoGujaratiRegular, bold: notoGujaratiBold },
};

/** Reads a font file by its address. */
export type FontLoader = (address: string) => Promise<Uint8Array>;

const fetchFont: FontLoader = async (address) => {
  // on the page or in the PDF worker, which has no document
  const reply = await fetch(new URL(address, typeof document === 'undefined' ? location.href : document.baseURI));
  if (!reply.ok) throw new Error(`font not loaded: ${address}`);
  return new Uint8Array(await reply.arrayBuffer());
};

type Pdfmake = (typeof import('pdfmake/build/pdfmake.js'))['default'];

/** pdfmake's own form of a node: text, stacks, columns, tables and embedded images, never links or fetched images. */
type Out = Record<string, unknown> | string;

function style(s: PdfStyle): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (s.font !== undefined) out.font = s.font;
  if (s.bold !== undefined) out.bold = s.bold;
  if (s.fontSize !== undefined) out.fontSize = s.fontSize;
  if (s.color !== undefined) out.color = s.color;
  if (s.alignment !== undefined) out.alignment = s.alignment;
  if (s.margin !== undefined) out.margin = s.margin;
  if (s.lineHeight !== undefined) out.lineHeight = s.lineHeight;
  if (s.fillColor !== undefined) out.fillColor = s.fillColor;
  if (s.colSpan !== undefined) out.colSpan = s.colSpan;
  if (s.rowSpan !== undefined) out.rowSpan = s.rowSpan;
  return out;
}

function inline(t: string | PdfText): Out {
  if (typeof t === 'string') return { text: t };
  return { ...style(t), text: typeof t.text === 'string' ? t.text : t.text.map(inline) };
}

function layout(l: PdfTableLayout): Record<string, unknown> {
  const pad = () => l.padding ?? 4;
  return {
    hLineWidth: () => l.lineWidth,
    vLineWidth: () => l.lineWidth,
    hLineColor: () => l.lineColor ?? 'black',
    vLineColor: () => l.lineColor ?? 'black',
    paddingLeft: pad,
    paddingRight: pad,
    paddingTop: pad,
    paddingBottom: pad,
    fillColor: () => l.fill ?? null,
  };
}

/** Our description in pdfmake's form; every text goes in as a text node, whatever it holds. */
export function toPdfmake(n: PdfNode): Out {
  if (typeof n === 'string') return { text: n };
  if ('text' in n) return inline(n);
  if ('stack' in n) return { ...style(n), stack: n.stack.map(toPdfmake), ...(n.unbreakable ? { unbreakable: true } : {}) };
  if ('columns' in n) return { ...style(n), columns: n.columns.map(toPdfmake), columnGap: n.columnGap ?? 0 };
  if ('image' in n) {
    // an address would be fetched: only embedded image data goes in
    if (!isImageData(n.image)) throw new Error('an image must be given as PNG or JPEG data');
    return { ...style(n), image: n.image, width: n.width, height: n.height };
  }
  const table: Record<string, unknown> = { widths: n.table.widths, body: n.table.body.map((row) => row.map(toPdfmake)) };
  if (n.table.heights !== undefined) table.heights = n.table.heights;
  if (n.table.dontBreakRows) table.dontBreakRows = true;
  return { ...style(n), table, layout: layout(n.layout), ...(n.unbreakable ? { unbreakable: true } : {}) };
}

/**
 * The PDF generator on pdfmake. The library and the fonts a document names
 * are loaded when the first document is made, not before; the library may
 * fetch nothing else (no address in a document is followed).
 */
export function pdfmakeGenerator(loadFont: FontLoader = fetchFont, fonts: Record<PdfFont, FontFiles> = FONT_FILES): PdfPort {
  let library: Promise<Pdfmake> | null = null;
  const loaded = new Map<PdfFont, Promise<void>>();

  const pdfmake = (): Promise<Pdfmake> =>
    (library ??= import('pdfmake/build/pdfmake.js').then((m) => {
      const lib = m.default;
      lib.setUrlAccessPolicy(() => false);
      lib.localAccessPolicy = () => false;
      const table: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }> = {};
      for (const name of Object.keys(fonts)) {
        const [normal, bold] = [`${name}-normal.ttf`, `${name}-bold.ttf`];
        table[name] = { normal, bold, italics: normal, bolditalics: bold };
      }
      lib.setFonts(table);
      return lib;
    })).catch((e: unknown) => {
      library = null;
      throw e;
    });

  const loadFonts = (lib: Pdfmake, names: Set<PdfFont>) =>
    Promise.all(
      [...names].map((name) => {
        let p = loaded.get(name);
        if (!p) {
          const files = fonts[name];
          p = Promise.all([loadFont(files.normal), loadFont(files.bold)]).then(([normal, bold]) => {
            lib.addVirtualFileSystem({
              [`${name}-normal.ttf`]: { data: toBase64(normal), encoding: 'base64' },
              [`${name}-bold.ttf`]: { data: toBase64(bold), encoding: 'base64' },
            });
          });
          p.catch(() => loaded.delete(name));
          loaded.set(name, p);
        }
        return p;
      }),
    );

  async function make(doc: PdfDocument, result: 'base64'): Promise<string>;
  async function make(doc: PdfDocument, result: 'bytes'): Promise<Uint8Array>;
  async function make(doc: PdfDocument, result: 'base64' | 'bytes'): Promise<string | Uint8Array> {
    const lib = await pdfmake();
    await loadFonts(lib, fontsOf(doc));
    const out = lib.createPdf({
      pageSize: doc.pageSize,
      pageOrientation: doc.pageOrientation ?? 'portrait',
      pageMargins: doc.pageMargins ?? [40, 40, 40, 40],
      defaultStyle: { font: 'NotoSans', ...style(doc.defaultStyle ?? {}) },
      content: doc.content.map(toPdfmake),
      info: doc.title === undefined ? {} : { title: doc.title },
    });
    if (result === 'base64') return out.getBase64();
    return new Uint8Array(await out.getBuffer());
  }
  return { make };
}

/** The generator the app uses, with the packaged fonts. */
export const pdfGenerator: PdfPort = pdfmakeGenerator();
