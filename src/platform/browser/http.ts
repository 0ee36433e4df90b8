import { readReply, textBody, type HttpOutcome, type HttpPort, type HttpRequest } from '../http';

/** Builds the fetch body and its content type. */
export function fetchBody(req: HttpRequest): { body?: BodyInit; contentType?: string } {
  const b = req.body;
  if (b?.kind === 'multipart') {
    const fd = new FormData();
    for (const p of b.parts) {
      if (typeof p.value === 'string') fd.append(p.name, p.value);
      else fd.append(p.name, p.value, p.filename);
    }
    return { body: fd };
  }
  const { text, contentType } = textBody(req);
  return { body: text, contentType };
}

/** A reply already on its way for a request, which the request then takes instead of asking again. */
export type EarlyReplies = (method: string, url: string) => Promise<Response> | null;

export class FetchHttp implements HttpPort {
  constructor(private readonly early: EarlyReplies = () => null) {}

  async send(req: HttpRequest): Promise<HttpOutcome> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = req.timeout ? setTimeout(() => ((timedOut = true), ctl.abort()), req.timeout) : undefined;
    const { body, contentType } = fetchBody(req);
    const headers: Record<string, string> = { ...req.headers };
    if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = contentType;
    try {
      const sent = (body === undefined && this.early(req.method, req.url)) || null;
      const res = sent
        ? await new Promise<Response>((resolve, reject) => {
            // a reply sent before this request had its time-out: the time-out still ends the wait
            ctl.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            sent.then(resolve, reject);
          })
        : await fetch(req.url, { method: req.method, headers, body, signal: ctl.signal, cache: 'no-store' });
      const hdrs: Record<string, string> = {};
      res.headers.forEach((v, k) => (hdrs[k.toLowerCase()] = v));
      const ct = res.headers.get('content-type') ?? '';
      if (req.responseType === 'bytes' && res.ok) {
        const bytes = new Uint8Array(await res.arrayBuffer());
        return readReply(req, res.status, res.statusText, ct, hdrs, '', bytes);
      }
      const text = await res.text();
      return readReply(req, res.status, res.statusText, ct, hdrs, text);
    } catch {
      return timedOut ? { kind: 'timeout' } : { kind: 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
