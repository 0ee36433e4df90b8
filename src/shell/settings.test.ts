/*
 * Drives the settings screen inside the whole app against a simulated server, covering its texts,
 * the back key, the way to the password change and the deletion of the account. Replies and stored
 * values are put in place before the app starts, because the screen picks its language while
 * starting. The deletion tests then press the buttons of the dialogs and read the outcome from
 * several places: the requests sent, the dialogs shown, the spinner log, the session values on the
 * phone and the simulated server's own record of the account.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const DELETE = '/API/deleteAccountMobile';

/**
 * The simulator is programmed before `startApp`, so a planned reply already applies to the first
 * request. `seed` runs after the language is set and can therefore override it.
 */
async function open(o: { language?: string; user?: string; seed?: TestAppOptions['seed']; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: 'settings',
    user: o.user ?? 'demo',
    seed: async (s) => {
      if (o.language) s.values.set('language', o.language);
      await o.seed?.(s);
    },
  });
}

/**
 * Answers the question but not the message that follows, which stays open for the test to inspect.
 * "OK" belongs to the question; the result alerts use "Ok", so the two cannot be mixed up.
 */
async function deleteAccount(app: TestApp): Promise<void> {
  await app.click('deletacclang');
  app.dialogs.press('OK');
  await app.settle();
}

/**
 * Four entries come from the value store and the fifth is the text store's own copy of `authkey`.
 * A cleared session therefore has to be empty in both stores.
 */
const session = (app: TestApp) => ['username', 'password', 'response', 'authkey'].map((k) => app.values.get(k)).concat(app.texts.get('authkey'));

describe('settings: opening', () => {
  it('English texts for "English", the toggles hidden and unchecked, the spinner stopped; back goes back', async () => {
    const app = await startApp({ at: 'changepasswordNew', user: 'demo' });
    // Settings is opened from another screen so that the back key has a history entry to return
    // to.
    await app.open('settings');
    expect([app.text('labellang'), app.text('changepswlang'), app.text('deletacclang'), app.text('setlablang')]).toEqual([
      'Settings',
      'Change Password',
      'Delete Account',
      'click the below buttons to enable required notificationss',
    ]);
    expect(app.el('supplyAlert').closest('section')!.hidden).toBe(true);
    expect(['supplyAlert', 'billAlert', 'paymentAlert', 'duedateAlert'].map((id) => app.el<HTMLInputElement>(id).checked)).toEqual([false, false, false, false]);
    expect(app.spinner.log.at(-1)).toBe('stop');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('changepasswordNew');
  });

  // Only the exact value "English" selects English, so "Hindi" gets Gujarati as well. The Gujarati
  // table covers just the title and the password button, which leaves the other two texts in
  // English.
  it.each(['gujarati', 'Hindi'])('language %s: the Gujarati title and button, "Delete Account" in English', async (language) => {
    const app = await open({ language });
    expect([app.text('labellang'), app.text('changepswlang'), app.text('deletacclang'), app.text('supplyalertlang')]).toEqual([
      'સેટિંગ્સ',
      'પાસવર્ડ બદલો',
      'Delete Account',
      'Supply Alerts',
    ]);
  });

  it('Change Password opens the password change with the spinner; the hidden Save reports nothing', async () => {
    const app = await open();
    await app.click('savebutlang');
    expect([app.dialogs.shown, app.device.blockingAlerts]).toEqual([[], []]);
    await app.click('changepswlang');
    expect(app.spinner.log).toContain('start:Loading...');
    expect(app.screen).toBe('changepasswordNew');
  });
});

describe('settings: deleting the account', () => {
  it('asks first; CANCEL or closing the question sends nothing', async () => {
    const app = await open();
    await app.click('deletacclang');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Warning!', message: 'Are you sure you want to Delete the Account?', buttons: ['OK', 'CANCEL'] });
    app.dialogs.press('CANCEL');
    await app.click('deletacclang');
    // Answer 0 stands for closing the question without a button. The screen goes on only for
    // button 1, so 0 ends as CANCEL does.
    app.dialogs.top!.answer(0);
    await app.settle();
    expect(app.sim.sent(DELETE)).toEqual([]);
    expect(app.dialogs.shown).toHaveLength(2);
  });

  it('a confirmed deletion ends the session on the phone and at the server, then leads to the sign-in screen', async () => {
    const app = await open();
    // The key has to be read now: the deletion removes it from the phone, and the last check still
    // needs it to ask the server.
    const key = app.values.get<string>('authkey');
    await deleteAccount(app);
    const [req] = app.sim.sent(DELETE);
    expect([req.method, req.query.get('usernameMob'), req.query.get('accessKey')]).toEqual(['GET', '9876543210', key]);
    // The first stop comes from the screen's opening, the other two entries from the deletion
    // request.
    expect(app.spinner.log).toEqual(['stop', 'start:Loading...', 'stop']);
    expect(app.dialogs.top).toMatchObject({ message: 'Account Deleted Successfull.', title: '', buttons: ['Ok'] });
    // The session is already gone while the success message is still open, so leaving the message
    // unanswered keeps nothing signed in.
    expect(session(app)).toEqual([null, null, null, null, null]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(app.sim.world.signIn('demo')).toBe('DELETED');
    expect(app.sim.world.userOfKey(key)).toBeUndefined();
  });

  it("a session without linked connections names its own login, not an earlier sign-in's number", async () => {
    // The seeded number is demo's. Were it sent, the wrong account would be deleted, which is why
    // demo's state is checked below too.
    const app = await open({ user: 'solo', seed: (s) => s.values.set('userMobileNO', '9876543210') });
    await deleteAccount(app);
    expect(app.sim.sent(DELETE)[0].query.get('usernameMob')).toBe('solo');
    expect(app.dialogs.top?.message).toBe('Account Deleted Successfull.');
    expect([app.sim.world.user('solo')!.state, app.sim.world.user('demo')!.state]).toEqual(['deleted', undefined]);
  });

  // The reply is compared exactly: other letter case, a blank at either end or an empty text all
  // count as failure.
  it.each(['success', ' SUCCESS', 'SUCCESS ', 'FAIL', ''])('a reply %j is a failure: the session stays', async (reply) => {
    const app = await open({ program: (sim) => sim.on(DELETE, { reply }) });
    const before = session(app);
    await deleteAccount(app);
    expect(app.dialogs.top).toMatchObject({ message: 'Account Deletion Failed. Please Try Again!', title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, app.spinner.message]).toEqual(['settings', null]);
    expect(session(app)).toEqual(before);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('%s: its message, the screen stays', async (_k, outcome, message) => {
    // The clock is faked before the app starts, so the request's time-out runs on it.
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(DELETE, outcome) });
    await deleteAccount(app);
    // Equals the request's time-out of 30000 ms, which the hanging request needs in order to fail.
    await app.advance(30_000);
    // The first dialog shown is the question itself, so it is cut off before comparing.
    expect(app.dialogs.shown.map((d) => d.message).slice(1)).toEqual([message]);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('settings');
  });

  it('an expired session: the failure message, then the session-expired alert and the start screen', async () => {
    // This reply still reaches the screen's success handler, where it is simply not "SUCCESS"; the
    // expired-session alert comes in addition, through the device's blocking alert.
    const app = await open({ program: (sim) => sim.on(DELETE, { reply: 'invalid request' }) });
    await deleteAccount(app);
    expect(app.dialogs.shown.at(-1)?.message).toBe('Account Deletion Failed. Please Try Again!');
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.screen).toBe('login');
  });
});
