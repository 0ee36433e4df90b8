import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { E2E_ORIGIN, openJourney, screenOf, stopServer, waitForScreen } from './support';

after(stopServer);

describe('start-up', () => {
  it('checks the version and goes on to the sign-in screen', async () => {
    const j = await openJourney();
    try {
      await j.page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(j.page, 'login');
      const [check] = j.sim.sent('/checkAppVersionAMI/2.2/android');
      assert.ok(check, 'version check sent');
      assert.equal(check.query.get('accessKey'), '');
      assert.match(new URL(j.page.url()).hash, /^#\/login/);
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });

  it('a forced update leaves only the store page', async () => {
    const j = await openJourney();
    try {
      j.sim.on('/checkAppVersionAMI/2.2/android', { reply: 'FORCE_UPDATE' });
      await j.page.goto(`${E2E_ORIGIN}/`);
      const dialog = j.page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'New Version');
      assert.match((await dialog.textContent()) ?? '', /You need to update the application\./);
      const popup = j.page.waitForEvent('popup');
      await dialog.getByRole('button', { name: 'Open App Store' }).click();
      const store = await popup;
      assert.match(store.url(), /\/pages\/store\/android\?id=consumerapp\.tovaro\.quorvin\.wembro$/);
      assert.equal(await screenOf(j.page), 'index');
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });

  it('no network ends the app after its alert', async () => {
    const j = await openJourney();
    try {
      j.sim.on('/checkAppVersionAMI/2.2/android', { drop: true });
      await j.page.goto(`${E2E_ORIGIN}/`);
      const dialog = j.page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.match((await dialog.textContent()) ?? '', /No network, try again!/);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await j.page.locator('#app-exited').waitFor({ state: 'attached' });
      assert.equal(await j.page.locator('body > *').count(), 1);
    } finally {
      await j.close();
    }
  });
});
