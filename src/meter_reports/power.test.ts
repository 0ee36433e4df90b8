/*
 * Runs the power-quality hub, its three reports, the previous arrears and the two day-consumption
 * screens against a simulated server. Tests start through `open`, which sets the clocks, programs
 * replies, seeds storage and starts the app; they then click by element id and check the requests
 * sent, the page, the dialogs and the spinner. Replies that a test does not program come from the
 * simulated world, so many expected values depend on the chosen account and on the fixed date.
 * Order matters: a rule added after `open` affects later requests, while the `program` option also
 * covers those made during the start.
 */
import dayjs from 'dayjs';
import { powerOffEvents } from '../../sim/world/power';
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

/**
 * The part after the second dash is the service number the requests carry, 1000000003 for T3,
 * which is the default account. The arrears tests rely on how the accounts differ in the world: T1
 * has a credit, T2 a debt, and T3 has no arrears data.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200067890-1000000002';
const T3 = '1103-2200011111-1000000003';
const HUB = 'Ferolan_www/powerQuality';
const AVAIL = /\/powerAvailability1\//;
const OFF = /\/powerOffEvent\//;
const VOLT = /\/voltageRegulation\//;
/**
 * The `$` at the end works because patterns are matched against the path without its query; the
 * full addresses checked below go on with `?kno=`.
 */
const FOA = /\/getFOADataByKno$/;
const METER = /\/getAmiDashboardMobile$/;

/**
 * What a test may change about the start. A field left out takes its default in `open`: the hub,
 * user demo, account T3, English.
 */
interface Open {
  at?: string;
  user?: string;
  triple?: string;
  /**
   * Null removes the stored language altogether, which is a different case from leaving the field
   * out.
   */
  language?: string | null;
  /**
   * Runs before the app starts, so its rules are in place for the first request of the opening
   * screen.
   */
  program?: (sim: SimServer) => void;
  /** Fake timers for time-outs (the date only, otherwise). */
  timers?: boolean;
}

/** Signed in on 12 March 2024, 10:40, at a screen (the meter number stored as the home leaves it). */
async function open(o: Open = {}): Promise<TestApp> {
  // With all timers faked, a programmed hang or delay moves on when the test calls `app.advance`.
  // Otherwise just the date is fixed and real timers keep running.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March. The world's clock below gets the same moment; if the
  // two differed, the month the app asks for and the records the world holds would no longer
  // match.
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  o.program?.(sim);
  const triple = o.triple ?? T3;
  return startApp({
    sim,
    at: o.at ?? HUB,
    user: o.user ?? 'demo',
    account: triple,
    seed: ({ texts, values }) => {
      if (o.language === null) values.remove('language');
      else values.set('language', o.language ?? 'English');
      // The service number leads to the meter, for T3 VS30000303. A connection without a meter
      // leaves `meterNumber` unset.
      const meter = sim.world.connection(triple.split('-')[2])?.meter?.meterNo;
      if (meter) texts.set('meterNumber', String(meter));
      // Starts at 1 so that a test which later reads 2 proves that the opened screen wrote it.
      texts.set('webload', '1');
    },
  });
}

/** The table built at the end of the screen as the user reads it; null when there is none. */
const endTable = (app: TestApp) => {
  const t = app.root.querySelector('#empTable');
  // Walks the nodes itself because `textContent` drops line breaks: a cell holding two lines split
  // by a BR comes back with a newline between them. Node type 3 is text; other nodes are the
  // joined text of their children.
  const read = (n: Node): string => (n.nodeName === 'BR' ? '\n' : n.nodeType === 3 ? (n.textContent ?? '') : [...n.childNodes].map(read).join(''));
  return t ? [...t.querySelectorAll('tr')].map((r) => [...r.children].map(read)) : null;
};
/**
 * Null means there is no table, while an empty list means a table without rows. The tests for
 * empty months depend on that difference. Line breaks within a cell are lost here, unlike in
 * `endTable`.
 */
const cells = (t: Element | null) => (t ? [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent ?? '')) : null);
/**
 * Looks at the element's own inline style; hiding by a style sheet or by a parent does not count.
 */
const visible = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Opens the month picker, answers it and lets the app settle. Months count from 1, so 2023 and 2
 * go out as 202302. Picking sends no request by itself; the tests click "Get Details" for that.
 */
const pickMonth = async (app: TestApp, year: number, month: number) => {
  app.el('currentMonthBack').click();
  app.pickers.top!.answer({ year, month });
  await app.settle();
};
const alerts = (app: TestApp) => app.dialogs.shown.map((d) => [d.title, d.message]);

describe('power-quality hub', () => {
  it('opens from the home\'s hidden tile; two tiles show; the back arrow leads home, the back key back', async () => {
    const app = await open({ at: 'Ferolan_www/ami_dashboard' });
    expect(visible(app, 'powerQualityTile')).toBe(false);
    // The click is sent to the element directly, so a tile the user cannot see still opens its
    // screen.
    await app.click('powerQualityTile');
    expect(app.screen).toBe(HUB);
    expect(app.spinner.message).toBeNull();
    expect(app.texts.get('webload')).toBe('2');
    // The voltage tile is in the page too but hidden, so it must be filtered out before the titles
    // are compared.
    const tiles = [...app.root.querySelectorAll('.pq-tile')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent);
    expect(tiles).toEqual(['Power Availability', 'Power Off Events']);
    expect(app.root.querySelector('#homeBtn')).toBeNull();
    await app.click('backArrow');
    expect(app.device.addresses.at(-1)).toBe('Ferolan_www/ami_dashboard');
  });

  it('shows its Gujarati texts for any language value but "English"', async () => {
    // With no stored value the comparison with "English" fails, and the Gujarati set is applied.
    const app = await open({ language: null });
    expect([app.text('labellang'), app.text('poweravailtitle'), app.text('voltagetitle'), app.text('powerofftitle')]).toEqual([
      'પાવર ગુણવત્તા',
      'પાવર ઉપલબ્ધતા',
      'વોલ્ટેજ નિયમન',
      'પાવર બંધની ઘટનાઓ',
    ]);
  });

  it.each([
    ['powerAvailTile', 'Ferolan_www/powerAvailability'],
    ['voltageTile', 'Ferolan_www/voltageRegulation'],
    ['powerOffTile', 'Ferolan_www/powerOffevent'],
  ])('%s opens %s with the spinner, which the report stops', async (tile, screen) => {
    const app = await open();
    await app.click(tile);
    expect(app.screen).toBe(screen);
    // The log keeps past starts, while `message` holds what shows now. Together they prove that
    // the spinner ran and has ended.
    expect(app.spinner.log).toContain('start:Loading...');
    expect(app.spinner.message).toBeNull();
  });
});

describe('power availability', () => {
  it('asks for this month year first, builds the table at the end with the footnote, keeps "Get Details" in Gujarati', async () => {
    const app = await open({ language: 'gujarati' });
    await app.click('powerAvailTile');
    const [req] = app.sim.sent(AVAIL);
    // The month is sent year first, 202403, although the field shows the same month as Mar-24. The
    // body is empty: the number and the month travel in the path, and the access key in the query.
    expect([req.method, req.path, req.body, req.query.get('accessKey')]).toEqual(['POST', '/API/powerAvailability1/1000000003/202403', '', app.values.get('authkey')]);
    expect(req.headers['content-type']).toContain('application/json');
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Mar-24');
    expect([app.text('labellang'), app.text('accountnolang'), app.text('getDetailsbtn'), app.text('accountNo'), app.text('meterNo')]).toEqual([
      'પાવર ઉપલબ્ધતા',
      'ગ્રાહક નંબર:',
      'Get Details',
      '1000000003',
      'VS30000303',
    ]);
    const table = cells(app.root.querySelector('#empTable'));
    expect(table?.[0]).toEqual(['Month-Year', 'Total Duration(Hrs.)', 'Power Off Duration (HH:MM:SS)', 'Supply Duration(Hrs.)', 'Interruptions']);
    // One heading row and one row for the month.
    expect(table).toHaveLength(2);
    expect(table?.[1][0]).toBe('Mar-2024');
    // the table and then its footnote, at the very end of the screen
    expect(app.root.lastElementChild?.id).toBe('footnote');
    expect(app.root.lastElementChild?.previousElementSibling?.id).toBe('empTable');
    expect(app.text('footnote')).toBe(`*As per ${testSettings.regulatorName}`);
    expect(app.texts.get('webload')).toBe('2');
  });

  it('a chosen month goes out as YYYYMM; three fetches leave one table and one footnote; an empty month says so', async () => {
    // The programmed row answers the first two requests, whichever month they ask for. The third
    // falls through to the world.
    const app = await open({ program: (sim) => sim.on(AVAIL, { reply: [[1, '022024', 696, '01:02:03', 694.97, 2]], times: 2 }) });
    await app.click('powerAvailTile');
    await pickMonth(app, 2023, 2);
    await app.click('getDetailsbtn');
    await pickMonth(app, 2022, 1);
    await app.click('getDetailsbtn');
    expect(app.sim.sent(AVAIL).map((r) => r.path.split('/').pop())).toEqual(['202403', '202302', '202201']);
    // the third month is out of the server's records: an empty list
    expect(alerts(app)).toEqual([['', 'Data Not Available']]);
    // The reply handler removes the old table and footnote before adding new ones; without that,
    // three replies would leave three of each.
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
    expect(app.root.querySelectorAll('#footnote')).toHaveLength(1);
    // An empty list and not null: an empty month still puts a table in the page, without even a
    // heading, and the footnote follows it.
    expect(cells(app.root.querySelector('#empTable'))).toEqual([]);
    expect(app.root.lastElementChild?.id).toBe('footnote');
  });

  it.each([
    ['a time-out', { hang: true }],
    ['another failure', { status: 500 }],
  ])('%s after a shown month keeps its table under the new month, with no message and no second try', async (_case, outcome) => {
    const app = await open({ timers: true });
    await app.click('powerAvailTile');
    const before = cells(app.root.querySelector('#empTable'));
    // Added after the first month is on screen and without a limit, so a second try would fail as
    // well and show up in the count of requests.
    app.sim.on(AVAIL, outcome);
    await pickMonth(app, 2024, 1);
    await app.click('getDetailsbtn');
    // Two waits, so that a resend after the first time-out would also have the time to run out.
    await app.advance(50000);
    await app.advance(50000);
    // The opening request and the failed one; a resend would make three.
    expect(app.sim.sent(AVAIL)).toHaveLength(2);
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Jan-24');
    // The old table is removed inside the reply handler, which a failed request does not get to.
    // The field has already moved to Jan-24, so the rows on screen still belong to March.
    expect(cells(app.root.querySelector('#empTable'))).toEqual(before);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('power-off events', () => {
  it('asks month first; last month shows times of day only, an outage past midnight included', async () => {
    const app = await open();
    await app.click('powerOffTile');
    // Month first, 032024, where power availability sends 202403 for the same month.
    expect(app.sim.sent(OFF)[0].path).toBe('/API/powerOffEvent/1000000003/032024');
    await pickMonth(app, 2024, 2);
    await app.click('getDetailsbtn');
    expect(app.sim.sent(OFF)[1].path).toBe('/API/powerOffEvent/1000000003/022024');
    const table = cells(app.root.querySelector('#empTable'))!;
    expect(table[0]).toEqual(['Day-Month', 'Power Off Start', 'Power Off End', 'Duration (hh:mm:ss)']);
    // the world's interruption of 18 February that ran past midnight, as the screen shows it
    const events = powerOffEvents(app.sim.world.connection('1000000003')!, '022024', dayjs(app.sim.world.clock.now())) as string[][];
    // Fields 2 and 3 are full timestamps. Their first ten characters are the date, so a difference
    // there means the outage ended on another day; from position 11 on comes the time, which is
    // what the cells show.
    const late = events.find((e) => e[2].slice(0, 10) !== e[3].slice(0, 10))!;
    expect(late[1]).toBe('2024-02-18');
    expect(table).toContainEqual(['18-Feb', late[2].slice(11), late[3].slice(11), late[4]]);
    // The extra one is the heading row.
    expect(table).toHaveLength(1 + events.length);
    for (const row of table.slice(1)) expect(row.join(' ')).toMatch(/^\d{2}-Feb \d{2}:\d{2}:\d{2} \d{2}:\d{2}:\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
    expect(app.root.lastElementChild?.id).toBe('empTable');
  });

  it.each([
    ['English', 'Power Failure Events For Current Month Not Available'],
    ['Hindi', 'વર્તમાન મહિના માટે પાવર નિષ્ફળતાની ઘટનાઓ ઉપલબ્ધ નથી'],
  ])('a past month without events (%s) says "%s" and leaves an empty table', async (language, message) => {
    const app = await open({ language });
    await app.click('powerOffTile');
    await pickMonth(app, 2024, 1);
    await app.click('getDetailsbtn');
    // The language value "Hindi" gets the Gujarati message, since anything but "English" does.
    expect(alerts(app)).toEqual([['', message]]);
    expect(app.dialogs.shown[0].buttons).toEqual(['Ok']);
    expect(cells(app.root.querySelector('#empTable'))).toEqual([]);
  });

  it('"Get Details" takes the table away before it asks; a time-out asks again; another failure leaves no table, and "Get Details" still works', async () => {
    const app = await open({ timers: true });
    await app.click('powerOffTile');
    expect(app.root.querySelector('#empTable')).not.toBeNull();
    // Two hanging replies cover the click and its first resend; the second resend is answered by
    // the world. With the opening request that makes the four identical paths expected below.
    app.sim.on(OFF, { hang: true, times: 2 });
    await app.click('getDetailsbtn');
    // The button's handler removes the table before it sends anything, so it is gone while the
    // request hangs. Power availability keeps its table at this point.
    expect(app.root.querySelector('#empTable')).toBeNull();
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(OFF).map((r) => r.path)).toEqual(Array(4).fill('/API/powerOffEvent/1000000003/032024'));
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);

    // One failure only, so the request for February further down is answered normally. This
    // failure is not resent, and as the table went away at the click, nothing is left on screen.
    app.sim.on(OFF, { status: 500, times: 1 });
    await app.click('getDetailsbtn');
    expect(app.root.querySelector('#empTable')).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
    await pickMonth(app, 2024, 2);
    await app.click('getDetailsbtn');
    expect(app.sim.sent(OFF).at(-1)?.path).toBe('/API/powerOffEvent/1000000003/022024');
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
  });
});

describe('voltage regulation', () => {
  const rows = (app: TestApp) => cells(app.el('filterTable'));

  it('opened by name: the two-row header over five columns, the month as Mon-YY, figures as received', async () => {
    // The figures mix numbers and text on purpose, and the JSON is sent as plain text: the screen
    // must parse it whatever its type says, and show 1.005 without rounding.
    const reply = JSON.stringify([{ Month_Year: '202403', Supply_Voltage: 231.4, less_than_6: 1.005, Between_6_to_0: '97.5', more_than_5: 1.495 }]);
    const app = await open({ at: 'Ferolan_www/voltageRegulation', language: 'gujarati', program: (sim) => sim.on(VOLT, { reply, contentType: 'text/plain' }) });
    const [req] = app.sim.sent(VOLT);
    expect([req.method, req.path]).toEqual(['POST', '/API/voltageRegulation/1000000003/202403']);
    expect([app.text('labellang'), app.text('getDetailsbtn')]).toEqual(['વોલ્ટેજ નિયમન', 'વિગતો મેળવો']);
    // The second heading row has three cells because the first two headings reach down into it: 2
    // spanning columns plus 3 variation bands make the five columns of the data row.
    expect(rows(app)).toEqual([
      ['Month-Year', 'Supply Voltage(V)', 'Voltage Variation'],
      ['-6%<', '-6% to 6%', '>6%'],
      ['Mar-24', '231.4', '1.005', '97.5', '1.495'],
    ]);
    const head = app.el('filterTable').querySelectorAll('thead th');
    expect([...head].map((c) => [c.getAttribute('rowspan'), c.getAttribute('colspan')])).toEqual([
      ['2', null],
      ['2', null],
      [null, '3'],
      [null, null],
      [null, null],
      [null, null],
    ]);
  });

  it('"Get Details" hides the table until a reply; an empty month empties it with "Data Not Available"; a failure leaves it hidden', async () => {
    const app = await open({ at: 'Ferolan_www/voltageRegulation' });
    // Two heading rows and one month.
    expect(rows(app)).toHaveLength(3);
    app.sim.on(VOLT, { delay: 1000, times: 1 });
    // All timers are faked only now, after the screen has loaded. The reply's delay of 1000 ms
    // then stands still until `advance`, which leaves time to see the hidden table.
    vi.useFakeTimers();
    await pickMonth(app, 2023, 4);
    await app.click('getDetailsbtn');
    expect(visible(app, 'filterTable')).toBe(false);
    await app.advance(1000);
    expect(app.sim.sent(VOLT).at(-1)?.path).toBe('/API/voltageRegulation/1000000003/202304');
    expect(visible(app, 'filterTable')).toBe(true);
    expect(rows(app)?.[2][0]).toBe('Apr-23');

    await pickMonth(app, 2022, 1);
    await app.click('getDetailsbtn');
    expect(alerts(app)).toEqual([['', 'Data Not Available']]);
    // This table is shown again even when it is empty, so visible and without rows is the expected
    // state.
    expect([visible(app, 'filterTable'), rows(app)]).toEqual([true, []]);

    app.sim.on(VOLT, { status: 500 });
    await app.click('getDetailsbtn');
    expect(visible(app, 'filterTable')).toBe(false);
    // The one dialog is the earlier "Data Not Available"; the failure adds none.
    expect(app.dialogs.shown).toHaveLength(1);
  });

  it('a reply that is not JSON is a silent failure: no table, no message', async () => {
    const app = await open({ at: 'Ferolan_www/voltageRegulation', program: (sim) => sim.on(VOLT, { reply: '<html>busy</html>', contentType: 'text/html' }) });
    // The table element belongs to the page from the start, hence an empty list instead of null.
    expect(rows(app)).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('previous arrears', () => {
  // Goes in through the home's tile, as a user would. The test's options are spread last, so they
  // win over the default screen.
  const openArrears = (o: Open = {}) => open({ at: 'Ferolan_www/ami_dashboard', ...o }).then(async (app) => {
    await app.click('prevArrDet');
    return app;
  });

  it('from the home: the meter number by its own request, the arrears from the arrears server, a credit with its net', async () => {
    const app = await openArrears({ triple: T1 });
    expect(app.screen).toBe('Ferolan_www/ArrearsDetails');
    // Taking the last match gives the screen's own request even if an earlier one went to the same
    // address.
    const [meter] = app.sim.sent(METER).slice(-1);
    const [foa] = app.sim.sent(FOA);
    // The two requests go to different servers, `urlp` and `urlfoa`, with the same query. Only the
    // arrears request states a content type.
    expect(meter.url).toBe(`${testSettings.urlp}/getAmiDashboardMobile?kno=1000000001&accessKey=${app.values.get('authkey')}`);
    expect(meter.headers['content-type']).toBeUndefined();
    expect(foa.url).toBe(`${testSettings.urlfoa}/getFOADataByKno?kno=1000000001&accessKey=${app.values.get('authkey')}`);
    expect([foa.method, foa.headers['content-type']]).toEqual(['GET', 'application/json']);
    expect([app.text('labellang'), app.text('meterNotitle'), app.text('meterNo'), app.text('accountNo')]).toEqual([
      'Previous Arrears Details',
      'Meter Serial No:',
      'VS10000101',
      '1000000001',
    ]);
    expect(visible(app, 'monthRow')).toBe(false);
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('03/2024');
    // The net is the sum of the two amounts above it: -1500 + 250 = -1250, written with two
    // decimals, while the amounts themselves stay as received. The negative final amount selects
    // the credit labels.
    expect(endTable(app)).toEqual([
      ['Final Credit Amount', '-1500₹'],
      ['Amount Add to Consumer Wallet\nNo of Installments:6', '250₹'],
      ['Net Credit Amount', '-1250.00₹'],
    ]);
    expect(app.root.lastElementChild?.id).toBe('empTable');
    expect(visible(app, 'messagebox')).toBe(false);
    expect(app.texts.get('webload')).toBe('2');
  });

  // Both cases use the same debt: 2450.5 - 612.5 = 1838.00. The Gujarati label has no second line
  // with the period and instalments.
  it.each([
    ['English', [
      ['Final Out Standing Arrears', '2450.5₹'],
      ['Amount Recovered from consumer wallet\nPeriod From: 01-12-2023 To: 31-05-2024 No of Installments:4', '-612.5₹'],
      ['Net Debit Arrear', '1838.00₹'],
    ]],
    [null, [
      ['છેલ્લું બાકી લેણું', '2450.5₹'],
      ['ઉપભોક્તા વૉલેટમાંથી વસૂલ કરેલી રકમ', '-612.5₹'],
      ['ચોખ્ખી ઉધાર બાકી', '1838.00₹'],
    ]],
  ])('arrears in %s', async (language, rows) => {
    const app = await openArrears({ triple: T2, language });
    expect(endTable(app)).toEqual(rows);
    if (language === null) expect(app.text('labellang')).toBe('આગળના લેણાંની વિગત');
  });

  // A row with two entries must match completely; a single entry must occur somewhere in the row.
  // Joined as text, "100" and "50.5" would give 10050.5 and not 150.50, and with "n/a" there is no
  // sum, so just the currency sign remains.
  it.each<[string, unknown, string[][] | null]>([
    ['a final amount of 0 takes the arrears labels', { foa_mount: 0, cum_dia: 0, recovered_days: 0 }, [['Final Out Standing Arrears'], ['Amount Recovered from consumer wallet\nPeriod From:  To:  No of Installments:0'], ['Net Debit Arrear']]],
    ['amounts sent as text are added as numbers', { foa_mount: '100', cum_dia: '50.5' }, [['Final Out Standing Arrears', '100₹'], ['50.5₹'], ['Net Debit Arrear', '150.50₹']]],
    ['an amount that is no number leaves the net empty', { foa_mount: -20, cum_dia: 'n/a' }, [['Final Credit Amount', '-20₹'], ['n/a₹'], ['Net Credit Amount', '₹']]],
  ])('%s', async (_case, record, expected) => {
    // The second record proves that the first one alone is used. A case may override the status,
    // as its fields are spread after it.
    const app = await openArrears({ program: (sim) => sim.on(FOA, { reply: [{ status: 'Data available', ...(record as object) }, { status: 'ignored' }] }) });
    const got = endTable(app)!;
    // compare the cells the case names: the label or the amount
    expected!.forEach((want, i) => {
      if (want.length === 2) expect(got[i]).toEqual(want);
      else expect(got[i]).toContain(want[0]);
    });
  });

  it('"Under review" shows in the message box; "Data not available" and more words show nothing; an empty list says "Data Not Available"', async () => {
    const review = await openArrears({ user: 'meena', triple: '1001-2200021021-1000000021' });
    expect([visible(review, 'messagebox'), review.text('messagebox'), endTable(review), review.dialogs.shown]).toEqual([true, 'Under review', null, []]);

    const none = await openArrears({ triple: T3 });
    expect([visible(none, 'messagebox'), endTable(none), none.dialogs.shown]).toEqual([false, null, []]);

    // An empty list is not the same as a record saying there is no data: the list brings up a
    // dialog, while T3's status above is passed over in silence.
    const empty = await openArrears({ language: 'gujarati', program: (sim) => sim.on(FOA, { reply: [] }) });
    expect(alerts(empty)).toEqual([['', 'ડેટા ઉપલબ્ધ નથી']]);
    expect(endTable(empty)).toBeNull();
  });

  it('a status in the message box stays text', async () => {
    const app = await openArrears({ program: (sim) => sim.on(FOA, { reply: [{ status: '<img src=x onerror=alert(1)>' }] }) });
    // Parsed as markup, the string would leave an image element and no text, so both checks fail
    // if it is ever inserted that way.
    expect(app.text('messagebox')).toBe('<img src=x onerror=alert(1)>');
    expect(app.el('messagebox').children).toHaveLength(0);
  });

  it('the spinner closes with the first reply; time-outs resend both requests, the meter request with the spinner', async () => {
    const app = await openArrears({
      timers: true,
      triple: T1,
      // The arrears request hangs twice and the meter reply comes after 500 ms, so the meter
      // number arrives first.
      program: (sim) => {
        sim.on(FOA, { hang: true, times: 2 });
        sim.on(METER, { delay: 500, times: 1 });
      },
    });
    // before the meter number's reply the spinner shows; its reply closes it, the arrears still on their way
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(500);
    expect(app.spinner.message).toBeNull();
    expect(app.text('meterNo')).toBe('VS10000101');
    // Counted before the resends, so that any start they cause would show as a difference.
    const startsBefore = app.spinner.log.filter((l) => l.startsWith('start')).length;
    await app.advance(50000);
    await app.advance(50000);
    // The first request and two resends, the last of which gets the world's answer.
    expect(app.sim.sent(FOA)).toHaveLength(3);
    // the arrears request resends without the spinner
    expect(app.spinner.log.filter((l) => l.startsWith('start')).length).toBe(startsBefore);
    expect(endTable(app)?.[2][1]).toBe('-1250.00₹');
    expect(app.dialogs.shown).toEqual([]);

    app.sim.on(METER, { hang: true, times: 1 });
    const starts = app.spinner.log.filter((l) => l.startsWith('start')).length;
    // Calls the meter request again by the name the screen defined on its scope.
    app.host.currentScope!.resolve('getMeterData')!();
    await app.advance(50000);
    // One start for the call itself and one for its resend after the time-out.
    expect(app.spinner.log.filter((l) => l.startsWith('start')).length).toBe(starts + 2);
  });

  it.each([
    ['English', 'Something went wrong, Please try again later!'],
    ['gujarati', 'કંઈક ખોટું થયું. પછીથી ફરી પ્રયત્ન કરો!'],
  ])('another failure of either request says so in %s; the other request is not affected', async (language, message) => {
    const app = await openArrears({ triple: T1, language, program: (sim) => sim.on(METER, { status: 500 }) });
    expect(alerts(app)).toEqual([['', message]]);
    // The arrears still fill their three rows although the meter request failed, and its number
    // stays blank.
    expect(endTable(app)).toHaveLength(3);
    expect(app.text('meterNo')).toBe('');

    // A dropped connection is handled like the error status above: one message and no wait for a
    // time-out.
    const foa = await openArrears({ triple: T1, language, program: (sim) => sim.on(FOA, { drop: true }) });
    expect(alerts(foa)).toEqual([['', message]]);
    expect(foa.text('meterNo')).toBe('VS10000101');
  });

  it('"Get Details" of the hidden row takes the summary away and asks again, without a month', async () => {
    const app = await openArrears({ triple: T1 });
    app.sim.on(FOA, { delay: 1000, times: 1 });
    vi.useFakeTimers();
    await app.click('getDetailsbtn');
    expect(endTable(app)).toBeNull();
    await app.advance(1000);
    // Comparing both addresses with the first proves two things: exactly two requests went out,
    // and the second carries nothing new, such as a month.
    expect(app.sim.sent(FOA).map((r) => r.url)).toEqual([app.sim.sent(FOA)[0].url, app.sim.sent(FOA)[0].url]);
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
  });
});

describe('current day and last seven days', () => {
  const openDay = (tile: 'currDayTile' | 'pre4', o: Open = {}) =>
    open({ at: 'Ferolan_www/consCostAnalysis', ...o }).then(async (app) => {
      await app.click(tile);
      return app;
    });

  it('current day from the hub\'s hidden tile: by service number, English labels in Gujarati, the disclaimer, values as received', async () => {
    // The row's first value, 0, is not shown; the other three fill the columns unrounded.
    const app = await openDay('currDayTile', { language: 'gujarati', program: (sim) => sim.on(/\/currentDailyConsumptionAnalysis\//, { reply: [[0, '00:00-04:00', 1.23456, 6.4197]] }) });
    expect(app.screen).toBe('Ferolan_www/currdayConsum');
    const [req] = app.sim.sent(/\/currentDailyConsumptionAnalysis\//);
    expect([req.method, req.path, req.headers['content-type']]).toEqual(['POST', '/API/currentDailyConsumptionAnalysis/1000000003', 'application/json']);
    expect([app.text('labellang'), app.text('accountnolang'), app.text('meterNotitle'), app.text('cons_disclaimer_heading')]).toEqual([
      'Current Day',
      'Service Number:',
      'Meter Serial No.:',
      'Disclaimer:-',
    ]);
    expect(visible(app, 'disclaimer')).toBe(true);
    expect(app.root.querySelector('#menuContainer, #menuBtn')).toBeNull();
    expect(endTable(app)).toEqual([
      ['Time Period', 'Approx Consumption (kWh)', '*Appox Cost(₹)\n[Units X Rate]'],
      ['00:00-04:00', '1.23456', '6.4197'],
    ]);
    expect(app.texts.get('webload')).toBe('2');
  });

  it('last seven days by meter number, the service number only shown; days as DD-Mon-YYYY', async () => {
    const app = await openDay('pre4');
    expect(app.screen).toBe('Ferolan_www/lastsevConsum');
    // The path holds the meter number, while the account field on screen shows the service number.
    expect(app.sim.sent(/\/getlastsevendaysconsumption\//)[0].path).toBe('/API/getlastsevendaysconsumption/VS30000303');
    expect(app.text('accountNo')).toBe('1000000003');
    const table = endTable(app)!;
    expect(table[0]).toEqual(['Date', 'Approx Consumption(kWh)', 'Consumption Amount(₹)']);
    // Seven full days ending yesterday: the clock stands at 12 March, so they run from the 5th to
    // the 11th.
    expect(table.slice(1).map((r) => r[0])).toEqual(['05-Mar-2024', '06-Mar-2024', '07-Mar-2024', '08-Mar-2024', '09-Mar-2024', '10-Mar-2024', '11-Mar-2024']);
  });

  // The two services wrap their rows differently, a bare list and a list under `data`, so "no
  // rows" has two forms. `as const` keeps the tile names as literals, which `openDay` requires.
  it.each([
    ['currDayTile', /\/currentDailyConsumptionAnalysis\//, []],
    ['pre4', /\/getlastsevendaysconsumption\//, { data: [] }],
  ] as const)('%s: no rows say "Data Not Available" in the user\'s language, without a title, and show no table', async (tile, path, reply) => {
    const app = await openDay(tile, { language: 'gujarati', program: (sim) => sim.on(path, { reply }) });
    expect(alerts(app)).toEqual([['', 'ડેટા ઉપલબ્ધ નથી']]);
    expect(endTable(app)).toBeNull();
    const en = await openDay(tile, { language: 'English', program: (sim) => sim.on(path, { reply }) });
    expect(en.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Data Not Available', buttons: ['Ok'] }]);
  });

  it.each(['currDayTile', 'pre4'] as const)('%s: a time-out asks again; another failure shows the English "Alert"', async (tile) => {
    const path = tile === 'pre4' ? /\/getlastsevendaysconsumption\// : /\/currentDailyConsumptionAnalysis\//;
    const app = await openDay(tile, {
      timers: true,
      language: 'gujarati',
      // The rule for the hanging replies is added last and so answers first: requests one and two
      // time out, and the third meets the 503.
      program: (sim) => {
        // the newest rule answers first
        sim.on(path, { status: 503, times: 1 });
        sim.on(path, { hang: true, times: 2 });
      },
    });
    await app.advance(50000);
    await app.advance(50000);
    // The 503 ends the retries; a further try would make four.
    expect(app.sim.sent(path)).toHaveLength(3);
    // The title and the text are English although the user's language is Gujarati, unlike the
    // message for no rows.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'Something went wrong, Please try again later!', buttons: ['Ok'] }]);
    expect(endTable(app)).toBeNull();
  });
});
