/*
 * Runs the smart-meter home inside the app harness against a simulated server, and checks what it
 * shows, stores and sends. A test goes through `openHome`, which programs the server's replies
 * first, then starts the app on the home with a signed-in user and a chosen account. From there it
 * taps elements, switches accounts or calls screen functions by name, and moves fake time forward
 * with `app.advance`. Expected figures are mostly read from the simulated world rather than
 * written out. The graph block is replaced by a recorder whose state is shared by all tests and
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import type { SimRequest } from '../../sim/types';
import { TextStore, type ValueStore } from '../platform/stores';
import { usageEstimate } from '../../sim/world/meter_live';

// The graph block is its own unit: here a stand-in records how the home uses it
// and can be made to fail.
const graphs = vi.hoisted(() => ({
  calls: [] as string[],
  fail: '' as '' | 'mount' | 'paintButtons' | 'getGraphData',
  /** What the home gives the block: the account and meter its requests name. */
  ctx: null as null | { kno(): string; meterNumber(): string | null; url: string },
}));
// Vitest moves this call above the imports, so the factory may only use what already exists at
// that moment. That is why `graphs` is made with `vi.hoisted`; a plain constant would not be
// initialised yet.
vi.mock('./graphs', () => ({
  createGraphBlock: (_scope: unknown, ctx: typeof graphs.ctx) => {
    graphs.ctx = ctx;
    return {
      mount(container: HTMLElement) {
        // The call is recorded before the failure is thrown, so a failing call still leaves its
        // entry in `graphs.calls`. The two methods below keep the same order.
        graphs.calls.push(`mount:${container.id}`);
        if (graphs.fail === 'mount') throw new Error('graph block down');
        for (const id of ['dayselect', 'monthselect', 'yearselect']) {
          const b = document.createElement('button');
          b.id = id;
          container.append(b);
        }
      },
      paintButtons(period: string) {
        graphs.calls.push(`paint:${period}`);
        if (graphs.fail === 'paintButtons') throw new Error('graph block down');
      },
      getGraphData(period: string) {
        graphs.calls.push(`graph:${period}`);
        if (graphs.fail === 'getGraphData') throw new Error('graph block down');
      },
    };
  },
}));
/**
 * Calls the context's functions at the moment of asking, so the result follows the account and
 * meter the home holds right now, not those at mount time. Before a block has been created it
 * gives three undefined values.
 */
const graphRequestFor = () => [graphs.ctx?.url, graphs.ctx?.kno(), graphs.ctx?.meterNumber()];

/**
 * The screen's address, used to open it and to tell whether the app is still on it.
 */
const HOME = 'Ferolan_www/ami_dashboard';
/**
 * An account is three parts joined by "-". On a switch the home stores them separately: T3 gives
 * sdocode "1103", consumerno "2200011111" and kno "1000000003". The last part is what the
 * dashboard request names.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
const T3 = '1103-2200011111-1000000003';
const API = testSettings.urlp;

/**
 * Matches the dashboard request of one account only, so a test can delay or spoil that reply while
 * other accounts still get the simulated world's answer.
 */
const dashboardFor = (kno: string) => (r: SimRequest) => r.path.endsWith('/getAmiDashboardMobileV2') && r.query.get('kno') === kno;

interface Open {
  /**
   * The stored account; T1, the prepaid single-phase one, when left out. It need not be in the
   * user's list.
   */
  triple?: string;
  language?: string;
  /**
   * Runs before the app starts, because the home sends its first dashboard request while opening
   * and a later rule would miss it.
   */
  program?: (sim: SimServer) => void;
  /**
   * Runs after `language` has been written, so it can override or remove that value as well as add
   * others.
   */
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
}

/** Opens the home signed in as user demo, with the account `triple` selected. */
async function openHome(o: Open = {}): Promise<TestApp> {
  // A fresh server for each opening, so the counts of sent requests start at zero in every test.
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: HOME,
    user: 'demo',
    account: o.triple ?? T1,
    // The stores are filled during start-up, so the home already finds these values when it opens.
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
      o.seed?.(s);
    },
  });
}

/** The access key of the session the test started with. */
const keyOf = (app: TestApp) => app.values.get<string>('authkey');

/** The meter's record as the world's series read it for the dashboard (the route writes the figures of its read time). */
const rec = (app: TestApp, kno = '1000000001') => app.sim.world.connection(kno)!.meter as Record<string, number>;
/** A reading as the home shows it: two decimals and a blank. */
const two = (v: unknown) => `${Number(v).toFixed(2)} `;
/** The usage estimate the server answers for a connection at the world's present: units, amount. */
const estimateOf = (app: TestApp, kno: string) => usageEstimate(app.sim.world.connection(kno)!, app.sim.world.clock.now()) as [number, number];

/**
 * Looks at the element's own inline display only. An element inside a hidden parent still counts
 * as shown, so a block and its inner panels have to be checked one by one.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Keeps blanks as they stand. The trailing ones matter here: "Prepaid  " comes from a record,
 * while a bare "Postpaid" is the text before any record.
 */
const raw = (app: TestApp, id: string) => app.el(id).textContent;
/**
 * One position of the rotating display as value, unit and phase letter. The letter is null while
 * its element is hidden, so a stale letter in a hidden element does not count, but one left
 * visible makes the comparison fail.
 */
const reading = (app: TestApp) => [raw(app, 'avail_kwh'), app.text('text_kwh'), shown(app, 'vol_type') ? app.text('vol_type') : null];

/**
 * Setting `value` from code fires no event, so the change event is sent by hand, bubbling as a
 * real one does. The wait afterwards lets replies without a delay arrive; delayed ones need
 * `app.advance`.
 */
async function chooseAccount(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

// Fake timers must be in place before the app starts, since the rotation, the time-outs and the
// reply delays all run on them. Clearing `fail` and `ctx` keeps one test's broken graph block or
// account from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  graphs.calls = [];
  graphs.fail = '';
  graphs.ctx = null;
});

describe('smart-meter home: display', () => {
  it('a prepaid single-phase meter: facts, readings, balance, stored values and requests', async () => {
    const app = await openHome();
    expect(app.screen).toBe(HOME);

    expect(app.text('userName')).toBe('Asha Verenkar');
    expect(app.text('serviceNo')).toBe('1000000001');
    expect(app.text('meterNumber')).toBe('VS10000101');
    expect(app.text('meterPhase')).toBe('1 Phase');
    expect(app.text('meterMake')).toBe('Secure Meters');
    // The two trailing blanks are part of the expected text, hence `raw`.
    expect(raw(app, 'prepost_status')).toBe('Prepaid  ');
    expect(app.text('kwhTime')).toBe(app.sim.world.connection('1000000001')?.meter?.kwhDate);
    expect(app.text('kwhTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:[0-5]\d:00$/);
    expect(app.text('supplyStatus')).toBe('ON');
    expect(reading(app)).toEqual([two(rec(app).maxkWh), 'kWh', null]);
    // the prepaid block shows, its recharge panel and balance stay hidden
    expect(shown(app, 'prepaid_mtr_div')).toBe(true);
    expect(shown(app, 'recharge_mtr_div')).toBe(false);
    expect(shown(app, 'balance_div')).toBe(false);
    expect(shown(app, 'postpaid_mtr_div')).toBe(false);
    expect(app.text('dir_bal_val')).toBe('512.50');
    // usage estimate: the balance lasts 512.50 / (amount / 30) days
    const [units, amount] = estimateOf(app, '1000000001');
    // With an amount of 300, for example, a day costs 300 / 30 = 10, and 512.5 / 10 = 51.25 is
    // shown as 51 days. The amount covers thirty days whatever the month, and the result is
    // rounded to the nearest day.
    expect([app.text('estimatedUnits'), app.text('estimatedAmount'), app.text('estimatedDays')]).toEqual([String(units), String(amount), String(Math.round(512.5 / (amount / 30)))]);
    expect(shown(app, 'loader')).toBe(false);
    expect(app.spinner.message).toBeNull();

    const [dash] = app.sim.sent('/getAmiDashboardMobileV2');
    expect(dash.method).toBe('POST');
    expect(dash.url).toBe(`${API}/getAmiDashboardMobileV2?kno=1000000001&accessKey=${keyOf(app)}`);
    // The POST carries its arguments in the query, so the body must stay empty.
    expect(dash.body).toBe('');
    const [profile] = app.sim.sent('/consumerProfileV2/1000000001');
    expect([profile.method, profile.url]).toEqual(['GET', `${API}/consumerProfileV2/1000000001?accessKey=${keyOf(app)}`]);
    const [estimate] = app.sim.sent('/findByUsagePrediction');
    expect([estimate.method, estimate.url]).toEqual(['GET', `${API}/findByUsagePrediction?mtrno=VS10000101&accessKey=${keyOf(app)}`]);

    // What is stored is the server's text itself, not a rebuilt object, and both stores get the
    // same text.
    const reply = app.texts.get('meterDashboardData') as string;
    expect(JSON.parse(reply).meterNo).toBe('VS10000101');
    expect(app.values.get('meterDashboardData')).toBe(reply);
    expect(
      Object.fromEntries(['meterNumber', 'customer_name', 'meterTypestatus', 'netMeterStatus', 'updated_kWh', 'pre_bal_amt', 'pre_bal_unit', 'serviceNoSave'].map((k) => [k, app.texts.get(k)])),
    ).toEqual({
      meterNumber: 'VS10000101',
      customer_name: 'Asha Verenkar',
      meterTypestatus: 'prepaid',
      netMeterStatus: 'No',
      updated_kWh: String(rec(app).maxkWh),
      pre_bal_amt: '512.50',
      pre_bal_unit: '78.25',
      serviceNoSave: '1000000001',
    });
    expect(app.values.get('prepostLn')).toBe('English');
  });

  it('a postpaid three-phase meter shows the month figures and leaves the prepaid values as they were', async () => {
    // Recognisable prepaid values are planted first, so that the check at the end can tell "left
    // alone" from "overwritten with something empty".
    const app = await openHome({ triple: T2, seed: ({ texts }) => (texts.set('pre_bal_amt', '12.50'), texts.set('pre_bal_unit', '3.00')) });
    expect(app.text('serviceNo')).toBe('1000000002');
    expect(app.text('meterPhase')).toBe('3 Phase');
    expect(raw(app, 'prepost_status')).toBe('Postpaid  ');
    // Month figures appear just as the server sends them, without the two decimals that the
    // rotating readings get.
    expect(app.text('thisMonthUnits')).toBe(String(rec(app, '1000000002').thisMonthUnits));
    expect(app.text('billAmount')).toBe(String(rec(app, '1000000002').estamount));
    expect(shown(app, 'prepaid_mtr_div')).toBe(false);
    // This block stays hidden for a postpaid meter too, even though the month figures have been
    // filled in.
    expect(shown(app, 'postpaid_mtr_div')).toBe(false);
    expect(app.texts.get('meterTypestatus')).toBe('postpaid');
    expect(app.texts.get('updated_kWh')).toBe(String(rec(app, '1000000002').maxkWh));
    expect([app.texts.get('pre_bal_amt'), app.texts.get('pre_bal_unit')]).toEqual(['12.50', '3.00']);
    // no prepaid record in this visit: the balance lasts 0 days
    expect(app.text('estimatedDays')).toBe('0');
    expect(app.el<HTMLSelectElement>('accountNo').value).toBe(T2);
  });

  it('a net-metered three-phase meter pages through its eight readings', async () => {
    const app = await openHome({ triple: T3 });
    expect(app.texts.get('netMeterStatus')).toBe('Yes');
    const seen = [reading(app)];
    // Eight steps after the first reading give nine entries: the eight positions and then the
    // first again, which proves the wrap as well as the order.
    for (let i = 0; i < 8; i++) {
      await app.advance(4100);
      seen.push(reading(app));
    }
    const m = rec(app, '1000000003');
    // Net metering adds the "kWh Exp" position after the first one, and the current positions
    // carry the unit "I" rather than "I (Amp)". The phase letter appears on the last three
    // positions only.
    expect(seen).toEqual([
      [two(m.maxkWh), 'kWh', null],
      [two(m.kwh_exp), 'kWh Exp', null],
      [two(m.kwh), 'kWh', null],
      [two(m.md_kw), 'RMD kW', null],
      [two(m.power_kw), 'Power kW', null],
      [two(m.i_r), 'I', 'R'],
      [two(m.i_y), 'I', 'Y'],
      [two(m.i_b), 'I', 'B'],
      [two(m.maxkWh), 'kWh', null],
    ]);
  });

  it('before the first record: busy image and spinner, empty facts, connection type "Postpaid", arrows do nothing', async () => {
    // The reply never comes, so the screen stays in the state it has before any record. The 4100
    // ms that pass below are well short of the 50 seconds after which the request would be sent
    // again.
    const app = await openHome({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { hang: true }) });
    expect(shown(app, 'loader')).toBe(true);
    expect(app.spinner.message).toBe('Loading...');
    // No trailing blanks here: this is the text before a record, not a connection type read from
    // one.
    expect(raw(app, 'prepost_status')).toBe('Postpaid');
    expect(['userName', 'meterNumber', 'supplyStatus', 'meterPhase'].map((id) => app.text(id))).toEqual(['', '', '', '']);
    await app.click('arrowUp');
    await app.advance(4100);
    expect(raw(app, 'avail_kwh')).toBe('');
  });
});

describe('smart-meter home: the first request', () => {
  it('leaves before the layout is built, with the spinner on, and its reply is applied once the screen has started', async () => {
    const app = await openHome();
    const port = app.host.platform.http;
    // The real `send` is bound before the spy replaces it. Calling `port.send` inside the
    // replacement would call the spy itself without end.
    const send = port.send.bind(port);
    const seen: Array<{ path: string; layout: boolean; spinner: string | null }> = [];
    vi.spyOn(port, 'send').mockImplementation((req) => {
      // Each request is noted at the moment it leaves, together with whether the layout exists and
      // what the spinner says. Looking after the opening has finished would show the final state
      // for all of them.
      seen.push({ path: new URL(req.url).pathname, layout: app.root.querySelector('#dashBoxMeterId') !== null, spinner: app.spinner.message });
      return send(req);
    });
    // The home has to be opened again, because its first opening happened before the spy was set.
    // Going to another screen first makes the second opening a real one, and emptying `seen` drops
    // that other screen's requests.
    await app.open('Ferolan_www/consCostAnalysis');
    seen.length = 0;
    await app.open(HOME);
    expect(seen[0]).toEqual({ path: new URL(`${API}/getAmiDashboardMobileV2`).pathname, layout: false, spinner: 'Loading...' });
    // the supply status and the estimate follow the reply, as before
    expect(seen.slice(1).map((r) => [r.path.split('/').pop(), r.layout])).toEqual([
      ['1000000001', true],
      ['findByUsagePrediction', true],
    ]);
    expect(reading(app)).toEqual([two(rec(app).maxkWh), 'kWh', null]);
    expect(app.spinner.message).toBeNull();
    expect(app.texts.get('serviceNoSave')).toBe('1000000001');
  });
});

describe('smart-meter home: texts', () => {
  it('Gujarati page texts, connection type and the language switch', async () => {
    const app = await openHome({ language: 'gujarati' });
    expect(app.text('headerln')).toBe('Nolvane સ્માર્ટ મીટર એપ');
    expect(app.text('ConsumerName')).toBe('ગ્રાહકનું નામ:');
    expect(raw(app, 'navRegLT')).toBe('પ્રિપેઇડ રિચાર્જ ');
    expect(app.text('dayselect')).toBe('કલાક');
    // The caption is a `small` element inside the tile, so it is read from there and not from the
    // tile's whole text.
    expect(app.el('onDemand').querySelector('small')?.textContent).toBe('(લેટેસ્ટ ડેટા મેળવો)');
    expect(raw(app, 'prepost_status')).toBe('પ્રિપેઇડ  ');
    expect(app.text('translate')).toBe('English');
    expect(app.values.get('prepostLn')).toBe('gujarati');
  });

  it('English page texts label the graph block\'s period buttons', async () => {
    const app = await openHome();
    expect(['headerln', 'accountnolang', 'upda_on_head', 'supplyText', 'dayselect', 'monthselect', 'yearselect'].map((id) => app.text(id))).toEqual([
      'Velsoran',
      'Select Consumer No:',
      'Updated On:',
      'Power Supply Status :',
      'HOURS',
      'DAY',
      'MONTH',
    ]);
    expect(app.text('translate')).toBe('ગુજરાતી');
  });

  it('the language switch turns the page to Gujarati and redraws the hourly graph', async () => {
    const app = await openHome();
    graphs.calls = [];
    await app.click('translate');
    expect(app.text('ConsumerName')).toBe('ગ્રાહકનું નામ:');
    expect(app.text('translate')).toBe('English');
    expect([app.values.get('language'), app.values.get('prepostLn')]).toEqual(['gujarati', 'gujarati']);
    // The comparison is exact: the switch redraws the hourly graph once and does not paint the
    // period buttons again.
    expect(graphs.calls).toEqual(['graph:day']);
    await app.click('translate');
    expect(app.text('ConsumerName')).toBe('Consumer Name:');
    expect(app.values.get('language')).toBe('English');
  });

  // The page texts and the connection type choose their language separately. For this value the
  // page falls back to English, while the connection type takes the Gujarati wording, so the two
  // must not be merged into one test of the language.
  it('a language of "Hindi" shows the page in English and the connection type in Gujarati', async () => {
    const app = await openHome({ language: 'Hindi' });
    expect(app.text('meter_no_head')).toBe('Meter No:');
    expect(raw(app, 'prepost_status')).toBe('પ્રિપેઇડ  ');
  });
});

describe('smart-meter home: rotating readings', () => {
  it('steps every 4100 ms and wraps; an arrow steps and stops the rotation', async () => {
    const app = await openHome();
    const m = rec(app);
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);
    // One millisecond before the step nothing has moved; the next advance of 1 ms completes 4100
    // and moves it. Together they fix the interval exactly.
    await app.advance(4099);
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);
    await app.advance(1);
    expect(reading(app)).toEqual([two(m.kwh), 'kWh', null]);
    await app.advance(4100);
    expect(reading(app)).toEqual([two(m.md_kw), 'RMD kW', null]);
    await app.advance(4100);
    expect(reading(app)).toEqual([two(m.phase_current), 'I (Amp)', null]);
    await app.advance(4100);
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);

    // Going down from the first position wraps to the last one, the phase current. The later arrow
    // up goes forward again, from the last to the first.
    await app.click('arrowDown');
    expect(reading(app)).toEqual([two(m.phase_current), 'I (Amp)', null]);
    await app.advance(20000);
    expect(reading(app)).toEqual([two(m.phase_current), 'I (Amp)', null]);
    await app.click('arrowUp');
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);
    await app.advance(20000);
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);
  });

  it('a three-phase meter shows R, Y, B on its current positions and hides the letter again going back', async () => {
    const app = await openHome({ triple: T2 });
    const m = rec(app, '1000000002');
    // Four steps pass kWh, kWh, RMD kW and Power kW and land on the R current, the fifth of seven
    // positions. Two more reach B, the last.
    for (let i = 0; i < 4; i++) await app.advance(4100);
    expect(reading(app)).toEqual([two(m.i_r), 'I (Amp)', 'R']);
    await app.advance(4100);
    await app.advance(4100);
    expect(reading(app)).toEqual([two(m.i_b), 'I (Amp)', 'B']);
    // Up from B wraps to the first position, which has no phase letter. Three steps down then go
    // B, Y, R, and a fourth leaves the currents for Power kW, where the letter must vanish again.
    await app.click('arrowUp');
    expect(reading(app)).toEqual([two(m.maxkWh), 'kWh', null]);
    for (let i = 0; i < 3; i++) await app.click('arrowDown');
    expect(reading(app)).toEqual([two(m.i_r), 'I (Amp)', 'R']);
    await app.click('arrowDown');
    expect(reading(app)).toEqual([two(m.power_kw), 'Power kW', null]);
  });
});

describe('smart-meter home: account switch', () => {
  it('stores the new account, clears the cached records, requests its dashboard and starts it at its first reading', async () => {
    // The delay holds back the new account's reply, so the state between the switch and its record
    // can be examined.
    const app = await openHome({ program: (sim) => sim.on(dashboardFor('1000000003'), { delay: 1000 }) });
    const before = app.texts.get('meterDashboardData');
    // Moves the rotation two positions on. Without that, starting the new meter at its first
    // reading could not be told apart from keeping the old position.
    await app.advance(4100 * 2);
    await app.click('menuBtn');
    expect(app.el('mySidenav').style.width).toBe('100%');
    await chooseAccount(app, T3);

    // stored before the reply arrives
    expect([app.texts.get('meterDashboardData'), app.texts.get('graphData'), app.texts.get('webload')]).toEqual(['null', 'null', '1']);
    // Only the text store's copy is cleared at the switch. The value store keeps the previous
    // record until the new reply replaces it.
    expect(app.values.get('meterDashboardData')).toBe(before);
    expect(['logaccountDetail', 'sdocode', 'consumerno', 'kno'].map((k) => app.values.get(k))).toEqual([T3, '1103', '2200011111', '1000000003']);
    expect(app.texts.get('serviceNoSave')).toBe('1000000003');
    // The switch writes the chosen account to the value store only; the text store's entry of the
    // same name keeps the account from the start.
    expect(app.texts.get('logaccountDetail')).toBe(T1);
    expect(app.text('serviceNo')).toBe('1000000003');
    expect(app.el('mySidenav').style.width).toBe('0px');
    // nothing of the previous meter under the new number, and no rotation through it
    expect(['userName', 'meterNumber', 'meterPhase', 'meterMake', 'supplyStatus', 'kwhTime'].map((id) => app.text(id))).toEqual(['', '', '', '', '', '']);
    expect(raw(app, 'prepost_status')).toBe('Postpaid');
    // The value is emptied while the unit stays, so the first position's label stands there with
    // no figure.
    expect(reading(app)).toEqual(['', 'kWh', null]);
    // Still inside the 1000 ms delay, so the emptied display has to hold.
    await app.advance(900);
    expect(reading(app)).toEqual(['', 'kWh', null]);

    // Brings the total to 1900 ms. The reply came at 1000, and the 900 ms since then are less than
    // one rotation step, so the new meter must still be on its first reading.
    await app.advance(1000);
    expect(app.sim.sent('/getAmiDashboardMobileV2').at(-1)?.url).toBe(`${API}/getAmiDashboardMobileV2?kno=1000000003&accessKey=${keyOf(app)}`);
    expect(app.text('meterNumber')).toBe('VS30000303');
    expect(reading(app)).toEqual([two(rec(app, '1000000003').maxkWh), 'kWh', null]);
    expect(app.texts.get('meterDashboardData')).toContain('VS30000303');
    expect(app.texts.get('netMeterStatus')).toBe('Yes');
    // a postpaid meter leaves the prepaid values of the last prepaid record, on screen too:
    // its estimate lasts the old balance 512.50 / (amount / 30) days
    expect(app.texts.get('pre_bal_amt')).toBe('512.50');
    expect(app.text('estimatedDays')).toBe(String(Math.round(512.5 / (estimateOf(app, '1000000003')[1] / 30))));
  });

  it('a stored account that is not in the list selects no option, so that choosing any account is a switch', async () => {
    // The first two parts match no listed account, yet the third still serves as the account
    // number for the dashboard request.
    const app = await openHome({ triple: '9999-1-1000000002' });
    // A browser fires no change event when the option already selected is picked again. Showing
    // the first option by default would therefore make that account impossible to choose.
    expect(app.el<HTMLSelectElement>('accountNo').selectedIndex).toBe(-1);
    expect(app.text('serviceNo')).toBe('1000000002');
    await chooseAccount(app, T1);
    expect(app.sim.sent('/getAmiDashboardMobileV2').map((r) => r.query.get('kno'))).toEqual(['1000000002', '1000000001']);
    expect(app.values.get('logaccountDetail')).toBe(T1);
  });

  it('a dashboard reply for the account selected before the switch is dropped', async () => {
    // Only the first account's reply is slow, so it arrives after the second account's record is
    // already on screen.
    const app = await openHome({ program: (sim) => sim.on(dashboardFor('1000000001'), { delay: 3000 }) });
    expect(shown(app, 'loader')).toBe(true);
    await chooseAccount(app, T2);
    expect(app.text('meterNumber')).toBe('VS20000202');
    const stored = app.texts.get('meterDashboardData');

    await app.advance(3000);
    expect(app.sim.sent('/getAmiDashboardMobileV2').map((r) => r.query.get('kno'))).toEqual(['1000000001', '1000000002']);
    expect(app.text('meterNumber')).toBe('VS20000202');
    expect(raw(app, 'prepost_status')).toBe('Postpaid  ');
    expect(app.texts.get('meterDashboardData')).toBe(stored);
    expect(app.texts.get('meterTypestatus')).toBe('postpaid');
    // Dropping the late reply also means that nothing follows from it: no profile request and no
    // estimate for the old account.
    expect(app.sim.sent('/consumerProfileV2/1000000001')).toEqual([]);
    expect(app.sim.sent('/findByUsagePrediction').map((r) => r.query.get('mtrno'))).toEqual(['VS20000202']);
  });

  it('supply status and estimate replies for the previous account are dropped', async () => {
    const app = await openHome({
      program: (sim) => {
        sim.on('/consumerProfileV2/1000000001', { reply: '[{"cunsumerName":"Old Name","meterstatus":0}]', delay: 2000 });
        // This rule names no account, so it is limited to one use. The first estimate request
        // takes it, and the second account's request gets the world's own figures.
        sim.on('/findByUsagePrediction', { reply: [[999, 1]], delay: 2000, times: 1 });
      },
    });
    await chooseAccount(app, T2);
    await app.advance(2000);
    // Had the late replies been applied, the screen would show OFF, "Old Name" and 999 units.
    expect(app.text('supplyStatus')).toBe('ON');
    expect(app.text('userName')).toBe('Asha Verenkar');
    expect(app.text('estimatedUnits')).toBe(String(estimateOf(app, '1000000002')[0]));
  });
});

describe('smart-meter home: failures', () => {
  it('a time-out sends the dashboard request again at once, the spinner staying up', async () => {
    // Two requests hang, and the third is answered normally, so the repeated sending can be
    // followed to its end.
    const app = await openHome({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { hang: true, times: 2 }) });
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toHaveLength(1);
    // The dashboard request times out after 50 seconds. The second one leaves in the same step,
    // with no pause and no gap in the spinner.
    await app.advance(50000);
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toHaveLength(2);
    expect(app.spinner.message).toBe('Loading...');
    expect(shown(app, 'loader')).toBe(true);
    await app.advance(50000);
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toHaveLength(3);
    expect(app.text('meterNumber')).toBe('VS10000101');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each<[string, Programmed]>([
    ['an HTTP error', { status: 500, reply: 'boom' }],
    ['a dropped connection', { drop: true }],
  ])('%s stops the spinner and busy image without a dialog', async (_name, outcome) => {
    const app = await openHome({ program: (sim) => sim.on('/getAmiDashboardMobileV2', outcome) });
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'loader')).toBe(false);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.text('meterNumber')).toBe('');
    // The profile request follows only a delivered dashboard reply, so after a failed one it is
    // never sent.
    expect(app.sim.sent('/consumerProfileV2/')).toEqual([]);
  });

  it('"invalid request" is stored, changes nothing on screen, and the session ends', async () => {
    // The end of the session clears the stored text, so the write can only be proved by recording
    // the calls. The spy sits on the prototype because the store object is created inside
    // `startApp`, and it still lets the real write go through.
    const writes = vi.spyOn(TextStore.prototype, 'set');
    const app = await openHome({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { reply: 'invalid request' }) });
    expect(writes.mock.calls.filter(([k]) => k === 'meterDashboardData').at(-1)).toEqual(['meterDashboardData', 'invalid request']);
    writes.mockRestore();
    // the session ends with everything it left
    expect(app.texts.get('meterDashboardData')).toBeNull();
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.device.addresses).toContain('index');
    expect(app.screen).not.toBe(HOME);
  });
});

describe('smart-meter home: supply status', () => {
  // Zero, "0" and the empty text all count as OFF. A record without the field counts as ON, so a
  // missing status must not be treated like an empty one.
  it.each([
    [0, 'OFF'],
    ['0', 'OFF'],
    ['', 'OFF'],
    [1, 'ON'],
    [undefined, 'ON'],
  ])('meterstatus %j shows %s with its lamp and background', async (status, text) => {
    // Leaves the key out altogether for the undefined case. The name hides the helper `rec` within
    // this test.
    const rec = status === undefined ? { cunsumerName: 'Asha V.' } : { cunsumerName: 'Asha V.', meterstatus: status };
    const app = await openHome({ program: (sim) => sim.on('/consumerProfileV2/1000000001', { reply: JSON.stringify([rec]) }) });
    expect(app.text('supplyStatus')).toBe(text);
    expect(app.text('userName')).toBe('Asha V.');
    const off = text === 'OFF';
    expect(app.el('dashBoxMeterId').classList.contains('bg3')).toBe(off);
    // The backgrounds exclude each other, so both are checked; adding the new class without
    // removing the other would fail here.
    expect(app.el('dashBoxMeterId').classList.contains('bg1')).toBe(!off);
    expect(app.el('bulp').classList.contains(off ? 'lamp-red' : 'lamp-green')).toBe(true);
  });

  it.each(['[]', 'garbage', '{"meterstatus":0}', '[null]', '[{"cunsumerName":{"x":1},"meterstatus":{}}]'])('profile reply %s changes nothing it cannot read', async (reply) => {
    const app = await openHome({ program: (sim) => sim.on('/consumerProfileV2/1000000001', { reply }) });
    expect(app.text('userName')).toBe('Asha Verenkar');
    // The status may stay empty or be ON, but never OFF: a 0 outside a list, or a status that is
    // an object, must not be read as a supply cut. The name keeps the value from the dashboard
    // record.
    expect(['', 'ON']).toContain(app.text('supplyStatus'));
    expect(app.screen).toBe(HOME);
  });
});

describe('smart-meter home: hostile dashboard replies', () => {
  // Gives the two follow-up requests empty answers, so the screen shows what came from the
  // dashboard reply alone. Otherwise the profile's name would replace the one under test.
  const quiet = (sim: SimServer) => {
    sim.on('/consumerProfileV2/1000000001', { reply: '[]' });
    sim.on('/findByUsagePrediction', { reply: [] });
  };

  it.each([
    ['not JSON', '<html><body>Bad gateway</body></html>'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s: stored, nothing shown, spinner stops, the other requests still go', async (_name, reply) => {
    const app = await openHome({ program: (sim) => (quiet(sim), sim.on('/getAmiDashboardMobileV2', { reply })) });
    // The text is stored even when it cannot be parsed, exactly as it arrived and in both stores.
    expect(app.texts.get('meterDashboardData')).toBe(reply);
    expect(app.values.get('meterDashboardData')).toBe(reply);
    expect([app.text('userName'), app.text('meterNumber'), raw(app, 'prepost_status'), raw(app, 'avail_kwh')]).toEqual(['', '', 'Postpaid', '']);
    // Null, not empty: without a record the meter number is never written at all.
    expect(app.texts.get('meterNumber')).toBeNull();
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'loader')).toBe(false);
    expect(app.sim.sent('/consumerProfileV2/1000000001')).toHaveLength(1);
    expect(app.sim.sent('/findByUsagePrediction')).toEqual([]);
  });

  // Some results are easy to get wrong. The number 7 is shown as "7", but objects become "N/A";
  // 1e308 is a finite number and still becomes "N/A"; an empty text becomes 0 and shows "0.00 ". A
  // meter type given as a list is not prepaid, even if its only entry is "prepaid".
  it.each([
    [
      'markup in the fields',
      { meterNo: '<b>M&1 ?</b>', cunsumerName: '<img src=x onerror=alert(1)>', meterMake: '<script>x()</script>', kwhDate: '<i>now</i>', phase: '1', maxkWh: 5 },
      { userName: '<img src=x onerror=alert(1)>', meterNumber: '<b>M&1 ?</b>', meterMake: '<script>x()</script>', kwhTime: '<i>now</i>', avail_kwh: '5.00 ' },
    ],
    [
      'huge numbers and objects',
      { meterNo: 'M1', maxkWh: 1e308, cunsumerName: { a: 1 }, phase: { p: 1 }, meterType: ['prepaid'], kwhDate: null, meterMake: 7 },
      { userName: 'N/A', meterPhase: 'N/A', prepost_status: 'Postpaid  ', kwhTime: 'N/A', meterMake: '7', avail_kwh: 'N/A ' },
    ],
    [
      'missing fields',
      { meterNo: 'M1' },
      { userName: 'N/A', meterMake: 'N/A', kwhTime: 'N/A', meterPhase: 'N/A', thisMonthUnits: 'N/A', billAmount: 'N/A', avail_kwh: 'N/A ' },
    ],
    [
      'a prepaid balance that is not a number',
      { meterNo: 'M1', meterType: 'prepaid', phase: 1, prePaidBal: 'lots', prePaidBalUnits: { u: 1 }, maxkWh: '' },
      { dir_bal_val: 'N/A', prepost_status: 'Prepaid  ', avail_kwh: '0.00 ' },
    ],
  ])('%s are shown as text or N/A', async (_name, record, expected) => {
    const app = await openHome({ program: (sim) => (quiet(sim), sim.on('/getAmiDashboardMobileV2', { reply: JSON.stringify(record) })) });
    // Comparing pairs of id and text makes a failure say which element is wrong. `raw` is needed
    // because the expected "N/A " ends in a blank.
    for (const [id, text] of Object.entries(expected)) expect([id, raw(app, id)]).toEqual([id, text]);
    // If a field had been inserted as markup, one of these elements would now exist. The check
    // covers the whole screen, so adding such an element to the layout itself would break it.
    expect(app.root.querySelector('img, script, b, i')).toBeNull();
    // the screen goes on: the rotation steps
    await app.advance(4100);
    expect(app.screen).toBe(HOME);
    expect(app.spinner.message).toBeNull();
    // the meter number reaches the estimate request intact
    const [estimate] = app.sim.sent('/findByUsagePrediction');
    // The first record's number contains "&", "?" and angle brackets. Reading it back whole from
    // the parsed query shows that it was encoded; a bare "&" would have cut it short.
    expect(estimate.query.get('mtrno')).toBe(String(record.meterNo));
    if ((record as { meterType?: unknown }).meterType === 'prepaid') expect([app.texts.get('pre_bal_amt'), app.texts.get('pre_bal_unit')]).toEqual(['N/A', 'N/A']);
  });

  it.each([
    ['no meter number', { cunsumerName: 'X', phase: 3, meterMake: 'Make', maxkWh: 7 }],
    ['a null meter number', { meterNo: null, cunsumerName: 'X', phase: 3, meterMake: 'Make', maxkWh: 7 }],
    ['a meter number that is an object', { meterNo: { a: 1 }, cunsumerName: 'X', phase: 3, meterMake: 'Make', maxkWh: 7 }],
  ])('a record with %s is shown with the meter number empty, and nothing is asked about the meter', async (_name, record) => {
    const app = await openHome({ program: (sim) => (quiet(sim), sim.on('/getAmiDashboardMobileV2', { reply: JSON.stringify(record) })) });
    expect([app.text('userName'), app.text('meterNumber'), app.text('meterPhase'), app.text('meterMake'), reading(app)]).toEqual(['X', '', '3 Phase', 'Make', ['7.00 ', 'kWh', null]]);
    // Empty rather than null: a record was applied, and its missing number overwrites whatever
    // stood there before.
    expect(app.texts.get('meterNumber')).toBe('');
    expect(app.texts.get('customer_name')).toBe('X');
    // the supply status still goes; the usage estimate needs a meter number
    expect(app.sim.sent('/consumerProfileV2/1000000001')).toHaveLength(1);
    expect(app.sim.sent('/findByUsagePrediction')).toEqual([]);
    // the graph block is asked for the hourly graph, with no meter number to send
    expect(graphs.calls).toContain('graph:day');
    // The meter number has two kinds of absence: an empty text when the record shown has none, and
    // null when no record is shown.
    expect(graphRequestFor()).toEqual([API, '1000000001', '']);
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'loader')).toBe(false);
  });

  it('after a meter, a record without a meter number leaves none of the old one behind', async () => {
    const app = await openHome({ program: (sim) => sim.on(dashboardFor('1000000002'), { reply: JSON.stringify({ cunsumerName: 'Y' }) }) });
    expect(app.text('meterNumber')).toBe('VS10000101');
    await chooseAccount(app, T2);
    expect([app.text('meterNumber'), app.texts.get('meterNumber'), app.texts.get('customer_name')]).toEqual(['', '', 'Y']);
    expect(graphRequestFor()).toEqual([API, '1000000002', '']);
    // The one estimate request belongs to the first account. The second has no meter number, so
    // none may be sent, least of all with the old number.
    expect(app.sim.sent('/findByUsagePrediction').map((r) => r.query.get('mtrno'))).toEqual(['VS10000101']);
  });

  it.each([
    ['no connection', { drop: true }],
    ['a server error', { status: 500, reply: 'down' }],
    ['a reply that is not a record', { reply: 'Server error' }],
  ] as Array<[string, Programmed]>)('after a switch met by %s, no fact or reading of the previous meter shows and no rotation runs', async (what, outcome) => {
    const app = await openHome({ program: (sim) => sim.on(dashboardFor('1000000003'), outcome) });
    // Puts the rotation in motion and off its first position before the switch, so that leftovers
    // of the old meter would be noticed.
    await app.advance(4100);
    await chooseAccount(app, T3);
    expect(app.text('serviceNo')).toBe('1000000003');
    expect(['meterNumber', 'meterPhase', 'meterMake', 'kwhTime'].map((id) => app.text(id))).toEqual(['', '', '', '']);
    expect(reading(app)).toEqual(['', 'kWh', null]);
    // A readable HTTP reply counts as delivered even when its content is no record, so the profile
    // request goes out and may fill in the name and status. After a failed request those stay
    // empty and the lamp takes its neutral class.
    if (what === 'a reply that is not a record') {
      // the supply status still follows, for the new account
      expect(app.sim.sent('/consumerProfileV2/1000000003')).toHaveLength(1);
    } else {
      expect([app.text('userName'), app.text('supplyStatus'), app.el('bulp').className]).toEqual(['', '', 'amid-lamp']);
    }
    // the failure itself stays silent: spinner and busy image stop, no dialog
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'loader')).toBe(false);
    expect(app.dialogs.shown).toEqual([]);
    // Two full steps pass; a rotation still running over the old record would put a figure back on
    // display.
    await app.advance(4100 * 2);
    expect(reading(app)).toEqual(['', 'kWh', null]);
    // the arrows have nothing to step through
    await app.click('arrowUp');
    expect(reading(app)).toEqual(['', 'kWh', null]);
  });
});

describe('smart-meter home: graph block', () => {
  it('is mounted before the texts, painted for hours, and asked for the hourly graph after each record', async () => {
    const app = await openHome();
    expect(graphs.calls[0]).toBe('mount:graphBlock');
    // The first painting belongs to setting up the screen. The second, together with the graph
    // request, belongs to the record that arrived.
    expect(graphs.calls).toEqual(['mount:graphBlock', 'paint:day', 'paint:day', 'graph:day']);
    await chooseAccount(app, T2);
    // The first four entries are from the opening. The new record adds only a painting and a graph
    // request, so the block is not mounted a second time.
    expect(graphs.calls.slice(4)).toEqual(['paint:day', 'graph:day']);
  });

  it('asks with the selected account and the meter of the record shown: none before the first, none after a switch until the new one', async () => {
    // Both replies are delayed so that the time before each record can be seen, at the opening and
    // again after the switch.
    const app = await openHome({ program: (sim) => (sim.on(dashboardFor('1000000001'), { delay: 1000 }), sim.on(dashboardFor('1000000002'), { delay: 1000 })) });
    expect(graphRequestFor()).toEqual([API, '1000000001', null]);
    await app.advance(1000);
    expect(graphRequestFor()).toEqual([API, '1000000001', 'VS10000101']);
    await chooseAccount(app, T2);
    // The account changes at once, but the meter falls back to null. Keeping the old meter here
    // would let a graph request pair it with the new account.
    expect(graphRequestFor()).toEqual([API, '1000000002', null]);
    await app.advance(1000);
    expect(graphRequestFor()).toEqual([API, '1000000002', 'VS20000202']);
  });

  // Each of the three calls into the block can throw, and the home must contain every one of them.
  // With `mount` failing, the period buttons are missing too, yet the other page texts still have
  // to be set.
  it.each(['mount', 'paintButtons', 'getGraphData'] as const)('a failing %s stops neither the display nor the rotation', async (fn) => {
    graphs.fail = fn;
    const app = await openHome();
    expect(app.text('meterNumber')).toBe('VS10000101');
    expect(app.text('ConsumerName')).toBe('Consumer Name:');
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'loader')).toBe(false);
    await app.advance(4100);
    expect(reading(app)).toEqual([two(rec(app).kwh), 'kWh', null]);
  });
});

describe('smart-meter home: leaving it', () => {
  it.each([
    ['profileTile', 'Ferolan_www/inHomeDisplay'],
    ['billTile', 'Ferolan_www/BillandPaymentHis'],
    ['consumptionTile', 'Ferolan_www/consCostAnalysis'],
    ['sideAccounts', 'addAccount'],
    ['sideComplaint', 'complaint'],
    ['sideSettings', 'settings'],
  ])('%s opens %s', async (id, screen) => {
    const app = await openHome();
    await app.click(id);
    expect(app.screen).toBe(screen);
    if (id === 'sideAccounts') expect(app.device.addresses.at(-1)).toBe('addAccount?from=Ferolan_www/ami_dashboard');
  });

  it('the back key asks whether to log out; CANCEL keeps the home with its rotation', async () => {
    vi.useFakeTimers();
    const app = await openHome();
    app.device.pressBack();
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Confirm', message: 'Do you want to logout?', buttons: ['CANCEL', 'OK'] });
    // Taken while the dialog is open, to be compared with the reading after it has been dismissed.
    const before = reading(app);
    app.dialogs.press('CANCEL');
    // the first two positions show the one import register: two steps on, the demand
    await app.advance(4100 * 2);
    expect(app.screen).toBe(HOME);
    expect(reading(app)).not.toEqual(before);
  });

  it('logout repeats the sign-in, tells the server, then forgets the session and opens sign-in at once', async () => {
    const app = await openHome({
      seed: ({ values }) => {
        values.set('password', 'CIPHER==');
        values.set('dashboardResp', 'x');
      },
      // The server never answers the logout, so reaching the sign-in screen proves that the home
      // does not wait for it.
      program: (sim) => sim.on('/logOutFromMobile', { hang: true }),
    });
    // Read before logging out, since the key is gone from both stores afterwards and the requests
    // are still to be checked against it.
    const key = keyOf(app);
    await app.click('sideLogout');
    app.dialogs.press('OK');
    await app.settle();
    expect(app.screen).toBe('login');
    for (const key of ['username', 'password', 'response', 'dashboardResp']) expect(app.values.get(key)).toBeNull();
    expect(app.texts.get('username')).toBeNull();
    // both requests left with the key; then it is gone from both stores
    expect([app.values.get('authkey'), app.texts.get('authkey')]).toEqual([null, null]);
    // The repeated sign-in sends the stored password value just as it was kept, along with the old
    // access key.
    const [again] = app.sim.sent('/login/checkNewSarvelMob');
    expect(Object.fromEntries(again.form)).toEqual({ usernameMob: '9876543210', passwordMob: 'CIPHER==' });
    expect(again.query.get('accessKey')).toBe(key);
    const [out] = app.sim.sent('/logOutFromMobile');
    expect([out.method, out.query.get('userName'), out.query.get('accessKey')]).toEqual(['GET', '9876543210', key]);
  });
});

const ON_DEMAND_PATH = '/bulkOndemandProfileWise/INSTANTANEOUS/INSTANTANEOUS/d1/d2/normal';
/**
 * Looks up a function by name in the current screen's scope and calls it. This reaches functions
 * without going through a tap, and it must be called while the screen that owns them is open.
 */
const call = (app: TestApp, name: string, ...args: unknown[]) => (app.host.currentScope!.resolve(name) as (...a: unknown[]) => unknown)(...args);
/**
 * The label beside the time. It reads "Data updates in:" while a countdown runs and "Updated On:"
 * otherwise, which shows which of the two the time element holds.
 */
const caption = (app: TestApp) => app.text('upda_on_head');

describe('smart-meter home: on-demand reading', () => {
  it('asks the meter, waits for the dialog, counts sixty-one ticks, then asks for the dashboard afresh', async () => {
    const app = await openHome();
    const before = app.text('kwhTime');
    await app.click('onDemandTile');
    const [sent] = app.sim.sent(ON_DEMAND_PATH);
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', `${API}${ON_DEMAND_PATH}?meterId=VS10000101&accessKey=${keyOf(app)}`, '']);
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', buttons: ['Ok'], message: 'Please wait... \n Data will be available in 1 minute...' });

    // nothing counts while the dialog is open
    await app.advance(5000);
    expect([caption(app), app.text('kwhTime')]).toEqual(['Updated On:', before]);
    app.dialogs.press('Ok');
    expect(app.texts.get('webload')).toBe('1');
    expect([caption(app), app.text('kwhTime')]).toEqual(['Data updates in:', before]);

    const ticks: string[] = [];
    // The first tick shows 60 seconds as "01:00" and the sixtieth shows "00:01". Zero is reached
    // on the sixty-first, hence one more tick than there are seconds.
    for (let i = 0; i < 61; i++) {
      await app.advance(1000);
      ticks.push(app.text('kwhTime'));
      // Tick 30 shows "00:30", halfway through. The taps do not advance the clock, so the ticks
      // recorded afterwards keep their places.
      if (i === 30) {
        // a tap during the countdown is refused, and sends nothing
        await app.click('onDemandTile');
        await app.click('onDemandTile');
        expect(app.dialogs.shown.slice(-2).map((d) => d.message)).toEqual(Array(2).fill('Please wait for the current data request to finish.'));
        expect(app.sim.sent(ON_DEMAND_PATH)).toHaveLength(1);
      }
    }
    expect(ticks.slice(0, 3)).toEqual(['01:00', '00:59', '00:58']);
    // The last entry is left open, because by the time it is read the dashboard reply has already
    // put a date and time in place of the countdown.
    expect(ticks.slice(-2)).toEqual(['00:01', expect.any(String)]);
    expect(caption(app)).toBe('Updated On:');
    // the last tick showed 00:00 and asked for the dashboard, whose reply shows the on-demand read's time
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toHaveLength(2);
    expect(app.text('kwhTime')).toBe(app.sim.world.connection('1000000001')?.meter?.kwhDate);
    expect(app.text('kwhTime')).not.toBe(before);

    // the countdown is over: the tile asks again
    await app.advance(5000);
    await app.click('onDemandTile');
    expect(app.sim.sent(ON_DEMAND_PATH)).toHaveLength(2);
  });

  // The refusal of further taps starts with the countdown, not with the request. Both requests are
  // therefore sent and accepted, and both dialogs get confirmed.
  it('two accepted requests (taps before the first reply) run one countdown, and one refresh', async () => {
    const app = await openHome({ program: (sim) => sim.on(ON_DEMAND_PATH, { reply: 'ok', delay: 500 }) });
    await app.click('onDemandTile');
    await app.click('onDemandTile');
    await app.advance(500);
    app.dialogs.press('Ok');
    app.dialogs.press('Ok');
    await app.advance(61000);
    // Extra time for a second countdown to show itself. The two dashboard requests counted below
    // are the one at opening and the single refresh.
    await app.advance(10000);
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toHaveLength(2);
    expect(caption(app)).toBe('Updated On:');
  });

  it('the last tick shows 00:00', async () => {
    const app = await openHome();
    // Starting at 2 takes three ticks: 00:02, 00:01 and the one that ends it. The third is matched
    // by its caption only, as the refreshed record has already replaced the time.
    call(app, 'startTimer', 2, 'kwhTime');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await app.advance(1000);
      seen.push(`${app.text('kwhTime')} ${caption(app)}`);
    }
    expect(seen.slice(0, 3)).toEqual(['00:02 Data updates in:', '00:01 Data updates in:', expect.stringMatching(/ Updated On:$/)]);
  });

  // The refusal is matched exactly, capital letter included; every other delivered text here, even
  // an empty one, counts as accepted. Failed requests other than a time-out stay silent.
  it.each<[string, Programmed, string | null]>([
    ['"Fail" is a refusal', { reply: 'Fail' }, 'Server down Please try again'],
    ['"fail" is accepted', { reply: 'fail' }, 'Please wait... \n Data will be available in 1 minute...'],
    ['an empty reply is accepted', { reply: '' }, 'Please wait... \n Data will be available in 1 minute...'],
    ['a dropped connection shows nothing', { drop: true }, null],
    ['an HTTP error shows nothing', { status: 503, reply: 'down' }, null],
  ])('%s', async (_name, outcome, message) => {
    const app = await openHome({ program: (sim) => sim.on(ON_DEMAND_PATH, outcome) });
    await app.click('onDemandTile');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(message === null ? [] : [message]);
    // Accepted requests end here, since they lead to the wait dialog and the countdown. Only a
    // refusal or a silent failure leaves the tile free for the second tap below.
    if (message !== 'Server down Please try again' && message !== null) return;
    // no countdown: the tile asks again at once
    await app.click('onDemandTile');
    expect(app.sim.sent(ON_DEMAND_PATH)).toHaveLength(2);
  });

  it('a time-out after 120 s shows "Server timeout"', async () => {
    const app = await openHome({ program: (sim) => sim.on(ON_DEMAND_PATH, { hang: true }) });
    await app.click('onDemandTile');
    expect(app.spinner.message).toBe('Loading...');
    // 119 seconds pass without a dialog, and one more second completes the 120. This limit is much
    // longer than the dashboard's 50 seconds, and here the time-out is reported instead of being
    // retried.
    await app.advance(119000);
    expect(app.dialogs.shown).toEqual([]);
    await app.advance(1000);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.top).toMatchObject({ message: 'Server timeout', title: '', buttons: ['Ok'] });
  });

  // The dialog and the captions pick their language independently: any wording change to one does
  // not carry over to the other.
  it.each(['gujarati', 'Hindi'])('language %s: the wait dialog in Gujarati, the countdown captions in English', async (language) => {
    const app = await openHome({ language });
    await app.click('onDemandTile');
    expect(app.dialogs.top?.message).toBe('કૃપા કરીને રાહ જુઓ... \n ડેટા 1 મિનિટમાં ઉપલબ્ધ થશે...');
    app.dialogs.press('Ok');
    expect(caption(app)).toBe('Data updates in:');
    await app.advance(61000);
    expect(caption(app)).toBe('Updated On:');
  });

  // Both tiles send the meter number, which is only known from a record. Without one they do
  // nothing, rather than send a request with an empty number.
  it('before the first record there is no meter to ask for', async () => {
    const app = await openHome({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { hang: true }) });
    await app.click('onDemandTile');
    await app.click('chatbotTile');
    expect([app.sim.sent(ON_DEMAND_PATH), app.sim.sent('/getChatBoatKey')]).toEqual([[], []]);
  });

  it('an account switch during the countdown does not stop it; its end asks for the account selected then', async () => {
    const app = await openHome();
    await app.click('onDemandTile');
    app.dialogs.press('Ok');
    // Ten ticks before the switch and 51 after it make the full 61, so the countdown neither
    // restarts nor stops. The three requests are the opening, the switch and the refresh, the last
    // naming the newly selected account.
    await app.advance(10000);
    await chooseAccount(app, T2);
    await app.advance(51000);
    expect(app.sim.sent('/getAmiDashboardMobileV2').map((r) => r.query.get('kno'))).toEqual(['1000000001', '1000000002', '1000000002']);
  });
});

describe('smart-meter home: chatbot, portal and documents', () => {
  it('the chatbot key is asked for without a spinner, then the chatbot page opens over the home without events', async () => {
    const app = await openHome();
    // The log's length is compared before and after, so even a spinner that starts and stops again
    // at once would be noticed.
    const spins = app.spinner.log.length;
    await app.click('chatbotTile');
    const [sent] = app.sim.sent('/getChatBoatKey');
    expect([sent.method, sent.query.get('accessKey'), Object.fromEntries(sent.form)]).toEqual(['POST', keyOf(app), { param1: 'VS10000101', param2: '9876543210' }]);
    expect(app.spinner.log.length).toBe(spins);
    const w = app.browser.top!;
    expect(w.url.startsWith(`${testSettings.chatbotUrl}/tovaroChatBot/homeWebApp?mtrno=CBVS100001013210`)).toBe(true);
    // The home attaches no handler to the window, so nothing that happens in it can steer the app;
    // closing it simply leaves the home on screen.
    expect((['loadstart', 'loadstop', 'loaderror', 'exit'] as const).some((e) => w.listens(e))).toBe(false);
    w.close();
    expect(app.screen).toBe(HOME);
  });

  // The key must stay one query value: "k y&x=1#f" becomes "k%20y%26x%3D1%23f", because a bare "&"
  // would begin a second parameter and "#" would end the query. The length limit is 512 characters
  // inclusive, and control characters are refused.
  it.each<[string, string, string | null]>([
    ['a key goes in as one query value', 'k y&x=1#f', `${testSettings.chatbotUrl}/tovaroChatBot/homeWebApp?mtrno=k%20y%26x%3D1%23f`],
    ['a key of 512 characters', 'k'.repeat(512), `${testSettings.chatbotUrl}/tovaroChatBot/homeWebApp?mtrno=${'k'.repeat(512)}`],
    ['a key of 513 characters is refused', 'k'.repeat(513), null],
    ['a key with a line break is refused', 'key\nSet-Cookie: x', null],
    ['a key with a NUL is refused', 'key\u0000', null],
  ])('%s', async (_name, key, url) => {
    const app = await openHome({ program: (sim) => sim.on('/getChatBoatKey', { reply: key }) });
    await app.click('chatbotTile');
    expect(app.browser.opened).toEqual(url === null ? [] : [url]);
    // A refused key is dropped without any message, just like a failed request.
    expect(app.dialogs.shown).toEqual([]);
  });

  it('a failed key request shows nothing', async () => {
    const app = await openHome({ program: (sim) => sim.on('/getChatBoatKey', { drop: true }) });
    await app.click('chatbotTile');
    expect([app.browser.opened, app.dialogs.shown, app.device.blockingAlerts]).toEqual([[], [], []]);
  });

  it('the portal sign-in page opens over the home without events', async () => {
    const app = await openHome();
    call(app, 'navServicesNew');
    const w = app.browser.top!;
    expect(w.url).toBe(testSettings.portalUrl);
    expect(w.listens('loadstart')).toBe(false);
  });

  it.each([
    ['English', 'English'],
    [null, 'English'],
    ['Hindi', 'Gujarati'],
  ])('language %s: the documents in %s, by link from the server root', async (language, documents) => {
    // A null case removes the value, which differs from storing some text: a missing language
    // gives English, while "Hindi" gives the Gujarati documents.
    const app = await openHome({ seed: ({ values }) => (language === null ? values.remove('language') : values.set('language', language)) });
    // Only scheme, host and port are kept, so the links do not include the path of the API base.
    const root = new URL(API).origin;
    // These calls and the one after them are five in all but leave four links, listed in the order
    // of the calls. The last link is Gujarati whatever the stored language.
    for (const fn of ['downloadFAQ', 'downloadBtn1', 'downloadTariffDetails', 'downloadBtn']) call(app, fn);
    call(app, 'downloadPrepaidReciept', API, 'Gujarati');
    expect(app.device.opened).toEqual([
      `${root}/downloadFAQforMob?language=${documents}`,
      `${root}/downloadFAQforMob?language=${documents}`,
      `${root}/downloadTariiffPdf?language=${documents}`,
      `${root}/downloadFAQforMob?language=Gujarati`,
    ]);
    expect(app.screen).toBe(HOME);
  });
});

describe('smart-meter home: where it leads', () => {
  // Each row gives the function, its arguments, the exact address and whether the spinner starts.
  // Addresses are compared with their `from` part, which differs between entries that lead to
  // similar screens.
  it.each<[string, unknown[], string, boolean]>([
    ['navgraphAnalysis', [], 'Ferolan_www/graphAnalysis', true],
    ['navPowerQuality', [], 'Ferolan_www/powerQuality', true],
    ['navAlerts', [], 'Ferolan_www/usagealert', true],
    ['rechargeHistory', [], 'Ferolan_www/rechargeHistory', true],
    ['arrearsDetails', [], 'Ferolan_www/ArrearsDetails', true],
    ['getPrepaidRechargeNew', [], 'prepaid_recharge', false],
    ['navContactUsNew', ['Ferolan_www/ami_dashboard'], 'contactus?from=Ferolan_www/ami_dashboard', true],
    ['navLocateOfficeNew', ['dashboard'], 'locateoffice?from=dashboard', true],
    ['navNotificationsNew', [], 'notifications', true],
    ['navAboutUsNolvane', [], 'aboutUs_nolvane', true],
    ['navLoginNew', [], 'login', true],
    ['navigateAddAccount', [], 'Ferolan_www/addAccount?from=ami_dashboard', false],
  ])('%s(%j) opens %s (spinner: %s)', async (fn, args, address, spinner) => {
    const app = await openHome();
    const log = app.spinner.log.length;
    call(app, fn, ...args);
    // Checked before waiting, so only what the function does at once is counted. After the wait,
    // the newly opened screen could have started a spinner of its own.
    expect(app.spinner.log.slice(log).includes('start:Loading...')).toBe(spinner);
    await app.settle();
    expect(app.device.addresses.at(-1)).toBe(address);
  });
});
