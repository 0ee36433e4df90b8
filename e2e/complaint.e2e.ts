/*
 * Drives the complaint screens in a browser and compares them with what the simulated server
 * received. One journey is refused first, then registers a complaint, carries the ticket number
 * from the reply over to the status tab and looks it up there. The other opens the list of earlier
 * complaints by its address. Both start from signIn, and openComplaint needs the home on screen,
 * because it goes through the home's menu.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey } from './support';

/** Signs in as the demo user and waits for the home's first reading. */
async function signIn(j: Journey): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  // A missing element counts as blank here, so the wait goes on instead of throwing.
  await j.page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '').trim() !== '');
}

/** Opens the complaint screen from the home's side panel. */
async function openComplaint(j: Journey): Promise<void> {
  await j.page.tap('#menuBtn');
  // The panel counts as open only at the full width of the window, so the next tap does not come
  // while it is still widening.
  await j.page.waitForFunction(() => document.getElementById('mySidenav')?.getBoundingClientRect().width === window.innerWidth);
  await j.page.tap('#sideComplaint');
  await j.screen('complaint');
  // One option alone does not count as loaded; choosing a type needs the entries after it.
  await j.page.waitForFunction(() => (document.getElementById('complaintType') as HTMLSelectElement).options.length > 1);
}

/** The status table as label and value pairs. */
const statusTable = (j: Journey) =>
  j.page.$$eval('#dataTableContainer tr', (rows) => rows.map((r) => [r.children[0].textContent ?? '', r.children[1].textContent ?? '']));

describe('complaints', () => {
  journey('a consumer registers a complaint from the side panel and finds it under OPEN; a resolved one shows all its rows', async (j) => {
    const { page } = j;
    await signIn(j);
    await openComplaint(j);

    // a check refuses with the host's alert and sends nothing
    const refused = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    // The listener has to be there before this tap: with none, Playwright dismisses an alert by
    // itself and its message is lost. Once there is a listener, it must also accept the alert, or
    // the page stays blocked.
    await page.tap('#registerBtn');
    assert.equal(await refused, 'Please Select Complaint Type');
    assert.equal(j.sim.sent('/createTicketNew').length, 0);

    await page.selectOption('#cons_no', '1000000002');
    await page.selectOption('#complaintType', 'Smart Meter');
    await page.locator('#SmartMeterfirst').waitFor({ state: 'visible' });
    // Being visible is not enough, since the options may come later. The `?.` keeps the wait going
    // while option 1 does not exist yet.
    await page.waitForFunction(() => (document.getElementById('SmartMeterfirst') as HTMLSelectElement).options[1]?.value === 'Recharged but Power not connected');
    await page.selectOption('#SmartMeterfirst', 'Smart Meter burnt/defective');
    await page.locator('#SmartMeter').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (document.getElementById('SmartMeter') as HTMLSelectElement).options.length > 1);
    // Chosen by its visible label, and the same words come back below as the sub complaint type in
    // the status table.
    await page.selectOption('#SmartMeter', { label: 'Display not working' });
    await page.fill('#remarks', 'Meter display is blank since yesterday');
    await j.checkA11y('the filled registration form');
    await page.screenshot({ path: `${SHOTS_DIR}/complaint-register.png`, fullPage: true });

    await page.tap('#registerBtn');
    const reply = await j.dialog();
    const message = (await reply.locator('p').textContent()) ?? '';
    // The `$` demands that the digits end the message. A reply without a number leaves ticket
    // undefined, and the assertion then fails with the whole reply as its text.
    const ticket = /Your Service Request ID is (\d+)$/.exec(message)?.[1];
    assert.ok(ticket, message);
    await page.screenshot({ path: `${SHOTS_DIR}/complaint-registered.png` });
    await reply.getByRole('button', { name: 'Ok' }).tap();
    await j.screen(HOME);
    // Together with the zero after the refusal, this shows that one accepted tap sent exactly one
    // request.
    assert.equal(j.sim.sent('/createTicketNew').length, 1);

    await openComplaint(j);
    await page.getByRole('tab', { name: 'Complaint status' }).tap();
    await page.waitForFunction(() => (document.getElementById('compNo') as HTMLSelectElement).options.length > 0);
    // Nothing has been picked in this list, so the new ticket must already be the selected one.
    assert.equal(await page.locator('#compNo').inputValue(), ticket);
    await page.tap('#submitGetComplaints');
    await page.locator('#dataTableContainer tr').first().waitFor();
    assert.deepEqual((await statusTable(j)).slice(0, 3), [
      ['Service Request Id.', ticket],
      ['Complaint Type', 'Smart Meter'],
      ['Sub Complaint Type', 'Display not working'],
    ]);
    assert.equal((await statusTable(j)).length, 6);

    await page.selectOption('#complainsts', 'CLOSED');
    // A change of status refills the ticket list. Submitting before the closed ticket is selected
    // could ask for the open one again.
    await page.waitForFunction(() => (document.getElementById('compNo') as HTMLSelectElement).value === '2402200004');
    await page.tap('#submitGetComplaints');
    // The six rows of the open ticket may still be on screen, so waiting for a first row could end
    // too early; the count of ten tells the new table from the old.
    await page.waitForFunction(() => document.querySelectorAll('#dataTableContainer tr').length === 10);
    assert.equal(await text(page, 'dataTableContainer').then((t) => t.includes('Kiran Desai')), true);
    await j.checkA11y('the status table');
    await page.screenshot({ path: `${SHOTS_DIR}/complaint-status.png`, fullPage: true });

    await page.tap('#backArrow');
    await j.screen(HOME);
  });

  journey('the previous-complaints list shows a card per complaint with its status word, and leads to the complaint screen', async (j) => {
    const { page } = j;
    await signIn(j);
    await j.launch('complStatus');
    await page.reload();
    await j.screen('complStatus');
    await page.locator('#complList li').first().waitFor();
    // The status is the fifth paragraph of a card, and the comparison below also fixes the order
    // of the cards.
    const cards = await page.$$eval('#complList li', (lis) => lis.map((li) => li.querySelectorAll('p')[4].textContent));
    assert.deepEqual(cards, ['Complaint Status. : Registered', 'Complaint Status. : Assigned', 'Complaint Status. : OnHold']);
    await page.screenshot({ path: `${SHOTS_DIR}/complaint-previous.png`, fullPage: true });
    await page.tap('#backArrow');
    await j.screen('complaint');
  });
});
