import { afterEach, describe, expect, it, vi } from 'vitest';
import { workerPdf, type PdfJob, type PdfReply } from './pdf';
import type { PdfDocument, PdfPort } from '../pdf';
import { readPdf, realPdf } from '../testing/pdf';

const doc: PdfDocument = { pageSize: 'A4', content: [{ text: 'Meter replacement', bold: true }, 'Consumer 9100000444'] };

/** A worker that makes documents as the PDF worker does (with the real generator), or fails as told. */
class FakeWorker {
  static started: FakeWorker[] = [];
  /**
   * Read at each postMessage: `file` replies with a document, `failure` replies with a message,
   * and `broken` sends no reply but raises the worker's error event.
   */
  static answer: 'file' | 'failure' | 'broken' = 'file';
  readonly jobs: PdfJob[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<PdfReply>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }
  postMessage(job: PdfJob): void {
    // Copies the job as a real worker's postMessage would; a value that cannot be cloned, such as
    // a function, throws here too.
    this.jobs.push(structuredClone(job));
    // The timer delays the reply until postMessage has returned, and the handler is looked up only
    // when it fires.
    const reply = (data: PdfReply) => setTimeout(() => this.onmessage?.({ data } as MessageEvent<PdfReply>));
    if (FakeWorker.answer === 'broken') setTimeout(() => this.onerror?.(new Event('error')));
    else if (FakeWorker.answer === 'failure') reply({ id: job.id, failure: 'font not loaded: NotoSans-Bold.ttf' });
    else (job.result === 'base64' ? realPdf.make(job.doc, 'base64') : realPdf.make(job.doc, 'bytes')).then((file) => reply({ id: job.id, file }));
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** The in-thread generator, counting the documents it makes. */
function counted(): { made: string[]; port: () => Promise<PdfPort> } {
  const made: string[] = [];
  const port: PdfPort = {
    make: ((d: PdfDocument, result: 'base64' | 'bytes') => {
      // Recorded before the document is made, so a failing attempt would count as well.
      made.push(result);
      return result === 'base64' ? realPdf.make(d, 'base64') : realPdf.make(d, 'bytes');
    }) as PdfPort['make'],
  };
  return { made, port: async () => port };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.started = [];
  FakeWorker.answer = 'file';
});

describe('PDF generator in a worker', () => {
  it('makes every document in one module worker, started with the first; the page only posts the description', async () => {
    // The default starter looks up the global Worker when it is called, so the stub must be in
    // place before the first document is made.
    vi.stubGlobal('Worker', FakeWorker);
    const here = counted();
    const pdf = workerPdf(undefined, here.port);
    // Creating the port starts nothing; the first make does.
    expect(FakeWorker.started).toEqual([]);
    const bytes = await pdf.make(doc, 'bytes');
    const base64 = await pdf.make(doc, 'base64');
    expect(readPdf(bytes).text[0]).toBe('Meter replacement\nConsumer 9100000444');
    // The base64 result is turned back into bytes one character at a time before it is read.
    expect(readPdf(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))).text[0]).toContain('Consumer 9100000444');
    const [w] = FakeWorker.started;
    expect(FakeWorker.started).toHaveLength(1);
    expect([w.url.pathname.endsWith('/pdf.worker.ts'), w.options.type]).toEqual([true, 'module']);
    expect(w.jobs.map((j) => [j.doc, j.result])).toEqual([
      [doc, 'bytes'],
      [doc, 'base64'],
    ]);
    expect(here.made).toEqual([]);
  });

  it("a document the worker fails to make is a failure, with the worker's reason", async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.answer = 'failure';
    const here = counted();
    // A failure reply rejects only its own job and does not fall back to the page, which the empty
    // count below confirms.
    await expect(workerPdf(undefined, here.port).make(doc, 'bytes')).rejects.toThrow('font not loaded: NotoSans-Bold.ttf');
    expect(here.made).toEqual([]);
  });

  it.each([
    ['there is no worker', undefined, 0],
    ['the worker cannot load', 'broken', 1],
  ] as const)('where %s, documents are made on the page', async (_, answer, started) => {
    // With the global undefined, the starter returns null and each job goes straight to the page.
    vi.stubGlobal('Worker', answer === undefined ? undefined : FakeWorker);
    if (answer) FakeWorker.answer = answer;
    const here = counted();
    const pdf = workerPdf(undefined, here.port);
    expect(readPdf(await pdf.make(doc, 'bytes')).text[0]).toContain('Meter replacement');
    expect(readPdf(await pdf.make(doc, 'bytes')).text[0]).toContain('Meter replacement');
    // With a broken worker, the first document is posted, the error event drops the worker, and
    // the held job is made on the page. The second finds the worker already given up and goes to
    // the page directly, so both are counted while only one worker was started.
    expect(here.made).toEqual(['bytes', 'bytes']);
    expect(FakeWorker.started).toHaveLength(started);
    // Holds trivially where no worker was started, as the list is then empty.
    expect(FakeWorker.started.every((w) => w.terminated)).toBe(true);
  });
});
