/*
 * Checks three forms of the connection details screen: the current one, the earlier one and the
 * one in the smart-meter folder. The app is opened as a user with three connections, choose picks
 * one in the selector, and cells reads the shown record in the order of CONNECTION_ROWS. A choice
 * sends a request, and its reply may fill the cells while that account is still the chosen one.
 * The mobile-number steps depend on each other: the number is tested, a code is sent, the code is
 * checked, and then the change goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { timeCode } from '../common/otp';
import { CONNECTION_ROWS } from './connection_rows';

/**
 * The two values are the subdivision and the account number, the first two parts of the matching
 * triple below.
 */
const FIRST = '/API/getConnctionInformation/1101/2200012345';
const SECOND = '/API/getConnctionInformation/1102/2200054321';
const THIRD = '/API/getConnctionInformation/1103/2200011111';
/**
 * Each triple is subdivision, account number and K number; the third account is the one the server
 * answers with "notfound".
 */
const TRIPLES = ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'];
const CODE_SMS = '/pdf/dunmosarvel/otpVerificationProfile';
const CHANGE = '/pdf/MobileNoChangeService';

async function open(at: string, o: { language?: string; account?: string; program?: (sim: SimServer) => void; seed?: TestAppOptions['seed'] } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    user: 'demo',
    account: o.account,
    at,
    seed: async (s) => {
      if (o.language) s.values.set('language', o.language);
      await o.seed?.(s);
    },
  });
}

/**
 * The second member of a row is the element's id, so expected lists must follow the table's order.
 */
const cells = (app: TestApp) => CONNECTION_ROWS.map(([, id]) => app.el(id).textContent);
const select = (app: TestApp) => app.el<HTMLSelectElement>('accountNo');
/**
 * With settle false the reply is left under way, so a test can choose another account before it
 * arrives.
 */
async function choose(app: TestApp, triple: string, settle = true): Promise<void> {
  select(app).value = triple;
  select(app).dispatchEvent(new Event('change', { bubbles: true }));
  if (settle) await app.settle();
}
/**
 * Reads the inline style, so a dialog hidden by a class alone would count as shown.
 */
const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';

/**
 * One text per row, fifteen in all; "NA" marks a member the server gives as "null".
 */
const ASHA_FIRST = ['Asha Verenkar', '1000000001', '1101', '9876543210', '14 Lake View Road, Velsoran 395001', 'NA', 'V1101', '395001', 'LIVE', '12-JUL-2021', 'RGP-1', '2', '1.8', '230 V', 'NA'];

beforeEach(() => {
  vi.useFakeTimers();
  // The code is computed from the time, so the clock is fixed for test and screen to arrive at the
  // same one.
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
});

describe('connection details', () => {
  it('fills the selector from the login record, selects the stored account and shows its record, "NA" for "null"', async () => {
    const app = await open('connectionDetails');
    expect(app.el('headerlang').textContent).toBe('QUORVIN  CONSUMER APP');
    expect([app.text('labellang'), app.text('accountnolang'), app.text('knoLn'), app.text('metVolLn')]).toEqual(['Connection Details', 'Account No :', 'K NO.', 'Metering Voltage']);
    // The option keeps the whole triple as its value and shows the middle part:
    // 1101-2200012345-1000000001 reads 2200012345.
    expect([...select(app).options].map((o) => [o.value, o.textContent])).toEqual(TRIPLES.map((t) => [t, t.split('-')[1]]));
    expect(select(app).value).toBe(TRIPLES[0]);
    const [req] = app.sim.sent(FIRST);
    expect([req.method, req.query.get('accessKey')]).toEqual(['GET', app.values.get('authkey')]);
    expect(cells(app)).toEqual(ASHA_FIRST);
    expect(app.el('mobileBlock').hidden).toBe(true);
  });

  it('Hindi labels for any other language; the back key and the back arrow open the smart-meter home', async () => {
    const app = await open('connectionDetails', { language: 'gujarati' });
    expect([app.text('labellang'), app.text('nameLn')]).toEqual(['कनेक्शन विवरण', 'नाम']);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    const again = await open('connectionDetails');
    await again.click('backArrow');
    expect(again.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it("another account's record on a change, while the stored selected account stays as it was", async () => {
    const app = await open('connectionDetails');
    // Copied before the choice, because choosing on this screen must leave the stored account
    // alone.
    const before = ['sdocode', 'consumerno', 'kno', 'logaccountDetail'].map((k) => app.values.get(k));
    await choose(app, TRIPLES[1]);
    expect(app.sim.sent(SECOND)).toHaveLength(1);
    expect(cells(app)).toEqual(['Asha Verenkar', '1000000002', '1102', '9876543210', '2 Mill Street, Velsoran 395003', 'Near Clock Tower', 'V1102', '395003', 'LIVE', '03-NOV-2019', 'GLP-3', '10', '8.5', '415 V', '415 V']);
    expect(['sdocode', 'consumerno', 'kno', 'logaccountDetail'].map((k) => app.values.get(k))).toEqual(before);
  });

  it('"notfound": its message, the cells emptied only once it is dismissed, the chosen account kept', async () => {
    const app = await open('connectionDetails');
    await choose(app, TRIPLES[2]);
    expect(app.sim.sent(THIRD)).toHaveLength(1);
    expect(app.dialogs.top).toMatchObject({ message: 'No Data Found, to this account no.!', title: 'Alert', buttons: ['Ok'] });
    // The earlier record stays behind the open dialog; dismissing it is what empties the cells.
    expect(cells(app)).toEqual(ASHA_FIRST);
    app.dialogs.press('Ok');
    expect(cells(app)).toEqual(Array(15).fill(''));
    expect([app.screen, select(app).value]).toEqual(['connectionDetails', TRIPLES[2]]);
  });

  it('a reply for an account no longer chosen is dropped, whichever comes last', async () => {
    // The second account's reply is held for 500 ms, so the first account, chosen later, is
    // answered earlier.
    const app = await open('connectionDetails', { program: (sim) => sim.on(SECOND, { delay: 500 }) });
    await choose(app, TRIPLES[1], false);
    await choose(app, TRIPLES[0]);
    expect(cells(app)).toEqual(ASHA_FIRST);
    await app.advance(600);
    // Proves that the late request was really sent, so the unchanged cells mean a dropped reply.
    expect(app.sim.sent(SECOND)).toHaveLength(1);
    expect(cells(app)).toEqual(ASHA_FIRST);
  });

  it.each([
    ['markup', { name: '<img src=x onerror="window.hacked=1">', kno: '<script>1</script>' }],
    ['missing members and JSON null', { name: null }],
    ['other types', { name: 12, kno: true, sdocode: { a: 1 }, mobileno: ['9'] }],
  ])('a hostile record (%s) fills the cells as text', async (_, record) => {
    const app = await open('connectionDetails', { program: (sim) => sim.on(FIRST, { reply: JSON.stringify(record) }) });
    const r = record as Record<string, unknown>;
    // Works out the shown text independently of the screen: a missing or null member gives "NA",
    // an object or list its JSON, anything else its string, so 12 reads "12" and ['9'] reads
    // ["9"].
    const expected = CONNECTION_ROWS.map(([, , field]) => {
      const v = r[field];
      return v === undefined || v === null ? 'NA' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    });
    expect(cells(app)).toEqual(expected);
    expect(app.root.querySelector('img, script')).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a time-out', 'connectionDetails', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', 'connectionDetails', { drop: true }, 'No network, try again!'],
    ['an HTTP error', 'connectionDetails', { status: 500, reply: 'oops' }, 'Something went wrong, Please try again!'],
    ['a reply that is no JSON', 'connectionDetails', { reply: '<html>gateway</html>' }, 'Something went wrong, Please try again!'],
    ['a list', 'connectionDetails', { reply: '[]' }, 'Something went wrong, Please try again!'],
    ['a time-out of the earlier form', 'connectionDetailsbackup', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
  ])('%s: its message after the spinner, then the smart-meter home', async (_, at, outcome, message) => {
    // as the opening screen's spinner is still up when the reply comes
    const app = await open(at, { program: (sim) => sim.on(FIRST, { ...outcome, delay: 100 }) });
    app.spinner.start('Loading...');
    // Long enough for the hanging requests to time out and for the delayed replies to arrive.
    await app.advance(30_000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a stored account that is not among the triples selects nothing and is requested all the same', async () => {
    const app = await open('connectionDetails', {
      program: (sim) => sim.on('/API/getConnctionInformation/1199/2200000000', { reply: '{"name":"Someone"}' }),
      seed: (s) => {
        // The seed replaces the stored subdivision and account number with a pair that no triple
        // holds.
        s.values.set('sdocode', '1199');
        s.values.set('consumerno', '2200000000');
      },
    });
    // The index -1 means no option is selected; the request is built from the stored values, not
    // from the selector.
    expect(select(app).selectedIndex).toBe(-1);
    expect(app.text('nameVal')).toBe('Someone');
  });

  it('the mobile change answers "Coming soon..."; the new number keeps its first ten characters', async () => {
    const app = await open('connectionDetails');
    await app.click('updateMobbtn');
    expect(app.dialogs.top).toMatchObject({ message: 'Coming soon...', title: '', buttons: ['Ok'] });
    // A press locks the number field, and choosing another account unlocks it.
    expect(app.el<HTMLInputElement>('newMobNo').readOnly).toBe(true);
    await choose(app, TRIPLES[1]);
    expect(app.el<HTMLInputElement>('newMobNo').readOnly).toBe(false);
    app.type('newMobNo', '98765432101234');
    // The cut to ten characters happens on keyup: fourteen typed, the last four dropped.
    app.el('newMobNo').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(app.el<HTMLInputElement>('newMobNo').value).toBe('9876543210');
  });

  it('the steps behind it: the number tests, the code only to a new ten-digit number, its check, the change', async () => {
    const app = await open('connectionDetails');
    // The button answers "Coming soon...", so the steps are called directly through the screen's
    // functions.
    const fns = app.host.currentScope!.fns as Record<string, () => unknown>;
    const code = timeCode(testSettings.otpSecret, Date.now());
    const step = async (number: string) => {
      app.type('newMobNo', number);
      fns.verifyOTP();
      await app.settle();
      // Earlier dialogs are not dismissed between the first steps, so the newest message is taken
      // from the list of all shown.
      return app.dialogs.shown.at(-1)?.message;
    };
    expect(await step(' ')).toBe('Mobile number must be filled out');
    expect(await step('98765')).toBe('Please fill a valid mobile number');
    expect(await step('98765abcde')).toBe('Please fill a valid mobile number');
    // This is the number in the loaded record, which the new one is compared with.
    expect(await step('9876543210')).toBe("New mobile number can't be same as old mobile number");
    expect(app.sim.sent(CODE_SMS)).toEqual([]);

    expect(await step('9123456780')).toBe('OTP has been sent to your mobile number');
    // The phone makes the code itself; the request carries it both as a value and inside the
    // message text.
    expect(JSON.parse(app.sim.sent(CODE_SMS)[0].body)).toEqual({
      account_no: '2200012345',
      site_code: '1101',
      mobile_no: '9123456780',
      otp_tosend: code,
      MESSAGE: `Please verify the OTP ${code} for adding the K-Number in your DASTREL account.`,
    });
    expect(app.sim.world.lastCode('9123456780')).toBe(code);
    // The number is locked once its code is sent, so the number verified is the number later
    // changed.
    expect([dialogShown(app), app.text('timerSpan'), app.el<HTMLInputElement>('newMobNo').readOnly]).toEqual([true, '00:45', true]);
    app.dialogs.press('Ok');

    fns.validateOtp();
    expect(app.dialogs.top?.message).toBe('OTP must be filled out');
    app.dialogs.press('Ok');
    app.type('verify_otp_text', code);
    await app.click('otp_verify');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP has been verified successfully', title: '' });
    expect(dialogShown(app)).toBe(false);
    app.dialogs.press('Ok');

    fns.updateMobileNumber();
    await app.settle();
    expect(JSON.parse(app.sim.sent(CHANGE)[0].body)).toEqual({ accNo: '2200012345', kNo: '1000000001', consumerName: 'Asha Verenkar', oldMobileNo: '9876543210', newMobileNo: '9123456780' });
    expect(app.dialogs.top).toMatchObject({ message: 'Mobile number has been changed successfully', title: '' });
    // Looks at the simulated server's own data, so the change was carried out and not just
    // reported.
    expect(app.sim.world.connection('1000000001')!.holder.mobile).toBe('9123456780');
  });

  it('the earlier form shows the new-number field; its code step opens the dialog and sends nothing', async () => {
    const app = await open('connectionDetailsbackup');
    expect(app.text('headerlang')).toBe('DASTREL CONSUMER APP');
    expect([app.el('mobileBlock').hidden, app.el<HTMLInputElement>('newMobNo').readOnly]).toEqual([false, false]);
    app.type('newMobNo', '123');
    await app.click('updateMobbtn');
    expect(app.dialogs.top?.message).toBe('Please fill a valid mobile number');
    app.dialogs.press('Ok');
    // This is the record's own number, which this form accepts.
    app.type('newMobNo', '9876543210');
    await app.click('updateMobbtn');
    expect([dialogShown(app), app.text('timerSpan')]).toEqual([true, '00:45']);
    app.type('verify_otp_text', timeCode(testSettings.otpSecret, Date.now()));
    await app.click('otp_verify');
    app.dialogs.press('Ok');
    await app.click('updateMobbtn');
    // the change step is empty, and an account change keeps the verified state
    await choose(app, TRIPLES[1]);
    // Still in the verified state, a press runs the empty change step: no request, no dialog.
    await app.click('updateMobbtn');
    expect(app.sim.sent(/\/pdf\//)).toEqual([]);
    expect(app.dialogs.open).toEqual([]);
  });
});

describe("the smart-meter folder's connection details", () => {
  it("reads the sign-in's text-store copies and Hindi labels; its own header; no mobile block", async () => {
    // The second account is passed in, yet the first is selected, because this form reads other
    // stored copies.
    const app = await open('Ferolan_www/connectionDetails', { account: TRIPLES[1] });
    expect(app.text('headerlang')).toBe('Korvessa');
    expect(app.text('labellang')).toBe('कनेक्शन विवरण');
    expect(select(app).value).toBe(TRIPLES[0]);
    expect(app.sim.sent(FIRST)).toHaveLength(1);
    expect(cells(app)).toEqual(ASHA_FIRST);
    expect(app.root.querySelector('#mobileBlock, #verifyOtp')).toBeNull();
    await choose(app, TRIPLES[1]);
    expect(app.text('knoVal')).toBe('1000000002');
  });

  it('asks again at once after each time-out, without a message; any other failure leads home', async () => {
    // Three requests hang and the fourth gets the normal reply.
    const app = await open('Ferolan_www/connectionDetails', { program: (sim) => sim.on(FIRST, { hang: true, times: 3 }) });
    // Each try times out after 50 seconds, and the next starts at once: 3 hung and 1 answered make
    // 4.
    await app.advance(50_000 * 3);
    expect(app.sim.sent(FIRST)).toHaveLength(4);
    expect(app.dialogs.shown).toEqual([]);
    expect(cells(app)).toEqual(ASHA_FIRST);

    // A dropped connection is not repeated: it shows the message, and the home screen follows.
    const down = await open('Ferolan_www/connectionDetails', { program: (sim) => sim.on(FIRST, { drop: true }) });
    expect(down.dialogs.top).toMatchObject({ message: 'Something went wrong, Please try again!', title: 'Alert' });
    down.dialogs.press('Ok');
    await down.settle();
    expect(down.screen).toBe('Ferolan_www/ami_dashboard');
  });
});
