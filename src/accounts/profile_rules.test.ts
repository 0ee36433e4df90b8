/*
 * Checks the profile screens' rules by calling them directly, with no app or server started. One
 * parsed login record and one matching set of typed values are the common baseline, and a case
 * overrides just what it needs, so a refusal can be traced to that change. The same input goes to
 * the code step and to the save, because the two disagree on some mobile numbers and on an
 * unchanged form. The later cases feed raw replies of the wrong shape to the readers, which answer
 * with null, empty texts or absent members instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  codeReplyMessage,
  codeStepRefusal,
  ebillRefusal,
  ebillRegistered,
  particularsOf,
  profileCodeMessage,
  readMasterData,
  readProfileReply,
  saveRefusal,
  type Entered,
} from './profile_rules';

/**
 * The parts between "@@@" count from 0: "SUCCESS" is 0, the name 2, the mobile number 3, the
 * e-mail address 4 and the flag 5. The mobile number precedes the e-mail address here, the reverse
 * of the order in which the tests check them.
 */
const RECORD = particularsOf('SUCCESS@@@1101-2200012345-1000000001@@@Asha Verenkar@@@9876543210@@@asha@example.com@@@1@@@AKEY');
/**
 * Must equal the three particulars in RECORD exactly, since a field counts as changed on any
 * difference and would then be tested in cases meant to leave it alone.
 */
const SAME: Entered = { name: 'Asha Verenkar', email: 'asha@example.com', mobile: '9876543210' };

describe('the particulars of the login record', () => {
  it('takes fields 2 to 5; a record that is not a text (the no-account profile) has none', () => {
    expect(RECORD).toEqual({ name: 'Asha Verenkar', mobile: '9876543210', email: 'asha@example.com', flag: '1' });
    expect(particularsOf(['Ravi', '9812345678', 'r@x.com'])).toEqual({ name: '', mobile: '', email: '', flag: '' });
  });

  // The flag is compared as a number, so "1.0" and " 1" count as 1, while "11" is another number
  // and "RGP-1" gives NaN.
  it.each([
    ['1', true],
    ['1.0', true],
    [' 1', true],
    ['0', false],
    ['', false],
    ['RGP-1', false],
    ['11', false],
  ])('the e-bill flag %j ticks the box: %s', (flag, ticked) => {
    expect(ebillRegistered(flag)).toBe(ticked);
  });
});

describe('the change tests', () => {
  // The last two columns differ on purpose. Ten sevens pass the first-digit rule of both steps,
  // but only the code step goes on to refuse ten equal digits. Ten sixes reach that second test at
  // the code step, yet fail the save on the first digit. "example.email" fails because the last
  // part may have 2 to 4 letters.
  it.each<[string, Partial<Entered>, string | null, string | null]>([
    // what changed, code step, save
    ['nothing', {}, 'No changes found!', null],
    ['an empty name', { name: '' }, 'Full Name must be filled out', 'Full Name must be filled out'],
    ['a one-letter name', { name: 'A' }, 'Enter valid name!', 'Enter valid name!'],
    ['a name starting with "-"', { name: '-Asha' }, 'Enter valid name!', 'Enter valid name!'],
    ['a name with a digit', { name: 'Asha 2' }, 'Enter valid name!', 'Enter valid name!'],
    ['an underscore between letters', { name: 'Asha_Verenkar' }, null, null],
    ['a grave accent and brackets', { name: 'A`[b]^' }, null, null],
    ['dots and blanks', { name: 'A. S. Verenkar' }, null, null],
    ['a five-letter top-level domain', { email: 'asha@example.email' }, 'Enter valid email id!', 'Enter valid email id!'],
    ['an upper-case address', { email: 'ASHA@EXAMPLE.IN' }, null, null],
    ['an empty e-mail address', { email: '' }, 'Enter valid email id!', 'Enter valid email id!'],
    ['a number beginning with 6', { mobile: '6123456789' }, null, 'Enter valid Mobile number!'],
    ['a number beginning with 5', { mobile: '5123456789' }, 'Enter valid Mobile number!', 'Enter valid Mobile number!'],
    ['nine digits', { mobile: '987654321' }, 'Enter valid Mobile number!', 'Enter valid Mobile number!'],
    ['ten sevens', { mobile: '7777777777' }, 'Enter valid 10 digits Mobile number!', null],
    ['ten sixes', { mobile: '6666666666' }, 'Enter valid 10 digits Mobile number!', 'Enter valid Mobile number!'],
    ['a new number', { mobile: '9123456780' }, null, null],
  ])('%s: code step %j, save %j', (_, change, atCode, atSave) => {
    const entered = { ...SAME, ...change };
    expect(codeStepRefusal(entered, RECORD)).toBe(atCode);
    expect(saveRefusal(entered, RECORD)).toBe(atSave);
  });

  // Each call removes one earlier failure, so the next one in the order shows.
  it('stops at the first failure in the order name, e-mail, mobile; unchanged fields are not tested', () => {
    expect(codeStepRefusal({ name: 'A', email: 'bad', mobile: '1' }, RECORD)).toBe('Enter valid name!');
    expect(codeStepRefusal({ ...SAME, email: 'bad', mobile: '1' }, RECORD)).toBe('Enter valid email id!');
    const odd = { ...RECORD, name: 'x', email: 'not an address', mobile: '123' };
    // The mobile number has to differ here: with all three fields equal to the record the answer
    // would be "No changes found!" rather than null.
    expect(codeStepRefusal({ name: 'x', email: 'not an address', mobile: '9123456780' }, odd)).toBeNull();
    // At the save an unchanged form passes, so even the stored "123" is let through.
    expect(saveRefusal({ name: 'x', email: 'not an address', mobile: '123' }, odd)).toBeNull();
  });

  it('the e-bill sign-up tests a changed name and always the e-mail address', () => {
    expect(ebillRefusal(SAME, RECORD)).toBeNull();
    expect(ebillRefusal({ ...SAME, name: '' }, RECORD)).toBe('Full Name must be filled out');
    expect(ebillRefusal({ ...SAME, name: 'x' }, { ...RECORD, name: 'x' })).toBeNull();
    // The stored address is never tested, only the entered one, which is valid here. In the next
    // call the same "a@b" is entered and refused although it equals the record.
    expect(ebillRefusal(SAME, { ...RECORD, email: 'a@b' })).toBeNull();
    expect(ebillRefusal({ ...SAME, email: 'a@b' }, { ...RECORD, email: 'a@b' })).toBe('Enter valid email id!');
  });
});

describe('messages and replies', () => {
  it('the SMS is its fixed text and the code', () => {
    // The code is a text, so its leading zero survives; as a number, 042117 would lose it.
    expect(profileCodeMessage('042117')).toBe('Please verify the OTP 042117 to update your DASTREL account.DASTREL');
  });

  // Only the exact "not updated" text gives that kind; the shorter "Not Updated" counts as
  // particulars with no members. toEqual treats an undefined member like an absent one, so these
  // rows don't tell the two apart.
  it.each<[string, unknown, ReturnType<typeof readProfileReply>]>([
    ['the not-updated text', 'Not Updated Please Again Try Later', { kind: 'not-updated' }],
    ['an object', { consumer_name: 'A B', emailid: 'a@b.in', mobieno: 9876543210 }, { kind: 'particulars', name: 'A B', email: 'a@b.in', mobile: '9876543210' }],
    ['missing and null members', { consumer_name: null, emailid: { x: 1 } }, { kind: 'particulars', name: undefined, email: undefined, mobile: undefined }],
    ['markup', { consumer_name: '<img src=x onerror=alert(1)>' }, { kind: 'particulars', name: '<img src=x onerror=alert(1)>', email: undefined, mobile: undefined }],
    ['another text', 'Not Updated', { kind: 'particulars' }],
    ['a list', ['a', 'b'], { kind: 'particulars' }],
  ])('the profile reply: %s', (_, reply, read) => {
    expect(readProfileReply(reply)).toEqual(read);
  });

  // Null means nothing is shown, whereas a "200" without a response gives an empty text. The
  // status must be the text "200" or "400"; the number 200 is not accepted.
  it.each<[unknown, string | null]>([
    [{ statusCode: '200', response: 'OTP sent' }, 'OTP sent'],
    [{ statusCode: '400', response: 'Bad number' }, 'Bad number'],
    ['{"statusCode":"200","response":"as text"}', 'as text'],
    [{ statusCode: 200, response: 'a number status' }, null],
    [{ statusCode: '500', response: 'x' }, null],
    [{ statusCode: '200' }, ''],
    ['not json', null],
    [null, null],
  ])('the code reply %j shows %j', (reply, shown) => {
    expect(codeReplyMessage(reply)).toBe(shown);
  });

  it('the master data as received, an address of "null" as "--"', () => {
    expect(readMasterData({ kno: 1000000001, conload: '1.8', sanload: '2', tariffcode: 'RGP-1', conndate: '12-JUL-2021', name: 'A', address1: 'null' })).toEqual({
      kno: '1000000001',
      conload: '1.8',
      sanload: '2',
      tariffcode: 'RGP-1',
      conndate: '12-JUL-2021',
      name: 'A',
      address1: '--',
    });
    // A reply that is not an object is read as an empty one, so the address is "" and not "--",
    // which stands only for the text "null".
    expect(readMasterData('notfound')).toMatchObject({ kno: '', address1: '' });
  });
});
