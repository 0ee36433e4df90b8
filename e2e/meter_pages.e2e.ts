/*
 * Follows two consumers from sign-in to the usage graphs. The demo user passes through the profile
 * and the hub and switches the graphs between three periods, while the mill user's meter has no
 * interval data and brings up a dialog on the home and again on the graph screen. signIn stops
 * right after the credentials, without waiting for the home, so each journey states what it
 * expects to meet next. Fixed texts are compared only after a wait for the data to arrive.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

async function signIn(j: Journey, user: string, password: string): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn(user, password);
}

/** Waits until both chart areas hold a drawn chart with this title. */
async function chartsDrawn(page: Page, title: string): Promise<void> {
  // JSON.stringify puts the title in double quotes, so the apostrophe of "Today's Hourly Usage"
  // does not end the selector's string. The title is also what tells a new chart from the one
  // before it, so pass that of the period just chosen.
  await page.locator(`#containerChart canvas[aria-label^=${JSON.stringify(title)}]`).waitFor();
  // This area is not checked for a title; any canvas in it will do.
  await page.locator('#containerChart1 canvas').waitFor();
}

describe('from the smart-meter home to the profile and the usage graphs', () => {
  journey('reads the profile, opens the hub and the usage graphs, and switches between HOURS, DAY and MONTH', async (j) => {
    const { page } = j;
    // late in a month, so that every chart has many points
    j.sim.world.clock.set(new Date(2024, 2, 28, 18, 40));
    await signIn(j, 'demo', 'Demo@123');
    await j.screen(HOME);
    // The element can exist while still empty; the filter holds the test until it has a character
    // that is not a space.
    await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();

    await page.tap('#profileTile');
    await j.screen('Ferolan_www/inHomeDisplay');
    // The assertions that follow read each text once without retrying, so the name serves as the
    // sign that the profile has loaded.
    await page.locator('#cons_name').filter({ hasText: /\S/ }).waitFor();
    assert.equal(await textOf(page, 'cons_name'), 'Asha Verenkar');
    assert.equal(await textOf(page, 'service_no'), '1000000001');
    assert.equal(await textOf(page, 'tariffCode'), 'RGP-1');
    assert.equal(await textOf(page, 'last_read_date1'), '28-03-2024 06:30');
    assert.ok(await page.locator('#last_read_kWh1').isVisible());
    // Compared as text, so the format counts too: the balance keeps its two decimals and the
    // amount below has none.
    assert.equal(await textOf(page, 'curr_balance'), '512.50');
    assert.equal(await textOf(page, 'last_rec_amt'), '500');
    assert.ok(await page.locator('#particular_block1').isVisible());
    await page.screenshot({ path: `${SHOTS_DIR}/profile.png`, fullPage: true });

    await page.tap('#backArrow');
    await j.screen('Ferolan_www/ami_dashboard');
    await page.tap('#consumptionTile');
    await j.screen('Ferolan_www/consCostAnalysis');
    assert.equal(await page.locator('.hub-tile:visible').count(), 9);
    await page.screenshot({ path: `${SHOTS_DIR}/hub.png`, fullPage: true });

    await page.tap('#graphTile');
    await j.screen('Ferolan_www/graphAnalysis');
    await chartsDrawn(page, "Today's Hourly Usage");
    assert.ok(await page.locator('#dayselect').isVisible());
    assert.equal(await page.locator('#kwhselect').isVisible(), false);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS_DIR}/graph-hours.png`, fullPage: true });

    // The button ids run one period ahead of the charts: #monthselect brings the day-wise chart
    // and #yearselect the month-wise one.
    await page.tap('#monthselect');
    await chartsDrawn(page, 'Day Wise Usage');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS_DIR}/graph-day.png`, fullPage: true });

    await page.tap('#yearselect');
    await chartsDrawn(page, 'Month Wise Usage');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS_DIR}/graph-month.png`, fullPage: true });
    // Read at once, without waiting, hence after the last chart has been drawn.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  journey('a meter whose server holds no interval data shows "Records are not available"', async (j) => {
    const { page } = j;
    await signIn(j, 'mill', 'Mill@123');
    // the home asks for the hourly graph as well
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /Records are not available/);
    await dialog.getByRole('button', { name: 'Ok' }).tap();

    await page.tap('#consumptionTile');
    await j.screen('Ferolan_www/consCostAnalysis');
    await page.tap('#graphTile');
    await j.screen('Ferolan_www/graphAnalysis');
    // A locator is looked up anew at each use, so the one made on the home finds the graph
    // screen's own dialog here.
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /Records are not available/);
    await page.screenshot({ path: `${SHOTS_DIR}/graph-none.png` });
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    // The period buttons must still be there after the dialog closes, even with nothing to draw.
    assert.ok(await page.locator('#dayselect').isVisible());
  });
});
