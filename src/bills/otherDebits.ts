/*
 * Runs the other-debits screen: it fetches the entries of the chosen account and draws one card
 * for each. Opening the screen starts the packaged table's read and the first request side by
 * side, and a reply is drawn only after the table has been read or has failed. The object shown
 * holds the current account; changing the selector updates it and loads again, and each request
 * keeps a copy so that a late reply can be recognised. Failures end in an alert whose Ok leads to
 * the dashboard.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import { viewPayment } from '../data/receipt';
import { accountTriples, splitTriple } from '../data/session';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import layout from './otherDebits.html?raw';
import { FAILURE, MSG_NO_DEBITS, texts } from './otherDebits.texts';
import { CARD_ROWS, cardValues, GROUP_FILE, noGroups, paintValues, readDebits, SUNDRY_PATH, type DebitGroups } from './other_debits';
import { browserHandlers } from './browser_handlers';
import './otherDebits.css';

const DEBITS_TIMEOUT = 30000;

/** The debits and credits posted to an account outside its bills, each named from the debit-group table. */
const screen: ScreenDefinition = { name: 'otherDebits', folder: 'main', layout, texts, start: startOtherDebits };
export default screen;

/**
 * Time-outs and lost connections have their own texts; every other failure, including a reply that
 * cannot be read as a list, gets the general one.
 */
function failureMessage(f: HttpFailure | 'other'): string {
  if (f !== 'other' && f.kind === 'timeout') return FAILURE.timeout;
  if (f !== 'other' && f.kind === 'network') return FAILURE.network;
  return FAILURE.other;
}

function startOtherDebits(scope: Scope): void {
  const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');
  const list = scope.el('paymentList');
  const select = scope.el<HTMLSelectElement>('accountNo');

  // the account shown: the stored one at first, then the selector's; never stored
  const shown = { sdocode: read(scope, V.sdocode) ?? '', consumerno: read(scope, V.consumerno) ?? '', kno: read(scope, V.kno) ?? '' };
  // Joined in the same order as the option values, so that assigning it below selects the stored
  // account.
  const storedTriple = [shown.sdocode, shown.consumerno, shown.kno].join('-');
  const record = read(scope, V.response);
  for (const triple of accountTriples(typeof record === 'string' ? record : null)) {
    select?.append(h('option', { value: triple }, splitTriple(triple).consumerno));
  }
  // Must follow the loop: a select ignores a value for which it has no option yet.
  if (select) select.value = storedTriple;

  const { englishLang, hindiLang } = languageKit(scope, texts);
  const setTexts = () => (read(scope, V.language) === 'English' ? englishLang() : hindiLang());
  setTexts();

  // the table is read once per visit; a list is drawn only once it is read or has failed
  let table: Promise<DebitGroups> | null = null;
  // The promise itself is kept, so callers during the read wait for the same one. A failed read
  // resolves to an empty table, which makes each card show the bare code instead of blocking the
  // list.
  const ReadFileFromWithInProject = (): Promise<DebitGroups> =>
    (table ??= scope.files.readPackaged(GROUP_FILE).then(paintValues, (e: unknown) => {
      console.warn('debit-group table not read', e);
      return noGroups();
    }));

  const close = () => list?.replaceChildren();

  // Labels and values are paired by index, which holds because cardValues maps over the same
  // CARD_ROWS.
  const card = (groups: DebitGroups, r: unknown) => {
    const values = cardValues(groups, r);
    return h('li', { class: 'debit-card' }, h('dl', {}, ...CARD_ROWS.flatMap(([, label], i) => [h('dt', {}, label), h('dd', {}, values[i])])));
  };

  const failed = (f: HttpFailure | 'other') => {
    scope.rt.stopLoader();
    alert(failureMessage(f), () => scope.nav.navDashboard());
  };

  const pageLoad = () => {
    // A copy is needed: changeAccount alters shown in place, so comparing with the object itself
    // would match every time.
    const sentFor = { ...shown };
    const still = () => scope.alive && sentFor.sdocode === shown.sdocode && sentFor.consumerno === shown.consumerno && sentFor.kno === shown.kno;
    const cons = pathSegment(shown.consumerno);
    const sdo = pathSegment(shown.sdocode);
    // An account part that gives no path segment ends in the general failure, before any request
    // is sent.
    if (cons === null || sdo === null) return failed('other');
    void scope.http.ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}${SUNDRY_PATH}${cons}/${sdo}`,
      dataType: 'text',
      timeout: DEBITS_TIMEOUT,
      success: async (_v, outcome) => {
        const groups = await ReadFileFromWithInProject();
        // Checked after the wait for the table, since the user may have left or chosen another
        // account during the request or the read.
        if (!still()) return;
        // the request layer ends an expired session
        if (outcome.text === INVALID_REQUEST) return scope.rt.stopLoader();
        const reply = readDebits(outcome.text);
        if (reply.kind === 'bad') return failed('other');
        scope.rt.stopLoader();
        if (reply.kind === 'none') return alert(MSG_NO_DEBITS, close);
        // Emptied just before drawing, so when an account is chosen, left and chosen again, two
        // replies for it still leave one list.
        close();
        list?.append(...reply.records.map((r) => card(groups, r)));
        setTexts();
        scope.rt.stopLoader();
      },
      error: (f) => {
        // A failure for an account no longer shown is dropped without an alert.
        if (still()) failed(f);
      },
    });
  };

  const changeAccount = () => {
    const t = splitTriple(select?.value ?? '');
    // The new account is in place before pageLoad takes its copy. It lives only in this screen, so
    // the stored account stays as it was.
    [shown.sdocode, shown.consumerno, shown.kno] = [t.sdocode, t.consumerno, t.serviceNo];
    pageLoad();
  };

  // the receipt opens in the phone's browser, which reports no page events; the handlers stay as the in-app browser's
  const { loadStartCallBack, loadStopCallBack, loadErrorCallBack } = browserHandlers(scope);
  scope.define({
    pageLoad,
    close,
    changeAccount,
    englishLang,
    hindiLang,
    loadStartCallBack,
    loadStopCallBack,
    loadErrorCallBack,
    viewPayment: (...args: string[]) => viewPayment(scope, args[0], args[1], args[2], args[3], args[4], args[5], args[6]),
  });
  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    // Started before the request so that both run together; the reply handler later waits on this
    // same read.
    void ReadFileFromWithInProject();
    pageLoad();
    scope.onBackKey(() => scope.nav.navDashboard());
  });
}
