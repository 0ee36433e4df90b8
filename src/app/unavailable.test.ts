import { describe, expect, it } from 'vitest';
import { startApp } from '../platform/testing/harness';

describe('"not available" screen', () => {
  it.each([
    ['the back key', (app: Awaited<ReturnType<typeof startApp>>) => app.device.pressBack()],
    ['its Back button', (app: Awaited<ReturnType<typeof startApp>>) => app.el('unavailableBack').click()],
  ])('opened with no history before it (a reload), %s goes to the start screen instead of ending the app', async (_, back) => {
    // Starting at an unknown address makes it the only history entry, so the length test fails and
    // `replaceScreen('index')` runs.
    const app = await startApp({ at: 'Ferolan_www/noSuchScreen' });
    expect(app.root.hasAttribute('data-unavailable')).toBe(true);
    back(app);
    await app.settle();
    expect(app.device.exited).toBe(false);
    // the start screen ran and routed on to sign-in, in place of the unavailable entry
    expect(app.device.addresses.slice(0, 2)).toEqual(['Ferolan_www/noSuchScreen', 'index']);
    expect(app.screen).toBe('login');
    // The entry must be replaced, not added to; otherwise a later back key would lead to the
    // unavailable screen again.
    expect(app.host.historyAddresses).not.toContain('Ferolan_www/noSuchScreen');
  });

  it('reached from another screen, the back key goes back to it', async () => {
    const app = await startApp();
    await app.open('Ferolan_www/noSuchScreen');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
    expect(app.host.historyAddresses.at(-1)).toBe('login');
  });
});
