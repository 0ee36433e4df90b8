/*
 * Follows the ways out of the smart-meter home and back: tiles, side panel, on-demand reading,
 * chatbot, documents and both logout roads. Each journey starts with the shared sign-in, which
 * returns only when a meter number is shown, so later steps can rely on a loaded home. Checks look
 * at the screen on show, the simulator's list of requests and its sessions, and the browser's
 * local storage. The on-demand journey moves two clocks, the page's and the simulator's, and their
 * order matters. Some steps also leave screenshots in the shared folder.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, screenOf, SHOTS_DIR, textOf as text, type Journey, startAt } from './support';

/** Signs in as the demo user and waits for the home's first reading. */
async function signIn(j: Journey): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
  // The home can be on screen before its data is. A missing or blank meter number keeps the wait
  // going, so callers never start on an empty home.
  await j.page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '').trim() !== '');
}

describe('the home and where it leads', () => {
  journey('tiles and side panel reach their screens; the side panel switches account; logout tells the server', async (j) => {
    const { page } = j;
    await signIn(j);
    // Each row pairs a tile with the screen it opens, and the loop returns home after each, so a
    // further tile needs only a further row.
    for (const [tile, screen] of [['#billTile', 'Ferolan_www/BillandPaymentHis']]) {
      await page.tap(tile);
      await j.screen(screen);
      await page.tap('#backArrow');
      await j.screen(HOME);
    }

    await page.tap('#menuBtn');
    // Waits until the panel is as wide as the window, so that neither the screenshot nor the
    // account choice meets it partly open.
    await page.waitForFunction(() => document.getElementById('mySidenav')?.getBoundingClientRect().width === window.innerWidth);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}/home-side-panel.png` });
    await page.selectOption('#accountNo', { label: '1000000002' });
    // The service number and the meter number are awaited separately, because the new account's
    // label alone does not prove that its meter data has arrived.
    await page.waitForFunction(() => document.getElementById('serviceNo')?.textContent?.trim() === '1000000002');
    await page.waitForFunction(() => document.getElementById('meterNumber')?.textContent?.trim() === 'VS20000202');

    await page.tap('#menuBtn');
    await page.tap('#sideAccounts');
    await j.screen('addAccount');
    // The address carries the opener in `from`, and the back arrow tapped next must lead to that
    // screen.
    assert.match(await page.evaluate(() => location.hash), /^#\/addAccount\?from=Ferolan_www\/ami_dashboard$/);
    await page.tap('#backArrow');
    await j.screen(HOME);

    await page.tap('#menuBtn');
    await page.tap('#sideLogout');
    const question = page.getByRole('alertdialog');
    // Reading the text waits for the question to appear, so no separate wait is needed.
    assert.match((await question.textContent()) ?? '', /Do you want to logout\?/);
    await question.getByRole('button', { name: 'OK' }).tap();
    await j.screen('login');
    // Exactly one logout request may go out, and it names the user by mobile number although the
    // sign-in used "demo".
    assert.equal(j.sim.sent('/logOutFromMobile').length, 1);
    assert.equal(j.sim.sent('/logOutFromMobile')[0].query.get('userName'), '9876543210');
    // the session's key is gone on the phone and at the server
    assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => /authkey/.test(k))), false);
    assert.equal(j.sim.world.sessions.size, 0);
  });

  journey('the on-demand reading counts down a minute in the meter box, then shows the fresh reading', async (j) => {
    const { page } = j;
    await signIn(j);
    // Keeps the old time of reading, so that the end of the journey can tell a fresh one from it.
    const before = await text(page, 'kwhTime');
    // the tile stands in a row the layout keeps hidden
    await page.locator('#onDemandTile').dispatchEvent('click');
    const wait = page.getByRole('alertdialog');
    await wait.waitFor();
    assert.match((await wait.textContent()) ?? '', /Please wait\.\.\.\s+Data will be available in 1 minute\.\.\./);
    await wait.getByRole('button', { name: 'Ok' }).tap();
    assert.equal(await text(page, 'upda_on_head'), 'Data updates in:');
    // One second of page time brings up 01:00, and 30 more bring it to 00:30.
    await page.clock.runFor(1000);
    assert.equal(await text(page, 'kwhTime'), '01:00');
    await page.clock.runFor(30000);
    assert.equal(await text(page, 'kwhTime'), '00:30');
    await page.screenshot({ path: `${SHOTS_DIR}/home-on-demand.png` });
    // the meter's data reaches the server a minute after the request
    j.sim.world.clock.advance(60000);
    // The simulator's clock was moved first, so the data is ready when the countdown ends. The
    // page has now run 1 + 30 + 30 = 61 seconds.
    await page.clock.runFor(30000);
    await page.waitForFunction(() => document.getElementById('upda_on_head')?.textContent === 'Updated On:');
    // The full date and time pattern rules out a leftover countdown such as 00:30, and the
    // comparison with the earlier value rules out the old reading.
    await page.waitForFunction((b: string) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(document.getElementById('kwhTime')?.textContent ?? '') && document.getElementById('kwhTime')?.textContent !== b, before);
    assert.equal(j.sim.sent('/bulkOndemandProfileWise/INSTANTANEOUS/INSTANTANEOUS/d1/d2/normal').length, 1);
  });

  journey('the chatbot opens over the home and closes back to it; a document opens outside the app', async (j) => {
    const { page } = j;
    await signIn(j);
    // The event is sent straight to the element, without the visibility and position checks that a
    // real tap goes through.
    await page.locator('#chatbotTile').dispatchEvent('click');
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    const frame = page.frameLocator('.iab-frame');
    assert.equal(await frame.getByRole('heading').textContent(), 'Chatbot');
    assert.match((await frame.locator('p').textContent()) ?? '', /^CBVS10000101/);
    await page.screenshot({ path: `${SHOTS_DIR}/home-chatbot.png` });
    await browser.getByRole('button', { name: 'Close' }).tap();
    await browser.waitFor({ state: 'detached' });
    assert.equal(await screenOf(page), HOME);

    // the sign-in screen's awareness document, packaged with the app
    await startAt(j, 'login');
    // Listening has to start before the click. A window that opened at once would otherwise be
    // missed and the wait would time out.
    const popup = page.waitForEvent('popup');
    await page.locator('[data-click="callPDFViewer"]').dispatchEvent('click');
    const viewer = await popup;
    // The file name holds spaces, which an address carries in escaped form, so it is decoded
    // before the match.
    assert.match(decodeURIComponent(viewer.url()), /FAQ Gujarati-English R-1.*\.pdf$/);
    await viewer.close();
    assert.equal(await screenOf(page), 'login');

    // the village-campaign form: its text sized for the phone once it has loaded, no spinner left
    await page.locator('[data-click="navPrashashanGaon"]').dispatchEvent('click');
    const form = page.frameLocator('.iab-frame');
    assert.equal(await form.getByRole('heading').textContent(), 'Village campaign form');
    // The frame's document can be read only when it shares the page's origin; otherwise it is null
    // and this wait times out. Polling covers the time until the form has loaded and its text size
    // is applied.
    await page.waitForFunction(() => {
      const doc = document.querySelector<HTMLIFrameElement>('.iab-frame')?.contentDocument;
      return !!doc?.body && getComputedStyle(doc.body).fontSize === '25px';
    });
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  journey('the smart-meter side menu switches account and logs out', async (j) => {
    const { page } = j;
    await signIn(j);
    await startAt(j, 'Ferolan_www/menu');
    // Waits for all three connections, since the account chosen below is the last of them.
    await page.waitForFunction(() => (document.getElementById('accountNo') as HTMLSelectElement | null)?.options.length === 3);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}/side-menu.png` });
    await page.selectOption('#accountNo', { label: '1000000003' });
    // Read right after the selection with no wait, so the choice has to be stored by then.
    assert.equal(await page.evaluate(() => localStorage.getItem('ts.serviceNoSave')), '1000000003');
    await startAt(j, 'Ferolan_www/menu');
    await page.tap('#menuLogout');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
    await j.screen('login');
    // This menu's logout is expected to send no request, whereas the home's side panel in the
    // first journey sends one.
    assert.equal(j.sim.sent('/logOutFromMobile').length, 0);
  });
});
