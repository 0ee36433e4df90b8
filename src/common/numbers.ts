/** Display and parsing rules for numbers shared by every screen. */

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

/** The leading decimal number of a value's text, as `parseFloat` reads it (NaN when there is none). */
export function leadingNumber(value: unknown): number {
  return Number.parseFloat(String(value));
}

/** The nearest whole number, halves toward positive infinity (2.5 gives 3, -2.5 gives -2). */
export function wholeHalfUp(x: number): number {
  return Math.round(x) + 0;
}

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function wholeHalfAway(x: number): number {
  return Number.isFinite(x) ? Math.sign(x) * Math.round(Math.abs(x)) + 0 : x;
}
