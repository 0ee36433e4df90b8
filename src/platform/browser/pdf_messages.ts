import type { PdfDocument } from '../pdf';

/** A document the page hands the PDF worker, and what the worker answers. */
export interface PdfJob {
  id: number;
  doc: PdfDocument;
  result: 'base64' | 'bytes';
}
export type PdfReply = { id: number; file: string | Uint8Array } | { id: number; failure: string };
