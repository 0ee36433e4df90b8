/*
 * Drives the two conversion screens, postpaid to prepaid and back, through a simulated server. The
 * main road is a chain of checks, a YES or NO question, a one-time code sent by SMS, the bill with
 * its total, and the pay screen. The tests first follow it to the end, then break it at each step
 * and look at the message, the spinner and the screen that follows. The helper conversion starts
 * the app with its replies already programmed, yes answers the question and returns the code, and
 * verify enters one, so they are used in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import type { SimServer } from '../../sim/server';
import { timeCode } from '../common/otp';

/**
 * The parts are sdocode, account number and K number. The four accounts belong to the same user,
 * and the last two digits of the K number tell them apart; each one meets a different answer from
 * the simulated server.
 */
const PASSES = '2110601-2300060401-211060100401';
const NOT_REGULAR = '2110601-2300060402-211060100402';
const RECENT = '2110601-2300060403-211060100403';
const PREPAID = '2110601-2300060404-211060100404';
/**
 * The simulated world files the last SMS code under this number, which is how the tests learn a
 * code that the page never shows.
 */
const MOBILE = '9733300401';

const CONFIRM_TEXT =
  '1.To log the request OTP will be sent to your registered mobile number. Please ensure that your mobile number and email ID is registered.\r\n' +
  '2.Advance payment will be calculated by system based on average monthly consumption (past year average).\r\n' +
  '3.Re-Conversion into post-paid account shall not be allowed before 6 months.Do you wish to Continue?';

/** Account records for the cases that change what the consumer API answers. */
const RECORD: Record<string, unknown> = { name: 'Tara Bhandolkar', mobileno: '9733300401', emailid: 'tara@example.com', sdocode: '2110601', accno: '2300060401', balance: 1373.84, billno: 'LT2403006401', billissuedate: '2024-03-04', duedatecash: '2024-03-19', netboard: 1187.6, neted: 178.14, netwcc: 6, netuc: 2.1, tariffcode: 'GLP-1' };


/**
 * What a case may change: the account, the screen, the server's replies and the stored values.
 * Whatever is left out falls back to the account that passes and the prepaid conversion screen.
 */
interface Open {
  account?: string;
  at?: string;
  program?: (sim: SimServer) => void;
  seed?: TestAppOptions['seed'];
}

/** Opens the screen with any programming applied before it starts. */
async function conversion(o: Open = {}): Promise<TestApp> {
  // The import at the top is for types only and leaves nothing at run time, so the class itself is
  // loaded here.
  const { SimServer } = await import('../../sim/server');
  const sim = new SimServer(testSettings);
  // Must come before startApp: the screen sends its first check as it starts, and a reply
  // programmed later would miss it.
  o.program?.(sim);
  return startApp({ at: o.at ?? 'prepaid_conversion', user: 'tara', account: o.account ?? PASSES, seed: o.seed, sim });
}

const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);
/**
 * The parsed bodies of the code requests in the order sent, so a test can compare codes as well as
 * count them.
 */
const sentCodes = (app: TestApp) => app.sim.sent('/prepaidpostpaid/otpVerification').map((r) => JSON.parse(r.body) as Record<string, string>);

/** Answers YES and returns the code the server sent by SMS. */
async function yes(app: TestApp): Promise<string> {
  // Checks that the question is open before answering, so a chain that stopped early fails here
  // with the dialog it did show. The wait lets the code request reach the server before the code
  // is read back.
  expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Confirm', buttons: ['NO', 'YES'] });
  app.dialogs.press('YES');
  await app.settle();
  return app.sim.world.lastCode(MOBILE)!;
}

async function verify(app: TestApp, code: string): Promise<void> {
  app.type('verify_otp_text', code);
  await app.click('otp_verify');
}

// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('postpaid to prepaid: the main road', () => {
  it('checks the meter, the account, the advance and tariff, eligibility and the log, in order and without the access key; the code; due plus advance; on to pay', async () => {
    const app = await conversion();
    // Script loads are filtered out and the host is cut off. Comparing the whole list proves the
    // order and also that no further request was sent.
    expect(app.sim.requests.filter((r) => !r.path.endsWith('.js')).map((r) => `${r.method} ${r.url.replace(/^http:\/\/[^/]+/, '')}`)).toEqual([
      'GET /revenue/meterDetails/2300060401/2110601',
      'GET /API/accountdetailsByKno/211060100401',
      'GET /pdf/prepaidadvanceAmount/211060100401',
      'GET /pgrs/getEligibiltyForPrepaidorPostpaid?knumber=211060100401',
      'GET /pgrs/getLoggedReqForPrepaidorPostpaid?knumber=211060100401',
    ]);
    expect(app.dialogs.top?.message).toBe(CONFIRM_TEXT);
    // The bill is already filled in by now but stays hidden until the code has been verified.
    expect([app.el('payContainerDetails').style.display, app.spinner.message]).toEqual(['none', null]);
    // the selector shows the account by its K number and cannot be changed
    const selector = app.el<HTMLSelectElement>('accountNo');
    // The option's value is the full triple while its text is the K number alone.
    expect([selector.disabled, selector.value, [...selector.options].map((o) => o.textContent)]).toEqual([
      true,
      PASSES,
      ['211060100401', '211060100402', '211060100403', '211060100404'],
    ]);

    const code = await yes(app);
    expect(sentCodes(app)).toEqual([{ mobile_no: MOBILE, otp_tosend: code, type: 'PREPAID_CONVRSN_OTP' }]);
    expect(app.sim.sent('/prepaidpostpaid/otpVerification')[0].headers['content-type']).toMatch(/application\/json/);
    expect(app.el('verifyOtp').style.display).toBe('flex');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP sent to the Registered Number', title: 'Alert' });
    app.dialogs.press('Ok');
    // the live code sits in no element of the page
    expect(app.root.innerHTML).not.toContain(code);

    await verify(app, code);
    expect(app.el('verifyOtp').style.display).toBe('none');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP has been verified successfully', title: '' });
    expect(app.el('payContainerDetails').style.display).toBe('none');
    app.dialogs.press('Ok');
    // Verifying is not enough to show the bill; it appears when the success message is closed.
    expect(app.el('payContainerDetails').style.display).not.toBe('none');
    const shownValues = ['bill_no', 'issued_on', 'due_date', 'net_board', 'net_ed', 'net_wcc', 'net_uc', 'dps', 'balance', 'advance_amount'].map((id) => app.text(id));
    // the bill as the world holds it: its charges in whole rupees, the balance as it is; due: the balance's whole rupees plus the advance
    const lt = app.sim.world.billing.get('211060100401')!.lt!;
    // Charges are rounded to the nearest rupee, so 1187.6 shows as 1188.
    const whole = (t: string) => String(Math.round(Number(t)));
    // The balance is cut, not rounded, before the advance is added. The advance of 1260.5 has
    // become 1261, so a balance of 1373.84 would give 1373 + 1261 = 2634.
    const due = String(Math.trunc(Number(lt[12])) + 1261);
    expect(shownValues).toEqual(['LT2403006401', '04-03-2024', '19-03-2024', whole(lt[1]), whole(lt[2]), whole(lt[3]), whole(lt[4]), '0', String(Number(lt[12])), '1261']);
    expect(app.el<HTMLInputElement>('due_amount').value).toBe(due);
    expect(app.el('dpsid').style.display).toBe('none');
    expect(app.text('billlang8')).toBe('(Due + Advance) Amount');

    expect(app.sim.requests.every((r) => !r.query.has('accessKey'))).toBe(true);
    // The pay screen's input is left in the stored values. The advance record keeps its exact
    // 1260.5 there; only the display is rounded.
    expect([app.values.get('prepaidConversionKno'), app.values.get('prepaidConversionResponse'), app.values.get('prepaidAdvanceAmtResponse')]).toEqual([
      '211060100401',
      expect.objectContaining({ accno: '2300060401', sdocode: '2110601', balance: Number(lt[12]), billno: 'LT2403006401' }),
      { TARIFFCODE: 'GLP-1', TOTALNETAMT: 1260.5, METERNO: 'VS60000401', SANLOAD: 3, CONSUMPTION: 214.6 },
    ]);

    await app.click('payLang');
    // The total travels in the query and not in a stored value.
    expect([app.screen, app.host.currentScope?.query]).toEqual(['prepaidconversionpay', `amount=${due}`]);
    expect(app.spinner.message).toBe(null);
  });

  it('English texts, and the Hindi header and title for any other language', async () => {
    // The first check never answers, so the screen keeps its opening state and no dialog or bill
    // gets in the way of the texts.
    const en = await conversion({ program: (sim) => sim.on('/meterDetails/2300060401/2110601', { hang: true }) });
    expect([en.text('headerlang'), en.text('labellang'), en.text('accountnolang'), en.text('payLang')]).toEqual(['DASTREL CONSUMER APP', 'Bill Details', 'K-\u00a0Number:', 'Proceed To Pay']);
    const hi = await conversion({ seed: ({ values }) => values.set('language', 'gujarati'), program: (sim) => sim.on('/meterDetails/2300060401/2110601', { hang: true }) });
    // The pay button has no Hindi text and stays in English.
    expect([hi.text('headerlang'), hi.text('labellang'), hi.text('payLang')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'मीटर पठन का विवरण', 'Proceed To Pay']);
  });
});

describe('postpaid to prepaid: refusals, each with its exact text and its way out', () => {
  // Each row gives the case, how the app is opened, the message, and the screen that follows Ok.
  // The three meter rows share one message: a status counts only inside a list, so even a bare
  // record with the status R is refused.
  it.each<[string, Open, string, string]>([
    ['a meter that is not regular', { account: NOT_REGULAR }, 'Your last billing status after smart meter  installation is not regular', 'services'],
    ['an empty meter list', { program: (sim) => sim.on(/\/meterDetails\//, { reply: [] }) }, 'Your last billing status after smart meter  installation is not regular', 'services'],
    ['a meter reply that is no list', { program: (sim) => sim.on(/\/meterDetails\//, { reply: { mtrstatus: 'R' } }) }, 'Your last billing status after smart meter  installation is not regular', 'services'],
    ['an account record that is the K number', { program: (sim) => sim.on(/accountdetailsByKno/, { reply: '211060100401' }) }, 'Invalid K No.', 'services'],
    ['an advance record that is the K number, quoted', { program: (sim) => sim.on(/prepaidadvanceAmount/, { reply: '"211060100401"' }) }, 'Invalid K No.', 'services'],
    ['a prepaid tariff in capitals', { program: (sim) => sim.on(/prepaidadvanceAmount/, { reply: { TARIFFCODE: 'LTP-R1', TOTALNETAMT: 5 } }) }, 'You are already a prepaid consumer', 'services'],
    ['converted under six months ago', { account: RECENT }, 'Your postpaid conversion has not completed 6 Months yet', 'services'],
    ['eligible for postpaid only', { program: (sim) => sim.on(/getEligibilty/, { reply: '"Eligible for Postpaid"' }) }, 'You have already  logged request for pre-paid conversion', 'services'],
    ['a request already logged', { program: (sim) => sim.on(/getLoggedReq/, { reply: '"Request already logged for conversion"' }) }, 'You have already logged request for pre-paid conversion', 'services'],
  ])('%s', async (_name, o, message, after) => {
    const app = await conversion(o);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    // The loader has to be gone by the time the message shows, whichever check refused.
    expect(app.spinner.message).toBe(null);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(after);
  });

  it('"NO", or the confirmation dismissed, opens the services screen', async () => {
    const app = await conversion();
    app.dialogs.press('NO');
    await app.settle();
    expect(app.screen).toBe('services');
    const other = await conversion();
    // The back key dismisses the question, which must count as NO: the user leaves and no code is
    // sent.
    other.device.pressBack();
    await other.settle();
    expect([other.screen, other.sim.sent('/prepaidpostpaid/otpVerification')]).toEqual(['services', []]);
  });

  // A K number has to be exactly twelve digits; the samples are empty, one digit short, and twelve
  // characters with a letter. The meter check is addressed by account number and sdocode, so it
  // can run before the K number is looked at.
  it.each([
    ['', 'K No. must be filled out'],
    ['21106010040', 'Enter valid K No.'],
    ['21106010040a', 'Enter valid K No.'],
  ])('a stored K number "%s" stops after the meter check with "%s"; the screen stays', async (kno, message) => {
    const app = await conversion({ seed: ({ values }) => values.set('kno', kno) });
    expect(app.dialogs.top).toMatchObject({ message, title: '' });
    app.dialogs.press('Ok');
    await app.settle();
    // Unlike the refusals above, Ok does not lead to the services screen.
    expect([app.screen, app.sim.sent(/accountdetailsByKno/)]).toEqual(['prepaid_conversion', []]);
  });

  // An absent value is not the same as an empty one: it gets the "valid" message, not the "filled
  // out" one.
  it('a missing K number is not valid either, and "undefined" is never asked for', async () => {
    const app = await conversion({ seed: ({ values }) => values.remove('kno') });
    expect(app.dialogs.top?.message).toBe('Enter valid K No.');
    expect(app.sim.requests.some((r) => r.url.includes('undefined'))).toBe(false);
  });
});

describe('postpaid to prepaid: failures', () => {
  const TIMEOUT = 'In this moment, We are not able to connect to our server!';
  // Each row gives the case, the request to break, how it breaks, the message, and the screen
  // after Ok. The outcome differs by step: lost network leads to services everywhere except at the
  // advance record, which keeps the user on the screen.
  it.each<[string, RegExp, Parameters<SimServer['on']>[1], string, string]>([
    ['meter: time-out', /meterDetails/, { hang: true }, TIMEOUT, 'services'],
    ['meter: no network', /meterDetails/, { drop: true }, 'No network, try again!', 'services'],
    ['meter: markup', /meterDetails/, { reply: '<b>R</b>', contentType: 'text/html' }, 'Something went wrong, Please try again!', 'services'],
    ['account: JSON null', /accountdetailsByKno/, { reply: 'null', contentType: 'application/json' }, 'Something went wrong, Please try again!', 'services'],
    ['account: a bare K number with a leading 0', /accountdetailsByKno/, { reply: '0211060100401' }, 'Something went wrong, Please try again!', 'services'],
    ['account: no network', /accountdetailsByKno/, { drop: true }, 'No network, try again!', 'services'],
    ['advance: time-out', /prepaidadvanceAmount/, { hang: true }, TIMEOUT, 'services'],
    ['advance: no network leaves the user on the screen', /prepaidadvanceAmount/, { drop: true }, 'No network, try again!', 'prepaid_conversion'],
    ['advance: server error', /prepaidadvanceAmount/, { status: 500, reply: 'oops' }, 'Data Not Available', 'services'],
    ['advance: JSON null', /prepaidadvanceAmount/, { reply: 'null', contentType: 'application/json' }, 'Data Not Available', 'services'],
    ['eligibility: server error', /getEligibilty/, { status: 500, reply: 'x' }, 'Something went wrong, Please try again!!!', 'services'],
    ['eligibility: no network', /getEligibilty/, { drop: true }, 'No network, try again!', 'services'],
    ['logged request: not JSON', /getLoggedReq/, { reply: 'Eligible for Prepaid' }, 'Something went wrong, Please try again!!!', 'services'],
  ])('%s', async (_name, path, outcome, message, after) => {
    // Only the time-out functions are faked; other clocks and promises run as usual, so the
    // replies that do arrive are still handled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await conversion({ program: (sim) => sim.on(path, outcome) });
    // One millisecond past 300 seconds, enough for a request that hangs to time out. Rows that
    // fail at once pass through the same wait unchanged.
    await app.advance(300001);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    expect(app.spinner.message).toBe(null);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(after);
    // A broken check must stop the chain before any SMS is sent.
    expect(app.sim.sent('/prepaidpostpaid/otpVerification')).toEqual([]);
  });

  it('the advance record\'s other failure in another language reads "ડેટા ઉપલબ્ધ નથી"', async () => {
    // The language is stored as Hindi, yet this one message has a Gujarati text for every language
    // but English.
    const app = await conversion({ seed: ({ values }) => values.set('language', 'Hindi'), program: (sim) => sim.on(/prepaidadvanceAmount/, { status: 502 }) });
    expect(app.dialogs.top?.message).toBe('ડેટા ઉપલબ્ધ નથી');
  });

  it('record values are set as text, never as markup', async () => {
    // Spread over RECORD, so the rest of the account stays valid and only the two hostile values
    // differ.
    const app = await conversion({
      program: (sim) => sim.on(/accountdetailsByKno/, { reply: { ...RECORD, billno: '<img src=x onerror=alert(1)>', balance: '<b>9</b>' } }),
    });
    expect(app.text('bill_no')).toBe('<img src=x onerror=alert(1)>');
    // Had the value been parsed as markup, an image element would now exist.
    expect(app.root.querySelector('img')).toBe(null);
    // a balance that does not begin with a number gives no total
    expect(app.el<HTMLInputElement>('due_amount').value).toBe('');
  });
});

describe('postpaid to prepaid: the code', () => {
  it('resend is disabled for 45 seconds; within a time step it sends the same code; after a later step only the last code is accepted', async () => {
    // Date is faked as well because the code is worked out from the time; the start is fixed so
    // that the steps fall at known moments.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.parse('2024-03-05T09:00:01Z') });
    const app = await conversion();
    const first = await yes(app);
    app.dialogs.press('Ok');
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:45', true]);
    // The button is held to the very last second: 44 seconds in, the display reads 00:01 and it is
    // still disabled.
    await app.advance(44000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:01', true]);
    await app.advance(1000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:00', false]);

    await app.click('otp_resend');
    const second = app.sim.world.lastCode(MOBILE)!;
    // The expected code is computed from the shared secret and the fake clock, which has not moved
    // since the resend.
    expect(second).toBe(timeCode(testSettings.otpSecret, Date.now()));
    expect(second).not.toBe(first);
    expect(app.el<HTMLButtonElement>('otp_resend').disabled).toBe(true);
    app.dialogs.press('Ok');
    // The first code was sent and delivered, but making a second one retires it. The dialog stays
    // open for another try.
    await verify(app, first);
    expect(app.dialogs.top).toMatchObject({ message: 'Please enter a valid OTP', title: '' });
    app.dialogs.press('Ok');
    expect(app.el('verifyOtp').style.display).toBe('flex');
    // long after the countdown, the last code still holds
    await app.advance(600000);
    await verify(app, second);
    expect(app.dialogs.top?.message).toBe('OTP has been verified successfully');
  });

  it('a resend within the same step sends the same code again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.parse('2024-03-05T09:00:00Z') });
    const app = await conversion();
    await yes(app);
    // the countdown outlasts a time step, so the resend is asked for directly
    (app.host.currentScope!.fns.callOTP as () => void)();
    // The clock has not moved between the two sends, so both fall into one time step.
    await app.settle();
    const codes = sentCodes(app).map((b) => b.otp_tosend);
    expect(codes).toHaveLength(2);
    expect(codes[0]).toBe(codes[1]);
  });

  it('only the last code made is accepted, whatever order the send replies come in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.parse('2024-03-05T09:00:00Z') });
    // Only the first send is slow. It leaves at 0 seconds and is answered at 60; the resend leaves
    // at 46 and is answered at once; at 66 seconds both replies are in, in reverse order.
    const app = await conversion({ program: (sim) => sim.on('/prepaidpostpaid/otpVerification', { delay: 60000, times: 1 }) });
    app.dialogs.press('YES');
    await app.advance(46000);
    const first = timeCode(testSettings.otpSecret, Date.parse('2024-03-05T09:00:00Z'));
    // The button works before the first reply has arrived, so the countdown does not wait for it.
    await app.click('otp_resend');
    const second = app.sim.world.lastCode(MOBILE)!;
    // the second reply came first; the first one comes now
    await app.advance(20000);
    expect(messages(app).filter((m) => m === 'OTP sent to the Registered Number')).toHaveLength(2);
    // Both replies raised the same message, so the open dialogs are closed in a loop before a code
    // is entered.
    while (app.dialogs.open.length > 0) app.dialogs.press('Ok');
    await verify(app, first);
    expect(app.dialogs.top?.message).toBe('Please enter a valid OTP');
    app.dialogs.press('Ok');
    await verify(app, second);
    expect(app.dialogs.top?.message).toBe('OTP has been verified successfully');
  });

  // A null message means that no dialog is open at all: a status other than 200 is passed over in
  // silence, while 200 counts both as a number and as text.
  it.each<[string, Parameters<SimServer['on']>[1], string | null]>([
    ['a failure', { drop: true }, 'In this moment, We are not able to connect to our server!'],
    ['a status other than 200', { reply: { statusCode: 500 } }, null],
    ['the status as text', { reply: { statusCode: '200' } }, 'OTP sent to the Registered Number'],
  ])('the send reply: %s', async (_name, outcome, message) => {
    const app = await conversion({ program: (sim) => sim.on('/prepaidpostpaid/otpVerification', outcome) });
    app.dialogs.press('YES');
    await app.settle();
    expect(app.dialogs.top?.message ?? null).toBe(message);
    // The entry dialog opens whatever the send reply says, so the user can still ask for another
    // code.
    expect(app.el('verifyOtp').style.display).toBe('flex');
  });

  it('an empty entry: "OTP must be filled out"; the close button and the back key close the dialog and show nothing', async () => {
    const app = await conversion();
    await yes(app);
    app.dialogs.press('Ok');
    await verify(app, '');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP must be filled out', title: '' });
    app.dialogs.press('Ok');
    // With the entry dialog open, the back key closes that dialog and does not leave the screen.
    app.device.pressBack();
    await app.settle();
    expect([app.el('verifyOtp').style.display, app.el('payContainerDetails').style.display, app.screen]).toEqual(['none', 'none', 'prepaid_conversion']);
  });
});

describe('postpaid to prepaid: pay', () => {
  // With the advance at 1261, a balance of -1500.7 is cut towards zero to -1500 and gives -239,
  // where rounding down would give -240. A balance of -1261 gives exactly 0, the edge that is
  // still refused.
  it.each([
    [{ balance: -1500.7 }, '-239', 'Bill is too less to pay!'],
    [{ balance: -1261 }, '0', 'Bill is too less to pay!'],
  ])('a total of 0 or less is refused', async (change, due, message) => {
    const app = await conversion({ program: (sim) => sim.on(/accountdetailsByKno/, { reply: { ...RECORD, ...change } }) });
    const code = await yes(app);
    app.dialogs.press('Ok');
    await verify(app, code);
    app.dialogs.press('Ok');
    // The total is shown even though it cannot be paid; the refusal comes only with the click on
    // pay.
    expect(app.el<HTMLInputElement>('due_amount').value).toBe(due);
    await app.click('payLang');
    expect(app.dialogs.top?.message).toBe(message);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('a balance of 1234.9 and an advance of 500.5 give 501 and 1735', async () => {
    const app = await conversion({
      program: (sim) => {
        sim.on(/accountdetailsByKno/, { reply: { ...RECORD, balance: 1234.9 } });
        sim.on(/prepaidadvanceAmount/, { reply: { TARIFFCODE: 'GLP-1', TOTALNETAMT: 500.5 } });
      },
    });
    // The advance is rounded up to 501 and the balance cut to 1234, which makes 1735; rounding
    // both would give 1736. The fields are read without a code because they are filled while still
    // hidden.
    expect([app.text('advance_amount'), app.el<HTMLInputElement>('due_amount').value]).toEqual(['501', '1735']);
  });

  it('the back arrow and the back key go back one screen', async () => {
    const app = await conversion({ at: 'Ferolan_www/ami_dashboard' });
    await app.open('prepaid_conversion');
    // NO leads to services, which puts that screen beneath the second visit and makes it the place
    // to go back to.
    app.dialogs.press('NO');
    await app.settle();
    await app.open('prepaid_conversion');
    // Removes the question without answering it, since an answer or a dismissal would itself open
    // services and hide what the back arrow does.
    app.dialogs.open.splice(0);
    await app.click('conversionBack');
    expect(app.screen).toBe('services');
  });
});

describe('prepaid to postpaid', () => {
  it('starts at the K number, inverts the tariff test, asks its own eligibility address, logs nothing, asks its own question and code type', async () => {
    const app = await conversion({ at: 'postpaid_conversion', account: PREPAID });
    // The chain is shorter here: no meter check before the account record, and no logged-request
    // check after eligibility.
    expect(app.sim.requests.map((r) => `${r.method} ${r.url.replace(/^http:\/\/[^/]+/, '')}`)).toEqual([
      'GET /API/accountdetailsByKno/211060100404',
      'GET /pdf/prepaidadvanceAmount/211060100404',
      'GET /dastrelpgrs/getEligibiltyForPrepaidorPostpaid?knumber=211060100404',
    ]);
    // The eligibility address comes from a setting of its own, not from the one used in the other
    // direction.
    expect(app.sim.sent(/getEligibilty/)[0].url.startsWith(testSettings.eligibilityUrl)).toBe(true);
    expect(app.dialogs.top).toMatchObject({
      kind: 'confirm',
      title: 'Confirm',
      message: 'Re-Conversion into pre-paid account shall not be allowed before 6 months. Do you wish to Continue?',
      buttons: ['NO', 'YES'],
    });
    const code = await yes(app);
    expect(sentCodes(app)).toEqual([{ mobile_no: MOBILE, otp_tosend: code, type: 'POSTPAID_CONVRSN_OTP' }]);
    app.dialogs.press('Ok');
    await verify(app, code);
    app.dialogs.press('Ok');
    // The advance is shown as 0 although its record was fetched, so the total is the balance in
    // whole rupees: 212.75 gives 212.
    expect([app.text('headerlang'), app.text('balance'), app.text('advance_amount'), app.el<HTMLInputElement>('due_amount').value]).toEqual([
      'QUORVIN  CONSUMER APP',
      '212.75',
      '0',
      '212',
    ]);
    await app.click('payLang');
    expect(app.screen).toBe('prepaidconversionpay');
    // The advance record is still stored for the pay screen, even though it adds nothing to the
    // total.
    expect(app.values.get('prepaidAdvanceAmtResponse')).toMatchObject({ METERNO: 'VS60000404' });
  });

  // The account that passes in the other direction is refused here because its tariff is a
  // postpaid one. The eligibility answer is inverted too: "Eligible for Prepaid" now means that
  // the conversion is too recent.
  it.each<[string, Open, string]>([
    ['a postpaid tariff', { account: PASSES }, 'You are already a post-paid consumer'],
    ['"Eligible for Prepaid"', { account: PREPAID, program: (sim) => sim.on(/getEligibilty/, { reply: '"Eligible for Prepaid"' }) }, 'Your prepaid conversion has not completed 6 Months yet'],
    ['an eligibility failure', { account: PREPAID, program: (sim) => sim.on(/getEligibilty/, { status: 500 }) }, 'Something went wrong, Please try again!'],
  ])('%s is refused', async (_name, o, message) => {
    // The screen is set after the spread, so a row cannot change it.
    const app = await conversion({ ...o, at: 'postpaid_conversion' });
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
    // Neither of the checks that belong to the other direction may be sent, even on the way to a
    // refusal.
    expect(app.sim.sent(/meterDetails|getLoggedReq/)).toEqual([]);
  });
});

