/*
 * Links a further connection to the user and lists the connections already linked. At start the
 * cards are drawn from the login record without a request, the language is set, and the offices
 * are loaded once the device is ready. A K number then runs through loadSiteCode, which fills the
 * account number, selects the office and enables the button, and addAccount reads those fields
 * back, checks them and sends the link. The form's fields carry the data between the two, and
 * linking holds off a second submit while a request is under way.
 */
import type { ScreenDefinition } from '../app/screen';
import { MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { splitTriple } from '../data/session';
import { requestLocations } from '../data/subdivisions';
import { applyTexts, h } from '../ui/dom';
import layout from './addAccountOld.html?raw';
import { OLD_CARD_LABELS, OLD_LIST_TITLE, texts } from './addAccountOld.texts';
import { DE_REGISTER } from './addAccount.texts';
import { KNO_PATTERN, NO_ACCOUNT_HOME, pageParameters, pathOf, signedInUser } from './account_rules';
import { appendCard } from './cards';
import { confirmDeRegister, failed, linkAnswered } from './link_requests';
import { goBackTo } from './navigation';
import './accounts.css';

const TIMEOUT = 30000;
/** How many leading characters of a K number are its subdivision's site code. */
const SITE_CODE_LENGTH = 7;

/**
 * The older account-adding screen: a connection is linked by its K number,
 * the account number the server gives for it and its subdivision, without
 * a code; the list comes from the login record alone.
 */
const screen: ScreenDefinition = {
  name: 'addAccountOld',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt } = scope;
    const urlp = serverAddress(scope, 'urlp', 'value');
    const urlpdf = serverAddress(scope, 'urlpdf', 'value');
    const urlPgrs = serverAddress(scope, 'urlPgrs', 'value');
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');

    const { from, user } = pageParameters(scope.query);
    const noAccountRoad = from === NO_ACCOUNT_HOME;
    const uname = noAccountRoad ? (user ?? '') : (scope.values.text(V.username.key) ?? '');
    const { triples } = signedInUser(scope.values.get(V.response.key), noAccountRoad);

    const cardLabels = (language: keyof typeof OLD_CARD_LABELS) => {
      for (const [cls, text] of Object.entries(OLD_CARD_LABELS[language])) {
        // Cards repeat their labels, so these are found by class; applyTexts works by element id.
        for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
      }
    };
    const englishLang = () => {
      applyTexts(scope.root, texts.english);
      cardLabels('English');
    };
    const hindiLang = () => {
      applyTexts(scope.root, texts.hindi ?? {});
      cardLabels('Hindi');
    };
    const gobackNavigate = () => goBackTo(scope, from);

    // --- de-registration

    const deRegisterAcc = (userName: string, acc: string, kno: string, sdo: string) =>
      confirmDeRegister(scope, alert, kno, true, () => pathOf(`${urlPgrs}/deRegisterAccountCommonMobWeb`, userName, acc, kno, sdo));

    // the list, at once, from the login record
    const list = scope.el('regAccounts');
    if (list) {
      for (const t of triples) {
        // For example, "1101-2200012345-1000000001" gives sdocode 1101, consumerno 2200012345 and
        // serviceNo 1000000001.
        const a = splitTriple(t);
        appendCard(
          list,
          OLD_LIST_TITLE,
          [
            { label: OLD_CARD_LABELS.English.knoLn, labelClass: 'knoLn', value: a.serviceNo, bold: true },
            { label: OLD_CARD_LABELS.English.accNoLn, labelClass: 'accNoLn', value: a.consumerno },
            { label: OLD_CARD_LABELS.English.subDivLn, labelClass: 'subDivLn', value: a.sdocode },
          ],
          DE_REGISTER,
          () => deRegisterAcc(uname, a.consumerno, a.serviceNo, a.sdocode),
        );
      }
    }
    // This must follow the list: the cards are built with English labels, and the language
    // functions change only labels that already exist. A missing language counts as Hindi.
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    // --- lookup and link

    const field = (id: string) => scope.el<HTMLInputElement>(id);
    const value = (id: string) => field(id)?.value ?? '';
    const select = () => scope.el<HTMLSelectElement>('subDivisionSiteCode');
    const addButton = () => scope.el<HTMLButtonElement>('appsubmitlang');
    let linking = false;

    const loadSiteCode = () => {
      const kno = value('newKno');
      // an empty field asks nothing
      if (kno === '') return;
      const address = pathOf(`${urlp}/getAccountNobyKno`, kno);
      if (address === null) return alert(MSG_TRY_AGAIN);
      void scope.http.ajax({
        type: 'GET',
        url: address,
        dataType: 'text',
        timeout: TIMEOUT,
        success: (reply) => {
          rt.stopLoader();
          // The reply is plain text: the account number itself, or the word invalid_kno.
          const text = String(reply);
          if (text === 'invalid_kno') return alert('Enter valid Kno.!');
          const accn = field('accn');
          if (accn) accn.value = text;
          const s = select();
          // For 211050100105 this is "2110501". A code without an option leaves the select with an
          // empty value, which addAccount refuses.
          if (s) s.value = kno.slice(0, SITE_CODE_LENGTH);
          const b = addButton();
          if (b) b.disabled = false;
        },
        error: failed(scope, alert),
      });
    };

    const addAccount = () => {
      if (linking) return;
      // Started before the checks, so every early exit below has to go through refuse, which stops
      // it.
      rt.startLoader();
      const kno = value('newKno');
      const refuse = (message: string) => {
        rt.stopLoader();
        alert(message);
      };
      if (kno === '') return refuse('K No. must be filled out');
      if (!KNO_PATTERN.test(kno)) return refuse('Enter valid K No.!');
      // Compared with the number again below, because either may have been changed since the
      // lookup: 211050100105 with office 2110502 is refused.
      const site = select()?.value ?? '';
      const accn = value('accn');
      // no subdivision for the number's site code: nothing would name the connection's office
      if (site === '' || site !== kno.slice(0, SITE_CODE_LENGTH) || accn === '') return refuse('Enter valid K No.!');
      const address = pathOf(`${urlp}/login/addAccount`, uname, accn, site, kno);
      if (address === null) return refuse(MSG_TRY_AGAIN);
      // Set after the last check, so a refused attempt does not block the next one; finally clears
      // it on success and failure alike.
      linking = true;
      void scope.http
        .ajax({
          type: 'GET',
          url: address,
          dataType: 'text',
          timeout: TIMEOUT,
          success: linkAnswered(scope, alert, gobackNavigate),
          error: failed(scope, alert),
        })
        .finally(() => (linking = false));
    };

    scope.el('addForm')?.addEventListener('submit', (ev) => {
      // Without this the browser would submit the form itself and leave the page.
      ev.preventDefault();
      if (scope.alive) addAccount();
    });

    // loadSiteCode has no listener above and is reached through the name given to it in this call.
    scope.define({ englishLang, hindiLang, gobackNavigate, deRegisterAcc, loadSiteCode, addAccount });

    scope.onDeviceReady(() => {
      void requestLocations(scope.http, {
        base: urlpdf,
        success: (rows) => {
          // The option value is the site code, which is what the lookup assigns to the select.
          select()?.append(...rows.map((r) => h('option', { value: r.siteCode }, r.subDivisionName)));
          rt.stopLoader();
        },
        // A failed office list shows no message; the cards stay.
        error: () => rt.stopLoader(),
      });
      scope.onBackKey(gobackNavigate);
    });
  },
};

export default screen;
