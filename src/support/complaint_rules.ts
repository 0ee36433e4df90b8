/**
 * The rules of the complaint screen: which connections are offered, the
 * checks of a registration, the photo check, and how the category, list and
 * status replies are read. Pure: no DOM, no requests.
 */
import { accountTriples, splitTriple } from '../data/session';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { checkPhotoFile, type PhotoRule, type PhotoVerdict } from '../common/photo_check';

/** The message of a failed registration, by the kind of failure. */
export function registrationFailure(f: HttpFailure): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return MSG_TRY_AGAIN;
}

/** The choices of the consumer selector: the K numbers of the login record, in its order. */
export function consumerChoices(record: string | null, queryValue: string | undefined): string[] {
  const knos = accountTriples(record).map((t) => splitTriple(t).serviceNo);
  // a K number handed over in the address counts only when it is one of the user's own
  if (queryValue === undefined || queryValue === '' || !knos.includes(queryValue)) return knos;
  return [queryValue, ...knos.filter((k) => k !== queryValue)];
}

/** The value of the optional first query entry (name=value); undefined without one. */
export function firstQueryValue(query: string): string | undefined {
  const first = query.split('&')[0];
  const at = first.indexOf('=');
  if (at < 0) return undefined;
  try {
    return decodeURIComponent(first.slice(at + 1).replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The older type codes whose sub-type lists the screen no longer has. */
export const OLDER_TYPE_CODES = ['NCC00', 'SR000', 'MR000', 'PBI00', 'RCD00', 'RMD00'];

export const MSG_CONSUMER = 'Please Enter the Consumer Number';
export const MSG_TYPE = 'Please Select Complaint Type';
export const MSG_SUB_TYPE = 'Please Select Sub Complaint Type';
export const MSG_REMARKS = 'Please Enter the Remarks';

const unset = (v: string | null | undefined) => v === null || v === undefined || v === '' || v === '0';

export interface RegistrationForm {
  consumer: string | null | undefined;
  type: string | null | undefined;
  mainCategory: string | null | undefined;
  remarks: string | null | undefined;
}

/** The message of the first check a registration fails, in the screen's order; null when it passes. */
export function registrationRefusal(f: RegistrationForm): string | null {
  if (unset(f.consumer)) return MSG_CONSUMER;
  if (unset(f.type)) return MSG_TYPE;
  if (f.type === 'NCC00' && unset(f.mainCategory)) return MSG_SUB_TYPE;
  if (OLDER_TYPE_CODES.includes(f.type as string)) return MSG_SUB_TYPE;
  if (unset(f.remarks)) return MSG_REMARKS;
  return null;
}

/** The largest photo in KB. */
export const MAX_PHOTO_KB = 5120;
const PHOTO_RULE: PhotoRule = { limitKb: MAX_PHOTO_KB, name: /^([a-zA-Z0-9\s_\\.\-:])+(.jpg|.jpeg|.gif|.png|.bmp)$/ };

export type { PhotoVerdict };

/** Checks a chosen photo by its size in bytes and its file name. */
export function photoVerdict(name: string, bytes: number): PhotoVerdict {
  return checkPhotoFile(PHOTO_RULE, name, bytes);
}

/** A value of a reply as the text to show: nothing for missing or null. */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The entries of a list reply (complaint types, main categories, complaint numbers) as texts; null when it is no list. */
export function textList(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((v) => v !== null && v !== undefined && typeof v !== 'object').map(String);
}

/** The sub-category pairs of a reply as option value (code "@" name) and label (name); null when it is no list. */
export function subCategoryOptions(reply: unknown): Array<{ value: string; label: string }> | null {
  if (!Array.isArray(reply)) return null;
  const out: Array<{ value: string; label: string }> = [];
  for (const pair of reply) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const code = asText(pair[0]);
    const name = asText(pair[1]);
    out.push({ value: `${code}@${name}`, label: name });
  }
  return out;
}

export const NO_COMPLAINTS = 'NO_COMPLAINTS';
export const NO_COMPLAINTS_LABEL = 'NO COMPLAINTS REGISTERED';

/** What a list reply means: the server failed, there are none, or these numbers. */
export type ComplaintList = { kind: 'failed' } | { kind: 'none' } | { kind: 'numbers'; numbers: string[] };

export function readComplaintList(reply: unknown): ComplaintList {
  if (reply === 'FAILED') return { kind: 'failed' };
  const numbers = textList(reply);
  // "NO_COMPLAINTS", and anything that is not a list, shows as an empty list
  return numbers === null ? { kind: 'none' } : { kind: 'numbers', numbers };
}

/** The rows of the status table for the records of a reply: label and value. */
export function statusRows(records: unknown[]): Array<[string, string]> {
  const rows: Array<[string, string]> = [];
  for (const item of records) {
    const r = (item !== null && typeof item === 'object' ? item : {}) as Record<string, unknown>;
    const present = (v: unknown) => v !== undefined && v !== null && v !== '';
    rows.push(['Service Request Id.', asText(r.ticketId)]);
    rows.push(['Complaint Type', asText(r.category)]);
    rows.push(['Sub Complaint Type', asText(r.sub_category)]);
    rows.push(['Remarks', asText(r.remarks)]);
    rows.push(['Registered Date', present(r.registeredDate) ? asText(r.registeredDate) : present(r.assignDate) ? asText(r.assignDate) : '']);
    rows.push(['Status', asText(r.status)]);
    if (r.status === 'CLOSED') {
      rows.push(['Resolved Remarks', asText(r.resolved_remarks)]);
      rows.push(['Resolved Date', asText(r.resolved_date)]);
    }
    if (present(r.assign_to) && r.assign_to !== 'null') {
      rows.push(['Assigned To', asText(r.assign_to)]);
      rows.push(['Assignee Mobile No.', asText(r.assign_to_mobileNo)]);
    }
  }
  return rows;
}

/** Whether a status reply's first record marks an invalid request (nothing to show). */
export function marksInvalidRequest(records: unknown[]): boolean {
  const first = records[0];
  return first !== null && typeof first === 'object' && (first as Record<string, unknown>).status === 'invalid request';
}
