/*
 * Checks how a server row becomes the report's values, from picking the row to the derived texts,
 * the variant and the signature address. Most cases build a sparse row by column number, read it
 * with readRow and, where needed, pass it on to reportValues. The column numbers are therefore
 * part of what is tested: moving a column in the reader breaks the cases that name it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstRow, meterConstant, phaseText, readRow, reportDate, reportValues, reportVariant, signatureAllowed } from './performa_fields';

/**
 * A row of 56 columns, 0 to 55, the last one the reader uses; those not given are null.
 */
const row = (cols: Record<number, unknown>): unknown[] => Array.from({ length: 56 }, (_, i) => (i in cols ? cols[i] : null));

// Undoes the time zone set by the date cases, so that it does not reach other tests.
afterEach(() => vi.unstubAllEnvs());

describe('the report row', () => {
  it('reads the first row only; an empty list, a non-list or a row that is no list is no record', () => {
    expect(firstRow([['a'], ['b']])).toEqual(['a']);
    // The last case is a list with an entry, but that entry is an object and not a list of
    // columns.
    for (const r of [[], {}, 'x', null, [{ a: 1 }]]) expect(firstRow(r)).toBeNull();
  });

  it('takes each column into its field, null as empty, values as sent; a short row counts as null', () => {
    // Index 4 is the installation date, left null here; everything after index 5 is missing and so
    // reads as undefined.
    const f = readRow(['Sub', 'Div', 2200012345, 'A <b>', null, 'OLD1']);
    expect([f.subdivValue, f.divisionValue, f.consumernoval, f.Consumernameval, f.oldmtr, f.newmtr, f.tariffcode, f.oldmtropt_s1]).toEqual(['Sub', 'Div', '2200012345', 'A <b>', 'OLD1', '', '', '']);
  });

  // The text "null" turns into a dash in column 33 alone; column 32 shows it as it came.
  it.each<[string, number, unknown, keyof ReturnType<typeof readRow>, string]>([
    ['lab number null', 12, null, 'lab_no', '-'],
    ['lab number empty', 12, '', 'lab_no', '-'],
    ['lab number given', 12, 'L1', 'lab_no', 'L1'],
    ['old kVArh null', 32, null, 'oldkvar', '-'],
    ['old kVArh "null" stays', 32, 'null', 'oldkvar', 'null'],
    ['new kVArh "null"', 33, 'null', 'newkvar', '-'],
    ['new kVArh empty', 33, '', 'newkvar', '-'],
    ['new kVArh given', 33, 0.4, 'newkvar', '0.4'],
    ['O/E seal null', 51, null, 'mtr_otp_s1', '-'],
    ['new lab number null stays empty', 44, null, 'newlab_no', ''],
  ])('%s', (_, col, v, field, shown) => expect(readRow(row({ [col]: v }))[field]).toBe(shown));

  it('a missing column 33 is a dash too', () => expect(readRow([]).newkvar).toBe('-'));
});

describe('the values by phase', () => {
  // The match is exact: "single phase" in small letters gets the values of the other kind, as does
  // null.
  it.each<[unknown, string[]]>([
    ['Single Phase', ['  240V', 'Single Phase', 'SM-12', '3200', '5-30A']],
    ['single phase', ['3x240V', 'single phase', 'SM-34', '1600', '10-60A']],
    [null, ['3x240V', '', 'SM-34', '1600', '10-60A']],
    ['Three Phase WC', ['3x240V', 'Three Phase ', 'SM-34', '1600', '10-60A']],
  ])('%s', (phase, shown) => {
    const v = reportValues(readRow(row({ 43: phase })));
    expect([v.voltage, v.phase, v.newType, v.newPulses, v.newRange]).toEqual(shown);
  });

  // Only the first whole word is cut, so "WC Three WC" keeps its second. An underscore or digit
  // beside it makes it part of a longer word, a hyphen does not.
  it.each([
    ['Three Phase WC', 'Three Phase '],
    ['WC Three WC', ' Three WC'],
    ['WCC Three', 'WCC Three'],
    ['Three_WC', 'Three_WC'],
    ['3WC', '3WC'],
    ['Three-WC-x', 'Three--x'],
  ])('phase %j shows %j', (p, shown) => expect(phaseText(p)).toBe(shown));
});

describe('the derived values', () => {
  // The number is read from between the first and second "&&" and loses its trailing zeros;
  // without a number there, the whole text stays.
  it.each([
    ['other&&1000.50', '1000.5'],
    ['other&&1000.50&&x', '1000.5'],
    ['other&&3200', '3200'],
    ['other&&abc', 'other&&abc'],
    ['other&&', 'other&&'],
    ['3200', '3200'],
    ['', ''],
    ['Other&&5', 'Other&&5'],
  ])('meter constant %j shows %j', (v, shown) => expect(meterConstant(v)).toBe(shown));

  it('a null column 14 shows an empty cell', () => expect(reportValues(readRow(row({}))).meterConstant).toBe(''));

  // 30 February would roll over into March, so the check on month and day fails and the text is
  // returned unchanged. The month in Date.UTC counts from 0, so 5 is June.
  it.each<[unknown, string]>([
    ['2024-03-14', '14-03-2024'],
    ['2024-03-14T23:30:00+05:30', '14-03-2024'],
    [Date.UTC(2024, 5, 18, 6), '18-06-2024'],
    [null, ''],
    ['14/03/2024', '14/03/2024'],
    ['2024-02-30', '2024-02-30'],
  ])('report date %j shows %j', (v, shown) => {
    // Times and millisecond counts are shown in local time; without a fixed zone the expected day
    // could depend on the machine.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    expect(reportDate(v)).toBe(shown);
  });

  it('MCR number and village/address always carry their "/"', () => {
    const v = reportValues(readRow(row({ 27: '1101', 28: 7001, 42: '14 Lake View Road', 8: 'Velsoran' })));
    expect([v.mcrNo, v.villageAddress]).toEqual(['1101/7001', '14 Lake View Road/Velsoran']);
    const empty = reportValues(readRow(row({})));
    expect([empty.mcrNo, empty.villageAddress]).toEqual(['/', '/']);
  });

  it.each<[unknown, string]>([
    ['English', 'english'],
    ['gujarati', 'gujarati'],
    ['Hindi', 'gujarati'],
    ['english', 'gujarati'],
    [null, 'gujarati'],
  ])('language %j gives the %s document', (l, variant) => expect(reportVariant(l)).toBe(variant));

  // The empty and the relative address do not parse without a base. The plain http one passes by
  // its origin, port included, being in the list.
  it.each<[string, boolean]>([
    ['https://cdn.example.org/s.png', true],
    ['http://127.0.0.1:4173/performaSignature/s.png', true],
    ['http://elsewhere.invalid/s.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['/relative.png', false],
  ])('signature address %j allowed: %s', (a, ok) => expect(signatureAllowed(a, ['http://127.0.0.1:4173'])).toBe(ok));
});
