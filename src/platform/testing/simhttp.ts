import { readReply, STATUS_TEXT, textBody, type HttpOutcome, type HttpPort, type HttpRequest } from '../http';
import { parseRequest, type SimServer } from '../../../sim/server';

type Part = Extract<HttpRequest['body'], { kind: 'multipart' }>['parts'][number];

/** Names and file names in a part header, escaped as browsers escape them. */
const headerValue = (v: string) => v.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
/** Line breaks of a text field, sent as CR LF. */
const crlf = (v: string) => v.replace(/\r\n|\r|\n/g, '\r\n');

/**
 * A multipart body as a browser sends it (RFC 7578): one part per entry in
 * order; a file part names its file (an empty name when none was chosen) and
 * its type (application/octet-stream when it has none).
 */
export async function multipartText(parts: Part[], boundary: string): Promise<string> {
  let out = '';
  for (const p of parts) {
    out += `--${boundary}\r\nContent-Disposition: form-data; name="${headerValue(crlf(p.name))}"`;
    if (typeof p.value === 'string') out += `\r\n\r\n${crlf(p.value)}\r\n`;
    else {
      const filename = p.filename ?? ((p.value as Blob & { name?: string }).name ?? 'blob');
      out += `; filename="${headerValue(filename)}"\r\nContent-Type: ${p.value.type || 'application/octet-stream'}\r\n\r\n${await p.value.text()}\r\n`;
    }
  }
  return `${out}--${boundary}--\r\n`;
}

let boundaries = 0;

/** The body as the server receives it; only a multipart body, whose files are read, takes a moment. */
function bodyText(req: HttpRequest): { body: string; contentType?: string } | Promise<{ body: string; contentType?: string }> {
  const b = req.body;
  if (b?.kind === 'multipart') {
    const boundary = `----SimFormBoundary${(++boundaries).toString(36).padStart(8, '0')}`;
    return multipartText(b.parts, boundary).then((body) => ({ body, contentType: `multipart/form-data; boundary=${boundary}` }));
  }
  const { text, contentType } = textBody(req);
  return { body: text ?? '', contentType };
}

/** The in-process front of the simulated server: no sockets, same handler. */
export class SimHttp implements HttpPort {
  constructor(private readonly sim: SimServer) {}

  send(req: HttpRequest): Promise<HttpOutcome> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (o: HttpOutcome) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(o);
      };
      const timer = req.timeout ? setTimeout(() => finish({ kind: 'timeout' }), req.timeout) : undefined;
      const handle = ({ body, contentType }: { body: string; contentType?: string }) => {
        const headers: Record<string, string> = { ...req.headers };
        if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = contentType;
        return this.sim.handle(parseRequest(req.method, req.url, headers, body));
      };
      const b = bodyText(req);
      void (b instanceof Promise ? b.then(handle) : handle(b)).then((r) => {
        if (r.kind === 'hang') return;
        const deliver = () => {
          if (r.kind === 'drop') return finish({ kind: 'network' });
          const rep = r.reply;
          const hdrs: Record<string, string> = {};
          for (const [k, v] of Object.entries(rep.headers)) hdrs[k.toLowerCase()] = v;
          const ct = hdrs['content-type'] ?? '';
          const text = typeof rep.body === 'string' ? rep.body : new TextDecoder().decode(rep.body);
          const bytes = typeof rep.body === 'string' ? undefined : rep.body;
          finish(readReply(req, rep.status, STATUS_TEXT[rep.status] ?? '', ct, hdrs, text, bytes));
        };
        if (r.delay) setTimeout(deliver, r.delay);
        else deliver();
      });
    });
  }
}
