/*
 * Runs the two recharge screens in a test app against a simulated server and checks the requests
 * sent, the table, the dialogs and the links opened. Rules given to the server through `open`
 * decide the replies before the screen sends its first request. The first group reaches the screen
 * with downloads through the hub's tile; the second starts straight in the older copy. The clock
 * stands at 12 March 2024, so both ask for 202403 at first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { receiptAddress } from './recharge';

beforeAll(async () => {
  // Awaited once before the first test, while timers are still real; `open` replaces them
  // afterwards.
  await registry['Ferolan_www/menu']();
});
afterEach(() => {
  // `open` fakes at least `Date`; without this the fixed day would carry over into the next test.
  vi.useRealTimers();
});

const HUB = 'Ferolan_www/consCostAnalysis';
const T1 = '1101-2200012345-1000000001';
const HISTORY = /\/getrechargehistory\//;
/**
 * The base address less its "/API", which is what `receiptAddress` must arrive at by itself.
 */
const ROOT = testSettings.urlp.replace('/API', '');

interface Open {
  /**
   * Left out means English; null takes the stored language away altogether.
   */
  language?: string | null;
  program?: (sim: SimServer) => void;
  /**
   * Fakes the timers too, for tests that move time on with `app.advance`.
   */
  timers?: boolean;
  at?: 'rechargeHistory' | 'consandbalance';
}

/** The prepaid connection of demo on 12 March 2024; the recharge history opened from the hub's tile. */
async function open(o: Open = {}): Promise<TestApp> {
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  // The server's clock gets the same moment as the app's, so that both agree on the current month.
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: o.at === 'consandbalance' ? 'Ferolan_www/consandbalance' : HUB,
    user: 'demo',
    account: T1,
    seed: ({ texts, values }) => {
      if (o.language === null) values.remove('language');
      else values.set('language', o.language ?? 'English');
      texts.set('meterNumber', 'VS10000101');
    },
  });
  if (o.at !== 'consandbalance') await app.click('pre1');
  return app;
}

/**
 * The header row counts as a row: two records read as three entries.
 */
const list = (app: TestApp) => [...app.root.querySelectorAll('#empTable tr')].map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()));

/**
 * The values are chosen for their edges: `R<1>` must appear as text and be escaped in a link, and
 * 499.5 and 199.4 show rounding up to 500 and down to 199. The dates lie outside the month asked
 * for, so the screen must list what it gets without filtering.
 */
const RECORDS = {
  data: [
    { rechargeDate: '2025-03-05 14:07:09', reciptNum: 'R<1>', amount: 499.5 },
    { rechargeDate: '2025-02-28 09:00:00', reciptNum: 'R2', amount: 199.4 },
  ],
};

describe('recharge history', () => {
  it('asks for this month with the stored key twice, lists the records in order at the end of the screen', async () => {
    const app = await open({ program: (sim) => sim.on(HISTORY, { reply: RECORDS }) });
    expect(app.screen).toBe('Ferolan_www/rechargeHistory');
    const [req] = app.sim.sent(HISTORY);
    expect([req.method, req.path]).toEqual(['POST', '/API/getrechargehistory/1000000001/202403']);
    const key = app.texts.get('authkey');
    // The first key comes from the screen's own query, read from the text store; the second is the
    // one the older copy's request carries too.
    expect(req.query.getAll('accessKey')).toEqual([key, app.values.get('authkey')]);
    expect(app.texts.get('webload')).toBe('2');
    expect([app.text('labellang'), app.text('meterNotitle'), app.text('meterNo')]).toEqual(['Recharge History', 'Meter Serial No:', 'VS10000101']);
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Mar-24');
    expect(list(app)).toEqual([
      ['Recharge Date & Time', 'Receipt No.', 'Amount(₹)', 'Download Receipt'],
      ['05-Mar-2025 14:07:09', 'R<1>', '500', 'Download'],
      ['28-Feb-2025 09:00:00', 'R2', '199', 'Download'],
    ]);
    expect(app.root.lastElementChild?.id).toBe('empTable');
  });

  // An object without `data`, an empty list and a null reply must all end alike. With no stored
  // language the message is Gujarati, whereas the receipt link then uses English.
  it.each([
    ['English', 'Data Not Available', {}],
    ['gujarati', 'ડેટા ઉપલબ્ધ નથી', { data: [] }],
    [null, 'ડેટા ઉપલબ્ધ નથી', null],
  ])('language %s: a reply without records says "%s" and shows no header row', async (language, message, reply) => {
    const app = await open({ language, program: (sim) => sim.on(HISTORY, { reply }) });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    // An empty table still stands in the page, so the row list is empty while `#empTable` is found
    // once.
    expect(list(app)).toEqual([]);
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
  });

  it.each([
    ['English', 'English'],
    [null, 'English'],
    ['Hindi', 'Gujarati'],
  ])('language %s: "Download" opens the receipt at the server root in %s, without the access key', async (language, lang) => {
    const app = await open({ language, program: (sim) => sim.on(HISTORY, { reply: RECORDS }) });
    (app.root.querySelector('#empTable tbody button') as HTMLElement).click();
    expect(app.device.opened).toEqual([`${ROOT}/downloadPrepaidReciept?receiptNo=R%3C1%3E&lang=${lang}`]);
  });

  it('a picked month is asked for only on "Get Details", which takes the list off first', async () => {
    const app = await open();
    expect(app.root.querySelectorAll('#empTable tbody tr').length).toBeGreaterThan(0);
    app.el('currentMonthBack').click();
    expect(app.pickers.top).toMatchObject({ latest: { year: 2024, month: 3 } });
    app.pickers.top!.answer({ year: 2023, month: 11 });
    await app.settle();
    expect(app.el<HTMLInputElement>('currentMonthBack').value).toBe('Nov-23');
    expect(app.sim.sent(HISTORY)).toHaveLength(1);
    // The reply is held back, so the missing table below proves that the old list goes when the
    // button is pressed, not when an answer arrives.
    app.sim.on(HISTORY, { hang: true });
    app.el('getDetailsbtn').click();
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(0);
    expect(app.sim.sent(HISTORY)[1].path).toBe('/API/getrechargehistory/1000000001/202311');
  });

  it('a time-out asks again at once; another failure says so and "Get Details" asks again', async () => {
    // the newest rule answers first
    const app = await open({ timers: true, program: (sim) => sim.on(HISTORY, { status: 502 }).on(HISTORY, { hang: true, times: 2 }) });
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent(HISTORY)).toHaveLength(3);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Something went wrong, Please try again later!', buttons: ['Ok'] }]);
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(0);
    app.sim.on(HISTORY, { reply: RECORDS });
    await app.click('getDetailsbtn');
    expect(app.sim.sent(HISTORY)).toHaveLength(4);
    expect(list(app)).toHaveLength(3);
  });

  it("after the side menu was opened, \"Download\" still opens the row's receipt", async () => {
    const app = await open();
    await app.click('menuBtn');
    expect(app.root.querySelector('#mySidenav')).not.toBeNull();
    const first = app.root.querySelector('#empTable tbody tr')!;
    const receipt = first.children[1].textContent!;
    (first.querySelector('button') as HTMLElement).click();
    // the name stays the screen's own receipt download, not the menu's document download
    const own = app.host.currentScope!.resolve('downloadPrepaidReciept') as (r: string, url: string, lang: string) => void;
    // The address still ends in "/API" here; the function itself cuts it down to the server root.
    own('PR1', testSettings.urlp, 'Gujarati');
    expect(app.device.opened).toEqual([`${ROOT}/downloadPrepaidReciept?receiptNo=${receipt}&lang=English`, `${ROOT}/downloadPrepaidReciept?receiptNo=PR1&lang=Gujarati`]);
  });

  it('the receipt address for ordinary values is the server root with the query as given', () => {
    expect(receiptAddress('https://api.example/API', 'PR2024031', 'Gujarati')).toBe('https://api.example/downloadPrepaidReciept?receiptNo=PR2024031&lang=Gujarati');
    // The slash and the ampersand must be encoded, or `&c` would start a query value of its own.
    expect(receiptAddress('https://api.example/API', 'A/B&c', 'English')).toBe('https://api.example/downloadPrepaidReciept?receiptNo=A%2FB%26c&lang=English');
  });
});

describe('the older copy, consumption and balance', () => {
  it('shows the Telugu labels whatever the language, a plain field of this month, and asks with the hook\'s key only', async () => {
    const app = await open({ at: 'consandbalance', language: 'English', program: (sim) => sim.on(HISTORY, { reply: RECORDS }) });
    expect([app.text('labellang'), app.text('accountnolang'), app.text('meterNotitle'), app.text('getDetailsbtn')]).toEqual([
      'రీఛార్జ్ చరిత్ర',
      'సేవ సంఖ్య:',
      'మీటర్ సీరియల్ నం.:',
      'వివరాలు పొందండి',
    ]);
    expect(app.root.querySelector('#menuBtn')).toBeNull();
    expect(app.root.querySelector('#homeBtn')).toBeNull();
    const [req] = app.sim.sent(HISTORY);
    expect(req.path).toBe('/API/getrechargehistory/1000000001/202403');
    expect(req.query.getAll('accessKey')).toEqual([app.values.get('authkey')]);
    // Unlike the other screen, the day stands without its time and the amounts stay unrounded.
    expect(list(app)).toEqual([
      ['Recharge Date', 'Receipt No.', 'Amount(₹)'],
      ['05-Mar-2025', 'R<1>', '499.5'],
      ['28-Feb-2025', 'R2', '199.4'],
    ]);
    const field = app.el<HTMLInputElement>('currentMonthBack');
    expect([field.value, field.readOnly]).toEqual(['03/2024', true]);
    field.click();
    expect(app.pickers.requests).toHaveLength(0);
    await app.click('getDetailsbtn');
    // The field's "03/2024" is read back as 202403, so the second request repeats the first.
    expect(app.sim.sent(HISTORY).map((r) => r.path)).toEqual(['/API/getrechargehistory/1000000001/202403', '/API/getrechargehistory/1000000001/202403']);
    expect(app.root.querySelectorAll('#empTable')).toHaveLength(1);
  });

  // The failure text stays English under Gujarati, and both alerts carry a title, which the newer
  // screen leaves empty.
  it.each([
    ['gujarati', { reply: { data: [] } }, 'Alert', 'ડેટા ઉપલબ્ધ નથી'],
    ['gujarati', { status: 500 }, 'Alert', 'Something went wrong, Please try again later!'],
  ])('language %s: %o ends in "%s" "%s"', async (language, outcome, title, message) => {
    const app = await open({ at: 'consandbalance', language, program: (sim) => sim.on(HISTORY, outcome) });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title, message, buttons: ['Ok'] }]);
  });

  it('a time-out after 30 s stops the spinner and asks nothing more', async () => {
    const app = await open({ at: 'consandbalance', timers: true, program: (sim) => sim.on(HISTORY, { hang: true }) });
    await app.advance(29000);
    expect(app.spinner.message).not.toBeNull();
    await app.advance(1000);
    expect(app.spinner.message).toBeNull();
    await app.advance(60000);
    // The newer screen would have asked again by now; here a further minute brings neither a
    // request nor a dialog.
    expect(app.sim.sent(HISTORY)).toHaveLength(1);
    expect(app.dialogs.shown).toEqual([]);
  });
});
