/*
 * Takes one consumer through the smart-meter reports: daily and monthly TOD tables, the load
 * profile as table and charts, and the billing profile. onNetMeter signs in and picks the
 * net-metered connection, on which the wider tables and the export chart depend; later the side
 * menu switches to another connection and the same report is checked in its narrower form. Browser
 * and simulator are given the same fixed time first, since row counts, month names and the days
 * open to choice all follow from it. Tables are read whole through tableRows, and charts are
 * judged by their painted pixels.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

const HUB = 'Ferolan_www/consCostAnalysis';

/** Signed in as demo, the net-metered connection chosen on the home. */
async function onNetMeter(j: Journey): Promise<void> {
  const { page } = j;
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  // The home must have its consumer's data before the menu is used to change the account.
  await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
  await page.locator('#menuBtn').tap();
  await page.selectOption('#accountNo', { label: '1000000003' });
  // The choice is complete only when the app has stored the new connection's status. A report
  // opened sooner could still be working with the previous one.
  await page.waitForFunction(() => localStorage.getItem('ts.netMeterStatus') === 'Yes');
  await j.screen(HOME);
}

/** Waits until the chart box holds a drawn canvas (with the title, when it has one). */
async function chartDrawn(page: Page, title?: string): Promise<void> {
  // With a title the label must match in full; without one any canvas in the box is accepted. The
  // quotes from JSON.stringify keep the brackets in "Block Consumption (kWh)" part of the string.
  const canvas = page.locator(`#containerChart canvas${title ? `[aria-label=${JSON.stringify(title)}]` : ''}`);
  await canvas.waitFor();
  // something was painted: not every pixel is transparent
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('#containerChart canvas');
    // While there is no canvas the result is undefined, which counts as not drawn yet, and the
    // check is repeated. Of every four bytes the one at remainder 3 is the alpha.
    const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    return !!data && data.some((v, i) => i % 4 === 3 && v !== 0);
  });
  // the columns grow in; the picture is taken once they stand
  await page.waitForTimeout(900);
}

/**
 * Gives the trimmed text of header and body cells alike, row by row, so rows[0] is the header and
 * rows[1] the first line of data. Reading it all in a single call keeps a redraw from mixing two
 * tables.
 */
const tableRows = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('#empTable tr')].map((r) => [...r.children].map((c) => (c.textContent ?? '').trim())));

describe('smart-meter reports', () => {
  journey('a net-metered consumer reads Daily TOD, Monthly TOD, the load profile with both charts and the billing profile, then changes account', async (j) => {
    const { page } = j;
    // late in the evening of 12 March 2024, on the phone and at the server
    await page.clock.setSystemTime(new Date(2024, 2, 12, 21, 5));
    j.sim.world.clock.set(new Date(2024, 2, 12, 21, 5));
    await onNetMeter(j);

    await page.tap('#consumptionTile');
    await j.screen(HUB);
    await page.tap('#dailyTodTile');
    await j.screen('Ferolan_www/dailyTODconsum');
    await page.locator('#filterTable tbody tr').first().waitFor();
    assert.equal(await textOf(page, 'accountNo'), '1000000003');
    assert.equal(await textOf(page, 'meterNo'), 'VS30000303');
    // Two slot columns, then twelve day columns on the 12th of the month.
    assert.equal(await page.locator('#filterTable thead th').count(), 2 + 12);
    await chartDrawn(page);
    // the slot columns stay where they are while the table scrolls sideways
    const slots = page.locator('#filterTable thead th', { hasText: 'TOD (SLOTS)' });
    const label = page.locator('#filterTable tbody th').first();
    const before = [await slots.boundingBox(), await label.boundingBox()];
    // The browser limits scrollLeft to what can really be scrolled, so the value read back tells
    // how far the table moved; a table that fitted the screen would give 0.
    const scrolled = await page.locator('#table-scroll .table-box').evaluate((box) => {
      box.scrollLeft = 400;
      return box.scrollLeft;
    });
    assert.ok(scrolled > 100, 'the table is wider than the phone');
    const after = [await slots.boundingBox(), await label.boundingBox()];
    // Boxes are measured against the window, so an unchanged x means the cell stayed put while its
    // table moved.
    assert.deepEqual(after.map((b) => b?.x), before.map((b) => b?.x));
    // nth counts from 0, so this is the first day column. Its left edge must now be no further
    // right than that of the slot column; the 1 allows for part of a pixel.
    assert.equal(await page.locator('#filterTable thead th').nth(2).boundingBox().then((b) => (b?.x ?? 0) < (before[0]?.x ?? 0) + 1), true, 'the day columns moved under the slot columns');
    // Back to the start, so that the picture shows the table from its first day.
    await page.locator('#table-scroll .table-box').evaluate((box) => (box.scrollLeft = 0));
    await page.screenshot({ path: `${SHOTS_DIR}/daily-tod.png`, fullPage: true });

    await page.tap('#backArrow');
    await j.screen(HUB);
    await page.tap('#monthlyTodTile');
    await j.screen('Ferolan_www/monthlyTODconsum');
    await page.locator('#filterTable thead th', { hasText: 'Mar-2024' }).waitFor();
    await chartDrawn(page);
    await page.screenshot({ path: `${SHOTS_DIR}/monthly-tod.png`, fullPage: true });

    await page.tap('#backArrow');
    await j.screen(HUB);
    await page.tap('#loadProfileTile');
    await j.screen('Ferolan_www/loadProfile');
    await page.locator('#empTable').waitFor();
    assert.equal(await page.inputValue('#date'), '12-Mar-2024');
    let rows = await tableRows(page);
    assert.equal(rows[0].length, 6);
    // 21:05: 84 blocks gone by, the latest first
    assert.equal(rows.length, 1 + 84);
    assert.equal(rows[1][0], '20:45-21:00');
    assert.equal(await page.locator('#graphExportSelect').isVisible(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/load-profile-table.png`, fullPage: true });

    await page.tap('#graphselect');
    await chartDrawn(page, 'Block Consumption (kWh)');
    await j.checkA11y('the consumption chart');
    await page.screenshot({ path: `${SHOTS_DIR}/load-profile-graph.png`, fullPage: true });
    await page.tap('#graphExportSelect');
    await chartDrawn(page, 'Export Block Consumption (kWh)');
    // The day cannot be changed while the export chart is showing; the picker is used again only
    // after the return to the table.
    assert.equal(await page.locator('#date').isDisabled(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/load-profile-export.png`, fullPage: true });
    await page.tap('#tableselect');
    await page.locator('#empTable').waitFor();
    // Table, two charts and table again have been shown by now, yet just two requests went out for
    // this day. The address writes the day as 2024-03-12 where the field has 12-Mar-2024.
    assert.equal(j.sim.sent('/meterLoadProfile/1000000003/2024-03-12').length, 2);

    // another day from the picker: no day after today can be chosen
    await page.tap('#date');
    // The dialog is named after the month on display, so this locator fits only while March is
    // showing.
    const picker = page.getByRole('dialog', { name: 'March 2024' });
    await picker.waitFor();
    await j.checkA11y('the day picker');
    assert.equal(await picker.getByRole('button', { name: '13 March 2024' }).isDisabled(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/day-picker.png` });
    await picker.getByRole('button', { name: '11 March 2024' }).tap();
    // The table of the 12th is still there with 85 rows, so waiting for the table alone would
    // prove nothing. A complete day has 24 x 4 = 96 blocks, and the header makes 97.
    await page.waitForFunction(() => document.querySelectorAll('#empTable tr').length === 97);
    assert.equal(await page.inputValue('#date'), '11-Mar-2024');
    // The last block of a day ends at 24:00, not at 00:00.
    assert.equal((await tableRows(page))[1][0], '23:45-24:00');
    // a day the server keeps no data of
    await page.tap('#date');
    // The picker opens on the month of the chosen day, so two steps lead from March to January.
    await page.getByRole('button', { name: 'Previous month' }).tap();
    await page.getByRole('button', { name: 'Previous month' }).tap();
    await page.getByRole('button', { name: '15 January 2024' }).tap();
    const alert = await j.dialog();
    assert.match((await alert.textContent()) ?? '', /Data Not Available/);
    await alert.getByRole('button', { name: 'Ok' }).tap();
    // With no data there is nothing to plot: the graph button is locked and the old table removed.
    // Choosing a day that has data must undo both, as checked further down.
    assert.equal(await page.locator('#graphselect').isDisabled(), true);
    assert.equal(await page.locator('#empTable').count(), 0);
    await page.tap('#date');
    // The picker opens on January because the day without data remains the chosen one.
    await page.getByRole('dialog', { name: 'January 2024' }).getByRole('button', { name: 'Next month' }).tap();
    await page.getByRole('button', { name: 'Next month' }).tap();
    await page.getByRole('button', { name: '12 March 2024' }).tap();
    await page.locator('#empTable').waitFor();
    assert.equal(await page.locator('#graphselect').isDisabled(), false);

    // the side menu's account change loads the report again for the postpaid connection
    await page.locator('#menuBtn').tap();
    // The report has an element with the id accountNo as well, so the menu's list is addressed
    // through its container and the report's text as a span.
    await page.selectOption('#menuContainer #accountNo', { label: '1000000002' });
    await page.waitForFunction(() => localStorage.getItem('ts.serviceNoSave') === '1000000002');
    await j.screen('Ferolan_www/loadProfile');
    await page.locator('span#accountNo').filter({ hasText: '1000000002' }).waitFor();
    await page.locator('#empTable').waitFor();
    rows = await tableRows(page);
    // Four columns here against six for the net-metered connection, and the export button is gone
    // too.
    assert.equal(rows[0].length, 4);
    assert.equal(await page.locator('#graphExportSelect').isVisible(), false);
    assert.ok(j.sim.sent('/meterLoadProfile/1000000002/2024-03-12').length >= 1);

    await page.tap('#homeBtn');
    await j.screen(HOME);
    await page.tap('#consumptionTile');
    await j.screen(HUB);
    await page.tap('#billingTile');
    await j.screen('Ferolan_www/monthlyBilling');
    await page.locator('#empTable').waitFor();
    rows = await tableRows(page);
    assert.deepEqual(rows[0], ['Month', 'Cumm. Reading (kWh)', 'Monthly Consumption (kWh)']);
    assert.equal(rows[1][0], '03-2024');
    // This report goes by month, so the row for choosing a day is hidden.
    assert.equal(await page.locator('#dayRow').isVisible(), false);
    await page.tap('#graphselect');
    await chartDrawn(page, 'Cumm. Reading (kWh)');
    await page.screenshot({ path: `${SHOTS_DIR}/billing-profile.png`, fullPage: true });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
