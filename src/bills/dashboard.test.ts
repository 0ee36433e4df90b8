/*
 * Drives the older consumer home against a simulated server and checks what the screen shows,
 * stores and sends. A test opens the screen through `openHome`, which programs the server and
 * seeds the stores before the first load; it then acts by click, account change or a direct call
 * into the screen's scope, and lets the app settle before it looks. Results are read from three
 * places: element text and visibility, the value and text stores, and the server's log of
 * requests. HT accounts load a bill on opening and LT accounts a prepaid balance, so LT bill tests
 * must call the loader themselves. Dialogs, spinner log and requests pile up from the opening on,
 * so tests that judge a later action clear them or count from a starting figure.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';

/**
 * An account triple is site code, consumer number and service number joined by "-". Here "1104"
 * picks the user and the bill path, "9100000444" is what the account list shows, and "1000000004"
 * is the number the HT bill and balance requests carry.
 */
const MILL = '1104-9100000444-1000000004';
const WORKS_HT = '1105-9100000555-1000000005';
const WORKS_LT = '1105-2200066666-1000000006';
const WORKS_NODATA = '1106-9100000777-1000000007';
const DEMO_PREPAID = '1101-2200012345-1000000001';
const DEMO_POSTPAID = '1102-2200054321-1000000002';
const DEMO_NET = '1103-2200011111-1000000003';
/**
 * The path takes the service number first and the site code last, the reverse of their order in
 * the triple.
 */
const HT_BILL = '/HTonlinepaymentwebservicebykno/1000000004/1104';
/**
 * Joined between a base address and a service number where the whole address of a balance request
 * is compared.
 */
const BALANCE = '/fetchBalanceForAndroid/';
/**
 * Matches a balance request for whatever service number, to program one reply for several accounts
 * or to count requests across account changes.
 */
const BALANCE_ANY = /\/fetchBalanceForAndroid\//;

/**
 * Keyed by site code, the first four characters of a triple. A triple with a code not listed here
 * gives no user, so such a test must pass `user` itself or seed the triple over a default opening.
 */
const USER_OF: Record<string, string> = { '1104': 'mill', '1105': 'works', '1106': 'works', '1101': 'demo', '1102': 'demo', '1103': 'demo' };

/**
 * Everything is optional. `program` changes the server before the app starts, while `seed` writes
 * to the stores during start, so a test can prepare both sides of the first load.
 */
interface Open {
  triple?: string;
  user?: string;
  language?: string;
  program?: (sim: SimServer) => void;
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
}

/** Opens the older consumer home signed in with `triple` selected (by default the HT account with an FNB bill). */
async function openHome(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Must come before `startApp`: the screen sends its first requests while opening, and a reply or
  // connection added later would miss them.
  o.program?.(sim);
  const triple = o.triple ?? MILL;
  return startApp({
    sim,
    at: 'dashboard',
    user: o.user ?? USER_OF[triple.slice(0, 4)],
    account: triple,
    seed: (s) => {
      // Written before the test's own seed runs, so a seed that sets the language as well has the
      // last word.
      if (o.language) s.values.set('language', o.language);
      o.seed?.(s);
    },
  });
}

/**
 * Reads the inline style alone. An element without an inline `display` counts as shown, even if a
 * style sheet or a hidden parent keeps it out of sight.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * The order is fixed: bill month, issue date, due date, amount. Tests take the first three with
 * `slice(0, 3)` and the amount as item 3.
 */
const card = (app: TestApp) => ['billOf', 'issuedOn', 'dueOn', 'due_amt'].map((id) => app.text(id));
/** Checks a card's amount: the bill's payable as the world holds it, to one decimal with thousands apart. */
function expectAmount(text: string, payable: unknown): void {
  // Commas are required from four digits on and a sign is refused: "12,357.2" passes, "12357.2"
  // and "-1.0" do not.
  expect(text).toMatch(/^\d{1,3}(,\d{3})*\.\d$/);
  // Half of one decimal step is the largest gap rounding can leave: 100.25 may show as 100.2 or
  // 100.3. The extra 1e-9 absorbs binary fraction error, which could otherwise push an exact 0.05
  // over the limit.
  expect(Math.abs(Number(text.replaceAll(',', '')) - Number(payable))).toBeLessThanOrEqual(0.05 + 1e-9);
}
const fnbCard = (app: TestApp) => ['billOfFnb', 'issuedOnFnb', 'dueOnFnb', 'due_amtFnb'].map((id) => app.text(id));
const NA4 = ['N/A', 'N/A', 'N/A', 'N/A'];

/**
 * Selects an account as a user would. The triple must be among the options, since a select given
 * an unknown value ends up with nothing selected.
 */
async function choose(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  // Setting `value` from code fires no event, so the change is sent by hand; it bubbles so that a
  // listener on a parent element hears it too.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * Reaches a function of the current screen by name, for steps that no control triggers. The scope
 * is looked up at each call, so after a screen change it is the new screen's functions that are
 * found; a name that does not exist throws when called.
 */
const fn = (app: TestApp, name: string) => app.host.currentScope!.fns[name] as (...a: unknown[]) => void;

describe('older consumer home: opening', () => {
  it('an HT account with an FNB bill: name, accounts by consumer number, the regular card filled behind hidden labels, the FNB card, the record kept', async () => {
    const app = await openHome();
    // The gap before the name is a no-break space, so an ordinary space in the expected text would
    // fail.
    expect(app.text('welcomelang')).toBe('Welcome,\u00a0Velsoran Spinning Mills');
    expect(app.text('userName')).toBe('Velsoran Spinning Mills');
    const select = app.el<HTMLSelectElement>('accountNo');
    // The option's value carries the whole triple while its text is the consumer number, so the
    // later steps can get site code and service number from the selection.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([[MILL, '9100000444']]);
    expect(select.value).toBe(MILL);
    expect([app.values.get('userMobileNO'), app.values.get('userEmail')]).toEqual(['9822000444', 'accounts@spinning-mills.example.com']);

    const [req] = app.sim.sent(HT_BILL);
    // The address is compared without its query and the access key on its own. The key has to
    // equal the one in the value store, which ties the request to the current sign-in.
    expect([req.method, req.url.split('?')[0], req.query.get('accessKey')]).toEqual(['GET', `${testSettings.urlPdfHt}${HT_BILL}`, app.values.get('authkey')]);
    expect(card(app).slice(0, 3)).toEqual(['February 2024', '05-Mar-24', '20-Mar-24']);
    expectAmount(card(app)[3], app.sim.world.billing.get('1000000004')!.ht!.REGULAR.PAYABLE_AMOUNT);
    // Pins an amount in the millions, so that the separator is proven to repeat and not just to
    // appear once.
    expect(card(app)[3]).toMatch(/^\d,\d{3},\d{3}\.\d$/);
    expect(['regLng', 'billMonthLabel', 'issuedOnLabel', 'dueOnLabel', 'billDetailsLabel', 'navRegLT'].map((id) => shown(app, id))).toEqual([false, false, false, false, false, false]);
    expect([shown(app, 'navRegHT'), shown(app, 'fnbDiv')]).toEqual([true, true]);
    expect(fnbCard(app)).toEqual(['February 2024', '07-Mar-24', '22-Mar-24', '12,357.2']);
    expect(app.values.get('isFNB')).toBe('TRUE');
    // For an HT account the record is the parsed reply, an object with a REGULAR and an FNB part.
    // The LT loader keeps a joined string under the same key, so readers of `dashboardResp` must
    // know which kind of account they have.
    expect(app.values.get('dashboardResp')).toMatchObject({ REGULAR: { BILLNO: 'HT2402004411' }, FNB: { BILLNO: 'FN2402004412' } });
    expect(app.spinner.message).toBeNull();
    // An HT account asks for no prepaid balance on opening.
    expect(app.sim.sent(BALANCE_ANY)).toEqual([]);
  });

  it('an HT account without an FNB bill hides the FNB card and notes "FALSE"', async () => {
    const app = await openHome({ triple: WORKS_HT });
    expect(card(app)).toEqual(['February 2024', '04-Mar-24', '19-Mar-24', '479,048.7']);
    expect([shown(app, 'fnbDiv'), app.values.get('isFNB')]).toEqual([false, 'FALSE']);
  });

  it.each<[string, string, Programmed | null, unknown]>([
    ['NODATA', WORKS_NODATA, null, { NODATA: 'No bill found for the account' }],
    ['FAILED', MILL, { reply: '{"FAILED":"Invalid sub division code"}' }, { FAILED: 'Invalid sub division code' }],
  ])('an HT reply with %s: "No Data available...", N/A, and the reply kept as the record', async (_k, triple, programmed, kept) => {
    // A null entry programs nothing, so the server's own answer for that account is used. The
    // fixed path belongs to the default account, the one case that brings a reply of its own.
    const app = await openHome({ triple, program: (sim) => programmed && sim.on('/HTonlinepaymentwebservicebykno/1000000004/1104', programmed) });
    expect(app.dialogs.top).toMatchObject({ message: 'No Data available for the selected account no.', title: 'Alert', buttons: ['Ok'] });
    expect(card(app)).toEqual(NA4);
    // A reply that states it has no bill is still stored as the record, unlike a failed request,
    // which leaves none. The flag is the text "FALSE", not a boolean.
    expect([shown(app, 'fnbDiv'), app.values.get('isFNB'), app.values.get('dashboardResp')]).toEqual([false, 'FALSE', kept]);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 500 }, 'Server Down, Please logout and try again later!'],
    ['a reply that is not JSON', { reply: '<html>busy</html>' }, 'Server Down, Please logout and try again later!'],
    ['a reply without a regular bill', { reply: '{"FNB":{}}' }, 'Server Down, Please logout and try again later!'],
  ])('%s of the HT bill: its message, N/A, no record', async (_k, outcome, message) => {
    const { vi } = await import('vitest');
    // The fake clock has to be in place before the app opens, because the request's time-out is
    // set during opening. `shouldAdvanceTime` lets it creep on with real time, so that waits
    // inside the opening still end.
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHome({ program: (sim) => sim.on(HT_BILL, outcome) });
    // A hanging request gets no reply, so the clock is moved on by 30 seconds, enough for the
    // time-out to end it.
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect(card(app)).toEqual(NA4);
    // No record is kept and no spinner is left running, whichever way the request failed.
    expect([shown(app, 'fnbDiv'), app.values.get('dashboardResp'), app.spinner.message]).toEqual([false, null, null]);
  });

  it.each<[string, Programmed]>([
    ['NODATA', { reply: '{"NODATA":"none"}' }],
    ['a failure', { status: 500 }],
    ['a reply without a regular bill', { reply: '[]' }],
  ])('an HT load with %s hides the FNB card left from the load before', async (_k, outcome) => {
    const app = await openHome();
    // Proves that the card was visible first; without this the check at the end could pass on a
    // card that had not been shown at all.
    expect(shown(app, 'fnbDiv')).toBe(true);
    // Programmed after the opening, so the first load succeeds and just the second one meets this
    // outcome.
    app.sim.on(HT_BILL, outcome);
    fn(app, 'loadPage')();
    await app.settle();
    expect([shown(app, 'fnbDiv'), card(app), app.values.get('isFNB')]).toEqual([false, NA4, 'FALSE']);
  });

  it('an LT account: N/A card, no bill request, the prepaid balance with two decimals', async () => {
    const app = await openHome({ triple: DEMO_PREPAID });
    expect(card(app)).toEqual(NA4);
    expect([shown(app, 'fnbDiv'), shown(app, 'navRegLT'), shown(app, 'navRegHT')]).toEqual([false, true, false]);
    const [req] = app.sim.sent(BALANCE_ANY);
    // The balance goes to the `urlp` base, with the service number as the last part of the path
    // and the access key in the query.
    expect([req.url.split('?')[0], req.query.get('accessKey')]).toEqual([`${testSettings.urlp}${BALANCE}1000000001`, app.values.get('authkey')]);
    expect([app.text('prePaidBalAmt'), shown(app, 'prePaidBal')]).toEqual(['512.50', true]);
    expect(app.sim.sent('/accountdetails/1000000001')).toEqual([]);
    // Looks at the last two entries alone, as the opening may log other starts and stops before
    // them.
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
  });

  it.each<[string, Programmed, string]>([
    ['a balance that is no number', { reply: 'Balance service error' }, WORKS_LT],
    ['a failed balance request', { status: 500 }, DEMO_PREPAID],
  ])('%s: the row stays hidden and the balance message shows', async (_k, outcome, triple) => {
    // The same pattern serves both accounts in the table, whose service numbers differ.
    const app = await openHome({ triple, program: (sim) => sim.on(BALANCE_ANY, outcome) });
    expect(app.dialogs.top).toMatchObject({ message: 'In this moment, We are not able fetch prepaid balance from server!!', title: 'Alert' });
    expect([shown(app, 'prePaidBal'), app.spinner.message]).toEqual([false, null]);
  });

  it('an LT connection without a prepaid meter ("No Data Found"): no balance row and no message, on opening and on every selection', async () => {
    const app = await openHome({ triple: WORKS_LT });
    // The balance is asked for even though this connection has no prepaid meter; it is the reply
    // that tells the screen to stay quiet.
    expect(app.sim.sent(BALANCE_ANY)).toHaveLength(1);
    expect([shown(app, 'prePaidBal'), app.dialogs.shown, app.spinner.message]).toEqual([false, [], null]);
    await choose(app, WORKS_HT);
    await choose(app, WORKS_LT);
    // One request from the opening, none for the HT account and one for the return to LT make two.
    expect(app.sim.sent(BALANCE_ANY)).toHaveLength(2);
    expect([shown(app, 'prePaidBal'), app.dialogs.shown, app.spinner.message]).toEqual([false, [], null]);
  });

  it('a row shown for a prepaid connection is hidden again for one without a prepaid meter', async () => {
    // The prepaid connection is given to this user because an account can be chosen only if it is
    // in the list.
    const app = await openHome({ program: (sim) => sim.world.user('works')!.connections.push('1000000001'), triple: WORKS_LT });
    await choose(app, DEMO_PREPAID);
    expect([app.text('prePaidBalAmt'), shown(app, 'prePaidBal')]).toEqual(['512.50', true]);
    await choose(app, WORKS_LT);
    expect([shown(app, 'prePaidBal'), app.dialogs.shown]).toEqual([false, []]);
  });

  it('the load step forgets the bill record of the account shown before', async () => {
    // The opened account is an LT one, whose opening loads no bill. Nothing writes a new record,
    // so null can only mean that the old one was removed.
    const app = await openHome({ triple: DEMO_POSTPAID, seed: (s) => s.values.set('dashboardResp', 'an older bill') });
    expect(app.values.get('dashboardResp')).toBeNull();
  });

  it.each<[string, Open['seed']]>([
    ['a stored triple without a service number', (s) => s.values.set('logaccountDetail', '1104-9100000444')],
    ['a stored triple with an empty site code', (s) => s.values.set('logaccountDetail', '-9100000444-1000000004')],
    ['no stored triple', (s) => s.values.remove('logaccountDetail')],
    ['no login record', (s) => s.values.remove('response')],
  ])('%s: the invalid-account alert, then the add-account screen', async (_k, seed) => {
    const app = await openHome({ seed });
    expect(app.dialogs.top).toMatchObject({ message: 'The registered account no. is invalid. Add a valid account!', title: 'Alert', buttons: ['Ok'] });
    // The account is checked before anything is sent: no request goes out and no spinner is left.
    expect([app.sim.requests.length, app.spinner.message]).toEqual([0, null]);
    app.dialogs.press('Ok');
    await app.settle();
    // The move to the add-account screen follows the press of Ok; `from=dashboard` tells that
    // screen where the user came from.
    expect(app.host.historyAddresses.at(-1)).toBe('addAccount?from=dashboard');
  });

  it('a stored triple that is not among the accounts is loaded with no option selected', async () => {
    const app = await openHome({ seed: (s) => s.values.set('logaccountDetail', '1199-9100000444-1000000004') });
    expect(app.el<HTMLSelectElement>('accountNo').selectedIndex).toBe(-1);
    // The request carries site code 1199 although the list has no such option, which shows that
    // the load goes by the stored triple and not by the selection.
    expect(app.sim.sent('/HTonlinepaymentwebservicebykno/1000000004/1199')).toHaveLength(1);
    expect(app.dialogs.top?.message).toBe('No Data available for the selected account no.');
  });

  it('"invalid request" ends the session through the request layer alone', async () => {
    const app = await openHome({ program: (sim) => sim.on(HT_BILL, { reply: 'invalid request' }) });
    // One blocking alert and no dialog of the screen's own. A screen that treated this reply as an
    // ordinary failure would put a second message on top.
    expect([app.device.blockingAlerts, app.dialogs.shown, app.host.historyAddresses.includes('index')]).toEqual([['Session Expired! Please login again'], [], true]);
  });
});

describe('older consumer home: account change', () => {
  // Gives the HT user an LT connection as well, so that one account list can switch between the
  // two kinds.
  const millWithLt = (sim: SimServer) => sim.world.user('mill')!.connections.push('1000000002');

  it('from the HT account with an FNB bill to an LT one: value store only, alert flags "false", N/A and no FNB card', async () => {
    // The flag starts as "true" so that its later "false" proves a reset by the account change.
    const app = await openHome({ program: millWithLt, seed: (s) => s.texts.set('isBiMonthlyAlert', 'true') });
    await choose(app, DEMO_POSTPAID);
    // The chosen triple is stored whole and in its three parts, in the value store.
    expect(['logaccountDetail', 'sdocode', 'consumerno', 'kno'].map((k) => app.values.get(k))).toEqual([DEMO_POSTPAID, '1102', '2200054321', '1000000002']);
    // The text store keeps the account that was opened first, so after a change the two stores
    // differ on purpose here.
    expect(['logaccountDetail', 'kno'].map((k) => app.texts.get(k))).toEqual([MILL, '1000000004']);
    expect([app.texts.get('isRebateAlert'), app.texts.get('isBiMonthlyAlert')]).toEqual(['false', 'false']);
    expect(card(app)).toEqual(NA4);
    expect([shown(app, 'fnbDiv'), app.values.get('isFNB'), app.values.get('dashboardResp')]).toEqual([false, 'FALSE', null]);
    // Zero is a real balance: the row shows "0.00" and is not hidden as if the balance were
    // missing.
    expect([app.text('prePaidBalAmt'), shown(app, 'prePaidBal')]).toEqual(['0.00', true]);
    expect(app.spinner.message).toBeNull();
  });

  it('a reply for an account no longer selected is dropped: nothing shown or stored', async () => {
    const app = await openHome({ program: millWithLt });
    // The late reply carries month 201901 and an FNB part, which differ from the server's usual
    // bill. If it were handled after the switch, the card, the flag or the record would give it
    // away.
    app.sim.on(HT_BILL, { delay: 40, reply: '{"REGULAR":{"BILLMONTH":"201901","PAYABLE_AMOUNT":1},"FNB":{"BILLMONTH":"201901"}}' });
    app.sim.on(BALANCE_ANY, { delay: 20 });
    // Choosing the account already selected still sends a change event, which starts a second
    // load, this time with the delayed reply.
    await choose(app, MILL);
    await choose(app, DEMO_POSTPAID);
    // Waits past both delays, 40 ms and 20 ms, so that the late replies have come in. Checked
    // earlier, "nothing shown" would hold merely because nothing had arrived.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect(card(app)).toEqual(NA4);
    expect([shown(app, 'fnbDiv'), app.values.get('dashboardResp'), app.values.get('isFNB'), app.dialogs.shown]).toEqual([false, null, 'FALSE', []]);
    expect(app.text('prePaidBalAmt')).toBe('0.00');
  });

  it('a balance failure for an account no longer selected shows nothing', async () => {
    const app = await openHome({ triple: WORKS_HT });
    // The failure is held back for 40 ms, to land after the user has returned to the HT account;
    // its message would then concern an account no longer on screen.
    app.sim.on(BALANCE_ANY, { delay: 40, status: 500 });
    await choose(app, WORKS_LT);
    await choose(app, WORKS_HT);
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect([app.dialogs.shown, app.spinner.message]).toEqual([[], null]);
  });
});

describe('older consumer home: LT bill loader', () => {
  // Opens an LT account and runs its bill loader by name, since opening alone requests no LT bill.
  // The app comes back settled, with the card filled or the alert showing.
  const load = async (triple: string, program?: (sim: SimServer) => void) => {
    const app = await openHome({ triple, program });
    fn(app, 'loadLTData')();
    await app.settle();
    return app;
  };

  it('a bill fills the card and is kept as sent', async () => {
    const app = await load(DEMO_POSTPAID);
    // This path takes consumer number and site code, not the service number that the HT bill and
    // the balance use.
    const [req] = app.sim.sent('/accountdetails/2200054321/1102');
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    const lt = app.sim.world.billing.get('1000000002')!.lt!;
    expect(card(app).slice(0, 3)).toEqual(['February 2024', '05-Mar-24', '20-Mar-24']);
    // Field 12 of the LT bill, counted from zero, is the payable amount.
    expectAmount(card(app)[3], lt[12]);
    // The record is the reply text itself, its fields joined by "@@@". The pay steps that follow
    // rely on field positions, so the text must be kept unchanged.
    expect(app.values.get('dashboardResp')).toBe(lt.join('@@@'));
    expect(String(app.values.get('dashboardResp'))).toMatch(/^2200054321@@@\d+\.\d\d@@@.*@@@LT2403000541@@@.*@@@0$/);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('a bi-monthly bill: "-" for a "null" issue date and the one-time alert, shown once', async () => {
    const app = await load(DEMO_NET);
    // The issue date arrives as the word "null" and is shown as "-", while the due date is
    // formatted as usual.
    expect(card(app).slice(0, 3)).toEqual(['February 2024', '-', '25-Mar-24']);
    expectAmount(card(app)[3], app.sim.world.billing.get('1000000003')!.lt![12]);
    expect(app.dialogs.top).toMatchObject({ message: expect.stringMatching(/^Billing of your electricity connection is being done on bi-monthly basis/), title: 'Alert' });
    app.dialogs.press('Ok');
    // The flag is in the text store and reads "true" once the alert has been dismissed; this is
    // what keeps the next load silent.
    expect(app.texts.get('isBiMonthlyAlert')).toBe('true');
    fn(app, 'loadLTData')();
    await app.settle();
    // `shown` counts dialogs since the app opened, dismissed ones included, so a length of 1 means
    // that the second load added none.
    expect(app.dialogs.shown).toHaveLength(1);
  });

  it.each<[string, string, ((sim: SimServer) => void) | undefined, string]>([
    ['"notfound"', DEMO_PREPAID, undefined, 'No Data for this Account No.'],
    ['"connection error"', WORKS_LT, undefined, 'Unable to fetch the details for this account'],
    ['the site code sent', DEMO_POSTPAID, (sim) => sim.on('/accountdetails/2200054321/1102', { reply: '1102' }), 'Unable to fetch the details for this account'],
    ['a reply of fewer fields', DEMO_POSTPAID, (sim) => sim.on('/accountdetails/2200054321/1102', { reply: 'a@@@b' }), 'Server Down, Please logout and try again later!'],
    ['a time-out', DEMO_POSTPAID, (sim) => sim.on('/accountdetails/2200054321/1102', { status: 404 }), 'Server Down, Please logout and try again later!'],
  ])('%s: its alert, the card stays N/A and the record as it was', async (_k, triple, program, message) => {
    const app = await openHome({ triple, program });
    // Set after the opening, because opening clears the record. The value stands for a bill loaded
    // earlier, which a failed LT load must leave alone.
    app.values.set('dashboardResp', 'kept');
    fn(app, 'loadLTData')();
    await app.settle();
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    expect([card(app), app.values.get('dashboardResp')]).toEqual([NA4, 'kept']);
  });
});

describe('older consumer home: pay buttons', () => {
  // The four amounts cover text that is no number, an empty cell, exact zero and a negative figure
  // with a separator.
  it.each(['N/A', '', '0.0', '-1,234.5'])('the LT pay button with the amount %j: "Bill is too less to pay!", nothing sent', async (amount) => {
    const app = await openHome({ triple: DEMO_POSTPAID });
    // Written straight into the card, with no bill loaded: the button judges the amount as
    // displayed.
    app.el('due_amt').textContent = amount;
    // The opening has already sent requests, so "nothing sent" is proven by an unchanged count
    // rather than by zero.
    const before = app.sim.requests.length;
    await app.click('navRegLT');
    expect(app.dialogs.top).toMatchObject({ message: 'Bill is too less to pay!', title: 'Alert', buttons: ['Ok'] });
    expect([app.sim.requests.length, app.screen, app.spinner.message]).toEqual([before, 'dashboard', null]);
  });

  it('an LT bill not paid yet opens the pay screen; a paid one shows its receipt and stays; bill number "N/A" asks nothing', async () => {
    const app = await openHome({ triple: DEMO_POSTPAID });
    fn(app, 'loadLTData')();
    await app.settle();
    // Receipts are filed under the bill number. With one present the bill-paid request answers
    // with its text, which the screen shows as it stands.
    app.sim.world.billing.get('1000000002')!.receipts.LT2403000541 = 'Receipt number 4490001 dated 10-03-2024 is already generated against this bill.';
    await app.click('navRegLT');
    expect(app.sim.sent('/checkBillPaid/2200054321/1102/LT2403000541')).toHaveLength(1);
    expect(app.dialogs.top).toMatchObject({ message: 'Receipt number 4490001 dated 10-03-2024 is already generated against this bill.', title: 'Alert' });
    expect(app.screen).toBe('dashboard');
    app.dialogs.press('Ok');
    // With the receipt gone the same bill counts as unpaid, and a second click on the same button
    // goes through to the pay screen.
    delete app.sim.world.billing.get('1000000002')!.receipts.LT2403000541;
    await app.click('navRegLT');
    expect([app.screen, app.root.hasAttribute('data-unavailable'), app.text('bill_no')]).toEqual(['pay_bill', false, 'LT2403000541']);

    // Builds a reply of 15 fields: seven times "1" for fields 0 to 6, "N/A" as field 7, the bill
    // number, and seven times "12.5" for fields 8 to 14. Field 12 is thus 12.5, enough to pass the
    // amount check, so the bill number alone decides what happens.
    const na = await openHome({ triple: DEMO_POSTPAID, program: (sim) => sim.on('/accountdetails/2200054321/1102', { reply: `${'1@@@'.repeat(7)}N/A${'@@@12.5'.repeat(7)}` }) });
    fn(na, 'loadLTData')();
    await na.settle();
    await na.click('navRegLT');
    // Without a bill number there is nothing to ask about, so the paid check is skipped and the
    // pay screen opens directly.
    expect([na.sim.sent(/\/checkBillPaid\//), na.host.historyAddresses.at(-1)]).toEqual([[], 'pay_bill']);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
  ])('%s of the bill-paid request: its message, the screen stays', async (_k, outcome, message) => {
    const { vi } = await import('vitest');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHome({ triple: DEMO_POSTPAID, program: (sim) => sim.on(/\/checkBillPaid\//, outcome) });
    // The bill has to be loaded first. With the card at "N/A" the button would stop at its amount
    // check and send no bill-paid request.
    fn(app, 'loadLTData')();
    await app.settle();
    await app.click('navRegLT');
    // Ends the hanging request by its time-out. The dropped one fails by itself, so for that case
    // the extra time changes nothing.
    await app.advance(30000);
    expect([app.dialogs.top?.message, app.screen, app.spinner.message]).toEqual([message, 'dashboard', null]);
  });

  it.each([
    ['navFnbHT', 'fnb'],
    ['navRegHT', 'reg'],
  ])('%s notes "%s" and opens the pay screen, asking the server nothing', async (button, type) => {
    const app = await openHome();
    const before = app.sim.requests.length;
    await app.click(button);
    // The stored type is how the choice between the two HT bills is noted before the screen
    // changes. Unlike the LT button, these two make no bill-paid request.
    expect([app.values.get('dashboardRespType'), app.host.historyAddresses.at(-1), app.sim.requests.length]).toEqual([type, 'pay_bill', before]);
    expect(app.spinner.log).toContain('start:Loading...');
  });

  it.each([
    ['navFnbHT', WORKS_HT],
    ['navRegHT', WORKS_NODATA],
  ])('%s with no bill of its kind in the record: "No Data available...", no pay screen', async (button, triple) => {
    const app = await openHome({ triple });
    // Opening the account without a bill leaves an alert with this very text. The open dialogs are
    // emptied in place, so that the one found afterwards must come from the click.
    app.dialogs.open.splice(0);
    await app.click(button);
    // The type stays unset, so a refused click leaves no choice behind.
    expect([app.dialogs.top?.message, app.screen, app.values.get('dashboardRespType')]).toEqual(['No Data available for the selected account no.', 'dashboard', null]);
  });
});

describe('older consumer home: texts, menu and logout', () => {
  it('Gujarati when stored, English after the switch; the labels by class follow', async () => {
    const app = await openHome({ language: 'gujarati' });
    expect([app.text('appheader'), app.text('regLng'), app.text('translate'), app.text('welcomelang')]).toEqual([
      'Nolvane સ્માર્ટ મીટર એપ',
      'નિયમિત બિલ',
      'English',
      'સ્વાગત છે,\u00a0Velsoran Spinning Mills',
    ]);
    // One class covers several buttons, and each element that carries it must get the text, not
    // just the first.
    expect([...app.root.querySelectorAll('.paybilllang')].map((e) => e.textContent)).toEqual(['બિલ ચુકવો', 'બિલ ચુકવો', 'બિલ ચુકવો']);
    // a set without a text for an element leaves it as it was
    expect(app.text('meterDetailslang')).toBe('METER DETAILS');
    await app.click('translate');
    // The stored names differ in case, "English" but "gujarati". The switch is labelled with the
    // language it leads to, and the user's name stays as it is.
    expect([app.values.get('language'), app.text('appheader'), app.text('translate'), app.text('userName')]).toEqual(['English', 'Velsoran', 'ગુજરાતી', 'Velsoran Spinning Mills']);
    expect(app.root.querySelector('.billoflang')?.textContent).toBe('BILL MONTH');
    await app.click('translate');
    expect([app.values.get('language'), app.text('fnbLng')]).toEqual(['gujarati', 'FNB બિલ']);
  });

  // A stored language that is neither of the two falls to English for the screen but to Gujarati
  // for the logout question, so the two choices are separate and a change to one does not carry
  // over to the other.
  it('with "Hindi" stored the screen is English and the logout question Gujarati; CANCEL does nothing', async () => {
    const app = await openHome({ language: 'Hindi' });
    expect([app.text('appheader'), app.text('translate')]).toEqual(['Velsoran', 'ગુજરાતી']);
    app.device.pressBack();
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', message: 'શું તમે લોગઆઉટ કરવા માંગો છો?', title: 'Confirm', buttons: ['CANCEL', 'OK'] });
    app.dialogs.press('CANCEL');
    await app.settle();
    // `response` is the login record; that it is still text shows the session was kept.
    expect([app.screen, typeof app.values.get('response')]).toEqual(['dashboard', 'string']);
  });

  it('logout forgets the session and the bill record on the phone, tells the server nothing and opens sign-in', async () => {
    const app = await openHome();
    const sent = app.sim.requests.length;
    await app.click('menuBtn');
    expect(app.el('mySidenav').style.width).toBe('250px');
    await app.click('sideLogout');
    expect(app.dialogs.top?.message).toBe('Do you want to logout?');
    app.dialogs.press('OK');
    await app.settle();
    expect(['username', 'password', 'response', 'dashboardResp', 'authkey'].map((k) => app.values.get(k))).toEqual([null, null, null, null, null]);
    // The access key and user name are held in the text store too, so clearing the value store
    // alone would leave a copy behind.
    expect([app.texts.get('authkey'), app.texts.get('username')]).toEqual([null, null]);
    // The request count has not moved since before the menu was opened: logout is done on the
    // phone alone.
    expect([app.screen, app.sim.requests.length]).toEqual(['login', sent]);
  });

  it('the side menu closes by its close mark and by the back key before the logout question', async () => {
    const app = await openHome();
    await app.click('menuBtn');
    await app.click('closeNavBtn');
    expect(app.el('mySidenav').style.width).toBe('0px');
    await app.click('menuBtn');
    app.device.pressBack();
    // With the menu open, the back key is used up by closing it and no question appears; with it
    // closed, the same key asks about logout.
    expect([app.el('mySidenav').style.width, app.dialogs.open]).toEqual(['0px', []]);
  });

  // Each row gives a control, the full address it opens with its query, and whether the loading
  // spinner starts. Addresses are compared letter for letter, odd spellings included.
  it.each([
    ['notificationTile', 'notifications', true],
    ['contactTile', 'contactus?from=dashboard', true],
    ['complaintTile', 'complaint', true],
    ['officeTile', 'locateoffice?from=dashboard', true],
    ['accountsTile', 'addAccount?from=dashboard', true],
    ['sideSettings', 'settings', true],
    ['billHistoryTile', 'prev_bills', true],
    ['paymentHistoryTile', 'paymentHistory', true],
    ['meterDetailsTile', 'meterDetails', true],
    ['connectionTile', 'connectionDetails', true],
    ['depositTile', 'depositeDetails', true],
    ['consumptionTile', 'cosumptionHistory?to=consumptionHistory', true],
    ['theftTile', 'theft', true],
    ['servicesTile', 'services', true],
    ['energyTipsTile', 'energytips?from=dashboard', true],
    ['subDivTile', 'subDivDashboard', true],
    ['energyCalcTile', 'energyCalculator', true],
    ['billEstimationTile', 'bill_estimation', true],
    ['profileTile', 'myprofile', true],
    ['feedbackTile', 'feedback', false],
    ['otherDebitsTile', 'otherDebits', true],
    ['amiTile', 'ami_dashboard', true],
    ['billGenerateTile', 'generatebilldetails', false],
  ])('%s opens %s (spinner: %s)', async (tile, address, spinner) => {
    const app = await openHome();
    // Drops the entries from the opening, so that the first one left belongs to the click. If the
    // click logs nothing, entry 0 is undefined and the comparison gives false, as the rows without
    // a spinner expect.
    app.spinner.log.splice(0);
    await app.click(tile);
    expect(app.host.historyAddresses.at(-1)).toBe(address);
    expect(app.spinner.log[0] === 'start:Loading...').toBe(spinner);
  });

  it('the duplicate bill opens without the spinner; the hidden notice says the feature is coming', async () => {
    const app = await openHome();
    fn(app, 'navNotifications1')();
    expect(app.dialogs.top).toMatchObject({ message: 'Feature in development. Appreciate your patience.', title: 'Alert' });
    app.spinner.log.splice(0);
    fn(app, 'getDuplicateBill')();
    await app.settle();
    // Searches the whole log, as a spinner started at whatever point of the hand-off would be
    // wrong here.
    expect([app.screen, app.spinner.log.includes('start:Loading...')]).toEqual(['duplicateBill', false]);
  });

  it('the rebate alert shows while its flag is "false" and stores "true" when dismissed; a flag never written shows nothing', async () => {
    const app = await openHome();
    fn(app, 'rebateInfo')();
    expect(app.dialogs.top?.message).toMatch(/^Dear Smart Meter Consumers, Now convert/);
    app.dialogs.press('Ok');
    // A second call after the dismissal must add no dialog, hence the count of 1 just below.
    fn(app, 'rebateInfo')();
    expect([app.texts.get('isRebateAlert'), app.dialogs.shown.length]).toEqual(['true', 1]);
    // A missing flag is not the same as "false": the alert needs that exact text, so a store
    // without the flag stays silent.
    app.texts.remove('isRebateAlert');
    fn(app, 'rebateInfo')();
    expect(app.dialogs.shown).toHaveLength(1);
  });
});

describe('older consumer home: hand-offs', () => {
  it('DASHBOARD: the smart-meter home of the selected service number alone, until the next sign-in', async () => {
    const app = await openHome();
    await app.click('dashboardTile');
    // The login record in the text store is replaced by one with a single account, whose site code
    // and consumer number are the word "null". The next screen builds its list from it and so
    // offers just this service number.
    expect(app.texts.get('response')).toBe('SUCCESS@@@null-null-1000000004');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect([...app.el<HTMLSelectElement>('accountNo').options].map((o) => o.textContent)).toEqual(['1000000004']);
    expect(app.text('serviceNo')).toBe('1000000004');
  });

  it('PREPAID RECHARGE: the quick-pay page in the in-app browser, with its spinner, text size and load error', async () => {
    const app = await openHome();
    await app.click('rechargeTile');
    const w = app.browser.top!;
    expect(w.url).toBe(testSettings.quickPayUrl);
    expect(new URL(w.url).searchParams.get('company')).toBe('NOLVANE');
    w.loadStart();
    expect(app.spinner.message).toBe('Loading...');
    w.loadStop();
    // The window is shown when loading stops, after the text size has been set; until then the
    // user sees the spinner.
    expect([w.css, w.shown, app.spinner.message]).toEqual([['body { font-size: 25px; }'], 1, null]);
    // A second load puts the spinner back, so that its absence after the error proves the error
    // handler stopped it.
    w.loadStart();
    // The message holds quotes, a tag and an ampersand, to pin that the alert repeats it character
    // for character.
    w.loadError('<b>"offline"</b> & gone');
    expect(app.device.blockingAlerts).toEqual(['Sorry we cannot open that page. Message from the server is : <b>"offline"</b> & gone']);
    expect([w.closed, app.spinner.message]).toEqual([true, null]);
    // the reference is gone: a late load stop shows nothing
    w.loadStop();
    expect([w.shown, w.css.length, app.screen]).toEqual([1, 1, 'dashboard']);
  });

  it('My Secure Meter: the plugin gets the service number; a failure offers the package by link', async () => {
    const app = await openHome();
    await app.click('isSecureMeter');
    // The plugin receives one argument, the bare service number and not the triple.
    expect(app.plugins.calls).toEqual([{ plugin: 'QuorvinPlugin', action: 'openSecureApp', args: ['1000000004'] }]);
    expect(app.dialogs.shown).toEqual([]);
    // From here on the plugin call fails, which is what brings up the offer to download.
    app.plugins.fails = true;
    await app.click('isSecureMeter');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Alert', message: 'Secure apk is not installed kindly download and install.Do you wish to Continue?', buttons: ['No', 'OK'] });
    app.dialogs.press('No');
    expect(app.device.opened).toEqual([]);
    await app.click('isSecureMeter');
    app.dialogs.press('OK');
    expect(app.device.opened).toEqual([testSettings.secureAppUrl]);
  });
});

describe('older consumer home: the meter checks no control calls', () => {
  // Columns after the triple: whether the link is shown, what `isSmartMeter` becomes, and whether
  // balance requests move to another base. TN71 and TN72 move the base and hide the link, SECURE
  // shows the link and moves nothing, and other statuses do neither.
  it.each<[string, string, boolean, string, boolean]>([
    ['TN72', DEMO_PREPAID, false, 'yes', true],
    ['TN71', DEMO_NET, false, 'yes', true],
    ['SECURE', DEMO_POSTPAID, true, 'no', false],
    ['anything else', WORKS_LT, false, 'no', false],
  ])('status %s: the link shown %s, isSmartMeter %s, the balance base moved %s', async (_k, triple, link, smart, moved) => {
    const app = await openHome({ triple });
    fn(app, 'checkSmartMeterStatusSarvel')();
    await app.settle();
    const [req] = app.sim.sent(/\/checkmasterMrCode\//);
    expect([req.url.split('?')[0], req.query.get('accessKey')]).toEqual([`${testSettings.urlpdf}/checkmasterMrCode/${triple.split('-')[2]}`, app.values.get('authkey')]);
    expect([shown(app, 'isSecureMeter'), app.texts.get('isSmartMeter'), app.texts.get('webload')]).toEqual([link, smart, '1']);
    // The base for balance requests is kept in the value store, where `checkPrepaidBalance` picks
    // it up; the status check therefore has to run first.
    expect(app.values.get('tovaroAMi')).toBe(moved ? testSettings.mdmUrl : testSettings.urlp);
    if (!moved) return;
    // the maker's service gets the balance request, without the access key
    fn(app, 'checkPrepaidBalance')();
    await app.settle();
    // Takes the latest request, since the opening has already asked the usual base once. The whole
    // address is compared, so a query of whatever kind would fail the test.
    const balance = app.sim.sent(BALANCE_ANY).at(-1)!;
    expect([balance.url, app.dialogs.shown]).toEqual([`${testSettings.mdmUrl}${BALANCE}${triple.split('-')[2]}`, []]);
  });

  it('a failed status check shows its message', async () => {
    const app = await openHome({ triple: DEMO_PREPAID, program: (sim) => sim.on(/\/checkmasterMrCode\//, { status: 503 }) });
    fn(app, 'checkSmartMeterStatusSarvel')();
    await app.settle();
    expect(app.dialogs.top?.message).toBe('Server Down, Please logout and try again later!');
  });

  // The answer is stored as text, and an unknown account gives the word "null" rather than an
  // empty store. Only "Prepaid" sets off another balance request.
  it.each<[string, string, ((sim: SimServer) => void) | undefined, string, boolean]>([
    ['a tariff code with "r"', DEMO_PREPAID, undefined, 'Prepaid', true],
    ['one without', DEMO_POSTPAID, undefined, 'Postpaid', false],
    ['an account the server does not know', WORKS_LT, undefined, 'null', false],
  ])('prepaid/postpaid check, %s: %s', async (_k, triple, program, answer, balanceAgain) => {
    const app = await openHome({ triple, program });
    // Opening an LT account has already asked for a balance, so the test counts what the check
    // adds: 1 for prepaid, 0 otherwise.
    const balances = app.sim.sent(BALANCE_ANY).length;
    fn(app, 'checkPrepaidOrPostpaid')();
    await app.settle();
    expect(app.texts.get('isPrepaidOrPostpaid')).toBe(answer);
    expect(app.sim.sent(BALANCE_ANY).length - balances).toBe(balanceAgain ? 1 : 0);
    expect(app.spinner.message).toBeNull();
  });

  it('an expired sign-in during the prepaid/postpaid check shows only the expiry', async () => {
    // Just this check gets the expired reply; the opening succeeds, so the one alert comes from
    // the check itself.
    const app = await openHome({ triple: DEMO_POSTPAID, program: (sim) => sim.on(/\/prepaidadvanceAmount\//, { reply: 'invalid request' }) });
    fn(app, 'checkPrepaidOrPostpaid')();
    await app.settle();
    expect([app.dialogs.shown, app.device.blockingAlerts]).toEqual([[], ['Session Expired! Please login again']]);
  });

  it('a failed prepaid/postpaid check has its own message', async () => {
    const app = await openHome({ triple: DEMO_POSTPAID, program: (sim) => sim.on(/\/prepaidadvanceAmount\//, { drop: true }) });
    fn(app, 'checkPrepaidOrPostpaid')();
    await app.settle();
    // The stored answer is "null" here as well, so a later reader cannot tell a failed check from
    // an account the server does not know.
    expect([app.dialogs.top?.message, app.texts.get('isPrepaidOrPostpaid')]).toEqual(['In this moment, We are not able to connect to our server!!', 'null']);
  });
});
