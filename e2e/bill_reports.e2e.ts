/*
 * Walks demo through the bill screens on a postpaid connection, then through the consumption
 * reports on that connection and the prepaid one. Both journeys fix the page's clock and the
 * simulator's to the same moment before launching, and the expected months, days and weeks follow
 * from it. Tables are read as plain rows of text and compared with literals, with the simulator's
 * own series or with values from another screen. The table reader does not wait, so a wait for the
 * right content has to come before it.
 */
import { describe } from 'node:test';
import dayjs from 'dayjs';
import { weeklyTotals } from '../sim/world/consumption';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

const HUB = 'Ferolan_www/consCostAnalysis';
const BILL_HUB = 'Ferolan_www/BillandPaymentHis';

/** Signed in as demo on the home, the connection with `label` chosen in the side panel (the first one otherwise). */
async function home(j: Journey, label?: string): Promise<void> {
  const { page } = j;
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
  if (label) {
    await page.locator('#menuBtn').tap();
    await page.selectOption('#accountNo', { label });
    // The user name is already filled for the previous connection, so waiting for it alone would
    // pass at once. The stored number shows that the choice has taken effect.
    await page.waitForFunction((kno) => localStorage.getItem('ts.serviceNoSave') === kno, label);
    await j.screen(HOME);
    await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
  }
}

/**
 * Header cells count like data cells: with '#empTable' the headings are row 0, with '#empTable
 * tbody' the first row is data. A selector that matches nothing gives an empty list.
 */
const rows = (page: Page, selector: string) =>
  page.evaluate((s) => [...document.querySelectorAll(`${s} tr`)].map((r) => [...r.children].map((c) => (c.textContent ?? '').trim())), selector);

/** Picks a month in the open month picker. */
async function pickMonth(j: Journey, year: number, month: string): Promise<void> {
  // The dialog is named after the year it shows, so the pattern accepts any year and keeps
  // matching while the loop steps back.
  const picker = j.page.getByRole('dialog', { name: /^\d{4}$/ });
  await picker.waitFor();
  // Steps backwards only: from 2024 to 2022 takes two taps. A year later than the one shown skips
  // the loop, and the month button is then not found.
  while (Number(await picker.locator('h2').textContent()) > year) await picker.getByRole('button', { name: 'Previous year' }).tap();
  await picker.getByRole('button', { name: `${month} ${year}` }).tap();
  await picker.waitFor({ state: 'detached' });
}

describe('bills and tabular reports', () => {
  journey('a postpaid consumer goes from the home to the bill history, one bill, back, and the recent bill', async (j) => {
    const { page } = j;
    // Months count from 0 here, so this is 12 March 2024, which makes February the newest bill
    // below.
    await page.clock.setSystemTime(new Date(2024, 2, 12, 10, 40));
    j.sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
    await home(j, '1000000002');

    await page.locator('#billTile').tap();
    await j.screen(BILL_HUB);
    await page.screenshot({ path: `${SHOTS_DIR}/bill-hub.png` });
    await page.locator('#billh').tap();
    await j.screen('BillHistory');
    await page.locator('.bill-card').first().waitFor();
    assert.equal(await page.locator('.bill-card').count(), 12);
    assert.equal(await page.locator('.bill-card-month').first().textContent(), 'FEB-2024');
    assert.equal(await textOf(page, 'billingUnit'), '1102-Velsoran East');
    await page.screenshot({ path: `${SHOTS_DIR}/bill-history.png` });

    // The second card, one month before FEB-2024, hence the bill month 2401, written as year and
    // month.
    await page.locator('.bill-card').nth(1).tap();
    await j.screen('BillHistory_viewAll');
    const month = await page.locator('dd[data-field="billMonth"]').textContent();
    assert.equal(month, '2401');
    assert.equal(await page.locator('.bill-row').count(), 14);
    await page.screenshot({ path: `${SHOTS_DIR}/bill-details.png`, fullPage: true });

    // back: the list asks again
    await page.locator('#backArrow').tap();
    await j.screen('BillHistory');
    await page.locator('.bill-card').first().waitFor();
    // One request for the first visit and one for the return. The count covers the whole journey,
    // so a request made by the details screen would show up here too.
    assert.equal(j.sim.sent('/getPaymentsAndBillsData').length, 2);
    await page.locator('#backArrow').tap();
    await j.screen(BILL_HUB);

    await page.locator('#recb').tap();
    await j.screen('recentBilldetails');
    await page.locator('#billNumber').filter({ hasText: /\S/ }).waitFor();
    const recent = await rows(page, '#recentBillTable');
    assert.equal(recent.length, 17);
    assert.deepEqual(recent[9], ['Bill Month', '2402']);
    await page.screenshot({ path: `${SHOTS_DIR}/recent-bill.png`, fullPage: true });

    // a refused reply shows its exact text in the host's alert
    j.sim.on('/getPaymentsAndBillsData', { reply: { status: 'Failed', message: 'x', data: { success: false, data: null } }, times: 1 });
    // Listening starts before the taps: Playwright dismisses a page dialog by itself when nothing
    // listens, and its text would be lost.
    const alert = page.waitForEvent('dialog');
    await page.locator('#backArrow').tap();
    await j.screen(BILL_HUB);
    await page.locator('#billh').tap();
    const shown = await alert;
    // The app shows its own wording, not the 'x' the reply carried.
    assert.equal(shown.message(), 'Failed to retrieve billing data.');
    // An open alert blocks the page's scripts, so it must be accepted before the screen can be
    // checked.
    await shown.accept();
    await j.screen('BillHistory');
    assert.equal(await page.locator('.bill-card').count(), 0);
  });

  journey('a consumer reads Previous Days with a charge split, Weekly, Contracted Load for past months, and on the prepaid connection a receipt of Recharge History', async (j) => {
    const { page } = j;
    await page.clock.setSystemTime(new Date(2024, 2, 12, 10, 40));
    j.sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
    await home(j, '1000000002');

    await page.tap('#consumptionTile');
    await j.screen(HUB);
    await page.tap('#prevDayTile');
    await j.screen('Ferolan_www/prevdayConsum');
    await page.locator('#empTable tbody tr').first().waitFor();
    const days = await rows(page, '#empTable tbody');
    assert.equal(days.length, 14);
    // Fourteen days ending yesterday: 27 to 29 February, 2024 being a leap year, make three, and 1
    // to 11 March make eleven.
    assert.deepEqual([days[0][0], days[13][0]], ['27-02-2024', '11-03-2024']);
    await page.screenshot({ path: `${SHOTS_DIR}/previous-days.png` });
    // The last button belongs to the last row, days[13], whose consumption the dialog must repeat.
    await page.getByRole('button', { name: 'View' }).last().tap();
    const split = page.getByRole('dialog');
    await split.waitFor();
    await page.locator('#totalCount').filter({ hasText: /\d/ }).waitFor();
    assert.equal(await textOf(page, 'day_consumption'), days[13][1]);
    await j.checkA11y('the charge split');
    await page.screenshot({ path: `${SHOTS_DIR}/charge-split.png` });
    await page.locator('#closeModal').tap();
    await split.waitFor({ state: 'hidden' });

    await page.locator('#backArrow').tap();
    await j.screen(HUB);
    await page.tap('#weeklyTile');
    await j.screen('Ferolan_www/weeklyConsum');
    await page.locator('#empTable tbody tr').first().waitFor();
    const weeks = await rows(page, '#empTable tbody');
    assert.equal(weeks.length, 11);
    // each week's consumption as the world's series has it
    const weekly = weeklyTotals(j.sim.world.connection('1000000002')!, dayjs(j.sim.world.clock.now())) as unknown[][];
    // Compared as text with two decimals, so a total of 12.5 must read 12.50, and in the same
    // order as the simulator's weeks.
    assert.deepEqual(weeks.map((w) => w[1]), weekly.map((w) => Number(w[3]).toFixed(2)));
    await page.screenshot({ path: `${SHOTS_DIR}/weekly.png` });

    await page.locator('#backArrow').tap();
    await j.screen(HUB);
    await page.tap('#sanLoadTile');
    await j.screen('Ferolan_www/sanLoadVSMaxDemand');
    await page.locator('#filterTable tbody tr').first().waitFor();
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2023, 'Nov');
    assert.equal(await page.inputValue('#currentMonthBack'), 'Nov-23');
    await page.locator('#getDetailsbtn').tap();
    // Rows from the first load are still in the table, so the wait names the picked month. The
    // report then covers that month and the two before it.
    await page.locator('#filterTable tbody tr', { hasText: 'Nov-23' }).waitFor();
    assert.deepEqual((await rows(page, '#filterTable tbody')).map((r) => r[0]), ['Sep-23', 'Oct-23', 'Nov-23']);
    await page.screenshot({ path: `${SHOTS_DIR}/contracted-load.png` });
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2022, 'Jan');
    await page.locator('#getDetailsbtn').tap();
    const none = await j.dialog();
    assert.match((await none.textContent()) ?? '', /Data Not Available/);
    await none.getByRole('button', { name: 'Ok' }).tap();
    // The heading row goes as well, not just the data rows.
    assert.equal(await page.locator('#filterTable tr').count(), 0);

    // the prepaid connection
    await page.locator('#homeBtn').tap();
    await j.screen(HOME);
    await page.locator('#menuBtn').tap();
    await page.selectOption('#accountNo', { label: '1000000001' });
    await page.waitForFunction(() => localStorage.getItem('ts.serviceNoSave') === '1000000001');
    await j.screen(HOME);
    await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
    await page.tap('#consumptionTile');
    await j.screen(HUB);
    await page.tap('#pre1');
    await j.screen('Ferolan_www/rechargeHistory');
    await page.locator('#empTable tbody tr').first().waitFor();
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2024, 'Feb');
    // nothing is asked until "Get Details"
    assert.equal(j.sim.sent('/getrechargehistory/1000000001/202402').length, 0);
    await page.locator('#getDetailsbtn').tap();
    // February had no recharge
    const empty = await j.dialog();
    assert.match((await empty.textContent()) ?? '', /Data Not Available/);
    await empty.getByRole('button', { name: 'Ok' }).tap();
    assert.equal(await page.locator('#empTable tr').count(), 0);
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2024, 'Jan');
    await page.locator('#getDetailsbtn').tap();
    // Waits for a January date in the first row, which shows that the second request has filled
    // the table.
    await page.waitForFunction(() => document.querySelector('#empTable tbody tr')?.textContent?.includes('-Jan-2024'));
    const recharges = await rows(page, '#empTable');
    assert.deepEqual(recharges[0], ['Recharge Date & Time', 'Receipt No.', 'Amount(₹)', 'Download Receipt']);
    assert.match(recharges[1][0], /^\d{2}-Jan-2024 \d{2}:\d{2}:\d{2}$/);
    // 499.5 rounded half up
    assert.equal(recharges[1][2], '500');
    await page.screenshot({ path: `${SHOTS_DIR}/recharge-history.png`, fullPage: true });
    const receipt = recharges[1][1];
    // The popup is awaited before the tap that opens it, so the event cannot be missed.
    const popup = page.waitForEvent('popup');
    await page.locator('#empTable tbody button').first().tap();
    const opened = await popup;
    assert.equal(new URL(opened.url()).pathname, '/downloadPrepaidReciept');
    assert.equal(new URL(opened.url()).searchParams.get('receiptNo'), receipt);
    await opened.close();
    const [doc] = j.sim.sent('/downloadPrepaidReciept');
    // The receipt number read from the table must reach the server unchanged. A missing query
    // parameter reads as null, so the last value checks that no access key is in the address.
    assert.deepEqual([doc.query.get('receiptNo'), doc.query.get('lang'), doc.query.get('accessKey')], [receipt, 'English', null]);
  });
});
