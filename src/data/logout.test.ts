/*
 * Runs the whole app against a simulated server and checks what the end of a session leaves
 * behind. The main test crosses a table of roads with the box ticked and not ticked. It has to
 * collect the access key and the personal values while the session lives, because it then searches
 * what is still stored for exactly those texts. The later tests reuse two of the roads to sign in
 * again, to inspect the requests a logout sends and to open signed-in screens by address.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { encryptPassword } from '../common/password';

/**
 * Every road out of a session, with and without "Stay signed in": the user
 * signs in on the sign-in screen, goes where the road starts and takes it;
 * then every store is read, plain storage, protected storage at rest and
 * the protected keys in memory.
 */

const USERS = {
  demo: { password: 'Demo@123', name: 'Asha Verenkar', mobile: '9876543210', email: 'asha@example.com', services: ['1000000001', '1000000002', '1000000003'] },
  mill: { password: 'Mill@123', name: 'Velsoran Spinning Mills', mobile: '9822000444', email: 'accounts@spinning-mills.example.com', services: ['1000000004'] },
  solo: { password: 'Solo@123', name: 'Ravi Deshvaran', mobile: '9812345678', email: 'ravi@example.com', services: [] },
} as const;
type Login = keyof typeof USERS;

/**
 * Uses the key from the settings that the simulated server also gets, so a sent or stored cipher
 * can be compared as text. This needs the same password and key to give the same result each time.
 */
const cipher = (password: string) => encryptPassword(password, testSettings.passwordKey);
const V = (k: string) => `ts.\u0001v.${k}`;
const T = (k: string) => `ts.${k}`;

/** What a logout may leave in plain storage and in protected storage. */
const MAY_STAY = new Set([
  V('urlp'), T('urlp'), V('urlfoa'), T('urlfoa'), V('localIp'), T('localIp'), V('tovaroAMi'), V('appVersion'),
  V('language'), V('fcm_token'), V('ami.notification.list'), V('key_ami_notification_type'), T('wrongattempt'), T('requesttime'),
]);
const REMEMBERED = [V('usernameSTORED'), V('passwordSTORED')];
/** The start screen empties the access key at every start. */
const EMPTIED_AT_START = new Map([
  [V('authkey'), '""'],
  [T('authkey'), ''],
]);

const call = (app: TestApp, name: string) => (app.host.currentScope!.resolve(name) as () => void)();

async function signedIn(login: Login, stay: boolean): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  const app = await startApp({ sim });
  expect(app.screen).toBe('login');
  app.type('user', login);
  app.type('pass', USERS[login].password);
  app.el<HTMLInputElement>('checkedornot').checked = stay;
  await app.click('loginlang');
  // Solo has no linked services and lands on the no-account home. Mill lands on the smart-meter
  // home like demo, which is why its own road has to open `dashboard` by name.
  expect(app.screen).toBe(login === 'solo' ? 'dashboard_reg' : 'Ferolan_www/ami_dashboard');
  return app;
}

/** Opens the side menu of the screen, which loads on its first use. */
async function openMenu(app: TestApp): Promise<void> {
  await app.click('menuBtn');
  // Looks for the logout entry up to 100 times, 20 ms apart, so for about two seconds plus
  // settling. If it never appears, the loop ends without an error of its own and the caller goes
  // on to its click.
  for (let i = 0; i < 100 && !app.root.querySelector('#menuLogout'); i++) {
    await new Promise((r) => setTimeout(r, 20));
    await app.settle();
  }
}

/**
 * The label has to match the button: the logout questions use `OK`, the notice after account
 * deletion `Ok`.
 */
async function confirm(app: TestApp, label: string): Promise<void> {
  app.dialogs.press(label);
  await app.settle();
}

interface Road {
  user: Login;
  take(app: TestApp): Promise<void>;
  /** Where the road ends: the sign-in screen, or the smart-meter folder's start screen and its own sign-in. */
  endsAt: string;
  /** Its Part empties both stores, the remembered sign-in included. */
  wipes: boolean;
}

/**
 * The names are part of the test titles and also the lookup keys of the later tests, so renaming
 * one can break those lookups. Each road expects an app where a user has already signed in.
 */
const ROADS: Record<string, Road> = {
  "the smart-meter home's question": {
    user: 'demo',
    take: async (app) => {
      await app.click('sideLogout');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the smart-meter side menu': {
    user: 'demo',
    take: async (app) => {
      await app.open('Ferolan_www/powerQuality');
      await openMenu(app);
      await app.click('menuLogout');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the main-folder side menu': {
    user: 'demo',
    take: async (app) => {
      await app.open('settings');
      await openMenu(app);
      await app.click('menuLogout');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the usage-graph screen': {
    user: 'demo',
    take: async (app) => {
      await app.open('Ferolan_www/graphAnalysis');
      call(app, 'navigationpage');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the older consumer home': {
    user: 'mill',
    take: async (app) => {
      await app.open('dashboard');
      await app.click('menuBtn');
      await app.click('sideLogout');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the no-account home': {
    user: 'solo',
    take: async (app) => {
      await app.click('logoutBtn');
      await confirm(app, 'OK');
    },
    endsAt: 'login',
    wipes: false,
  },
  'account deletion in settings': {
    user: 'demo',
    take: async (app) => {
      await app.open('settings');
      await app.click('deletacclang');
      await confirm(app, 'OK');
      expect(app.dialogs.top?.message).toBe('Account Deleted Successfull.');
      await confirm(app, 'Ok');
    },
    endsAt: 'login',
    wipes: false,
  },
  'the restart after a password change': {
    user: 'demo',
    take: async (app) => {
      await app.open('changepasswordNew');
      app.type('old_password', 'Demo@123');
      app.type('new_password', 'Asha@2027');
      await app.click('btnsubmit');
      expect(app.device.blockingAlerts).toEqual(['Password Updated Successfully.']);
    },
    endsAt: 'login',
    wipes: true,
  },
  'the session-expiry step': {
    user: 'demo',
    take: async (app) => {
      // The reply is replaced only after sign-in, which already opened this home with the ordinary
      // one. Opening the home again then meets the expiry.
      app.sim.on('/getAmiDashboardMobileV2', { reply: 'invalid request' });
      await app.open('Ferolan_www/ami_dashboard');
      expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    },
    endsAt: 'login',
    wipes: false,
  },
  "the smart-meter folder's logout question": {
    user: 'demo',
    take: async (app) => {
      await app.open('Ferolan_www/addAccount?from=index');
      await app.click('logoutBtn');
      await confirm(app, 'OK');
    },
    endsAt: 'Ferolan_www/index',
    wipes: true,
  },
};

/** Every stored entry: plain storage, protected storage at rest and the protected keys in memory. */
function everyEntry(app: TestApp): Array<[string, string]> {
  const inMemory = app.vault.keys().map((k): [string, string] => [`vault:${k}`, app.vault.get(k) ?? '']);
  return [...app.persistence.map, ...[...app.protectedStorage.map].map(([k, v]): [string, string] => [`protected:${k}`, v]), ...inMemory];
}

const CASES = Object.entries(ROADS).flatMap(([name, road]) => [false, true].map((stay) => [name, stay ? 'ticked' : 'not ticked', road, stay] as const));

describe('logout: nothing usable left on the phone', () => {
  it.each(CASES)('%s, "Stay signed in" %s', async (_name, _state, road, stay) => {
    const user = USERS[road.user];
    const app = await signedIn(road.user, stay);
    const accessKey = app.values.get<string>('authkey');
    expect(accessKey).toMatch(/^AK/);
    const dashboard = app.texts.get('meterDashboardData');
    const record = dashboard ? (JSON.parse(dashboard) as Record<string, unknown>) : {};
    // Record fields of three characters or fewer are dropped: a short text could turn up by chance
    // in an unrelated entry, and the empty text is contained in any string, so the search below
    // would fail for no reason.
    const personal = [user.name, user.mobile, user.email, ...user.services, ...['customer_address', 'customer_name', 'customer_mobile', 'meterNo'].map((f) => record[f]).filter((v) => typeof v === 'string' && v.length > 3)];
    // Guards against searching for too little. Demo starts with six fixed values and mill with
    // four, so passing means the dashboard record added at least one for demo and three for mill.
    if (road.user !== 'solo') expect(personal.length).toBeGreaterThan(6);

    await road.take(app);
    // Changes to protected storage can finish later than the calls that make them, so reading it
    // at rest has to wait for the flush.
    await app.vault.flushed();
    expect(app.screen).toBe(road.endsAt);

    const remembered = stay && !road.wipes;
    const entries = everyEntry(app);
    const storedKeys = new Set(entries.map(([k]) => k.replace(/^(protected|vault):/, '')));
    // only what the Parts of the screens before the next sign-in read, and the remembered sign-in when asked for
    expect([...storedKeys].filter((k) => !MAY_STAY.has(k) && !REMEMBERED.includes(k) && !EMPTIED_AT_START.has(k))).toEqual([]);
    // An emptied key looks different in each store: the value store holds JSON, so empty is a pair
    // of quotes, while the text store holds the bare empty text. A missing key passes too.
    for (const [k, empty] of EMPTIED_AT_START) if (storedKeys.has(k)) expect(app.persistence.map.get(k), k).toBe(empty);
    expect(REMEMBERED.map((k) => storedKeys.has(k))).toEqual([remembered, remembered]);
    for (const [k, v] of entries) {
      expect(v, k).not.toContain(accessKey);
      expect(v, k).not.toContain(cipher(user.password));
      for (const p of personal) expect(v, `${k} keeps ${p}`).not.toContain(p);
      // the password as typed only where the remembered sign-in keeps it, in protected storage
      if (v.includes(user.password)) expect([k.replace(/^vault:/, 'protected:'), v]).toEqual([`protected:${V('passwordSTORED')}`, JSON.stringify(user.password)]);
    }
    expect(app.persistence.map.get(V('passwordSTORED'))).toBeUndefined();
    if (remembered) expect([app.protectedStorage.map.get(V('passwordSTORED')), app.persistence.map.get(V('usernameSTORED'))]).toEqual([JSON.stringify(user.password), JSON.stringify(road.user)]);

    // the sign-in screen offers the remembered sign-in exactly when one was kept
    if (road.endsAt === 'login') {
      const shown = ['user', 'pass'].map((id) => app.el<HTMLInputElement>(id).value);
      expect([...shown, app.el<HTMLInputElement>('checkedornot').checked]).toEqual(remembered ? [road.user, user.password, true] : ['', '', false]);
    }
  });

  it('the remembered sign-in still signs in after a logout, and the next logout keeps it again', async () => {
    const app = await signedIn('demo', true);
    await ROADS['the smart-meter side menu'].take(app);
    // Nothing is typed here, so the request can only carry what the sign-in screen filled in from
    // the remembered pair.
    await app.click('loginlang');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    // The first sign-in and the logout have posted to this path as well, so the new sign-in is the
    // last request.
    const [again] = app.sim.sent('/login/checkNewSarvelMob').slice(-1);
    expect(Object.fromEntries(again.form)).toEqual({ usernameMob: 'demo', passwordMob: cipher('Demo@123') });
    await ROADS["the smart-meter home's question"].take(app);
    expect(['user', 'pass'].map((id) => app.el<HTMLInputElement>(id).value)).toEqual(['demo', 'Demo@123']);
  });

  it("the home's logout still tells the server with the stored name and cipher before they are forgotten, and the key ends there", async () => {
    const app = await signedIn('demo', false);
    const key = app.values.get<string>('authkey');
    // Counts the requests so far, so that the slice below skips the user's own sign-in and starts
    // with the one the logout sends.
    const before = app.sim.sent('/login/checkNewSarvelMob').length;
    await ROADS["the smart-meter home's question"].take(app);
    const [again] = app.sim.sent('/login/checkNewSarvelMob').slice(before);
    // The name is the mobile number, not the typed `demo`: storing the login record puts its
    // mobile field into `username`, and the logout sends that stored value.
    expect(Object.fromEntries(again.form)).toEqual({ usernameMob: '9876543210', passwordMob: cipher('Demo@123') });
    const [out] = app.sim.sent('/logOutFromMobile');
    expect([out.query.get('userName'), out.query.get('accessKey')]).toEqual(['9876543210', key]);
    expect(app.sim.world.userOfKey(key)).toBeUndefined();
  });

  it.each([
    ['addAccount?from=login', 'demo', 'Ferolan_www/ami_dashboard'],
    ['pay_bill', 'mill', 'dashboard'],
    ['receiptsdata', 'demo', 'receiptlist'],
    ['myprofile', 'demo', 'Ferolan_www/ami_dashboard'],
    ['Ferolan_www/inHomeDisplay', 'demo', 'Ferolan_www/ami_dashboard'],
  ] as const)('a signed-in screen opened by address after logout (%s, %s) shows nothing of the user who left', async (address, login, visited) => {
    const app = await signedIn(login, false);
    // the screens visited before leave their records for the screens after them
    await app.open(visited);
    const triples = (app.values.get<string>('response') ?? '').split('@@@')[1]?.split(',') ?? [];
    if (visited === 'receiptlist') app.texts.set('billingData', JSON.stringify({ name: USERS.demo.name, mobileno: USERS.demo.mobile, accno: '1000000001', amount: '500' }));
    await ROADS['the smart-meter side menu'].take(app);
    await app.open(address);
    const shown = [app.root.textContent ?? '', ...[...app.root.querySelectorAll('input')].map((i) => i.value)].join('\n');
    const user = USERS[login];
    const consumerNumbers = triples.map((t) => t.split('-')[1]);
    // Without triples the loop below would check no consumer numbers and still pass.
    expect(consumerNumbers.length).toBeGreaterThan(0);
    for (const p of [user.name, user.mobile, user.email, ...user.services, ...consumerNumbers]) expect(shown, p).not.toContain(p);
  });
});
