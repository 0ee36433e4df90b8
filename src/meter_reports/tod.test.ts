/*
 * Drives the daily and monthly time-of-day reports inside the running app against a simulated
 * server, from the tap on the hub's tile to the filled table and the drawn chart. Each test goes
 * through `open`, which fixes the date, lets the test program the server's replies, seeds the
 * stored values and only then taps the tile. The helpers `table`, `fixedCells` and `chart` read
 * back what the screen produced, and `app.sim.sent` tells which requests went out. The expected
 * figures therefore cover the request, the reading of the reply and the display together.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { ChartDescription } from '../platform/charts';
import { TOD_SLOTS } from '../../sim/world/reports';

// the side menu's code is at hand when a test opens it, as on a phone
beforeAll(async () => {
  await registry['Ferolan_www/menu']();
});

const HUB = 'Ferolan_www/consCostAnalysis';
const DAILY = 'Ferolan_www/dailyTODconsum';
const MONTHLY = 'Ferolan_www/monthlyTODconsum';
/**
 * The part after the second hyphen is the service number: `open` cuts it out to find the
 * connection's meter, and the request paths below end in it or carry it before the month.
 */
const T1 = '1101-2200012345-1000000001';
const T3 = '1103-2200011111-1000000003';
const DAILY_PATH = /\/todWiseDailyConsumption\//;
const MONTHLY_PATH = /\/todWiseMonthlyConsumption\//;

interface Open {
  triple?: string;
  language?: string;
  /**
   * Runs before the app starts, so the programmed reply is in place when the report sends its
   * first request.
   */
  program?: (sim: SimServer) => void;
  /** Store values as the home left them; the meter number of the triple unless given. */
  meterNumber?: string | null;
  /**
   * Null removes the stored number, a text replaces it, and leaving it out keeps whatever the
   * store holds.
   */
  serviceNo?: string | null;
  /** Fake timers for time-outs (the date only, otherwise). */
  timers?: boolean;
}

/** Signed in as demo, on 12 March 2024, the report opened from the hub's tile. */
async function open(tile: 'dailyTodTile' | 'monthlyTodTile', o: Open = {}): Promise<TestApp> {
  // A time-out test must move the clock itself through `app.advance`. Faking the date alone leaves
  // real timers running, so the other tests need no such step.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  // The simulated server has a clock of its own. It is set to the same moment, since the
  // month-so-far test counts on both sides agreeing that today is the 12th.
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  o.program?.(sim);
  const triple = o.triple ?? T3;
  const kno = triple.split('-')[2];
  const app = await startApp({
    sim,
    at: HUB,
    user: 'demo',
    account: triple,
    seed: ({ texts, values }) => {
      values.set('language', o.language ?? 'English');
      // Undefined and null differ here: undefined takes the meter of the triple's connection, null
      // stores no meter number at all.
      const meter = o.meterNumber === undefined ? sim.world.connection(kno)?.meter?.meterNo : o.meterNumber;
      if (meter !== null && meter !== undefined) texts.set('meterNumber', String(meter));
      if (o.serviceNo === null) texts.remove('serviceNoSave');
      else if (o.serviceNo !== undefined) texts.set('serviceNoSave', o.serviceNo);
      // Seeded as 1 so that the 2 the tests expect later can only come from a change after this
      // point.
      texts.set('webload', '1');
    },
  });
  await app.click(tile);
  return app;
}

/** The table as the user reads it: header row, then each body row, cell texts. */
const table = (app: TestApp) => [...app.el('filterTable').querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent ?? ''));
const fixedCells = (app: TestApp) => [...app.el('filterTable').querySelectorAll('.fixed-side')].map((c) => c.textContent);
/**
 * Throws when nothing was drawn, so a missing chart fails with its own message and not on a
 * property of undefined.
 */
const chart = (app: TestApp): ChartDescription => {
  const c = app.charts.drawn.get('containerChart');
  if (!c) throw new Error('no chart drawn');
  return c;
};

/** A small reply whose figures show the server's precision. */
const SMALL = [
  { tod: ['Night', 'Morning', 'Day', 'Evening', 'Happy', 'Total'] },
  [
    { date: '2024-03-01', values: [1.5, 2.25, 3.14159, 0.5, 0.75, 7.39159] },
    { date: '2024-03-02', values: [1, null, '', 2, 0, 3.005] },
  ],
];

describe('daily time of day', () => {
  it('asks for the current month with a POST, shows the header lines, the slot table as given and the chart of five series', async () => {
    const app = await open('dailyTodTile', { program: (sim) => sim.on(DAILY_PATH, { reply: SMALL }) });
    expect(app.screen).toBe(DAILY);
    const [req] = app.sim.sent(DAILY_PATH);
    expect(req.method).toBe('POST');
    // The last segment is the month of the fixed date as MMYYYY: March 2024 gives 032024.
    expect(req.path).toBe('/API/todWiseDailyConsumption/1000000003/032024');
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(req.headers['content-type']).toContain('application/json');
    expect(req.body).toBe('');
    expect(app.spinner.message).toBeNull();
    expect([app.text('labellang'), app.text('accountnolang'), app.text('accountNo'), app.text('meterNotitle'), app.text('meterNo')]).toEqual([
      'Daily TOD',
      'Consumer Number:',
      '1000000003',
      'Meter Serial No.:',
      'VS30000303',
    ]);
    expect(app.texts.get('webload')).toBe('2');

    // Table cells show the figures unrounded, as in 7.39159. Null and the empty text both become
    // an empty cell, while a real 0 stays "0".
    expect(table(app)).toEqual([
      ['TOD', 'TOD (SLOTS)', '01-03-24', '02-03-24'],
      ['TOD1', 'Night', '1.5', '1'],
      ['TOD2', 'Morning', '2.25', ''],
      ['TOD3', 'Day', '3.14159', ''],
      ['TOD4', 'Evening', '0.5', '2'],
      ['', 'Happy', '0.75', '0'],
      ['', 'Total', '7.39159', '3.005'],
    ]);
    // the slot labels and the two header cells are the fixed side; TOD1 to TOD4 in bold
    expect(fixedCells(app)).toEqual(['TOD', 'TOD (SLOTS)', 'TOD1', 'Night', 'TOD2', 'Morning', 'TOD3', 'Day', 'TOD4', 'Evening', '', 'Happy', '', 'Total']);
    expect([...app.el('filterTable').querySelectorAll('tbody b')].map((b) => b.textContent)).toEqual(['TOD1', 'TOD2', 'TOD3', 'TOD4']);
    expect([...app.el('filterTable').querySelectorAll('tbody th')].map((c) => c.textContent)).toEqual(['Night', 'Morning', 'Day', 'Evening', 'Happy', 'Total']);

    const c = chart(app);
    expect(app.charts.log).toHaveLength(1);
    expect(c).toMatchObject({ type: 'column', categories: ['2024-03-01', '2024-03-02'], xTitle: 'Date', yTitle: 'Consumption(kWh)', legend: { align: 'center' }, zoom: 'x' });
    expect(c.title).toBeUndefined();
    // The chart reads positions 0 to 3 and 5, so the 0.75 of "Happy" at position 4 appears in the
    // table only. Null and the empty text count as 0 here, and only the total is rounded: 7.39159
    // to 7.39 and 3.005 to 3.01.
    expect(c.series.map((s) => [s.name, s.data])).toEqual([
      ['TOD-1', [1.5, 1]],
      ['TOD-2', [2.25, 0]],
      ['TOD-3', [3.14159, 0]],
      ['TOD-4', [0.5, 2]],
      ['Total Consumption', [7.39, 3.01]],
    ]);
    // fixed, distinct colours
    expect(new Set(c.series.map((s) => s.color)).size).toBe(5);
    // The categories keep the reply's own date text; the readable form comes from the label
    // functions, called here by hand.
    expect(c.categories.map((k) => c.xLabel?.(k))).toEqual(['01-Mar-24', '02-Mar-24']);
    expect([c.tooltipTitle?.('2024-03-01'), c.tooltip?.(3.14159, '2024-03-01', 'TOD-3')]).toEqual(['01-Mar-24', 'TOD-3: 3.14159']);
    // plain numbers on the value axis
    expect([1200, 0.1 + 0.2, 2.5].map((v) => c.yTick?.(v))).toEqual(['1200', '0.3', '2.5']);
  });

  it("the simulated server's whole month so far: a column per day, six slot rows", async () => {
    const app = await open('dailyTodTile');
    const rows = table(app);
    // Two fixed header cells, then one column for each day from the 1st to the 12th.
    expect(rows[0]).toHaveLength(2 + 12);
    expect(rows.slice(1).map((r) => r[1])).toEqual(TOD_SLOTS);
    expect(chart(app).categories).toHaveLength(12);
  });

  it.each([
    ['no day records', [{ tod: ['A', 'B', 'C', 'D', 'E', 'F'] }, []], [['TOD', 'TOD (SLOTS)'], ['TOD1', 'A'], ['TOD2', 'B'], ['TOD3', 'C'], ['TOD4', 'D'], ['', 'E'], ['', 'F']], []],
    [
      'four slot labels',
      [{ tod: ['A', 'B', 'C', 'D'] }, [{ date: '2024-03-01', values: [1, 2, 3, 4, 9, 10.004] }]],
      [['TOD', 'TOD (SLOTS)', '01-03-24'], ['TOD1', 'A', '1'], ['TOD2', 'B', '2'], ['TOD3', 'C', '3'], ['TOD4', 'D', '4']],
      [10],
    ],
  ])('a reply with %s: the rows by the slot labels, the chart keeps its five series', async (_name, reply, rows, total) => {
    const app = await open('dailyTodTile', { program: (sim) => sim.on(DAILY_PATH, { reply }) });
    expect(table(app)).toEqual(rows);
    const c = chart(app);
    expect(c.series.map((s) => s.name)).toEqual(['TOD-1', 'TOD-2', 'TOD-3', 'TOD-4', 'Total Consumption']);
    // Series 4 is the total, read from position 5 of `values` whatever the number of slot labels.
    // With four labels the table leaves out the 9 and the 10.004, yet the chart still shows the
    // total, rounded to 10.
    expect(c.series[4].data).toEqual(total);
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500, reply: 'oops' }],
    ['no connection', { drop: true }],
    ['a reply that is not JSON', { reply: 'NO DATA' }],
    ['a reply without its two parts', { reply: [{ tod: ['A'] }] }],
    ['a reply of another shape', { reply: { tod: ['A'] } }],
  ])('%s: the spinner stops, nothing is filled and nothing is said', async (_name, outcome) => {
    const app = await open('dailyTodTile', { program: (sim) => sim.on(DAILY_PATH, outcome) });
    expect(app.spinner.message).toBeNull();
    expect(table(app)).toEqual([]);
    expect(app.charts.log).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.device.blockingAlerts).toEqual([]);
    // One request only: unlike a time-out, none of these outcomes is sent again.
    expect(app.sim.sent(DAILY_PATH)).toHaveLength(1);
  });

  it('a time-out sends the same request again at once, as often as it times out', async () => {
    // The first two requests get no answer and the third is answered normally, so the report must
    // send twice more before it can fill.
    const app = await open('dailyTodTile', { timers: true, program: (sim) => sim.on(DAILY_PATH, { hang: true, times: 2 }) });
    expect(app.sim.sent(DAILY_PATH)).toHaveLength(1);
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(50000);
    expect(app.sim.sent(DAILY_PATH)).toHaveLength(2);
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(50000);
    const sent = app.sim.sent(DAILY_PATH);
    expect(sent).toHaveLength(3);
    // A set of one path shows that the repeats carry the same service number and month as the
    // first request.
    expect(new Set(sent.map((r) => r.path))).toEqual(new Set(['/API/todWiseDailyConsumption/1000000003/032024']));
    expect(app.spinner.message).toBeNull();
    expect(table(app)[0]).toHaveLength(14);
  });

  it('"invalid request" ends the session after the screen found no report in it', async () => {
    const app = await open('dailyTodTile', { program: (sim) => sim.on(DAILY_PATH, { reply: 'invalid request' }) });
    // The text is no list, so readTodReply returns null and the report fills nothing; the alert
    // and the way back to `index` do not come from the code in tod.ts.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.host.historyAddresses).toContain('index');
    expect(app.screen).not.toBe(DAILY);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('without a stored service number the header stays empty and the request carries "null"', async () => {
    const app = await open('dailyTodTile', { serviceNo: null, meterNumber: null, program: (sim) => sim.on(DAILY_PATH, { reply: SMALL }) });
    expect([app.text('accountNo'), app.text('meterNo')]).toEqual(['', '']);
    // The missing number travels as the literal text "null", which keeps the path's segments in
    // their places.
    expect(app.sim.sent(DAILY_PATH)[0].path).toBe('/API/todWiseDailyConsumption/null/032024');
  });

  it('a service number that would climb the path is not sent', async () => {
    const app = await open('dailyTodTile', { serviceNo: '..' });
    // As a path segment, ".." means one level up, so the address would no longer name this report.
    // The request is held back without a message, and the spinner must not be left running.
    expect(app.sim.sent(DAILY_PATH)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each(['gujarati', 'Hindi', 'Telugu'])('with the language %s the labels are Gujarati; column and chart titles stay English', async (language) => {
    const app = await open('dailyTodTile', { language });
    expect([app.text('labellang'), app.text('accountnolang'), app.text('meterNotitle')]).toEqual(['ToD મુજબ દૈનિક વપરાશ(kWh)', 'ગ્રાહક નંબર:', 'મીટર સીરીયલ નંબર:']);
    // These headings are fixed strings in readTodReply, not entries of the language tables, so the
    // language does not reach them.
    expect(table(app)[0].slice(0, 2)).toEqual(['TOD', 'TOD (SLOTS)']);
    expect(chart(app)).toMatchObject({ xTitle: 'Date', yTitle: 'Consumption(kWh)' });
  });

  it('the back key returns to the hub; the home icon opens the home without the spinner', async () => {
    const app = await open('dailyTodTile');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HUB);
    await app.click('dailyTodTile');
    // Emptied just before the tap, so the first entry seen below belongs to the home icon and not
    // to the earlier screens.
    app.spinner.log.length = 0;
    await app.click('homeBtn');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(app.spinner.log[0]).toBe('stop');
  });

  it("the side menu's account change reloads the report for the new connection; closing the menu leaves it as it was", async () => {
    const app = await open('dailyTodTile');
    const before = table(app);
    await app.click('menuBtn');
    await app.click('menuClose');
    expect(table(app)).toEqual(before);
    // Still the one request from opening: the menu alone does not reload the report.
    expect(app.sim.sent(DAILY_PATH)).toHaveLength(1);

    await app.click('menuBtn');
    // While the menu is open this id finds its account list; once the report is back, the same id
    // gives the header's service number.
    const select = app.el<HTMLSelectElement>('accountNo');
    select.value = T1;
    // Setting `value` in code fires no event, so the change is dispatched by hand, bubbling so
    // that a listener on an ancestor hears it too.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.screen).toBe(DAILY);
    expect(app.sim.sent(DAILY_PATH).map((r) => r.path)).toEqual(['/API/todWiseDailyConsumption/1000000003/032024', '/API/todWiseDailyConsumption/1000000001/032024']);
    expect([app.text('accountNo'), app.text('meterNo')]).toEqual(['1000000001', 'VS10000101']);
    expect(app.texts.get('webload')).toBe('2');
  });
});

describe('monthly time of day', () => {
  it('asks by service number alone and heads the columns by month', async () => {
    const reply = [
      { tod: ['A', 'B', 'C', 'D', 'E', 'F'] },
      [
        { month: '012024', values: [1, 2, 3, 4, 5, 10] },
        { month: '022024', values: [2, 2, 2, 2, 1, 8.456] },
      ],
    ];
    const app = await open('monthlyTodTile', { program: (sim) => sim.on(MONTHLY_PATH, { reply }) });
    expect(app.screen).toBe(MONTHLY);
    const [req] = app.sim.sent(MONTHLY_PATH);
    // The monthly report passes no period, so the path ends with the service number.
    expect([req.method, req.path]).toEqual(['POST', '/API/todWiseMonthlyConsumption/1000000003']);
    expect(app.text('labellang')).toBe('Monthly TOD');
    expect(table(app)[0]).toEqual(['TOD', 'TOD (SLOTS)', 'Jan-2024', 'Feb-2024']);
    const c = chart(app);
    expect(c).toMatchObject({ categories: ['012024', '022024'], xTitle: 'Month', yTitle: 'Consumption(kWh)' });
    expect(c.categories.map((k) => c.xLabel?.(k))).toEqual(['Jan-2024', 'Feb-2024']);
    expect(c.tooltipTitle?.('022024')).toBe('Feb-2024');
    // Position 5 again, rounded to two decimals: 8.456 becomes 8.46.
    expect(c.series[4].data).toEqual([10, 8.46]);
    expect(app.texts.get('webload')).toBe('2');
  });

  it('in Gujarati its own title; a time-out is sent again', async () => {
    const app = await open('monthlyTodTile', { language: 'gujarati', timers: true, program: (sim) => sim.on(MONTHLY_PATH, { hang: true, times: 1 }) });
    expect(app.text('labellang')).toBe('ToD મુજબ માસિક વપરાશ(kWh)');
    await app.advance(50000);
    expect(app.sim.sent(MONTHLY_PATH)).toHaveLength(2);
    // The repeated request gets the simulated server's own reply: six months, ending with the
    // month of the fixed date.
    expect(table(app)[0]).toEqual(['TOD', 'TOD (SLOTS)', 'Oct-2023', 'Nov-2023', 'Dec-2023', 'Jan-2024', 'Feb-2024', 'Mar-2024']);
  });
});
