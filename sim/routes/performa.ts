import { json, route, text, type Route, type SimReply } from '../types';
import { serverBase } from '../routing';
import { performaRows, SIGNATURES } from '../world/performa';

const SIGNATURE_PATH = '/performaSignature/';

/** An image the phone draws on its own page: readable across origins. */
const png = (base64: string): SimReply => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
  body: Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
});

/** The meter-replacement report's record of a connection, and its signature image. */
export const performaRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'documents',
    path: '/performa_pdf',
    check: { connection: 'query:Kno' },
    handle: ({ connection, settings }) => {
      const root = serverBase(settings, 'documents');
      return json(performaRows(connection.serviceNo, (name) => `${root}${SIGNATURE_PATH}${encodeURIComponent(name)}`));
    },
  }),
  route({
    method: 'GET',
    server: 'documents',
    path: `${SIGNATURE_PATH}:name`,
    check: 'none',
    handle: ({ params }) => (Object.hasOwn(SIGNATURES, params.name) ? png(SIGNATURES[params.name]) : text('not found', 404)),
  }),
];
