/**
 * The consumer profile record of the profile screen: reading the reply and
 * the rules by which its fields are shown. Pure; never throws, whatever the
 * server sent.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { fieldText, numberOf, parseDashboardRecord } from './dashboard_record';

dayjs.extend(customParseFormat);

export type ProfileRecord = Record<string, unknown>;

export const INVALID_DATA = 'Invalid Data. Please check data and try again.';
export const NO_DATA = 'No Data Found';
export const NOT_AVAILABLE = {
  english: 'Details are not available for this consumer number',
  gujarati: 'આ ગ્રાહક નંબર માટે વિગતો ઉપલબ્ધ નથી',
} as const;
export const SOMETHING_WRONG = 'Something went wrong, Please try again!';

/** What a profile reply means for the screen. */
export type ProfileReply =
  | { kind: 'message'; message: string }
  /** A JSON value that holds no record. */
  | { kind: 'none' }
  /** Not JSON: nothing is shown. */
  | { kind: 'unreadable' }
  | { kind: 'record'; record: ProfileRecord };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readProfileReply(text: string): ProfileReply {
  if (text === INVALID_DATA || text === NO_DATA) return { kind: 'message', message: text };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  // a first element that is not a record holds no details either
  if (!Array.isArray(value) || !isPlainObject(value[0])) return { kind: 'none' };
  return { kind: 'record', record: value[0] };
}

const NA = 'N/A';

/** A field as received; "N/A" when it is missing or not a text or number. */
export function asReceived(v: unknown): string {
  return fieldText(v) ?? NA;
}

/** A field as received, where the text "null" reads "NA". */
export function orNA(v: unknown): string {
  return v === 'null' ? 'NA' : asReceived(v);
}

/** The connection type: "1 Phase", "3 Phase"; "NA" for the text "null". */
export function phaseLabel(phase: unknown): string {
  if (phase === 'null') return 'NA';
  const t = fieldText(phase);
  return t === null ? NA : `${t} Phase`;
}

export function contractedLoad(load: unknown): string {
  const t = fieldText(load);
  return t === null ? NA : `${t} kW`;
}

/** The three-phase rows are shown for the phase "3" only. */
export function isThreePhase(phase: unknown): boolean {
  return phase === '3' || phase === 3;
}

/** A net meter: `netStatus` exactly "Yes". */
export function isNet(netStatus: unknown): boolean {
  return netStatus === 'Yes';
}

/**
 * A measured value rounded at the second decimal, halves up, without
 * trailing zeros (230.5, 231); a value that is not a number shows 0.
 */
export function roundValue(v: unknown): string {
  const n = numberOf(v);
  if (n === null) return '0';
  // shifted by its decimal text, so that 1.005 (just below the half in binary) rounds up
  const shifted = Number(`${Math.round(Number(`${n}e2`))}e-2`);
  return String(Number.isFinite(shifted) ? shifted : Math.round(n * 100) / 100);
}

/** A number with exactly `digits` decimals; "N/A" for none, an empty text or a text that is not a number. */
export function withDecimals(v: unknown, digits: number): string {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NA;
  const n = numberOf(v);
  if (n === null || Math.abs(n) >= 1e21) return NA;
  return n.toFixed(digits);
}

/** The last recharge amount as a whole number of rupees (499.5 gives 500). */
export function wholeRupees(v: unknown): string {
  const d = withDecimals(v, 2);
  return d === NA ? NA : String(Math.round(Number(d)) || 0);
}

/**
 * A time "YYYY-MM-DD HH:mm" (what follows is ignored) in another pattern;
 * the date formatter's own text when it does not read.
 */
export function reformatTime(v: unknown, pattern: string): string {
  const t = fieldText(v) ?? '';
  const m = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(t);
  return dayjs(m ? m[0] : '', 'YYYY-MM-DD HH:mm', true).format(pattern);
}

export const POSTPAID_TIME = 'DD-MM-YYYY hh:mm A';
export const PREPAID_TIME = 'DD-MM-YYYY hh:mm';

/** Only the exact text "postpaid" gives the postpaid view. */
export function isPostpaidView(meterTypestatus: string | null): boolean {
  return meterTypestatus === 'postpaid';
}

/** What the profile reads of the stored dashboard record: its meter and the consumer's address. */
export interface StoredDashboard {
  meterNo: string;
  address: string;
}

/** The stored dashboard record's meter and address; null without a record (or the text "null"). */
export function storedDashboard(text: string | null): StoredDashboard | null {
  const r = text === null ? null : parseDashboardRecord(text);
  return r && { meterNo: fieldText(r.meterNo) ?? '', address: fieldText(r.customer_address) ?? '' };
}

