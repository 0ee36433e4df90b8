/*
 * Walks through the sub-division office screens and the satisfaction survey as a signed-in user,
 * comparing what is shown with the simulated server's data. The journeys sign in first and then
 * restart the app at a screen's address, so the session has to outlast a reload. Host alerts are
 * gathered in an array that grows during the journey, and later checks slice off the ones already
 * seen. A last journey opens four of these screens on a narrow phone with doubled text and
 * measures sideways overflow.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey } from './support';
import { STAR_ITEMS } from '../src/support/survey_items';

/** Starts the app afresh at a screen, as a page opened with that address's hash does. */
async function startAt(j: Journey, address: string): Promise<void> {
  await j.launch(address);
  // A change of hash alone keeps the running document. Reloading makes the app start at the
  // address and drop what it held in memory.
  await j.page.reload();
}

/** Keeps the host's own alerts (the browser's `window.alert`), accepting each. */
function hostAlerts(j: Journey): string[] {
  const seen: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog to it, so each one must be
  // accepted or the page stays blocked. Call this before the step that raises the alert; the
  // returned array is filled as alerts arrive.
  j.page.on('dialog', (d: { message(): string; accept(): Promise<void> }) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

async function signInDemo(j: Journey): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn('demo', 'Demo@123');
  await j.screen(HOME);
}

/**
 * Gives one array of trimmed cell texts per body row. Text from nested elements is joined without
 * a space, which is why an expected cell can read "ForKishore BhattInVelsoran". It does not wait
 * for rows, so callers first wait for the last row they need.
 */
const cells = (j: Journey, table: string) =>
  j.page.locator(`#${table} tbody tr`).evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => (c.textContent ?? '').trim())));

describe('the sub-division office views', () => {
  journey('an office user opens the office menu from the older home, sees the stock, the new connections and the demand notes, and returns', async (j) => {
    const { page } = j;
    const alerts = hostAlerts(j);
    await signInDemo(j);
    await startAt(j, 'dashboard');
    await j.screen('dashboard');
    // the tile stands in a row the layout hides
    await page.locator('#subDivTile').dispatchEvent('click');
    await j.screen('subDivDashboard');
    assert.equal(await text(page, 'labellang'), 'SUBDIVISION DASHBOARD');
    await page.screenshot({ path: `${SHOTS_DIR}/office-menu.png`, fullPage: true });

    await page.tap('#availStocksTile');
    await j.screen('available_stocks');
    // The figures are read once, without retrying, so they must not be read while the loader is
    // still showing.
    await page.locator('#loaderBilling11').waitFor({ state: 'hidden' });
    assert.deepEqual(
      await Promise.all(['totalTransformers', 'totalPoles', 'totalConductors', 'totalMeters', 'totalMeters3', 'totalServiceLines', 'entryDate'].map((id) => text(page, id))),
      ['14', '236', '18', '412', '57', '128', '05-03-2024'],
    );
    await page.screenshot({ path: `${SHOTS_DIR}/office-stock.png`, fullPage: true });
    await page.tap('#stocksBack');
    await j.screen('subDivDashboard');

    await page.tap('#newConnReqTile');
    await j.screen('subDivNewConn');
    // Index 2 is the third row; once it is there, the first row compared below has been drawn too.
    await page.locator('#filterTable tbody tr').nth(2).waitFor();
    assert.equal(await text(page, 'newconnectioncount'), '23');
    assert.deepEqual((await cells(j, 'filterTable'))[0], ['Residential General Purpose', 'ForKishore BhattInVelsoran', 'On04-03-2024IDNC1101240311']);
    assert.equal(await page.locator('#demandBlock').isVisible(), false);
    await page.screenshot({ path: `${SHOTS_DIR}/office-new-connections.png`, fullPage: true });
    await page.tap('#viewBack');
    await j.screen('subDivDashboard');

    await page.tap('#demNoticeTile');
    await j.screen('demandNotice');
    await page.locator('#filterTableDemandNotice tbody tr').nth(3).waitFor();
    // The three figures agree with each other: 26 issued and 5 pending make the total of 31. The
    // first row does the same with 15 and 3 making 18.
    assert.deepEqual(await Promise.all(['dnTotal', 'dnIssued', 'dnPending'].map((id) => text(page, id))), ['31', '26', '5']);
    assert.deepEqual((await cells(j, 'filterTableDemandNotice'))[0], ['RGP', '18', '15', '3']);
    await page.screenshot({ path: `${SHOTS_DIR}/office-demand-notes.png`, fullPage: true });
    // The earlier two screens were left by their back controls; here the Escape key has to lead to
    // the same menu.
    await page.keyboard.press('Escape');
    await j.screen('subDivDashboard');
    await page.tap('#officeBack');
    await j.screen(HOME);
    assert.deepEqual(alerts, []);
  });
});

describe('the satisfaction survey', () => {
  journey('a consumer is refused while a section is missing, submits, reopens to the earlier answers, changes a star and updates', async (j) => {
    const { page } = j;
    const alerts = hostAlerts(j);
    await signInDemo(j);
    await startAt(j, 'feedback');
    await j.screen('feedback');
    await page.tap('#searchbtn');
    // A round trip to the page. Its scripts cannot run while window.alert is open, so an answer
    // means the alert has been accepted.
    await page.waitForFunction(() => true);
    assert.deepEqual(alerts, ['Please provide the review of Smart Meter Installation Team']);
    await page.screenshot({ path: `${SHOTS_DIR}/survey.png`, fullPage: true });
    // the stars drawn: none lit before a choice, then the chosen one and those before it
    const lit = () =>
      page.evaluate(() => [1, 2, 3, 4, 5].map((v) => getComputedStyle(document.querySelector(`label[for="usageRating${v}"]`)!).color === 'rgb(245, 166, 35)'));
    await page.tap('#category2');
    assert.deepEqual(await lit(), [false, false, false, false, false]);
    await page.tap('label[for="usageRating3"]');
    // Moves the pointer off the stars, so that a hover style cannot colour the ones about to be
    // read.
    await page.mouse.move(0, 0);
    assert.deepEqual(await lit(), [true, true, true, false, false]);
    // The loop below does not tap the heading of section 1, so that section has to be open again
    // before it starts.
    await page.tap('#category1');

    for (const section of [1, 2, 3, 4, 5, 6]) {
      if (section > 1) await page.tap(`#category${section}`);
      // The label's target is the group name followed by the star's value, so a group
      // InstallationRating gives InstallationRating4. Each item gets four stars, which the
      // reopened form is checked against later.
      for (const s of STAR_ITEMS.filter((i) => i.section === section)) await page.tap(`label[for="${s.group}4"]`);
      if (section === 3) await page.tap('#no1');
      if (section === 4) await page.tap('#yes');
      if (section === 1) await page.screenshot({ path: `${SHOTS_DIR}/survey-stars.png` });
    }
    await page.fill('#comments', 'The readings are clear.');
    await page.tap('#searchbtn');
    await j.screen(HOME);
    // The first alert is the refusal from the incomplete attempt, so the slice leaves just what
    // the successful submit raised.
    assert.deepEqual(alerts.slice(1), ['Thank you for your time! Your feedback is submitted.']);

    await startAt(j, 'feedback');
    const already = await j.dialog();
    assert.equal(await already.getByRole('paragraph').textContent(), 'Feed Back already submitted. Are you wish to Re-Submit?');
    await already.getByRole('button', { name: 'Yes' }).tap();
    await j.screen('feedback');
    // The app was restarted in between, so a checked fourth star shows that the earlier answers
    // were loaded back into the form.
    assert.equal(await page.locator('#InstallationRating4').isChecked(), true);
    assert.equal(await page.locator('#comments').inputValue(), 'The readings are clear.');
    await page.tap('label[for="InstallationRating2"]');
    await page.screenshot({ path: `${SHOTS_DIR}/survey-update.png`, fullPage: true });
    await page.tap('#searchbtn');
    await j.screen(HOME);
    assert.deepEqual(alerts.slice(2), ['Feedback Form Updated Successfully.']);
    // The server's record must hold the changed answer: the part after the @ is 2, the star tapped
    // last, and no longer the 4 sent at first.
    assert.equal(j.sim.world.feedback.get('demo')?.[0][0], '1_1@2');
  });
});

describe('the office views and the survey on a small phone with large text', () => {
  journey(
    'nothing scrolls sideways at 320 px with 200 % text',
    async (j) => {
      const { page } = j;
      await signInDemo(j);
      // Each name serves three times: as the address to open, as the screen to wait for and as the
      // start of the screenshot's name.
      for (const screen of ['available_stocks', 'subDivNewConn', 'demandNotice', 'feedback']) {
        await startAt(j, screen);
        await j.screen(screen);
        // While some element is inert the screen is not ready for use, so measuring waits until
        // none is left.
        await page.waitForFunction(() => !document.querySelector('[inert]'));
        // The difference is the overflow in CSS pixels: content 340 wide in a 320 viewport would
        // give 20, and 0 means that everything fits.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        assert.equal(wide, 0, `${screen} scrolls sideways`);
        await page.screenshot({ path: `${SHOTS_DIR}/${screen}-320-large-text.png`, fullPage: true });
      }
    },
    { viewport: { width: 320, height: 640 }, textScale: 2 },
  );
});
