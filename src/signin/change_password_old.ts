/*
 * Changes the password from an older form that also asks for a confirmation. The handler checks
 * the three fields one after another, stops at the first failure, and then sends the user name and
 * both passwords as pieces of the address. The reply's text decides the outcome: one exact word
 * leads to the dashboard, and other text is shown to the user as it came. The loader runs from the
 * end of the checks until a reply or failure, and `busy` blocks a second request meanwhile.
 */
import type { ScreenDefinition } from '../app/screen';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { languageKit } from '../app/language';
import { pathSegment, serverAddress } from '../common/address';
import { V } from '../data/keys';
import layout from './change_password_old.html?raw';
import { texts } from './change_password_old.texts';
import './credentials.css';
import { fieldValue, onSubmit, setField } from './form';
import { brokenContentRule, CONTENT_MESSAGES } from './password_rules';

const CHANGE_TIMEOUT = 30000;
const MSG_SERVER_DOWN = 'Server Down, try again later!';

/**
 * The older password change: old, new and confirmation, sent as typed in
 * the address of a GET request. Nothing leads here.
 */
const screen: ScreenDefinition = {
  name: 'changepassword',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const username = scope.values.get(V.username.key);
    const nativeAlert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');
    let busy = false;

    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    /** The content rules, the first one that the new password differ from the user name; a failure empties the field. */
    const checkForPasswordContent = (pwd: string, userName: unknown) => {
      const broken = brokenContentRule(pwd);
      // Equality with the user name outranks a broken content rule, so a password that fails both
      // gets the user name message.
      const message = pwd === userName ? 'Error: Password must be different from Username.' : broken ? CONTENT_MESSAGES[broken] : null;
      if (message === null) return true;
      rt.customAlert(message);
      setField(scope, 'TextField222', '');
      return false;
    };

    // The loader is stopped before the alert, because it is already running when a piece of the
    // address is refused or the request fails.
    const failed = (message: string) => {
      rt.stopLoader();
      nativeAlert(message);
    };
    const changed = () => nav.navDashboard();

    const changePassword = () => {
      if (busy) return;
      const old = fieldValue(scope, 'TextField115');
      const next = fieldValue(scope, 'TextField222');
      const confirm = fieldValue(scope, 'TextField223');
      if (old === '') return nativeAlert('Old Password must be filled out');
      if (next === '') return nativeAlert('New Password must be filled out');
      // Runs before the comparisons with the old password and the confirmation, so those two see
      // only a password that meets the content rules.
      if (!checkForPasswordContent(next, username)) return;
      if (old === next) return nativeAlert('New Password must be different from old password');
      if (confirm === '') return nativeAlert('Confirm Password must be filled out and should be same as New Password');
      if (next !== confirm) return nativeAlert('New Password and Confirm Password must be same');

      rt.startLoader();
      // `pathSegment` gives null for a value that cannot stand as one piece; a single null among
      // the three ends the attempt before `busy` is set.
      const segments = [username, old, next].map(pathSegment);
      // "." and ".." would climb the address instead of being sent
      if (segments.includes(null)) return failed(MSG_SERVER_DOWN);
      busy = true;
      void scope.http
        .ajax({
          type: 'GET',
          url: `${serverAddress(scope, 'urlp', 'value')}/login/changePassword/${segments.join('/')}`,
          dataType: 'text',
          timeout: CHANGE_TIMEOUT,
          success: (value) => {
            rt.stopLoader();
            const reply = String(value);
            // The comparison is exact and untrimmed, so "changed" with a line break would be shown
            // as an ordinary reply and not lead on.
            if (reply === 'changed') nativeAlert('Your password has been changed.', changed);
            else nativeAlert(reply);
          },
          // Time-out and lost network have their own messages; any other failure, such as an error
          // status, reads as the server being down.
          error: (f) => failed(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_SERVER_DOWN),
        })
        .finally(() => (busy = false));
    };

    const onBackKeyDown = () => nav.navSettings();
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };
    onSubmit(scope, 'changeForm', changePassword);
    scope.define({ changePassword, checkForPasswordContent, changed, englishLang, hindiLang, onDeviceReady, onBackKeyDown });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
