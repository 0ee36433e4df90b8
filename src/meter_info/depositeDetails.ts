import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type Language } from '../app/language';
import { MSG_NO_NETWORK } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { splitTriple } from '../data/session';
import { h } from '../ui/dom';
import layout from './depositeDetails.html?raw';
import { ROW_LABELS, texts } from './depositeDetails.texts';
import './meter_info.css';
import { alertBox, failureMessage, fillAccounts, storedTriples } from './accounts';
import { depositList, type Deposit } from './deposit_rules';

const REQUEST_TIMEOUT = 30000;

export const MSG_NO_DEPOSITS = 'No Deposit details available for this account no.!';
/** This screen's own time-out message. */
export const MSG_TIMEOUT_DEPOSITS = 'In this moment, We are not able to connect to our erver!';
export const MSG_NO_DATA = 'NO DATA FOUND.';

/** The security deposits of an account, one small table each; the account can be changed for this screen alone. */
const screen: ScreenDefinition = {
  name: 'depositeDetails',
  folder: 'main',
  layout,
  texts,
  start: startDepositeDetails,
};
export default screen;

function startDepositeDetails(scope: Scope): void {
  // the labels of the deposit tables follow the language too
  const labelRows = (language: Language) => {
    const table = language === 'English' ? ROW_LABELS.english : ROW_LABELS.hindi;
    for (const [cls, text] of Object.entries(table)) for (const cell of scope.root.querySelectorAll(`.${cls}`)) cell.textContent = text;
  };
  const { englishLang, hindiLang } = languageKit(scope, texts, { after: labelRows });
  // Hindi for any language but English, Gujarati included
  const setTexts = () => (scope.values.get(V.language.key) === 'English' ? englishLang() : hindiLang());
  setTexts();

  const stored = {
    sdocode: readText(scope, V.sdocode) ?? '',
    consumerno: readText(scope, V.consumerno) ?? '',
    kno: readText(scope, V.kno) ?? '',
  };
  const triples = storedTriples(scope);
  const select = scope.el<HTMLSelectElement>('accountNo');
  fillAccounts(select, triples, `${stored.sdocode}-${stored.consumerno}-${stored.kno}`);

  const state = {
    /** The account of this screen: the stored one, then the one chosen here (never stored). */
    sdocode: stored.sdocode,
    consumerno: stored.consumerno,
    /** Counts requests: only the reply to the latest one is drawn. */
    seq: 0,
  };
  const block = scope.el('connDet');

  const close = () => block?.replaceChildren();
  const closeAlert = () => {};
  const toHome = () => scope.nav.navDashboard();

  const depositTable = (d: Deposit) =>
    h(
      'table',
      { class: 'mi-table' },
      h(
        'tbody',
        {},
        ...(
          [
            ['knolang', d.kno],
            ['depdatelang', d.date],
            ['depamtlang', d.amount],
            ['deptypelang', d.type],
          ] as const
        ).map(([cls, value]) => h('tr', {}, h('th', { scope: 'row', class: cls }), h('td', {}, value))),
      ),
    );

  const draw = (text: string) => {
    const list = depositList(text);
    if (list.kind === 'unreadable') return alertBox(scope, MSG_NO_DATA, toHome);
    if (list.kind === 'none') return alertBox(scope, MSG_NO_DEPOSITS, close);
    block?.replaceChildren(...list.deposits.map(depositTable));
    setTexts();
  };

  const pageLoad = () => {
    const mine = ++state.seq;
    const current = () => {
      if (mine !== state.seq) return false;
      scope.rt.stopLoader();
      return true;
    };
    const consumer = pathSegment(state.consumerno);
    const site = pathSegment(state.sdocode);
    if (consumer === null || site === null) {
      if (current()) alertBox(scope, MSG_NO_DATA, toHome);
      return;
    }
    void scope.http.ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}/register/depositeDetails/${consumer}/${site}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        if (current()) draw(outcome.text);
      },
      error: (f) => {
        if (current()) alertBox(scope, failureMessage(f, { timeout: MSG_TIMEOUT_DEPOSITS, network: MSG_NO_NETWORK, other: MSG_NO_DATA }), toHome);
      },
    });
  };

  /** Another account, for this screen alone: its deposits replace the tables once they come, without the spinner. */
  const changeAccount = () => {
    const chosen = splitTriple(select?.value ?? '');
    state.sdocode = chosen.sdocode;
    state.consumerno = chosen.consumerno;
    pageLoad();
  };

  /** A previous bill's details for this screen's consumer (no control calls it). */
  const showDetails = (id: string) => scope.nav.navPrevBillsDet(`billNO=${id}&accNo=${state.consumerno}`);

  scope.define({ englishLang, hindiLang, pageLoad, close, closeAlert, showDetails, changeAccount, onBackKeyDown: toHome });

  scope.onDeviceReady(() => {
    // a login record without accounts names none to ask for
    if (triples.length > 0) pageLoad();
    else scope.rt.stopLoader();
    scope.onBackKey(toHome);
  });
}
