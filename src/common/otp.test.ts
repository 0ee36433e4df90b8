import { describe, expect, it, vi } from 'vitest';
import { base32tohex, dec2hex, hex2dec, leftpad, randomCode, secondsLeftInStep, timeCode } from './otp';

/** The RFC 6238 SHA-1 seed "12345678901234567890" in base32. */
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('time-based code', () => {
  // RFC 6238 appendix B (SHA-1), the last six of its eight digits
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('at %i s gives %s', (seconds, code) => {
    expect(timeCode(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('is the HOTP value of each 30-second counter (RFC 4226 appendix D)', () => {
    const hotp = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
    expect(hotp.map((_, counter) => timeCode(RFC_SECRET, counter * 30_000 + 17_400))).toEqual(hotp);
  });

  it('keeps its code to the last second of a step and changes at the next multiple of 30', () => {
    const step = 1111111110; // a multiple of 30
    expect(timeCode(RFC_SECRET, (step - 1) * 1000 + 999)).toBe(timeCode(RFC_SECRET, (step - 30) * 1000));
    expect(timeCode(RFC_SECRET, step * 1000)).not.toBe(timeCode(RFC_SECRET, (step - 1) * 1000));
    expect(timeCode(RFC_SECRET, step * 1000)).toBe(timeCode(RFC_SECRET, (step + 29) * 1000 + 999));
  });

  it('reads a secret in lower case as the same key', () => {
    const at = 1_700_000_000_000;
    expect(base32tohex('jbswy3dpehpk3pxp')).toBe(base32tohex('JBSWY3DPEHPK3PXP'));
    expect(timeCode('jbswy3dpehpk3pxp', at)).toBe(timeCode('JBSWY3DPEHPK3PXP', at));
  });

  it('decodes a 16-character secret to a 10-byte key, as standard base32 does', () => {
    expect(base32tohex('JBSWY3DPEHPK3PXP')).toBe(Buffer.from('Hello!\u00de\u00ad\u00be\u00ef', 'latin1').toString('hex'));
  });

  it('refuses a secret that gives no usable key', () => {
    expect(() => timeCode('JBSWY3DP1HPK3PXP', 0)).toThrow(RangeError); // "1" is not base32
    expect(() => timeCode('JBSWY3', 0)).toThrow(RangeError); // 30 bits, 7 hexadecimal digits: no whole bytes
    expect(() => timeCode('', 0)).toThrow(RangeError);
  });
});

describe('conversion functions', () => {
  it.each([
    [0, '00'],
    [15, '0f'],
    [15.4, '0f'],
    [15.5, '10'],
    [16, '10'],
    [255, 'ff'],
    [37037036, '23523ec'],
  ])('dec2hex(%d) is %s', (n, hex) => expect(dec2hex(n)).toBe(hex));

  it('hex2dec reads the leading hexadecimal digits; leftpad pads only shorter texts', () => {
    expect([hex2dec('7fffffff'), hex2dec('0a'), hex2dec('1fz')]).toEqual([0x7fffffff, 10, 31]);
    expect([leftpad('12345', 6, '0'), leftpad('7', 6, '0'), leftpad('1234567', 6, '0'), leftpad('', 3, '0')]).toEqual(['012345', '000007', '1234567', '000']);
  });

  it('secondsLeftInStep counts 30 down to 1', () => {
    expect([0, 1, 29, 29.999, 30, 59].map((s) => secondsLeftInStep(s * 1000))).toEqual([30, 29, 1, 1, 30, 1]);
  });
});

describe('random code', () => {
  it('is six digits from 100000 to 999999', () => {
    for (let i = 0; i < 200; i++) expect(randomCode()).toMatch(/^[1-9]\d{5}$/);
  });

  it('draws from the platform random source and redraws values that would bias it', async () => {
    const utils = await import('@noble/hashes/utils.js');
    vi.resetModules();
    const draws = [
      [0xff, 0xff, 0xff, 0xff], // above the last whole span: drawn again
      [0x00, 0x00, 0x00, 0x00],
    ];
    vi.doMock('@noble/hashes/utils.js', () => ({ ...utils, randomBytes: () => Uint8Array.from(draws.shift()!) }));
    const fresh = await import('./otp');
    expect(fresh.randomCode()).toBe('100000');
    expect(draws).toEqual([]);
    vi.doUnmock('@noble/hashes/utils.js');
  });
});
