/*
 * Drives the bill estimation screen inside a started app whose requests a simulated server
 * answers, and checks what the consumer sees and what was sent. Most tests open the screen from
 * the settings screen, type or fetch a reading, and then look at the field, the result table, the
 * dialogs, the spinner and the request log. Replies come from the simulated world unless a test
 * programs one for a path. Tests that depend on delays switch to fake timers before the app starts
 * and then advance the clock by hand. The last test calls the rounding rules directly, without an
 * app.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastQuarter, liveFigures } from '../../sim/world/meter_live';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { roundingQuestion, roundReading } from './estimate_rules';

const DEMO = ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'];
/**
 * A pattern rather than a fixed path, because the reading and the service number are the last
 * segments of the address and differ from test to test.
 */
const ESTIMATE = /\/estimateBillDASTREL\//;
const LAST_READING = '/getLastReadingBasedOnKnoSarvel';
/**
 * The order matters: expected values are compared by position, and slice(7) relies on energy
 * charge, tax and total being the last three.
 */
const CELLS = ['remarks', 'tariff', 'conLoad', 'prevReading', 'presentReading', 'consumption', 'fixedCharge', 'energyCharge', 'tax', 'estimatedTotal'];

/** Opens the estimate as the older home's tile does: from another screen, with the spinner. */
async function open(o: { user?: string; account?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  // Programmed replies are in place before the app starts, so that even a request sent while the
  // screen opens would meet them.
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({ sim, at: 'settings', user: o.user ?? 'demo', account: o.account });
  app.host.currentScope!.nav.navigate('bill_estimation');
  await app.settle();
  return app;
}

/** The register the older meter service answers for a connection, at the world's present (which the test holds still). */
function lastReadingOf(app: TestApp, kno: string): string {
  const now = app.sim.world.clock.now();
  // Kept as text, since it is compared with the field's value, which is a string.
  return String(liveFigures(app.sim.world.connection(kno)!, lastQuarter(now), now).kwh);
}
/** Holds the world's clock at 14:37 on 5 March 2024, so that the reading asked for and the one checked are of one moment. */
const holdClock = (app: TestApp) => app.sim.world.clock.set(new Date(2024, 2, 5, 14, 37));
/** Whole kWh 250 above, or 100 below, the last bill's present reading of the first account. */
const above = (app: TestApp) => String(Math.ceil(app.sim.world.revenue.get('1000000001')!.lastBilled) + 250);
const below = (app: TestApp) => String(Math.floor(app.sim.world.revenue.get('1000000001')!.lastBilled) - 100);
const reading = (app: TestApp) => app.el<HTMLInputElement>('presentKwh').value;
const resultShown = (app: TestApp) => !app.el('resultBlock').hidden;
const cells = (app: TestApp) => CELLS.map((id) => app.text(id));

async function submit(app: TestApp, typed: string): Promise<void> {
  app.type('presentKwh', typed);
  // requestSubmit fires the form's submit event, which the screen listens to; form.submit() would
  // bypass the listener.
  app.el<HTMLFormElement>('estimateForm').requestSubmit();
  await app.settle();
}

async function choose(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  // Setting a select's value from script fires no event, so the change is dispatched by hand;
  // without it the screen would not empty its reading field.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * A consistent successful reply: 25 units at 3.05 make 76.25, 15 percent of that is 11.44, and
 * with the fixed 50 the gross is 137.69. Fields in `over` replace these because they are spread
 * last.
 */
const estimateReply = (over: Record<string, unknown>) => ({
  REMARKS: 'BILL ESTIMATED SUCCESSFULLY',
  TARIFFCODE: 'RGP-1',
  CONLOAD: 2,
  PREVRDNG: 100,
  PRESENT_READING: 125,
  CONSUMPTION: 25,
  FC: 50,
  EC: 76.25,
  E_DUTY: 11.44,
  GROSS: 137.69,
  ...over,
});

describe('bill estimation: opening', () => {
  it('stops the spinner, selects the first account whatever is stored, and asks for nothing', async () => {
    const app = await open({ account: DEMO[2] });
    expect(app.screen).toBe('bill_estimation');
    expect(app.spinner.message).toBeNull();
    const select = app.el<HTMLSelectElement>('accountNo');
    // An option carries the whole triple as its value and shows just the middle part, so
    // 1101-2200012345-1000000001 reads 2200012345.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual(DEMO.map((t) => [t, t.split('-')[1]]));
    expect(select.value).toBe(DEMO[0]);
    expect(resultShown(app)).toBe(false);
    expect(app.el('onDemandLink').hidden).toBe(true);
    expect(app.el('estimateNote').hidden).toBe(true);
    expect(app.el('presentKwh').getAttribute('placeholder')).toBe('Enter kWh');
    expect(app.sim.requests.filter((r) => r.path.includes('estimate') || r.path.includes('LastReading'))).toEqual([]);
  });

  it('the back arrow and the back key return to the screen before', async () => {
    const app = await open();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('settings');
    // The back key has left the screen, so it is opened again to try the arrow from the same
    // starting point.
    app.host.currentScope!.nav.navigate('bill_estimation');
    await app.settle();
    await app.click('backArrow');
    expect(app.screen).toBe('settings');
  });
});

describe('bill estimation: the estimate of a typed reading', () => {
  it('sends the whole kWh with the service number and shows the bill, amounts with one decimal and thousands separators', async () => {
    const app = await open();
    await choose(app, DEMO[0]);
    // 250 kWh and a fraction above the last bill's present reading, for the world's 2 kW load
    const last = app.sim.world.revenue.get('1000000001')!.lastBilled;
    const typed = Math.ceil(last) + 250;
    // The spaces around the number must be trimmed before the check and before the address is
    // built; the path expected below contains none.
    await submit(app, ` ${typed} `);
    const [req] = app.sim.sent(ESTIMATE);
    expect(req.path).toBe(`/API/estimateBillDASTREL/0/${typed}/1000000001`);
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(resultShown(app)).toBe(true);
    expect(app.text('resultlang')).toBe('Estimated Bill Details');
    // Rounding to three decimals removes the noise of binary subtraction, which would otherwise
    // show up when the number is compared as text.
    const units = Math.round((typed - last) * 1000) / 1000;
    // Three price steps: the first 50 units at 3.05, the next 150 at 3.5, the rest at 5.2. For
    // exactly 250 units that is 152.5 + 525 + 260 = 937.5.
    const ec = Math.round((50 * 3.05 + 150 * 3.5 + (units - 200) * 5.2) * 100) / 100;
    // Fifteen percent, rounded to two decimals: 937.5 * 15 is 14062.5, which rounds to 14063 and
    // gives 140.63.
    const duty = Math.round(ec * 15) / 100;
    const shown = cells(app);
    expect(shown.slice(0, 7)).toEqual(['BILL ESTIMATED SUCCESSFULLY', 'RGP-1', '2', String(last), String(typed), String(units), '50.0']);
    // the amounts to one decimal, the total with a thousands separator
    expect(shown.slice(7).map((t) => /^\d{1,3}(,\d{3})*\.\d$/.test(t))).toEqual([true, true, true]);
    // At least 250 units cost 937.5 plus duty 140.63 plus the fixed 50, about 1128, so the total
    // is sure to need a separator.
    expect(shown[9]).toContain(',');
    // Rounding to one decimal moves an amount by at most 0.05, and 1e-9 allows for floating-point
    // error. The index runs over the slice: 0 is the energy charge, 1 the duty, 2 the total.
    shown.slice(7).forEach((t, i) => expect(Math.abs(Number(t.replace(',', '')) - [ec, duty, 50 + ec + duty][i])).toBeLessThanOrEqual(0.05 + 1e-9));
  });

  // The check is on the text, not on its numeric value: "1e3" is a number to JavaScript and "١٢٣"
  // consists of digits, yet both are refused. "12 5" shows that trimming does not remove a space
  // inside.
  it.each(['12.5', '', '   ', '.', '-5', '1e3', '12 5', '١٢٣'])('refuses "%s" with its message and sends nothing', async (typed) => {
    const app = await open();
    await submit(app, typed);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'Enter valid present kWh without decimal.', buttons: ['Ok'] });
    expect(app.sim.sent(ESTIMATE)).toEqual([]);
    expect(resultShown(app)).toBe(false);
  });

  it('empty values show "N/A" (a zero too); amounts go through the rounding', async () => {
    // Covers the different forms of empty at once: an empty string, null, the word "null" and a
    // numeric zero. The reading fields keep their defaults of 100 and 125.
    const reply = estimateReply({ TARIFFCODE: '', CONLOAD: null, CONSUMPTION: 0, FC: 1234.56, EC: 'null', E_DUTY: '-3.25', GROSS: 1234567 });
    const app = await open({ program: (sim) => sim.on(ESTIMATE, { reply: JSON.stringify(reply) }) });
    await submit(app, '125');
    // One decimal, with halves rounded away from zero: -3.25 becomes -3.3. An amount sent as text
    // is formatted like a number, and a whole one gains ".0".
    expect(cells(app)).toEqual(['BILL ESTIMATED SUCCESSFULLY', 'N/A', 'N/A', '100', '125', 'N/A', '1,234.6', 'N/A', '-3.3', '1,234,567.0']);
  });

  it('an INVALID remark shows as the message; the table shown before goes and stays hidden', async () => {
    const app = await open();
    await submit(app, above(app));
    expect(resultShown(app)).toBe(true);
    // The table from the first estimate is hidden as soon as the second starts, and an INVALID
    // remark returns before the code that would show it again.
    await submit(app, below(app));
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'INVALID READING, PRESENT READING IS LESS THAN PREVIOUS READING', buttons: ['Ok'] });
    expect(resultShown(app)).toBe(false);
    expect(reading(app)).toBe(below(app));
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 502, reply: 'Bad Gateway' }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: 'Internal error' }, 'Something went wrong, Please try again!'],
    ['a reply without REMARKS', { reply: '{"FC":10}' }, 'Something went wrong, Please try again!'],
    ['a JSON list', { reply: '[1,2]' }, 'Something went wrong, Please try again!'],
  ])('%s stops the spinner and shows its message; the reading stays and no table shows', async (_name, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(ESTIMATE, outcome) });
    await submit(app, '125');
    // As long as the screen's request time-out, which the hanging row needs in order to fail. The
    // other rows have their outcome earlier and the wait does not change it.
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(reading(app)).toBe('125');
    expect(resultShown(app)).toBe(false);
  });

  it('a second submit while the estimate is on its way sends nothing more', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(ESTIMATE, { delay: 1000 }) });
    app.type('presentKwh', above(app));
    app.el<HTMLFormElement>('estimateForm').requestSubmit();
    // This comes while the first reply is still 1000 ms away. The request counter alone would let
    // both requests out and merely ignore the first reply; it is submitOnce that holds the second
    // one back.
    app.el<HTMLFormElement>('estimateForm').requestSubmit();
    await app.advance(1000);
    expect(app.sim.sent(ESTIMATE)).toHaveLength(1);
    expect(resultShown(app)).toBe(true);
  });
});

describe('bill estimation: another account', () => {
  it('empties the reading field and leaves a shown result in place; the next estimate names the new account', async () => {
    const app = await open();
    await submit(app, above(app));
    await choose(app, DEMO[1]);
    expect(reading(app)).toBe('');
    expect(resultShown(app)).toBe(true);
    await submit(app, '9000');
    // The second path ends in the new account's service number, so the account is read when the
    // form is submitted, not when the screen opens.
    expect(app.sim.sent(ESTIMATE).map((r) => r.path)).toEqual([`/API/estimateBillDASTREL/0/${above(app)}/1000000001`, '/API/estimateBillDASTREL/0/9000/1000000002']);
    // The choice stays within this screen: the app's stored service number is still the first
    // account's.
    expect(app.values.get('kno')).toBe('1000000001');
  });

  it('a login record without accounts leaves the selector empty; a typed reading sends nothing', async () => {
    const app = await open({ user: 'solo' });
    expect(app.el<HTMLSelectElement>('accountNo').options).toHaveLength(0);
    // "125" passes the reading check, so it is the empty account that stops the estimate, before
    // the spinner starts.
    await submit(app, '125');
    app.el('onDemandLink').click();
    await app.settle();
    expect(app.sim.requests.filter((r) => r.path.includes('estimate') || r.path.includes('LastReading'))).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('bill estimation: the on-demand reading (its link is hidden)', () => {
  async function onDemand(app: TestApp): Promise<void> {
    // A click from script also reaches a hidden element, so the link's handler can be tested
    // although a consumer does not see the link.
    app.el('onDemandLink').click();
    await app.settle();
  }

  it('asks the older meter service and shows the reading 6800 ms after the reply, never earlier', async () => {
    vi.useFakeTimers();
    const app = await open();
    holdClock(app);
    // Puts a result on the screen first, so that the check after the tap proves the request hides
    // it without waiting for the reading to show.
    await submit(app, above(app));
    await onDemand(app);
    expect(resultShown(app)).toBe(false);
    const [req] = app.sim.sent(LAST_READING);
    expect(req.url.startsWith(`${testSettings.urlp}/getLastReadingBasedOnKnoSarvel?kno=1000000001&accessKey=`)).toBe(true);
    // One millisecond short of the wait: the typed reading, the spinner and the absence of a
    // dialog must all hold until the next step completes 6800.
    await app.advance(6799);
    expect(reading(app)).toBe(above(app));
    expect(app.spinner.message).toBe('Loading...');
    expect(app.dialogs.open).toEqual([]);
    await app.advance(1);
    expect(app.spinner.message).toBeNull();
    // the register has decimals: the consumer is told, and closing the message rounds it
    const register = lastReadingOf(app, '1000000001');
    // Makes sure the register really has a fraction; a whole reading would raise no message and
    // the steps below would have nothing to press.
    expect(register).toMatch(/\.\d*[1-9]$/);
    expect(reading(app)).toBe(register);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'Reading need to be rounded.', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    expect(reading(app)).toBe(String(Math.round(Number(register))));
  });

  it("asks the maker's data-management service once the older home made it the older meter base, without the access key", async () => {
    vi.useFakeTimers();
    const app = await startApp({ at: 'bill_estimation', user: 'demo', seed: (s) => s.values.set('tovaroAMi', testSettings.mdmUrl) });
    holdClock(app);
    await onDemand(app);
    await app.advance(6800);
    // The whole address is compared, so an added accessKey parameter would fail the test.
    expect(app.sim.sent(LAST_READING).map((r) => r.url)).toEqual([`${testSettings.mdmUrl}/getLastReadingBasedOnKnoSarvel?kno=1000000001`]);
    expect(reading(app)).toBe(lastReadingOf(app, '1000000001'));
  });

  it('a reading below 0.5 asks to round it: YES makes it 1, CANCEL keeps it and the estimate refuses it', async () => {
    vi.useFakeTimers();
    const app = await open({ user: 'meena' });
    holdClock(app);
    await onDemand(app);
    await app.advance(6800);
    // the replaced meter reads a fraction of a kWh
    const register = lastReadingOf(app, '1000000021');
    // A precondition of the test: from 0.5 upwards the screen would show the rounding alert
    // instead of this question.
    expect(Number(register)).toBeLessThan(0.5);
    expect(reading(app)).toBe(register);
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Meter reading is too less', message: 'Do you want to round it?', buttons: ['CANCEL', 'YES'] });
    app.dialogs.press('YES');
    // YES is the second button and sets a fixed 1; ordinary rounding would have turned a reading
    // below 0.5 into 0.
    expect(reading(app)).toBe('1');

    await onDemand(app);
    await app.advance(6800);
    app.dialogs.press('CANCEL');
    expect(reading(app)).toBe(register);
    // The fraction is still in the field, and its decimal point is what the estimate's check
    // refuses.
    app.el<HTMLFormElement>('estimateForm').requestSubmit();
    await app.settle();
    expect(app.dialogs.top?.message).toBe('Enter valid present kWh without decimal.');
    expect(app.sim.sent(ESTIMATE)).toEqual([]);
  });

  it('a meter that is not smart gets the manual-entry message', async () => {
    vi.useFakeTimers();
    const app = await open({ user: 'meena' });
    await choose(app, '1101-2200099999-1000000009');
    await onDemand(app);
    await app.advance(6800);
    expect(app.dialogs.top).toMatchObject({
      kind: 'alert',
      title: 'Alert',
      message: 'This feature is only available for selected smart meter users. Please enter the kWh manually.',
    });
    // Choosing the account emptied the field, and the not-smart answer returns before anything is
    // written to it.
    expect(reading(app)).toBe('');
  });

  // The pair around the half shows that the reading is rounded once, from its full value: 152.5
  // goes up to 153, while 152.49 goes to 152 and is not first taken to 152.5.
  it.each([
    ['152.7', 'Reading need to be rounded.', '153'],
    ['152.5', 'Reading need to be rounded.', '153'],
    ['152.49', 'Reading need to be rounded.', '152'],
    ['152', undefined, '152'],
  ])('a reading of %s', async (kwh, message, after) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(LAST_READING, { reply: JSON.stringify({ kwh }) }) });
    await onDemand(app);
    await app.advance(6800);
    // With no dialog open the optional chain gives undefined, so the row for 152 proves that a
    // whole reading raises no message.
    expect(app.dialogs.top?.message).toBe(message);
    if (message) app.dialogs.press('Ok');
    expect(reading(app)).toBe(after);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 500, reply: 'x' }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: 'Request timed out at head-end' }, 'Something went wrong, Please try again!'],
    ['a reply without kwh', { reply: '{"kWh":"12"}' }, 'Something went wrong, Please try again!'],
  ])('%s stops the spinner and shows its message; the reading field keeps its value', async (_name, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(LAST_READING, outcome) });
    app.type('presentKwh', '77');
    await onDemand(app);
    // Covers both ways to fail: a failed request reports at once or after its 30000 ms time-out,
    // while a reply with unusable text is looked at after the 6800 ms wait.
    await app.advance(30000 + 6800);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(reading(app)).toBe('77');
    expect(resultShown(app)).toBe(false);
  });

  it('a reading that arrives after the account changed is dropped, and the spinner stops', async () => {
    vi.useFakeTimers();
    const app = await open();
    await onDemand(app);
    await app.advance(3000);
    await choose(app, DEMO[1]);
    // 3000 + 3800 reaches the 6800 ms at which the reading would have shown. Changing the account
    // does not advance the request counter, so this is still the latest request: it stops the
    // spinner, and the account comparison then drops the reading.
    await app.advance(3800);
    expect(reading(app)).toBe('');
    expect(app.dialogs.open).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it('rounding rules: below 0.5 asks, decimals round halves up, whole readings ask nothing', () => {
    // Anything below 0.5 counts as too small before decimals are considered, so the whole numbers
    // 0 and -2 ask as well, while 0.5 itself is already a case for rounding.
    expect(['0.3', '0.49', '0', '0.5', '12.75', '12', '-2'].map(roundingQuestion)).toEqual(['too-less', 'too-less', 'too-less', 'decimals', 'decimals', null, 'too-less']);
    // 2.5 gives 3, so halves go up and not to the even number. Text that is no number, and the
    // empty string, come back unchanged.
    expect(['0.5', '2.5', '2.4999', '1523.41', 'abc', ''].map(roundReading)).toEqual(['1', '3', '2', '1523', 'abc', '']);
  });
});
