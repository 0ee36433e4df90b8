/*
 * Runs the new-connection form on the tables of `application_fields`. Handlers published through
 * `scope.define` react to changes: they empty dependent fields, show or hide blocks and set flags
 * in the shared `state`, which the rules of later checks read through `when`. A step's check runs
 * its rules in order and moves on when none fails. Chosen documents live in `held` rather than in
 * their inputs, and `shrinking` holds the work still running on them, so both the step 6 check and
 * the submission wait for it. The submission then reads the inputs and `held` afresh, in the order
 * of `FIELDS`.
 */
import type { Scope } from '../app/screen';
import { languageKit, type LanguageTables } from '../app/language';
import { stepForm } from '../app/stepform';
import { handOffEvents, openLink } from '../app/outside';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import type { OverlayHandle } from '../ui/overlays';
import { h } from '../ui/dom';
import { pictureTypeOfFile } from '../ui/picture';
import { pictureAddress, type PictureType } from '../common/photo_check';
import { pathSegment, serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { CATEGORY_CODE_PATH, readSubCategories } from '../data/category_codes';
import { APPLICANT_FIELDS, EMPTIES, FIELDS, PERMANENT_ADDRESS, STEPS, SUPPLY_ADDRESS, TEMPORARY_FIELDS, type FormState, type Rule, type StepSpec } from './application_fields';
import {
  backPage,
  dayOf,
  daysBetween,
  dayText,
  DOCUMENTS,
  doorStepFill,
  listEntries,
  MSG_DOCUMENT_NAME,
  MSG_TRY_AGAIN_SHRINK,
  nameAccepted,
  needsShrink,
  NOT_AN_IMAGE,
  officeCodeStep,
  profilePrefill,
  readDayText,
  type DocumentField,
} from './application_rules';
import photoPlaceholder from '../assets/img/transferown.svg?url';
import signPlaceholder from '../assets/img/blankRec.svg?url';

/** How the two application screens differ. */
export interface ApplicationVariant {
  texts: LanguageTables;
  /** Whether step 2 offers the door-step request number (URN) lookup. */
  urn: boolean;
  /** The message when Submit is pressed with the terms box unticked. */
  termsMessage: string;
  /** "current": a category change empties the sub-categories at once; "older": the list keeps its entries until the reply. */
  subCategories: 'current' | 'older';
}

export const TERMS_MESSAGE = 'Please Approve the Terms and Conditions !';
export const OLDER_TERMS_MESSAGE = 'Please accept the terms and conditions !';
export const MSG_INCOMPLETE = 'Please Complete The form before submitting !';
export const CONFIRM_TEXT = 'Are you sure you want to submit Application?';
export const MSG_NO_URN = 'No Data Found for this URN.';
export const URN_TIMEOUT = 'In this moment, We are not able to connect to our server! Please try again after some time.';
export const URN_NO_NETWORK = 'No network, try again later!';

/**
 * Both limits are in milliseconds: 50 seconds for the submission with its five documents, 30 for
 * the URN lookup.
 */
const SUBMIT_TIMEOUT = 50000;
const URN_TIMEOUT_MS = 30000;
/**
 * Keyed by the `placeholder` value of a document's `preview`, not by its field name; `placeholder`
 * looks the picture up here.
 */
const PLACEHOLDERS: Record<string, string> = { photo: photoPlaceholder, sign: signPlaceholder };

/** A document field's content: the chosen file, or the shrunk picture under the chosen file's name. */
interface Held {
  file: Blob;
  name: string;
}

/**
 * The new-connection application: seven steps in one form, each checked
 * by its table of rules when Next is pressed, five documents (large
 * pictures shrunk on the phone first), and one multipart submission of
 * every field in order. Both application screens run this with their own
 * variant.
 */
export function startApplication(scope: Scope, variant: ApplicationVariant): void {
  const { rt, nav } = scope;
  const pgrs = serverAddress(scope, 'urlPgrs', 'value');
  // Worked out once at start, because the back key, the alert after a submission and the start-up
  // request share the same target.
  const from = backPage(scope.getUrlParameter('from'), (n) => scope.isScreen(n));
  const prefill = profilePrefill(scope.values.get(V.response.key));
  const kit = languageKit(scope, variant.texts);
  if (scope.values.get(V.language.key) === 'English') kit.englishLang();
  else kit.hindiLang();

  // Starts without flags. Rules that test for `=== true` are therefore skipped until their change
  // handler has run, while the `org` condition already holds with no applicant type set. Step 2
  // stays sound because its first rule demands `app2Type`.
  const state: FormState = {};
  const input = (id: string) => scope.el<HTMLInputElement>(id);
  // A field absent from the layout reads as an empty string, so a check treats it like one left
  // blank.
  const valueOf = (id: string) => input(id)?.value ?? '';
  const setValue = (id: string, v: string) => {
    const e = input(id);
    if (e) e.value = v;
  };
  const empty = (ids: readonly string[]) => ids.forEach((id) => setValue(id, ''));
  const ticked = (id: string) => input(id)?.checked === true;
  const display = (id: string, on: boolean) => (on ? scope.show(id) : scope.hide(id));

  const navigateBack = () => nav.navigate(from);

  // --- lists

  const fillList = (id: string, prompt: string, entries: Array<{ value: string; label: string }>) => {
    const list = scope.el<HTMLSelectElement>(id);
    if (!list) return;
    // The prompt has an empty value, which is what the "chosen" rules see as no choice. Refilling
    // a list thus also withdraws the earlier choice.
    list.replaceChildren(h('option', { value: '' }, prompt), ...entries.map((e) => h('option', { value: e.value }, e.label)));
    list.selectedIndex = 0;
  };

  // --- start-up

  const startLoadData = () => {
    rt.customAjax(
      `${pgrs}/applicationRegistrationMob`,
      'json',
      '',
      (reply) => {
        // A reply that is not an object counts as an empty one: the registration day becomes blank
        // and both lists are filled from undefined instead of throwing here.
        const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        const month = r.selectedMonth1;
        setValue('regDate', month === undefined || month === null ? '' : String(month));
        // The option value joins code and name, so code "10" with name "Shops" gives "10-Shops".
        // `setSubCategory` takes the part before the first hyphen, so a change of this format must
        // be made there too. The submission sends the joined value.
        fillList('category', 'Select Category *', listEntries(r.tariffDetails, 'CATEGORYCODE', 'CATEGORYNAME').map((e) => ({ value: `${e.value}-${e.label}`, label: e.label })));
        fillList('purposeSupply', 'Select Purpose Of Supply *', listEntries(r.sp, 'id', 'purpose'));
      },
      from,
    );
    // Runs without waiting for the reply above, since the login name comes from stored data.
    setValue('customerLoginName', readText(scope, V.username) ?? '');
    input('gstnNumber')?.addEventListener('keydown', (e) => {
      if (e.key === ' ') e.preventDefault();
    });
  };

  // Opens the day picker from a click, Enter or the space bar. `open` blocks a second picker while
  // one is showing and is reset on both outcomes, as otherwise one failure would lock the field
  // for good.
  const pickDate = (field: HTMLInputElement) => {
    let open = false;
    const choose = () => {
      if (open || !scope.alive) return;
      open = true;
      // The earliest day offered is today by the scope's clock, and the picker starts from the day
      // already in the field.
      void scope.pickers.pickDay({ earliest: dayOf(scope.clock.now()), initial: readDayText(field.value) }).then(
        (day) => {
          open = false;
          // A picker that ends without a day leaves the field as it was.
          if (day && scope.alive) field.value = dayText(day);
        },
        () => {
          open = false;
        },
      );
    };
    field.addEventListener('click', choose);
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        choose();
      }
    });
  };

  scope.onDeviceReady(() => {
    rt.stopLoader();
    startLoadData();
    for (const id of ['seasonStart', 'seasonEnd', 'tempFromDate', 'tempToDate']) {
      const f = input(id);
      if (f) pickDate(f);
    }
    scope.onBackKey(navigateBack);
  });

  // --- steps 1 to 3

  const CheckReqType = () => {
    // The block is emptied on each run, even when the type stays temporary, so hidden fields hold
    // no old values for the submission, which sends them regardless of visibility.
    empty(TEMPORARY_FIELDS);
    state.temporary = valueOf('reqType') === 'T';
    display('temporary', state.temporary);
  };
  const appTypeChange = () => {
    empty(EMPTIES.appType);
    // The rules for `noConn` apply only at 2; choosing the prompt gives 1 and hides the field.
    state.appType = valueOf('appType') === 'Multiple Connection' ? 2 : 1;
    display('noConnDiv', state.appType === 2);
  };
  const getSubLocalityByLocality = () => {
    rt.customAjax(`${pgrs}/getSubLocalityByLocality`, 'json', { locality: valueOf('locType') }, (reply) =>
      fillList('subLocType', 'Select Sub Locality *', listEntries(reply, 'id', 'subLocality')),
    );
  };
  // Works in both directions: ticking copies the profile, unticking blanks the three fields,
  // including text typed by hand.
  const loadProfData = () => {
    const on = ticked('profileData');
    setValue('name', on ? prefill.name : '');
    setValue('mobileNo', on ? prefill.mobile : '');
    setValue('e_mailpres', on ? prefill.email : '');
  };
  // The order matters: the applicant fields are emptied first, because `loadProfData` then puts
  // the profile name back for an individual. A value other than "2", the empty prompt included,
  // counts as an individual.
  const showForm = () => {
    empty(APPLICANT_FIELDS);
    if (valueOf('app2Type') === '2') {
      scope.hide('individual');
      scope.show('organisation');
      scope.show('gstnDiv');
      state.applicantType = 'org';
    } else {
      scope.hide('organisation');
      loadProfData();
      scope.show('individual');
      scope.hide('gstnDiv');
      state.applicantType = 'ind';
    }
  };
  // Pairs the two address lists by index, for example `phouseNo` with `houseNo`, so they must keep
  // the same order and length. The copy is taken when this runs, and unticking empties the
  // permanent address.
  const setPermnData = () => {
    const on = ticked('perChecked');
    PERMANENT_ADDRESS.forEach((id, i) => setValue(id, on ? valueOf(SUPPLY_ADDRESS[i]) : ''));
  };

  // the reference-number dialog: an overlay that the back key closes as Cancel does
  let dialog: OverlayHandle | null = null;
  // The `dialog` handle doubles as the open flag, so a second press while the overlay is up does
  // nothing.
  const showUANinputALert = () => {
    const el = scope.el('enterUANnumberModal');
    if (!el || dialog) return;
    scope.show('enterUANnumberModal', 'flex');
    dialog = scope.overlays.open(el, { onBack: () => close(), focus: input('uanNumber') });
  };
  const close = () => {
    scope.hide('enterUANnumberModal');
    // The handle is dropped before it is closed, so a call that comes back here during closing
    // finds nothing left to close.
    const d = dialog;
    dialog = null;
    d?.close();
  };
  const urnAlert = (message: string) => scope.dialogs.alert(message, undefined, 'Alert', 'Ok');
  const submitUAN = () => {
    // The typed number becomes part of the address, so one that `pathSegment` turns down ends here
    // with a message and no request.
    const segment = pathSegment(valueOf('uanNumber'));
    if (segment === null) {
      rt.stopLoader();
      return urnAlert(MSG_TRY_AGAIN);
    }
    void scope.http.ajax({
      type: 'GET',
      url: `${pgrs}/getDoorStepRequestDetailsByURN/${segment}`,
      headers: { 'Content-Type': 'application/json' },
      dataType: 'json',
      timeout: URN_TIMEOUT_MS,
      success: (reply) => {
        rt.stopLoader();
        const found = doorStepFill(reply);
        // With nothing found the dialog stays open for another number. A match closes it first and
        // then overwrites four fields of step 2.
        if (!found) return urnAlert(MSG_NO_URN);
        close();
        setValue('name', found.name);
        setValue('mobileNo', found.mobileNo);
        setValue('district', found.district);
        setValue('city', found.city);
      },
      error: (f) => {
        rt.stopLoader();
        urnAlert(f.kind === 'timeout' ? URN_TIMEOUT : f.kind === 'network' ? URN_NO_NETWORK : MSG_TRY_AGAIN);
      },
    });
  };

  // --- steps 4 and 5

  const changeSplyType = () => {
    // Emptied before the block is shown or hidden, so an HT choice does not survive a change of
    // service.
    empty(EMPTIES.charSupply);
    state.ht = valueOf('charSupply') === 'HT';
    display('htDiv', state.ht);
  };
  const setSeasonal = () => {
    empty(EMPTIES.seasonal);
    state.seasonal = ticked('seasonal');
    display('seasonalDiv', state.seasonal);
  };
  // Numbers the requests. A reply is used only if its number is still the latest: after choices 1
  // and 2, a late reply to 1 finds the counter at 2 and is dropped.
  let subCategoryAsked = 0;
  const setSubCategory = () => {
    const value = valueOf('category');
    const mine = ++subCategoryAsked;
    const current = variant.subCategories === 'current';
    // The "current" variant clears the list at once and asks nothing for the empty prompt. The
    // counter has already moved on, so a reply still under way cannot refill the cleared list. The
    // "older" variant sends the request even then, with an empty code.
    if (current) {
      fillList('subCategory', 'Select Sub Category *', []);
      if (value === '') return;
    }
    const code = value === '' ? '' : value.split('-')[0];
    rt.customAjax(`${pgrs}${CATEGORY_CODE_PATH}`, 'json', { subcategorycode: code }, (reply) => {
      // a reply to an earlier choice fills nothing
      if (mine !== subCategoryAsked) return;
      fillList('subCategory', 'Select Sub Category *', readSubCategories(reply));
    });
  };
  // Step 5 requires `officeCode`, and this reply is what fills it from the neighbour's number.
  // Code and message are handled separately, so one reply can bring both.
  const loadOfficeCode = () => {
    rt.customAjax(`${pgrs}/NCMS/getConsumerDetailsByKNo`, 'json', { rrnumberval: valueOf('negkno') }, (reply) => {
      const step = officeCodeStep(reply);
      if (step.code !== undefined) setValue('officeCode', step.code);
      if (step.message) rt.customAlert(step.message);
    });
  };

  // --- step 6: the documents, with the shrinks not yet reported

  const held = new Map<string, Held>();
  // Holds one running piece of work per document field; an entry leaves when its work ends or a
  // newer choice takes its place.
  const shrinking = new Map<string, Promise<void>>();
  // Counts the choices per field, so that the result of an earlier file can be told from that of
  // the latest.
  const chosenAt = new Map<string, number>();
  // Waits for the work under way at the moment of the call; work tracked afterwards is not part of
  // this promise.
  const settled = () => Promise.all([...shrinking.values()]).then(() => undefined);

  const preview = (doc: DocumentField, src: string) => {
    const img = doc.preview ? scope.el<HTMLImageElement>(doc.preview.id) : null;
    if (img) img.src = src;
  };
  const placeholder = (doc: DocumentField) => {
    if (doc.preview) preview(doc, PLACEHOLDERS[doc.preview.placeholder]);
  };
  // Clears the input as well as the held file, so the step 6 rule reports the document as missing
  // and the user has to choose again.
  const reject = (doc: DocumentField, field: HTMLInputElement) => {
    held.delete(doc.field);
    scope.photos.clear(field);
  };
  /** Shows a picture in its field's preview, typed by its content where that is known. */
  const showPicture = (doc: DocumentField, file: Blob, name: string, type: PictureType | null) => {
    if (!doc.preview) return;
    void scope.photos.read({ name, size: file.size, file }).then(
      (url) => {
        if (scope.alive) preview(doc, (type && pictureAddress(url, type)) ?? url);
      },
      () => {
        // an unreadable picture keeps the preview it had
      },
    );
  };

  /** A picture field's refusal of a file that is no picture: its name and the message, the placeholder back. */
  const notAPicture = (doc: DocumentField, field: HTMLInputElement, name: string) => {
    reject(doc, field);
    scope.device.blockingAlert(`${name}${NOT_AN_IMAGE}`);
    placeholder(doc);
  };
  /** Keeps what a field's check still has to do, so that the submission waits for it. */
  const track = (doc: DocumentField, work: Promise<void>) => {
    // The entry is removed only if it is still this one. Without the comparison, an earlier file's
    // work ending late would delete the entry of a newer file, and the submission would no longer
    // wait for that one.
    const tracked = work.finally(() => {
      if (shrinking.get(doc.field) === tracked) shrinking.delete(doc.field);
    });
    shrinking.set(doc.field, tracked);
  };

  // Takes one of two routes. A file that needs shrinking is held at once and replaced by the
  // smaller picture when it is ready; another file must pass the name check and is kept as it is.
  // Picture fields also have their content examined on both routes, and a failure takes the file
  // out of `held` again.
  const checkDocument = (doc: DocumentField) => {
    const field = input(doc.field);
    if (!field) return;
    const picked = scope.photos.picked(field);
    // Without a picked file the one already held stays.
    if (!picked) return;
    const mine = (chosenAt.get(doc.field) ?? 0) + 1;
    chosenAt.set(doc.field, mine);
    // Later results must pass this test: the choice is still the field's latest and the screen is
    // still open.
    const current = () => chosenAt.get(doc.field) === mine && scope.alive;
    if (needsShrink(doc, picked.size)) {
      // The original is held only until the shrink reports, which is why step 6 and the submission
      // wait for `shrinking` to settle.
      held.set(doc.field, { file: picked.file, name: picked.name });
      const shrinkPicked = (type: PictureType | null) =>
        scope.shrink.shrink(picked.file, doc.bounds.width, doc.bounds.height).then(
          (r) => {
            if (!current()) return;
            // a redrawn picture is of the file's own image type
            showPicture(doc, r.picture, picked.name, r.resized ? null : type);
            // A picture that could not be resized is refused rather than sent at its original
            // size.
            if (r.resized) held.set(doc.field, { file: r.picture, name: picked.name });
            else {
              reject(doc, field);
              rt.customAlert(MSG_TRY_AGAIN_SHRINK);
            }
          },
          () => {
            if (!current()) return;
            reject(doc, field);
            rt.customAlert(MSG_TRY_AGAIN_SHRINK);
          },
        );
      // a picture field takes a file by its content too: its first bytes are read before it is redrawn
      const done = !doc.pictures
        ? shrinkPicked(null)
        : pictureTypeOfFile(picked.file).then((type) => {
            if (!current()) return;
            if (type === null) return notAPicture(doc, field, picked.name);
            return shrinkPicked(type);
          });
      track(doc, done);
      return;
    }
    // This choice replaces one whose work may still be running. That work is no longer waited for,
    // and its result fails the `current` test.
    shrinking.delete(doc.field);
    if (nameAccepted(doc, picked.name)) {
      // Held before the content is known; `notAPicture` takes it out again if the bytes turn out
      // not to be a picture.
      held.set(doc.field, { file: picked.file, name: picked.name });
      if (!doc.pictures) return;
      track(
        doc,
        pictureTypeOfFile(picked.file).then((type) => {
          if (!current()) return;
          if (type !== null) showPicture(doc, picked.file, picked.name, type);
          else notAPicture(doc, field, picked.name);
        }),
      );
      return;
    }
    if (doc.pictures) notAPicture(doc, field, picked.name);
    else {
      reject(doc, field);
      scope.device.blockingAlert(MSG_DOCUMENT_NAME);
    }
  };

  // --- the step checks

  const form = stepForm(scope);

  /** Runs one rule; true when it passes (a failing rule has shown its message). */
  const passes = (rule: Rule): boolean => {
    // A rule whose condition does not hold counts as passed, so hidden blocks do not stop the
    // step.
    if (rule.when && !rule.when(state)) return true;
    if ('extra' in rule) {
      let ok = true;
      // Multiple connections means at least two: "2" passes and "1" fails. The digits rule stands
      // earlier in the table, so blank or non-numeric text has been reported before this runs.
      if (rule.extra === 'connections') ok = Number(valueOf('noConn').trim()) >= 2;
      else if (rule.extra === 'seasonalPeriod') ok = (daysBetween(valueOf('seasonStart'), valueOf('seasonEnd')) ?? -1) >= 1;
      else ok = (daysBetween(valueOf('tempFromDate'), valueOf('tempToDate')) ?? -1) >= 0;
      if (!ok) rt.customAlert(rule.message);
      return ok;
    }
    if (rule.kind === 'file') {
      const ok = held.has(rule.field);
      if (!ok) scope.dialogs.alert(rule.empty, undefined, 'Alert', 'Ok');
      return ok;
    }
    const value = valueOf(rule.field);
    // Only nothing or a single space counts as left out; two spaces go through the pattern like
    // other text.
    if (rule.optional && (value === '' || value === ' ')) return true;
    // Rules without a pattern still need an argument here; the flag passed beside it says whether
    // the pattern applies.
    const pattern = rule.pattern ?? /$^/;
    // An undefined result means the value passed. Length 0 and an empty comparison are handed over
    // when the rule sets neither, and the `empty` message serves for invalid text when there is no
    // `invalid` one.
    return rt.customValidation(value, rule.pattern !== undefined, pattern, rule.length ?? 0, rule.comparison ?? '', rule.empty, rule.invalid ?? rule.empty) === undefined;
  };

  // Stops at the first failing rule, so one press shows one message. `customCheck` runs before the
  // rules and `customCheckBack` is called on a failure; both exits stop the loader.
  const runStep = (spec: StepSpec) => {
    rt.startLoader();
    rt.customCheck(spec.key);
    for (const rule of spec.rules) {
      if (!passes(rule)) {
        rt.customCheckBack(spec.key);
        rt.stopLoader();
        return;
      }
    }
    rt.stopLoader();
    // The step number forms the button's id, so step 3 moves on from `next3`.
    const next = scope.el(`next${spec.step}`);
    if (next) form.nextForm(next);
  };

  const checks: Record<string, () => void> = {};
  for (const spec of STEPS) {
    // The keys are the check names from `STEPS`, spread into `scope.define` below, so renaming one
    // there renames the published handler.
    checks[spec.check] =
      spec.step === 6
        ? () => {
            // a shrink not yet reported would let the large original through: wait for every one
            if (shrinking.size === 0) return runStep(spec);
            rt.startLoader();
            void settled().then(() => {
              if (scope.alive) runStep(spec);
            });
          }
        : () => runStep(spec);
  }

  // --- terms, form document, submission

  const terms = handOffEvents(scope);
  const showTermsNCond = () => terms.open(`${pgrs}/applicationTandCDocument`);
  const downloadForm = () => openLink(scope, `${pgrs}/downloadDocForApplicationRegistration/download`);

  // Builds the submission the way a browser sends a form: an unticked box is left out, a ticked
  // one is sent as "on", and other fields are sent even when blank.
  const parts = () => {
    const out: Array<{ name: string; value: string | Blob; filename?: string }> = [];
    for (const spec of FIELDS) {
      if (spec.kind === 'box') {
        if (ticked(spec.name)) out.push({ name: spec.name, value: 'on' });
      } else if (spec.kind === 'file') {
        const doc = held.get(spec.name);
        // A document that is not held still takes its place in the order, as an empty part with an
        // empty filename.
        out.push(doc ? { name: spec.name, value: doc.file, filename: doc.name } : { name: spec.name, value: new Blob([], { type: 'application/octet-stream' }), filename: '' });
      } else out.push({ name: spec.name, value: valueOf(spec.name) });
    }
    return out;
  };

  // Guards against a second submission, from the confirmation until the request completes.
  let sending = false;
  const send = () => {
    sending = true;
    void scope.http.ajax({
      type: 'POST',
      url: `${pgrs}/registrationNewConnMob`,
      multipart: parts(),
      dataType: 'text',
      timeout: SUBMIT_TIMEOUT,
      // the access key goes along; the reply is shown whatever it says
      complete: () => {
        sending = false;
        rt.stopLoader();
      },
      // A reply of whatever content is shown as it came, with `closeAlertSuccess` as the callback
      // that leaves the screen. After an error the form stays, so the user can submit again.
      success: (reply) => rt.customAlert(String(reply ?? ''), closeAlertSuccess),
      error: (f) => rt.customAlert(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_TRY_AGAIN),
    });
  };
  const onConfirm = (button: number) => {
    // Buttons count from 1 in the order of the labels, so 1 is "OK" and 2 is "CANCEL".
    if (button !== 1 || sending) return;
    rt.startLoader();
    if (shrinking.size === 0) return send();
    // Set before the wait as well, since `send` would set it only after the documents settle and a
    // second confirmation could slip in between.
    sending = true;
    void settled().then(() => {
      if (scope.alive) send();
    });
  };
  const submitForm = () => {
    if (sending) return;
    if (!ticked('termNConditions')) return rt.customAlert(variant.termsMessage);
    // Reads the tick of each step instead of running the rules again, so a step that was skipped
    // or failed blocks the submission. The terms box is tested first and has its own message.
    if (STEPS.some((s) => !ticked(`${s.key}Hidden`))) return rt.customAlert(MSG_INCOMPLETE);
    scope.dialogs.confirm(CONFIRM_TEXT, onConfirm, 'Confirm', ['OK', 'CANCEL']);
  };
  const closeAlertSuccess = () => navigateBack();

  // Gives document fields with a preview their starting picture before a file is chosen.
  for (const doc of DOCUMENTS) placeholder(doc);

  // Publishes the handlers under these exact names. Those of the URN dialog are included only for
  // the variant that offers it.
  scope.define({
    navigateBack,
    onBackKeyDown: navigateBack,
    startLoadData,
    CheckReqType,
    appTypeChange,
    getSubLocalityByLocality,
    loadProfData,
    showForm,
    setPermnData,
    changeSplyType,
    setSubCategory,
    setSeasonal,
    loadOfficeCode,
    ...Object.fromEntries(DOCUMENTS.map((d) => [d.check, () => checkDocument(d)])),
    ...checks,
    showTermsNCond,
    downloadForm,
    submitForm,
    onConfirm,
    closeAlertSuccess,
    ...(variant.urn ? { showUANinputALert, submitUAN, close } : {}),
  });
}
