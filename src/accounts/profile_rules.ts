/**
 * The rules of the profile screens: the particulars of the login record,
 * the change tests before a code is sent and before a save, the e-bill
 * sign-up's tests, and the replies of the profile and code requests.
 */
import { RecordField, recordField } from '../data/session';

/** The particulars the login record holds, against which every change is tested. */
export interface Particulars {
  name: string;
  mobile: string;
  email: string;
  /** The e-bill flag as stored ("1" when registered). */
  flag: string;
}

/** Fields [2] to [5] of the login record; a record that is not a text has none. */
export function particularsOf(record: unknown): Particulars {
  const r = typeof record === 'string' ? record : '';
  return {
    name: recordField(r, RecordField.name),
    mobile: recordField(r, RecordField.mobile),
    email: recordField(r, RecordField.email),
    flag: recordField(r, RecordField.flag),
  };
}

/** Whether the stored flag, read as a number, is 1 ("1", " 1", "1.0"). */
export function ebillRegistered(flag: string): boolean {
  return flag.trim() !== '' && Number(flag) === 1;
}

/** What the user typed, trimmed. */
export interface Entered {
  name: string;
  email: string;
  mobile: string;
}

/*
 * The name rule: the class "A-z" is the range from "A" to "z", so besides
 * letters it admits "[", "\", "]", "^", "_" and "`"; at least two characters,
 * the first anything but "-", "." or white space.
 */
export const NAME_RULE = /^[^-\s\.][A-z\s\.]+$/i;
export const EMAIL_RULE = /^\b[A-Z0-9._%-]+@[A-Z0-9.-]+\.[A-Z]{2,4}\b$/i;
/** A changed number before its code is sent. */
export const CODE_MOBILE_RULE = /^[7896]\d{9}$/;
/** A changed number at save time: narrower, 6 is not a first digit here. */
export const SAVE_MOBILE_RULE = /^[789]\d{9}$/;
export const SAME_DIGITS = /(\d)\1{9}/;

export const MSG_NAME_EMPTY = 'Full Name must be filled out';
export const MSG_NAME = 'Enter valid name!';
export const MSG_EMAIL = 'Enter valid email id!';
export const MSG_MOBILE = 'Enter valid Mobile number!';
export const MSG_MOBILE_DIGITS = 'Enter valid 10 digits Mobile number!';
export const MSG_NO_CHANGES = 'No changes found!';

/** The refusal of a changed name, or null. */
function nameRefusal(name: string): string | null {
  if (name === '') return MSG_NAME_EMPTY;
  return NAME_RULE.test(name) ? null : MSG_NAME;
}

/** The refusal of an e-mail address, or null. */
export function emailRefusal(email: string): string | null {
  return EMAIL_RULE.test(email) ? null : MSG_EMAIL;
}

/**
 * Before a code is sent: each changed field is tested in turn (name, e-mail,
 * mobile) and the first refusal is the answer; with nothing changed, "No
 * changes found!". The e-bill box is not a change here.
 */
export function codeStepRefusal(entered: Entered, record: Particulars): string | null {
  let changed = 0;
  if (entered.name !== record.name) {
    changed++;
    const r = nameRefusal(entered.name);
    if (r) return r;
  }
  if (entered.email !== record.email) {
    changed++;
    const r = emailRefusal(entered.email);
    if (r) return r;
  }
  if (entered.mobile !== record.mobile) {
    changed++;
    if (!CODE_MOBILE_RULE.test(entered.mobile)) return MSG_MOBILE;
    if (SAME_DIGITS.test(entered.mobile)) return MSG_MOBILE_DIGITS;
  }
  return changed === 0 ? MSG_NO_CHANGES : null;
}

/**
 * Before a save: the same tests for a changed name and e-mail address, and
 * the narrower rule for a changed mobile number. The e-bill flag is sent
 * either way, so a save never lacks a change.
 */
export function saveRefusal(entered: Entered, record: Particulars): string | null {
  if (entered.name !== record.name) {
    const r = nameRefusal(entered.name);
    if (r) return r;
  }
  if (entered.email !== record.email) {
    const r = emailRefusal(entered.email);
    if (r) return r;
  }
  if (entered.mobile !== record.mobile && !SAVE_MOBILE_RULE.test(entered.mobile)) return MSG_MOBILE;
  return null;
}

/** Before the e-bill code is sent: a changed name as above, and the e-mail address whether changed or not. */
export function ebillRefusal(entered: Pick<Entered, 'name' | 'email'>, record: Particulars): string | null {
  if (entered.name !== record.name) {
    const r = nameRefusal(entered.name);
    if (r) return r;
  }
  return emailRefusal(entered.email);
}

/** The SMS that carries the profile's code: its fixed text and the six digits, nothing else. */
export function profileCodeMessage(code: string): string {
  return `Please verify the OTP ${code} to update your DASTREL account.DASTREL`;
}

/** The profile service's answer when it holds no particulars. */
export const NOT_UPDATED = 'Not Updated Please Again Try Later';

/** A member of a reply as a field's text; undefined when the member is absent, null or not a plain value. */
function member(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

export type ProfileReply = { kind: 'not-updated' } | { kind: 'particulars'; name?: string; email?: string; mobile?: string };

/** The profile reply: "not updated", or the particulars it holds (each member absent when the reply lacks it). */
export function readProfileReply(reply: unknown): ProfileReply {
  if (reply === NOT_UPDATED) return { kind: 'not-updated' };
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'particulars' };
  const o = reply as Record<string, unknown>;
  return { kind: 'particulars', name: member(o, 'consumer_name'), email: member(o, 'emailid'), mobile: member(o, 'mobieno') };
}

/**
 * The code-sending reply ({statusCode, response}): the text to show for a
 * status of "200" or "400", else null (nothing is shown).
 */
export function codeReplyMessage(reply: unknown): string | null {
  let value = reply;
  if (typeof reply === 'string') {
    try {
      value = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { statusCode, response } = value as Record<string, unknown>;
  if (statusCode !== '200' && statusCode !== '400') return null;
  return response === undefined || response === null ? '' : typeof response === 'string' ? response : JSON.stringify(response);
}

/** The hidden master-data block of the older profile, as received; an address of "null" reads "--". */
export interface MasterData {
  kno: string;
  conload: string;
  sanload: string;
  tariffcode: string;
  conndate: string;
  name: string;
  address1: string;
}

export function readMasterData(reply: unknown): MasterData {
  const o = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const v = (key: string) => member(o, key) ?? '';
  const address = v('address1');
  return {
    kno: v('kno'),
    conload: v('conload'),
    sanload: v('sanload'),
    tariffcode: v('tariffcode'),
    conndate: v('conndate'),
    name: v('name'),
    address1: address === 'null' ? '--' : address,
  };
}
