/*
 * Drives the load-profile and monthly-billing screens from end to end: the app runs in a test
 * harness against a simulated server, and the tests look at requests, tables, charts, dialogs and
 * the spinner. Each test begins with open(), which fixes the clock, installs reply rules, signs in
 * and enters a screen through its tile on the hub, so one request has already gone out before the
 * test's own steps. Small readers turn the page and the chart log into plain values to compare.
 * Requests are counted because charts are drawn from rows already held, while going back to the
 * table asks the server again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { ChartDescription } from '../platform/charts';

// the side menu's code is at hand when a test opens it, as on a phone
beforeAll(async () => {
  await registry['Ferolan_www/menu']();
});

const HUB = 'Ferolan_www/consCostAnalysis';
const LOAD = 'Ferolan_www/loadProfile';
const BILLING = 'Ferolan_www/monthlyBilling';
/**
 * The last part of each account, such as 1000000003, is what open() looks up in the simulated
 * world and what the load-profile path carries. T3 has the net meter and so gets the export
 * button; T1 and T2 do not.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
const T3 = '1103-2200011111-1000000003';
/**
 * Each pattern serves twice: it installs a reply rule with sim.on and picks the matching requests
 * out of sim.sent.
 */
const LOAD_PATH = /\/meterLoadProfile\//;
const BILLING_PATH = /\/monthlyBillingProfile\//;

/**
 * Left out, the triple is T3 and the language English. The program callback runs before the app
 * starts, so its rules already apply to the first request. The timers flag is for tests that must
 * move time forward by hand.
 */
interface Open {
  triple?: string;
  language?: string;
  program?: (sim: SimServer) => void;
  timers?: boolean;
}

/** Signed in as demo on 12 March 2024 at 10:40, with the home's meter values stored; the report opened from the hub. */
async function open(tile: 'loadProfileTile' | 'billingTile', o: Open = {}): Promise<TestApp> {
  // With only Date faked, "today" is fixed while real timers keep running. Faking the timers too
  // lets app.advance carry a hanging request past its time-out without waiting.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 2 is March. The simulated world has a clock of its own, which
  // must be set to the same moment, or the day the app asks for and the day the server reports
  // could differ.
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  o.program?.(sim);
  const triple = o.triple ?? T3;
  // The triple has to name a connection of the simulated world; if none is found, the text
  // "undefined" would be stored as the meter number and net-meter status below.
  const meter = sim.world.connection(triple.split('-')[2])?.meter;
  const app = await startApp({
    sim,
    at: HUB,
    user: 'demo',
    account: triple,
    // The language goes into one store and the meter's number and status into another, the latter
    // as text. They have to be in place before the tile is clicked.
    seed: ({ texts, values }) => {
      values.set('language', o.language ?? 'English');
      texts.set('meterNumber', String(meter?.meterNo));
      texts.set('netMeterStatus', String(meter?.netStatus));
    },
  });
  await app.click(tile);
  return app;
}

/**
 * A part can be hidden by its inline style or by the report-put-away class, so both are tested.
 * Only the element itself is looked at, not its parents.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none' && !app.el(id).classList.contains('report-put-away');
/** Every table in the table area, each as rows of cell texts. */
const tables = (app: TestApp) =>
  [...app.el('filterTable').querySelectorAll('table')].map((t) => [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent ?? '')));
/**
 * Gives a list and not a single id, so a comparison also fails when no button or more than one is
 * marked as current.
 */
const current = (app: TestApp) => ['tableselect', 'graphselect', 'graphExportSelect'].filter((id) => app.el(id).classList.contains('view-current'));
const lastChart = (app: TestApp): ChartDescription => {
  // The log grows with each drawing, so the last entry is the chart now on the screen. Throwing
  // here makes a missing chart fail with a clear message and not on an undefined property.
  const c = app.charts.log.at(-1);
  if (!c || c.container !== 'containerChart') throw new Error('no chart drawn');
  return c.chart;
};
const disabled = (app: TestApp, id: string) => app.el<HTMLButtonElement | HTMLInputElement>(id).disabled;

/** Three blocks of a net meter, oldest first, with the nulls a meter sends. */
const THREE = [
  [1, '00:00-00:15', 0.1, 0.4, 0.9, null, null],
  [2, '00:15-00:30', null, 'null', 0.95, 0.2, 0.8],
  [3, '00:30-00:45', 0.3, 0.9, null, 0.1, 'null'],
];

/**
 * Sets the field directly and announces the change, going round the day picker. The text has the
 * field's own form, such as 05-Mar-2024, and settling lets the request and its reply finish before
 * the test reads the page.
 */
async function chooseDay(app: TestApp, text: string): Promise<void> {
  const f = app.el<HTMLInputElement>('date');
  f.value = text;
  f.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

describe('profile screens: the first request', () => {
  it.each([
    ['loadProfileTile', LOAD_PATH, '/API/meterLoadProfile/1000000003/2024-03-12'],
    ['billingTile', BILLING_PATH, '/API/monthlyBillingProfile/VS30000303'],
  ] as const)('%s opened again: the table request leaves before the layout, with the spinner on, and fills the table once started', async (tile, path, sentPath) => {
    const app = await open(tile);
    // The port to be watched belongs to the running app, so it can only be reached after open()
    // has entered the screen once. Going back to the hub allows a second entry that is watched
    // from its start.
    await app.open(HUB);
    const port = app.host.platform.http;
    // The real method is taken and bound before the spy replaces it; otherwise the replacement
    // would call itself when it forwards a request.
    const send = port.send.bind(port);
    const seen: Array<{ path: string; layout: boolean; spinner: string | null }> = [];
    vi.spyOn(port, 'send').mockImplementation((req) => {
      // The state is noted at the moment of sending: no #tableselect on the page means that the
      // layout is not there yet, while the spinner must already show its message.
      seen.push({ path: new URL(req.url).pathname, layout: app.root.querySelector('#tableselect') !== null, spinner: app.spinner.message });
      return send(req);
    });
    await app.click(tile);
    expect(seen).toEqual([{ path: sentPath, layout: false, spinner: 'Loading...' }]);
    // Two equal paths: one from open() and one from the watched second entry.
    expect(app.sim.sent(path).map((r) => r.path)).toEqual([sentPath, sentPath]);
    expect(tables(app)[0].length).toBeGreaterThan(1);
    expect(current(app)).toEqual(['tableselect']);
    expect(app.spinner.message).toBeNull();
    if (tile === 'loadProfileTile') expect(app.el<HTMLInputElement>('date').value).toBe('12-Mar-2024');
  });

  it('a reply still on its way when the screen has started keeps its spinner', async () => {
    const app = await open('loadProfileTile');
    await app.open(HUB);
    // The rule is added after the first entry has had its reply, so only the second request stays
    // unanswered.
    app.sim.on(LOAD_PATH, { hang: true });
    await app.click('loadProfileTile');
    expect(app.screen).toBe(LOAD);
    expect(app.text('accountNo')).toBe('1000000003');
    // The request goes out before the screen starts, so the start must not clear a spinner that is
    // already waiting for the reply.
    expect(app.spinner.message).toBe('Loading...');
  });
});

describe('load profile: the table', () => {
  it('a net meter: today by GET, latest block first in six columns, three buttons with the table current', async () => {
    const app = await open('loadProfileTile', { program: (sim) => sim.on(LOAD_PATH, { reply: THREE }) });
    expect(app.screen).toBe(LOAD);
    const [req] = app.sim.sent(LOAD_PATH);
    expect([req.method, req.path, req.query.get('accessKey'), req.body]).toEqual(['GET', '/API/meterLoadProfile/1000000003/2024-03-12', app.values.get('authkey'), '']);
    expect(req.headers['content-type']).toContain('application/json');
    expect([app.text('labellang'), app.text('accountNo'), app.text('meterNo'), app.el<HTMLInputElement>('date').value]).toEqual([
      'Load Profile',
      '1000000003',
      'VS30000303',
      '12-Mar-2024',
    ]);
    expect(app.el<HTMLInputElement>('date').readOnly).toBe(true);
    expect(app.el<HTMLInputElement>('date').placeholder).toBe('dd-mm-yyyy');
    expect(['tableselect', 'graphselect', 'graphExportSelect'].map((id) => shown(app, id))).toEqual([true, true, true]);
    expect(current(app)).toEqual(['tableselect']);
    expect([shown(app, 'table-scroll'), shown(app, 'chartArea')]).toEqual([true, false]);
    expect(app.spinner.message).toBeNull();
    expect(app.texts.get('webload')).toBe('2');
    // The block number at position 0 is not shown, and the rows are reversed. Both null and the
    // text 'null' become 0: block 2 arrives as null, 'null', 0.95, 0.2, 0.8 and is shown as 0, 0,
    // 0.95, 0.2, 0.8.
    expect(tables(app)).toEqual([
      [
        ['Time Block', 'Block Consumption (kWh)\n', 'Block Demand (kW)\n', 'System PF', 'Block Consumption (Exp kWh)\nwith MF', 'Block Demand\nExp KW'],
        ['00:30-00:45', '0.3', '0.9', '0', '0.1', '0'],
        ['00:15-00:30', '0', '0', '0.95', '0.2', '0.8'],
        ['00:00-00:15', '0.1', '0.4', '0.9', '0', '0'],
      ],
    ]);
    expect(app.el('filterTable').querySelector('table')?.id).toBe('empTable');
    expect(app.dialogs.shown).toEqual([]);
  });

  it("the simulated server's day so far: a row per block gone by, the latest first", async () => {
    const app = await open('loadProfileTile');
    const [t] = tables(app);
    // At 10:40 the day has 10 × 4 + 2 = 42 finished quarter hours; the block from 10:30 is still
    // running and left out. The extra row is the header.
    expect(t).toHaveLength(1 + 42);
    expect(t[1][0]).toBe('10:15-10:30');
    expect(t[42][0]).toBe('00:00-00:15');
  });

  it.each([
    ['postpaid', T2, 'No'],
    ['prepaid', T1, 'No'],
  ])('a %s meter: four columns and two buttons', async (_kind, triple) => {
    const app = await open('loadProfileTile', { triple });
    expect(shown(app, 'graphExportSelect')).toBe(false);
    expect(tables(app)[0][0]).toEqual(['Time Block', 'Block Consumption (kWh)\n', 'Block Demand (kW)\n', 'System PF']);
    expect(tables(app)[0][1]).toHaveLength(4);
  });

  it("the side menu's account change reloads the screen for the new connection, its columns by the new meter", async () => {
    const app = await open('loadProfileTile');
    await app.click('menuBtn');
    // The screen has an accountNo element of its own, so the search is limited to the menu to
    // reach the select box.
    const select = app.el('menuContainer').querySelector<HTMLSelectElement>('#accountNo')!;
    select.value = T2;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.screen).toBe(LOAD);
    expect(app.sim.sent(LOAD_PATH).map((r) => r.path)).toEqual(['/API/meterLoadProfile/1000000003/2024-03-12', '/API/meterLoadProfile/1000000002/2024-03-12']);
    expect([app.text('accountNo'), app.text('meterNo')]).toEqual(['1000000002', 'VS20000202']);
    // the menu stores the new meter's record, not its net-meter status: the record decides
    expect(app.texts.get('netMeterStatus')).toBe('Yes');
    expect(shown(app, 'graphExportSelect')).toBe(false);
    expect(tables(app)[0][0]).toHaveLength(4);
  });

  it('the day field opens the day picker with no day after today; a picked day is shown as DD-MMM-YYYY and asked for', async () => {
    const app = await open('loadProfileTile');
    await app.click('graphselect');
    app.el('date').click();
    // The picker counts months from 1, unlike Date, so March is 3 here.
    expect(app.pickers.topDay).toMatchObject({ latest: { year: 2024, month: 3, day: 12 }, initial: { year: 2024, month: 3, day: 12 } });
    app.pickers.topDay!.answer({ year: 2024, month: 2, day: 29 });
    await app.settle();
    expect(app.el<HTMLInputElement>('date').value).toBe('29-Feb-2024');
    // a new day brings the table view back
    expect(current(app)).toEqual(['tableselect']);
    expect(app.sim.sent(LOAD_PATH).at(-1)?.path).toBe('/API/meterLoadProfile/1000000003/2024-02-29');
    // closed without a choice: nothing changes
    app.el('date').click();
    app.pickers.topDay!.answer(null);
    await app.settle();
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(2);
    // in the export view the field cannot be opened
    await app.click('graphExportSelect');
    app.el('date').click();
    // The two requests are the picked day and the one closed without a choice; the click in the
    // export view adds none.
    expect(app.pickers.dayRequests).toHaveLength(2);
  });

  it('another day from the field asks for that day and shows its table; an emptied field asks to choose a day', async () => {
    const app = await open('loadProfileTile');
    await chooseDay(app, '05-Mar-2024');
    expect(app.sim.sent(LOAD_PATH).map((r) => r.path)).toEqual(['/API/meterLoadProfile/1000000003/2024-03-12', '/API/meterLoadProfile/1000000003/2024-03-05']);
    expect(tables(app)).toHaveLength(1);
    // A full past day has 24 × 4 = 96 blocks, plus the header.
    expect(tables(app)[0]).toHaveLength(1 + 96);
    await chooseDay(app, '');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: 'Please select a valid date', buttons: ['Ok'] });
    // Emptying the field also clears the earlier table, and no request is sent: the count stays at
    // the opening and 5 March.
    expect(tables(app)).toEqual([]);
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(2);
  });

  it('a day without data: "Data Not Available" in English, "Graph View" disabled; a later day with rows enables it again', async () => {
    const app = await open('loadProfileTile', { language: 'gujarati' });
    await chooseDay(app, '01-Jan-2024');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: 'Data Not Available', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    expect(disabled(app, 'graphselect')).toBe(true);
    expect(tables(app)).toEqual([]);
    // the lists went with the empty day: no earlier day's export is drawn
    await app.click('graphExportSelect');
    expect(app.dialogs.top?.message).toBe('Record not available');
    expect(app.charts.log).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(LOAD_PATH).at(-1)?.path).toBe('/API/meterLoadProfile/1000000003/2024-01-01');
    await chooseDay(app, '11-Mar-2024');
    expect(disabled(app, 'graphselect')).toBe(false);
  });

  it.each([
    ['a time-out', { hang: true }],
    ['a server error', { status: 500 }],
    ['a reply that is not JSON', { reply: '<html>' }],
    ['a reply that is not a list', { reply: { rows: [] } }],
  ])('%s: the spinner stops and nothing else happens, not even a second try', async (_name, outcome) => {
    const app = await open('loadProfileTile', { timers: true, program: (sim) => sim.on(LOAD_PATH, outcome) });
    // A hundred simulated seconds pass in two steps, enough for the hanging request to be given
    // up, as the stopped spinner shows. A repeated request would raise the count above 1.
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(1);
    expect(app.spinner.message).toBeNull();
    expect(tables(app)).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
    // A failed request leaves "Graph View" enabled; an empty list for a day, by contrast, disables
    // it.
    expect(disabled(app, 'graphselect')).toBe(false);
  });

  it('labels follow the language; "Export Graph View", the column titles and the message stay English', async () => {
    // The stored value 'Hindi' selects the Gujarati labels, and the expected texts hold the screen
    // to that.
    const app = await open('loadProfileTile', { language: 'Hindi' });
    expect(['labellang', 'accountnolang', 'meterNotitle', 'selectdateln', 'tableselect', 'graphselect', 'graphExportSelect'].map((id) => app.text(id))).toEqual([
      'પ્રોફાઇલ લોડ કરો',
      'ગ્રાહક નંબર:',
      'મીટર સીરીયલ નંબર:',
      'તારીખ પસંદ કરો:',
      'ટેબ્યુલર વ્યુ',
      'ગ્રાફ વ્યૂ',
      'Export Graph View',
    ]);
    expect(tables(app)[0][0][0]).toBe('Time Block');
  });
});

describe('load profile: the charts', () => {
  it('"Graph View" draws the consumption by block, latest first, a missing one as 0; "Export Graph View" the export with gaps at their own blocks', async () => {
    const app = await open('loadProfileTile', { program: (sim) => sim.on(LOAD_PATH, { reply: THREE }) });
    // Setting the length to 0 empties the log in place, so the app goes on writing to the same
    // array and only the entries of the next click remain.
    app.spinner.log.length = 0;
    await app.click('graphselect');
    expect(current(app)).toEqual(['graphselect']);
    expect([shown(app, 'table-scroll'), shown(app, 'chartArea')]).toEqual([false, true]);
    expect(app.spinner.log).toEqual(['start:Loading...', 'stop']);
    const graph = lastChart(app);
    expect(graph).toMatchObject({
      type: 'column',
      title: 'Block Consumption (kWh)',
      categories: ['00:30-00:45', '00:15-00:30', '00:00-00:15'],
      yTitle: 'Consumption(kWh)',
      legend: false,
      everyCategoryLabelled: true,
      zoom: 'xy',
    });
    // Block 00:15-00:30 has null for its consumption and is drawn as 0, so the series keeps one
    // value per category.
    expect(graph.series.map((s) => s.data)).toEqual([[0.3, 0, 0.1]]);
    expect([graph.tooltipTitle?.('00:15-00:30'), graph.tooltip?.(0.2, '00:15-00:30', graph.series[0].name)]).toEqual(['Time: 00:15-00:30', 'kWh: 0.2']);
    expect([graph.yTick?.(0.05), graph.yTick?.(1000)]).toEqual(['0.05', '1000']);
    // the day field stays usable in the consumption chart
    expect(disabled(app, 'date')).toBe(false);

    await app.click('graphExportSelect');
    const exp = lastChart(app);
    expect(exp).toMatchObject({ title: 'Export Block Consumption (kWh)', categories: ['00:30-00:45', '00:15-00:30', '00:00-00:15'], zoom: 'xy', legend: false });
    // Here a missing value stays null and leaves a gap: blocks 3, 2 and 1 give 0.1, 0.2 and null.
    // Dropping the null would shorten the series against its categories.
    expect(exp.series.map((s) => s.data)).toEqual([[0.1, 0.2, null]]);
    expect(current(app)).toEqual(['graphExportSelect']);
    expect(disabled(app, 'date')).toBe(true);
    // from the export chart the consumption chart keeps the day field disabled
    await app.click('graphselect');
    expect(disabled(app, 'date')).toBe(true);
    // Three charts have been drawn from the rows of the first reply, without asking again.
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(1);

    await app.click('tableselect');
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(2);
    expect(current(app)).toEqual(['tableselect']);
    expect([shown(app, 'table-scroll'), shown(app, 'chartArea'), disabled(app, 'date')]).toEqual([true, false, false]);
    expect(tables(app)).toHaveLength(1);
    // in the table view the button asks nothing
    await app.click('tableselect');
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(2);
  });

  it('a day whose export is null everywhere: "Record not available", and its Ok brings the table back with a new request', async () => {
    // Keeps the block number, the time and the first three figures, and sets both export figures
    // to null. The day thus has rows for the table but nothing to draw as export.
    const night = THREE.map((r) => [...r.slice(0, 5), null, null]);
    const app = await open('loadProfileTile', { program: (sim) => sim.on(LOAD_PATH, { reply: night }) });
    await app.click('graphExportSelect');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: 'Record not available', buttons: ['Ok'] });
    // While the message is open neither the table nor the chart is visible; Ok is what leads back
    // to the table.
    expect([shown(app, 'table-scroll'), shown(app, 'chartArea')]).toEqual([false, false]);
    expect(app.charts.log).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(LOAD_PATH)).toHaveLength(2);
    expect(current(app)).toEqual(['tableselect']);
    expect(tables(app)).toHaveLength(1);
  });

  it('the simulated net meter: 96 blocks of a past day, the export of the night blocks as gaps', async () => {
    const app = await open('loadProfileTile');
    await chooseDay(app, '11-Mar-2024');
    await app.click('graphExportSelect');
    const exp = lastChart(app);
    expect(exp.categories).toHaveLength(96);
    expect(exp.categories[0]).toBe('23:45-24:00');
    const data = exp.series[0].data;
    expect(data).toHaveLength(96);
    expect(data[0]).toBeNull();
    // The figures come from the simulation, so the test asks only for a fair number of real
    // values, not an exact count. The gaps keep their places, which is why the length is still 96.
    expect(data.filter((v) => v !== null).length).toBeGreaterThan(30);
  });
});

describe('monthly billing profile', () => {
  const RECORDS = [
    { readDate: '15-02-2025', reading: 1000.5, consumption: null },
    { readDate: '15-03-2025', reading: 1210, consumption: 209.5 },
    { readDate: '15-04-2025', reading: 1400.25, consumption: 'null' },
  ];

  // The day is cut from the reading date, so 15-04-2025 becomes 04-2025. A missing consumption,
  // null or 'null', is an empty cell here, where the load-profile table shows 0.
  it('asks by meter number; three columns latest first, month-year from the reading date, an empty cell for no consumption', async () => {
    const app = await open('billingTile', { program: (sim) => sim.on(BILLING_PATH, { reply: RECORDS }) });
    expect(app.screen).toBe(BILLING);
    const [req] = app.sim.sent(BILLING_PATH);
    expect([req.method, req.path]).toEqual(['GET', '/API/monthlyBillingProfile/VS30000303']);
    expect(app.text('labellang')).toBe('Monthly Billing Profile');
    expect(shown(app, 'dayRow')).toBe(false);
    expect(shown(app, 'graphExportSelect')).toBe(true);
    expect(tables(app)).toEqual([
      [
        ['Month', 'Cumm. Reading (kWh)', 'Monthly Consumption (kWh)'],
        ['04-2025', '1400.25', ''],
        ['03-2025', '1210', '209.5'],
        ['02-2025', '1000.5', ''],
      ],
    ]);

    // On this screen "Graph View" draws the cumulative readings, and the third button draws the
    // monthly consumption.
    await app.click('graphselect');
    expect(lastChart(app)).toMatchObject({ title: 'Cumm. Reading (kWh)', categories: ['04-2025', '03-2025', '02-2025'], yTitle: 'Consumption(kWh)', legend: false });
    expect(lastChart(app).series[0].data).toEqual([1400.25, 1210, 1000.5]);
    expect(lastChart(app).tooltipTitle?.('03-2025')).toBe('Time: 03-2025');
    await app.click('graphExportSelect');
    expect(lastChart(app)).toMatchObject({ title: 'Monthly Consumption (kWh)' });
    // Both missing months are drawn as 0, unlike the load profile's export chart, which leaves
    // gaps.
    expect(lastChart(app).series[0].data).toEqual([0, 209.5, 0]);
    await app.click('tableselect');
    expect(app.sim.sent(BILLING_PATH)).toHaveLength(2);
  });

  it("the simulated server's year: twelve months, the latest first", async () => {
    const app = await open('billingTile', { triple: T2 });
    expect(shown(app, 'graphExportSelect')).toBe(false);
    const [t] = tables(app);
    // Twelve months and the header. With the clock in March 2024 they run back to April 2023,
    // whose consumption cell is empty; its reading comes from the simulation, so any text is
    // accepted.
    expect(t).toHaveLength(13);
    expect(t[1][0]).toBe('03-2024');
    expect(t[12]).toEqual(['04-2023', expect.any(String), '']);
  });

  // An empty list is treated differently from the load profile's: no message appears and "Graph
  // View" stays enabled.
  it('an empty list shows nothing and keeps "Graph View", which draws an empty chart; the export says "Record not available"', async () => {
    const app = await open('billingTile', { program: (sim) => sim.on(BILLING_PATH, { reply: [] }) });
    expect(app.dialogs.shown).toEqual([]);
    expect(tables(app)).toEqual([]);
    expect(disabled(app, 'graphselect')).toBe(false);
    await app.click('graphselect');
    expect(lastChart(app)).toMatchObject({ categories: [], series: [{ data: [] }] });
    await app.click('graphExportSelect');
    expect(app.dialogs.top?.message).toBe('Record not available');
  });

  it('an empty reply after one with records keeps its lists', async () => {
    // the newest rule answers first: records, then an empty list
    const app = await open('billingTile', { program: (sim) => sim.on(BILLING_PATH, { reply: [], times: 1 }).on(BILLING_PATH, { reply: RECORDS, times: 1 }) });
    await app.click('graphselect');
    await app.click('tableselect');
    expect(app.sim.sent(BILLING_PATH)).toHaveLength(2);
    expect(tables(app)).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
    await app.click('graphselect');
    // The table is empty after the second reply, yet the chart still draws the first reply's
    // readings, because an empty list does not replace the rows held.
    expect(lastChart(app).series[0].data).toEqual([1400.25, 1210, 1000.5]);
  });

  it('a time-out shows nothing and is not sent again; in Gujarati the title stays English', async () => {
    // All timers are faked so that the hanging request can reach its time-out within the test.
    const app = await open('billingTile', { timers: true, language: 'gujarati', program: (sim) => sim.on(BILLING_PATH, { hang: true }) });
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(BILLING_PATH)).toHaveLength(1);
    expect(app.spinner.message).toBeNull();
    // Only the title is the same in both languages; the button beside it shows that the Gujarati
    // labels are in use.
    expect([app.text('labellang'), app.text('tableselect')]).toEqual(['Monthly Billing Profile', 'ટેબ્યુલર વ્યુ']);
  });
});
