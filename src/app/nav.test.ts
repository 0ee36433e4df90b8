/*
 * Checks where screen changes lead, by starting the app on bare probe screens. A probe puts its
 * scope on `globalThis` as it starts; the tests call `nav` through it, let the app settle, and
 * then read the last history address, the spinner or the screen name. The layout group reaches the
 * same functions through clicks and change events on its elements. There is one global scope, so
 * it must be read after the app has started, and it belongs to the probe started last.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp } from '../platform/testing/harness';

/** A bare screen of either folder that exposes its scope. */
const probe = (name: string, folder: 'main' | 'meter'): ScreenDefinition => ({
  name,
  folder,
  start(scope) {
    (globalThis as { probeScope?: unknown }).probeScope = scope;
  },
});
/**
 * The two probes differ in `folder`, from which `createNav` picks the targets; each is registered
 * under its own name so that the harness can open it.
 */
const reg = { ...registry, 'probe/main': async () => ({ default: probe('probe/main', 'main') }), 'Ferolan_www/probe': async () => ({ default: probe('Ferolan_www/probe', 'meter') }) };
type Probe = import('../app/screen').Scope;
/**
 * The global is read at each call, because the scope does not exist until a probe has started.
 */
const scopeOf = () => (globalThis as unknown as { probeScope: Probe }).probeScope;

async function from(folder: 'main' | 'meter') {
  // signed in, so that a screen opened here keeps its session
  const app = await startApp({ registry: reg, at: folder === 'main' ? 'probe/main' : 'Ferolan_www/probe', user: 'demo' });
  // Spinner steps from the start are dropped, so that the first entry can come only from what the
  // test does next.
  app.spinner.log.length = 0;
  return app;
}

describe('screen changes', () => {
  // Each row gives the folder, the function, its arguments, the address and whether the spinner
  // starts. For example, `navigate` with "../BillHistory" in the meter folder loses the "../" and
  // opens "BillHistory" without a spinner, while `navigatePage` has the spinner in the meter
  // folder and not in the main one. The row with "a b&c=1" shows that query text is not encoded.
  it.each([
    ['main', 'navAddAccount', ['dashboard'], 'addAccount?from=dashboard', true],
    ['meter', 'navAddAccount', ['dashboard'], 'Ferolan_www/addAccount?from=dashboard', false],
    ['main', 'navigateParam', ['newConnection', 'from=dashboard_reg'], 'newConnection?from=dashboard_reg', true],
    ['main', 'navigateParam', ['x', 'a b&c=1'], 'x?a b&c=1', true],
    ['main', 'navDashboard', [], 'Ferolan_www/ami_dashboard', false],
    ['main', 'navLogin', [], 'login', true],
    ['meter', 'navLogin', [], 'Ferolan_www/login', false],
    ['main', 'navigate', ['complaint'], 'complaint', true],
    ['meter', 'navigate', ['graphAnalysis'], 'Ferolan_www/graphAnalysis', false],
    ['meter', 'navigate', ['../BillHistory'], 'BillHistory', false],
    ['meter', 'navigatePage', ['addAccount', 'index'], 'Ferolan_www/addAccount?from=index', true],
    ['main', 'navigatePage', ['addAccount', 'index'], 'addAccount?from=index', false],
    ['meter', 'onCall', ['powerQuality'], 'Ferolan_www/powerQuality', true],
    ['meter', 'homeBack', [], 'Ferolan_www/ami_dashboard', false],
    ['meter', 'navBillHistory', [], 'BillHistory', false],
    ['meter', 'navPayHistory', [], 'receiptlist', false],
    ['main', 'navStatistics', [], 'consumptionHistory?to=dashboard', true],
    ['main', 'navPrevBillsDet', ['billNO=bill1&page=prev_bills'], 'prev_bill_details?billNO=bill1&page=prev_bills', true],
    ['meter', 'navPrevBillsDet', ['a=1&b=2'], 'Ferolan_www/prev_bill_details', true],
    ['meter', 'navStatistics', [], 'Ferolan_www/consumptionHistory?to=dashboard', true],
    ['meter', 'navContactUs', ['dashboard'], 'Ferolan_www/contactus?from=dashboard', true],
    ['meter', 'navIndex', [], 'Ferolan_www/index', true],
  ] as const)('%s %s(%j) opens %s (spinner %s)', async (folder, fn, args, address, spinner) => {
    const app = await from(folder);
    (scopeOf().nav as unknown as Record<string, (...a: string[]) => void>)[fn](...args);
    // the opener's own step, before the opened screen starts a spinner of its own
    const started = app.spinner.log[0] === 'start:Loading...';
    // The functions do not wait for the host to open the screen, so the address can be read only
    // after settling.
    await app.settle();
    expect(app.host.historyAddresses.at(-1)).toBe(address);
    expect(started).toBe(spinner);
  });

  it('a screen the app does not contain keeps its name and is marked unavailable; Back leads back', async () => {
    const app = await from('main');
    // a screen that the guest menu's hidden tile names and the system does not contain
    scopeOf().nav.navigateParam('applicationstatusGuest', 'from=guest');
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('applicationstatusGuest');
    expect(app.root.hasAttribute('data-unavailable')).toBe(true);
    // `navigateParam` started the spinner, so null here shows that it was ended although no real
    // screen opened.
    expect(app.spinner.message).toBeNull();
    await app.click('unavailableBack');
    expect(app.screen).toBe('probe/main');
    expect(app.root.hasAttribute('data-unavailable')).toBe(false);
  });

  it('the smart-meter folder has no notification screen: it says so and stays', async () => {
    const app = await from('meter');
    scopeOf().nav.navNotifications();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/probe');
    expect(app.dialogs.top).toMatchObject({ title: '', message: 'No Notifications to display', buttons: ['Ok'] });
  });

  it('a screen change ends the screen: its timers and late replies do nothing', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    const app = await from('main');
    const scope = scopeOf();
    let ticks = 0;
    let replies = 0;
    // Ticks fall at 100 and 200 ms within the first 250 ms, which gives the expected 2.
    scope.every(100, () => ticks++);
    // The reply is due at 500 ms, after the screen is left at 250 ms.
    app.sim.on('/slow', { reply: 'late', delay: 500 });
    void scope.http.ajax({ url: 'http://127.0.0.1:8090/API/slow', success: () => replies++ });
    await app.advance(250);
    scope.nav.navLogin();
    // This runs past the time of the late reply and of ten further ticks, so either would show in
    // the counts if the screen's end had not stopped it.
    await app.advance(1000);
    expect(ticks).toBe(2);
    expect(replies).toBe(0);
    expect(scope.alive).toBe(false);
  });
});

describe('functions named by the layout', () => {
  // The first two buttons name the same function with different arguments. They also serve as
  // output: the screen's own functions write their results into the text of `own` and `shared`.
  const markup =
    '<button id="own" data-click="navContactUs" data-arg="home"></button>' +
    '<button id="shared" data-click="navContactUs" data-arg="menu"></button>' +
    '<button id="plain" data-click="navSettings"></button>' +
    '<button id="runtime" data-click="startLoader"></button>' +
    '<select id="pick" data-change="picked"><option value="a">a</option></select>';
  // With `own` true the screen defines a `navContactUs` of its own beside the folder's function of
  // that name, so the test can tell which one a click reaches.
  const screen = (own: boolean): ScreenDefinition => ({
    name: 'probe/layout',
    folder: 'main',
    layout: markup,
    start(scope) {
      (globalThis as { probeScope?: unknown }).probeScope = scope;
      scope.define({ picked: (el: Element) => scope.setText('own', (el as HTMLSelectElement).value) });
      if (own) scope.define({ navContactUs: (arg: string) => scope.setText('shared', `own:${arg}`) });
    },
  });
  const open = (own: boolean) => startApp({ registry: { ...registry, 'probe/layout': async () => ({ default: screen(own) }) }, at: 'probe/layout' });

  it('reach the folder\'s screen changes and runtime without wrappers, with the one text argument of data-arg', async () => {
    const app = await open(false);
    await app.click('shared');
    expect(app.host.historyAddresses.at(-1)).toBe('contactus?from=menu');
    // The click before led to another screen, so the probe is opened again to have its buttons
    // back.
    await app.open('probe/layout');
    await app.click('plain');
    expect(app.host.historyAddresses.at(-1)).toBe('settings');
    await app.open('probe/layout');
    app.spinner.log.length = 0;
    await app.click('runtime');
    expect(app.spinner.message).toBe('Loading...');
  });

  it('look in the screen\'s own functions first; a screen function without data-arg gets its element', async () => {
    const app = await open(true);
    await app.click('own');
    expect(app.text('shared')).toBe('own:home');
    // The screen has not changed, so the folder's `navContactUs` did not run as well.
    expect(app.screen).toBe('probe/layout');
    app.el('pick').dispatchEvent(new Event('change', { bubbles: true }));
    // The handler got the select element itself, whose single option makes its value "a".
    expect(app.text('own')).toBe('a');
  });
});
