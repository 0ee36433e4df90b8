/** The rules of the consumption history and the previous bills: chart columns, dates, list entries. */
import { roundHalfAway, roundNumber } from '../common/numbers';

export const NA = 'N/A';

/** The consumption history's page parameter `to` that makes it list the previous bills. */
export const WITH_LIST = 'consumptionHistory';

/** Short month names of the chart and of the LT card's dates ("June" in full). */
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The chart's column count. */
export const COLUMNS = 12;

/** The elements of a JSON reply in order: a list as it is, an object by its values in key order; anything else has none. */
export function elementsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (typeof reply === 'object' && reply !== null) return Object.values(reply);
  return [];
}

const field = (v: unknown, name: string): unknown => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[name] : undefined);

/** The integer part of a value: leading digits with an optional sign, the fraction dropped; null when it does not begin with digits. */
export function integerPart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const m = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return m ? Number(m[1]) : null;
}

/** A reading month YYYYMM as the chart labels it: short month name, "/", year (Jan/2020); text that is no month shows as it came. */
export function columnLabel(rdngmonth: unknown): string {
  const text = String(rdngmonth ?? '');
  const m = /^(\d{4})(\d{2})$/.exec(text);
  const name = m ? SHORT_MONTHS[Number(m[2]) - 1] : undefined;
  return m && name ? `${name}/${m[1]}` : text;
}

/** The twelve columns of the chart: the first twelve elements, then empty columns. */
export function chartColumns(reply: unknown): { labels: string[]; values: Array<number | null> } {
  const items = elementsOf(reply).slice(0, COLUMNS);
  const labels = Array.from({ length: COLUMNS }, (_, i) => (i < items.length ? columnLabel(field(items[i], 'rdngmonth')) : ''));
  const values = Array.from({ length: COLUMNS }, (_, i) => (i < items.length ? integerPart(field(items[i], 'consumption')) : null));
  return { labels, values };
}

/** Whether a text is missing or "null", which the cards show as "-". */
const isNull = (v: unknown) => v === null || v === undefined || v === 'null';

/** A month YYYYMM as "MMMM YYYY" (January 2020), or "MMM YYYY" (Jan 2020); "null" shows "-", other text that is no month as it came. */
export function monthText(month: unknown, form: 'long' | 'short' = 'long'): string {
  if (isNull(month)) return '-';
  const text = String(month);
  const m = /^(\d{4})(\d{2})$/.exec(text);
  const name = m ? LONG_MONTHS[Number(m[2]) - 1] : undefined;
  if (!m || !name) return text;
  return `${form === 'long' ? name : name.slice(0, 3)} ${m[1]}`;
}

/**
 * An LT card date YYYY-MM-DD as the day without leading zero, the short
 * month and the year joined by "/" (2020-01-05 gives 5/Jan/2020); "N/A"
 * stays, "null" shows "-", any other text that is no date shows as it came.
 */
export function ltCardDate(date: unknown): string {
  if (isNull(date)) return '-';
  const text = String(date);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const name = m ? SHORT_MONTHS[Number(m[2]) - 1] : undefined;
  if (!m || !name || Number(m[3]) < 1 || Number(m[3]) > 31) return text;
  return `${Number(m[3])}/${name}/${m[1]}`;
}

/** A value read as a decimal number (a number, or text of one); null for anything else. */
function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return null;
  return Number(v);
}

/** A bill's amount: board, WCC, UC and ED added and rounded to whole rupees, halves away from zero; null when a part is missing or no number. */
export function billAmount(record: unknown): number | null {
  let sum = 0;
  for (const name of ['netboard', 'netwcc', 'netuc', 'neted']) {
    const n = decimal(field(record, name));
    if (n === null) return null;
    sum += n;
  }
  return Number(roundHalfAway(sum, 0));
}

/** One entry of a previous-bill list, as it shows. */
export interface BillEntry {
  /** "bill" and the record's index in the reply: the entry's id and the record's store key. */
  id: string;
  month: string;
  billNo: string;
  amount: string;
  record: unknown;
}

/**
 * The entries of a bill-list reply: elements 1 to n-1 (the first is never
 * listed). The consumption history shows "MMMM YYYY" and "Rs. " with whole
 * rupees; the previous-bills list "MMM YYYY" and the amount with one decimal
 * and separators. An amount that cannot be made shows "N/A".
 */
export function billEntries(reply: unknown[], form: 'history' | 'prevBills'): BillEntry[] {
  return reply.slice(1).map((record, i) => {
    const amount = billAmount(record);
    const shown = amount === null ? NA : form === 'history' ? String(amount) : String(roundNumber(String(amount)));
    const billNo = field(record, 'billno');
    return {
      id: `bill${i + 1}`,
      month: monthText(field(record, 'billmonth'), form === 'history' ? 'long' : 'short'),
      billNo: billNo === undefined || billNo === null ? '' : String(billNo),
      amount: form === 'history' ? `Rs. ${shown}` : shown,
      record,
    };
  });
}

/** Whether a text names a stored previous-bill record: "bill" followed by a number from 1. */
export function isBillKey(v: unknown): v is string {
  return typeof v === 'string' && /^bill[1-9]\d*$/.test(v);
}
