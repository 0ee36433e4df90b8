/*
 * Sends requests to a simulated server and checks the tabular consumption reports and the
 * bill-and-payment answers. Each test builds its own instance with server(), which fixes the
 * sessions and the clock, so expected dates and row counts can stand as constants. Requests go
 * through call, which decodes an answer by its content type, and some results are compared with
 * figures read or recomputed from the same server's world.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { importKWh, r2 } from '../world/figures';

const API = simSettings.urlp;
/**
 * The receipt and bill-and-payment addresses sit above the API path, so they are built from this
 * root instead of API.
 */
const ROOT = API.replace('/API', '');

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  // Date months count from zero, so this is 12 March 2024, 10:40 local time. The day lists, week
  // count and month keys expected below depend on it.
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  return sim;
}

/**
 * Parses the body only when the content type names JSON; anything else comes back as raw text,
 * which lets a refusal be compared with a plain string. The result is unknown, so callers cast it
 * to the shape they expect.
 */
const call = async (sim: SimServer, method: string, url: string) => {
  const r = await ask(sim, method, url);
  return r.headers['content-type']?.includes('json') ? (JSON.parse(r.text) as unknown) : r.text;
};
/**
 * Sums are compared in whole hundredths because fractions do not add exactly: 0.1 + 0.2 is not
 * 0.3, but cents gives 10 + 20 = 30.
 */
const cents = (n: number) => Math.round(n * 100);

describe('tabular report routes', () => {
  it('previous days: a fortnight before today, not in day order, one day unread', async () => {
    const sim = server();
    const rows = (await call(sim, 'POST', `${API}/getPreviousDayConsumption/1000000002?accessKey=KDEMO`)) as Array<[number, number | null, number]>;
    expect(rows).toHaveLength(14);
    const days = rows.map((r) => r[0]);
    // The copy matters: sort works in place, so sorting days itself would make both names the same
    // array and the order check below would fail.
    const sorted = [...days].sort((a, b) => a - b);
    expect(days).not.toEqual(sorted);
    // The clock's day is left out: 27 to 29 February (2024 is a leap year) and 1 to 11 March make
    // 3 + 11 = 14 days.
    expect(sorted[0]).toBe(new Date(2024, 1, 27).getTime());
    expect(sorted[13]).toBe(new Date(2024, 2, 11).getTime());
    expect(rows.filter((r) => r[1] === null)).toHaveLength(1);
  });

  it('the split of a day: the charges add up to its amount', async () => {
    const sim = server();
    // The date must be DD-MM-YYYY and both figures numeric; otherwise the route answers an empty
    // list and split would be undefined.
    const [split] = (await call(sim, 'GET', `${API}/previouDayConsuSplitAmount?kno=1000000002&c_date=09-03-2024&amount=26.80&consumption=6.46&_=1&accessKey=KDEMO`)) as Array<Record<string, number>>;
    expect(cents(split.fc_amount) + cents(split.ec_amount) + cents(split.fuel_amount) + cents(split.ed_amount)).toBe(2680);
    expect(split.totalCount).toBe(26.8);
    expect(split.day_consumption).toBe(6.46);
  });

  it('weekly: the weeks of the year so far with running totals of the meter\'s series', async () => {
    const sim = server();
    const rows = (await call(sim, 'POST', `${API}/weeklyCumConsumpData/1000000002?accessKey=KDEMO`)) as Array<[string, number, number, number]>;
    // Weeks are counted from 1 January, not from a weekday. The eleventh starts 70 days later, on
    // 11 March, so the week in progress on the 12th has a row too.
    expect(rows).toHaveLength(11);
    const c = sim.world.connection('1000000002')!;
    const now = sim.world.clock.now();
    const jan1 = new Date(2024, 0, 1);
    rows.forEach((r, i) => {
      // A day past the end of January rolls into the next month: i = 5 gives 36 January, which is
      // 5 February.
      const from = new Date(2024, 0, 1 + 7 * i).getTime();
      // The fourth column is the week's own import and the second, checked next, runs from 1
      // January to the same week end. The last week ends after the clock's moment, so now is
      // passed along as well.
      expect(r[3]).toBe(r2(importKWh(c, from, from + 7 * 86_400_000, now)));
      expect(r[1]).toBe(r2(importKWh(c, jan1.getTime(), from + 7 * 86_400_000, now)));
    });
  });

  it('contracted load: the month asked and the two before it, within the last twelve; overshoots where the demand passes the load', async () => {
    const sim = server();
    const rows = (await call(sim, 'POST', `${API}/getSanLoadVsMdData1?mtrno=VS20000202&year=202403&accessKey=KDEMO`)) as Array<[string, string, number, number, string]>;
    expect(rows.map((r) => r[0])).toEqual(['202401', '202402', '202403']);
    // The load arrives as a string, hence Number. An overshoot is positive exactly when demand
    // exceeds the load; a demand equal to it counts as none.
    for (const r of rows) expect(r[3] > 0).toBe(r[2] > Number(r[1]));
    const all = [];
    // Each request covers three months, so these four together span April 2023 to March 2024
    // without overlap, enough to find months both with and without an overshoot.
    for (const m of ['202306', '202309', '202312', '202403']) all.push(...((await call(sim, 'POST', `${API}/getSanLoadVsMdData1?mtrno=VS20000202&year=${m}&accessKey=KDEMO`)) as unknown[][]));
    expect(all.some((r) => (r[3] as number) > 0)).toBe(true);
    expect(all.some((r) => r[3] === 0)).toBe(true);
    expect(await call(sim, 'POST', `${API}/getSanLoadVsMdData1?mtrno=VS20000202&year=202201&accessKey=KDEMO`)).toEqual([]);
    // another user's meter, or none stored
    expect(await call(sim, 'POST', `${API}/getSanLoadVsMdData1?mtrno=VH40000404&year=202403&accessKey=KDEMO`)).toEqual([]);
    // The parameter arrives as the text "null", not as a missing value, so it is looked up like a
    // meter number and has to match nothing.
    expect(await call(sim, 'POST', `${API}/getSanLoadVsMdData1?mtrno=null&year=202403&accessKey=KDEMO`)).toEqual([]);
  });

  it("recharges: the prepaid meter's of the month, some months none, and each receipt as a PDF in either language", async () => {
    const sim = server();
    const months = [];
    for (let i = 0; i < 24; i++) {
      // Negative months roll back into earlier years: i = 3 gives month -1, December 2023, key
      // 202312. Using day 1 keeps short months from spilling over. The loop ends at April 2022.
      const d = new Date(2024, 2 - i, 1);
      const key = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
      // The access key is sent twice on purpose of the check: a repeated parameter must still be
      // accepted.
      months.push(((await call(sim, 'POST', `${API}/getrechargehistory/1000000001/${key}?accessKey=KDEMO&accessKey=KDEMO`)) as { data: Array<Record<string, unknown>> }).data);
    }
    expect(months[0].length).toBeGreaterThan(0);
    expect(months.some((m) => m.length === 0)).toBe(true);
    const { reciptNum, rechargeDate } = months[0][0] as { reciptNum: string; rechargeDate: string };
    // Days stop at 12 because no recharge may be dated after the clock's day.
    expect(rechargeDate).toMatch(/^2024-03-(0\d|1[0-2]) \d{2}:\d{2}:\d{2}$/);
    for (const lang of ['English', 'Gujarati']) {
      // No access key is sent: the receipt is found by its number alone.
      const r = await ask(sim, 'GET', `${ROOT}/downloadPrepaidReciept?receiptNo=${reciptNum}&lang=${lang}`);
      expect(r.headers['content-type']).toBe('application/pdf');
      expect(r.text.startsWith('%PDF-')).toBe(true);
      expect(r.text).toContain(reciptNum);
    }
    expect((await ask(sim, 'GET', `${ROOT}/downloadPrepaidReciept?receiptNo=PR2024031234&lang=English`)).status).toBe(404);
    // a postpaid meter has no recharge record
    expect(await call(sim, 'POST', `${API}/getrechargehistory/1000000002/202403?accessKey=KDEMO`)).toEqual({});
  });

  // In order: a connection demo may not read, an unknown key, another user's live key, and so on;
  // the last row has no key at all. That differs from a live key with a foreign meter number,
  // which gets an empty list.
  it.each([
    ['POST', `${API}/getPreviousDayConsumption/1000000004?accessKey=KDEMO`],
    ['POST', `${API}/weeklyCumConsumpData/1000000002?accessKey=WRONG`],
    ['GET', `${API}/previouDayConsuSplitAmount?kno=1000000004&c_date=09-03-2024&amount=1&consumption=1&accessKey=KDEMO`],
    ['POST', `${API}/getrechargehistory/1000000001/202403?accessKey=KMILL`],
    ['POST', `${API}/getSanLoadVsMdData1?mtrno=VS20000202&year=202403`],
  ])('%s %s: "invalid request"', async (method, url) => {
    expect(await call(server(), method, url)).toBe('invalid request');
  });
});

describe('bill-and-payment service', () => {
  const data = (sim: SimServer, kno: string, type: string, key = 'KDEMO') => call(sim, 'GET', `${ROOT}/getPaymentsAndBillsData?kno=${kno}&requestType=${type}&accessKey=${key}`);

  it('twelve bills, latest first; the recent bill is the latest with its own fields; the payments received', async () => {
    const sim = server();
    const history = (await data(sim, '1000000002', 'BillHistory')) as { status: string; data: { success: boolean; data: Array<Record<string, unknown>> } };
    expect([history.status, history.data.success]).toEqual(['Success', true]);
    // Months are written YYMM. With the clock in March 2024 the newest bill is February's, and
    // twelve bills reach back to March 2023.
    expect(history.data.data.map((b) => b.billMonth)).toEqual(['2402', '2401', '2312', '2311', '2310', '2309', '2308', '2307', '2306', '2305', '2304', '2303']);
    const recent = (await data(sim, '1000000002', 'RecentBill')) as { data: { data: Record<string, unknown> } };
    expect(recent.data.data).toMatchObject({ billMonth: '2402', billingUnitCode: '1102' });
    expect(Object.keys(recent.data.data)).toEqual(expect.arrayContaining(['consumerCategory', 'billNumber', 'msg', 'cutoffDate', 'isFranchiseeConsumerYn']));
    const payments = (await data(sim, '1000000002', 'PaymentsHistory')) as { data: { data: Array<Record<string, unknown>> } };
    // the payments received (the counters' and the gateway pages')
    expect(payments.data.data.map((p) => p.receiptID)).toEqual(sim.world.payments.ofService('1000000002').map((p) => p.receiptNo));
    // Without this, two empty lists would satisfy the comparison above.
    expect(payments.data.data.length).toBeGreaterThan(0);
    // Both sides are sorted so that key order does not count, while a missing or extra field still
    // fails.
    expect(Object.keys(payments.data.data[0]).sort()).toEqual(
      ['consumerNumber', 'transactionDateTime', 'receiptMedium', 'amount', 'receiptID', 'billingUnitCode', 'billDueDate', 'receiptType', 'pgTransactionId', 'statusMessage', 'bankReferenceId', 'bankName'].sort(),
    );
  });

  it('refused envelopes: no recent bill of the prepaid meter, an unknown request type; an empty history is accepted', async () => {
    const sim = server();
    // The envelope has two levels: a known request type without a result keeps the outer status
    // Success and sets the inner success to false, while an unknown type fails at both.
    expect(await data(sim, '1000000001', 'RecentBill')).toMatchObject({ status: 'Success', data: { success: false } });
    expect(await data(sim, '1000000002', 'Other')).toMatchObject({ status: 'Failed', data: { success: false } });
    expect(await data(sim, '1000000001', 'BillHistory')).toMatchObject({ status: 'Success', data: { success: true, data: [] } });
    expect(await data(sim, '1000000004', 'BillHistory')).toBe('invalid request');
    expect(await data(sim, '1000000002', 'BillHistory', 'WRONG')).toBe('invalid request');
  });
});
