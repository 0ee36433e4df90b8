/**
 * A value of the smart-meter screens' data (a service number, a meter
 * number) as one path segment of a request address; null for none, and
 * for "." and "..", which the address parser would climb, so that no such
 * request is sent.
 */
export function pathSegment(value: string | null): string | null {
  if (value === null || value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}
