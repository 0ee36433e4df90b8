/*
 * Drives the simulated utility's recharge, quick-pay and account-lookup routes through `ask`,
 * checking both the replies and the world behind them. Each test starts its own server with two
 * signed-in users and a fixed clock, because a confirmed payment changes balances, orders and
 * keys. Payments follow one path: open a page with a valid hash or key, take the order id from its
 * hidden field, then post that id to the confirmation route.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { RECHARGE_SALTS } from '../world/recharge';

const { urlp, digestSalt } = simSettings;
const ROOT = urlp.replace('/API', '');
const SALT = RECHARGE_SALTS['1000000001'];
const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  sim.world.clock.set(Date.UTC(2024, 2, 15, 10));
  return sim;
}
const text = async (sim: SimServer, method: string, url: string, form?: Record<string, string>) => (await ask(sim, method, url, form)).text;
const orderOf = (page: string) => /name="order" value="([^"]+)"/.exec(page)?.[1] ?? '';

function rechargePage(fields: Partial<Record<string, string>> = {}): string {
  const f = { accno: '2200012345', kno: '2200012345', amt: '300', name: 'Asha Verenkar', sitecode: '1101', mobno: '9876543210', email: 'asha@example.com', loginName: '9876543210', tariffcode: '1', accessKey: 'KDEMO', ...fields };
  // The hash is taken after the overrides are merged, so a changed amount or number gets a
  // matching check value unless haskingValue is given too. The defaults hash 2200012345, 300, 1101
  // and the salt as one string. The access key is not part of it, so changing only that key leaves
  // the hash valid.
  const check = fields.haskingValue ?? sha(`${f.kno}${f.amt}${f.sitecode}${SALT}`);
  return `${ROOT}/mobileRechargePaymentForPrepaid?${new URLSearchParams({ ...f, haskingValue: check } as Record<string, string>)}`;
}

describe('prepaid recharge of the simulated utility', () => {
  it('the salt, by consumer or K number, only for a prepaid connection of the key\'s user; "FAIL" otherwise', async () => {
    const sim = server();
    for (const n of ['2200012345', '1000000001']) {
      expect(JSON.parse(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/${n}?accessKey=KDEMO`))).toEqual([{ saltkey: SALT, customer_name: 'Asha Verenkar', kno: '1000000001' }]);
    }
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/2200054321?accessKey=KDEMO`)).toBe('FAIL'); // postpaid
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/2200012345?accessKey=KMILL`)).toBe('FAIL'); // another's
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/9999?accessKey=KDEMO`)).toBe('FAIL');
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/?accessKey=KDEMO`)).toBe('FAIL');
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/2200012345?accessKey=null`)).toBe('FAIL');
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/2200012345`)).toBe('FAIL');
    // A missing key or the word "null" is answered before any session lookup; KOLD goes on to the
    // lookup, finds no user and gets the session error instead.
    expect(await text(sim, 'POST', `${ROOT}/closeAPI/getConsumerDetails/2200012345?accessKey=KOLD`)).toBe('invalid request');
  });

  it('the recharge page refuses a wrong check value, an unknown key or another user\'s account; only its own "Pay" adds the amount and records a receipt', async () => {
    const sim = server();
    // Held as a reference: the balance checks below see the payment only because the confirmation
    // updates this same meter object.
    const meter = sim.world.connection('1000000001')!.meter!;
    // The second address asks for 3000 with the hash made for 300 (2200012345, 300 and 1101 run
    // together). The last two carry a correct hash and fail on the session and on ownership.
    for (const refused of [rechargePage({ haskingValue: sha('tampered') }), rechargePage({ amt: '3000', haskingValue: sha(`22000123453001101${SALT}`) }), rechargePage({ accessKey: 'KOLD' }), rechargePage({ accessKey: 'KMILL' })]) {
      const page = await text(sim, 'GET', refused);
      expect(page).toContain('Nothing was charged.');
      expect(orderOf(page)).toBe('');
    }
    const page = await text(sim, 'GET', rechargePage());
    expect(page).toContain('<dd>2200012345</dd>');
    const order = orderOf(page);
    // opening or cancelling changes nothing
    await text(sim, 'GET', rechargePage());
    expect(meter.prePaidBal).toBe(512.5);
    const done = await text(sim, 'POST', `${ROOT}/rechargeConfirm`, { order, decision: 'pay' });
    expect(done).toContain('Recharge successful');
    // 512.5 plus the 300 stored with the order; the form posts no amount.
    expect(meter.prePaidBal).toBe(812.5);
    expect(sim.world.payments.ofService('1000000001')[0]).toMatchObject({ amount: 300, consumerNo: '2200012345' });
    // a second confirmation of the same order charges nothing more
    expect(await text(sim, 'POST', `${ROOT}/rechargeConfirm`, { order, decision: 'pay' })).toContain('already closed');
    expect(meter.prePaidBal).toBe(812.5);
  });
});

describe('quick pay of the simulated utility', () => {
  // By default the digest covers the number exactly as sent, so a case can fail on the number
  // alone while its digest is right.
  const key = (sim: SimServer, kno: string, digest = sha(`${kno}${digestSalt}`)) => text(sim, 'POST', `${urlp}/generateAuthKeyForMobileQuickpay`, { kno, authkey: digest });

  it('a page key only for a known number whose digest checks out under the shared salt; the page only with a key issued for that number', async () => {
    const sim = server();
    expect(await key(sim, '2200054321', sha('2200054321'))).toBe('FAIL');
    expect(await key(sim, '2200054321 ')).toBe('FAIL');
    expect(await key(sim, '9999999999')).toBe('FAIL');
    const k = await key(sim, '2200054321');
    expect(k).toMatch(/^QP/);
    const pageOf = (kno: string, authkey: string) => text(sim, 'GET', `${ROOT}/consumerView/quickPayforMobile.html?${new URLSearchParams({ kno, authkey })}`);
    // This K number belongs to the same connection, but the key is tied to the text it was issued
    // for, so the account's other number is refused.
    expect(await pageOf('1000000002', k)).toContain('not valid');
    expect(await pageOf('2200054321', 'QPforged')).toContain('not valid');
    const page = await pageOf('2200054321', k);
    const due = sim.world.billing.get('1000000002')!.lt![12];
    expect(page).toContain(`<dd>${due}</dd>`);
    // pay all but 2000
    const part = (Math.round(Number(due) * 100) - 200000) / 100;
    // Quick pay takes the amount from the form, unlike a recharge. The part is worked out in
    // hundredths to stay exact: a due of 2500.75 would give 50075, so 500.75.
    const done = await text(sim, 'POST', `${ROOT}/quickPayConfirm`, { order: orderOf(page), decision: 'pay', amount: String(part) });
    expect(done).toContain('Payment successful');
    expect(sim.world.billing.get('1000000002')!.lt![12]).toBe('2000.00');
    expect(sim.world.payments.ofService('1000000002')[0]).toMatchObject({ amount: part });
    // the key is spent
    expect(await pageOf('2200054321', k)).toContain('not valid');
  });
});

describe('account lookups of the simulated utility', () => {
  it('the account record by K number, or the bare K number; the older lookup\'s "@" fields, or the number', async () => {
    const sim = server();
    const record = JSON.parse(await text(sim, 'GET', `${urlp}/accountdetailsByKno/1000000002`));
    expect(record).toMatchObject({ name: 'Asha Verenkar', mobileno: '9876543210', emailid: 'asha@example.com', sdocode: '1102', accno: '2200054321', billno: 'LT2403000541', DPS: 46.21, tariffcode: 'GLP-3', sanload: 10, kworhp: 'KW' });
    expect(await text(sim, 'GET', `${urlp}/accountdetailsByKno/212030100399`)).toBe('212030100399');
    // With no surcharge above zero the member is left out, not sent as 0.
    expect(JSON.parse(await text(sim, 'GET', `${urlp}/accountdetailsByKno/212030100303`))).not.toHaveProperty('DPS');
    // Unlike the record lookup, this one also accepts a consumer number.
    expect((await text(sim, 'GET', `${urlp}/getConsumerDetailss/2200012345`)).split('@')[3]).toBe('9876543210');
    expect(await text(sim, 'GET', `${urlp}/getConsumerDetailss/77`)).toBe('77');
  });
});
