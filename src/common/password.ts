import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { fromBase64, toBase64 } from './base64';

/** The AES-128 key: the UTF-8 bytes of the configured 16-character password key. */
function keyBytes(key: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  if (bytes.length !== 16) throw new RangeError('the password key must be 16 bytes');
  return bytes;
}

/**
 * The password cipher that requests carry and the session keeps: the
 * password's UTF-8 bytes exactly as given (nothing trimmed), PKCS#7-padded,
 * encrypted block by block with AES-128 (ECB) under the password key, in
 * standard Base64. Equal passwords give equal ciphers, so the server can
 * compare them directly.
 */
export function encryptPassword(password: string, key: string): string {
  return toBase64(ecb(keyBytes(key)).encrypt(utf8ToBytes(password)));
}

/** The password inside a cipher; used by the simulated server. Throws on a cipher that is not one. */
export function decryptPassword(cipher: string, key: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(ecb(keyBytes(key)).decrypt(fromBase64(cipher)));
}
