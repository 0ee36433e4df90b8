/*
 * Drives the bill-and-payment hub, the bill history with its details, and the recent bill through
 * a running app against a simulated server, then checks two rules of `billing_data` directly. Each
 * screen test goes through `open`, which freezes the date, lets the test program replies, and
 * starts the app on the wanted screen with an account chosen. The tests then read what the screen
 * shows, what the server was sent and what the stores hold. Programmed replies must be in place
 * before the app starts, because a bill screen sends its request as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { acceptedPayload, monthHeading } from './billing_data';
import { RECENT_ROWS } from './bill_rows';

// `open` fakes at least the date in each test that uses it, so the real clock has to come back
// before the next test.
afterEach(() => {
  vi.useRealTimers();
});

const HUB = 'Ferolan_www/BillandPaymentHis';
/**
 * Site code, consumer number and service number, joined by hyphens. The service is asked by the
 * last part, which is why the requests below carry `kno` 1000000002.
 */
const T2 = '1102-2200054321-1000000002';
const DATA = /\/getPaymentsAndBillsData/;

interface Open {
  at?: string;
  language?: string;
  program?: (sim: SimServer) => void;
  timers?: boolean;
  now?: Date;
  triple?: string;
}

async function open(o: Open = {}): Promise<TestApp> {
  // Months count from zero here, so this is 12 March 2024, 10:40 local time. The simulated
  // server's newest bill is then the one of February, 2402.
  const now = o.now ?? new Date(2024, 2, 12, 10, 40);
  // With `timers` all timers stand still until `advance` moves them, which the time-out tests
  // need. Otherwise only the date is fixed, and real timers go on running, so that replies and
  // screen changes can finish.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const sim = new SimServer(testSettings);
  // The simulated world keeps its own clock. It gets the same moment as the app, so that the
  // server's bills and the app's dates agree.
  sim.world.clock.set(now);
  o.program?.(sim);
  return startApp({
    sim,
    at: o.at ?? HUB,
    user: 'demo',
    account: o.triple ?? T2,
    // The stored `webload` starts at "1", so a "2" found later was written by the screen under
    // test.
    seed: ({ texts, values }) => {
      values.set('language', o.language ?? 'English');
      texts.set('webload', '1');
    },
  });
}

/**
 * One bill entry as the server sends it. The name holds markup, to show that it reaches the screen
 * as plain characters, and the prompt-payment amount is empty. `extra` is spread last, so it
 * replaces any default field.
 */
const ENTRY = (month: string, extra: Record<string, unknown> = {}) => ({
  consumerNumber: '2200054321',
  consumerName: 'Asha <b>Verenkar</b>',
  consumption: 486,
  billDate: '05-03-2024',
  billingUnitCode: '1102',
  billingUnitName: 'Velsoran East',
  billMonth: month,
  billAmount: 2673.1,
  consumerStatus: 'LIVE',
  meterStatus: 'Normal',
  billPeriod: '01-02-2024 to 29-02-2024',
  dueDate: '20-03-2024',
  afterDueDateAmount: 2726.56,
  promptPayDate: '12-03-2024',
  promptPayAmount: '',
  ...extra,
});
/**
 * The outer `status` and the inner `success` can be set apart from each other, so a test can spoil
 * one condition of acceptance and leave the other intact.
 */
const envelope = (data: unknown, status = 'Success', success = true) => ({ status, message: 'x', data: { success, data } });

const cards = (app: TestApp) => [...app.root.querySelectorAll('.bill-card')].map((c) => [...c.children].map((s) => s.textContent));

describe('bill-and-payment hub', () => {
  it('the home tile opens it; English in every language; its buttons open the three screens without the spinner', async () => {
    const app = await open({ at: 'Ferolan_www/ami_dashboard', language: 'gujarati' });
    await app.click('billTile');
    expect(app.screen).toBe(HUB);
    expect(app.spinner.message).toBeNull();
    expect(['labellang', 'billh', 'payh', 'recb'].map((id) => app.text(id))).toEqual(['Bill and Payment History', 'Billing History', 'Payment History', 'Recent Bill']);
    expect(app.texts.get('webload')).toBe('2');
    expect(app.root.querySelector('#menuBtn')).toBeNull();

    for (const [button, screen] of [
      ['billh', 'BillHistory'],
      ['payh', 'receiptlist'],
      ['recb', 'recentBilldetails'],
    ]) {
      // Each button exists on the hub, so every round must get back there with the back key before
      // the next click.
      await app.click(button);
      expect(app.screen).toBe(screen);
      expect(app.spinner.message).toBeNull();
      app.device.pressBack();
      await app.settle();
      expect(app.screen).toBe(HUB);
    }
    // the back arrow: the smart-meter home, whatever came before
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('bill history', () => {
  it('asks the server root with kno and requestType, shows cards in the server order with month headings, and the last entry in the customer block', async () => {
    // The months are deliberately out of order, and the third is no YYMM, so sorted cards or a
    // forced month format would show up below.
    const reply = envelope([ENTRY('2403'), ENTRY('0903', { consumerName: 'Last', billingUnitName: 'Unit B' }), ENTRY('24-13')]);
    const app = await open({ at: 'BillHistory', program: (sim) => sim.on(DATA, { reply }) });
    const [req] = app.sim.sent(DATA);
    expect([req.method, req.path]).toEqual(['GET', '/getPaymentsAndBillsData']);
    // Comparing the whole list of entries also proves that no further parameter is sent, and that
    // the access key comes after the request's own two.
    expect([...req.query.entries()]).toEqual([
      ['kno', '1000000002'],
      ['requestType', 'BillHistory'],
      ['accessKey', app.values.get('authkey')],
    ]);
    // `monthHeading` splits 2403 into year 24 and month 03, giving MAR-2024; 0903 gives MAR-2009,
    // since the century is fixed at 20.
    expect(cards(app)).toEqual([
      ['MAR-2024', 'Bill Date: 05-03-2024', 'Consumption: 486 units', 'Bill Amount: Rs. 2673.1'],
      ['MAR-2009', 'Bill Date: 05-03-2024', 'Consumption: 486 units', 'Bill Amount: Rs. 2673.1'],
      // a month that is not YYMM heads its card as it is
      ['24-13', 'Bill Date: 05-03-2024', 'Consumption: 486 units', 'Bill Amount: Rs. 2673.1'],
    ]);
    // The block shows the default name and unit, not those of the second entry. The tags are still
    // there in the text, which they would not be had the name been set as HTML.
    expect([app.text('consumerName'), app.text('consumerNumber'), app.text('billingUnit')]).toEqual(['Asha <b>Verenkar</b>', '2200054321', '1102-Velsoran East']);
    expect(app.spinner.message).toBeNull();
    expect(app.texts.get('webload')).toBe('2');
  });

  it('a tap on the second card stores that entry and shows its details; back asks again', async () => {
    const second = ENTRY('2401', { billAmount: 1999, consumerName: 'Second' });
    const app = await open({ at: 'BillHistory', program: (sim) => sim.on(DATA, { reply: envelope([ENTRY('2402'), second, ENTRY('2312')]) }) });
    (app.root.querySelectorAll('.bill-card')[1] as HTMLElement).click();
    await app.settle();
    // The whole entry is stored, not its position in the list, and the details screen reads its
    // fields from there.
    expect(app.values.get('selectedBilldata')).toEqual(second);
    expect(app.screen).toBe('BillHistory_viewAll');
    expect(app.spinner.message).toBeNull();
    const boxes = [...app.root.querySelectorAll('.bill-box')].map((b) => [...b.querySelectorAll('.bill-row')].map((r) => [r.children[0].textContent, r.children[1].textContent]));
    expect(boxes).toEqual([
      [
        ['Name', 'Second'],
        ['Consumer Number', '2200054321'],
        ['Billing Unit', '1102'],
        ['Consumer PC', 'LIVE'],
      ],
      [
        ['Consumption', '486'],
        ['Meter Status', 'Normal'],
        ['Bill Period', '01-02-2024 to 29-02-2024'],
      ],
      [
        ['Bill Month', '2401'],
        ['Bill Date', '05-03-2024'],
        ['Bill Amount', '1999'],
      ],
      [
        ['Bill Due date', '20-03-2024'],
        ['Bill Amount After Due Date', '2726.56'],
      ],
      [
        ['Prompt Payment Date', '12-03-2024'],
        // left empty by the server: an empty row, never "N/A"
        ['Bill Amount with Prompt Payment Discount', ''],
      ],
    ]);
    expect(app.text('asdNote1')).toBe('Total Additional Security Deposit payable: ₹ 0');
    expect(app.text('asdNote2')).toContain(`${testSettings.regulatorName} (Electricity Supply Code and Related Matters) Regulations, 2021, clause 13.4`);
    expect(app.text('asdNote2')).toMatch(/you may opt to pay ASD amount in six or less than six equal monthly installments\.$/);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('BillHistory');
    // One request came from the first opening and one from the return: the list is not kept
    // between visits.
    expect(app.sim.sent(DATA)).toHaveLength(2);
  });

  it('an accepted empty list shows no card, an empty customer block and no message', async () => {
    const app = await open({ at: 'BillHistory', program: (sim) => sim.on(DATA, { reply: envelope([]) }) });
    expect([cards(app), app.text('consumerName'), app.text('billingUnit'), app.device.blockingAlerts, app.spinner.message]).toEqual([[], '', '', [], null]);
  });

  // Each reply breaks one condition of `acceptedPayload`: the exact status, `success` as a real
  // boolean, the payload being there, or its being a list.
  it.each([
    ['status "Failed"', envelope([ENTRY('2403')], 'Failed')],
    ['data.success false', envelope([ENTRY('2403')], 'Success', false)],
    ['success "true" as text', { status: 'Success', data: { success: 'true', data: [] } }],
    ['no data.data', { status: 'Success', data: { success: true } }],
    ['data.data an object', envelope(ENTRY('2403'))],
  ])('%s: "Failed to retrieve billing data.", the screen stays empty', async (_case, reply) => {
    // Starting on the hub gives the history a screen to go back to. That the app still stands on
    // `BillHistory` afterwards proves that a refused reply, unlike a failed request, does not
    // leave the screen.
    const app = await open({ at: HUB, program: (sim) => sim.on(DATA, { reply }) });
    await app.open('BillHistory');
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing data.']);
    expect([app.screen, cards(app), app.spinner.message]).toEqual(['BillHistory', [], null]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { reply: 'oops', contentType: 'text/plain' }],
    ['a dropped connection', { drop: true }],
  ])('%s: "Failed to retrieve billing history." and back to the hub', async (_case, outcome) => {
    const app = await open({ program: (sim) => sim.on(DATA, outcome) });
    await app.click('billh');
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing history.']);
    expect([app.screen, app.spinner.message]).toEqual([HUB, null]);
  });

  // The reply is no JSON, so the request fails first and gives the history's own message; the
  // session's end follows. The hanging version check keeps the start screen from moving on before
  // it is checked.
  it('"invalid request": the failure message, then the session ends at the start screen', async () => {
    // the start screen stays where it is
    const app = await open({ program: (sim) => sim.on(DATA, { reply: 'invalid request', contentType: 'text/plain' }).on(/\/checkAppVersion/, { hang: true }) });
    await app.click('billh');
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing history.', 'Session Expired! Please login again']);
    expect(app.screen).toBe('index');
  });

  // The time-out depends on the date around `RELEASE_DATE`, 9 January 2025. One second into the
  // 9th and noon of the 10th give 10 seconds; the 8th and the first moment of the 11th give 30.
  it.each([
    [new Date(2025, 0, 10, 12, 0), 10000],
    [new Date(2025, 0, 9, 0, 0, 1), 10000],
    [new Date(2025, 0, 8, 12, 0), 30000],
    [new Date(2025, 0, 11, 0, 0), 30000],
  ])('at %s the request waits %i ms', async (now, ms) => {
    const app = await open({ at: 'BillHistory', now, timers: true, program: (sim) => sim.on(DATA, { hang: true }) });
    // One millisecond before the limit nothing may have happened; the next one must bring the
    // failure. Together the two checks pin the exact time-out.
    await app.advance(ms - 1);
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(1);
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing history.']);
  });
});

describe('recent bill', () => {
  it('fills the seventeen rows as received', async () => {
    const app = await open({ at: 'recentBilldetails' });
    const [req] = app.sim.sent(DATA);
    expect(req.query.get('requestType')).toBe('RecentBill');
    const rows = [...app.root.querySelectorAll('#recentBillTable tr')].map((r) => [r.children[0].textContent, r.children[1].textContent]);
    expect(rows.map((r) => r[0])).toEqual(RECENT_ROWS.map((r) => r[0]));
    expect(rows).toHaveLength(17);
    // No reply is programmed here, so the expected name is taken from the simulated world itself.
    const bill = app.sim.world.connection('1000000002')!;
    expect(rows[0][1]).toBe(bill.holder.name);
    // the billing unit's code alone, and the month unformatted
    expect(rows[4][1]).toBe('1102');
    expect(rows[9][1]).toBe('2402');
    expect(app.texts.get('webload')).toBe('2');
    expect(app.spinner.message).toBeNull();
  });

  it('an empty message shows an empty row; the month stays as sent', async () => {
    const app = await open({ at: 'recentBilldetails', program: (sim) => sim.on(DATA, { reply: envelope(ENTRY('2403', { msg: '', consumerCategory: 'RGP', billNumber: 'B1' })) }) });
    expect([app.text('msg'), app.text('billMonth'), app.text('billingUnitCode'), app.text('billNumber')]).toEqual(['', '2403', '1102', 'B1']);
  });

  // The screen asks for one entry, so a list is refused even when the bill inside it is complete.
  it.each([
    ['a refused envelope', envelope(ENTRY('2403'), 'Success', false)],
    ['data.data missing', { status: 'Success', data: { success: true } }],
    ['data.data a list', envelope([ENTRY('2403')])],
  ])('%s: "Failed to retrieve billing data.", labels without values', async (_case, reply) => {
    const app = await open({ at: 'recentBilldetails', program: (sim) => sim.on(DATA, { reply }) });
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing data.']);
    expect(app.screen).toBe('recentBilldetails');
    // The labels are not in `td` cells, so this looks at the values alone.
    expect([...app.root.querySelectorAll('#recentBillTable td')].every((c) => c.textContent === '')).toBe(true);
  });

  it('the prepaid connection has no recent bill: the refused envelope of the simulated server', async () => {
    const app = await open({ at: 'recentBilldetails', triple: '1101-2200012345-1000000001' });
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing data.']);
  });

  it('a failed request says "Failed to retrieve billing history." and goes back', async () => {
    const app = await open({ program: (sim) => sim.on(DATA, { status: 503 }) });
    await app.click('recb');
    expect(app.device.blockingAlerts).toEqual(['Failed to retrieve billing history.']);
    expect(app.screen).toBe(HUB);
  });
});

describe('billing-data rules', () => {
  // The month must lie between 1 and 12 and the text must have four digits: 2400 has month 0 and
  // 240 is too short, so both stay as they are. Null becomes an empty text.
  it.each([
    ['2401', 'JAN-2024'],
    ['2412', 'DEC-2024'],
    ['0903', 'MAR-2009'],
    ['2400', '2400'],
    ['240', '240'],
    [null, ''],
  ])('month heading of %s is "%s"', (month, heading) => expect(monthHeading(month)).toBe(heading));

  // The status is compared with its capital letter, so "success" is refused, and an empty list is
  // no entry.
  it('accepts only status "Success" with data.success true and a payload of the asked form', () => {
    expect(acceptedPayload(envelope([{ a: 1 }]), 'list')).toEqual([{ a: 1 }]);
    expect(acceptedPayload(envelope({ a: 1 }), 'entry')).toEqual({ a: 1 });
    expect(acceptedPayload(envelope([]), 'entry')).toBeNull();
    expect(acceptedPayload({ status: 'success', data: { success: true, data: [] } }, 'list')).toBeNull();
    expect(acceptedPayload(null, 'list')).toBeNull();
  });
});
