/*
 * Follows one account from registration through a password change and a recovery to its deletion.
 * Each stage changes the account on the simulated server and the next one builds on it, so the
 * order cannot be changed. Signing in is the usual proof: a password that should work must reach
 * the dashboard, and one that should not must bring the right refusal. Two kinds of message occur:
 * answer handles the dialogs drawn in the page, while a listener collects the browser's own
 * alerts.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, SHOTS_DIR, type Journey } from './support';

/**
 * Serves as the user name too, since the registration form copies the phone number into that
 * field.
 */
const MOBILE = '9123456780';
const FIRST = 'Meera@2024';
/**
 * Set by the password change but never used to sign in, because the recovery replaces it first.
 */
const SECOND = 'Meera#2025';
const RECOVERED = 'Meera_2026';

/** Presses a button of the newest native dialog after checking its message. */
async function answer(page: Page, message: string | RegExp, button: string): Promise<void> {
  await page.getByRole('alertdialog').last().waitFor();
  // this dialog, not whichever is newest once it has closed
  const label = await page.getByRole('alertdialog').last().getAttribute('aria-labelledby');
  // A Playwright locator is looked up anew at each use, so last() could move to another dialog
  // between the check and the tap; the label's id holds on to this one.
  const dialog = page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`);
  const text = (await dialog.locator('p').first().textContent()) ?? '';
  if (typeof message === 'string') assert.equal(text, message);
  else assert.match(text, message);
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  // Without this wait, the next call could find the same dialog still closing and read its old
  // message.
  await dialog.waitFor({ state: 'detached' });
}

async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.fill('#user', name);
  await page.fill('#pass', password);
  await page.tap('#loginlang');
}

/** Opens a screen that has no entry from where the user is, as a fresh start at that address. */
async function reopenAt(j: Journey, address: string, n: number): Promise<void> {
  // A change after the # alone would not load the page again. The visit number changes the query,
  // so the app really restarts; n = 1 gives /?visit=1#/settings. Pass a number other than the one
  // now in the address.
  await j.page.goto(`${j.origin}/?visit=${n}#/${address}`);
  await j.screen(address);
}

describe('credentials', () => {
  journey('a new user registers with a code, changes the password, recovers it and deletes the account', async (j) => {
    const { page } = j;
    const hostAlerts: string[] = [];
    page.on('dialog', (d: { message(): string; accept(): Promise<void> }) => {
      // Kept for the whole journey, so an unexpected alert during registration would make the
      // comparison after the password change fail.
      hostAlerts.push(d.message());
      void d.accept();
    });
    // registration
    await j.launch();
    await j.screen('login');
    await page.tap('#signuplang');
    await j.screen('signup');
    await page.fill('#fullName', 'Meera Kantal');
    await page.fill('#phone', MOBILE);
    // fill leaves the focus in the field; Tab moves it on, as a user would, before the copied user
    // name is awaited.
    await page.press('#phone', 'Tab');
    await page.waitForFunction((m) => (document.getElementById('userName') as HTMLInputElement).value === m, MOBILE);
    await page.fill('#password', FIRST);
    await page.fill('#confPassword', FIRST);
    await page.screenshot({ path: `${SHOTS_DIR}/signup.png`, fullPage: true });
    await page.tap('#btn_reg');
    await page.locator('#verifyOtp').waitFor({ state: 'visible' });
    assert.equal(await page.locator('#timerSpan').textContent(), '00:45');
    assert.equal(await page.locator('#otp_resend').isDisabled(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/signup-code.png` });
    const code = j.sim.world.lastCode(MOBILE);
    assert.match(code ?? '', /^\d{6}$/);
    // The `!` only satisfies the compiler: the match above has already failed if there was no
    // code.
    await page.fill('#verify_otp_text', code!);
    await page.tap('#otp_verify');
    await answer(page, 'User registred successfully.', 'Ok');
    await j.screen('login');

    // the new user signs in, and changes the password from the settings
    await signIn(page, MOBILE, FIRST);
    await j.screen('dashboard_reg');
    await reopenAt(j, 'settings', 1);
    await page.screenshot({ path: `${SHOTS_DIR}/settings.png` });
    await page.tap('#changepswlang');
    await j.screen('changepasswordNew');
    await page.waitForFunction(() => (document.getElementById('customer_name') as HTMLInputElement).value !== '');
    // The first two and last two digits of 9123456780 stay readable, and the six between them are
    // masked.
    assert.equal(await page.inputValue('#customer_contact_no'), '91XXXXXX80');
    await page.fill('#old_password', FIRST);
    await page.fill('#new_password', SECOND);
    await page.screenshot({ path: `${SHOTS_DIR}/change-password.png` });
    await page.tap('#btnsubmit');
    // the app starts again, signed out
    await j.screen('login');
    assert.deepEqual(hostAlerts, ['Password Updated Successfully.']);
    // nothing of the session is left (the start screen wrote an empty access key again)
    const left = await page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => /username|password|response|authkey/i.test(k) && !/^("")?$/.test(v)));
    // Only keys that look like credentials are listed, and only if they hold more than nothing or
    // a bare pair of quotes. Any such entry appears in the failure with its value.
    assert.deepEqual(left, []);
    // The old password must be refused now, which shows that the change reached the server and not
    // just the screen.
    await signIn(page, MOBILE, FIRST);
    await answer(page, 'Invalid credentials, Try again!', 'Ok');

    // recovery with a code that the server makes
    await page.tap('#forgetlang');
    await j.screen('forgotPassword');
    await page.fill('#mobNo', MOBILE);
    await page.tap('#sendlang');
    await page.locator('#verifyOtp').waitFor({ state: 'visible' });
    assert.equal(await page.locator('#timerSpan').textContent(), '01:00');
    // Asked for again, because the code from the registration belongs to an earlier request.
    await page.fill('#verify_otp_text', j.sim.world.lastCode(MOBILE)!);
    await page.tap('#otp_verify');
    await answer(page, 'OTP verified successfully for mobileNo.', 'Ok');
    await page.locator('#new_password').waitFor({ state: 'visible' });
    await page.fill('#new_password', RECOVERED);
    await page.screenshot({ path: `${SHOTS_DIR}/forgot-password.png` });
    await page.tap('#subButtn');
    await answer(page, 'Password Updated Successfully.', 'Ok');
    await j.screen('login');
    await signIn(page, MOBILE, RECOVERED);
    await j.screen('dashboard_reg');

    // deletion from the settings
    await reopenAt(j, 'settings', 2);
    await page.tap('#deletacclang');
    // The button's name is matched exactly, including case: this question has "OK", the plain
    // messages have "Ok".
    await answer(page, 'Are you sure you want to Delete the Account?', 'OK');
    await answer(page, 'Account Deleted Successfull.', 'Ok');
    await j.screen('login');
    await signIn(page, MOBILE, RECOVERED);
    await answer(page, 'Your account has been deleted!, Please enter new mobile number!', 'Ok');
    // The account is still found after its deletion, marked as deleted; if the record were gone,
    // this would be undefined and fail.
    assert.equal(j.sim.world.user(MOBILE)?.state, 'deleted');
  });
});
