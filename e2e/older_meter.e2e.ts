import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, type Journey } from './support';

/** Opens a screen by its address, as the journeys reach screens that have no visible entry. */
async function openAt(j: Journey, address: string, screen = address.split('?')[0]): Promise<void> {
  await j.launch(address);
  await j.page.reload();
  await j.screen(screen);
}

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

describe('older meter pages', () => {
  journey('the older dashboard disconnects the meter of the chosen account, and the server records it for that meter', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);

    await openAt(j, 'ami_dashboard');
    await page.waitForFunction(() => document.getElementById('meterStatus')?.textContent === 'Connected');
    assert.equal(await text(page, 'meterNumber'), 'VS10000101');
    await page.locator('#divDisconnectMeter').waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/older-dashboard.png`, fullPage: true });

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
    await openAt(j, 'Ferolan_www/disconnectMeter');
    await page.waitForFunction(() => (document.getElementById('meterValue') as HTMLInputElement | null)?.value === 'VS10000101');
    await page.screenshot({ path: `${SHOTS_DIR}/disconnect-meter.png` });
    await page.tap('#dis_btn_txt');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).tap();
    await page.getByRole('alertdialog').getByText('DisConnection Operation Successfull').waitFor();
    assert.deepEqual(j.sim.world.connection('1000000001')!.disconnections.map((d) => [d.meterNo, d.request]), [['VS10000101', 'connectDisconnectAPI']]);

    await openAt(j, 'Ferolan_www/usagealert');
    await page.getByRole('alertdialog').getByText('No notifications to display').waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/usagealert.png` });
  });

  journey('the password reset sets a new password that signs in', async (j) => {
    const { page } = j;
    await openAt(j, 'resetPassword');
    await page.fill('#userName', 'solo');
    await page.fill('#mobNo', '9812345678');
    await page.fill('#password', 'Fresh@42');
    await page.fill('#cnfpassword', 'Fresh@42');
    await page.screenshot({ path: `${SHOTS_DIR}/reset-password.png` });
    await page.locator('#cnfpassword').press('Enter');
    const reply = page.getByRole('alertdialog');
    await reply.getByText(/reset successfully/).waitFor();
    await reply.getByRole('button', { name: 'Ok' }).tap();
    await j.screen('login');
    await j.signIn('solo', 'Fresh@42');
    await j.screen('dashboard_reg');
  });
});
