import type { Settings } from '../src/app/settings';
import { routes as defaultRoutes } from './routes/index';
import { RouteTable } from './routing';
import { text, type Route, type SimReply, type SimRequest, type SimResult } from './types';
import { World } from './world/world';
import { multipartFields } from './multipart';

/** What a test makes the server do for matching requests. */
export interface Programmed {
  /** A reply text, or any other value sent as JSON. */
  reply?: unknown;
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the answer. */
  delay?: number;
  /** Never answer (the client times out). */
  hang?: boolean;
  /** Drop the connection (the client sees no connection). */
  drop?: boolean;
  /** How many requests this applies to; unlimited when absent. */
  times?: number;
}

interface Rule {
  match: (r: SimRequest) => boolean;
  outcome: Programmed;
  left: number;
}

export function parseRequest(method: string, url: string, headers: Record<string, string>, body: string, raw?: Uint8Array): SimRequest {
  const u = new URL(url, 'http://sim.invalid');
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  const isForm = /x-www-form-urlencoded/i.test(lower['content-type'] ?? '') || (method !== 'GET' && !/json|multipart/i.test(lower['content-type'] ?? ''));
  return {
    method: method.toUpperCase(),
    url,
    path: u.pathname,
    query: u.searchParams,
    headers: lower,
    body,
    ...(raw ? { raw } : {}),
    // a multipart body's text fields count as its form as well
    form: /multipart\/form-data/i.test(lower['content-type'] ?? '') ? multipartFields(lower['content-type'], body) : new URLSearchParams(isForm ? body : ''),
  };
}

/**
 * The simulated utility: one handler behind an HTTP front and an in-process
 * front. A request that no route answers and no test programmed is
 * answered 404 and kept in `unmatched`; a screen test that made one fails.
 */
export class SimServer {
  readonly requests: SimRequest[] = [];
  readonly unmatched: SimRequest[] = [];
  world = new World();
  private rules: Rule[] = [];
  private unmatchedAllowed = false;
  private readonly table: RouteTable;

  constructor(
    readonly settings: Settings,
    routeList: Route[] = defaultRoutes,
  ) {
    this.table = new RouteTable(routeList, settings);
  }

  /** Makes requests whose path matches answer as programmed (newest rule first). */
  on(path: string | RegExp | ((r: SimRequest) => boolean), outcome: Programmed): this {
    const match =
      typeof path === 'function' ? path : typeof path === 'string' ? (r: SimRequest) => r.path === path || r.path.endsWith(path) : (r: SimRequest) => path.test(r.path);
    this.rules.unshift({ match, outcome, left: outcome.times ?? Infinity });
    return this;
  }

  /** For a test that means to send requests no route answers: they no longer fail it. */
  allowUnmatched(): this {
    this.unmatchedAllowed = true;
    return this;
  }

  /** Unmatched requests that no test allowed, as "METHOD address". */
  unexpected(): string[] {
    return this.unmatchedAllowed ? [] : this.unmatched.map((r) => `${r.method} ${r.url}`);
  }

  /** The push service of the current world. */
  get push() {
    return this.world.push;
  }

  /** Forgets programmed outcomes, recorded requests and every change to the world. */
  reset(): void {
    this.rules = [];
    this.requests.length = 0;
    this.unmatched.length = 0;
    this.unmatchedAllowed = false;
    this.world = new World();
  }

  /** The recorded requests whose path ends with `path`. */
  sent(path: string | RegExp): SimRequest[] {
    return this.requests.filter((r) => (typeof path === 'string' ? r.path.endsWith(path) : path.test(r.path)));
  }

  /** Whether the request is for the utility's servers rather than for the app's own files. */
  claims(req: SimRequest): boolean {
    return this.table.covers(req) || this.rules.some((r) => r.left > 0 && r.match(req));
  }

  async handle(req: SimRequest): Promise<SimResult> {
    this.requests.push(req);
    const rule = this.rules.find((r) => r.left > 0 && r.match(req));
    if (rule) {
      rule.left--;
      const o = rule.outcome;
      if (o.hang) return { kind: 'hang' };
      if (o.drop) return { kind: 'drop', delay: o.delay };
      if (o.reply !== undefined || o.status !== undefined) {
        const isText = typeof o.reply === 'string' || o.reply === undefined;
        const body = isText ? ((o.reply as string | undefined) ?? '') : JSON.stringify(o.reply);
        const reply: SimReply = {
          status: o.status ?? 200,
          headers: { 'content-type': o.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'), ...o.headers },
          body,
        };
        return { kind: 'reply', reply, delay: o.delay };
      }
      // only a delay: answer as usual, later
      return { ...(await this.route(req)), delay: o.delay };
    }
    return this.route(req);
  }

  private async route(req: SimRequest): Promise<SimResult & { kind: 'reply' }> {
    const reply = await this.table.answer(req, this.world, this.settings);
    if (reply) return { kind: 'reply', reply };
    this.unmatched.push(req);
    return { kind: 'reply', reply: text('Not Found', 404) };
  }
}
