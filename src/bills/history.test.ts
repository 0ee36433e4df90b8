/*
 * Checks the pure rules behind the consumption chart, the card dates and the previous-bill lists.
 * The cases feed in raw reply values, including missing and malformed ones, and pin down which of
 * them turn into null, "-", "N/A" or the unchanged text.
 */
import { describe, expect, it } from 'vitest';
import { billAmount, billEntries, chartColumns, columnLabel, integerPart, isBillKey, ltCardDate, monthText } from './history';

const month = (rdngmonth: string, consumption: unknown) => ({ rdngmonth, consumption });

describe('consumption chart columns', () => {
  it('five elements: five columns labelled and valued, seven empty; fifteen: the first twelve', () => {
    const five = chartColumns([month('202001', 10), month('202002', 20), month('202003', 30), month('202004', 40), month('202005', 50)]);
    expect(five.labels).toEqual(['Jan/2020', 'Feb/2020', 'Mar/2020', 'Apr/2020', 'May/2020', '', '', '', '', '', '', '']);
    expect(five.values).toEqual([10, 20, 30, 40, 50, null, null, null, null, null, null, null]);
    // Elements 12 to 14 repeat January to March and must be cut off, so the last value is 11 and
    // the last label December.
    const fifteen = chartColumns(Array.from({ length: 15 }, (_, i) => month(`2020${String((i % 12) + 1).padStart(2, '0')}`, i)));
    expect(fifteen.values).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(fifteen.labels[5]).toBe('June/2020');
    expect(fifteen.labels[11]).toBe('Dec/2020');
  });

  it('an object reply is taken by its values in key order; anything else draws twelve empty columns', () => {
    // Two elements fill two columns; the third is already padding.
    expect(chartColumns({ a: month('201912', 7), b: month('202001', 8) }).values.slice(0, 3)).toEqual([7, 8, null]);
    expect(chartColumns('no data').labels).toEqual(Array(12).fill(''));
  });

  it.each<[unknown, number | null]>([
    [123.9, 123],
    ['123.9', 123],
    ['-45.5', -45],
    ['+7', 7],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [-0.5, -0],
  ])('the integer part of %j is %j', (value, expected) => {
    // toBe tells -0 from 0, which is why -0.5 is expected to give -0: truncation keeps the sign.
    expect(integerPart(value)).toBe(expected);
  });

  // 202013 has the right shape but no thirteenth month name, so it is shown as it came.
  it.each([
    ['202006', 'June/2020'],
    ['202009', 'Sep/2020'],
    ['202013', '202013'],
    ['2020-1', '2020-1'],
  ])('reading month %s is labelled %s', (m, label) => {
    expect(columnLabel(m)).toBe(label);
  });
});

describe('dates and months of the cards and lists', () => {
  it.each<[unknown, string, string]>([
    ['202001', 'January 2020', 'Jan 2020'],
    ['202406', 'June 2024', 'Jun 2024'],
    ['null', '-', '-'],
    [null, '-', '-'],
    ['202400', '202400', '202400'],
    ['March', 'March', 'March'],
  ])('month %j shows %j and %j', (m, long, short) => {
    // The short form cuts the long name to three letters, giving "Jun", unlike the chart's "June".
    expect([monthText(m), monthText(m, 'short')]).toEqual([long, short]);
  });

  it.each<[unknown, string]>([
    ['2020-01-05', '5/Jan/2020'],
    ['2024-06-20', '20/June/2024'],
    ['null', '-'],
    ['N/A', 'N/A'],
    ['05/03/2024', '05/03/2024'],
    ['2024-13-01', '2024-13-01'],
  ])('LT card date %j shows %j', (d, text) => {
    expect(ltCardDate(d)).toBe(text);
  });
});

describe('previous-bill entries', () => {
  const bill = (n: number, parts: [unknown, unknown, unknown, unknown], m = '202001') => ({ billmonth: m, billno: `B${n}`, netboard: parts[0], netwcc: parts[1], netuc: parts[2], neted: parts[3] });

  // The sum is rounded, not the parts: 100.4 + 20.3 = 120.7 gives 121, and 100.25 + 0.25 = 100.5
  // gives 101. Halves go away from zero, so -0.5 gives -1. One unusable part makes the whole
  // amount null instead of counting as 0.
  it.each<[[unknown, unknown, unknown, unknown], number | null]>([
    [[100.4, 20.3, 0, 0], 121],
    [[1000, 200, 30, 4.4], 1234],
    [['100.25', '0.25', '0', '0'], 101],
    [[-0.25, -0.25, 0, 0], -1],
    [[10, 'x', 0, 0], null],
    [[10, undefined, 0, 0], null],
    [[10, null, 0, 0], null],
  ])('components %j add up to %j', (parts, amount) => {
    expect(billAmount(bill(0, parts))).toBe(amount);
  });

  it('four elements list three entries, bill1 to bill3, in each list form; the first element is never listed', () => {
    // The first record has valid amounts, so it is left out because of its position and not its
    // content.
    const reply = [bill(0, [1, 1, 1, 1]), bill(1, [100.4, 20.3, 0, 0]), bill(2, [1000, 200, 30, 4.4], '202006'), bill(3, [1, 'x', 1, 1])];
    expect(billEntries(reply, 'history').map((e) => [e.id, e.month, e.billNo, e.amount])).toEqual([
      ['bill1', 'January 2020', 'B1', 'Rs. 121'],
      ['bill2', 'June 2020', 'B2', 'Rs. 1234'],
      ['bill3', 'January 2020', 'B3', 'Rs. N/A'],
    ]);
    // The same amounts in the other form: 1234 becomes "1,234.0", and an amount that cannot be
    // made has no "Rs. " before it.
    expect(billEntries(reply, 'prevBills').map((e) => [e.month, e.amount])).toEqual([
      ['Jan 2020', '121.0'],
      ['Jun 2020', '1,234.0'],
      ['Jan 2020', 'N/A'],
    ]);
    // Entry 1 holds the very object at index 2 of the reply, because the skipped first element
    // shifts the positions by one.
    expect(billEntries(reply, 'history')[1].record).toBe(reply[2]);
    expect(billEntries([reply[0]], 'history')).toEqual([]);
  });

  // The number must start with 1 to 9 and end the text, so "bill0", "bill01" and "bill1&x" fail; a
  // value that is no string fails too.
  it.each<[unknown, boolean]>([
    ['bill1', true],
    ['bill12', true],
    ['bill0', false],
    ['bill01', false],
    ['bill', false],
    ['response', false],
    ['bill1&x', false],
    [true, false],
  ])('%j names a previous-bill record: %s', (key, ok) => {
    expect(isBillKey(key)).toBe(ok);
  });
});
