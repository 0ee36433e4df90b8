/** Local date-time texts and the release-window rule. */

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
