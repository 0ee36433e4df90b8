/*
 * Exercises the account lookup twice over: through a small probe screen that records what its
 * caller receives, and through the real recharge screen. Each test starts an app, sets the
 * simulated server's answer where the stock one will not do, calls the screen's `submitKLT`, and
 * then reads the dialogs, the spinner and the requests sent. The probe's results gather in the
 * shared `got`, so `caller` must run before each probe lookup whose results are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import type { ScreenDefinition } from '../app/screen';
import { startApp, type TestApp } from '../platform/testing/harness';
import { lookupAccountRecord, type AccountRecord } from './account_record';

/** A caller of the lookup with the conversion screens' titles; what it gets and what closing a dialog does are recorded. */
const got: { records: AccountRecord[]; refused: number } = { records: [], refused: 0 };
const probe: ScreenDefinition = {
  name: 'probe/lookup',
  folder: 'main',
  start: (scope) => {
    scope.resetHttp();
    scope.define({
      submitKLT: (kno: string) =>
        lookupAccountRecord(scope, kno, { titles: 'alert', onRecord: (r) => got.records.push(r), onRefused: () => got.refused++ }),
    });
  },
};

async function caller(): Promise<TestApp> {
  // The probe's callbacks look up `got.records` when they run, so putting a new array here is
  // enough to part one test's results from the next.
  got.records = [];
  got.refused = 0;
  return startApp({ at: 'probe/lookup', registry: { ...registry, 'probe/lookup': async () => ({ default: probe }) } });
}
const lookup = async (app: TestApp, kno: string) => {
  await (app.host.currentScope!.fns.submitKLT as (k: string) => Promise<void>)(kno);
  await app.settle();
};

describe('account record by K number', () => {
  // Near misses of the twelve-digit pattern: 11 digits, 13 digits, 11 digits and a space (twelve
  // characters, so nothing is trimmed), a letter among the digits, and twelve full-width digits,
  // which `[0-9]` does not match.
  it.each([
    ['', 'K No. must be filled out'],
    ['21203010030', 'Enter valid K No.'],
    ['2120301003031', 'Enter valid K No.'],
    ['21203010030 ', 'Enter valid K No.'],
    ['2120301003a3', 'Enter valid K No.'],
    ['２１２０３０１００３０３', 'Enter valid K No.'],
  ])('"%s" is refused with "%s" (empty title) and nothing is sent', async (kno, message) => {
    const app = await caller();
    await lookup(app, kno);
    // The title is empty although the probe asks for "alert" titles, because both checks return
    // before that option is consulted.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(app.sim.sent(/accountdetailsByKno/)).toHaveLength(0);
  });

  it('a record: GET with the K number as the one path segment, no access key, the spinner stopped, the whole object handed on', async () => {
    const app = await caller();
    await lookup(app, '212030100303');
    const [req] = app.sim.sent(/accountdetailsByKno/);
    expect([req.method, req.path, req.query.toString()]).toEqual(['GET', '/API/accountdetailsByKno/212030100303', '']);
    expect(got.records).toHaveLength(1);
    expect(got.records[0]).toMatchObject({ name: 'Farida Mistrywala', accno: '2300030303', sdocode: '2120301' });
    expect([app.spinner.log, app.dialogs.shown]).toEqual([['start:Loading...', 'stop'], []]);
  });

  // The reply is parsed before it is compared: 212030100303 becomes a number whose text equals the
  // K number asked for, hence "Invalid K No.". With a leading 0 the text is not valid JSON, so it
  // ends as a general failure.
  it.each([
    ['the K number as a bare number', '212030100303', 'Invalid K No.'],
    ['the K number as a quoted string', '"212030100303"', 'Invalid K No.'],
    ['another number', '212030100304', 'Something went wrong, Please try again!'],
    ['a bare number with a leading 0 (no JSON)', '012030100303', 'Something went wrong, Please try again!'],
    ['JSON null', 'null', 'Something went wrong, Please try again!'],
    ['an empty reply', '', 'Something went wrong, Please try again!'],
    ['a list', '[{"name":"x"}]', 'Something went wrong, Please try again!'],
    ['"invalid request"', 'invalid request', 'Something went wrong, Please try again!'],
  ])('%s: "%s" (title "Alert"), nothing handed on, the spinner stopped; closing it runs the caller\'s exit', async (_what, reply, message) => {
    const app = await caller();
    app.sim.on(/accountdetailsByKno/, { reply, contentType: 'application/json' });
    await lookup(app, '212030100303');
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    expect([got.records, app.spinner.message]).toEqual([[], null]);
    app.dialogs.press('Ok');
    // The exit hangs on the dialog's close callback, so the count rises only once "Ok" is pressed.
    expect(got.refused).toBe(1);
    // no session ended: the lookup has no expiry check
    expect([app.device.blockingAlerts, app.screen]).toEqual([[], 'probe/lookup']);
  });

  it.each([
    [{ hang: true }, 'In this moment, We are not able to connect to our server!'],
    [{ drop: true }, 'No network, try again!'],
    [{ status: 500, reply: 'oops' }, 'Something went wrong, Please try again!'],
  ])('failure %o: "%s"', async (outcome, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await caller();
    app.sim.on(/accountdetailsByKno/, outcome);
    // Not awaited: a hanging request settles only when the fake clock reaches the timeout, and the
    // clock is moved by the lines below.
    void (app.host.currentScope!.fns.submitKLT as (k: string) => Promise<void>)('212030100303');
    await app.advance(290000);
    if ('hang' in outcome) expect(app.dialogs.shown).toEqual([]);
    // 290000 + 10000 ms makes up the lookup's 300000 ms limit, so the hanging request shows
    // nothing at the first stop and times out by the second.
    await app.advance(10000);
    expect(app.dialogs.shown.map((d) => [d.title, d.message])).toEqual([['Alert', message]]);
    expect(app.spinner.message).toBeNull();
  });

  it('on the recharge screen every dialog is untitled and a record fills the table and becomes the payer record', async () => {
    const app = await startApp({ at: 'prepaid_recharge', user: 'demo' });
    const submit = app.host.currentScope!.fns.submitKLT as (k: string) => Promise<void>;
    // `times: 1` limits this reply to the first request; the second lookup gets the simulator's
    // usual record.
    app.sim.on(/accountdetailsByKno/, { reply: '212030100399', contentType: 'application/json', times: 1 });
    await submit('212030100399');
    await app.settle();
    expect(app.dialogs.shown.map((d) => [d.title, d.message])).toEqual([['', 'Invalid K No.']]);
    await submit('212030100303');
    await app.settle();
    expect([app.text('bill_name'), app.text('mobile_no')]).toEqual(['Farida Mistrywala', '97XXXXXX03']);
    expect(app.values.get('prepaidRechargeResponse')).toMatchObject({ accno: '2300030303', billno: '' });
  });

  it('keeps to no access key and no expiry check even once a side menu has installed the defaults', async () => {
    const app = await startApp({ at: 'prepaid_recharge', user: 'demo' });
    await app.click('menuBtn');
    // The defaults arrive some time after the click, and a lookup sent before then would not show
    // that it withstands them.
    await vi.waitFor(() => expect(app.host.currentScope!.http.defaults).toBe(true));
    app.sim.on(/accountdetailsByKno/, { reply: 'invalid request' });
    await (app.host.currentScope!.fns.submitKLT as (k: string) => Promise<void>)('212030100303');
    await app.settle();
    expect(app.sim.sent(/accountdetailsByKno/)[0].query.has('accessKey')).toBe(false);
    expect([app.device.blockingAlerts, app.screen, app.dialogs.shown.at(-1)?.message]).toEqual([[], 'prepaid_recharge', 'Something went wrong, Please try again!']);
  });
});
