import type { Scope } from '../app/screen';
import { MSG_TIMEOUT } from '../app/requests';
import { read, V } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';

/** The failure message of the estimate and chart screens when there is no connection. */
export const NO_NETWORK_LOGOUT = 'No network, Please logout and try again!';

/** The account triples of the stored login record, in its order; none when the record is not a login record. */
export function storedTriples(scope: Scope): string[] {
  const record = read(scope, V.response);
  return accountTriples(typeof record === 'string' ? record : null);
}

/**
 * Fills an account selector: one option per triple, labelled by its
 * consumer number, the option equal to `selected` chosen (else the first).
 */
export function fillAccounts(select: HTMLSelectElement | null, triples: string[], selected?: string): void {
  if (!select) return;
  select.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).consumerno)));
  if (selected !== undefined && triples.includes(selected)) select.value = selected;
}

/** The message of a failed request: time-out, no connection, or any other failure. */
export function failureMessage(f: HttpFailure, texts: { network: string; other: string; timeout?: string }): string {
  if (f.kind === 'timeout') return texts.timeout ?? MSG_TIMEOUT;
  if (f.kind === 'network') return texts.network;
  return texts.other;
}

/** A native alert titled "Alert" with the button "Ok". */
export function alertBox(scope: Scope, message: string, onDismiss?: () => void): void {
  scope.dialogs.alert(message, onDismiss, 'Alert', 'Ok');
}

/** A reply value as the screens show it: nothing for null or an absent value, else its text. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
