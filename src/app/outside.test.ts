/*
 * Drives the page and document openers through an app started on a probe screen, so the real
 * scope, spinner, dialogs and in-app browser double take part. `open` starts that app, and
 * functions are then reached either directly or by name through the screen's scope. A test plays
 * the page's side by firing load start, load stop, load error or close on the browser window, then
 * reads what the doubles recorded. State lives in the app that a test starts, so opened addresses
 * and alerts are counted from zero there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from './registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import type { Scope, ScreenDefinition } from './screen';
import { FAQ_FILE, handOffEvents, LOAD_ERROR_TEXT, openLink, openPage, PAGE_STYLE, SCRIPT_ERROR_TEXT, webFormAddress, type HandOffOptions } from './outside';

const cfg = testSettings;
/**
 * A screen with no behaviour of its own: its start step does nothing, so whatever the doubles
 * record comes from the opener under test. The paragraph `status-message` is there because the
 * load error step clears it.
 */
const probe = (name: string, folder: 'main' | 'meter'): ScreenDefinition => ({
  name,
  folder,
  layout: '<p id="status-message">Opening...</p>',
  start: () => {},
});
/**
 * The two probes differ in their folder, which decides the functions a scope can resolve. They are
 * added to the real registry rather than replacing it, so a test can still leave for a real screen
 * such as `index`.
 */
const MAIN = 'probe/page';
const METER = 'Ferolan_www/probePage';

/**
 * `seed` sees only the stored values, before the probe screen is used. The returned scope is that
 * of the probe and does not follow later navigation: after `app.open` it is the scope of a screen
 * that has ended.
 */
async function open(at = MAIN, seed?: (values: TestApp['values']) => void): Promise<{ app: TestApp; scope: Scope }> {
  const app = await startApp({
    registry: { ...registry, [MAIN]: async () => ({ default: probe(MAIN, 'main') }), [METER]: async () => ({ default: probe(METER, 'meter') }) },
    at,
    user: 'demo',
    seed: seed && ((s) => seed(s.values)),
  });
  return { app, scope: app.host.currentScope! };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Finds a function by its name in the scope. A name the screen does not carry resolves to
 * undefined, so the call throws and the test fails instead of passing silently.
 */
const call = (scope: Scope, name: string, ...args: string[]) => (scope.resolve(name) as (...a: string[]) => void)(...args);

describe('hand-off events', () => {
  // Opens the payment page with a recorder as the exit step. `opts` is spread last, so an `exit`
  // given there would replace the recorder and leave `exits` empty.
  async function handOff(opts: HandOffOptions = {}) {
    const { app, scope } = await open();
    const exits: string[] = [];
    const set = handOffEvents(scope, { exit: () => exits.push('exit'), ...opts });
    set.open(`${cfg.paymentUrl}?order=1`);
    const w = app.browser.top!;
    return { app, scope, set, w, exits };
  }

  it('every page pairs a spinner start with a stop; load stop sizes the text and shows the page', async () => {
    const { app, w } = await handOff();
    expect(w.url).toBe(`${cfg.paymentUrl}?order=1`);
    // Two pages load in the same window, and the spinner is checked inside the loop so that one
    // late stop cannot cover for two starts. Hence the two style rules and the two `show` calls
    // afterwards.
    for (const page of ['one', 'two']) {
      w.loadStart(page);
      expect(app.spinner.message).toBe('Loading...');
      w.loadStop(page);
      expect(app.spinner.message).toBeNull();
    }
    expect(w.css).toEqual([PAGE_STYLE, PAGE_STYLE]);
    expect(w.shown).toBe(2);
  });

  // Only the style injection is optional: with `style: false` load stop must still end the spinner
  // and show the window, so the counts are no rule, one `show`, no spinner.
  it('the prepaid recharge payment leaves the text size alone', async () => {
    const { app, w } = await handOff({ style: false });
    w.loadStart();
    w.loadStop();
    expect([w.css, w.shown, app.spinner.message]).toEqual([[], 1, null]);
  });

  it("a load error shows the server's message in the app's own dialog, runs nothing in the page, closes the browser and stops the spinner", async () => {
    const { app, w, exits, set } = await handOff();
    w.loadStart();
    // The message contains markup on purpose. It has to reach the dialog as the same plain
    // characters, while `w.scripts` stays empty because nothing is run in the page.
    w.loadError('<script>alert(1)</script> net::ERR_NAME_NOT_RESOLVED');
    // The probe's layout starts with "Opening..." here, so an empty text proves that the load
    // error step cleared it.
    expect(app.text('status-message')).toBe('');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', buttons: ['Ok'], message: `${LOAD_ERROR_TEXT}<script>alert(1)</script> net::ERR_NAME_NOT_RESOLVED` });
    expect(w.scripts).toEqual([]);
    expect(w.closed).toBe(true);
    expect(app.spinner.message).toBeNull();
    // closing the browser is its exit: the screen's own exit step follows
    expect(exits).toEqual(['exit']);
    // the reference is forgotten: a late load stop does nothing
    set.loadStopCallBack();
    expect(w.shown).toBe(0);
  });

  // No load stop arrives here, so the exit event is the only thing that can end the spinner
  // started by the load.
  it('closing the browser while a page loads stops the spinner, then runs the screen\'s exit step', async () => {
    const { app, w, exits } = await handOff();
    w.loadStart();
    w.close();
    expect([app.spinner.message, exits]).toEqual([null, ['exit']]);
  });

  // Only the first result counts. An empty array gives undefined for it and is treated like null
  // or an empty string; 'done' is a real result and raises no alert.
  it.each([
    [[null], true],
    [[''], true],
    [[], true],
    [['done'], false],
  ])('script results %j show the host alert: %s', async (results, alerted) => {
    const { app, w, set } = await handOff();
    // The load error comes first because it stores the message that the script alert repeats. The
    // alert text opens a quote before that message, which is why the expected string ends with
    // one.
    w.loadError('timed out');
    set.executeScriptCallBack(results);
    expect(app.device.blockingAlerts).toEqual(alerted ? [`${SCRIPT_ERROR_TEXT}timed out'`] : []);
  });
});

describe('pages and documents open only on the configured hosts', () => {
  // Each row fails at a different point: the first has a good protocol but a foreign origin, the
  // second parses but is not http or https, the third does not parse at all, and the last shows
  // that the whole origin is compared, not its beginning.
  it.each([
    ['another host', 'https://pages.example.net/form'],
    ['a script address', 'javascript:alert(1)'],
    ['an address built from a missing base', 'null/myApplicationForm'],
    ['a host that only starts like ours', `http://${new URL(cfg.urlp).hostname}.example.net/x`],
  ])('%s opens nothing', async (_what, url) => {
    const { app, scope } = await open();
    expect(openPage(scope, url)).toBeNull();
    openLink(scope, url);
    expect(app.browser.opened).toEqual([]);
    expect(app.device.opened).toEqual([]);
  });

  it('a page of a configured host opens; leaving the screen closes it and its handlers stay silent', async () => {
    const { app, scope } = await open();
    const seen: string[] = [];
    openPage(scope, cfg.portalUrl, { loadstart: () => seen.push('start'), exit: () => seen.push('exit') });
    // A link goes to the device's own browser and not to the in-app one, so the window read as
    // `top` afterwards is still the portal page.
    openLink(scope, `${cfg.urlpdf}/bill.pdf`);
    expect(app.device.opened).toEqual([`${cfg.urlpdf}/bill.pdf`]);
    const w = app.browser.top!;
    w.loadStart();
    // Leaving the screen disposes its scope, which closes the window. That close fires an exit
    // event too, but the handlers check `scope.alive` first, so `seen` keeps only the earlier
    // 'start'.
    await app.open('index');
    expect(w.closed).toBe(true);
    expect(seen).toEqual(['start']);
  });
});

describe('web forms', () => {
  // The login name is added only where a form's path ends in "=". Quick pay therefore has no
  // query, and the farmers' form uses its configured address as it stands. The second argument
  // passed below has no influence on the address.
  it.each([
    ['newConnection', `${cfg.urlPgrs}/myApplicationForm?consumerLogin=9876543210`],
    ['NewConnectionPay', `${cfg.urlPgrs}/NCpaymentsForMobile?CustomerLoginName=9876543210`],
    ['NewConnectionQuickPay', `${cfg.urlPgrs}/NCpaymentsForQuickPayMobile`],
    ['tariffChange', `${cfg.urlPgrs}/tariffChangeServiceMobile?consumerLogin=9876543210`],
    ['nameChange', `${cfg.urlPgrs}/nameChangeServiceMobile?consumerLogin=9876543210`],
    ['loadChange', `${cfg.urlPgrs}/loadChangeServiceMobile?consumerLogin=9876543210`],
    ['mcrcdcpProcess', `${cfg.urlPgrs}/mcdcrcRequest?consumerLogin=9876543210`],
    ['kisanSarvelYojana', cfg.farmersFormUrl],
  ])('%s opens %s in the in-app browser', async (type, url) => {
    const { app, scope } = await open();
    call(scope, 'openWebViewNewConnection', type, 'services');
    expect(app.browser.opened).toEqual([url]);
  });

  // Unencoded, the "&" would begin a second parameter and the "#" would cut off the rest as a
  // fragment. 'quickPay' is not a key of the form table, so the result is undefined rather than a
  // bare server address.
  it('the login name goes into the query as one value; an unknown type opens nothing', () => {
    expect(webFormAddress('nameChange', 'https://f.example', 'a b&c=d#e', '')).toBe('https://f.example/nameChangeServiceMobile?consumerLogin=a%20b%26c%3Dd%23e');
    expect(webFormAddress('quickPay', 'https://f.example', 'x', '')).toBeUndefined();
  });

  it('a guest without a stored login name reaches quick pay without a query', async () => {
    const { app, scope } = await open(MAIN, (values) => values.remove('username'));
    call(scope, 'openWebViewNewConnection', 'NewConnectionQuickPay', 'guest');
    call(scope, 'openWebViewNewConnection', 'unknownForm', 'guest');
    expect(app.browser.opened).toEqual([`${cfg.urlPgrs}/NCpaymentsForQuickPayMobile`]);
  });

  // The three openers share one set of browser events, so the same sequence must hold for each;
  // only the address differs.
  it.each([
    ['openWebViewNewConnection', ['newConnection', 'dashboard_reg'], `${cfg.urlPgrs}/myApplicationForm?consumerLogin=9876543210`],
    ['navPrashashanGaon', [], cfg.villageFormUrl],
    ['complaintExternal', [], cfg.outsideComplaintUrl],
  ])('%s: each page pairs one spinner start with a stop; a load error and closing stop it too', async (fn, args, url) => {
    const { app, scope } = await open();
    call(scope, fn, ...args);
    const w = app.browser.top!;
    expect(w.url).toBe(url);
    w.loadStart();
    expect(app.spinner.message).toBe('Loading...');
    w.loadStop();
    expect([app.spinner.message, w.css, w.shown]).toEqual([null, [PAGE_STYLE], 1]);
    // the next page fails
    w.loadStart();
    w.loadError('net::ERR_CONNECTION_REFUSED');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.top?.message).toBe(`${LOAD_ERROR_TEXT}net::ERR_CONNECTION_REFUSED`);
    expect(w.closed).toBe(true);
    // a page closed while it loads
    call(scope, fn, ...args);
    // The failed window is closed, so calling the opener again makes a new one, and `top` has to
    // be read again to reach it.
    const again = app.browser.top!;
    again.loadStart();
    again.close();
    expect(app.spinner.message).toBeNull();
  });

  // The loop passes the name as the assertion's message, so a failure tells which function the
  // smart-meter scope wrongly carries.
  it('the smart-meter folder has the outside complaint page but none of the other openers', async () => {
    const { app, scope } = await open(METER);
    for (const fn of ['openWebViewNewConnection', 'navPrashashanGaon', 'callPDFViewer', 'loadStartCallBackNC']) expect(scope.resolve(fn), fn).toBeUndefined();
    call(scope, 'complaintExternal');
    expect(app.browser.opened).toEqual([cfg.outsideComplaintUrl]);
  });
});

describe('the packaged FAQ document', () => {
  it('is copied and opened as PDF each time it is asked for', async () => {
    const { app, scope } = await open();
    call(scope, 'callPDFViewer');
    call(scope, 'callPDFViewer');
    // The opener returns nothing to wait for, as its copy and open steps run on their own promise;
    // `settle` lets them finish before the records are read.
    await app.settle();
    expect(app.files.copies).toEqual([FAQ_FILE, FAQ_FILE]);
    expect(app.files.opened).toEqual([
      { address: `file:///data/app/files/${encodeURIComponent(FAQ_FILE)}`, mimeType: 'application/pdf' },
      { address: `file:///data/app/files/${encodeURIComponent(FAQ_FILE)}`, mimeType: 'application/pdf' },
    ]);
  });

  // The two failures take different paths: a rejected copy ends in an empty handler, while a
  // rejected open is caught and its record written as JSON. `copyFails` must be reset in between,
  // or the second call would never get as far as the viewer.
  it('a failed copy shows nothing; a failed viewer shows its error record in the host alert', async () => {
    const { app, scope } = await open();
    app.files.copyFails = true;
    call(scope, 'callPDFViewer');
    await app.settle();
    expect(app.device.blockingAlerts).toEqual([]);
    app.files.copyFails = false;
    app.files.openError = { status: 9, message: 'Activity not found: No Activity found to handle Intent' };
    call(scope, 'callPDFViewer');
    await app.settle();
    expect(app.device.blockingAlerts).toEqual(['open error {"status":9,"message":"Activity not found: No Activity found to handle Intent"}']);
  });
});

// No user is signed in here, so these openers must work without a stored session. Two are reached
// by clicking their elements, the third by name.
describe("the sign-in screen's hidden openers", () => {
  it('reach the village-campaign form, the awareness document and the portal', async () => {
    const app = await startApp({ at: 'login' });
    for (const fn of ['navPrashashanGaon', 'callPDFViewer']) app.root.querySelector<HTMLElement>(`[data-click="${fn}"]`)!.click();
    call(app.host.currentScope!, 'navServicesNew');
    await app.settle();
    expect(app.browser.opened).toEqual([cfg.villageFormUrl, cfg.portalUrl]);
    expect(app.files.opened.map((o) => o.mimeType)).toEqual(['application/pdf']);
  });
});
