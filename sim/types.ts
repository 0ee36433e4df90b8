import type { Settings } from '../src/app/settings';
import type { Connection, User, World } from './world/world';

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
  /** The body's bytes as received, where the front has them (files sent in a multipart body keep theirs). */
  raw?: Uint8Array;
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

/**
 * The servers a route can belong to: a setting that holds a server's base
 * address or an outside page's address, `mapTiles` (the tile address up to
 * its first placeholder), or `documents`, the API base less
 * its first "API/" (where the app finds its documents by link).
 */
export type ServerName =
  | 'urlp'
  | 'urlfoa'
  | 'urlPgrs'
  | 'urlpdf'
  | 'urlPdfHt'
  | 'urlComp'
  | 'urlReset'
  | 'chatbotUrl'
  | 'paymentUrl'
  | 'appStoreUrl'
  | 'playStoreUrl'
  | 'playStoreUrlOld'
  | 'portalUrl'
  | 'farmersFormUrl'
  | 'villageFormUrl'
  | 'outsideComplaintUrl'
  | 'facebookUrl'
  | 'twitterUrl'
  | 'proformaPdfUrl'
  | 'quickPayUrl'
  | 'mdmUrl'
  | 'secureAppUrl'
  | 'pushUrl'
  | 'urlSep'
  | 'websiteUrl'
  | 'revenuePortalUrl'
  | 'eligibilityUrl'
  | 'mapsUrl'
  | 'mapTiles'
  | 'documents';

/** Where a request names a value: a path parameter, a query value or a form field. */
export type Field = `${'param' | 'query' | 'form'}:${string}`;

/**
 * What a route checks before its handler runs:
 * - `none`: nothing;
 * - `user`: the request's `accessKey` is live;
 * - `connection`: that, and the connection named by `field` (its service
 *   number, with `by: 'meterNo'` its meter number, with `by: 'consumerNo'`
 *   its consumer number) is one of that user's.
 * A request that fails its check is answered "invalid request".
 */
export type Check = 'none' | 'user' | { connection: Field; by?: 'serviceNo' | 'meterNo' | 'consumerNo' };

export interface RouteContext {
  req: SimRequest;
  /** The path's named parameters, decoded. */
  params: Record<string, string>;
  settings: Settings;
  world: World;
}

/** What a handler gets beside the request, by the route's check. */
export type Checked<C extends Check> = C extends 'none' ? object : C extends 'user' ? { user: User } : { user: User; connection: Connection };

export interface Route<C extends Check = Check> {
  method: 'GET' | 'POST';
  server: ServerName;
  /** Below the server's base: literal segments and named parameters (`/consumerProfileV2/:kno`); '' for the address itself. */
  path: string;
  check: C;
  handle(ctx: RouteContext & Checked<C>): SimReply | Promise<SimReply>;
}

/** Declares a route; the handler's context follows from its check. */
export function route<C extends Check>(r: Route<C>): Route {
  return r;
}

export const text = (body: string, status = 200): SimReply => ({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body });
export const json = (value: unknown, status = 200): SimReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});
export const html = (body: string, status = 200): SimReply => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" },
  body,
});
export const pdf = (body: Uint8Array): SimReply => ({ status: 200, headers: { 'content-type': 'application/pdf' }, body });

/** The reply to a request whose access check fails. */
export const INVALID_REQUEST = 'invalid request';
