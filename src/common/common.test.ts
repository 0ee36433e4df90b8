import { describe, expect, it } from 'vitest';
import { isNormalInteger, roundNumber, validateData } from './numbers';
import { checkDateForRelease, diff_hours, isoCalendarDay, utcDayStart } from './dates';
import { getUrlParameter, serverAddress } from './address';

describe('validateData', () => {
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['null', 'N/A'],
    ['', 'N/A'],
    [0, 'N/A'],
    [false, 'N/A'],
    [[], 'N/A'],
    ['0', '0'],
    [' ', ' '],
    ['abc', 'abc'],
    [12, 12],
  ])('%j gives %j', (v, out) => expect(validateData(v)).toEqual(out));
});

describe('roundNumber', () => {
  it.each([
    ['1234', '1,234.0'],
    [1000000, '1,000,000.0'],
    ['0.05', '0.1'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [2.45, '2.5'],
    [0.35, '0.3'],
    ['12345', '12,345.0'],
    ['-1234.56', '-1,234.6'],
    ['999.95', '1,000.0'],
    ['.5', '0.5'],
    ['-0.01', '0.0'],
    ['N/A', 'N/A'],
    ['12.', '12.'],
    ['1,200', '1,200'],
    [' 12', ' 12'],
    ['1e5', '1e5'],
  ])('%j gives %j', (v, out) => expect(roundNumber(v)).toBe(out));

  it('tells plain decimal numbers', () => {
    expect([12, '-4.75', '.5'].map(isNormalInteger)).toEqual([true, true, true]);
    expect(['12.', '1,200', ' 1', '1e5', '', '-'].map(isNormalInteger)).toEqual([false, false, false, false, false, false]);
  });
});

describe('getUrlParameter', () => {
  it('decodes the whole query before splitting it', () => {
    const q = 'from=dashboard&user=98%2B1';
    expect(getUrlParameter(q, 'user')).toBe('98+1');
    expect(getUrlParameter(q, 'from')).toBe('dashboard');
    expect(getUrlParameter(q, 'to')).toBeUndefined();
    expect(getUrlParameter('flag', 'flag')).toBe(true);
    expect(getUrlParameter('a=x%26b%3Dy', 'b')).toBe('y');
    expect(getUrlParameter('k=a=b', 'k')).toBe('a');
    expect(getUrlParameter('From=1', 'from')).toBeUndefined();
    expect(getUrlParameter('x=1+2', 'x')).toBe('1+2');
  });
});

describe('diff_hours', () => {
  it('counts whole minutes toward zero', () => {
    expect(diff_hours('2025-01-09 10:00:00', '2025-01-09 09:30:30')).toBe(29);
    expect(diff_hours('2025-01-09 10:00:59', '2025-01-09 10:00:00')).toBe(0);
    expect(diff_hours('2025-01-09 10:00:00', '2025-01-09 10:01:01')).toBe(-1);
  });
});

describe('checkDateForRelease', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
  it.each([
    [at(2025, 1, 9), 30000],
    [at(2025, 1, 9, 0, 0, 0, 1), 10000],
    [at(2025, 1, 10, 23, 59, 59), 10000],
    [at(2025, 1, 11), 30000],
    [at(2025, 1, 8, 12), 30000],
    [at(2026, 3, 1), 30000],
  ])('at %d gives %d', (now, ms) => expect(checkDateForRelease('09-01-2025', now)).toBe(ms));
});

describe('serverAddress', () => {
  const config = {
    urlp: 'https://api.example/API',
    urlfoa: 'https://arrears.example',
    urlPgrs: 'https://pgrs.example/pgrs',
    urlpdf: 'https://pdf.example/pdf',
    urlPdfHt: 'https://ht.example',
    urlComp: 'https://comp.example',
  };
  const from = (texts: Record<string, string>, values: Record<string, unknown>) => ({
    texts: { get: (k: string) => texts[k] ?? null },
    values: { get: (k: string) => values[k] ?? null },
    config,
  });
  it.each([
    ['a stored text', from({ urlPgrs: 'https://stored/pgrs' }, {}), 'text', 'https://stored/pgrs'],
    ['nothing stored', from({}, {}), 'text', config.urlPgrs],
    ['an empty text', from({ urlPgrs: '' }, {}), 'text', config.urlPgrs],
    ['a stored value', from({ urlPgrs: 'https://text/pgrs' }, { urlPgrs: 'https://value/pgrs' }), 'value', 'https://value/pgrs'],
    ['a value that is no text', from({}, { urlPgrs: 12 }), 'value', config.urlPgrs],
    ['the text "null" a logout can leave', from({ urlPgrs: 'null' }, {}), 'text', config.urlPgrs],
  ] as const)('%s', (_l, sources, store, out) => expect(serverAddress(sources, 'urlPgrs', store)).toBe(out));
  it('covers the addresses the start screen writes, emptied by a logout', () => {
    expect(serverAddress(from({}, {}), 'urlp', 'value')).toBe(config.urlp);
    expect(serverAddress(from({}, { urlfoa: 'https://stored' }), 'urlfoa', 'value')).toBe('https://stored');
  });
});

describe('calendar days of the date fields', () => {
  it.each<[string, [number, number, number] | null]>([
    ['2025-01-06', [2025, 1, 6]],
    ['2024-02-29', [2024, 2, 29]],
    ['2000-02-29', [2000, 2, 29]],
    ['2025-12-31', [2025, 12, 31]],
    ['20270-01-05', null],
    ['202-01-05', null],
    ['+2027-01-05', null],
    ['2025-1-05', null],
    ['2025-00-10', null],
    ['2025-13-01', null],
    ['2025-04-31', null],
    ['2025-02-29', null],
    ['1900-02-29', null],
    ['2025-01-00', null],
    ['', null],
  ])('%j is the day %j', (text, day) => {
    const d = isoCalendarDay(text);
    expect(d && [d.year, d.month, d.day]).toEqual(day);
  });

  it('a year below 100 stays that year, not one of the 1900s', () => {
    expect(utcDayStart('0024-03-01')).toBe(Date.UTC(2024, 2, 1) - 2000 * 365.2425 * 86400000);
    expect(new Date(utcDayStart('0024-03-01')).getUTCFullYear()).toBe(24);
    expect(utcDayStart('20240-03-01')).toBeNaN();
  });
});
