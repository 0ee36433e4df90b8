import { html, type Route } from '../types';

const page = (title: string) =>
  html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`);

/** Small outside pages the app opens: store pages, portal, forms. */
export const pageRoutes: Route[] = [
  { method: 'GET', path: /^\/pages\/store\/ios$/, handle: () => page('App Store') },
  { method: 'GET', path: /^\/pages\/store\/android$/, handle: () => page('Play Store') },
];
