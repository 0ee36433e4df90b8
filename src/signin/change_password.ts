/*
 * Runs the password-change form from the account lookup to the sign-out that follows a successful
 * change. On start it sets the language, fills the fields with the stored user name and then
 * overwrites them with the lookup's reply. A submit passes the required fields, the length rule
 * and the content rules in that order, and only then posts both passwords encrypted. The closure
 * shares two variables: `mobile`, set by the lookup and read by the request, and `busy`, which
 * holds off a second submit.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { forgetSession } from '../data/session';
import { languageKit } from '../app/language';
import { pathSegment, serverAddress } from '../common/address';
import { V } from '../data/keys';
import layout from './change_password.html?raw';
import { texts, USERNAME_LINE } from './change_password.texts';
import './credentials.css';
import { encryptPassword } from '../common/password';
import { fieldValue, onSubmit, setField } from './form';
import { brokenContentRule, CONTENT_MESSAGES, lengthMessage, tooShortOrSpaced } from './password_rules';
import { loginDetails, maskMobile, missing } from './change_password_rules';

/**
 * Ends the session after a password change: both stores are emptied (the
 * remembered sign-in with them) and the app starts again at the start screen.
 */
export function restartSignedOut(scope: Scope): void {
  // The stores are emptied before the start screen opens, so that it finds no session to resume.
  forgetSession(scope, { everything: true });
  scope.nav.navIndex();
}

/** Password change: the account's details, the old and the new password; success signs the user out. */
const screen: ScreenDefinition = {
  name: 'changepasswordNew',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const base = serverAddress(scope, 'urlp', 'value');
    const stored = scope.values.get(V.username.key);
    // A stored value that is not a string becomes an empty name, so the caption and the field do
    // not show "undefined".
    const username = typeof stored === 'string' ? stored : '';
    const language = scope.values.get(V.language.key);
    /** The full mobile number of the lookup reply. */
    let mobile = '';
    let busy = false;

    const hostAlert = (message: string) => scope.device.blockingAlert(message);

    // Texts
    const kit = languageKit(scope, texts, {
      // The caption is written again after each language switch, with the same user name behind
      // it.
      after: (lang) => scope.setText('username', (lang === 'English' ? USERNAME_LINE.english : USERNAME_LINE.gujarati) + username),
    });
    const { englishLang } = kit;
    const gujarati = kit.gujaratiLn;
    setField(scope, 'customer_login_name', username);
    if (language === 'English') englishLang();
    else gujarati();

    // The account lookup
    const segment = pathSegment(username);
    // The lookup is skipped when the name cannot be sent as one piece of the address; the form
    // then keeps just the stored name.
    if (segment !== null) {
      void scope.http.ajax({
        type: 'GET',
        url: `${base}/getLoginDeatilsBasedOnUserName/${segment}`,
        dataType: 'json',
        success: (reply) => {
          const details = loginDetails(reply);
          // A reply without a first row leaves the fields and `mobile` as they were.
          if (!details) return;
          setField(scope, 'customer_name', details.name);
          setField(scope, 'customer_email_id', details.email);
          setField(scope, 'customer_login_name', details.login);
          // The field gets only the masked number, 9876543210 becoming 98XXXXXX10, so the full one
          // is kept in `mobile` for the request.
          setField(scope, 'customer_contact_no', maskMobile(details.mobile));
          mobile = details.mobile;
        },
      });
    }

    const checkPassword = () => {
      if (missing(fieldValue(scope, 'old_password'))) {
        hostAlert('Please enter Old Password.');
        setField(scope, 'old_password', '');
      }
    };

    const validateNewPassword = (password: string) => {
      const broken = brokenContentRule(password);
      if (!broken) return true;
      rt.customAlert(CONTENT_MESSAGES[broken]);
      setField(scope, 'new_password', '');
      return false;
    };

    // The order matters: the first missing field decides the message, and the later ones are not
    // looked at.
    const REQUIRED: Array<[string, string]> = [
      ['customer_name', 'Please Enter Consumer Name'],
      ['customer_contact_no', 'Please Enter Consumer Mobile Number'],
      ['customer_email_id', 'Please Enter Consumer Email Id'],
      ['customer_login_name', 'Please Enter Username'],
      ['old_password', 'Please enter Old Password.'],
      ['new_password', 'Please enter New Password.'],
    ];

    const formSubmit = () => {
      // Set just before the request and cleared in `finally`, so a failed request also lets the
      // user submit again.
      if (busy) return;
      for (const [id, message] of REQUIRED) {
        if (missing(fieldValue(scope, id))) {
          hostAlert(message);
          return setField(scope, id, '');
        }
      }
      const oldPassword = fieldValue(scope, 'old_password');
      const newPassword = fieldValue(scope, 'new_password');
      // Length and spaces come before the content rules, so one submit shows one message; this
      // refusal leaves the field as typed, while a content failure empties it.
      if (tooShortOrSpaced(newPassword)) return scope.dialogs.alert(lengthMessage(language), undefined, '', 'Ok');
      if (!validateNewPassword(newPassword)) return;
      const key = scope.config.passwordKey;
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${base}/changePassword`,
        data: {
          uname: fieldValue(scope, 'customer_login_name'),
          customer_contact_no: mobile,
          old_password: encryptPassword(oldPassword, key),
          new_password: encryptPassword(newPassword, key),
        },
        dataType: 'text',
        success: (reply) => {
          // Only a number above zero counts as success: "1" with a line break passes after the
          // trim, while "0", an empty reply (0) and plain words (NaN) do not.
          if (Number(String(reply).trim()) > 0) {
            hostAlert('Password Updated Successfully.');
            restartSignedOut(scope);
          } else hostAlert('Password is Not Updated');
        },
      }).finally(() => (busy = false));
    };

    const onBackKeyDown = () => nav.navSettings();
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };

    onSubmit(scope, 'changeForm', formSubmit);
    scope.define({
      checkPassword,
      formSubmit,
      validateNewPassword,
      englishLang,
      gujarati,
      onDeviceReady,
      onBackKeyDown,
      goBack: () => scope.historyBack(),
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
