/*
 * Drives the contact page through the test harness against a simulated server and checks what
 * reaches the screen, the dialler, the host alerts and the server. Tests start with `open`, which
 * programs replies and stored values before the page runs, then act through clicks, the back key
 * or the functions the page registers on its scope. The directory and the sub-division list are
 * loaded by calling those functions directly, because opening the page requests neither. Work
 * started this way is asynchronous, so a test has to settle the app before it reads the table or
 * the sent requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { DESIGNATION_ORDER } from './directory';

/**
 * The same path serves twice: to program the simulated server's reply and to pick out the requests
 * it received.
 */
const DIRECTORY = '/API/getPhoneDirectory';
const LOCATIONS = '/pdf/getLocationDetails';

/**
 * What a test may vary about the opening. `address` replaces the whole page address and makes
 * `from` irrelevant; `language` distinguishes null, which removes the stored value, from
 * undefined, which leaves the harness's own value in place.
 */
interface Open {
  from?: string;
  address?: string;
  user?: string;
  language?: string | null;
  program?: (sim: SimServer) => void;
  /** Screens opened before the contact page. */
  before?: string[];
}

/**
 * Starts an app that ends up on the contact page. Without options that is the user `demo` arriving
 * with `from=dashboard`.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies are programmed before the app starts, so requests made while a screen opens would
  // already meet them.
  o.program?.(sim);
  const address = o.address ?? `contactus?from=${o.from ?? 'dashboard'}`;
  const app = await startApp({
    sim,
    at: o.before?.[0] ?? address,
    user: o.user ?? 'demo',
    seed: (s) => {
      // Removing the key tests a device on which no language was ever stored, which is a different
      // case from storing some other word.
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
    },
  });
  // With earlier screens the app starts on the first of them, opens the rest in turn and the
  // contact page last, so that going back has somewhere to go. For `before: ['login']` the loop
  // has nothing to do and the history is login, then contactus.
  if (o.before) {
    for (const a of o.before.slice(1)) await app.open(a);
    await app.open(address);
  }
  return app;
}

/**
 * Looks the function up on the screen that is current at the moment of the call, so it must be
 * fetched while the contact page is still open.
 */
const fn = (app: TestApp, name: string) => app.host.currentScope!.fns[name] as unknown as (...args: unknown[]) => unknown;
/**
 * Reads cells by their text. Markup taken as markup would vanish from this text, so a name that
 * still shows its angle brackets was inserted as plain text.
 */
const rows = (app: TestApp) =>
  [...app.el('datatable').querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
/**
 * `getAttribute` gives the address as it was written into the link, without the browser's
 * resolving.
 */
const links = (app: TestApp) => [...app.el('datatable').querySelectorAll('a')].map((a) => a.getAttribute('href'));

/**
 * Asks for the directory and waits for the outcome. A missing site code calls the function with no
 * argument, while null and the empty string are passed on, because the page treats the empty
 * string as the list's first entry even for a signed-in user.
 */
async function directory(app: TestApp, siteCode?: string | null): Promise<void> {
  if (siteCode === undefined) fn(app, 'callWebservice')();
  else fn(app, 'callWebservice')(siteCode);
  await app.settle();
}

describe('contact page: opening', () => {
  it('English texts, the call buttons labelled with the configured numbers, nothing loaded, the spinner stopped', async () => {
    const app = await open();
    expect(['labellang', 'contactbuttonlang', 'designationLn', 'nameLn', 'mobileLn', 'optionlang', 'locationHeading'].map((id) => app.text(id))).toEqual([
      'Toll-Free Customer care 24x7',
      'Website',
      'Designation',
      'Name',
      'Mobile',
      'Select Sub Division',
      'Default - Your Account Location',
    ]);
    expect([app.text('tollFreeCall'), app.text('shortCall')]).toEqual([testSettings.tollFreeNumber, testSettings.shortNumber]);
    expect(app.el('directorySection').hidden).toBe(true);
    // The directory and the list wait for an explicit call; opening the page must not cost a
    // request for either.
    expect(app.sim.requests.filter((r) => /getPhoneDirectory|getLocationDetails/.test(r.path))).toEqual([]);
    expect(app.spinner.log).toEqual(['stop']);
  });

  it.each(['Hindi', 'gujarati', null, 'english'])('language %j: the Gujarati texts', async (language) => {
    // The page compares with the exact word `English`, so `english` in small letters falls to
    // Gujarati like a missing value. `optionlang` stays English because the text tables have no
    // entry for it.
    const app = await open({ language });
    expect([app.text('labellang'), app.text('contactbuttonlang'), app.text('designationLn'), app.text('optionlang')]).toEqual([
      'ટોલ-ફ્રી ગ્રાહક સેવા 24x7',
      'વેબસાઇટ',
      'હોદ્દો',
      'Select Sub Division',
    ]);
  });

  it('each call button hands its number to the dialler as digits; Website opens the configured site in the system browser', async () => {
    const app = await open();
    await app.click('tollFreeCall');
    await app.click('shortCall');
    expect(app.dialler.dialled).toEqual(['18002337700', '19124']);
    await app.click('contactbuttonlang');
    expect(app.device.opened).toEqual([testSettings.websiteUrl]);
    // The website leaves the app through the system browser, so the contact page stays current and
    // no in-app window is opened.
    expect([app.screen, app.browser.windows.length]).toEqual(['contactus', 0]);
  });
});

describe('contact page: back', () => {
  it.each([
    ['from=dashboard', 'dashboard'],
    ['from=guest', 'guest'],
    ['from=Ferolan_www/ami_dashboard', 'Ferolan_www/ami_dashboard'],
    ['from=Ferolan_www%2Fami_dashboard', 'Ferolan_www/ami_dashboard'],
    ['from=dashboard_reg&user=solo', 'dashboard_reg'],
    ["from='guest'", 'guest'],
    ['from=%27dash%27board', 'dashboard'],
    // the first value counts, whatever its name
    ['to=guest&from=dashboard', 'guest'],
  ])('%s: both back controls open %s', async (query, screen) => {
    // Each control gets an app of its own, since the first step back already leaves the page.
    for (const control of ['key', 'arrow']) {
      const app = await open({ address: `contactus?${query}` });
      if (control === 'key') app.device.pressBack();
      else await app.click('contactBack');
      await app.settle();
      expect(app.screen).toBe(screen);
    }
  });

  it.each(['settings', 'javascript:alert(1)', 'https://elsewhere.example/x', '', 'index'])(
    'from=%j names no opener: back goes back one screen, or to the smart-meter home when there is none',
    async (from) => {
      // The same unusable `from` is tried with and without a history: after login, back returns to
      // login; opened directly, there is no earlier screen and the fallback home appears.
      const app = await open({ from, before: ['login'] });
      app.device.pressBack();
      await app.settle();
      expect(app.screen).toBe('login');
      const alone = await open({ from });
      alone.device.pressBack();
      await alone.settle();
      expect(alone.screen).toBe('Ferolan_www/ami_dashboard');
    },
  );

  it('once the side menu is in, the banner arrow goes back in the history and the back key still opens from', async () => {
    const app = await open({ from: 'guest', before: ['login'] });
    await app.click('menuBtn');
    // The menu arrives some time after the click, so the test waits until its element can be
    // found.
    await vi.waitFor(() => app.el('mySidenav'));
    expect(app.el('mySidenav').style.width).toBe('100%');
    // The loaded menu takes over the arrow: it returns to login from the history although the
    // address says `from=guest`.
    await app.click('contactBack');
    expect(app.screen).toBe('login');

    // A second app is needed because the arrow has already left the contact page in the first one.
    const again = await open({ from: 'guest', before: ['login'] });
    await again.click('menuBtn');
    await vi.waitFor(() => again.el('mySidenav'));
    again.device.pressBack(); // closes the menu first
    // With the menu closed, this second press reaches the page's own handler, which goes to
    // `guest` rather than to login.
    again.device.pressBack();
    await again.settle();
    expect(again.screen).toBe('guest');
  });
});

describe('contact page: the office directory', () => {
  it("without a site code: the user's own sub-division, ordered by designation, exact matches only, mobiles as dialler links", async () => {
    const app = await open();
    await directory(app);
    // The body carries the user's stored code, 1101, since the call gave none; the access key
    // travels in the query.
    const [req] = app.sim.sent(DIRECTORY);
    expect([req.method, req.headers['content-type'], JSON.parse(req.body), req.query.get('accessKey')]).toEqual([
      'POST',
      'application/json',
      { sdoCode: '1101' },
      app.values.get('authkey'),
    ]);
    expect(rows(app)).toEqual([
      ['SE', 'Kavita Desai', '9825011104'],
      ['XEN', 'Meena Trivedi', '9825011102'],
      ['AEN', 'Rakesh Joshi', '9825011103'],
      ['JEN', 'Harsh Parmar', '9825011101'],
      ['JEN', 'Nilesh Chauhan', '+91 98250 11106'],
      ['Ledger keeper-I', 'Pooja Shah', '9825011107'],
    ]);
    // The cell shows the number as the server wrote it, while the link keeps just the plus sign
    // and the digits: `+91 98250 11106` becomes `tel:+919825011106`.
    expect(links(app)).toEqual(['tel:9825011104', 'tel:9825011102', 'tel:9825011103', 'tel:9825011101', 'tel:+919825011106', 'tel:9825011107']);
    expect(app.el('locationHeading').style.display).toBe('');
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    // Index 4 is the fifth row, the number written with blanks, so the click also shows that the
    // dialler receives the cleaned form.
    app.el('datatable').querySelectorAll('a')[4].click();
    expect(app.dialler.dialled).toEqual(['+919825011106']);
  });

  it('a chosen sub-division hides the location heading; designations in another case or with a blank are left out', async () => {
    const app = await open();
    await directory(app, '1102');
    expect(JSON.parse(app.sim.sent(DIRECTORY)[0].body)).toEqual({ sdoCode: '1102' });
    expect(rows(app).map((r) => r[0])).toEqual(['AEN-I', 'ARO', 'JENR-III']);
    expect(app.el('locationHeading').style.display).toBe('none');
  });

  it('every designation of the order, records of one designation in reply order', async () => {
    // The reply lists the designations backwards, so the expected order can't come from the reply
    // itself. With 16 designations there are 32 records; `Ledger keeper-IV first` arrives first
    // and must end up 31st. The pairs `first` and `second` show that records of one designation
    // aren't reordered.
    const reply = [...DESIGNATION_ORDER].reverse().flatMap((d, i) => [
      { designation: d, empname: `${d} first`, mobile: String(i) },
      { designation: d, empname: `${d} second`, mobile: String(i) },
    ]);
    const app = await open({ program: (sim) => sim.on(DIRECTORY, { reply }) });
    await directory(app, '1101');
    expect(rows(app).map((r) => r[1])).toEqual(DESIGNATION_ORDER.flatMap((d) => [`${d} first`, `${d} second`]));
  });

  it.each<[string, string | null | undefined, string]>([
    ['the empty first entry', '', 'demo'],
    ['a guest without a site code', undefined, 'guest'],
    ['a guest with a null site code', null, 'guest'],
  ])('%s sends nothing', async (_k, siteCode, who) => {
    // Being a guest depends on `from`, not on the account: the user remains `demo`, whose stored
    // code 1101 would otherwise be requested.
    const app = await open({ from: who === 'guest' ? 'guest' : 'dashboard' });
    await directory(app, siteCode);
    expect(app.sim.sent(DIRECTORY)).toEqual([]);
    // The one `stop` comes from opening the page. A call without a code returns before the spinner
    // starts, so nothing is left turning.
    expect(app.spinner.log).toEqual(['stop']);
    expect(app.el('locationHeading').style.display).toBe(who === 'guest' ? 'none' : '');
  });

  it('a session without a stored site code asks for none', async () => {
    // This user has no sub-division code among the stored values, so the fallback to the user's
    // own code finds nothing either.
    const app = await open({ user: 'solo' });
    await directory(app);
    expect(app.sim.sent(DIRECTORY)).toEqual([]);
  });

  it('a guest may choose a sub-division', async () => {
    const app = await open({ from: 'guest' });
    await directory(app, '1103');
    expect(rows(app).map((r) => r[0])).toEqual(['AEN-II', 'JE']);
  });

  it('"no_data": the table empties and a dialog names the site code; closing it does nothing', async () => {
    const app = await open();
    // The table is filled first, so that the empty table after the second call proves it was
    // cleared.
    await directory(app, '1101');
    await directory(app, '1199');
    expect(rows(app)).toEqual([]);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: 'No Data Available for the site code:1199 !', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, app.spinner.message]).toEqual(['contactus', null]);
  });

  it.each<[string, Programmed, string]>([
    ['a server error', { status: 500, reply: 'boom' }, 'failerror'],
    ['no connection', { drop: true }, 'failerror'],
    ['a reply that is not JSON', { reply: '<html>busy</html>' }, 'failparsererror'],
  ])('%s: the host alert names the failure, the table stays as it was', async (_k, outcome, message) => {
    const app = await open();
    await directory(app, '1101');
    // The rows are noted before the failure is programmed, so a table cleared too early, before
    // the outcome is known, would show up as a difference.
    const before = rows(app);
    app.sim.on(DIRECTORY, outcome);
    await directory(app, '1102');
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(rows(app)).toEqual(before);
    expect([app.spinner.message, app.dialogs.shown]).toEqual([null, []]);
  });

  it('a time-out after 10 seconds: "failtimeout"', async () => {
    // The fake clock is installed before the app starts, so the request's time limit runs on it
    // and can be reached without waiting.
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(DIRECTORY, { hang: true }) });
    await directory(app, '1101');
    // One millisecond short of the 10000 the request is still open; the next one ends it.
    await app.advance(9999);
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1);
    expect([app.device.blockingAlerts, app.spinner.message]).toEqual([['failtimeout'], null]);
  });

  it('an ended session is told once, by the request layer', async () => {
    const app = await open({ program: (sim) => sim.on(DIRECTORY, { reply: 'invalid request' }) });
    await directory(app, '1101');
    // The page's success handler steps aside for this reply. Without that, the text would also
    // fail to parse as JSON and a second alert would follow.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
  });

  // The columns are the case name, the server's reply, the expected cell texts and the expected
  // link addresses. A mobile without digits stays plain text with no link; one with digits links
  // to the digits alone, so `<b>98</b>"x` gives `tel:98`. A null name becomes an empty cell and
  // the number 42 the text `42`.
  it.each<[string, unknown, string[][], Array<string | null>]>([
    [
      'markup in a name',
      [{ designation: 'SE', empname: '<img src=x onerror="alert(1)">', mobile: '9825000001' }],
      [['SE', '<img src=x onerror="alert(1)">', '9825000001']],
      ['tel:9825000001'],
    ],
    ['javascript: as a mobile', [{ designation: 'XEN', empname: 'A', mobile: 'javascript:alert(document.cookie)' }], [['XEN', 'A', 'javascript:alert(document.cookie)']], []],
    ['javascript: with digits as a mobile', [{ designation: 'XEN', empname: 'A', mobile: 'javascript:alert(1)' }], [['XEN', 'A', 'javascript:alert(1)']], ['tel:1']],
    ['a mobile with markup and digits', [{ designation: 'XEN', empname: 'A', mobile: '<b>98</b>"x' }], [['XEN', 'A', '<b>98</b>"x']], ['tel:98']],
    ['markup in a designation', [{ designation: '<b>SE</b>', empname: 'A', mobile: '1' }], [], []],
    ['records that are no records', [null, 'SE', ['SE'], { designation: 'SE', empname: null, mobile: 42 }], [['SE', '', '42']], ['tel:42']],
    ['JSON that is no list', { designation: 'SE' }, [], []],
  ])('a hostile reply (%s) goes in as text only', async (_k, reply, expected, hrefs) => {
    const app = await open({ program: (sim) => sim.on(DIRECTORY, { reply }) });
    await directory(app, '1101');
    expect(rows(app)).toEqual(expected);
    expect(links(app)).toEqual(hrefs);
    expect(app.el('datatable').querySelectorAll('img, b, script')).toHaveLength(0);
    expect(app.device.blockingAlerts).toEqual([]);
  });
});

describe('contact page: the sub-division list', () => {
  // Rows are arrays read by position: the fifth entry is the name shown, the seventh the site
  // code. The string at the end isn't a row and must be skipped without spoiling the others.
  const LIST = [
    ['x', 'x', 'x', 'x', 'Velsoran North', 'x', '1101'],
    ['x', 'x', 'x', 'x', 'Velsoran <b>East</b>', 'x', '1102'],
    'not a row',
  ];

  it('fills one entry per row (name shown, site code as value); a choice loads its directory, the first entry nothing', async () => {
    const app = await open({ program: (sim) => sim.on(LOCATIONS, { reply: LIST }) });
    fn(app, 'getLocation')();
    await app.settle();
    const [req] = app.sim.sent(LOCATIONS);
    expect([req.method, req.query.get('accessKey')]).toEqual(['GET', app.values.get('authkey')]);
    const select = app.el<HTMLSelectElement>('subDivisionSiteCode');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Select Sub Division'],
      ['1101', 'Velsoran North'],
      ['1102', 'Velsoran <b>East</b>'],
    ]);
    select.value = '1102';
    // Setting `value` from code fires no change event, so the event is sent by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.sim.sent(DIRECTORY).map((r) => JSON.parse(r.body))).toEqual([{ sdoCode: '1102' }]);
    select.value = '';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    // The count stays at the one request of the earlier choice: the empty value asks for nothing.
    expect(app.sim.sent(DIRECTORY)).toHaveLength(1);
  });

  it('the choice is bound as the list is asked for; a failed list keeps only its first entry', async () => {
    const app = await open({ program: (sim) => sim.on(LOCATIONS, { status: 500 }) });
    // Two calls check that the change listener is attached once; attached twice, the single choice
    // below would send two requests.
    fn(app, 'getLocation')();
    fn(app, 'getLocation')();
    await app.settle();
    const select = app.el<HTMLSelectElement>('subDivisionSiteCode');
    expect(select.options).toHaveLength(1);
    // The failed list offers nothing to choose, and a select takes only a value that one of its
    // options has, so an option is added by hand.
    const option = document.createElement('option');
    option.value = '1103';
    option.textContent = 'Velsoran South';
    select.append(option);
    select.value = '1103';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.sim.sent(DIRECTORY)).toHaveLength(1);
    expect(app.device.blockingAlerts).toEqual([]);
  });
});
