import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { E2E_ORIGIN, openJourney, stopServer, waitForScreen } from './support';

after(stopServer);

const MOBILE = '9123456780';
const FIRST = 'Meera@2024';
const SECOND = 'Meera#2025';
const RECOVERED = 'Meera_2026';

/** Presses a button of the newest native dialog after checking its message. */
async function answer(page: Page, message: string | RegExp, button: string): Promise<void> {
  await page.getByRole('alertdialog').last().waitFor();
  // this dialog, not whichever is newest once it has closed
  const label = await page.getByRole('alertdialog').last().getAttribute('aria-labelledby');
  const dialog = page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`);
  const text = (await dialog.locator('p').first().textContent()) ?? '';
  if (typeof message === 'string') assert.equal(text, message);
  else assert.match(text, message);
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.fill('#user', name);
  await page.fill('#pass', password);
  await page.tap('#loginlang');
}

/** Opens a screen that has no entry from where the user is, as a fresh start at that address. */
async function reopenAt(page: Page, address: string, n: number): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/?visit=${n}#/${address}`);
  await waitForScreen(page, address);
}

describe('credentials', () => {
  it('a new user registers with a code, changes the password, recovers it and deletes the account', async () => {
    const j = await openJourney();
    const { page } = j;
    const hostAlerts: string[] = [];
    page.on('dialog', (d) => {
      hostAlerts.push(d.message());
      void d.accept();
    });
    try {
      // registration
      await page.goto(`${E2E_ORIGIN}/`);
      await waitForScreen(page, 'login');
      await page.tap('#signuplang');
      await waitForScreen(page, 'signup');
      await page.fill('#fullName', 'Meera Kantal');
      await page.fill('#phone', MOBILE);
      await page.press('#phone', 'Tab');
      await page.waitForFunction((m) => (document.getElementById('userName') as HTMLInputElement).value === m, MOBILE);
      await page.fill('#password', FIRST);
      await page.fill('#confPassword', FIRST);
      await page.screenshot({ path: '.tmp/signup.png', fullPage: true });
      await page.tap('#btn_reg');
      await page.locator('#verifyOtp').waitFor({ state: 'visible' });
      assert.equal(await page.locator('#timerSpan').textContent(), '00:45');
      assert.equal(await page.locator('#otp_resend').isDisabled(), true);
      await page.screenshot({ path: '.tmp/signup-code.png' });
      const code = j.sim.world.lastCode(MOBILE);
      assert.match(code ?? '', /^\d{6}$/);
      await page.fill('#verify_otp_text', code!);
      await page.tap('#otp_verify');
      await answer(page, 'User registred successfully.', 'Ok');
      await waitForScreen(page, 'login');

      // the new user signs in, and changes the password from the settings
      await signIn(page, MOBILE, FIRST);
      await waitForScreen(page, 'dashboard_reg');
      await reopenAt(page, 'settings', 1);
      await page.screenshot({ path: '.tmp/settings.png' });
      await page.tap('#changepswlang');
      await waitForScreen(page, 'changepasswordNew');
      await page.waitForFunction(() => (document.getElementById('customer_name') as HTMLInputElement).value !== '');
      assert.equal(await page.inputValue('#customer_contact_no'), '91XXXXXX80');
      await page.fill('#old_password', FIRST);
      await page.fill('#new_password', SECOND);
      await page.screenshot({ path: '.tmp/change-password.png' });
      await page.tap('#btnsubmit');
      // the app starts again, signed out
      await waitForScreen(page, 'login');
      assert.deepEqual(hostAlerts, ['Password Updated Successfully.']);
      // nothing of the session is left (the start screen wrote an empty access key again)
      const left = await page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => /username|password|response|authkey/i.test(k) && !/^("")?$/.test(v)));
      assert.deepEqual(left, []);
      await signIn(page, MOBILE, FIRST);
      await answer(page, 'Invalid credentials, Try again!', 'Ok');

      // recovery with a code that the server makes
      await page.tap('#forgetlang');
      await waitForScreen(page, 'forgotPassword');
      await page.fill('#mobNo', MOBILE);
      await page.tap('#sendlang');
      await page.locator('#verifyOtp').waitFor({ state: 'visible' });
      assert.equal(await page.locator('#timerSpan').textContent(), '01:00');
      await page.fill('#verify_otp_text', j.sim.world.lastCode(MOBILE)!);
      await page.tap('#otp_verify');
      await answer(page, 'OTP verified successfully for mobileNo.', 'Ok');
      await page.locator('#new_password').waitFor({ state: 'visible' });
      await page.fill('#new_password', RECOVERED);
      await page.screenshot({ path: '.tmp/forgot-password.png' });
      await page.tap('#subButtn');
      await answer(page, 'Password Updated Successfully.', 'Ok');
      await waitForScreen(page, 'login');
      await signIn(page, MOBILE, RECOVERED);
      await waitForScreen(page, 'dashboard_reg');

      // deletion from the settings
      await reopenAt(page, 'settings', 2);
      await page.tap('#deletacclang');
      await answer(page, 'Are you sure you want to Delete the Account?', 'OK');
      await answer(page, 'Account Deleted Successfull.', 'Ok');
      await waitForScreen(page, 'login');
      await signIn(page, MOBILE, RECOVERED);
      await answer(page, 'Your account has been deleted!, Please enter new mobile number!', 'Ok');
      assert.equal(j.sim.world.user(MOBILE)?.state, 'deleted');
      assert.deepEqual(j.errors, []);
    } finally {
      await j.close();
    }
  });
});
