/*
 * Drives the power-quality, previous-arrears and consumption screens in a browser and compares
 * their tables with literals and with the simulated world's own events. Both journeys begin in
 * signedIn, which sets the page's clock and the simulated server's clock to one moment, so month
 * labels and dates can be written out. Screens are then reached by name with a reload, and the
 * table on show is read back as rows of cell text.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import { powerOffEvents } from '../sim/world/power';
import { HOME, journey, SHOTS_DIR, textOf, type Journey } from './support';

const HUB = 'Ferolan_www/powerQuality';

/** Signed in as demo on 12 March 2024, 10:40, phone and server alike; the home shows the first connection. */
async function signedIn(j: Journey): Promise<void> {
  const { page } = j;
  // Date counts months from 0, so 2 is March. Both clocks are set before launch, so that the app
  // already starts in that month.
  await page.clock.setSystemTime(new Date(2024, 2, 12, 10, 40));
  j.sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  // The user name has to hold a non-blank character before the journey goes on, so the home has
  // received its account data and not merely been drawn.
  await page.locator('#userName').filter({ hasText: /\S/ }).waitFor();
}

/**
 * The dialog is found by an accessible name of exactly four digits, the year on show. The loop can
 * only step back, so the wanted year must not be later than the one the picker opens on. Waiting
 * for the dialog to detach keeps later taps from landing on it.
 */
async function pickMonth(j: Journey, year: number, month: string): Promise<void> {
  const picker = j.page.getByRole('dialog', { name: /^\d{4}$/ });
  await picker.waitFor();
  while (Number(await picker.locator('h2').textContent()) > year) await picker.getByRole('button', { name: 'Previous year' }).tap();
  await picker.getByRole('button', { name: `${month} ${year}` }).tap();
  await picker.waitFor({ state: 'detached' });
}

/** Opens a screen by its name, as a phone would from an entry the layout hides. */
async function openByName(j: Journey, name: string): Promise<void> {
  await j.launch(name);
  // The reload starts the page's scripts afresh, so in-memory state is gone while localStorage
  // survives. The language stored by hand in the second journey relies on that.
  await j.page.reload();
  await j.screen(name);
}

/**
 * Header rows are included, so in a table with one header row the data starts at index 1.
 * innerText keeps line breaks inside a cell, which is why an expected label further down contains
 * \n.
 */
const rows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#empTable tr')].map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.trim())),
  );

describe('power quality and previous arrears', () => {
  journey('a consumer opens the power-quality hub by name, power availability and the power-off events of a past month', async (j) => {
    const { page } = j;
    await signedIn(j);
    await openByName(j, HUB);
    assert.deepEqual(await page.locator('.pq-tile:visible').allInnerTexts(), ['Power Availability', 'Power Off Events']);
    await page.screenshot({ path: `${SHOTS_DIR}/power-quality.png` });

    await page.locator('#powerAvailTile').tap();
    await j.screen('Ferolan_www/powerAvailability');
    await page.locator('#empTable tbody tr').waitFor();
    assert.equal(await textOf(page, 'accountNo'), '1000000001');
    assert.equal((await rows(page))[1][0], 'Mar-2024');
    assert.equal(await textOf(page, 'footnote'), '*As per VERC');
    await page.screenshot({ path: `${SHOTS_DIR}/power-availability.png`, fullPage: true });

    await page.locator('#backArrow').tap();
    await j.screen(HUB);
    await page.locator('#powerOffTile').tap();
    await j.screen('Ferolan_www/powerOffevent');
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2024, 'Feb');
    assert.equal(await page.inputValue('#currentMonthBack'), 'Feb-24');
    // the world's interruption of 18 February that ran past midnight
    const events = powerOffEvents(j.sim.world.connection('1000000001')!, '022024', dayjs(j.sim.world.clock.now())) as string[][];
    // In an event, index 1 is the day, 2 the start, 3 the end and 4 the duration. The first ten
    // characters of start and end are the date, so a difference means the interruption crossed
    // midnight; slice(11) leaves the time of day.
    const late = events.find((e) => e[2].slice(0, 10) !== e[3].slice(0, 10))!;
    assert.equal(late[1], '2024-02-18');
    await page.locator('#getDetailsbtn').tap();
    // Waiting for the row with this start time makes sure the answer is in the table before it is
    // read.
    await page.locator('#empTable tbody tr', { hasText: late[2].slice(11) }).waitFor();
    assert.equal(j.sim.sent('/powerOffEvent/1000000001/022024').length, 1);
    const feb = await rows(page);
    assert.deepEqual(feb[0], ['Day-Month', 'Power Off Start', 'Power Off End', 'Duration (hh:mm:ss)']);
    assert.ok(feb.some((r) => r.join('|') === ['18-Feb', late[2].slice(11), late[3].slice(11), late[4]].join('|')), JSON.stringify(feb));
    // One header row plus one row for each event of the world, so neither a dropped nor a doubled
    // event passes.
    assert.equal(feb.length, 1 + events.length);
    await page.screenshot({ path: `${SHOTS_DIR}/power-off-events.png`, fullPage: true });

    // January had no interruption: the message speaks of the current month all the same
    await page.locator('#currentMonthBack').tap();
    await pickMonth(j, 2024, 'Jan');
    await page.locator('#getDetailsbtn').tap();
    const none = await j.dialog();
    assert.match((await none.textContent()) ?? '', /Power Failure Events For Current Month Not Available/);
    await none.getByRole('button', { name: 'Ok' }).tap();
    // With no events the table is left without even its header row, so February's rows are gone as
    // well.
    assert.equal(await page.locator('#empTable tr').count(), 0);

    await openByName(j, 'Ferolan_www/voltageRegulation');
    await page.locator('#filterTable tbody tr').waitFor();
    assert.equal(await page.locator('#filterTable thead tr').count(), 2);
    await page.screenshot({ path: `${SHOTS_DIR}/voltage-regulation.png`, fullPage: true });
  });

  journey('a consumer in credit and one in arrears read their previous arrears; a Gujarati user the day consumption', async (j) => {
    const { page } = j;
    await signedIn(j);
    // the home's button stands in its hidden prepaid block: the screen opens by name
    await openByName(j, 'Ferolan_www/ArrearsDetails');
    await page.locator('#empTable tr').nth(2).waitFor();
    await page.locator('#meterNo').filter({ hasText: 'VS10000101' }).waitFor();
    // The rows add up: -1500 credit plus the 250 instalment gives -1250.00.
    assert.deepEqual(await rows(page), [
      ['Final Credit Amount', '-1500₹'],
      ['Amount Add to Consumer Wallet\nNo of Installments:6', '250₹'],
      ['Net Credit Amount', '-1250.00₹'],
    ]);
    await page.screenshot({ path: `${SHOTS_DIR}/arrears-credit.png`, fullPage: true });

    // the side menu's account change loads the screen again for the postpaid connection
    await page.locator('#menuBtn').tap();
    await page.selectOption('#menuContainer #accountNo', { label: '1000000002' });
    // The screen's name is the same before and after the change, so it cannot show that the switch
    // happened. The stored number and then the number on the screen are awaited instead.
    await page.waitForFunction(() => localStorage.getItem('ts.serviceNoSave') === '1000000002');
    await j.screen('Ferolan_www/ArrearsDetails');
    await page.locator('span#accountNo').filter({ hasText: '1000000002' }).waitFor();
    await page.locator('#empTable tr').nth(2).waitFor();
    const arrears = await rows(page);
    assert.equal(arrears[0][0], 'Final Out Standing Arrears');
    assert.equal(arrears[2].join('|'), 'Net Debit Arrear|1838.00₹');
    await page.screenshot({ path: `${SHOTS_DIR}/arrears-debit.png`, fullPage: true });

    await page.evaluate(() => localStorage.setItem('ts.\u0001v.language', JSON.stringify('gujarati')));
    await openByName(j, 'Ferolan_www/lastsevConsum');
    await page.locator('#empTable tbody tr').nth(6).waitFor();
    assert.equal(await textOf(page, 'labellang'), 'Last 7 Days Consumption');
    // With the clock at 12 March the first data row is 5 March, seven days back.
    assert.equal((await rows(page))[1][0], '05-Mar-2024');
    await page.screenshot({ path: `${SHOTS_DIR}/last-seven-days.png`, fullPage: true });
    await openByName(j, 'Ferolan_www/currdayConsum');
    await page.locator('#empTable tbody tr').nth(2).waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/current-day.png`, fullPage: true });
  });
});
