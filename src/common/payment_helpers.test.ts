import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageAddress, serverRoot } from './address';
import { wholeHalfAway, wholeHalfUp } from './numbers';
import { dayMonthNameYear, localDayStart, utcDayStart } from './dates';

describe('page addresses', () => {
  it('joins the fields in the order given, each value encoded, a missing one as the empty text', () => {
    expect(pageAddress('http://h/pgrs', '/appbillPayment', [['accno', '22&00'], ['name', 'Asha V=x'], ['email', 'a+b@x.in'], ['k', undefined], ['n', null], ['z', 0]])).toBe(
      'http://h/pgrs/appbillPayment?accno=22%2600&name=Asha%20V%3Dx&email=a%2Bb%40x.in&k=&n=&z=0',
    );
  });

  it('the server root takes out only the first "/API" (or "API/")', () => {
    expect(serverRoot('http://h:1/API')).toBe('http://h:1');
    expect(serverRoot('http://h/API/API')).toBe('http://h/API');
    expect(serverRoot('http://h/x/API/', 'API/')).toBe('http://h/x/');
    expect(serverRoot('http://h/base')).toBe('http://h/base');
  });
});

describe('whole numbers', () => {
  it.each([
    [82.6, 83, 83],
    [82.5, 83, 83],
    [82.49, 82, 82],
    [-2.5, -2, -3],
    [-2.6, -3, -3],
    [-0.4, 0, 0],
    [0, 0, 0],
  ])('%d: halves up %d, halves away from zero %d', (x, up, away) => {
    expect([wholeHalfUp(x), wholeHalfAway(x)]).toEqual([up, away]);
    expect(Object.is(wholeHalfUp(x), -0) || Object.is(wholeHalfAway(x), -0)).toBe(false);
  });
  it('no number stays no number', () => expect([wholeHalfUp(NaN), wholeHalfAway(NaN)]).toEqual([NaN, NaN]));
});

describe('dates in the phone\'s time zone', () => {
  afterEach(() => vi.unstubAllEnvs());
  it.each([
    ['UTC', '2025-01-05', '5/January/2025'],
    ['Asia/Kolkata', '2025-01-05', '5/January/2025'],
    ['Asia/Kolkata', '2024-12-31', '31/December/2024'],
    // read as 00:00 UTC, west of UTC that is still the day before
    ['America/New_York', '2025-01-05', '4/January/2025'],
    ['UTC', '2025-02-30', '2025-02-30'],
    ['UTC', 'N/A', 'N/A'],
  ])('%s: %s shows %s', (tz, ymd, shown) => {
    vi.stubEnv('TZ', tz);
    expect(dayMonthNameYear(ymd)).toBe(shown);
  });

  it('the start of the local day', () => {
    const t = Date.UTC(2024, 2, 20, 20, 0);
    vi.stubEnv('TZ', 'UTC');
    expect(localDayStart(t)).toBe(utcDayStart('2024-03-20'));
    vi.stubEnv('TZ', 'Asia/Kolkata');
    // 20:00 UTC is 01:30 of the next day in the utility's time
    expect(localDayStart(t)).toBe(Date.UTC(2024, 2, 20, 18, 30));
  });
});
