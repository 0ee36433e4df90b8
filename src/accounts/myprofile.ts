import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { UNSENDABLE } from '../data/connection';
import layout from './myprofile.html?raw';
import { texts } from './myprofile.texts';
import './accounts.css';
import { CODE_SMS_TIMEOUT, codeSmsAddress, MSG_TRY_AGAIN_GUJARATI, PROFILE_TIMEOUT, profileAddress, SIX_DIGITS } from './api';
import { profileBase } from './profile_common';
import { codeReplyMessage, codeStepRefusal, ebillRegistered, profileCodeMessage, readProfileReply } from './profile_rules';

const RESEND_SECONDS = 45;

/**
 * The signed-in user's profile: the particulars, their change after a code
 * sent by SMS to the number on record, the e-bill sign-up after a code sent
 * to the e-mail address, and the re-login that stores the changed record.
 * The code is made on the phone once a visit and compared on the phone.
 */
const screen: ScreenDefinition = {
  name: 'myprofile',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const english = scope.values.get(V.language.key) === 'English';
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (english) englishLang();
    else hindiLang();

    const base = profileBase(scope, english ? MSG_TRY_AGAIN : MSG_TRY_AGAIN_GUJARATI);
    const { record, alert } = base;
    const urlpdf = serverAddress(scope, 'urlpdf', 'value');
    const box = base.ebillBox();
    if (box) box.checked = ebillRegistered(record.flag);

    /** The code of this visit. */
    let otp = '';
    /** 1: the next Update sends a code; 2: a code has matched and the next Update saves. */
    let checkVal = 1;
    // lets the resend countdown run to its end, for the whole visit
    const timerOn = true;

    const otpFns = otpFamily(scope);
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';
    const close = otpFns.close;

    const loadDate = () => {
      try {
        otp = otpFns.updateOtp();
      } catch (e) {
        // a secret that gives no key: no entry can match, and no code is sent
        rt.printLog(e);
      }
      const url = profileAddress(base.urlp, base.username);
      const failed = () => {
        rt.stopLoader();
        scope.device.blockingAlert('failure');
      };
      if (url === null) return failed();
      void scope.http.ajax({
        type: 'GET',
        url,
        dataType: 'json',
        timeout: PROFILE_TIMEOUT,
        success: (value) => {
          rt.stopLoader();
          const reply = readProfileReply(value);
          if (reply.kind === 'not-updated') return alert('Details are not updated. Please contact admin');
          base.setFields(reply);
        },
        error: failed,
      });
    };

    const editProfile = () => {
      for (const id of ['fullNameIn', 'emailIn', 'phNoIn', 'ebillSelect']) {
        const e = scope.el<HTMLInputElement>(id);
        if (e) e.disabled = !e.disabled;
      }
      scope.show('showbutton');
    };

    const verifyOTP = () => {
      const refusal = codeStepRefusal(base.entered(), record);
      if (refusal) return alert(refusal);
      otpFns.openDialog();
      if (timerOn) otpFns.startTimer(RESEND_SECONDS);
      // the code goes to the number on record only, whatever was typed
      if (!SIX_DIGITS.test(otp)) return base.failed(UNSENDABLE);
      void scope.http.ajax({
        type: 'POST',
        url: codeSmsAddress(urlpdf),
        json: {
          account_no: base.consumerno,
          site_code: base.sdocode,
          mobile_no: record.mobile,
          otp_tosend: otp,
          MESSAGE: profileCodeMessage(otp),
        },
        dataType: 'json',
        timeout: CODE_SMS_TIMEOUT,
        success: (value) => {
          const message = codeReplyMessage(value);
          if (message !== null) alert(message, undefined, '');
        },
        error: base.failed,
      });
    };

    const updateInfoAboutLoggedInUser = () => base.save();
    const addAccountVerifyOTP = () => (checkVal === 1 ? verifyOTP() : updateInfoAboutLoggedInUser());

    const validateOtp = () => {
      rt.startLoader();
      const entry = scope.el<HTMLInputElement>('verify_otp_text')?.value ?? '';
      rt.stopLoader();
      if (entry === '') return alert('OTP must be filled out', undefined, '');
      if (entry === otp) {
        checkVal = 2;
        close();
        return alert('OTP has been verified successfully', undefined, '');
      }
      checkVal = 1;
      alert('Please enter a valid OTP', undefined, '');
    };

    // Ticking the box sends the visit's code to the e-mail address; unticking waits for the next save.
    const ebillChanged = () => {
      if (!base.ebillBox()?.checked) return;
      base.sendEbillCode(otp, (reply) => {
        otpFns.openDialog();
        alert(reply);
      });
    };

    const onBackKeyDown = () => (dialogOpen() ? close() : nav.navDashboard());
    const onDeviceReady = () => {
      scope.onBackKey(onBackKeyDown);
      loadDate();
    };

    const form = scope.el('profileForm');
    form?.addEventListener('submit', (e) => {
      e.preventDefault();
      // Enter in a field counts only once Update is offered
      if (scope.alive && scope.el('showbutton')?.style.display !== 'none') addAccountVerifyOTP();
    });
    scope.el('otpForm')?.addEventListener('submit', (e) => {
      e.preventDefault();
      if (scope.alive) validateOtp();
    });

    scope.define({
      startTimer: otpFns.startTimer,
      timer: otpFns.timer,
      updateOtp: otpFns.updateOtp,
      base32tohex: otpFns.base32tohex,
      dec2hex: otpFns.dec2hex,
      hex2dec: otpFns.hex2dec,
      leftpad: otpFns.leftpad,
      close,
      loadDate,
      editProfile,
      addAccountVerifyOTP,
      verifyOTP,
      validateOtp,
      updateInfoAboutLoggedInUser,
      login2: base.login2,
      ebillChanged,
      englishLang,
      hindiLang,
      onDeviceReady,
      onBackKeyDown,
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
