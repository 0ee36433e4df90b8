/*
 * Runs the recharge hand-off in a simulated app and server, and checks what is asked of the
 * server, which page address opens in the in-app browser, and what the user is told. Most cases
 * come through the recharge screen with fromRecharge, so that its balance reply is stored first;
 * others open the screen directly with an amount in the query. Replies are programmed before the
 * app starts, because the hand-off asks for the salt as soon as the device is ready.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { RECHARGE_SALTS } from '../../sim/world/recharge';

/**
 * The recharge page and the salt request both sit beside the API folder, not inside it.
 */
const ROOT = testSettings.urlp.replace('/API', '');
const SALT = RECHARGE_SALTS['1000000001'];
const DEMO_PREPAID = '1101-2200012345-1000000001';
const SALT_PATH = /closeAPI\/getConsumerDetails/;
/**
 * An independent SHA-256 in hex, so the expected check value does not come from the code under
 * test.
 */
const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/** The hand-off opened from the recharge screen, after its balance reply unless `early`. */
async function fromRecharge(opts: { amount?: string; early?: boolean; program?: (sim: SimServer) => void; seed?: TestAppOptions['seed'] } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  if (opts.early) sim.on('/getAmiDashboardMobileV2', { hang: true });
  opts.program?.(sim);
  const app = await startApp({ sim, at: 'prepaid_recharge', user: 'demo', account: DEMO_PREPAID, seed: opts.seed });
  app.type('due_amount', opts.amount ?? '300');
  await app.click('payLang');
  return app;
}
/**
 * Decodes the query but keeps its order and duplicates, so comparing this list also fixes the
 * order of the fields.
 */
const fields = (url: string) => [...new URL(url).searchParams.entries()];

describe('recharge hand-off', () => {
  it('after the balance reply: the salt request with the access key, then the page under the server root with its eleven fields and check value', async () => {
    const app = await fromRecharge();
    expect(app.screen).toBe('prepaidRechargePay');
    const [salt] = app.sim.sent(SALT_PATH);
    const key = String(app.values.get('authkey'));
    expect([salt.method, salt.path, salt.body, salt.query.getAll('accessKey')]).toEqual(['POST', '/closeAPI/getConsumerDetails/2200012345', '', [key]]);
    const [url] = app.browser.opened;
    expect(url.startsWith(`${ROOT}/mobileRechargePaymentForPrepaid?accno=2200012345&kno=2200012345&amt=300&name=Asha%20Verenkar&`)).toBe(true);
    // The check value joins K number, amount text, site code and salt with no separators:
    // 2200012345, 300, 1101, then the salt.
    expect(fields(url)).toEqual([
      ['accno', '2200012345'],
      ['kno', '2200012345'],
      ['amt', '300'],
      ['name', 'Asha Verenkar'],
      ['sitecode', '1101'],
      ['mobno', '9876543210'],
      ['email', 'asha@example.com'],
      ['loginName', '9876543210'],
      ['tariffcode', '1'],
      ['accessKey', key],
      ['haskingValue', sha(`2200012345300${'1101'}${SALT}`)],
    ]);
    // the salt is never kept
    expect([...app.persistence.map.entries()].filter(([k, v]) => `${k}${v}`.includes(SALT))).toEqual([]);
    // the page opens with its own text size, and closing it goes back to the recharge screen
    const w = app.browser.top!;
    // The stop event must clear the spinner and show the window once, and no CSS may be injected
    // because this hand-off turns its styling off.
    w.loadStart();
    w.loadStop();
    expect([w.css, w.shown, app.spinner.message]).toEqual([[], 1, null]);
    w.close();
    await app.settle();
    expect([app.screen, app.spinner.message]).toEqual(['prepaid_recharge', null]);
  });

  it('before the balance reply the K number goes in its place; an amount that is no whole number enters the check value as received', async () => {
    const sim = new SimServer(testSettings);
    sim.on(SALT_PATH, { reply: '[{"saltkey":"S9","customer_name":"A V"}]' });
    // Going straight to the screen leaves no stored balance reply, so the payer fields are empty.
    const app = await startApp({
      sim,
      at: 'prepaidRechargePay?amount=150.7',
      user: 'demo',
      account: DEMO_PREPAID,
      seed: ({ values }) => values.set('prepaidRechargeKno', '1000000001'),
    });
    expect(app.sim.sent(SALT_PATH)[0].path).toBe('/closeAPI/getConsumerDetails/1000000001');
    const q = new URL(app.browser.opened[0]).searchParams;
    // The page gets the rounded 151, while the hash takes the text 150.7. The empty site code adds
    // nothing, which leaves 1000000001, 150.7 and S9 joined.
    expect([q.get('kno'), q.get('amt'), q.get('accno'), q.get('haskingValue')]).toEqual(['1000000001', '151', '', sha('1000000001150.7S9')]);
  });

  // 1e999 is valid number syntax but overflows to Infinity in JavaScript, so a test for NaN alone
  // would let it through.
  it.each(['abc', '1e999'])('an amount parameter %s: the host\'s alert, no salt asked, no page (nor from the hidden wallet row); the back key leaves', async (amount) => {
    const app = await startApp({ at: 'prepaid_recharge', user: 'demo', account: DEMO_PREPAID });
    await app.open(`prepaidRechargePay?amount=${amount}`);
    expect(app.screen).toBe('prepaidRechargePay');
    app.el('paytmRow').click();
    await app.settle();
    // One alert comes from the screen's own start, the other from the click on the wallet row.
    expect(app.device.blockingAlerts).toEqual([
      'The amount to pay is not a valid number. Please go back and try again.',
      'The amount to pay is not a valid number. Please go back and try again.',
    ]);
    expect([app.sim.sent(SALT_PATH), app.browser.opened, app.text('amount')]).toEqual([[], [], '']);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('prepaid_recharge');
  });

  // Each spelling gets a fresh app, because the salt is asked only once per visit. The mixed-case
  // "Fail" belongs to the silent cases in the next table.
  it('"FAIL" or "fail": the host\'s alert and no page; the back key leaves', async () => {
    for (const reply of ['FAIL', 'fail']) {
      const app = await fromRecharge({ program: (sim) => sim.on(SALT_PATH, { reply }) });
      expect([app.device.blockingAlerts, app.browser.opened, app.dialogs.shown]).toEqual([['Could not process your payment request. Please try later.'], [], []]);
      app.device.pressBack();
      await app.settle();
      expect(app.screen).toBe('prepaid_recharge');
    }
  });

  it.each([
    ['"Fail"', { reply: 'Fail' }],
    ['an empty list', { reply: '[]' }],
    ['no salt', { reply: '[{"customer_name":"A"}]' }],
    ['a server error', { status: 500, reply: 'x' }],
    ['no network', { drop: true }],
  ])('%s: nothing opens and nothing is said', async (_what, outcome) => {
    const app = await fromRecharge({ program: (sim) => sim.on(SALT_PATH, outcome) });
    // The screen stays where it is, so leaving is up to the user.
    expect([app.browser.opened, app.device.blockingAlerts, app.dialogs.shown, app.screen]).toEqual([[], [], [], 'prepaidRechargePay']);
  });

  it('a time-out opens nothing after 300 seconds; "invalid request" ends the session', async () => {
    // The fake clock also moves with real time, so start-up can finish before the test jumps ahead
    // by the full salt time-out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await fromRecharge({ program: (sim) => sim.on(SALT_PATH, { hang: true }) });
    await app.advance(300000);
    expect([app.browser.opened, app.device.blockingAlerts]).toEqual([[], []]);
    vi.useRealTimers();
    // The version check is left pending so that its reply cannot add anything to what is compared.
    const ended = await fromRecharge({ program: (sim) => sim.on(SALT_PATH, { reply: 'invalid request' }).on(/checkAppVersionAMI/, { hang: true }) });
    expect([ended.device.blockingAlerts, ended.screen, ended.browser.opened]).toEqual([['Session Expired! Please login again'], 'index', []]);
  });

  it('one window per visit: the hidden rows open nothing more; a load error says so in the app and goes back', async () => {
    const app = await fromRecharge();
    expect(app.root.querySelector<HTMLElement>('.pay1')!.hidden).toBe(true);
    // A scripted click reaches a hidden element too, so this shows that the once-per-visit flag
    // holds and not merely that the row is out of sight.
    app.el('billdeskRow').click();
    await app.settle();
    expect(app.sim.sent(SALT_PATH)).toHaveLength(1);
    expect(app.browser.opened).toHaveLength(1);
    // Unlike the refusal, which uses the device's blocking alert, a load error is told in an app
    // dialog.
    app.browser.top!.loadError('net::ERR_FAILED');
    await app.settle();
    expect(app.dialogs.shown.at(-1)?.message).toBe('Sorry we cannot open that page. Message from the server is : net::ERR_FAILED');
    expect(app.screen).toBe('prepaid_recharge');
  });

  it('a consumer name with blanks and markup reaches the page encoded; Gujarati texts for other languages', async () => {
    const app = await fromRecharge({
      program: (sim) => sim.on(SALT_PATH, { reply: '[{"saltkey":"S","customer_name":"<b>A & B</b>"}]' }),
      seed: ({ values }) => values.set('language', 'gujarati'),
    });
    // The surrounding ampersands show that the name is still one parameter; a raw & inside it
    // would have ended it early.
    expect(app.browser.opened[0]).toContain('&name=%3Cb%3EA%20%26%20B%3C%2Fb%3E&');
    expect(app.text('labellang')).toBe('ચુકવણી માટે આગળ વધો');
  });
});
