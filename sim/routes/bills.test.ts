/*
 * Drives the bill, balance and duplicate-bill routes through a simulated server and compares the
 * exact words, JSON or PDF that come back. Each test builds its own server, with three access keys
 * tied to three logins and a set clock, so nothing carries over between tests. The key in a URL
 * decides whose connections may be read, which is why some paths are also asked with another
 * user's key. Expected values come from the world's seeded records, where a connection has a
 * service number and a separate consumer number.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlp, urlPdfHt, urlpdf, mdmUrl } = simSettings;
const PRINT = `${urlpdf}/billPrintByAccountNows/download/mobile`;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  sim.world.sessions.set('KWORKS', 'works');
  // Months count from zero here, so this is 15 March 2024. The duplicate-bill route takes the
  // current month in UTC from this clock, which makes 202403 the last month it accepts; moving the
  // clock changes the results in the table below.
  sim.world.clock.set(Date.UTC(2024, 2, 15, 10));
  return sim;
}
const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;

describe('bills of the older consumer home', () => {
  it('the LT bill: a record of fifteen fields, or the site code sent, "connection error", "notfound"; only for the user\'s own consumer', async () => {
    const sim = server();
    const bill = (await get(sim, `${urlp}/accountdetails/2200054321/1102?accessKey=KDEMO`)).split('@@@');
    expect([bill.length, bill[7], bill[9], bill[14]]).toEqual([15, 'LT2403000541', '202402', '0']);
    // The path names the consumer number but billing records are keyed by service number:
    // 2200054321 and 1000000002 are the same connection.
    expect(bill).toEqual(sim.world.billing.get('1000000002')!.lt);
    // payable: board, duty, water and urban cess
    expect(Number(bill[12])).toBeCloseTo([1, 2, 3, 4].reduce((a, i) => a + Number(bill[i]), 0), 6);
    // A site code that differs from the connection's is echoed back before any bill is looked up.
    // The last request of this test never reaches the handler, because the route's connection
    // check refuses the other user's key.
    expect(await get(sim, `${urlp}/accountdetails/2200054321/1199?accessKey=KDEMO`)).toBe('1199');
    expect(await get(sim, `${urlp}/accountdetails/2200066666/1105?accessKey=KWORKS`)).toBe('connection error');
    expect(await get(sim, `${urlp}/accountdetails/2200012345/1101?accessKey=KDEMO`)).toBe('notfound');
    expect(await get(sim, `${urlp}/accountdetails/2200054321/1102?accessKey=KMILL`)).toBe('invalid request');
  });

  it('the HT bills as JSON text: with FNB, with an empty FNB, NODATA, FAILED for another site code', async () => {
    const sim = server();
    // Parses the reply, so it suits only JSON answers; the refusal at the end of this test is
    // plain text and is read with get.
    const ht = async (path: string, key: string) => JSON.parse(await get(sim, `${urlPdfHt}/HTonlinepaymentwebservicebykno/${path}?accessKey=${key}`));
    expect(await ht('1000000004/1104', 'KMILL')).toMatchObject({ REGULAR: { ACCNO: '9100000444', BILLMONTH: '202402' }, FNB: { BILLNO: 'FN2402004412' } });
    expect((await ht('1000000005/1105', 'KWORKS')).FNB).toEqual({});
    expect(await ht('1000000007/1106', 'KWORKS')).toEqual({ NODATA: 'No bill found for the account' });
    expect(await ht('1000000004/1101', 'KMILL')).toEqual({ FAILED: 'Invalid sub division code' });
    expect(await get(sim, `${urlPdfHt}/HTonlinepaymentwebservicebykno/1000000004/1104?accessKey=KDEMO`)).toBe('invalid request');
  });

  it('whether a bill was paid, the balance (also from the maker\'s service, without a key) and the two checks', async () => {
    const sim = server();
    expect(await get(sim, `${urlp}/checkBillPaid/2200054321/1102/LT2402000417?accessKey=KDEMO`)).toMatch(/^Receipt number 4471208 /);
    expect(await get(sim, `${urlp}/checkBillPaid/2200054321/1102/LT2403000541?accessKey=KDEMO`)).toBe('Bill not paid');
    expect(await get(sim, `${urlp}/fetchBalanceForAndroid/1000000001?accessKey=KDEMO`)).toBe('512.5');
    expect(await get(sim, `${mdmUrl}/fetchBalanceForAndroid/1000000001`)).toBe('512.5');
    expect(new URL(mdmUrl).origin).not.toBe(new URL(urlp).origin);
    expect(await get(sim, `${urlp}/fetchBalanceForAndroid/1000000006?accessKey=KWORKS`)).toBe('No Data Found');
    expect(await get(sim, `${urlpdf}/checkmasterMrCode/1000000002?accessKey=KDEMO`)).toBe('SECURE');
    expect(JSON.parse(await get(sim, `${urlpdf}/prepaidadvanceAmount/1000000001?accessKey=KDEMO`))).toMatchObject({ TARIFFCODE: 'RGP-PR1', METERNO: 'VS10000101' });
    // Without a tariff or a conversion file the route answers with the number it was asked for.
    // That test comes before the ownership test, so the refusal on the next line also shows that
    // 1000000004 has a tariff to hide.
    expect(await get(sim, `${urlpdf}/prepaidadvanceAmount/1000000006?accessKey=KWORKS`)).toBe('1000000006');
    expect(await get(sim, `${urlpdf}/prepaidadvanceAmount/1000000004?accessKey=KDEMO`)).toBe('invalid request');
  });

  // An LT account takes a bare YYYYMM between its first billed month and the current one, so
  // 201910 is too early and 202404 too late. An HT account needs the suffix: -0 for the regular
  // bill, -1 only where FNB bills exist, which 9100000555 lacks. A wrong site code gives 404 as
  // well.
  it.each([
    ['2200054321', '202402', '1102', 200],
    ['2200054321', '201910', '1102', 404],
    ['2200054321', '202403', '1102', 200],
    ['2200054321', '202404', '1102', 404],
    ['2200054321', '202402-0', '1102', 404],
    ['2200054321', '202402', '1101', 404],
    ['9100000444', '202402-0', '1104', 200],
    ['9100000444', '202402-1', '1104', 200],
    ['9100000444', '202402', '1104', 404],
    ['9100000555', '202402-1', '1105', 404],
    ['9999999999', '202402', '1104', 404],
  ])('a duplicate of %s for %s at %s: %i', async (accountNo, billMonth, sdocode, status) => {
    const sim = server();
    const r = await ask(sim, 'POST', `${PRINT}?accountNo=${accountNo}&billMonth=${billMonth}&sdocode=${sdocode}`);
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(r.headers['content-type']).toBe('application/pdf');
      // The title must stand as a parenthesised PDF string that repeats the bill month as sent,
      // suffix included; [\s\S] lets the match run across line breaks.
      expect(r.text).toMatch(new RegExp(`^%PDF-1\\.4[\\s\\S]*\\(Duplicate bill of ${accountNo} for ${billMonth}\\)[\\s\\S]*%%EOF\\n$`));
    }
  });

  it('the quick-pay page names the utility; the secure-meter package downloads', async () => {
    const sim = server();
    expect(await get(sim, simSettings.quickPayUrl)).toContain('<p>NOLVANE</p>');
    const pkg = await ask(sim, 'GET', simSettings.secureAppUrl);
    expect([pkg.status, pkg.headers['content-type']]).toEqual([200, 'application/vnd.android.package-archive']);
  });
});
