/*
 * Runs the two start screens in the test harness against a simulated server and checks what they
 * store, what they ask and which screen follows. A test programs the version reply through
 * `start`, then answers dialogs or moves the clock, and reads stores, dialogs, device and screen
 * from the app it got back. The main start screen sends its check as soon as it opens. The older
 * one is opened by its address and sends nothing until 2.3 s have passed, so its tests need a fake
 * clock. Each start makes its own server, so a programmed reply does not reach the next app.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestAppOptions } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const CHECK = '/checkAppVersionAMI/2.2/android';

async function start(outcome?: Programmed, opts: TestAppOptions = {}) {
  const sim = new SimServer(testSettings);
  // The pattern leaves version and platform open, so one programmed outcome serves the main
  // screen's 2.2 check as well as the older screen's 1.8 check.
  if (outcome) sim.on(/\/checkAppVersionAMI\//, outcome);
  return startApp({ sim, ...opts });
}

describe('start screen', () => {
  it('stores addresses and version in order, clears the access key and asks with an empty key', async () => {
    // Both stores begin with an old key. Without it, the empty key expected below would not show
    // that the start screen clears anything.
    const app = await start(undefined, { seed: ({ values, texts }) => (values.set('authkey', 'OLD'), texts.set('authkey', 'OLD')) });
    expect({
      localIp: app.values.get('localIp'),
      urlp: app.values.get('urlp'),
      urlfoa: app.values.get('urlfoa'),
      appVersion: app.values.get('appVersion'),
      tovaroAMi: app.values.get('tovaroAMi'),
      authkey: app.values.get('authkey'),
    }).toEqual({
      localIp: testSettings.localIp,
      urlp: 'http://127.0.0.1:8090/API',
      urlfoa: testSettings.urlfoa,
      appVersion: '2.2',
      tovaroAMi: 'http://127.0.0.1:8090/API',
      authkey: '',
    });
    expect([app.texts.get('urlp'), app.texts.get('urlfoa'), app.texts.get('authkey')]).toEqual(['http://127.0.0.1:8090/API', testSettings.urlfoa, '']);
    // The path searched for holds version and platform, so finding the request already proves
    // both. If none was sent, `req` is undefined and the next line fails.
    const [req] = app.sim.sent(CHECK);
    expect(req.method).toBe('GET');
    expect(req.url).toBe(`http://127.0.0.1:8090/API${CHECK}?accessKey=`);
    expect(app.screen).toBe('login');
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['VALID', { reply: 'VALID' }],
    ['"VALID" and a line break', { reply: 'VALID\n' }],
    ['"valid"', { reply: 'valid' }],
    ['the empty text', { reply: '' }],
  ])('a reply of %s goes on to the sign-in screen with the spinner', async (_l, outcome) => {
    // No session is seeded, so the login check ends at sign-in and not at a dashboard.
    const app = await start(outcome);
    expect(app.screen).toBe('login');
    expect(app.dialogs.shown).toEqual([]);
  });

  // The last two rows tell the failure kinds apart: a lost connection gets the network message,
  // any other failure such as status 503 gets NO DATA FOUND, both with an empty title.
  it.each([
    ['FAILED', { reply: 'FAILED' }, { title: 'Alert', message: 'Something Went Wrong. Please Try Again.', buttons: ['Ok'] }],
    ['no connection', { drop: true }, { title: '', message: 'No network, try again!', buttons: ['Ok'] }],
    ['an HTTP error', { status: 503, reply: 'down' }, { title: '', message: 'NO DATA FOUND.', buttons: ['Ok'] }],
  ])('%s ends the app after its alert', async (_l, outcome, dialog) => {
    const app = await start(outcome);
    expect(app.dialogs.top).toMatchObject(dialog);
    // Checked before the button is pressed: the app must wait for the user to answer the alert and
    // not exit on the reply itself.
    expect(app.device.exited).toBe(false);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.device.exited).toBe(true);
    expect(app.screen).toBeNull();
  });

  it('a time-out after 70 s goes on to sign-in without a dialog', async () => {
    // The fake clock has to be in place before the app starts, because the check and its time-out
    // are set up during the start.
    vi.useFakeTimers();
    const app = await start({ hang: true });
    // One millisecond short of the 70000 ms time-out the screen must still be waiting; the next
    // millisecond moves it on.
    await app.advance(69999);
    expect(app.screen).toBe('index');
    await app.advance(1);
    expect(app.screen).toBe('login');
    expect(app.dialogs.shown).toEqual([]);
  });

  // iOS is recognised in other spellings too, as iOS-17 shows, while a platform that is neither,
  // such as windows, gets the Play Store page.
  it.each([
    ['android', testSettings.playStoreUrl],
    ['ios', testSettings.appStoreUrl],
    ['iOS-17', testSettings.appStoreUrl],
    ['windows', testSettings.playStoreUrl],
  ])('FORCE_UPDATE on %s leads only to the store page', async (platform, page) => {
    const app = await start({ reply: 'FORCE_UPDATE' }, { platform });
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'New Version', message: 'You need to update the application.', buttons: ['Open App Store'] });
    app.dialogs.press('Open App Store');
    await app.settle();
    expect(app.device.opened).toEqual([page]);
    // A forced update has no way past it: after the store page opens, the app stays on the start
    // screen and does not reach sign-in.
    expect(app.screen).toBe('index');
    expect(app.dialogs.open).toEqual([]);
  });

  it('UPDATE offers the store page or going on', async () => {
    const later = await start({ reply: 'UPDATE' });
    expect(later.dialogs.top).toMatchObject({ kind: 'confirm', title: 'New Version', message: 'New App is available in store.', buttons: ['Open App Store', 'Update Later'] });
    later.dialogs.press('Update Later');
    await later.settle();
    expect(later.screen).toBe('login');

    const store = await start({ reply: 'UPDATE' });
    store.dialogs.press('Open App Store');
    await store.settle();
    expect(store.device.opened).toEqual([testSettings.playStoreUrl]);
    expect(store.screen).toBe('index');

    const dismissed = await start({ reply: 'UPDATE' });
    // Answer 0 closes the question without choosing a button. It has to count as going on, just
    // like Update Later, or the user would be stuck on the start screen.
    dismissed.dialogs.top?.answer(0);
    await dismissed.settle();
    expect(dismissed.screen).toBe('login');
  });

  // The marker must equal the running version 2.2, so 2.1 leads to sign-in. The account dashboard
  // needs `noAccount` to be exactly false; when it is not stored it reads as null and the
  // registration dashboard opens.
  it.each([
    ['a stored session with the marker and an account', { force_login: '2.2', noAccount: false }, 'Ferolan_www/ami_dashboard', false],
    ['a stored session with the marker and no account', { force_login: '2.2', noAccount: true }, 'dashboard_reg', true],
    ['a stored session with the marker, noAccount not stored', { force_login: '2.2' }, 'dashboard_reg', true],
    ['a stored session without the marker', { noAccount: false }, 'login', true],
    ['a stored session with an older marker', { force_login: '2.1', noAccount: false }, 'login', true],
  ])('%s opens %s', async (_l, extra, screen, spinner) => {
    const app = await start(undefined, {
      seed: ({ values }) => {
        values.set('username', '9876543210');
        values.set('password', 'cipher');
        values.set('response', 'SUCCESS@@@...');
        for (const [k, v] of Object.entries(extra)) values.set(k, v);
      },
    });
    expect(app.root.getAttribute('data-screen')).toBe(screen);
    expect(app.spinner.log.includes('start:Loading...')).toBe(spinner);
  });
});

describe('older start screen of the smart-meter folder', () => {
  const at = 'Ferolan_www/index';

  it('waits 2.3 s, writes only the text store and checks version 1.8 with a 20 s time-out that does nothing', async () => {
    vi.useFakeTimers();
    const app = await start({ hang: true }, { at });
    expect(app.text('utilityName')).toBe('WEMBRO');
    // Up to here no time has passed: the address is already in the text store, yet no request has
    // gone out and the value store is untouched.
    expect(app.sim.requests).toHaveLength(0);
    expect(app.texts.get('urlp')).toBe(testSettings.urlp);
    expect(app.values.get('urlp')).toBeNull();
    expect(app.values.get('appVersion')).toBeNull();
    await app.advance(2300);
    expect(app.sim.sent('/checkAppVersionAMI/1.8/android')).toHaveLength(1);
    // This time-out leaves the user where they are, whereas the main start screen goes on to
    // sign-in after its own.
    await app.advance(20000);
    expect(app.screen).toBe(at);
    expect(app.dialogs.shown).toEqual([]);
  });

  // A reply the older screen does not know is shown as the alert's text; the main start screen
  // passes such a reply on to its login check.
  it.each([
    ['UPDATE', { reply: 'UPDATE' }, { kind: 'confirm', title: 'New Version', message: 'New application is available in store.' }],
    ['another reply', { reply: 'Maintenance tonight' }, { kind: 'alert', title: 'Alert', message: 'Maintenance tonight', buttons: ['Ok'] }],
    ['no connection', { drop: true }, { kind: 'alert', title: 'Alert', message: 'NO DATA FOUND.', buttons: ['Ok'] }],
  ])('%s', async (_l, outcome, dialog) => {
    vi.useFakeTimers();
    const app = await start(outcome, { at });
    await app.advance(2300);
    expect(app.dialogs.top).toMatchObject(dialog);
  });

  it('without a session hands over to the main start screen, so that sign-in works after a smart-meter logout', async () => {
    vi.useFakeTimers();
    // the smart-meter logout empties both stores and opens this screen
    const app = await start(undefined, { at });
    await app.advance(2300);
    expect(app.screen).toBe('login');
    // The stop at `index` matters: the older screen writes only the text store, and the main one
    // fills the value store with the server addresses before sign-in opens.
    expect(app.host.historyAddresses).toEqual([at, 'index', 'login']);
    app.type('user', 'demo');
    app.type('pass', 'Demo@123');
    await app.click('loginlang');
    const [signIn] = app.sim.sent('/login/checkNewSarvelMob');
    expect(signIn.url.startsWith(`${testSettings.urlp}/login/checkNewSarvelMob`)).toBe(true);
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('opens the older package\'s store page and routes a stored session by the text store', async () => {
    vi.useFakeTimers();
    const app = await start({ reply: 'FORCE_UPDATE' }, { at });
    await app.advance(2300);
    app.dialogs.press('Open App Store');
    expect(app.device.opened).toEqual([testSettings.playStoreUrlOld]);

    const routed = await start(undefined, {
      at,
      // These three go into the text store only, and no version marker is seeded. An x in each is
      // enough for the screen to take it as a stored session.
      seed: ({ texts }) => ['username', 'password', 'response'].forEach((k) => texts.set(k, 'x')),
    });
    await routed.advance(2300);
    expect(routed.root.getAttribute('data-screen')).toBe('Ferolan_www/addAccount');
    expect(routed.host.historyAddresses.at(-1)).toBe('Ferolan_www/addAccount?from=index');
  });
});
