/** The rules of the duplicate bill: the month check, the bill-month code and the file name. */

/** The month field's value (YYYY-MM) as its year and month; null when it is not one. */
export function parseMonth(value: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{2})$/.exec(value);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

/**
 * Whether a month begins after `now`: a month begins at 00:00 UTC on its
 * first day. A value that is no YYYY-MM month (a year of five digits) is
 * refused with the future months, never sent.
 */
export function isFutureMonth(value: string, now: number): boolean {
  const m = parseMonth(value);
  return m === null || Date.UTC(m.year, m.month - 1, 1) > now;
}

/** The latest month the field offers (YYYY-MM): the month of `now`, in UTC as the check counts it. */
export function currentMonthValue(now: number): string {
  const d = new Date(now);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * The bill-month code the request sends: YYYYMM for an LT account; for an
 * HT account YYYYMM followed by "-0" (regular bill) or, when it has an FNB
 * bill, by "-" and the chosen radio value ("0" or "1"). Null when an HT
 * account with an FNB bill has no valid choice.
 */
export function billMonthCode(value: string, ht: boolean, fnb: boolean, choice: string | null): string | null {
  const yyyymm = value.replace('-', '');
  if (!ht) return yyyymm;
  if (!fnb) return `${yyyymm}-0`;
  return choice === '0' || choice === '1' ? `${yyyymm}-${choice}` : null;
}

/** The saved document's name: one per consumer number, whatever the month. */
export function billFileName(consumerNo: string): string {
  return `BILLPRINT_${consumerNo}.pdf`;
}
