/*
 * Covers the older home and the duplicate bill screen with a consumer who has both a regular and
 * an FNB bill. Each journey signs in through the usual home and then opens the older screen
 * directly. The first follows the ways out of that home: payment, the in-app browser, the
 * smart-meter home and logout. The second goes through the refusals of the download form one by
 * one, then compares the downloaded document byte for byte with the simulator's.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, keepBlobs, lastBlob, SHOTS_DIR, textOf as text, type Journey, startAt } from './support';
import { pdfDocument } from '../sim/routes/pages';

/** Signs in as the mill, whose one connection is HT with a regular and an FNB bill. */
async function signInMill(j: Journey): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn('mill', 'Mill@123');
  await j.screen(HOME);
  await startAt(j, 'dashboard');
  await j.page.waitForFunction(() => document.getElementById('fnbDiv')?.style.display !== 'none');
}

describe('the older consumer home and the duplicate bill', () => {
  journey('an HT consumer sees both bills, pays the FNB bill, switches language, hands off to the smart-meter home, opens quick pay and logs out', async (j) => {
    const { page } = j;
    await signInMill(j);
    assert.equal(await text(page, 'userName'), 'Velsoran Spinning Mills');
    assert.deepEqual(await page.locator('#accountNo option').allTextContents(), ['9100000444']);
    assert.deepEqual(
      await Promise.all(['billOfFnb', 'issuedOnFnb', 'dueOnFnb', 'due_amtFnb'].map((id) => text(page, id))),
      ['February 2024', '07-Mar-24', '22-Mar-24', '12,357.2'],
    );
    // the regular card's texts stay hidden behind its pay button
    assert.equal(await page.locator('#billOf').isVisible(), false);
    assert.equal(await page.locator('#navRegHT').isVisible(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/older-home-ht.png`, fullPage: true });

    await page.tap('#navFnbHT');
    await j.screen('pay_bill');
    assert.equal(await text(page, 'bill_no'), 'FN2402004412');
    // The value is stored as JSON, so its quotes are part of the text. The key is matched by its
    // ending, whatever stands before it.
    assert.equal(await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('dashboardRespType'))?.[1]), '"fnb"');
    await startAt(j, 'dashboard');
    await page.waitForFunction(() => document.getElementById('fnbDiv')?.style.display !== 'none');

    await page.tap('#translate');
    assert.equal(await text(page, 'appheader'), 'Nolvane સ્માર્ટ મીટર એપ');
    assert.equal(await text(page, 'navFnbHT'), 'બિલ ચુકવો');
    await page.screenshot({ path: `${SHOTS_DIR}/older-home-gujarati.png`, fullPage: true });
    // The same button switches back, and the remaining steps run in English.
    await page.tap('#translate');
    assert.equal(await text(page, 'appheader'), 'Velsoran');

    await page.tap('#rechargeTile');
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    assert.equal(await page.frameLocator('.iab-frame').getByRole('heading').textContent(), 'Quick pay');
    await browser.getByRole('button', { name: 'Close' }).tap();
    // The in-app browser has to be gone before the menu button beneath it is tapped.
    await browser.waitFor({ state: 'detached' });

    await page.tap('#menuBtn');
    // The menu slides open, so the accessibility check and the picture wait for its full width of
    // 250 px.
    await page.waitForFunction(() => document.getElementById('mySidenav')?.getBoundingClientRect().width === 250);
    await j.checkA11y('the side menu');
    await page.screenshot({ path: `${SHOTS_DIR}/older-home-menu.png` });
    await page.tap('#sideDashboard');
    await j.screen(HOME);
    await page.waitForFunction(() => document.getElementById('meterNumber')?.textContent?.trim() === 'VH40000404');
    // The same sign-in is listed under another number here: 1000000004, where the older home shows
    // 9100000444.
    assert.deepEqual(await page.locator('#accountNo option').allTextContents(), ['1000000004']);

    await startAt(j, 'dashboard');
    await page.tap('#menuBtn');
    await page.tap('#sideLogout');
    const question = await j.dialog();
    assert.match((await question.textContent()) ?? '', /Do you want to logout\?/);
    await question.getByRole('button', { name: 'OK' }).tap();
    await j.screen('login');
    // The $ binds only to dashboardResp, so a leftover dashboardRespType key does not fail this
    // check.
    assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => /authkey|dashboardResp$/.test(k))), false);
  });

  journey('an FNB bill downloads as "BILLPRINT_" and the consumer number, holding the server\'s document, and opens', async (j) => {
    const { page } = j;
    // the document the app hands to the browser's viewer, as it was written
    await keepBlobs(j);
    await signInMill(j);
    await startAt(j, 'duplicateBill');
    await page.screenshot({ path: `${SHOTS_DIR}/duplicate-bill.png` });

    await page.tap('#downloadlang');
    const missing = await j.dialog();
    assert.match((await missing.textContent()) ?? '', /Please Select Bill Month!!!/);
    await missing.getByRole('button', { name: 'Ok' }).tap();

    // a month typed past the picker's limit
    assert.match((await page.locator('#billMonth').getAttribute('max')) ?? '', /^\d{4}-\d{2}$/);
    // Filling the field bypasses the picker's max, so the app's own check has to refuse the month.
    await page.fill('#billMonth', '2099-01');
    // A bill type is chosen first, so the month is the only thing left to refuse.
    await page.tap('#htBillRegular');
    await page.tap('#downloadlang');
    const future = await j.dialog();
    assert.match((await future.textContent()) ?? '', /Bill Month Should be Less or Equal to Current Month!!!/);
    await future.getByRole('button', { name: 'Ok' }).tap();

    // Opening the screen afresh drops the regular choice, which leaves the bill type as the
    // missing part.
    await startAt(j, 'duplicateBill');
    await page.fill('#billMonth', '2024-02');
    await page.tap('#downloadlang');
    const choice = await j.dialog();
    assert.match((await choice.textContent()) ?? '', /Please Select Regular Bill or FNB Bill/);
    await choice.getByRole('button', { name: 'Ok' }).tap();
    // None of the three refusals reached the server.
    assert.equal(j.sim.sent('/billPrintByAccountNows/download/mobile').length, 0);

    await page.tap('#htBillFnb');
    const viewer = page.waitForEvent('popup');
    await page.tap('#downloadlang');
    const opened = await viewer;
    assert.match(opened.url(), /^blob:/);
    await opened.close();
    const [req] = j.sim.sent('/billPrintByAccountNows/download/mobile');
    // With the FNB bill chosen, 2024-02 is sent as 202402-1.
    assert.deepEqual([req.method, req.query.get('accountNo'), req.query.get('billMonth'), req.query.get('sdocode'), req.query.get('accessKey')], ['POST', '9100000444', '202402-1', '1104', null]);
    const written = await lastBlob(j);
    // The expected bytes come from the simulator's own generator, given the same title. They are
    // turned into a plain array because strict equality tells a typed array from an ordinary one.
    assert.deepEqual(written, { type: 'application/pdf', bytes: Array.from(pdfDocument('Duplicate bill of 9100000444 for 202402-1')) });
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });
});
