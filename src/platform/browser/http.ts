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

/**
 * The browser's HTTP. A reply read as text comes over `XMLHttpRequest`,
 * whose one load event brings the whole reply: a fetch takes a turn for the
 * reply's head and another for its body, and on a busy phone each turn
 * waits behind the page's work, so that a screen's figures came later. A
 * reply read as bytes, and one already on its way (see `EarlyReplies`),
 * come through fetch, which never takes a stored reply; a text reply follows
 * the cache rules that the server sets. Either way a time-out ends the wait.
 */
export class BrowserHttp implements HttpPort {
  constructor(private readonly early: EarlyReplies = () => null) {}

  send(req: HttpRequest): Promise<HttpOutcome> {
    const built = fetchBody(req);
    const sent = (built.body === undefined && this.early(req.method, req.url)) || null;
    if (sent === null && req.responseType !== 'bytes') return this.xhr(req, built);
    return this.fetch(req, built, sent);
  }

  private xhr(req: HttpRequest, { body, contentType }: ReturnType<typeof fetchBody>): Promise<HttpOutcome> {
    return new Promise<HttpOutcome>((resolve) => {
      const x = new XMLHttpRequest();
      x.onload = () => resolve(readReply(req, x.status, x.statusText, x.getResponseHeader('content-type') ?? '', responseHeaders(x), x.responseText));
      x.onerror = () => resolve({ kind: 'network' });
      x.onabort = () => resolve({ kind: 'network' });
      x.ontimeout = () => resolve({ kind: 'timeout' });
      try {
        x.open(req.method, req.url);
        if (req.timeout) x.timeout = req.timeout;
        for (const [k, v] of Object.entries(requestHeaders(req, contentType))) x.setRequestHeader(k, v);
        // the body is text or a form, as `fetchBody` builds it
        x.send((body ?? null) as XMLHttpRequestBodyInit | null);
      } catch {
        resolve({ kind: 'network' });
      }
    });
  }

  private async fetch(req: HttpRequest, { body, contentType }: ReturnType<typeof fetchBody>, sent: Promise<Response> | null): Promise<HttpOutcome> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = req.timeout ? setTimeout(() => ((timedOut = true), ctl.abort()), req.timeout) : undefined;
    const headers = requestHeaders(req, contentType);
    try {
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

/** The request's own headers, with the body's content type unless they name one. */
function requestHeaders(req: HttpRequest, contentType: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { ...req.headers };
  if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = contentType;
  return headers;
}

/** The reply's headers by lower-case name. */
function responseHeaders(x: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of x.getAllResponseHeaders().split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}
