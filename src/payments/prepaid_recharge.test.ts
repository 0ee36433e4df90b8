import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';

const DEMO_PREPAID = '1101-2200012345-1000000001';
const DASHBOARD = '/getAmiDashboardMobileV2';
const PAYER = { sdocode: '1101', accno: '2200012345', mobileno: '9876543210', emailid: 'asha@example.com', name: 'Asha Verenkar', tariffcode: '1' };

async function open(
  opts: { at?: string; program?: (sim: TestApp['sim']) => void; seed?: (s: { values: ValueStore; texts: TextStore }) => void } = {},
): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  opts.program?.(sim);
  return startApp({ sim, at: opts.at ?? 'prepaid_recharge', user: 'demo', account: DEMO_PREPAID, seed: opts.seed });
}
const table = (app: TestApp) => ['bill_name', 'mobile_no', 'prepaid_bal', 'email_id'].map((id) => app.text(id));

describe('prepaid recharge: the balance', () => {
  it('asks with the K number and the access key it places itself, once, and shows balance, name, masked mobile and e-mail', async () => {
    const app = await open();
    expect(app.el<HTMLInputElement>('accountNo').value).toBe('2200012345');
    const [req] = app.sim.sent(DASHBOARD);
    expect([req.method, req.body, [...req.query.entries()]]).toEqual(['POST', '', [['kno', '1000000001'], ['accessKey', app.values.get('authkey')]]]);
    expect(table(app)).toEqual(['Asha Verenkar', '98XXXXXX10', '₹ 512.5', 'asha@example.com']);
    expect(app.el('payContainerDetails').style.display).toBe('');
    // the payer record, in its order, and the consumer number for the hand-off
    expect(Object.entries(app.values.get('prepaidRechargeResponse') as object)).toEqual(Object.entries(PAYER));
    expect(app.values.get('prepaidRechargeKno')).toBe('2200012345');
  });

  it('before the reply the hand-off gets the K number and this visit\'s payer record, never an earlier one of another account', async () => {
    const app = await open({
      program: (sim) => sim.on(DASHBOARD, { hang: true }),
      seed: ({ values }) => {
        values.set('prepaidRechargeResponse', { sdocode: '9999', accno: '9100000444', mobileno: '1', emailid: 'x', name: 'Other', tariffcode: '9' });
        values.set('prepaidRechargeKno', '9100000444');
      },
    });
    expect(app.values.get('prepaidRechargeKno')).toBe('1000000001');
    expect(app.values.get('prepaidRechargeResponse')).toEqual(PAYER);
    app.type('due_amount', '150');
    await app.click('payLang');
    expect(app.screen).toBe('prepaidRechargePay');
  });

  it.each([
    ['"invalid request"', { reply: 'invalid request' }],
    ['markup', { reply: '<img src=x onerror=alert(1)>' }],
    ['a JSON list', { reply: '[{"customer_name":"x"}]' }],
    ['no network', { drop: true }],
    ['a server error', { status: 500, reply: '{"customer_name":"x"}' }],
  ])('%s: the table stays empty, nothing is stored, no message, no ended session, and Pay still works', async (_what, outcome) => {
    const app = await open({ program: (sim) => sim.on(DASHBOARD, outcome) });
    expect(table(app)).toEqual(['', '', '', '']);
    expect(app.values.get('prepaidRechargeKno')).toBe('1000000001');
    expect([app.dialogs.shown, app.device.blockingAlerts, app.screen]).toEqual([[], [], 'prepaid_recharge']);
    app.type('due_amount', '100');
    await app.click('payLang');
    expect(app.screen).toBe('prepaidRechargePay');
  });

  it('a reply lacking members shows them empty, its values as text; an empty mobile number leaves the line empty and still stores', async () => {
    const app = await open({ program: (sim) => sim.on(DASHBOARD, { reply: '{"customer_name":"<b>A</b>","customer_mobile":""}' }) });
    expect(table(app)).toEqual(['<b>A</b>', '', '', 'asha@example.com']);
    expect(app.root.querySelector('#bill_name b')).toBeNull();
    expect(app.values.get('prepaidRechargeKno')).toBe('2200012345');
  });
});

describe('prepaid recharge: the amount', () => {
  it('quick-add buttons add to the field; Pay hands the whole amount on; below 100 and empty are refused, the field kept', async () => {
    const app = await open();
    const quick = (n: string) => app.root.querySelector<HTMLElement>(`[data-arg="${n}"]`)!.click();
    expect([...app.root.querySelectorAll('[data-click="changePayableAmt"]')].map((b) => b.textContent)).toEqual(['+100 ₹', '+200 ₹', '+500 ₹', '+1000 ₹', '+2000 ₹']);
    quick('100');
    quick('100');
    expect(app.el<HTMLInputElement>('due_amount').value).toBe('200');
    app.type('due_amount', '');
    await app.click('payLang');
    app.type('due_amount', '99.6');
    await app.click('payLang');
    expect(app.dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['', 'Please Enter the Amount to Pay!', ['Ok']],
      ['', 'Recharge Amount should be more than 100rs!', ['Ok']],
    ]);
    expect([app.screen, app.el<HTMLInputElement>('due_amount').value]).toEqual(['prepaid_recharge', '99.6']);
    app.type('due_amount', '50.5');
    quick('500');
    expect(app.el<HTMLInputElement>('due_amount').value).toBe('550.5');
    await app.click('payLang');
    expect(app.host.currentScope!.address).toBe('prepaidRechargePay?amount=551');
  });

  it('the back arrow and the back key go back one screen', async () => {
    const app = await open({ at: 'aboutApp' });
    await app.open('prepaid_recharge');
    await app.click('rechargeBack');
    expect(app.screen).toBe('aboutApp');
    await app.open('prepaid_recharge');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('aboutApp');
  });
});

describe('prepaid recharge: menu, texts and the stored-record copy', () => {
  it('requests go without defaults until the side menu is in; then its defaults are installed', async () => {
    const app = await open();
    expect(app.host.currentScope!.http.defaults).toBe(false);
    await app.click('menuBtn');
    // the menu's code loads on first use
    await vi.waitFor(() => expect(app.root.querySelector('#mySidenav')).not.toBeNull());
    expect(app.host.currentScope!.http.defaults).toBe(true);
  });

  it('Gujarati for any language but "English"', async () => {
    const app = await open({ seed: ({ values }) => values.set('language', 'gujarati') });
    expect([app.text('labellang'), app.text('payLang'), app.text('billlang6'), app.text('dpsLbl')]).toEqual(['પ્રીપેડ રિચાર્જ', 'ચુકવણી માટે આગળ વધો', 'હાલની રકમ', 'DPS']);
    const en = await open();
    expect([en.text('labellang'), en.text('accountnolang'), en.text('billlang8'), en.text('noteln')]).toEqual(['Prepaid Recharge', 'Consumer No', 'Recharge Amount ₹', 'Enter the recharge amount']);
  });

  it('img/prepaid_recharge fills from the stored dashboard record without asking; without one the table stays empty and it stores all the same', async () => {
    const record = JSON.stringify({ customer_name: 'Asha Verenkar', customer_mobile: '919876543210', prePaidBal: 45.1 });
    const app = await open({ at: 'img/prepaid_recharge', seed: ({ texts }) => texts.set('meterDashboardData', record) });
    expect(app.sim.sent(DASHBOARD)).toHaveLength(0);
    expect(table(app)).toEqual(['Asha Verenkar', '91XXXXXX3210', '₹ 45.1', 'asha@example.com']);
    expect(app.values.get('prepaidRechargeKno')).toBe('2200012345');
    const none = await open({ at: 'img/prepaid_recharge', seed: ({ texts }) => texts.set('meterDashboardData', 'null') });
    expect(table(none)).toEqual(['', '', '', '']);
    expect([none.values.get('prepaidRechargeKno'), none.values.get('prepaidRechargeResponse')]).toEqual(['2200012345', PAYER]);
  });
});
