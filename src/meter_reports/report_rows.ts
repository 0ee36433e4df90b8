/**
 * How the tabular consumption reports read their replies and show their
 * figures: previous days, weekly, contracted load against maximum demand
 * and the prepaid recharges.
 */

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Empty, null, undefined and the text "null": a figure the server did not give. */
const missing = (v: unknown) => v === null || v === undefined || v === '' || v === 'null';

/** A figure with two decimals; a missing one as "0.00", one that is no number as sent. */
export function twoDecimals(v: unknown): string {
  if (missing(v)) return '0.00';
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(2) : String(v);
}

/** A day given as Unix time in milliseconds, as DD-MM-YYYY in the phone's time zone. */
export function dayOf(ms: unknown): string {
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return String(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** One day of the previous-days reply, as the table and the split request take it. */
export interface DayRow {
  day: string;
  consumption: string;
  amount: string;
}

/**
 * The previous-days reply: rows [day in ms, consumption, amount], oldest
 * first (equal days keep the reply's order); null when it is not a list.
 * Rows that are not lists are left out.
 */
export function previousDays(reply: unknown): DayRow[] | null {
  if (!Array.isArray(reply)) return null;
  const rows = reply.filter((r): r is unknown[] => Array.isArray(r));
  // a stable sort keeps equal days in the reply's order
  const sorted = rows.map((r, i) => ({ r, i })).sort((a, b) => Number(a.r[0]) - Number(b.r[0]) || a.i - b.i);
  return sorted.map(({ r }) => ({ day: dayOf(r[0]), consumption: twoDecimals(r[1]), amount: twoDecimals(r[2]) }));
}

/** The fields of the charge split, in the dialog's order. */
export const SPLIT_FIELDS = ['day_end_reading', 'day_consumption', 'totalCount', 'fc_amount', 'ec_amount', 'fuel_amount', 'ed_amount', 'daily_installment'] as const;

/** The first record of a charge-split reply, its eight fields as texts; null when there is none. */
export function chargeSplit(reply: unknown): Record<(typeof SPLIT_FIELDS)[number], string> | null {
  const first: unknown = Array.isArray(reply) ? reply[0] : null;
  if (!first || typeof first !== 'object') return null;
  const rec = first as Record<string, unknown>;
  return Object.fromEntries(SPLIT_FIELDS.map((f) => [f, missing(rec[f]) ? '' : String(rec[f])])) as Record<(typeof SPLIT_FIELDS)[number], string>;
}

/** A weekly figure: zero or missing as "0", anything else with two decimals. */
export function weeklyFigure(v: unknown): string {
  if (missing(v) || Number(v) === 0) return '0';
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(2) : String(v);
}

/** The weekly reply as table rows: the week's name, then positions 3, 1 and 2; null when it is not a list. */
export function weeklyRows(reply: unknown): string[][] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((r): r is unknown[] => Array.isArray(r)).map((r) => [missing(r[0]) ? '' : String(r[0]), weeklyFigure(r[3]), weeklyFigure(r[1]), weeklyFigure(r[2])]);
}

/** A month YYYYMM as MMM-YY (Jan-25); another text as sent. */
export function monthYear(v: unknown): string {
  const m = /^(\d{4})(\d{2})$/.exec(String(v ?? ''));
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return missing(v) ? '' : String(v);
  return `${SHORT[month - 1]}-${m[1].slice(2)}`;
}

/** A figure of the contracted-load table: two decimals, a missing one as an empty cell. */
export function demandFigure(v: unknown): string {
  if (missing(v)) return '';
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(2) : String(v);
}

/** The contracted-load reply as table rows: positions 0, 1, 2, 4, 3; null when it is not a list. */
export function demandRows(reply: unknown): string[][] | null {
  if (!Array.isArray(reply)) return null;
  const asSent = (v: unknown) => (missing(v) ? '' : String(v));
  return reply.filter((r): r is unknown[] => Array.isArray(r)).map((r) => [monthYear(r[0]), asSent(r[1]), demandFigure(r[2]), asSent(r[4]), demandFigure(r[3])]);
}

/** "YYYY-MM-DD HH:mm:ss" as "DD-MMM-YYYY HH:mm:ss" (or without the time); another text as sent. */
export function rechargeDate(v: unknown, withTime: boolean): string {
  const text = String(v ?? '');
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?/.exec(text);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return missing(v) ? '' : text;
  const day = `${m[3]}-${SHORT[month - 1]}-${m[1]}`;
  if (!withTime) return day;
  return `${day} ${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`;
}

/** An amount rounded to a whole number, halves up (199.5 is 200); one that is no number as sent. */
export function wholeAmount(v: unknown): string {
  if (missing(v)) return '';
  const n = Number(v);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5)) : String(v);
}

export interface Recharge {
  date: string;
  receipt: string;
  amount: string;
}

/**
 * The recharge records of a reply ({ data: [...] }), in the order received;
 * an empty list when the reply is null, has no `data` or no records.
 */
export function recharges(reply: unknown, older: boolean): Recharge[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      date: rechargeDate(r.rechargeDate, !older),
      receipt: missing(r.reciptNum) ? '' : String(r.reciptNum),
      amount: older ? (missing(r.amount) ? '' : String(r.amount)) : wholeAmount(r.amount),
    }));
}
