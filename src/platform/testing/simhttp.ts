import { readReply, STATUS_TEXT, textBody, type HttpOutcome, type HttpPort, type HttpRequest } from '../http';
import { parseRequest, type SimServer } from '../../../sim/server';

function bodyText(req: HttpRequest): { body: string; contentType?: string } {
  const b = req.body;
  if (b?.kind === 'multipart') {
    const body = b.parts.map((p) => `${p.name}=${typeof p.value === 'string' ? p.value : `[file ${p.filename ?? ''}]`}`).join('\n');
    return { body, contentType: 'multipart/form-data' };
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
      const { body, contentType } = bodyText(req);
      const headers: Record<string, string> = { ...req.headers };
      if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = contentType;
      void this.sim.handle(parseRequest(req.method, req.url, headers, body)).then((r) => {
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
