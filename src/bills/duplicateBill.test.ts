/*
 * Runs the duplicate bill screen inside a started app with a simulated server, and checks what the
 * user and the server would notice: messages, requests, saved bytes, opened files and the spinner.
 * openScreen starts a fresh app, download fills the form and presses the button, and the
 * assertions then read what the fakes recorded. The account triple decides the path: an HT account
 * with an FNB bill must also choose a bill, while an LT account needs just a month.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { pdfDocument } from '../../sim/routes/pages';
import type { TextStore, ValueStore } from '../platform/stores';
import type { FileStep } from '../platform/testing/fakes';
import { currentMonthValue } from './duplicate_bill';

const PRINT = '/billPrintByAccountNows/download/mobile';
/**
 * A triple joins the sdocode, the consumer number and a third part with "-"; the download cases
 * split it to build the expected address.
 */
const MILL = '1104-9100000444-1000000004';
const DEMO_POSTPAID = '1102-2200054321-1000000002';
/**
 * Keyed by the first four characters of a triple, so a triple with another prefix needs an entry
 * here or the app starts with an undefined user.
 */
const USER_OF: Record<string, string> = { '1104': 'mill', '1102': 'demo' };

interface Open {
  triple?: string;
  /**
   * Left out, it counts as true; an explicit false is needed to store FALSE.
   */
  fnb?: boolean;
  language?: string;
  platform?: string;
  program?: (sim: SimServer) => void;
  seed?: (s: { texts: TextStore; values: ValueStore }) => void;
}

async function openScreen(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies are programmed before the app starts, so they already apply to whatever the screen
  // sends.
  o.program?.(sim);
  const triple = o.triple ?? MILL;
  return startApp({
    sim,
    at: 'duplicateBill',
    user: USER_OF[triple.slice(0, 4)],
    account: triple,
    platform: o.platform,
    seed: (s) => {
      s.values.set('isFNB', o.fnb === false ? 'FALSE' : 'TRUE');
      if (o.language) s.values.set('language', o.language);
      // The case's own seed runs last so that it can replace a value set earlier, as the
      // folder-name case does with consumerno.
      o.seed?.(s);
    },
  });
}

/**
 * Puts a text into a date or month field as a phone's field keeps it: a
 * year of five digits is a valid value there, where the test DOM would
 * empty it.
 */
function keepAsTyped(e: HTMLInputElement, value: string): void {
  // An own property hides the DOM's value accessor, so the screen reads this text unaltered; a
  // later call on the same field replaces it.
  Object.defineProperty(e, 'value', { value, writable: true, configurable: true });
}

async function download(app: TestApp, month: string, choice?: '0' | '1'): Promise<void> {
  keepAsTyped(app.el<HTMLInputElement>('billMonth'), month);
  // A radio checked by an earlier call stays checked, so leaving the choice out does not clear it.
  if (choice) app.el<HTMLInputElement>(choice === '0' ? 'htBillRegular' : 'htBillFnb').checked = true;
  await app.click('downloadlang');
}

/**
 * Looks at the element's own inline style alone; one hidden through a parent or a stylesheet would
 * count as shown.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const bytesOf = (title: string) => Array.from(pdfDocument(title));

describe('duplicate bill: opening', () => {
  // The third case stores TRUE for an LT account, so the choice stays hidden because of the
  // account kind and not the flag.
  it.each<[string, Open, boolean]>([
    ['an HT account with an FNB bill', { triple: MILL, fnb: true }, true],
    ['an HT account without one', { triple: MILL, fnb: false }, false],
    ['an LT account, whatever isFNB says', { triple: DEMO_POSTPAID, fnb: true }, false],
  ])('%s: the bill choice shows %s', async (_k, o, choice) => {
    const app = await openScreen(o);
    expect(shown(app, 'htDiv')).toBe(choice);
  });

  it('the button in English for "English", in Hindi for any other language; the month field ends at this month', async () => {
    const app = await openScreen();
    expect([app.text('downloadlang'), app.text('headerlang'), app.text('titlelang')]).toEqual(['DOWNLOAD DUPLICATE BILL', 'QUORVIN  CONSUMER APP', 'Download Duplicate Bill']);
    expect(app.el<HTMLInputElement>('billMonth').max).toBe(currentMonthValue(Date.now()));
    const gu = await openScreen({ language: 'gujarati' });
    expect(gu.text('downloadlang')).toBe('डुप्लिकेट बिल डाउनलोड करें');
  });

  it('the back key and the back arrow open the older consumer home without the spinner', async () => {
    const app = await openScreen({ triple: MILL });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('dashboard');
    await app.open('duplicateBill');
    // Empties the log so that entry 0 is the first spinner action after the arrow; a start on the
    // way would show up there instead of the stop.
    app.spinner.log.splice(0);
    await app.click('backBtn');
    expect([app.screen, app.spinner.log[0]]).toEqual(['dashboard', 'stop']);
  });
});

describe('duplicate bill: the checks', () => {
  it('a missing month, a month after this one and a missing choice are refused; nothing is sent and the input stays', async () => {
    // One minute before April in UTC, so 2024-03 is the current month and 2024-04 still lies
    // ahead. The fake clock also moves on with real time.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 31, 23, 59), shouldAdvanceTime: true });
    const app = await openScreen();
    // a typed month is not bound by the picker's limit
    app.el('billMonth').removeAttribute('max');
    await download(app, '');
    // March passes the month check and stops at the missing choice.
    await download(app, '2024-03');
    // With the FNB bill chosen, the month is the one thing left to refuse.
    await download(app, '2024-04', '1');
    expect(app.dialogs.shown).toEqual([
      { kind: 'alert', title: 'Alert', message: 'Please Select Bill Month!!!', buttons: ['Ok'] },
      { kind: 'alert', title: 'Alert', message: 'Please Select Regular Bill or FNB Bill', buttons: ['Ok'] },
      { kind: 'alert', title: 'Alert', message: 'Bill Month Should be Less or Equal to Current Month!!!', buttons: ['Ok'] },
    ]);
    expect([app.sim.sent(PRINT), app.el<HTMLInputElement>('billMonth').value, app.el<HTMLInputElement>('htBillFnb').checked]).toEqual([[], '2024-04', true]);
  });

  it('a month with a five-digit year is refused as a month after this one; nothing is sent', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 31, 23, 59), shouldAdvanceTime: true });
    // An LT account needs no choice, so the month alone can cause the refusal.
    const app = await openScreen({ triple: DEMO_POSTPAID });
    app.el('billMonth').removeAttribute('max');
    // parseMonth takes exactly four year digits, so 20240-03 gives null and isFutureMonth answers
    // true for it.
    await download(app, '20240-03');
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'Bill Month Should be Less or Equal to Current Month!!!', buttons: ['Ok'] }]);
    expect(app.sim.sent(PRINT)).toEqual([]);
  });

  it('this month passes from 00:00 UTC of its first day', async () => {
    // Date.UTC counts months from 0, so this is 1 April. The start of 2024-04 is then not after
    // now, and the strict comparison in isFutureMonth lets it through.
    vi.useFakeTimers({ now: Date.UTC(2024, 3, 1), shouldAdvanceTime: true });
    const app = await openScreen({ triple: DEMO_POSTPAID });
    await download(app, '2024-04');
    expect(app.sim.sent(PRINT)[0].query.get('billMonth')).toBe('202404');
  });
});

describe('duplicate bill: downloading', () => {
  it.each<[string, Open, '0' | '1' | undefined, string]>([
    ['an LT bill', { triple: DEMO_POSTPAID }, undefined, '202402'],
    ['an HT bill without FNB', { triple: MILL, fnb: false }, undefined, '202402-0'],
    ['the regular bill of an HT account with FNB', { triple: MILL }, '0', '202402-0'],
    ['the FNB bill', { triple: MILL }, '1', '202402-1'],
  ])('%s: posted with code %s, no access key and no body; the file holds the server\'s bytes and opens as a PDF', async (_k, o, choice, code) => {
    const app = await openScreen(o);
    const [sdocode, consumer] = (o.triple ?? MILL).split('-');
    await download(app, '2024-02', choice);
    const [req] = app.sim.sent(PRINT);
    // The whole address is compared, so an added parameter or another order of the three would
    // fail, as would a body or a content type.
    expect([req.method, req.url, req.body, req.headers['content-type']]).toEqual([
      'POST',
      `${testSettings.urlpdf}${PRINT}?accountNo=${consumer}&billMonth=${code}&sdocode=${sdocode}`,
      '',
      undefined,
    ]);
    const name = `BILLPRINT_${consumer}.pdf`;
    // The log also fixes the order of the steps: the file is opened after its bytes are written.
    expect(app.files.log).toEqual([`folder:appData`, `getFile:appData/${name}`, `createWriter:appData/${name}`, `write:appData/${name}`, `open:file:///appData/${name}`]);
    // The expected document has the consumer number and the code in its title, so equal bytes also
    // prove that the right bill was saved.
    expect(Array.from(app.files.file('appData', name)!)).toEqual(bytesOf(`Duplicate bill of ${consumer} for ${code}`));
    expect(app.files.opened).toEqual([{ address: `file:///appData/${name}`, mimeType: 'application/pdf' }]);
    expect([app.spinner.message, app.device.blockingAlerts, app.screen]).toEqual([null, [], 'duplicateBill']);
  });

  it('two months for one consumer leave one file, holding the later document; on iOS it lies in the documents folder', async () => {
    const app = await openScreen({ triple: DEMO_POSTPAID, platform: 'ios' });
    await download(app, '2024-02');
    // The earlier month is fetched second, which shows that the latest download wins and not the
    // latest bill.
    await download(app, '2023-11');
    expect([...app.files.folders.keys()]).toEqual(['documents']);
    expect([...app.files.folders.get('documents')!.keys()]).toEqual(['BILLPRINT_2200054321.pdf']);
    expect(Array.from(app.files.file('documents', 'BILLPRINT_2200054321.pdf')!)).toEqual(bytesOf('Duplicate bill of 2200054321 for 202311'));
  });

  it.each<FileStep | 'open'>(['folder', 'getFile', 'createWriter', 'write', 'open'])('a failure to %s: "Unable to download" in the host\'s alert, the spinner ends', async (step) => {
    const app = await openScreen({ triple: DEMO_POSTPAID });
    // Opening is not one of the fake's file steps, so it fails through an error object of its own.
    if (step === 'open') app.files.openError = { status: 9, message: 'No viewer' };
    else app.files.failAt = step;
    await download(app, '2024-02');
    // The empty dialog list shows that the message came through the host's alert and not the
    // screen's.
    expect([app.device.blockingAlerts, app.spinner.message, app.dialogs.shown]).toEqual([['Unable to download'], null, []]);
  });

  it.each<[string, Programmed]>([
    ['a server error', { status: 500 }],
    ['no connection', { drop: true }],
    ['a reply other than 200', { status: 204 }],
    ['a status-200 page that is no PDF', { reply: '<html>Service unavailable</html>', contentType: 'text/html' }],
    ['a status-200 reply labelled a PDF that is none', { reply: 'Error: bill print failed', contentType: 'application/pdf' }],
    ['an empty status-200 reply', { reply: '', contentType: 'application/pdf' }],
    ['"%PDF" somewhere but not at the start', { reply: ' %PDF-1.4', contentType: 'application/pdf' }],
  ])('%s: "Unable to download", nothing saved or opened', async (_k, outcome) => {
    const app = await openScreen({ triple: DEMO_POSTPAID, program: (sim) => sim.on(PRINT, outcome) });
    await download(app, '2024-02');
    // An empty file log means the reply was turned down before the folder was even asked for.
    expect([app.device.blockingAlerts, app.spinner.message, app.files.log, app.files.opened]).toEqual([['Unable to download'], null, [], []]);
  });

  it('a month the server has no bill for: says so in the screen\'s alert, nothing saved; the input stays for another month', async () => {
    const app = await openScreen({ triple: DEMO_POSTPAID });
    await download(app, '2010-01');
    // A past month passes the screen's own checks, so this refusal has to come from the server's
    // answer.
    expect(app.sim.sent(PRINT)).toHaveLength(1);
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'No bill found for the selected bill month!', buttons: ['Ok'] });
    expect([app.device.blockingAlerts, app.spinner.message, app.files.log]).toEqual([[], null, []]);
    app.dialogs.press('Ok');
    expect(app.el<HTMLInputElement>('billMonth').value).toBe('2010-01');
    // A second submit must get through after the first one ended without a bill.
    await download(app, '2024-02');
    expect(app.files.opened).toEqual([{ address: 'file:///appData/BILLPRINT_2200054321.pdf', mimeType: 'application/pdf' }]);
  });

  it('a server that does not answer within 30 s: "Unable to download"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openScreen({ triple: DEMO_POSTPAID, program: (sim) => sim.on(PRINT, { hang: true }) });
    await download(app, '2024-02');
    // 29 s pass without an alert; one more second reaches the 30 s limit.
    await app.advance(29000);
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1000);
    expect([app.device.blockingAlerts, app.spinner.message]).toEqual([['Unable to download'], null]);
  });

  it('a stored consumer number that would name another folder is refused as a file name', async () => {
    const app = await openScreen({
      triple: DEMO_POSTPAID,
      // The reply has to pass as a PDF, otherwise the case would end there and never reach the
      // file name.
      program: (sim) => sim.on(PRINT, { reply: '%PDF-1.4', contentType: 'application/pdf' }),
      seed: (s) => s.values.set('consumerno', '../../x'),
    });
    await download(app, '2024-02');
    // The request carries the stored number as it is; what is refused is the name
    // BILLPRINT_../../x.pdf.
    expect(app.sim.sent(PRINT)[0].query.get('accountNo')).toBe('../../x');
    expect([app.device.blockingAlerts, [...(app.files.folders.get('appData')?.keys() ?? [])]]).toEqual([['Unable to download'], []]);
  });
});
