/** The rules of the service-request forms: account values, checks, reply tests and what the detail fields show. */
import { isoCalendarDay, localStartOf } from '../common/dates';

/** The three forms of an account selector's option value. */
export type SelectorForm = 'site_account_kno' | 'site_account' | 'triple';

export interface Account {
  sdocode: string;
  consumerno: string;
  kno: string;
}

/** One selector option per account triple: label the consumer number, value in the screen's form. */
export function accountOption(triple: string, form: SelectorForm): { value: string; label: string } {
  const [sdocode = '', consumerno = '', kno = ''] = triple.split('-');
  const value = form === 'triple' ? triple : form === 'site_account' ? `${sdocode}_${consumerno}` : `${sdocode}_${consumerno}_${kno}`;
  return { value, label: consumerno };
}

/** An option value taken apart again: "_" for the two short forms, "-" for the triple. */
export function accountOfValue(value: string, form: SelectorForm): Account {
  const [sdocode = '', consumerno = '', kno = ''] = value.split(form === 'triple' ? '-' : '_');
  return { sdocode, consumerno, kno };
}

// ---- absence intimation ---------------------------------------------------

/** The start (00:00 local time) of a "YYYY-MM-DD" day, or NaN for a text that is no such day. */
export function startOfDay(text: string): number {
  const d = isoCalendarDay(text);
  return d ? localStartOf(d) : NaN;
}

/** The start of the day that holds `now`, on the phone's clock. */
export function startOfToday(now: number): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The absence checks in their order; the first failing one's message, or
 * null. Today is written in the host's long date text (as `Date` writes it).
 */
export function absenceRefusal(from: string, to: string, remarks: string, now: number): string | null {
  if (from === '') return 'From date must be filled out';
  const today = startOfToday(now);
  // a text that is no day (a year of five digits) fails the comparison instead of passing it as NaN
  const fromDay = startOfDay(from);
  if (Number.isNaN(fromDay) || fromDay < today.getTime()) return `From date must be Greater or equal to ${today.toString()}`;
  if (to === '') return 'To Date must be filled out';
  const toDay = startOfDay(to);
  if (Number.isNaN(toDay) || toDay < fromDay) return `To date must be Greater or equal to ${from}`;
  if (remarks === '') return 'Remarks must be filled out';
  return null;
}

// ---- replies --------------------------------------------------------------

export const MSG_FAILED_REGISTER = 'Failed to Register, Try again later!';
export const MSG_SAVED = 'Request Saved Successfully, waiting for approval!';
export const MSG_NOT_SAVED = 'Failed to Save Request try again!';

/** How a submit reply is judged. */
export type ReplyTest = 'FAILED' | 'shown' | 'success';

/** What a submit reply leads to: its message, and whether dismissing it goes back to the services menu. */
export function replyVerdict(test: ReplyTest, reply: string): { message: string; done: boolean } {
  if (test === 'FAILED') return reply.includes('FAILED') ? { message: MSG_FAILED_REGISTER, done: false } : { message: reply, done: true };
  if (test === 'success') return reply.includes('success') ? { message: MSG_SAVED, done: true } : { message: MSG_NOT_SAVED, done: false };
  return { message: reply, done: true };
}

// ---- detail fields ----------------------------------------------------------

/** A reply value as text: missing and JSON null are the empty text. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** `validateData` for a field: "N/A" for a missing, null, "null" or empty value (and 0). */
export function orNA(v: unknown): string {
  return v === undefined || v === null || v === 'null' || v === '' || v === 0 || v === false ? 'N/A' : asText(v);
}

/** The disconnection address: the first line alone when the village code is the text "null". */
export function consumerAddress(address1: unknown, villcode: unknown): string {
  return villcode === 'null' ? asText(address1) : `${asText(address1)}, ${asText(villcode)}`;
}

const FLOAT = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/;

/** What a number field keeps of a text: the text when it is a number, else nothing. */
export function numberFieldValue(v: string): string {
  return FLOAT.test(v) ? v : '';
}

/** The name-change father's name: "N/A" when the utility holds none. */
export function fatherName(fname: unknown): string {
  return fname === undefined || fname === null || fname === '' || fname === 'null' ? 'N/A' : asText(fname);
}

// ---- load change ----------------------------------------------------------

/** One or more digits, a run of points (none, one or several), at most two digits. */
export const NEW_LOAD = /^\d+\.*\d{0,2}$/;

/** The load-change checks of the two new-load entries (trimmed), in order. */
export function newLoadRefusal(kw: string, hp: string): string | null {
  if (kw === '') return 'New Load(KW) must be filled out';
  if (!NEW_LOAD.test(kw)) return 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)';
  if (hp === '') return 'New Load(HP) must be filled out';
  if (!NEW_LOAD.test(hp)) return 'Invalid New Load(HP), can enter only numbers and only two decimal places allowed like(12345.12)';
  // the zero rule compares texts: exactly one entry must be the single character "0"
  if (kw === '0' && hp === '0') return 'Atleast one New load(Requested HP/KW) should be greater than Zero(>0).';
  if (kw !== '0' && hp !== '0') return 'Atleast one New load(Requested HP/KW) should be Zero(0).';
  return null;
}

/** Whether a due amount lets the request go: present and, read as a number, 0 or less (the empty text counts as 0). */
export function duesCleared(amount: unknown): boolean {
  if (amount === undefined || amount === null) return false;
  const n = typeof amount === 'number' ? amount : Number(asText(amount));
  return !Number.isNaN(n) && n <= 0;
}

/** The existing loads and the preset new-load entry by the unit of the sanctioned load. */
export function loadsByUnit(kworhp: unknown, sanload: unknown): { existload: string; existloadHP: string; preset: { id: 'newloadHP' | 'newloadKW'; value: '0' } } {
  const load = asText(sanload);
  return asText(kworhp) === 'K'
    ? { existload: load, existloadHP: '0', preset: { id: 'newloadHP', value: '0' } }
    : { existload: '0', existloadHP: load, preset: { id: 'newloadKW', value: '0' } };
}

// ---- name change ----------------------------------------------------------

/** A first character that is no hyphen, blank or full stop, then one or more of "A" to "z", blanks and full stops. */
export const PERSON_NAME = /^[^-\s.][A-z\s.]+$/i;
export const MOBILE = /^[789]\d{9}$/;

export interface Transferee {
  tname: string;
  tfathername: string;
  tmobile: string;
  addresstransferee: string;
  reasonfortransf: string;
}

/** The name-change checks (entries trimmed), in order. */
export function transfereeRefusal(t: Transferee): string | null {
  if (t.tname === '') return 'Name of Transferee must be filled out';
  if (!PERSON_NAME.test(t.tname)) return 'Enter valid Name of Transferee!';
  if (t.tfathername === '') return 'Transferee Father Name must be filled out';
  if (!PERSON_NAME.test(t.tfathername)) return 'Enter valid Transferee Father Name!';
  if (t.tmobile === '') return 'Transferee Mobile No. must be filled out';
  if (!MOBILE.test(t.tmobile)) return 'Transferee Mobile No. is not valid!';
  if (t.addresstransferee === '') return 'Address of Transferee is required!';
  if (t.reasonfortransf === '') return 'Reason for Transfer';
  return null;
}

// ---- tariff change --------------------------------------------------------

/** The tariff-change checks, in order: both selectors past their placeholder, a reason. */
export function tariffRefusal(category: string, subCategory: string, reason: string): string | null {
  if (category === '0' || subCategory === '0') return 'Select Category!';
  if (reason === '') return 'Reason of Cahnge is required!';
  return null;
}

/** The categories of the `/tariffChangeMob` reply, in order: value code "_" name, label the name. */
export function tariffCategories(reply: unknown): Array<{ value: string; label: string }> {
  const list = typeof reply === 'object' && reply !== null ? (reply as { tariffDetails?: unknown }).tariffDetails : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ value: `${asText(r.CATEGORYCODE)}_${asText(r.CATEGORYNAME)}`, label: asText(r.CATEGORYNAME) }));
}

/** The reading date and reading of the last bill record; null for a reply that is no list or an empty one. */
export function lastReading(reply: unknown): { readingdate: string; pmr: string } | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const last = reply[reply.length - 1] as Record<string, unknown> | null;
  if (typeof last !== 'object' || last === null) return null;
  return { readingdate: asText(last.rdngdate), pmr: asText(last.presentreading) };
}
