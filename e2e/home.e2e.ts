/*
 * Drives the smart-meter home in a browser through journeys that sign in against a simulated
 * server and then read the page. Each journey launches the app, waits for the sign-in screen, and
 * checks element texts, focus and the requests the simulator received. Screens fill in after they
 * appear, so readings are awaited before they are compared, and the page's clock is moved forward
 * by hand instead of waiting for timers. Simulator rules that delay or drop a request are set
 * before the step that sends it. The last journey compares the fonts in use with the lists the
 * screens export.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FontSample } from '../src/ui/fonts';
import { HOME, journey, textOf } from './support';
import { HOME_FONTS } from '../src/meter_home/ami_dashboard.fonts';
import { REPORT_FONTS } from '../src/meter_reports/report_parts';
import { SIGN_IN_FONTS } from '../src/signin/login.fonts';

const SIGN_IN = '/login/checkNewSarvelMob';
const DASHBOARD = '/getAmiDashboardMobileV2';

/**
 * Joins two texts so that a change in either one makes the whole string differ. The bar keeps the
 * two parts apart.
 */
const reading = async (page: Page) => `${await textOf(page, 'avail_kwh')}|${await textOf(page, 'text_kwh')}`;
/**
 * `closest` also matches the focused element itself, so focus on the container counts as inside.
 * Without an active element the result is false.
 */
const focusedIn = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.closest(s), selector);
/**
 * A missing element counts as empty, so this keeps polling through a screen change instead of
 * throwing.
 */
const waitForReading = (page: Page) => page.waitForFunction(() => (document.getElementById('avail_kwh')?.textContent ?? '').trim() !== '');

describe('sign-in to the smart-meter home', () => {
  journey('signs in, rotates the readings, steps them with the arrows, and switches account in the side panel', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    await waitForReading(page);
    assert.equal(await textOf(page, 'serviceNo'), '1000000001');
    assert.match(await textOf(page, 'prepost_status'), /Prepaid/);

    // the reading changes on its own every 4.1 s (the first two show the import register, which can read alike: two steps on, the demand)
    const first = await reading(page);
    // Runs 8.2 s of page time, enough for two rotation steps, without waiting that long for real.
    await page.clock.runFor(4100 * 2);
    assert.notEqual(await reading(page), first, 'the rotation moved on');

    // an arrow steps back and stops the rotation
    await page.locator('#arrowDown').tap();
    // Read after the tap, because the arrow itself changes the reading. The same 8.2 s that moved
    // the rotation above must now leave this text as it is.
    const held = await reading(page);
    await page.clock.runFor(4100 * 2);
    assert.equal(await reading(page), held, 'the rotation stopped after an arrow tap');

    // the side panel holds focus; the back key closes it and nothing else
    await page.locator('#menuBtn').tap();
    assert.ok(await focusedIn(page, '#mySidenav'), 'focus moved into the side panel');
    await j.checkA11y('the open side panel');
    await page.keyboard.press('Escape');
    // A present attribute without a value reads as an empty string and a missing one as null, so
    // this equality proves that the closed panel is inert.
    assert.equal(await page.locator('#mySidenav').getAttribute('inert'), '');
    // On the bare home the same key opens the logout question, as the end of this journey shows.
    // None may appear while the key still had a panel to close.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // switch to the second linked connection
    await page.locator('#menuBtn').tap();
    await page.selectOption('#accountNo', { label: '1000000002' });
    // The first connection showed Prepaid, so Postpaid can only come from the second one. Reading
    // the service number before this wait could catch the page halfway through the switch.
    await page.waitForFunction(() => /Postpaid/.test(document.getElementById('prepost_status')?.textContent ?? ''));
    assert.equal(await textOf(page, 'serviceNo'), '1000000002');
    // Looks at the request as well as the page: the dashboard must have been asked for the new
    // connection's number.
    assert.ok(j.sim.sent(DASHBOARD).some((r) => r.query.get('kno') === '1000000002'));
    assert.equal(await page.locator('#mySidenav').getAttribute('inert'), '');
    await j.screen(HOME);

    // the back key asks whether to log out; the back key again dismisses the question
    await page.keyboard.press('Escape');
    const question = await j.dialog();
    assert.match((await question.textContent()) ?? '', /Do you want to logout\?/);
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'serviceNo'), '1000000002');

    // LOGOUT in the side panel, confirmed
    await page.locator('#menuBtn').tap();
    await page.locator('#sideLogout').tap();
    await (await j.dialog()).getByRole('button', { name: 'OK' }).tap();
    await j.screen('login');
  });

  journey('a user without linked connections reaches the no-account home', async (j) => {
    await j.launch();
    await j.screen('login');
    await j.signIn('solo', 'Solo@123');
    await j.screen('dashboard_reg');
  });

  journey('a double Enter sends one sign-in; a wrong password shows its exact text and keeps what was typed', async (j) => {
    const { page } = j;
    // Holds the answer back for 400 ms, so the second Enter arrives while the first sign-in is
    // still under way.
    j.sim.on(SIGN_IN, { delay: 400 });
    await j.launch();
    await j.screen('login');
    await page.fill('#user', 'demo');
    await page.fill('#pass', 'wrong');
    await page.press('#pass', 'Enter');
    await page.press('#pass', 'Enter');
    const dialog = await j.dialog();
    // Counted once the dialog is up, when the first attempt has been answered and both key presses
    // have been handled.
    assert.equal(j.sim.sent(SIGN_IN).length, 1);
    assert.equal(await dialog.getByRole('heading').textContent(), 'Alert');
    assert.match((await dialog.textContent()) ?? '', /Invalid credentials, Try again!/);
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    assert.equal(await page.inputValue('#user'), 'demo');
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'pass', 'focus back in the password field');
  });

  journey('a sign-in that the server answers after its 3 s time-out tells so, and a later sign-in goes through', async (j) => {
    const { page } = j;
    // 3.5 s is longer than the 3 s the app waits, so the app gives up before the answer arrives.
    j.sim.on(SIGN_IN, { delay: 3500 });
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    const dialog = await j.dialog();
    assert.match((await dialog.textContent()) ?? '', /In this moment, We are not able to connect to our server!/);
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    // Clears the simulator before the next try. No field is filled again, so the tap that follows
    // relies on the name and password still standing in the form.
    j.sim.reset();
    await page.tap('#loginlang');
    await j.screen(HOME);
  });

  journey(
    'an account switch without network shows no reading of the previous meter',
    async (j) => {
      const { page } = j;
      await j.launch();
      await j.screen('login');
      await j.signIn('demo', 'Demo@123');
      await j.screen(HOME);
      await waitForReading(page);
      // Set only after the first meter's reading is on screen, so there is old data that could
      // linger. The rule matches the second connection's number alone, and the dropped request
      // makes the browser log the load error that the options below allow.
      j.sim.on((r) => r.path.endsWith(DASHBOARD) && r.query.get('kno') === '1000000002', { drop: true });
      await page.locator('#menuBtn').tap();
      await page.selectOption('#accountNo', { label: '1000000002' });
      await j.screen(HOME);
      assert.equal(await textOf(page, 'serviceNo'), '1000000002');
      // Two rotation steps go by, since a timer still holding the old meter's data would write it
      // back only at its next step.
      await page.clock.runFor(4100 * 2);
      assert.deepEqual(
        await Promise.all(['avail_kwh', 'meterNumber', 'meterPhase', 'meterMake', 'kwhTime'].map((id) => textOf(page, id))),
        ['', '', '', '', ''],
      );
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    },
    { allowErrors: /Failed to load resource/ },
  );

  journey("fonts made ahead: the sign-in screen's text styles are on the page's list, the home's first layout's on the sign-in screen or its own, and so are the load profile's after the hub", async (j) => {
    const { page } = j;
    // family, size and weight of each text the page shows, and of each field and button (their line boxes use their font too)
    const fontsShown = () =>
      page.evaluate(() => {
        // Only the first family of the list counts. A computed style of "Arial, sans-serif" at
        // 16px and weight 700 becomes "Arial 16px 700".
        const key = (e: Element) => {
          const s = getComputedStyle(e);
          return `${s.fontFamily.split(',')[0]} ${s.fontSize} ${s.fontWeight}`;
        };
        const keys = new Set<string>();
        // Walks the text nodes rather than the elements, so a container without text of its own
        // adds no style. A text node has no computed style, hence the parent is asked.
        const walker = document.createTreeWalker(document.getElementById('app')!, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if ((n.textContent ?? '').trim() && n.parentElement?.checkVisibility()) keys.add(key(n.parentElement));
        }
        for (const e of document.querySelectorAll('#app input, #app button, #app select')) if (e.checkVisibility()) keys.add(key(e));
        return [...keys];
      });
    await j.launch();
    await j.screen('login');
    const signIn = await fontsShown();
    // Turns listed samples into the same keys as `fontsShown` by letting the browser compute them.
    // A sample is either a style string or an object that carries one.
    const keysOf = (styles: readonly FontSample[]) => page.evaluate((list) => {
      const keys: string[] = [];
      for (const sample of list) {
        const line = document.createElement('span');
        line.style.cssText = typeof sample === 'string' ? sample : sample.style;
        // The span has to be in the document while its style is read: a detached element computes
        // to empty strings, and the computed style is live, so the key is built before the span is
        // removed.
        document.body.append(line);
        const s = getComputedStyle(line);
        keys.push(`${s.fontFamily.split(',')[0]} ${s.fontSize} ${s.fontWeight}`);
        line.remove();
      }
      return keys;
    }, styles);
    // the page makes the sign-in screen's own while the version check is on its way
    const signInListed = await keysOf(SIGN_IN_FONTS);
    // Comparing the leftover list with an empty one makes a failure print the missing styles
    // themselves.
    assert.deepEqual(signIn.filter((k) => !signInListed.includes(k)), [], 'text styles of the sign-in screen that the page does not make ahead');
    const listed = await keysOf(HOME_FONTS);
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    await waitForReading(page);
    const home = await fontsShown();
    assert.deepEqual(home.filter((k) => !signIn.includes(k) && !listed.includes(k)), [], 'text styles of the home that nothing made ahead');

    await page.tap('#consumptionTile');
    await j.screen('Ferolan_www/consCostAnalysis');
    // Collects every style seen so far, the hub's included, so the load profile has to account
    // only for styles that are new at that point.
    const before = [...signIn, ...home, ...(await fontsShown())];
    const reportListed = await keysOf(REPORT_FONTS);
    await page.tap('#loadProfileTile');
    await j.screen('Ferolan_www/loadProfile');
    // Waits for a second table row, so that the styles of the filled table are part of the
    // comparison.
    await page.waitForFunction(() => document.querySelectorAll('#empTable tr').length > 1);
    assert.deepEqual((await fontsShown()).filter((k) => !before.includes(k) && !reportListed.includes(k)), [], 'text styles of the load profile that nothing made ahead');
  });
});
