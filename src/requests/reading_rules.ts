/**
 * The rules of the meter-reading and self-bill screens: which readings a
 * connection is asked for, the checks before a reading is sent, the bodies,
 * and what the server's answers mean. Pure: no DOM, no requests.
 */
import type { PhotoRule } from '../common/photo_check';

/** "1": the kWh reading only; "2": also the kVAh and kVA readings. */
export type ReadingFlag = '1' | '2';

/**
 * The kVA reading rule: the kVAh and kVA readings are asked for an HT
 * consumer, for a consumer number beginning "0" with more than 25 HP, and
 * for more than 18.65 KW. The load is compared as a number; one that reads
 * as none is never above a bound.
 */
export function kvaAsked(consumerNo: string, sanload: string, kworhp: string): boolean {
  const load = Number(sanload);
  const above = (bound: number) => !Number.isNaN(load) && sanload.trim() !== '' && load > bound;
  if (consumerNo.startsWith('9')) return true;
  if (consumerNo.startsWith('0') && kworhp === 'HP' && above(25)) return true;
  return kworhp === 'KW' && above(18.65);
}

/** A member of the account record turned into text: null is "null", a missing member the empty text. */
export function fieldText(v: unknown): string {
  if (v === undefined) return '';
  if (v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const FLOAT = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** What a number field shows of a text: a number unchanged (leading zeros kept), anything else as empty. */
export function numberFieldValue(text: string): string {
  return FLOAT.test(text) ? text : '';
}

const READING = /^(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A reading field's text as the checks see it: a number of 0 or more
 * unchanged, anything else (a negative number, a text that is no number)
 * as no reading, which the emptiness checks refuse.
 */
export function readingValue(text: string): string {
  return READING.test(text) ? text : '';
}

// ---- photos

/** The name rule of the reading photos: letters, digits, blanks and "_\.-:", any one character, then jpg, jpeg or png. */
const READING_PHOTO_NAME = /^([a-z0-9\s_\\.\-:])+(.jpg|.jpeg|.png)$/;
export const SIGNED_IN_PHOTO: PhotoRule = { limitKb: 25000, name: READING_PHOTO_NAME };
export const GUEST_PHOTO: PhotoRule = { limitKb: 5120, name: READING_PHOTO_NAME };

// ---- the checks before a reading is sent

export interface ReadingEntries {
  flag: ReadingFlag;
  kwh: string;
  kvah: string;
  kva: string;
  kwhImg: string;
  kvahImg: string;
  kvaImg: string;
}

/** The signed-in consumer's checks: every reading with its photo. */
export function signedInRefusal(e: ReadingEntries): string | null {
  if (e.kwh === '') return 'Please fill the kwh';
  if (e.kwhImg === '') return 'Please upload picture for kwh';
  if (e.flag === '2') {
    if (e.kvah === '') return 'Please fill the kvah';
    if (e.kva === '') return 'Please fill the kva';
    if (e.kvahImg === '') return 'Please upload picture for kvah';
    if (e.kvaImg === '') return 'Please upload picture for kva';
  }
  return null;
}

/** The guest's checks: the readings only, kVA before kVAh; no photo is required. */
export function guestRefusal(e: ReadingEntries): string | null {
  if (e.kwh === '') return 'Please fill the kwh';
  if (e.flag === '2') {
    if (e.kva === '') return 'Please fill the kwa';
    if (e.kvah === '') return 'Please fill the kvah';
  }
  return null;
}

/** The self bill's checks: the kWh reading and its photo. */
export function selfBillRefusal(e: ReadingEntries): string | null {
  if (e.kwh === '') return 'Please fill the kwh';
  if (e.kwhImg === '') return 'Please upload picture for kwh';
  return null;
}

// ---- bodies

export interface Sender {
  sitecode: string;
  accno: string;
  kno: string;
  name: string;
  mobile: string;
}

/** The reading's body, members in the server's order; without the kVA readings they are the number 0. */
export function readingBody(s: Sender, e: ReadingEntries): Record<string, unknown> {
  const two = e.flag === '2';
  return {
    SITECODE: s.sitecode,
    ACCNO: s.accno,
    KNO: s.kno,
    NAME: s.name,
    MOBILE: s.mobile,
    KWH: e.kwh,
    KVAH: two ? e.kvah : 0,
    KVA: two ? e.kva : 0,
    KVAH_IMG: e.kvahImg,
    KVA_IMG: e.kvaImg,
    KWH_IMG: e.kwhImg,
  };
}

export function selfBillBody(s: Sender, tariffcode: string, e: ReadingEntries): Record<string, unknown> {
  return { SITECODE: s.sitecode, ACCNO: s.accno, KNO: s.kno, TARIFFCODE: tariffcode, NAME: s.name, MOBILE: s.mobile, KWH: e.kwh, KWH_IMG: e.kwhImg };
}

// ---- answers

export const READING_SAVED = 'Success';
export const ALREADY_SUBMITTED = 'Meter Reading Details Already Submitted';

/** What a reading's answer tells the consumer; only the two exact texts are told apart. */
export function readingReplyMessage(reply: string): string {
  if (reply === READING_SAVED) return 'Meter details has been submitted successfully';
  if (reply === ALREADY_SUBMITTED) return ALREADY_SUBMITTED;
  return 'We are unable to process your request. Please retry after sometime.';
}

/** The self bill's answer as it came, unless it holds "html" (a server page instead of an answer). */
export function selfBillReplyMessage(reply: string): string {
  return reply.includes('html') ? 'Please Try Again' : reply;
}

const VALIDATION_MESSAGES: Record<number, string> = {
  1: 'Bill already generated',
  2: 'Please check kno',
  3: 'You are Bi-monthly consumer and not to be billed in current billing cycle. Please try next month',
  4: 'Smart meter Consumers will not be generated by self Billing',
};

/** The eligibility answer, a number or a numeric text: the message for 1 to 4; null lets the lookup run. */
export function validationMessage(reply: unknown): string | null {
  const n = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : NaN;
  return VALIDATION_MESSAGES[n] ?? null;
}

export const MSG_NOT_ELIGIBLE = 'Consumer not eligible to Generate Bill';

/** Only a tariff code beginning with "1" may generate its bill. */
export function eligibleTariff(tariffcode: string): boolean {
  return tariffcode.startsWith('1');
}
