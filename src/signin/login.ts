import type { ScreenDefinition } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { applyTexts, type TextTable } from '../ui/dom';
import { diff_hours, formatLocalDateTime } from '../shell/utils';
import layout from './login.html?raw';
import './login.css';
import { encryptPassword } from './password';
import {
  forgetGraphCache,
  isLoginRecord,
  isNoAccountReply,
  parseNoAccountReply,
  readRememberedSignIn,
  recordLoginName,
  rememberSignIn,
  storeLoginRecord,
  storeLoginRecordTexts,
  storeNoAccountReply,
} from './session';

const SIGN_IN_PATH = '/login/checkNewSarvelMob';
const SIGN_IN_TIMEOUT = 3000;
const ALT_SIGN_IN_TIMEOUT = 50000;

const ALERT = 'Alert';
const OK = 'Ok';

export const MSG_NO_NAME = 'UserName must be filled out';
export const MSG_NO_PASSWORD = 'password must be filled out';
export const MSG_SESSION_ACTIVE = 'An active session is currently in progress for this user. Please trying again.!';
export const MSG_DELETED = 'Your account has been deleted!, Please enter new mobile number!';
export const MSG_INVALID = 'Invalid credentials, Try again!';
export const MSG_TIMEOUT = 'In this moment, We are not able to connect to our server!';
export const MSG_NO_NETWORK = 'No network, try again!';
export const MSG_FAILED = 'Something went wrong, Please try again later!';
export const MSG_LOCKED = 'Your account has been locked due to wrong credentials used in login attempts.\nPlease try after sometime';

/** Text of the language toggle while the English texts show. */
export const TOGGLE_GUJARATI = 'ગુજરાતી';
export const TOGGLE_ENGLISH = 'English';

/** Wrong attempts of the alternative sign-in after which it waits a minute. */
const LOCK_AFTER = 5;

export const englishTexts: TextTable = {
  appheaderln: 'Velsoran',
  cusLoginln: 'Customer Login',
  'ph:user': 'Username',
  'ph:pass': 'Password',
  jj: 'Stay signed in',
  loginlang: 'Login',
  forgetlang: 'Forgot Username/Password?',
  energycalc: 'Consumption Calculator',
  signuplang: 'First Time User Registration',
  quickPay: 'GUEST',
  cislang: 'CIS Features',
  aboutus: 'About Us',
  FAQln: 'FAQ',
  userManualln: 'User Manual',
};

export const gujaratiTexts: TextTable = {
  appheaderln: 'Nolvane સ્માર્ટ મીટર એપ',
  cusLoginln: ' ગ્રાહક લૉગિન',
  'ph:user': 'વપરાશકર્તા નામ',
  'ph:pass': 'પાસવર્ડ',
  jj: 'સાઇન ઇન રહો',
  loginlang: 'પ્રવેશ કરો',
  forgetlang: 'વપરાશકર્તા નામ/પાસવર્ડ ભૂલી ગયા છો?',
  energycalc: 'વપરાશ કેલ્ક્યુલેટર',
  signuplang: 'પ્રથમ વખત વપરાશકર્તા નોંધણી',
  quickPay: 'ગેસ્ટ',
  cislang: 'CIS લક્ષણો',
  aboutus: 'અમારા વિશે',
  FAQln: 'વારંવાર પૂછાતા પ્રશ્નો',
  userManualln: 'વપરાશકર્તા માર્ગદર્શિકા',
};

export const hindiTexts: TextTable = {
  'ph:user': 'उपयोगकर्ता नाम',
  'ph:pass': 'पासवर्ड',
  jj: 'साइन इन रहें',
  loginlang: 'लॉग इन करें',
  forgetlang: 'उपयोगकर्ता नाम/पासवर्ड भूल गए ?',
  energycalc: 'उपभोग कैलक्यूलेटर',
  signuplang: 'पहली बार उपयोगकर्ता पंजीकरण',
  quickPay: 'अतिथि',
  cislang: 'सीआईएस सुविधाएँ',
};

/** Address of a document on the server root: the first "API/" of the address removed. */
export function documentAddress(base: unknown, path: string, language: string): string {
  return `${base}${path}?language=${language}`.replace('API/', '');
}

/**
 * The sign-in screen: login name or mobile number and password, the
 * remembered sign-in, and the links to recovery and registration.
 */
const screen: ScreenDefinition = {
  name: 'login',
  folder: 'main',
  layout,
  start(scope) {
    const { values: v, texts: t, rt, nav, config: cfg } = scope;
    const user = scope.el<HTMLInputElement>('user')!;
    const pass = scope.el<HTMLInputElement>('pass')!;
    const box = scope.el<HTMLInputElement>('checkedornot')!;

    const url = v.get('urlp');
    /** The login name of the last Login tap; after a login record, the record's mobile number. */
    let username = '';
    /** Wrong attempts of the alternative sign-in during this visit. */
    let wrongAttempts = 0;

    const callback = () => {};
    const alert = (message: string) => scope.dialogs.alert(message, callback, ALERT, OK);
    const cipherOf = (password: string) => encryptPassword(password, cfg.passwordKey);
    /** One sign-in request: the name and the password cipher as a form, the reply read as text. */
    const postSignIn = (name: string, cipher: string, timeout: number, success: (reply: string) => void, error: (f: HttpFailure) => void) =>
      void scope.http.ajax({
        type: 'POST',
        url: `${url}${SIGN_IN_PATH}`,
        data: { usernameMob: name, passwordMob: cipher },
        dataType: 'text',
        timeout,
        success: (reply) => success(String(reply)),
        error,
      });

    // When the screen loads: the language goes back to English, the remembered sign-in comes back.
    v.set('language', 'English');
    scope.setText('translate', TOGGLE_GUJARATI);
    v.whenReady(() => {
      const saved = readRememberedSignIn(v);
      if (saved.name === null && saved.password === null) {
        user.value = '';
        pass.value = '';
        box.checked = false;
      } else if (saved.name && saved.password) {
        user.value = saved.name;
        pass.value = saved.password;
        box.checked = true;
      }
    });

    const onBackKeyDown = () => scope.device.exit();

    const onDeviceReady = () => {
      rt.stopLoader();
      scope.setText('appVersion', `Version : ${v.get('appVersion')}`);
      scope.onBackKey(onBackKeyDown);
      for (const field of [user, pass]) field.addEventListener('paste', (e) => e.preventDefault());
      // the home's code loads while the user types
      scope.prefetch('Ferolan_www/ami_dashboard');
    };

    const signInFailed = (f: HttpFailure) => {
      rt.stopLoader();
      if (f.kind === 'timeout') alert(MSG_TIMEOUT);
      else if (f.kind === 'network') alert(MSG_NO_NETWORK);
      else alert(MSG_FAILED);
    };

    /** The reply step of one Login tap, with that tap's name and cipher. */
    const signedIn = (reply: string, name: string, cipher: string) => {
      rt.stopLoader();
      recordLoginName(v, name);
      if (isLoginRecord(reply)) {
        username = storeLoginRecord({ values: v, texts: t }, reply, cipher);
        rt.setAuthAjaxParam();
        nav.navDashboard();
      } else if (isNoAccountReply(reply)) {
        const parsed = parseNoAccountReply(reply);
        // without the profile part there is nothing the no-account home could show
        if (!parsed) return alert(MSG_FAILED);
        storeNoAccountReply({ values: v, texts: t }, parsed, name, cipher);
        nav.navigate('dashboard_reg');
      } else if (reply.includes('SESSION ACTIVE')) alert(MSG_SESSION_ACTIVE);
      else if (reply.includes('DELETED')) alert(MSG_DELETED);
      else alert(MSG_INVALID);
    };

    const login2 = () => {
      rt.startLoader();
      const name = user.value.trim();
      username = name;
      const typed = pass.value;
      const cipher = cipherOf(typed);
      if (name === '') {
        rt.stopLoader();
        return alert(MSG_NO_NAME);
      }
      if (typed === '') {
        rt.stopLoader();
        return alert(MSG_NO_PASSWORD);
      }
      rememberSignIn(v, box.checked, name, typed);
      v.set('passwordLogin', cipher);
      postSignIn(name, cipher, SIGN_IN_TIMEOUT, (reply) => signedIn(reply, name, cipher), signInFailed);
    };

    // The alternative sign-in with its wrong-attempt lock-out; no control calls it.
    const updateFcmToken = () => {
      const token = v.text('fcm_token');
      if (token === null || token.length <= 5) return;
      void scope.http.ajax({
        type: 'POST',
        url: `${v.get('urlp')}/updateFcmTokenMobile`,
        json: { userName: v.get('username'), fcm_token: token },
      });
    };

    const hitService = (name: string, password: string) => {
      t.set('wrongattempt', formatLocalDateTime(scope.clock.now()));
      const cipher = cipherOf(password);
      postSignIn(
        name,
        cipher,
        ALT_SIGN_IN_TIMEOUT,
        (reply) => {
          if (isLoginRecord(reply)) {
            rt.stopLoader();
            storeLoginRecordTexts(t, reply, name, cipher);
            nav.navDashboard();
            const token = t.get('fcm_token');
            if (token !== null && token.length > 10) {
              updateFcmToken();
              t.set('force_login', t.get('appVersion'));
            }
          } else if (isNoAccountReply(reply)) {
            t.set('noAccount', 'true');
            t.set('username', name);
            t.set('password', cipher);
            forgetGraphCache(t);
            // the account-adding screen opens with the spinner running; it stops it itself
            rt.startLoader();
            nav.navigatePage('addAccount', 'login');
          } else {
            rt.stopLoader();
            wrongAttempts++;
            alert(MSG_INVALID);
          }
        },
        (f) => {
          if (f.kind === 'timeout') {
            rt.startLoader();
            hitService(name, password);
            return;
          }
          rt.stopLoader();
          alert(MSG_FAILED);
        },
      );
    };

    const login23 = () => {
      rt.startLoader();
      const name = user.value.trim();
      const password = pass.value.trim();
      const refuse = (message: string) => {
        rt.stopLoader();
        rt.customAlert(message, callback);
      };
      if (name === '') return refuse('username must be filled out');
      if (!/^[a-zA-Z0-9]+$/.test(name)) return refuse('special characters and spaces are not allowed for login name');
      if (name.length < 4) return refuse('login name should not be less than 4 characters');
      if (password === '') return refuse('password must be filled out');
      if (password.length < 5) return refuse('password should be minimum 5 characters long without spaces');
      rememberSignIn(t, box.checked, name, password);
      t.set('passwordLogin', cipherOf(password));
      const last = t.get('wrongattempt');
      const minutes = last === null ? 0 : diff_hours(formatLocalDateTime(scope.clock.now()), last);
      if (wrongAttempts < LOCK_AFTER || wrongAttempts > LOCK_AFTER || minutes > 0) hitService(name, password);
      else refuse(MSG_LOCKED);
    };

    // Texts and the hidden language toggle.
    const englishLang = () => applyTexts(scope.root, englishTexts);
    const gujaratiLn = () => applyTexts(scope.root, gujaratiTexts);
    const hindiLang = () => applyTexts(scope.root, hindiTexts);
    const changeLanguage = () => {
      const toggle = scope.el('translate');
      if (toggle?.textContent === TOGGLE_GUJARATI) {
        scope.setText('translate', TOGGLE_ENGLISH);
        v.set('language', 'gujarati');
        gujaratiLn();
      } else {
        scope.setText('translate', TOGGLE_GUJARATI);
        v.set('language', 'English');
        englishLang();
      }
    };

    // Documents by link, handed to the system browser.
    const documentLanguage = () => {
      const language = v.get('language');
      return language === 'English' || language === null ? 'English' : 'Gujarati';
    };
    const downloadPrepaidReciept = (address: unknown, language: string) =>
      scope.device.openExternal(documentAddress(address, '/downloadFAQforMob', language));
    const downloadFAQ = () => downloadPrepaidReciept(url, documentLanguage());
    const downloadUserManual = () => scope.device.openExternal(documentAddress(url, '/downloadUserManualMob', documentLanguage()));
    const download_pdf = () => scope.device.openExternal(cfg.proformaPdfUrl);

    scope.define({
      login2,
      login23,
      hitService,
      callback,
      onDeviceReady,
      onBackKeyDown,
      englishLang,
      gujaratiLn,
      hindiLang,
      changeLanguage,
      downloadFAQ,
      downloadPrepaidReciept,
      downloadUserManual,
      download_pdf,
      privacyPolicy: () => nav.navPrivacyPolicy(),
      navForgotPassword: () => nav.navForgotPassword(),
      navSignup: () => nav.navSignup(),
      navEnergyCalc: () => nav.navEnergyCalc(),
      navAboutUsNolvane: () => nav.navAboutUsNolvane(),
      navGuest: () => nav.navGuest(),
      navFeatures: () => nav.navigate('aboutApp'),
      sendFeedBack: () => nav.sendFeedBack(),
      // The in-app browser and the packaged documents are not part of this version:
      // outside pages go to the system browser, and the awareness document is not packaged.
      navPrashashanGaon: () => scope.device.openExternal(cfg.villageFormUrl),
      navServicesNew: () => scope.device.openExternal(cfg.portalUrl),
      callPDFViewer: () => {},
      openFacebook: () => scope.device.openExternal(cfg.facebookUrl),
      openTwitter: () => scope.device.openExternal(cfg.twitterUrl),
      quickPayNew: () => nav.replaceScreen('quickPay'),
      navigateNewAccount: () => nav.navigateParam('newConnection', 'from=login'),
      addAccountNew: () => nav.navAddAccount(`login&user=${encodeURIComponent(username)}`),
      callback1: () => {
        user.value = '';
        pass.value = '';
      },
      updateFcmToken,
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
