import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { serverAddress } from '../common/address';
import { formatLocalDateTime } from '../common/dates';
import { readText, T, write } from '../data/keys';
import layout from './meter_forgot_password.html?raw';
import { texts } from './meter_forgot_password.texts';
import './credentials.css';
import { fieldValue, onSubmit } from './form';
import { MSG_IN_PROCESS, recoveryAllowed } from './forgot_password_rules';

const RECOVER_TIMEOUT = 50000;

/**
 * The smart-meter folder's recovery screen: the server sends the user name
 * and password to the registered mobile in one request.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/forgotPassword',
  folder: 'meter',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const nativeAlert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');
    // The folder has no sign-in screen of its own: the app's sign-in screen opens, as from its registration screen.
    const navLogin = () => nav.openScreen('login');
    const toLogin = navLogin;
    let busy = false;

    // Telugu unless the text store holds exactly "English".
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (readText(scope, T.language) === 'English') englishLang();
    else hindiLang();

    const hitService = (mobile: string) => {
      busy = true;
      void scope.http.ajax({
        type: 'GET',
        url: `${serverAddress(scope, 'urlp', 'text')}/register/recoverPasswordAndroid/${encodeURIComponent(mobile)}`,
        dataType: 'text',
        timeout: RECOVER_TIMEOUT,
        success: (reply) => {
          busy = false;
          rt.stopLoader();
          write(scope, T.requesttime, formatLocalDateTime(scope.clock.now()));
          nativeAlert(String(reply), toLogin);
        },
        error: (f) => {
          busy = false;
          rt.stopLoader();
          if (f.kind === 'timeout') nativeAlert(MSG_TIMEOUT);
          else if (f.kind === 'network') nativeAlert(MSG_NO_NETWORK);
          else scope.dialogs.alert('NO DATA FOUND.', undefined, 'Alert', 'Ok');
        },
      });
    };

    const frgtPwd = () => {
      if (busy) return;
      rt.startLoader();
      const mobile = fieldValue(scope, 'mobNo').trim();
      const refuse = (message: string, then?: () => void) => {
        rt.stopLoader();
        nativeAlert(message, then);
      };
      if (mobile === '') return refuse('mobile no. must be filled out');
      if (!/^[789][0-9]{9}$/.test(mobile)) return refuse('please fill valid mobile number');
      if (!recoveryAllowed(readText(scope, T.requesttime), scope.clock.now())) return refuse(MSG_IN_PROCESS, toLogin);
      hitService(mobile);
    };

    const onBackKeyDown = toLogin;
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };
    onSubmit(scope, 'forgotForm', frgtPwd);
    scope.define({ frgtPwd, hitService, englishLang, hindiLang, onDeviceReady, onBackKeyDown, navLogin });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
