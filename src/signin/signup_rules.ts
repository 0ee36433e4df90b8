import { brokenContentRule, LENGTH_MESSAGE, tooShortOrSpaced, type ContentRule } from './password_rules';

/** The checks of the registration form, and the replies of its requests. */

export interface RegistrationFields {
  consumerName: string;
  email: string;
  phone: string;
  userName: string;
  password: string;
  confPassword: string;
}

/** A failed check: its message and, for a content rule, the field to empty. */
export interface Refusal {
  message: string;
  clear?: 'password';
}

type Both = readonly [english: string, gujarati: string];

export const FORM_MESSAGES = {
  nameEmpty: ['Full Name must be filled out!', 'સંપૂર્ણ નામ ભરવાનું રહેશે!'],
  nameChars: ['Special characters are not allowed in name!', 'નામમાં વિશેષ અક્ષરોને મંજૂરી નથી!'],
  email: ['Enter valid email id!', 'માન્ય ઈમેલ આઈડી દાખલ કરો!'],
  phoneEmpty: ['Phone No. must be filled out', 'ફોન ભરવાનો રહેશે'],
  phone: ['Enter valid Mobile number', 'માન્ય મોબાઇલ નંબર દાખલ કરો'],
  phoneRepeated: ['Enter valid 10 digits Mobile number!', 'માન્ય 10 અંકોનો મોબાઇલ નંબર દાખલ કરો!'],
  userName: [
    'minimum four alphanumerics and no special characters and no space are allowed for UserName!',
    'વપરાશકર્તાનામ માટે ઓછામાં ઓછા ચાર આલ્ફાન્યુમેરિક્સ અને કોઈ વિશિષ્ટ અક્ષરો અને કોઈ જગ્યાની મંજૂરી નથી!',
  ],
  passwordEmpty: ['Password must be filled out!', 'પાસવર્ડ ભરવાનો રહેશે!'],
  passwordLength: [LENGTH_MESSAGE.english, LENGTH_MESSAGE.gujarati],
  passwordIsName: ['Error: Password must be different from Username and Mobile no.', 'Error: પાસવર્ડ વપરાશકર્તાનામથી અલગ હોવો જોઈએ.'],
  confEmpty: ['Confirm Password must be filled out!', 'કન્ફર્મ પાસવર્ડ ભરવો આવશ્યક છે!'],
  confDiffers: ['Password and Confirm Password must be same!', 'પાસવર્ડ અને કન્ફર્મ પાસવર્ડ એક જ હોવા જોઈએ!'],
} as const satisfies Record<string, Both>;

export const CONTENT_MESSAGES: Record<ContentRule, Both> = {
  digit: ['Error: password must contain at least one number (0-9).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક નંબર (0-9) હોવો જોઈએ.'],
  lower: ['Error: password must contain at least one lowercase letter (a-z).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક લોઅરકેસ અક્ષર (a-z) હોવો જોઈએ.'],
  upper: ['Error: password must contain at least one uppercase letter (A-Z).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક અપરકેસ અક્ષર (A-Z) હોવો જોઈએ'],
  special: ['Error: password must contain at least one of these special characters ! @ # * _ ', 'Error: પાસવર્ડમાં આમાંથી ઓછામાં ઓછો એક વિશિષ્ટ અક્ષર હોવો જોઈએ! @#*_'],
};

export const LIMIT_MESSAGE = 'You have reached the max attempt for registration.\nPlease try again later...!';
/** Replies to send requests allowed in one visit. */
export const SEND_LIMIT = 5;

const EMAIL = /^[a-zA-Z0-9_][a-zA-Z0-9._%-]*@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/** The field values as the form sends them: the e-mail "empty" when none, the user name the mobile number when none. */
export function sentFields(f: RegistrationFields): RegistrationFields {
  return { ...f, email: f.email === '' ? 'empty' : f.email, userName: f.userName === '' ? f.phone : f.userName };
}

/**
 * The first check the (trimmed) fields fail, in the form's order, with its
 * message in English when the stored language is exactly "English", else in
 * Gujarati; null when all pass.
 */
export function registrationRefusal(fields: RegistrationFields, language: unknown): Refusal | null {
  const english = language === 'English';
  const say = (m: Both, clear?: 'password'): Refusal => ({ message: english ? m[0] : m[1], ...(clear ? { clear } : {}) });
  const f = sentFields(fields);
  const M = FORM_MESSAGES;
  if (f.consumerName === '') return say(M.nameEmpty);
  if (!/^[a-zA-Z0-9\s,'-]+$/.test(f.consumerName)) return say(M.nameChars);
  if (fields.email !== '' && !EMAIL.test(fields.email)) return say(M.email);
  if (f.phone === '') return say(M.phoneEmpty);
  if (!/^[6-9][0-9]{9}$/.test(f.phone)) return say(M.phone);
  if (/^(\d)\1{9}$/.test(f.phone)) return say(M.phoneRepeated);
  if (!/^[a-zA-Z0-9]{4,}$/.test(f.userName)) return say(M.userName);
  if (f.password === '') return say(M.passwordEmpty);
  if (tooShortOrSpaced(f.password)) return say(M.passwordLength);
  if (f.password === f.userName) return say(M.passwordIsName, 'password');
  const broken = brokenContentRule(f.password);
  if (broken) return say(CONTENT_MESSAGES[broken], 'password');
  if (f.confPassword === '') return say(M.confEmpty);
  if (f.confPassword !== f.password) return say(M.confDiffers);
  return null;
}

/** What a reply to the send request means: a refusal's message, or the code dialog. */
export function sendReplyMessage(reply: string, language: unknown): string | null {
  const english = language === 'English';
  if (reply.includes('connection error')) return 'Invalid K No. Code!';
  if (reply.includes('user_exists')) return 'User name already exist!';
  if (reply.includes('invalid_account')) return english ? 'Invalid  Consumer No!' : 'અમાન્ય ગ્રાહક નં!';
  if (reply.includes('registered_account')) return english ? 'Consumer No. already regisetred!' : 'ગ્રાહક નંબર પહેલેથી જ નોંધાયેલ છે!';
  return null;
}

/** What a reply to the registration request means. */
export type RegistrationOutcome = { kind: 'refused'; message: string } | { kind: 'registered'; message: string } | { kind: 'none' };

export function registrationReply(reply: string, language: unknown): RegistrationOutcome {
  const english = language === 'English';
  if (reply.includes('connection error')) return { kind: 'refused', message: reply };
  if (reply.includes('not')) return { kind: 'refused', message: english ? 'User not registrered, try again!' : 'વપરાશકર્તા નોંધાયેલ નથી, ફરી પ્રયાસ કરો!' };
  if (reply.includes('inserted')) return { kind: 'registered', message: english ? 'User registred successfully.' : 'વપરાશકર્તા સફળતાપૂર્વક નોંધાયેલ છે.' };
  return { kind: 'none' };
}

/** What the number check's reply means: a message (the field is emptied), or the number is free. */
export function numberCheckMessage(reply: string): { message: string; hideDialog: boolean } | null {
  const n = Number.parseInt(reply.trim(), 10);
  if (Number.isNaN(n) || n === 0) return null;
  if (n === 2) return { message: 'Your account has been deleted!, Please enter new mobile number', hideDialog: true };
  if (n > 0) return { message: 'Mobile Number is already exists!, Please enter new mobile number', hideDialog: false };
  return { message: 'Your Device is Blocked due to multiple failed attempts', hideDialog: false };
}
