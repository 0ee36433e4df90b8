/*
 * Runs the meter details screen inside a simulated app and checks both what it requests and what
 * it then shows. The `open` helper programs the simulated server before the app starts, reaches
 * the screen by navigation and lets it settle, so a test begins with the first request already
 * sent. Small readers turn fields and register groups into arrays that one assertion can compare.
 * Tests of a later request fire a change event on the account selector, and those that move time
 * switch to fake timers before opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { METER_STATUS, setMtrStatus } from './meter_details_rules';
import { readSettings, serverOrigins } from '../app/settings';

/**
 * Account triples of the `demo` user in selector order: site code, consumer number, K number. The
 * request path takes the second part before the first.
 */
const DEMO = ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'];

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
/**
 * Numbers of the visible register groups, counted from 1: with only group 3 hidden this gives [1,
 * 2].
 */
const shownGroups = (app: TestApp) => [1, 2, 3].filter((k) => !app.el(`register${k}`).hidden);
const group = (app: TestApp, k: number) => [
  app.text(`prevLabel${k}`),
  value(app, `prevRdng${k}`),
  app.text(`presLabel${k}`),
  value(app, `presRdng${k}`),
  value(app, `consumption${k}`),
];
const head = (app: TestApp) => [value(app, 'meterNo'), value(app, 'meterPhase'), value(app, 'meterStatus')];

/** Opens meter details as the older home's tile does: from another screen, with the spinner. */
async function open(o: { account?: string; language?: string; user?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  // Replies must be programmed before `startApp`, because the screen sends its first request as
  // soon as the device is ready.
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'settings',
    user: o.user ?? 'demo',
    account: o.account,
    // The language has to be stored before the screen starts, since the screen reads it once while
    // starting.
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
  app.host.currentScope!.nav.navMeterDetails();
  await app.settle();
  return app;
}

/**
 * `over` is spread last, so a test names only the fields it cares about; the default type "1" is
 * the kWh register.
 */
const record = (over: Record<string, unknown>) => ({ meterno: 'M1', phase: 1, mtrstatus: 'R', typeofmeter: '1', prevrdng: 10, currdng: 20, consumption: 10, ...over });

describe('meter details: the stored account', () => {
  it('preselects the stored account and shows its meter, phase, status and three registers with their units', async () => {
    const app = await open({ account: DEMO[1] });
    expect(app.screen).toBe('meterDetails');
    const select = app.el<HTMLSelectElement>('accountNo');
    // An option keeps the whole triple as its value but shows only the consumer number, so
    // "1102-2200054321-1000000002" reads 2200054321.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual(DEMO.map((t) => [t, t.split('-')[1]]));
    expect(select.value).toBe(DEMO[1]);
    // consumer number, then site code, on the revenue portal, with the access key
    const [req] = app.sim.sent(/\/meterDetails\//);
    // The address the screen builds ends at the site code; the access key is added on the
    // request's way out, and must equal the stored `authkey`.
    expect(req.url.startsWith(`${testSettings.revenuePortalUrl}/meterDetails/2200054321/1102?accessKey=`)).toBe(true);
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(head(app)).toEqual(['VS20000202', '3 Phase', 'Meter box seal broken.']);
    expect(shownGroups(app)).toEqual([1, 2, 3]);
    // the registers at the last bill, as the world holds them, shown as received
    const [kwh, kvah, kva] = app.sim.world.revenue.get('1000000002')!.registers.map((r) => [r.prevrdng, r.currdng, r.consumption].map(String));
    expect([group(app, 1), group(app, 2), group(app, 3)]).toEqual([
      ['Previous Reading (kwh)', kwh[0], 'Present Reading (kwh)', kwh[1], kwh[2]],
      ['Previous Reading (kvah)', kvah[0], 'Present Reading (kvah)', kvah[1], kvah[2]],
      ['Previous Reading (kva)', kva[0], 'Present Reading (kva)', kva[1], kva[2]],
    ]);
    expect(app.spinner.message).toBeNull();
    // The screen's own code only stops the spinner, so the single start belongs to the way in.
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
  });

  it("the revenue portal's own address is one of the servers that get the access key", () => {
    const settings = readSettings({ VITE_REVENUE_PORTAL_URL: 'https://revenue.example-utility.in/portal' });
    expect(settings.revenuePortalUrl).toBe('https://revenue.example-utility.in/portal');
    // An origin is scheme and host alone, so the `/portal` path of the setting must not appear in
    // the list.
    expect(serverOrigins(settings)).toContain('https://revenue.example-utility.in');
  });

  it('until the reply the phase reads "Single-Phase", the other fields are empty and no register shows', async () => {
    // With the request hanging, `paint` never runs: the phase is text that the screen's code did
    // not write, and the groups are hidden by the `showGroups(0)` made at device ready.
    const app = await open({ program: (sim) => sim.on(/\/meterDetails\//, { hang: true }) });
    expect(head(app)).toEqual(['', 'Single-Phase', '']);
    expect(shownGroups(app)).toEqual([]);
    expect(app.spinner.message).toBe('Loading...');
    expect(['meterNo', 'meterPhase', 'meterStatus', 'prevRdng1'].map((id) => app.el<HTMLInputElement>(id).readOnly)).toEqual([true, true, true, true]);
  });

  // Columns are name, reply, visible groups, status text and unit suffixes. The unit follows each
  // record's type and not its position: a lone type "2" record fills group 1 with kvah, and both
  // "3" and "5" read kva.
  it.each([
    ['one kVAh record, "R"', [record({ typeofmeter: '2', mtrstatus: 'R' })], [1], 'Regular.', [' (kvah)']],
    ['three records "1", "2", "5"', [record({ typeofmeter: '1' }), record({ typeofmeter: '2' }), record({ typeofmeter: '5' })], [1, 2, 3], 'Regular.', [' (kwh)', ' (kvah)', ' (kva)']],
    ['two records, the number 1 as type', [record({ typeofmeter: 1, mtrstatus: 'D' }), record({ typeofmeter: '2', mtrstatus: 'B' })], [1, 2], 'Defective.', [' (kwh)', ' (kvah)']],
    ['five records: the first three', [1, 2, 3, 4, 5].map((n) => record({ typeofmeter: String(n) })), [1, 2, 3], 'Regular.', [' (kwh)', ' (kvah)', ' (kva)']],
    ['an unknown status letter', [record({ mtrstatus: 'X' })], [1], 'X', [' (kwh)']],
  ])('%s', async (_name, reply, groups, status, units) => {
    const app = await open({ program: (sim) => sim.on(/\/meterDetails\//, { reply }) });
    expect(shownGroups(app)).toEqual(groups);
    expect(value(app, 'meterStatus')).toBe(status);
    expect(groups.map((k) => app.text(`prevLabel${k}`))).toEqual(units.map((u) => `Previous Reading${u}`));
    expect(groups.map((k) => app.text(`presLabel${k}`))).toEqual(units.map((u) => `Present Reading${u}`));
  });

  it('meter number, phase and status come from the first record whatever the others say', async () => {
    const reply = [record({ meterno: 'FIRST', phase: '3', mtrstatus: 'L' }), record({ meterno: 'SECOND', phase: '1', mtrstatus: 'R' })];
    const app = await open({ program: (sim) => sim.on(/\/meterDetails\//, { reply }) });
    expect(head(app)).toEqual(['FIRST', '3 Phase', 'Premises found locked.']);
  });

  it('a reply without a record shows nothing and stops the spinner', async () => {
    const app = await open({ program: (sim) => sim.on(/\/meterDetails\//, { reply: [] }) });
    // An empty reply blanks the phase as well, unlike the waiting state, so nothing of an earlier
    // account can remain.
    expect(head(app)).toEqual(['', '', '']);
    expect(shownGroups(app)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it('every status letter has its text; a letter without one shows as itself', () => {
    // The expected texts follow the key order of `METER_STATUS`, so adding or moving a letter
    // there changes this list too.
    expect(Object.keys(METER_STATUS).map((l) => setMtrStatus(l))).toEqual([
      'Meter burnt',
      'Meter stopped',
      'Meter body seal broken.',
      'Glass broken.',
      'Meter box seal broken.',
      'Terminal seal broken.',
      'obstacle.',
      'Premises found locked.',
      'Regular.',
      'Meter changed.',
      'Reading not taken.',
      'Defective.',
    ]);
    // `toString` guards against a plain property lookup, which would find the function every
    // object inherits instead of returning the text itself.
    expect([setMtrStatus('Q'), setMtrStatus(null), setMtrStatus('toString')]).toEqual(['Q', '', 'toString']);
  });
});

describe('meter details: another account', () => {
  it("a change asks again without the spinner and shows that account's meter; the selection is not stored", async () => {
    const app = await open();
    expect(shownGroups(app)).toEqual([1]);
    // Remembers the log length so that only spinner entries made after the change are examined.
    const starts = app.spinner.log.length;
    const select = app.el<HTMLSelectElement>('accountNo');
    select.value = DEMO[2];
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.sim.sent(/\/meterDetails\//).map((r) => r.path)).toEqual(['/revenue/meterDetails/2200012345/1101', '/revenue/meterDetails/2200011111/1103']);
    expect(app.spinner.log.slice(starts).filter((l) => l.startsWith('start'))).toEqual([]);
    expect(head(app)).toEqual(['VS30000303', '3 Phase', 'Regular.']);
    expect(shownGroups(app)).toEqual([1, 2]);
    // The stored consumer number is still the first account's, although the screen now shows the
    // third.
    expect(app.values.get('consumerno')).toBe('2200012345');
  });

  it('a reply for the account shown before arrives too late and is dropped', async () => {
    vi.useFakeTimers();
    // Only the first account's path is delayed; the second account gets the simulated server's
    // ordinary answer. The fake clock is already in place, so the 5000 ms pass only when the test
    // advances it.
    const app = await open({ program: (sim) => sim.on('/meterDetails/2200012345/1101', { delay: 5000, reply: [record({ meterno: 'OLD' })] }) });
    const select = app.el<HTMLSelectElement>('accountNo');
    select.value = DEMO[1];
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(value(app, 'meterNo')).toBe('VS20000202');
    // The late reply belongs to request 1 while the counter stands at 2, so it is dropped before
    // it can paint or touch the spinner.
    await app.advance(5000);
    expect(value(app, 'meterNo')).toBe('VS20000202');
    expect(shownGroups(app)).toEqual([1, 2, 3]);
  });

  it('a login record without accounts leaves the selector empty and asks for nothing', async () => {
    const app = await open({ user: 'solo' });
    expect(app.el<HTMLSelectElement>('accountNo').options).toHaveLength(0);
    expect(app.sim.sent(/\/meterDetails\//)).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('meter details: texts and ways back', () => {
  // The screen compares the stored language with exactly "English"; any other value, `gujarati`
  // included, takes the Hindi table, where the account label is English as well.
  it.each([
    ['English', ['QUORVIN  CONSUMER APP', 'Meter Details', 'Account No.', 'Meter No.', 'Meter Phase', 'Meter Status', 'Consumption (Units)']],
    ['gujarati', ['Dastrel उपभोक्ता एप्लिकेशन', 'मीटर विवरण', 'Account No.', 'मीटर संख्या', 'मीटर चरण', 'मीटर की स्थिति', 'कुल उपभोग (यूनिट)']],
    ['Hindi', ['Dastrel उपभोक्ता एप्लिकेशन', 'मीटर विवरण', 'Account No.', 'मीटर संख्या', 'मीटर चरण', 'मीटर की स्थिति', 'कुल उपभोग (यूनिट)']],
  ])('language %s', async (language, expected) => {
    const app = await open({ language });
    expect(['headerlang', 'labellang', 'accountnolang', 'meternolang', 'phaselang', 'statuslang', 'conslang1'].map((id) => app.el(id).textContent)).toEqual(expected);
    // the reading labels stay English
    expect(app.text('prevLabel1')).toBe('Previous Reading (kwh)');
  });

  it.each([
    ['the back arrow', (app: TestApp) => app.el('backArrow').click()],
    ['the back key', (app: TestApp) => app.device.pressBack()],
  ])('%s opens the smart-meter home', async (_name, back) => {
    const app = await open();
    back(app);
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('meter details: failures', () => {
  // The screen gives `failureMessage` texts for the network and other cases only, so the time-out
  // wording in the first row comes from that function.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'oops' }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: '<html>' }, 'Something went wrong, Please try again!'],
  ])('%s stops the spinner and shows its alert; the fields keep what they showed', async (_name, outcome, message) => {
    vi.useFakeTimers();
    const app = await open();
    const select = app.el<HTMLSelectElement>('accountNo');
    // The failure is programmed after opening, so the first request succeeds and leaves values on
    // screen that the failed one must not disturb.
    app.sim.on(/\/meterDetails\//, outcome);
    select.value = DEMO[1];
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // Matches the screen's 30000 ms request time-out, which the hanging request needs in order to
    // fail.
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    // The first account's meter stays although the selector already names the second, because the
    // error path never paints.
    expect(head(app)).toEqual(['VS10000101', '1 Phase', 'Regular.']);
    expect(shownGroups(app)).toEqual([1]);
  });

  it('"invalid request" shows the failure and then ends the session', async () => {
    // The alert is the screen's ordinary error path; the blocking message and the move to login
    // are no part of the screen's own code.
    const app = await open({ program: (sim) => sim.on(/\/meterDetails\//, { reply: 'invalid request' }) });
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['Something went wrong, Please try again!']);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.screen).toBe('login');
  });
});
