/*
 * Opens the tabular consumption reports from the hub's tiles against the simulated server and
 * checks what they ask for and show. `open` fixes both clocks, programs the server, seeds the
 * stored settings and then clicks the tile; the tests read the requests the server recorded, the
 * table cells, the dialogs and the spinner. A reply meant for the first request has to be set in
 * `program`, because the report asks as soon as it opens; a reply set afterwards serves the later
 * requests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

beforeAll(async () => {
  await registry['Ferolan_www/menu']();
});
// `open` replaces the clock in every test, so the real one comes back here even when a test stops
// at a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

const HUB = 'Ferolan_www/consCostAnalysis';
/**
 * Three parts joined by dashes; `open` takes the third as the service number, so T2 gives
 * 1000000002.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
/**
 * The previous-days and weekly patterns end in a slash because the service number follows in the
 * path; the split and demand requests carry their values in the query.
 */
const PREV = /\/getPreviousDayConsumption\//;
const SPLIT = /\/previouDayConsuSplitAmount/;
const WEEKLY = /\/weeklyCumConsumpData\//;
const DEMAND = /\/getSanLoadVsMdData1/;

interface Open {
  triple?: string;
  language?: string;
  /**
   * Runs before the app starts, early enough to decide the answer to the report's first request.
   */
  program?: (sim: SimServer) => void;
  /**
   * Left out, the connection's own meter number is stored; null removes the stored one; a string
   * is stored as it is.
   */
  meterNumber?: string | null;
  /**
   * True fakes all timers, which `app.advance` needs to pass a time-out without waiting for it.
   */
  timers?: boolean;
}

/** Signed in as demo on 12 March 2024, the report opened from the hub's tile. */
async function open(tile: string, o: Open = {}): Promise<TestApp> {
  // Without `timers` just the date is faked, so the tests that wait for a delayed reply can use a
  // real `setTimeout`.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  // The server keeps a clock of its own; set to the same moment, its figures and the app's current
  // month agree.
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  o.program?.(sim);
  const triple = o.triple ?? T2;
  const kno = triple.split('-')[2];
  const app = await startApp({
    sim,
    at: HUB,
    user: 'demo',
    account: triple,
    seed: ({ texts, values }) => {
      values.set('language', o.language ?? 'English');
      const meter = o.meterNumber === undefined ? sim.world.connection(kno)?.meter?.meterNo : o.meterNumber;
      if (meter === null) texts.remove('meterNumber');
      else if (meter !== undefined) texts.set('meterNumber', String(meter));
      // A value that neither checked report writes: finding "2" or "1" afterwards proves that the
      // report set it.
      texts.set('webload', '3');
    },
  });
  await app.click(tile);
  return app;
}

/**
 * Heading and data cells come out alike as trimmed text, one array for each row; a missing table
 * gives an empty list instead of an error.
 */
const rowsOf = (t: Element | null) => [...(t?.querySelectorAll('tr') ?? [])].map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()));
/**
 * Local midnight of a day in March 2024 in milliseconds, the form in which the reply carries its
 * dates.
 */
const day = (d: number) => new Date(2024, 2, d).getTime();

describe('previous days', () => {
  // Out of order on purpose, with three kinds of missing figure: null, an empty string and the
  // word "null".
  const REPLY = [
    [day(9), 6.456, 26.8],
    [day(7), null, ''],
    [day(8), 'null', 3],
  ];

  // The days arrive as 9, 7, 8 and must show as 7, 8, 9. 6.456 rounds to 6.46 and the number 3
  // becomes 3.00, while each missing figure becomes 0.00. The title follows the language although
  // the headings do not.
  it('sorts the days, shows two decimals (missing as 0.00) and English headings whatever the language', async () => {
    const app = await open('prevDayTile', { language: 'gujarati', program: (sim) => sim.on(PREV, { reply: REPLY }) });
    expect(app.screen).toBe('Ferolan_www/prevdayConsum');
    const [req] = app.sim.sent(PREV);
    expect([req.method, req.path, req.body]).toEqual(['POST', '/API/getPreviousDayConsumption/1000000002', '']);
    expect(req.headers['content-type']).toContain('application/json');
    expect(app.text('labellang')).toBe('પાછલા દિવસોનો વપરાશ');
    expect([app.text('accountNo'), app.text('meterNo')]).toEqual(['1000000002', 'VS20000202']);
    expect(app.texts.get('webload')).toBe('2');
    const table = app.el('filterTable').querySelector('#empTable');
    expect(rowsOf(table)).toEqual([
      ['Date', 'Consumption(kWh)', 'Amount₹', 'Details'],
      ['07-03-2024', '0.00', '0.00', 'View'],
      ['08-03-2024', '0.00', '3.00', 'View'],
      ['09-03-2024', '6.46', '26.80', 'View'],
    ]);
    expect(app.el('disclaimer').style.display).toBe('none');
    expect(app.spinner.message).toBeNull();
  });

  it('"View" opens the split at once with the figures it last had, asks with the encoded row values and fills the eight fields', async () => {
    const app = await open('prevDayTile', { program: (sim) => sim.on(PREV, { reply: REPLY }) });
    const views = () => [...app.el('filterTable').querySelectorAll('button')];
    // The buttons follow the sorted table, not the reply: the first belongs to 7 March, whose two
    // figures were missing and go out as 0.00.
    views()[0].click();
    await app.settle();
    expect(app.el('myModal').style.display).toBe('');
    const [first] = app.sim.sent(SPLIT);
    expect([...first.query.keys()]).toEqual(['kno', 'c_date', 'amount', 'consumption', '_', 'accessKey']);
    expect([first.query.get('kno'), first.query.get('c_date'), first.query.get('amount'), first.query.get('consumption')]).toEqual(['1000000002', '07-03-2024', '0.00', '0.00']);
    // the simulated server's split: charges that add up to the day's amount
    expect(app.text('totalCount')).toBe('0');
    app.el('closeModal').click();
    expect(app.el('myModal').style.display).toBe('none');

    // the second day: until its reply comes, the first day's figures stay
    app.sim.on(SPLIT, { reply: [{ day_end_reading: 8840.5, day_consumption: 6.46, totalCount: 26.8, fc_amount: 2.5, ec_amount: 18, fuel_amount: 2.9, ed_amount: 3.4, daily_installment: 2.5 }], delay: 1000 });
    // The reply is held back for a second, which leaves time to see the dialog open with the old
    // total of 0.
    views()[2].click();
    await Promise.resolve();
    expect(app.el('myModal').style.display).toBe('');
    expect(app.text('totalCount')).toBe('0');
    // Real time has to pass here, a little more than the 1000 ms delay.
    await new Promise((r) => setTimeout(r, 1100));
    await app.settle();
    expect(['day_end_reading', 'day_consumption', 'totalCount', 'fc_amount', 'ec_amount', 'fuel_amount', 'ed_amount', 'daily_installment'].map((id) => app.text(id))).toEqual([
      '8840.5',
      '6.46',
      '26.8',
      '2.5',
      '18',
      '2.9',
      '3.4',
      '2.5',
    ]);
    const second = app.sim.sent(SPLIT)[1];
    // The split is asked with the text of the cells, so the reply's 26.8 and 6.456 go out as 26.80
    // and 6.46.
    expect([second.query.get('c_date'), second.query.get('amount'), second.query.get('consumption')]).toEqual(['09-03-2024', '26.80', '6.46']);
  });

  it('a split reply after the dialog was closed opens it again; a failed split keeps the figures shown', async () => {
    const app = await open('prevDayTile', { program: (sim) => sim.on(PREV, { reply: REPLY }) });
    app.sim.on(SPLIT, { reply: [{ totalCount: 9.99 }], delay: 500 });
    // Not followed by `settle`: the dialog must be closed while the request is still under way.
    [...app.el('filterTable').querySelectorAll('button')][1].click();
    app.el('closeModal').click();
    expect(app.el('myModal').style.display).toBe('none');
    await new Promise((r) => setTimeout(r, 600));
    await app.settle();
    // An empty `display` means shown: the late reply has opened the dialog again and filled in its
    // total.
    expect([app.el('myModal').style.display, app.text('totalCount')]).toEqual(['', '9.99']);
    app.el('closeModal').click();
    app.sim.on(SPLIT, { status: 500 });
    // The click opens the dialog by itself; the failed request then changes nothing, so 9.99 from
    // the split before is still there.
    [...app.el('filterTable').querySelectorAll('button')][0].click();
    await app.settle();
    expect([app.el('myModal').style.display, app.text('totalCount')]).toEqual(['', '9.99']);
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['an empty list', { reply: [] }],
    ['a failure', { status: 500 }],
    ['a reply that is no list', { reply: { rows: 1 } }],
  ])('%s: no table and no message', async (_case, outcome) => {
    const app = await open('prevDayTile', { program: (sim) => sim.on(PREV, outcome) });
    // No children at all, so not even a table with just its heading row.
    expect(app.el('filterTable').children).toHaveLength(0);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it('a time-out is not sent again', async () => {
    const app = await open('prevDayTile', { timers: true, program: (sim) => sim.on(PREV, { hang: true }) });
    // Each step of 50 seconds outlasts the time limit of one request, so a screen that asks again
    // would have sent more than one by the end.
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(PREV)).toHaveLength(1);
    expect(app.spinner.message).toBeNull();
  });
});

describe('weekly', () => {
  // A row holds the period and three figures, shown in the order third, first, second: 12.3, 0,
  // 0.5 reads 0.50, 12.30, 0. Null shows as 0 too. 1.005 gives 1.00, not 1.01, because its binary
  // value lies just below 1.005.
  it('keeps the server order with positions 3, 1, 2; zero shows as 0; the month row is hidden', async () => {
    const reply = [
      ['Week 2', 12.3, 0, 0.5],
      ['Week 1', 0.25, 1.005, null],
    ];
    const app = await open('weeklyTile', { program: (sim) => sim.on(WEEKLY, { reply }) });
    expect(app.screen).toBe('Ferolan_www/weeklyConsum');
    expect(app.sim.sent(WEEKLY).map((r) => [r.method, r.path])).toEqual([['POST', '/API/weeklyCumConsumpData/1000000002']]);
    expect(rowsOf(app.el('filterTable').querySelector('#empTable'))).toEqual([
      ['Period', 'Consumption (kWh)', 'Cumulative Consumption(kWh)', 'Cumulative Bill Amount₹'],
      ['Week 2', '0.50', '12.30', '0'],
      ['Week 1', '0', '0.25', '1.00'],
    ]);
    expect(app.el('monthRow').style.display).toBe('none');
    // The month field is preset even though its row is hidden, and the request path above carries
    // no month.
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('03/2024');
    expect(app.text('labellang')).toBe('Weekly Consumption\n(Gregorian calendar)');
  });

  it('"Get Details" twice leaves one table, of the last reply', async () => {
    const app = await open('weeklyTile', { program: (sim) => sim.on(WEEKLY, { reply: [['W1', 1, 2, 3]] }) });
    app.sim.on(WEEKLY, { reply: [['W9', 1, 2, 3]] });
    // Both clicks come before any reply, so two replies arrive for one place; the second table has
    // to replace the first. With the opening request that makes three.
    app.el('getDetailsbtn').click();
    app.el('getDetailsbtn').click();
    await app.settle();
    const tables = app.root.querySelectorAll('#empTable');
    expect(tables).toHaveLength(1);
    expect(rowsOf(tables[0])[1][0]).toBe('W9');
    expect(app.sim.sent(WEEKLY)).toHaveLength(3);
  });

  it('a time-out asks again at once; an empty reply shows nothing', async () => {
    // `times: 1` spends the hang on the opening request; the one sent after the time-out gets the
    // empty list set below.
    const app = await open('weeklyTile', { timers: true, program: (sim) => sim.on(WEEKLY, { hang: true, times: 1 }) });
    app.sim.on(WEEKLY, { reply: [] });
    await app.advance(50000);
    expect(app.sim.sent(WEEKLY)).toHaveLength(2);
    expect(app.el('filterTable').querySelectorAll('tr')).toHaveLength(0);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('contracted load against maximum demand', () => {
  // The load shows as 10 whether it comes as text or number. Null leaves the demand cell empty,
  // while a real 0 in the last column shows as 0.00. The months stay in the reply's order, newest
  // first, and the language "Hindi" gets the Gujarati title.
  it('asks by meter number and month, shows Mon-YY, the load and date as sent and two decimals; writes the reload flag "1"', async () => {
    const reply = [
      ['202501', '10', 7, 12.346, '14-01-2025 19:30'],
      ['202412', 10.0, null, 0, ''],
    ];
    const app = await open('sanLoadTile', { language: 'Hindi', program: (sim) => sim.on(DEMAND, { reply }) });
    expect(app.screen).toBe('Ferolan_www/sanLoadVSMaxDemand');
    const [req] = app.sim.sent(DEMAND);
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/API/getSanLoadVsMdData1');
    // Just the report's own two parameters are compared; whatever follows them in the query is
    // left out.
    expect([...req.query.entries()].slice(0, 2)).toEqual([
      ['mtrno', 'VS20000202'],
      ['year', '202403'],
    ]);
    expect(app.texts.get('webload')).toBe('1');
    expect(app.text('labellang')).toBe('કરારીત વિજભાર V/S મહત્તમ માંગ');
    expect(app.root.querySelector('#menuBtn')).toBeNull();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Mar-24');
    expect(rowsOf(app.el('filterTable'))).toEqual([
      ['Month-Year', 'Contracted Load (kW)', 'Maximum Demand (kW)', 'Maximum Demand Date', 'MD Shoot(%)'],
      ['Jan-25', '10', '7.00', '14-01-2025 19:30', '12.35'],
      // a missing figure leaves its cell empty
      ['Dec-24', '10', '', '', '0.00'],
    ]);
  });

  it('"Get Details" for a month without data empties the table, then says "Data Not Available"', async () => {
    const app = await open('sanLoadTile');
    // Makes sure there are rows to begin with; otherwise the emptied table below would prove
    // nothing.
    expect(app.el('filterTable').querySelectorAll('tbody tr').length).toBeGreaterThan(0);
    app.el('currentMonthBack').click();
    app.pickers.top!.answer({ year: 2022, month: 5 });
    await app.settle();
    // Choosing a month sends nothing by itself; the request waits for "Get Details".
    expect(app.sim.sent(DEMAND)).toHaveLength(1);
    await app.click('getDetailsbtn');
    expect(app.sim.sent(DEMAND)[1].query.get('year')).toBe('202205');
    expect(app.el('filterTable').children).toHaveLength(0);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Data Not Available', buttons: ['Ok'] }]);
  });

  it('without a stored meter number sends "null"', async () => {
    const app = await open('sanLoadTile', { meterNumber: null });
    // The missing number goes out as the four-letter text, and the server's answer to it leads to
    // the message for an empty reply.
    expect(app.sim.sent(DEMAND)[0].query.get('mtrno')).toBe('null');
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['Data Not Available']);
  });

  it('a failure after a table keeps it, without a message', async () => {
    const app = await open('sanLoadTile');
    const before = rowsOf(app.el('filterTable'));
    app.sim.on(DEMAND, { status: 500 });
    await app.click('getDetailsbtn');
    // The old rows survive the failed request, unlike an empty reply, which clears them.
    expect(rowsOf(app.el('filterTable'))).toEqual(before);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('the hub opens the tabular reports', () => {
  it.each([
    ['prevDayTile', 'Ferolan_www/prevdayConsum'],
    ['weeklyTile', 'Ferolan_www/weeklyConsum'],
    ['sanLoadTile', 'Ferolan_www/sanLoadVSMaxDemand'],
  ])('%s opens %s on the simulated figures', async (tile, screen) => {
    const app = await open(tile, { triple: T1 });
    expect(app.screen).toBe(screen);
    // The rows may sit in `#empTable` or directly in `#filterTable`, depending on the report; a
    // row that fits both selectors still counts once.
    expect(app.root.querySelectorAll('#empTable tbody tr, #filterTable tbody tr').length).toBeGreaterThan(0);
  });
});
