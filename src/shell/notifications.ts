/*
 * Shows the low-balance notices of the selected account as cards. Once the device is ready,
 * `getStatus` takes the service number from the stored account triple, requests the notices and
 * stops the opener's spinner on every outcome before it shows cards, the message box or an alert.
 * Dismissing an alert about the request's result leads to the home. The meter number is not taken
 * from the reply but from the dashboard record stored earlier.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { serverAddress } from '../common/address';
import { formatNoticeTime } from '../common/dates';
import { readText, V } from '../data/keys';
import { splitTriple } from '../data/session';
import { h } from '../ui/dom';
import layout from './notifications.html?raw';
import { texts } from './notifications.texts';

const SERVER_DOWN = 'Server Down, try again later!';
/** Said when no account is selected, instead of waiting for a request that is never sent. */
export const NO_ACCOUNT = 'No account is selected. Please select an account to see its notifications.';

/**
 * A missing field becomes an empty string, so its label stays without a value, while 0 still shows
 * as "0" and an object as its JSON text.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The meter number of a stored dashboard record; empty when there is none or it does not parse. */
function meterNoOf(record: string | null): string {
  if (record === null) return '';
  try {
    const r: unknown = JSON.parse(record);
    // Text such as `null` or `[1]` parses without an error, so the value must also prove to be a
    // plain object before its field is read.
    return r !== null && typeof r === 'object' && !Array.isArray(r) ? textOf((r as Record<string, unknown>).meterNo) : '';
  } catch {
    return '';
  }
}

/** The low-balance notifications that the server holds for the selected connection. */
const screen: ScreenDefinition = {
  name: 'notifications',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const lang = languageKit(scope, texts);
    const toHome = () => scope.nav.navDashboard();
    const alert = (message: string, onDismiss?: () => void) => scope.dialogs.alert(message, onDismiss, 'Alert', 'Ok');

    // Rows are positional: 0 is the consumer number, 4 the message, 5 the time. Server values are
    // passed as text children, so markup in them is displayed and not built.
    const card = (row: unknown[], meterNo: string) =>
      h(
        'article',
        { class: 'card lowbal-card', role: 'listitem' },
        h('p', {}, 'Date : ', formatNoticeTime(row[5])),
        h('p', {}, 'Consumer no: ', textOf(row[0])),
        h('p', {}, 'Meter No: ', meterNo),
        h('p', { class: 'notice-text' }, textOf(row[4])),
      );

    const getStatus = () => {
      const triple = readText(scope, V.logaccountDetail);
      // An empty string counts as no account too. The spinner must stop here because no reply will
      // come to do it, and the alert has no dismiss handler, so the user stays on the screen.
      if (!triple) {
        scope.rt.stopLoader();
        alert(NO_ACCOUNT);
        return;
      }
      const kno = splitTriple(triple).serviceNo;
      const meterNo = meterNoOf(readText(scope, V.meterDashboardData));
      void scope.http.ajax({
        type: 'GET',
        url: `${serverAddress(scope, 'urlp', 'value')}/getLowBalanceSmsNotifications`,
        data: { kno },
        dataType: 'json',
        timeout: 30000,
        success: (value) => {
          scope.rt.stopLoader();
          if (!Array.isArray(value)) {
            alert(SERVER_DOWN, toHome);
            return;
          }
          // Must come before the row filter: `['Disabled']` holds no rows, so it would otherwise
          // end in the empty-list alert.
          if (value.includes('Disabled')) {
            scope.show('messagebox');
            return;
          }
          // only rows make cards: a list without one (empty, or of other elements) holds no notification
          const rows = value.filter(Array.isArray) as unknown[][];
          if (rows.length === 0) {
            alert('No Notifications!', toHome);
            return;
          }
          scope.el('notification')?.append(...rows.map((row) => card(row, meterNo)));
        },
        error: (f) => {
          scope.rt.stopLoader();
          alert(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : SERVER_DOWN, toHome);
        },
      });
    };

    scope.define({ getStatus, englishLang: lang.englishLang, gujarati: lang.gujaratiLn, hindiLang: lang.hindiLang });
    // Any other stored value, or none, gives the Gujarati title.
    if (scope.values.get(V.language.key) === 'English') lang.englishLang();
    else lang.gujaratiLn();

    scope.onDeviceReady(() => {
      getStatus();
      scope.onBackKey(toHome);
    });
  },
};

export default screen;
