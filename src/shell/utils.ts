/** Small display and parsing rules shared by every screen. */

/** "N/A" for an absent, null, "null" or empty value, 0, false or an empty list. */
export function validateData(value: unknown): unknown {
  if (
    value === undefined ||
    value === null ||
    value === 'null' ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
    return 'N/A';
  return value;
}

const PLAIN_DECIMAL = /^-?\d*\.?\d+$/;

/** Whether the value's text is a plain decimal number: 12, -4.75, .5 (not "12.", "1,200", "1e5"). */
export function isNormalInteger(value: unknown): boolean {
  return PLAIN_DECIMAL.test(String(value));
}

/**
 * Rounds `x` to `digits` decimals, halves away from zero, deciding on the
 * exact double value (2.45 is stored slightly above 2.45 and gives 2.5).
 */
export function roundHalfAway(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const sign = x < 0 || Object.is(x, -0) ? -1 : 1;
  const abs = Math.abs(x);
  const fixed = abs.toFixed(digits);
  // toFixed rounds the exact binary value half-up in magnitude, which for a
  // non-negative number is halves away from zero.
  const out = sign < 0 && Number(fixed) !== 0 ? `-${fixed}` : fixed;
  return out;
}

/** Inserts thousands separators into a number's text. */
export function groupThousands(text: string): string {
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const [int, frac] = body.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (neg ? '-' : '') + grouped + (frac !== undefined ? `.${frac}` : '');
}

/** A plain decimal number with one decimal and thousands separators; anything else unchanged. */
export function roundNumber(value: unknown): unknown {
  if (!isNormalInteger(value)) return value;
  return groupThousands(roundHalfAway(Number(String(value)), 1));
}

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

/** Reads "YYYY-MM-DD HH:mm:ss" as a local time; NaN when it does not match. */
export function parseLocalDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, hh, mm, ss] = m.map(Number);
  return new Date(y, mo - 1, d, hh, mm, ss).getTime();
}

/** Whole minutes from the second time to the first, the fraction dropped toward zero. */
export function diff_hours(first: string, second: string): number {
  return Math.trunc((parseLocalDateTime(first) - parseLocalDateTime(second)) / 60000);
}

/**
 * The release-window time-out: 10 s while now lies more than 0 and less than
 * two days after the start of the given day ("DD-MM-YYYY", local time), else 30 s.
 */
export function checkDateForRelease(date: string, now: number = Date.now()): number {
  const [d, m, y] = date.split('-').map(Number);
  const start = new Date(y, m - 1, d).getTime();
  const twoDays = new Date(y, m - 1, d + 2).getTime();
  return now > start && now < twoDays ? 10000 : 30000;
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatLocalDateTime(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Server addresses that screens read from the stores but that the start screen never writes. */
export type StoredServer = 'urlPgrs' | 'urlpdf' | 'urlPdfHt' | 'urlComp';

interface AddressSources {
  texts: { get(key: string): string | null };
  values: { get(key: string): unknown };
  config: Record<StoredServer, string>;
}

/** A stored server address (text store or value store), or the setting when none is stored. */
export function serverAddress(s: AddressSources, key: StoredServer, store: 'text' | 'value' = 'text'): string {
  const stored = store === 'text' ? s.texts.get(key) : s.values.get(key);
  return typeof stored === 'string' && stored !== '' ? stored : s.config[key];
}
