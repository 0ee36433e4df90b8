import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

interface Open {
  language?: string | null;
  name?: string;
  program?: (sim: SimServer) => void;
  seed?: TestAppOptions['seed'];
}

/** The no-account home as the sign-in of "solo" opens it: with the spinner running. */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  if (o.name !== undefined) sim.world.user('solo')!.name = o.name;
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'login',
    user: 'solo',
    seed: o.seed,
  });
  // the sign-in screen stored "English"; a language toggle elsewhere may have changed it since
  if (o.language === null) app.values.remove('language');
  else if (o.language !== undefined) app.values.set('language', o.language);
  app.host.currentScope!.nav.navigate('dashboard_reg');
  await app.settle();
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
});

const call = (app: TestApp, name: string, ...args: unknown[]) => (app.host.currentScope!.resolve(name) as (...a: unknown[]) => unknown)(...args);

describe('the no-account home', () => {
  it('greets the user by name as text, stops the opener\'s spinner and sends nothing', async () => {
    const app = await open({ name: 'Ravi <b>&amp;</b> Sons' });
    expect(app.screen).toBe('dashboard_reg');
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(app.el('userName').textContent).toBe('Ravi <b>&amp;</b> Sons');
    expect(app.el('userName').parentElement!.textContent).toBe('Welcome,\u00a0Ravi <b>&amp;</b> Sons');
    expect(app.sim.requests.filter((r) => !r.path.endsWith('/checkNewSarvelMob'))).toEqual([]);
    expect([app.text('regAccNoLng'), app.text('headerlang'), app.el('newConnBlock').hidden, app.el('translate').hidden, app.text('translate')]).toEqual([
      'Register Account No.',
      'Velsoran',
      true,
      true,
      'हिन्दी',
    ]);
  });

  it.each([
    ['English', 'Welcome', 'हिन्दी'],
    ['gujarati', 'Welcome', 'हिन्दी'],
    [null, 'Welcome', 'हिन्दी'],
    ['Hindi', 'स्वागत है', 'English'],
  ])('language %j shows %j with the toggle reading %j', async (language, welcome, toggle) => {
    const app = await open({ language });
    expect([app.text('welcomelang'), app.text('translate')]).toEqual([welcome, toggle]);
    if (language === 'Hindi') expect(app.text('headerlang')).toBe('Dastrel उपभोक्ता एप्लिकेशन');
  });

  it('the toggle switches the texts and stores the language', async () => {
    const app = await open();
    call(app, 'toggleLanguage');
    expect([app.text('welcomelang'), app.text('translate'), app.values.get('language')]).toEqual(['स्वागत है', 'English', 'Hindi']);
    call(app, 'toggleLanguage');
    expect([app.text('welcomelang'), app.text('translate'), app.values.get('language')]).toEqual(['Welcome', 'हिन्दी', 'English']);
  });

  it('"Register Account No." opens the account screen with the login name whole, which lists nothing', async () => {
    const app = await open({ seed: (s) => s.values.set('username', 'Ravi D&S') });
    await app.click('btn_addAcct');
    expect(app.host.historyAddresses.at(-1)).toBe('addAccount?from=dashboard_reg&user=Ravi%20D%26S');
    expect(app.screen).toBe('addAccount');
    expect(app.sim.sent(/getAccountsByLogin/)).toEqual([]);
    // its way back returns here
    await app.click('backArrow');
    expect(app.screen).toBe('dashboard_reg');
  });

  it('the logout image and the back key ask the same question; "CANCEL" or dismissing changes nothing', async () => {
    const app = await open();
    const before = JSON.stringify(app.persistence);
    await app.click('logoutBtn');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', message: 'Do you want to logout?', title: 'Confirm', buttons: ['CANCEL', 'OK'] });
    app.dialogs.press('CANCEL');
    app.device.pressBack();
    expect(app.dialogs.top).toMatchObject({ message: 'Do you want to logout?', title: 'Confirm' });
    app.device.pressBack();
    await app.settle();
    expect([app.screen, app.dialogs.open.length, JSON.stringify(app.persistence)]).toEqual(['dashboard_reg', 0, before]);
  });

  it('"OK" forgets the session, the access key included, and opens sign-in without telling the server', async () => {
    const app = await open({ seed: (s) => s.values.set('dashboardResp', 'x') });
    const sent = app.sim.requests.length;
    app.device.pressBack();
    app.dialogs.press('OK');
    await app.settle();
    expect(app.screen).toBe('login');
    expect(['username', 'password', 'response', 'dashboardResp', 'authkey'].map((k) => app.values.has(k))).toEqual([false, false, false, false, false]);
    expect(app.texts.get('authkey')).toBeNull();
    expect([app.values.get('userMobileNo'), app.values.get('noAccount')]).toEqual([null, null]);
    expect(app.sim.requests.slice(sent).filter((r) => !/getLocationDetails|checkAppVersion/.test(r.path))).toEqual([]);
  });

  it('the hidden new-connection block opens the web form for the login name', async () => {
    const app = await open();
    await app.click('btn_reg');
    expect(app.browser.windows.map((w) => w.url)).toEqual([`${testSettings.urlPgrs}/myApplicationForm?consumerLogin=solo`]);
  });
});

describe('the application list that nothing runs', () => {
  it('shows one card per application with the labels of the language in force', async () => {
    const app = await open();
    call(app, 'toggleLanguage');
    call(app, 'loadPage');
    await app.settle();
    const [sent] = app.sim.sent('/getNewConnectionDetailsSarvel/solo');
    expect(sent.url).toBe(`${testSettings.urlPgrs}/getNewConnectionDetailsSarvel/solo?accessKey=${app.values.get('authkey')}`);
    const lines = [...app.el('complList').querySelectorAll('.acc-card p')].map((p) => p.textContent);
    expect(lines).toHaveLength(12);
    expect(lines.slice(0, 3)).toEqual(['आवेदन आईडी : NC2026110045', 'पंजीकरण तिथि : 18-11-2026', 'बीते दिन : 44']);
    expect(app.el('complList').querySelector('.acc-status')?.textContent).toBe('Pending for site inspection');
  });

  it.each<[string, Programmed, string | null]>([
    ['markup stays text', { reply: [{ applicationid: '<img src=x>', finalstatus: '<i>ok</i>' }] }, null],
    ['a reply that is no list adds nothing', { reply: { applicationid: 1 } }, null],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 500 }, 'Something went wrong, Please try again! '],
  ])('%s', async (_n, reply, message) => {
    const app = await open({ program: (sim) => sim.on(/getNewConnectionDetailsSarvel/, reply) });
    call(app, 'loadPage');
    await app.advance(30000);
    if (message) expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    else expect(app.dialogs.open).toEqual([]);
    expect(app.root.querySelector('#complList img, #complList i')).toBeNull();
    if (reply.reply && Array.isArray(reply.reply)) expect(app.el('complList').textContent).toContain('<img src=x>');
    expect(app.spinner.message).toBeNull();
  });
});
