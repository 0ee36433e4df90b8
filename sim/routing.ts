import type { Settings } from '../src/app/settings';
import type { World } from './world/world';
import { INVALID_REQUEST, text, type Check, type Checked, type Field, type Route, type ServerName, type SimReply, type SimRequest } from './types';

/** The base address of a server in these settings. */
export function serverBase(settings: Settings, server: ServerName): string {
  if (server === 'mapTiles') return settings.mapTileUrl.split('{')[0];
  if (server === 'documents') return `${settings.urlp}/`.replace('API/', '').replace(/\/$/, '');
  return settings[server];
}

interface Compiled {
  route: Route;
  origin: string;
  /** The server base's path, without a trailing "/" ('' at the root). */
  prefix: string;
  pattern: RegExp;
  names: string[];
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile(route: Route, settings: Settings): Compiled | undefined {
  let base: URL;
  try {
    base = new URL(serverBase(settings, route.server));
  } catch {
    // a setting that is not an address names no server here
    return undefined;
  }
  const names: string[] = [];
  const prefix = base.pathname.replace(/\/$/, '');
  const path = route.path.replace(/:([A-Za-z_]\w*)|[^:]+/g, (part, name?: string) => {
    if (name === undefined) return escapeRegExp(part);
    names.push(name);
    return '([^/]+)';
  });
  return { route, origin: base.origin, prefix, pattern: new RegExp(`^${escapeRegExp(prefix) + path || '/'}$`), names };
}

/** The access key of a request. */
const accessKey = (req: SimRequest) => req.query.get('accessKey');

function fieldValue(req: SimRequest, params: Record<string, string>, field: Field): string | null {
  const at = field.indexOf(':');
  const where = field.slice(0, at);
  const name = field.slice(at + 1);
  if (where === 'param') return params[name] ?? null;
  if (where === 'query') return req.query.get(name);
  return req.form.get(name);
}

/**
 * Applies a route's check: what its handler gets, or the refusal. This is
 * the server's one table of access rules (see `Check`).
 */
export function applyCheck(
  check: Check,
  world: World,
  req: SimRequest,
  params: Record<string, string>,
): Checked<Check> | { refused: SimReply } {
  if (check === 'none') return {};
  const refused = { refused: text(INVALID_REQUEST) };
  const user = world.userOfKey(accessKey(req));
  if (!user) return refused;
  if (check === 'user') return { user };
  const value = fieldValue(req, params, check.connection);
  if (value === null) return refused;
  const connection =
    check.by === 'meterNo' ? world.connectionOfMeter(value) : check.by === 'consumerNo' ? world.connectionOfConsumer(value, user) : world.connection(value);
  if (!connection || !world.owns(user, connection)) return refused;
  return { user, connection };
}

/**
 * The routes of the simulated utility, placed at the addresses that the
 * settings give their servers. Two routes with the same method, server and
 * path are a mistake in the table and refused when it is built.
 */
export class RouteTable {
  private readonly compiled: Compiled[] = [];

  constructor(routes: Route[], settings: Settings) {
    const seen = new Set<string>();
    for (const r of routes) {
      if (r.path !== '' && !r.path.startsWith('/')) throw new Error(`route path must start with "/": ${r.path}`);
      const key = `${r.method} ${r.server} ${r.path.replace(/:\w+/g, ':')}`;
      if (seen.has(key)) throw new Error(`duplicate route: ${r.method} ${r.server} ${r.path}`);
      seen.add(key);
      if (typeof r.check === 'object' && r.check.connection.startsWith('param:') && !r.path.split('/').includes(`:${r.check.connection.slice(6)}`)) {
        throw new Error(`route ${r.method} ${r.server} ${r.path} checks a parameter its path lacks: ${r.check.connection}`);
      }
      const c = compile(r, settings);
      if (c) this.compiled.push(c);
    }
  }

  /** The route for a request and its path parameters; undefined when none answers it. */
  find(req: SimRequest, anyMethod = false): { route: Route; params: Record<string, string> } | undefined {
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      return undefined;
    }
    for (const c of this.compiled) {
      if ((!anyMethod && c.route.method !== req.method) || c.origin !== url.origin) continue;
      const m = c.pattern.exec(url.pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      try {
        c.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      } catch {
        continue; // a parameter that does not decode matches no route
      }
      return { route: c.route, params };
    }
    return undefined;
  }

  /**
   * Whether an address is the server's: a route answers it by any method,
   * or it lies below the base path of one of the table's servers.
   */
  covers(req: SimRequest): boolean {
    if (this.find(req, true)) return true;
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      return false;
    }
    return this.compiled.some((c) => c.prefix !== '' && c.origin === url.origin && (url.pathname === c.prefix || url.pathname.startsWith(`${c.prefix}/`)));
  }

  /** Answers a request through its route and check; undefined when no route answers it. */
  async answer(req: SimRequest, world: World, settings: Settings): Promise<SimReply | undefined> {
    const found = this.find(req);
    if (!found) return undefined;
    const checked = applyCheck(found.route.check, world, req, found.params);
    if ('refused' in checked) return checked.refused;
    try {
      return await found.route.handle({ req, params: found.params, settings, world, ...checked });
    } catch (e) {
      return text(`server error: ${e instanceof Error ? e.message : String(e)}`, 500);
    }
  }
}
