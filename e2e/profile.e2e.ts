/*
 * Takes a consumer through changing the e-mail address on the profile and through the master data
 * of the linked connections. Screens are opened by address with a fresh page load, fields are read
 * once the page has filled them, and each native dialog is checked and closed before the next
 * step. The new address is then looked for in three places: the stored login record, the reopened
 * form and the simulated world's user.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

const MOBILE = '9876543210';

/** Presses a button of the newest native dialog after checking its message. */
async function answer(j: Journey, message: string, button = 'Ok'): Promise<void> {
  const newest = await j.dialog();
  // The label id pins this one dialog, so the final wait is about its own removal and not about
  // another dialog that may be on the page.
  const label = await newest.getAttribute('aria-labelledby');
  const dialog = j.page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`);
  assert.equal((await dialog.locator('p').first().textContent()) ?? '', message);
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens a screen that has no visible entry, as a fresh start at that address. */
async function reopenAt(j: Journey, address: string, n: number): Promise<void> {
  // A change of the hash alone would not load the document again; a new query value does. So n has
  // to differ from visit to visit within a journey, as with 1 and 2 for the two visits to
  // myprofile.
  await j.page.goto(`${j.origin}/?visit=${n}#/${address}`);
  await j.screen(address);
}

const valueOf = (page: Page, id: string) => page.inputValue(`#${id}`);

describe('profile and connection details', () => {
  journey('a consumer changes the e-mail address after a code and is signed in again with it', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);

    await reopenAt(j, 'myprofile', 1);
    // The form is on the screen before its data, so the user name is awaited before the fields are
    // compared.
    await page.waitForFunction(() => (document.getElementById('uNameIn') as HTMLInputElement).value !== '');
    assert.deepEqual(await Promise.all(['sdoCodeIn', 'CIdIn', 'fullNameIn', 'uNameIn', 'emailIn', 'phNoIn'].map((id) => valueOf(page, id))), [
      '1101',
      '2200012345',
      'Asha Verenkar',
      MOBILE,
      'asha@example.com',
      MOBILE,
    ]);
    assert.equal(await page.isChecked('#ebillSelect'), true);
    await page.screenshot({ path: `${SHOTS_DIR}/myprofile.png`, fullPage: true });

    await page.tap('#editbut');
    await page.fill('#emailIn', 'asha.verenkar@example.in');
    await page.tap('#showbutton');
    await page.locator('#verifyOtp').waitFor({ state: 'visible' });
    await answer(j, 'OTP has been sent to your mobile number');
    assert.equal(await textOf(page, 'timerSpan'), '00:45');
    assert.equal(await page.locator('#otp_resend').isDisabled(), true);
    await j.checkA11y('the code dialog');
    await page.screenshot({ path: `${SHOTS_DIR}/myprofile-code.png` });

    const code = j.sim.world.lastCode(MOBILE);
    // A missing code becomes an empty string and fails the six-digit match, so the non-null
    // assertion on the next line holds.
    assert.match(code ?? '', /^\d{6}$/);
    await page.fill('#verify_otp_text', code!);
    await page.tap('#otp_verify');
    await answer(j, 'OTP has been verified successfully');
    await page.locator('#verifyOtp').waitFor({ state: 'hidden' });

    // The same button has two roles: the first tap, with the address changed, asked for a code,
    // and this one, after the code was verified, saves the profile.
    await page.tap('#showbutton');
    await answer(j, 'Profile Updated Successfully');
    await j.screen('dashboard');
    // the value store's login record now carries the new address
    const record = await page.evaluate(() => localStorage.getItem('ts.\u0001v.response'));
    // The record is stored as a JSON string, so it is parsed before matching. If it is absent, the
    // fallback parses to an empty string and the match fails.
    assert.match(JSON.parse(record ?? '""') as string, /^SUCCESS@@@.*@@@asha\.verenkar@example\.in@@@1@@@AK/);

    // the next visit shows the saved address
    await reopenAt(j, 'myprofile', 2);
    // Waiting for the new value, not just a filled field, proves that the saved address came back
    // after the page load.
    await page.waitForFunction(() => (document.getElementById('emailIn') as HTMLInputElement).value === 'asha.verenkar@example.in');
    assert.equal(j.sim.world.user('demo')?.email, 'asha.verenkar@example.in');
  });

  journey("a consumer reads each linked connection's master data", async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);

    await reopenAt(j, 'connectionDetails', 1);
    await page.waitForFunction(() => document.getElementById('knoVal')?.textContent === '1000000001');
    assert.deepEqual(await Promise.all(['nameVal', 'addr2Val', 'connDateVal', 'metVolVal'].map((id) => textOf(page, id))), ['Asha Verenkar', 'NA', '12-JUL-2021', 'NA']);
    await page.screenshot({ path: `${SHOTS_DIR}/connection-details.png`, fullPage: true });

    await page.selectOption('#accountNo', '1102-2200054321-1000000002');
    // The option value joins three numbers with dashes, and the last one is what knoVal shows.
    // Waiting for it keeps the address check from reading the previous connection's data.
    await page.waitForFunction(() => document.getElementById('knoVal')?.textContent === '1000000002');
    assert.equal(await textOf(page, 'addr2Val'), 'Near Clock Tower');
    await page.selectOption('#accountNo', '1103-2200011111-1000000003');
    await answer(j, 'No Data Found, to this account no.!');
    // A connection without data empties the field, so the number of the connection chosen before
    // does not stay beside the new choice.
    assert.equal(await textOf(page, 'knoVal'), '');

    // the earlier forms
    await reopenAt(j, 'connectionDetailsbackup', 2);
    await page.waitForFunction(() => document.getElementById('knoVal')?.textContent === '1000000001');
    await page.screenshot({ path: `${SHOTS_DIR}/connection-details-backup.png`, fullPage: true });
    await reopenAt(j, 'Ferolan_www/connectionDetails', 3);
    await page.waitForFunction(() => document.getElementById('knoVal')?.textContent === '1000000001');
    await page.screenshot({ path: `${SHOTS_DIR}/connection-details-meter.png`, fullPage: true });
    await reopenAt(j, 'myprofileOld', 4);
    await page.screenshot({ path: `${SHOTS_DIR}/myprofile-old.png`, fullPage: true });
    await page.tap('#backArrow');
    await j.screen(HOME);
  });
});
