import type { Scope } from '../app/screen';
import { openLink } from '../app/outside';
import { pageAddress, serverAddress } from '../common/address';

export const RECEIPT_PATH = '/downloadReciept';

/** A payment's receipt document: its address on the grievance server, the seven fields in their order. */
export function receiptAddress(base: string, recno: unknown, payDate: unknown, amount: unknown, mode: unknown, accno: unknown, kno: unknown, name: unknown): string {
  return pageAddress(base, RECEIPT_PATH, [
    ['receiptNo', recno],
    ['payDate', payDate],
    ['amount', amount],
    ['mode', mode],
    ['accno', accno],
    ['kno', kno],
    ['name', name],
  ]);
}

/** Opens a payment's receipt document in the phone's browser, which reports nothing back. */
export function viewPayment(scope: Scope, ...args: [recno: unknown, payDate: unknown, amount: unknown, mode: unknown, accno: unknown, kno: unknown, name: unknown]): void {
  openLink(scope, receiptAddress(serverAddress(scope, 'urlPgrs', 'value'), ...args));
}
