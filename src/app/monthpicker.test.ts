/*
 * Runs the month picker on a small probe screen with the clock set to March 2024, and checks the
 * text conversions beside it. A picker test opens the probe, taps the field, answers the recorded
 * request and lets the app settle before it reads the field. The probe's start hands its picker to
 * `picker` and its change handler adds to `changes`, so `open` must run before either is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from './registry';
import { startApp, type TestApp } from '../platform/testing/harness';
import type { ScreenDefinition } from './screen';
import { formatMonth, monthFrom, parseMonth, setupMonthPicker, type MonthPicker } from './monthpicker';
import { monthyear } from '../common/dates';

let picker: MonthPicker | null;
const changes: string[] = [];
const probe: ScreenDefinition = {
  name: 'Ferolan_www/probeReport',
  folder: 'meter',
  layout: '<input type="text" id="currentMonthBack" placeholder="Select Month" readonly data-change="monthChanged" />',
  start(scope) {
    picker = setupMonthPicker(scope);
    scope.define({ monthChanged: (el: Element) => changes.push((el as HTMLInputElement).value) });
  },
};

async function open(): Promise<TestApp> {
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0) });
  // The array is shared by the tests, so it is emptied before each start.
  changes.length = 0;
  return startApp({ registry: { ...registry, [probe.name]: async () => ({ default: probe }) }, at: probe.name });
}

describe('month-picker set-up', () => {
  it('tapping the field offers the months up to the current one; the choice is written as MM/YYYY', async () => {
    const app = await open();
    await app.click('currentMonthBack');
    // The offset 0 gives 2024 * 12 + 2 = 24290 months, which is year 2024 and month 3. The empty
    // field matches no form, hence the null.
    expect(app.pickers.top).toMatchObject({ latest: { year: 2024, month: 3 }, initial: null });
    // a second tap while it is open opens no second picker
    await app.click('currentMonthBack');
    expect(app.pickers.open).toHaveLength(1);
    app.pickers.top!.answer({ year: 2023, month: 11 });
    await app.settle();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('11/2023');
    expect(changes).toEqual(['11/2023']);
    // it opens at the chosen month next time
    await app.click('currentMonthBack');
    expect(app.pickers.top!.initial).toEqual({ year: 2023, month: 11 });
  });

  it('closing it without a choice leaves the field as it was', async () => {
    const app = await open();
    // `fill` sets the value without a change event, which is why `changes` is still empty at the
    // end.
    picker!.fill();
    await app.click('currentMonthBack');
    app.pickers.top!.answer(null);
    await app.settle();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('03/2024');
    expect(changes).toEqual([]);
  });

  it('a screen sets it again in its own form and fills the current month', async () => {
    const app = await open();
    picker!.set({ form: 'MMM-YY', latest: 0 });
    picker!.fill();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Mar-24');
    await app.click('currentMonthBack');
    // "Mar-24" is read back with the century of the latest month: 2000 + 24.
    expect(app.pickers.top!.initial).toEqual({ year: 2024, month: 3 });
    app.pickers.top!.answer({ year: 2023, month: 1 });
    await app.settle();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Jan-23');
  });

  it('a choice that comes after the screen was left changes nothing', async () => {
    const app = await open();
    await app.click('currentMonthBack');
    // The request is kept in hand so that it can be answered after its screen has gone.
    const open1 = app.pickers.top!;
    await app.open('login');
    open1.answer({ year: 2024, month: 1 });
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it.each([
    [{ year: 2024, month: 3 }, 'MM/YYYY', '03/2024'],
    [{ year: 2024, month: 12 }, 'MMM-YY', 'Dec-24'],
    [{ year: 2009, month: 1 }, 'MMM-YY', 'Jan-09'],
  ] as const)('%o in %s is %s, and reads back', (m, form, text) => {
    expect(formatMonth(m, form)).toBe(text);
    expect(parseMonth(text, form)).toEqual(m);
  });

  // "13/2024" fits the pattern but fails the range check; the others fail the pattern itself, by a
  // single digit, by capitals or by being empty.
  it.each([
    ['13/2024', 'MM/YYYY'],
    ['3/2024', 'MM/YYYY'],
    ['MAR-24', 'MMM-YY'],
    ['', 'MMM-YY'],
  ] as const)('%s is no month of the form %s', (text, form) => expect(parseMonth(text, form)).toBeNull());

  it('counts months across the year', () => {
    // The last day of January shows that the day plays no part: 24288 - 1 = 24287 is month 12 of
    // 2023, and 24288 + 12 = 24300 is month 1 of 2025.
    const jan = new Date(2024, 0, 31).getTime();
    expect([monthFrom(jan), monthFrom(jan, -1), monthFrom(jan, 12)]).toEqual([
      { year: 2024, month: 1 },
      { year: 2023, month: 12 },
      { year: 2025, month: 1 },
    ]);
  });
});

describe('monthyear', () => {
  // The middle part picks the name and the last part is shown as it stands, so "2025-3-15" ends in
  // 15. The rows with 00, 13 or nothing in the middle give Dec.
  it.each([
    ['15-03-2025', 'Mar 2025'],
    ['2025-3-15', 'Mar 15'],
    ['01-1-2024', 'Jan 2024'],
    ['01-11-2024', 'Nov 2024'],
    ['01-12-2024', 'Dec 2024'],
    ['01-00-2024', 'Dec 2024'],
    ['01-13-2024', 'Dec 2024'],
    ['01--2024', 'Dec 2024'],
  ])('%s gives %s', (text, label) => expect(monthyear(text)).toBe(label));
});
