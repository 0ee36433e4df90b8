/*
 * Checks the functions that turn meter replies into table cells, net amounts and arrears views,
 * calling them directly with hand-made values and no screen or server. The single-value formatters
 * share one table of cases, the row builders get short replies, and the arrears decision is tested
 * last. Expected figures are strings because the builders pass numbers on as text.
 */
import { describe, expect, it } from 'vitest';
import { arrearsView, availabilityRows, dayMonth, dayMonthYear, lastSevenRows, monthYearLong, monthYearShort, netAmount, powerOffRows, timeOfDay, voltageRows } from './power_rows';

describe('power-quality report figures', () => {
  // The thirteenth month fits the digit pattern but finds no name at index 12, so the input comes
  // back unchanged. The number 202412 is turned into text first, then split into 20, 24 and 12.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['MMYYYY as Mon-YYYY', monthYearLong, '032025', 'Mar-2025'],
    ['MMYYYY of December', monthYearLong, '122024', 'Dec-2024'],
    ['a thirteenth month as received', monthYearLong, '132024', '132024'],
    ['YYYYMM as Mon-YY', monthYearShort, '202503', 'Mar-25'],
    ['YYYYMM as a number', monthYearShort, 202412, 'Dec-24'],
    ['a day as DD-Mon', dayMonth, '2025-03-05', '05-Mar'],
    ['a day with its time as DD-Mon-YYYY', dayMonthYear, '2024-03-05 17:45:00', '05-Mar-2024'],
    ['a moment as its time of day', timeOfDay, '2025-03-05 23:40:10', '23:40:10'],
    ['a time alone as received', timeOfDay, '23:40:10', '23:40:10'],
    ['null as an empty cell', timeOfDay, null, ''],
  ])('%s: %s', (_case, f, v, shown) => {
    expect(f(v)).toBe(shown);
  });

  it('rows read by position, figures as received; a reply that is no list fills nothing', () => {
    expect(availabilityRows([['x', '032025', 744, '01:02:03', 742.97, 3]])).toEqual([['Mar-2025', '744', '01:02:03', '742.97', '3']]);
    expect(powerOffRows([['x', '2024-02-18', '2024-02-18 23:40:10', '2024-02-19 00:25:40', '00:45:30']])).toEqual([['18-Feb', '23:40:10', '00:25:40', '00:45:30']]);
    // Voltage records are read by field name, so these are objects, not lists read by position.
    expect(voltageRows([{ Month_Year: '202403', Supply_Voltage: 230, less_than_6: 0.5, Between_6_to_0: 99, more_than_5: 0.5 }])).toEqual([['Mar-24', '230', '0.5', '99', '0.5']]);
    expect(lastSevenRows({ data: [{ date: '2024-03-05 00:00:00', kwhConsumption: 3.1, amount: 16.12 }] })).toEqual([['05-Mar-2024', '3.1', '16.12']]);
    // Null, not an empty list, marks a reply of the wrong shape.
    expect([availabilityRows('invalid request'), powerOffRows({}), voltageRows('x'), lastSevenRows([])]).toEqual([null, null, null, null]);
  });

  // Blank text must count as no number, although Number('') is 0. The sum 0.1 + 0.2 is
  // 0.30000000000000004 before rounding to two decimals.
  it.each<[unknown, unknown, string]>([
    [-1500, 250, '-1250.00'],
    ['100', '50.5', '150.50'],
    [0.1, 0.2, '0.30'],
    [-20, 'n/a', ''],
    [null, 5, ''],
    ['', 5, ''],
  ])('net of %j and %j: "%s"', (f, d, net) => {
    expect(netAmount(f, d)).toBe(net);
  });

  it('the arrears status is tested for "Data not available" first, then "Data available"', () => {
    expect(arrearsView([], true)).toEqual({ kind: 'empty' });
    expect(arrearsView(null, true)).toEqual({ kind: 'empty' });
    // The status is matched as a part of the text, so the extra "yet" changes nothing.
    expect(arrearsView([{ status: 'Data not available yet' }], true)).toEqual({ kind: 'nothing' });
    expect(arrearsView([{ status: 'Under review' }], true)).toEqual({ kind: 'message', text: 'Under review' });
    expect(arrearsView([{ status: 'Data available', foa_mount: -1, cum_dia: 1, recovered_days: 2 }], true)).toMatchObject({ kind: 'summary', credit: true });
    // Only an amount below 0 is a credit; 0 itself takes the debit labels.
    expect(arrearsView([{ status: 'Data available', foa_mount: 0, cum_dia: 1 }], false)).toMatchObject({ kind: 'summary', credit: false });
  });
});
