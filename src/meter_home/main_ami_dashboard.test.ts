/*
 * Drives the older meter dashboard against a simulated server and checks the page text, the
 * requests sent and the relay state kept in the simulated world. The cases start through `open`,
 * which fixes the clock and programs special replies before the app starts, because the page sends
 * its first two requests on its own. Cases that wait for a timeout or a delayed reply switch to
 * fake timers before `open`, so that the page's timers already run on the fake clock. Account
 * changes go through `choose`, and dialogs are answered by button label.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import type { SimRequest } from '../../sim/types';
import { liveFigures } from '../../sim/world/meter_live';
import { NO_NETWORK_LOGOUT, WENT_WRONG, WENT_WRONG_GU } from './main_ami_dashboard';

const API = testSettings.urlp;
const RECORD = '/getAmiDashboardMobile';
const STATUS = '/getMeterStatusforApp';
/**
 * The page shows the server's reply word for word and compares it exactly, so this spelling has to
 * match the reply as it is sent.
 */
const OK = 'DisConnection Operation Successfull';

/**
 * Narrows a programmed reply to one consumer number. The account loaded at start can then answer
 * normally while a later one is delayed.
 */
const forKno = (path: string, kno: string) => (r: SimRequest) => r.path.endsWith(path) && r.query.get('kno') === kno;

async function open(o: { user?: string; language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // 14:37 on 5 March 2024: the meter was last read at 14:30
  sim.world.clock.set(new Date(2024, 2, 5, 14, 37));
  // Has to run before `startApp`: the page asks for the record and the status as soon as it
  // starts, and replies programmed afterwards would come too late for them.
  o.program?.(sim);
  return startApp({
    sim,
    at: 'ami_dashboard',
    user: o.user ?? 'demo',
    // Without a language the harness's own setting stays in place, and the cases that pass none
    // expect the English texts.
    seed: ({ values }) => {
      if (o.language) values.set('language', o.language);
    },
  });
}

/**
 * Reads the inline style only, so hiding done by a stylesheet rule would not be noticed here.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Gathers the texts by element id into one object, so that a single comparison reports every field
 * that differs.
 */
const facts = (app: TestApp) =>
  Object.fromEntries(['meterNumber', 'meterMake', 'presentKwh', 'kwhTime', 'meterEvents', 'totalOutages', 'thisMonthUnits', 'lastMonthUnits', 'percentageDiffMonth', 'meterStatus'].map((id) => [id, app.text(id)]));

/**
 * Setting `selectedIndex` from script fires no event, so the change event is sent by hand. It
 * bubbles, as one from a real choice does, and `settle` then lets the resulting requests finish.
 */
async function choose(app: TestApp, index: number): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

describe('older meter dashboard', () => {
  it('lists the accounts by consumer number and shows the first one\'s meter, status and consumption', async () => {
    const app = await open();
    // The option's value carries the whole triple, while its label is the middle part. The last
    // part is what later travels as `kno`.
    const options = [...app.el<HTMLSelectElement>('accountNo').options].map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['1101-2200012345-1000000001', '2200012345'],
      ['1102-2200054321-1000000002', '2200054321'],
      ['1103-2200011111-1000000003', '2200011111'],
    ]);
    const [record] = app.sim.sent(RECORD);
    const [status] = app.sim.sent(STATUS);
    expect(record.url).toBe(`${API}${RECORD}?kno=1000000001&accessKey=${app.values.get('authkey')}`);
    expect(status.url).toBe(`${API}${STATUS}?kno=1000000001&accessKey=${app.values.get('authkey')}`);
    // The expected figures are computed with the simulation's own function, for a reading at 14:30
    // seen at the current simulated time, so no consumption numbers are fixed in the test.
    const m = liveFigures(app.sim.world.connection('1000000001')!, new Date(2024, 2, 5, 14, 30).getTime(), app.sim.world.clock.now()) as Record<string, number>;
    // The percentage is rounded to two decimals: 80 units against 120 give -3333.33 before
    // rounding, then -3333 / 100, shown as "-33.33%".
    expect(facts(app)).toEqual({
      meterNumber: 'VS10000101',
      meterMake: 'Secure Meters',
      presentKwh: String(m.kwh),
      kwhTime: 'On 2024-03-05 14:30:00',
      meterEvents: '14',
      totalOutages: String(m.totalEventsPowerOff),
      thisMonthUnits: `${m.thisMonthUnits} Units`,
      lastMonthUnits: `${m.lastMonthUnits} Units`,
      percentageDiffMonth: `${Math.round(((m.thisMonthUnits - m.lastMonthUnits) / m.lastMonthUnits) * 10000) / 100}%`,
      meterStatus: 'Connected',
    });
    // early in the month: fewer units than in the whole of last month
    expect(m.thisMonthUnits).toBeLessThan(m.lastMonthUnits);
    // fewer units than last month: the arrow points down, in green
    expect(app.text('billingprogress')).toBe('\u25BC');
    expect(app.el('percentageDiffMonth').classList.contains('oldam-down')).toBe(true);
    expect(app.el('meterStatus').classList.contains('oldam-status-ok')).toBe(true);
    // The waiting image gives way to the status text once the status reply is in.
    expect(shown(app, 'imgMeterSttus')).toBe(false);
    expect(shown(app, 'divDisconnectMeter')).toBe(true);
    expect(app.spinner.message).toBeNull();
  });

  // The arrow follows from comparing the two unit counts, while the percentage text is
  // `unitsGrowth` as sent. Equal counts are not an increase, so 50 against 50 points down with
  // "0%".
  it.each<[string, Record<string, unknown>, { arrow: boolean; text?: string; up?: boolean }]>([
    ['no units last month hide the arrow and the percentage', { thisMonthUnits: 10, lastMonthUnits: 0, unitsGrowth: 0 }, { arrow: false }],
    ['equal units point down in green', { thisMonthUnits: 50, lastMonthUnits: 50, unitsGrowth: 0 }, { arrow: true, text: '0%', up: false }],
    ['more units point up in red', { thisMonthUnits: 60, lastMonthUnits: 50, unitsGrowth: 20 }, { arrow: true, text: '20%', up: true }],
  ])('%s', async (_l, units, expected) => {
    // Only the record request is programmed. The status request still gets the simulation's normal
    // answer.
    const app = await open({ program: (sim) => sim.on(RECORD, { reply: JSON.stringify({ meterNo: 'M1', ...units }) }) });
    expect(shown(app, 'billingprogress')).toBe(expected.arrow);
    expect(shown(app, 'percentageDiffMonth')).toBe(expected.arrow);
    // With the pair hidden its text and colour no longer matter, so they are checked only when it
    // is visible.
    if (expected.arrow) {
      expect(app.text('percentageDiffMonth')).toBe(expected.text);
      expect(app.text('billingprogress')).toBe(expected.up ? '\u25B2' : '\u25BC');
      expect(app.el('percentageDiffMonth').classList.contains('oldam-up')).toBe(expected.up);
    }
  });

  // Only the exact text "Connected" counts. A lower-case first letter or a trailing space is
  // enough to withhold the disconnection.
  it.each(['connected', 'Disconnected', 'Connected '])('a status of "%s" hides the disconnection and shows the status in red', async (reply) => {
    const app = await open({ program: (sim) => sim.on(STATUS, { reply }) });
    // Read straight from `textContent`, so that the trailing space of "Connected " is part of the
    // comparison.
    expect(app.el('meterStatus').textContent).toBe(reply);
    expect(app.el('meterStatus').classList.contains('oldam-status-bad')).toBe(true);
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
  });

  it('a failed status request shows "Not Available" and no disconnection, without a message', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(STATUS, { hang: true }) });
    // While the status is pending, the image stands in for the text, which is already set but
    // hidden.
    expect(shown(app, 'imgMeterSttus')).toBe(true);
    expect(shown(app, 'meterStatus')).toBe(false);
    // Sixty seconds is the status request's own timeout, twice that of the record request.
    await app.advance(60000);
    expect(shown(app, 'imgMeterSttus')).toBe(false);
    expect(app.text('meterStatus')).toBe('Not Available');
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
    // A failed status is told by the text alone; alerts are kept for the record and the
    // disconnection.
    expect(app.dialogs.shown).toEqual([]);
  });

  // The three kinds of failure lead to three texts, of which only the general one depends on the
  // language.
  it.each<[string, Programmed, string, string?]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, NO_NETWORK_LOGOUT],
    ['a server error', { status: 500 }, WENT_WRONG],
    ['a server error in another language', { status: 500 }, WENT_WRONG_GU, 'gujarati'],
  ])('a failed record request: %s', async (_l, outcome, message, language) => {
    vi.useFakeTimers();
    const app = await open({ language, program: (sim) => sim.on(RECORD, outcome) });
    // Thirty seconds reaches the record request's timeout, which the hanging case needs.
    await app.advance(30000);
    // Comparing the whole list also proves that the failure is announced once and not repeated.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    // without the record no meter is known: nothing to disconnect
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
  });

  it('a record that is not JSON leaves the fields as they were', async () => {
    const app = await open({ program: (sim) => sim.on(RECORD, { reply: '<html>oops</html>' }) });
    // These are the texts the page starts with. An unreadable record is dropped before any field
    // is written, and no meter number is known afterwards.
    expect(app.text('meterNumber')).toBe('NA');
    expect(app.text('thisMonthUnits')).toBe('0 Units');
    expect(app.spinner.message).toBeNull();
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
  });

  it('disconnects the meter it names after "Confirm", and the server records it for that meter', async () => {
    const app = await open();
    await app.click('divDisconnectMeter');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Disconnection', message: 'Do you want to disconnect your meter (VS10000101)?', buttons: ['Confirm', 'Cancel'] });
    app.dialogs.press('Cancel');
    await app.settle();
    // "Cancel" discards the question, so nothing may have reached the server by now.
    expect(app.sim.sent('/connectDisconnect')).toEqual([]);

    await app.click('divDisconnectMeter');
    app.dialogs.press('Confirm');
    await app.settle();
    const [req] = app.sim.sent('/connectDisconnect');
    expect([req.query.get('kno'), req.query.get('action'), req.query.get('accessKey')]).toEqual(['1000000001', 'disconnect', app.values.get('authkey')]);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Disconnection', message: OK, buttons: ['Ok'] });
    // The success reply arrived for the account still in view, so the page withdraws the button
    // and paints the new status itself, without asking for the status again.
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
    expect(app.text('meterStatus')).toBe('Disconnected');
    expect(app.el('meterStatus').classList.contains('oldam-status-bad')).toBe(true);
    const c = app.sim.world.connection('1000000001')!;
    // Read from the simulated world and not from the page, which proves that the relay of the
    // right meter was switched, and only once.
    expect([c.relay, c.disconnections.map((d) => d.meterNo)]).toEqual(['Disconnected', ['VS10000101']]);
    expect(app.spinner.message).toBeNull();
  });

  // Any reply other than the exact success text leaves the status and the button as they were, so
  // the user can try again.
  it('another disconnection reply is only shown', async () => {
    const app = await open({ program: (sim) => sim.on('/connectDisconnect', { reply: 'Meter not reachable' }) });
    await app.click('divDisconnectMeter');
    app.dialogs.press('Confirm');
    await app.settle();
    expect(app.dialogs.top).toMatchObject({ title: 'Disconnection', message: 'Meter not reachable' });
    expect(shown(app, 'divDisconnectMeter')).toBe(true);
    expect(app.text('meterStatus')).toBe('Connected');
  });

  it('a failed disconnection says why', async () => {
    const app = await open({ program: (sim) => sim.on('/connectDisconnect', { drop: true }) });
    await app.click('divDisconnectMeter');
    app.dialogs.press('Confirm');
    await app.settle();
    // A transport failure uses the general "Alert" title; "Disconnection" is the title for replies
    // the server did give.
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: NO_NETWORK_LOGOUT });
    expect(app.spinner.message).toBeNull();
  });

  it('after an account change no disconnection is offered until both replies for the new account have come', async () => {
    vi.useFakeTimers();
    // Only the second account's record is held back. Its status arrives at once, which creates the
    // half-loaded state this case is about.
    const app = await open({ program: (sim) => sim.on(forKno(RECORD, '1000000002'), { delay: 3000 }) });
    expect(shown(app, 'divDisconnectMeter')).toBe(true);
    await choose(app, 1);
    expect(app.text('meterStatus')).toBe('Connected');
    expect(shown(app, 'divDisconnectMeter')).toBe(false);
    // The click is sent although the button is hidden: the handler has to refuse by itself while
    // no meter number is known.
    await app.click('divDisconnectMeter');
    expect(app.dialogs.shown).toEqual([]);
    await app.advance(3000);
    expect(app.text('meterNumber')).toBe('VS20000202');
    expect(shown(app, 'divDisconnectMeter')).toBe(true);
    await app.click('divDisconnectMeter');
    expect(app.dialogs.top?.message).toBe('Do you want to disconnect your meter (VS20000202)?');
  });

  it('replies for an account no longer chosen are dropped', async () => {
    vi.useFakeTimers();
    // Both of the second account's replies arrive after the third account has been chosen. If they
    // were applied, VS20000202 would replace VS30000303 on the page and in the question.
    const app = await open({ program: (sim) => sim.on(forKno(RECORD, '1000000002'), { delay: 3000 }).on(forKno(STATUS, '1000000002'), { delay: 3000 }) });
    await choose(app, 1);
    await choose(app, 2);
    await app.advance(3000);
    expect(app.text('meterNumber')).toBe('VS30000303');
    await app.click('divDisconnectMeter');
    expect(app.dialogs.top?.message).toBe('Do you want to disconnect your meter (VS30000303)?');
  });

  it('a question answered after an account change acts on the meter it named, and leaves the new account\'s view alone', async () => {
    const app = await open();
    await app.click('divDisconnectMeter');
    // The account changes while the dialog is still open, so the question and the view now belong
    // to different accounts.
    await choose(app, 1);
    app.dialogs.press('Confirm');
    await app.settle();
    // The request carries the number stored with the question. Reading the selector at
    // confirmation time would have cut off 1000000002 instead.
    expect(app.sim.sent('/connectDisconnect').map((r) => r.query.get('kno'))).toEqual(['1000000001']);
    expect(app.sim.world.connection('1000000001')!.relay).toBe('Disconnected');
    expect(app.sim.world.connection('1000000002')!.relay).toBe('Connected');
    // The success reply belongs to an earlier account choice, so it must not paint "Disconnected"
    // over the second account.
    expect(app.text('meterStatus')).toBe('Connected');
    expect(shown(app, 'divDisconnectMeter')).toBe(true);
  });

  // With no option to select, loading stops before either request is sent.
  it('a user without accounts gets an empty selector and no request', async () => {
    const app = await open({ user: 'solo' });
    expect(app.el<HTMLSelectElement>('accountNo').options).toHaveLength(0);
    expect(app.sim.sent(RECORD)).toEqual([]);
    expect(app.sim.sent(STATUS)).toEqual([]);
  });

  it.each([
    ['Disconnection Alerts', 'connect'],
    ['Usage Alerts', 'usage'],
    ['Outage Alerts', 'outage'],
  ])('%s lists the stored messages of type "%s"', async (label, type) => {
    const app = await open();
    const button = [...app.root.querySelectorAll<HTMLButtonElement>('.oldam-buttons button')].find((b) => b.textContent === label)!;
    // Clicked directly and not awaited, so that the spinner can be seen before the next screen has
    // finished loading.
    button.click();
    expect(app.spinner.message).toBe('Loading...');
    await app.settle();
    // The alert list learns its type from this stored value, not from the navigation call.
    expect(app.values.get('key_ami_notification_type')).toBe(type);
    expect(app.screen).toBe('ami_notification');
  });

  it('leads to the consumption charts and the bill estimate; the back arrow and the back key lead home', async () => {
    const app = await open();
    (app.root.querySelector('.oldam-cons') as HTMLElement).click();
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('amiCosumptionHistory');
    // Every step leaves the dashboard, so it is opened again before the next one.
    await app.open('ami_dashboard');
    [...app.root.querySelectorAll<HTMLButtonElement>('.oldam-buttons button')][0].click();
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('bill_estimation');
    await app.open('ami_dashboard');
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    await app.open('ami_dashboard');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});
