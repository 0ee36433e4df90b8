/*
 * Links an account by its service number. The submit handler calls `addAccount`, which checks the
 * field, builds the address and hands it to `send`; the reply is shown as it came, and the success
 * text leads to the sign-in screen after Ok. The `linking` flag and the loader span the whole
 * exchange, repeats after a time-out included, and are cleared together once there is a final
 * answer. User name and language come from the text store.
 */
import type { ScreenDefinition } from '../app/screen';
import { MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { readText, T } from '../data/keys';
import { selectAccount } from '../data/session';
import { applyTexts } from '../ui/dom';
import layout from './meter_addAccount.html?raw';
import { texts, USERNAME_LINE } from './meter_addAccount.texts';
import { LINK_SUCCESS, pathOf } from './account_rules';
import './accounts.css';

const LINK_TIMEOUT = 50000;
const DISCONNECT_TIMEOUT = 90000;
const MAX_DIGITS = 12;

/**
 * The smart-meter folder's account-adding screen: a connection linked by
 * its service number alone, without a list. A time-out sends the link
 * again at once.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/addAccount',
  folder: 'meter',
  layout,
  texts,
  start(scope) {
    const { rt } = scope;
    const urlp = serverAddress(scope, 'urlp', 'text');
    const uname = readText(scope, T.username) ?? '';
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');

    const englishLang = () => {
      applyTexts(scope.root, texts.english);
      scope.setText('username', USERNAME_LINE.english + uname);
    };
    const hindiLang = () => {
      applyTexts(scope.root, texts.hindi ?? {});
      scope.setText('username', USERNAME_LINE.telugu + uname);
    };
    // Only the exact value 'English' selects English; a missing value or another one gives the
    // Telugu texts through `hindiLang`.
    if (readText(scope, T.language) === 'English') englishLang();
    else hindiLang();

    const input = () => scope.el<HTMLInputElement>('enter_ser_no');
    input()?.addEventListener('keyup', () => {
      const e = input();
      // Keeps the first twelve characters, so '2110501001051' becomes '211050100105' once the key
      // is released.
      if (e && e.value.length > MAX_DIGITS) e.value = e.value.slice(0, MAX_DIGITS);
    });

    // the sign-in screen of the app: this folder has none of its own
    const toSignIn = () => scope.nav.openScreen('login', false);

    // True from the first send to the final answer. It stays true while a timed-out link is
    // repeated, so a second submit in that time sends nothing.
    let linking = false;
    const send = (address: string) =>
      scope.http.ajax({
        type: 'GET',
        url: address,
        dataType: 'text',
        timeout: LINK_TIMEOUT,
        success: (reply) => {
          linking = false;
          rt.stopLoader();
          const text = String(reply);
          // The comparison is exact. Other replies are shown as well, but their Ok leaves the user
          // on this screen.
          if (text === LINK_SUCCESS) alert(text, toSignIn);
          else alert(text);
        },
        error: (f) => {
          // Returns before the flag and the loader are reset, because the link is still under way.
          // The same address is sent again, and this goes on for as long as the outcome is a
          // time-out.
          if (f.kind === 'timeout') return void send(address);
          linking = false;
          rt.stopLoader();
          alert(MSG_TRY_AGAIN);
        },
      });

    const addAccount = () => {
      // Stands before `startLoader`, so an ignored second submit does not touch the loader of the
      // running request.
      if (linking) return;
      rt.startLoader();
      const serviceNo = input()?.value ?? '';
      if (serviceNo === '') {
        rt.stopLoader();
        return alert('Service number must be filled out');
      }
      const address = pathOf(`${urlp}/login/addAccount`, uname, serviceNo);
      // Nothing has been sent and `linking` is still false here, so the user can submit again
      // after the message. The loader is already running and must be stopped on this way out.
      if (address === null) {
        rt.stopLoader();
        return alert(MSG_TRY_AGAIN);
      }
      linking = true;
      void send(address);
    };
    scope.el('addForm')?.addEventListener('submit', (ev) => {
      // Without this the browser would submit the form itself and reload the page. The `alive`
      // check ignores a submit that arrives after the screen was left.
      ev.preventDefault();
      if (scope.alive) addAccount();
    });

    // --- steps of the folder's other screens that this one carries; no control calls them

    /** Makes a linked connection the selected one. */
    const setServiceNo = (triple: string) => void selectAccount(scope, triple);
    /** The meter to disconnect: none is known on this screen. */
    const meterNo: string | null = null;
    const disconnectAjax = () => {
      rt.startLoader();
      const kno = readText(scope, T.serviceNoSave) ?? '';
      void scope.http.ajax({
        type: 'GET',
        url: `${urlp}/connectDisconnectAPI?kno=${encodeURIComponent(kno)}&action=disconnect`,
        dataType: 'text',
        timeout: DISCONNECT_TIMEOUT,
        success: (reply) => {
          rt.stopLoader();
          scope.dialogs.alert(String(reply), undefined, 'Disconnection', 'Ok');
        },
        error: (f) => {
          rt.stopLoader();
          if (f.kind !== 'timeout') scope.dialogs.alert(MSG_TRY_AGAIN, undefined, 'Alert', 'Ok');
        },
      });
    };
    const onConfirm = (button: number) => {
      if (button === 1) disconnectAjax();
    };
    const diconnectMyMeter = () => {
      if (meterNo === null) return;
      scope.dialogs.confirm(`Do you want to disconnect your meter (${meterNo})?`, onConfirm, 'Disconnection', ['Confirm', 'Cancel']);
    };

    const goBack = () => scope.historyBack();
    scope.define({ englishLang, hindiLang, addAccount, goBack, setServiceNo, diconnectMyMeter, disconnectAjax, onConfirm });

    scope.onDeviceReady(() => {
      rt.stopLoader();
      // the back key goes one step back, as the arrow does
      scope.onBackKey(goBack);
    });
  },
};

export default screen;
