/*
 * Runs the office locator screen against a simulated server and checks its requests, list, map,
 * dialogs and spinner. open() programs the server, starts the app at an address and lets it
 * settle; choose() and tapEntry() then act as the user, and the small readers turn the page and
 * the map into plain arrays to compare. Tests that depend on delays or time-outs install fake
 * timers before open(), so that the requests are scheduled on the fake clock, and restore the real
 * ones in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { LOCATIONS } from '../../sim/world/locations';
import { OFFICE_LOCATIONS } from '../../sim/world/office_locations';

/**
 * The screen appends only the last part of this path to its server base; the simulator records it
 * with /API in front.
 */
const OFFICES = '/API/getLocateOfficeDetailsNOLVANE';
const AREAS = '/API/getLocationDetails';
const HOME = 'Ferolan_www/ami_dashboard';
const MAPS = testSettings.mapsUrl;

/**
 * For from, leaving it out means 'guest' and null means an address without the parameter. A given
 * address replaces both forms. For language, null removes the stored value and leaving it out
 * keeps the seeded one.
 */
interface Open {
  from?: string | null;
  address?: string;
  user?: string;
  language?: string | null;
  program?: (sim: SimServer) => void;
}

async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // The replies must be programmed before the app starts, because the screen asks for the area
  // list, and for a consumer the offices too, as soon as the device is ready.
  o.program?.(sim);
  const from = o.from === undefined ? 'guest' : o.from;
  const address = o.address ?? (from === null ? 'locateoffice' : `locateoffice?from=${from}`);
  const app = await startApp({
    sim,
    at: address,
    ...(o.user ? { user: o.user } : {}),
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
    },
  });
  await app.settle();
  return app;
}

const areaOptions = (app: TestApp) =>
  [...app.el<HTMLSelectElement>('subDivisionSiteCode').options].map((o) => [o.value, o.textContent]);
/**
 * The texts come in document order: name, address, circle, sub-division.
 */
const entries = (app: TestApp) =>
  [...app.el('billList').querySelectorAll('li')].map((li) => [...li.querySelectorAll('strong, span')].map((e) => e.textContent));
const headingHidden = (app: TestApp) => app.el('locationHeading').style.display === 'none';
/**
 * Undefined means that no map is drawn, which differs from a map with an empty marker list.
 */
const markers = (app: TestApp) => app.maps.map('map')?.markers.map((m) => [m.lat, m.lng, m.address]);

async function choose(app: TestApp, code: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('subDivisionSiteCode');
  select.value = code;
  // Setting value from code fires no change event, so it is dispatched by hand; the screen loads
  // the offices from that event.
  select.dispatchEvent(new Event('change'));
  await app.settle();
}

async function tapEntry(app: TestApp, index: number): Promise<void> {
  app.el('billList').querySelectorAll('button')[index].click();
  await app.settle();
}

describe('office locator: a guest', () => {
  it('sees the sorted area list after "Select  Division", no heading, no list and no map until an area is chosen', async () => {
    const app = await open();
    const names = LOCATIONS.map((r) => r[1]).sort((a, b) => a.localeCompare(b));
    // In a LOCATIONS row, index 0 is the code and index 1 the name. The lookup goes by name and
    // takes the first match, so two areas with the same name would both be expected with the first
    // one's code.
    expect(areaOptions(app)).toEqual([['', 'Select  Division'], ...names.map((n) => [LOCATIONS.find((r) => r[1] === n)![0], n])]);
    expect(headingHidden(app)).toBe(true);
    expect(app.sim.sent(OFFICES)).toEqual([]);
    expect(app.el('billList').children).toHaveLength(0);
    expect(app.maps.map('map')).toBeUndefined();
    expect(app.sim.sent(AREAS)).toHaveLength(1);
    // The one stop comes from the device-ready step. For a guest, loadData() without a code
    // returns before it starts the spinner or sends anything.
    expect(app.spinner.log).toEqual(['stop']);
  });

  it('picks an area: the JSON text goes as "application/text" with "notguest", every office is listed as text, those with a place get markers', async () => {
    const app = await open();
    await choose(app, '1101');
    const [req] = app.sim.sent(OFFICES);
    expect(req.method).toBe('POST');
    // The body says "notguest" even for a guest, as the screen sends that fixed value. The text is
    // compared as a whole, so the order of the keys counts too.
    expect(req.body).toBe('{"sdoCode":"1101","from":"notguest"}');
    expect(req.headers['content-type']).toBe('application/text');
    // The screen's own URL ends at the path; the key is added further down the request.
    expect(req.query.has('accessKey')).toBe(true);
    expect(entries(app)).toEqual(
      OFFICE_LOCATIONS['1101'].map((o) => [o.office_name, o.office_address, `Circle: ${o.circle}`, `Sub-division: ${o.division}`]),
    );
    // the name with markup is text, not markup
    expect(app.el('billList').querySelector('b')).toBeNull();
    expect(entries(app)[2][0]).toBe('Lake View <b>Store</b> Depot');
    // "0.0" and null have no marker
    expect(markers(app)).toEqual([
      [21.1959, 72.8302, 'Near Lake Garden, Ring Road, Velsoran 395001'],
      [21.1794, 72.8081, 'Shop 4, Lakeside Complex, Athwa Lines, Velsoran 395007'],
    ]);
    // The box spans the two markers: the second, 21.1794 / 72.8081, is the south-west corner and
    // the first, 21.1959 / 72.8302, the north-east.
    expect(app.maps.map('map')!.bounds).toEqual({ south: 21.1794, west: 72.8081, north: 21.1959, east: 72.8302 });
    // 16 is only the cap for fitting; the zoom reached depends on how far apart the markers lie.
    expect(app.maps.map('map')!.zoom).toBeLessThanOrEqual(16);
    // In order: the stop at device ready, the start in loadData, the stop in its success handler,
    // and one more at the end of loadDataToMap.
    expect(app.spinner.log).toEqual(['stop', 'start:Loading...', 'stop', 'stop']);
  });

  it('taps a marker: the shared popup shows the address and "Navigate Here", which goes to the system browser with that office\'s coordinates', async () => {
    const app = await open();
    await choose(app, '1101');
    // The index counts markers, not list entries. The q value is "loc:21.1794,72.8081" with the
    // colon and comma percent-encoded.
    expect(app.maps.tapMarker('map', 1)).toEqual({
      address: 'Shop 4, Lakeside Complex, Athwa Lines, Velsoran 395007',
      link: { text: 'Navigate Here', url: `${MAPS}/maps?q=loc%3A21.1794%2C72.8081&navigate=yes` },
    });
    app.maps.tapLink('map');
    expect(app.device.opened).toEqual([`${MAPS}/maps?q=loc%3A21.1794%2C72.8081&navigate=yes`]);
    expect(app.screen).toBe('locateoffice');
  });

  it('leaving the screen removes its map', async () => {
    const app = await open();
    await choose(app, '1101');
    app.device.pressBack();
    await app.settle();
    // The screen clears its map when it is disposed of, so the clearing has to be the last thing
    // in the map log.
    expect(app.maps.log.at(-1)).toBe('clear map');
  });

  it('taps an entry: that office alone on the map, the list unchanged; an entry without a place leaves the map as it is', async () => {
    const app = await open();
    await choose(app, '1101');
    await tapEntry(app, 0);
    expect(markers(app)).toEqual([[21.1959, 72.8302, 'Near Lake Garden, Ring Road, Velsoran 395001']]);
    expect(app.maps.map('map')!.zoom).toBe(16);
    expect(entries(app)).toHaveLength(4);
    // Entries 2 and 3 have no drawable place, so loadMap1 returns without touching the map and the
    // marker from entry 0 stays.
    for (const i of [2, 3]) {
      await tapEntry(app, i);
      expect(markers(app)).toEqual([[21.1959, 72.8302, 'Near Lake Garden, Ring Road, Velsoran 395001']]);
    }
    // Taps reuse the offices already loaded; the one request is that of the choice.
    expect(app.sim.sent(OFFICES)).toHaveLength(1);
  });

  it('one office with a place is shown at zoom 16, not closer; the user zooms freely after that', async () => {
    const app = await open();
    await choose(app, '1103');
    expect(markers(app)).toHaveLength(1);
    expect(app.maps.map('map')!.zoom).toBe(16);
    expect(app.maps.map('map')!.description.maxFitZoom).toBe(16);
  });

  it('an area whose offices have no place ("null", empty) lists them and draws no map, clearing the earlier one', async () => {
    const app = await open();
    await choose(app, '1101');
    // Makes sure there is a map to clear, since otherwise the last check would hold even if
    // nothing were cleared.
    expect(app.maps.map('map')).toBeDefined();
    await choose(app, '1104');
    expect(entries(app).map((e) => e[0])).toEqual(['GIDC Estate Sub Division Office', 'Sachin Customer Care Centre']);
    expect(app.maps.map('map')).toBeUndefined();
  });

  it('choosing "Select  Division" again keeps the list and the map of the area', async () => {
    const app = await open();
    await choose(app, '1102');
    const before = [entries(app), markers(app)];
    // An empty code makes loadData return before it empties the list or sends a request.
    await choose(app, '');
    expect([entries(app), markers(app)]).toEqual(before);
    expect(app.sim.sent(OFFICES)).toHaveLength(1);
    // a missing latitude has no marker
    expect(markers(app)!.map((m) => m[2])).toEqual(['14 Mill Street, Udhna, Velsoran 394210', 'GIDC Road, Pandesara, Velsoran 394221']);
  });

  it.each([
    ['a quoted "guest"', 'locateoffice?from=%27guest%27'],
    ['"guest" under another name', 'locateoffice?caller=guest&from=dashboard'],
  ])('%s counts as a guest', async (_, address) => {
    // The user is signed in here, so an office request would go out at once if the address were
    // not taken as a guest's. The address decides, not the session.
    const app = await open({ address, user: 'demo' });
    expect(headingHidden(app)).toBe(true);
    expect(app.sim.sent(OFFICES)).toEqual([]);
  });
});

describe('office locator: a signed-in consumer', () => {
  it.each([['dashboard'], [null]])('from %j: the offices of the stored sub-division at once, the heading until an area is chosen', async (from) => {
    const app = await open({ from, user: 'demo' });
    const sdocode = app.values.get('sdocode') as string;
    expect(app.sim.sent(OFFICES).map((r) => r.body)).toEqual([JSON.stringify({ sdoCode: sdocode, from: 'notguest' })]);
    expect(entries(app)).toHaveLength(OFFICE_LOCATIONS[sdocode].length);
    // The first load has no chosen code and leaves the heading visible; choosing an area below
    // hides it.
    expect(headingHidden(app)).toBe(false);
    expect(app.text('locationHeading')).toBe('Default - Your Account Location');
    await choose(app, '2120301');
    expect(headingHidden(app)).toBe(true);
    expect(entries(app).map((e) => e[0])).toEqual(['Navsel Town Sub Division Office', 'Navsel Rural Sub Division Office']);
    expect(markers(app)).toHaveLength(2);
  });

  it('without a stored sub-division the request carries null', async () => {
    const sim = new SimServer(testSettings);
    // Calls startApp directly because open() can seed only the language.
    const app = await startApp({ sim, at: 'locateoffice?from=dashboard', user: 'demo', seed: (s) => s.values.remove('sdocode') });
    await app.settle();
    // The null must be explicit: JSON.stringify leaves out a key whose value is undefined, and the
    // body would then lack sdoCode.
    expect(app.sim.sent(OFFICES).map((r) => r.body)).toEqual(['{"sdoCode":null,"from":"notguest"}']);
  });

  it('an area list that fails is not reported: only "Select  Division", and the default list still loads', async () => {
    // The screen passes no error handler for the area list, so a failure there leaves just the
    // entry from the layout.
    const app = await open({ from: 'dashboard', user: 'demo', program: (sim) => sim.on(AREAS, { status: 500, reply: 'down' }) });
    expect(areaOptions(app)).toEqual([['', 'Select  Division']]);
    expect(app.dialogs.shown).toEqual([]);
    expect(entries(app).length).toBeGreaterThan(0);
  });

  it('the area list sorts in locale order: lower-case and accented names fall among their letters', async () => {
    const row = (code: string, name: string) => [code, name, '', '', `${name} Sub Division`, '', code];
    const app = await open({
      program: (sim) => sim.on(AREAS, { reply: [row('1', 'Zeta'), row('2', 'beta'), row('3', 'Éclair'), row('4', 'Alpha'), row('5', 'delta')] }),
    });
    // Plain code-unit order would give Alpha, Zeta, beta, delta, Éclair instead.
    expect(areaOptions(app).map((o) => o[1])).toEqual(['Select  Division', 'Alpha', 'beta', 'delta', 'Éclair', 'Zeta']);
  });

  it('an area-list reply that comes while the office list is on its way is applied after it', async () => {
    vi.useFakeTimers();
    try {
      const app = await open({
        from: 'dashboard',
        user: 'demo',
        // The areas answer after 500 ms and the offices after 2000 ms, so the area reply arrives
        // while the office request still holds the screen.
        program: (sim) => sim.on(OFFICES, { reply: OFFICE_LOCATIONS['1101'], delay: 2000 }).on(AREAS, { reply: LOCATIONS, delay: 500 }),
      });
      await app.advance(1000);
      // the area list has come; the screen still waits for the offices
      expect(areaOptions(app)).toHaveLength(1);
      expect(entries(app)).toEqual([]);
      // Now 2500 ms have been advanced, past the 2000 ms of the offices. The held area reply runs
      // right after them, adding its options to the first entry.
      await app.advance(1500);
      expect(entries(app)).toHaveLength(4);
      expect(areaOptions(app)).toHaveLength(LOCATIONS.length + 1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('office locator: failures, the way back and the title', () => {
  // The first two outcomes have messages of their own and the rest share one. The last row is
  // valid JSON, so it reaches the success handler and fails only when parseOffices returns null.
  it.each([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'oops' }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: 'FAILED' }, 'Something went wrong, Please try again!'],
    ['a JSON reply that is not a list', { reply: { status: 'FAILED' } }, 'Something went wrong, Please try again!'],
  ])('%s: the spinner stops, an alert tells it, and its dismissal opens the smart-meter home', async (_, outcome, message) => {
    vi.useFakeTimers();
    try {
      const app = await open({ program: (sim) => sim.on(OFFICES, outcome) });
      await choose(app, '1101');
      // Equals the screen's 30000 ms time-out, which the hanging request needs in order to fail.
      await app.advance(30000);
      expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
      expect(app.spinner.message).toBeNull();
      expect(app.screen).toBe('locateoffice');
      app.dialogs.press('Ok');
      await app.settle();
      expect(app.screen).toBe(HOME);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"invalid request" ends the session through the request layer alone', async () => {
    // This reply is not JSON, so it arrives as a parse failure with that text. The screen then
    // only stops the spinner; a dialog of its own would tell the user twice.
    const app = await open({ from: 'dashboard', user: 'demo', program: (sim) => sim.on(OFFICES, { reply: 'invalid request' }) });
    expect(app.dialogs.shown).toEqual([]);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.spinner.message).toBeNull();
    // the start screen, which goes on to sign-in
    expect(app.sim.sent(/checkAppVersionAMI/)).toHaveLength(1);
  });

  it('without the map library the list is still built and the map area stays empty', async () => {
    const app = await open();
    // Set before the choice, because a guest's first map is drawn only then. The screen swallows
    // the rejected draw.
    app.maps.failing = true;
    await choose(app, '1101');
    expect(entries(app)).toHaveLength(4);
    expect(app.maps.map('map')).toBeUndefined();
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['the back key', (app: TestApp) => app.device.pressBack()],
    ['the back arrow', (app: TestApp) => void app.click('locateBack')],
  ])('%s opens the smart-meter home for a guest too, without the spinner', async (_, back) => {
    const app = await open();
    back(app);
    await app.settle();
    expect(app.screen).toBe(HOME);
    expect(app.spinner.log).not.toContain('start:Loading...');
  });

  it('the back key while the office list is on its way waits for it', async () => {
    vi.useFakeTimers();
    try {
      // An empty list is a valid reply, so no alert gets in the way of the held back key.
      const app = await open({ program: (sim) => sim.on(OFFICES, { reply: [], delay: 1000 }) });
      const select = app.el<HTMLSelectElement>('subDivisionSiteCode');
      // Done by hand instead of with choose(), which would settle before the back key could be
      // pressed.
      select.value = '1101';
      select.dispatchEvent(new Event('change'));
      app.device.pressBack();
      await app.advance(500);
      expect(app.screen).toBe('locateoffice');
      // 1100 ms in total, past the 1000 ms delay: the request ends and the waiting back step runs.
      await app.advance(600);
      expect(app.screen).toBe(HOME);
    } finally {
      vi.useRealTimers();
    }
  });

  // A stored value other than 'English', or none, gives the Gujarati title, so 'Hindi' does as
  // well.
  it.each([
    ['English', 'Locate Office'],
    ['gujarati', 'ઓફિસ શોધો'],
    ['Hindi', 'ઓફિસ શોધો'],
    [null, 'ઓફિસ શોધો'],
  ])('language %j: the title %j', async (language, title) => {
    const app = await open({ language });
    expect(app.text('headerlang')).toBe(title);
    expect(app.el('subDivisionSiteCode').querySelector('option')!.textContent).toBe('Select  Division');
  });

  it('the menu button loads the side menu into the screen', async () => {
    const app = await open({ from: 'dashboard', user: 'demo' });
    await app.click('menuBtn');
    await app.settle();
    expect(app.el('menuContainer').children.length).toBeGreaterThan(0);
  });
});
