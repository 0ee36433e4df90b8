/*
 * Builds a home screen in `start`: it reads the stored values, paints the texts in the stored
 * language, publishes its handlers through `scope.define`, and at device-ready shows the name and
 * takes over the back key. The language is held in the local `lan` and in the value store, which
 * change together, while the toggle's caption decides which way a tap switches. `loadPage` fetches
 * application records, appends a card for each and repaints the labels. Logout goes through a
 * confirm dialog and ends in the sign-in screen.
 */
import type { ScreenDefinition } from '../app/screen';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { forgetSession } from '../data/session';
import { applyTexts, h } from '../ui/dom';
import layout from './dashboard_reg.html?raw';
import { CARD_FIELDS, CARD_LABELS, texts } from './dashboard_reg.texts';
import { formatRegDate, pathOf } from './account_rules';
import './accounts.css';

const LIST_TIMEOUT = 30000;
/**
 * The caption names the language a tap switches to, not the current one. `toggleLanguage` compares
 * the element's text with this constant, so the two must match to the character.
 */
const TOGGLE_HINDI = 'हिन्दी';
const TOGGLE_ENGLISH = 'English';
/** The application list's message for a failure that is neither a time-out nor a lost connection. */
export const MSG_LIST_FAILED = 'Something went wrong, Please try again! ';

/**
 * The home of a user whose sign-in found no linked connection: a greeting,
 * the way to link an account number, the logout question; a hidden
 * new-connection block and language toggle, and an application list that
 * nothing runs.
 */
const screen: ScreenDefinition = {
  name: 'dashboard_reg',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const urlPgrs = serverAddress(scope, 'urlPgrs', 'value');
    const uname = scope.values.text(V.username.key) ?? '';
    // Only an array yields a name: ['Asha'] gives 'Asha', while a plain string, an empty array or
    // a null first entry gives an empty one.
    const record = scope.values.get(V.response.key);
    const first = Array.isArray(record) ? record[0] : undefined;
    const fullname = first === null || first === undefined ? '' : String(first);
    let lan = scope.values.get(V.language.key) === 'Hindi' ? 'Hindi' : 'English';

    // Works by class, since a label occurs once in each card. It reaches only cards already in the
    // page, so cards added later need another pass.
    const labels = (language: 'English' | 'Hindi') => {
      for (const [cls, text] of Object.entries(CARD_LABELS[language])) {
        for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
      }
    };
    const englishLang = () => {
      applyTexts(scope.root, texts.english);
      labels('English');
    };
    const hindiLang = () => {
      applyTexts(scope.root, texts.hindi ?? {});
      labels('Hindi');
    };
    const toggle = () => scope.el('translate');
    if (lan === 'Hindi') {
      if (toggle()) toggle()!.textContent = TOGGLE_ENGLISH;
      hindiLang();
    } else {
      if (toggle()) toggle()!.textContent = TOGGLE_HINDI;
      englishLang();
    }
    const toggleLanguage = () => {
      const t = toggle();
      if (!t) return;
      // With the Hindi caption showing, the screen is in English; the tap then changes the caption
      // to "English", stores 'Hindi' and repaints. A caption other than the Hindi one leads back
      // to English.
      if (t.textContent === TOGGLE_HINDI) {
        t.textContent = TOGGLE_ENGLISH;
        lan = 'Hindi';
        scope.values.set(V.language.key, 'Hindi');
        hindiLang();
      } else {
        t.textContent = TOGGLE_HINDI;
        lan = 'English';
        scope.values.set(V.language.key, 'English');
        englishLang();
      }
    };

    const onConfirm = (button: number) => {
      // Buttons count from 1 in the order given to the dialog, ['CANCEL', 'OK'], so 2 is OK and
      // other numbers leave the session as it is.
      if (button !== 2) return;
      // the access key goes too, as at the home's logout
      forgetSession(scope);
      nav.navLogin();
    };
    const navigationpage = () => scope.dialogs.confirm('Do you want to logout?', onConfirm, 'Confirm', ['CANCEL', 'OK']);
    const onBackKeyDown = navigationpage;

    const navigateAddAccount = () => nav.navAddAccount(`dashboard_reg&user=${encodeURIComponent(uname)}`);
    const navigateNewAccount = () => nav.navigateParam('newConnection', 'from=dashboard_reg');
    const openNewConnectionForm = () => rt.openWebViewNewConnection?.('newConnection', 'dashboard_reg');

    const showName = () => scope.setText('userName', fullname);

    const loadPage = () => {
      rt.stopLoader();
      showName();
      const alert = (message: string) => scope.dialogs.alert(message, undefined, 'Alert', 'Ok');
      // A null address means the user name cannot be sent as a path segment; the message is shown
      // and no request starts.
      const address = pathOf(`${urlPgrs}/getNewConnectionDetailsSarvel`, uname);
      if (address === null) return alert(MSG_LIST_FAILED);
      void scope.http.ajax({
        type: 'GET',
        url: address,
        dataType: 'json',
        timeout: LIST_TIMEOUT,
        success: (value) => {
          // A reply that is not an array counts as an empty list. Null, plain values and nested
          // arrays are dropped, so the lookups by key below meet only objects.
          const records = (Array.isArray(value) ? value : []).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r));
          const list = scope.el('complList');
          if (!list || records.length === 0) return;
          for (const r of records) {
            const card = h('div', { class: 'card acc-card' });
            for (const [cls, key] of CARD_FIELDS) {
              // A null or missing member becomes an empty text, while 0 stays "0". The date is
              // left to its own formatter.
              const raw = key === 'appregdate' ? formatRegDate(r[key]) : r[key] === null || r[key] === undefined ? '' : String(r[key]);
              const v = key === 'applicationid' ? h('b', {}, raw) : key === 'finalstatus' ? h('span', { class: 'acc-status' }, raw) : h('span', {}, raw);
              card.append(h('p', {}, h('span', { class: cls }, CARD_LABELS.English[cls]), v));
            }
            list.append(card);
          }
          // The cards were built with English labels. `lan` is read when the reply arrives, so a
          // language switch made during the request still counts.
          if (lan === 'English') englishLang();
          else hindiLang();
        },
        error: (f) => {
          rt.stopLoader();
          alert(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_LIST_FAILED);
        },
      });
    };

    const callback = () => {};
    scope.define({
      englishLang,
      hindiLang,
      toggleLanguage,
      navigationpage,
      onBackKeyDown,
      onConfirm,
      navigateAddAccount,
      navigateNewAccount,
      openNewConnectionForm,
      loadPage,
      callback,
    });

    scope.onDeviceReady(() => {
      rt.stopLoader();
      showName();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;
