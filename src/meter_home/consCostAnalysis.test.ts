/*
 * Drives the consumption-analysis hub through the whole app: the home's tile opens it, and the
 * tests then read its captions, click its tiles and leave it again. The cases share no app, since
 * each one starts its own through the same helper. What they check is the language choice, the
 * screen behind each tile and the history that going back leaves.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';

const HOME = 'Ferolan_www/ami_dashboard';
const HUB = 'Ferolan_www/consCostAnalysis';

/**
 * The language is seeded at start because the hub reads it once, as it opens; a later change would
 * not alter the captions checked here.
 */
async function openHub(language = 'English'): Promise<TestApp> {
  const app = await startApp({ at: HOME, user: 'demo', seed: ({ values }) => values.set('language', language) });
  await app.click('consumptionTile');
  expect(app.screen).toBe(HUB);
  return app;
}

/**
 * Looks only at the inline display style, so a tile hidden by a stylesheet rule would still be
 * listed.
 */
const visibleTiles = (app: TestApp) =>
  [...app.root.querySelectorAll<HTMLElement>('.hub-tile')].filter((t) => t.style.display !== 'none').map((t) => (t.textContent ?? '').trim());

describe('consumption-analysis hub', () => {
  it('shows nine tiles in English and stops the spinner of the home\'s tile', async () => {
    const app = await openHub();
    expect(app.text('labellang')).toBe('Consumption Analysis');
    expect(visibleTiles(app)).toEqual([
      'Previous Days',
      'Weekly',
      'Daily Load Profile',
      'Daily TOD wise',
      'Monthly TOD wise',
      'Recharge History',
      'Contracted Load VS Max Demand',
      'Usage Analysis Graph',
      'Monthly Billing Profile',
    ]);
    expect(app.spinner.message).toBeNull();
    expect(app.el('menuBtn').style.display).toBe('none');
  });

  // Only the exact text "English" selects English, so "Hindi" falls to Gujarati too. The billing
  // caption has no entry in either language table and therefore stays the same.
  it.each(['gujarati', 'Hindi'])('with the language %s the captions are Gujarati, but "Monthly Billing Profile"', async (language) => {
    const app = await openHub(language);
    expect(app.text('labellang')).toBe('વપરાશ વિશ્લેષણ');
    expect(visibleTiles(app)).toEqual([
      'પાછલા દિવસો',
      'સાપ્તાહિક',
      'પ્રોફાઇલ લોડ કરો',
      'દૈનિક TOD મુજબ',
      'માસિક TOD મુજબ',
      'રિચાર્જ ઇતિહાસ',
      'કરારીત વિજભાર V/S મહત્તમ માંગ',
      'વપરાશ વિશ્લેષણ ગ્રાફ',
      'Monthly Billing Profile',
    ]);
  });

  it.each([
    ['prevDayTile', 'Ferolan_www/prevdayConsum'],
    ['weeklyTile', 'Ferolan_www/weeklyConsum'],
    ['loadProfileTile', 'Ferolan_www/loadProfile'],
    ['dailyTodTile', 'Ferolan_www/dailyTODconsum'],
    ['monthlyTodTile', 'Ferolan_www/monthlyTODconsum'],
    ['pre1', 'Ferolan_www/rechargeHistory'],
    ['sanLoadTile', 'Ferolan_www/sanLoadVSMaxDemand'],
    ['graphTile', 'Ferolan_www/graphAnalysis'],
    ['billingTile', 'Ferolan_www/monthlyBilling'],
    // hidden tiles
    ['currDayTile', 'Ferolan_www/currdayConsum'],
    ['pre4', 'Ferolan_www/lastsevConsum'],
    ['pre2', 'Ferolan_www/predictive'],
    ['pre3', 'Ferolan_www/consandbalance'],
  ])('%s opens %s with the spinner', async (tile, screen) => {
    const app = await openHub();
    // Emptied so that the first entry comes from this tile's click and not from the way to the
    // hub.
    app.spinner.log.length = 0;
    await app.click(tile);
    expect(app.spinner.log[0]).toBe('start:Loading...');
    expect(app.root.getAttribute('data-screen')).toBe(screen);
    expect(app.device.addresses.at(-1)).toBe(screen);
  });

  it('the back arrow and the back key open the home, not the screen before', async () => {
    const app = await openHub();
    await app.click('pre1');
    // the report screen leads back here
    app.el('backArrow').click();
    await app.settle();
    expect(app.screen).toBe(HUB);
    await app.click('backArrow');
    expect(app.screen).toBe(HOME);
    // The report's entry is gone, and the home was added after the hub instead of being returned
    // to.
    expect(app.host.historyAddresses).toEqual([HOME, HUB, HOME]);
    await app.click('consumptionTile');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
    expect(app.host.historyAddresses.at(-1)).toBe(HOME);
    // Three entries from before, then the hub and the home again: the back key adds an entry as
    // well.
    expect(app.host.historyAddresses).toHaveLength(5);
  });
});
