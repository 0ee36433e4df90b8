import type { HttpFailure } from '../platform/http';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { pathSegment } from '../common/address';

/** Addresses and failure messages of the profile and connection screens' requests. */

/**
 * A request address: the base, then the path, then each value as one path
 * segment, joined by "/"; null when a value is "." or "..", which the
 * address parser would climb instead of sending.
 */
export function segmentsAddress(base: string, path: string, values: unknown[]): string | null {
  const segments = values.map(pathSegment);
  if (segments.includes(null)) return null;
  return [base, path, ...segments].join('/');
}

export const PROFILE_TIMEOUT = 100000;
export const CODE_SMS_TIMEOUT = 80000;
export const SAVE_TIMEOUT = 30000;
export const MASTER_DATA_TIMEOUT = 100000;

export const profileAddress = (urlp: string, username: unknown) => segmentsAddress(urlp, 'getprofiledataMobile', [username]);
export const saveAddress = (urlp: string, name: string, username: unknown, email: string, mobile: string, flag: '0' | '1') =>
  segmentsAddress(urlp, 'register/updateprofile_new', [name, username, email, mobile, flag]);
/** Carries the password cipher: never logged. */
export const reloginAddress = (urlp: string, username: unknown, cipher: unknown) => segmentsAddress(urlp, 'login/check', [username, cipher]);
/** Carries the code: never logged. */
export const ebillCodeAddress = (urlp: string, email: string, code: string, name: string) =>
  segmentsAddress(urlp, 'eBillRegister/validation_to_send_otp', [email, code, name]);
export const masterDataAddress = (urlp: string, sdocode: unknown, consumerno: unknown) => segmentsAddress(urlp, 'getConsumerInformationAndroid', [sdocode, consumerno]);
/** The service that delivers a code the phone made by SMS. */
export const codeSmsAddress = (urlpdf: string) => `${urlpdf}/dunmosarvel/otpVerificationProfile`;
export const mobileChangeAddress = (urlpdf: string) => `${urlpdf}/MobileNoChangeService`;

/** The Gujarati form of "Something went wrong, Please try again!". */
export const MSG_TRY_AGAIN_GUJARATI = 'કંઈક ખોટું થયું, કૃપા કરીને ફરી પ્રયાસ કરો!';

/** A request's failure message: time-out, no connection, and `other` for any other failure. */
export function failureMessage(f: HttpFailure, other: string = MSG_TRY_AGAIN): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return other;
}

/** The code the phone makes: six digits, or nothing to send. */
export const SIX_DIGITS = /^\d{6}$/;
