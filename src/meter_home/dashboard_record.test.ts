/*
 * Checks the pure rules that turn server replies into what the home shows and keeps. Replies go in
 * as text or parsed values, and the results are compared directly, so no app is started. Most
 * tables pair a usual value with odd ones (missing, null, wrong type, wrong case), since such
 * fields must end in a fixed text or null and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  connectionTypeText,
  estimateFrom,
  hasMeterNumber,
  meterValues,
  parseDashboardRecord,
  phaseText,
  supplyFromProfile,
  type DashboardRecord,
} from './dashboard_record';

describe('reading the dashboard reply', () => {
  // The first three fail in JSON.parse; the others parse, but to null, a list and a text, which
  // the plain-object check turns away.
  it.each([
    ['not JSON', '<html><body>Bad gateway</body></html>'],
    ['empty', ''],
    ['invalid request', 'invalid request'],
    ['null', 'null'],
    ['a list', '[{"meterNo":"M1"}]'],
    ['a JSON text', '"M1"'],
  ])('%s is not a dashboard record', (_name, reply) => {
    expect(parseDashboardRecord(reply)).toBeNull();
  });

  // A record is accepted whatever its meter number is; one that is missing, null or an object
  // becomes the empty text.
  it.each([
    ['a text meter number', '{"meterNo":"M1","phase":1}', 'M1'],
    ['a number', '{"meterNo":42}', '42'],
    ['no meter number', '{"cunsumerName":"A"}', ''],
    ['a null meter number', '{"meterNo":null,"cunsumerName":"A"}', ''],
    ['a meter number that is an object', '{"meterNo":{"id":1}}', ''],
  ])('takes any JSON object, one with %s too', (_name, reply, meterNumber) => {
    const record = parseDashboardRecord(reply);
    expect(record).toEqual(JSON.parse(reply));
    expect(meterValues(record as DashboardRecord).meterNumber).toBe(meterNumber);
  });

  // The check compares texts, so "0" counts as a meter number while the text "null" does not.
  it.each([
    [null, false],
    ['', false],
    ['null', false],
    ['M1', true],
    ['0', true],
  ])('meter number %j is one to ask about: %s', (meterNumber, yes) => {
    expect(hasMeterNumber(meterNumber)).toBe(yes);
  });
});

describe('display rules', () => {
  // An empty phase is still text and keeps its suffix; only null and the object give "N/A".
  it.each([
    ['1', '1 Phase'],
    [3, '3 Phase'],
    ['', ' Phase'],
    [null, 'N/A'],
    [{ p: 3 }, 'N/A'],
  ])('phase %j shows %j', (phase, shown) => {
    expect(phaseText(phase)).toBe(shown);
  });

  // The match is exact, so "Prepaid" with a capital reads as postpaid. The two trailing blanks
  // appear only once there is a record.
  it.each([
    ['prepaid', true, true, 'Prepaid  '],
    ['prepaid', true, false, 'પ્રિપેઇડ  '],
    ['Prepaid', true, true, 'Postpaid  '],
    ['postpaid', true, false, 'પોસ્ટપેડ  '],
    [undefined, false, true, 'Postpaid'],
    [undefined, false, false, 'પોસ્ટપેડ'],
  ])('meter type %j (record %s, English %s) reads %j', (type, hasRecord, english, shown) => {
    expect(connectionTypeText(type, hasRecord, english)).toBe(shown);
  });
});

describe('meter values kept for other screens', () => {
  const base: DashboardRecord = { meterNo: 'M1', cunsumerName: 'A', netStatus: 'No', maxkWh: 12.3 };

  it('a prepaid record keeps both balances with two decimals', () => {
    // Only the balances are padded to two decimals; the reading 12.3 is kept as sent.
    expect(meterValues({ ...base, meterType: 'prepaid', prePaidBal: 12.5, prePaidBalUnits: '3' })).toEqual({
      meterNumber: 'M1',
      customer_name: 'A',
      meterTypestatus: 'prepaid',
      netMeterStatus: 'No',
      updated_kWh: '12.3',
      pre_bal_amt: '12.50',
      pre_bal_unit: '3.00',
    });
  });

  it('a postpaid record carries no balances; fields that are not text keep an empty text', () => {
    const kept = meterValues({ ...base, meterType: 'postpaid', prePaidBal: 99, cunsumerName: { n: 1 }, maxkWh: undefined });
    // The keys must be absent altogether, even though the record carries a balance of 99.
    expect(kept).not.toHaveProperty('pre_bal_amt');
    expect(kept).not.toHaveProperty('pre_bal_unit');
    expect(kept.customer_name).toBe('');
    expect(kept.updated_kWh).toBe('');
  });

  it('a balance that is not a number is kept as N/A', () => {
    // "lots" fails the decimal pattern, so no number is formatted and the fallback text is used.
    expect(meterValues({ ...base, meterType: 'prepaid', prePaidBal: 'lots' }).pre_bal_amt).toBe('N/A');
  });
});

describe('supply status from the consumer profile', () => {
  // Null counts as ON, although the number rule reads null as 0, because only the number 0 or a
  // text can mean OFF.
  it.each([
    ['[{"meterstatus":0}]', 'OFF'],
    ['[{"meterstatus":"0"}]', 'OFF'],
    ['[{"meterstatus":""}]', 'OFF'],
    ['[{"meterstatus":1}]', 'ON'],
    ['[{"meterstatus":"1"}]', 'ON'],
    ['[{"meterstatus":null}]', 'ON'],
    ['[{}]', 'ON'],
  ])('%s is %s', (reply, status) => {
    expect(supplyFromProfile(reply)?.status).toBe(status);
  });

  it.each(['[]', 'No Data Found', '{"meterstatus":0}', '[null]', '["x"]'])('%s changes nothing', (reply) => {
    expect(supplyFromProfile(reply)).toBeNull();
  });

  it('passes the name on only when it is text', () => {
    expect(supplyFromProfile('[{"cunsumerName":"B"}]')?.name).toBe('B');
    expect(supplyFromProfile('[{"cunsumerName":{"x":1}}]')?.name).toBeNull();
  });
});

describe('usage estimate', () => {
  // Days are the balance over a thirtieth of the amount: 100 / (300 / 30) = 10, and 512.5 / (468.3
  // / 30) is about 32.8, rounded to 33. A null balance counts as 0. The tiny amount passes the
  // test for being above zero, but the division overflows to infinity, hence "N/A".
  it.each([
    ['balance for 10 days', [[120, 300]], 100, { units: '120', amount: '300', days: '10' }],
    ['rounded days', [[1, '468.3']], 512.5, { units: '1', amount: '468.3', days: '33' }],
    ['no prepaid record', [[1, 300]], null, { units: '1', amount: '300', days: '0' }],
    ['negative balance', [[1, 300]], -5, { units: '1', amount: '300', days: '0' }],
    ['zero amount', [[1, 0]], 100, { units: '1', amount: '0', days: 'N/A' }],
    ['null amount', [[null, null]], 100, { units: '', amount: '', days: 'N/A' }],
    ['empty amount', [[1, '']], 100, { units: '1', amount: '', days: 'N/A' }],
    ['negative amount', [[1, -30]], 100, { units: '1', amount: '-30', days: 'N/A' }],
    ['balance not a number', [[1, 300]], NaN, { units: '1', amount: '300', days: 'N/A' }],
    ['tiny amount', [[1, 1e-320]], 100, { units: '1', amount: '1e-320', days: 'N/A' }],
    ['objects in the pair', [[{ a: 1 }, [2]]], 100, { units: 'N/A', amount: 'N/A', days: 'N/A' }],
    ['first element not a pair', ['x'], 100, { units: 'N/A', amount: 'N/A', days: 'N/A' }],
  ])('%s', (_name, reply, balance, expected) => {
    expect(estimateFrom(reply, balance)).toEqual(expected);
  });

  // The reply must already be parsed: the text "[[1,2]]" is not a list and gives null. Each value
  // sits in its own row array, so the first case passes an empty list.
  it.each([[[]], [{}], ['[[1,2]]'], [null]])('%j holds no estimate', (reply) => {
    expect(estimateFrom(reply, 100)).toBeNull();
  });
});
