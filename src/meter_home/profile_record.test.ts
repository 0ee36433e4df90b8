import { describe, expect, it } from 'vitest';
import { POSTPAID_TIME, PREPAID_TIME, readProfileReply, reformatTime, roundValue, wholeRupees, withDecimals } from './profile_record';

describe('profile values', () => {
  it.each([
    [229.456, '229.46'],
    [230.5, '230.5'],
    [230.999, '231'],
    [1.005, '1.01'],
    ['4.72', '4.72'],
    [-1.255, '-1.25'],
    [1e-7, '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [{}, '0'],
  ])('roundValue(%j) is %s', (v, shown) => expect(roundValue(v)).toBe(shown));

  it.each([
    [1523.4, '1523.40'],
    ['0', '0.00'],
    [-2.5, '-2.50'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['12,5', 'N/A'],
  ])('withDecimals(%j, 2) is %s', (v, shown) => expect(withDecimals(v, 2)).toBe(shown));

  it.each([
    [499.5, '500'],
    [499.49, '499'],
    ['0', '0'],
    [-0.4, '0'],
    ['', 'N/A'],
    ['five', 'N/A'],
  ])('wholeRupees(%j) is %s', (v, shown) => expect(wholeRupees(v)).toBe(shown));

  it.each([
    ['2024-03-05 14:30:00', POSTPAID_TIME, '05-03-2024 02:30 PM'],
    ['2024-03-05 14:30', PREPAID_TIME, '05-03-2024 02:30'],
    ['2024-03-05 00:05:59.123', POSTPAID_TIME, '05-03-2024 12:05 AM'],
    ['2024-02-30 10:00', PREPAID_TIME, 'Invalid Date'],
    ['05-03-2024 14:30', PREPAID_TIME, 'Invalid Date'],
    ['', PREPAID_TIME, 'Invalid Date'],
    [null, PREPAID_TIME, 'Invalid Date'],
  ])('reformatTime(%j) by %s is %s', (v, pattern, shown) => expect(reformatTime(v, pattern)).toBe(shown));
});

describe('profile reply', () => {
  it.each([
    ['No Data Found', 'message'],
    ['Invalid Data. Please check data and try again.', 'message'],
    ['no data found', 'unreadable'],
    ['[]', 'none'],
    ['[1]', 'none'],
    ['[[{}]]', 'none'],
    ['{"kno":"1"}', 'none'],
    ['"text"', 'none'],
    ['[{"kno":"1"},{"kno":"2"}]', 'record'],
  ])('%j reads as %s', (text, kind) => expect(readProfileReply(text).kind).toBe(kind));
});
