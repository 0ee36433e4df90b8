/*
 * Walks through the energy tips and two information pages without signing in, and checks where
 * each one leads back to. The tips get their opener from the address, open one dialog per tapped
 * card, and give the back key to an open dialog before the screen. The other two pages are opened
 * by a fresh page load and must both end on the sign-in screen.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, SHOTS_DIR, textOf as text } from './support';

describe('energy tips and the information pages', () => {
  journey('the energy tips open a dialog per card, close it with the back key, and return to their opener; the privacy and power-failure pages return to sign-in', async (j) => {
    const { page } = j;
    await j.launch('energytips?from=guest');
    await j.screen('energytips');
    assert.equal(await text(page, 'labellang'), 'ऊर्जा युक्तियाँ');
    // An image that failed or has not loaded has a natural width of 0, so only pictures that
    // really arrived are counted.
    assert.equal(await page.locator('.tip-card img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), 6);
    await page.screenshot({ path: `${SHOTS_DIR}/energytips.png`, animations: 'disabled' });

    await page.tap('#refviewlang');
    // Found by its accessible name, the card's title, so a dialog for another card would not
    // match.
    const dialog = page.getByRole('dialog', { name: 'फ्रिज' });
    await dialog.waitFor();
    assert.equal(await dialog.locator('li').count(), 10);
    await j.checkA11y('the refrigerator tips');
    await page.screenshot({ path: `${SHOTS_DIR}/energytips-dialog.png`, animations: 'disabled' });
    // the back key closes the dialog first, then leaves the screen
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('#app').getAttribute('data-screen'), 'energytips');
    await page.tap('#airviewlang');
    await page.getByRole('dialog', { name: 'वातानुकूलन' }).getByRole('button', { name: 'बंद करे' }).tap();
    // `first` keeps the locator to one element, as Playwright refuses to wait on several matches.
    await page.getByRole('dialog').first().waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('app')?.getAttribute('data-screen') === 'guest');

    // The changed query makes the browser load the page anew. A different hash alone would keep
    // the running app and its state.
    await page.goto(`${j.origin}/?visit=2#/privacyPolicy`);
    await j.screen('privacyPolicy');
    assert.equal(await page.locator('a.website-link').first().textContent(), `${j.origin}/pages/website`);
    await page.screenshot({ path: `${SHOTS_DIR}/privacyPolicy.png`, animations: 'disabled' });
    await page.tap('#privacyBack');
    await j.screen('login');

    await page.goto(`${j.origin}/?visit=3#/reportFailure`);
    await j.screen('reportFailure');
    assert.equal(await text(page, 'labellang'), 'Power Failure');
    assert.equal(await page.locator('#reportPanel').isVisible(), false);
    await page.screenshot({ path: `${SHOTS_DIR}/reportFailure.png`, animations: 'disabled' });
    await page.keyboard.press('Escape');
    await j.screen('login');
  });
});
