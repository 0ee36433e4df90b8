/*
 * Runs the receipts list and the receipt inside a whole started app against a simulated server,
 * then reads the outcome from the screen, the alerts, the value store and the spinner. Most list
 * cases script the reply to the payments path through openList, which starts on the bill summary
 * and opens the list from there. The receipt is reached by tapping a card, which hands its record
 * over through the store, or is started directly with seeded store content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const PATH = '/getPaymentsAndBillsData';
const DEMO_POSTPAID = '1102-2200054321-1000000002';

/** Opens the receipts list from the bill summary (so that it has a screen to go back to). */
async function openList(program?: Programmed, user = 'demo', account = DEMO_POSTPAID): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Must be in place before the list opens, as opening it sends the request. Without a program the
  // simulator's own two payments are the reply.
  if (program) sim.on(PATH, program);
  const app = await startApp({ sim, at: 'pay_bill', user, account, seed: ({ texts }) => texts.set('customer_name', 'Asha Verenkar') });
  await app.open('receiptlist');
  return app;
}

const cards = (app: TestApp) => [...app.root.querySelectorAll<HTMLButtonElement>('#billhistorylist .receipt-card')];
/**
 * The defaults make a reply that acceptedRecords takes, so a case changes just the part it is
 * about.
 */
const envelope = (data: unknown, status = 'Success', success: unknown = true) => ({ reply: { status, data: { success, data } } });
/**
 * Keep n to one digit, since it completes the day: record(2) is dated 2024-02-12, costs "200.00"
 * and has the ID R2. Members of extra come last and so replace the standard ones.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({ consumerNumber: `C${n}`, transactionDateTime: `2024-02-1${n} 10:00:00`, receiptMedium: 'BILLDESK', amount: `${n}00.00`, receiptID: `R${n}`, ...extra });

// Runs after a failed test too, so the mocked clock of the timeout test can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('receipts list', () => {
  it('asks the server root for the selected connection\'s payments, with the access key, and lists them as sent', async () => {
    const app = await openList();
    const [req] = app.sim.sent(PATH);
    // The kno is the third part of the account key, and the path hangs off the server root, so
    // "/API" is cut from the configured address. Comparing only the start leaves the access key's
    // value open.
    expect(req.url.startsWith(`${testSettings.urlp.replace('/API', '')}${PATH}?kno=1000000002&requestType=PaymentsHistory&accessKey=`)).toBe(true);
    expect(cards(app).map((c) => c.textContent)).toEqual(['Paid: 2024-02-18 10:42:40BILLDESKAmount: Rs. 2418.50', 'Paid: 2024-01-16 15:10:00CASH COUNTERAmount: Rs. 1500.00']);
    expect([app.text('consumerName'), app.text('consumerNo'), app.texts.get('webload'), app.spinner.message]).toEqual(['Asha Verenkar', '2200054321', '2', null]);
    expect(app.spinner.log).toContain('start:Loading...');
  });

  it('three records make three cards in order; the header shows the third\'s number and the stored name, whatever the records say', async () => {
    // The second record brings a consumerName of its own to prove that the header ignores it.
    const app = await openList(envelope([record(1), record(2, { consumerName: 'Other' }), record(3)]));
    expect(cards(app).map((c) => c.querySelector('b')?.textContent)).toEqual(['2024-02-11 10:00:00', '2024-02-12 10:00:00', '2024-02-13 10:00:00']);
    expect([app.text('consumerName'), app.text('consumerNo')]).toEqual(['Asha Verenkar', 'C3']);
  });

  // An empty list passes acceptedRecords and gets its own message. Each other row breaks one
  // condition: the text "true" is not the boolean, and an object with the key 0 is not a list.
  it.each<[string, Programmed, string]>([
    ['an empty list', envelope([]), 'No Data found.'],
    ['"success" in lower case', envelope([record(1)], 'success'), 'Failed to retrieve billing data.'],
    ['data.success not true', envelope([record(1)], 'Success', 'true'), 'Failed to retrieve billing data.'],
    ['data.data not a list', envelope({ 0: record(1) }), 'Failed to retrieve billing data.'],
    ['no data member', { reply: { status: 'Success' } }, 'Failed to retrieve billing data.'],
    ['a JSON list', { reply: [record(1)] }, 'Failed to retrieve billing data.'],
    ['a JSON text', { reply: '"Success"', contentType: 'application/json' }, 'Failed to retrieve billing data.'],
  ])('%s: "%s", the screen stays with an empty list', async (_k, program, message) => {
    const app = await openList(program);
    expect([app.device.blockingAlerts, cards(app).length, app.text('consumerNo'), app.screen, app.spinner.message]).toEqual([[message], 0, '', 'receiptlist', null]);
  });

  // Unlike the refused replies above, these give no readable JSON at all, and the list screen is
  // left again.
  it.each<[string, Programmed]>([
    ['no connection', { drop: true }],
    ['an error status', { status: 500, reply: 'oops' }],
    ['a reply that is not JSON', { reply: '<html>down</html>', contentType: 'text/html' }],
  ])('%s: "Failed to retrieve billing history." and back to the previous screen', async (_k, program) => {
    const app = await openList(program);
    expect([app.device.blockingAlerts, app.screen, app.spinner.message]).toEqual([['Failed to retrieve billing history.'], 'pay_bill', null]);
  });

  it('waits 30 s for the server, but 10 s in the two days after 9 January 2025', async () => {
    // Months count from 0, so this is noon on 10 January, inside the short-wait window. The mocked
    // clock keeps running with real time, so starting the app doesn't stall on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2025, 0, 10, 12) });
    const quick = await openList({ hang: true });
    await quick.advance(10000);
    expect(quick.device.blockingAlerts).toEqual(['Failed to retrieve billing history.']);
    vi.setSystemTime(new Date(2025, 5, 1));
    const slow = await openList({ hang: true });
    // One second short of the limit nothing may have been reported; the further 1000 ms below
    // complete the 30 s.
    await slow.advance(29000);
    expect(slow.device.blockingAlerts).toEqual([]);
    await slow.advance(1000);
    expect(slow.device.blockingAlerts).toEqual(['Failed to retrieve billing history.']);
  });

  it('markup in a record is shown as text; a missing field shows "null"', async () => {
    const app = await openList(envelope([{ consumerNumber: '<img src=x onerror=alert(1)>', transactionDateTime: '<b>now</b>', amount: null }]));
    // The card has no receiptMedium and a null amount, and both read "null". The missing img
    // element proves that the number was set as text, not parsed as markup.
    expect([app.root.querySelector('img'), app.text('consumerNo'), cards(app)[0].textContent]).toEqual([null, '<img src=x onerror=alert(1)>', 'Paid: <b>now</b>nullAmount: Rs. null']);
  });
});

describe('receipt', () => {
  it('a tapped card stores its whole record and opens the receipt, which shows it field by field; back returns to the list', async () => {
    const app = await openList(envelope([record(1), record(2, { receiptType: 'BILL', pgTransactionId: 'PG2', statusMessage: null, bankName: 'B', extra: { a: 1 } })]));
    cards(app)[1].click();
    await app.settle();
    // Compared after parsing, so the order of keys doesn't matter, but members that no element
    // shows, such as the nested extra, must survive the store.
    expect(JSON.parse(app.texts.get('billingData')!)).toEqual(record(2, { receiptType: 'BILL', pgTransactionId: 'PG2', statusMessage: null, bankName: 'B', extra: { a: 1 } }));
    expect(app.screen).toBe('receiptsdata');
    // The expected values below follow this order. bankDetails shows receiptMedium, so "BILLDESK"
    // is right there and the record's bankName "B" appears nowhere.
    const ids = ['consumerName', 'consumerNo', 'receiptType', 'chargedMaount', 'receiptNumber', 'receiptDate', 'bankAuthId', 'paymentGatId', 'transactionStatus', 'bankDetails'];
    // no bankReferenceId: "null" stays; a null statusMessage: empty
    expect(ids.map((id) => app.text(id))).toEqual(['Asha Verenkar', 'C2', 'BILL', '200.00', 'R2', '2024-02-12 10:00:00', 'null', 'PG2', '', 'BILLDESK']);
    expect(app.texts.get('webload')).toBe('2');
    // Counted after the receipt has opened, so that only a request caused by the button could
    // change it.
    const before = app.sim.requests.length;
    await app.click('savePdf');
    expect([app.sim.requests.length, app.screen, app.dialogs.shown.length]).toEqual([before, 'receiptsdata', 0]);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('receiptlist');
  });

  it.each([
    ['nothing stored', null],
    ['no JSON', '{broken'],
    ['a JSON list', '[1,2]'],
  ])('%s: every value stays "null", the name is the stored one', async (_k, stored) => {
    // No customer_name is seeded here, so the name comes out empty, while the other elements keep
    // the "null" they start with.
    const app = await startApp({ at: 'receiptsdata', seed: ({ texts }) => (stored === null ? texts.remove('billingData') : texts.set('billingData', stored)) });
    expect([app.text('consumerName'), app.text('receiptNumber'), app.text('bankDetails')]).toEqual(['', 'null', 'null']);
  });
});
