/*
 * Requests the previous bills of the stored account and lists them as buttons that open the
 * details screen. Account and language come from the stores; the reply is turned into entries, and
 * each record is written back under its bill key, which is where the details screen reads it. A
 * request counter in the shared state keeps late replies from touching a newer list. Failures end
 * in an alert that leads home.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type Language } from '../app/language';
import { INVALID_REQUEST } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { previousBillKey, read, readText, V, write } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import type { HttpFailure } from '../platform/http';
import { h, layoutFragment } from '../ui/dom';
import layout from './prev_bills.html?raw';
import { ENTRY_TEXTS, FAILURE, MSG_NO_BILLS, texts } from './prev_bills.texts';
import './history.css';
import { billEntries, type BillEntry } from './history';

const TIMEOUT = 30000;

/** The previous bills of the stored account. */
const screen: ScreenDefinition = {
  name: 'prev_bills',
  folder: 'main',
  layout,
  texts,
  start: startPrevBills,
};
export default screen;

/** The download icon of an entry (the entry itself takes the tap). */
const DOWNLOAD_ICON =
  '<svg class="hist-download" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3v11m0 0-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

function startPrevBills(scope: Scope): void {
  const { rt, nav } = scope;
  const closeAlert = () => {};

  const urlp = serverAddress(scope, 'urlp', 'value');
  // Working copies taken once at the start. accountChange alters them without writing to the
  // stores.
  const state = {
    consumerno: readText(scope, V.consumerno) ?? '',
    kno: readText(scope, V.kno) ?? '',
    sdocode: readText(scope, V.sdocode) ?? '',
    /** Counts the requests: a reply of an earlier one is dropped. */
    load: 0,
  };

  // --- texts: English for exactly "English", Hindi for any other value

  const kit = languageKit(scope, texts, {
    // The labels inside the entries are built after the layout, so they are found by class here
    // and filled on each language change.
    after: (lang: Language) => {
      const table = lang === 'Hindi' ? ENTRY_TEXTS.hindi : ENTRY_TEXTS.english;
      for (const [cls, text] of Object.entries(table)) for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
    },
  });
  const { englishLang, hindiLang } = kit;
  const setTexts = () => (read(scope, V.language) === 'English' ? englishLang() : hindiLang());
  setTexts();

  // --- the selector only shows the listed account

  const record = read(scope, V.response);
  const triples = typeof record === 'string' ? accountTriples(record) : [];
  const select = scope.el<HTMLSelectElement>('accountNo');
  // The option's value is the whole triple while its text is the consumer number; accountChange
  // relies on that to recover the kno.
  select?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).consumerno)));
  // When the stored account is not among the triples, indexOf gives -1, which leaves the selector
  // with nothing chosen.
  if (select) select.selectedIndex = triples.indexOf(`${state.sdocode}-${state.consumerno}-${state.kno}`);

  // --- the list

  const showDetails = (id: string) => nav.navigateParam('prev_bill_details', `billNO=${id}&accNo=${encodeURIComponent(state.consumerno)}&page=prev_bills`);

  // The two label spans start empty and get their text from setTexts once the entry is on the
  // page.
  const entryElement = (e: BillEntry) => {
    const button = h(
      'button',
      { type: 'button', id: e.id, class: 'hist-entry' },
      h('span', { class: 'hist-entry-main' }, h('span', { class: 'billforlang' }, ''), h('span', {}, e.month), h('span', { class: 'billnolang' }, ''), h('span', {}, e.billNo)),
      h('span', { class: 'hist-entry-amount' }, h('span', {}, `\u20b9 ${e.amount}`), layoutFragment(DOWNLOAD_ICON)),
    );
    button.addEventListener('click', () => showDetails(e.id));
    return h('li', {}, button);
  };

  const failureText = (f: HttpFailure) => (f.kind === 'timeout' ? FAILURE.timeout : f.kind === 'network' ? FAILURE.network : FAILURE.other);

  const pageLoad = () => {
    // After two calls state.load is 2, so a reply that belongs to load 1 no longer matches and is
    // ignored.
    const load = ++state.load;
    const kno = pathSegment(state.kno);
    const failed = (f: HttpFailure) => {
      rt.stopLoader();
      // an expired sign-in is the request layer's to report
      if ((f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST) return;
      scope.dialogs.alert(failureText(f), () => nav.navDashboard(), 'Alert', 'Ok');
    };
    // No request is sent for such a kno; the "parse" kind gives the general "NO DATA FOUND." alert
    // and then home.
    if (kno === null) return failed({ kind: 'parse', status: 0, text: '', error: 'not a path segment' });
    void scope.http.ajax({
      type: 'GET',
      url: `${urlp}/lastTwelveMonthsBillDetailsByKno/${kno}`,
      dataType: 'json',
      timeout: TIMEOUT,
      success: (value) => {
        if (load !== state.load) return;
        const list = scope.el('billList');
        // Cleared before the reply is judged, so an empty reply also removes an earlier list.
        list?.replaceChildren();
        // JSON that is not an array counts as no bills and gets the same message as an empty list.
        const reply = Array.isArray(value) ? value : [];
        if (reply.length > 0) {
          for (const entry of billEntries(reply, 'prevBills')) {
            list?.append(entryElement(entry));
            // Stored under the entry's own id, so a tap on bill2 finds its record as bill2. Keys
            // beyond this reply keep their old records.
            write(scope, previousBillKey(entry.id as `bill${number}`), entry.record);
            // Must follow the append: the labels are looked up through the screen's root, and an
            // entry not yet there would stay blank.
            setTexts();
          }
        } else scope.dialogs.alert(`${MSG_NO_BILLS}${state.consumerno} !`, closeAlert, 'Alert', 'Ok');
        rt.stopLoader();
      },
      error: (f) => {
        if (load === state.load) failed(f);
      },
    });
  };

  /** The selector is disabled; were it changed, the chosen account would be listed without being stored. */
  const accountChange = () => {
    // splitTriple calls the third part serviceNo; it is the same value that this screen keeps as
    // kno.
    const parts = splitTriple(select?.value ?? '');
    state.kno = parts.serviceNo;
    state.consumerno = parts.consumerno;
    pageLoad();
  };

  scope.define({ pageLoad, showDetails, englishLang, hindiLang, closeAlert, accountChange });

  scope.onDeviceReady(() => {
    pageLoad();
    scope.onBackKey(() => nav.navDashboard());
  });
}
