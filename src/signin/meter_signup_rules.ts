import { brokenContentRule, CONTENT_MESSAGES, tooShortOrSpaced } from './password_rules';
import type { Answers } from './registration_requests';
import type { RegistrationFields } from './signup_rules';

/** The checks of the smart-meter folder's registration form, and the replies of its requests. */

/** The main registration form's fields, and the two security questions with their answers. */
export type OlderRegistrationFields = RegistrationFields & Answers;

export interface Refusal {
  message: string;
  /** A content rule of the password failed: the password field is emptied. */
  clearPassword?: boolean;
}

const EMAIL = /^[a-zA-Z0-9_][a-zA-Z0-9._%-]*@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const PLAIN = /^[a-zA-Z0-9\s,'-]+$/;
/** The value of a list's first entry: no question chosen. */
export const NO_QUESTION = 'not';

/** The first check the (trimmed) fields fail, in the form's order; null when all pass. */
export function olderRegistrationRefusal(f: OlderRegistrationFields): Refusal | null {
  const no = (message: string, clearPassword = false): Refusal => (clearPassword ? { message, clearPassword } : { message });
  if (f.email === '') return no('Please Enter Email!');
  if (!EMAIL.test(f.email)) return no('Enter valid email id!');
  if (f.consumerName === '') return no('Full Name must be filled out');
  if (!PLAIN.test(f.consumerName)) return no('Special characters are not allowed in name.');
  if (f.phone === '') return no('Phone must be filled out');
  if (!/^[789]\d{9}$/.test(f.phone)) return no('Enter valid Mobile number!');
  if (f.userName === '') return no('User Name must be filled out');
  if (!/^[a-zA-Z0-9]{4,}$/.test(f.userName)) return no('minimum four alphanumerics and no special characters and no space are allowed for UserName!');
  if (f.password === '') return no('Password must be filled out');
  if (tooShortOrSpaced(f.password)) return no('password should be minimum 5 characters long without spaces');
  if (f.password === f.userName) return no('Error: Password must be different from Username.', true);
  const broken = brokenContentRule(f.password);
  if (broken) return no(CONTENT_MESSAGES[broken], true);
  if (f.confPassword === '') return no('Confirm Password must be filled out');
  if (f.confPassword !== f.password) return no('Password and Confirm Password must be same');
  if (f.que1 === NO_QUESTION) return no('Security Question 1 is required !');
  if (f.ans1 === '') return no('Security Answer 1 is required !');
  if (!PLAIN.test(f.ans1)) return no('Special characters are not allowed in answer.');
  if (f.que2 === NO_QUESTION) return no('Security Question 2 is required !');
  if (f.ans2 === '') return no('Security Answer 2 is required !');
  if (!PLAIN.test(f.ans2)) return no('Special characters are not allowed in answer.');
  return null;
}

/** What a reply to the send request means: a refusal's message, or null for the code dialog. */
export function olderSendReply(reply: string): string | null {
  if (reply.includes('connection error')) return 'Invalid K No. Code!';
  if (reply.includes('user_exists')) return 'User name already exist!';
  if (reply.includes('invalid_account')) return 'Invalid  KNo. !';
  if (reply.includes('registered_account')) return 'Consumer No. already regisetred!';
  return null;
}

export type OlderRegistrationOutcome = { kind: 'refused'; message: string } | { kind: 'registered' } | { kind: 'none' };

/** What a reply to the registration request means, tested in order. */
export function olderRegistrationReply(reply: string): OlderRegistrationOutcome {
  if (reply.includes('connection error')) return { kind: 'refused', message: reply };
  if (reply.includes('not')) return { kind: 'refused', message: 'User not registrered, try again!' };
  if (reply.includes('inserted')) return { kind: 'registered' };
  return { kind: 'none' };
}

export const REGISTERED = 'You have successfully registered with us';
