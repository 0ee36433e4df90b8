/*
 * Drives the energy calculator and its older variant through the test harness, entering dates,
 * counts and hours as a user would and reading the results from the page. In the calculator a row
 * shows units a day, watts × count × hours / 1000, and the total multiplies their sum by the days
 * of the period. The older variant stores the units of the whole period in the row instead. Many
 * tests therefore set the period first, as a count entered without one gives an alert and no
 * result.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';
import { GROUPS, ROWS } from './energy_rules';

/**
 * Shown when a row is to be computed while no day count exists.
 */
const SELECT_DATES = 'Please select valid dates';
const DATE_ORDER = 'To Date should be greater than From Date.';

async function open(at = 'energyCalculator'): Promise<TestApp> {
  return startApp({ at });
}

/**
 * Puts a text into a date or month field as a phone's field keeps it: a
 * year of five digits is a valid value there, where the test DOM would
 * empty it.
 */
function keepAsTyped(e: HTMLInputElement, value: string): void {
  // An own property on the element hides the DOM's `value`, which would empty a text it finds
  // invalid. It is writable so that the page can still clear the field by assignment, and
  // configurable so that a second entry in the same field can define it anew.
  Object.defineProperty(e, 'value', { value, writable: true, configurable: true });
}

/** Sets a field or list as the user does and lets its change run. */
async function change(app: TestApp, id: string, value: string): Promise<void> {
  const e = app.el<HTMLInputElement | HTMLSelectElement>(id);
  // Only date inputs get the replacement; counts and lists keep the DOM's normal `value`.
  if (e instanceof HTMLInputElement && e.type === 'date') keepAsTyped(e, value);
  else e.value = value;
  // Assigning a value fires no event, so the change is sent by hand; it bubbles in case the page
  // listens further up.
  e.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * Enters From before To. After the first of them a fresh page still has no period; the second
 * completes it.
 */
async function period(app: TestApp, from: string, to: string): Promise<void> {
  await change(app, 'fromDate', from);
  await change(app, 'toDate', to);
}

/**
 * The result texts of all rows, flattened across the groups.
 */
const results = (app: TestApp) => ROWS.flat().map((r) => app.text(r.result));
const fn = (app: TestApp, name: string) => app.host.currentScope!.fns[name] as unknown as (...args: unknown[]) => unknown;

describe('energy calculator: the screen', () => {
  it('24 rows with the rated power, an empty count, a list of plain hours and an empty result; the spinner stopped', async () => {
    const app = await open();
    for (const [g, group] of GROUPS.entries()) {
      for (const [i, a] of group.rows.entries()) {
        // `ROWS` holds element ids and `GROUPS` the appliances; the two run in parallel, so the
        // same group and row index must mean the same appliance in both.
        const ids = ROWS[g][i];
        expect(app.text(ids.watts)).toBe(String(a.watts));
        expect(app.el<HTMLInputElement>(ids.count).value).toBe('');
        const hours = [...app.el<HTMLSelectElement>(ids.hours).options].map((o) => o.text);
        expect(hours.length).toBeGreaterThan(0);
        // Plain numbers such as `2` or `0.5`, with no unit or blank, so that an hour text can be
        // calculated with as it stands.
        for (const h of hours) expect(h).toMatch(/^\d+(\.\d+)?$/);
        expect(app.text(ids.result)).toBe('');
      }
    }
    expect(app.text('totalconsumption')).toBe('0.00 Units');
    expect(app.text('duration')).toBe('');
    expect(app.spinner.log).toEqual(['stop']);
  });

  it('the back key opens the older home without the spinner, whichever screen opened the calculator', async () => {
    const app = await startApp({ at: 'login' });
    await app.click('energycalc');
    expect([app.screen, app.spinner.log.slice(-2)]).toEqual(['energyCalculator', ['start:Loading...', 'stop']]);
    // Marks the end of the log, so that the check below sees just what the back key adds.
    const before = app.spinner.log.length;
    app.device.pressBack();
    await app.settle();
    // Back leads to `dashboard` although the calculator was opened from login.
    expect(app.screen).toBe('dashboard');
    expect(app.spinner.log.slice(before).filter((l) => l.startsWith('start'))).toEqual([]);
  });

  it('a count before any date asks for valid dates and computes nothing', async () => {
    const app = await open();
    await change(app, 'gl3', '2');
    await change(app, 'ca1', '1');
    // One alert for each of the two counts; neither leaves a result behind.
    expect(app.device.blockingAlerts).toEqual([SELECT_DATES, SELECT_DATES]);
    expect(results(app).every((r) => r === '')).toBe(true);
    expect(app.text('totalconsumption')).toBe('0.00 Units');
  });

  it('only a From date: no period text, 0.00 Units, and a row still asks for valid dates', async () => {
    const app = await open();
    await change(app, 'fromDate', '2024-03-01');
    expect([app.text('duration'), app.text('totalconsumption')]).toEqual(['', '0.00 Units']);
    await change(app, 'gl1', '4');
    expect(app.device.blockingAlerts).toEqual([SELECT_DATES]);
    expect(app.text('totalgl1')).toBe('');
  });

  it('1 to 31 March: 30 days; each row its units a day, the total over the period with two decimals', async () => {
    const app = await open();
    // The days are the difference between the dates, without counting both ends: 31 − 1 = 30.
    await period(app, '2024-03-01', '2024-03-31');
    expect(app.text('duration')).toBe('01/03/2024 to 31/03/2024');
    // ceiling fan, 60 W, two of them, three hours a day
    await change(app, 'gl3', '2');
    await change(app, 'gl003', '3');
    // 60 × 2 × 3 / 1000 = 0.36 units a day, and 0.36 × 30 = 10.80 for the period.
    expect(app.text('totalgl3')).toBe('0.36');
    expect(app.text('totalconsumption')).toBe('10.80 Units');
    // room heater, 1500 W, one, two hours
    await change(app, 'ha003', '2');
    // The blanks around the count must not matter: 1500 × 1 × 2 / 1000 = 3, and the total becomes
    // (0.36 + 3) × 30 = 100.80.
    await change(app, 'ha3', ' 1 ');
    expect(app.text('totalha3')).toBe('3');
    expect(app.text('totalconsumption')).toBe('100.80 Units');
    expect(app.device.blockingAlerts).toEqual([]);
  });

  it('a halfway total goes up: 125 W, one appliance, one hour over one day shows 0.13 Units', async () => {
    const app = await open();
    // The power is changed in the page itself, which works because the calculation reads the
    // displayed text. 125 × 1 × 1 / 1000 = 0.125 lies exactly between 0.12 and 0.13, a tie that
    // binary numbers can hold without error.
    app.el('gl01').textContent = '125';
    await period(app, '2024-03-01', '2024-03-02');
    await change(app, 'gl001', '1');
    await change(app, 'gl1', '1');
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['0.125', '0.13 Units']);
  });

  it.each([
    ['fromDate', '2024-03-10', 'toDate'],
    ['toDate', '2024-03-10', 'fromDate'],
    ['toDate', '2024-03-05', 'fromDate'],
  ])('a rejected %s (%s) is emptied, the other date stays, and period, day count and total keep their values', async (changed, value, other) => {
    const app = await open();
    // Ten days; one fan for one hour is 0.06 units a day, so the total below is 0.60.
    await period(app, '2024-03-10', '2024-03-20');
    await change(app, 'gl3', '1');
    await change(app, 'gl003', '1');
    expect(app.text('totalconsumption')).toBe('0.60 Units');
    const otherValue = app.el<HTMLInputElement>(other).value;
    // Equal dates are refused just like a To date before the From date: the period must span at
    // least one day.
    await change(app, changed, changed === 'fromDate' ? '2024-03-20' : value);
    expect(app.device.blockingAlerts).toEqual([DATE_ORDER]);
    expect(app.el<HTMLInputElement>(changed).value).toBe('');
    expect(app.el<HTMLInputElement>(other).value).toBe(otherValue);
    expect([app.text('duration'), app.text('totalconsumption')]).toEqual(['10/03/2024 to 20/03/2024', '0.60 Units']);
    // the earlier day count still computes rows
    await change(app, 'gl3', '2');
    // 60 × 2 × 1 / 1000 × 10 = 1.20, so the ten days of the last accepted period are still in
    // force even though one date field is now empty.
    expect(app.text('totalconsumption')).toBe('1.20 Units');
  });

  it.each([
    ['toDate', '2024-03-10', '20240-03-20', '10/03/2024 to 15/03/2024'],
    ['fromDate', '', '20240-03-10', '10/03/2024 to 20/03/2024'],
    ['fromDate', '2024-03-20', '999-03-10', '15/03/2024 to 20/03/2024'],
  ])('a %s with a year not of four digits is refused and emptied (other date %j); the period stays', async (changed, other, value, later) => {
    const app = await open();
    await period(app, '2024-03-10', '2024-03-20');
    // Changes the To date before the From date is tried: emptied in one case, set to the 20th
    // again in the other. For a changed To date the From date is already the 10th. The single
    // alert expected below shows that emptying a date raises none.
    if (changed === 'fromDate') await change(app, 'toDate', other);
    await change(app, changed, value);
    expect(app.device.blockingAlerts).toEqual([DATE_ORDER]);
    expect(app.el<HTMLInputElement>(changed).value).toBe('');
    expect(app.text('duration')).toBe('10/03/2024 to 20/03/2024');
    // a valid date then counts against the valid one left
    await change(app, changed, '2024-03-15');
    // With the other date present, the 15th makes a new period. With the To date emptied there is
    // no pair to count, so the earlier period text remains.
    expect(app.text('duration')).toBe(later);
  });

  it('a count below 0 is refused like a count that is no number: the row and the total keep their values', async () => {
    const app = await open();
    await period(app, '2024-03-01', '2024-03-31');
    // LED bulbs, 9 W, one hour a day
    await change(app, 'gl1', '-3');
    // The row had no result yet, so the refused count leaves it empty rather than showing a
    // negative figure.
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['', '0.00 Units']);
    await change(app, 'gl1', '2');
    // 9 × 2 × 1 / 1000 = 0.018 a day, times 30 days is 0.54. The two refused entries that follow
    // must leave both figures alone.
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['0.018', '0.54 Units']);
    await change(app, 'gl1', '-3');
    await change(app, 'gl1', 'abc');
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['0.018', '0.54 Units']);
    expect(app.device.blockingAlerts).toEqual([]);
  });

  it('a huge count shows every figure in plain digits, the total with two decimals', async () => {
    const app = await open();
    await period(app, '2024-03-01', '2024-03-31');
    await change(app, 'gl1', '1e23');
    // 9 × 1e23 / 1000 is 9e20 a day and 2.7e22 over 30 days. JavaScript writes numbers from 1e21
    // upwards with an exponent, even through `toFixed`, so the total needs its digits written out
    // another way.
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['900000000000000000000', '27000000000000000000000.00 Units']);
    // a count beyond any figure is no count
    await change(app, 'gl1', '1e308');
    expect([app.text('totalgl1'), app.text('totalconsumption')]).toEqual(['900000000000000000000', '27000000000000000000000.00 Units']);
  });

  it('emptying a count keeps its result in the total; 0 shows 0', async () => {
    const app = await open();
    await period(app, '2024-03-01', '2024-03-11');
    await change(app, 'gl2', '1');
    await change(app, 'gl002', '5');
    await change(app, 'gl4', '1');
    // Over ten days, (0.2 + 0.12) × 10 = 3.20.
    expect([app.text('totalgl2'), app.text('totalgl4'), app.text('totalconsumption')]).toEqual(['0.2', '0.12', '3.20 Units']);
    // An empty count is no entry and leaves the row as it was, whereas 0 is a real count that
    // takes the row's share out of the total: 0.2 × 10 = 2.00.
    await change(app, 'gl2', '');
    expect([app.text('totalgl2'), app.text('totalconsumption')]).toEqual(['0.2', '3.20 Units']);
    await change(app, 'gl4', '0');
    expect([app.text('totalgl4'), app.text('totalconsumption')]).toEqual(['0', '2.00 Units']);
  });

  it('a new period rescales the total at once; the rows stay units a day', async () => {
    const app = await open();
    await period(app, '2024-03-01', '2024-03-31');
    await change(app, 'gl3', '2');
    await change(app, 'gl003', '3');
    await change(app, 'toDate', '2024-03-11');
    // The row keeps 0.36 a day while the total drops from 10.80 to 0.36 × 10 = 3.60, without the
    // row being entered again.
    expect([app.text('totalgl3'), app.text('duration'), app.text('totalconsumption')]).toEqual(['0.36', '01/03/2024 to 11/03/2024', '3.60 Units']);
    // an emptied date leaves the period text but counts no days
    await change(app, 'toDate', '');
    expect([app.text('duration'), app.text('totalconsumption')]).toEqual(['01/03/2024 to 11/03/2024', '0.00 Units']);
  });

  it('the month helper that nothing calls: its four alerts, a field value that the total ignores', async () => {
    const app = await open();
    await period(app, '2024-03-01', '2024-03-31');
    const target = document.createElement('input');
    target.id = 'probeTarget';
    const hours = document.createElement('input');
    hours.id = 'probeHours';
    hours.value = '2';
    // The helper finds its fields by id, so both have to be in the page before it is called.
    app.root.append(target, hours);
    fn(app, 'calculateUnitsEquipments')(100, '3', 'probeHours', 'probeTarget');
    expect(app.device.blockingAlerts).toEqual(['watts ===> 100', 'numOfEquipments ===> 3', '60', '']);
    // 100 × 3 × 60 / 1000 = 18, with the 60 that the third alert shows. The result goes into the
    // given field and not into a row, so the total stays at 0.00.
    expect(target.value).toBe('18');
    expect(app.text('totalconsumption')).toBe('0.00 Units');
    fn(app, 'calculateUnitsEquipments')(100, '', 'probeHours', 'probeTarget');
    // An empty count leaves the earlier 18 in the field.
    expect(target.value).toBe('18');
  });
});

describe('energy calculator: the older variant', () => {
  it('opens by its name; rows hold the units of the period at that moment, the total is their plain sum, with its alerts', async () => {
    const app = await open('energyCalculator - Copy');
    expect(app.screen).toBe('energyCalculator - Copy');
    expect(app.text('totalconsumption')).toBe('0 Units');
    await change(app, 'gl3', '2');
    expect(app.device.blockingAlerts).toEqual([SELECT_DATES]);
    // Empties the recorded list in place, so that the next check sees just the alerts of its own
    // step.
    app.device.blockingAlerts.length = 0;
    await period(app, '2024-03-01', '2024-03-31');
    // The first three alerts follow the From date, when there are no days yet, and the last three
    // the To date.
    expect(app.device.blockingAlerts).toEqual(['diffDays=0', 'SUMMMMMMMMMMM 0', 'SUMMMMMMMMMMM 0', 'diffDays=30', 'SUMMMMMMMMMMM 0', 'SUMMMMMMMMMMM 0']);
    app.device.blockingAlerts.length = 0;
    await change(app, 'gl003', '3');
    // 60 × 2 × 3 / 1000 × 30 = 10.8: the days are already in the row, so the total adds the rows
    // without multiplying again.
    expect([app.text('totalgl3'), app.text('totalconsumption')]).toEqual(['10.8', '10.8 Units']);
    expect(app.device.blockingAlerts).toEqual(['SUMMMMMMMMMMM 10.8', 'SUMMMMMMMMMMM 324']);
    // a shorter period changes neither the row nor the sum
    await change(app, 'toDate', '2024-03-11');
    expect([app.text('totalgl3'), app.text('totalconsumption')]).toEqual(['10.8', '10.8 Units']);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('dashboard');
  });
});
