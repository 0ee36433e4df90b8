/*
 * Runs the services and guest menus in a test app, and checks the pure rule that picks a
 * conversion tile. The screen tests go through open, which makes a fresh simulated server and
 * seeds the stored language and meter keys before the menu starts, because labels and tiles are
 * checked right after opening. A test then clicks a tile by id and reads the result from the app:
 * device addresses for screens, the browser's list for web forms, and the current screen for the
 * back controls.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { conversionTile } from './menus';

/**
 * Null and a left-out value differ for language: left out stores 'English', null removes the key.
 * For the two meter keys both simply skip the seeding.
 */
interface Open {
  at: 'services' | 'guest';
  language?: string | null;
  isSmartMeter?: string | null;
  isPrepaidOrPostpaid?: string | null;
  user?: string;
}

async function open(o: Open): Promise<TestApp> {
  // One server per call keeps its request list private to a test, so an empty list really means
  // that this menu sent nothing.
  const sim = new SimServer(testSettings);
  return startApp({
    sim,
    at: o.at,
    user: o.user ?? (o.at === 'services' ? 'kavita' : undefined),
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else s.values.set('language', o.language ?? 'English');
      if (o.isSmartMeter != null) s.texts.set('isSmartMeter', o.isSmartMeter);
      if (o.isPrepaidOrPostpaid != null) s.texts.set('isPrepaidOrPostpaid', o.isPrepaidOrPostpaid);
    },
  });
}

/**
 * Reads the inline style only, so a tile hidden by a stylesheet or by a hidden parent would still
 * count as shown.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/** The tiles a user sees, by label, in layout order. */
const visibleTiles = (app: TestApp) =>
  [...app.root.querySelectorAll<HTMLElement>('.req-tile')].filter((t) => t.style.display !== 'none').map((t) => t.textContent);

describe('the conversion rule', () => {
  // Both comparisons are exact. 'Yes' is not 'yes' and gives no tile; 'prepaid', the text 'null'
  // and a missing value are not 'Prepaid' and so fall to the 'prepaid' tile.
  it.each<[string | null, string | null, ReturnType<typeof conversionTile>]>([
    ['yes', 'Prepaid', 'postpaid'],
    ['yes', 'Postpaid', 'prepaid'],
    ['yes', 'null', 'prepaid'],
    ['yes', null, 'prepaid'],
    ['yes', 'prepaid', 'prepaid'],
    ['no', 'Prepaid', null],
    ['Yes', 'Prepaid', null],
    [null, 'Postpaid', null],
  ])('isSmartMeter %s, isPrepaidOrPostpaid %s: %s', (smart, kind, tile) => {
    expect(conversionTile(smart, kind)).toBe(tile);
  });

  // The two booleans are the expected visibility of the prepaid and postpaid tiles. For 'yes' and
  // 'Prepaid' the rule returns 'postpaid', hence false, true; without a smart meter both stay
  // hidden.
  it.each<[string | null, string | null, boolean, boolean]>([
    ['yes', 'Prepaid', false, true],
    ['yes', 'Postpaid', true, false],
    ['no', 'Postpaid', false, false],
    [null, null, false, false],
  ])('the menu shows the tiles the stored keys call for (%s, %s)', async (smart, kind, prepaid, postpaid) => {
    const app = await open({ at: 'services', isSmartMeter: smart, isPrepaidOrPostpaid: kind });
    expect([shown(app, 'prepaid'), shown(app, 'postpaid')]).toEqual([prepaid, postpaid]);
  });
});

describe('services menu', () => {
  it('English: the tiles in layout order with their two-line labels, the spinner stopped', async () => {
    const app = await open({ at: 'services' });
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
    expect(app.text('labellang')).toBe('Services');
    expect(visibleTiles(app)).toEqual([
      'SEND METER\nREADING',
      'APPLICATION\nSTATUS',
      'LOAD\nCHANGE',
      'NAME\nCHANGE',
      'NEW\nCONNECTION',
      'NEW CONNECTION\nPAYMENT',
      'TARIFF\nCHANGE',
      'ABSENCE\nINTIMATION',
      'DISCONNECTION',
      'MC/RC/DC\nPROCESS',
    ]);
    expect(app.spinner.message).toBeNull();
    // Opening the menu asks the server for nothing, so its tiles must come from the layout and the
    // stored keys alone.
    expect(app.sim.requests).toEqual([]);
  });

  it.each<[string | null]>([['gujarati'], ['Hindi'], [null]])('language %s: the Hindi labels; labels without texts stay as laid out', async (language) => {
    // With a smart meter but no stored kind the rule returns 'prepaid', which is why the list
    // below ends with that conversion tile, still in its English layout text.
    const app = await open({ at: 'services', language, isSmartMeter: 'yes' });
    expect([app.text('headerlang'), app.text('labellang')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'सेवाएं']);
    expect(visibleTiles(app)).toEqual([
      'मीटर\nरीडिंग भेजें',
      'आवेदन\nस्थिति',
      'लोड\nबदलना',
      'नाम\nबदलना',
      'नया\nकनेक्शन',
      'NEW CONNECTION\nPAYMENT',
      'टैरिफ़\nबदलना',
      'अभाव\nसूचना',
      'डिस्कनेक्ट',
      'एमसी / आरसी / डीसी\nप्रक्रिया',
      'PREPAID\nCONVERSION',
    ]);
  });

  // No smart meter is seeded here, so the prepaid and postpaid tiles are hidden; the click goes by
  // id and still reaches their handlers.
  it.each<[string, string]>([
    ['meterReadingTile', 'metersenddetails'],
    ['appStatusTile', 'applicationstatus?from=services'],
    ['absenceTile', 'absenceIntimation'],
    ['disconnectionTile', 'disconnection'],
    ['newConnectionTile', 'newConnection'],
    ['appStatusTile1', 'applicationstatus'],
    ['prepaid', 'prepaid_conversion'],
    ['postpaid', 'postpaid_conversion'],
  ])('%s opens %s with the spinner', async (tile, address) => {
    const app = await open({ at: 'services' });
    await app.click(tile);
    expect(app.device.addresses.at(-1)).toBe(address);
    // The log is checked and not the current message, since the screen that opens may already have
    // stopped the spinner.
    expect(app.spinner.log).toContain('start:Loading...');
  });

  it.each<[string, string]>([
    ['loadChangeTile', '/loadChangeServiceMobile?consumerLogin=9825044556'],
    ['nameChangeTile', '/nameChangeServiceMobile?consumerLogin=9825044556'],
    ['newConnectionFormTile', '/myApplicationForm?consumerLogin=9825044556'],
    ['newConnectionPayTile', '/NCpaymentsForMobile?CustomerLoginName=9825044556'],
    ['tariffChangeTile', '/tariffChangeServiceMobile?consumerLogin=9825044556'],
    ['mcrcdcTile', '/mcdcrcRequest?consumerLogin=9825044556'],
  ])('%s opens the web form %s over the menu', async (tile, path) => {
    const app = await open({ at: 'services' });
    await app.click(tile);
    expect(app.browser.opened).toEqual([`${testSettings.urlPgrs}${path}`]);
    // The form opens in the browser on top of the app, so the menu must still be the current
    // screen afterwards.
    expect(app.screen).toBe('services');
  });

  it('the back arrow and the back key open the smart-meter home, also when reached from a request screen', async () => {
    const app = await open({ at: 'services' });
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    // Puts a request screen into the history. After its back arrow lands on the menu, the back key
    // must still lead to the home and not return to that request screen.
    await app.open('absenceIntimation');
    await app.click('backArrow');
    expect(app.screen).toBe('services');
    app.device.pressBack();
    // pressBack gives nothing to await, so the navigation has to settle before the screen is read.
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('guest menu', () => {
  it('English labels, hidden tiles not shown, the spinner of the opener stopped', async () => {
    const app = await open({ at: 'guest' });
    expect([app.text('headerlang'), app.text('labellang')]).toEqual(['QUORVIN  CONSUMER APP', 'Guest']);
    expect(visibleTiles(app)).toEqual(['QUICK BILL PAY', 'Send Meter\nReading', 'Service payment', 'ENERGY TIPS', 'CONTACT US', 'LOCATE OFFICE']);
    // This element must be absent from the guest layout altogether, not just hidden.
    expect(app.root.querySelector('#complaintlang')).toBeNull();
    expect(app.spinner.message).toBeNull();
  });

  it('Hindi labels for any language but "English"', async () => {
    const app = await open({ at: 'guest', language: 'gujarati' });
    expect(app.text('labellang')).toBe('अतिथि');
    expect(visibleTiles(app)).toEqual(['जल्दी से भुगतान', 'मीटर\nरीडिंग भेजें', 'Service payment', 'ऊर्जा युक्तियाँ', 'हमसे संपर्क करें', 'कार्यालय का पता लगाएं']);
  });

  it.each<[string, string]>([
    ['quickPayTile', 'quickPay'],
    ['meterReadingTile', 'metersenddetailsguest'],
    ['energyTipsTile', 'energytips?from=guest'],
    ['contactTile', 'contactus?from=guest'],
    ['officeTile', 'locateoffice?from=guest'],
    ['trackTile', 'applicationstatusGuest?from=guest'],
  ])('%s opens %s', async (tile, address) => {
    const app = await open({ at: 'guest' });
    await app.click(tile);
    expect(app.device.addresses.at(-1)).toBe(address);
  });

  it('the service-payment form and the hidden farmers form carry no login name', async () => {
    // A user is seeded on purpose: without one, addresses free of a login name would prove
    // nothing. The exact comparison below leaves no room for an added query.
    const app = await open({ at: 'guest', user: 'kavita' });
    await app.click('servicePaymentTile');
    await app.click('kisanTile');
    expect(app.browser.opened).toEqual([`${testSettings.urlPgrs}/NCpaymentsForQuickPayMobile`, testSettings.farmersFormUrl]);
  });

  it('the back arrow and the back key open the sign-in screen', async () => {
    const app = await open({ at: 'guest' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
    // The first back control has already left the menu, so it is opened again to try the second
    // one.
    await app.open('guest');
    await app.click('backArrow');
    expect(app.screen).toBe('login');
  });
});
