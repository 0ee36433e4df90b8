/** Values that go into or come out of request and screen addresses. */

/**
 * A query parameter of a screen's address: the whole query is decoded first
 * ("+" stays "+"), then split at "&" and "=". A part without "=" gives true.
 */
export function getUrlParameter(query: string, name: string): string | true | undefined {
  let q = query.startsWith('?') ? query.slice(1) : query;
  try {
    q = decodeURIComponent(q);
  } catch {
    // a stray "%" leaves the query as it is
  }
  for (const part of q.split('&')) {
    const pieces = part.split('=');
    if (pieces[0] === name) return pieces.length === 1 ? true : pieces[1];
  }
  return undefined;
}

/** Server addresses that screens read from the stores. */
export type StoredServer = 'urlp' | 'urlfoa' | 'urlPgrs' | 'urlpdf' | 'urlPdfHt' | 'urlComp';

interface AddressSources {
  texts: { get(key: string): string | null };
  values: { get(key: string): unknown };
  config: Record<StoredServer, string>;
}

/**
 * A server address as a screen reads it: the stored value (text store or
 * value store) when there is one, else the setting. The start screen writes
 * `urlp` and `urlfoa` at every start, but a logout that empties the stores
 * leaves them unset, and the other servers are never stored; either way no
 * request is sent to an address that starts with "null".
 */
export function serverAddress(s: AddressSources, key: StoredServer, store: 'text' | 'value' = 'text'): string {
  const stored = store === 'text' ? s.texts.get(key) : s.values.get(key);
  return typeof stored === 'string' && stored !== '' && stored !== 'null' ? stored : s.config[key];
}

/** The language of the server's documents: "English" for a stored "English" or none, else "Gujarati". */
export function documentLanguage(language: unknown): 'English' | 'Gujarati' {
  return language === 'English' || language === null || language === undefined ? 'English' : 'Gujarati';
}

/**
 * A server document's address: the API base, the document's path and its
 * language, less the first "API/", so that a base ending in "/API" serves
 * the document from the server's root.
 */
export function documentAddress(base: string, path: string, language: string): string {
  return `${base}${path}?language=${encodeURIComponent(language)}`.replace('API/', '');
}

/**
 * The base address of the older meter requests: the value-store
 * `tovaroAMi`, which the start screen sets equal to `urlp` at every start;
 * `urlp` (stored, else the setting) when it is not stored.
 */
export function olderMeterBase(s: AddressSources): string {
  const stored = s.values.get('tovaroAMi');
  return typeof stored === 'string' && stored !== '' && stored !== 'null' ? stored : serverAddress(s, 'urlp', 'value');
}

/**
 * A value as one path segment of a request address (`encodeURIComponent`),
 * or null for "." and "..", which the address parser would climb instead
 * of sending: a request that needs such a segment is not sent.
 */
export function pathSegment(value: unknown): string | null {
  const text = String(value);
  return text === '.' || text === '..' ? null : encodeURIComponent(text);
}

/**
 * A page address: the base, the path, "?" and the fields in the order given,
 * each as key "=" value joined by "&", every value percent-encoded. A
 * missing value (undefined or null) goes as the empty text.
 */
export function pageAddress(base: string, path: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&');
  return `${base}${path}?${query}`;
}

/** The server's root: the API base less its first "/API" (or, with "API/", less that). */
export function serverRoot(base: string, part: '/API' | 'API/' = '/API'): string {
  return base.replace(part, '');
}
