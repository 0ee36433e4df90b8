/*
 * Checks the new-connection view and the demand-note view, which share one layout with two blocks
 * and hide the block that is not theirs. Requests run strictly in turn: count, summary, release
 * list, with the demand-note view starting at the summary. A failed request ends the chain, while
 * a reply without data is reported and the chain goes on. Both blocks are filled from whatever
 * arrives, so the tests read hidden elements too. `open` sets replies and stored values before the
 * start, and `chain`, `rows` and `boxes` read the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { registry } from '../app/registry';
import type { ScreenDefinition } from '../app/screen';

const COUNT = '/pdf/getMiscelleneous';
const SUMMARY = '/pdf/getDemandNoticeInfoCommon';
const RELEASES = '/pdf/getLastNewConnectionTariffWiseCommon';

interface Open {
  language?: string | null;
  sdocode?: string | null;
  program?: (sim: SimServer) => void;
}

/**
 * Does nothing when opened, so the spinner log after leaving a view holds the view's own entries.
 */
const menuStub: ScreenDefinition = { name: 'subDivDashboard', folder: 'main', start: () => {} };

async function open(at: 'subDivNewConn' | 'demandNotice', o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at,
    user: 'demo',
    registry: { ...registry, subDivDashboard: async () => ({ default: menuStub }) },
    // Null removes a stored value and undefined leaves the harness's value in place.
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
      if (o.sdocode === null) s.values.remove('sdocode');
      else if (o.sdocode !== undefined) s.values.set('sdocode', o.sdocode);
    },
  });
}

/**
 * Body rows only, unlike the heading texts, which are set by language and checked separately.
 */
const rows = (app: TestApp, id: string) => [...app.el(id).querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((c) => c.textContent));
const boxes = (app: TestApp) => ['dnTotal', 'dnIssued', 'dnPending'].map((id) => app.text(id));
/** The office requests in the order sent. */
const chain = (app: TestApp) => app.sim.requests.filter((r) => r.path.startsWith('/pdf/')).map((r) => r.path.slice(5));

// Restores real time even when a test fails between switching to fake timers and its end.
afterEach(() => {
  vi.useRealTimers();
});

describe('new-connection view', () => {
  it('sends the three requests one after the other and fills both blocks, showing only the new-connection block', async () => {
    const app = await open('subDivNewConn');
    // The order is part of the check, because each request waits for the one before it.
    expect(chain(app)).toEqual(['getMiscelleneous', 'getDemandNoticeInfoCommon', 'getLastNewConnectionTariffWiseCommon']);
    for (const r of app.sim.requests.filter((q) => q.path.startsWith('/pdf/'))) {
      expect([r.method, r.headers['content-type'], r.body, r.query.get('accessKey')]).toEqual(['POST', 'application/json', '{"sdoCode":"1101"}', app.values.get('authkey')]);
    }
    expect(app.text('newconnectioncount')).toBe('23');
    // `textContent` joins the nested pieces of a cell without blanks, which is why "On", the date,
    // "ID" and the number run together here.
    expect(rows(app, 'filterTable')).toEqual([
      ['Residential General Purpose', 'ForKishore BhattInVelsoran', 'On04-03-2024IDNC1101240311'],
      ['Non Residential General Purpose', 'ForLata StoresInLakeside', 'On02-03-2024IDNC1101240305'],
      ['Agriculture Metered', 'ForRamesh KhantInNavagam', 'On29-02-2024IDNC1101240288'],
    ]);
    expect(app.el('filterTable').querySelector('tbody td b')?.textContent).toBe('Residential General Purpose');
    // the hidden demand-note block is filled all the same
    expect(app.el('demandBlock').hidden).toBe(true);
    expect(app.el('newConnBlock').hidden).toBe(false);
    // Not issued is computed: 31 - 26 = 5. The tariff rows below add up to the same boxes: 18 + 3
    // + 7 + 3 = 31 in total, 15 + 3 + 6 + 2 = 26 issued and 3 + 0 + 1 + 1 = 5 open.
    expect(boxes(app)).toEqual(['31', '26', '5']);
    expect(rows(app, 'filterTableDemandNotice')).toEqual([
      ['RGP', '18', '15', '3'],
      ['GLP', '3', '3', '0'],
      ['NRGP', '7', '6', '1'],
      ['AG', '3', '2', '1'],
    ]);
    expect(app.device.blockingAlerts).toEqual([]);
    expect(app.spinner.log).toEqual(['stop']);
  });

  it('waits for each reply before sending the next request', async () => {
    vi.useFakeTimers();
    // The first two replies take two seconds each, so the three requests must start at 0, 2000 and
    // 4000 milliseconds.
    const app = await open('subDivNewConn', { program: (sim) => sim.on(COUNT, { delay: 2000, reply: { newConnections: 4 } }).on(SUMMARY, { delay: 2000, reply: { dn_total: 1, dn_issued: 1 } }) });
    expect(chain(app)).toEqual(['getMiscelleneous']);
    await app.advance(2000);
    expect(chain(app)).toEqual(['getMiscelleneous', 'getDemandNoticeInfoCommon']);
    await app.advance(2000);
    expect(chain(app)).toHaveLength(3);
  });

  it('a failed count leaves it at "0" and sends nothing more', async () => {
    const app = await open('subDivNewConn', { program: (sim) => sim.on(COUNT, { status: 500 }) });
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !']);
    expect(app.text('newconnectioncount')).toBe('0');
    // The chain stops at the failure, so the release table stays empty as well.
    expect(chain(app)).toEqual(['getMiscelleneous']);
    expect(rows(app, 'filterTable')).toEqual([]);
  });

  it.each([['No Data'], [null], ['null'], [[]]])('a count reply %j shows "No Data" and goes on with the summary', async (reply) => {
    const app = await open('subDivNewConn', { program: (sim) => sim.on(COUNT, { reply }) });
    expect(app.device.blockingAlerts).toEqual(['No Data']);
    expect(app.text('newconnectioncount')).toBe('0');
    // Unlike a failure, a reply without data does not end the chain: all three requests go out and
    // the boxes are filled.
    expect(chain(app)).toHaveLength(3);
    expect(boxes(app)).toEqual(['31', '26', '5']);
  });

  it('a failed summary keeps the count and sends no release request; an empty release list is reported', async () => {
    const app = await open('subDivNewConn', { program: (sim) => sim.on(SUMMARY, { drop: true }) });
    // The count arrived before the summary failed and must not be reset; the boxes keep their
    // initial zeros.
    expect([app.text('newconnectioncount'), ...boxes(app)]).toEqual(['23', '0', '0', '0']);
    expect(chain(app)).toHaveLength(2);
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !']);

    const empty = await open('subDivNewConn', { sdocode: '1103' });
    // This site code has no data for any of the three requests, so the alert comes once per
    // request.
    expect(empty.device.blockingAlerts).toEqual(['No Data', 'No Data', 'No Data']);
  });

  it('the release list gives up after 30 seconds', async () => {
    vi.useFakeTimers();
    const app = await open('subDivNewConn', { program: (sim) => sim.on(RELEASES, { hang: true }) });
    // The count and the summary answer without delay, so the clock runs for the release list
    // alone; one millisecond is left of its 30 seconds.
    await app.advance(29999);
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1);
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !']);
  });

  it('computes not-issued figures of counts sent as texts as numbers', async () => {
    const app = await open('subDivNewConn', {
      // The tariff row mixes a text and a number on purpose: "3" less 3 must show "0", not an
      // empty cell.
      program: (sim) => sim.on(SUMMARY, { reply: { dn_total: '10', dn_issued: '4', month_tariff_count: [{ tariffName: 'RGP', total: '3', issued: 3 }] } }),
    });
    expect(boxes(app)).toEqual(['10', '4', '6']);
    expect(rows(app, 'filterTableDemandNotice')).toEqual([['RGP', '3', '3', '0']]);
  });

  it.each(['gujarati', 'Hindi', null])('language %j: the Hindi texts of its block; the hidden block stays English', async (language) => {
    const app = await open('subDivNewConn', { language });
    // The last two ids belong to the hidden demand-note block and keep the English of the layout.
    expect(['labellang', 'newconnLn', 'newconnTariffLn', 'tariffClmLn', 'appInfoLn', 'dnstatLn', 'tariffLn'].map((id) => app.text(id))).toEqual([
      'नया कनेक्शन',
      'अब तक इस महीने नई कनेक्शन',
      'नया कनेक्शन पिछले रिलीज़ विवरण (टैरिफ के अनुसार)',
      'टैरिफ़',
      'एप्लिकेशन जानकारी',
      'DN Status this month so far',
      'Tariff',
    ]);
    // "Total" is the layout's own spelling of the column heading. It survives here because this
    // view leaves the demand-note texts alone; the demand-note view sets both elements to "TOTAL".
    expect([...app.root.querySelectorAll('.totalLn')].map((e) => e.textContent)).toEqual(['TOTAL', 'Total']);
  });

  it('without a stored site code every request sends sdoCode null', async () => {
    const app = await open('subDivNewConn', { sdocode: null });
    // Comparing with three equal bodies also proves that a missing site code does not shorten the
    // chain.
    expect(app.sim.requests.filter((r) => r.path.startsWith('/pdf/')).map((r) => r.body)).toEqual(Array(3).fill('{"sdoCode":null}'));
  });
});

describe('demand-note view', () => {
  it('starts with the summary, never asks for the count, and shows only the demand-note block', async () => {
    const app = await open('demandNotice');
    expect(chain(app)).toEqual(['getDemandNoticeInfoCommon', 'getLastNewConnectionTariffWiseCommon']);
    // The "0" is the initial text, as no count was requested.
    expect(app.text('newconnectioncount')).toBe('0');
    expect(boxes(app)).toEqual(['31', '26', '5']);
    // The release list is loaded and filled although its block is hidden, which explains why its
    // errors can show up in this view.
    expect(rows(app, 'filterTable')).toHaveLength(3);
    expect(app.el('newConnBlock').hidden).toBe(true);
    expect(app.el('demandBlock').hidden).toBe(false);
  });

  it('reports a failed or empty release list although the list is hidden; the list gives up after 15 seconds', async () => {
    vi.useFakeTimers();
    const app = await open('demandNotice', { program: (sim) => sim.on(RELEASES, { hang: true }) });
    // The same request has half the limit it has in the new-connection view: 15 seconds instead of
    // 30.
    await app.advance(14999);
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1);
    expect(app.device.blockingAlerts).toEqual(['Server Error . Try Again !']);
    // The second half needs no clock control, so it runs in real time.
    vi.useRealTimers();
    const empty = await open('demandNotice', { program: (sim) => sim.on(RELEASES, { reply: [] }) });
    expect(empty.device.blockingAlerts).toEqual(['No Data']);
  });

  it('English texts set by class on the boxes and the matching columns', async () => {
    const app = await open('demandNotice');
    expect([app.text('labellang'), app.text('dnstatLn'), app.text('tariffWiseLn'), app.text('tariffLn')]).toEqual([
      'DEMAND NOTE',
      'DN Status this month so far',
      'Tariff wise',
      'Tariff',
    ]);
    // Each class marks two elements, a box label and a table column heading, so a text set by id
    // alone would miss one of them.
    const byClass = (cls: string) => [...app.root.querySelectorAll(`.${cls}`)].map((e) => e.textContent);
    expect([byClass('totalLn'), byClass('issuedLn'), byClass('notIssuedLn')]).toEqual([
      ['TOTAL', 'TOTAL'],
      ['ISSUED', 'ISSUED'],
      ['NOT ISSUED', 'NOT ISSUED'],
    ]);
  });

  it.each(['gujarati', null])('language %j: the Hindi texts by id and by class; the hidden block stays English', async (language) => {
    const app = await open('demandNotice', { language });
    // The last id lies in the hidden new-connection block, so it stays English whatever the
    // language.
    expect([app.text('labellang'), app.text('dnstatLn'), app.text('tariffLn'), app.text('newconnLn')]).toEqual([
      'मांग पत्र',
      'डीएन स्थिति इस महीने अब तक',
      'टैरिफ़',
      'New Connections this month so far',
    ]);
    expect([...app.root.querySelectorAll('.notIssuedLn')].map((e) => e.textContent)).toEqual(['जारी नहीं किया', 'जारी नहीं किया']);
  });
});

describe('leaving either view', () => {
  it.each(['subDivNewConn', 'demandNotice'] as const)('%s: the back arrow opens the office menu with the spinner, the back key without', async (at) => {
    // Arrow and key need an app each, because leaving the view ends the first one's use. The exact
    // logs show the difference: both hold the view's "stop", and the arrow alone adds a start.
    const arrow = await open(at);
    await arrow.click('viewBack');
    expect(arrow.screen).toBe('subDivDashboard');
    expect(arrow.spinner.log).toEqual(['stop', 'start:Loading...']);

    const key = await open(at);
    key.device.pressBack();
    await key.settle();
    expect(key.screen).toBe('subDivDashboard');
    expect(key.spinner.log).toEqual(['stop']);
  });
});
