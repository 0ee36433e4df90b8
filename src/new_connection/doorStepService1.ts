/*
 * Leads the applicant through two panels and a code dialog, with onSubmit as the gate for each
 * step: mode 0 moves from the form to the documents, 1 sends the code and 2 saves. Every mode
 * reads and checks the form again, so a later edit cannot slip past. A successful sendOTP opens
 * the dialog, validateOtp compares the entry with the code held in otp, and a match goes through
 * onSubmit(2) to updateDataToServer. All state lives inside start, so a new visit begins with a
 * new code and cleared flags.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { INVALID_REQUEST } from '../app/requests';
import type { OverlayHandle } from '../ui/overlays';
import { pathSegment, serverAddress } from '../common/address';
import { V } from '../data/keys';
import { h } from '../ui/dom';
import { doorStepCode } from './doorstep_code';
import {
  doorStepRecord,
  FORM_MESSAGES,
  formRefusal,
  KEEP_NUMBER,
  listFailure,
  MSG_CODE_EMPTY,
  MSG_CODE_WRONG,
  MSG_SAVE_REFUSED,
  MSG_SEND_REFUSED,
  MSG_WRONG,
  numericEntry,
  requestFailure,
  type DoorStepForm,
} from './doorstep_rules';
import layout from './doorStepService1.html?raw';
import { DIALOG_TEXTS, DOCUMENTS_NOTE, texts } from './doorStepService1.texts';
import './doorstep.css';

const LIST_TIMEOUT = 20000;
const REQUEST_TIMEOUT = 20000;
const KNO_SPINNER = 'Validating Kno...';
const RESEND_SECONDS = 45;
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * A door-step visit for a new domestic connection, asked for without an
 * account: the applicant's form, the documents to keep ready and the terms,
 * a code sent to the mobile number (made here, once a visit, and kept here)
 * with its resend countdown, and the save, whose reply holds the request
 * number. Every way out leads to the sign-in screen.
 */
const screen: ScreenDefinition = {
  name: 'doorStepService1',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const pgrs = serverAddress(scope, 'urlPgrs', 'value');
    const hindi = scope.values.get(V.language.key) !== 'English';
    const dialogTexts = hindi ? DIALOG_TEXTS.hindi : DIALOG_TEXTS.english;

    /** The screen's own alert: the language's title and button, nothing on dismissal; the request helpers use it too. */
    const customAlert = (message: string) => scope.dialogs.alert(message, undefined, dialogTexts.title, dialogTexts.button);
    /** The messages of the code and save requests, the same in both languages. */
    const requestAlert = (message: string, then?: () => void, title = 'Alert') => scope.dialogs.alert(message, then, title, 'Ok');

    // --- texts, and the documents note once

    const note = (lang: 'english' | 'hindi') => {
      const n = DOCUMENTS_NOTE[lang];
      // Replaces the old content instead of adding to it, so repeated language switches leave one
      // note.
      scope.el('requirementsLang')?.replaceChildren(h('p', {}, h('strong', {}, n.lead)), h('ol', {}, ...n.items.map((i) => h('li', {}, i))));
    };
    // The after hook redraws the note with each language change, since it is built here and is not
    // in the kit's tables.
    const kit = languageKit(scope, texts, { after: (lang) => note(lang === 'Hindi' ? 'hindi' : 'english') });
    if (hindi) kit.hindiLang();
    else kit.englishLang();

    // --- screen values

    /** The code of this visit: made when the device is ready, the same for every send. */
    let otp = '';
    // Tells which panel is showing, and so what the form's submit and the back key do.
    let isFormScreen = true;
    let isValidKno = false;
    // True while a code request is running; further sends are dropped until it ends.
    let sending = false;
    // True while a save is running, and left true after a successful one.
    let saving = false;

    const select = (id: string) => scope.el<HTMLSelectElement>(id)!;
    // A missing element reads as an empty string, so the form check treats it like an unfilled
    // field.
    const text = (id: string) => scope.el<HTMLInputElement>(id)?.value ?? '';

    const showPanel = (form: boolean) => {
      if (form) {
        scope.show('formFrameId');
        scope.hide('secondFrameId');
      } else {
        scope.hide('formFrameId');
        scope.show('secondFrameId');
      }
      isFormScreen = form;
    };

    // --- the code dialog: an overlay that the back key closes as Cancel does

    const otpFns = otpFamily(scope);
    let dialog: OverlayHandle | null = null;
    const openDialog = () => {
      // When a code is sent again with the dialog still open, the present overlay and its handle
      // are kept.
      if (dialog) return;
      const el = scope.el('verifyOtp');
      if (!el) return;
      scope.show('verifyOtp', 'flex');
      dialog = scope.overlays.open(el, { onBack: () => close(), focus: scope.el('verify_otp_text') });
    };
    /** Closes the code dialog; a running countdown goes on. */
    const close = () => {
      scope.hide('verifyOtp');
      // The handle is cleared before the overlay is closed, so a nested call to close finds
      // nothing left to do.
      const d = dialog;
      dialog = null;
      d?.close();
    };

    // --- district and tehsil lists

    const fillList = (list: HTMLSelectElement, prompt: string, names: unknown[]) => {
      // Drops nulls, undefined and objects and turns the rest into text: ['A', null, 7, {}] gives
      // 'A' and '7'.
      const entries = names.filter((n) => n !== null && n !== undefined && typeof n !== 'object').map(String);
      list.replaceChildren(h('option', { value: '0' }, prompt), ...entries.map((n) => h('option', { value: n }, n)));
      // Index 0 is the prompt, which chosen() reports as no choice.
      list.selectedIndex = 0;
    };
    // Number of the latest tehsil request, used to recognise replies that come too late.
    let tehsilAsked = 0;
    // Fills a list from the server. Every failure, including a reply that is not an array, empties
    // the list down to its prompt and alerts. The current check lets a caller disown a request
    // that a newer one has replaced.
    const loadList = (url: string | null, list: HTMLSelectElement, prompt: string, current: () => boolean = () => true) => {
      rt.startLoader();
      const failed = (f: Parameters<typeof listFailure>[0]) => {
        if (!current()) return;
        fillList(list, prompt, []);
        customAlert(listFailure(f));
      };
      // No address could be built, so this ends as a failure without a request.
      if (url === null) {
        rt.stopLoader();
        return failed(null);
      }
      void scope.http.ajax({
        type: 'GET',
        url,
        headers: JSON_TYPE,
        dataType: 'json',
        timeout: LIST_TIMEOUT,
        // the access key, but no expiry check
        complete: () => rt.stopLoader(),
        success: (reply) => {
          if (!Array.isArray(reply)) return failed(null);
          // A late reply is ignored without a message, as the list now belongs to a newer request.
          if (current()) fillList(list, prompt, reply);
        },
        error: failed,
      });
    };
    const getDistrict = () => loadList(`${pgrs}/getDASTRELDistrictDetails`, select('district'), 'Select District');
    const getTehsil = (district: unknown) => {
      // If one district takes number 1 and a quick second choice takes 2, the first reply finds 1
      // against 2 and leaves the list alone.
      const mine = ++tehsilAsked;
      const segment = pathSegment(district);
      loadList(segment === null ? null : `${pgrs}/getDASTRELTehsilDetailsByDistrict/${segment}`, select('tehsil'), 'Select Tehsil', () => mine === tehsilAsked);
    };
    select('district').addEventListener('change', () => getTehsil(select('district').value));

    // --- the form check and what follows it

    const chosen = (id: string) => {
      const list = select(id);
      // Covers both the prompt at index 0 and a list with nothing selected, at -1.
      return list.selectedIndex <= 0 ? null : list.value;
    };
    const readForm = (): DoorStepForm => ({
      name: text('consumername').trim(),
      mobile: numericEntry(text('contactNo').trim()),
      district: chosen('district'),
      tehsil: chosen('tehsil'),
      address: text('consumeradd').trim(),
    });

    const onSubmit = (mode: unknown) => {
      // Accepts the mode as text too, so '1' works like 1.
      const m = Number(mode);
      const form = readForm();
      const refusal = formRefusal(form, hindi);
      if (refusal) {
        // after a matching code the spinner is still on
        if (m === 2) rt.stopLoader();
        return customAlert(refusal);
      }
      if (m === 0) return showPanel(false);
      if (m === 1) {
        // Only sending the code asks for the terms, so clearing the box afterwards does not stop
        // the save.
        if (!scope.el<HTMLInputElement>('termNConditions')?.checked) return customAlert(hindi ? FORM_MESSAGES.terms.hindi : FORM_MESSAGES.terms.english);
        // Closes a dialog left open by an earlier send; a successful reply opens it again.
        close();
        return sendOTP(form.name, form.mobile);
      }
      if (m === 2) updateDataToServer(doorStepRecord(form));
    };

    const onClickTermsConditions = () => scope.dialogs.alert(dialogTexts.terms, undefined, '', dialogTexts.button);

    // --- the code: sent inside the request's path, checked here

    const sendOTP = (name: string, mobile: string) => {
      if (sending) return;
      rt.startLoader();
      // Each value is encoded separately, and one that cannot be encoded stops the send before any
      // request.
      const segments = [name, mobile, otp].map(pathSegment);
      if (segments.includes(null)) {
        rt.stopLoader();
        return requestAlert(MSG_WRONG);
      }
      // Set only after the early return above, because nothing on that path would clear it again.
      sending = true;
      void scope.http
        .ajax({
          type: 'GET',
          url: `${pgrs}/NCMS/getOTPforDoorStepRequest/${segments.join('/')}`,
          headers: JSON_TYPE,
          dataType: 'text',
          timeout: REQUEST_TIMEOUT,
          success: (reply) => {
            rt.stopLoader();
            const answer = String(reply);
            // The match is case-sensitive, so "Successfully" counts as a refusal. An
            // INVALID_REQUEST answer gets no alert here.
            if (answer.includes('successfully')) {
              openDialog();
              otpFns.startTimer(RESEND_SECONDS);
            } else if (answer !== INVALID_REQUEST) requestAlert(MSG_SEND_REFUSED);
          },
          error: (f) => {
            rt.stopLoader();
            requestAlert(requestFailure(f, 'send'));
          },
        })
        .finally(() => (sending = false));
    };

    const validateOtp = () => {
      if (saving) return;
      rt.startLoader();
      // Read as text, so leading zeros count: with the code 123456, the entry 0123456 does not
      // match.
      const entry = numericEntry(text('verify_otp_text'));
      if (entry === '') {
        rt.stopLoader();
        return customAlert(MSG_CODE_EMPTY);
      }
      if (entry !== otp) {
        rt.stopLoader();
        return customAlert(MSG_CODE_WRONG);
      }
      // The spinner stays on through the form check and into the save; onSubmit turns it off if
      // the form is refused.
      onSubmit(2);
    };

    const exitPage = () => nav.navLogin();

    const updateDataToServer = (record: Record<string, string>) => {
      if (saving) return;
      saving = true;
      rt.startLoader();
      // Carries the outcome from the success handler to the final step, which decides whether
      // saving is possible again.
      let registered = false;
      void scope.http
        .ajax({
          type: 'POST',
          url: `${pgrs}/saveDoorStepRequestForNCAndroid`,
          json: record,
          dataType: 'text',
          timeout: REQUEST_TIMEOUT,
          success: (reply) => {
            rt.stopLoader();
            const answer = String(reply);
            if (answer.includes('registered')) {
              registered = true;
              // Leaves for sign-in only when the alert is dismissed, so the applicant can read the
              // request number first.
              requestAlert(answer + KEEP_NUMBER, exitPage, 'Done');
            } else if (answer !== INVALID_REQUEST) requestAlert(MSG_SAVE_REFUSED);
          },
          error: (f) => {
            rt.stopLoader();
            requestAlert(requestFailure(f, 'save'));
          },
        })
        // once registered, nothing is saved again on this visit
        .finally(() => (saving = registered));
    };

    // --- back

    const backPressButton = () => {
      if (isFormScreen) nav.navLogin();
      else showPanel(true);
    };

    // --- the neighbour's K-number check, which no control calls

    const validateKNO = (kno: unknown) => {
      // Cleared first, so an earlier valid number does not vouch for this one while the reply is
      // awaited.
      isValidKno = false;
      const number = String(kno ?? '');
      // A null or undefined number has become an empty string by now and is refused here as well.
      if (number.length !== 12) return false;
      rt.customAjaxWithMessage(
        `${pgrs}/NCMS/getConsumerDetailsByKNo`,
        'json',
        { rrnumberval: number },
        (reply) => {
          const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
          // Anything but an object whose kNoValid is exactly 'YES' counts as invalid, including an
          // empty array.
          if (first !== null && typeof first === 'object' && (first as Record<string, unknown>).kNoValid === 'YES') isValidKno = true;
          else customAlert('Invalid KNO!');
        },
        'services',
        KNO_SPINNER,
      );
      // The answer is not known yet; callers read it later through isValidKno. Only a wrong length
      // returns false.
      return undefined;
    };

    scope.el('doorStepForm')?.addEventListener('submit', (ev) => {
      // Stops the browser from submitting the form itself, which would reload the page and lose
      // the visit.
      ev.preventDefault();
      if (scope.alive) onSubmit(isFormScreen ? 0 : 1);
    });
    scope.el('otpForm')?.addEventListener('submit', (ev) => {
      ev.preventDefault();
      if (scope.alive) validateOtp();
    });

    scope.define({
      customAlert,
      onSubmit,
      onClickTermsConditions,
      backPressButton,
      getDistrict,
      getTehsil,
      sendOTP,
      validateOtp,
      updateDataToServer,
      exitPage,
      validateKNO,
      // A function, not the value, since the flag changes after this definition has been made.
      isValidKno: () => isValidKno,
      startTimer: otpFns.startTimer,
      close,
      englishLang: kit.englishLang,
      hindiLang: kit.hindiLang,
    });

    scope.onDeviceReady(() => {
      rt.stopLoader();
      // Made before the panel is shown, so no send can start with the empty initial code.
      otp = doorStepCode();
      showPanel(true);
      getDistrict();
      scope.onBackKey(backPressButton);
    });
  },
};

export default screen;
