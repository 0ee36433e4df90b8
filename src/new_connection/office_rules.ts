/** How the sub-division office screens read the office data service's replies. */

/** What one office-data reply carries. */
export type OfficeReply = { kind: 'data'; value: unknown } | { kind: 'none' } | { kind: 'failed' };

/** The screen host's alerts of the office screens. */
export const NO_DATA = 'No Data';
export const SERVER_ERROR = 'Server Error . Try Again !';

/**
 * Reads a reply text: an empty array, JSON null, the text "null" and the
 * text "No Data" carry no data; a text that is not JSON otherwise cannot be
 * used, and counts as a failed request.
 */
export function readOfficeReply(text: string): OfficeReply {
  if (text === NO_DATA || text === 'null') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'failed' };
  }
  if (value === null || (Array.isArray(value) && value.length === 0)) return { kind: 'none' };
  return { kind: 'data', value };
}

/** A server value as the screens show it: as received, nothing for null or a missing field. */
export function asShown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A count that may come as a number or as text; empty counts as 0, anything else unreadable is NaN. */
export function count(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  return Number(value);
}

/** A computed figure for display: the number, or nothing when its parts are not numbers. */
export function figure(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/** The sum of two counts (the single- and three-phase meters of a location). */
export const sum = (a: unknown, b: unknown): string => figure(count(a) + count(b));

/** The difference of two counts (the demand notes not issued). */
export const difference = (total: unknown, issued: unknown): string => figure(count(total) - count(issued));

/** The first letter of every blank-separated word in capitals, the rest as written. */
export function capitaliseWords(value: unknown): string {
  return asShown(value).replace(/(^|\s)(\S)/g, (_m, blank: string, first: string) => blank + first.toUpperCase());
}

/** The records of a list reply; a reply that is no list has none. */
export function records(value: unknown): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) return [];
  return value.map((r) => (r !== null && typeof r === 'object' ? (r as Record<string, unknown>) : {}));
}

/** The fields of an object reply; any other reply has none. */
export function fields(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
