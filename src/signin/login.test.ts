import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { encryptPassword } from '../common/password';
import { MSG_LOCKED } from './login';
import { gujarati as gujaratiTexts } from './login.texts';

const SIGN_IN = '/API/login/checkNewSarvelMob';
const cipher = (p: string) => encryptPassword(p, testSettings.passwordKey);
const RECORD = 'SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003@@@Asha Verenkar@@@9876543210@@@asha@example.com@@@1@@@KEY-42';

type Seed = NonNullable<TestAppOptions['seed']>;

/** A server whose dashboard never answers, so that the home opened after sign-in stays as it opened. */
const quietHome = () => new SimServer(testSettings).on('/getAmiDashboardMobileV2', { hang: true });

/** Opens the sign-in screen as the start screen leaves it: addresses, version, an empty access key. */
async function openLogin(opts: { outcome?: Programmed; seed?: Seed; sim?: SimServer } = {}): Promise<TestApp> {
  const sim = opts.sim ?? new SimServer(testSettings);
  // the access key of RECORD is a live session of demo's, for the home that follows
  sim.world.sessions.set('KEY-42', 'demo');
  if (opts.outcome) sim.on(SIGN_IN, opts.outcome);
  return startApp({
    sim,
    at: 'login',
    seed: async (s) => {
      s.values.set('urlp', testSettings.urlp);
      s.values.set('appVersion', '2.2');
      s.values.set('authkey', '');
      s.texts.set('authkey', '');
      await opts.seed?.(s);
    },
  });
}

async function signIn(app: TestApp, name: string, password: string, stay = false): Promise<void> {
  app.type('user', name);
  app.type('pass', password);
  app.el<HTMLInputElement>('checkedornot').checked = stay;
  await app.click('loginlang');
}

/** Every text that rests in the plain storage, keys and values. */
const plainStorage = (app: TestApp) => [...app.persistence.map].flat().join('\n');

const fn = (app: TestApp, name: string) => app.host.currentScope!.fns[name] as unknown as (...args: unknown[]) => void;

describe('sign-in screen: opening', () => {
  it('shows the version, resets the language, stops the spinner and keeps the hidden entries hidden', async () => {
    const app = await openLogin({ seed: ({ values }) => values.set('language', 'gujarati') });
    expect(app.screen).toBe('login');
    expect(app.text('appVersion')).toBe('Version : 2.2');
    expect(app.values.get('language')).toBe('English');
    expect(app.spinner.message).toBeNull();
    expect([app.text('appheaderln'), app.text('cusLoginln'), app.text('jj'), app.text('loginlang'), app.text('forgetlang'), app.text('signuplang')]).toEqual([
      'Velsoran',
      'Customer Login',
      'Stay signed in',
      'Login',
      'Forgot Password?',
      'First Time User Registration',
    ]);
    expect(app.el('user').getAttribute('placeholder')).toBe('Enter Login Name or Mobile No.');
    expect(app.el<HTMLInputElement>('pass').type).toBe('password');
    expect(app.text('translate')).toBe('ગુજરાતી');
    for (const id of ['translate', 'energycalc', 'aboutus', 'FAQln', 'userManualln', 'openpdf', 'quickPay', 'cislang', 'twt']) {
      expect(app.el(id).hidden, id).toBe(true);
    }
    for (const id of ['user', 'pass', 'checkedornot', 'loginlang', 'forgetlang', 'signuplang']) expect(app.el(id).hidden, id).toBe(false);
  });

  it('closes the app on the back key, without a question', async () => {
    const app = await openLogin();
    app.device.pressBack();
    await app.settle();
    expect(app.device.exited).toBe(true);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('makes paste do nothing in both fields', async () => {
    const app = await openLogin();
    for (const id of ['user', 'pass']) {
      const ev = new Event('paste', { bubbles: true, cancelable: true });
      app.el(id).dispatchEvent(ev);
      expect(ev.defaultPrevented, id).toBe(true);
    }
  });
});

describe('sign-in screen: the request', () => {
  it('posts the trimmed name and the cipher of the untrimmed password, with the access key in the address', async () => {
    const app = await openLogin({ outcome: { reply: 'FAIL' } });
    await signIn(app, '  demo \t', ' Demo@123 ');
    const [req] = app.sim.sent(SIGN_IN);
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${testSettings.urlp}/login/checkNewSarvelMob?accessKey=`);
    expect([...req.form]).toEqual([
      ['usernameMob', 'demo'],
      ['passwordMob', cipher(' Demo@123 ')],
    ]);
    expect(app.values.get('passwordLogin')).toBe(cipher(' Demo@123 '));
    expect(app.values.get('userMobileNo')).toBe('demo');
  });

  it.each([
    ['a blank name', '   ', 'Demo@123', 'UserName must be filled out'],
    ['an empty password', 'demo', '', 'password must be filled out'],
  ])('%s is refused: nothing is sent or stored', async (_l, name, password, message) => {
    const app = await openLogin();
    await signIn(app, name, password, true);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.sim.sent(SIGN_IN)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    for (const k of ['usernameSTORED', 'passwordSTORED', 'passwordLogin', 'userMobileNo']) expect(app.values.get(k), k).toBeNull();
  });

  it('a password of blanks only is sent', async () => {
    const app = await openLogin({ outcome: { reply: 'FAIL' } });
    await signIn(app, 'demo', '   ');
    expect(app.sim.sent(SIGN_IN)[0].form.get('passwordMob')).toBe(cipher('   '));
  });
});

describe('sign-in screen: replies', () => {
  it('a login record stores the session in both stores with their types and opens the smart-meter home', async () => {
    const app = await openLogin({
      outcome: { reply: RECORD },
      seed: ({ texts }) => {
        texts.set('graphData', '{"old":1}');
        texts.set('graphDataKno', '1000000009');
      },
    });
    await signIn(app, ' asha ', 'Demo@123');
    const v = (k: string) => app.values.get(k);
    const t = (k: string) => app.texts.get(k);
    const pw = cipher('Demo@123');
    expect({
      userMobileNo: v('userMobileNo'),
      username: [v('username'), t('username')],
      password: [v('password'), t('password')],
      response: [v('response'), t('response')],
      consumerno: [v('consumerno'), t('consumerno')],
      userMobileNO: v('userMobileNO'),
      sdocode: [v('sdocode'), t('sdocode')],
      kno: [v('kno'), t('kno')],
      logaccountDetail: [v('logaccountDetail'), t('logaccountDetail')],
      noAccount: [v('noAccount'), t('noAccount')],
      alerts: [t('isRebateAlert'), t('isBiMonthlyAlert')],
      serviceNoSave: [t('serviceNoSave'), v('serviceNoSave')],
      authkey: [v('authkey'), t('authkey')],
      // the home that opens fills the cache again, for its own connection
      graphCache: [t('graphData') === '{"old":1}', t('graphDataKno') === '1000000009'],
    }).toEqual({
      userMobileNo: 'asha',
      username: ['9876543210', '9876543210'],
      password: [pw, pw],
      response: [RECORD, RECORD],
      consumerno: ['2200012345', '2200012345'],
      userMobileNO: '9876543210',
      sdocode: ['1101', '1101'],
      kno: ['1000000001', '1000000001'],
      logaccountDetail: ['1101-2200012345-1000000001', '1101-2200012345-1000000001'],
      noAccount: [false, 'false'],
      alerts: ['false', 'false'],
      serviceNoSave: ['1000000001', null],
      authkey: ['KEY-42', 'KEY-42'],
      graphCache: [false, false],
    });
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(app.dialogs.shown).toEqual([]);
    expect(app.values.get('force_login')).toBeNull();
  });

  it('signs in against the simulated server by login name or mobile number, with a fresh access key', async () => {
    const app = await openLogin();
    await signIn(app, '9876543210', 'Demo@123');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    const key = app.values.get<string>('authkey');
    expect(key).toMatch(/^AK/);
    expect(app.sim.world.sessions.get(key!)).toBe('demo');
    expect(String(app.values.get('response')).split('@@@').slice(2, 6)).toEqual(['Asha Verenkar', '9876543210', 'asha@example.com', '1']);
  });

  it('a no-account reply writes only its keys and opens the no-account home', async () => {
    const app = await openLogin({
      seed: ({ values, texts }) => {
        texts.set('response', RECORD);
        texts.set('username', '9876543210');
        texts.set('graphData', '{"old":1}');
        values.set('kno', '1000000001');
        values.set('consumerno', '2200012345');
      },
    });
    await signIn(app, ' solo ', 'Solo@123');
    expect(app.screen).toBe('dashboard_reg');
    // the no-account home is opened with the spinner (and, not yet built, stops it)
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect({
      noAccount: app.values.get('noAccount'),
      username: app.values.get('username'),
      password: app.values.get('password'),
      response: app.values.get('response'),
      authkey: [app.values.get('authkey'), app.texts.get('authkey')],
    }).toEqual({
      noAccount: true,
      username: 'solo',
      password: cipher('Solo@123'),
      response: ['Ravi Deshvaran', '9812345678', 'ravi@example.com'],
      authkey: [expect.stringMatching(/^AK/), app.values.get('authkey')],
    });
    // what an earlier sign-in left stays
    expect([app.texts.get('response'), app.texts.get('username'), app.values.get('kno'), app.values.get('consumerno')]).toEqual([
      RECORD,
      '9876543210',
      '1000000001',
      '2200012345',
    ]);
    expect([app.texts.get('noAccount'), app.texts.get('serviceNoSave'), app.values.get('userMobileNO')]).toEqual([null, null, null]);
    expect(app.texts.get('graphData')).toBeNull();
  });

  it('a reply with both SUCCESS and notfoundAcccount is a login record', async () => {
    // the home that opens asks nothing of the server here: the key of this reply is no session
    const app = await openLogin({ outcome: { reply: `${RECORD}notfoundAcccount==>[["x"]]==>K2` }, sim: quietHome() });
    await signIn(app, 'demo', 'Demo@123');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(app.values.get('noAccount')).toBe(false);
  });

  it.each([
    ['the active session of "busy"', 'busy', 'Busy@123', undefined, 'An active session is currently in progress for this user. Please trying again.!'],
    ['the deleted account "gone"', 'gone', 'Gone@123', undefined, 'Your account has been deleted!, Please enter new mobile number!'],
    ['a wrong password', 'demo', 'demo@123', undefined, 'Invalid credentials, Try again!'],
    ['an unknown user', 'nobody', 'Demo@123', undefined, 'Invalid credentials, Try again!'],
    ['SESSION ACTIVE inside a text', 'demo', 'x', 'error: SESSION ACTIVE now', 'An active session is currently in progress for this user. Please trying again.!'],
    ['DELETED inside a text', 'demo', 'x', 'USER DELETED', 'Your account has been deleted!, Please enter new mobile number!'],
    ['"success" in lower case', 'demo', 'x', 'success@@@a-b-c', 'Invalid credentials, Try again!'],
    ['the empty text', 'demo', 'x', '', 'Invalid credentials, Try again!'],
  ])('%s ends in its dialog; only the login name, the remembered sign-in and the cipher change', async (_l, name, password, reply, message) => {
    const app = await openLogin({
      outcome: reply === undefined ? undefined : { reply },
      seed: ({ values }) => values.set('username', 'earlier'),
    });
    await signIn(app, name, password, true);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    expect([app.el<HTMLInputElement>('user').value, app.el<HTMLInputElement>('pass').value]).toEqual([name, password]);
    expect([app.values.get('userMobileNo'), app.values.get('usernameSTORED'), app.values.get('passwordSTORED')]).toEqual([name, name, password]);
    expect([app.values.get('username'), app.values.get('authkey'), app.values.get('response'), app.values.get('noAccount')]).toEqual(['earlier', '', null, null]);
  });

  it('"invalid request" shows the invalid-credentials dialog, then the session expiry', async () => {
    const app = await openLogin({ outcome: { reply: 'invalid request' } });
    await signIn(app, 'demo', 'Demo@123');
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['Invalid credentials, Try again!']);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.device.addresses.slice(-2)).toEqual(['index', 'login']);
  });

  it('a no-account reply without its profile part is a failure, and nothing of the session is written', async () => {
    const app = await openLogin({ outcome: { reply: 'notfoundAcccount==>not json==>KEY' } });
    await signIn(app, 'solo', 'Solo@123');
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'Something went wrong, Please try again later!' });
    expect(app.screen).toBe('login');
    expect([app.values.get('noAccount'), app.values.get('authkey'), app.values.get('response')]).toEqual([null, '', null]);
  });
});

describe('sign-in screen: failures', () => {
  it('a server slower than 3 s gives the time-out message', async () => {
    vi.useFakeTimers();
    const app = await openLogin({ outcome: { hang: true } });
    await signIn(app, 'demo', 'Demo@123');
    await app.advance(2999);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(1);
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'In this moment, We are not able to connect to our server!', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(app.values.get('response')).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true }, 'No network, try again!'],
    ['an HTTP 500', { status: 500, reply: 'SUCCESS@@@a-b-c@@@n@@@m@@@e@@@1@@@K' }, 'Something went wrong, Please try again later!'],
    ['an HTTP 404', { status: 404, reply: 'Not Found' }, 'Something went wrong, Please try again later!'],
  ])('%s gives its message and writes nothing of the session', async (_l, outcome, message) => {
    const app = await openLogin({ outcome });
    await signIn(app, 'demo', 'Demo@123');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.screen).toBe('login');
    expect([app.values.get('response'), app.values.get('authkey'), app.values.get('userMobileNo')]).toEqual([null, '', null]);
  });
});

describe('sign-in screen: remembered sign-in', () => {
  it('ticked: the next visit fills both fields and ticks the box; unticked: the next visit is empty', async () => {
    const app = await openLogin();
    await signIn(app, ' demo ', ' Demo@123 ', true);
    expect(app.values.get('usernameSTORED')).toBe('demo');
    expect(app.values.get('passwordSTORED')).toBe(' Demo@123 ');

    await app.open('login');
    expect([app.el<HTMLInputElement>('user').value, app.el<HTMLInputElement>('pass').value, app.el<HTMLInputElement>('checkedornot').checked]).toEqual([
      'demo',
      ' Demo@123 ',
      true,
    ]);

    await signIn(app, 'demo', 'Demo@123', false);
    expect([app.values.get('usernameSTORED'), app.values.get('passwordSTORED')]).toEqual(['', '']);
    await app.open('login');
    expect([app.el<HTMLInputElement>('user').value, app.el<HTMLInputElement>('pass').value, app.el<HTMLInputElement>('checkedornot').checked]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('only one half remembered leaves the fields as the layout has them', async () => {
    const app = await openLogin({ seed: ({ values }) => values.set('usernameSTORED', 'demo') });
    expect([app.el<HTMLInputElement>('user').value, app.el<HTMLInputElement>('checkedornot').checked]).toEqual(['', false]);
  });

  it('neither the password nor its cipher ever rests in the plain storage', async () => {
    const app = await openLogin();
    await signIn(app, 'demo', 'Demo@123', true);
    await app.settle();
    const plain = plainStorage(app);
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(plain).not.toContain('Demo@123');
    expect(plain).not.toContain(cipher('Demo@123'));
    expect([...app.protectedStorage.map.values()].join('\n')).toContain('Demo@123');
    expect(app.values.get('password')).toBe(cipher('Demo@123'));
  });
});

describe('sign-in screen: other entries', () => {
  it('the hidden toggle switches between the Gujarati and the English texts', async () => {
    const app = await openLogin();
    await app.click('translate');
    expect(app.text('translate')).toBe('English');
    expect(app.values.get('language')).toBe('gujarati');
    expect(app.el('cusLoginln').textContent).toBe(gujaratiTexts.cusLoginln);
    expect(app.el('pass').getAttribute('placeholder')).toBe('પાસવર્ડ');
    await app.click('translate');
    expect(app.text('translate')).toBe('ગુજરાતી');
    expect(app.values.get('language')).toBe('English');
    expect([app.text('forgetlang'), app.text('quickPay'), app.el('user').getAttribute('placeholder')]).toEqual(['Forgot Username/Password?', 'GUEST', 'Username']);
  });

  it.each([
    ['forgetlang', 'forgotPassword'],
    ['signuplang', 'signup'],
    ['energycalc', 'energyCalculator'],
    ['aboutus', 'aboutUs_nolvane'],
    ['quickPay', 'guest'],
    ['cislang', 'aboutApp'],
  ])('%s opens %s', async (id, screen) => {
    const app = await openLogin();
    await app.click(id);
    expect(app.screen).toBe(screen);
  });

  it('FAQ and user manual open the server-root documents in the language of the screen', async () => {
    const app = await openLogin();
    await app.click('FAQln');
    await app.click('userManualln');
    await app.click('translate');
    await app.click('FAQln');
    expect(app.device.opened).toEqual([
      'http://127.0.0.1:8090/downloadFAQforMob?language=English',
      'http://127.0.0.1:8090/downloadUserManualMob?language=English',
      'http://127.0.0.1:8090/downloadFAQforMob?language=Gujarati',
    ]);
    expect(app.screen).toBe('login');
  });

  it('the uncalled operations', async () => {
    const app = await openLogin();
    fn(app, 'download_pdf')();
    expect(app.device.opened).toEqual([testSettings.proformaPdfUrl]);
    app.type('user', 'demo');
    app.type('pass', 'x');
    fn(app, 'callback1')();
    expect([app.el<HTMLInputElement>('user').value, app.el<HTMLInputElement>('pass').value]).toEqual(['', '']);
    fn(app, 'navigateNewAccount')();
    await app.settle();
    expect(app.host.historyAddresses.at(-1)).toBe('newConnection?from=login');
  });
});

describe('sign-in screen: alternative sign-in', () => {
  it.each([
    ['', 'Demo@123', 'username must be filled out'],
    ['de mo', 'Demo@123', 'special characters and spaces are not allowed for login name'],
    ['de@mo', 'Demo@123', 'special characters and spaces are not allowed for login name'],
    ['dem', 'Demo@123', 'login name should not be less than 4 characters'],
    ['demo', '   ', 'password must be filled out'],
    ['demo', ' Dem1 ', 'password should be minimum 5 characters long without spaces'],
  ])('name %j, password %j: %s', async (name, password, message) => {
    const app = await openLogin();
    app.type('user', name);
    app.type('pass', password);
    fn(app, 'login23')();
    await app.settle();
    expect(app.dialogs.top).toMatchObject({ title: '', message, buttons: ['Ok'] });
    expect(app.sim.sent(SIGN_IN)).toEqual([]);
  });

  it('sends the cipher, never the plain password, and a login record writes the text store only', async () => {
    // this sign-in stores no access key, so the home's requests would end the session
    const app = await openLogin({ sim: quietHome() });
    app.type('user', ' demo ');
    app.type('pass', ' Demo@123 ');
    fn(app, 'login23')();
    await app.settle();
    const [req] = app.sim.sent(SIGN_IN);
    expect([...req.form]).toEqual([
      ['usernameMob', 'demo'],
      ['passwordMob', cipher('Demo@123')],
    ]);
    expect(req.body).not.toContain('Demo');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect([app.texts.get('username'), app.texts.get('password'), app.texts.get('kno'), app.texts.get('noAccount')]).toEqual([
      'demo',
      cipher('Demo@123'),
      '1000000001',
      'false',
    ]);
    expect([app.values.get('username'), app.values.get('authkey'), app.texts.get('passwordLogin')]).toEqual([null, '', cipher('Demo@123')]);
    expect(app.texts.get('wrongattempt')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('locks for a minute after five wrong attempts, then goes on', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
    const app = await openLogin();
    app.type('user', 'demo');
    app.type('pass', 'Wrong@123');
    const attempt = async () => {
      fn(app, 'login23')();
      await app.settle();
      app.dialogs.top?.answer(1);
    };
    for (let i = 0; i < 5; i++) await attempt();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(5);
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(Array(5).fill('Invalid credentials, Try again!'));
    await app.advance(59000);
    await attempt();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(5);
    expect(app.dialogs.shown.at(-1)).toMatchObject({ title: '', message: MSG_LOCKED });
    await app.advance(1000);
    await attempt();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(6);
    await attempt();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(7);
  });

  it('a time-out sends the same request again at once', async () => {
    vi.useFakeTimers();
    const sim = new SimServer(testSettings);
    sim.on(SIGN_IN, { hang: true, times: 2 });
    const app = await openLogin({ sim });
    app.type('user', 'solo');
    app.type('pass', 'Solo@123');
    fn(app, 'login23')();
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(SIGN_IN)).toHaveLength(3);
    expect(app.host.historyAddresses.at(-1)).toBe('addAccount?from=login');
    // the account-adding screen opens with the spinner (and, not yet built, stops it)
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect([app.texts.get('noAccount'), app.texts.get('username')]).toEqual(['true', 'solo']);
  });
});
