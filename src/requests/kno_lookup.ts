/*
 * Checks a K number on the device, then asks the server for its account record and passes the
 * outcome on: a record goes to onRecord, and a refusal or failure goes to a dialog.
 */
import type { Scope } from '../app/screen';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';

// Stand-in for the shared account-record lookup until it is merged.

export type AccountRecord = Record<string, unknown>;
export const MSG_KNO_EMPTY = 'K No. must be filled out';
export const MSG_KNO_INVALID = 'Enter valid K No.';
export const MSG_KNO_UNKNOWN = 'Invalid K No.';

export interface AccountLookup {
  titles: 'recharge' | 'alert';
  spinner?: boolean;
  onRecord(record: AccountRecord): void;
  onRefused?(): void;
  /**
   * Asked when a reply or a failure arrives; false drops it with no dialog, no callback and no
   * change to the spinner.
   */
  current?(): boolean;
  onMessage?(message: string, title: string): void;
}

export function lookupAccountRecord(scope: Scope, kno: string, opts: AccountLookup): Promise<void> {
  const show = (message: string, title: string, then?: () => void) => {
    opts.onMessage?.(message, title);
    scope.dialogs.alert(message, then, title, 'Ok');
  };
  // Exactly twelve digits pass, so "12345" gets the invalid text while an empty number gets its
  // own.
  const refusal = kno === '' ? MSG_KNO_EMPTY : /^[0-9]{12}$/.test(kno) ? null : MSG_KNO_INVALID;
  if (refusal !== null) {
    scope.rt.stopLoader();
    // No request has gone out yet, and onRefused is not called for this refusal.
    show(refusal, '');
    return Promise.resolve();
  }
  const current = () => opts.current?.() ?? true;
  const refused = (message: string) => {
    scope.rt.stopLoader();
    show(message, 'Alert', () => opts.onRefused?.());
  };
  if (opts.spinner !== false) scope.rt.startLoader();
  return scope.http
    .ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}/accountdetailsByKno/${encodeURIComponent(kno)}`,
      dataType: 'json',
      timeout: 300000,
      beforeSend: () => {},
      complete: () => {},
      success: (value) => {
        if (!current()) return;
        // A reply that only repeats the number means there is no such account; a JSON number is
        // compared as text.
        if ((typeof value === 'number' || typeof value === 'string') && String(value) === kno) refused(MSG_KNO_UNKNOWN);
        else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          scope.rt.stopLoader();
          opts.onRecord(value as AccountRecord);
        } else refused(MSG_TRY_AGAIN);
      },
      error: (f) => {
        if (current()) refused(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_TRY_AGAIN);
      },
    })
    .then(() => {});
}
