/**
 * What the phone dialler gets for a number as the app holds it: its digits,
 * with a leading "+" kept; null when no digit is left (a value that is no
 * number at all, such as an address or markup).
 */
export function dialable(number: unknown): string | null {
  const text = String(number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The dialler address of a number, or null when it has no digits. */
export function telAddress(number: unknown): string | null {
  const n = dialable(number);
  return n === null ? null : `tel:${n}`;
}
