/*
 * Drives the gateway choice and the guest payment screens through the app harness and checks the
 * page address each tap hands to the in-app browser. A test starts its own app, seeds stored
 * values where it needs other ones, taps a row, then reads the harness's records of windows,
 * dialogs and spinner calls. The window tests fire the payment page's events by hand, so the order
 * of those calls is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';

const PGRS = testSettings.urlPgrs;
/**
 * Three parts joined by "-": the expected address below carries the first as sitecode, the second
 * as accno and the third as kno.
 */
const DEMO_POSTPAID = '1102-2200054321-1000000002';

/**
 * The seed changes stored values before the screen starts. That matters for the language, which
 * the screen reads just once, while starting.
 */
async function open(address = 'pay1?amount=638', seed?: (values: TestApp['values']) => void): Promise<TestApp> {
  return startApp({ at: address, user: 'demo', account: DEMO_POSTPAID, seed: ({ values }) => seed?.(values) });
}

/**
 * Gives decoded pairs in address order, so a test can compare order and values together. Decoding
 * hides how a value was encoded; that needs a look at the raw address.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];
const HOME = 'Ferolan_www/ami_dashboard';

describe('gateway choice: the amount', () => {
  // Amounts are rounded to whole numbers (100.5 gives 101) and surrounding single quotes are
  // dropped. In the fourth case %27 is a quote, so amt is '82.4' and gives 82; it also wins over
  // amount=9. Zero counts as a valid amount and still opens the gateway.
  it.each([
    ['pay1?amount=638', '638'],
    ['pay1?amount=100.5', '101'],
    ["pay1?amount='83'", '83'],
    ['pay1?amt=%2782.4%27&amount=9', '82'],
    ['pay1?amount=0', '0'],
  ])('%s shows %s and sends it as "amt"', async (address, amount) => {
    const app = await open(address);
    expect(app.text('amount')).toBe(amount);
    await app.click('billdeskRow');
    expect(new URL(app.browser.opened[0]).searchParams.get('amt')).toBe(amount);
  });
});

describe('gateway choice: an amount that is no number', () => {
  // "12abc" must not be read as 12, and Infinity is refused although JavaScript counts it as a
  // number. The last case is a quoted x, so dropping the quotes still leaves no number.
  it.each(['pay1?amount=abc', 'pay1?amount=12abc', 'pay1?amount=Infinity', 'pay1?amount=%27x%27'])('%s: no "NaN" shown; neither gateway opens, the alert says why', async (address) => {
    const app = await open(address);
    expect(app.text('amount')).toBe('');
    await app.click('billdeskRow');
    app.el('paytmRow').click();
    await app.settle();
    expect(app.browser.opened).toEqual([]);
    // One alert for each of the two taps: a refused payment must not leave the hand-off busy, or
    // the second tap would be swallowed.
    expect(app.dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['Alert', 'The amount to pay is not a valid number. Please go back and try again.', ['Ok']],
      ['Alert', 'The amount to pay is not a valid number. Please go back and try again.', ['Ok']],
    ]);
    expect(app.screen).toBe('pay1');
  });
});

describe('gateway choice: the card gateway page', () => {
  it('opens the eight fields in order, every value encoded, in the in-app browser only', async () => {
    // The stored response is one text joined by "@@@", in which position 2 is the name and 4 the
    // e-mail. Both get characters that break an unencoded query: a bare "&" would end the name
    // early and a bare "+" would be read back as a space.
    const app = await open('pay1?amount=638', (values) => {
      const record = String(values.get('response')).split('@@@');
      record[2] = 'Asha & Co Verenkar';
      record[4] = 'asha+bills@example.com';
      values.set('response', record.join('@@@'));
    });
    await app.click('billdeskRow');
    const [url] = app.browser.opened;
    // Checked on the raw text because the decoded pairs cannot tell %20 from "+".
    expect(url.startsWith(`${PGRS}/appbillPayment?accno=2200054321&kno=1000000002&amt=638&name=Asha%20%26%20Co%20Verenkar&`)).toBe(true);
    expect(query(url)).toEqual([
      ['accno', '2200054321'],
      ['kno', '1000000002'],
      ['amt', '638'],
      ['name', 'Asha & Co Verenkar'],
      ['sitecode', '1102'],
      ['phone', '9876543210'],
      ['email', 'asha+bills@example.com'],
      ['loginName', '9876543210'],
    ]);
    // a page address, not a request: no access key, nothing sent, nothing to the phone's browser
    expect([app.sim.sent(/appbillPayment/).length, app.device.opened]).toEqual([0, []]);
  });

  it('a missing stored value goes as the empty text', async () => {
    const app = await open('pay1?amount=5', (values) => {
      values.remove('sdocode');
      values.set('response', null);
    });
    await app.click('billdeskRow');
    // Clearing the response empties name, phone and email, and removing sdocode empties sitecode.
    // loginName stays filled although it equals the phone number in the test above, because it
    // comes from another stored value.
    expect(query(app.browser.opened[0]).filter(([, v]) => v === '').map(([k]) => k)).toEqual(['name', 'sitecode', 'phone', 'email']);
    expect(app.browser.opened[0]).not.toMatch(/undefined|null/);
  });

  it('the wallet page, whose row stays hidden, takes its own order of fields', async () => {
    const app = await open();
    expect(app.el('paytmRow').style.display).toBe('none');
    app.el('paytmRow').click();
    await app.settle();
    const [url] = app.browser.opened;
    expect(url.startsWith(`${PGRS}/paytmRequestApp?`)).toBe(true);
    expect(query(url).map(([k]) => k)).toEqual(['accno', 'kno', 'amt', 'mobno', 'emailid', 'name', 'sitecode', 'loginName']);
  });

  it('a second tap while the window is opening or open opens nothing', async () => {
    const app = await open();
    await app.click('billdeskRow');
    // This tap comes before any load event, so it covers the window still opening; the wallet tap
    // further down covers the window already open. The single count at the end holds for both.
    await app.click('billdeskRow');
    app.browser.top!.loadStart();
    app.browser.top!.loadStop();
    app.el('paytmRow').click();
    expect(app.browser.opened).toHaveLength(1);
  });
});

describe('gateway choice: the window', () => {
  it('load start shows the spinner; load stop sizes the text to 25 pixels, stops it and shows the window; each redirect again', async () => {
    const app = await open();
    await app.click('billdeskRow');
    const w = app.browser.top!;
    w.loadStart();
    expect(app.spinner.message).toBe('Loading...');
    w.loadStop();
    // The second start and stop pair plays a redirect inside the same window, hence two style
    // insertions and two shows in the expected result.
    w.loadStart();
    w.loadStop('http://gateway.example/pay');
    expect([w.css, w.shown, app.spinner.message]).toEqual([['body { font-size: 25px; }', 'body { font-size: 25px; }'], 2, null]);
    expect(app.screen).toBe('pay1');
  });

  it('closing it (the back key, or the page) stops the spinner and opens the smart-meter home', async () => {
    const app = await open();
    await app.click('billdeskRow');
    app.browser.top!.loadStart();
    app.browser.top!.close();
    await app.settle();
    expect([app.screen, app.spinner.message]).toEqual([HOME, null]);
  });

  it('a load error: its message in the app\'s own alert (never run in the page), the window closes, then the smart-meter home; a late load stop does nothing', async () => {
    const app = await open();
    await app.click('billdeskRow');
    const w = app.browser.top!;
    w.loadStart();
    // The message carries a quote and a script call, so it would run if it were pasted into page
    // code. It has to arrive in the alert unchanged, with the window's script list empty.
    w.loadError("net::ERR_NAME_NOT_RESOLVED'); alert('x");
    // Arrives after the window was given up: without a guard it would style and show a closed
    // window. The empty css list and the show count of 0 prove that it is ignored. No alert button
    // is pressed, so going home does not wait for an answer.
    w.loadStop();
    await app.settle();
    expect(app.dialogs.shown.at(-1)).toMatchObject({ message: "Sorry we cannot open that page. Message from the server is : net::ERR_NAME_NOT_RESOLVED'); alert('x" });
    expect([w.closed, w.scripts, w.css, w.shown, app.screen]).toEqual([true, [], [], 0, HOME]);
  });

  it('the back key and the back arrow on the choice itself open the smart-meter home', async () => {
    const app = await open();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
    const again = await open();
    await again.click('pay1Back');
    expect(again.screen).toBe(HOME);
  });

  it('texts: English for "English", Hindi otherwise', async () => {
    const en = await open();
    expect([en.text('headerlang'), en.text('labellang'), en.text('paywithlbl')]).toEqual(['QUORVIN  CONSUMER APP', 'Proceed To Pay', 'PAY WITH']);
    const hi = await open('pay1?amount=1', (values) => values.set('language', 'Hindi'));
    expect([hi.text('labellang'), hi.text('paywithlbl')]).toEqual(['भुगतान के लिए आगे बढ़ें', 'इसके साथ भुगतान करें']);
  });
});

describe('guest payment', () => {
  // The flag is the expected readOnly state of the amount field. The harness types into it either
  // way, so both screens send the amount: 250.5 goes as 251. The spaces around the phone number
  // are trimmed before it is sent.
  it.each([
    ['pay', true],
    ['pay_live', false],
  ])('%s: the typed phone number and e-mail go to the page; the amount field read-only: %s; closing returns to the guest menu', async (name, readOnly) => {
    const app = await startApp({ at: name });
    expect([app.el<HTMLInputElement>('amount').readOnly, app.el<HTMLInputElement>('amount').value, app.el('paytmRow').style.display]).toEqual([readOnly, '', 'none']);
    app.type('phoneNoId', ' 9811100022 ');
    app.type('emailId', 'guest@example.com');
    app.type('amount', '250.5');
    await app.click('billdeskRow');
    const q = new URLSearchParams(new URL(app.browser.opened[0]).search);
    expect([q.get('phone'), q.get('email'), q.get('amt')]).toEqual(['9811100022', 'guest@example.com', '251']);
    app.browser.top!.close();
    await app.settle();
    expect(app.screen).toBe('guest');
  });
});
