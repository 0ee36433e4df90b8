/*
 * Follows two payments through the in-app browser: a signed-in consumer's prepaid recharge and a
 * guest's quick pay by consumer number. Each journey first meets a refusal, then pays inside the
 * framed page and closes it. The recharge is confirmed by the balance on the app's own screen, the
 * quick pay by the amount due in the simulated world's billing data.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, startAt } from './support';

describe('prepaid recharge and quick pay', () => {
  journey('a prepaid consumer builds a recharge of 300, is held to the minimum, pays on the recharge page and sees the raised balance', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    // its entries are hidden in the shipped layout: by screen name
    await startAt(j, 'prepaid_recharge');
    // The balance is empty until the account data arrives, so it is awaited before the fields are
    // compared.
    await page.waitForFunction(() => document.getElementById('prepaid_bal')?.textContent !== '');
    assert.equal(await page.locator('#accountNo').inputValue(), '2200012345');
    assert.deepEqual(await Promise.all(['bill_name', 'mobile_no', 'prepaid_bal', 'email_id'].map((id) => text(page, id))), ['Asha Verenkar', '98XXXXXX10', '₹ 512.5', 'asha@example.com']);

    await page.fill('#due_amount', '50');
    await page.tap('#payLang');
    const refusal = await j.dialog();
    assert.match((await refusal.textContent()) ?? '', /Recharge Amount should be more than 100rs!/);
    await refusal.getByRole('button', { name: 'Ok' }).tap();
    // The refused 50 is cleared first because the buttons add to what the field holds: from empty,
    // 100 and then 200 give 300.
    await page.fill('#due_amount', '');
    await page.getByRole('button', { name: '+100 ₹' }).tap();
    await page.getByRole('button', { name: '+200 ₹' }).tap();
    assert.equal(await page.locator('#due_amount').inputValue(), '300');
    await page.screenshot({ path: `${SHOTS_DIR}/prepaid-recharge.png`, fullPage: true });

    await page.tap('#payLang');
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    // The app has moved to this screen underneath while the payment page lies over it in a dialog.
    await j.screen('prepaidRechargePay');
    const recharge = page.frameLocator('.iab-frame');
    assert.equal(await recharge.getByRole('heading').textContent(), 'Prepaid recharge');
    assert.deepEqual((await recharge.locator('dd').allTextContents()).slice(0, 4), ['2200012345', '2200012345', '300', 'Asha Verenkar']);
    const src = (await page.locator('.iab-frame').getAttribute('src')) ?? '';
    // The address must carry the amount built above, amt=300, and end in a value of exactly 64
    // lower-case hex digits.
    assert.match(src, /\/mobileRechargePaymentForPrepaid\?accno=2200012345&kno=2200012345&amt=300&.*&accessKey=[^&]+&haskingValue=[0-9a-f]{64}$/);
    await page.screenshot({ path: `${SHOTS_DIR}/prepaid-recharge-page.png` });
    await recharge.getByRole('button', { name: 'Pay' }).tap();
    await recharge.getByRole('heading', { name: 'Recharge successful' }).waitFor();
    await browser.getByRole('button', { name: 'Close' }).tap();

    await j.screen('prepaid_recharge');
    // The balance is loaded again after the payment page closes: 512.5 plus 300 gives 812.5.
    await page.waitForFunction(() => document.getElementById('prepaid_bal')?.textContent === '₹ 812.5');
  });

  journey('a guest pays by consumer number on the quick-pay page; an unknown number is refused', async (j) => {
    const { page } = j;
    await startAt(j, 'quickPay');
    await page.fill('#accountNo', '9999999999');
    // The wait is registered before the tap because Playwright dismisses a dialog by itself when
    // nothing listens for it, and the message would be lost.
    const refused = page.waitForEvent('dialog');
    await page.tap('#submitConLang');
    const alert = await refused;
    assert.equal(alert.message(), 'Enter Valid Consumer No.');
    await alert.accept();
    assert.equal(await page.locator('#accountNo').inputValue(), '9999999999');
    await page.screenshot({ path: `${SHOTS_DIR}/quick-pay.png`, fullPage: true });

    await page.fill('#accountNo', '2200054321');
    await page.tap('#submitConLang');
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    const quick = page.frameLocator('.iab-frame');
    assert.equal(await quick.getByRole('heading').textContent(), 'Quick pay');
    // The amount is read from the world and not written out, so the page and its receipt are held
    // to the same billing data.
    const due = j.sim.world.billing.get('1000000002')!.lt![12];
    assert.deepEqual(await quick.locator('dd').allTextContents(), ['2200054321', 'Asha Verenkar', due]);
    await page.screenshot({ path: `${SHOTS_DIR}/quick-pay-page.png` });
    await quick.getByRole('button', { name: 'Pay' }).tap();
    await quick.getByRole('heading', { name: 'Payment successful' }).waitFor();
    assert.equal((await quick.locator('dd').allTextContents())[1], due);
    await browser.getByRole('button', { name: 'Close' }).tap();
    // quick pay was the first screen: going back ends the app
    await page.locator('#app-exited').waitFor();
  });
});
