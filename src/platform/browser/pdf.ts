import type { PdfDocument, PdfPort } from '../pdf';
import workerAddress from './pdf.worker.ts?worker&url';
import type { PdfJob, PdfReply } from './pdf_messages';

export type { PdfJob, PdfReply } from './pdf_messages';

/** Starts the PDF worker, or gives null where the web view has none. */
export type WorkerStarter = () => Worker | null;

/** The PDF worker's module: the worker runs it, and the page imports it where there is no worker. */
const engine = () => new URL(workerAddress, import.meta.url);

const startWorker: WorkerStarter = () => (typeof Worker === 'undefined' ? null : new Worker(engine(), { type: 'module' }));

// the worker's own module and its pdfmake chunk, not a second copy of them built for the page
// eslint-disable-next-line no-unsanitized/method -- the address of the app's own worker module, as the build wrote it
const inThread = () => import(/* @vite-ignore */ engine().href).then((m: typeof import('./pdf.worker')) => m.pdfGenerator);

/**
 * The PDF generator that lays documents out in a worker, so a long document
 * does not hold the page still. The worker starts with the first document.
 * Where there is no worker, or it cannot start (a web view without module
 * workers), documents are made on the page's thread as before; a document the
 * worker fails to make is a failure, as it would be on the page.
 */
export function workerPdf(start: WorkerStarter = startWorker, fallback: () => Promise<PdfPort> = inThread): PdfPort {
  let worker: Worker | null | undefined;
  let next = 0;
  const waiting = new Map<number, { job: PdfJob; resolve: (file: string | Uint8Array) => void; reject: (e: Error) => void }>();

  const here = (job: PdfJob): Promise<string | Uint8Array> =>
    fallback().then((g): Promise<string | Uint8Array> => (job.result === 'base64' ? g.make(job.doc, 'base64') : g.make(job.doc, 'bytes')));

  /** The worker did not load or died: it is dropped, and what it held is made on the page. */
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    const held = [...waiting.values()];
    waiting.clear();
    for (const w of held) here(w.job).then(w.resolve, w.reject);
  };

  const running = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = start();
    } catch {
      worker = null;
    }
    if (!worker) return null;
    worker.onmessage = ({ data }: MessageEvent<PdfReply>) => {
      const w = waiting.get(data.id);
      if (!w) return;
      waiting.delete(data.id);
      if ('failure' in data) w.reject(new Error(data.failure));
      else w.resolve(data.file);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      giveUp();
    };
    return worker;
  };

  const run = (job: PdfJob): Promise<string | Uint8Array> => {
    const w = running();
    if (!w) return here(job);
    return new Promise((resolve, reject) => {
      waiting.set(job.id, { job, resolve, reject });
      try {
        w.postMessage(job);
      } catch {
        // a description the worker cannot be sent is made here
        waiting.delete(job.id);
        here(job).then(resolve, reject);
      }
    });
  };

  function make(doc: PdfDocument, result: 'base64'): Promise<string>;
  function make(doc: PdfDocument, result: 'bytes'): Promise<Uint8Array>;
  function make(doc: PdfDocument, result: 'base64' | 'bytes'): Promise<string | Uint8Array> {
    return run({ id: next++, doc, result });
  }
  return { make };
}

/**
 * The PDF generator as the app is wired with it: its code (pdfmake and the
 * description's translation) and its fonts load when the first document is
 * made, never with the app, and it runs in a worker where there is one.
 */
export const lazyPdf: PdfPort = workerPdf();
