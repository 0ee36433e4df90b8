import { describe, expect, it } from 'vitest';
import { maxLimitFor, readingAt, slotTable, stepIndex } from './readings';

describe('reading positions', () => {
  it.each([
    ['plain single phase', 'No', 1, ['kWh', 'kWh', 'RMD kW', 'I (Amp)'], [null, null, null, null]],
    ['plain three phase', 'No', '3', ['kWh', 'kWh', 'RMD kW', 'Power kW', 'I (Amp)', 'I (Amp)', 'I (Amp)'], [null, null, null, null, 'R', 'Y', 'B']],
    ['net single phase', 'Yes', '1', ['kWh', 'kWh Exp', 'kWh', 'RMD kW', 'I (Amp)'], [null, null, null, null, null]],
    ['net three phase', 'Yes', 3, ['kWh', 'kWh Exp', 'kWh', 'RMD kW', 'Power kW', 'I', 'I', 'I'], [null, null, null, null, null, 'R', 'Y', 'B']],
    // only exactly "Yes" is a net meter; only 1 or "1" is single phase
    ['"YES" is a plain meter, empty phase three-phase', 'YES', '', ['kWh', 'kWh', 'RMD kW', 'Power kW', 'I (Amp)', 'I (Amp)', 'I (Amp)'], [null, null, null, null, 'R', 'Y', 'B']],
  ])('%s', (_name, net, phase, labels, letters) => {
    const table = slotTable(net, phase);
    expect(maxLimitFor(net, phase)).toBe(labels.length);
    expect(table.map((s) => s.label)).toEqual(labels);
    expect(table.map((s) => s.letter)).toEqual(letters);
  });

  it('the position without a register of its own shows the second kWh reading', () => {
    const rec = { netStatus: 'Yes', phase: '1', maxkWh: 10, kwh_exp: 2, kwh: 10.456 };
    expect(readingAt(rec, 3)).toEqual({ value: '10.46 ', label: 'kWh', letter: null });
    expect(readingAt({ ...rec, netStatus: 'No' }, 2)).toEqual({ value: '10.46 ', label: 'kWh', letter: null });
  });
});

describe('stepping', () => {
  it.each([
    [0, 1, 4, 1],
    [3, 1, 4, 4],
    [4, 1, 4, 1],
    [1, -1, 4, 4],
    [1, -1, 8, 8],
    [2, -1, 7, 1],
    // a record with fewer positions than the index stood at starts over
    [7, 1, 4, 1],
    [8, -1, 5, 1],
  ])('from %i by %i with %i positions goes to %i', (from, delta, max, to) => {
    expect(stepIndex(from, delta, max)).toBe(to);
  });
});

describe('reading values', () => {
  it.each([
    [12.5, '12.50 '],
    [-3.456, '-3.46 '],
    ['7', '7.00 '],
    [' 4.1 ', '4.10 '],
    [null, '0.00 '],
    ['', '0.00 '],
    [undefined, 'N/A '],
    ['abc', 'N/A '],
    ['12,5', 'N/A '],
    [{ v: 1 }, 'N/A '],
    [[1], 'N/A '],
    [true, 'N/A '],
    [1e308, 'N/A '],
    [123456789012.345, '123456789012.35 '],
  ])('maxkWh %j shows %j', (v, shown) => {
    const rec: Record<string, unknown> = { phase: 1, netStatus: 'No' };
    if (v !== undefined) rec.maxkWh = v;
    expect(readingAt(rec, 1).value).toBe(shown);
  });
});
