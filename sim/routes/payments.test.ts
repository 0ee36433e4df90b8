import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlp, urlPgrs } = simSettings;
const ROOT = urlp.replace('/API', '');

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  sim.world.clock.set(Date.UTC(2024, 2, 15, 10));
  return sim;
}
const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;
const payments = async (sim: SimServer, kno: string, key = 'KDEMO') => JSON.parse(await get(sim, `${ROOT}/getPaymentsAndBillsData?kno=${kno}&requestType=PaymentsHistory&accessKey=${key}`));
const history = async (sim: SimServer, cons: string, sdo: string, key = 'KDEMO') => get(sim, `${urlp}/paymentHistory/${cons}/${sdo}?accessKey=${key}`);
const GATEWAY = `${urlPgrs}/appbillPayment?accno=2200054321&kno=1000000002&amt=2673&name=Asha%20%3Cb%3EV%3C%2Fb%3E&sitecode=1102&phone=9876543210&email=asha%40example.com&loginName=9876543210`;

/** The order id of a gateway page's confirmation form. */
const orderOf = (page: string) => /name="order" value="([^"]+)"/.exec(page)?.[1] ?? '';

describe('payments of the simulated utility', () => {
  it('the payment history by consumer number: the records newest first, "notfound", and only for the user\'s own consumer', async () => {
    const sim = server();
    expect(JSON.parse(await history(sim, '2200054321', '1102'))).toEqual([
      { recno: '4471208', pay_date: '18-02-2024', amount: 2418.5, modeofpayment: 'NET BANKING', accno: '2200054321', kno: '1000000002', name: 'Asha Verenkar' },
      { recno: '4398812', pay_date: '16-01-2024', amount: 1500, modeofpayment: ' ', accno: '2200054321', kno: '1000000002', name: 'Asha Verenkar' },
    ]);
    expect(await history(sim, '2200012345', '1101')).toBe('notfound');
    expect(await history(sim, '2200054321', '1199')).toBe('notfound');
    expect(await history(sim, '2200054321', '1102', 'KMILL')).toBe('invalid request');
  });

  it('the payment records in their envelope, by service number; another request type is not accepted', async () => {
    const sim = server();
    const reply = await payments(sim, '1000000004', 'KMILL');
    expect(reply).toMatchObject({ status: 'Success', data: { success: true, data: [{ consumerNumber: '9100000444', receiptID: '4455130', receiptMedium: 'RTGS', amount: '1290455.00' }] } });
    expect(Object.keys(reply.data.data[0])).toEqual(['consumerNumber', 'transactionDateTime', 'receiptMedium', 'amount', 'receiptID', 'billingUnitCode', 'billDueDate', 'receiptType', 'pgTransactionId', 'statusMessage', 'bankReferenceId', 'bankName']);
    expect(JSON.parse(await get(sim, `${ROOT}/getPaymentsAndBillsData?kno=1000000002&requestType=Other&accessKey=KDEMO`)).data.success).toBe(false);
    expect(await get(sim, `${ROOT}/getPaymentsAndBillsData?kno=1000000004&requestType=PaymentsHistory&accessKey=KDEMO`)).toBe('invalid request');
  });

  it('a gateway page shows the payer\'s fields as text; only its own "Pay" records the payment, once, in both lists and as the bill\'s receipt', async () => {
    const sim = server();
    const page = await get(sim, GATEWAY);
    expect(page).toContain('<dd>Asha &#60;b&#62;V&#60;/b&#62;</dd>');
    expect(page).not.toContain('<b>V');
    expect(page).toMatch(/<button type="submit" name="decision" value="pay">Pay<\/button>/);
    // opening, reloading or leaving the page records nothing
    await get(sim, GATEWAY);
    expect((await payments(sim, '1000000002')).data.data).toHaveLength(2);

    const done = await ask(sim, 'POST', `${urlPgrs}/gatewayConfirm`, { order: orderOf(page), decision: 'pay' });
    expect(done.text).toContain('Payment successful');
    const [newest] = (await payments(sim, '1000000002')).data.data;
    expect(newest).toMatchObject({ receiptID: '4500001', amount: '2673.00', receiptMedium: 'BILLDESK', transactionDateTime: '2024-03-15 15:30:00', statusMessage: 'SUCCESS' });
    expect(JSON.parse(await history(sim, '2200054321', '1102'))[0]).toMatchObject({ recno: '4500001', pay_date: '15-03-2024', amount: 2673, name: 'Asha <b>V</b>' });
    expect(await get(sim, `${urlp}/checkBillPaid/2200054321/1102/LT2403000541?accessKey=KDEMO`)).toBe('Receipt number 4500001 dated 15-03-2024 is already generated against this bill.');

    // the same confirmation again charges nothing more
    expect((await ask(sim, 'POST', `${urlPgrs}/gatewayConfirm`, { order: orderOf(page), decision: 'pay' })).text).toContain('already closed');
    expect((await payments(sim, '1000000002')).data.data).toHaveLength(3);
  });

  it('"Cancel", an unknown account or an amount of 0 records nothing', async () => {
    const sim = server();
    const page = await get(sim, GATEWAY);
    expect((await ask(sim, 'POST', `${urlPgrs}/gatewayConfirm`, { order: orderOf(page), decision: 'cancel' })).text).toContain('Payment cancelled');
    expect(orderOf(await get(sim, GATEWAY.replace('accno=2200054321', 'accno=2200011111')))).toBe('');
    expect(orderOf(await get(sim, GATEWAY.replace('amt=2673', 'amt=0')))).toBe('');
    expect(orderOf(await get(sim, `${urlPgrs}/paytmRequestApp?accno=9100000444&kno=1000000004&amt=5&mobno=1&emailid=e&name=n&sitecode=1104&loginName=l`))).not.toBe('');
    expect((await payments(sim, '1000000002')).data.data).toHaveLength(2);
    expect(await get(sim, `${urlp}/checkBillPaid/2200054321/1102/LT2403000541?accessKey=KDEMO`)).toBe('Bill not paid');
  });

  it('the receipt document shows its fields as text', async () => {
    const sim = server();
    const page = await get(sim, `${urlPgrs}/downloadReciept?receiptNo=4398812&payDate=16-01-2024&amount=1500&mode=N%2FA&accno=2200054321&kno=1000000002&name=%3Cscript%3E_`);
    expect(page).toContain('<dd>4398812</dd>');
    expect(page).toContain('<dd>&#60;script&#62;_</dd>');
    expect(page).not.toContain('<script>');
  });
});
