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
const reg = { ...registry, 'probe/main': async () => ({ default: probe('probe/main', 'main') }), 'Ferolan_www/probe': async () => ({ default: probe('Ferolan_www/probe', 'meter') }) };
type Probe = import('../app/screen').Scope;
const scopeOf = () => (globalThis as unknown as { probeScope: Probe }).probeScope;

async function from(folder: 'main' | 'meter') {
  const app = await startApp({ registry: reg, at: folder === 'main' ? 'probe/main' : 'Ferolan_www/probe' });
  app.spinner.log.length = 0;
  return app;
}

describe('screen changes', () => {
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
    ['main', 'navPrevBillsDet', ['a=1&b=2'], 'prev_bill_details?a=1&b=2', true],
    ['meter', 'navPrevBillsDet', ['a=1&b=2'], 'Ferolan_www/prev_bill_details', true],
    ['meter', 'navStatistics', [], 'Ferolan_www/consumptionHistory?to=dashboard', true],
    ['meter', 'navContactUs', ['dashboard'], 'Ferolan_www/contactus?from=dashboard', true],
    ['meter', 'navIndex', [], 'Ferolan_www/index', true],
  ] as const)('%s %s(%j) opens %s (spinner %s)', async (folder, fn, args, address, spinner) => {
    const app = await from(folder);
    (scopeOf().nav as unknown as Record<string, (...a: string[]) => void>)[fn](...args);
    await app.settle();
    expect(app.host.historyAddresses.at(-1)).toBe(address);
    expect(app.spinner.log[0] === 'start:Loading...').toBe(spinner);
  });

  it('a screen the app does not contain keeps its name and is marked unavailable; Back leads back', async () => {
    const app = await from('main');
    scopeOf().nav.navSettings();
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('settings');
    expect(app.root.hasAttribute('data-unavailable')).toBe(true);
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
    scope.every(100, () => ticks++);
    app.sim.on('/slow', { reply: 'late', delay: 500 });
    void scope.http.ajax({ url: 'http://127.0.0.1:8090/API/slow', success: () => replies++ });
    await app.advance(250);
    scope.nav.navLogin();
    await app.advance(1000);
    expect(ticks).toBe(2);
    expect(replies).toBe(0);
    expect(scope.alive).toBe(false);
  });
});
