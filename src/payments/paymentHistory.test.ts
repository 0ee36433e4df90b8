/*
 * Checks the payment history screen against a simulated server: the account list, the payment
 * cards, the receipt address and the failure messages. The replies are programmed on the server
 * before the app starts, because the screen asks for the chosen account's payments as it opens.
 * Later requests come from changing the account list. Tests then read the cards, the dialogs and
 * the addresses opened on the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const DEMO_POSTPAID = '1102-2200054321-1000000002';
const DEMO_NET = '1103-2200011111-1000000003';
const DEMO_PREPAID = '1101-2200012345-1000000001';
const HOME = 'Ferolan_www/ami_dashboard';

/**
 * Without a program the simulated server gives its own demo payments, which the tests expect by
 * number and date.
 */
async function open(o: { account?: string; program?: (sim: SimServer) => void; language?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({ sim, at: 'paymentHistory', user: 'demo', account: o.account ?? DEMO_POSTPAID, seed: ({ values }) => {
      if (o.language) values.set('language', o.language);
    },
  });
}

/**
 * Queries the page anew at each call, since choosing another account replaces the list.
 */
const cards = (app: TestApp) => [...app.root.querySelectorAll<HTMLButtonElement>('#paymentList .receipt-card')];
/**
 * Setting a select's value in code fires no event, so the change event is sent by hand, bubbling
 * as a real one would.
 */
const choose = async (app: TestApp, triple: string) => {
  const s = app.el<HTMLSelectElement>('accountNo');
  s.value = triple;
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
};

afterEach(() => vi.useRealTimers());

describe('payment history', () => {
  it('offers every linked account by consumer number, the stored one chosen, and lists its payments in numbered cards', async () => {
    const app = await open();
    const options = [...app.el<HTMLSelectElement>('accountNo').options].map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      [DEMO_PREPAID, '2200012345'],
      [DEMO_POSTPAID, '2200054321'],
      [DEMO_NET, '2200011111'],
    ]);
    expect(app.el<HTMLSelectElement>('accountNo').value).toBe(DEMO_POSTPAID);
    // The path takes the second part of the account triple and then the first. The key is only
    // checked for presence, not for its value.
    const [req] = app.sim.sent('/paymentHistory/2200054321/1102');
    expect(req.query.get('accessKey')).toBeTruthy();
    expect(cards(app).map((c) => c.id)).toEqual(['mon1', 'mon2']);
    // Card amounts get thousands separators and one decimal: 1500 shows as 1,500.0.
    expect([app.text('payMonth1'), app.text('recNo1'), app.text('net_amt1'), app.text('net_amt2')]).toEqual(['18-02-2024', '4471208', '2,418.5', '1,500.0']);
    expect(cards(app)[0].textContent).toMatch(/^Date of Pay : 18-02-2024.*Rec\. No\. : 4471208/);
    expect(app.spinner.message).toBeNull();
  });

  it('a card opens its receipt document in the phone\'s browser: blank mode "N/A", the name joined by "_" with a final "_"', async () => {
    const app = await open();
    cards(app)[1].click();
    await app.settle();
    // The receipt address takes the plain amount, 1500, not the text on the card. Each word of the
    // name is followed by "_", which explains the one at the end.
    expect(app.device.opened).toEqual([
      `${testSettings.urlPgrs}/downloadReciept?receiptNo=4398812&payDate=16-01-2024&amount=1500&mode=N%2FA&accno=2200054321&kno=1000000002&name=Asha_Verenkar_`,
    ]);
    // The in-app browser stays unused, the reverse of the gateway pages, and the history remains
    // open behind the receipt.
    expect([app.browser.opened, app.screen]).toEqual([[], 'paymentHistory']);
  });

  it('another account lists its own payments, stores nothing; "notfound" says so and leaves an empty list', async () => {
    const app = await open();
    await choose(app, DEMO_NET);
    expect(app.sim.sent('/paymentHistory/2200011111/1103')).toHaveLength(1);
    // Looking at another account is only a view: the stored kno and account triple still belong to
    // the first one, so other screens are not switched.
    expect([cards(app).length, app.text('recNo1'), app.values.get('kno'), app.values.get('logaccountDetail')]).toEqual([1, '4402277', '1000000002', DEMO_POSTPAID]);
    await choose(app, DEMO_PREPAID);
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'No Payment Data available!', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    expect(cards(app)).toHaveLength(0);
  });

  it('a reply for an account no longer chosen is dropped', async () => {
    const app = await open({ program: (sim) => sim.on('/paymentHistory/2200011111/1103', { reply: 'notfound', delay: 50 }) });
    const s = app.el<HTMLSelectElement>('accountNo');
    s.value = DEMO_NET;
    // Sent directly, without waiting, so that the next choice is made while the delayed reply is
    // still on its way.
    s.dispatchEvent(new Event('change', { bubbles: true }));
    await choose(app, DEMO_POSTPAID);
    // Outlasts the 50 ms delay so the late reply really arrives. If it were handled, its
    // "notfound" would raise an alert and clear the two cards.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect([app.dialogs.shown.length, cards(app).length]).toEqual([0, 2]);
  });

  // The last case shows that the "no payments" reply is matched exactly: upper case counts as a
  // failure. So does a single JSON object, because a list is expected.
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 500, reply: 'x' }, 'Something went wrong, Please try again!'],
    ['markup', { reply: '<html>oops</html>' }, 'Something went wrong, Please try again!'],
    ['a JSON object', { reply: '{"recno":1}' }, 'Something went wrong, Please try again!'],
    ['"NOTFOUND"', { reply: 'NOTFOUND' }, 'Something went wrong, Please try again!'],
  ])('%s: its message, then the smart-meter home', async (_k, program, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ program: (sim) => sim.on('/paymentHistory/2200054321/1102', program) });
    // Carries the hanging request past its time limit. The other cases have failed by then and
    // simply run through the same steps.
    await app.advance(30000);
    expect([app.dialogs.top?.title, app.dialogs.top?.message, app.spinner.message]).toEqual(['Alert', message, null]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it('records with markup or missing members are shown as text, "null" where missing', async () => {
    const app = await open({ program: (sim) => sim.on('/paymentHistory/2200054321/1102', { reply: JSON.stringify([{ recno: '<i>1</i>', amount: 'abc' }, 7]) }) });
    // No "i" element in the list proves the markup was written as text. An amount that is no
    // number is shown unformatted, and the bare 7 still gets a card, with "null" for its values.
    expect([app.root.querySelector('#paymentList i'), app.text('recNo1'), app.text('payMonth1'), app.text('net_amt1'), app.text('recNo2')]).toEqual([null, '<i>1</i>', 'null', 'abc', 'null']);
    cards(app)[1].click();
    // Missing values become empty here, not the "null" seen on the card; only the mode keeps its
    // "N/A" and the name its closing "_".
    expect(app.device.opened.at(-1)).toBe(`${testSettings.urlPgrs}/downloadReciept?receiptNo=&payDate=&amount=&mode=N%2FA&accno=&kno=&name=_`);
  });

  // In a URL path ".." means one level up, so the request would reach a different address. It is
  // therefore stopped before sending and reported like any other failure.
  it('a consumer number ".." is never sent: the other failure', async () => {
    const app = await startApp({ at: 'paymentHistory', user: 'demo', account: DEMO_POSTPAID, seed: ({ values }) => values.set('consumerno', '..') });
    expect([app.sim.requests.filter((r) => r.path.includes('paymentHistory')).length, app.dialogs.top?.message]).toEqual([0, 'Something went wrong, Please try again!']);
  });

  it('the back key and the back arrow open the smart-meter home; Hindi labels for other languages', async () => {
    const app = await open({ language: 'gujarati' });
    expect([app.text('labellang'), cards(app)[0].querySelector('.dateofpaylang')?.textContent]).toEqual(['भुगतान इतिहास', 'भुगतान की तिथि :']);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
    // A second app is needed because the back key has already left the first one's history screen.
    const again = await open();
    await again.click('historyBack');
    expect(again.screen).toBe(HOME);
  });
});
