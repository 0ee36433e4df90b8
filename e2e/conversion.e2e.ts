/*
 * Takes one postpaid consumer through the change to prepaid: the question, the SMS code, the bill,
 * the payment page and the gateway. The code and the bill's payable are read from the simulated
 * server, so the screens are checked against the data behind them. The amount worked out at the
 * bill must then reappear unchanged on the payment page and in the gateway. The refusal at the end
 * depends on the first pass having been completed in the same world.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey } from './support';

/**
 * Finds the code that was sent, and is expected twice among the gateway's fields.
 */
const MOBILE = '9733300401';

/**
 * The signed-in user must survive the reload, as no caller signs in again afterwards.
 */
async function startAt(j: Journey, address: string): Promise<void> {
  await j.launch(address);
  await j.page.reload();
}

describe('conversion between postpaid and prepaid', () => {
  journey('a postpaid consumer passes the checks, proves the number, pays due plus advance on the conversion page, and is refused a second time', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('tara', 'Tara@123');
    await j.screen(HOME);

    await startAt(j, 'prepaid_conversion');
    const question = await j.dialog();
    // textContent joins the title and the body without a space, which is why "Confirm" runs
    // straight into "1."
    assert.match((await question.textContent()) ?? '', /^Confirm1\.To log the request OTP will be sent/);
    assert.equal(await page.locator('#accountNo').isDisabled(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/conversion-confirm.png` });
    await question.getByRole('button', { name: 'YES' }).tap();

    const sent = await j.dialog();
    assert.equal(await sent.locator('p').textContent(), 'OTP sent to the Registered Number');
    await sent.getByRole('button', { name: 'Ok' }).tap();
    // Read only after the message that the code was sent, so the server has made it by now.
    const code = j.sim.world.lastCode(MOBILE);
    assert.match(code ?? '', /^\d{6}$/);
    const codeDialog = page.getByRole('dialog', { name: 'Verify Your Phone Number' });
    await codeDialog.waitFor();
    assert.equal(await page.locator('#otp_resend').isDisabled(), true);
    await j.checkA11y('the code dialog');
    await page.screenshot({ path: `${SHOTS_DIR}/conversion-code.png` });
    await page.fill('#verify_otp_text', code!);
    await page.tap('#otp_verify');
    const verified = await j.dialog();
    assert.equal(await verified.locator('p').textContent(), 'OTP has been verified successfully');
    await verified.getByRole('button', { name: 'Ok' }).tap();

    await page.locator('#payContainerDetails').waitFor();
    // due: the bill's payable in whole rupees plus the advance
    const balance = Number(j.sim.world.billing.get('211060100401')!.lt![12]);
    // Math.trunc drops the fraction and does not round: a payable of 980.75 would give 980 + 1261
    // = 2241.
    const due = String(Math.trunc(balance) + 1261);
    assert.equal(await page.locator('#due_amount').inputValue(), due);
    // Promise.all keeps the order of the ids. The balance is expected with its fraction, unlike
    // the due amount.
    assert.deepEqual(await Promise.all(['bill_no', 'issued_on', 'balance', 'advance_amount'].map((id) => text(page, id))), ['LT2403006401', '04-03-2024', String(balance), '1261']);
    await j.checkA11y('the bill with due plus advance');
    await page.screenshot({ path: `${SHOTS_DIR}/conversion-bill.png`, fullPage: true });
    await page.getByRole('button', { name: 'Proceed To Pay' }).tap();

    await j.screen('prepaidconversionpay');
    assert.equal(await text(page, 'amount'), due);
    await page.screenshot({ path: `${SHOTS_DIR}/conversion-pay.png`, fullPage: true });
    await page.getByRole('button', { name: /Billdesk/ }).tap();
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    // The gateway is a document of its own inside the dialog, so its contents are reached through
    // the frame and the Close button through the page.
    const gateway = page.frameLocator('.iab-frame');
    await gateway.getByRole('heading', { name: 'Conversion payment' }).waitFor();
    // The order counts as well as the values: the due amount is third, and the advance it includes
    // is listed again by itself as ninth.
    assert.deepEqual(await gateway.locator('dd').allTextContents(), [
      '2300060401',
      '211060100401',
      due,
      'Tara Bhandolkar',
      '2110601',
      MOBILE,
      'tara@example.com',
      MOBILE,
      '1261',
      'VS60000401',
      '3',
      'GLP-1',
      '214.6',
    ]);
    await page.screenshot({ path: `${SHOTS_DIR}/conversion-gateway.png` });
    await gateway.getByRole('button', { name: 'Pay' }).tap();
    // The browser is closed only after this heading, so that the payment is through before the app
    // carries on.
    await gateway.getByRole('heading', { name: 'Payment successful' }).waitFor();
    await browser.getByRole('button', { name: 'Close' }).tap();
    await j.screen(HOME);

    // the request is logged now: a second visit is refused, and closing the message opens the services menu
    await startAt(j, 'prepaid_conversion');
    const refused = await j.dialog();
    // The two spaces after "already" belong to the expected text, because textContent does not
    // collapse them.
    assert.equal(await refused.locator('p').textContent(), 'You have already  logged request for pre-paid conversion');
    await refused.getByRole('button', { name: 'Ok' }).tap();
    await j.screen('services');
  });
});
