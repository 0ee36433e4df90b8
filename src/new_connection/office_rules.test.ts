/*
 * Checks the pure rules behind the office screens: how a reply text is classified, and how counts
 * and words are turned into display text.
 */
import { describe, expect, it } from 'vitest';
import { capitaliseWords, difference, readOfficeReply, sum } from './office_rules';

describe('office replies', () => {
  // The quoted "null" is a valid JSON string and so counts as data; "no data" differs in case and
  // fails to parse.
  it.each([
    ['[]', 'none'],
    ['null', 'none'],
    ['"null"', 'data'],
    ['No Data', 'none'],
    ['no data', 'failed'],
    ['{}', 'data'],
    ['[{"a":1}]', 'data'],
    ['<html>', 'failed'],
    ['invalid request', 'failed'],
  ])('%j is %s', (text, kind) => {
    expect(readOfficeReply(text).kind).toBe(kind);
  });
});

describe('computed figures', () => {
  // Empty, null and undefined count as 0, whereas "x" becomes NaN and shows nothing.
  it.each([
    [4, 2, '6'],
    ['4', '2', '6'],
    ['4', '', '4'],
    [3, null, '3'],
    [' 5', undefined, '5'],
    ['x', 1, ''],
  ])('sum(%j, %j) is %j', (a, b, out) => {
    expect(sum(a, b)).toBe(out);
  });

  it.each([
    [10, 4, '6'],
    ['10', '4', '6'],
    [3, '3', '0'],
    ['4', 6, '-2'],
  ])('difference(%j, %j) is %j', (a, b, out) => {
    expect(difference(a, b)).toBe(out);
  });

  it.each([
    ['residential general purpose', 'Residential General Purpose'],
    ['LT maximum demand', 'LT Maximum Demand'],
    ['non-residential  rgp', 'Non-residential  Rgp'],
    ['', ''],
    [null, ''],
  ])('capitaliseWords(%j) is %j', (v, out) => {
    expect(capitaliseWords(v)).toBe(out);
  });
});
