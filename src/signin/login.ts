import type { ScreenDefinition } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { languageKit, TOGGLE_GUJARATI } from '../app/language';
import { MSG_FAILED, MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { openPage } from '../app/outside';
import { serverAddress } from '../common/address';
import { diff_hours, formatLocalDateTime } from '../common/dates';
import { V } from '../data/keys';
import { submitOnce } from '../ui/forms';
import layout from './login.html?raw';
import { texts } from './login.texts';
import './login.css';
import {
  forgetGraphCache,
  sendSignIn,
  isLoginRecord,
  isNoAccountReply,
  parseNoAccountReply,
  readRememberedSignIn,
  recordLoginName,
  rememberSignIn,
  storeLoginRecord,
  storeLoginRecordTexts,
  storeNoAccountReply,
} from '../data/session';

/**
 * The password cipher's code (AES and its tables) loads once the screen has
 * shown, not with the launch; a tap that comes before it has arrived waits
 * for it.
 */
let cipherCode: typeof import('../common/password') | null = null;
let cipherLoading: Promise<unknown> | null = null;
const loadCipher = () =>
  (cipherLoading ??= import('../common/password').then(
    (m) => (cipherCode = m),
    (e: unknown) => {
      cipherLoading = null;
      throw e;
    },
  ));
/** Runs `fn` with the cipher's code there: at once when it has loaded, else when it has (then a promise of its result). */
function withCipher<R>(fn: () => R): R | Promise<R | undefined> {
  if (cipherCode) return fn();
  return loadCipher().then(fn, (e: unknown) => {
    console.error('the password cipher failed to load', e);
    return undefined;
  });
}

const SIGN_IN_TIMEOUT = 3000;
const ALT_SIGN_IN_TIMEOUT = 50000;

const ALERT = 'Alert';
const OK = 'Ok';

export const MSG_NO_NAME = 'UserName must be filled out';
export const MSG_NO_PASSWORD = 'password must be filled out';
export const MSG_SESSION_ACTIVE = 'An active session is currently in progress for this user. Please trying again.!';
export const MSG_DELETED = 'Your account has been deleted!, Please enter new mobile number!';
export const MSG_INVALID = 'Invalid credentials, Try again!';
export const MSG_LOCKED = 'Your account has been locked due to wrong credentials used in login attempts.\nPlease try after sometime';

/** Wrong attempts of the alternative sign-in after which it waits a minute. */
const LOCK_AFTER = 5;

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
  texts,
  start(scope) {
    const { values: v, texts: t, rt, nav, config: cfg } = scope;
    const user = scope.el<HTMLInputElement>('user')!;
    const pass = scope.el<HTMLInputElement>('pass')!;
    const box = scope.el<HTMLInputElement>('checkedornot')!;

    const url = serverAddress(scope, 'urlp', 'value');
    /** The login name of the last Login tap; after a login record, the record's mobile number. */
    let username = '';
    /** Wrong attempts of the alternative sign-in during this visit. */
    let wrongAttempts = 0;

    const callback = () => {};
    const alert = (message: string) => scope.dialogs.alert(message, callback, ALERT, OK);
    /** Only within `withCipher`. */
    const cipherOf = (password: string) => cipherCode!.encryptPassword(password, cfg.passwordKey);
    /** One sign-in request: the name and the password cipher as a form, the reply read as text. */
    const postSignIn = (name: string, cipher: string, timeout: number, success: (reply: string) => void, error: (f: HttpFailure) => void) =>
      sendSignIn(scope.http, { base: url, name, cipher, timeout, success, error });

    // When the screen loads: the language goes back to English, the remembered sign-in comes back.
    v.set(V.language.key, 'English');
    scope.setText('translate', TOGGLE_GUJARATI);
    // (protected storage may open after the screen shows: a field the user has typed in meanwhile keeps what was typed)
    v.whenReady(() => {
      const saved = readRememberedSignIn(v);
      const untouched = [user, pass].every((f) => f.value === f.defaultValue) && box.checked === box.defaultChecked;
      if (!untouched) return;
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
      // the cipher and the home's code load while the user types; the cipher then runs once, on nothing, in
      // a task of its own, so that its code is compiled before the Login tap rather than in the tap's task
      void loadCipher()
        .then(() => scope.after(0, () => {
          try {
            cipherCode?.encryptPassword('', cfg.passwordKey);
          } catch {
            // a faulty key fails the sign-in itself, where it is reported
          }
        }))
        .catch(() => {});
      scope.prefetch('Ferolan_www/ami_dashboard');
      // a Login tap on the sign-in screen that the page showed before this screen had started
      const form = scope.el<HTMLFormElement>('loginForm');
      if (form?.hasAttribute('data-early-submit')) {
        form.removeAttribute('data-early-submit');
        form.requestSubmit();
      }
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
      return withCipher(signIn);
    };
    const signIn = () => {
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
      // the request leaves first; what this tap stores follows it in the same step
      const sent = postSignIn(name, cipher, SIGN_IN_TIMEOUT, (reply) => signedIn(reply, name, cipher), signInFailed);
      rememberSignIn(v, box.checked, name, typed);
      v.set('passwordLogin', cipher);
      return sent;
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
      return withCipher(altSignIn);
    };
    const altSignIn = () => {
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
    const language = languageKit(scope, texts);
    const { englishLang, gujaratiLn, hindiLang } = language;
    const changeLanguage = () => void language.toggle();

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
      navFeatures: () => nav.navigate('aboutApp'),
      // the village-campaign form and the awareness document are the folder's own openers
      navServicesNew: () => void openPage(scope, cfg.portalUrl),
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
    // the Login button and Enter in a field submit the form; one sign-in at a time
    submitOnce(scope.el<HTMLFormElement>('loginForm'), login2);
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
