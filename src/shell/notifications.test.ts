/*
 * Runs the notification screen in the app harness against a simulated server and checks the
 * request, the cards, the alerts and where they lead. The helper `open` builds a new server, lets
 * the test program it before the app starts, then enters the screen directly or by way of the
 * home. The route matters: a visit to the home stores the dashboard record from which the cards
 * take their meter number. Tests that need fake timers install them before calling `open` and then
 * move the clock themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { NO_ACCOUNT } from './notifications';

const HOME = 'Ferolan_www/ami_dashboard';
/**
 * The last part is the service number: of T1, 1000000001 goes out as `kno`. The middle part
 * matches the consumer number on the cards, which comes from the reply's rows.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';

interface Open {
  account?: string;
  user?: string;
  /** Visits the home first, as a user does, so that its dashboard record is stored. */
  viaHome?: boolean;
  language?: string;
  program?: (sim: SimServer) => void;
}

/** Opens the notification screen signed in (from the home when asked, with the spinner as `navNotifications` does). */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  // Only `demo` is given an account, by default T1. For another user `account` is ignored and
  // passed on as undefined, which is how the case without a selected account is reached.
  const user = o.user ?? 'demo';
  const app = await startApp({
    sim,
    at: o.viaHome ? HOME : 'notifications',
    user,
    account: user === 'demo' ? (o.account ?? T1) : undefined,
    // The screen picks its title once, in `start`, so the language has to be stored before it
    // opens.
    seed: ({ values }) => {
      if (o.language) values.set('language', o.language);
    },
  });
  if (o.viaHome) {
    app.host.currentScope!.nav.openScreen('notifications', true);
    await app.settle();
  }
  return app;
}

/**
 * One array per card in page order: date, consumer number, meter number, message. Index 2 is
 * therefore the meter line and index 3 the message.
 */
const cards = (app: TestApp) => [...app.el('notification').querySelectorAll('.lowbal-card')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent));

describe('low-balance notifications', () => {
  it('lists the rows in reply order with the meter number of the stored dashboard record', async () => {
    const app = await open({ viaHome: true });
    const [req] = app.sim.sent('/getLowBalanceSmsNotifications');
    expect(req.method).toBe('GET');
    expect(req.query.get('kno')).toBe('1000000001');
    // The screen passes just `kno` as data, so this key has to be added by the scope's shared
    // request layer.
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(cards(app)).toEqual([
      ['Date : 02-03-2024 08:15 AM', 'Consumer no: 2200012345', 'Meter No: VS10000101', 'Dear Consumer, your prepaid balance is Rs 98.40. Please recharge to avoid disconnection.'],
      ['Date : 04-03-2024 07:40 PM', 'Consumer no: 2200012345', 'Meter No: VS10000101', 'Dear Consumer, your prepaid balance is Rs 45.10. Please recharge today to avoid disconnection.'],
    ]);
    expect(app.text('labellang')).toBe('Notifications');
    expect(app.el('messagebox').style.display).toBe('none');
    expect(app.spinner.message).toBeNull();
  });

  it('keeps the opener\'s spinner until the reply', async () => {
    vi.useFakeTimers();
    // The delay of 5000 ms lies well inside the request's time-out of 30000 ms, so it is the reply
    // that ends the spinner and not an error.
    const app = await open({ viaHome: true, program: (sim) => sim.on('/getLowBalanceSmsNotifications', { delay: 5000 }) });
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(5000);
    expect(app.spinner.message).toBeNull();
  });

  it('a row shows the stored record\'s meter number, not one of its own; without a record the number stays empty', async () => {
    // A card reads index 0 (consumer), 4 (message) and 5 (time) of its row. VS99999999 sits at
    // index 2 and must not turn up on the card.
    const rows = [['C1', 'x', 'VS99999999', 'y', 'Recharge now', 1709626500000]];
    const program = (sim: SimServer) => sim.on('/getLowBalanceSmsNotifications', { reply: rows });
    const withRecord = await open({ viaHome: true, program });
    expect(cards(withRecord)[0].slice(1, 3)).toEqual(['Consumer no: C1', 'Meter No: VS10000101']);
    // Opened directly, no home visit has stored a dashboard record, so the label stands with
    // nothing after it.
    const without = await open({ program });
    expect(cards(without)[0].slice(1, 3)).toEqual(['Consumer no: C1', 'Meter No: ']);
  });

  it('"No Notifications!" for an empty reply, and back to the smart-meter home after Ok', async () => {
    const app = await open({ account: T2 });
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'No Notifications!', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  // Each of these replies is an array and passes the list check, but none of its elements is
  // itself an array, so the row filter leaves nothing.
  it.each<[string, unknown[]]>([
    ['[null]', [null]],
    ['["x"]', ['x']],
    ['a list of other elements', [{ message: 'hi' }, 7, '']],
  ])('a reply of %s holds no notification: "No Notifications!", no card, then the smart-meter home', async (_l, reply) => {
    const app = await open({ program: (sim) => sim.on('/getLowBalanceSmsNotifications', { reply }) });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'No Notifications!', buttons: ['Ok'] }]);
    expect([cards(app), app.spinner.message]).toEqual([[], null]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it('the rows of a reply that mixes other elements among them are listed, without a message', async () => {
    // The filter drops null and 'x'. The one remaining row is enough to avoid the empty-list
    // alert.
    const reply = [null, ['C1', 0, 0, 0, 'Recharge now', 1709626500000], 'x'];
    const app = await open({ program: (sim) => sim.on('/getLowBalanceSmsNotifications', { reply }) });
    // Keeps the consumer line and the message, leaving the date and meter lines out of the
    // comparison.
    expect(cards(app).map((c) => c.slice(1, 2).concat(c[3]))).toEqual([['Consumer no: C1', 'Recharge now']]);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('while the service is switched off says "This Feature Is Under Upgradation" and lists nothing', async () => {
    const app = await open({
      program: (sim) => {
        // The screen shows its message box only for a list that includes 'Disabled', so this
        // switch has to produce such a reply.
        sim.world.lowBalanceService = false;
      },
    });
    expect(app.el('messagebox').style.display).not.toBe('none');
    expect(app.text('messagebox')).toBe('This Feature Is Under Upgradation');
    expect(cards(app)).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  // The object in the last case is valid JSON and reaches the success handler, where the list
  // check turns it into the same message as a server error.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an HTTP error', { status: 500, reply: 'boom' }, 'Server Down, try again later!'],
    ['a reply that is not JSON', { reply: 'oops' }, 'Server Down, try again later!'],
    ['a JSON reply that is not a list', { reply: { rows: [] } }, 'Server Down, try again later!'],
  ])('%s: one alert, then the smart-meter home', async (_l, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on('/getLowBalanceSmsNotifications', outcome) });
    // Equal to the request's time-out, so even the hanging request has ended by now.
    await app.advance(30000);
    // The whole dialog log is compared, so a second alert would fail the test too.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it('shows server text as text', async () => {
    // Built as HTML, these fields would become elements; as text they appear literally. The last
    // field also shows that a time which cannot be read is displayed as it came.
    const app = await open({ program: (sim) => sim.on('/getLowBalanceSmsNotifications', { reply: [['<b>C</b>', 0, 0, 0, '<img src=x onerror=alert(1)>', 'not a date']] }) });
    expect(cards(app)[0]).toEqual(['Date : not a date', 'Consumer no: <b>C</b>', 'Meter No: ', '<img src=x onerror=alert(1)>']);
    expect(app.el('notification').querySelector('b, img')).toBeNull();
  });

  it('without a selected account sends nothing, stops the spinner and says so', async () => {
    const app = await open({ user: 'solo', viaHome: true });
    // Proves that the spinner did run, so the null below means it was stopped and not that it
    // never started.
    expect(app.spinner.log).toContain('start:Loading...');
    expect(app.sim.sent('/getLowBalanceSmsNotifications')).toEqual([]);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: NO_ACCOUNT, buttons: ['Ok'] });
  });

  // Only the exact value 'English' selects the English title. 'Hindi' takes the same branch as
  // 'gujarati' when the screen starts.
  it.each([
    ['English', 'Notifications'],
    ['gujarati', 'સૂચનાઓ'],
    ['Hindi', 'સૂચનાઓ'],
  ])('language %s: title %s', async (language, title) => {
    const app = await open({ language, account: T2 });
    expect(app.text('labellang')).toBe(title);
  });

  it('the back control and the back key open the smart-meter home without the spinner', async () => {
    // A new app for each way out, since the first one ends on the home.
    for (const leave of [(a: TestApp) => a.click('backArrow'), (a: TestApp) => (a.device.pressBack(), a.settle())]) {
      const app = await open();
      // Emptied so that the first entry afterwards belongs to the leaving; later entries by the
      // home are not checked.
      app.spinner.log.length = 0;
      await leave(app);
      expect(app.screen).toBe(HOME);
      expect(app.spinner.log[0]).not.toBe('start:Loading...');
    }
  });

  it('the menu button loads the main-folder side menu; an account change there shows the new account\'s notifications', async () => {
    const app = await open({ viaHome: true });
    // the menu's module loaded once, as a phone has it at hand
    await import('./menu');
    await app.click('menuBtn');
    const select = app.el('menuContainer').querySelector<HTMLSelectElement>('#accountNo');
    expect(select).not.toBeNull();
    // Setting the value in code fires no change event, so the next line dispatches one to reach
    // the menu's handler.
    select!.value = T2;
    select!.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    // The menu stores the new account, waits for its dashboard request and then replaces the
    // screen with its own address. The name stays the same, but `start` runs again and sends the
    // second request.
    expect(app.screen).toBe('notifications');
    expect(app.sim.sent('/getLowBalanceSmsNotifications').map((r) => r.query.get('kno'))).toEqual(['1000000001', '1000000002']);
    // the second connection holds no notices
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'No Notifications!' });
    expect(cards(app)).toEqual([]);
  });
});
