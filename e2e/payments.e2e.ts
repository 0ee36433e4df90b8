/*
 * Follows a bill payment from the bill through the gateway page to the stored receipt, and checks
 * the payment history across linked accounts. Amounts come from the simulated server's billing
 * record where possible, so the screens are compared with their source. In the first journey the
 * rounded amount and the receipt number taken from the gateway are carried forward and looked for
 * again in the receipts. The gateway runs inside a frame of the in-app browser, while a receipt
 * document opens as a separate page.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey, startAt } from './support';

async function signIn(j: Journey, login: string, password: string): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn(login, password);
  await j.screen(HOME);
}

describe('bill payment', () => {
  journey('an HT consumer sees the bill, pays on the gateway page, lands on the smart-meter home and finds the payment in the receipts', async (j) => {
    const { page } = j;
    await signIn(j, 'mill', 'Mill@123');
    await startAt(j, 'dashboard');
    await page.waitForFunction(() => document.getElementById('fnbDiv')?.style.display !== 'none');

    await page.tap('#navRegHT');
    await j.screen('pay_bill');
    // The expected figures are taken from the server's own record before anything is paid, so the
    // test keeps working if the sample amounts change.
    const regular = j.sim.world.billing.get('1000000004')!.ht!.REGULAR;
    assert.deepEqual(
      await Promise.all(['consumer_no', 'bill_no', 'issued_on', 'due_date', 'net_board'].map((id) => text(page, id))),
      ['9100000444', 'HT2402004411', '05/03/2024', '20/03/2024', String(regular.NETBOARD)],
    );
    assert.equal(await page.locator('#due_amount').inputValue(), String(regular.PAYABLE_AMOUNT));
    assert.equal(await page.locator('#hnetccid').isVisible(), false);
    await page.screenshot({ path: `${SHOTS_DIR}/pay-bill-ht.png`, fullPage: true });

    await page.tap('#labellang');
    await j.screen('pay1');
    // the amount in whole rupees
    const paid = String(Math.round(Number(regular.PAYABLE_AMOUNT)));
    assert.equal(await text(page, 'amount'), paid);
    assert.equal(await page.locator('#paytmRow').isVisible(), false);
    await page.screenshot({ path: `${SHOTS_DIR}/pay1.png`, fullPage: true });

    await page.getByRole('button', { name: /Billdesk/ }).tap();
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    // Locators on the page do not look inside frames, so whatever the gateway shows has to be
    // reached through this one.
    const gateway = page.frameLocator('.iab-frame');
    assert.equal(await gateway.getByRole('heading').textContent(), 'Bill payment');
    // The entries are found by position: index 2 is the amount, already rounded, and index 3 the
    // payer's name.
    assert.equal(await gateway.locator('dd').nth(2).textContent(), paid);
    assert.equal(await gateway.locator('dd').nth(3).textContent(), 'Velsoran Spinning Mills');
    // the page's text is made larger once it has loaded
    await page.waitForFunction(() => (document.querySelector('.iab-frame') as HTMLIFrameElement | null)?.contentDocument?.body && getComputedStyle((document.querySelector('.iab-frame') as HTMLIFrameElement).contentDocument!.body).fontSize === '25px');
    await page.screenshot({ path: `${SHOTS_DIR}/pay-gateway.png` });
    await gateway.getByRole('button', { name: 'Pay' }).tap();
    await gateway.getByRole('heading', { name: 'Payment successful' }).waitFor();
    // Kept for the end of the journey, where the receipt screen must show this same number. The
    // pattern below rejects an empty read.
    const receiptNo = (await gateway.locator('dd').first().textContent()) ?? '';
    assert.match(receiptNo, /^\d{7}$/);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // Nothing leads home by itself after the payment; closing the browser is the step that brings
    // up the home screen.
    await browser.getByRole('button', { name: 'Close' }).tap();
    await j.screen(HOME);

    // the receipts list (the bill-and-payment hub's "Payment History" opens it)
    await startAt(j, 'receiptlist');
    const first = page.locator('#billhistorylist .receipt-card').first();
    await first.waitFor();
    // The card's parts are joined without spaces, so BILLDESK runs into "Amount". The rounded
    // amount gains two decimals in the list: 1234 would read "Rs. 1234.00".
    assert.match((await first.textContent()) ?? '', new RegExp(`^Paid: .*BILLDESKAmount: Rs\\. ${paid}\\.00$`));
    assert.equal(await text(page, 'consumerNo'), '9100000444');
    await page.screenshot({ path: `${SHOTS_DIR}/receipt-list.png`, fullPage: true });
    await first.tap();
    await j.screen('receiptsdata');
    assert.deepEqual(
      await Promise.all(['receiptNumber', 'chargedMaount', 'bankDetails', 'transactionStatus'].map((id) => text(page, id))),
      [receiptNo, `${paid}.00`, 'BILLDESK', 'SUCCESS'],
    );
    await page.screenshot({ path: `${SHOTS_DIR}/receipt.png`, fullPage: true });
    await page.keyboard.press('Escape');
    await j.screen('receiptlist');
  });

  journey('the payment history lists each linked account\'s payments and opens a receipt document', async (j) => {
    const { page } = j;
    await signIn(j, 'demo', 'Demo@123');
    await startAt(j, 'paymentHistory');
    // the prepaid connection chosen at sign-in has no payments
    const none = await j.dialog();
    assert.match((await none.textContent()) ?? '', /No Payment Data available!/);
    await none.getByRole('button', { name: 'Ok' }).tap();
    // The dialog is closed before counting, and the account without payments must leave no rows
    // behind.
    assert.equal(await page.locator('#paymentList li').count(), 0);

    await page.selectOption('#accountNo', { label: '2200054321' });
    // The rows arrive after the choice of account, and the reads below do not wait for a
    // particular text.
    await page.locator('#mon1').waitFor();
    assert.deepEqual(await page.locator('#accountNo option').allTextContents(), ['2200012345', '2200054321', '2200011111']);
    // Ids are numbered from 1 in display order. Amounts get a thousands separator and one decimal,
    // so 1500 is shown as 1,500.0.
    assert.deepEqual(await Promise.all(['recNo1', 'net_amt1', 'recNo2', 'net_amt2'].map((id) => text(page, id))), ['4471208', '2,418.5', '4398812', '1,500.0']);
    await page.screenshot({ path: `${SHOTS_DIR}/payment-history.png`, fullPage: true });

    await page.selectOption('#accountNo', { label: '2200011111' });
    // The row ids are the same for each account, so waiting for #recNo1 to exist would be
    // satisfied by the previous account's row. The wait is for its new text.
    await page.waitForFunction(() => document.getElementById('recNo1')?.textContent === '4402277');
    // The previous account had two rows; a second one still present would mean that the old list
    // was not cleared.
    assert.equal(await page.locator('#mon2').count(), 0);
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.tap('#mon1');
    const receipt = await popup;
    await receipt.waitForLoadState();
    // The link carries the raw values, 795.2 without the list's formatting, and the name with
    // underscores. The dollar sign rejects anything added after it.
    assert.match(receipt.url(), /\/downloadReciept\?receiptNo=4402277&payDate=22-01-2024&amount=795\.2&mode=UPI&accno=2200011111&kno=1000000003&name=Asha_Verenkar_$/);
    assert.equal(await receipt.getByRole('heading').textContent(), 'Payment receipt');
    await receipt.close();
    // Closing the document must leave the app where it was, on the payment history.
    await j.screen('paymentHistory');
  });
});
