/**
 * The rules of the door-step request: the checks of the form in English
 * and Hindi, the request record, and the messages of the code and save
 * requests. Pure: no DOM, no requests.
 */
import type { HttpFailure } from '../platform/http';

/** A person's name: one first character that is no hyphen, blank or full stop, then letters (A to z), blanks or full stops. */
export const NAME_PATTERN = /^[^-\s.][A-z\s.]+$/i;
export const MOBILE_PATTERN = /^[789]\d{9}$/;
export const ADDRESS_PATTERN = /^[a-zA-Z0-9\s,'-]*$/;

/** What a numeric field reads: its text when that is a number, else the empty text. */
export function numericEntry(text: string): string {
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? text : '';
}

export interface DoorStepForm {
  /** Trimmed. */
  name: string;
  /** Trimmed, as the numeric field reads it. */
  mobile: string;
  /** The chosen entries; null while a list stands on its prompt. */
  district: string | null;
  tehsil: string | null;
  /** Trimmed. */
  address: string;
}

type Texts = { english: string; hindi: string };
const both = (english: string, hindi: string): Texts => ({ english, hindi });

export const FORM_MESSAGES = {
  name: both('Please Enter Name', 'कृपया नाम दर्ज करें'),
  nameInvalid: both('Enter Valid Full Name', 'वैध पूर्ण नाम दर्ज करें!'),
  mobile: both('Please Enter Mobile No.', 'कृपया मोबाइल नंबर दर्ज करें'),
  mobileInvalid: both('Enter Valid Mobile Number!', ' वैध मोबाइल नंबर दर्ज करें!'),
  district: both('Please Select District', 'कृपया जिले का चयन करें'),
  tehsil: both('Please Select Tehsil', 'कृपया तहसील का चयन करें'),
  address: both('Please Enter Address', 'कृपया पूरा पता दर्ज करें'),
  addressInvalid: both('Special characters are not allowed in address.', 'Special characters are not allowed in address.'),
  terms: both('Please Accept the Terms and Conditions !', 'कृपया नियम और शर्तें स्वीकार करें'),
} as const;

/** The message of the first check the form fails, in the language; null when it passes. */
export function formRefusal(f: DoorStepForm, hindi: boolean): string | null {
  const say = (t: Texts) => (hindi ? t.hindi : t.english);
  if (f.name === '') return say(FORM_MESSAGES.name);
  if (!NAME_PATTERN.test(f.name)) return say(FORM_MESSAGES.nameInvalid);
  if (f.mobile === '') return say(FORM_MESSAGES.mobile);
  if (!MOBILE_PATTERN.test(f.mobile)) return say(FORM_MESSAGES.mobileInvalid);
  if (f.district === null) return say(FORM_MESSAGES.district);
  if (f.tehsil === null) return say(FORM_MESSAGES.tehsil);
  if (f.address === '') return say(FORM_MESSAGES.address);
  if (!ADDRESS_PATTERN.test(f.address)) return say(FORM_MESSAGES.addressInvalid);
  return null;
}

/** The save's body: the form's values in the server's order; it carries no code. */
export function doorStepRecord(f: DoorStepForm): Record<string, string> {
  return {
    consumerName: f.name,
    contactNo: f.mobile,
    district: f.district ?? '',
    tehsil: f.tehsil ?? '',
    consumerAddress: f.address,
    kno: '',
    subDiv: '',
  };
}

export const MSG_LIST_TIMEOUT = 'In this moment, We are not able to connect to our server!';
export const MSG_NO_NETWORK = 'No network, try again!';
export const MSG_WRONG = 'Something went wrong, Please try again!';

/** The failure message of the district and tehsil lists. */
export function listFailure(f: HttpFailure | null): string {
  if (f?.kind === 'timeout') return MSG_LIST_TIMEOUT;
  if (f?.kind === 'network') return MSG_NO_NETWORK;
  return MSG_WRONG;
}

export const MSG_SEND_REFUSED = 'OTP Sending Failed! Please try again.';
export const MSG_CODE_EMPTY = 'OTP must be entered';
export const MSG_CODE_WRONG = 'OTP Miss Match !';
export const MSG_SAVE_REFUSED = 'Registration Failed! Please try again.';
/** Follows the save's reply in the "Done" alert: keep this number for further reference. */
export const KEEP_NUMBER = ' - इस नंबर को आगे संदर्भ के लिए सुरक्षित रखें।';

/** The failure messages of the code send and of the save, which differ in one "." */
export function requestFailure(f: HttpFailure, request: 'send' | 'save'): string {
  if (f.kind === 'timeout') {
    return request === 'send'
      ? 'In this moment, We are not able to connect to our server! Please try again after some time.'
      : 'In this moment, We are not able to connect to our server!. Please try again after some time.';
  }
  if (f.kind === 'network') return 'No network, try again later!';
  return MSG_WRONG;
}

/** The checks of the first door-step form, in their order: the message of the first that fails; null when all pass. */
export function firstFormRefusal(f: Record<'name' | 'address' | 'contact' | 'district' | 'tehsil' | 'office', string>): string | null {
  if (f.name === '') return 'Consumer Name must be filled out';
  if (!NAME_PATTERN.test(f.name)) return 'Enter valid Consumer Name!';
  if (f.address === '') return 'Consumer Address must be filled out';
  if (f.contact === '') return 'Contact No. must be filled out';
  if (!MOBILE_PATTERN.test(f.contact)) return 'Enter valid Contact No.!';
  if (f.district === '') return 'District must be Selected !';
  if (f.tehsil === '') return 'Tehsil must be Selected !';
  if (f.office === '') return 'Office Name must be Selected !';
  return null;
}
