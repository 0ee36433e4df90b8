/*
 * Follows the app from launch to the first screen it settles on, under different replies to the
 * version check: a normal one, a forced update and a dropped connection. Further journeys hold
 * back the app's script to look at the sign-in screen the page draws by itself, and open an
 * address with no screen behind it. Replies and routes are set before `launch`, because the check
 * and the script are requested as the page loads.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, screenOf } from './support';

describe('start-up', () => {
  journey('checks the version and goes on to the sign-in screen', async (j) => {
    await j.launch();
    await j.screen('login');
    const checks = j.sim.sent('/checkAppVersionAMI/2.2/android');
    // sent once: the start screen takes the reply of the check that the first script sent
    assert.equal(checks.length, 1, 'one version check');
    const [check] = checks;
    assert.equal(check.query.get('accessKey'), '');
    assert.match(await j.page.evaluate(() => location.hash), /^#\/login/);
  });

  journey('the sign-in screen shows on the version check before the app has loaded, and what is typed there stays', async (j) => {
    // the app's entry is held back until the user has typed
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before the route below can be used.
    const held = new Promise<void>((r) => (release = r));
    await j.page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await j.launch();
    // `j.screen` would time out here: it waits for `data-early` to go, which needs the script
    // still being held.
    await j.page.waitForFunction(() => document.getElementById('app')?.getAttribute('data-screen') === 'login');
    assert.equal(await j.page.locator('#app').getAttribute('data-early'), '', 'shown by the page, not yet started');
    assert.equal(await j.page.locator('#appVersion').textContent(), 'Version : 2.2');
    // the page's own styles are the launch's: the screens' shared ones (app bar, dialogs) come with the app
    const placed = (name: string) =>
      j.page.evaluate((cls) => {
        const e = document.createElement('div');
        e.className = cls;
        document.body.append(e);
        // The computed style is live, so the value is taken out before the element is removed.
        const { position } = getComputedStyle(e);
        e.remove();
        return position;
      }, name);
    assert.deepEqual([await placed('appbar'), await placed('dlg-backdrop')], ['static', 'static']);
    assert.equal(await j.page.locator('#loginlang').evaluate((b) => getComputedStyle(b).display), 'block', 'the sign-in laid out by the page');
    await j.page.fill('#user', 'demo');
    await j.page.fill('#pass', 'Demo@123');
    release();
    await j.screen('login');
    // the started screen has them at once
    assert.deepEqual([await placed('appbar'), await placed('dlg-backdrop')], ['sticky', 'fixed']);
    assert.deepEqual([await j.page.inputValue('#user'), await j.page.inputValue('#pass')], ['demo', 'Demo@123']);
    // The count is taken again after the app has started, so a second check sent by the late
    // script would show up.
    assert.equal(j.sim.sent('/checkAppVersionAMI/2.2/android').length, 1, 'one version check');
    await j.page.tap('#loginlang');
    await j.screen(HOME);
  });

  journey('a forced update leaves only the store page', async (j) => {
    j.sim.on('/checkAppVersionAMI/2.2/android', { reply: 'FORCE_UPDATE' });
    await j.launch();
    const dialog = await j.dialog();
    assert.equal(await dialog.getByRole('heading').textContent(), 'New Version');
    assert.match((await dialog.textContent()) ?? '', /You need to update the application\./);
    const button = dialog.getByRole('button', { name: 'Open App Store' });
    assert.ok(await button.evaluate((b) => b === document.activeElement), 'focus on the first button');
    // The wait starts before the click so that the popup event cannot be missed; awaiting it here
    // would block, as the click would never come.
    const popup = j.page.waitForEvent('popup');
    await button.click();
    const store = await popup;
    assert.match(store.url(), /\/pages\/store\/android\?id=consumerapp\.tovaro\.quorvin\.wembro$/);
    assert.equal(await screenOf(j.page), 'index');
  });

  // Without `allowErrors` the browser's own reports of the dropped request would fail the journey
  // at its end. The pattern covers console messages only; an uncaught exception still counts.
  journey(
    'no network ends the app after its alert; the closed app starts again',
    async (j) => {
      // every try dropped: the browser itself tries a dropped request again
      j.sim.on('/checkAppVersionAMI/2.2/android', { drop: true });
      await j.launch();
      const dialog = await j.dialog();
      assert.match((await dialog.textContent()) ?? '', /No network, try again!/);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      const exited = j.page.locator('#app-exited');
      await exited.waitFor();
      assert.equal(await j.page.locator('body > *').count(), 1);
      assert.match((await exited.textContent()) ?? '', /The app has closed\./);
      await j.checkA11y('the closed app');
      // Clears the dropped reply first, or the restarted app would meet the same dead connection.
      j.sim.reset();
      await exited.getByRole('button', { name: 'Start again' }).click();
      await j.screen('login');
    },
    { allowErrors: /ERR_EMPTY_RESPONSE|Failed to load resource/ },
  );

  journey('a reloaded "not available" screen leads to the start screen instead of ending the app', async (j) => {
    await j.launch('Ferolan_www/noSuchScreen');
    await j.screen('Ferolan_www/noSuchScreen');
    assert.equal(await j.page.locator('#app').getAttribute('data-unavailable'), '');
    await j.page.keyboard.press('Escape');
    await j.screen('login');
    // `count` does not wait, so it is read only once the sign-in screen is up.
    assert.equal(await j.page.locator('#app-exited').count(), 0);
  });
});
