/*
 * Makes pages in the in-app browser hang, answer with an error or drop the connection, and checks
 * that the app recovers each time. The failing reply is registered on the simulated server before
 * the tap that opens the page. The app then reports the failure in its own dialog or in the host's
 * alert, depending on which screen opened the page. In each case both the spinner and the browser
 * must be gone and the screen underneath unchanged.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, screenOf, SHOTS_DIR, type Journey, startAt } from './support';

const VILLAGE_FORM = '/dastrelvillage/village/Form';
const QUICK_PAY = '/pages/quickpay';
const TERMS = '/pgrs/applicationTandCDocument';
/**
 * The fixed start of the message; the cause follows directly, so the space at the end is part of
 * it.
 */
const LOAD_ERROR = 'Sorry we cannot open that page. Message from the server is : ';
/** A page that fails is reported by the browser's console too. */
const LOAD_FAILURES = /Failed to load resource/;

/** The screen host's own alerts (the browser's `window.alert`), accepted as they come. */
function hostAlerts(j: Journey): string[] {
  const seen: string[] = [];
  j.page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** The spinner's and the in-app browser's presence. */
async function overlays(j: Journey): Promise<{ spinner: number; browser: number }> {
  // Counts what is present at this instant without waiting, so callers first wait for the change
  // they expect. The app's message dialogs have the role alertdialog and are not counted as a
  // browser.
  return { spinner: await j.page.getByRole('progressbar').count(), browser: await j.page.getByRole('dialog').count() };
}

describe('pages in the in-app browser', () => {
  journey('a page that never answers: its close control takes the tap over the running spinner, and closing stops the spinner', async (j) => {
    const { page } = j;
    j.sim.on(VILLAGE_FORM, { hang: true });
    await startAt(j, 'login');
    // Sends the click event straight to the element, without the visibility and position checks
    // that a tap makes.
    await page.locator('[data-click="navPrashashanGaon"]').dispatchEvent('click');
    const browser = page.getByRole('dialog');
    await browser.waitFor();
    // The spinner lies beneath the browser, so the wait asks just for its presence in the
    // document.
    await page.getByRole('progressbar').waitFor({ state: 'attached' });
    await j.checkA11y('the in-app browser over the spinner');
    await page.screenshot({ path: `${SHOTS_DIR}/in-app-browser-loading.png` });
    // a tap lands on what is on top at that point: the close control, not the spinner
    await browser.getByRole('button', { name: 'Close' }).tap({ timeout: 3000 });
    await browser.waitFor({ state: 'detached' });
    assert.deepEqual(await overlays(j), { spinner: 0, browser: 0 });
    assert.equal(await screenOf(page), 'login');
  });

  journey('a page that never answers fails once the load time is up: the form opener says so in its dialog, with its button as written', async (j) => {
    const { page } = j;
    j.sim.on(VILLAGE_FORM, { hang: true });
    await startAt(j, 'login');
    await page.locator('[data-click="navPrashashanGaon"]').dispatchEvent('click');
    await page.getByRole('dialog').waitFor();
    // Moves the page's clock, so no real minute passes. The two steps bracket the limit: at 59
    // seconds the page is still loading, and one second later, at 60, it has failed.
    await page.clock.fastForward(59_000);
    assert.deepEqual(await overlays(j), { spinner: 1, browser: 1 });
    await page.clock.fastForward(1_000);
    const dialog = await j.dialog();
    assert.equal(await dialog.locator('p').textContent(), `${LOAD_ERROR}The page took too long to answer`);
    assert.deepEqual(await overlays(j), { spinner: 0, browser: 0 });
    // the button reads as the app names it, not in capitals
    const ok = dialog.getByRole('button');
    // innerText follows the text-transform style while textContent ignores it, so a button styled
    // in capitals would read "OK" here and fail.
    assert.equal(await ok.innerText(), 'Ok');
    await ok.tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await screenOf(page), 'login');
  });

  journey("a page that answers 500: the older home's quick pay reports it in the host's alert and closes the browser", async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('mill', 'Mill@123');
    await j.screen(HOME);
    await startAt(j, 'dashboard');
    j.sim.on(QUICK_PAY, { status: 500, reply: 'Internal error' });
    // Listening starts before the tap, because the alert is raised while the page is being opened.
    const alerts = hostAlerts(j);
    await page.tap('#rechargeTile');
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
    // The cause is the status code with its standard phrase; the body "Internal error" is not
    // shown to the user.
    assert.deepEqual(alerts, [`${LOAD_ERROR}500 Internal Server Error`]);
    assert.deepEqual(await overlays(j), { spinner: 0, browser: 0 });
    assert.equal(await screenOf(page), 'dashboard');
    // the page was asked once and never framed
    assert.equal(j.sim.requests.filter((r) => r.path === QUICK_PAY).length, 1);
  }, { allowErrors: LOAD_FAILURES });

  journey("a page that cannot be reached: the new connection's terms page reports it in the app's dialog", async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    // The address carries a query, so the screen's plain name is given separately for the wait.
    await startAt(j, 'newConnection?from=login', 'newConnection');
    j.sim.on(TERMS, { drop: true });
    await page.locator('#termsText').dispatchEvent('click');
    const dialog = await j.dialog();
    assert.equal(await dialog.locator('p').textContent(), `${LOAD_ERROR}The page cannot be reached`);
    assert.deepEqual(await overlays(j), { spinner: 0, browser: 0 });
    // Without exact, a name matches any part of a label and ignores case; here the button must
    // read "Ok" precisely.
    await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await screenOf(page), 'newConnection');
  }, { allowErrors: LOAD_FAILURES });
});
