/**
 * The phone's PDF generator: a document described as data (blocks of text,
 * columns, tables) becomes a PDF. Every text in a description is printed as
 * it is written: nothing in it is read as markup or as an address, so server
 * data can go into a document as it came.
 */

/**
 * The fonts a document can name, each for one script. Every font has a
 * regular and a bold face; a new script adds its font here and its files to
 * the adapter's font table.
 */
export type PdfFont = 'NotoSans';

/** The font of a description that names none. */
export const DEFAULT_PDF_FONT: PdfFont = 'NotoSans';

export type PdfAlignment = 'left' | 'center' | 'right';

/** Left, top, right, bottom, in points. */
export type PdfMargin = [number, number, number, number];

/** How a node prints; a nested node inherits what it does not set. */
export interface PdfStyle {
  font?: PdfFont;
  bold?: boolean;
  /** In points. */
  fontSize?: number;
  /** A CSS colour ("#333333", "black"). */
  color?: string;
  alignment?: PdfAlignment;
  margin?: PdfMargin;
}

/** A run of text; a list of runs prints as one paragraph. Line breaks ("\n") are kept. */
export interface PdfText extends PdfStyle {
  text: string | Array<string | PdfText>;
}

export interface PdfStack extends PdfStyle {
  stack: PdfNode[];
}

export interface PdfColumns extends PdfStyle {
  columns: PdfNode[];
  /** Points between columns. */
  columnGap?: number;
}

/** The lines and the padding of a table. */
export interface PdfTableLayout {
  /** Width of every border line, in points; 0 draws none. */
  lineWidth: number;
  lineColor?: string;
  /** Padding inside each cell, in points. */
  padding?: number;
  /** Background of every cell. */
  fill?: string;
}

export interface PdfTable extends PdfStyle {
  table: {
    /** One width per column: "*" shares the page's width equally, a number is points. */
    widths: Array<'*' | 'auto' | number>;
    /** Rows of cells; every row has as many cells as `widths`. */
    body: PdfNode[][];
  };
  layout: PdfTableLayout;
}

export type PdfNode = string | PdfText | PdfStack | PdfColumns | PdfTable;

export interface PdfDocument {
  pageSize: 'A4';
  pageOrientation?: 'portrait' | 'landscape';
  /** Left, top, right, bottom, in points. */
  pageMargins?: PdfMargin;
  /** The style of every node that sets no other. */
  defaultStyle?: PdfStyle;
  content: PdfNode[];
  /** The document's title in its properties. */
  title?: string;
}

export interface PdfPort {
  /** Makes the PDF; resolves to it as Base64 text (standard alphabet, padded), or rejects. */
  make(doc: PdfDocument, result: 'base64'): Promise<string>;
  /** Makes the PDF; resolves to its bytes, or rejects. */
  make(doc: PdfDocument, result: 'bytes'): Promise<Uint8Array>;
}

/** The fonts a description names (the default one included). */
export function fontsOf(doc: PdfDocument): Set<PdfFont> {
  const fonts = new Set<PdfFont>([doc.defaultStyle?.font ?? DEFAULT_PDF_FONT]);
  const walk = (n: PdfNode | string | PdfText): void => {
    if (typeof n === 'string') return;
    if (n.font) fonts.add(n.font);
    if ('text' in n && Array.isArray(n.text)) n.text.forEach(walk);
    else if ('stack' in n) n.stack.forEach(walk);
    else if ('columns' in n) n.columns.forEach(walk);
    else if ('table' in n) n.table.body.forEach((row) => row.forEach(walk));
  };
  doc.content.forEach(walk);
  return fonts;
}
