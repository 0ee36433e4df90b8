/*
 * Runs the calculator's pure rules on literal values, with no page or app started. The cases
 * follow the path of a figure: row ids, texts read as numbers, a row's units, the sum over the
 * groups, the rounded total, and the period that supplies the day count. Most are tables of input
 * and expected output, so a new edge case is one more line. Figures are compared exactly, with no
 * tolerance, so the order of the arithmetic is part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { checkPeriod, GROUPS, readCount, readDecimal, resultValue, ROWS, rowOfResult, shortest, sumResults, totalText, twoDecimals, unitsOfPeriod, unitsPerDay } from './energy_rules';

describe('energy rules: the appliance list', () => {
  it('four groups of 6, 4, 6 and 8 rows with the ids built from prefix and row number', () => {
    expect(GROUPS.map((g) => [g.prefix, g.rows.length])).toEqual([
      ['gl', 6],
      ['ha', 4],
      ['ca', 6],
      ['oi', 8],
    ]);
    expect(ROWS.flat()).toHaveLength(24);
    // Index 7 is row number 8. The zeros are fixed text, not padding to a width, so the ids are
    // "oi08" and "oi008".
    expect(ROWS[3][7]).toEqual({ watts: 'oi08', count: 'oi8', hours: 'oi008', result: 'totaloi8' });
    // The lookup takes result ids alone: "gl1" is a count id, and "totalgl7" is one past the six
    // rows of its group.
    expect([rowOfResult('totalgl1')?.count, rowOfResult('totalgl7'), rowOfResult('gl1'), rowOfResult('')]).toEqual(['gl1', undefined, undefined, undefined]);
  });
});

describe('energy rules: numbers', () => {
  it.each<[string | null, number | null]>([
    [' 2 ', 2],
    ['1.5', 1.5],
    ['0', 0],
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', null],
    ['2x', null],
  ])('a count or power text %j reads as %j', (text, n) => expect(readDecimal(text)).toBe(n));

  // toBe tells -0 from 0. The "-0" text keeps its sign because -0 < 0 is false.
  it.each<[string, number | null]>([
    ['3', 3],
    [' 0 ', 0],
    ['-0', -0],
    ['1e23', 1e23],
    ['-3', null],
    ['-0.5', null],
    ['', null],
    ['x', null],
  ])('a count %j is %j: below 0 is no count', (text, n) => expect(readCount(text)).toBe(n));

  // 2.7e22 has the digits "27", padded with zeros to 23 places; 9e20 is still plain in String()
  // and passes through unchanged.
  it.each<[number, string]>([
    [0.36, '0.36'],
    [3, '3'],
    [9e20, '900000000000000000000'],
    [2.7e22, '27000000000000000000000'],
    [-1.5e21, '-1500000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-9, '-0.0000000025'],
  ])('a row figure %d shows as %s, never in the exponent form', (n, text) => expect(shortest(n)).toBe(text));

  it.each<[string, number]>([
    ['0.36', 0.36],
    ['3', 3],
    ['', 0],
    ['abc', 0],
    ['1.5 units', 1.5],
    ['-2', -2],
  ])('a shown result %j counts %j in the total', (text, n) => expect(resultValue(text)).toBe(n));

  it('a row is power times count, times hours, over 1000; the variant takes the period too', () => {
    expect([unitsPerDay(60, 2, 3), unitsPerDay(1500, 1, 2), unitsPerDay(9, 0, 24)]).toEqual([0.36, 3, 0]);
    expect(String(unitsPerDay(60, 2, 3))).toBe('0.36');
    // 60 * 2 * (3 * 30) / 1000 = 10800 / 1000 = 10.8.
    expect(unitsOfPeriod(60, 2, 3, 30)).toBe(10.8);
  });

  it('the total adds group by group, then the group sums in screen order', () => {
    // adding 0.1 + 0.2 first (one group) differs in its last bit from adding across groups
    expect(sumResults([[0.1, 0.2], [0.3]])).toBe(0.1 + 0.2 + 0.3);
    // Summed inside its group, 0.2 + 0.3 gives 0.5 and the total 0.6; the line above gives
    // 0.6000000000000001.
    expect(sumResults([[0.1], [0.2, 0.3]])).toBe(0.1 + (0.2 + 0.3));
    expect(sumResults([[], [], [], []])).toBe(0);
  });

  // 9.995 is cut to the digits "999", and the dropped 5 carries them to "1000", shown as 10.00. A
  // minus sign goes when no digit other than 0 is left, as for -0.001.
  it.each<[number, string]>([
    [10.8, '10.80'],
    [0, '0.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.005, '0.01'],
    [0.0049, '0.00'],
    [9.995, '10.00'],
    [99.999, '100.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [123456.5, '123456.50'],
    [2.7e22, '27000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [-1e-7, '0.00'],
    [5e-7, '0.00'],
  ])('%d shows as %s (halfway away from zero, on the decimal the user reads)', (n, text) => expect(twoDecimals(n)).toBe(text));

  it('the total text: the day sum times the days, two decimals and " Units"', () => {
    expect([totalText(0.36, 30), totalText(0.125, 1), totalText(5, 0)]).toEqual(['10.80 Units', '0.13 Units', '0.00 Units']);
  });
});

describe('energy rules: the period', () => {
  // 28 February to 1 March 2024 is 2 days because of the leap day. A missing date is not a
  // rejection: it gives 0 days and a null duration.
  it.each<[string, string, ReturnType<typeof checkPeriod>]>([
    ['2024-03-01', '2024-03-31', { kind: 'period', days: 30, duration: '01/03/2024 to 31/03/2024' }],
    ['2024-02-28', '2024-03-01', { kind: 'period', days: 2, duration: '28/02/2024 to 01/03/2024' }],
    ['2023-12-31', '2024-01-01', { kind: 'period', days: 1, duration: '31/12/2023 to 01/01/2024' }],
    // a day that changes the clocks elsewhere counts whole: midnight UTC on both sides
    ['2024-03-30', '2024-04-01', { kind: 'period', days: 2, duration: '30/03/2024 to 01/04/2024' }],
    ['2024-03-05', '2024-03-05', { kind: 'rejected' }],
    ['2024-03-06', '2024-03-05', { kind: 'rejected' }],
    ['2024-03-05', '', { kind: 'period', days: 0, duration: null }],
    ['', '2024-03-05', { kind: 'period', days: 0, duration: null }],
    ['', '', { kind: 'period', days: 0, duration: null }],
  ])('From %j To %j', (from, to, out) => expect(checkPeriod(from, to)).toEqual(out));
});
