import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

const ROOT = testSettings.urlp.replace('/API', '');
const KEY_PATH = '/generateAuthKeyForMobileQuickpay';
const OLDER = /getConsumerDetailss/;
const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/** Quick pay opened from the guest's previous screen, as a guest: no sign-in values at all. */
async function open(opts: { at?: string; program?: (sim: SimServer) => void; language?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  opts.program?.(sim);
  const app = await startApp({ sim, at: 'aboutApp', seed: ({ values }) => {
      if (opts.language) values.set('language', opts.language);
    },
  });
  await app.open(opts.at ?? 'quickPay');
  return app;
}
const submit = async (app: TestApp, typed: string) => {
  app.type('accountNo', typed);
  await app.click('submitConLang');
};

describe('quick pay', () => {
  it('sends the number as typed with its digest under the shared salt, as a form, without access key; opens the quick-pay page under the server root', async () => {
    const app = await open();
    await submit(app, '2200054321');
    const [req] = app.sim.sent(KEY_PATH);
    expect([req.method, req.path, req.body, req.query.toString()]).toEqual(['POST', '/API/generateAuthKeyForMobileQuickpay', `kno=2200054321&authkey=${sha(`2200054321${testSettings.digestSalt}`)}`, '']);
    const [url] = app.browser.opened;
    const key = new URL(url).searchParams.get('authkey')!;
    expect(key).toMatch(/^QP/);
    expect(url).toBe(`${ROOT}/consumerView/quickPayforMobile.html?kno=2200054321&authkey=${encodeURIComponent(key)}`);
    const w = app.browser.top!;
    w.loadStart();
    w.loadStop();
    expect([w.css, w.shown, app.spinner.message]).toEqual([[], 1, null]);
    w.close();
    await app.settle();
    expect(app.screen).toBe('aboutApp');
  });

  it('any non-empty text goes as typed, blanks included; empty is refused without a request', async () => {
    const app = await open({ program: (sim) => sim.on(KEY_PATH, { reply: 'FAIL' }) });
    await submit(app, '');
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Consumer No. must be filled out', buttons: ['Ok'] }]);
    expect(app.sim.sent(KEY_PATH)).toHaveLength(0);
    await submit(app, ' 22 a ');
    expect(new URLSearchParams(app.sim.sent(KEY_PATH)[0].body).get('kno')).toBe(' 22 a ');
    expect(new URLSearchParams(app.sim.sent(KEY_PATH)[0].body).get('authkey')).toBe(sha(` 22 a ${testSettings.digestSalt}`));
  });

  it('"FAIL" and "fail": "Enter Valid Consumer No." in the host\'s alert, the number kept, Submit works again; "Fail" is a page key', async () => {
    const app = await open({ program: (sim) => sim.on(KEY_PATH, { reply: 'FAIL', times: 1 }).on(KEY_PATH, { reply: 'fail', times: 1 }) });
    await submit(app, '9999999999');
    await app.click('submitConLang');
    expect([app.device.blockingAlerts, app.el<HTMLInputElement>('accountNo').value, app.browser.opened]).toEqual([['Enter Valid Consumer No.', 'Enter Valid Consumer No.'], '9999999999', []]);
    app.sim.on(KEY_PATH, { reply: 'Fail' });
    await app.click('submitConLang');
    expect(app.browser.opened).toEqual([`${ROOT}/consumerView/quickPayforMobile.html?kno=9999999999&authkey=Fail`]);
  });

  it('Submit is ignored while the request is out and while the page is open; after a failure it works again, silently', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ program: (sim) => sim.on(KEY_PATH, { drop: true, times: 1 }).on(KEY_PATH, { hang: true, times: 1 }) });
    await submit(app, '2200054321');
    await app.click('submitConLang');
    expect(app.sim.sent(KEY_PATH)).toHaveLength(1);
    await app.advance(300000);
    // the time-out, then the dropped connection: no page, no message
    await app.click('submitConLang');
    expect([app.sim.sent(KEY_PATH).length, app.dialogs.shown, app.device.blockingAlerts, app.browser.opened]).toEqual([2, [], [], []]);
    await app.click('submitConLang');
    expect(app.browser.opened).toHaveLength(1);
    await app.click('submitConLang');
    expect([app.sim.sent(KEY_PATH).length, app.browser.opened.length]).toEqual([3, 1]);
  });

  it('Gujarati texts for other languages; English with "Velsoran" otherwise', async () => {
    const gu = await open({ language: 'gujarati' });
    expect([gu.text('labellang'), gu.text('accountnolang'), gu.text('submitConLang')]).toEqual(['પ્રીપેડ રિચાર્જ', 'ગ્રાહક નંબર', 'Submit']);
    const en = await open({ language: 'English' });
    expect([en.text('headerlang'), en.text('labellang'), en.text('accountnolang')]).toEqual(['Velsoran', 'Prepaid Recharge', 'Consumer No']);
  });
});

describe('quick pay: the older lookup', () => {
  it('a first query value of any name fills the field and is looked up at once; the amount then goes to the recharge hand-off', async () => {
    const app = await open({ at: 'quickPay?x=2200012345&kno=1' });
    expect(app.el<HTMLInputElement>('accountNo').value).toBe('2200012345');
    const [req] = app.sim.sent(OLDER);
    expect([req.method, req.path, req.query.toString()]).toEqual(['GET', '/API/getConsumerDetailss/2200012345', '']);
    expect(app.el('payContainerDetails').style.display).toBe('');
    expect([app.values.get('prepaidRechargeResponse'), app.values.get('prepaidRechargeKno')]).toEqual([
      { sdocode: '', accno: '', mobileno: '9876543210', emailid: '', name: '', tariffcode: '' },
      '2200012345',
    ]);
    for (const amount of ['', '0', '-2']) {
      app.type('due_amount', amount);
      await app.click('payLang');
    }
    expect(app.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['Alert', 'Please Enter the Amount to Pay!'],
      ['Alert', 'Bill is too less to pay!'],
      ['Alert', 'Bill is too less to pay!'],
    ]);
    app.type('due_amount', '0.4');
    await app.click('payLang');
    // a guest has no access key: the hand-off is refused and opens nothing
    expect([app.screen, app.sim.sent(/closeAPI/)[0].url.endsWith('/2200012345?accessKey=null'), app.device.blockingAlerts]).toEqual([
      'prepaidRechargePay',
      true,
      ['Could not process your payment request. Please try later.'],
    ]);
  });

  it.each([
    ['quickPay', 0],
    ['quickPay?kno=', 0],
    ['quickPay?kno', 0],
  ])('%s sends nothing and leaves the field empty', async (at, n) => {
    const app = await open({ at });
    expect([app.sim.sent(OLDER).length, app.el<HTMLInputElement>('accountNo').value, app.dialogs.shown]).toEqual([n, '', []]);
  });

  it.each([
    ['the number itself', { reply: '77' }, '77', 'Invalid K No.'],
    ['a time-out', { hang: true }, '77', 'In this moment, We are not able to connect to our server!'],
    ['no network', { drop: true }, '77', 'No network, try again!'],
    ['a server error', { status: 500, reply: 'x' }, '77', 'Something went wrong, Please try again!'],
    ['".."', {}, '..', 'Something went wrong, Please try again!'],
  ])('%s: "%s" titled "Alert", the spinner stopped, nothing stored', async (_what, outcome, value, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ at: `quickPay?n=${value}`, program: (sim) => sim.on(OLDER, outcome) });
    await app.advance(300000);
    expect(app.dialogs.shown.map((d) => [d.title, d.message])).toEqual([['Alert', message]]);
    expect([app.spinner.message, app.values.get('prepaidRechargeKno'), app.el('payContainerDetails').style.display]).toEqual([null, null, 'none']);
    if (value === '..') expect(app.sim.sent(OLDER)).toHaveLength(0);
  });
});
