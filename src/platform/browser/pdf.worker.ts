/**
 * The PDF generator off the page's thread: the page posts a document's
 * description, this worker lays it out with pdfmake (fetching the fonts it
 * names itself) and posts back the file, or the failure's message. Where
 * there is no worker, the page imports this same module for its generator,
 * so that the app holds one copy of the engine and of pdfmake.
 */
import { pdfGenerator } from './pdf_engine';
import type { PdfJob, PdfReply } from './pdf_messages';

export { pdfGenerator };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PdfJob>) => void) | null;
  postMessage(reply: PdfReply, transfer?: Transferable[]): void;
};

// only as a worker does it answer messages: on the page it only lends its generator
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'function') {
  scope.onmessage = ({ data: { id, doc, result } }) => {
    const made = result === 'base64' ? pdfGenerator.make(doc, 'base64') : pdfGenerator.make(doc, 'bytes');
    made.then(
      (file) => scope.postMessage({ id, file }, typeof file === 'string' ? [] : [file.buffer as ArrayBuffer]),
      (e: unknown) => scope.postMessage({ id, failure: e instanceof Error ? e.message : String(e) }),
    );
  };
}
