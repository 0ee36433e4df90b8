import type { PdfDocument, PdfPort } from '../pdf';

const engine = () => import('./pdf_engine').then((m) => m.pdfGenerator);

function make(doc: PdfDocument, result: 'base64'): Promise<string>;
function make(doc: PdfDocument, result: 'bytes'): Promise<Uint8Array>;
async function make(doc: PdfDocument, result: 'base64' | 'bytes'): Promise<string | Uint8Array> {
  const generator = await engine();
  return result === 'base64' ? generator.make(doc, 'base64') : generator.make(doc, 'bytes');
}

/**
 * The PDF generator as the app is wired with it: its code (pdfmake and the
 * description's translation) and its fonts load when the first document is
 * made, never with the app.
 */
export const lazyPdf: PdfPort = { make };
