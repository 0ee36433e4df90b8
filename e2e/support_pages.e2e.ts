/*
 * Drives the support screens in a browser and checks what they show, what they hand to the system
 * and where going back leads. Each journey gets a handle that launches the app, confirms the
 * current screen and exposes the Playwright page. Screens with no visible entry are reached by
 * loading their address afresh, which drops the page's in-memory state but keeps its local
 * storage. The last journey measures the layout instead of the behaviour, at a narrow width with
 * enlarged text.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, SHOTS_DIR, textOf as text, type Journey } from './support';

/** What does not fit the window: a page wider than it, or an element out of its parent's box. */
async function misfits(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only its plain
  // strings come back.
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) out.push(`the page is ${doc.scrollWidth} px wide in a ${doc.clientWidth} px window`);
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}`;
    for (const el of document.querySelectorAll('#app *')) {
      // Shapes inside a drawing and hidden parts are skipped, but the svg element itself is still
      // measured against its parent.
      if (el.closest('svg, [hidden]') && !(el instanceof SVGSVGElement)) continue;
      const style = getComputedStyle(el);
      // Fixed and absolute elements are placed apart from the normal flow, so leaving the parent's
      // box is no misfit for them.
      if (style.display === 'none' || style.position === 'fixed' || style.position === 'absolute') continue;
      const r = el.getBoundingClientRect();
      const parent = el.parentElement;
      if (!parent || r.width === 0 || r.height === 0) continue;
      const p = parent.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: in a parent ending at 320, a right edge at
      // 321 passes and 321.5 is reported. Only the horizontal edges count.
      if (r.left < p.left - 1 || r.right > p.right + 1) out.push(`${name(el)} spills out of ${name(parent)}`);
    }
    return out;
  });
}

/** Opens a screen that has no visible entry, as a fresh start at that address. */
async function startAt(j: Journey, address: string, n: number): Promise<void> {
  // The visit number must differ from the one in the current address: a change after the # alone
  // would not reload the page.
  await j.page.goto(`${j.origin}/?visit=${n}#/${address}`);
}

/** Keeps the host's own alerts (the browser's `window.alert`), accepting each. */
function hostAlerts(j: Journey): string[] {
  // The caller gets this same array, which goes on filling as alerts arrive, so it can be compared
  // again later in a journey.
  const seen: string[] = [];
  j.page.on('dialog', (d: { message(): string; accept(): Promise<void> }) => {
    seen.push(d.message());
    // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered alert would
    // block the page.
    void d.accept();
  });
  return seen;
}

describe('contacts and information', () => {
  journey('the energy calculator from the sign-in link: a period, some rows, the total; back leads to the older home', async (j) => {
    const { page } = j;
    const alerts = hostAlerts(j);
    await j.launch();
    await j.screen('login');
    // the link stands hidden in the sign-in layout
    await page.locator('#energycalc').dispatchEvent('click');
    await j.screen('energyCalculator');
    assert.equal(await text(page, 'gl03'), '60');

    await page.fill('#gl3', '2');
    await page.locator('#gl3').press('Tab');
    // The condition holds at once, so this is only a round trip to the page before the alerts are
    // read.
    await page.waitForFunction(() => true);
    assert.deepEqual(alerts, ['Please select valid dates']);
    assert.equal(await text(page, 'totalgl3'), '');

    await page.fill('#fromDate', '2024-03-01');
    await page.fill('#toDate', '2024-03-31');
    // The inputs take year-month-day, while the page shows day/month/year.
    assert.equal(await text(page, 'duration'), '01/03/2024 to 31/03/2024');
    await page.screenshot({ path: `${SHOTS_DIR}/energy-calculator-period.png` });
    await page.selectOption('#gl003', '3');
    // 2 pieces × 60 × 3 hours / 1000 = 0.36 for a day.
    assert.equal(await text(page, 'totalgl3'), '0.36');
    // From 1 to 31 March counts as 30 days, the difference of the dates: 0.36 × 30 = 10.80.
    assert.equal(await text(page, 'totalconsumption'), '10.80 Units');
    await page.fill('#ha3', '1');
    await page.selectOption('#ha003', '2');
    assert.equal(await text(page, 'totalha3'), '3');
    // The rows add up before the period is applied: (0.36 + 3) × 30 = 100.80.
    assert.equal(await text(page, 'totalconsumption'), '100.80 Units');
    await page.locator('#ha3').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}/energy-calculator.png` });
    await page.locator('#totalconsumption').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}/energy-calculator-total.png` });

    await page.keyboard.press('Escape');
    await j.screen('dashboard');
    // Still the single alert from before the dates were set: the later entries raised none.
    assert.deepEqual(alerts, ['Please select valid dates']);

    // the older variant opens by its name alone
    await startAt(j, 'energyCalculator%20-%20Copy', 2);
    await j.screen('energyCalculator - Copy');
    assert.equal(await page.locator('#app').getAttribute('data-unavailable'), null);
    assert.equal(await text(page, 'totalconsumption'), '0 Units');
  });

  journey('the contact page hands its numbers to the dialler, opens the website and returns to its opener; the information pages', async (j) => {
    const { page, context } = j;
    // what the page hands to the system (a dialler address opens no page here)
    await context.addInitScript(() => {
      // An init script runs anew in each document, so the list starts empty after every load and
      // must be read before the next startAt.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: unknown[]) => {
        opened.push(String(url));
        // Dialler addresses are only recorded; others really open, because the popup awaited below
        // has to appear.
        return String(url).startsWith('tel:') ? null : open(url, ...(rest as [string?, string?]));
      };
    });
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen('Ferolan_www/ami_dashboard');

    await startAt(j, 'contactus?from=dashboard', 1);
    await j.screen('contactus');
    assert.equal(await text(page, 'labellang'), 'Toll-Free Customer care 24x7');
    assert.deepEqual([await text(page, 'tollFreeCall'), await text(page, 'shortCall')], ['1800-233-7700', '19124']);
    await page.screenshot({ path: `${SHOTS_DIR}/contactus.png` });
    await page.tap('#tollFreeCall');
    await page.tap('#shortCall');
    // The wait starts before the tap, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await page.tap('#contactbuttonlang');
    const site = await popup;
    await site.waitForLoadState();
    assert.equal(site.url(), `${j.origin}/pages/website`);
    await site.close();
    // The list is in tap order, and the dialler addresses carry the digits without the hyphens
    // shown on the page.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
      'tel:18002337700',
      'tel:19124',
      `${j.origin}/pages/website`,
    ]);

    await page.tap('#menuBtn');
    // The menu has to reach the full window width before the accessibility check looks at it.
    await page.waitForFunction(() => document.getElementById('mySidenav')?.getBoundingClientRect().width === window.innerWidth);
    await j.checkA11y('the side menu on the contact page');
    await page.keyboard.press('Escape');
    await page.tap('#contactBack');
    // with the menu in, the arrow goes back in the history: the start at the contact page leaves none, so the app ends
    await page.locator('#app-exited').waitFor();

    await startAt(j, 'contactus?from=dashboard', 2);
    await j.screen('contactus');
    // The menu was not opened in this visit, so the same arrow leads to the screen named by "from"
    // instead of ending the app.
    await page.tap('#contactBack');
    await j.screen('dashboard');

    // a language other than English, as a hidden language switch leaves it
    await page.evaluate(() => localStorage.setItem('ts.\u0001v.language', JSON.stringify('gujarati')));
    await startAt(j, 'aboutApp', 3);
    await j.screen('aboutApp');
    // The stored language is gujarati, yet the label expected here is the Hindi one.
    assert.equal(await text(page, 'labellang'), 'सीआईएस सुविधाएँ');
    await page.screenshot({ path: `${SHOTS_DIR}/aboutApp-hindi.png` });
    await page.tap('#aboutBack');
    await j.screen('login');
    await page.locator('#cislang').dispatchEvent('click');
    await j.screen('aboutApp');
    assert.equal(await text(page, 'labellang'), 'CIS Features');
    await page.screenshot({ path: `${SHOTS_DIR}/aboutApp.png` });
    await page.keyboard.press('Escape');
    await j.screen('login');
    await page.locator('#aboutus').dispatchEvent('click');
    await j.screen('aboutUs_nolvane');
    assert.equal(await page.title(), 'Company Profile');
    await page.screenshot({ path: `${SHOTS_DIR}/aboutUs.png`, fullPage: true });
    await page.tap('#aboutUsBack');
    await j.screen('login');
  });

  journey(
    'at 320 px with 200 % text the contact page, the calculator, the feature list and the about page fit their window',
    async (j) => {
      for (const [n, screen] of ['contactus?from=dashboard', 'energyCalculator', 'aboutApp', 'aboutUs_nolvane'].entries()) {
        await startAt(j, screen, n);
        // The query is cut off, as in "contactus?from=dashboard" → "contactus", which also serves
        // as the name of the screenshot.
        await j.screen(screen.split('?')[0]);
        await j.page.screenshot({ path: `${SHOTS_DIR}/320-200-${screen.split('?')[0]}.png`, fullPage: true });
        assert.deepEqual(await misfits(j.page), [], `${screen} does not fit`);
      }
    },
    { viewport: { width: 320, height: 640 }, textScale: 2 },
  );
});
