import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import type { PdfDocument, PdfPort } from '../pdf';
// eslint-disable-next-line local/boundaries -- the fake's real mode makes PDFs exactly as the browser adapter does
import { pdfmakeGenerator } from '../browser/pdf_engine';
import { toBase64 } from '../../common/base64';

/** The packaged fonts read from the working tree, by the file name of their address. */
const readPackagedFont = async (address: string): Promise<Uint8Array> =>
  new Uint8Array(await readFile(`${process.cwd()}/src/assets/fonts/${address.split('/').pop()!.split('?')[0]}`));

/** The real generator with the packaged fonts, as the browser adapter makes PDFs. */
export const realPdf: PdfPort = pdfmakeGenerator(readPackagedFont);

/**
 * Records every description handed to the generator. It answers with the
 * description itself (its JSON text as the "PDF"), or, with `real`, with the
 * PDF that the browser adapter makes of it; `fails` makes it reject, `hold`
 * keeps the answers back until `release`.
 */
export class FakePdf implements PdfPort {
  readonly made: PdfDocument[] = [];
  real = false;
  fails = false;
  hold = false;
  private held: Array<() => void> = [];

  make(doc: PdfDocument, result: 'base64'): Promise<string>;
  make(doc: PdfDocument, result: 'bytes'): Promise<Uint8Array>;
  async make(doc: PdfDocument, result: 'base64' | 'bytes'): Promise<string | Uint8Array> {
    this.made.push(structuredClone(doc));
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    if (this.fails) throw new Error('the generator failed');
    const bytes = this.real ? await realPdf.make(doc, 'bytes') : new TextEncoder().encode(JSON.stringify(doc));
    return result === 'base64' ? toBase64(bytes) : bytes;
  }

  /** Lets the held answers go. */
  release(): void {
    this.hold = false;
    for (const r of this.held.splice(0)) r();
  }
}

/** What a PDF holds, as far as tests read it. */
export interface PdfContents {
  /** The page sizes, [width, height] in points. */
  pages: Array<[number, number]>;
  /** The text of each page in drawing order, one line of the page per line. */
  text: string[];
  /** The font names the file embeds. */
  fonts: string[];
}

const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/**
 * Reads back the pages, the text and the fonts of a PDF as pdfmake writes
 * it: content streams (deflated), each font with its ToUnicode map, text
 * drawn with Tj/TJ in hexadecimal glyph codes.
 */
export function readPdf(bytes: Uint8Array): PdfContents {
  const file = latin1(bytes);
  const objects = new Map<number, { dict: string; stream: string | null }>();
  const objRe = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (let m; (m = objRe.exec(file)); ) {
    const body = m[2];
    const s = /stream\r?\n/.exec(body);
    let stream: string | null = null;
    let dict = body;
    if (s) {
      dict = body.slice(0, s.index);
      const start = s.index + s[0].length;
      const end = body.lastIndexOf('endstream');
      const raw = Buffer.from(body.slice(start, end).replace(/\r?\n$/, ''), 'latin1');
      stream = /FlateDecode/.test(dict) ? latin1(inflateSync(raw)) : raw.toString('latin1');
    }
    objects.set(Number(m[1]), { dict, stream });
  }
  const ref = (text: string, key: string) => {
    const r = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(text);
    return r ? Number(r[1]) : null;
  };
  const cmapOf = (fontObj: number) => {
    const map = new Map<string, string>();
    const to = ref(objects.get(fontObj)?.dict ?? '', 'ToUnicode');
    const cmap = to === null ? '' : (objects.get(to)?.stream ?? '');
    const hexText = (h: string) => String.fromCodePoint(...(h.match(/.{4}/g) ?? []).map((x) => parseInt(x, 16)));
    for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
      for (const [, src, dst] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) map.set(src.toLowerCase(), hexText(dst));
    for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
      for (const [, lo, hi, rest] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F\s]+>)/g)) {
        const [a, b] = [parseInt(lo, 16), parseInt(hi, 16)];
        const targets = rest.startsWith('[') ? [...rest.matchAll(/<([0-9a-fA-F\s]+)>/g)].map((x) => x[1].replace(/\s/g, '')) : null;
        for (let c = a; c <= b; c++) {
          const key = c.toString(16).padStart(lo.length, '0');
          if (targets) map.set(key, hexText(targets[c - a]));
          else map.set(key, String.fromCodePoint(parseInt(rest.slice(1, -1).replace(/\s/g, ''), 16) + (c - a)));
        }
      }
    return map;
  };
  const fonts: string[] = [];
  for (const o of objects.values()) {
    const f = /\/Type\s*\/Font[\s\S]*?\/BaseFont\s*\/([^\s/]+)/.exec(o.dict);
    if (f && !fonts.includes(f[1])) fonts.push(f[1]);
  }
  const pages: Array<[number, number]> = [];
  const text: string[] = [];
  for (const o of objects.values()) {
    if (!/\/Type\s*\/Page\b/.test(o.dict)) continue;
    const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(o.dict);
    pages.push(box ? [Number(box[3]), Number(box[4])] : [0, 0]);
    const resources = ref(o.dict, 'Resources');
    const resDict = resources === null ? o.dict : (objects.get(resources)?.dict ?? '');
    const fontDictText = /\/Font\s*<<([\s\S]*?)>>/.exec(resDict)?.[1] ?? '';
    const fontRefs = new Map([...fontDictText.matchAll(/\/(\w+)\s+(\d+) 0 R/g)].map((x) => [x[1], cmapOf(Number(x[2]))]));
    const contents = ref(o.dict, 'Contents');
    const stream = contents === null ? '' : (objects.get(contents)?.stream ?? '');
    const lines: string[] = [];
    let y: string | null = null;
    let cmap = new Map<string, string>();
    const decode = (hex: string) => (hex.match(/.{4}/g) ?? []).map((g) => cmap.get(g.toLowerCase()) ?? '').join('');
    const add = (run: string) => {
      if (lines.length === 0) lines.push('');
      const line = lines[lines.length - 1];
      // a word carries its blank; a run after one without it stands apart (another column)
      lines[lines.length - 1] = line === '' || /\s$/.test(line) ? line + run : `${line} ${run}`;
    };
    for (const t of stream.matchAll(/([\d.-]+)\s+([\d.-]+)\s+Tm|\/(\w+)\s+[\d.]+\s+Tf|\[((?:[^\]])*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj/g)) {
      if (t[2] !== undefined) {
        // a run drawn at another height begins a line
        if (t[2] !== y && lines.length > 0) lines.push('');
        y = t[2];
      } else if (t[3]) cmap = fontRefs.get(t[3]) ?? new Map();
      else if (t[4] !== undefined) add([...t[4].matchAll(/<([0-9a-fA-F]*)>/g)].map((x) => decode(x[1])).join(''));
      else add(decode(t[5]));
    }
    text.push(lines.map((l) => l.trimEnd()).filter((l) => l !== '').join('\n'));
  }
  return { pages, text, fonts };
}
