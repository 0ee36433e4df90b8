import { escapeHtml } from './pages';
import { OFFICE_LOCATIONS } from '../world/office_locations';
import { html, json, route, text, type Route, type SimReply } from '../types';

/**
 * A plain road-map tile: a light ground with a grid of streets whose
 * places follow the tile's number, so that neighbouring tiles differ and
 * a panned map visibly moves. Only numbers go into it.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const at = (n: number, k: number) => 40 + ((n * 73 + k * 151 + z * 31) % 176);
  const v = at(x, 1);
  const hz = at(y, 2);
  const road = (d: string, w: number) => `<path d="${d}" stroke="#c9ccd1" stroke-width="${w + 2}" fill="none"/><path d="${d}" stroke="#fff" stroke-width="${w}" fill="none"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#eef0e8"/>` +
    `<rect x="${(v + 60) % 200}" y="${(hz + 90) % 200}" width="48" height="36" fill="#d8ead0"/>` +
    road(`M${v} 0V256`, 7) +
    road(`M0 ${hz}H256`, 7) +
    road(`M0 ${(hz + 128) % 256}H256`, 4) +
    road(`M${(v + 128) % 256} 0V256`, 4) +
    `</svg>`
  );
}

const svg = (body: string): SimReply => ({ status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' }, body });

/** The office locator's list, the map's tiles and the maps service's directions page. */
export const officeRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getLocateOfficeDetailsNOLVANE',
    check: 'none',
    handle: ({ req }) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body);
      } catch {
        return text('bad request', 400);
      }
      const code = (body as { sdoCode?: unknown } | null)?.sdoCode;
      // a signed-in user without a stored sub-division sends null: no offices
      if (code === null) return json([]);
      if (typeof code !== 'string') return text('bad request', 400);
      return json(Object.hasOwn(OFFICE_LOCATIONS, code) ? OFFICE_LOCATIONS[code] : []);
    },
  }),
  route({
    method: 'GET',
    server: 'mapTiles',
    path: '/:z/:x/:file',
    check: 'none',
    handle: ({ params }) => {
      const m = /^(\d+)\.svg$/.exec(params.file);
      const [z, x] = [Number(params.z), Number(params.x)];
      if (!m || !Number.isInteger(z) || !Number.isInteger(x)) return text('not found', 404);
      return svg(tileSvg(z, x, Number(m[1])));
    },
  }),
  route({
    method: 'GET',
    server: 'mapsUrl',
    path: '/maps',
    check: 'none',
    handle: ({ req }) => {
      const where = req.query.get('q') ?? '';
      return html(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Directions</title></head><body><main><h1>Directions</h1><p>${escapeHtml(where)}</p></main></body></html>`,
      );
    },
  }),
];
