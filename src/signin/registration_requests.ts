import { encryptPassword } from '../common/password';
import type { RegistrationFields } from './signup_rules';

/** What both registration screens send of the person registering. */
type Person = Pick<RegistrationFields, 'userName' | 'consumerName' | 'password' | 'phone' | 'email'>;

/** The security questions and answers of a registration. */
export interface Answers {
  que1: string;
  ans1: string;
  que2: string;
  ans2: string;
}

/** The form of the request that checks the mobile number and sends it the code `otp`; the password goes enciphered. */
export function sendCodeForm(p: Person, otp: string, passwordKey: string): Record<string, string> {
  return {
    UserName: p.userName,
    ConsumerName: p.consumerName,
    Password: encryptPassword(p.password, passwordKey),
    MobileNo: p.phone,
    OTP: otp,
    Emailid: p.email,
  };
}

/** The form of the registration itself, with the code the user entered; the password goes enciphered. */
export function registerForm(p: Person, otp: string, ebill: number, answers: Answers, passwordKey: string): Record<string, string | number> {
  return {
    UserName: p.userName,
    ConsumerName: p.consumerName,
    Password: encryptPassword(p.password, passwordKey),
    Emailid: p.email,
    MobileNo: p.phone,
    otp,
    ebillReg: ebill,
    que1: answers.que1,
    ans1: answers.ans1,
    que2: answers.que2,
    ans2: answers.ans2,
  };
}
