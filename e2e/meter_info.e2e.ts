/*
 * Runs two browser journeys over the older meter screens and checks what they show against a
 * simulated server. Both sign in first, then reach screens by name through openByName, because
 * signIn ends on the home screen and not where the test needs to be. The first journey goes
 * through meter details, bill estimation and deposits, taking its expected bill figures from the
 * simulator's own world object. The second moves the simulator's clock before signing in and then
 * checks the size, the ink and the reloading of two charts. Both work on the one page held by `j`,
 * so each step starts from the screen the step before it left.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';
import { estimate } from '../sim/routes/meter_info';

async function signIn(j: Journey): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
}

/** Opens a screen by its address, as the phone's host does for a screen without a visible entry. */
async function openByName(j: Journey, name: string): Promise<void> {
  await j.launch(name);
  // a new hash on the page already open loads nothing by itself
  await j.page.reload();
  await j.screen(name);
}

/**
 * For form fields, whose current value is a property and does not appear in the element's text.
 */
const valueOf = (page: Page, id: string) => page.locator(`#${id}`).inputValue();

/** Presses "Ok" on the newest dialog after checking its message. */
async function dismiss(j: Journey, message: string): Promise<void> {
  // The dialog must be gone before this returns, or the next tap or dialog check could meet the
  // old one.
  const dialog = await j.dialog();
  assert.equal(await dialog.locator('p').textContent(), message);
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

describe('meter details, bill estimation and security deposits', () => {
  journey("reads the meter's registers, estimates a bill from a typed reading and sees the deposits", async (j) => {
    const { page } = j;
    await signIn(j);

    // the older home's tiles that open these screens are hidden: by name
    await openByName(j, 'meterDetails');
    // The number is filled in after the screen appears, so it is polled for; while the field is
    // missing the comparison is merely false. The phase and status below are read once, without a
    // retry, so this wait has to come first.
    await page.waitForFunction(() => (document.getElementById('meterNo') as HTMLInputElement | null)?.value === 'VS10000101');
    assert.deepEqual([await valueOf(page, 'meterPhase'), await valueOf(page, 'meterStatus')], ['1 Phase', 'Regular.']);
    assert.equal(await page.locator('.mi-register:visible').count(), 1);
    await page.selectOption('#accountNo', '1102-2200054321-1000000002');
    // Without this wait the register count below could still be that of the first meter, which
    // shows one register instead of three.
    await page.waitForFunction(() => (document.getElementById('meterNo') as HTMLInputElement | null)?.value === 'VS20000202');
    assert.equal(await page.locator('.mi-register:visible').count(), 3);
    assert.equal(await textOf(page, 'prevLabel3'), 'Previous Reading (kva)');
    await page.screenshot({ path: `${SHOTS_DIR}/meter-details.png`, fullPage: true });

    // the older meter dashboard's "On Demand Read" opens the estimate
    await openByName(j, 'ami_dashboard');
    await page.getByRole('button', { name: 'On Demand Read' }).tap();
    await j.screen('bill_estimation');
    // 250 kWh and a fraction above the last bill's present reading
    const last = j.sim.world.revenue.get('1000000001')!.lastBilled;
    // Rounded up first, so the entry is a whole number and at least 250 above the last reading:
    // 1234.5 would give 1235 + 250 = 1485, a consumption of 250.5.
    const typed = Math.ceil(last) + 250;
    await page.fill('#presentKwh', `${typed}.5`);
    await page.tap('#submitBtn');
    await dismiss(j, 'Enter valid present kWh without decimal.');
    assert.equal(await page.locator('#resultBlock').isVisible(), false);
    await page.fill('#presentKwh', String(typed));
    await page.tap('#submitBtn');
    await page.locator('#resultBlock').waitFor();
    await j.checkA11y('the estimated bill');
    assert.equal(await textOf(page, 'remarks'), 'BILL ESTIMATED SUCCESSFULLY');
    // The same estimate function, called directly on the same world and reading, gives the
    // expected bill, so the assertions below test what the page displays and not the tariff sums.
    const bill = estimate(j.sim.world, j.sim.world.connection('1000000001')!, String(typed));
    // Subtracting decimals can leave a tiny binary remainder, so the difference is rounded to
    // three places. String() then drops trailing zeros, and 250.500 is expected as 250.5.
    assert.equal(await textOf(page, 'consumption'), String(Math.round((typed - last) * 1000) / 1000));
    // the total to one decimal, thousands apart
    const total = await textOf(page, 'estimatedTotal');
    // Accepts 1,234.5 and 234.5, but neither 1234.5 nor 1,234.56.
    assert.match(total, /^\d{1,3}(,\d{3})*\.\d$/);
    // Rounding to one decimal moves a sum by 0.05 at most, as when 1234.56 is shown as 1,234.6;
    // the 1e-9 allows for floating-point error. The commas go first because Number() turns text
    // containing them into NaN.
    assert.ok(Math.abs(Number(total.replaceAll(',', '')) - Number(bill.GROSS)) <= 0.05 + 1e-9, `${total} shows ${String(bill.GROSS)}`);
    await page.screenshot({ path: `${SHOTS_DIR}/bill-estimation.png`, fullPage: true });
    // below the last bill's reading the server makes no estimate
    await page.fill('#presentKwh', String(Math.floor(last) - 100));
    await page.tap('#submitBtn');
    await dismiss(j, 'INVALID READING, PRESENT READING IS LESS THAN PREVIOUS READING');
    // The block was visible with the previous estimate, so this also proves that a refused reading
    // takes the old result away.
    assert.equal(await page.locator('#resultBlock').isVisible(), false);
    await page.tap('#backArrow');
    await j.screen('ami_dashboard');

    await openByName(j, 'depositeDetails');
    // nth counts from 0, so this waits for the second table. The cells are then read in one go,
    // four to a deposit, and a missing date reads N/A.
    await page.locator('#connDet table').nth(1).waitFor();
    assert.deepEqual(await page.locator('#connDet td').allTextContents(), ['1000000001', '12-Jul-2021', '1,500.0', 'Security Deposit', '1000000001', 'N/A', '250.5', 'Additional Security Deposit']);
    await page.screenshot({ path: `${SHOTS_DIR}/deposits.png`, fullPage: true });
    await page.selectOption('#accountNo', '1103-2200011111-1000000003');
    await dismiss(j, 'No Deposit details available for this account no.!');
    // The two tables of the previous account must not stay behind once the new one turns out to
    // have no deposits.
    assert.equal(await page.locator('#connDet table').count(), 0);
    await page.tap('#backArrow');
    await j.screen(HOME);
  });
});

describe('the older consumption charts', () => {
  journey("from the older meter dashboard's consumption card: today's half-hours and the last 30 days, and another account's after a change", async (j) => {
    const { page } = j;
    // late in the day, so that all 48 half-hours are there
    j.sim.world.clock.set(new Date(2024, 2, 5, 23, 40));
    await signIn(j);
    await openByName(j, 'ami_dashboard');
    await page.locator('.oldam-cons').tap();
    await j.screen('amiCosumptionHistory');
    // The label is matched by its beginning only, so it may carry more text after the title.
    const hour = page.locator('#hourChart canvas[aria-label^="Today\'s Consumption Chart"]');
    const day = page.locator('#dayChart canvas[aria-label^="Last 30 Days Consumption Chart"]');
    await hour.waitFor();
    await day.waitFor();
    // Fractions of a pixel are rounded away, and an element without a box counts as 0 by 0, which
    // fails the comparison with a readable result.
    const size = async (id: string) => {
      const box = await page.locator(`#${id}`).boundingBox();
      return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
    };
    assert.deepEqual([await size('hourChart'), await size('dayChart')], [
      [500, 390],
      [700, 390],
    ]);
    // something is drawn on each canvas: not every pixel is blank
    const inked = (id: string) =>
      page.evaluate((area) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`#${area} canvas`);
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return 0;
        // Each pixel takes four bytes, red, green, blue and alpha, so the alphas sit at 3, 7, 11
        // and so on. A pixel nobody painted has alpha 0 and is left out of the count.
        const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) n++;
        return n;
      }, id);
    // A canvas can be in the page before its drawing is complete, so the pixels are counted after
    // a pause.
    await page.waitForTimeout(600);
    assert.ok((await inked('hourChart')) > 1000, 'the half-hourly chart is drawn');
    assert.ok((await inked('dayChart')) > 1000, 'the 30-day chart is drawn');
    // the boxes scroll sideways, the page does not
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
    await page.screenshot({ path: `${SHOTS_DIR}/consumption-charts.png`, fullPage: true });

    await page.selectOption('#accountNo', '1103-2200011111-1000000003');
    await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await hour.waitFor();
    // count() does not wait, so it has to follow the waits for the reloaded chart.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.tap('#backArrow');
    await j.screen('ami_dashboard');
  });
});
