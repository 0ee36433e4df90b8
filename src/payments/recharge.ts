import { recordField, RecordField } from '../data/session';
import { wholeHalfUp } from '../common/numbers';

/** Rules of the prepaid recharge, its hand-off and quick pay's older lookup. */

/** What the recharge hand-off reads of the account besides the amount (value store `prepaidRechargeResponse`). */
export interface PayerRecord {
  sdocode: string;
  accno: string;
  mobileno: string;
  emailid: string;
  name: string;
  tariffcode: string;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The login record's text; the no-account form (a list) and a missing record read as the empty text. */
export function loginRecordText(response: unknown): string {
  return typeof response === 'string' ? response : '';
}

/** The payer record from the selected account and the login record, fields in their order. */
export function payerRecord(stored: { sdocode: unknown; consumerno: unknown; response: unknown }): PayerRecord {
  const record = loginRecordText(stored.response);
  const field = (i: number) => (record === '' ? '' : recordField(record, i));
  return {
    sdocode: asText(stored.sdocode),
    accno: asText(stored.consumerno),
    mobileno: field(RecordField.mobile),
    emailid: field(RecordField.email),
    name: field(RecordField.name),
    tariffcode: field(RecordField.flag),
  };
}

/** A stored payer or account record as the hand-off reads it: a field it lacks, or no record at all, is empty. */
export function storedPayer(value: unknown): PayerRecord {
  const r = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return {
    sdocode: asText(r.sdocode),
    accno: asText(r.accno),
    mobileno: asText(r.mobileno),
    emailid: asText(r.emailid),
    name: asText(r.name),
    tariffcode: asText(r.tariffcode),
  };
}

/** A mobile number as the recharge screen shows it: two characters, "XXXXXX", then the ninth on; empty stays empty. */
export function maskMobile(mobile: string): string {
  if (mobile === '') return '';
  return `${mobile.slice(0, 2)}XXXXXX${mobile.slice(8)}`;
}

/** What the account table shows of a dashboard record, every value as text. */
export interface BalanceView {
  name: string;
  balance: string;
  mobile: string;
}

/**
 * The dashboard record's members the recharge screen shows; null when the
 * reply is no JSON object (then nothing on the screen or in the stores changes).
 */
export function balanceView(reply: string | null): BalanceView | null {
  if (reply === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(reply);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const r = record as Record<string, unknown>;
  const balance = asText(r.prePaidBal);
  return { name: asText(r.customer_name), balance: balance === '' ? '' : `\u20B9 ${balance}`, mobile: maskMobile(asText(r.customer_mobile)) };
}

/** A quick-add button: the field's amount (empty counts as 0) plus the button's value. */
export function addQuickAmount(field: string, add: number): string {
  const t = field.trim();
  const current = t === '' ? 0 : Number(t);
  return String((Number.isFinite(current) ? current : 0) + add);
}

export const MSG_AMOUNT_EMPTY = 'Please Enter the Amount to Pay!';
export const MSG_RECHARGE_MINIMUM = 'Recharge Amount should be more than 100rs!';
export const MSG_BILL_TOO_LESS = 'Bill is too less to pay!';
export const RECHARGE_MINIMUM = 100;

/**
 * The recharge amount's check: a refusal message, or the amount handed on
 * (the nearest whole number, halves up). `minimum` 100 on the recharge
 * screen; on quick pay's older lookup any amount above 0.
 */
export function rechargeAmount(field: string, rule: 'recharge' | 'positive'): { refusal: string } | { amount: number } {
  const t = field.trim();
  if (t === '') return { refusal: MSG_AMOUNT_EMPTY };
  const n = Number(t);
  if (rule === 'recharge' && !(n >= RECHARGE_MINIMUM)) return { refusal: MSG_RECHARGE_MINIMUM };
  if (rule === 'positive' && !(n > 0)) return { refusal: MSG_BILL_TOO_LESS };
  return { amount: wholeHalfUp(n) };
}

/**
 * The value of a screen address's first query parameter as quick pay reads
 * it: the text after its first "=", up to a further "=", not decoded.
 */
export function firstParameterValue(query: string): string {
  const first = (query.startsWith('?') ? query.slice(1) : query).split('&')[0] ?? '';
  const parts = first.split('=');
  return parts.length > 1 ? parts[1] : '';
}

/** The older lookup's reply as a payer record: its fourth "@" field is the mobile number; nothing else is named. */
export function olderLookupPayer(reply: string): PayerRecord {
  return { sdocode: '', accno: '', mobileno: reply.split('@')[3] ?? '', emailid: '', name: '', tariffcode: '' };
}

/** The salt reply: "FAIL" or "fail", or a JSON list whose first element gives the salt and the name; null for anything else. */
export function saltReply(reply: string): 'refused' | { salt: string; name: string } | null {
  if (reply === 'FAIL' || reply === 'fail') return 'refused';
  let list: unknown;
  try {
    list = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const first = list[0] as Record<string, unknown> | null | undefined;
  if (typeof first !== 'object' || first === null || typeof first.saltkey !== 'string') return null;
  return { salt: first.saltkey, name: asText(first.customer_name) };
}
