/*
 * Runs the consumption-history screen in a started app against a simulated server, covering its
 * chart, bill card, bill list, account selector and annual ledger. `openHistory` programs the
 * server, signs in the user who owns the chosen account and opens the screen, which then asks for
 * the consumption, the bill and, when its address says so, the list. The tests compare the screen,
 * the stores, the sent requests and the files written with what the simulated world holds. Replies
 * that matter at opening must therefore be programmed before the app starts, while those for the
 * ledger are used only after "Generate" is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { annualLedger, consumptionHistory, previousBills } from '../../sim/world/history';
import type { TextStore, ValueStore } from '../platform/stores';
import type { PdfNode } from '../platform/pdf';
import { readPdf } from '../platform/testing/pdf';
import { COLUMN_COLOURS } from './cosumptionHistory';

const DEMO_PREPAID = '1101-2200012345-1000000001';
const DEMO_POSTPAID = '1102-2200054321-1000000002';
const MILL = '1104-9100000444-1000000004';
/**
 * The login that owns an account, found by the account's site code, the first four characters of
 * the triple.
 */
const USER_OF: Record<string, string> = { '1101': 'demo', '1102': 'demo', '1104': 'mill' };

/**
 * The paths are made from the default account: consumption, bill and ledger are asked by consumer
 * number and site code, the list by the service number alone.
 */
const CONS = '/consumptionHistory/2200054321/1102';
const LT = '/accountdetails/2200054321/1102';
const LIST = '/lastTwelveMonthsBillDetailsByKno/1000000002';
const LEDGER_PATH = '/annualReportMobile/2200054321/1102';

interface Open {
  triple?: string;
  to?: string | null;
  language?: string;
  program?: (sim: SimServer) => void;
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
}

/**
 * Starts the app on the history screen as the owner of the account. The server is programmed
 * first, since the screen sends its requests while it opens.
 */
async function openHistory(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const triple = o.triple ?? DEMO_POSTPAID;
  // A left-out `to` means the usual address with the bill list, while null means an address
  // without the parameter. `??` would treat both alike, so undefined is tested for by itself.
  const to = o.to === undefined ? 'consumptionHistory' : o.to;
  return startApp({
    sim,
    at: to === null ? 'cosumptionHistory' : `cosumptionHistory?to=${to}`,
    user: USER_OF[triple.slice(0, 4)],
    account: triple,
    // The test's own seed runs last and so can replace anything set before it, the language
    // included.
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
      o.seed?.(s);
    },
  });
}

/**
 * Reads the element's inline `display` only, so it tells whether the screen's code hid the
 * element, not what a style sheet does.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const card = (app: TestApp) => ['billOf', 'issuedOn', 'dueOn', 'due_amt'].map((id) => app.text(id));
const fnbCard = (app: TestApp) => ['billOfFnb', 'issuedOnFnb', 'dueOnFnb', 'due_amtFnb'].map((id) => app.text(id));
const NA4 = ['N/A', 'N/A', 'N/A', 'N/A'];
/**
 * Each entry becomes one flat list: its id, then the month label and month, the bill-number label
 * and number, and the amount.
 */
const entries = (app: TestApp) => [...app.root.querySelectorAll('#billList .hist-entry')].map((e) => [e.id, ...[...e.querySelectorAll('span span, .hist-entry-amount')].map((s) => s.textContent)]);
/** What the world holds of a connection's history, as the server answers it now. */
function historyOf(sim: SimServer, kno: string) {
  // The history is worked out for the world's own clock, so the expected values move along with
  // what the server answers and need not be written out as fixed numbers.
  const c = sim.world.connection(kno)!;
  const now = sim.world.clock.now();
  return { months: consumptionHistory(c, now), bills: previousBills(c, now), ledger: annualLedger(c, now) };
}
const paths = (app: TestApp) => app.sim.sent(/./).map((r) => r.path);

/**
 * Setting `value` from code fires no event in the browser, so the change event is sent by hand; it
 * bubbles, as a real one does.
 */
async function choose(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

// Some failure tests install fake timers to get past a time-out. Left in place, they would hold up
// the waits of later tests that rely on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('consumption history: opening on an LT account', () => {
  it('the chart, the bill card and the list, requested in that order; the bill kept, the bills stored', async () => {
    const app = await openHistory();
    const select = app.el<HTMLSelectElement>('accountNo');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      [DEMO_PREPAID, '2200012345'],
      [DEMO_POSTPAID, '2200054321'],
      ['1103-2200011111-1000000003', '2200011111'],
    ]);
    expect(select.value).toBe(DEMO_POSTPAID);
    // Starting the app may send other requests, so the paths are first narrowed to these three.
    // What counts is their order: chart, then card, then list.
    expect(paths(app).filter((p) => [CONS, LT, LIST].some((x) => p.endsWith(x)))).toEqual([`/API${CONS}`, `/API${LT}`, `/API${LIST}`]);
    const [req] = app.sim.sent(CONS);
    expect([req.method, req.query.get('accessKey')]).toEqual(['GET', app.values.get('authkey')]);

    const chart = app.charts.drawn.get('container')!;
    const { months, bills } = historyOf(app.sim, '1000000002');
    expect(chart).toMatchObject({ type: 'column', title: 'Consumption Pattern', yTitle: 'Consumption Units', legend: false });
    expect(chart.categories).toEqual(['Jan/2023', 'Feb/2023', 'Mar/2023', 'Apr/2023', 'May/2023', 'June/2023', 'Jul/2023', 'Aug/2023', 'Sep/2023', 'Oct/2023', 'Nov/2023', 'Dec/2023']);
    // the first twelve reading months, each by its whole units (the meter reads them with a fraction)
    const whole = months.slice(0, 12).map((m) => Math.trunc(Number(m.consumption)));
    // First makes sure that each of the twelve readings has a fraction. Without one, the
    // comparison below could not tell whole units from the raw values.
    expect(months.slice(0, 12).every((m, i) => Number(m.consumption) !== whole[i])).toBe(true);
    expect(chart.series).toEqual([{ name: 'Consumed', data: whole, colors: COLUMN_COLOURS, borderless: true }]);
    // Twelve different colours, one for each month's column.
    expect(new Set(COLUMN_COLOURS).size).toBe(12);
    expect([chart.tooltipTitle!('Jan/2023'), chart.tooltip!(whole[0], 'Jan/2023', 'Consumed'), chart.dataLabel!(whole[0])]).toEqual(['Consumed', `Jan/2023: ${whole[0]} Units`, String(whole[0])]);

    // Field 12 of the stored bill is the payable amount, shown as sent. The dates are rewritten as
    // day/month/year without a leading zero, here 5/Mar/2024.
    expect(card(app)).toEqual(['February 2024', '5/Mar/2024', '20/Mar/2024', app.sim.world.billing.get('1000000002')!.lt![12]]);
    expect(shown(app, 'fnbDiv')).toBe(false);
    // The record kept is the raw reply, its fields joined by "@@@", not the formatted texts of the
    // card.
    expect(app.values.get('dashboardResp')).toBe(app.sim.world.billing.get('1000000002')!.lt!.join('@@@'));

    expect(entries(app)).toHaveLength(12);
    // The list begins with the second element of the reply, so `bill1` is January while February
    // stands on the card. Its amount is the sum of four parts, rounded once at the end to whole
    // rupees.
    expect(entries(app)[0]).toEqual(['bill1', 'Bill Month :', 'January 2024', 'Bill No. :', bills[1].billno, `Rs. ${Math.round(bills[1].netboard + bills[1].netwcc + bills[1].netuc + bills[1].neted)}`]);
    // The number in each key is the position in the reply, which is how the details screen finds
    // the bill again. Element 0 gets no key.
    for (let i = 1; i <= 12; i++) expect(app.values.get(`bill${i}`)).toEqual(bills[i]);
    expect(app.values.get('bill0')).toBeNull();
    expect(app.spinner.message).toBeNull();
    expect(app.text('sdashboardlang')).toBe('Consumption History');
    expect(app.text('accountnolang')).toBe('Account No :');
  });

  // Both a missing parameter and another value are tried, so only the exact word brings the list.
  // The card loads either way.
  it('without "to=consumptionHistory" the list is never asked for', async () => {
    for (const to of [null, 'dashboard']) {
      const app = await openHistory({ to });
      expect(app.sim.sent(LIST)).toEqual([]);
      expect(card(app)[0]).toBe('February 2024');
    }
  });

  it('Hindi texts for "Hindi"; with "gujarati" the screen opens in English and turns Hindi once the list shows an entry', async () => {
    const hi = await openHistory({ language: 'Hindi', to: null });
    expect([hi.text('sdashboardlang'), hi.text('accountnolang'), hi.text('languageLabel'), hi.text('regLng')]).toEqual(['उपभोग इतिहास', 'खाता संख्या :', 'English', 'Regular Bill']);
    // The hanging list keeps the screen in the state before any entry is shown, where the texts
    // are still English. The next opening lets the list answer, and the same labels turn Hindi.
    const gu = await openHistory({ language: 'gujarati', program: (sim) => sim.on(LIST, { hang: true }) });
    expect(gu.text('sdashboardlang')).toBe('Consumption History');
    const gu2 = await openHistory({ language: 'gujarati' });
    expect([gu2.text('sdashboardlang'), entries(gu2)[0][1], entries(gu2)[0][3]]).toEqual(['उपभोग इतिहास', 'बिल माह : ', 'बील संख्या:']);
  });

  it('the card shows "-" for a "null" issue date and the raw text of a date that does not read', async () => {
    // Fifteen fields with the ones the card reads at positions 5 (issue date), 6 (due date), 9
    // (month) and 12 (amount). Month 13 cannot be read as a date and "12,5" is no plain number, so
    // both show as they came.
    const lt = ['2200054321', '1', '2', '3', '4', 'null', '2024-13-40', 'LT1', '0', '202402', '0', '0', '12,5', '0', '0'].join('@@@');
    const app = await openHistory({ to: null, program: (sim) => sim.on(LT, { reply: lt }) });
    expect(card(app)).toEqual(['February 2024', '-', '2024-13-40', '12,5']);
  });
});

describe('consumption history: an HT account', () => {
  it('the regular and the FNB bill as received; isFNB left alone; the reply kept', async () => {
    // `isFNB` is seeded with a value that contradicts the reply, which does carry an FNB bill.
    // Finding it unchanged afterwards shows that this screen does not write it.
    const app = await openHistory({ triple: MILL, seed: (s) => s.values.set('isFNB', 'FALSE') });
    expect(app.sim.sent('/HTonlinepaymentwebservicebykno/1000000004/1104')).toHaveLength(1);
    // Only the month is rewritten for an HT bill; its dates keep the DD/MM/YYYY form of the reply.
    expect(card(app)).toEqual(['February 2024', '05/03/2024', '20/03/2024', String(app.sim.world.billing.get('1000000004')!.ht!.REGULAR.PAYABLE_AMOUNT)]);
    expect(shown(app, 'fnbDiv')).toBe(true);
    expect(fnbCard(app)).toEqual(['February 2024', '07/03/2024', '22/03/2024', '12357.21']);
    expect(app.values.get('isFNB')).toBe('FALSE');
    // An HT reply is kept as a parsed object, whereas an LT reply is kept as text.
    expect(app.values.get('dashboardResp')).toMatchObject({ REGULAR: { BILLNO: 'HT2402004411' } });
  });

  // The last column says whether the FNB card is visible. A bill with an empty `FNB` hides it,
  // while a failure leaves it standing with N/A in its four places. An empty date, a null date and
  // an amount of 0 also show N/A.
  it.each<[string, Programmed, string | null, string[], boolean]>([
    ['FAILED', { reply: '{"FAILED":"x"}' }, 'No Data available for the selected account no.', NA4, true],
    ['an empty FNB', { reply: '{"REGULAR":{"BILLMONTH":"202401","BILLISSUEDATE":"","DUEDATECASH":null,"PAYABLE_AMOUNT":0},"FNB":{}}' }, null, ['January 2024', 'N/A', 'N/A', 'N/A'], false],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!', NA4, true],
    ['no connection', { drop: true }, 'No network, Please logout and try again!', NA4, true],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!', NA4, true],
  ])('%s: its message, the regular card, the FNB card', async (_k, outcome, message, regular, fnbShown) => {
    // The fake clock follows real time, so the app can still start and settle. `advance` then
    // jumps the 30 seconds of the time-out instead of waiting for them.
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHistory({ triple: MILL, program: (sim) => sim.on('/HTonlinepaymentwebservicebykno/1000000004/1104', outcome) });
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top?.message ?? null).toBe(message);
    if (message) expect(app.dialogs.top).toMatchObject({ title: 'Alert', buttons: ['Ok'] });
    expect(card(app)).toEqual(regular);
    expect(shown(app, 'fnbDiv')).toBe(fnbShown);
    if (fnbShown) expect(fnbCard(app)).toEqual(NA4);
    expect(app.spinner.message).toBeNull();
  });
});

describe('consumption history: the LT card replies', () => {
  // The last column is the screen reached after "Ok"; null means that the history stays open. A
  // server that sends back the site code and one that says "connection error" give the same
  // message, but only the second leads to the login.
  it.each<[string, string, string, string | null]>([
    ['the site code sent', '1102', 'Unable to fetch the details for this account', null],
    ['"connection error"', 'connection error', 'Unable to fetch the details for this account', 'login'],
    ['"notfound"', 'notfound', 'No Data for this Account No.', null],
  ])('%s: its message, N/A kept, no record', async (_k, reply, message, then) => {
    const app = await openHistory({ to: null, program: (sim) => sim.on(LT, { reply }) });
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect(card(app)).toEqual(NA4);
    // None of these replies is a bill, so nothing may be stored as one.
    expect(app.values.get('dashboardResp')).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(then ?? 'cosumptionHistory');
  });

  // A failed bill request costs only the card: after "Ok" the history stays open, unlike after a
  // failed consumption or list request.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 502 }, 'Something went wrong, Please try again!'],
  ])('%s of the LT bill: its message, and the screen stays', async (_k, outcome, message) => {
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHistory({ to: null, program: (sim) => sim.on(LT, outcome) });
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top?.message).toBe(message);
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, card(app)]).toEqual(['cosumptionHistory', NA4]);
  });
});

describe('consumption history: failures of the consumption request', () => {
  // The consumption request comes first, and the other two depend on its success. Any failure of
  // it therefore stops the chain, and "Ok" leaves the screen.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: '<html>busy</html>' }, 'Something went wrong, Please try again!'],
  ])('%s: its message, no card or list request, then the smart-meter home', async (_k, outcome, message) => {
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHistory({ program: (sim) => sim.on(CONS, outcome) });
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    // Checked while the dialog is still open, so the card and the list are not asked for behind it
    // either.
    expect([app.sim.sent(LT), app.sim.sent(LIST)]).toEqual([[], []]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  // The columns are null rather than 0, so the chart keeps its twelve places without claiming a
  // consumption of zero.
  it('an empty reply draws twelve empty columns', async () => {
    const app = await openHistory({ triple: DEMO_PREPAID, to: null });
    expect(app.charts.drawn.get('container')!.series[0].data).toEqual(Array(12).fill(null));
  });
});

describe('consumption history: the bill list', () => {
  it('one element lists nothing and says nothing; none says so with the selected consumer number', async () => {
    // The reply's first element is passed over, so a list of one leaves no entry to show. It is
    // not an empty reply, though, and so brings no message; only the second case does.
    const one = await openHistory({ program: (sim) => sim.on(LIST, { reply: [historyOf(sim, '1000000002').bills[0]] }) });
    expect([entries(one), one.dialogs.open]).toEqual([[], []]);
    const none = await openHistory({ program: (sim) => sim.on(LIST, { reply: [] }) });
    expect(none.dialogs.top).toMatchObject({ message: 'No Bills to Display to the account number : 2200054321 !', title: 'Alert' });
  });

  // The list request has its own wording for a time-out and a lost connection, different from that
  // of the consumption request, so the texts are compared exactly.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: 'NO_DATA_FOUND' }, 'Something went wrong, Please try again!'],
  ])('%s: its message, then the smart-meter home', async (_k, outcome, message) => {
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHistory({ program: (sim) => sim.on(LIST, outcome) });
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a tap opens the bill details with the entry id, the selected consumer number and the way back', async () => {
    const app = await openHistory();
    await app.click('bill2');
    // The address hands over the entry's id, not the bill itself. The details screen takes the
    // bill from the store under that id, and `page` tells it where to return.
    expect(app.host.currentScope!.address).toBe('prev_bill_details?billNO=bill2&accNo=2200054321&page=cosumptionHistory');
    expect(app.text('billNo')).toBe(historyOf(app.sim, '1000000002').bills[2].billno);
  });

  it('an account without a site code stored: the invalid-account alert, then the add-account screen', async () => {
    const app = await openHistory({ seed: (s) => s.values.set('sdocode', '') });
    // Other dialogs may be open at the same time, so the alert is looked up by its message rather
    // than taken from the top.
    const alert = app.dialogs.open.find((d) => d.message === 'The registered account no. is invalid. Add a valid account!');
    expect(alert).toBeDefined();
    alert!.answer(1);
    await app.settle();
    expect(app.host.currentScope!.address).toBe('addAccount?from=dashboard');
  });
});

describe('consumption history: changing the account', () => {
  it('loads the chosen account and stores nothing of it: its bill is not kept for the pay screens', async () => {
    const app = await openHistory({ triple: DEMO_POSTPAID });
    const kept = app.values.get('dashboardResp');
    await choose(app, DEMO_PREPAID);
    // The requests carry the chosen account's numbers although the store still holds those of the
    // account the app was opened with.
    expect(app.sim.sent('/consumptionHistory/2200012345/1101')).toHaveLength(1);
    expect(app.sim.sent('/accountdetails/2200012345/1101')).toHaveLength(1);
    expect(app.sim.sent('/lastTwelveMonthsBillDetailsByKno/1000000001')).toHaveLength(1);
    // The selector changes only what this screen shows. Other screens go on reading these three
    // values and must still find the first account, so the kept bill has to stay that account's
    // too.
    expect([app.values.get('logaccountDetail'), app.values.get('consumerno'), app.values.get('kno')]).toEqual([DEMO_POSTPAID, '2200054321', '1000000002']);
    expect(app.values.get('dashboardResp')).toBe(kept);
    expect(app.dialogs.open.map((d) => d.message)).toContain('No Bills to Display to the account number : 2200012345 !');
  });

  it('the bill of another account shows on the card but does not replace the stored account\'s bill record', async () => {
    const app = await openHistory({ triple: DEMO_POSTPAID, to: null });
    const kept = app.values.get('dashboardResp');
    await choose(app, '1103-2200011111-1000000003');
    expect(card(app)).toEqual(['February 2024', '-', '25/Mar/2024', app.sim.world.billing.get('1000000003')!.lt![12]]);
    expect(app.values.get('dashboardResp')).toBe(kept);
    await choose(app, DEMO_POSTPAID);
    expect(app.values.get('dashboardResp')).toBe(kept);
    // The path holds the first account's number, so the two requests are the opening and the
    // return to it; the account in between was asked under another path.
    expect(app.sim.sent(LT)).toHaveLength(2);
  });

  // The first account's bill is held back by 50 ms, so that it can arrive after the selector has
  // already moved on.
  it('a late reply for the account shown before is dropped', async () => {
    const app = await openHistory({ program: (sim) => sim.on(LT, { delay: 50 }) });
    await choose(app, DEMO_PREPAID);
    // Waits in real time beyond the 50 ms, so the late reply has surely had its turn before the
    // card is checked.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    // the prepaid account has no bill: its card stays at N/A, the postpaid bill never shows
    expect(card(app)).toEqual(NA4);
  });

  it('the back key and the back arrow open the smart-meter home', async () => {
    const app = await openHistory();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    const again = await openHistory();
    await again.click('backBtn');
    expect(again.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

/** Every text of a description, joined. */
function textOf(n: PdfNode | PdfNode[]): string {
  // Parts of a list are joined with a space, while the pieces of one `text` are joined with
  // nothing between them, since they form a single run of words. Images add nothing, and what is
  // left after the other kinds is a table, read row by row.
  if (Array.isArray(n)) return n.map(textOf).join(' ');
  if (typeof n === 'string') return n;
  if ('text' in n) return typeof n.text === 'string' ? n.text : n.text.map((t) => textOf(t)).join('');
  if ('stack' in n) return textOf(n.stack);
  if ('columns' in n) return textOf(n.columns);
  if ('image' in n) return '';
  return n.table.body.map((row) => textOf(row)).join(' ');
}

describe('annual ledger', () => {
  it('"Generate": the ledger of the selection, made A4 and written from the start into the shared root, then opened', async () => {
    const app = await openHistory({ to: null });
    // The old file is filled with 100,000 bytes of other content, so that anything left of it
    // behind the new document would be noticed.
    app.files.folders.set('sharedRoot', new Map([['Annual_Ledger.pdf', new Uint8Array(100_000).fill(1)]]));
    // Has a real document made, because the bytes and pages are read further down.
    app.pdf.real = true;
    await app.click('generateBtn');
    // Making and writing the document can go on after the click has settled, so the test waits for
    // the last step, the opening of the file.
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(1));
    const [req] = app.sim.sent(LEDGER_PATH);
    // The ledger comes from the document server's address, not from the `/API` paths of the other
    // requests, and it does carry the access key.
    expect([req.method, req.url.split('?')[0], req.query.get('accessKey')]).toEqual(['GET', `${testSettings.urlpdf}${LEDGER_PATH}`, app.values.get('authkey')]);
    expect(app.pdf.made).toHaveLength(1);
    expect(app.pdf.made[0].pageSize).toBe('A4');
    // One leading part, then one part for each record of the ledger.
    expect(app.pdf.made[0].content).toHaveLength(1 + historyOf(app.sim, '1000000002').ledger.length);
    // The order matters: the writer is had before anything is written, and the file is opened only
    // once the write is done.
    expect(app.files.log.slice(-5)).toEqual([
      'folder:sharedRoot',
      'getFile:sharedRoot/Annual_Ledger.pdf',
      'createWriter:sharedRoot/Annual_Ledger.pdf',
      'write:sharedRoot/Annual_Ledger.pdf',
      'open:file:///sharedRoot/Annual_Ledger.pdf',
    ]);
    expect(app.files.opened).toEqual([{ address: 'file:///sharedRoot/Annual_Ledger.pdf', mimeType: 'application/pdf' }]);
    const bytes = app.files.file('sharedRoot', 'Annual_Ledger.pdf')!;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // "%%EOF" closes a PDF. Finding it in the last six bytes, with room for a line end, proves
    // that the longer old file was cut off and not merely overwritten at its start.
    expect(new TextDecoder('latin1').decode(bytes.slice(-6)).trim()).toBe('%%EOF');
    const pdf = readPdf(bytes);
    // A4 is 210 by 297 mm, which is 595.28 by 841.89 points and rounds to 595 by 842.
    expect(pdf.pages.map(([w, h]) => [Math.round(w), Math.round(h)])[0]).toEqual([595, 842]);
    expect(pdf.text[0]).toContain('Annual ledger for the year : 2019-20');
    expect(app.spinner.message).toBeNull();
    expect(app.device.blockingAlerts).toEqual([]);
  });

  // "Generate" goes by the selector and not by the stored account, which `choose` leaves as it
  // was.
  it('after a change in the selector, the ledger of the newly chosen account', async () => {
    const app = await openHistory({ to: null });
    await choose(app, DEMO_PREPAID);
    await app.click('generateBtn');
    expect(app.sim.sent('/annualReportMobile/2200012345/1101')).toHaveLength(1);
    // that account has no ledger: nothing is made, written or shown
    expect([app.pdf.made, app.files.log, app.device.blockingAlerts]).toEqual([[], [], []]);
  });

  it('a second "Generate" while one is being made is ignored', async () => {
    const app = await openHistory({ to: null });
    // Holding the generator keeps the first ledger in the making, so the second click surely falls
    // into that time.
    app.pdf.hold = true;
    await app.click('generateBtn');
    await app.click('generateBtn');
    app.pdf.release();
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(1));
    expect([app.sim.sent(LEDGER_PATH).length, app.pdf.made.length]).toEqual([1, 1]);
    // Once the first ledger has been opened, the button must work again; a lock that was never
    // released would fail here.
    await app.click('generateBtn');
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(2));
  });

  it('markup characters of a value go into the description as text', async () => {
    const app = await openHistory({ to: null });
    await app.click('generateBtn');
    await vi.waitFor(() => expect(app.pdf.made).toHaveLength(1));
    expect(textOf(app.pdf.made[0].content)).toContain('Consumer Name\nMohan <b>Verenkar</b> & Sons "Works"');
  });

  // The same messages as for the bill list, but under an empty title.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: 'busy' }, 'Something went wrong, Please try again!'],
  ])('%s: its message with an empty title, then the smart-meter home', async (_k, outcome, message) => {
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openHistory({ to: null, program: (sim) => sim.on(LEDGER_PATH, outcome) });
    await app.click('generateBtn');
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  // A ledger needs a list with at least one record. Either reply ends the work silently, with the
  // spinner gone and no folder touched.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object', { CIRCLE: 'x' }],
  ])('%s: nothing is made, written, opened or shown', async (_k, reply) => {
    const app = await openHistory({ to: null, program: (sim) => sim.on(LEDGER_PATH, { reply }) });
    await app.click('generateBtn');
    expect([app.pdf.made, app.files.log, app.dialogs.open, app.device.blockingAlerts, app.spinner.message]).toEqual([[], [], [], [], null]);
  });

  it('where the generator fails, nothing more happens', async () => {
    const app = await openHistory({ to: null });
    app.pdf.fails = true;
    await app.click('generateBtn');
    // The attempt is counted as made although it failed; the empty file log shows that no folder
    // was asked for afterwards.
    expect([app.pdf.made.length, app.files.log, app.device.blockingAlerts, app.dialogs.open]).toEqual([1, [], [], []]);
  });

  it('a phone without shared storage keeps the ledger in the app\'s own folder', async () => {
    const app = await openHistory({ to: null });
    // With the shared root gone, the app falls back to its own folder and keeps the file name.
    app.files.missing.add('sharedRoot');
    await app.click('generateBtn');
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(1));
    expect(app.files.opened[0].address).toBe('file:///appData/Annual_Ledger.pdf');
  });

  // Each row stops the saving at a later step. Failing to get the file stays silent, while a
  // missing writer or a failed write names the folder in an alert.
  it.each<[string, 'getFile' | 'createWriter' | 'write' | null, string[]]>([
    ['the file cannot be had', 'getFile', []],
    ['no writer', 'createWriter', ['Unable to save file in path file:///sharedRoot/']],
    ['the write fails', 'write', ['Unable to save file in path file:///sharedRoot/']],
  ])('%s: %j, nothing opened', async (_k, step, alerts) => {
    const app = await openHistory({ to: null });
    app.files.failAt = step;
    await app.click('generateBtn');
    // The log line shows only that the failing step was reached. The app is settled after it, so
    // that an alert following the failure is there to be compared.
    await vi.waitFor(() => expect(app.files.log.some((l) => l.startsWith(`${step}:`))).toBe(true));
    await app.settle();
    expect([app.device.blockingAlerts, app.files.opened]).toEqual([alerts, []]);
  });

  it('no viewer: "Unable to download", the written file stays', async () => {
    const app = await openHistory({ to: null });
    // The viewer fails only after the write, so the message speaks of the download although the
    // finished file is already in the folder and stays there.
    app.files.openError = { status: 9, message: 'No Activity found' };
    await app.click('generateBtn');
    await vi.waitFor(() => expect(app.device.blockingAlerts).toEqual(['Unable to download']));
    expect(app.files.file('sharedRoot', 'Annual_Ledger.pdf')?.length).toBeGreaterThan(0);
  });
});
