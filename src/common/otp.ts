import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

/** One-time codes that the phone makes for the server to send by SMS. */

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
/** Seconds of one time step, counted from the Unix epoch. */
export const TIME_STEP = 30;

/**
 * The hexadecimal key of a base32 secret (letters in either case): five bits
 * a character, most significant first, read four bits a digit; a shorter
 * tail is dropped. A character outside the alphabet is refused.
 */
export function base32tohex(base32: string): string {
  let bits = '';
  for (const ch of base32.toUpperCase()) {
    const v = BASE32.indexOf(ch);
    if (v < 0) throw new RangeError('the one-time-code secret holds a character outside base32');
    bits += v.toString(2).padStart(5, '0');
  }
  let hex = '';
  for (let i = 0; i + 4 <= bits.length; i += 4) hex += parseInt(bits.slice(i, i + 4), 2).toString(16);
  return hex;
}

/** Lower-case hexadecimal of the number rounded to a whole number; below 15.5 with one "0" in front. */
export function dec2hex(n: number): string {
  return (n < 15.5 ? '0' : '') + Math.round(n).toString(16);
}

/** The whole number that the text's leading hexadecimal digits denote. */
export function hex2dec(hex: string): number {
  return parseInt(hex, 16);
}

/** The text with pad characters in front up to `length`; a text that long or longer is unchanged. */
export function leftpad(text: string, length: number, pad: string): string {
  return text.length < length ? pad.repeat(length - text.length) + text : text;
}

/**
 * The time-based code (HOTP of RFC 4226 over the 30-second counter of
 * RFC 6238, HMAC-SHA-1, six digits with leading zeros) for the moment `nowMs`.
 * A secret that does not decode to whole bytes gives no key and is refused.
 */
export function timeCode(secret: string, nowMs: number): string {
  const keyHex = base32tohex(secret);
  if (keyHex.length === 0 || keyHex.length % 2 !== 0) throw new RangeError('the one-time-code secret does not decode to whole bytes');
  const seconds = Math.floor(nowMs / 1000);
  const counter = leftpad(dec2hex(Math.floor(seconds / TIME_STEP)), 16, '0');
  const mac = bytesToHex(hmac(sha1, hexToBytes(keyHex), hexToBytes(counter)));
  const offset = hex2dec(mac.slice(-1));
  const number = hex2dec(mac.slice(offset * 2, offset * 2 + 8)) & 0x7fffffff;
  return leftpad(String(number % 1_000_000), 6, '0');
}

/** Seconds left in the current time step, 1 to 30. */
export function secondsLeftInStep(nowMs: number): number {
  return TIME_STEP - (Math.floor(nowMs / 1000) % TIME_STEP);
}

/**
 * A six-digit code (100000 to 999999, every one equally likely) from the
 * platform's cryptographically secure random source.
 */
export function randomCode(): string {
  const span = 900_000;
  // the largest multiple of the span below 2^32: draws at or above it would favour small codes
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  for (;;) {
    const b = randomBytes(4);
    const n = ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
    if (n < limit) return String(100_000 + (n % span));
  }
}
