/*
 * Runs the graph block inside a started app against a simulated server and checks what it
 * requests, stores, paints and draws. A bare screen registered under a test name mounts the block
 * and hands it out through a module variable, so open() has to finish before the block or its
 * buttons are used. Account and meter come from one shared mutable object, which a test may change
 * after opening and a hook restores afterwards. Results are read back from the app's charts,
 * dialogs, spinner, text store and sent requests, once settle() or advance() has let a reply
 * arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';
import { createGraphBlock, type GraphBlock } from './graphs';

const API = testSettings.urlp;
const HOURS = '/getAmiConsumptionMobileGraphHoursWise';
const DAYS = '/getAmiConsumptionMobileGraphDayWise';
const MONTHS = '/getAmiConsumptionMobileGraphMonthWise';

// What the home screen gives the block: its account and meter, changed by the tests.
const METER = 'VS10000101';
const home = { kno: '1000000001', meter: METER as string | null };
/**
 * Assigned anew by each start of the test screen, so it belongs to the app opened last; calling it
 * before open() resolves would reach undefined or the block of an earlier test.
 */
let block: GraphBlock;

const testScreen: ScreenDefinition = {
  name: 'test/graphs',
  folder: 'meter',
  layout: '<section id="graphHost"></section>',
  start(scope) {
    // The account and meter are passed as functions that read `home` at call time, so a test can
    // switch them while a request is under way. The address is a plain value, fixed when the
    // screen starts.
    block = createGraphBlock(scope, { kno: () => home.kno, meterNumber: () => home.meter, url: scope.texts.get('urlp') ?? '' });
    block.mount(scope.el('graphHost') as HTMLElement);
  },
};

type Stores = { texts: TextStore; values: ValueStore };

/**
 * Starts the app directly on the test screen. A test that needs special server answers passes its
 * own simulator; `seed` fills the stores before the screen starts, which is how a cached reply or
 * a language is put in place.
 */
async function open(opts: { sim?: SimServer; seed?: (s: Stores) => void } = {}): Promise<TestApp> {
  const sim = opts.sim ?? new SimServer(testSettings);
  return startApp({
    sim,
    registry: { ...registry, 'test/graphs': async () => ({ default: testScreen }) },
    at: 'test/graphs',
    user: 'demo',
    seed: opts.seed,
  });
}

/**
 * Builds an hourly reply with the given number of hours per day. hourly(2, 3) holds 0.5 and 1.5
 * for today against 0.25, 1.25 and 2.25 for yesterday, so the two days cannot be mistaken for each
 * other. `extra` is spread last and therefore replaces a default, for example a list by "NA".
 */
const hourly = (today: number, yesterday: number, extra: Record<string, unknown> = {}) => ({
  hourChartTime: Array.from({ length: today }, (_, i) => `2024-05-02 ${String(i).padStart(2, '0')}:00:00`),
  hourChartkWh: Array.from({ length: today }, (_, i) => i + 0.5),
  prevhourChartTime: Array.from({ length: yesterday }, (_, i) => `2024-05-01 ${String(i).padStart(2, '0')}:00:00`),
  prevhourChartkWh: Array.from({ length: yesterday }, (_, i) => i + 0.25),
  hourChartkW: Array.from({ length: today }, () => 1.5),
  prevhourChartkW: Array.from({ length: yesterday }, () => 1.25),
  hourChartkva: 'NA',
  prevhourChartkva: 'NA',
  hourChartSanload: 5,
  ...extra,
});

/**
 * Drawings are looked up by the id of their chart area; undefined means that nothing was drawn
 * there.
 */
const usage = (app: TestApp) => app.charts.drawn.get('containerChart');
const load = (app: TestApp) => app.charts.drawn.get('containerChart1');
const colour = (app: TestApp, id: string) => app.el(id).style.backgroundColor;

// Tests change the shared object in place, so without this reset a null meter or a foreign account
// would leak into the next test.
afterEach(() => {
  home.kno = '1000000001';
  home.meter = METER;
});

describe('hourly graph', () => {
  it('posts to the hours-wise address with the encoded account and meter, stores the reply and draws both charts', async () => {
    vi.useFakeTimers();
    // At 13:40 the hours 00 to 13 have begun, which gives the 14 entries for today expected below
    // against 24 for yesterday.
    vi.setSystemTime(new Date(2024, 4, 2, 13, 40));
    const app = await open();
    // The ampersand, blank and slash would break the query if they were joined unencoded: a bare
    // "&" would end mtrno after "GJ".
    home.meter = 'GJ&1 2/3';
    block.getGraphData('day');
    expect(app.spinner.message).toBe('Loading...');
    await app.settle();

    const [req] = app.sim.sent(HOURS);
    expect(req.method).toBe('POST');
    expect(req.url.startsWith(`${API}${HOURS}?kno=1000000001&mtrno=GJ%261`)).toBe(true);
    // The decoded query must give back the exact meter number. The block itself writes kno and
    // mtrno; the access key is added further down, on the way to the server.
    expect([...req.query.entries()]).toEqual([
      ['kno', '1000000001'],
      ['mtrno', 'GJ&1 2/3'],
      ['accessKey', app.values.get('authkey')],
    ]);
    expect(req.body).toBe('');
    expect(app.spinner.message).toBeNull();

    const stored = app.texts.get('graphData') as string;
    expect(JSON.parse(stored).hourChartTime).toHaveLength(14);
    expect(app.texts.get('graphDataKno')).toBe('1000000001');

    const u = usage(app)!;
    expect(u.title).toBe("Today's Hours Wise Usage");
    expect(u.subtitle).toBe('Comparison With Yesterday');
    expect(u.series.map((s) => [s.name, s.color])).toEqual([
      ['Today', undefined],
      ['Yesterday', 'orange'],
    ]);
    // today has fewer hours than yesterday, so yesterday's are the categories
    expect(u.categories).toEqual(Array.from({ length: 24 }, (_, i) => `2024-05-01 ${String(i).padStart(2, '0')}:00:00`));
    // Hourly series are not padded: today keeps its 14 values although the axis has 24 categories.
    expect(u.series[0].data).toHaveLength(14);
    expect(u.xLabel?.(u.categories[13])).toBe('01:00 PM');
    expect(u.tooltipTitle?.(u.categories[0])).toBe('12:00 AM');
    expect(u.tooltip?.(0.42, u.categories[0], 'Today')).toBe('Today: 0.42 Units');
    expect(load(app)!.series.map((s) => [s.name, s.color])).toEqual([
      ['kW Today', '#00AAFF'],
      ['kW Yesterday', '#00917c'],
    ]);
    expect(app.el('graphdiv').style.display).toBe('flex');
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['before the first dashboard record', null],
    ['after a record without one', ''],
    ['that is the text "null"', 'null'],
  ])('asks nothing without a meter number (%s): buttons painted, no spinner, no chart', async (_name, meter) => {
    // The text "null" counts as no cached reply, so a chart could come from nothing but a request,
    // and that is what the missing meter number prevents.
    const app = await open({ seed: ({ texts }) => texts.set('graphData', 'null') });
    home.meter = meter;
    for (const button of ['dayselect', 'monthselect', 'yearselect']) await app.click(button);
    expect(app.sim.sent(/Graph/)).toEqual([]);
    // Painting comes before the meter check, so the button clicked last is lit although no request
    // follows.
    expect(colour(app, 'yearselect')).toBe('#1a6fc9');
    expect(app.spinner.log).toEqual([]);
    expect(app.charts.log).toEqual([]);
  });

  // Each row overrides the seeded texts, and a null removes the key altogether. That matters for
  // the dashboard record: the cache check asks whether the key is absent, so the text "null" still
  // allows reuse, while for the graph reply itself "null" means nothing is stored. The last column
  // is the expected number of requests.
  it.each([
    ['reuses the stored reply with reload flag "2" for the same account', { webload: '2' }, 0],
    ['asks again with reload flag "1"', { webload: '1' }, 1],
    ['asks again for another account', { webload: '2', graphDataKno: '1000000002' }, 1],
    ['asks again when no account is recorded with the reply', { webload: '2', graphDataKno: null }, 1],
    ['asks again without a dashboard record', { webload: '2', meterDashboardData: null }, 1],
    ['reuses it when the dashboard record is the text "null"', { webload: '2', meterDashboardData: 'null' }, 0],
    ['asks again when the stored reply is "null"', { webload: '2', graphData: 'null' }, 1],
  ])('%s', async (_name, stored, requests) => {
    const texts: Record<string, string | null> = { meterDashboardData: '{"meterNo":"M1"}', graphData: JSON.stringify(hourly(2, 3)), graphDataKno: '1000000001', ...stored };
    const app = await open({
      seed: ({ texts: t }) => {
        for (const [k, v] of Object.entries(texts)) if (v !== null) t.set(k, v);
      },
    });
    block.getGraphData('day');
    // A cached reply is drawn within the getGraphData call and the loader is never started. The
    // three times of yesterday become the categories because today has two.
    if (!requests) {
      // drawn at once, without the spinner
      expect(app.spinner.log).toEqual([]);
      await app.settle();
      expect(usage(app)!.categories).toEqual(hourly(2, 3).prevhourChartTime);
    } else await app.settle();
    expect(app.sim.sent(HOURS)).toHaveLength(requests);
    expect(usage(app)).toBeDefined();
  });

  it('drops a stored reply that does not read and asks for the graph instead', async () => {
    const app = await open({
      seed: ({ texts }) => {
        texts.set('webload', '2');
        texts.set('meterDashboardData', '{}');
        texts.set('graphData', '<html>oops');
        texts.set('graphDataKno', '1000000001');
      },
    });
    expect(() => block.getGraphData('day')).not.toThrow();
    // Checked before settle(): the unreadable text is removed at once, ahead of the new reply.
    // Were it kept, a failed request would leave it to be tried again.
    expect(app.texts.get('graphData')).toBeNull();
    await app.settle();
    expect(app.sim.sent(HOURS)).toHaveLength(1);
    expect(JSON.parse(app.texts.get('graphData') as string)).toHaveProperty('hourChartTime');
    expect(usage(app)).toBeDefined();
  });

  it('draws the reply of one account only while that account is selected', async () => {
    vi.useFakeTimers();
    const sim = new SimServer(testSettings);
    sim.on(HOURS, { delay: 1000 });
    const app = await open({ sim, seed: ({ texts }) => texts.set('graphData', 'null') });
    block.getGraphData('day');
    await app.advance(10);
    // The account changes while the reply is still about 990 ms away. The request remembers the
    // number it was sent for and compares it on arrival, so the reply is neither stored nor drawn,
    // yet the spinner has already been stopped by then.
    home.kno = '1000000002';
    await app.advance(1000);
    expect(app.sim.sent(HOURS)).toHaveLength(1);
    expect(app.charts.log).toEqual([]);
    expect(app.texts.get('graphData')).toBe('null');
    expect(app.spinner.message).toBeNull();
  });
});

describe('missing data', () => {
  // A missing time or unit list on either side sets one shared flag, so two "NA" lists still give
  // one dialog. Every language here other than "English" gets the Gujarati texts, "Hindi"
  // included.
  it.each([
    ['English', 'today "NA"', { hourChartTime: 'NA' }, 'Records are not available'],
    ['Hindi', 'yesterday "NA"', { prevhourChartkWh: 'NA' }, 'રેકોર્ડ ઉપલબ્ધ નથી'],
    ['gujarati', 'both "NA"', { hourChartTime: 'NA', prevhourChartTime: 'NA' }, 'રેકોર્ડ ઉપલબ્ધ નથી'],
  ])('in %s, %s shows one dialog and draws the charts all the same', async (language, _case, fields, message) => {
    const sim = new SimServer(testSettings);
    sim.on(HOURS, { reply: JSON.stringify(hourly(3, 5, fields)) });
    const app = await open({ sim, seed: ({ values }) => values.set('language', language) });
    block.getGraphData('day');
    await app.settle();
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(usage(app)).toBeDefined();
    expect(load(app)).toBeDefined();
    if (language !== 'English') expect(usage(app)!.title).toBe('આજના કલાકો મુજબનો ઉપયોગ');
  });

  // The dialog depends on the time and unit lists alone; a missing load list merely leaves its
  // series empty.
  it('a load list "NA" draws an empty series without a dialog', async () => {
    const sim = new SimServer(testSettings);
    sim.on(HOURS, { reply: JSON.stringify(hourly(3, 3, { prevhourChartkW: 'NA' })) });
    const app = await open({ sim });
    block.getGraphData('day');
    await app.settle();
    expect(load(app)!.series[1].data).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('period buttons', () => {
  // The unit buttons fall under the yearly kind, because a period other than "day" or "month"
  // counts as months. Their own two colours do not follow the click: kwhselect stays lit and
  // rsselect grey, even after rsselect is pressed.
  it.each([
    ['dayselect', HOURS, ['#1a6fc9', '#606060', '#606060'], "Today's Hours Wise Usage"],
    ['monthselect', DAYS, ['#606060', '#1a6fc9', '#606060'], 'Day Wise Usage'],
    ['yearselect', MONTHS, ['#606060', '#606060', '#1a6fc9'], 'Month Wise Usage'],
    ['kwhselect', MONTHS, ['#606060', '#606060', '#1a6fc9'], 'Month Wise Usage'],
    ['rsselect', MONTHS, ['#606060', '#606060', '#1a6fc9'], 'Month Wise Usage'],
  ])('%s highlights its period and draws the graph from %s', async (button, endpoint, periodColours, title) => {
    const app = await open();
    await app.click(button);
    expect(['dayselect', 'monthselect', 'yearselect'].map((id) => colour(app, id))).toEqual(periodColours);
    expect([colour(app, 'kwhselect'), colour(app, 'rsselect')]).toEqual(['#1a6fc9', '#606060']);
    const [req] = app.sim.sent(endpoint);
    expect(req.method).toBe('POST');
    expect(req.query.get('kno')).toBe('1000000001');
    expect(usage(app)!.title).toBe(title);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('draws the day-wise and month-wise graphs of the server with their labels, and stores neither', async () => {
    vi.useFakeTimers();
    // 31 March makes the current month longer than the one before, and leaves nine months of the
    // year to come.
    vi.setSystemTime(new Date(2024, 2, 31, 9, 0));
    const app = await open({ seed: ({ texts }) => texts.set('graphData', 'null') });
    await app.click('monthselect');
    const days = usage(app)!;
    expect(days.categories).toHaveLength(31);
    expect(days.categories[0]).toBe('2024-03-01');
    expect(days.xLabel?.(days.categories[30])).toBe('31');
    // February had 29 days: the last two of March compare with nothing
    expect(days.series[1].data).toHaveLength(31);
    // Index 28 is 29 February, the last real value; the two after it are zeros added to reach 31.
    // The load series is not padded for months and keeps its 29 values.
    expect(days.series[1].data.slice(28)).toEqual([expect.any(Number), 0, 0]);
    expect(load(app)!.series[1].data).toHaveLength(29);

    await app.click('yearselect');
    // last year's twelve months in full; this year's months to come are gaps
    const months = usage(app)!;
    expect(months.categories).toEqual(Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, '0')}-01`));
    expect(months.categories.map((c) => months.xLabel?.(c))).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m}-2024`));
    // January to March have values and the other nine are null. Null is a gap in the line, whereas
    // the zero used for days would be drawn as a value.
    expect(months.series[0].data.map((v) => v === null)).toEqual([false, false, false, ...new Array<boolean>(9).fill(true)]);
    expect(months.series[1].data).toHaveLength(12);
    expect(months.series[1].data).not.toContain(null);
    expect(load(app)!.series.map((s) => s.data.length)).toEqual([12, 12]);
    // The cache holds hourly replies alone, so neither of these two graphs may touch it.
    expect(app.texts.get('graphData')).toBe('null');
  });
});

describe('failures', () => {
  // Draws the yearly graph first, so that a later failure has something it could spoil. The log is
  // copied, because comparing the live array with itself would prove nothing.
  const previousDrawing = async (sim: SimServer) => {
    const app = await open({ sim });
    block.getGraphData('year');
    await app.settle();
    return { app, before: [...app.charts.log] };
  };

  it.each([
    ['an HTTP error', { status: 500, reply: 'boom' }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not an object', { reply: '["NA"]' }],
    ['a reply that is no JSON', { reply: 'Server Busy' }],
  ])('%s leaves the charts and the stored reply as they were', async (_name, outcome) => {
    const sim = new SimServer(testSettings);
    const { app, before } = await previousDrawing(sim);
    app.texts.set('graphData', 'null');
    // The bad outcome is set after the first drawing and for the hourly and daily addresses, the
    // two asked next. Both are needed since the hourly path also writes the store.
    sim.on(HOURS, outcome);
    sim.on(DAYS, outcome);
    block.getGraphData('day');
    block.getGraphData('month');
    await app.settle();
    expect(app.charts.log).toEqual(before);
    expect(app.texts.get('graphData')).toBe('null');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it('a time-out after 50 s stops the spinner and sends nothing again', async () => {
    vi.useFakeTimers();
    const sim = new SimServer(testSettings);
    sim.on(HOURS, { hang: true });
    const app = await open({ sim });
    block.getGraphData('day');
    // One millisecond short of the 50000 ms limit the spinner must still run; the next one ends
    // it. The further minute would expose a repeated request.
    await app.advance(49999);
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(1);
    expect(app.spinner.message).toBeNull();
    await app.advance(60000);
    expect(app.sim.sent(HOURS)).toHaveLength(1);
    expect(app.charts.log).toEqual([]);
  });

  it('an account the user does not hold gets the expired-session reply, which ends the session', async () => {
    const app = await open();
    // Changed after login, so the session is valid but the account is not among the user's; the
    // reply must end the session without being stored or drawn.
    home.kno = '1000000009';
    block.getGraphData('day');
    await app.settle();
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.texts.get('graphData')).toBeNull();
    expect(app.charts.log).toEqual([]);
  });
});
