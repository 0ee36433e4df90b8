import type { Settings } from '../src/app/settings';
import { seedData, type SimData } from './data';
import { routes as defaultRoutes } from './routes/index';
import { text, type Route, type SimReply, type SimRequest, type SimResult } from './types';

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

export function parseRequest(method: string, url: string, headers: Record<string, string>, body: string): SimRequest {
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
    form: new URLSearchParams(isForm ? body : ''),
  };
}

/** The simulated utility: one handler behind an HTTP front and an in-process front. */
export class SimServer {
  readonly requests: SimRequest[] = [];
  data: SimData = seedData();
  private rules: Rule[] = [];

  constructor(
    readonly settings: Settings,
    private readonly routeList: Route[] = defaultRoutes,
  ) {}

  /** Makes requests whose path matches answer as programmed (newest rule first). */
  on(path: string | RegExp | ((r: SimRequest) => boolean), outcome: Programmed): this {
    const match =
      typeof path === 'function' ? path : typeof path === 'string' ? (r: SimRequest) => r.path === path || r.path.endsWith(path) : (r: SimRequest) => path.test(r.path);
    this.rules.unshift({ match, outcome, left: outcome.times ?? Infinity });
    return this;
  }

  /** Forgets programmed outcomes, recorded requests and changes to the data. */
  reset(): void {
    this.rules = [];
    this.requests.length = 0;
    this.data = seedData();
  }

  /** The recorded requests whose path ends with `path`. */
  sent(path: string | RegExp): SimRequest[] {
    return this.requests.filter((r) => (typeof path === 'string' ? r.path.endsWith(path) : path.test(r.path)));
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
    for (const r of this.routeList) {
      if (r.method !== '*' && r.method !== req.method) continue;
      const m = r.path.exec(req.path);
      if (!m) continue;
      try {
        return { kind: 'reply', reply: await r.handle({ req, params: m.slice(1), settings: this.settings, data: this.data }) };
      } catch (e) {
        return { kind: 'reply', reply: text(`server error: ${e instanceof Error ? e.message : String(e)}`, 500) };
      }
    }
    return { kind: 'reply', reply: text('Not Found', 404) };
  }
}
