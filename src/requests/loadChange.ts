/*
 * Builds the load change request on the shared request form. For the chosen account it asks for
 * the dues, by an LT or an HT path, and for the connection information without waiting for the
 * dues; the contract demand follows once that information is in. Submit is hidden when loading
 * begins, and only a cleared due amount brings it back. Replies for an account the user has since
 * left are dropped.
 */
import type { HttpFailure } from '../platform/http';
import { MSG_TIMEOUT } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { isHtConsumer, LT_CONNECTION_ERROR, LT_NOT_FOUND, LtField, LT_SEPARATOR } from '../data/bill_record';
import { connectionInformation, failureMessage, requestForm, FRAME_FAILURES, type FailureTexts, type FormContext } from './frame';
import { asText, duesCleared, loadsByUnit, newLoadRefusal } from './rules';
import layout from './loadChange.html?raw';
import { texts } from './loadChange.texts';

/**
 * In milliseconds, so 30 seconds, for the dues and the contract demand requests alike.
 */
const TIMEOUT = 30000;
export const MSG_NO_ACCOUNT = 'The registered account no. is invalid. Add a valid account!';
export const MSG_UNABLE = 'Unable to fetch the details for this account';
export const MSG_NO_DATA_LT = 'No Data for this Account No.';
export const MSG_NO_DATA_HT = 'No Data available for the selected account no.';
export const MSG_CLEAR_DUES = 'Please clear the due amount before request.';
/** The dues requests' own failure texts. */
export const DUES_FAILURES: FailureTexts = {
  timeout: MSG_TIMEOUT,
  network: 'No network, Please logout and try again!',
  other: 'Server Down, Please logout and try again later!',
};
const RED = 'req-due-red';

/** The request could not be sent: an "other" failure. */
const UNSENDABLE: HttpFailure = { kind: 'parse', status: 0, text: '', error: 'unsendable address' };

/** `setDueAmount`: the amount as received; Submit only when it is 0 or less, else red and a message. */
function setDueAmount(f: FormContext, amount: unknown): void {
  const { scope } = f;
  // A missing amount leaves the field empty and still counts as due. "-120.50" and "0" bring
  // Submit back, "15.00" does not.
  f.set('dueAmount', amount === undefined || amount === null ? '' : asText(amount));
  if (duesCleared(amount)) scope.show('submitlang');
  else {
    scope.hide('submitlang');
    // the red stays for the rest of the screen's life
    scope.el('dueAmount')?.classList.add(RED);
    scope.rt.customAlert(MSG_CLEAR_DUES);
  }
}

/** A dues request: GET, reply as text, its failures in the native alert (dismissal does nothing). */
function duesRequest(f: FormContext, url: string | null, onReply: (reply: string) => void): void {
  const { scope } = f;
  // Taken before the request is sent, so that the reply can be matched with the account it was
  // asked for.
  const current = f.turn();
  const failed = (fail: HttpFailure) => {
    scope.rt.stopLoader();
    f.alert(failureMessage(fail, DUES_FAILURES), 'native');
  };
  // A null address means that a part of it could not be put into the path; this is reported like a
  // failed request and nothing is sent.
  if (url === null) return failed(UNSENDABLE);
  void scope.http.ajax({
    type: 'GET',
    url,
    dataType: 'text',
    timeout: TIMEOUT,
    success: (reply) => {
      if (!current()) return;
      scope.rt.stopLoader();
      onReply(String(reply));
    },
    error: (fail) => {
      if (current()) failed(fail);
    },
  });
}

/** `loadLTData`: the LT account record's payable field, or the reply's word. */
function loadLTData(f: FormContext): void {
  const { sdocode, consumerno } = f.account();
  const c = pathSegment(consumerno);
  const s = pathSegment(sdocode);
  const url = c === null || s === null ? null : `${serverAddress(f.scope, 'urlp', 'value')}/accountdetails/${c}/${s}`;
  duesRequest(f, url, (reply) => {
    // These words come in place of a record, so they are ruled out before the split. "1141" would
    // otherwise give a single field, no amount, and the message about dues.
    if (reply === sdocode) f.alert(MSG_UNABLE, 'native');
    else if (reply === LT_CONNECTION_ERROR) f.alert(MSG_UNABLE, 'native', () => f.scope.nav.navLogin());
    else if (reply === LT_NOT_FOUND) f.alert(MSG_NO_DATA_LT, 'native');
    else setDueAmount(f, reply.split(LT_SEPARATOR)[LtField.payable]);
  });
}

/** `loadHTData`: the regular HT bill's payable amount. */
function loadHTData(f: FormContext): void {
  const { sdocode, kno } = f.account();
  const k = pathSegment(kno);
  const s = pathSegment(sdocode);
  const url = k === null || s === null ? null : `${serverAddress(f.scope, 'urlPdfHt', 'value')}/HTonlinepaymentwebservicebykno/${k}/${s}`;
  duesRequest(f, url, (reply) => {
    let value: unknown;
    try {
      value = JSON.parse(reply);
    } catch {
      // Ends without a message; the spinner has already stopped and Submit stays hidden.
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const v = value as Record<string, unknown>;
    // The member's presence decides, whatever its value, and it is tested before REGULAR is read.
    if ('FAILED' in v || 'NODATA' in v) f.alert(MSG_NO_DATA_HT, 'native');
    else if (typeof v.REGULAR === 'object' && v.REGULAR !== null) setDueAmount(f, (v.REGULAR as Record<string, unknown>).PAYABLE_AMOUNT);
  });
}

/** `checkBalanceAmount`: false when there is no account to ask for. */
function checkBalanceAmount(f: FormContext): boolean {
  const { sdocode, consumerno } = f.account();
  if (!sdocode || !consumerno) {
    f.scope.rt.stopLoader();
    f.alert(MSG_NO_ACCOUNT, 'native', () => f.scope.nav.navAddAccount('dashboard'));
    return false;
  }
  if (isHtConsumer(consumerno)) loadHTData(f);
  else loadLTData(f);
  // True means that the dues were asked for, not that they are cleared; that is known only when
  // the reply arrives.
  return true;
}

/** `getContractDemand`: the revenue portal's consumer record; a failure leads back to the services menu. */
function getContractDemand(f: FormContext): void {
  const { scope } = f;
  const { sdocode, consumerno } = f.account();
  const current = f.turn();
  const failed = (fail: HttpFailure) => {
    scope.rt.stopLoader();
    f.alert(failureMessage(fail, FRAME_FAILURES), 'native', f.navServices);
  };
  const c = pathSegment(consumerno);
  const s = pathSegment(sdocode);
  if (c === null || s === null) return failed(UNSENDABLE);
  void scope.http.ajax({
    type: 'GET',
    url: `${serverAddress(scope, 'urlpdf', 'value')}/customer/consumermaster/${c}/${s}`,
    dataType: 'json',
    timeout: TIMEOUT,
    success: (reply) => {
      if (!current()) return;
      // A reply that is null or no object is treated as an empty record, so reading the member
      // below cannot throw.
      const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
      f.set('contractDemand', asText(r.contractDemand));
      scope.rt.stopLoader();
    },
    error: (fail) => {
      if (current()) failed(fail);
    },
  });
}

/** Load change: a higher or lower sanctioned load, offered only when nothing is due. */
export default requestForm({
  name: 'loadChange',
  layout,
  texts,
  selector: 'triple',
  startAccount: 'session',
  submitStep: 'onSubmit',
  submit: { server: 'urlp', path: '/insertLoadChangeRequest', test: 'shown', dialog: 'native', failures: FRAME_FAILURES, expiry: true },
  accountFields: { consumername: '', Readingdate: '', tariffcode: '', consumeradd: '', existload: '', existloadHP: '', contractDemand: '', dueAmount: 'NA' },
  stopSpinnerAtStart: false,
  beforeDetails: (f) => f.scope.rt.startLoader(),
  details: (f) => {
    const { scope } = f;
    // Hidden before anything is asked, so a dues request that fails or gives no usable amount
    // leaves Submit hidden.
    scope.hide('submitlang');
    if (!checkBalanceAmount(f)) return;
    // Dues that fail at once, with no request sent, have already stopped the spinner, so it is
    // started again for the connection information.
    scope.rt.startLoader();
    connectionInformation(f, FRAME_FAILURES, (r) => {
      f.set('consumername', asText(r.name));
      f.set('Readingdate', asText(r.conndate));
      f.set('tariffcode', asText(r.tariffcode));
      f.set('consumeradd', asText(r.address1));
      // The unit decides the field: 3 in kilowatts gives "3" and "0", 5 in horsepower gives "0"
      // and "5".
      const loads = loadsByUnit(r.kworhp, r.sanload);
      f.set('existload', loads.existload);
      f.set('existloadHP', loads.existloadHP);
      // The preset names its own field, because which proposed load is filled in depends on the
      // unit.
      f.set(loads.preset.id, loads.preset.value);
      scope.rt.stopLoader();
      // Called from this callback, so no contract demand is asked for when the connection
      // information fails.
      getContractDemand(f);
    });
  },
  // Trims as the body does, so the values checked are the values sent: " 4 " is checked and sent
  // as "4".
  check: (f) => newLoadRefusal(f.trimmed('newloadKW'), f.trimmed('newloadHP')),
  body: (f) => {
    const a = f.account();
    // The tests compare the order of these members as well as their values, so keep both when
    // adding one.
    return {
      accno: a.consumerno,
      sitecode: a.sdocode,
      ConsumerName: f.value('consumername'),
      address: f.value('consumeradd'),
      email: f.email,
      mobileno: f.mobile,
      existingloadkw: f.value('existload'),
      existingloadhp: f.value('existloadHP'),
      newloadkw: f.trimmed('newloadKW'),
      newloadhp: f.trimmed('newloadHP'),
      reason: '',
      loginid: f.username,
      condate: f.value('Readingdate'),
    };
  },
});
