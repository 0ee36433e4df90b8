/*
 * Checks the pure rules of the duplicate bill with fixed times, without an app or a server.
 */
import { describe, expect, it } from 'vitest';
import { billFileName, billMonthCode, currentMonthValue, isFutureMonth } from './duplicate_bill';

describe('duplicate bill rules', () => {
  const now = Date.UTC(2024, 2, 15, 10); // 15 March 2024

  it.each([
    ['2024-03', false],
    ['2024-02', false],
    ['2023-12', false],
    ['2024-04', true],
    ['2025-01', true],
  ])('month %s is after now: %s', (month, future) => expect(isFutureMonth(month, now)).toBe(future));

  it('a month counts from 00:00 UTC of its first day', () => {
    // One millisecond before April the month is still refused; at the exact start it is accepted,
    // because the comparison is strict.
    expect(isFutureMonth('2024-04', Date.UTC(2024, 3, 1) - 1)).toBe(true);
    expect(isFutureMonth('2024-04', Date.UTC(2024, 3, 1))).toBe(false);
    expect(currentMonthValue(Date.UTC(2024, 3, 1) - 1)).toBe('2024-03');
    expect(currentMonthValue(Date.UTC(2024, 3, 1))).toBe('2024-04');
  });

  // For an LT account both the flag and the choice are ignored. The choice counts just when HT and
  // FNB are both true, and there a value such as "2" is treated like none.
  it.each<[boolean, boolean, string | null, string | null]>([
    [false, false, null, '202403'],
    [false, true, '1', '202403'],
    [true, false, null, '202403-0'],
    [true, false, '1', '202403-0'],
    [true, true, '0', '202403-0'],
    [true, true, '1', '202403-1'],
    [true, true, null, null],
    [true, true, '2', null],
  ])('HT %s, FNB %s, choice %j: code %j', (ht, fnb, choice, code) => expect(billMonthCode('2024-03', ht, fnb, choice)).toBe(code));

  it('one file per consumer number', () => expect(billFileName('9100000444')).toBe('BILLPRINT_9100000444.pdf'));
});
