import type { Day } from '../platform/pickers';

/** The rules of the new-connection application that need no screen: back page, prefill, days, documents, replies. */

/** The back page: `from` when it names a screen of the app, else the services menu. */
export function backPage(from: unknown, isScreen: (name: string) => boolean): string {
  return typeof from === 'string' && from !== '' && isScreen(from) ? from : 'services';
}

export interface Prefill {
  name: string;
  mobile: string;
  email: string;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));

/**
 * Name, mobile number and e-mail address from the login record: fields 2,
 * 3 and 4 of the "@@@" record (an e-mail of "NA" is none), or elements 0, 1
 * and 2 of the profile kept for a user without linked connections.
 */
export function profilePrefill(response: unknown): Prefill {
  if (typeof response === 'string' && response.includes('@@@')) {
    const p = response.split('@@@');
    const email = p[4] ?? '';
    return { name: p[2] ?? '', mobile: p[3] ?? '', email: email === 'NA' ? '' : email };
  }
  if (Array.isArray(response)) return { name: asText(response[0]), mobile: asText(response[1]), email: asText(response[2]) };
  return { name: '', mobile: '', email: '' };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the date fields show it: dd/mm/yyyy. */
export function dayText(d: Day): string {
  return `${two(d.day)}/${two(d.month)}/${d.year}`;
}

/** The day a date field shows; null for any other text or a day the calendar lacks. */
export function readDayText(text: string): Day | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const d = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  const check = new Date(d.year, d.month - 1, d.day);
  return check.getMonth() === d.month - 1 && check.getDate() === d.day ? d : null;
}

/** The days from one date field's day to another's, rounded to a whole number; null when either holds no day. */
export function daysBetween(from: string, to: string): number | null {
  const a = readDayText(from);
  const b = readDayText(to);
  if (!a || !b) return null;
  return Math.round((new Date(b.year, b.month - 1, b.day).getTime() - new Date(a.year, a.month - 1, a.day).getTime()) / 86400000);
}

export function dayOf(now: number): Day {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

// --- documents

/** A file's size in KB, rounded to two decimals. */
export function sizeKB(bytes: number): number {
  return Math.round((bytes / 1024) * 100) / 100;
}

// The name patterns as given: the dot before each ending stands for any one character.
export const IMAGE_NAME = /^([a-zA-Z0-9\s_\\.\-:])+(.jpg|.jpeg|.gif|.png|.bmp)$/;
export const DOCUMENT_NAME = /^([a-zA-Z0-9\s_\\.\-:])+(.jpg|.jpeg|.gif|.png|.bmp|.docx|.xls|.pdf|.xlsx|.doc)$/;

export interface DocumentField {
  field: string;
  check: string;
  /** The preview and its placeholder picture, for the photo and the signature. */
  preview?: { id: string; placeholder: string };
  /** Pictures only (the photo, the signature), or documents too. */
  pictures: boolean;
  bounds: { width: number; height: number };
}

export const DOCUMENTS: readonly DocumentField[] = [
  { field: 'photo', check: 'checkPhoto', preview: { id: 'blahphoto', placeholder: 'photo' }, pictures: true, bounds: { width: 320, height: 240 } },
  { field: 'sign', check: 'checkSign', preview: { id: 'blahsign', placeholder: 'sign' }, pictures: true, bounds: { width: 320, height: 240 } },
  { field: 'ownproof', check: 'checkOwnerShip', pictures: false, bounds: { width: 640, height: 480 } },
  { field: 'resproof', check: 'checkIdProof', pictures: false, bounds: { width: 640, height: 480 } },
  { field: 'stamp', check: 'checkStamp', pictures: false, bounds: { width: 640, height: 480 } },
];

/** Whether a chosen file goes to the shrinking routine: pictures above 512 KB, documents from 1025 KB on. */
export function needsShrink(doc: DocumentField, bytes: number): boolean {
  const kb = sizeKB(bytes);
  return doc.pictures ? kb > 512 : Math.floor(kb) > 1024;
}

/** Whether a file name passes the field's name test (on its lower-case form). */
export function nameAccepted(doc: DocumentField, name: string): boolean {
  return (doc.pictures ? IMAGE_NAME : DOCUMENT_NAME).test(name.toLowerCase());
}

export const MSG_TRY_AGAIN_SHRINK = 'Please try again !';
export const NOT_AN_IMAGE = ' is not a valid image file.';
export const MSG_DOCUMENT_NAME = 'Only images,word,pdf and excel files are allowed with Valid File name';

// --- replies

const first = (reply: unknown): Record<string, unknown> | null => {
  const v = Array.isArray(reply) ? (reply[0] as unknown) : undefined;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
};

/** What the neighbour's K-number lookup does to the office code: takes a code, empties it with a message, or leaves it. */
export interface OfficeCodeStep {
  code?: string;
  message?: string;
}

export const MSG_NO_OFFICE = "Please Enter Valid Neighbour's K No.!";
export const MSG_KNO_UNKNOWN = "Neighbour's K No. is not valid!";

export function officeCodeStep(reply: unknown): OfficeCodeStep {
  const r = first(reply);
  if (!r) return {};
  const out: OfficeCodeStep = {};
  if (r.kNoValid === 'YES') out.code = asText(r.sdocode);
  if (r.sdocode === 'N/A') return { code: '', message: MSG_NO_OFFICE };
  if (r.notfound === 'notfound') return { code: '', message: MSG_KNO_UNKNOWN };
  return out;
}

/** The applicant fields a door-step request fills; null when the reply holds no request. */
export function doorStepFill(reply: unknown): { name: string; mobileNo: string; district: string; city: string } | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const r = first(reply);
  if (!r) return null;
  return { name: asText(r.consName), mobileNo: asText(r.contactNo), district: asText(r.district), city: asText(r.tehsil) };
}

/** List entries from a reply: one per record, valued and labelled by the named members, in order; none for anything but a list. */
export function listEntries(reply: unknown, value: string, label: string): Array<{ value: string; label: string }> {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({ value: asText(r[value]), label: asText(r[label]) }));
}
