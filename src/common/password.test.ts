import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptPassword, encryptPassword } from './password';

const KEY = 'Test0Key!16bytes';

/** The same cipher made another way: Node's own AES-128-ECB, whose padding is PKCS#7. */
function reference(password: string, key: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(Buffer.from(password, 'utf8')), c.final()]).toString('base64');
}

describe('password cipher', () => {
  it.each([
    ['the empty password', '', 24],
    ['15 bytes', 'Abcdefgh@123456', 24],
    ['16 bytes (a whole padding block)', 'Abcdefgh@1234567', 44],
    ['31 bytes', 'a'.repeat(31), 44],
    ['32 bytes', 'a'.repeat(32), 64],
    ['10 letters of 3 bytes each (30 bytes)', 'અઆઇઈઉઊએઐઓઔ', 44],
    ['a trailing blank', 'Demo@123 ', 24],
    ['leading and trailing blanks', '  Demo@123  ', 24],
  ])('%s: same bytes as an independent AES-128-ECB, %i characters', (_l, password, length) => {
    const cipher = encryptPassword(password, KEY);
    expect(cipher).toBe(reference(password, KEY));
    expect(cipher).toHaveLength(length);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('encrypts non-ASCII letters from their UTF-8 bytes', () => {
    const password = 'અઆઇઈઉઊએઐઓઔ';
    expect([password.length, new TextEncoder().encode(password).length]).toEqual([10, 30]);
    expect(decryptPassword(encryptPassword(password, KEY), KEY)).toBe(password);
  });

  it('depends only on the password and the key, and trims nothing', () => {
    expect(encryptPassword('Demo@123', KEY)).toBe(encryptPassword('Demo@123', KEY));
    expect(encryptPassword('Demo@123 ', KEY)).not.toBe(encryptPassword('Demo@123', KEY));
    expect(encryptPassword('Demo@123', 'Other0Key!16byte')).not.toBe(encryptPassword('Demo@123', KEY));
    expect(decryptPassword(encryptPassword(' Demo@123 ', KEY), KEY)).toBe(' Demo@123 ');
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptPassword('x', 'short')).toThrow(RangeError);
    expect(() => encryptPassword('x', 'ગગગગગગ')).toThrow(RangeError);
  });

  it('does not take a wrong cipher for a password', () => {
    expect(() => decryptPassword(encryptPassword('Demo@123', 'Other0Key!16byte'), KEY)).toThrow();
  });
});
