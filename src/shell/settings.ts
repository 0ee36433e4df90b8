import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { LOADING } from '../app/nav';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { read, V, type Stores } from '../data/keys';
import { forgetSession } from '../data/session';
import layout from './settings.html?raw';
import { texts } from './settings.texts';
import './settings.css';

const DELETE_TIMEOUT = 30000;

/**
 * The number that names the account to delete: the mobile number of the
 * login record. A session without linked connections has none of its own
 * (what `userMobileNO` holds then is an earlier sign-in's), so it names its
 * login name instead.
 */
export function accountToDelete(s: Stores): string {
  if (read(s, V.noAccount) === true) return String(read(s, V.username));
  return String(read(s, V.userMobileNO));
}

/** Settings: password change and account deletion. */
const screen: ScreenDefinition = {
  name: 'settings',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');

    const { englishLang, gujaratiLn, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else gujaratiLn();

    const onConfirmDelete = (button: number) => {
      if (button !== 1) return;
      scope.spinner.start(LOADING, true);
      void scope.http.ajax({
        type: 'GET',
        url: `${serverAddress(scope, 'urlp', 'value')}/deleteAccountMobile`,
        data: { usernameMob: accountToDelete(scope) },
        dataType: 'text',
        timeout: DELETE_TIMEOUT,
        success: (reply) => {
          rt.stopLoader();
          if (String(reply) !== 'SUCCESS') return alert('Account Deletion Failed. Please Try Again!');
          // the account is gone: so is its session on the phone, as at logout
          forgetSession(scope);
          alert('Account Deleted Successfull.', () => nav.navLogin());
        },
        error: (f) => {
          rt.stopLoader();
          alert(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_TRY_AGAIN);
        },
      });
    };
    const deleteaccount = () => scope.dialogs.confirm('Are you sure you want to Delete the Account?', onConfirmDelete, 'Warning!', ['OK', 'CANCEL']);

    const onBackKeyDown = () => scope.historyBack();
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };
    scope.define({ deleteaccount, onConfirmDelete, englishLang, gujarati: gujaratiLn, hindiLang, onDeviceReady, onBackKeyDown });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
