import { describe, expect, it } from 'vitest';
import { startApp } from '../platform/testing/harness';

describe('start screen', () => {
  it('stores addresses and version, clears the access key and goes on to sign-in on VALID', async () => {
    const app = await startApp({ seed: ({ values, texts }) => (values.set('authkey', 'OLD'), texts.set('authkey', 'OLD')) });
    expect(app.values.get('urlp')).toBe('http://127.0.0.1:8090/API');
    expect(app.values.get('appVersion')).toBe('2.2');
    expect(app.values.get('authkey')).toBe('');
    expect(app.texts.get('authkey')).toBe('');
    const [req] = app.sim.sent('/checkAppVersionAMI/2.2/android');
    expect(req.url).toBe('http://127.0.0.1:8090/API/checkAppVersionAMI/2.2/android?accessKey=');
    expect(app.screen).toBe('login');
  });
});

describe('start screen timing', () => {
  it('a version check that never answers goes on to sign-in after 70 s without a dialog', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    const sim = new (await import('../../sim/server')).SimServer((await import('../platform/testing/harness')).testSettings);
    sim.on('/checkAppVersionAMI/2.2/android', { hang: true });
    const app = await startApp({ sim });
    expect(app.screen).toBe('index');
    await app.advance(69999);
    expect(app.screen).toBe('index');
    await app.advance(1);
    expect(app.screen).toBe('login');
    expect(app.dialogs.shown).toEqual([]);
  });
});
