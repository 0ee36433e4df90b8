/*
 * Pins the meter-reading rules and photo checks with tables of inputs and expected results, so a
 * moved bound, a reworded message or a changed order of checks shows up as a failing row. The
 * functions are called directly, with nothing mocked. The refusal and body cases build their input
 * through the shared `entries` helper, while the photo cases pass the exported photo rules to
 * `checkPhotoFile`.
 */
import { describe, expect, it } from 'vitest';
import { checkPhotoFile, photoText } from '../common/photo_check';
import { GUEST_PHOTO, guestRefusal, kvaAsked, numberFieldValue, readingBody, readingReplyMessage, readingValue, selfBillReplyMessage, SIGNED_IN_PHOTO, signedInRefusal, type ReadingEntries, validationMessage } from './reading_rules';

describe('the kVA reading rule', () => {
  // Both bounds are exclusive: 25 HP and 18.65 KW are not asked, 25.01 and 18.66 are. A leading
  // "9" decides before the load is looked at, so even the load "null" is asked. The HP bound needs
  // a leading "0", the KW bound holds for other numbers too, and the unit is case-sensitive, so 40
  // "kw" matches neither.
  it.each([
    ['9100000001', 'null', 'KW', true],
    ['9100000001', '1', 'HP', true],
    ['0300000001', '25', 'HP', false],
    ['0300000001', '25.01', 'HP', true],
    ['1300000001', '30', 'HP', false],
    ['1300000001', '18.65', 'KW', false],
    ['1300000001', '18.66', 'KW', true],
    ['0300000001', '18.66', 'KW', true],
    ['1300000001', '40', 'kw', false],
    ['0300000001', 'null', 'HP', false],
    ['', '20', 'KW', true],
    ['', '', 'KW', false],
  ])('consumer %j, load %j %s: asked %s', (consumer, load, unit, asked) => expect(kvaAsked(consumer, load, unit)).toBe(asked));
});

describe('the photo checks', () => {
  // The size rows sit on a rounding edge: 5 bytes over is 0.0049 KB, which two decimals show as
  // 0.00, while 6 bytes is 0.0059 KB, shown as 0.01 and refused. In the name pattern the point
  // before the extension stands for any one character, so "metrepng" passes as "metr", "e", "png",
  // but ".png" has nothing left for the part before it.
  it.each([
    [SIGNED_IN_PHOTO, 'METER.JPG', 25000 * 1024, true],
    [SIGNED_IN_PHOTO, 'meter.jpg', 25000 * 1024 + 5, true],
    [SIGNED_IN_PHOTO, 'meter.jpg', 25000 * 1024 + 6, false],
    [SIGNED_IN_PHOTO, 'meter (1).jpg', 10, false],
    [SIGNED_IN_PHOTO, 'meter.gif', 10, false],
    [SIGNED_IN_PHOTO, 'IMG_2024-01:02.jpeg', 10, true],
    [SIGNED_IN_PHOTO, 'metrepng', 10, true],
    [SIGNED_IN_PHOTO, '.png', 10, false],
    [GUEST_PHOTO, 'a.png', 5120 * 1024, true],
    [GUEST_PHOTO, 'a.png', 5120 * 1024 + 6, false],
  ])('%#: %j of %i bytes accepted: %s', (rule, name, size, ok) => expect(checkPhotoFile(rule, name, size).ok).toBe(ok));

  // The 11 extra bytes are 0.0107 KB, hence 5120.01. "x.gif" breaks both rules, so the expected
  // kind shows which check runs first.
  it('states the limit and the size with two decimals; a size refusal comes before the name', () => {
    expect(checkPhotoFile(GUEST_PHOTO, 'x.gif', 5120 * 1024 + 11)).toEqual({
      ok: false,
      kind: 'size',
      message: 'Maximum allowed image size is 5120KB!\nCurrent image size is 5120.01 KB',
    });
    expect(checkPhotoFile(SIGNED_IN_PHOTO, 'Meter (1).JPG', 1)).toEqual({ ok: false, kind: 'name', message: 'Meter (1).JPG is not a valid image file.' });
  });

  it('takes off only the exact JPEG header', () => {
    expect(photoText('data:image/jpeg;base64,QUJD')).toBe('QUJD');
    expect(photoText('data:image/png;base64,QUJD')).toBe('data:image/png;base64,QUJD');
    expect(photoText('data:image/JPEG;base64,QUJD')).toBe('data:image/JPEG;base64,QUJD');
  });
});

/**
 * Starts from a kWh-only entry with all fields empty; `e` is spread last so that a row names only
 * what it changes.
 */
const entries = (e: Partial<ReadingEntries>): ReadingEntries => ({ flag: '1', kwh: '', kvah: '', kva: '', kwhImg: '', kvahImg: '', kvaImg: '', ...e });

describe('the checks before a reading is sent', () => {
  // Each row fills in the field the previous one was refused for, which walks through the order of
  // the checks. With flag "2" both readings are asked for before either of their photos.
  it.each([
    [{}, 'Please fill the kwh'],
    [{ kwh: '5' }, 'Please upload picture for kwh'],
    [{ kwh: '5', kwhImg: 'P' }, null],
    [{ flag: '2' as const, kwh: '5', kwhImg: 'P' }, 'Please fill the kvah'],
    [{ flag: '2' as const, kwh: '5', kwhImg: 'P', kvah: '1' }, 'Please fill the kva'],
    [{ flag: '2' as const, kwh: '5', kwhImg: 'P', kvah: '1', kva: '2' }, 'Please upload picture for kvah'],
    [{ flag: '2' as const, kwh: '5', kwhImg: 'P', kvah: '1', kva: '2', kvahImg: 'Q' }, 'Please upload picture for kva'],
  ])('signed in %j: %j', (e, message) => expect(signedInRefusal(entries(e))).toBe(message));

  // The photo fields have no effect here, and with flag "2" kVA is asked for before kVAh, the
  // reverse of the signed-in order.
  it.each([
    [{ kwhImg: '0' }, 'Please fill the kwh'],
    [{ kwh: '5', kwhImg: '0' }, null],
    [{ flag: '2' as const, kwh: '5' }, 'Please fill the kwa'],
    [{ flag: '2' as const, kwh: '5', kva: '1' }, 'Please fill the kvah'],
  ])('guest %j: %j', (e, message) => expect(guestRefusal(entries(e))).toBe(message));
});

describe('the body and the answers', () => {
  const sender = { sitecode: '2130101', accno: '2300050501', kno: '213010100501', name: 'R', mobile: '98' };
  it('sends 0 for the kVA readings without the flag, the texts with it; keys in order', () => {
    const one = readingBody(sender, entries({ kwh: '12', kvah: '7', kva: '8', kwhImg: 'P' }));
    // Comparing the key list pins the order, which `toEqual` on the object itself would ignore.
    expect(Object.keys(one)).toEqual(['SITECODE', 'ACCNO', 'KNO', 'NAME', 'MOBILE', 'KWH', 'KVAH', 'KVA', 'KVAH_IMG', 'KVA_IMG', 'KWH_IMG']);
    // The entries did hold "7" and "8"; flag "1" replaces them with the number 0, not the text
    // "0".
    expect([one.KVAH, one.KVA, one.KVAH_IMG, one.KVA_IMG]).toEqual([0, 0, '', '']);
    const two = readingBody(sender, entries({ flag: '2', kwh: '12', kvah: '7', kva: '8' }));
    expect([two.KVAH, two.KVA]).toEqual(['7', '8']);
  });

  it.each([
    ['Success', 'Meter details has been submitted successfully'],
    ['success', 'We are unable to process your request. Please retry after sometime.'],
    ['Meter Reading Details Already Submitted', 'Meter Reading Details Already Submitted'],
    ['', 'We are unable to process your request. Please retry after sometime.'],
  ])('reading answer %j: %j', (reply, message) => expect(readingReplyMessage(reply)).toBe(message));

  it.each([
    ['<html><body>Error</body></html>', 'Please Try Again'],
    ['<HTML>', '<HTML>'],
    ['', ''],
    ['Bill generated: Rs. 12', 'Bill generated: Rs. 12'],
  ])('self bill answer %j: %j', (reply, message) => expect(selfBillReplyMessage(reply)).toBe(message));

  // A numeric text is converted first, so "1" and 1 agree. The empty text and the object become
  // NaN, which finds no message, just as 0 and 5 find none.
  it.each([
    [1, 'Bill already generated'],
    ['1', 'Bill already generated'],
    ['2', 'Please check kno'],
    [3, 'You are Bi-monthly consumer and not to be billed in current billing cycle. Please try next month'],
    [4, 'Smart meter Consumers will not be generated by self Billing'],
    [0, null],
    [5, null],
    ['', null],
    [null, null],
    [{ code: 1 }, null],
  ])('eligibility %j: %j', (reply, message) => expect(validationMessage(reply)).toBe(message));

  // The text is tested but never converted, so the leading zero of a consumer number survives. A
  // minus sign is allowed here, unlike in `readingValue`.
  it.each([
    ['0300050503', '0300050503'],
    ['21A', ''],
    ['null', ''],
    ['', ''],
    ['-1.5', '-1.5'],
  ])('a number field shows %j as %j', (text, shown) => expect(numberFieldValue(text)).toBe(shown));
});

describe('reading values', () => {
  it.each<[string, string]>([
    ['18336', '18336'],
    ['0', '0'],
    ['0012.50', '0012.50'],
    ['.5', '.5'],
    ['1e3', '1e3'],
    ['-5', ''],
    ['-0', ''],
    ['-.5', ''],
    ['abc', ''],
    ['12a', ''],
    [' 5', ''],
    ['', ''],
  ])('a reading %j is checked as %j', (text, value) => expect(readingValue(text)).toBe(value));
});
