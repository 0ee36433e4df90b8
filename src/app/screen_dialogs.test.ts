/*
 * Checks which dialogs survive a change of screen. A speaker screen opens dialogs before, together
 * with, or in reply to something that changes the screen, and the tests compare the dialogs still
 * open with all those shown. Answers are pushed to `dismissed`, so an empty list proves that a
 * dialog was closed without running its callback. `boot` empties that list and starts a fresh app,
 * and `run` calls a screen function by name and lets the app settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from './screen';
import { registry } from './registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

const API = 'http://127.0.0.1:8090/API';
const dismissed: string[] = [];

/**
 * A screen whose functions open dialogs in the ways screens do: one and a
 * change of screen later, one and a change in the same step, and one about
 * a request's reply.
 */
const speaker: ScreenDefinition = {
  name: 'probe/speaker',
  folder: 'main',
  start(scope) {
    scope.define({
      alertThenLater: () => {
        scope.dialogs.alert('Server Busy, try again later!', () => dismissed.push('busy'), '', 'Ok');
        // The delay puts the screen change in a later turn than the dialog, so the dialog counts
        // as left over and closes.
        scope.after(1000, () => scope.nav.openScreen('probe/next'));
      },
      confirmThenLater: () => {
        scope.dialogs.confirm('Do you want to logout?', (n) => dismissed.push(`logout ${n}`), '', ['CANCEL', 'OK']);
        scope.after(1000, () => scope.nav.openScreen('probe/next'));
      },
      alertAndGo: () => {
        scope.dialogs.alert('Invalid account', () => dismissed.push('invalid'), 'Alert', 'Ok');
        // Called in the same turn as the alert, this change spares it; opening it after a wait
        // would close the alert.
        scope.nav.openScreen('probe/next');
      },
      ask: () =>
        void scope.http.ajax({
          url: `${API}/probe`,
          dataType: 'text',
          success: (reply) => scope.dialogs.alert(String(reply), () => dismissed.push('reply'), 'Alert', 'Ok'),
        }),
    });
  },
};
const next: ScreenDefinition = {
  name: 'probe/next',
  folder: 'main',
  start(scope) {
    scope.define({ leave: () => scope.nav.openScreen('probe/speaker') });
  },
};
/** A start screen that stays: what the session's end shows is seen before anything moves on. */
const start: ScreenDefinition = { name: 'index', folder: 'main', start() {} };
const reg = {
  ...registry,
  [speaker.name]: async () => ({ default: speaker }),
  [next.name]: async () => ({ default: next }),
  // Replaces the real start screen, so the app rests on "index" once the session ends.
  index: async () => ({ default: start }),
};

async function boot() {
  dismissed.length = 0;
  const sim = new SimServer(testSettings);
  const app = await startApp({ sim, registry: reg, at: speaker.name, user: 'demo' });
  // The default is evaluated at each call, so `run('leave')` finds the function of whichever
  // screen is current by then.
  const run = async (fn: string, screen = app.host.currentScope) => {
    (screen?.fns[fn] as () => void)();
    await app.settle();
  };
  return { app, sim, run };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('leaving a screen closes its dialogs', () => {
  it.each([
    ['alertThenLater', 'Server Busy, try again later!'],
    ['confirmThenLater', 'Do you want to logout?'],
  ])('%s: the dialog left open when the screen changes later goes with it, unanswered', async (fn, message) => {
    // Fake timers go in before the app starts, so that `advance(1000)` can fire the speaker's 1000
    // ms timer without a real wait.
    vi.useFakeTimers();
    const { app, run } = await boot();
    await run(fn);
    expect(app.dialogs.open.map((d) => d.message)).toEqual([message]);
    await app.advance(1000);
    expect(app.screen).toBe('probe/next');
    expect(app.dialogs.open).toEqual([]);
    // `shown` keeps dialogs that have since closed, which separates "closed on leaving" from
    // "never opened".
    expect(app.dialogs.shown.map((d) => d.message)).toEqual([message]);
    expect(dismissed).toEqual([]);
  });

  it('a dialog shown in the same step as its screen change tells of the change: it stays over the next screen, until that one is left', async () => {
    const { app, run } = await boot();
    await run('alertAndGo');
    expect(app.screen).toBe('probe/next');
    expect(app.dialogs.open.map((d) => [d.title, d.message])).toEqual([['Alert', 'Invalid account']]);
    app.dialogs.press('Ok');
    expect(dismissed).toEqual(['invalid']);

    await run('leave');
    await run('alertAndGo');
    // This second alert was never answered: it outlived the change that came with it, but leaving
    // the next screen closes it.
    await run('leave');
    expect(app.screen).toBe('probe/speaker');
    expect(app.dialogs.open).toEqual([]);
  });

  it('an expired session: the screen\'s own message about the reply closes too, and only the host\'s alert tells the user', async () => {
    const { app, sim, run } = await boot();
    sim.on('/API/probe', { reply: 'invalid request' });
    await run('ask');
    // The reply text itself marks the session as expired, yet the screen's success handler still
    // runs first and shows it.
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['invalid request']);
    // The expiry message is recorded by the device, apart from the dialogs, so closing every
    // dialog does not touch it.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.screen).toBe('index');
    expect(app.dialogs.open).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it('a reply the session survives leaves its dialog open on the screen', async () => {
    const { app, sim, run } = await boot();
    sim.on('/API/probe', { reply: 'Saved' });
    await run('ask');
    expect(app.screen).toBe('probe/speaker');
    expect(app.dialogs.open.map((d) => d.message)).toEqual(['Saved']);
  });
});
