/*
 * Requests the payments of one account when the device is ready and again after each account
 * change, turns the reply into cards, and passes a clicked card's record to the receipt viewer.
 * The account in view lives in one mutable object; a request keeps a copy of it, and its reply
 * counts only while the two still agree. Labels are written by the language step, which therefore
 * runs again once new cards are in the list. A failure or an unusable account number ends in an
 * alert that leads to the dashboard.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type Language } from '../app/language';
import { INVALID_REQUEST } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { roundNumber } from '../common/numbers';
import { read, V } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import layout from './paymentHistory.html?raw';
import { CARD_LABELS, FAILURE, MSG_NO_PAYMENTS, texts } from './paymentHistory.texts';
import { HISTORY_PATH, readHistory, receiptArguments, shownField } from './history';
import { viewPayment } from '../data/receipt';
import './payments.css';

const HISTORY_TIMEOUT = 30000;

/** The payments of one linked connection, by account; a card opens its receipt document. */
const screen: ScreenDefinition = { name: 'paymentHistory', folder: 'main', layout, texts, start: startPaymentHistory };
export default screen;

/**
 * 'other' stands for failures found by this screen itself, such as a reply it cannot read. It is
 * ruled out first because only a real failure object has a kind.
 */
function failureMessage(f: HttpFailure | 'other'): string {
  if (f !== 'other' && f.kind === 'timeout') return FAILURE.timeout;
  if (f !== 'other' && f.kind === 'network') return FAILURE.network;
  return FAILURE.other;
}

function startPaymentHistory(scope: Scope): void {
  const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');
  const list = scope.el('paymentList');
  const select = scope.el<HTMLSelectElement>('accountNo');

  // the account shown: the stored one at first, then the selector's; never stored
  const shown = { sdocode: read(scope, V.sdocode) ?? '', consumerno: read(scope, V.consumerno) ?? '', kno: read(scope, V.kno) ?? '' };
  const storedTriple = [shown.sdocode, shown.consumerno, shown.kno].join('-');
  const record = read(scope, V.response);
  for (const triple of accountTriples(typeof record === 'string' ? record : null)) {
    select?.append(h('option', { value: triple }, splitTriple(triple).consumerno));
  }
  // Set after the options are appended: a select can only take a value that one of its options
  // already has.
  if (select) select.value = storedTriple;

  const kit = languageKit(scope, texts, {
    after: (lang: Language) => {
      const labels = lang === 'English' ? CARD_LABELS.english : CARD_LABELS.hindi;
      // Finds the labels by class in whatever cards exist at that moment, so a call before the
      // first reply changes none.
      for (const [cls, text] of Object.entries(labels)) for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
    },
  });
  const { englishLang, hindiLang } = kit;
  const setTexts = () => (read(scope, V.language) === 'English' ? englishLang() : hindiLang());
  setTexts();

  const close = () => list?.replaceChildren();

  const card = (r: unknown, n: number) => {
    const open = h(
      'button',
      { type: 'button', id: `mon${n}`, class: 'receipt-card' },
      h(
        'span',
        { class: 'receipt-row' },
        h('span', {}, h('span', { class: 'dateofpaylang' }, 'Date of Pay :'), ' ', h('span', { id: `payMonth${n}` }, shownField(r, 'pay_date'))),
        h('span', { class: 'receipt-amount' }, '\u20b9 ', h('b', { id: `net_amt${n}` }, String(roundNumber(shownField(r, 'amount'))))),
      ),
      h(
        'span',
        { class: 'receipt-row' },
        h('span', {}, h('span', { class: 'recnolang' }, 'Rec. No. :'), ' ', h('span', { id: `recNo${n}` }, shownField(r, 'recno'))),
        h('span', { class: 'receipt-download', 'aria-label': 'Download receipt' }, '\u2913'),
      ),
    );
    open.addEventListener('click', () => viewPayment(scope, ...receiptArguments(r)));
    return h('li', {}, open);
  };

  const failed = (f: HttpFailure | 'other') => {
    scope.rt.stopLoader();
    alert(failureMessage(f), () => scope.nav.navDashboard());
  };

  const pageLoad = () => {
    // A copy, since changeAccount alters shown in place. If the user goes from account A to B
    // while A's request is pending, A's reply finds B in shown and leaves the list and the loader
    // to B's request.
    const sentFor = { ...shown };
    const still = () => sentFor.sdocode === shown.sdocode && sentFor.consumerno === shown.consumerno && sentFor.kno === shown.kno;
    const cons = pathSegment(shown.consumerno);
    const sdo = pathSegment(shown.sdocode);
    if (cons === null || sdo === null) return failed('other');
    void scope.http.ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}${HISTORY_PATH}${cons}/${sdo}`,
      dataType: 'text',
      timeout: HISTORY_TIMEOUT,
      success: (_v, outcome) => {
        if (!still()) return;
        // the request layer ends an expired session
        if (outcome.text === INVALID_REQUEST) return scope.rt.stopLoader();
        const reply = readHistory(outcome.text);
        if (reply.kind === 'bad') return failed('other');
        scope.rt.stopLoader();
        // The old cards go only when this alert is answered, because close is its follow-up.
        if (reply.kind === 'none') return alert(MSG_NO_PAYMENTS, close);
        close();
        // Element ids count from 1, so the first record gets mon1, payMonth1, net_amt1 and recNo1.
        reply.records.forEach((r, i) => list?.append(card(r, i + 1)));
        // card() writes English labels; this puts them into the chosen language.
        setTexts();
      },
      error: (f) => {
        // A late failure for an account no longer shown must not send the user to the dashboard.
        if (still()) failed(f);
      },
    });
  };

  const changeAccount = () => {
    const t = splitTriple(select?.value ?? '');
    // The triple's third part, called serviceNo there, is what this screen keeps as kno.
    [shown.sdocode, shown.consumerno, shown.kno] = [t.sdocode, t.consumerno, t.serviceNo];
    pageLoad();
  };

  scope.define({
    pageLoad,
    close,
    changeAccount,
    englishLang,
    hindiLang,
    viewPayment: (...args: string[]) => viewPayment(scope, args[0], args[1], args[2], args[3], args[4], args[5], args[6]),
  });
  scope.onDeviceReady(() => {
    pageLoad();
    scope.onBackKey(() => scope.nav.navDashboard());
  });
}
