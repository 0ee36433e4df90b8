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
