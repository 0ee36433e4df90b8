import type { Folder, Scope, ScreenDefinition } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { T, V, readText, type StoreKey } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import { requestConnectionRecord, shownValue } from '../data/connection';
import { texts } from './connectionDetails.texts';
import { h } from '../ui/dom';
import './accounts.css';
import { CODE_SMS_TIMEOUT, codeSmsAddress, mobileChangeAddress, SIX_DIGITS } from './api';
import { CONNECTION_ROWS, mobileChangeCodeMessage } from './connection_rows';
import { codeReplyMessage } from './profile_rules';

/** How the three connection-details screens differ. */
export interface ConnectionVariant {
  name: string;
  folder: Folder;
  layout: string;
  /** Where the screen reads the server address, the login record, the language and the selected account. */
  store: 'values' | 'texts';
  /**
   * The mobile change: none; hidden, its buttons answering "Coming soon...";
   * or shown, with a code step that sends nothing and an empty change step.
   */
  mobile: 'none' | 'coming-soon' | 'backup';
  timeout: number;
  /** The time-out's message; none: the request is sent again at once. */
  timeoutMessage: string | null;
  /** The message of a failure without a connection. */
  noNetworkMessage: string;
}

const MSG_NOT_FOUND = 'No Data Found, to this account no.!';
const RESEND_SECONDS = 45;
const MOBILE_DIGITS = 10;

/** A connection-details screen of the given variant. */
export function connectionDetailsScreen(v: ConnectionVariant): ScreenDefinition {
  return { name: v.name, folder: v.folder, layout: v.layout, texts, start: (scope) => startConnectionDetails(scope, v) };
}

function startConnectionDetails(scope: Scope, v: ConnectionVariant): void {
  const { rt, nav } = scope;
  const fromTexts = v.store === 'texts';
  const stored = (valueKey: StoreKey<unknown>, textKey: StoreKey<string>) => readText(scope, fromTexts ? textKey : valueKey);
  const urlp = serverAddress(scope, 'urlp', fromTexts ? 'text' : 'value');
  const urlpdf = serverAddress(scope, 'urlpdf', 'value');
  const response = stored(V.response, T.response);
  const language = fromTexts ? scope.texts.get(T.language.key) : scope.values.get(V.language.key);
  const { englishLang, hindiLang } = languageKit(scope, texts);
  if (language === 'English') englishLang();
  else hindiLang();

  // The account selector: the login record's triples, labelled by their consumer numbers.
  const select = scope.el<HTMLSelectElement>('accountNo');
  const triples = accountTriples(response);
  for (const t of triples) {
    select?.append(h('option', { value: t }, splitTriple(t).consumerno));
  }
  /** The account shown; the stored selected account is never changed here. */
  let shown = { sdocode: stored(V.sdocode, T.sdocode) ?? '', consumerno: stored(V.consumerno, T.consumerno) ?? '', kno: stored(V.kno, T.kno) ?? '' };
  const storedTriple = `${shown.sdocode}-${shown.consumerno}-${shown.kno}`;
  if (select) select.selectedIndex = triples.indexOf(storedTriple);

  let checkVal = 1;
  let otp = '';
  // the countdown's go-on flag; nothing clears it
  const timerOn = true;
  const withCode = v.mobile !== 'none';
  const otpFns = withCode ? otpFamily(scope) : null;
  const newMobNo = () => scope.el<HTMLInputElement>('newMobNo');
  const cell = (id: string) => scope.el(id)?.textContent ?? '';
  const alert = (message: string, then?: () => void, title = '') => scope.dialogs.alert(message, then, title, 'Ok');

  /** Empties the fifteen value cells. */
  const close = () => {
    for (const [, id] of CONNECTION_ROWS) scope.setText(id, '');
  };

  // Only the reply to the latest request counts: an earlier account's reply is dropped.
  let latest = 0;
  const pageLoad = () => {
    if (otpFns) {
      try {
        otp = otpFns.updateOtp();
      } catch (e) {
        // a secret that gives no key: no entry can match, and no code is sent
        otp = '';
        rt.printLog(e);
      }
    }
    const mine = ++latest;
    const current = () => mine === latest && scope.alive;
    const failed = (f: HttpFailure) => {
      if (!current()) return;
      if (f.kind === 'timeout' && v.timeoutMessage === null) return pageLoad();
      rt.stopLoader();
      const message = f.kind === 'timeout' ? (v.timeoutMessage ?? '') : f.kind === 'network' ? v.noNetworkMessage : MSG_TRY_AGAIN;
      alert(message, () => nav.navDashboard(), 'Alert');
    };
    void requestConnectionRecord(scope.http, {
      base: urlp,
      sdocode: shown.sdocode,
      consumerno: shown.consumerno,
      timeout: v.timeout,
      success: (reply) => {
        if (!current()) return;
        if (reply.kind === 'notfound') {
          rt.stopLoader();
          return alert(MSG_NOT_FOUND, close, 'Alert');
        }
        if (reply.kind === 'other') return failed({ kind: 'parse', status: 200, text: '', error: 'not a connection record' });
        for (const [, id, field] of CONNECTION_ROWS) scope.setText(id, shownValue(reply.record[field]));
        rt.stopLoader();
      },
      error: failed,
    });
  };

  const accountChanged = () => {
    const chosen = splitTriple(select?.value ?? '');
    if (v.mobile === 'coming-soon') {
      checkVal = 1;
      const entry = scope.el<HTMLInputElement>('verify_otp_text');
      if (entry) entry.value = '';
      const field = newMobNo();
      if (field) field.readOnly = false;
    }
    shown = { sdocode: chosen.sdocode, consumerno: chosen.consumerno, kno: chosen.serviceNo };
    pageLoad();
  };

  const onBackKeyDown = () => {
    if (otpFns && scope.el('verifyOtp')?.style.display !== 'none') return otpFns.close();
    nav.navDashboard();
  };

  const fns: Record<string, (...args: never[]) => unknown> = { close, pageLoad, accountChanged, englishLang, hindiLang, onBackKeyDown };

  if (otpFns) {
    const closeDialog = otpFns.close;

    /** The code step: the new number's tests, the dialog, the countdown and (here) the code request. */
    const verifyOTP = () => {
      const field = newMobNo();
      const number = (field?.value ?? '').trim();
      if (number === '') return alert('Mobile number must be filled out');
      if (number.length < MOBILE_DIGITS) return alert('Please fill a valid mobile number');
      if (v.mobile === 'backup') {
        otpFns.openDialog();
        if (timerOn) otpFns.startTimer(RESEND_SECONDS);
        return;
      }
      // a code goes only to a new number of ten digits
      if (!/^\d{10}$/.test(number)) return alert('Please fill a valid mobile number');
      if (number === cell('mblNoVal')) return alert("New mobile number can't be same as old mobile number");
      otpFns.openDialog();
      if (timerOn) otpFns.startTimer(RESEND_SECONDS);
      if (field) field.readOnly = true;
      if (!SIX_DIGITS.test(otp)) return;
      void scope.http.ajax({
        type: 'POST',
        url: codeSmsAddress(urlpdf),
        json: { account_no: shown.consumerno, site_code: shown.sdocode, mobile_no: number, otp_tosend: otp, MESSAGE: mobileChangeCodeMessage(otp) },
        dataType: 'text',
        timeout: CODE_SMS_TIMEOUT,
        success: (value) => {
          const message = codeReplyMessage(value);
          if (message === null) return;
          rt.stopLoader();
          alert(message);
        },
      });
    };

    /** The change step: the new number to the service; its answer is shown as it comes. */
    const updateMobileNumber = () => {
      if (v.mobile === 'backup') return;
      const number = (newMobNo()?.value ?? '').trim();
      void scope.http.ajax({
        type: 'POST',
        url: mobileChangeAddress(urlpdf),
        json: { accNo: shown.consumerno, kNo: shown.kno, consumerName: cell('nameVal'), oldMobileNo: cell('mblNoVal'), newMobileNo: number },
        dataType: 'text',
        timeout: CODE_SMS_TIMEOUT,
        success: (value) => {
          rt.stopLoader();
          let reply: unknown;
          try {
            reply = JSON.parse(String(value));
          } catch {
            reply = undefined;
          }
          const field = newMobNo();
          if (field) field.readOnly = true;
          const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).response : undefined;
          alert(typeof r === 'string' ? r : r === undefined || r === null ? '' : JSON.stringify(r));
        },
        error: () => rt.stopLoader(),
      });
    };

    const addMobileVerifyOTP = () => {
      if (v.mobile === 'coming-soon') {
        alert('Coming soon...');
        return false;
      }
      if (checkVal === 1) verifyOTP();
      else updateMobileNumber();
      return undefined;
    };

    const validateOtp = () => {
      rt.startLoader();
      const entry = scope.el<HTMLInputElement>('verify_otp_text')?.value ?? '';
      if (entry === '') {
        rt.stopLoader();
        alert('OTP must be filled out');
        return false;
      }
      rt.stopLoader();
      if (entry === otp) {
        checkVal = 2;
        closeDialog();
        alert('OTP has been verified successfully');
      } else {
        checkVal = 1;
        alert('Please enter a valid OTP');
      }
      return undefined;
    };

    // The new number keeps its first ten characters after every key.
    newMobNo()?.addEventListener('keyup', () => {
      const field = newMobNo();
      if (field && field.value.length > MOBILE_DIGITS) field.value = field.value.slice(0, MOBILE_DIGITS);
    });
    scope.el('mobileBlock')?.addEventListener('submit', (e) => {
      e.preventDefault();
      if (scope.alive) addMobileVerifyOTP();
    });
    scope.el('otpForm')?.addEventListener('submit', (e) => {
      e.preventDefault();
      if (scope.alive) validateOtp();
    });
    if (v.mobile === 'backup') {
      scope.setText('headerlang', 'DASTREL CONSUMER APP');
      scope.show('mobileBlock');
      const field = newMobNo();
      if (field) field.readOnly = false;
    }
    Object.assign(fns, {
      closeDialog,
      verifyOTP,
      updateMobileNumber,
      addMobileVerifyOTP,
      validateOtp,
      updateOtp: otpFns.updateOtp,
      startTimer: otpFns.startTimer,
      timer: otpFns.timer,
      base32tohex: otpFns.base32tohex,
      dec2hex: otpFns.dec2hex,
      hex2dec: otpFns.hex2dec,
      leftpad: otpFns.leftpad,
    });
  }

  scope.define(fns);
  scope.onDeviceReady(() => {
    pageLoad();
    scope.onBackKey(onBackKeyDown);
  });
}
