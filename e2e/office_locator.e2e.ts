/*
 * Checks the office locator's list and its Leaflet map side by side, first for a guest who picks
 * an area, then for a signed-in consumer whose area is already known. The list may hold more
 * offices than the map, since an office without a place gets no marker. Map animations run on the
 * journey's controlled clock, so the steps advance it before taking pictures or pressing inside a
 * popup. Calls to window.open are recorded in the page rather than carried out, and that recorder
 * has to be installed before launch.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf as text } from './support';

/** What the app hands to the system browser; directions pages open nothing here. */
async function watchOpened(j: { context: import('playwright-core').BrowserContext }): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // the real window.open. The array is made anew with each document, so a reload empties the
  // record.
  await j.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returns null, as a browser does when it opens no window, after noting the address as a
    // string.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Lets the map's fades and pans run their course (the journey's clock moves only when told). */
const settleMap = (page: Page) => page.clock.runFor(1000);

const entryNames = (page: Page) => page.locator('#billList li strong').allTextContents();
const markerCount = (page: Page) => page.locator('#map .leaflet-marker-icon').count();

/** Waits until the map shows tiles of this zoom level, all of them from the configured tile address. */
async function tilesAt(page: Page, origin: string, zoom: number): Promise<void> {
  await page.waitForFunction(
    ([o, z]) => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>('#map img.leaflet-tile')];
      // The length check is needed because every() is true for an empty list. A failed image also
      // counts as complete, but its naturalWidth is 0, so the last test asks for a tile that was
      // really drawn. The slash after the zoom keeps 1 from matching 16.
      return tiles.length > 0 && tiles.every((t) => t.src.startsWith(`${o}/tiles/`)) && tiles.some((t) => t.src.startsWith(`${o}/tiles/${z}/`) && t.complete && t.naturalWidth > 0);
    },
    [origin, zoom] as const,
  );
}

describe('office locator', () => {
  journey('a guest picks an area, sees its offices listed and on the map, opens "Navigate Here", views one office alone and goes back to the smart-meter home', async (j) => {
    const { page } = j;
    await watchOpened(j);
    await j.launch('locateoffice?from=guest');
    await j.screen('locateoffice');
    assert.equal(await text(page, 'headerlang'), 'ઓફિસ શોધો');
    assert.equal(await page.locator('#locationHeading').isVisible(), false);
    assert.deepEqual(await entryNames(page), []);
    // Before an area is chosen no map has been built. The selector covers both cases: Leaflet's
    // class on the #map element itself or on an element inside it.
    assert.equal(await page.locator('#map .leaflet-container, #map.leaflet-container').count(), 0);
    const areas = await page.locator('#subDivisionSiteCode option').allTextContents();
    assert.equal(areas[0], 'Select  Division');
    // The first option is the prompt and stands outside the order. The inner slice makes a copy,
    // because sort() changes its array and would otherwise compare it with itself.
    assert.deepEqual(areas.slice(1), [...areas.slice(1)].sort((a, b) => a.localeCompare(b)));

    await page.selectOption('#subDivisionSiteCode', '1101');
    await j.screen('locateoffice');
    // The third name contains literal tags. They must appear as text; parsed as markup, the entry
    // would read "Lake View Store Depot".
    assert.deepEqual(await entryNames(page), [
      'Lake View Sub Division Office',
      'Lake View Customer Care Centre',
      'Lake View <b>Store</b> Depot',
      'Velsoran North Division Office',
    ]);
    // the two offices without a place are listed only
    assert.equal(await markerCount(page), 2);
    await page.waitForFunction(() => document.querySelectorAll('#map img.leaflet-tile-loaded').length > 0);
    await settleMap(page);
    const tileZoom = await page.locator('#map img.leaflet-tile').first().getAttribute('src');
    assert.match(tileZoom ?? '', /\/tiles\/(\d+)\/\d+\/\d+\.svg$/);
    // Takes the zoom out of the tile's address: /tiles/15/ gives 15. Fitting the map around two
    // nearby markers must not go closer than 16.
    assert.ok(Number(/\/tiles\/(\d+)\//.exec(tileZoom!)![1]) <= 16);
    await page.screenshot({ path: `${SHOTS_DIR}/locateoffice-area.png`, animations: 'disabled' });

    await page.locator('#map .leaflet-marker-icon[title="Lake View Sub Division Office"]').click();
    const popup = page.locator('#map .leaflet-popup-content');
    await popup.waitFor();
    await settleMap(page);
    // Reads the first child node alone, which holds the address text, so the "Navigate Here" link
    // does not get into the comparison.
    assert.equal(await popup.locator('.map-popup').evaluate((e) => e.firstChild?.textContent), 'Near Lake Garden, Ring Road, Velsoran 395001');
    await page.screenshot({ path: `${SHOTS_DIR}/locateoffice-popup.png`, animations: 'disabled' });
    await j.checkA11y('the office popup');
    await popup.getByText('Navigate Here').click();
    // The place is one encoded parameter: %3A is the colon and %2C the comma, so it decodes to
    // loc:21.1959,72.8302. Comparing the whole array also shows that one press opened one page.
    assert.deepEqual(await opened(page), [`${j.origin}/pages/mapservice/maps?q=loc%3A21.1959%2C72.8302&navigate=yes`]);

    // one office alone, no closer than zoom 16
    await page.locator('#billList button').nth(1).click();
    // Both offices with a place were marked before, so the count has to fall from 2 to 1 before
    // the remaining marker's title is read.
    await page.waitForFunction(() => document.querySelectorAll('#map .leaflet-marker-icon').length === 1);
    assert.equal(await page.locator('#map .leaflet-marker-icon').getAttribute('title'), 'Lake View Customer Care Centre');
    await tilesAt(page, j.origin, 16);
    await settleMap(page);
    await page.screenshot({ path: `${SHOTS_DIR}/locateoffice-one.png`, animations: 'disabled' });
    // an office without a place leaves the map as it is
    await page.locator('#billList button').nth(3).click();
    // Index 3 is the division office, the last list entry. The marker of the office chosen before
    // it stays.
    assert.equal(await markerCount(page), 1);

    await page.keyboard.press('Escape');
    // The function runs in the page and cannot see constants of this module, so HOME is passed in
    // as an argument.
    await page.waitForFunction((home) => document.getElementById('app')?.getAttribute('data-screen') === home, HOME);
  });

  journey('a signed-in consumer sees the offices of the connection\'s sub-division at once', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    // The changed query makes this a full page load; a different hash alone would leave the
    // running app in place.
    await page.goto(`${j.origin}/?visit=2#/locateoffice?from=dashboard`);
    await j.screen('locateoffice');
    assert.equal(await page.locator('#locationHeading').isVisible(), true);
    // The same four offices and two markers as the guest got, here without choosing an area.
    assert.deepEqual((await entryNames(page)).length, 4);
    assert.equal(await markerCount(page), 2);
    await settleMap(page);
    await page.screenshot({ path: `${SHOTS_DIR}/locateoffice-consumer.png`, fullPage: true, animations: 'disabled' });
    await page.locator('#locateBack').click();
    await j.screen(HOME);
  });
});
