/*
 * Checks the formatting and reply-reading functions with literal inputs, so it needs neither a
 * screen nor a server. The figure formatters share one table of inputs and expected texts, while
 * the readers get small hand-made replies, some of them empty or of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { chargeSplit, demandFigure, monthYear, previousDays, rechargeDate, recharges, twoDecimals, weeklyFigure, wholeAmount } from './report_rows';

describe('report figures', () => {
  it.each([
    [twoDecimals, [[6.456, '6.46'], [7, '7.00'], [null, '0.00'], ['', '0.00'], ['null', '0.00'], [0, '0.00'], ['n/a', 'n/a']]],
    [weeklyFigure, [[0, '0'], ['0', '0'], [null, '0'], ['null', '0'], [0.5, '0.50'], [0.25, '0.25'], [12.3, '12.30']]],
    [demandFigure, [[7, '7.00'], [12.346, '12.35'], [null, ''], [undefined, ''], [0, '0.00']]],
    [wholeAmount, [[499.5, '500'], [199.5, '200'], [199.49, '199'], [500, '500'], ['12.5', '13']]],
    [monthYear, [['202501', 'Jan-25'], ['202412', 'Dec-24'], ['202413', '202413'], [null, '']]],
  ] as const)('%o', (fn, cases) => {
    // Input and result are compared as a pair, so a failing case shows which input caused it.
    for (const [v, shown] of cases) expect([v, (fn as (v: unknown) => string)(v)]).toEqual([v, shown]);
  });

  it('recharge dates with and without the time', () => {
    expect([rechargeDate('2025-03-05 14:07:09', true), rechargeDate('2025-03-05 14:07:09', false), rechargeDate('05/03/2025', true)]).toEqual([
      '05-Mar-2025 14:07:09',
      '05-Mar-2025',
      '05/03/2025',
    ]);
  });

  it('previous days: oldest first, equal days in the reply order, rows that are not lists left out', () => {
    // Months count from 0, so 2 is March. The day is built in local time because dayOf formats in
    // local time, which makes the expected texts hold in whatever time zone the test runs.
    const d = (n: number) => new Date(2024, 2, n).getTime();
    expect(previousDays([[d(3), 1, 'a'], 'x', [d(1), 2, 3], [d(3), 4, 5]])).toEqual([
      { day: '01-03-2024', consumption: '2.00', amount: '3.00' },
      { day: '03-03-2024', consumption: '1.00', amount: 'a' },
      { day: '03-03-2024', consumption: '4.00', amount: '5.00' },
    ]);
    expect(previousDays({})).toBeNull();
  });

  it('the charge split reads the first record; recharges read `data` only', () => {
    expect(chargeSplit([{ totalCount: 3, fc_amount: null }])).toMatchObject({ totalCount: '3', fc_amount: '', day_end_reading: '' });
    expect(chargeSplit([])).toBeNull();
    expect(recharges(null, false)).toEqual([]);
    expect(recharges({ data: {} }, false)).toEqual([]);
    // With `older` false the time is kept and the amount goes through wholeAmount: 0.5 + 0.5
    // floors to 1.
    expect(recharges({ data: [{ rechargeDate: '2025-03-05 14:07:09', reciptNum: 7, amount: 0.5 }] }, false)).toEqual([{ date: '05-Mar-2025 14:07:09', receipt: '7', amount: '1' }]);
  });
});
