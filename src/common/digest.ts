import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 over the UTF-8 bytes of a text, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The check value of a prepaid recharge page: the digest of the account's
 * number, the amount as the screen received it, the site code and the
 * consumer's salt, joined without separators.
 */
export function rechargeCheckValue(accountNo: string, amountText: string, sdocode: string, salt: string): string {
  return sha256Hex(`${accountNo}${amountText}${sdocode}${salt}`);
}

/** The quick-pay digest: the number exactly as typed, followed by the shared salt. */
export function quickPayDigest(typed: string, salt: string): string {
  return sha256Hex(`${typed}${salt}`);
}
