/**
 * The complaint screen's older complaint path: a registration through the
 * older endpoint, a photo upload, a tracking record, an older status query,
 * the sub-type selectors of the older layout, and the trigger that passes
 * complaints on to the customer-care system. No control of the screen runs
 * them; they stay callable by name.
 *
 * Elements of the older layout that the screen lacks read as "0" (nothing
 * chosen), so that the older registration refuses instead of sending an
 * empty complaint type.
 */
import type { Scope, ScreenFn } from '../app/screen';
import type { AjaxOptions } from '../app/requests';
import { readText, V } from '../data/keys';
import { asText, registrationFailure } from './complaint_rules';

/**
 * Given to the tracking, status and push requests. The registration and the photo upload set no
 * limit of their own.
 */
const TIMEOUT = 30000;
/** Complaint types whose first word names no sub-type selector. */
const WHOLE_TYPE_WORDS = ['Transformer', 'Harassment', 'No', 'Written'];
/**
 * Element ids that double as the first word of a complaint type, so "Meter burnt" leads to the
 * element "Meter". loadSubCategory resets exactly these, so an id left out here would keep its old
 * choice when the type changes.
 */
const OLDER_SUB_TYPE_FIELDS = ['Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On'];
/** The older layout's sub-type selector of each type code. */
const SUB_TYPE_SELECTORS: Record<string, string> = {
  NCC00: 'currentComlaint',
  SR000: 'safety',
  MR000: 'meter',
  PBI00: 'prepaid',
  RCD00: 'connection',
  RMD00: 'demand',
};
/**
 * Letters, digits, white space, comma, apostrophe and hyphen pass: "Phase-2, dim" is accepted, "No
 * supply." fails on the full stop. The star also lets an empty text through, so regConplaint tests
 * for that first.
 */
const REMARKS = /^[a-zA-Z0-9\s,'-]*$/;

/** What the older path carries from step to step. */
export interface OlderComplaintState {
  /**
   * Read by uploadFile for its address and message and by saveDataToDb for the record. The steps
   * here do not assign it, so whoever holds the state object must set it beforehand.
   */
  token_no_id: string;
  kno_id: string;
  category_id: string;
  sub_category_id: string;
  remarks_id: string;
  username_id: string;
  filepath_id: string;
  file_created_time_id: string;
  source_id: string;
}

/**
 * The returned functions share one state object, and they change it in place, so a caller that
 * passes its own sees the values of the latest step. Without one, a fresh state is built at each
 * call of this function.
 */
export function olderComplaintFunctions(scope: Scope, url: string, state: OlderComplaintState = initialState(scope)): Record<string, ScreenFn> {
  const { rt, nav } = scope;
  const alert = (message: string, then?: () => void, title = '') => scope.dialogs.alert(message, then, title, 'Ok');
  /** A control's value, trimmed; "0" when the screen has no such control. */
  const valueOf = (id: string): string => {
    const e = scope.el(id) as (HTMLElement & { value?: unknown }) | null;
    return e && typeof e.value === 'string' ? e.value.trim() : '0';
  };

  /** The named fields of a form of the screen, in order (none when it has no such form). */
  const formParts = (id: string): NonNullable<AjaxOptions['multipart']> => {
    const form = scope.el(id);
    if (!(form instanceof HTMLFormElement)) return [];
    const parts: NonNullable<AjaxOptions['multipart']> = [];
    for (const c of Array.from(form.elements) as Array<HTMLInputElement>) {
      // Nameless and disabled controls are left out, as a browser does when it submits a form.
      if (!c.name || c.disabled) continue;
      // A file control gives one part per photo held by scope.photos, under the same name, rather
      // than its own value. Two photos therefore make two parts. Checkboxes and radio buttons
      // count only when ticked.
      if (c.type === 'file') for (const p of scope.photos.all(c)) parts.push({ name: c.name, value: p.file, filename: p.name });
      else if ((c.type !== 'checkbox' && c.type !== 'radio') || c.checked) parts.push({ name: c.name, value: c.value });
    }
    return parts;
  };

  // Sends whatever the state holds at that moment, so the registration and upload steps have to
  // write their results before this runs.
  const saveDataToDb = () =>
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/trackNcmcComplaintDetailsSarvel`,
      json: {
        token_no: state.token_no_id,
        kno: state.kno_id,
        username: state.username_id,
        category: state.category_id,
        sub_category: state.sub_category_id,
        remarks: state.remarks_id,
        filepath: state.filepath_id,
        file_created_time: state.file_created_time_id,
        source: state.source_id,
      },
      dataType: 'text',
      timeout: TIMEOUT,
      // Leads back to the dashboard. No success or error handler is given, so the user is not told
      // how the tracking request ended.
      complete: () => nav.navDashboard(),
    });

  const regConplaint = () => {
    rt.startLoader();
    const kno = valueOf('cons_no');
    const type = valueOf('compType');
    const remarks = valueOf('remarks');
    const word = type.split(' ')[0];
    // "No Supply" starts with "No", so the whole type is also sent as its sub-type. "Meter burnt"
    // starts with "Meter", so the sub-type is the value of the element "Meter", or "0" when that
    // is absent, which is refused below.
    const ownSubType = !WHOLE_TYPE_WORDS.includes(word);
    const subType = ownSubType ? valueOf(word) : type;
    // Written before the checks, so a refused registration also replaces the earlier values in the
    // state.
    Object.assign(state, { kno_id: kno, category_id: type, sub_category_id: subType, remarks_id: remarks });
    const refuse = (message: string, title = 'Alert') => {
      rt.stopLoader();
      alert(message, undefined, title);
    };
    // The order decides which message appears when several entries are wrong. The type comes first
    // because the sub-type is derived from it.
    if (type === '0') return refuse('Complaint Type is required');
    if (ownSubType && subType === '0') return refuse('Sub Complaint Type is required');
    if (remarks === '') return refuse('Enter Remarks');
    if (!REMARKS.test(remarks)) return refuse('Special characters are not allowed in remarks.', '');
    rt.stopLoader();
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/mobRegisterComplaints`,
      multipart: [
        ...formParts('complaintform'),
        { name: 'kno', value: kno },
        { name: 'ComplaintType', value: type },
        { name: 'subComplaintType', value: subType },
        { name: 'remarks', value: remarks },
      ],
      dataType: 'text',
      // The tracking record is the follow-up of this alert, so it is not sent when the
      // registration fails.
      success: (reply) => alert(String(reply), saveDataToDb),
      error: (f) => alert(registrationFailure(f)),
    });
  };

  // Buttons count from 1: 'OK' is 1 and 'RESEND' is 2. Any value other than 2 gives up the photo
  // and saves the record without a new file path. Resending has no limit, since each failed upload
  // asks again.
  const onConfirm = (button: number) => (button === 2 ? uploadFile() : saveDataToDb());

  const uploadFile = () => {
    rt.startLoader();
    const confirmation = `Complaint Registered Successfully\n Service Request ID. : ${state.token_no_id}\nNote Down Service Request ID. For Further Reference`;
    const failed = () => scope.dialogs.confirm(`${confirmation}\n But Failed to upload the image`, onConfirm, 'Confirm', ['OK', 'RESEND']);
    const field = scope.el('file');
    // A missing or different control gives an empty list, and the request then goes out without
    // file parts.
    const files = field instanceof HTMLInputElement ? scope.photos.all(field) : [];
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/DunmosarvelUpload/api/fileupload?ComplaintNumber=${encodeURIComponent(state.token_no_id)}`,
      multipart: files.map((p, i) => ({ name: `file-${i}`, value: p.file, filename: p.name })),
      dataType: 'json',
      success: (reply) => {
        rt.stopLoader();
        const r = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
        // An answer without FilePath counts as a failed upload even though the request succeeded.
        // The object test comes first because "in" throws on a plain text or number.
        if (!r || !('FilePath' in r)) return failed();
        // Both values must be in the state before the alert, whose follow-up saves them with the
        // record.
        state.filepath_id = asText(r.FilePath);
        state.file_created_time_id = asText(r.FileCreatedTime);
        alert(confirmation, saveDataToDb);
      },
      error: () => {
        rt.stopLoader();
        failed();
      },
    });
  };

  const conplaintStatus1 = () => {
    rt.startLoader();
    const numbers = scope.el('compNo');
    // A select without options, or another kind of element, reads as no number and is refused
    // before any request.
    const number = numbers instanceof HTMLSelectElement && numbers.options.length ? numbers.value : '';
    if (number === '') {
      rt.stopLoader();
      return alert('Complaint No. must be filled out', undefined, 'Alert');
    }
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/getUserComplaintStatusNew?ComplaintNumber=${encodeURIComponent(number)}`,
      data: { ComplaintNumber: number },
      dataType: 'json',
      timeout: TIMEOUT,
      complete: () => rt.stopLoader(),
      // the older reply is one text with single-quoted parts; its fourth part is the status
      success: (reply, outcome) => alert((typeof reply === 'string' ? reply : outcome.text).split("'")[3] ?? ''),
      error: (f) => alert(registrationFailure(f)),
    });
  };

  // The removal works on the joined address: a base ending in "/API" gives "/API/wembroSyncToCrm",
  // which becomes "/wembroSyncToCrm". The match is case-sensitive and takes the first occurrence
  // only.
  const triggerComplaintPushApi = () =>
    void scope.http.ajax({ type: 'POST', url: `${url}/wembroSyncToCrm`.replace('API/', ''), dataType: 'text', timeout: TIMEOUT });

  const loadSubCategory = (category: unknown) => {
    for (const id of OLDER_SUB_TYPE_FIELDS) {
      scope.hide(id);
      const e = scope.el(id) as (HTMLElement & { value?: unknown }) | null;
      // Back to "nothing chosen", so that regConplaint cannot pick up a sub-type left from an
      // earlier category.
      if (e && typeof e.value === 'string') e.value = '0';
    }
    const word = String(category).split(' ')[0];
    if (![...WHOLE_TYPE_WORDS, '0'].includes(word)) {
      scope.show('subcompType');
      scope.show(word);
    } else scope.hide('subcompType');
  };

  const selectSubCategory = (value: unknown) => {
    // The cast brings back undefined for unknown codes, which the Record type hides. "SR000" shows
    // 'safety' and hides the other five; an unknown code hides all six and their container.
    const chosen = SUB_TYPE_SELECTORS[String(value)] as string | undefined;
    for (const id of Object.values(SUB_TYPE_SELECTORS)) if (id !== chosen) scope.hide(id);
    if (chosen) {
      scope.show('showSubComp');
      scope.show(chosen);
    } else scope.hide('showSubComp');
  };

  return {
    regConplaint,
    uploadFile,
    onConfirm,
    saveDataToDb,
    conplaintStatus1,
    triggerComplaintPushApi,
    loadSubCategory,
    selectSubCategory,
    closeAlert: () => {},
    closeAlertFail: () => {},
  };
}

/**
 * The user name is read once, when the state is built; a later change of the stored name does not
 * reach it.
 */
function initialState(scope: Scope): OlderComplaintState {
  return {
    token_no_id: '',
    kno_id: '',
    category_id: '',
    sub_category_id: '',
    remarks_id: '',
    username_id: readText(scope, V.username) ?? '',
    filepath_id: '',
    file_created_time_id: '',
    source_id: 'MOB',
  };
}
