import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseRequest, type SimServer } from './server';
import type { SimRequest } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Prefixes of the paths that the utility's servers answer; everything else is the app. */

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function serveFile(root: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let rel = decodeURIComponent(path);
  if (rel === '/' || rel === '') rel = '/index.html';
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  try {
    const st = await stat(file);
    if (!st.isFile()) throw new Error('not a file');
    let body = await readFile(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (/gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(type)) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found');
  }
}

/** Whether a request opens the push service's event stream. */
function isPushStream(sim: SimServer, r: SimRequest): boolean {
  try {
    const base = new URL(sim.settings.pushUrl);
    const u = new URL(r.url);
    return r.method === 'GET' && u.origin === base.origin && u.pathname === `${base.pathname.replace(/\/$/, '')}/stream`;
  } catch {
    return false;
  }
}

/** A device listens: each message for its token goes down the stream as one event. */
function servePushStream(sim: SimServer, r: SimRequest, req: IncomingMessage, res: ServerResponse): void {
  const token = r.query.get('token') ?? '';
  const push = sim.push;
  if (!push.knows(token)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('unknown token');
    return;
  }
  req.socket.setTimeout(0);
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
  res.write(': listening\n\n');
  const off = push.connect(token, (data) => res.write(`data: ${JSON.stringify(data)}\n\n`));
  req.on('close', off);
}

/** The port that the HTTP front wanted is in use by another program. */
export class PortTakenError extends Error {
  constructor(
    readonly host: string,
    readonly port: number,
  ) {
    super(`Port ${port} on ${host} is already in use.`);
  }
}

/**
 * The HTTP front: the simulated utility and the built app on one origin.
 * `sim` may be given as a getter, so that the front can hold its port before
 * the server that answers on it exists (the app's build needs the port first).
 */
export function createHttpFront(sim: SimServer | (() => SimServer | null), appDir: string): Server {
  const root = resolve(appDir);
  const simOf = typeof sim === 'function' ? sim : () => sim;
  return createServer(async (req, res) => {
    const url = req.url ?? '/';
    if (!url.startsWith('/')) {
      res.writeHead(400).end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const raw = await readBody(req);
    const body = raw.toString('utf8');
    const server = simOf();
    if (!server) {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('Starting');
      return;
    }
    // the whole address as the client sent it, so that the routes see the server it named
    const request = parseRequest(req.method ?? 'GET', `http://${headers.host ?? 'localhost'}${url}`, headers, body, new Uint8Array(raw));
    if (isPushStream(server, request)) {
      servePushStream(server, request, req, res);
      return;
    }
    if (!server.claims(request)) {
      if (req.method !== 'GET' && req.method !== 'HEAD') res.writeHead(405).end();
      else await serveFile(root, request.path, req, res);
      return;
    }
    const result = await server.handle(request);
    if (result.kind === 'hang') {
      // never answers; the client gives up on its own time-out
      req.socket.setTimeout(0);
      return;
    }
    const reply = () => {
      if (result.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      const r = result.reply;
      res.writeHead(r.status, { 'cache-control': 'no-store', ...r.headers });
      res.end(typeof r.body === 'string' ? r.body : Buffer.from(r.body));
    };
    if (result.delay) setTimeout(reply, result.delay);
    else reply();
  });
}

/** Listens on `host`:`port` (0: a free port that the system chooses) and resolves to the port taken. */
export function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (e: NodeJS.ErrnoException) => fail(e.code === 'EADDRINUSE' ? new PortTakenError(host, port) : e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      ok(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startHttpFront(sim: SimServer, opts: { host: string; port: number; appDir: string }): Promise<Server> {
  const server = createHttpFront(sim, opts.appDir);
  await listen(server, opts.host, opts.port);
  return server;
}
