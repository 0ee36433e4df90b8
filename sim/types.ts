import type { Settings } from '../src/app/settings';

/** A request as the simulated server received it. */
export interface SimRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The body read as a form. */
  form: URLSearchParams;
}

export interface SimReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** What the server does with a request: answer, drop the connection, or never answer. */
export type SimResult = { kind: 'reply'; reply: SimReply; delay?: number } | { kind: 'drop'; delay?: number } | { kind: 'hang' };

export interface RouteContext {
  req: SimRequest;
  /** The route pattern's groups. */
  params: string[];
  settings: Settings;
  data: import('./data').SimData;
}

export interface Route {
  method: 'GET' | 'POST' | '*';
  /** Matched against the path. */
  path: RegExp;
  handle(ctx: RouteContext): SimReply | Promise<SimReply>;
}

export const text = (body: string, status = 200): SimReply => ({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body });
export const json = (value: unknown, status = 200): SimReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});
export const html = (body: string, status = 200): SimReply => ({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body });
