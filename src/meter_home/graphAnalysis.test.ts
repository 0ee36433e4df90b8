/*
 * Follows a user from the home through the hub to the usage graphs and checks requests, stored
 * values, drawn charts, dialogs and the spinner. The helper openGraphs() makes that trip and then
 * empties the chart, dialog and spinner logs, so those show only what happens from the tile tap
 * on. The simulator's request log is not emptied: counts of dashboard and hourly requests
 * therefore include the ones the home made. Stored values carry over from the home too, and the
 * reload flag among them decides whether the hourly graph is drawn from storage or asked for
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';

const HOME = 'Ferolan_www/ami_dashboard';
const HUB = 'Ferolan_www/consCostAnalysis';
const GRAPHS = 'Ferolan_www/graphAnalysis';
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
const API = testSettings.urlp;
const DASHBOARD = '/getAmiDashboardMobileV2';
const HOURS = '/getAmiConsumptionMobileGraphHoursWise';
const DAYS = '/getAmiConsumptionMobileGraphDayWise';
const MONTHS = '/getAmiConsumptionMobileGraphMonthWise';

type Stores = { texts: TextStore; values: ValueStore };

interface Open {
  user?: string;
  triple?: string;
  /**
   * Seeded into the value store, where this page reads its language.
   */
  language?: string;
  /** Runs on the hub, before the usage graphs open. */
  before?: (app: TestApp & Stores) => void;
}

/** Signs in, passes the home and the hub, and taps the usage-graph tile; charts and dialogs of the home are forgotten. */
async function openGraphs(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // A named user is started without an account triple, so triple has an effect only when user is
  // left out.
  const app = await startApp({
    sim,
    at: HOME,
    user: o.user ?? 'demo',
    account: o.user ? undefined : (o.triple ?? T1),
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
  await app.click('consumptionTile');
  expect(app.screen).toBe(HUB);
  // By now the home has its replies, so outcomes programmed here meet the requests of the graphs
  // page.
  o.before?.(app);
  // Emptied before the tap, since the tap itself already sets off the page's first request and
  // drawing.
  app.charts.log.length = 0;
  app.charts.drawn.clear();
  app.dialogs.shown.length = 0;
  app.spinner.log.length = 0;
  await app.click('graphTile');
  expect(app.screen).toBe(GRAPHS);
  return app;
}

const usage = (app: TestApp) => app.charts.drawn.get('containerChart');
const load = (app: TestApp) => app.charts.drawn.get('containerChart1');
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Colours come in a fixed order: the three period buttons, then kWh and Rs. In the expected lists
 * #1a6fc9 marks the chosen button and #606060 the others.
 */
const colours = (app: TestApp) => ['dayselect', 'monthselect', 'yearselect', 'kwhselect', 'rsselect'].map((id) => app.el(id).style.backgroundColor);
const stored = (app: TestApp, keys: string[]) => Object.fromEntries(keys.map((k) => [k, app.texts.get(k)]));

describe('usage graphs: opening', () => {
  it('from the hub: asks for the dashboard, keeps the meter values and draws today\'s hours from the stored hourly reply', async () => {
    const app = await openGraphs({
      before: ({ texts, values }) => {
        // as the profile and the report screens leave it
        texts.set('webload', '2');
        // A value the page must leave alone; it is expected unchanged below.
        texts.set('customer_name', 'kept');
        // The same key exists in both stores. The page replaces the text-store copy only, so this
        // one must survive.
        values.set('meterDashboardData', 'kept');
        // A wrong number on purpose: the page has to overwrite it with the service number of the
        // selected account.
        texts.set('serviceNoSave', 'stale');
      },
    });
    const key = app.values.get('authkey');
    // The last request is the page's own; the one before it came from the home.
    const dash = app.sim.sent(DASHBOARD).at(-1)!;
    expect([dash.method, dash.url, dash.body]).toEqual(['POST', `${API}${DASHBOARD}?kno=1000000001&accessKey=${key}`, '']);
    expect(app.sim.sent(DASHBOARD)).toHaveLength(2);
    // the home stored today's hours and nothing asked for them afresh since
    expect(app.sim.sent(HOURS)).toHaveLength(1);

    expect(stored(app, ['serviceNoSave', 'meterNumber', 'meterTypestatus', 'netMeterStatus', 'updated_kWh', 'pre_bal_amt', 'pre_bal_unit', 'customer_name'])).toEqual({
      serviceNoSave: '1000000001',
      meterNumber: 'VS10000101',
      meterTypestatus: 'prepaid',
      netMeterStatus: 'No',
      // the register as the meter read it for this request
      updated_kWh: String(app.sim.world.connection('1000000001')!.meter!.maxkWh),
      pre_bal_amt: '512.50',
      pre_bal_unit: '78.25',
      customer_name: 'kept',
    });
    // The text store receives the whole reply, so its register value must agree with the simulated
    // meter.
    expect(JSON.parse(app.texts.get('meterDashboardData')!).maxkWh).toBe(app.sim.world.connection('1000000001')!.meter!.maxkWh);
    expect(app.values.get('meterDashboardData')).toBe('kept');

    expect([app.text('labellang'), app.text('dayselect'), app.text('monthselect'), app.text('yearselect')]).toEqual(['Graph Analysis', 'HOURS', 'DAY', 'MONTH']);
    expect(colours(app)).toEqual(['#1a6fc9', '#606060', '#606060', '#1a6fc9', '#606060']);
    expect(shown(app, 'graphdiv')).toBe(true);
    expect(shown(app, 'graphdivrs')).toBe(false);
    const u = usage(app)!;
    // An undefined colour means the series names none; only the comparison series sets one here.
    expect([u.title, u.subtitle, u.series.map((s) => [s.name, s.color])]).toEqual([
      "Today's Hourly Usage",
      'Comparison With Yesterday',
      [
        ['Today', undefined],
        ['Yesterday', 'orange'],
      ],
    ]);
    const l = load(app)!;
    // The comparison is orange in the load chart as well, because this screen's chart style
    // overrides the load colour.
    expect([l.title, l.series.map((s) => [s.name, s.color])]).toEqual([
      "Today's Hourly Load Profile",
      [
        ['kW Today', '#00AAFF'],
        ['kW Yesterday', 'orange'],
      ],
    ]);
    // Each start is followed by a stop, so no spinner outlives the opening.
    expect(app.spinner.log).toEqual(['start:Loading...', 'stop', 'start:Loading...', 'stop']);
    expect(app.values.get('prepostLn')).toBe('English');
    expect(app.dialogs.shown).toEqual([]);
  });

  it('no period button shows before the first drawing', async () => {
    // A dashboard request that never ends holds back the drawing, because the graph requests need
    // the meter number from its record.
    const app = await openGraphs({ before: ({ sim }) => sim.on(DASHBOARD, { hang: true }) });
    expect(shown(app, 'graphdiv')).toBe(false);
    expect(app.spinner.message).toBe('Loading...');
    expect(app.charts.log).toEqual([]);
  });

  it('with the reload flag at "1" (after an account switch) the hourly graph is asked for and stored, and each HOURS tap asks again', async () => {
    const app = await openGraphs();
    // The hub trip without changes leaves the flag at "1"; the test before this one had set it to
    // "2" to get the stored graph.
    expect(app.texts.get('webload')).toBe('1');
    // Skips the hourly request made by the home.
    const [first] = app.sim.sent(HOURS).slice(1);
    expect(first.url).toBe(`${API}${HOURS}?kno=1000000001&mtrno=VS10000101&accessKey=${app.values.get('authkey')}`);
    expect(JSON.parse(app.texts.get('graphData')!).hourChartTime.length).toBeGreaterThan(0);
    await app.click('dayselect');
    await app.click('dayselect');
    // One request from the home, one from opening the page and one for each of the two taps make
    // four.
    expect(app.sim.sent(HOURS)).toHaveLength(4);
    // The flag is not used up by a reload, which is why the second tap asked again as well.
    expect(app.texts.get('webload')).toBe('1');
  });

  it('in Gujarati: page texts and the language block\'s note', async () => {
    const app = await openGraphs({ language: 'gujarati' });
    expect([app.text('labellang'), app.text('dayselect'), app.text('monthselect'), app.text('yearselect')]).toEqual(['ગ્રાફ વિશ્લેષણ', 'કલાક', 'દિવસ', 'માસ']);
    expect(app.values.get('prepostLn')).toBe('gujarati');
    expect(usage(app)!.title).toBe('આજનો કલાકવાર વપરાશ');
    // The screen's own Gujarati day texts give only a usage title, so this load title comes from
    // the graph block's defaults.
    expect(load(app)!.title).toBe('આજે કલાકના હિસાબથી લોડ કરો');
  });
});

describe('usage graphs: periods', () => {
  // The page compares the language with "gujarati" alone and falls back to English, while the
  // charts treat "Hindi" differently, so the two disagree here.
  it('DAY and MONTH draw their periods; with "Hindi" the page reads English and the charts Gujarati', async () => {
    const app = await openGraphs({ triple: T2, language: 'Hindi' });
    expect(app.text('labellang')).toBe('Graph Analysis');
    // Kept to show at the end that the other periods do not overwrite the stored hourly reply.
    const hourly = app.texts.get('graphData');

    await app.click('monthselect');
    // Ids and labels are one period apart: monthselect is labelled DAY and asks for the day-wise
    // data.
    expect(app.sim.sent(DAYS).map((r) => [r.method, r.query.get('kno'), r.query.get('mtrno')])).toEqual([['POST', '1000000002', 'VS20000202']]);
    expect(colours(app)).toEqual(['#606060', '#1a6fc9', '#606060', '#1a6fc9', '#606060']);
    expect([usage(app)!.title, load(app)!.title, usage(app)!.subtitle]).toEqual(['દિવસવાર વપરાશ', 'દિવસવાર લોડ', 'છેલ્લા મહિનાના સમાન દિવસો સાથે સરખામણી']);
    expect(load(app)!.series[1].color).toBe('orange');

    await app.click('yearselect');
    expect(app.sim.sent(MONTHS)).toHaveLength(1);
    // The space at the end of the load title is part of the text table and has to match.
    expect([usage(app)!.title, load(app)!.title, usage(app)!.series[0].name]).toEqual(['માસવાર વપરાશ', 'માસવાર લોડ ', 'આ વર્ષ']);
    // Axis labels are made by a function from the raw category, so the test feeds it the first
    // one.
    expect(usage(app)!.xLabel?.(usage(app)!.categories[0])).toMatch(/^Jan-\d{4}$/);
    // nothing of the other periods is stored
    expect(app.texts.get('graphData')).toBe(hourly);
  });

  it('a meter whose server holds no interval data shows "Records are not available" with each drawing', async () => {
    const app = await openGraphs({ user: 'mill' });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Records are not available', buttons: ['Ok'] }]);
    // Both series are empty, yet the chart is still drawn, so the period buttons can appear.
    expect(usage(app)!.series.map((s) => s.data)).toEqual([[], []]);
    app.dialogs.press('Ok');
    await app.click('yearselect');
    // Closed dialogs stay in this list: one from the opening drawing and one from the MONTH
    // drawing.
    expect(app.dialogs.shown).toHaveLength(2);
    expect(shown(app, 'graphdiv')).toBe(true);
  });
});

describe('usage graphs: the dashboard record', () => {
  // The given fields are spread last, so a case can replace any default as well as add to it.
  const record = (fields: Record<string, unknown>) => ({ meterNo: 'VS10000101', phase: '1', netStatus: 'No', maxkWh: 10, ...fields });

  it('a prepaid record keeps its balances with two decimals; a postpaid one leaves them as they were', async () => {
    // One balance is a number and the other a text; 12.5 becomes "12.50" and "3" becomes "3.00".
    const app = await openGraphs({ before: ({ sim }) => sim.on(DASHBOARD, { reply: JSON.stringify(record({ meterType: 'prepaid', prePaidBal: 12.5, prePaidBalUnits: '3' })) }) });
    expect(stored(app, ['pre_bal_amt', 'pre_bal_unit', 'meterTypestatus'])).toEqual({ pre_bal_amt: '12.50', pre_bal_unit: '3.00', meterTypestatus: 'prepaid' });
    app.sim.on(DASHBOARD, { reply: JSON.stringify(record({ meterType: 'postpaid', prePaidBal: 99 })) });
    // Opening the page again makes it ask for the dashboard anew and meet the postpaid reply.
    await app.open(GRAPHS);
    // The 99 of the postpaid record is ignored, while the meter type is written for either kind.
    expect(stored(app, ['pre_bal_amt', 'pre_bal_unit', 'meterTypestatus'])).toEqual({ pre_bal_amt: '12.50', pre_bal_unit: '3.00', meterTypestatus: 'postpaid' });
  });

  // The first two replies arrive as successes and fail in parsing, where a finally block stops the
  // spinner; the last two reach the error handler, which stops it itself.
  it.each([
    ['is no JSON', { reply: '<html>gateway</html>' }],
    ['is no record', { reply: '["VS10000101"]' }],
    ['fails', { status: 502, reply: 'Bad Gateway' }],
    ['drops', { drop: true }],
  ])('a dashboard reply that %s leaves the charts empty and stops the spinner, without a dialog', async (_name, outcome) => {
    const app = await openGraphs({ before: ({ sim }) => sim.on(DASHBOARD, outcome) });
    expect(app.charts.log).toEqual([]);
    expect(shown(app, 'graphdiv')).toBe(false);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it('a dashboard time-out sends the same request again at once', async () => {
    // Set before the sign-in so that the page's 50000 ms request timer runs on the fake clock.
    vi.useFakeTimers();
    const app = await openGraphs({ before: ({ sim }) => sim.on(DASHBOARD, { hang: true, times: 1 }) });
    // The home's request and the hanging one; the repeat after the time-out makes three.
    expect(app.sim.sent(DASHBOARD)).toHaveLength(2);
    await app.advance(50000);
    expect(app.sim.sent(DASHBOARD)).toHaveLength(3);
    expect(app.spinner.message).toBeNull();
    expect(usage(app)).toBeDefined();
  });
});

describe('usage graphs: leaving and logout', () => {
  it('the back key and the back arrow return to the hub; the home button opens the home without the spinner', async () => {
    const app = await openGraphs();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HUB);
    await app.click('graphTile');
    await app.click('backArrow');
    expect(app.screen).toBe(HUB);
    await app.click('graphTile');
    // Emptied so that the first entry below can only come from the home button or what follows it.
    app.spinner.log.length = 0;
    await app.click('homeBtn');
    expect(app.screen).toBe(HOME);
    expect(app.spinner.log[0]).toBe('stop');
    expect(app.dialogs.shown).toEqual([]);
  });

  it('logout asks first; OK forgets the session on the phone and opens sign-in without telling the server', async () => {
    const app = await openGraphs();
    // Looked up by name in the current scope, so the question can be asked without opening the
    // side menu.
    const logout = () => (app.host.currentScope!.resolve('navigationpage') as () => void)();
    logout();
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Confirm', message: 'Do you want to logout?', buttons: ['CANCEL', 'OK'] });
    // CANCEL is button 1 and OK is button 2, the reverse of the usual order; only 2 ends the
    // session.
    app.dialogs.press('CANCEL');
    await app.settle();
    expect(app.screen).toBe(GRAPHS);
    expect(app.values.get('username')).not.toBeNull();

    // Marks the end of the log so far, so that only requests sent after this point are searched
    // for a logout call.
    const sent = app.sim.requests.length;
    app.spinner.log.length = 0;
    logout();
    app.dialogs.press('OK');
    // Read before settling, so it catches what the OK press starts at once.
    expect(app.spinner.log).toEqual(['start:Loading...']);
    await app.settle();
    expect(app.screen).toBe('login');
    expect(['username', 'password', 'response', 'dashboardResp', 'authkey'].map((k) => app.values.get(k))).toEqual([null, null, null, null, null]);
    expect(app.texts.get('username')).toBeNull();
    expect(app.sim.requests.slice(sent).filter((r) => /logOutFromMobile|checkNewSarvelMob/.test(r.path))).toEqual([]);
  });
});
