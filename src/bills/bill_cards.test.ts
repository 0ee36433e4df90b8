/*
 * Pins down the texts that bill cards show and how raw server replies are sorted into kinds,
 * mostly as tables of input and expected result. The functions are called directly, with no app
 * started.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, dateText, htAmountText, htDates, htFnbDates, ltDates, monthText, readHtReply, readLtReply, tooLessToPay } from './bill_cards';

/**
 * Builds a reply of fifteen fields joined by '@@@', replacing fields by zero-based index: `LT({
 * 14: '2' })` changes only the last one.
 */
const LT = (over: Record<number, string> = {}) => {
  const f = ['2200054321', '2310.40', '346.56', '12.00', '4.20', '2024-03-05', '2024-03-20', 'LT2403000541', '46.21', '202402', '486', '2024-02-29', '12345.67', '0.00', '0'];
  for (const [i, v] of Object.entries(over)) f[Number(i)] = v;
  return f.join('@@@');
};

describe('bill card texts', () => {
  // Six digits alone are not enough: '202413' has the right shape but no such month, so it shows
  // as N/A.
  it.each([
    ['202403', 'March 2024'],
    ['202412', 'December 2024'],
    ['202401', 'January 2024'],
    ['N/A', 'N/A'],
    ['202413', 'N/A'],
    ['2024-03', 'N/A'],
    [undefined, 'N/A'],
  ])('month %j shows %j', (month, shown) => expect(monthText(month)).toBe(shown));

  // The form is strict: a DD/MM/YYYY text read as 'iso' gives N/A instead of a date with day and
  // month swapped.
  it.each<[unknown, 'iso' | 'dmy', string]>([
    ['2024-03-05', 'iso', '05-Mar-24'],
    ['05/03/2024', 'dmy', '05-Mar-24'],
    ['31/12/1999', 'dmy', '31-Dec-99'],
    ['N/A', 'dmy', 'N/A'],
    ['05/03/2024', 'iso', 'N/A'],
    ['2024-13-01', 'iso', 'N/A'],
    [null, 'dmy', 'N/A'],
  ])('date %j (%s) shows %j', (date, form, shown) => expect(dateText(date, form)).toBe(shown));

  // The placeholder differs by card: the text 'null' becomes '-' on the LT card, while a missing
  // or empty value becomes N/A on the FNB card.
  it('the LT card shows a "null" month or issue date as "-"; the HT cards read DD/MM/YYYY; the FNB card validates each text', () => {
    expect(ltDates('null', 'null', '2024-03-20')).toEqual({ month: '-', issued: '-', due: '20-Mar-24' });
    expect(htDates('202402', '05/03/2024', '20/03/2024')).toEqual({ month: 'February 2024', issued: '05-Mar-24', due: '20-Mar-24' });
    expect(htFnbDates(undefined, '', '20/03/2024')).toEqual({ month: 'N/A', issued: 'N/A', due: '20-Mar-24' });
  });

  // Numbers are grouped and rounded to one decimal, so 12345.67 shows as 12,345.7. Zero counts as
  // no amount, and text that is not a plain number, such as '12,000', passes through unchanged.
  it.each<[unknown, string]>([
    [12345.67, '12,345.7'],
    ['1375028.88', '1,375,028.9'],
    ['', 'N/A'],
    [null, 'N/A'],
    [0, 'N/A'],
    ['12,000', '12,000'],
    ['abc', 'abc'],
  ])('HT amount %j shows %j', (amount, shown) => expect(htAmountText(amount)).toBe(shown));
});

describe('bill replies', () => {
  it('an HT reply: a bill with or without FNB, a failure by FAILED or NODATA, or nothing usable', () => {
    const regular = { BILLMONTH: '202402' };
    expect(readHtReply(JSON.stringify({ REGULAR: regular, FNB: { BILLMONTH: '202402' } }))).toMatchObject({ kind: 'bill', fnb: { BILLMONTH: '202402' } });
    // An empty FNB object counts the same as an absent one.
    expect(readHtReply(JSON.stringify({ REGULAR: regular, FNB: {} }))).toMatchObject({ kind: 'bill', fnb: null });
    expect(readHtReply(JSON.stringify({ REGULAR: regular }))).toMatchObject({ kind: 'bill', fnb: null });
    // FAILED wins even when a filled REGULAR block comes with it.
    expect(readHtReply('{"FAILED":"x","REGULAR":{"A":1}}')).toMatchObject({ kind: 'noBill', reply: { FAILED: 'x' } });
    expect(readHtReply('{"NODATA":"none"}').kind).toBe('noBill');
    // a null FAILED is no failure
    expect(readHtReply('{"FAILED":null,"REGULAR":{"A":1}}').kind).toBe('bill');
    // The second argument of `expect` names the failing text, since one loop covers them all.
    for (const text of ['not json', '[]', '"x"', '{}', '{"REGULAR":{}}', 'null']) expect(readHtReply(text).kind, text).toBe('malformed');
  });

  it('an LT reply: the site code sent or "connection error", "notfound", a bill of fifteen fields, or too short', () => {
    // A reply that merely echoes the site code passed as second argument means the server was not
    // reached.
    expect(readLtReply('1102', '1102').kind).toBe('unreachable');
    expect(readLtReply('connection error', '1102').kind).toBe('unreachable');
    expect(readLtReply('notfound', '1102').kind).toBe('notFound');
    // The bill number comes from index 7, the amount from 12, and month, issue and due date from
    // 9, 5 and 6.
    expect(readLtReply(LT(), '1102')).toEqual({
      kind: 'bill',
      fields: LT().split('@@@'),
      billNo: 'LT2403000541',
      amount: '12,345.7',
      dates: { month: 'February 2024', issued: '05-Mar-24', due: '20-Mar-24' },
      biMonthly: false,
    });
    expect(readLtReply(LT({ 14: '2' }), '1102')).toMatchObject({ biMonthly: true });
    // Fourteen fields are one too few, so the reply is rejected whole rather than read in part.
    expect(readLtReply(LT().split('@@@').slice(0, 14).join('@@@'), '1102').kind).toBe('malformed');
  });

  // Grouping commas are ignored, so '-1,234.5' is refused as negative. Missing amounts are refused
  // too, but other text such as 'abc' is not.
  it.each([
    ['N/A', true],
    ['', true],
    ['null', true],
    ['0.0', true],
    ['-1,234.5', true],
    ['0.1', false],
    ['1,234.5', false],
    ['abc', false],
  ])('the LT pay button refuses %j: %s', (amount, refused) => expect(tooLessToPay(amount)).toBe(refused));

  // The whole reply must be a number once spaces and quotes are removed: '12abc' gives null
  // instead of 12, and an empty reply gives null instead of 0.00.
  it.each<[string, string | null]>([
    ['512.5', '512.50'],
    ['0', '0.00'],
    [' 12.345 ', '12.35'],
    ['"77.1"', '77.10'],
    ['-3', '-3.00'],
    ['No Data Found', null],
    ['', null],
    ['{"bal":1}', null],
    ['1e3', '1000.00'],
    ['12abc', null],
  ])('a balance reply %j shows %j', (reply, shown) => expect(balanceText(reply)).toBe(shown));
});
