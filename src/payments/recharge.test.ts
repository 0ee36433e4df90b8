/*
 * Checks the digests and the recharge rules as plain functions, with no app or server started.
 * Node's own SHA-256 is the independent reference for the digests. The rules are tried mostly with
 * tables of input and exact result, chosen around limits, blanks and malformed replies.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { quickPayDigest, rechargeCheckValue, sha256Hex } from '../common/digest';
import { addQuickAmount, balanceView, firstParameterValue, maskMobile, olderLookupPayer, payerRecord, rechargeAmount, saltReply, storedPayer } from './recharge';

const nodeSha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

describe('digests', () => {
  it('SHA-256 as lower-case hex, byte for byte as Node computes it (UTF-8, blanks, empty, long)', () => {
    // The Gujarati text has characters of several bytes, the blanks must not be trimmed, and 1000
    // characters span many hash blocks. The random sample differs on each run.
    const samples = ['', 'abc', ' 2200054321 ', 'ગ્રાહક ₹ 100', 'x'.repeat(1000), randomBytes(24).toString('base64')];
    for (const s of samples) expect(sha256Hex(s)).toBe(nodeSha(s));
    expect(sha256Hex('abc')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('the check value joins number, amount as received, site code and salt without separators', () => {
    // The amount goes in as the text "150.7", neither rounded nor padded, so the hashed text is
    // 2200012345, 150.7, 1101 and S1 run together.
    expect(rechargeCheckValue('2200012345', '150.7', '1101', 'S1')).toBe(nodeSha('2200012345150.71101S1'));
    expect(rechargeCheckValue('2200012345', '150', '1101', 'S1')).not.toBe(rechargeCheckValue('2200012345', '151', '1101', 'S1'));
  });

  it('the quick-pay digest is of the number as typed: the same number the same digest, a trailing blank another', () => {
    expect(quickPayDigest('2200054321', 'salt')).toBe(nodeSha('2200054321salt'));
    expect(quickPayDigest('2200054321', 'salt')).toBe(quickPayDigest('2200054321', 'salt'));
    expect(quickPayDigest('2200054321 ', 'salt')).not.toBe(quickPayDigest('2200054321', 'salt'));
  });
});

describe('recharge rules', () => {
  // The mask is six X whatever the length. Twelve digits keep four at the end, as the text resumes
  // at the ninth character, and a single "9" comes out longer than it went in.
  it.each([
    ['9876543210', '98XXXXXX10'],
    ['919876543210', '91XXXXXX3210'],
    ['98765432', '98XXXXXX'],
    ['9', '9XXXXXX'],
    ['', ''],
  ])('mobile %s shows as %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  it.each([
    ['', 100, '100'],
    ['100', 100, '200'],
    ['50.5', 500, '550.5'],
    [' 20 ', 2000, '2020'],
  ])('quick add: %s plus %s gives %s', (field, add, sum) => expect(addQuickAmount(field, add)).toBe(sum));

  // The limit is tested before rounding: 99.6 is refused although it would round to 100, and 0.4
  // passes the "positive" rule yet is handed on as 0. "abc" becomes NaN, which fails the
  // comparison and so gets the minimum message.
  it.each([
    ['recharge', '', { refusal: 'Please Enter the Amount to Pay!' }],
    ['recharge', '   ', { refusal: 'Please Enter the Amount to Pay!' }],
    ['recharge', '99.6', { refusal: 'Recharge Amount should be more than 100rs!' }],
    ['recharge', '-500', { refusal: 'Recharge Amount should be more than 100rs!' }],
    ['recharge', 'abc', { refusal: 'Recharge Amount should be more than 100rs!' }],
    ['recharge', '100', { amount: 100 }],
    ['recharge', '100.4', { amount: 100 }],
    ['recharge', '100.5', { amount: 101 }],
    ['recharge', ' 550.5 ', { amount: 551 }],
    ['positive', '0.4', { amount: 0 }],
    ['positive', '0', { refusal: 'Bill is too less to pay!' }],
    ['positive', '-3', { refusal: 'Bill is too less to pay!' }],
    ['positive', '', { refusal: 'Please Enter the Amount to Pay!' }],
    ['positive', '20', { amount: 20 }],
  ] as const)('%s amount "%s"', (rule, field, result) => expect(rechargeAmount(field, rule)).toEqual(result));

  it('the balance reply: its members as text, a missing one empty; a reply that is no JSON object gives nothing', () => {
    expect(balanceView('{"customer_name":"Asha","customer_mobile":"9876543210","prePaidBal":512.5}')).toEqual({ name: 'Asha', balance: '₹ 512.5', mobile: '98XXXXXX10' });
    expect(balanceView('{"prePaidBal":"<b>9</b>","customer_mobile":""}')).toEqual({ name: '', balance: '₹ <b>9</b>', mobile: '' });
    // An object or null counts as no text, and an empty balance drops the rupee sign as well.
    expect(balanceView('{"customer_name":{"x":1},"prePaidBal":null}')).toEqual({ name: '', balance: '', mobile: '' });
    // Several of these are valid JSON, but a list, null, a number or a text is still not a record.
    for (const broken of ['invalid request', '', '[1,2]', 'null', '42', '"text"', '{']) expect(balanceView(broken)).toBeNull();
  });

  it('the payer record: account values and login-record fields 3, 4, 2 and 5, in their order; the stored record read field by field', () => {
    // Fields count from 0 between "@@@", so Asha is field 2 and the single "@" in the mail address
    // splits nothing.
    const record = payerRecord({ sdocode: '1101', consumerno: '2200012345', response: 'SUCCESS@@@t@@@Asha@@@9876543210@@@a@x.in@@@1@@@KEY' });
    // Compared as entries because toEqual on two objects would not notice a changed order.
    expect(Object.entries(record)).toEqual([
      ['sdocode', '1101'],
      ['accno', '2200012345'],
      ['mobileno', '9876543210'],
      ['emailid', 'a@x.in'],
      ['name', 'Asha'],
      ['tariffcode', '1'],
    ]);
    expect(payerRecord({ sdocode: null, consumerno: null, response: [['n']] })).toEqual({ sdocode: '', accno: '', mobileno: '', emailid: '', name: '', tariffcode: '' });
    expect(storedPayer(null)).toEqual(storedPayer({}));
    // A number is turned into its digits, while an object is dropped rather than shown as "[object
    // Object]".
    expect(storedPayer({ accno: 2200012345, sdocode: { x: 1 } })).toMatchObject({ accno: '2200012345', sdocode: '' });
  });

  it('the salt reply: exactly "FAIL" or "fail" refuses; a list whose first element has a salt gives it; anything else nothing', () => {
    expect(saltReply('FAIL')).toBe('refused');
    expect(saltReply('fail')).toBe('refused');
    expect(saltReply('[{"saltkey":"S","customer_name":"A B"},{}]')).toEqual({ salt: 'S', name: 'A B' });
    expect(saltReply('[{"saltkey":"S"}]')).toEqual({ salt: 'S', name: '' });
    // "Fail" and "FAILED" show that the match is exact, and a bare object with a salt is not
    // enough without the list around it.
    for (const other of ['Fail', 'FAILED', '[]', '[null]', '{"saltkey":"S"}', '[{"customer_name":"A"}]', 'invalid request']) expect(saltReply(other)).toBeNull();
  });

  // Only the position counts, not the name: "a&kno=1" gives nothing because its first parameter
  // has no "=". In "x=22%2000=5" the value ends at the second "=" and stays encoded.
  it.each([
    ['', ''],
    ['kno=', ''],
    ['kno=2200054321', '2200054321'],
    ['x=22%2000=5&y=1', '22%2000'],
    ['a&kno=1', ''],
  ])('first query value of "%s" is "%s"', (query, value) => expect(firstParameterValue(query)).toBe(value));

  it('the older lookup hands on its fourth "@" field as the mobile number, every other field empty', () => {
    expect(olderLookupPayer('1@2@Asha@9876543210@1101')).toEqual({ sdocode: '', accno: '', mobileno: '9876543210', emailid: '', name: '', tariffcode: '' });
    // With no "@" the split gives one part, so the fourth is undefined and falls back to the empty
    // text.
    expect(olderLookupPayer('odd').mobileno).toBe('');
  });
});
