import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';

const PGRS = testSettings.urlPgrs;
const ACCOUNT = '2110601-2300060401-211060100401';
const RECORD = { name: 'Tara & Co Bhandolkar', mobileno: '9898000401', emailid: 'accounts+tara@example.com', sdocode: '2110601', accno: '2300060401', balance: 1373.84 };
const ADVANCE = { TARIFFCODE: 'GLP-Rx', TOTALNETAMT: 500.5, METERNO: 'VS60000401', SANLOAD: 3, CONSUMPTION: 214.6 };

type Seed = (values: TestApp['values']) => void;

async function open(address = 'prepaidconversionpay?amount=1875', seed?: Seed): Promise<TestApp> {
  return startApp({
    at: address,
    user: 'tara',
    account: ACCOUNT,
    seed: ({ values }) => {
      values.set('prepaidConversionKno', '211060100401');
      values.set('prepaidConversionResponse', RECORD);
      values.set('prepaidAdvanceAmtResponse', ADVANCE);
      seed?.(values);
    },
  });
}

const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('conversion payment: the card gateway page', () => {
  it('opens the thirteen fields in order, every value encoded, the tariff as received', async () => {
    const app = await open('prepaidconversionpay?amount=1875', (values) => values.set('userEmail', 'tara.home@example.com'));
    expect([app.text('amount'), app.text('headerlang'), app.el('paytmRow').style.display]).toEqual(['1875', 'DASTREL CONSUMER APP', 'none']);
    await app.click('billdeskRow');
    const [url] = app.browser.opened;
    expect(url.startsWith(`${PGRS}/mobileBillPaymentForPrepaid?accno=2300060401&kno=211060100401&amt=1875&name=Tara%20%26%20Co%20Bhandolkar&`)).toBe(true);
    expect(query(url)).toEqual([
      ['accno', '2300060401'],
      ['kno', '211060100401'],
      ['amt', '1875'],
      ['name', 'Tara & Co Bhandolkar'],
      ['sitecode', '2110601'],
      ['phone', '9733300401'],
      ['email', 'tara.home@example.com'],
      ['loginName', '9733300401'],
      ['advanceAmt', '501'],
      ['meterno', 'VS60000401'],
      ['sanload', '3'],
      ['tariffcode', 'GLP-Rx'],
      ['avgConsumption', '214.6'],
    ]);
    expect(app.sim.sent(/mobileBillPaymentForPrepaid/)).toEqual([]);
  });

  it.each([
    [-2.5, '-2'],
    [2.5, '3'],
    ['1260.49', '1260'],
  ])('an advance of %s goes out as %s', async (total, advance) => {
    const app = await open(undefined, (values) => values.set('prepaidAdvanceAmtResponse', { ...ADVANCE, TOTALNETAMT: total }));
    await app.click('billdeskRow');
    expect(new URL(app.browser.opened[0]).searchParams.get('advanceAmt')).toBe(advance);
  });

  it.each<[string, Seed, string]>([
    ['the stored userEmail', (v) => v.set('userEmail', 'stored@example.com'), 'stored@example.com'],
    ["else the login record's", () => {}, 'tara@example.com'],
    [
      'else empty',
      (v) => {
        const r = String(v.get('response')).split('@@@');
        r[4] = '';
        v.set('response', r.join('@@@'));
      },
      '',
    ],
  ])('email: %s', async (_name, seed, email) => {
    const app = await open(undefined, seed);
    await app.click('billdeskRow');
    expect(new URL(app.browser.opened[0]).searchParams.get('email')).toBe(email);
  });

  it('nothing stored: every field goes, empty; none reads "undefined" or "null"', async () => {
    const app = await open('prepaidconversionpay?amount=10', (values) => {
      for (const k of ['prepaidConversionKno', 'prepaidConversionResponse', 'prepaidAdvanceAmtResponse', 'userMobileNO', 'username']) values.remove(k);
      values.set('response', null);
    });
    await app.click('billdeskRow');
    const fields = query(app.browser.opened[0]);
    expect(fields.map(([k]) => k)).toHaveLength(13);
    expect(fields.filter(([, v]) => v !== '').map(([k]) => k)).toEqual(['amt']);
    expect(app.browser.opened[0]).not.toMatch(/undefined|null/);
  });

  it('the hidden wallet row takes the same payer, one window at a time; closing ends on the smart-meter home', async () => {
    const app = await open();
    app.el('paytmRow').click();
    await app.settle();
    app.el('billdeskRow').click();
    await app.settle();
    expect(app.browser.opened).toHaveLength(1);
    expect(query(app.browser.opened[0])).toEqual([
      ['accno', '2300060401'],
      ['kno', '211060100401'],
      ['amt', '1875'],
      ['mobno', '9733300401'],
      ['emailid', 'tara@example.com'],
      ['name', 'Tara & Co Bhandolkar'],
      ['sitecode', '2110601'],
      ['loginName', '9733300401'],
    ]);
    app.browser.top!.close();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('the back key and the back arrow open the smart-meter home; Hindi texts for another language', async () => {
    const app = await open();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    const hi = await open(undefined, (values) => values.set('language', 'Hindi'));
    expect(hi.text('labellang')).toBe('भुगतान के लिए आगे बढ़ें');
    await hi.click('pay1Back');
    expect(hi.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('the variant to the ordinary bill-payment page', () => {
  it('sends the eight bill fields, the phone and e-mail of the account record', async () => {
    const app = await open('postpaidconversionpay?amount=212.5', (values) => values.set('userEmail', 'stored@example.com'));
    expect([app.text('headerlang'), app.text('amount')]).toEqual(['QUORVIN  CONSUMER APP', '213']);
    await app.click('billdeskRow');
    const [url] = app.browser.opened;
    expect(url.startsWith(`${PGRS}/appbillPayment?`)).toBe(true);
    expect(query(url)).toEqual([
      ['accno', '2300060401'],
      ['kno', '211060100401'],
      ['amt', '213'],
      ['name', 'Tara & Co Bhandolkar'],
      ['sitecode', '2110601'],
      ['phone', '9898000401'],
      ['email', 'accounts+tara@example.com'],
      ['loginName', '9733300401'],
    ]);
  });
});
