import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { V } from '../data/keys';
import layout from './resetPassword.html?raw';
import { texts } from './resetPassword.texts';
import { resetRefusal, type ResetFields } from './reset_rules';

const NO_DATA = 'NO DATA FOUND.';

/**
 * The password reset: a new password for a login name and its registered
 * mobile number, in one request to the reset service; the service's reply
 * is shown and the sign-in screen opens after it.
 */
const screen: ScreenDefinition = {
  name: 'resetPassword',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const lang = languageKit(scope, texts);
    const alert = (message: string, onDismiss?: () => void) => scope.dialogs.alert(message, onDismiss, '', 'Ok');
    const field = (id: keyof ResetFields) => (scope.el<HTMLInputElement>(id)?.value ?? '').trim();
    /** Set while the reset request is on its way: a second Send is ignored. */
    let sending = false;

    const alertDismissed = () => scope.nav.navLogin();
    const alertDismissedNull = () => {};

    const login2 = () => {
      if (sending) return;
      scope.rt.startLoader();
      const f: ResetFields = { userName: field('userName'), mobNo: field('mobNo'), password: field('password'), cnfpassword: field('cnfpassword') };
      const refusal = resetRefusal(f);
      if (refusal !== null) {
        scope.rt.stopLoader();
        alert(refusal, alertDismissedNull);
        return;
      }
      const fail = (message: string) => {
        scope.rt.stopLoader();
        alert(message, alertDismissedNull);
      };
      // a login name of "." or ".." would climb the address: never sent
      if (f.userName === '.' || f.userName === '..') {
        fail(NO_DATA);
        return;
      }
      const path = [f.userName, f.mobNo, f.password].map(encodeURIComponent).join('/');
      sending = true;
      void scope.http.ajax({
        type: 'GET',
        url: `${scope.config.urlReset}/register/resetPasswordAndroid/${path}`,
        dataType: 'text',
        timeout: 30000,
        success: (_v, outcome) => {
          sending = false;
          scope.rt.stopLoader();
          alert(outcome.text, alertDismissed);
        },
        error: (failure) => {
          sending = false;
          fail(failure.kind === 'timeout' ? MSG_TIMEOUT : failure.kind === 'network' ? MSG_NO_NETWORK : NO_DATA);
        },
      });
    };

    scope.define({ login2, alertDismissed, alertDismissedNull, englishLang: lang.englishLang, hindiLang: lang.hindiLang });
    if (scope.values.get(V.language.key) === 'English') lang.englishLang();
    else lang.hindiLang();

    scope.el('resetForm')?.addEventListener('submit', (e) => {
      e.preventDefault();
      login2();
    });

    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(() => scope.nav.navLogin());
    });
  },
};

export default screen;
