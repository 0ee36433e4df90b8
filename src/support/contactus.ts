/*
 * Runs the contact page: it sets the texts, wires the call, website and back actions, and can load
 * an office directory into a table. On start it reads the opener and the language, then registers
 * its functions on the scope, where the layout and the tests reach them by name. Loading the
 * directory goes from a site code, given or stored, through one request to a parsed reply, and
 * from there to table rows, a dialog or a host alert.
 */
import { requestLocations } from '../data/subdivisions';
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST } from '../app/requests';
import { dial } from '../app/outside';
import { serverAddress } from '../common/address';
import { telAddress } from '../common/phone';
import { read, V } from '../data/keys';
import { h } from '../ui/dom';
import { fromParameter, returnTo } from './back_target';
import { directorySiteCode, failureWord, readDirectoryReply, type Officer } from './directory';
import layout from './contactus.html?raw';
import { texts } from './contactus.texts';
import './contactus.css';

/**
 * Milliseconds before a directory request is given up.
 */
const DIRECTORY_TIMEOUT = 10000;

/** The customer-care contacts, and an office directory by sub-division that the page keeps hidden. */
const screen: ScreenDefinition = {
  name: 'contactus',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, config } = scope;
    const from = fromParameter(scope.query);
    const guest = from === 'guest';
    const { englishLang, gujaratiLn, hindiLang } = languageKit(scope, texts);
    // Only the exact stored word `English` selects English; another word or a missing value gives
    // Gujarati.
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else gujaratiLn();

    scope.setText('tollFreeCall', config.tollFreeNumber);
    scope.setText('shortCall', config.shortNumber);

    const onBackKeyDown = () => returnTo(scope, from);
    const closeAlert = () => {};

    /** The sub-division list into the selector; a failure leaves its first entry alone. */
    let bound = false;
    // The listener is attached even if the list later fails, and `bound` keeps a repeated call
    // from attaching it again, which would send a request per listener for each choice.
    const getLocation = () => {
      const select = scope.el<HTMLSelectElement>('subDivisionSiteCode');
      void requestLocations(scope.http, {
        base: serverAddress(scope, 'urlpdf', 'value'),
        success: (rows) => select?.append(...rows.map((r) => h('option', { value: r.siteCode }, r.subDivisionName))),
      });
      if (select && !bound) {
        bound = true;
        select.addEventListener('change', () => callWebservice(select.value));
      }
    };

    /** One directory row: the mobile number is a dialler link when it holds digits. */
    const directoryRow = (o: Officer) => {
      // Null means the text holds no digits; the cell then shows it without a link.
      const tel = telAddress(o.mobile);
      const mobile = tel === null ? o.mobile : h('a', { href: tel }, o.mobile);
      if (typeof mobile !== 'string') {
        mobile.addEventListener('click', (e) => {
          // Keeps the browser from following the link as well, so the number is handed over once,
          // by `dial`.
          e.preventDefault();
          dial(scope, o.mobile);
        });
      }
      return h('tr', {}, h('td', {}, o.designation), h('td', {}, o.name), h('td', {}, mobile));
    };

    const callWebservice = (siteCode?: string | null) => {
      if (guest) scope.hide('locationHeading');
      const { code, hideHeading } = directorySiteCode(siteCode, guest, read(scope, V.sdocode));
      // Leaves before the spinner starts, since no reply would come to stop it.
      if (code === null) return;
      if (hideHeading) scope.hide('locationHeading');
      rt.startLoader();
      const table = scope.el('datatable');
      void scope.http.ajax({
        type: 'POST',
        url: `${serverAddress(scope, 'urlp', 'value')}/getPhoneDirectory`,
        json: { sdoCode: code },
        dataType: 'text',
        timeout: DIRECTORY_TIMEOUT,
        // The reply is taken as text because `no_data` and the ended-session reply aren't JSON.
        // The table is touched only after the text could be read, so a failure leaves the earlier
        // rows standing.
        success: (_v, outcome) => {
          rt.stopLoader();
          // an ended session is the request layer's to tell
          if (outcome.text === INVALID_REQUEST) return;
          const reply = readDirectoryReply(outcome.text);
          if (reply.kind === 'unreadable') {
            scope.device.blockingAlert(`fail${failureWord(reply)}`);
            return;
          }
          table?.replaceChildren();
          // `closeAlert` is looked up on the scope when the dialog closes, not when it opens.
          if (reply.kind === 'none') scope.dialogs.alert(`No Data Available for the site code:${code} !`, () => (scope.fns.closeAlert as () => void)(), '', 'Ok');
          else table?.replaceChildren(...reply.rows.map(directoryRow));
        },
        error: (failure) => {
          rt.stopLoader();
          scope.device.blockingAlert(`fail${failureWord(failure)}`);
        },
      });
    };

    scope.define({
      onBackKeyDown,
      englishLang,
      gujaratiLn,
      hindiLang,
      getLocation,
      callWebservice,
      closeAlert,
      callTollFree: () => dial(scope, config.tollFreeNumber),
      callShortNumber: () => dial(scope, config.shortNumber),
      openWebsite: () => scope.device.openExternal(config.websiteUrl),
    });
    // The spinner and the back key wait until the device is ready.
    scope.onDeviceReady(() => {
      rt.stopLoader();
      // bound once: the side menu's own back step, once loaded, serves only the banner's arrow
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;
