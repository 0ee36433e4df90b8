import { diff_hours, formatLocalDateTime } from '../common/dates';

/** The rules of the two recovery screens. */

export const MSG_IN_PROCESS = 'Your request is already being processed, please retry after sometime';

/** What the number status means: the code is sent for 1, else the message. */
export function numberStatusMessage(reply: string): string | null {
  const n = Number(reply.trim());
  if (n === 1) return null;
  if (n === 2) return 'Your account has been deleted!, Please enter new mobile number';
  if (n > 2) return 'Enterd existing consumer mobile number registered for multiple users';
  if (n < 0) return 'Your Device is Blocked due to multiple failed attempts';
  return 'Enter Registered Mobile Number';
}

/** The token of a code check's reply: between its first "@" and the next (or the end); empty without "@". */
export function tokenOf(reply: string): string {
  const at = reply.indexOf('@');
  if (at < 0) return '';
  const end = reply.indexOf('@', at + 1);
  return reply.slice(at + 1, end < 0 ? undefined : end);
}

/**
 * Whether a recovery may be asked for now: not within the whole minute
 * after the last one that the smart-meter folder's copy sent.
 */
export function recoveryAllowed(requestTime: string | null, now: number): boolean {
  return requestTime === null || diff_hours(formatLocalDateTime(now), requestTime) > 0;
}

