import type { ScreenDefinition } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { h } from '../ui/dom';
import layout from './signup.html?raw';
import { AGREEMENT, PRIVACY_TEXT, PRIVACY_TITLE, TERMS_TEXT, TERMS_TITLE, texts } from './signup.texts';
import './credentials.css';
import { fieldValue, onSubmit, setField } from './form';
import { registerForm, sendCodeForm } from './registration_requests';
import {
  LIMIT_MESSAGE,
  numberCheckMessage,
  registrationRefusal,
  registrationReply,
  SEND_LIMIT,
  sendReplyMessage,
  sentFields,
  type RegistrationFields,
} from './signup_rules';

const SEND_TIMEOUT = 30000;
const RESEND_SECONDS = 45;
/** This screen asks no security questions: the server is sent fixed ones. */
const NO_ANSWERS = { que1: '1', ans1: 'ans1', que2: '1', ans2: 'ans2' };

/**
 * Registration of a new user: the form's checks, a code sent to the mobile
 * number (made here, once a visit), the code dialog with its resend
 * countdown, and the registration itself, which the server confirms only
 * for the code it sent.
 */
const screen: ScreenDefinition = {
  name: 'signup',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const url = serverAddress(scope, 'urlp', 'value');
    const language = () => scope.values.get(V.language.key);

    /** The code of this visit. */
    let otp = '';
    /** Replies to send requests in this visit. */
    let apicounthit = 0;
    /** The fields of the last Register or Resend, as sent. */
    let page: RegistrationFields = { consumerName: '', email: '', phone: '', userName: '', password: '', confPassword: '' };
    let ebill = 0;
    /** Whether a send or registration request is on its way. */
    let busy = false;

    const otpFns = otpFamily(scope, (code) => (otp = code));
    const callback = () => {};
    const alert = (message: string, then: () => void = callback) => scope.dialogs.alert(message, then, '', 'Ok');
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';
    const close = otpFns.close;

    // --- texts

    const agreement = (parts: readonly string[]) => {
      const [before, terms, between, privacy, after] = parts;
      scope
        .el('ebillLn')
        ?.replaceChildren(
          before,
          h('a', { href: '#', 'data-click': 'openTerms' }, terms),
          between,
          h('a', { href: '#', 'data-click': 'openPrivacyPolicy' }, privacy),
          after,
        );
    };
    const kit = languageKit(scope, texts, {
      after: (lang) => {
        if (lang !== 'Hindi') agreement(lang === 'English' ? AGREEMENT.english : AGREEMENT.gujarati);
      },
    });
    const { englishLang, gujaratiLn, hindiLang } = kit;
    if (language() === 'English') englishLang();
    else gujaratiLn();

    // --- the number check, when the mobile field has changed

    const checkDuplicateNumber = (arg: unknown) => {
      const mobileNo = typeof arg === 'string' ? arg : fieldValue(scope, 'phone');
      const refuse = (message: string) => {
        scope.device.blockingAlert(message);
        setField(scope, 'phone', '');
      };
      if (mobileNo.length !== 10) return refuse('Entered mobile number should be 10 digits only');
      if (!/^[0-9]{10}$/.test(mobileNo)) return refuse('Invalid mobile number');
      void scope.http.ajax({
        type: 'GET',
        url: `${url}/checkValidMobileNo/${encodeURIComponent(mobileNo)}`,
        dataType: 'text',
        success: (reply) => {
          const taken = numberCheckMessage(String(reply));
          if (!taken) return setField(scope, 'userName', mobileNo);
          refuse(taken.message);
          if (taken.hideDialog) close();
        },
      });
    };

    // --- Register and Resend OTP

    const sendFailed = (f: HttpFailure, noNetwork: string) => {
      rt.stopLoader();
      if (f.kind === 'timeout') alert(MSG_TIMEOUT);
      else if (f.kind === 'network') alert(noNetwork);
      else alert(MSG_TRY_AGAIN);
    };

    const openDialog = () => {
      otpFns.openDialog();
      otpFns.startTimer(RESEND_SECONDS);
    };

    const validateForm = () => {
      const refusal = registrationRefusal(page, language());
      if (refusal) {
        rt.stopLoader();
        if (refusal.clear) setField(scope, 'password', '');
        return alert(refusal.message);
      }
      if (apicounthit >= SEND_LIMIT) {
        rt.stopLoader();
        return alert(LIMIT_MESSAGE);
      }
      page = sentFields(page);
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/reg/final/mobileValidateAndSendOTP`,
        data: sendCodeForm(page, otp, scope.config.passwordKey),
        dataType: 'text',
        timeout: SEND_TIMEOUT,
        success: (reply) => {
          busy = false;
          apicounthit++;
          rt.stopLoader();
          const refused = sendReplyMessage(String(reply), language());
          if (refused) alert(refused);
          else openDialog();
        },
        error: (f) => {
          busy = false;
          sendFailed(f, 'No network, try again later!');
        },
      });
    };

    const mymethod = () => {
      if (busy) return;
      rt.startLoader();
      const read = (id: string) => fieldValue(scope, id).trim();
      page = {
        consumerName: read('fullName'),
        email: read('email'),
        phone: read('phone'),
        userName: read('userName'),
        password: read('password'),
        confPassword: read('confPassword'),
      };
      ebill = scope.el<HTMLInputElement>('ebillSelect')?.checked ? 1 : 0;
      validateForm();
    };

    // --- Verify OTP

    const validateOtp = () => {
      if (busy) return;
      rt.startLoader();
      const entry = fieldValue(scope, 'verify_otp_text');
      if (entry === '') {
        rt.stopLoader();
        return alert('OTP must be entered');
      }
      if (entry !== otp) {
        rt.stopLoader();
        return alert('OTP Miss Match !');
      }
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/register/registerNewMobUser`,
        data: registerForm(page, entry, ebill, NO_ANSWERS, scope.config.passwordKey),
        dataType: 'text',
        timeout: SEND_TIMEOUT,
        success: (reply) => {
          busy = false;
          rt.stopLoader();
          const outcome = registrationReply(String(reply), language());
          if (outcome.kind === 'refused') alert(outcome.message, close);
          else if (outcome.kind === 'registered') alert(outcome.message, () => nav.navLogin());
        },
        error: (f) => {
          busy = false;
          sendFailed(f, 'No network, try again!');
        },
      });
    };

    const openTerms = () => scope.dialogs.alert(TERMS_TEXT, callback, TERMS_TITLE, 'Ok');
    const openPrivacyPolicy = () => scope.dialogs.alert(PRIVACY_TEXT, callback, PRIVACY_TITLE, 'Ok');

    // The back key closes the code dialog first, then leads to the sign-in screen.
    const onBackKeyDown = () => (dialogOpen() ? close() : nav.navLogin());
    const onDeviceReady = () => {
      try {
        otp = otpFns.updateOtp();
      } catch (e) {
        // a secret that gives no key: no entry will match the empty code
        rt.printLog(e);
      }
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };

    onSubmit(scope, 'signupForm', mymethod);
    onSubmit(scope, 'otpForm', validateOtp);
    scope.define({
      ...otpFns,
      close,
      callback,
      checkDuplicateNumber,
      mymethod,
      validateForm,
      validateOtp,
      openTerms,
      openPrivacyPolicy,
      englishLang,
      gujaratiLn,
      hindiLang,
      onDeviceReady,
      onBackKeyDown,
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
