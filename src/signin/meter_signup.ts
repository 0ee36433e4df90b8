/*
 * Takes a new user from the form to a registered account in two requests. Register reads and
 * checks the fields, keeps them, and sends them with a code made on the device; a good reply opens
 * the code dialog. Verification compares the entry with that code and registers the kept fields,
 * not the form as it then stands. The code, the kept fields, the e-bill choice and a busy flag are
 * shared by these steps. Replies are judged by the rules module, and the screen turns its answers
 * into alerts, the dialog or a move to sign-in.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { serverAddress } from '../common/address';
import { h } from '../ui/dom';
import layout from './meter_signup.html?raw';
import { FIRST_ENTRIES, HINT, texts } from './meter_signup.texts';
import './credentials.css';
import { fieldValue, onSubmit, setField } from './form';
import { registerForm, sendCodeForm } from './registration_requests';
import { olderRegistrationRefusal, olderRegistrationReply, olderSendReply, REGISTERED, type OlderRegistrationFields } from './meter_signup_rules';

const WENT_WRONG = 'Something went wrong, Please try again!';
const TIMEOUT = 30000;
/** Field lengths, applied as the user types (a longer value is cut). */
const LIMITS: Record<string, number> = { verify_otp_text: 6, fullName: 30, email: 150, phoneno: 10, userName: 50, qns1: 50, qns2: 50 };

/**
 * The smart-meter folder's older registration screen: the user types a
 * user name, gives an e-mail address and answers two security questions;
 * the code dialog and the requests are those of the main registration.
 * Its texts are Telugu unless the text store holds exactly "English".
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/signup',
  folder: 'meter',
  layout,
  texts,
  start(scope) {
    const { rt } = scope;
    const url = serverAddress(scope, 'urlp', 'text');
    const otpFns = otpFamily(scope);
    // The code the entry must match. It is set once the device is ready and stays empty if that
    // fails.
    let otp = '';
    // The fields as they were when they last passed the checks; null until then, which keeps
    // verification from running before a send.
    let page: OlderRegistrationFields | null = null;
    let ebill = 0;
    // True while a send or a registration is under way. Both handlers return at once when it is
    // set, so a double tap makes one request; every success and error path must clear it, or the
    // form stays dead.
    let busy = false;

    const alert = (message: string, title = 'Alert', then?: () => void) => scope.dialogs.alert(message, then, title, 'Ok');
    const close = otpFns.close;
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';
    // The folder has no sign-in screen of its own: the app's sign-in screen opens.
    const navLogin = () => scope.nav.openScreen('login');

    // --- texts

    const kit = languageKit(scope, texts, {
      after: (lang) => {
        const which = lang === 'Hindi' ? 'hindi' : 'english';
        FIRST_ENTRIES[which].forEach((label, i) => {
          // Only the label is replaced. The option keeps its value "not", which the checks read as
          // no question chosen.
          const first = scope.el<HTMLSelectElement>(i === 0 ? 'secQue1' : 'secQue2')?.options[0];
          if (first) first.textContent = label;
        });
        const hint = scope.el('pwdhint');
        const example = scope.el('pwdhint2');
        // The example element is looked up before the hint is emptied and then put back after the
        // line break, so it survives each language change and can still be found by its id.
        if (hint && example) hint.replaceChildren(HINT[which], h('br'), example);
      },
    });
    if (scope.texts.get('language') === 'English') kit.englishLang();
    else kit.hindiLang();

    for (const [id, max] of Object.entries(LIMITS)) {
      const field = scope.el<HTMLInputElement>(id);
      const cut = () => {
        if (field && field.value.length > max) field.value = field.value.slice(0, max);
      };
      // Listening to input as well as to released keys covers text that arrives without a key,
      // such as a paste. The value is written only when it is too long, so ordinary typing is left
      // undisturbed.
      field?.addEventListener('keyup', cut);
      field?.addEventListener('input', cut);
    }

    // --- the question lists

    const fillQuestions = (reply: unknown) => {
      if (!Array.isArray(reply)) return;
      (['secQue1', 'secQue2'] as const).forEach((id, i) => {
        const list: unknown = reply[i];
        const select = scope.el<HTMLSelectElement>(id);
        if (!select || !Array.isArray(list)) return;
        for (const q of list) {
          // Entries that are not objects are skipped, and a missing id or text becomes an empty
          // string, so one odd entry does not cost the user the rest of the list.
          if (q === null || typeof q !== 'object') continue;
          const r = q as { id?: unknown; questions?: unknown };
          select.append(h('option', { value: String(r.id ?? '') }, String(r.questions ?? '')));
        }
      });
    };
    const onloadData = () => {
      void scope.http.ajax({
        type: 'GET',
        url: `${url.replace(/\/API\/?$/, '')}/securityQuestions`,
        dataType: 'json',
        timeout: TIMEOUT,
        success: (value) => fillQuestions(value),
        error: (f) => {
          // After a time-out the form stays as it is, with both lists at "not", and the checks
          // then refuse to register. Other failures lead to the sign-in screen once the alert is
          // dismissed.
          if (f.kind !== 'timeout') alert(WENT_WRONG, 'Alert', navLogin);
        },
      });
    };

    // --- Register and Resend OTP

    const failed = (kind: string) => {
      rt.stopLoader();
      if (kind !== 'timeout') alert(WENT_WRONG);
    };

    const validateForm = (f: OlderRegistrationFields) => {
      const refusal = olderRegistrationRefusal(f);
      if (refusal) {
        rt.stopLoader();
        if (refusal.clearPassword) setField(scope, 'password', '');
        alert(refusal.message, '');
        return;
      }
      // Kept only after all checks pass, so verification works on fields known to be valid.
      page = f;
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/reg/final/mobileValidateAndSendOTP`,
        data: sendCodeForm(f, otp, scope.config.passwordKey),
        dataType: 'text',
        timeout: TIMEOUT,
        success: (_v, outcome) => {
          busy = false;
          rt.stopLoader();
          const refused = olderSendReply(outcome.text);
          if (refused) return alert(refused);
          otpFns.openDialog();
          otpFns.startTimer(45);
        },
        error: (f) => {
          busy = false;
          failed(f.kind);
        },
      });
    };

    const mymethod = () => {
      if (busy) return;
      rt.startLoader();
      // Trimming applies to the passwords too: " Ravi@2024 " is checked, compared and sent as
      // "Ravi@2024".
      const read = (id: string) => fieldValue(scope, id).trim();
      ebill = scope.el<HTMLInputElement>('ebillSelect')?.checked ? 1 : 0;
      validateForm({
        consumerName: read('fullName'),
        email: read('email'),
        phone: read('phoneno'),
        userName: read('userName'),
        password: read('password'),
        confPassword: read('confPassword'),
        que1: scope.el<HTMLSelectElement>('secQue1')?.value ?? 'not',
        ans1: read('qns1'),
        que2: scope.el<HTMLSelectElement>('secQue2')?.value ?? 'not',
        ans2: read('qns2'),
      });
    };

    // --- Verify OTP

    const validateOtp = () => {
      if (busy || !page) return;
      const f = page;
      rt.startLoader();
      const entry = fieldValue(scope, 'verify_otp_text');
      if (entry === '') {
        rt.stopLoader();
        return alert('OTP must be filled out');
      }
      // The comparison takes place on the device, so a wrong entry costs no request and the dialog
      // stays open.
      if (entry !== otp) {
        rt.stopLoader();
        return alert('OTP Miss Match !');
      }
      busy = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${url}/register/registerNewMobUser`,
        data: registerForm(f, entry, ebill, f, scope.config.passwordKey),
        dataType: 'text',
        timeout: TIMEOUT,
        success: (_v, outcome) => {
          busy = false;
          rt.stopLoader();
          const result = olderRegistrationReply(outcome.text);
          // A refusal closes the code dialog on dismissal, and success leads to sign-in. A reply
          // of kind "none" matches neither branch: nothing is shown and the dialog stays.
          if (result.kind === 'refused') alert(result.message, 'Alert', close);
          else if (result.kind === 'registered') alert(REGISTERED, '', navLogin);
        },
        error: (f) => {
          busy = false;
          failed(f.kind);
        },
      });
    };

    // The back key undoes one step at a time, first the code dialog and then the screen.
    const onBackKeyDown = () => (dialogOpen() ? close() : navLogin());
    onSubmit(scope, 'signupForm', mymethod);
    onSubmit(scope, 'otpForm', validateOtp);
    scope.define({
      ...otpFns,
      close,
      mymethod,
      validateOtp,
      onloadData,
      navLogin,
      englishLang: kit.englishLang,
      hindiLang: kit.hindiLang,
      onBackKeyDown,
    });

    // An error while making the code is logged and the opening goes on, so the loader still stops,
    // the questions load and the back key works. The code then stays empty, and no entry can match
    // it, since an empty entry is refused beforehand.
    scope.onDeviceReady(() => {
      try {
        otp = otpFns.updateOtp();
      } catch (e) {
        rt.printLog(e);
      }
      rt.stopLoader();
      onloadData();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;
