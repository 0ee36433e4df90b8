/*
 * Pins the service-request form rules: account values, absence dates, submit replies, detail
 * fields, and the load, name and tariff checks. Each group feeds rows to pure functions and
 * compares the exact message or value, with null meaning that nothing is refused. Where a function
 * runs several checks, the rows also fix their order, since only the first failure is reported.
 * The current time is passed in as a fixed value, so the date cases do not depend on the day they
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  absenceRefusal,
  accountOfValue,
  accountOption,
  consumerAddress,
  duesCleared,
  fatherName,
  loadsByUnit,
  MOBILE,
  newLoadRefusal,
  numberFieldValue,
  orNA,
  PERSON_NAME,
  replyVerdict,
  tariffRefusal,
  transfereeRefusal,
} from './rules';

/**
 * Parts in order: sdocode, consumerno, kno.
 */
const TRIPLE = '1107-2200021021-1000000021';

describe('account selector values', () => {
  // Each value is built from the triple and then split again with the same form. "site_account"
  // carries no third part, so its kno comes back empty; the other two forms lose nothing.
  it.each([
    ['site_account_kno', '1107_2200021021_1000000021'],
    ['site_account', '1107_2200021021'],
    ['triple', TRIPLE],
  ] as const)('%s: label the consumer number, value %s, taken apart again', (form, value) => {
    expect(accountOption(TRIPLE, form)).toEqual({ value, label: '2200021021' });
    expect(accountOfValue(value, form)).toEqual({ sdocode: '1107', consumerno: '2200021021', kno: form === 'site_account' ? '' : '1000000021' });
  });
});

describe('absence checks', () => {
  // 6 January 2025, 15:30 on the phone's clock
  const now = new Date(2025, 0, 6, 15, 30).getTime();
  // Built with `toString()` in the local zone, like the message itself, so the expected text
  // matches wherever the tests run.
  const today = new Date(2025, 0, 6).toString();

  // The rows follow the order of the checks: from, to, then remarks. 6 January passes although
  // `now` is 15:30, because days are compared by their 00:00 start. A one-day absence is allowed,
  // and the last row shows that neither a far start nor a long stay is refused.
  it.each<[string, string, string, string | null]>([
    ['', '', '', 'From date must be filled out'],
    ['2025-01-05', '2025-01-10', 'away', `From date must be Greater or equal to ${today}`],
    ['2025-01-06', '', 'away', 'To Date must be filled out'],
    ['2025-01-08', '2025-01-07', 'away', 'To date must be Greater or equal to 2025-01-08'],
    ['2025-01-06', '2025-01-06', '', 'Remarks must be filled out'],
    ['2025-01-06', '2025-01-06', 'away', null],
    ['2026-12-01', '2027-06-30', 'a long stay', null],
  ])('from %s to %s, remarks "%s": %s', (from, to, remarks, message) => {
    expect(absenceRefusal(from, to, remarks, now)).toBe(message);
  });

  it('today is written as the long date text at 00:00:00 with its zone', () => {
    // The offset and zone name vary by machine, so only their shape is matched.
    expect(absenceRefusal('2025-01-01', '2025-01-02', 'x', now)).toMatch(/^From date must be Greater or equal to Mon Jan 06 2025 00:00:00 GMT[+-]\d{4} \(.+\)$/);
  });
});

describe('submit replies', () => {
  // Both word searches are case-sensitive: "Request failed" does not count as "FAILED" and is
  // shown as it came, and "SUCCESS" does not count as "success". Under "shown" the reply is not
  // examined, so even "FAILED" ends as done.
  it.each<[Parameters<typeof replyVerdict>[0], string, string, boolean]>([
    ['FAILED', 'Request FAILED for account', 'Failed to Register, Try again later!', false],
    ['FAILED', 'Request failed', 'Request failed', true],
    ['FAILED', '', '', true],
    ['shown', 'FAILED', 'FAILED', true],
    ['success', 'Tariff change saved successfully', 'Request Saved Successfully, waiting for approval!', true],
    ['success', 'SUCCESS', 'Failed to Save Request try again!', false],
  ])('%s test of "%s": "%s", done %s', (test, reply, message, done) => {
    expect(replyVerdict(test, reply)).toEqual({ message, done });
  });
});

describe('detail fields', () => {
  // Only the text "null" drops the village; an empty one still leaves the comma and blank.
  it.each<[unknown, unknown, string]>([
    ['7 Temple Lane', 'null', '7 Temple Lane'],
    ['7 Temple Lane', '', '7 Temple Lane, '],
    ['7 Temple Lane', 'V1107', '7 Temple Lane, V1107'],
  ])('address %s with village %s: %s', (a, v, shown) => {
    expect(consumerAddress(a, v)).toBe(shown);
  });

  // One table serves both functions because they agree on these values. They part on 0 and false,
  // which `orNA` turns into "N/A" and `fatherName` writes out, so such rows would not fit here.
  it.each<[unknown, string]>([
    ['', 'N/A'],
    [null, 'N/A'],
    ['null', 'N/A'],
    [undefined, 'N/A'],
    ['Meena', 'Meena'],
  ])('validateData %s: %s', (v, shown) => {
    expect(orNA(v)).toBe(shown);
    expect(fatherName(v)).toBe(shown);
  });

  it.each<[string, string]>([
    ['9825011223', '9825011223'],
    ['98250 11223', ''],
    ['N/A', ''],
    ['', ''],
  ])('a number field given %s holds %s', (v, kept) => {
    expect(numberFieldValue(v)).toBe(kept);
  });
});

describe('load change', () => {
  // The KW entry is checked completely before HP. The pattern needs a leading digit, so ".5"
  // fails, but it takes a run of points and no decimals, so "1..5" and "12." pass. The zero rule
  // compares texts: "0.00" and "0.0" both differ from "0" and get the same message as "3" and "2".
  it.each<[string, string, string | null]>([
    ['', '0', 'New Load(KW) must be filled out'],
    ['1.234', '0', 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)'],
    ['.5', '0', 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)'],
    ['-1', '0', 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)'],
    ['1,5', '0', 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)'],
    ['4', '', 'New Load(HP) must be filled out'],
    ['4', '2 5', 'Invalid New Load(HP), can enter only numbers and only two decimal places allowed like(12345.12)'],
    ['0', '0', 'Atleast one New load(Requested HP/KW) should be greater than Zero(>0).'],
    ['3', '2', 'Atleast one New load(Requested HP/KW) should be Zero(0).'],
    ['0.00', '0.0', 'Atleast one New load(Requested HP/KW) should be Zero(0).'],
    ['4', '0', null],
    ['0', '7.5', null],
    ['1..5', '0', null],
    ['12.', '0', null],
    ['12345.12', '0', null],
    ['0.00', '0', null],
  ])('KW "%s", HP "%s": %s', (kw, hp, message) => {
    expect(newLoadRefusal(kw, hp)).toBe(message);
  });

  // The empty text converts to 0 and clears, while "N/A" becomes NaN and does not. null needs its
  // own early exit in the function, since as text it would be empty and count as 0.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['0.00', true],
    ['-120.50', true],
    ['', true],
    [0, true],
    ['1840.50', false],
    ['N/A', false],
    [undefined, false],
    [null, false],
  ])('due amount %s lets the request go: %s', (amount, cleared) => {
    expect(duesCleared(amount)).toBe(cleared);
  });

  // The preset "0" goes to the unit the consumer does not have, which gives `newLoadRefusal` the
  // one "0" entry it requires. A unit other than "K" is treated as HP, and the number 5 comes back
  // as text.
  it('the existing loads and the preset entry by unit', () => {
    expect(loadsByUnit('K', '2')).toEqual({ existload: '2', existloadHP: '0', preset: { id: 'newloadHP', value: '0' } });
    expect(loadsByUnit('H', 5)).toEqual({ existload: '0', existloadHP: '5', preset: { id: 'newloadKW', value: '0' } });
  });
});

describe('name change', () => {
  // At least two characters are needed, so "R" fails. Only the first character may be a digit. The
  // range "A" to "z" also spans the signs between "Z" and "a", among them "[", "]" and "_", but
  // not the hyphen or apostrophe.
  it.each<[string, boolean]>([
    ['R', false],
    ['Ravi-Kumar', false],
    ["D'Souza", false],
    ['.Ravi', false],
    [' Ravi', false],
    ['Ravi K. Patel', true],
    ['ravi', true],
    ['9Ravi', true],
    ['Ravi_[x]', true],
  ])('name "%s" passes: %s', (name, ok) => {
    expect(PERSON_NAME.test(name)).toBe(ok);
  });

  // Exactly ten digits starting with 7, 8 or 9; a leading 91 makes twelve and fails.
  it.each<[string, boolean]>([
    ['9825011223', true],
    ['7000000000', true],
    ['6825011223', false],
    ['919825011223', false],
    ['982501122', false],
  ])('mobile %s passes: %s', (m, ok) => {
    expect(MOBILE.test(m)).toBe(ok);
  });

  it('checks in order, the first failure only', () => {
    // Passes every check, so each spread below breaks just the fields it names.
    const ok = { tname: 'Ravi Patel', tfathername: 'Mohan Patel', tmobile: '9825000111', addresstransferee: '1 Lane', reasonfortransf: 'Sale' };
    expect(transfereeRefusal(ok)).toBeNull();
    expect(transfereeRefusal({ ...ok, tname: '', tmobile: '' })).toBe('Name of Transferee must be filled out');
    expect(transfereeRefusal({ ...ok, tfathername: '' })).toBe('Transferee Father Name must be filled out');
    expect(transfereeRefusal({ ...ok, tfathername: 'M' })).toBe('Enter valid Transferee Father Name!');
    expect(transfereeRefusal({ ...ok, tmobile: '6825000111' })).toBe('Transferee Mobile No. is not valid!');
    expect(transfereeRefusal({ ...ok, addresstransferee: '' })).toBe('Address of Transferee is required!');
    expect(transfereeRefusal({ ...ok, reasonfortransf: '' })).toBe('Reason for Transfer');
  });
});

describe('tariff change', () => {
  // "0" is the placeholder value of both selectors, and either one left there is refused before
  // the reason is looked at.
  it.each<[string, string, string, string | null]>([
    ['0', '0', 'x', 'Select Category!'],
    ['RGP_Residential', '0', 'x', 'Select Category!'],
    ['RGP_Residential', 'RGP-U_Urban', '', 'Reason of Cahnge is required!'],
    ['RGP_Residential', 'RGP-U_Urban', 'moved', null],
  ])('category %s, sub-category %s, reason "%s": %s', (c, s, r, message) => {
    expect(tariffRefusal(c, s, r)).toBe(message);
  });
});
