import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { E2E_ORIGIN, openJourney, stopServer, waitForScreen } from './support';

after(stopServer);

describe('sign-in to the smart-meter home', () => {
  it('signs in, rotates the readings, steps them with the arrows and switches account', async () => {
    const j = await openJourney();
    const { page } = j;
    try {
      await page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(page, 'login');
      await page.fill('#user', 'demo');
      await page.fill('#pass', 'Demo@123');
      await page.tap('#loginlang');
      await waitForScreen(page, 'Ferolan_www/ami_dashboard');

      const reading = page.locator('#avail_kwh');
      await reading.filter({ hasText: /\S/ }).waitFor();
      assert.equal((await page.locator('#serviceNo').textContent())?.trim(), '1000000001');
      await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
      assert.match((await page.locator('#prepost_status').textContent()) ?? '', /Prepaid/);

      // the reading changes on its own every 4.1 s
      const label = page.locator('#text_kwh');
      const first = `${await reading.textContent()}|${await label.textContent()}`;
      await page.waitForTimeout(4400);
      const second = `${await reading.textContent()}|${await label.textContent()}`;
      assert.notEqual(second, first, 'the rotation moved on');

      // an arrow steps back and stops the rotation
      await page.locator('#arrowDown').tap();
      const held = await reading.textContent();
      await page.waitForTimeout(4400);
      assert.equal(await reading.textContent(), held, 'the rotation stopped after an arrow tap');

      // switch to the second linked connection
      await page.selectOption('#accountNo', { label: '1000000002' });
      await page.locator('#serviceNo').filter({ hasText: /^\s*1000000002\s*$/ }).waitFor();
      await page.locator('#prepost_status').filter({ hasText: 'Postpaid' }).waitFor();
      assert.ok(j.sim.sent('/getAmiDashboardMobileV2').some((r) => r.query.get('kno') === '1000000002'));
      await page.screenshot({ path: '.tmp/home-journey.png' });
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });

  it('a user without linked connections reaches the no-account home', async () => {
    const j = await openJourney();
    try {
      await j.page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(j.page, 'login');
      await j.page.fill('#user', 'solo');
      await j.page.fill('#pass', 'Solo@123');
      await j.page.tap('#loginlang');
      await waitForScreen(j.page, 'dashboard_reg');
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });

  it('a wrong password shows its exact text and keeps what was typed', async () => {
    const j = await openJourney();
    try {
      await j.page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(j.page, 'login');
      await j.page.fill('#user', 'demo');
      await j.page.fill('#pass', 'wrong');
      await j.page.tap('#loginlang');
      const dialog = j.page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'Alert');
      assert.match((await dialog.textContent()) ?? '', /Invalid credentials, Try again!/);
      await dialog.getByRole('button', { name: 'Ok' }).tap();
      assert.equal(await j.page.inputValue('#user'), 'demo');
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });
});
