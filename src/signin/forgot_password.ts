import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { serverAddress } from '../common/address';
import { readText, T, V } from '../data/keys';
import layout from './forgot_password.html?raw';
import { texts } from './forgot_password.texts';
import './credentials.css';
import { encryptPassword } from '../common/password';
import { fieldValue, onSubmit, setField } from './form';
import { brokenContentRule, CONTENT_MESSAGES, lengthMessage, tooShortOrSpaced } from './password_rules';
import { MSG_TRY_AGAIN } from '../app/requests';
import { MSG_IN_PROCESS, numberStatusMessage, recoveryAllowed, tokenOf } from './forgot_password_rules';

const SEND_TIMEOUT = 30000;
const RESEND_SECONDS = 60;
/** Forgotten-password recovery: the server sends a code to the mobile, checks it and then takes the new password. */
const screen: ScreenDefinition = {
  name: 'forgotPassword',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const url = serverAddress(scope, 'urlp', 'text');
    /** The server root: the address without its first "/API". */
    const root = url.replace('/API', '');
    /** The token of the code check. */
    let otpKey = '';
    let verified = false;
    /** Whether a request of the form is on its way. */
    let busy = false;
    const otp = '';

    const otpFns = otpFamily(scope);
    const close = otpFns.close;
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';
    const nativeAlert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');

    // Texts: English when the text store holds "English" or no language at all.
    const { englishLang, hindiLang } = languageKit(scope, texts);
    const stored = readText(scope, T.language);
    if (stored === null || stored === 'English') englishLang();
    else hindiLang();

    const mobField = scope.el<HTMLInputElement>('mobNo');
    mobField?.addEventListener('input', () => {
      if (mobField.value.length > 10) mobField.value = mobField.value.slice(0, 10);
    });

    const sendotpsms = (mobile: string, _code: string) => {
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/sendOtpToMobileNo`,
        data: { mobNo: mobile },
        dataType: 'text',
        timeout: SEND_TIMEOUT,
        success: (reply) => {
          busy = false;
          if (String(reply) !== 'verify_otp') return rt.customAlert('Something went wrong while sending sms');
          otpFns.openDialog();
          otpFns.startTimer(RESEND_SECONDS);
        },
        error: (f) => {
          busy = false;
          if (f.kind !== 'timeout') rt.customAlert(MSG_TRY_AGAIN);
        },
      });
    };

    const hitService = (mobile: string) => {
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${root}/checkValidMobileNo/${encodeURIComponent(mobile)}`,
        dataType: 'text',
        success: (reply) => {
          busy = false;
          const message = numberStatusMessage(String(reply));
          if (message === null) return sendotpsms(mobile, otp);
          scope.device.blockingAlert(message);
          setField(scope, 'mobNo', '');
          close();
        },
        error: () => {
          busy = false;
        },
      });
      // the spinner stops once the request is on its way
      rt.stopLoader();
    };

    const frgtPwd = () => {
      if (busy) return;
      rt.startLoader();
      const mobile = fieldValue(scope, 'mobNo').trim();
      const refuse = (message: string) => {
        rt.stopLoader();
        nativeAlert(message);
      };
      if (mobile === '') return refuse('mobile no. must be filled out');
      if (!/^[789][0-9]{9}$/.test(mobile)) return refuse('Enter valid Mobile number!');
      if (!recoveryAllowed(readText(scope, T.requesttime), scope.clock.now())) {
        rt.stopLoader();
        return scope.device.blockingAlert(MSG_IN_PROCESS);
      }
      hitService(mobile);
    };
    const resendotp = () => frgtPwd();

    const validateOtp = () => {
      if (busy) return;
      const entry = fieldValue(scope, 'verify_otp_text');
      if (entry === '') {
        rt.stopLoader();
        return rt.customAlert('OTP must be filled out');
      }
      if (/[^0-9]/.test(entry)) return rt.customAlert('OTP must be digits');
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/verifyOTPFromMobile`,
        data: { mobNo: fieldValue(scope, 'mobNo'), OTP: entry },
        dataType: 'text',
        success: (value) => {
          busy = false;
          const reply = String(value);
          if (!reply.includes('SUCCESS')) return rt.customAlert('OTP Miss Match !');
          otpKey = tokenOf(reply);
          if (verified) return;
          verified = true;
          rt.customAlert('OTP verified successfully for mobileNo.');
          close();
          if (mobField) mobField.readOnly = true;
          setField(scope, 'verify_otp_text', '');
          scope.hide('btn1');
          scope.show('btn2');
          scope.show('showNewPassword');
          scope.el('new_password')?.focus();
        },
        error: () => {
          busy = false;
        },
      });
    };

    /** The password-content rules; a failure is shown and empties the field. */
    const validateNewPassword = (arg?: unknown) => {
      const password = typeof arg === 'string' ? arg : fieldValue(scope, 'new_password');
      const broken = brokenContentRule(password);
      if (!broken) return true;
      rt.customAlert(CONTENT_MESSAGES[broken]);
      setField(scope, 'new_password', '');
      return false;
    };

    const updatePassword = () => {
      if (busy || !verified) return;
      const mobile = fieldValue(scope, 'mobNo');
      const password = fieldValue(scope, 'new_password');
      if (mobile === '' || mobile === 'null') return scope.device.blockingAlert('Mobile Number should not be null');
      if (password === '' || password === 'null') return scope.device.blockingAlert('Please enter the new password.');
      if (tooShortOrSpaced(password)) {
        rt.stopLoader();
        return nativeAlert(lengthMessage(scope.values.get(V.language.key)));
      }
      if (!validateNewPassword(password)) return;
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${serverAddress(scope, 'urlp', 'text')}/upDatePassword`,
        data: { mobNo: mobile, new_password: encryptPassword(password, scope.config.passwordKey), authkey: otpKey },
        dataType: 'text',
        success: (reply) => {
          busy = false;
          if (Number(String(reply).trim()) > 0) nativeAlert('Password Updated Successfully.', () => nav.navLogin());
          else nativeAlert('Password is Not Updated');
        },
        error: () => {
          busy = false;
        },
      });
    };

    const onBackKeyDown = () => (dialogOpen() ? close() : nav.navLogin());
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };

    onSubmit(scope, 'forgotForm', () => (verified ? updatePassword() : frgtPwd()));
    onSubmit(scope, 'otpForm', validateOtp);
    scope.define({
      ...otpFns,
      generateOtp: otpFns.updateOtp,
      close,
      frgtPwd,
      hitService,
      sendotpsms,
      resendotp,
      validateOtp,
      updatePassword,
      validateNewPassword,
      englishLang,
      hindiLang,
      alertDismissed: () => nav.navLogin(),
      alertDismissedNull: () => {},
      onDeviceReady,
      onBackKeyDown,
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
