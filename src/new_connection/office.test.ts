/*
 * Starts the whole app on a simulated server and checks the office menu and the stock view through
 * their texts, requests, alerts and spinner calls. `open` programs the server and the stored
 * values before the start, because the screen sends its requests as soon as it opens; `figures`,
 * `table` and `bodies` then read back the outcome. The stock view asks for the totals first and
 * for the breakdown once usable totals have arrived, so failed or empty totals end the sequence.
 * Tests of delays and time-outs switch to fake timers before calling `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { registry } from '../app/registry';
import type { ScreenDefinition } from '../app/screen';

/** Screens that the office screens open, as stand-ins that do nothing, so that the spinner log is the opener's. */
const stub = (name: string): ScreenDefinition => ({ name, folder: name.startsWith('Ferolan_www/') ? 'meter' : 'main', start: () => {} });
/**
 * Gives every name a lazy loader of the registry's shape, so that spreading the result over the
 * registry replaces the real screens of those names.
 */
const stubs = (names: string[]) => Object.fromEntries(names.map((n) => [n, async () => ({ default: stub(n) })]));

const TOTALS = '/pdf/getAvailableStockDashboardDataCommon';
const BREAKDOWN = '/pdf/getAvailableStockLocationDrillDownCommon';

interface Open {
  at?: string;
  /** Screens that do nothing when opened. */
  stubbed?: string[];
  language?: string | null;
  sdocode?: string | null;
  program?: (sim: SimServer) => void;
  before?: string;
}

/**
 * Replies are programmed before the app starts; a later `sim.on` would miss the requests sent on
 * opening.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: o.before ?? o.at ?? 'available_stocks',
    user: 'demo',
    registry: { ...registry, ...stubs(o.stubbed ?? []) },
    // For both values null removes the stored key, while undefined keeps what the harness has set;
    // tests of a missing setting must therefore pass null.
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
      if (o.sdocode === null) s.values.remove('sdocode');
      else if (o.sdocode !== undefined) s.values.set('sdocode', o.sdocode);
    },
  });
  // With `before`, the app starts on that screen and reaches the tested one by navigation.
  if (o.before) await app.open(o.at ?? 'available_stocks');
  return app;
}

const figures = (app: TestApp) =>
  ['totalTransformers', 'totalPoles', 'totalConductors', 'totalMeters', 'totalMeters3', 'totalServiceLines', 'entryDate'].map((id) => app.text(id));
/**
 * The heading row is included, so index 0 is the heading once the table is filled, and an unfilled
 * table gives an empty list.
 */
const table = (app: TestApp) => [...app.el('filterTable').querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent));
/**
 * The body is parsed, so these comparisons do not depend on its spacing or key order.
 */
const bodies = (app: TestApp, path: string) => app.sim.sent(path).map((r) => [r.method, r.headers['content-type'], JSON.parse(r.body), r.query.get('accessKey')]);

// Fake timers left on would hold back the timers of the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('office menu', () => {
  it('English texts with the two-line tiles, no request, the spinner stopped; the hidden tile reads NAME over CHANGE', async () => {
    const app = await open({ at: 'subDivDashboard' });
    // Compared by `textContent`, which keeps the line break between the two lines of a tile.
    expect(['headerlang', 'labellang', 'availStocksLn', 'newConnReqLn', 'demNoticeLn', 'namechangelang'].map((id) => app.el(id).textContent)).toEqual([
      'QUORVIN  CONSUMER APP',
      'SUBDIVISION DASHBOARD',
      'AVAILABLE\nSTOCKS',
      'NEW CONNECTION\nREQUEST',
      'DEMAND\nNOTICE',
      'NAME\nCHANGE',
    ]);
    expect(app.el('nameChangeTile').hidden).toBe(true);
    // Login and version-check requests come from starting the app, not from the menu, and are left
    // out of the comparison.
    expect(app.sim.requests.filter((r) => !/login|checkAppVersion/i.test(r.path))).toEqual([]);
    expect(app.spinner.log).toEqual(['stop']);
  });

  it.each(['gujarati', 'Hindi', null])('language %j: the Hindi texts', async (language) => {
    const app = await open({ at: 'subDivDashboard', language });
    expect([app.el('headerlang').textContent, app.text('labellang'), app.el('availStocksLn').textContent, app.text('demNoticeLn')]).toEqual([
      'Dastrel उपभोक्ता एप्लिकेशन ',
      'उपविभाग डैशबोर्ड',
      'उपलब्ध\nस्टॉक',
      'मांग नोटिस',
    ]);
  });

  it.each([
    ['availStocksTile', 'available_stocks'],
    ['newConnReqTile', 'subDivNewConn'],
    ['demNoticeTile', 'demandNotice'],
    ['nameChangeTile', 'namechange'],
  ])('%s opens %s with the spinner', async (tile, screen) => {
    // The opened screens are the real ones and may write to the spinner log themselves, so the
    // start entry is looked for anywhere in it. The name-change tile is hidden, yet its click must
    // still work.
    const app = await open({ at: 'subDivDashboard' });
    await app.click(tile);
    expect(app.spinner.log).toContain('start:Loading...');
    expect(app.device.addresses.at(-1)).toBe(screen);
  });

  it('the back arrow and the back key open the smart-meter home without the spinner', async () => {
    // The comma expression presses the key and then returns the promise of `settle`, so both ways
    // of leaving can be awaited alike.
    for (const back of [(a: TestApp) => a.click('officeBack'), (a: TestApp) => (a.device.pressBack(), a.settle())]) {
      const app = await open({ at: 'subDivDashboard', stubbed: ['Ferolan_www/ami_dashboard'] });
      await back(app);
      expect(app.screen).toBe('Ferolan_www/ami_dashboard');
      // The menu's own "stop" is in the log, so the check is limited to entries that begin with
      // "start".
      expect(app.spinner.log.filter((l) => l.startsWith('start'))).toEqual([]);
    }
  });
});

describe('stock view', () => {
  it('shows the totals as received and fills the hidden breakdown, each request with the stored site code', async () => {
    const app = await open();
    // These totals agree with the breakdown below: 9 + 4 + 1 = 14 transformers, and the meter
    // column's 301 + 136 + 32 = 469 equals 412 single-phase plus 57 three-phase meters.
    expect(figures(app)).toEqual(['14', '236', '18', '412', '57', '128', '05-03-2024']);
    expect(app.el('loaderBilling11').hidden).toBe(true);
    const key = app.values.get('authkey');
    expect(bodies(app, TOTALS)).toEqual([['POST', 'application/json', { sdoCode: '1101' }, key]]);
    expect(bodies(app, BREAKDOWN)).toEqual([['POST', 'application/json', { sdoCode: '1101' }, key]]);
    expect(table(app)).toEqual([
      ['Store', 'Trans.', 'Pole', 'Mtrs', 'Condu.', 'Line'],
      ['Velsoran Main Store', '9', '150', '301', '11', '80'],
      ['Lake View Sub-store', '4', '70', '136', '6', '40'],
      ['Ring Road Yard', '1', '16', '32', '1', '8'],
    ]);
    expect(app.device.blockingAlerts).toEqual([]);
  });

  it('adds counts sent as texts as numbers, and heads the table with the first record', async () => {
    const app = await open({
      program: (sim) =>
        sim.on(BREAKDOWN, {
          reply: [
            { locationTitle: 'Section', locationName: 'A', trans: '1', pols: '2', mtrs: '4', mtrs3: '2', conduc: '3', lines: '5' },
            { locationTitle: 'Circle', locationName: 'B', trans: 0, pols: 0, mtrs: '7', mtrs3: '', conduc: 0, lines: 0 },
          ],
        }),
    });
    expect(table(app).map((r) => r[0])).toEqual(['Section', 'A', 'B']);
    // The meter column adds `mtrs` and `mtrs3`: "4" and "2" must give 6, not the joined text "42",
    // and "7" with an empty text gives 7.
    expect(table(app).map((r) => r[3])).toEqual(['Mtrs', '6', '7']);
  });

  it('shows the loading image while the totals are awaited, and the spinner is stopped first', async () => {
    vi.useFakeTimers();
    // Only the delay is programmed, so the simulator's usual totals arrive after five seconds.
    const app = await open({ program: (sim) => sim.on(TOTALS, { delay: 5000 }) });
    expect(app.el('loaderBilling11').hidden).toBe(false);
    expect(figures(app)).toEqual(['0', '0', '0', '0', '0', '0', '']);
    expect(app.spinner.log).toEqual(['stop']);
    await app.advance(5000);
    expect(app.el('loaderBilling11').hidden).toBe(true);
    expect(app.text('totalPoles')).toBe('236');
  });

  // An empty list, null and both texts are answers without data, reported differently from a
  // failed request.
  it.each([[[]], [null], ['null'], ['No Data']])('totals %j: "No Data", the figures stay, no breakdown', async (reply) => {
    const app = await open({ program: (sim) => sim.on(TOTALS, { reply }) });
    expect(app.device.blockingAlerts).toEqual(['No Data']);
    expect(figures(app)).toEqual(['0', '0', '0', '0', '0', '0', '']);
    expect(app.el('loaderBilling11').hidden).toBe(true);
    expect(app.sim.sent(BREAKDOWN)).toEqual([]);
  });

  it('a sub-division without stock data gets "No Data" from the service', async () => {
    // Nothing is programmed here; the simulator itself has no stock for this site code.
    const app = await open({ sdocode: '1103' });
    expect(app.device.blockingAlerts).toEqual(['No Data']);
  });

  it.each<[string, Programmed]>([
    ['an HTTP error', { status: 500, reply: 'oops' }],
    ['no connection', { drop: true }],
    ['the 30-second time-out', { hang: true }],
  ])('totals fail (%s): "Server Error . Try Again !", the figures stay, no breakdown', async (_what, outcome) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(TOTALS, outcome) });
    // Stops one millisecond short of the limit. The other two outcomes have failed by now, so
    // silence is required of the hanging request alone.
    await app.advance(29999);
    if (outcome.hang) expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1);
    // The exact list also proves that a failure is reported once, even after the full 30 seconds
    // have passed.
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !']);
    expect(figures(app)).toEqual(['0', '0', '0', '0', '0', '0', '']);
    expect(app.el('loaderBilling11').hidden).toBe(true);
    expect(app.sim.sent(BREAKDOWN)).toEqual([]);
  });

  it('the breakdown waits for the server without a time-out; its failure and its no-data reply are reported, the table left empty', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(BREAKDOWN, { hang: true }) });
    // Four times the limit that applies to the totals, and still no alert.
    await app.advance(120000);
    expect(app.device.blockingAlerts).toEqual([]);
    expect(app.text('totalPoles')).toBe('236');

    for (const [outcome, message] of [
      [{ status: 503 }, 'Server Error . Try Again !'],
      [{ reply: 'No Data' }, 'No Data'],
    ] as const) {
      // Fake timers are still on, but these two outcomes come without any delay to advance.
      const again = await open({ program: (sim) => sim.on(BREAKDOWN, outcome) });
      expect(again.device.blockingAlerts).toEqual([message]);
      expect(table(again)).toEqual([]);
      expect(again.text('totalPoles')).toBe('236');
    }
  });

  it('a tap on a row loads the same sub-division again and rebuilds the table', async () => {
    const app = await open();
    // The second body row is a sub-store, yet the repeated request carries the stored site code
    // and nothing taken from the row.
    app.el('filterTable').querySelectorAll('tbody tr')[1].dispatchEvent(new Event('click'));
    await app.settle();
    expect(bodies(app, TOTALS).map((b) => b[2])).toEqual([{ sdoCode: '1101' }, { sdoCode: '1101' }]);
    expect(app.sim.sent(BREAKDOWN)).toHaveLength(2);
    // One heading and three locations; more rows would mean that the reload had added to the old
    // table instead of replacing it.
    expect(table(app)).toHaveLength(4);
  });

  it('without a stored site code both requests send sdoCode null', async () => {
    // The programmed totals ensure that the breakdown is requested, since a reply without data
    // would stop before it.
    const app = await open({ sdocode: null, program: (sim) => sim.on(TOTALS, { reply: { totalPoles: 3 } }) });
    expect(JSON.parse(app.sim.sent(TOTALS)[0].body)).toEqual({ sdoCode: null });
    // The raw text shows that the key is sent with null; an undefined value would be dropped by
    // `JSON.stringify` and leave an empty object.
    expect(app.sim.sent(BREAKDOWN)[0].body).toBe('{"sdoCode":null}');
  });

  it('"invalid request" is handled by the screen first, then the session ends', async () => {
    const app = await open({ program: (sim) => sim.on(TOTALS, { reply: 'invalid request' }) });
    // The order matters: the reply is not JSON, so the screen reports a failure before the session
    // message appears and the app goes to `index`.
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !', 'Session Expired! Please login again']);
    expect(app.device.addresses).toContain('index');
  });

  it.each(['gujarati', null])('language %j: the Hindi texts', async (language) => {
    const app = await open({ language });
    expect([app.text('labellang'), app.text('selectedLocationLn'), app.text('1phaseMtrsLn'), app.text('3phaseMtrsLn'), app.text('conductorsId')]).toEqual([
      'उपलब्ध शेयरों',
      'आपके स्थान पर उपलब्ध स्टॉक',
      '1 चरण मीटर',
      '3 चरण मीटर',
      'कंडक्टर',
    ]);
  });

  it('the back arrow and the back key return to the office menu with the spinner', async () => {
    for (const back of [(a: TestApp) => a.click('stocksBack'), (a: TestApp) => (a.device.pressBack(), a.settle())]) {
      // The menu is replaced by a screen that does nothing, so the start entry checked below
      // belongs to the stock view.
      const app = await open({ stubbed: ['subDivDashboard'] });
      await back(app);
      expect(app.screen).toBe('subDivDashboard');
      expect(app.spinner.log).toContain('start:Loading...');
    }
  });
});
