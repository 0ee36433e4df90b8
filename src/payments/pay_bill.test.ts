/*
 * Checks the bill summary in its normal and live variants, from the stored record to the address
 * handed to the gateway choice. LT records are "@@@" texts made by a helper that changes single
 * fields; HT records are objects holding two bills. Each case seeds a record, opens the screen and
 * reads the table, the amount field, the alerts or the navigation history. Rounding, the DPS row
 * and the half-bill limit get cases on both sides of their borders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';

const DEMO_POSTPAID = '1102-2200054321-1000000002';
const MILL = '1104-9100000444-1000000004';
/**
 * Two bills in one record, with different bill numbers so a test can tell which one is on screen.
 * The FNB bill holds a 0 and an empty text to cover figures that show as "N/A".
 */
const HT_BILL = {
  REGULAR: { ACCNO: '9100000444', BILLNO: 'HT2402004411', BILLISSUEDATE: '05/03/2024', DUEDATECASH: '20/03/2024', NETBOARD: 1185320.5, NETED: 177798.08, NETWCC: 2400, NETUC: 9510.3, PAYABLE_AMOUNT: 1375028.88 },
  FNB: { ACCNO: '9100000444', BILLNO: 'FN2402004412', BILLISSUEDATE: '07/03/2024', DUEDATECASH: '22/03/2024', NETBOARD: 10745.4, NETED: 1611.81, NETWCC: 0, NETUC: '', PAYABLE_AMOUNT: 12357.21 },
};

/** An LT bill record with these fields changed (by index). */
function lt(changes: Record<number, string> = {}, length = 15): string {
  // Positions the tests rely on: 1 to 4 are the net values, 5 the issue date, 6 the due date, 7
  // the bill number, 8 the DPS, 12 the payable amount and 13 the HNETCC figure.
  const f = ['2200054321', '2310.40', '346.56', '12.50', '-4.50', '2025-01-05', '2024-03-20', 'LT2403000541', '46.21', '202402', '486', '2024-02-29', '2673.16', '7.5', '0'];
  for (const [i, v] of Object.entries(changes)) f[Number(i)] = v;
  return f.slice(0, length).join('@@@');
}

interface Open {
  at?: string;
  record?: unknown;
  type?: unknown;
  language?: string;
  triple?: string;
}

async function open(o: Open = {}): Promise<TestApp> {
  const triple = o.triple ?? DEMO_POSTPAID;
  return startApp({
    at: o.at ?? 'pay_bill',
    user: triple === MILL ? 'mill' : 'demo',
    account: triple,
    seed: ({ values }) => {
      // Compared with undefined, so null or an empty text could still be seeded; undefined leaves
      // the store as it is, which is how the case without a bill record is made.
      if (o.record !== undefined) values.set('dashboardResp', o.record);
      if (o.type !== undefined) values.set('dashboardRespType', o.type);
      if (o.language) values.set('language', o.language);
    },
  });
}

/**
 * The expected arrays below follow this order, so a change here means changing them too.
 */
const TABLE = ['consumer_no', 'bill_no', 'issued_on', 'due_date', 'net_board', 'net_ed', 'net_wcc', 'net_uc', 'dps'];
/**
 * Sees only the inline style, so a row hidden by the stylesheet would count as shown.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const amountField = (app: TestApp) => app.el<HTMLInputElement>('due_amount');

// The DPS cases replace the clock and the time zone; left in place, they would shift the dates of
// later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('bill summary: an LT bill', () => {
  it('shows the stored record: whole net values (halves away from zero), dates by name, the bill number, DPS and HNETCC, the amount as read', async () => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
    const app = await open({ record: lt() });
    // Halves go away from zero: 12.50 gives 13 and -4.50 gives -5, where Math.round would give -4.
    // DPS and the payable amount keep their decimals.
    expect(TABLE.map((id) => app.text(id))).toEqual(['2200054321', 'LT2403000541', '5/January/2025', '20/March/2024', '2310', '347', '13', '-5', '46.21']);
    expect([app.text('hnet_cc'), shown(app, 'hnetccid'), amountField(app).value, amountField(app).readOnly]).toEqual(['8', true, '2673.16', true]);
    expect(app.spinner.message).toBeNull();
  });

  it.each([
    ['null', '-'],
    ['N/A', 'N/A'],
  ])('an issue date %j shows %j', async (issued, text) => {
    const app = await open({ record: lt({ 5: issued }) });
    expect(app.text('issued_on')).toBe(text);
  });

  it('a record without a DPS field shows "0", without an issue date "-"', async () => {
    const app = await open({ record: ['x', '1', '2', '3', '4'].join('@@@') });
    expect([app.text('dps'), app.text('issued_on'), app.text('due_date'), amountField(app).value]).toEqual(['0', '-', '', '']);
  });

  // The DPS row: hidden while today's start (local time) is before 00:00 UTC of the due date.
  it.each([
    ['UTC', '2024-03-19T12:00:00Z', false],
    ['Asia/Kolkata', '2024-03-19T12:00:00Z', false],
    ['UTC', '2024-03-20T12:00:00Z', true],
    ['Asia/Kolkata', '2024-03-20T12:00:00Z', false],
    ['UTC', '2024-03-21T12:00:00Z', true],
    ['Asia/Kolkata', '2024-03-21T12:00:00Z', true],
  ])('in %s at %s the DPS row shows: %s', async (tz, now, dps) => {
    // Example: at 12:00 UTC on 20 March, the day in Kolkata began at 18:30 UTC on the 19th, before
    // the due date's 00:00 UTC, so the row is hidden. In UTC the day began exactly at that moment,
    // which is not before it, so the row shows.
    vi.stubEnv('TZ', tz);
    // Set before the screen opens, because the screen takes its reference day as it starts. Time
    // keeps advancing so that timers the app waits on can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(now) });
    const app = await open({ record: lt({ 6: '2024-03-20' }) });
    expect(shown(app, 'dpsid')).toBe(dps);
  });

  it('a due date that is no date shows the row', async () => {
    const app = await open({ record: lt({ 6: 'N/A' }) });
    expect([shown(app, 'dpsid'), app.text('due_date')]).toEqual([true, 'N/A']);
  });
});

describe('bill summary: an HT bill', () => {
  // Only the exact lower-case "fnb" picks the FNB bill; a missing type and "FNB" both fall back to
  // the regular one.
  it.each([
    ['fnb', 'FN2402004412'],
    ['reg', 'HT2402004411'],
    [undefined, 'HT2402004411'],
    ['FNB', 'HT2402004411'],
  ])('type %j shows %s', async (type, billNo) => {
    const app = await open({ triple: MILL, record: HT_BILL, type });
    expect(app.text('bill_no')).toBe(billNo);
    expect([shown(app, 'hnetccid'), shown(app, 'dpsid'), app.text('dps')]).toEqual([false, false, 'N/A']);
  });

  it('shows the FNB bill as sent, empty and 0 as "N/A"', async () => {
    const app = await open({ triple: MILL, record: HT_BILL, type: 'fnb' });
    // Unlike LT values these are not rounded, and the dates keep the form they were sent in.
    expect(TABLE.map((id) => app.text(id))).toEqual(['9100000444', 'FN2402004412', '07/03/2024', '22/03/2024', '10745.4', '1611.81', 'N/A', 'N/A', 'N/A']);
    expect(amountField(app).value).toBe('12357.21');
  });
});

describe('bill summary: proceeding', () => {
  // Halves go up here, not away from zero: -2.5 becomes -2, whereas the net values in the table
  // turn -4.50 into -5.
  it.each([
    ['82.60', 83],
    ['82.50', 83],
    ['-2.5', -2],
    ['638', 638],
  ])('a payable %s hands %d to the gateway choice, with no spinner', async (payable, amount) => {
    const app = await open({ record: lt({ 12: payable }) });
    // Marks the log's length before the tap, so the spinner calls made while the bill loaded are
    // not counted.
    const starts = app.spinner.log.length;
    await app.click('labellang');
    expect([app.host.historyAddresses.at(-1), app.spinner.log.slice(starts).includes('start:Loading...')]).toEqual([`pay1?amount=${amount}`, false]);
  });

  it.each([
    ['no stored bill record', { record: undefined }],
    ['an HT bill without a payable amount', { triple: MILL, record: { REGULAR: { BILLNO: 'X' }, FNB: {} } }],
    ['an LT amount that is no number', { record: lt({ 12: 'N/A' }) }],
  ])('%s: an empty amount field, 0 handed over, nothing thrown', async (_k, o: Open) => {
    const app = await open(o);
    expect(amountField(app).value).toBe('');
    await app.click('labellang');
    expect(app.host.historyAddresses.at(-1)).toBe('pay1?amount=0');
  });

  it('the back arrow and the back key open the smart-meter home', async () => {
    const app = await open({ record: lt() });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    const again = await open({ record: lt() });
    await again.click('payBillBack');
    expect(again.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('texts: English for "English", Hindi for every other language (DPS and HNETCC stay English)', async () => {
    const en = await open({ record: lt() });
    expect([en.text('headerlang'), en.text('labellang'), en.text('billlang8')]).toEqual(['QUORVIN  CONSUMER APP', 'Proceed To Pay', 'DUE AMOUNT']);
    const hi = await open({ record: lt(), language: 'gujarati' });
    expect([hi.text('labellang'), hi.text('billlang1'), hi.text('dpsLbl'), hi.text('billlang9')]).toEqual(['भुगतान के लिए आगे बढ़ें', 'बिल संख्या', 'DPS', 'HNETCC']);
  });
});

describe('bill summary, live: an editable amount of at least half the bill', () => {
  // Half of 383 is 191.5, so 191.4 is just too little. An empty field has its own message, and a
  // refusal keeps the screen open.
  it.each([
    ['', 'Due Amount, should be more than 50% of your bill amount 383'],
    ['191', 'Please Pay more than 50% of your bill amount 383'],
    ['191.4', 'Please Pay more than 50% of your bill amount 383'],
  ])('%j is refused: %s', async (typed, message) => {
    const app = await open({ at: 'pay_bill_live', record: lt({ 12: '383' }) });
    app.type('due_amount', typed);
    await app.click('labellang');
    expect([app.dialogs.top?.title, app.dialogs.top?.message, app.dialogs.top?.buttons, app.screen]).toEqual(['Alert', message, ['Ok'], 'pay_bill_live']);
  });

  // Exactly half is accepted. The check uses the typed value before rounding, and 191.5 then goes
  // on as 192.
  it.each([
    ['191.5', 192],
    ['192', 192],
    ['900', 900],
  ])('%s goes as %d', async (typed, amount) => {
    const app = await open({ at: 'pay_bill_live', record: lt({ 12: '383' }) });
    expect([amountField(app).readOnly, app.root.querySelector('#hnetccid'), app.text('headerlang')]).toEqual([false, null, 'DASTREL CONSUMER APP']);
    app.type('due_amount', typed);
    await app.click('labellang');
    expect(app.host.historyAddresses.at(-1)).toBe(`pay1?amount=${amount}`);
  });

  // With no payable amount there is no half to compare with, so even 1 passes. The check for an
  // empty field does not depend on the bill and still refuses.
  it('an HT bill without a payable amount refuses with a message ending in "N/A"; any amount passes the half check then', async () => {
    const app = await open({ at: 'pay_bill_live', triple: MILL, record: { REGULAR: { BILLNO: 'X' }, FNB: {} } });
    await app.click('labellang');
    expect(app.dialogs.top?.message).toBe('Due Amount, should be more than 50% of your bill amount N/A');
    app.dialogs.press('Ok');
    app.type('due_amount', '1');
    await app.click('labellang');
    expect(app.host.historyAddresses.at(-1)).toBe('pay1?amount=1');
  });
});
