/*
 * Looks up a sub-division's officers by the code in a JSON body, and serves a fixed page for the
 * website. A malformed body gets status 400, while a proper code without officers gets the NO_DATA
 * text.
 */
import { escapeHtml } from './pages';
import { html, json, route, text, type Route } from '../types';

/** What the phone directory answers for a sub-division without officers. */
export const NO_DATA = 'no_data';

/** The office phone directory and the utility's website. */
export const contactRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getPhoneDirectory',
    check: 'user',
    handle: ({ req, world }) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body);
      } catch {
        return text('bad request', 400);
      }
      // A body of null parses without error, so the optional access is needed to reach the 400
      // below instead of throwing.
      const code = (body as { sdoCode?: unknown } | null)?.sdoCode;
      if (typeof code !== 'string') return text('bad request', 400);
      // Only own keys count; otherwise a code such as "constructor" would pick up an inherited
      // member instead of an empty list.
      const officers = Object.hasOwn(world.phoneDirectory, code) ? world.phoneDirectory[code] : [];
      return officers.length ? json(officers) : text(NO_DATA);
    },
  }),
  route({
    method: 'GET',
    server: 'websiteUrl',
    path: '',
    check: 'none',
    handle: () =>
      html(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml('Velsoran')}</title></head><body><main><h1>Velsoran</h1><p>The utility's website.</p></main></body></html>`,
      ),
  }),
];
