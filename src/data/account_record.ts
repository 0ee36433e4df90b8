import type { Scope } from '../app/screen';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import type { HttpFailure } from '../platform/http';

/**
 * The account record: the utility's master data of one connection, asked
 * for by its K number (the twelve-digit service number). The recharge and
 * conversion screens, the meter-reading screens and the self-bill screen
 * each run this one lookup with their own dialog titles and exits.
 */

/** The members that any screen reads; the server may send more, and a screen keeps the object as it came. */
export interface AccountRecord {
  name?: string;
  mobileno?: string;
  emailid?: string;
  sdocode?: string;
  /** Consumer number; an HT consumer's starts with "9". */
  accno?: string;
  balance?: number;
  billno?: string;
  /** "YYYY-MM-DD" */
  billissuedate?: string;
  /** "YYYY-MM-DD" */
  duedatecash?: string;
  netboard?: number;
  neted?: number;
  netwcc?: number;
  netuc?: number;
  /** Absent or null counts as 0. */
  DPS?: number | null;
  tariffcode?: string;
  sanload?: number;
  /** "KW" or "HP": the unit of `sanload`. */
  kworhp?: string;
  [member: string]: unknown;
}

export const KNO_PATTERN = /^[0-9]{12}$/;
export const ACCOUNT_RECORD_TIMEOUT = 300000;

export const MSG_KNO_EMPTY = 'K No. must be filled out';
export const MSG_KNO_INVALID = 'Enter valid K No.';
export const MSG_KNO_UNKNOWN = 'Invalid K No.';

/** Why a K number is refused before any request, or null when it may be asked for. */
export function knoRefusal(kno: string): string | null {
  if (kno === '') return MSG_KNO_EMPTY;
  if (!KNO_PATTERN.test(kno)) return MSG_KNO_INVALID;
  return null;
}

export type AccountReply = { kind: 'record'; record: AccountRecord } | { kind: 'unknown' } | { kind: 'failure' };

/**
 * A parsed reply: the K number itself (as a JSON number or string) says the
 * server has no such account; an object is the record; anything else (null,
 * a list, another number or text) is a failure.
 */
export function classifyAccountReply(value: unknown, kno: string): AccountReply {
  if ((typeof value === 'number' || typeof value === 'string') && String(value) === kno) return { kind: 'unknown' };
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { kind: 'record', record: value as AccountRecord };
  return { kind: 'failure' };
}

/** The failure message by cause; a reply that is not JSON counts as any other failure. */
export function accountFailureMessage(f: Pick<HttpFailure, 'kind'> | null): string {
  if (f?.kind === 'timeout') return MSG_TIMEOUT;
  if (f?.kind === 'network') return MSG_NO_NETWORK;
  return MSG_TRY_AGAIN;
}

export interface AccountLookup {
  /**
   * "recharge": every dialog with an empty title; "alert": "Invalid K No."
   * and the failures titled "Alert", the two checks untitled.
   */
  titles: 'recharge' | 'alert';
  /** Whether the spinner runs while the request is out (not on the guest meter-reading screen). */
  spinner?: boolean;
  onRecord(record: AccountRecord): void;
  /** After "Invalid K No." or a failure message is closed. */
  onRefused?(): void;
  /** False once the K number asked for is no longer the screen's: its reply is then dropped, the spinner left alone. */
  current?(): boolean;
  /** Each message the lookup shows, with its title, as it is shown. */
  onMessage?(message: string, title: string): void;
}

/**
 * Looks the account up: the two checks, then GET `/accountdetailsByKno/`
 * with the K number as its one path segment, read as JSON, without the
 * access key and without the session-expiry check. Every outcome stops the
 * spinner; nothing is stored here.
 */
export function lookupAccountRecord(scope: Scope, kno: string, opts: AccountLookup): Promise<void> {
  const refusal = knoRefusal(kno);
  if (refusal !== null) {
    scope.rt.stopLoader();
    opts.onMessage?.(refusal, '');
    scope.dialogs.alert(refusal, undefined, '', 'Ok');
    return Promise.resolve();
  }
  const title = opts.titles === 'recharge' ? '' : 'Alert';
  const current = () => opts.current?.() ?? true;
  const refused = (message: string) => {
    scope.rt.stopLoader();
    opts.onMessage?.(message, title);
    scope.dialogs.alert(message, () => opts.onRefused?.(), title, 'Ok');
  };
  if (opts.spinner !== false) scope.rt.startLoader();
  return scope.http
    .ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}/accountdetailsByKno/${encodeURIComponent(kno)}`,
      dataType: 'json',
      timeout: ACCOUNT_RECORD_TIMEOUT,
      beforeSend: () => {},
      complete: () => {},
      success: (value) => {
        if (!current()) return;
        const reply = classifyAccountReply(value, kno);
        if (reply.kind === 'record') {
          scope.rt.stopLoader();
          opts.onRecord(reply.record);
        } else refused(reply.kind === 'unknown' ? MSG_KNO_UNKNOWN : accountFailureMessage(null));
      },
      error: (f) => {
        if (current()) refused(accountFailureMessage(f));
      },
    })
    .then(() => {});
}
