/*
 * Loads the side menus into small probe screens and checks what they show, which functions they
 * add and what a change of account does to the stores, the server and the host. `openHost` starts
 * the app on a probe screen, `openMenu` taps its button, and only then can `call` run a menu
 * function or `choose` change the account, since both rely on what the menu puts into the host. An
 * account change is followed from the stores through the dashboard request to the reload, which
 * replaces the host's scope. The last group opens the menu as a screen of its own, with no host
 * around it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import type { Scope, ScreenDefinition } from '../app/screen';
import { SimServer } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';

/**
 * An account is three parts joined by hyphens. The menu stores them apart as `sdocode`,
 * `consumerno` and `kno`, and shows just the last one: 1103-2200011111-1000000003 appears as
 * 1000000003.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
const T3 = '1103-2200011111-1000000003';
const DOCS = new URL(testSettings.urlp).origin;

const MAIN_HOST = 'probe/menuHost';
const METER_HOST = 'Ferolan_www/probeMenuHost';

/** A host screen as the menus expect one: the container first, a menu button, and a report's own label and selector. */
function host(name: string, folder: 'main' | 'meter', own: Record<string, (...a: never[]) => unknown> = {}): ScreenDefinition {
  return {
    name,
    folder,
    layout:
      '<div id="menuContainer"></div><button type="button" id="menuBtn" data-click="openMenu">Menu</button>' +
      '<span id="accountnolang">Account of this report:</span><select id="accountNo"></select><button type="button" id="dayselect">hours</button>',
    start(scope) {
      // like the prepaid recharge screen: its own HTTP client, without the folder's defaults
      scope.resetHttp();
      scope.define({
        // Shares its name with a function of the menu but opens another address, so a test can
        // tell which of the two ran.
        navSettingsNew: () => scope.nav.openScreen('hostOwnSettings'),
        // Sends the same request whenever it is called, so that one call before and one after
        // opening the menu show whether the access key is added.
        probeRequest: () => void scope.http.ajax({ type: 'POST', url: `${testSettings.urlp}/getAmiDashboardMobileV2?kno=1000000001`, dataType: 'text' }),
        ...own,
      });
    },
  };
}

/**
 * What a test may change about the start. For `language`, leaving it out keeps what the harness
 * stored, null removes the stored language, and a text replaces it.
 */
interface Open {
  at?: string;
  language?: string | null;
  own?: Record<string, (...a: never[]) => unknown>;
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
  program?: (sim: SimServer) => void;
}

/**
 * Starts the app on a probe screen, the smart-meter one unless `at` says otherwise, signed in as
 * the demo user with T2 selected. The server is programmed before the start, so even the first
 * requests meet the programmed replies.
 */
async function openHost(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    registry: {
      ...registry,
      // The probe screens join the real registry in the form of a loaded module with a default
      // export, so the real screens can still be opened from them.
      [MAIN_HOST]: async () => ({ default: host(MAIN_HOST, 'main', o.own) }),
      [METER_HOST]: async () => ({ default: host(METER_HOST, 'meter', o.own) }),
    },
    at: o.at ?? METER_HOST,
    user: 'demo',
    account: T2,
    // The test's own seed runs last and therefore wins over the language set here.
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
      o.seed?.(s);
    },
  });
}

async function openMenu(app: TestApp): Promise<void> {
  await app.click('menuBtn');
}

/**
 * Read afresh on each use, because a reload gives the host a new scope. Tests that hold on to an
 * earlier one do so to compare the two.
 */
const scopeOf = (app: TestApp): Scope => app.host.currentScope!;
const call = (app: TestApp, name: string, ...args: unknown[]) => (scopeOf(app).resolve(name) as (...a: unknown[]) => unknown)(...args);
/**
 * Searches inside the container because the host has a selector with the same id.
 */
const menuSelect = (app: TestApp) => app.el('menuContainer').querySelector<HTMLSelectElement>('#accountNo')!;
const options = (app: TestApp) => [...menuSelect(app).options].map((o) => [o.value, o.textContent]);

/**
 * Picks an account as a user would. Setting the value from code fires no event, so the change
 * event is sent by hand; the value must belong to an existing option, or the selector ends up with
 * no choice.
 */
async function choose(app: TestApp, triple: string): Promise<void> {
  const select = menuSelect(app);
  select.value = triple;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

const HOSTS = [
  ['smart-meter', METER_HOST],
  ['main-folder', MAIN_HOST],
] as const;

beforeAll(async () => {
  // the menu's code is loaded once, so that a tap on the menu button loads it within one settling
  await import('./menu');
});

beforeEach(() => {
  // Some tests below install a fake clock. Without this reset it would stay in place for the tests
  // after them, whose waits could then stand still.
  vi.useRealTimers();
});

describe.each(HOSTS)('the %s side menu loaded into its host', (_kind, at) => {
  it('opens as a drawer over the host with one option per linked account, the selected one chosen', async () => {
    const app = await openHost({ at });
    expect(app.el('menuContainer').children.length).toBe(0);
    await openMenu(app);
    expect(app.el('mySidenav').style.width).toBe('100%');
    expect(options(app)).toEqual([
      [T1, '1000000001'],
      [T2, '1000000002'],
      [T3, '1000000003'],
    ]);
    // The chosen option holds the full triple, while the label and `serviceNoSave` hold its last
    // part alone.
    expect(menuSelect(app).value).toBe(T2);
    expect(app.text('serviceNo')).toBe('1000000002');
    expect(app.texts.get('serviceNoSave')).toBe('1000000002');
    // the menu comes first: a lookup by a shared id finds the menu's element, the host's keeps its text
    expect(app.text('accountnolang')).toBe('Select Consumer No:');
    expect(app.root.querySelectorAll('#accountnolang')[1].textContent).toBe('Account of this report:');
    // every function the menu's layout names is there
    for (const el of app.el('menuContainer').querySelectorAll('[data-click]')) expect(scopeOf(app).resolve(el.getAttribute('data-click')!)).toBeTypeOf('function');
  });

  it('opening it twice gives one drawer with one set of options', async () => {
    const app = await openHost({ at });
    await openMenu(app);
    // Closing in between makes the second opening a real one. A menu added again instead of
    // replaced would show up as two drawers and six options.
    call(app, 'closeNav');
    await openMenu(app);
    expect(app.root.querySelectorAll('#mySidenav')).toHaveLength(1);
    expect(options(app)).toHaveLength(3);
    expect(app.el('mySidenav').style.width).toBe('100%');
  });

  it('the close control closes the drawer', async () => {
    const app = await openHost({ at });
    await openMenu(app);
    await app.click('menuClose');
    // The two menus write their closed width in different units, so the expected text depends on
    // the host's folder.
    expect(app.el('mySidenav').style.width).toBe(at === METER_HOST ? '0%' : '0px');
  });

  // Only English gives the English labels. Hindi and a language that is not stored both fall to
  // the Gujarati ones, as the last two rows show.
  it.each([
    ['English', ['Velsoran', 'Select Consumer No:', 'MY ACCOUNTS', 'SETTINGS', 'LOGOUT', 'HOURS']],
    ['gujarati', ['Nolvane સ્માર્ટ મીટર એપ', 'ગ્રાહક નંબર પસંદ કરો:', 'મારા ખાતાઓ', 'સેટિંગ્સ', 'લૉગ આઉટ', 'કલાક']],
    ['Hindi', ['Nolvane સ્માર્ટ મીટર એપ', 'ગ્રાહક નંબર પસંદ કરો:', 'મારા ખાતાઓ', 'સેટિંગ્સ', 'લૉગ આઉટ', 'કલાક']],
    [null, ['Nolvane સ્માર્ટ મીટર એપ', 'ગ્રાહક નંબર પસંદ કરો:', 'મારા ખાતાઓ', 'સેટિંગ્સ', 'લૉગ આઉટ', 'કલાક']],
  ])('language %s sets its labels, the host\'s period button too', async (language, labels) => {
    const app = await openHost({ at, language });
    await openMenu(app);
    expect(['headerln', 'accountnolang', 'smyaccounts', 'ssettinglang', 'slogoutlang', 'dayselect'].map((id) => app.text(id))).toEqual(labels);
  });

  it('CANCEL on the logout question leaves everything; OK forgets the session, access key included, and opens sign-in without telling the server', async () => {
    // The extra dashboard reply is there so that its removal at logout can be seen.
    const app = await openHost({ at, seed: ({ values }) => values.set('dashboardResp', 'bills') });
    await openMenu(app);
    // The count is compared again at the end, which proves that neither the question nor the
    // logout sent a request.
    const sentBefore = app.sim.requests.length;
    await app.click('menuLogout');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Confirm', message: 'Do you want to logout?', buttons: ['CANCEL', 'OK'] });
    app.dialogs.press('CANCEL');
    await app.settle();
    expect(app.screen).toBe(at);
    expect(app.el('mySidenav').style.width).toBe('100%');
    expect(app.values.get('username')).toBe('9876543210');

    await app.click('menuLogout');
    app.dialogs.press('OK');
    // Looked at before settling, while the logout is still under way.
    expect(app.spinner.message).toBe('Loading...');
    await app.settle();
    expect(app.screen).toBe('login');
    // Null means the keys are removed and not merely emptied. For the access key this also sets
    // the logout apart from the main start screen, which stores an empty text.
    for (const key of ['username', 'password', 'response', 'dashboardResp', 'authkey']) expect(app.values.get(key), key).toBeNull();
    expect(app.texts.get('authkey')).toBeNull();
    for (const key of ['username', 'response', 'serviceNoSave', 'logaccountDetail']) expect(app.texts.get(key), key).toBeNull();
    expect(app.sim.requests.length).toBe(sentBefore);
  });

  it.each([
    ['menuAccounts', 'addAccount?from=Ferolan_www/ami_dashboard'],
    ['menuSettings', 'settings'],
  ])('%s opens %s of the main folder with the spinner', async (id, address) => {
    const app = await openHost({ at });
    await openMenu(app);
    await app.click(id);
    expect(app.spinner.log).toContain('start:Loading...');
    expect(app.device.addresses.at(-1)).toBe(address);
  });
});

describe('functions the menu brings', () => {
  // Each row gives the function, its arguments, the address it must open and whether the call
  // itself starts the spinner.
  it.each([
    ['navLocateOfficeNew', ['dashboard'], 'locateoffice?from=dashboard', true],
    ['navContactUsNew', ['Ferolan_www/ami_dashboard'], 'contactus?from=Ferolan_www/ami_dashboard', true],
    ['navNotificationsNew', [], 'notifications', true],
    ['navComplaintNew', [], 'complaint', true],
    ['navAboutUsNolvane', [], 'aboutUs_nolvane', true],
    ['getPrepaidRechargeNew', [], 'prepaid_recharge', false],
    ['navDashboard', [], 'Ferolan_www/ami_dashboard', false],
    ['navDownloadPDF', [], 'performaPDF', false],
    ['sendFeedBack', [], 'feedback', false],
  ])('%s(%j) opens %s (spinner: %s) from either folder', async (fn, args, address, spinner) => {
    for (const [, at] of HOSTS) {
      const app = await openHost({ at });
      await openMenu(app);
      // The log and the address list already have entries from opening the menu. Their lengths are
      // noted so that only what this call adds is judged, and the spinner is checked before
      // settling so that a start made later by the opened screen is not counted.
      const log = app.spinner.log.length;
      const opened = app.device.addresses.length;
      call(app, fn, ...args);
      expect(app.spinner.log.slice(log).includes('start:Loading...'), `${at} ${fn}`).toBe(spinner);
      await app.settle();
      // the first screen the call opened (the report goes back by itself once it is made)
      expect(app.device.addresses[opened], `${at} ${fn}`).toBe(address);
    }
  });

  it('replace the host\'s functions of the same names; the host\'s own receipt download stays', async () => {
    const receipts: unknown[][] = [];
    const app = await openHost({ own: { downloadPrepaidReciept: (...a: never[]) => void receipts.push(a) } });
    await openMenu(app);
    call(app, 'navSettingsNew');
    await app.settle();
    expect(app.screen).toBe('settings');

    // A fresh app, since the first one has left its host for the settings screen. The menu is
    // opened twice because the second loading must not replace the host's receipt function either.
    const again = await openHost({ own: { downloadPrepaidReciept: (...a: never[]) => void receipts.push(a) } });
    await openMenu(again);
    await openMenu(again);
    call(again, 'downloadPrepaidReciept', 'R-77', 'x', 'English');
    expect(receipts).toEqual([['R-77', 'x', 'English']]);
  });

  it('only the smart-meter menu answers the logout question by name; only the main-folder one signs in by name', async () => {
    const meter = await openHost({ at: METER_HOST });
    await openMenu(meter);
    // Looks the names up in the scope's function table without running them; a name that was not
    // defined there gives undefined.
    expect([typeof scopeOf(meter).fns.onConfirm, typeof scopeOf(meter).fns.navLoginNew]).toEqual(['function', 'undefined']);
    const main = await openHost({ at: MAIN_HOST });
    await openMenu(main);
    expect([typeof scopeOf(main).fns.onConfirm, typeof scopeOf(main).fns.navLoginNew]).toEqual(['undefined', 'function']);
  });

  it('install the request defaults again on a host that had set up its client without them', async () => {
    const app = await openHost();
    // The host has reset its HTTP client, so this first request carries no access key and its
    // query value reads as null. The second one, sent after the menu has loaded, must carry the
    // stored key.
    call(app, 'probeRequest');
    await app.settle();
    await openMenu(app);
    call(app, 'probeRequest');
    await app.settle();
    expect(app.sim.sent('/getAmiDashboardMobileV2').map((r) => r.query.get('accessKey'))).toEqual([null, app.values.get('authkey')]);
  });

  // A language that is not stored counts as English here, although the menu's labels fall to
  // Gujarati in that case. Hindi gets the Gujarati documents.
  it.each([
    ['English', 'English'],
    [null, 'English'],
    ['Hindi', 'Gujarati'],
    ['gujarati', 'Gujarati'],
  ])('language %s: the FAQ and tariff documents in %s, by link from the server root', async (language, documents) => {
    const app = await openHost({ language });
    await openMenu(app);
    call(app, 'downloadFAQ');
    call(app, 'downloadTariffDetails');
    expect(app.device.opened).toEqual([`${DOCS}/downloadFAQforMob?language=${documents}`, `${DOCS}/downloadTariiffPdf?language=${documents}`]);
  });

  it('the services portal opens in the in-app browser, with the spinner for each page', async () => {
    const app = await openHost();
    await openMenu(app);
    call(app, 'navServicesNew');
    const w = app.browser.top!;
    expect(w.url).toBe(testSettings.portalUrl);
    // The spinner follows the portal window's own load events: it starts with a page and must be
    // gone once the page has loaded and the window is closed, with the host still on screen.
    w.loadStart();
    expect(app.spinner.message).toBe('Loading...');
    w.loadStop();
    w.close();
    expect(app.spinner.message).toBeNull();
    expect(app.screen).toBe(METER_HOST);
  });
});

describe('account change in the menu', () => {
  it('stores the new account at once, and starts the host afresh only once its dashboard reply is stored', async () => {
    vi.useFakeTimers();
    // The 3 s delay keeps the reply away long enough to look at the state between the choice and
    // the reload.
    const app = await openHost({ at: MAIN_HOST, program: (sim) => sim.on('/getAmiDashboardMobileV2', { delay: 3000 }) });
    await openMenu(app);
    const before = scopeOf(app);
    // The text store's copies are noted before the change because the menu writes the new account
    // parts to the value store alone; the text copies must stay as they were.
    const textCopies = ['logaccountDetail', 'sdocode', 'consumerno', 'kno'].map((k) => app.texts.get(k));
    await choose(app, T3);
    // The first two are the four-letter text null and not a missing entry. They take the place of
    // the old account's data at once, so nothing of it is left while the new reply is awaited.
    expect({
      meterDashboardData: app.texts.get('meterDashboardData'),
      graphData: app.texts.get('graphData'),
      webload: app.texts.get('webload'),
      serviceNoSave: app.texts.get('serviceNoSave'),
    }).toEqual({ meterDashboardData: 'null', graphData: 'null', webload: '1', serviceNoSave: '1000000003' });
    expect(['logaccountDetail', 'sdocode', 'consumerno', 'kno'].map((k) => app.values.get(k))).toEqual([T3, '1103', '2200011111', '1000000003']);
    expect(['logaccountDetail', 'sdocode', 'consumerno', 'kno'].map((k) => app.texts.get(k))).toEqual(textCopies);
    expect(app.text('serviceNo')).toBe('1000000003');
    const [sent] = app.sim.sent('/getAmiDashboardMobileV2');
    // The account and the access key travel in the query, and the POST body is empty.
    expect([sent.method, sent.query.get('kno'), sent.query.get('accessKey'), sent.body]).toEqual(['POST', '1000000003', app.values.get('authkey'), '']);
    // the spinner shows that the reply is awaited, no message, and the host stays until the reply is in
    expect(app.spinner.message).toBe('Loading...');
    expect(app.dialogs.shown).toEqual([]);
    expect(scopeOf(app)).toBe(before);
    // At 2999 ms the old scope must still be the current one; the reply due at 3000 ms brings both
    // the stored data and the reload.
    await app.advance(2999);
    expect([app.spinner.message, scopeOf(app)]).toEqual(['Loading...', before]);

    await app.advance(1);
    expect(app.spinner.message).toBeNull();
    const reply = app.texts.get('meterDashboardData')!;
    expect(JSON.parse(reply).meterNo).toBe('VS30000303');
    // Both stores receive the reply as the same raw text, and the meter number is also kept under
    // a key of its own.
    expect(app.values.get('meterDashboardData')).toBe(reply);
    expect(app.texts.get('meterNumber')).toBe('VS30000303');
    // reloaded: the same screen afresh, its menu closed, in place of the old entry
    expect(scopeOf(app)).not.toBe(before);
    expect(app.screen).toBe(MAIN_HOST);
    expect(app.el('menuContainer').children.length).toBe(0);
    expect(app.host.historyAddresses).toEqual([MAIN_HOST]);
  });

  it('a failed dashboard request stores nothing, stops the spinner and reloads the host', async () => {
    const app = await openHost({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { drop: true }) });
    await openMenu(app);
    const before = scopeOf(app);
    await choose(app, T1);
    // The placeholder written at the choice stays, so after a failure the reloaded host finds no
    // data instead of the previous account's.
    expect(app.texts.get('meterDashboardData')).toBe('null');
    expect(scopeOf(app)).not.toBe(before);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(app.spinner.message).toBeNull();
  });

  it('a time-out after 50 s: the spinner runs until then, then stops, and the host reloads', async () => {
    vi.useFakeTimers();
    const app = await openHost({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { hang: true }) });
    await openMenu(app);
    const before = scopeOf(app);
    await choose(app, T3);
    // The request gives up at 50000 ms, so one millisecond earlier nothing may have changed.
    await app.advance(49999);
    expect([app.spinner.message, scopeOf(app)]).toEqual(['Loading...', before]);
    await app.advance(1);
    expect(app.spinner.message).toBeNull();
    expect(scopeOf(app)).not.toBe(before);
  });

  it('a reply for an account chosen before the last choice is dropped, and only the last choice reloads', async () => {
    vi.useFakeTimers();
    const app = await openHost({
      program: (sim) => {
        // Replies are programmed by account, so the order in which they arrive is set by these
        // delays and not by the order of the choices.
        sim.on((r) => r.query.get('kno') === '1000000001', { delay: 1000 });
        sim.on((r) => r.query.get('kno') === '1000000003', { delay: 4000 });
      },
    });
    await openMenu(app);
    const before = scopeOf(app);
    // Here the last choice is also the quicker one: T1 answers after 1 s and reloads the host
    // while T3 would still need 3 s more.
    await choose(app, T3);
    await choose(app, T1);
    await app.advance(1000);
    expect(JSON.parse(app.texts.get('meterDashboardData')!).meterNo).toBe('VS10000101');
    expect(scopeOf(app)).not.toBe(before);

    const again = await openHost({
      program: (sim) => {
        sim.on((r) => r.query.get('kno') === '1000000001', { delay: 1000 });
        sim.on((r) => r.query.get('kno') === '1000000003', { delay: 4000 });
      },
    });
    await openMenu(again);
    const first = scopeOf(again);
    // The reverse order: the earlier choice answers first. At 1 s the reply for T1 must be
    // dropped, and only the one for T3, at 1 + 3 = 4 s, may be stored and reload the host.
    await choose(again, T1);
    await choose(again, T3);
    await again.advance(1000);
    // the first account's reply came while the other was selected: the spinner waits for the other's
    expect(again.texts.get('meterDashboardData')).toBe('null');
    expect(scopeOf(again)).toBe(first);
    expect(again.spinner.message).toBe('Loading...');
    await again.advance(3000);
    expect(again.spinner.message).toBeNull();
    expect(JSON.parse(again.texts.get('meterDashboardData')!).meterNo).toBe('VS30000303');
    expect(scopeOf(again)).not.toBe(first);
  });

  it('an expired session ends at the start screen, not in a reloaded host', async () => {
    // The server answers normally, but with the text that marks an expired session, so this path
    // is neither a failure nor a usable reply.
    const app = await openHost({ program: (sim) => sim.on('/getAmiDashboardMobileV2', { reply: 'invalid request' }) });
    await openMenu(app);
    const shown = app.device.addresses.length;
    await choose(app, T1);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.device.addresses[shown]).toBe('index');
    // From the choice onwards the host's address must not turn up again, as a reload after the
    // session has ended would undo the way to the start screen.
    expect(app.device.addresses.slice(shown)).not.toContain(METER_HOST);
  });
});

describe('the menu without what it reads', () => {
  it('no login record: an empty selector, nothing written, and the entries still work', async () => {
    // The options come from the login reply, so removing it leaves nothing to list. The text put
    // into `serviceNoSave` would be overwritten if the menu wrote a number all the same.
    const app = await openHost({ seed: ({ texts }) => (texts.remove('response'), texts.set('serviceNoSave', 'before')) });
    await openMenu(app);
    expect(options(app)).toEqual([]);
    expect(app.texts.get('serviceNoSave')).toBe('before');
    await app.click('menuSettings');
    expect(app.screen).toBe('settings');
  });

  it('no selected account: the options without a choice, nothing written, and a change does nothing', async () => {
    const app = await openHost({ seed: ({ values, texts }) => (values.remove('logaccountDetail'), texts.set('serviceNoSave', 'before')) });
    await openMenu(app);
    expect(options(app)).toHaveLength(3);
    // A selector would normally show its first option by itself. An index of -1 keeps it from
    // passing off an account as selected when none is.
    expect(menuSelect(app).selectedIndex).toBe(-1);
    await choose(app, T1);
    expect(app.texts.get('serviceNoSave')).toBe('before');
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toEqual([]);
  });

  it('a menu that cannot load leaves the host as it was', async () => {
    const app = await openHost();
    const scope = scopeOf(app);
    const original = scope.definition.bind(scope);
    // Swapped on this one scope object, so just this host gets null in place of the menu's
    // definition. The original is bound first so that it still works on its scope when put back.
    scope.definition = async () => null;
    await openMenu(app);
    expect(app.el('menuContainer').children.length).toBe(0);
    scope.definition = original;
  });
});

describe('the menu opened as a screen of its own', () => {
  it('stops the spinner, fills the selector, and a change stores the account and closes the drawer without a request', async () => {
    const app = await startApp({ at: 'Ferolan_www/menu', user: 'demo', account: T2 });
    expect(app.spinner.log.at(-1)).toBe('stop');
    expect(app.el('mySidenav').style.width).toBe('100%');
    expect(app.el<HTMLSelectElement>('accountNo').value).toBe(T2);
    // Found by its id directly, since no host with a second selector surrounds the menu here.
    const select = app.el<HTMLSelectElement>('accountNo');
    select.value = T1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    // The stores change just as they do inside a host, but with no host to reload no dashboard
    // request is made, and the placeholder text stays.
    expect([app.values.get('logaccountDetail'), app.texts.get('serviceNoSave'), app.texts.get('meterDashboardData')]).toEqual([T1, '1000000001', 'null']);
    expect(app.el('mySidenav').style.width).toBe('0%');
    expect(app.sim.sent('/getAmiDashboardMobileV2')).toEqual([]);
  });
});
