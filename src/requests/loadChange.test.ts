/*
 * Drives the load change screen against a simulated server, from opening and dues through details
 * to submitting. The open helper programs the server's replies, starts the app at the services
 * menu and moves to the screen, so the first requests already meet those replies. Small helpers
 * then read fields, dialogs and recorded requests, or pick an account and submit. The
 * delayed-reply tests check that answers for an account the user has left have no effect.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

/**
 * Option values of the account list: site code, consumer number and K number, joined by hyphens.
 * The expected request paths below use the same parts.
 */
const KW = '1141-2200041041-1000000041';
const HP = '1141-2200042042-1000000042';
const HT = '1142-9100000843-1000000043';
const SUBMIT = '/API/insertLoadChangeRequest';
const INFO = '/API/getConnctionInformation/';
/**
 * LT accounts ask this path for their dues and HT accounts the next one, so the recorded requests
 * show which branch ran.
 */
const LT_DUES = '/API/accountdetails/';
const HT_DUES = '/pdfht/HTonlinepaymentwebservicebykno/';
const DEMAND = '/pdf/customer/consumermaster/';

interface Open {
  account?: string;
  language?: string;
  program?: (sim: SimServer) => void;
}

async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Must come before the start and the navigation, because the screen sends its requests as soon
  // as it opens.
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'services',
    user: 'kavita',
    account: o.account,
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
  app.host.currentScope!.nav.navLoadChange();
  // Waits for the opening requests, so that callers find the fields filled and the dialogs up.
  await app.settle();
  return app;
}

/**
 * Matches by prefix because the account number and site code follow it in the path.
 */
const sentTo = (app: TestApp, prefix: string) => app.sim.requests.filter((r) => r.path.startsWith(prefix));
const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
/**
 * The expected arrays follow this order: name, date, address, existing kW, existing HP, contract
 * demand, due amount.
 */
const details = (app: TestApp) => ['consumername', 'Readingdate', 'consumeradd', 'existload', 'existloadHP', 'contractDemand', 'dueAmount'].map((id) => value(app, id));
const submitShown = (app: TestApp) => app.el('submitlang').style.display !== 'none';
const red = (app: TestApp) => app.el('dueAmount').classList.contains('req-due-red');
/**
 * Keeps only title and message, so that comparisons do not depend on the dialog's other members.
 */
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };
const choose = async (app: TestApp, triple: string) => {
  const s = app.el<HTMLSelectElement>('rrnum');
  s.value = triple;
  // Setting the value from script fires no change event, so one is dispatched by hand; it bubbles
  // to reach listeners on a parent element too.
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
};
const submit = async (app: TestApp) => {
  // Unlike submit(), requestSubmit() fires the form's submit event, which is what the screen's own
  // handler needs.
  app.el<HTMLFormElement>('requestForm').requestSubmit();
  await app.settle();
};

describe('load change: opening', () => {
  it('kilowatts with nothing due: details, loads, contract demand and dues of the session account; Submit shown', async () => {
    const app = await open();
    expect(app.el<HTMLSelectElement>('rrnum').value).toBe(KW);
    expect(details(app)).toEqual(['Kavita Deshmane', '15-JAN-2018', '7 Temple Lane, Velsoran 395007', '3', '0', '3', '0.00']);
    // The proposed kW starts empty and has to be typed, while the proposed HP is already 0.
    expect([value(app, 'newloadKW'), value(app, 'newloadHP')]).toEqual(['', '0']);
    expect(sentTo(app, LT_DUES)[0].path).toBe('/API/accountdetails/2200041041/1141');
    expect(sentTo(app, INFO)[0].path).toBe('/API/getConnctionInformation/1141/2200041041');
    expect(sentTo(app, DEMAND)[0].path).toBe('/pdf/customer/consumermaster/2200041041/1141');
    expect(sentTo(app, HT_DUES)).toEqual([]);
    // In order: Submit visible, amount not red, spinner stopped, no dialog open.
    expect([submitShown(app), red(app), app.spinner.message, app.dialogs.open.length]).toEqual([true, false, null, 0]);
  });

  it('opens on the stored account, not the first one: horsepower with dues shows the red amount, the message and no Submit', async () => {
    const app = await open({ account: HP });
    expect(app.el<HTMLSelectElement>('rrnum').value).toBe(HP);
    // The load of 5 stands in the HP field and the kW field shows 0, because the load is placed by
    // its unit.
    expect(details(app)).toEqual(['Kavita Deshmane', '02-MAR-2012', 'Survey 41, River Farm, Velsoran 395007', '0', '5', '4.5', '1840.50']);
    expect([value(app, 'newloadKW'), value(app, 'newloadHP')]).toEqual(['0', '0']);
    // The dues message has an empty title, whereas the failure messages below come under "Alert".
    expect(top(app)).toEqual({ title: '', message: 'Please clear the due amount before request.' });
    expect([submitShown(app), red(app)]).toEqual([false, true]);
  });

  it('HT: the dues come from the regular HT bill by K number', async () => {
    const app = await open({ account: HT });
    expect(sentTo(app, HT_DUES)[0].path).toBe('/pdfht/HTonlinepaymentwebservicebykno/1000000043/1142');
    expect(sentTo(app, LT_DUES)).toEqual([]);
    // The amount is shown as received, hence "0" here and "0.00" for the LT account above.
    expect(value(app, 'dueAmount')).toBe('0');
    expect(submitShown(app)).toBe(true);
  });

  it('Hindi texts for a language other than "English"', async () => {
    const app = await open({ language: 'gujarati' });
    // The Hindi table has a space before the Submit text; the value read back has none.
    expect([app.text('labellang'), app.text('existloadhplang'), app.text('submitlang')]).toEqual(['लोड बदलना', 'मौजूदा लोड(HP) *', 'जमा करें']);
  });
});

describe('load change: dues', () => {
  // Columns: case name, account, programmed outcome, expected message, and the screen that Ok
  // leads to, where null means staying on this one.
  it.each<[string, string, Programmed, string, (() => string) | null]>([
    ['LT: the site code itself', KW, { reply: '1141' }, 'Unable to fetch the details for this account', null],
    ['LT: "connection error"', KW, { reply: 'connection error' }, 'Unable to fetch the details for this account', () => 'login'],
    ['LT: "notfound"', KW, { reply: 'notfound' }, 'No Data for this Account No.', null],
    ['HT: NODATA', HT, { reply: '{"NODATA":"none"}' }, 'No Data available for the selected account no.', null],
    ['HT: FAILED', HT, { reply: '{"FAILED":"x"}' }, 'No Data available for the selected account no.', null],
    ['time-out', KW, { hang: true }, 'In this moment, We are not able to connect to our server!', null],
    ['no connection', KW, { drop: true }, 'No network, Please logout and try again!', null],
    ['server error', KW, { status: 503, reply: 'down' }, 'Server Down, Please logout and try again later!', null],
  ])('%s: its message, Submit hidden, the amount kept', async (_, account, outcome, message, next) => {
    const { vi } = await import('vitest');
    // Only these two timer functions are faked, so the time-out case need not wait in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const path = account === HT ? HT_DUES : LT_DUES;
    const app = await open({ account, program: (sim) => sim.on((r) => r.path.startsWith(path), outcome) });
    // Equals the screen's own limit of 30000 ms, which must pass before the hanging request counts
    // as timed out.
    await app.advance(30000);
    expect(top(app)).toEqual({ title: 'Alert', message });
    // "NA" is the amount's starting value, so finding it here proves that no dues amount was
    // written.
    expect([submitShown(app), value(app, 'dueAmount'), app.spinner.message]).toEqual([false, 'NA', null]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(next ? next() : 'loadChange');
  });

  // Columns: case name, amount in the reply, text expected in the field, and whether Submit is
  // offered. The empty amount marks the short record.
  it.each<[string, string, string, boolean]>([
    ['a negative amount', '-120.50', '-120.50', true],
    ['zero', '0', '0', true],
    ['a positive amount', '15.00', '15.00', false],
    ['a record of fewer than thirteen fields', '', '', false],
  ])('LT field [12] %s: Submit %s', async (_, amount, shown, ok) => {
    // Twelve fillers put the amount at index 12. The short record splits into three fields, so
    // index 12 is undefined.
    const record = amount === '' ? 'a@@@b@@@c' : [...Array(12).fill('x'), amount, '0', '0'].join('@@@');
    const app = await open({ program: (sim) => sim.on((r) => r.path.startsWith(LT_DUES), { reply: record }) });
    // Red is the opposite of Submit in each case, and a missing amount counts as not cleared.
    expect([value(app, 'dueAmount'), submitShown(app), red(app)]).toEqual([shown, ok, !ok]);
    expect(app.dialogs.open.map((d) => d.message)).toEqual(ok ? [] : ['Please clear the due amount before request.']);
  });

  it('an HT reply that is no JSON or lacks the three members shows nothing and keeps Submit hidden', async () => {
    // The first reply fails to parse; the second parses but has none of FAILED, NODATA and
    // REGULAR. Both still stop the spinner.
    for (const reply of ['<html>', '{"OTHER":1}']) {
      const app = await open({ account: HT, program: (sim) => sim.on((r) => r.path.startsWith(HT_DUES), { reply }) });
      expect([app.dialogs.open.length, submitShown(app), value(app, 'dueAmount'), app.spinner.message]).toEqual([0, false, 'NA', null]);
    }
  });

  it('no account in the session: the message, then the add-account screen; nothing asked', async () => {
    const sim = new SimServer(testSettings);
    // Starts the app directly, because this case needs a value removed from the session and open()
    // only sets an account or a language.
    const app = await startApp({ sim, at: 'services', user: 'kavita', seed: (s) => s.values.remove('consumerno') });
    app.host.currentScope!.nav.navLoadChange();
    await app.settle();
    expect(top(app)).toEqual({ title: 'Alert', message: 'The registered account no. is invalid. Add a valid account!' });
    // The account check comes before both requests, so neither may have been sent.
    expect([sentTo(app, INFO), sentTo(app, LT_DUES)]).toEqual([[], []]);
    app.dialogs.press('Ok');
    await app.settle();
    // Compares the recorded address, not just the screen name, so the "from" parameter is checked
    // as well.
    expect(app.device.addresses.at(-1)).toBe('addAccount?from=dashboard');
  });
});

describe('load change: details', () => {
  it.each<[string, Programmed, string]>([
    ['"notfound"', { reply: 'notfound' }, 'Something went wrong, Please try again!'],
    ['no connection', { drop: true }, 'No network, try again!'],
  ])('connection information %s: the message, then the services menu', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on((r) => r.path.startsWith(INFO), outcome) });
    // Searches all open dialogs, since the expected one need not be on top.
    expect(app.dialogs.open.map((d) => d.message)).toContain(message);
    expect(app.spinner.message).toBeNull();
    // Closes the dialogs lying above the expected one. The check above has shown that it is open,
    // so the loop comes to an end.
    while (app.dialogs.top?.message !== message) app.dialogs.press('Ok');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('a failed contract demand leads to the services menu', async () => {
    // Contract demand is asked for only after the connection information has arrived, so that
    // earlier request must succeed here.
    const app = await open({ program: (sim) => sim.on((r) => r.path.startsWith(DEMAND), { status: 500 }) });
    expect(top(app)).toEqual({ title: 'Alert', message: 'Something went wrong, Please try again!' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });
});

describe('load change: submit', () => {
  it('a proposed 4 kW for the account in kilowatts: the body in its order, the reply shown, then the services menu', async () => {
    const app = await open();
    // The spaces are deliberate: the body below must carry the trimmed "4".
    app.type('newloadKW', ' 4 ');
    await submit(app);
    const [req] = app.sim.sent(SUBMIT);
    const b = JSON.parse(req.body) as Record<string, string>;
    // toEqual ignores the order of members, so the order is compared separately.
    expect(Object.keys(b)).toEqual(['accno', 'sitecode', 'ConsumerName', 'address', 'email', 'mobileno', 'existingloadkw', 'existingloadhp', 'newloadkw', 'newloadhp', 'reason', 'loginid', 'condate']);
    expect(b).toEqual({
      accno: '2200041041',
      sitecode: '1141',
      ConsumerName: 'Kavita Deshmane',
      address: '7 Temple Lane, Velsoran 395007',
      email: 'kavita.d@example.com',
      mobileno: '9825044556',
      existingloadkw: '3',
      existingloadhp: '0',
      newloadkw: '4',
      newloadhp: '0',
      reason: '',
      loginid: '9825044556',
      condate: '15-JAN-2018',
    });
    // The simulated server keeps what it accepted; a single entry equal to the body shows that the
    // request was filed once.
    expect(app.sim.world.serviceRequests.of('loadChange').map((r) => r.body)).toEqual([b]);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Your load change request is registered. Request No. LDC00001' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  // Columns: proposed kW, proposed HP, expected message. 3 with 2 fails because both are above
  // zero, 0 with 0 because neither is, and 1.234 because it has three decimals.
  it.each<[string, string, string]>([
    ['3', '2', 'Atleast one New load(Requested HP/KW) should be Zero(0).'],
    ['0', '0', 'Atleast one New load(Requested HP/KW) should be greater than Zero(>0).'],
    ['', '0', 'New Load(KW) must be filled out'],
    ['1.234', '0', 'Invalid New Load(KW), can enter only numbers and only two decimal places allowed like(12345.12)'],
  ])('KW "%s" and HP "%s": "%s", nothing sent', async (kw, hp, message) => {
    const app = await open();
    app.type('newloadKW', kw);
    app.type('newloadHP', hp);
    await submit(app);
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.sim.sent(SUBMIT)).toEqual([]);
  });

  it('any reply, "FAILED" included, is shown and leads to the services menu', async () => {
    const app = await open({ program: (sim) => sim.on(SUBMIT, { reply: 'FAILED' }) });
    app.type('newloadKW', '4');
    await submit(app);
    expect(top(app)?.message).toBe('FAILED');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('refused for dues, then filed for the other account: the new account\'s details replace the old ones and the red stays', async () => {
    const app = await open({ account: HP });
    app.dialogs.press('Ok');
    // Enter in an entry does not send while Submit is hidden
    app.type('newloadHP', '7.5');
    await submit(app);
    expect(app.sim.sent(SUBMIT)).toEqual([]);
    await choose(app, KW);
    expect(details(app)).toEqual(['Kavita Deshmane', '15-JAN-2018', '7 Temple Lane, Velsoran 395007', '3', '0', '3', '0.00']);
    // Submit is back although the amount is still red: the class is added for dues and no later
    // amount takes it off.
    expect([submitShown(app), red(app)]).toEqual([true, true]);
    app.type('newloadKW', '5');
    // Replaces the 7.5 typed for the other account; with 5 kW proposed, the HP must be 0 or the
    // request is refused.
    app.type('newloadHP', '0');
    await submit(app);
    expect(JSON.parse(app.sim.sent(SUBMIT)[0].body)).toMatchObject({ accno: '2200041041', sitecode: '1141', existingloadkw: '3', newloadkw: '5', newloadhp: '0' });
    // the session's account is the screen's own business only
    expect(app.values.get('consumerno')).toBe('2200042042');
  });

  it('a late dues reply of the account left neither shows its amount nor hides the new account\'s Submit', async () => {
    const app = await open({
      account: HP,
      // Only the first dues reply for this account is held back, by 60 ms, so it lands after the
      // other account has been picked.
      program: (sim) => sim.on((r) => r.path === '/API/accountdetails/2200042042/1141', { reply: [...Array(12).fill('x'), '1840.50'].join('@@@'), delay: 60, times: 1 }),
    });
    await choose(app, KW);
    // Waits 90 ms in real time, longer than the 60 ms delay, so the late reply has arrived before
    // the fields are read.
    await new Promise((r) => setTimeout(r, 90));
    await app.settle();
    expect([value(app, 'dueAmount'), submitShown(app), red(app), app.dialogs.open.length]).toEqual(['0.00', true, false, 0]);
  });

  it("a pick clears the previous account's details at once and drops its late replies", async () => {
    const app = await open({
      // The name "Late" and the load of 9 occur nowhere else, so they would show up in the fields
      // if this reply were used.
      program: (sim) => sim.on((r) => r.path === '/API/getConnctionInformation/1141/2200041041', { reply: { name: 'Late', conndate: 'x', address1: 'Old', sanload: 9, kworhp: 'K' }, delay: 60, times: 1 }),
    });
    // the first account's record is still on its way when the user picks another
    await choose(app, HP);
    await new Promise((r) => setTimeout(r, 90));
    await app.settle();
    // Every value belongs to the account picked last, with nothing left from the delayed record.
    expect(details(app)).toEqual(['Kavita Deshmane', '02-MAR-2012', 'Survey 41, River Farm, Velsoran 395007', '0', '5', '4.5', '1840.50']);
  });
});
