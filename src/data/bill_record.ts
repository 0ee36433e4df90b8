import { read, remove, V, write, type Stores } from './keys';

/**
 * The bill record that the older consumer home (and the consumption
 * history) keep for the pay screens and the duplicate bill:
 *
 * - `dashboardResp`: an LT account's bill as the consumer API's "@@@" text,
 *   exactly as received, or an HT account's bill reply as the parsed object
 *   (`REGULAR` and `FNB`, or a `FAILED` or `NODATA` reply, stored all the same);
 *   the HT rule on the stored `consumerno` tells the two apart;
 * - `dashboardRespType`: which HT bill a pay button chose ("reg" or "fnb");
 * - `isFNB`: "TRUE" when the HT account has an FNB bill, else "FALSE".
 */

/** One HT bill (`REGULAR` or `FNB`) in the HT bill server's field names. */
export type HtBill = Record<string, unknown>;

/** The HT bill server's reply object. */
export interface HtBillReply {
  REGULAR?: HtBill;
  FNB?: HtBill;
  FAILED?: unknown;
  NODATA?: unknown;
  [field: string]: unknown;
}

/** What `dashboardResp` holds: the LT text, or the HT reply (any JSON value the server sent). */
export type BillRecordValue = string | HtBillReply | unknown;

/** HT rule: a consumer number whose first character is "9" is an HT consumer; every other is LT. */
export function isHtConsumer(consumerNo: unknown): boolean {
  return typeof consumerNo === 'string' && consumerNo.charAt(0) === '9';
}

/** Field numbers of the LT bill record (0-based, fields joined by "@@@"). */
export const LtField = {
  netBoard: 1,
  netEd: 2,
  netWcc: 3,
  netUc: 4,
  issueDate: 5,
  dueDate: 6,
  billNo: 7,
  dps: 8,
  billMonth: 9,
  payable: 12,
  hnetcc: 13,
  biMonthly: 14,
} as const;

/** The number of fields of a whole LT bill record. */
export const LT_FIELD_COUNT = 15;
export const LT_SEPARATOR = '@@@';

/** The three words that the LT bill request answers instead of a bill (besides the site code sent). */
export const LT_CONNECTION_ERROR = 'connection error';
export const LT_NOT_FOUND = 'notfound';

/** Whether a value is an object (not a list, not null). */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether an HT reply names a failure: a `FAILED` or `NODATA` key whose value is not null. */
export function htReplyHasNoBill(reply: unknown): boolean {
  if (!isObject(reply)) return false;
  return (reply.FAILED !== undefined && reply.FAILED !== null) || (reply.NODATA !== undefined && reply.NODATA !== null);
}

/** Whether an HT bill object is there at all: absent, null or `{}` is none. */
export function isBill(b: unknown): b is HtBill {
  return isObject(b) && Object.keys(b).length > 0;
}

/** The HT bill that a pay screen takes from a stored reply: `FNB` for "fnb", else `REGULAR`; undefined when it has none. */
export function htBillOf(record: unknown, type: unknown): HtBill | undefined {
  if (!isObject(record) || htReplyHasNoBill(record)) return undefined;
  const bill = type === 'fnb' ? record.FNB : record.REGULAR;
  return isBill(bill) ? bill : undefined;
}

/** The fields of a stored LT bill record; undefined when the record is no LT bill text. */
export function ltFieldsOf(record: unknown): string[] | undefined {
  if (typeof record !== 'string') return undefined;
  const fields = record.split(LT_SEPARATOR);
  return fields.length >= LT_FIELD_COUNT ? fields : undefined;
}

/** The stored bill record. */
export function readBillRecord(s: Stores): unknown {
  return read(s, V.dashboardResp);
}

export function storeBillRecord(s: Stores, record: BillRecordValue): void {
  write(s, V.dashboardResp, record);
}

export function forgetBillRecord(s: Stores): void {
  remove(s, V.dashboardResp);
}

export function storeIsFnb(s: Stores, fnb: boolean): void {
  write(s, V.isFNB, fnb ? 'TRUE' : 'FALSE');
}

/** Whether the selected HT account has an FNB bill, as the last load found. */
export function hasFnbBill(s: Stores): boolean {
  return read(s, V.isFNB) === 'TRUE';
}

/** Notes which HT bill the pay screen takes: "fnb" for that argument, "reg" for any other. */
export function storeBillType(s: Stores, param: unknown): 'reg' | 'fnb' {
  const type = param === 'fnb' ? 'fnb' : 'reg';
  write(s, V.dashboardRespType, type);
  return type;
}
