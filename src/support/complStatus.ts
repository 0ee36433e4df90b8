/*
 * Shows the earlier complaints of the selected connection as cards, read from the grievance server
 * when the device is ready. On start it takes the connection and user from the stored values,
 * fills the hidden selector and fixes the request address. The reply then becomes cards, or else a
 * message whose Ok leads to the complaint screen. An expired session is the exception: the request
 * layer handles it and this screen stays silent.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { INVALID_REQUEST, MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { pathSegment, serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import { h } from '../ui/dom';
import { option } from './option';
import layout from './complStatus.html?raw';
import './complaint.css';
import { cardLines } from './complStatus_rules';

/**
 * In milliseconds, so a silent server is given up after 30 seconds.
 */
const TIMEOUT = 30000;
export const MSG_NO_COMPLAINTS = 'No Complaints!';
export const MSG_SERVER_DOWN = 'Server Down, try again later!';

/** The complaints that the grievance server holds for the selected connection, one card each. */
const screen: ScreenDefinition = {
  name: 'complStatus',
  folder: 'main',
  layout,
  start: startPreviousComplaints,
};
export default screen;

/**
 * Bad status codes and unreadable replies both fall through to the last message.
 */
function failureMessage(f: HttpFailure): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return MSG_SERVER_DOWN;
}

function card(row: unknown): HTMLElement {
  const li = h('li', { class: 'card cmp-card' });
  for (const line of cardLines(row)) {
    const value = line.status ? h('span', { class: 'cmp-word' }, line.value) : line.value;
    li.append(line.label ? h('p', {}, h('span', { class: 'cmp-label' }, line.label), value) : h('p', {}, value));
  }
  return li;
}

function startPreviousComplaints(scope: Scope): void {
  const { nav, rt } = scope;
  const sdocode = readText(scope, V.sdocode);
  const consumerno = readText(scope, V.consumerno);

  // The hidden account selector: the triples of the login record, the selected one preset.
  const accounts = scope.el<HTMLSelectElement>('accountNo')!;
  for (const t of accountTriples(readText(scope, V.response))) accounts.add(option(splitTriple(t).consumerno, t));
  // A value that matches no option leaves the selector with nothing selected.
  accounts.value = `${sdocode}-${consumerno}-${readText(scope, V.kno)}`;

  // The address is built once, as the screen opens.
  const segments = [sdocode, consumerno, readText(scope, V.username)].map(pathSegment);
  // One unusable segment, such as `..`, voids the whole address. Otherwise 1101, 2200012345 and
  // 9876543210 give a path ending in `/1101/2200012345/9876543210`.
  const address = segments.includes(null) ? null : `${serverAddress(scope, 'urlPgrs', 'value')}/getPreviousComplaintsNew/${segments.join('/')}`;

  const toComplaint = () => nav.navComplaint();
  // Closing any message leaves this screen, as the callback opens the complaint screen.
  const message = (text: string) => scope.dialogs.alert(text, toComplaint, 'Alert', 'Ok');
  const list = scope.el('complList')!;

  const getStatus = () => {
    if (address === null) {
      rt.stopLoader();
      return message(MSG_SERVER_DOWN);
    }
    void scope.http.ajax({
      type: 'GET',
      url: address,
      dataType: 'json',
      timeout: TIMEOUT,
      success: (reply) => {
        rt.stopLoader();
        if (!Array.isArray(reply)) {
          // "invalid request" ends the session through the request layer
          if (reply !== INVALID_REQUEST) message(MSG_SERVER_DOWN);
          return;
        }
        if (reply.length === 0) return message(MSG_NO_COMPLAINTS);
        list.append(...reply.map(card));
      },
      error: (f) => {
        rt.stopLoader();
        // The session text is no JSON, so it can arrive here as a parse failure and must not add a
        // second message.
        if ((f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST) return;
        message(failureMessage(f));
      },
    });
  };

  // The text functions set labels this screen does not have: what it shows stays English.
  const nothing = () => {};
  scope.define({ getStatus, onBackKeyDown: toComplaint, englishLang: nothing, hindiLang: nothing });
  scope.onDeviceReady(() => {
    getStatus();
    scope.onBackKey(toComplaint);
  });
}
