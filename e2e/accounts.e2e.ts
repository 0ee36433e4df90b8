/*
 * Runs two journeys over linked connections: demo adds a connection and removes it again, while
 * solo starts with none. The first depends on its order, because every step works on the same
 * simulated world and each change is checked only after the app has returned to the login screen
 * and demo has signed in again. The one-time code comes from the simulator's outbox. The sign-in
 * and account-list helpers wait for page content as well as the screen, since the reads that
 * follow them take whatever is there.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

/**
 * Must not be one of demo's three starting connections, as the selector is later expected to gain
 * exactly this entry.
 */
const NEW = '211050200202';

/** Presses a button of the newest native dialog after checking its message. */
async function answer(j: Journey, message: string, button: string): Promise<void> {
  const dialog = await j.dialog();
  assert.equal((await dialog.locator('p').first().textContent()) ?? '', message);
  // Read before the tap, while the dialog still exists. Waiting on this label lets a follow-up
  // dialog open without being mistaken for the one just answered.
  const label = await dialog.getAttribute('aria-labelledby');
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await j.page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`).waitFor({ state: 'detached' });
}

async function signInToHome(j: Journey): Promise<void> {
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  // The screen can be up before its data, so a filled meter number marks the point where the
  // selector may be read.
  await j.page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '').trim() !== '');
}

/** The service numbers in the home's side-panel account selector. */
async function selectorNumbers(page: Page): Promise<string[]> {
  return page.locator('#accountNo option').allTextContents();
}

/**
 * Needs a user with at least one connection: with an empty list the wait for a first card would
 * time out.
 */
async function openMyAccounts(j: Journey): Promise<void> {
  await j.page.tap('#menuBtn');
  await j.page.tap('#sideAccounts');
  await j.screen('addAccount');
  await j.page.locator('#regAccounts .acc-card').first().waitFor();
}

describe('linked accounts', () => {
  journey('a consumer links a connection with the code sent to its mobile, sees it after signing in again, and de-registers it', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await signInToHome(j);
    assert.deepEqual(await selectorNumbers(page), ['1000000001', '1000000002', '1000000003']);

    await openMyAccounts(j);
    assert.equal(await textOf(page, 'regActlan'), 'Registered Accounts');
    assert.equal(await page.locator('#regAccounts .acc-card').count(), 3);
    await page.screenshot({ path: `${SHOTS_DIR}/accounts-list.png`, fullPage: true });

    await page.fill('#newKno', NEW);
    // Leaving the field is what sets off the lookup; no button is pressed. The name filling in
    // then shows that the reply has arrived.
    await page.press('#newKno', 'Tab');
    await page.waitForFunction(() => (document.getElementById('consName') as HTMLInputElement).value !== '');
    assert.deepEqual(
      await Promise.all(['consName', 'divisionName', 'subDivisionName', 'mobileNumber', 'altr_mobileNumber'].map((id) => page.inputValue(`#${id}`))),
      ['Nirmala Joshivar', 'Velsoran City Circle', 'Temple Lane Sub Division', '98xxxxxx44', '98xxxxxx66'],
    );
    await page.screenshot({ path: `${SHOTS_DIR}/accounts-lookup.png`, fullPage: true });

    await page.tap('#appsubmitlang');
    await page.locator('#verifyOtp').waitFor({ state: 'visible' });
    assert.equal(await textOf(page, 'timerSpan'), '00:45');
    await j.checkA11y('the code dialog');
    await page.screenshot({ path: `${SHOTS_DIR}/accounts-code.png` });
    // The form showed this mobile only as 98xxxxxx44; the outbox holds it in full, along with the
    // code that was sent.
    const sms = j.sim.world.outbox.at(-1);
    assert.equal(sms?.mobile, '9898033344');
    await page.fill('#verify_otp_text', sms!.code!);
    await page.tap('#otp_verify');
    await answer(j, 'Successfully Updated. Login again to see the changes!', 'Ok');
    await j.screen('login');

    // signed in again, the new connection is in the account selector
    await signInToHome(j);
    assert.deepEqual(await selectorNumbers(page), ['1000000001', '1000000002', '1000000003', NEW]);

    // de-registering it, then signing in again, removes it
    await openMyAccounts(j);
    const card = page.locator('#regAccounts .acc-card', { hasText: '2300020202' });
    // Looked up inside the card, so another connection's button cannot be tapped.
    await card.getByRole('button', { name: 'De-Register' }).tap();
    await answer(j, 'Do you want to De-Register this account(2300020202)?.', 'Yes');
    await answer(j, 'De-Registration Successfull. Please Login again to see the changes!', 'Ok');
    await j.screen('login');
    await signInToHome(j);
    assert.deepEqual(await selectorNumbers(page), ['1000000001', '1000000002', '1000000003']);
  });

  journey('a user without connections is greeted on the no-account home, reaches the account screen and logs out', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('solo', 'Solo@123');
    await j.screen('dashboard_reg');
    // The greeting joins its parts with a non-breaking space, which an ordinary space would not
    // equal.
    assert.equal(await page.locator('.acc-greeting').textContent(), 'Welcome,\u00a0Ravi Deshvaran');
    await page.screenshot({ path: `${SHOTS_DIR}/no-account-home.png`, fullPage: true });

    await page.getByRole('button', { name: 'Register Account No.' }).tap();
    await j.screen('addAccount');
    assert.match(await page.evaluate(() => location.hash), /^#\/addAccount\?from=dashboard_reg&user=solo$/);
    assert.equal(await page.locator('#regAccounts').evaluate((e) => e.childElementCount), 0);
    // The list is empty because no accounts were requested, not because a reply came back empty.
    assert.equal(j.sim.sent(/getAccountsByLogin/).length, 0);
    await page.screenshot({ path: `${SHOTS_DIR}/no-account-add.png`, fullPage: true });

    await page.tap('#backArrow');
    await j.screen('dashboard_reg');
    await page.tap('#logoutBtn');
    const question = await j.dialog();
    assert.match((await question.textContent()) ?? '', /Do you want to logout\?/);
    await question.getByRole('button', { name: 'OK' }).tap();
    await j.screen('login');
    assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => /authkey/.test(k))), false);
  });
});
