import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { E2E_ORIGIN, openJourney, stopServer, waitForScreen } from './support';

after(stopServer);

/** Opens a screen by its address, as the journeys reach screens that have no visible entry. */
async function openAt(page: Page, address: string, screen = address.split('?')[0]): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/#/${address}`);
  await page.reload();
  await waitForScreen(page, screen);
}

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

describe('older meter pages', () => {
  it('the older dashboard disconnects the meter of the chosen account, and the server records it for that meter', async () => {
    const j = await openJourney();
    const { page } = j;
    try {
      await page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(page, 'login');
      await page.fill('#user', 'demo');
      await page.fill('#pass', 'Demo@123');
      await page.tap('#loginlang');
      await waitForScreen(page, 'Ferolan_www/ami_dashboard');

      await openAt(page, 'ami_dashboard');
      await page.waitForFunction(() => document.getElementById('meterStatus')?.textContent === 'Connected');
      assert.equal(await text(page, 'meterNumber'), 'VS10000101');
      await page.locator('#divDisconnectMeter').waitFor();
      await page.screenshot({ path: '.tmp/older-dashboard.png', fullPage: true });

      await page.selectOption('#accountNo', { label: '2200054321' });
      await page.waitForFunction(() => document.getElementById('meterNumber')?.textContent === 'VS20000202');
      await page.locator('#divDisconnectMeter').waitFor();
      await page.tap('#divDisconnectMeter');
      const question = page.getByRole('alertdialog');
      assert.equal(await question.locator('p').textContent(), 'Do you want to disconnect your meter (VS20000202)?');
      await question.getByRole('button', { name: 'Confirm' }).tap();
      const reply = page.getByRole('alertdialog');
      await reply.getByText('DisConnection Operation Successfull').waitFor();
      await reply.getByRole('button', { name: 'Ok' }).tap();
      assert.equal(await text(page, 'meterStatus'), 'Disconnected');
      assert.equal(await page.locator('#divDisconnectMeter').isVisible(), false);
      const second = j.sim.world.connection('1000000002')!;
      assert.deepEqual(second.disconnections.map((d) => d.meterNo), ['VS20000202']);
      assert.equal(j.sim.world.connection('1000000001')!.relay, 'Connected');

      // the disconnect-meter page works on the connection selected on the home
      await openAt(page, 'Ferolan_www/disconnectMeter');
      await page.waitForFunction(() => (document.getElementById('meterValue') as HTMLInputElement | null)?.value === 'VS10000101');
      await page.screenshot({ path: '.tmp/disconnect-meter.png' });
      await page.tap('#dis_btn_txt');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).tap();
      await page.getByRole('alertdialog').getByText('DisConnection Operation Successfull').waitFor();
      assert.deepEqual(j.sim.world.connection('1000000001')!.disconnections.map((d) => [d.meterNo, d.request]), [['VS10000101', 'connectDisconnectAPI']]);

      await openAt(page, 'Ferolan_www/usagealert');
      await page.getByRole('alertdialog').getByText('No notifications to display').waitFor();
      await page.screenshot({ path: '.tmp/usagealert.png' });
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });

  it('the password reset sets a new password that signs in', async () => {
    const j = await openJourney();
    const { page } = j;
    try {
      await openAt(page, 'resetPassword');
      await page.fill('#userName', 'solo');
      await page.fill('#mobNo', '9812345678');
      await page.fill('#password', 'Fresh@42');
      await page.fill('#cnfpassword', 'Fresh@42');
      await page.screenshot({ path: '.tmp/reset-password.png' });
      await page.locator('#cnfpassword').press('Enter');
      const reply = page.getByRole('alertdialog');
      await reply.getByText(/reset successfully/).waitFor();
      await reply.getByRole('button', { name: 'Ok' }).tap();
      await waitForScreen(page, 'login');
      await page.fill('#user', 'solo');
      await page.fill('#pass', 'Fresh@42');
      await page.tap('#loginlang');
      await waitForScreen(page, 'dashboard_reg');
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });
});
