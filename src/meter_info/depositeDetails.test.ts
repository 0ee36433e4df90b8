/*
 * Drives the security deposit screen in a started app against a simulated server, and checks the
 * request, the tables drawn from the reply and where the screen leads afterwards. Tests open it
 * from the settings screen, optionally with a stored account, a language or a programmed reply,
 * and read the tables back as label and value pairs. Tests that involve a delay or a time-out use
 * fake timers, set before the app starts. The last block calls the date rule directly, without an
 * app.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { depositDate } from './deposit_rules';

const DEMO = ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'];
/**
 * Matches for whichever account is asked for, since the consumer number and the first part of the
 * triple follow in the path.
 */
const DEPOSITS = /\/register\/depositeDetails\//;

/** Opens the deposits as the older home's tile does: from another screen, with the spinner. */
async function open(o: { account?: string; language?: string; user?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'settings',
    user: o.user ?? 'demo',
    account: o.account,
    seed: (s) => {
      // Stored only when a test names a language, so the other tests run with the app's own
      // default.
      if (o.language) s.values.set('language', o.language);
    },
  });
  app.host.currentScope!.nav.navigate('depositeDetails');
  await app.settle();
  return app;
}

/** Each deposit table as its rows: [label, value]. */
const tables = (app: TestApp) =>
  [...app.el('connDet').querySelectorAll('table')].map((t) => [...t.querySelectorAll('tr')].map((r) => [r.cells[0].textContent, r.cells[1].textContent]));

async function choose(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

describe('security deposits', () => {
  it('asks for the stored account and draws one table per deposit in reply order; an empty date shows "N/A"', async () => {
    const app = await open();
    expect(app.screen).toBe('depositeDetails');
    const select = app.el<HTMLSelectElement>('accountNo');
    expect([...select.options].map((o) => o.textContent)).toEqual(['2200012345', '2200054321', '2200011111']);
    expect(select.value).toBe(DEMO[0]);
    const [req] = app.sim.sent(DEPOSITS);
    expect(req.path).toBe('/API/register/depositeDetails/2200012345/1101');
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(tables(app)).toEqual([
      [
        ['K NO.', '1000000001'],
        ['Deposit Date', '12-Jul-2021'],
        ['Deposit Amt', '1,500.0'],
        ['Deposit Type', 'Security Deposit'],
      ],
      [
        ['K NO.', '1000000001'],
        ['Deposit Date', 'N/A'],
        ['Deposit Amt', '250.5'],
        ['Deposit Type', 'Additional Security Deposit'],
      ],
    ]);
    expect(app.spinner.message).toBeNull();
    // One start in the whole log: opening the screen and asking for the deposits share a single
    // spinner.
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
  });

  it('empty values show "N/A": a null amount, an empty type, a missing K number; a row that is no list', async () => {
    // JSON has no undefined, so the missing K number reaches the screen as null. A row is read by
    // position from index 1, which leaves the leading 1 unused; "junk" has no positions to read,
    // so its four values are all empty.
    const reply = JSON.stringify([[1, '2020-02-29', null, '', undefined], 'junk']);
    const app = await open({ program: (sim) => sim.on(DEPOSITS, { reply }) });
    expect(tables(app).map((t) => t.map(([, v]) => v))).toEqual([
      ['N/A', '29-Feb-2020', 'N/A', 'N/A'],
      ['N/A', 'N/A', 'N/A', 'N/A'],
    ]);
  });

  it.each([
    ['[]', 'an empty list'],
    ['null', 'null'],
  ])('%s (%s) says there are none; its dismissal empties the tables and the screen stays', async (reply) => {
    const app = await open();
    expect(tables(app)).toHaveLength(2);
    // Programmed after the screen has opened, so that the first account's two tables are there to
    // be kept and then emptied.
    app.sim.on(DEPOSITS, { reply });
    await choose(app, DEMO[2]);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'No Deposit details available for this account no.!', buttons: ['Ok'] });
    // the old tables stay until the message is dismissed
    expect(tables(app)).toHaveLength(2);
    app.dialogs.press('Ok');
    expect(tables(app)).toEqual([]);
    expect(app.screen).toBe('depositeDetails');
  });

  it("another account: its deposits replace the tables without the spinner; the app's account stays, the next visit selects it again", async () => {
    const app = await open();
    const starts = app.spinner.log.filter((l) => l.startsWith('start')).length;
    await choose(app, DEMO[1]);
    expect(app.sim.sent(DEPOSITS).at(-1)!.path).toBe('/API/register/depositeDetails/2200054321/1102');
    expect(tables(app).map((t) => t[1][1])).toEqual(['03-Nov-2019']);
    // Compared with the count taken before the choice, so a spinner started for the second account
    // would be noticed even if it had stopped again.
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toHaveLength(starts);
    expect([app.values.get('consumerno'), app.values.get('logaccountDetail')]).toEqual(['2200012345', DEMO[0]]);
    app.host.currentScope!.nav.navigate('depositeDetails');
    await app.settle();
    expect(app.el<HTMLSelectElement>('accountNo').value).toBe(DEMO[0]);
  });

  it('a reply for the account shown before comes too late and is dropped', async () => {
    vi.useFakeTimers();
    const app = await open({ account: DEMO[1], program: (sim) => sim.on('/depositeDetails/2200054321/1102', { delay: 4000 }) });
    await choose(app, DEMO[0]);
    expect(tables(app)).toHaveLength(2);
    await app.advance(4000);
    // The second account has a single deposit, so drawing its late reply would leave one table
    // here instead of the first account's two.
    expect(tables(app)).toHaveLength(2);
    expect(app.spinner.message).toBeNull();
  });

  it.each([
    ['English', ['Deposite Details', 'Account No :', 'K NO.', 'Deposit Date', 'Deposit Amt', 'Deposit Type']],
    ['gujarati', ['जमा विवरण', 'खाता संख्या :', 'K संख्या', 'जमा की तारीख', 'जमा रकम', 'जमा प्रकार']],
    ['Hindi', ['जमा विवरण', 'खाता संख्या :', 'K संख्या', 'जमा की तारीख', 'जमा रकम', 'जमा प्रकार']],
  ])('language %s: the title, the label and the rows of every table', async (language, expected) => {
    const app = await open({ language });
    // Labels are taken from the second table, which shows that they are translated in a repeated
    // table and not just in the first.
    expect([app.text('labellang'), app.text('accountnolang'), ...tables(app)[1].map(([label]) => label)]).toEqual(expected);
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
  });

  it.each([
    ['the back arrow', (app: TestApp) => app.el('backArrow').click()],
    ['the back key', (app: TestApp) => app.device.pressBack()],
  ])('%s opens the smart-meter home', async (_name, back) => {
    const app = await open();
    back(app);
    await app.settle();
    // The screen was opened from settings, so this shows a fixed destination and not a step back
    // through the history.
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a login record without accounts leaves the selector empty and asks for nothing', async () => {
    const app = await open({ user: 'solo' });
    expect(app.el<HTMLSelectElement>('accountNo').options).toHaveLength(0);
    expect(app.sim.sent(DEPOSITS)).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('security deposits: failures', () => {
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'x' }, 'NO DATA FOUND.'],
    ['a reply that is not JSON', { reply: '<html>Maintenance</html>' }, 'NO DATA FOUND.'],
    ['a JSON object', { reply: '{"error":"x"}' }, 'NO DATA FOUND.'],
  ])('%s stops the spinner, shows its message and leads to the smart-meter home', async (_name, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(DEPOSITS, outcome) });
    // Long enough for the hanging request to reach its time-out; the other outcomes are already
    // there by then.
    await app.advance(30000);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    // The failure does not leave the screen by itself: the move to the smart-meter home waits
    // until the message is dismissed.
    expect(app.screen).toBe('depositeDetails');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('"invalid request" ends the session', async () => {
    const app = await open({ program: (sim) => sim.on(DEPOSITS, { reply: 'invalid request' }) });
    // This reply is not treated as unreadable deposits: the notice is a blocking device alert
    // instead of an app dialog, and the app goes to the login screen.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.screen).toBe('login');
  });
});

describe('deposit dates', () => {
  // Text that is no real date comes back unchanged. Month 13 fails the range check, 30 February
  // exceeds the 28 days worked out for 2021, and a five-digit year does not fit the pattern. A
  // time after the day is cut off, and the word "null" counts as empty.
  it.each([
    ['2021-07-12', '12-Jul-2021'],
    ['2019-12-01 00:00:00.0', '01-Dec-2019'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['null', 'N/A'],
    ['12/07/2021', '12/07/2021'],
    ['2021-13-01', '2021-13-01'],
    ['2021-02-30', '2021-02-30'],
    ['20210-07-12', '20210-07-12'],
  ])('%s shows as %s', (date, shown) => {
    expect(depositDate(date)).toBe(shown);
  });
});
