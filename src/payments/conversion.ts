import { wholeHalfAway, wholeHalfUp } from '../common/numbers';
import { pageAddress } from '../common/address';
import { recordField, RecordField } from '../data/session';

/** Rules of the conversions between postpaid and prepaid and of their payment page. */

/** Which way a conversion screen converts. */
export type Direction = 'toPrepaid' | 'toPostpaid';

/** A record (account or advance) as received; anything but an object reads as an empty one. */
export type StoredRecord = Record<string, unknown>;
export const asRecord = (v: unknown): StoredRecord => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as StoredRecord) : {});

/** A value as a page shows or sends it: texts and finite numbers as they are, anything else (null, missing, an object) empty. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

/** Whether a first meter record says the last billing was regular: a list whose first record has `mtrstatus` "R". */
export function meterIsRegular(reply: unknown): boolean {
  if (!Array.isArray(reply) || reply.length === 0) return false;
  const first: unknown = reply[0];
  return typeof first === 'object' && first !== null && (first as StoredRecord).mtrstatus === 'R';
}

/** Whether a reply is the K number itself (the server holds no record for it), a JSON number or text. */
export function isKnoItself(reply: unknown, kno: string): boolean {
  return (typeof reply === 'number' || typeof reply === 'string') && String(reply) === kno;
}

/** Whether a tariff code is a prepaid one: lower-cased, an "r" anywhere in it. */
export function isPrepaidTariff(code: unknown): boolean {
  return shown(code).toLowerCase().includes('r');
}

/** The advance: `TOTALNETAMT` to the nearest whole number, halves up (NaN when it is no number). */
export function advanceOf(totalNetAmt: unknown): number {
  if (typeof totalNetAmt !== 'number' && typeof totalNetAmt !== 'string') return NaN;
  const t = String(totalNetAmt).trim();
  return t === '' ? NaN : wholeHalfUp(Number(t));
}

/** The whole-number part of the balance, read from its leading number with its sign (1234.9 gives 1234, -12.7 gives -12). */
export function wholeBalance(balance: unknown): number {
  return parseInt(shown(balance), 10);
}

/** The payable total: the balance's whole part plus the advance; NaN when either is no number. */
export function payableTotal(balance: unknown, advance: number): number {
  const t = wholeBalance(balance) + advance;
  // -0 shows as "0"
  return t === 0 ? 0 : t;
}

/** A bill amount in whole rupees (halves away from zero); empty when it is no number. */
export function wholeRupees(v: unknown): string {
  const t = shown(v).trim();
  const n = Number(t);
  return t === '' || !Number.isFinite(n) ? '' : String(wholeHalfAway(n));
}

/** "YYYY-MM-DD" as "DD-MM-YYYY"; any other text as it is. */
export function dayMonthYear(v: unknown): string {
  const t = shown(v);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : t;
}

/** The surcharge: `DPS`, or 0 when absent or null. */
export function surcharge(v: unknown): string {
  return v === undefined || v === null ? '0' : shown(v);
}

/** The amount "Proceed To Pay" hands on, or null when the bill is too small to pay. */
export function payableParameter(dueText: string): number | null {
  const t = dueText.trim();
  const n = Number(t);
  if (t === '' || !Number.isFinite(n) || n <= 0) return null;
  return wholeHalfUp(n);
}

/** The e-mail address the payment pages send: the stored `userEmail`, else the login record's, else empty. */
export function payerEmail(userEmail: unknown, response: unknown): string {
  if (typeof userEmail === 'string' && userEmail !== '' && userEmail !== 'null') return userEmail;
  if (typeof response === 'string' && response !== '') return recordField(response, RecordField.email);
  return '';
}

/** What the conversion payment page is told. */
export interface ConversionPayer {
  account: StoredRecord;
  advance: StoredRecord;
  kno: unknown;
  mobile: unknown;
  email: string;
  loginName: unknown;
}

export const CONVERSION_GATEWAY = '/mobileBillPaymentForPrepaid';

/** The conversion payment page: thirteen fields in their order, every value encoded, a missing one empty. */
export function conversionPageAddress(base: string, p: ConversionPayer, amount: number): string {
  return pageAddress(base, CONVERSION_GATEWAY, [
    ['accno', shown(p.account.accno)],
    ['kno', shown(p.kno)],
    ['amt', shown(amount)],
    ['name', shown(p.account.name)],
    ['sitecode', shown(p.account.sdocode)],
    ['phone', shown(p.mobile)],
    ['email', p.email],
    ['loginName', shown(p.loginName)],
    ['advanceAmt', shown(advanceOf(p.advance.TOTALNETAMT))],
    ['meterno', shown(p.advance.METERNO)],
    ['sanload', shown(p.advance.SANLOAD)],
    ['tariffcode', shown(p.advance.TARIFFCODE)],
    ['avgConsumption', shown(p.advance.CONSUMPTION)],
  ]);
}
