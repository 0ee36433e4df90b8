/** The rules of the older consumer home's bill cards: replies read, dates and amounts formatted. */
import { roundHalfAway, roundNumber, validateData } from '../common/numbers';
import { htReplyHasNoBill, isBill, LT_CONNECTION_ERROR, LT_FIELD_COUNT, LT_NOT_FOUND, LT_SEPARATOR, LtField, type HtBill, type HtBillReply } from '../data/bill_record';

export const NA = 'N/A';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A month YYYYMM as "MMMM YYYY" (March 2024); "N/A" stays; anything else that is no month shows "N/A". */
export function monthText(month: unknown): string {
  const m = /^(\d{4})(\d{2})$/.exec(String(month ?? ''));
  const index = m ? Number(m[2]) - 1 : -1;
  if (!m || index < 0 || index > 11) return NA;
  return `${MONTHS[index]} ${m[1]}`;
}

/**
 * A date as "DD-MMM-YY" (05-Mar-24), from YYYY-MM-DD (`iso`, the LT bill) or
 * DD/MM/YYYY (`dmy`, the HT bill); "N/A" stays; anything else that is no
 * date shows "N/A".
 */
export function dateText(date: unknown, form: 'iso' | 'dmy'): string {
  const s = String(date ?? '');
  const m = form === 'iso' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(s) : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(s);
  if (!m) return NA;
  const [y, mo, d] = form === 'iso' ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  const month = Number(mo) - 1;
  if (month < 0 || month > 11 || Number(d) < 1 || Number(d) > 31) return NA;
  return `${d}-${MONTHS[month].slice(0, 3)}-${y.slice(2)}`;
}

/** The three texts of a card, as they are shown. */
export interface CardDates {
  month: string;
  issued: string;
  due: string;
}

/** `setDates`: an LT bill's month and issue date may be "null", which shows "-". */
export function ltDates(month: unknown, issued: unknown, due: unknown): CardDates {
  return {
    month: month === 'null' ? '-' : monthText(month),
    issued: issued === 'null' ? '-' : dateText(issued, 'iso'),
    due: dateText(due, 'iso'),
  };
}

/** `setDatesHt`: the regular HT bill's texts. */
export function htDates(month: unknown, issued: unknown, due: unknown): CardDates {
  return { month: monthText(month), issued: dateText(issued, 'dmy'), due: dateText(due, 'dmy') };
}

/** `setDatesHtFnb`: the FNB bill's texts, each through `validateData`. */
export function htFnbDates(month: unknown, issued: unknown, due: unknown): CardDates {
  const d = htDates(month, issued, due);
  const v = (t: string) => String(validateData(t));
  return { month: v(d.month), issued: v(d.issued), due: v(d.due) };
}

/** An HT bill's payable amount as shown: "N/A" for none, a plain number with one decimal and separators, else as sent. */
export function htAmountText(amount: unknown): string {
  return String(roundNumber(validateData(amount)));
}

/** What an HT bill reply (text) says. */
export type HtReply =
  | { kind: 'noBill'; reply: HtBillReply }
  | { kind: 'bill'; reply: HtBillReply; regular: HtBill; fnb: HtBill | null }
  /** Not JSON, or neither a failure nor a regular bill: nothing to show or keep. */
  | { kind: 'malformed' };

export function readHtReply(text: string): HtReply {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { kind: 'malformed' };
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'malformed' };
  const r = reply as HtBillReply;
  if (htReplyHasNoBill(r)) return { kind: 'noBill', reply: r };
  if (!isBill(r.REGULAR)) return { kind: 'malformed' };
  return { kind: 'bill', reply: r, regular: r.REGULAR, fnb: isBill(r.FNB) ? r.FNB : null };
}

/** What an LT bill reply (text) says, for the site code that the request sent. */
export type LtReply =
  | { kind: 'unreachable' }
  | { kind: 'notFound' }
  | { kind: 'bill'; fields: string[]; billNo: string; amount: string; dates: CardDates; biMonthly: boolean }
  /** Fewer fields than a bill has: nothing to show or keep. */
  | { kind: 'malformed' };

export function readLtReply(text: string, sdocode: string): LtReply {
  if (text === sdocode || text === LT_CONNECTION_ERROR) return { kind: 'unreachable' };
  if (text === LT_NOT_FOUND) return { kind: 'notFound' };
  const f = text.split(LT_SEPARATOR);
  if (f.length < LT_FIELD_COUNT) return { kind: 'malformed' };
  return {
    kind: 'bill',
    fields: f,
    billNo: f[LtField.billNo],
    amount: String(roundNumber(f[LtField.payable])),
    dates: ltDates(f[LtField.billMonth], f[LtField.issueDate], f[LtField.dueDate]),
    biMonthly: f[LtField.biMonthly] !== '0',
  };
}

/** Whether the LT pay button refuses an amount: none ("", "N/A", "null"), or a number of zero or less. */
export function tooLessToPay(amount: string): boolean {
  if (amount === '' || amount === NA || amount === 'null') return true;
  const n = Number(amount.replace(/,/g, ''));
  return !Number.isNaN(n) && n <= 0;
}

/** A prepaid balance reply (a number, as text or JSON) with two decimals; null when it is no number. */
export function balanceText(reply: string): string | null {
  const t = reply.trim();
  let v: unknown = t;
  try {
    v = JSON.parse(t);
  } catch {
    // plain text
  }
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && !/^-?\d*\.?\d+$/.test(v.trim())) return null;
  const n = Number(v);
  return Number.isFinite(n) ? roundHalfAway(n, 2) : null;
}

/** The balance service's answer for a connection without a prepaid meter ("No Data Found"). */
export function noBalance(reply: string): boolean {
  return /^no data found\.?$/i.test(reply.trim());
}
