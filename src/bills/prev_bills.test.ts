/*
 * Drives the previous-bills list and the bill details as whole screens, against a simulated server
 * and a test device. Each case starts an app through open, which programs the server, picks the
 * user and fills the stores before the screen runs. The checks then read the page, the stores, the
 * requests sent, the dialogs and the files opened. Expected bills come from the simulated world
 * itself, so the lists are compared with the data the server holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { previousBills } from '../../sim/world/history';
import type { TextStore, ValueStore } from '../platform/stores';
import { pdfDocument } from '../../sim/routes/pages';

/**
 * An account triple joins site code, consumer number and kno with "-": here 1102, 2200054321 and
 * 1000000002. The list request uses the third part, the screens show the second.
 */
const DEMO_POSTPAID = '1102-2200054321-1000000002';
const MILL = '1104-9100000444-1000000004';
/**
 * Keyed by the first four digits of a triple, so a case that passes another triple also signs in
 * as the user who holds it.
 */
const USER_OF: Record<string, string> = { '1101': 'demo', '1102': 'demo', '1104': 'mill' };
const LIST = '/lastTwelveMonthsBillDetailsByKno/1000000002';
const PRINT = '/billPrintByAccountNows/download/mobile';

interface Open {
  at?: string;
  triple?: string;
  language?: string;
  /**
   * Runs before the app starts, because the list screen sends its request as soon as the device is
   * ready.
   */
  program?: (sim: SimServer) => void;
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
}

/**
 * Starts the app on the given address, or on the list when there is none, with the demo account as
 * the default.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const triple = o.triple ?? DEMO_POSTPAID;
  return startApp({
    sim,
    at: o.at ?? 'prev_bills',
    user: USER_OF[triple.slice(0, 4)],
    account: triple,
    seed: (s) => {
      // The language goes in first, so a case's own seed can still overwrite it.
      if (o.language) s.values.set('language', o.language);
      o.seed?.(s);
    },
  });
}

/** The previous bills the world holds of a connection now. */
const billsOf = (sim: SimServer, kno: string) => previousBills(sim.world.connection(kno)!, sim.world.clock.now());
/** Rupees as the list shows them: one decimal, thousands apart (the list's amounts stay under a lakh). */
const rupees = (n: number) => `\u20b9 ${n.toFixed(1).replace(/\B(?=(\d{3})+\.)/g, ',')}`;

/**
 * Gives one array per entry: id, month label, month, number label, bill number, amount. Later
 * checks rely on these positions, so [1] and [3] are the labels and [5] is the amount.
 */
const entries = (app: TestApp) =>
  [...app.root.querySelectorAll('#billList .hist-entry')].map((e) => [e.id, ...[...e.querySelectorAll('.hist-entry-main span, .hist-entry-amount > span')].map((s) => s.textContent)]);
/**
 * The ids stand in the order of the screen's ROWS; the expected arrays below depend on it.
 */
const rows = (app: TestApp) => ['billMonth', 'billNo', 'issued_on', 'due_date', 'fcAmt', 'net_wcc', 'net_uc', 'dps', 'net_ed', 'net_board'].map((id) => app.text(id));

// The time-out case switches to fake timers; without this reset the cases after it would run on
// them too.
afterEach(() => {
  vi.useRealTimers();
});

describe('previous bills', () => {
  it('lists the stored account\'s bills from the second on, "MMM YYYY", the rupee sign with one decimal, a download icon; stores each', async () => {
    const app = await open();
    const select = app.el<HTMLSelectElement>('accountNo');
    // The selector is disabled and holds the whole triple as its value, although it shows just the
    // consumer number.
    expect([select.disabled, select.value]).toEqual([true, DEMO_POSTPAID]);
    const [req] = app.sim.sent(LIST);
    expect([req.method, req.query.get('accessKey')]).toEqual(['GET', app.values.get('authkey')]);
    const bills = billsOf(app.sim, '1000000002');
    const list = entries(app);
    // The bill at index 0 is left out, so bills[1] is the first entry and gets the id bill1.
    expect(list).toHaveLength(12);
    const b = bills[1];
    expect(list[0]).toEqual(['bill1', 'Bill Month :', 'Jan 2024', 'Bill No. :', b.billno, rupees(b.netboard + b.netwcc + b.netuc + b.neted)]);
    expect(app.root.querySelectorAll('#billList svg.hist-download')).toHaveLength(12);
    // The index in the reply is also the number in the store key: bills[12] is stored as bill12,
    // unchanged.
    for (let i = 1; i <= 12; i++) expect(app.values.get(`bill${i}`)).toEqual(bills[i]);
    expect([app.text('headerlang'), app.text('labellang'), app.text('accountnolang')]).toEqual(['QUORVIN  CONSUMER APP', 'Previous Bills', 'Account No :']);
    expect(app.spinner.message).toBeNull();
  });

  it('Hindi for any language but "English"', async () => {
    // Any language value other than "English" will do here; "gujarati" has no table of its own and
    // falls to Hindi.
    const app = await open({ language: 'gujarati' });
    expect([app.text('labellang'), app.text('accountnolang'), entries(app)[0][1], entries(app)[0][3]]).toEqual(['पिछले बिल', 'खाता संख्या :', 'बिल माह : ', 'बील संख्या:']);
  });

  it('replaces the records of the same index, leaves higher ones, and lists the amounts as 1,234.0', async () => {
    // The first amount is 1000 + 200 + 30 + 4.4 = 1234.4 and is expected as "1,234.0". The text
    // "a" in the second makes the sum unusable, so "N/A" is expected there.
    const reply = [{}, { billmonth: '202001', billno: 'X1', netboard: 1000, netwcc: 200, netuc: 30, neted: 4.4 }, { billmonth: '202002', billno: 'X2', netboard: 'a', netwcc: 0, netuc: 0, neted: 0 }];
    // Three old records against a reply that fills two: bill1 and bill2 are overwritten, while
    // bill3 has no counterpart and must survive.
    const app = await open({ program: (sim) => sim.on(LIST, { reply }), seed: (s) => ['bill1', 'bill2', 'bill3'].forEach((k) => s.values.set(k, { old: k })) });
    expect(entries(app).map((e) => [e[0], e[2], e[5]])).toEqual([
      ['bill1', 'Jan 2020', '\u20b9 1,234.0'],
      ['bill2', 'Feb 2020', '\u20b9 N/A'],
    ]);
    expect([app.values.get('bill1'), app.values.get('bill3')]).toEqual([reply[1], { old: 'bill3' }]);
  });

  it('one element lists nothing and says nothing; none names the stored consumer number', async () => {
    // The single element is the skipped one, so the list is empty, yet the reply is not, and no
    // alert appears.
    const one = await open({ program: (sim) => sim.on(LIST, { reply: [{}] }) });
    expect([entries(one), one.dialogs.open, one.spinner.message]).toEqual([[], [], null]);
    // An empty array is the case that raises the alert. Closing it stays on the list, unlike the
    // failures below, which lead home.
    const none = await open({ program: (sim) => sim.on(LIST, { reply: [] }) });
    expect(none.dialogs.top).toMatchObject({ message: 'No Bills to Display to the account number : 2200054321 !', title: 'Alert', buttons: ['Ok'] });
    none.dialogs.press('Ok');
    await none.settle();
    expect(none.screen).toBe('prev_bills');
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'NO DATA FOUND.'],
    ['a reply that is not JSON', { reply: 'busy' }, 'NO DATA FOUND.'],
  ])('%s: its message, then the smart-meter home', async (_k, outcome, message) => {
    // shouldAdvanceTime lets the fake clock move with real time, so the app's start does not hang
    // while the time-out can still be skipped to.
    if (outcome.hang) vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ program: (sim) => sim.on(LIST, outcome) });
    // The same 30000 ms as the request's own timeout in the list screen.
    if (outcome.hang) await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    // The loader must be gone while the alert is still open, not just after it is closed.
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a tap on the second entry opens its details; the back key and the back arrow open the smart-meter home', async () => {
    const app = await open();
    await app.click('bill2');
    // The details screen knows the bill, the consumer number and the way back from this address
    // alone, so its three parts are checked literally.
    expect(app.host.currentScope!.address).toBe('prev_bill_details?billNO=bill2&accNo=2200054321&page=prev_bills');
    expect(app.spinner.message).toBeNull();
    // Each way out gets a fresh app, because the tap above has already left the list.
    const back = await open();
    back.device.pressBack();
    await back.settle();
    expect(back.screen).toBe('Ferolan_www/ami_dashboard');
    const arrow = await open();
    await arrow.click('backBtn');
    expect(arrow.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('bill details', () => {
  // Defaults to the demo consumer number and the list as return page, so a case names just what it
  // changes.
  const at = (billNO: string, accNo = '2200054321', page = 'prev_bills') => `prev_bill_details?billNO=${billNO}&accNo=${accNo}&page=${page}`;

  it('the ten rows of the stored record, the month as "MMMM YYYY"; the spinner stopped', async () => {
    // The figures are numbers of differing precision; the rows must show them as received, with 12
    // staying "12" and the zero DPS staying "0".
    const b = { billmonth: '202401', billno: 'LT2401', billissuedate: '2024-02-05', duedatecash: '2024-02-20', fcamt: 12.5, netwcc: 12, netuc: 9.72, DPS: 0, neted: 371.79, netboard: 2478.6 };
    const app = await open({ at: at('bill3'), seed: (s) => s.values.set('bill3', b) });
    expect(rows(app)).toEqual(['January 2024', 'LT2401', '2024-02-05', '2024-02-20', '12.5', '12', '9.72', '0', '371.79', '2478.6']);
    expect([app.text('headerlang'), app.text('titlelang')]).toEqual(['QUORVIN CONSUMER APP', 'Bill Details']);
    expect(app.spinner.message).toBeNull();
    expect(app.el('fnbDiv').style.display).toBe('none');
  });

  it('a record without some fields shows "N/A" there', async () => {
    // The text "null" is a present value, so it reaches the month formatter and gives "-". The
    // empty billno and the absent fields give "N/A".
    const app = await open({ at: at('bill1'), seed: (s) => s.values.set('bill1', { billmonth: 'null', billno: '' }) });
    expect(rows(app)).toEqual(['-', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
  });

  // The first two addresses fail on the bill key. The third has a good key but a page outside the
  // two return screens, and the last has neither.
  it.each([
    ['a key that is no bill record', at('response')],
    ['bill0', at('bill0')],
    ['a return page of another name', at('bill1', '2200054321', 'login')],
    ['no parameters', 'prev_bill_details'],
  ])('%s opens the smart-meter home', async (_k, address) => {
    const app = await open({ at: address });
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it.each([
    ['prev_bills', 'prev_bills', 'prev_bills'],
    ['cosumptionHistory', 'cosumptionHistory', 'cosumptionHistory?to=consumptionHistory'],
  ])('back from a bill of %s: to %s', async (page, screen, address) => {
    // The bill is taken from a separate simulated server, since the app's own does not exist yet
    // when the address and seed are written.
    const app = await open({ at: at('bill1', '2200054321', page), seed: (s) => s.values.set('bill1', billsOf(new SimServer(testSettings), '1000000002')[1]) });
    app.device.pressBack();
    await app.settle();
    expect([app.screen, app.host.currentScope!.address]).toEqual([screen, address]);
    // the screen change's spinner, stopped by the screen it opened
    expect(app.spinner.log.filter((l) => l.startsWith('start')).length).toBeGreaterThan(0);
    expect(app.spinner.message).toBeNull();
    // The same bill is opened again in the running app to show that the arrow takes the same way
    // back as the key.
    await app.open(at('bill1', '2200054321', page));
    await app.click('backBtn');
    expect(app.host.currentScope!.address).toBe(address);
  });

  it('"Download Bill": the duplicate of the record\'s month for accNo and its site code, saved and opened', async () => {
    const app = await open({ at: at('bill2'), seed: (s) => s.values.set('bill2', billsOf(new SimServer(testSettings), '1000000002')[2]) });
    await app.click('billDownload');
    // The click does not wait for the fetch and the save, so the test polls until the file has
    // been opened.
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(1));
    const [req] = app.sim.sent(PRINT);
    // The third bill held is that of December 2023. This account's month goes without a suffix,
    // and the query carries no accessKey.
    expect([req.method, req.query.get('accountNo'), req.query.get('billMonth'), req.query.get('sdocode'), req.query.get('accessKey')]).toEqual(['POST', '2200054321', '202312', '1102', null]);
    expect(app.files.opened[0]).toEqual({ address: 'file:///appData/BILLPRINT_2200054321.pdf', mimeType: 'application/pdf' });
    // Compares the bytes, which shows that the PDF reaches the file unaltered.
    expect(Array.from(app.files.file('appData', 'BILLPRINT_2200054321.pdf')!)).toEqual(Array.from(pdfDocument('Duplicate bill of 2200054321 for 202312')));
    expect(app.spinner.message).toBeNull();
  });

  it('an HT account with an FNB bill: the FNB row, and each button fetches its own bill of the month', async () => {
    const bill = { ...billsOf(new SimServer(testSettings), '1000000004')[1] };
    // The row needs both an HT consumer number and the stored flag; the end of this case keeps the
    // account and turns just the flag off.
    const app = await open({ triple: MILL, at: at('bill1', '9100000444'), seed: (s) => (s.values.set('bill1', bill), s.values.set('isFNB', 'TRUE')) });
    expect(app.el('fnbDiv').style.display).not.toBe('none');
    await app.click('billDownload');
    // A tap during a running download is ignored, so the first file must be there before the
    // second button is pressed.
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(1));
    await app.click('fnbBillDownload');
    await vi.waitFor(() => expect(app.files.opened).toHaveLength(2));
    // For an HT account the month carries a suffix: "-0" for the regular bill, "-1" for the FNB
    // bill.
    expect(app.sim.sent(PRINT).map((r) => [r.query.get('billMonth'), r.query.get('sdocode')])).toEqual([
      [`${bill.billmonth}-0`, '1104'],
      [`${bill.billmonth}-1`, '1104'],
    ]);
    const noFnb = await open({ triple: MILL, at: at('bill1', '9100000444'), seed: (s) => (s.values.set('bill1', bill), s.values.set('isFNB', 'FALSE')) });
    expect(noFnb.el('fnbDiv').style.display).toBe('none');
  });

  // The first case fails after its request is answered; the other two are refused before a request
  // is sent. The user sees the same message in all three.
  it.each<[string, Open['program'], Open['seed'], string]>([
    ['the server has no such bill', (sim) => sim.on(PRINT, { status: 404 }), undefined, '2200054321'],
    ['the consumer number is not one of the login record', undefined, undefined, '2299999999'],
    ['the record has no month', undefined, (s) => s.values.set('bill1', { billno: 'x' }), '2200054321'],
  ])('%s: "Unable to download"', async (_k, program, seed, accNo) => {
    // Cases without a seed get a complete bill, so the named fault is the sole reason for the
    // failure.
    const app = await open({ at: at('bill1', accNo), program, seed: seed ?? ((s) => s.values.set('bill1', billsOf(new SimServer(testSettings), '1000000002')[1])) });
    await app.click('billDownload');
    await vi.waitFor(() => expect(app.device.blockingAlerts).toEqual(['Unable to download']));
    // No file was opened and the loader is not left running, whichever step failed.
    expect([app.files.opened, app.spinner.message]).toEqual([[], null]);
  });
});
