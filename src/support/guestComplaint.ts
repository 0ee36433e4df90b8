import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST, MSG_TRY_AGAIN } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { option } from './option';
import { registrationFailure, photoVerdict } from './complaint_rules';
import { pictureAddress } from '../common/photo_check';
import { pictureTypeOfFile } from '../ui/picture';
import {
  COMPLAINT_TYPES,
  MSG_NO_NUMBER,
  quotedParts,
  readRegistration,
  readUpload,
  refusedMessage,
  registeredMessage,
  registrationRefusal,
  SUB_TYPE_LISTS,
  SUB_TYPE_PROMPT,
  SUB_TYPES,
  subTypeListOf,
  trackingRecord,
  UPLOAD_FAILED_LINE,
  type Choice,
} from './guest_complaint_rules';
import { setUpTabs } from './tabs';
import layout from './guestComplaint.html?raw';
import { texts } from './guestComplaint.texts';
import './complaint.css';
import './guestComplaint.css';

/** Time-out of the registration, status and tracking requests; the upload waits as long as it takes. */
const TIMEOUT = 30000;

/** Whether a failed request's reply is the server ending the session, which the request layer reports itself. */
const endsSession = (f: HttpFailure) => (f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST;

/**
 * A guest's complaint to the complaint service, with an optional photo
 * uploaded under the new complaint's number and a tracking record for the
 * main API, after which the guest menu opens; and the status of a complaint
 * by its number.
 */
const screen: ScreenDefinition = {
  name: 'guestComplaint',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const comp = serverAddress(scope, 'urlComp', 'value');
    const urlp = serverAddress(scope, 'urlp', 'value');
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');
    const refuse = (message: string) => {
      rt.stopLoader();
      scope.dialogs.alert(message, undefined, 'Alert', 'Ok');
    };
    const select = (id: string) => scope.el<HTMLSelectElement>(id);
    const value = (id: string) => (scope.el<HTMLInputElement>(id)?.value ?? '').trim();

    // --- the built-in types and sub-types, in the language of the screen

    const types = select('compType')!;
    types.append(...COMPLAINT_TYPES.map((t) => option(t.english, t.value)));
    for (const list of SUB_TYPE_LISTS) select(list)?.append(option(SUB_TYPE_PROMPT.english, '0'), ...SUB_TYPES[list].map((s) => option(s.english, s.value)));
    const label = (c: Choice | typeof SUB_TYPE_PROMPT, hindi: boolean) => (hindi ? c.hindi : c.english);
    const relabel = (hindi: boolean) => {
      COMPLAINT_TYPES.forEach((t, i) => (types.options[i + 1].text = label(t, hindi)));
      for (const list of SUB_TYPE_LISTS) {
        const options = select(list)?.options;
        if (!options) continue;
        options[0].text = label(SUB_TYPE_PROMPT, hindi);
        SUB_TYPES[list].forEach((s, i) => (options[i + 1].text = label(s, hindi)));
      }
    };
    const kit = languageKit(scope, texts, { after: (lang) => relabel(lang === 'Hindi') });
    if (scope.values.get(V.language.key) === 'English') kit.englishLang();
    else kit.hindiLang();

    const loadSubCategory = (category: unknown) => {
      for (const list of SUB_TYPE_LISTS) {
        scope.hide(list);
        const s = select(list);
        if (s) s.value = '0';
      }
      scope.hide('subcompTypelang');
      const list = subTypeListOf(String(category));
      if (list === null || !select(list)) return;
      scope.show('subcompTypelang');
      scope.show(list);
    };
    types.addEventListener('change', () => loadSubCategory(types.value));

    // --- the photo: checked when chosen, marked as chosen once its preview shows

    const field = scope.el<HTMLInputElement>('file')!;
    const preview = scope.el<HTMLImageElement>('blahphoto')!;
    let photoChosen = false;
    /** Counts picks and resets, so that a late read of an earlier pick is dropped. */
    let picks = 0;
    const resetImage = () => {
      picks++;
      photoChosen = false;
      scope.hide('blahphoto');
      preview.removeAttribute('src');
      scope.photos.clear(field);
    };
    const checkPhoto = () => {
      const picked = scope.photos.picked(field);
      if (!picked) return resetImage();
      const verdict = photoVerdict(picked.name, picked.size);
      if (!verdict.ok) {
        if (verdict.kind === 'size') {
          resetImage();
          alert(verdict.message);
        } else {
          alert(verdict.message);
          resetImage();
        }
        return;
      }
      const mine = ++picks;
      const unreadable = () => {
        if (mine !== picks || !scope.alive) return;
        alert(`${picked.name} is not a valid image file.`);
        resetImage();
      };
      // a picture by its content, whatever its name: a text file named "x.jpg" is none, a photo named "photo_jpg" is one
      void pictureTypeOfFile(picked.file)
        .then(async (type) => {
          if (type === null) return null;
          return pictureAddress(await scope.photos.read(picked), type);
        })
        .then((address) => {
          if (mine !== picks || !scope.alive) return;
          if (address === null) return unreadable();
          preview.src = address;
          scope.show('blahphoto');
          photoChosen = true;
        }, unreadable);
    };

    // --- registration, photo upload and tracking record

    /** What the tracking record carries: the form's values at the last Register press, the number, the upload's file. */
    const page = { number: '', kno: '', type: '', subType: '', remarks: '', filePath: '', fileTime: '' };
    let message = '';
    /** A registration on its way, or done (the screen then ends in the guest menu): further presses are ignored. */
    let registering = false;

    const saveDataToDb = () =>
      void scope.http.ajax({
        type: 'POST',
        url: `${urlp}/trackNcmcComplaintDetailsSarvel`,
        json: trackingRecord({ ...page, username: scope.values.get(V.username.key) ?? null }),
        dataType: 'text',
        timeout: TIMEOUT,
        // whatever the outcome, the guest menu; no expiry check
        complete: () => nav.navGuest(),
      });

    const onConfirm = (button: number) => {
      if (button === 2) return uploadFile();
      page.filePath = '';
      page.fileTime = '';
      saveDataToDb();
    };
    const uploadFailed = () => scope.dialogs.confirm(message + UPLOAD_FAILED_LINE, onConfirm, 'Confirm', ['OK', 'RESEND']);

    const uploadFile = () => {
      rt.startLoader();
      const photos = scope.photos.all(field);
      void scope.http.ajax({
        type: 'POST',
        url: `${comp}/DunmosarvelUpload/api/fileupload?${new URLSearchParams({ ComplaintNumber: page.number })}`,
        multipart: photos.map((p, i) => ({ name: `file-${i}`, value: p.file, filename: p.name })),
        dataType: 'json',
        success: (reply) => {
          rt.stopLoader();
          const file = readUpload(reply);
          if (!file) return uploadFailed();
          page.filePath = file.filePath;
          page.fileTime = file.fileTime;
          alert(message, saveDataToDb);
        },
        error: (f) => {
          rt.stopLoader();
          if (!endsSession(f)) uploadFailed();
        },
      });
    };

    const regConplaint = () => {
      if (registering) return;
      rt.startLoader();
      const type = types.value.trim();
      const list = subTypeListOf(type);
      const entry = { kno: value('newKno'), type, subType: list === null ? type : value(list), remarks: value('remarks') };
      Object.assign(page, entry);
      const refusal = registrationRefusal(entry);
      if (refusal) return refuse(refusal);
      registering = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${comp}/dunmosarvelv2/api/Complaints/RegisterComplaints`,
        data: { Knumber: entry.kno, ComplaintType: entry.type, Remarks: entry.remarks, SubcomplaintType: entry.subType },
        dataType: 'json',
        timeout: TIMEOUT,
        success: (reply) => {
          rt.stopLoader();
          const r = readRegistration(reply);
          if (r.kind !== 'registered') {
            registering = false;
            return alert(r.kind === 'refused' ? refusedMessage(r.reason) : MSG_TRY_AGAIN);
          }
          page.number = r.number;
          message = registeredMessage(r.number);
          if (photoChosen) uploadFile();
          else alert(message, saveDataToDb);
        },
        error: (f) => {
          rt.stopLoader();
          registering = false;
          if (!endsSession(f)) alert(registrationFailure(f));
        },
      });
    };

    // --- status

    let asking = false;
    const conplaintStatus = () => {
      if (asking) return;
      rt.startLoader();
      const number = value('compNo');
      if (number === '') return refuse(MSG_NO_NUMBER);
      asking = true;
      void scope.http.ajax({
        type: 'POST',
        url: `${comp}/dunmosarvelv2/api/Check/ComplaintStatus`,
        data: { ComplaintNumber: number },
        dataType: 'json',
        timeout: TIMEOUT,
        // the access key, but no expiry check
        complete: () => {
          asking = false;
          rt.stopLoader();
        },
        success: (reply) => alert(quotedParts(reply)?.[3] ?? MSG_TRY_AGAIN),
        error: (f) => alert(registrationFailure(f)),
      });
    };

    const submit = (id: string, fn: () => void) =>
      scope.el(id)?.addEventListener('submit', (ev) => {
        ev.preventDefault();
        if (scope.alive) fn();
      });
    submit('guestComplaintForm', regConplaint);
    submit('guestStatusForm', conplaintStatus);
    setUpTabs(scope, ['regTab', 'statusTab']);

    scope.define({
      loadSubCategory,
      checkPhoto,
      resetImage,
      regConplaint,
      uploadFile,
      onConfirm,
      saveDataToDb,
      conplaintStatus,
      englishLang: kit.englishLang,
      hindiLang: kit.hindiLang,
    });

    scope.onDeviceReady(() => {
      rt.stopLoader();
      scope.onBackKey(() => nav.navGuest());
    });
  },
};

export default screen;
