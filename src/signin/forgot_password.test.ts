/*
 * Drives the two password recovery screens against a simulated server, with a fake clock that the
 * tests move by hand. The main screen is followed through number check, code, token and new
 * password, and then through its refusals and failed requests. The smart-meter folder's screen
 * sends one recovery request instead and notes the time in the text store. That noted time links
 * the two, since either screen refuses a further request within a minute of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { ask } from '../../sim/testing';
import { formatLocalDateTime } from '../common/dates';
import { decryptPassword, encryptPassword } from '../common/password';
import { tokenOf } from './forgot_password_rules';

/**
 * The number check goes to the server's address without "/API", unlike the code, check and update
 * requests below, whose paths contain it.
 */
const ROOT = testSettings.urlp.replace('/API', '');
const STATUS = '/checkValidMobileNo/9876543210';
const SEND = '/API/sendOtpToMobileNo';
const CHECK = '/API/verifyOTPFromMobile';
const SET = '/API/upDatePassword';
const DEMO = '9876543210';
const IN_PROCESS = 'Your request is already being processed, please retry after sometime';

/**
 * Leaving out `textLanguage` or `requesttime` leaves that entry out of the text store, which is
 * itself a case the tests rely on.
 */
interface Open {
  at?: string;
  textLanguage?: string;
  requesttime?: string;
  program?: (sim: SimServer) => void;
}

/**
 * Starts the app on one recovery screen with a server of its own, so replies programmed in one
 * test do not reach another.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies are programmed before the app starts, so they are in place for its first request.
  o.program?.(sim);
  return startApp({
    sim,
    at: o.at ?? 'forgotPassword',
    seed: (s) => {
      // as the start and sign-in screens leave them
      s.values.set('urlp', testSettings.urlp);
      s.texts.set('urlp', testSettings.urlp);
      s.values.set('authkey', '');
      s.texts.set('authkey', '');
      // The value store says English in each test, while `textLanguage` fills only the text store;
      // this lets the tests show that the screens take their language from the latter.
      s.values.set('language', 'English');
      if (o.textLanguage) s.texts.set('language', o.textLanguage);
      if (o.requesttime) s.texts.set('requesttime', o.requesttime);
    },
  });
}

const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Gives undefined when no dialog is open, so an expected message fails plainly instead of
 * throwing.
 */
const top = (app: TestApp) => app.dialogs.top?.message;

/**
 * Both recovery screens use the ids `mobNo` and `sendlang`, so this one helper serves the tests of
 * either.
 */
async function verifyNumber(app: TestApp, mobile = DEMO): Promise<void> {
  app.type('mobNo', mobile);
  await app.click('sendlang');
}

async function enterCode(app: TestApp, code: string): Promise<void> {
  app.type('verify_otp_text', code);
  await app.click('otp_verify');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March: the clock starts at 2027-03-01 10:00:00, the time
  // expected later in `requesttime`.
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0));
});

describe('forgotten password: opening', () => {
  it('English without a language in the text store; the spinner stopped; the back key leads to the sign-in screen', async () => {
    const app = await open();
    expect([app.text('headerlang'), app.text('labellang'), app.text('sendlang'), app.text('notelang'), app.el('mobNo').getAttribute('placeholder')]).toEqual([
      'Velsoran',
      'Forgot Password',
      'Verify',
      '* You will get the verification code to your registered mobile',
      'Enter Registered Mobile No.',
    ]);
    // Only the first button shows at the start; the code panel and the new-password part wait for
    // the steps before them.
    expect([shown(app, 'btn1'), shown(app, 'btn2'), shown(app, 'showNewPassword'), shown(app, 'verifyOtp')]).toEqual([true, false, false, false]);
    expect(app.spinner.log.at(-1)).toBe('stop');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it('the Gujarati set for any other text-store language', async () => {
    const app = await open({ textLanguage: 'Hindi' });
    expect([app.text('headerlang'), app.text('labellang'), app.text('sendlang'), app.text('subButtn')]).toEqual(['', 'વપરાશકર્તા નામ/પાસવર્ડ ભૂલી ગયા છો', 'મોકલો', 'સબમિટ કરો']);
  });

  it('cuts the mobile field to ten characters', async () => {
    const app = await open();
    // Eleven characters go in and the final 9 is dropped, which leaves the demo number.
    app.type('mobNo', '98765432109');
    expect(app.el<HTMLInputElement>('mobNo').value).toBe('9876543210');
  });
});

describe('forgotten password: the whole road', () => {
  it('server code, token and new password; the user then signs in with it', async () => {
    const app = await open();
    await verifyNumber(app);
    const [status] = app.sim.sent(STATUS);
    // The query string is cut off for the address comparison, and its access key is checked on its
    // own in the next line.
    expect([status.method, status.url.split('?')[0], status.body]).toEqual(['POST', `${ROOT}${STATUS}`, '']);
    expect(status.query.get('accessKey')).toBe('');
    const [send] = app.sim.sent(SEND);
    expect(Object.fromEntries(send.form)).toEqual({ mobNo: DEMO });
    expect(shown(app, 'verifyOtp')).toBe(true);
    // Resending is locked while the countdown runs; moving the clock by 60 seconds takes the
    // display to 00:00 and unlocks the button.
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['01:00', true]);
    await app.advance(60_000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:00', false]);

    // The code is read from the simulated server's state, since it differs from run to run; the
    // pattern asks for six digits with no leading zero.
    const code = app.sim.world.lastCode(DEMO)!;
    expect(code).toMatch(/^[1-9]\d{5}$/);
    await enterCode(app, '12a');
    expect(top(app)).toBe('OTP must be digits');
    app.dialogs.press('Ok');
    // Picks a code that is certain to be wrong: 111111, or 222222 should the right one happen to
    // be 111111.
    await enterCode(app, code === '111111' ? '222222' : '111111');
    expect(top(app)).toBe('OTP Miss Match !');
    app.dialogs.press('Ok');
    expect(shown(app, 'verifyOtp')).toBe(true);

    await enterCode(app, code);
    // Takes the latest check request, because earlier entries may have sent their own.
    expect(Object.fromEntries(app.sim.sent(CHECK).at(-1)!.form)).toEqual({ mobNo: DEMO, OTP: code });
    expect(app.dialogs.top).toMatchObject({ message: 'OTP verified successfully for mobileNo.', title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    // Closing the dialog moves the form on: the code panel closes and the second button and the
    // new-password field replace the first button.
    expect([shown(app, 'verifyOtp'), shown(app, 'btn1'), shown(app, 'btn2'), shown(app, 'showNewPassword')]).toEqual([false, false, true, true]);
    // The number is locked once verified, so the new password is set for the number that received
    // the code.
    expect(app.el<HTMLInputElement>('mobNo').readOnly).toBe(true);
    expect(app.el<HTMLInputElement>('verify_otp_text').value).toBe('');

    // the rules first, then the request
    app.type('new_password', 'Ab1@');
    // "Ab1@" has four characters, one below the minimum, so the length rule answers although the
    // content is varied.
    await app.click('subButtn');
    expect(top(app)).toBe('Minimum Five characters required and space is not allowed for password!');
    app.dialogs.press('Ok');
    app.type('new_password', 'Asha2027x');
    await app.click('subButtn');
    // "Asha2027x" is long enough and has capitals, small letters and digits, which leaves the
    // missing special character as the reason for refusal.
    expect(top(app)).toBe('Error: password must contain at least one of these special characters ! @ # * _ ');
    expect(app.el<HTMLInputElement>('new_password').value).toBe('');
    app.dialogs.press('Ok');
    // Neither refused password reached the server; without this check a request sent beside the
    // message would go unnoticed.
    expect(app.sim.sent(SET)).toEqual([]);

    app.type('new_password', 'Asha@2027');
    await app.click('subButtn');
    const [set] = app.sim.sent(SET);
    expect(set.form.get('mobNo')).toBe(DEMO);
    // The form carries the password encrypted, so it is decrypted with the test key before the
    // comparison.
    expect(decryptPassword(set.form.get('new_password')!, testSettings.passwordKey)).toBe('Asha@2027');
    // The token is new in each run, so only its shape is checked: 36 characters, hexadecimal
    // digits or hyphens.
    expect(set.form.get('authkey')).toMatch(/^[0-9a-f-]{36}$/);
    expect(app.dialogs.top).toMatchObject({ message: 'Password Updated Successfully.', title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');

    // Asks the simulated server directly, past the screens, to show that the stored password
    // really changed and not just the message.
    const signIn = (password: string) =>
      ask(app.sim, 'POST', `${testSettings.urlp}/login/checkNewSarvelMob`, { usernameMob: 'demo', passwordMob: encryptPassword(password, testSettings.passwordKey) });
    // The old password must fail as well; a server that accepted both would pass the second check
    // alone.
    expect((await signIn('Demo@123')).text).toBe('FAIL');
    expect((await signIn('Asha@2027')).text).toMatch(/^SUCCESS@@@/);
  });

  it('a refused new password leaves the token, so Submit can be tapped again', async () => {
    // `times: 1` limits the "0" to the first update request, so the second tap gets the simulated
    // server's ordinary answer.
    const app = await open({ program: (sim) => sim.on(SET, { reply: '0', times: 1 }) });
    await verifyNumber(app);
    await enterCode(app, app.sim.world.lastCode(DEMO)!);
    app.dialogs.press('Ok');
    app.type('new_password', 'Asha@2027');
    await app.click('subButtn');
    expect(top(app)).toBe('Password is Not Updated');
    app.dialogs.press('Ok');
    expect(app.screen).toBe('forgotPassword');
    await app.click('subButtn');
    const sent = app.sim.sent(SET).map((r) => r.form.get('authkey'));
    expect(sent).toHaveLength(2);
    // Equal tokens show that the refusal did not clear the token and that no new code was needed.
    expect(sent[1]).toBe(sent[0]);
    expect(top(app)).toBe('Password Updated Successfully.');
  });
});

describe('forgotten password: checks and replies', () => {
  // These numbers are refused on the phone: nothing typed, a first digit of 6, and five digits
  // where ten are needed. No status request may go out.
  it.each([
    ['', 'mobile no. must be filled out'],
    ['6123456789', 'Enter valid Mobile number!'],
    ['98765', 'Enter valid Mobile number!'],
  ])('"%s" is refused with "%s"', async (mobile, message) => {
    const app = await open();
    await verifyNumber(app, mobile);
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(/checkValidMobileNo/)).toEqual([]);
  });

  // The first three codes have messages of their own. The other replies share one, including
  // "1.5", which is a number but no known status, and text that is no number at all.
  it.each([
    ['2', 'Your account has been deleted!, Please enter new mobile number'],
    ['3', 'Enterd existing consumer mobile number registered for multiple users'],
    ['-1', 'Your Device is Blocked due to multiple failed attempts'],
    ['0', 'Enter Registered Mobile Number'],
    ['1.5', 'Enter Registered Mobile Number'],
    ['ok', 'Enter Registered Mobile Number'],
    ['', 'Enter Registered Mobile Number'],
  ])('status %j: "%s" in the host alert, the number emptied, no code sent', async (reply, message) => {
    const app = await open({ program: (sim) => sim.on(STATUS, { reply }) });
    await verifyNumber(app);
    // This message goes through the device's blocking alert, which is recorded apart from the
    // dialogs that `top` reads.
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(app.el<HTMLInputElement>('mobNo').value).toBe('');
    expect(shown(app, 'verifyOtp')).toBe(false);
    expect(app.sim.sent(SEND)).toEqual([]);
  });

  it('the world answers a deleted account and an unknown number', async () => {
    const app = await open();
    await verifyNumber(app, '9800000002');
    await verifyNumber(app, '9000000001');
    // The list keeps alerts in order over both attempts, so it also shows that the first refusal
    // did not block the second.
    expect(app.device.blockingAlerts).toEqual(['Your account has been deleted!, Please enter new mobile number', 'Enter Registered Mobile Number']);
  });

  it('the spinner stops once the status request is on its way', async () => {
    // With a reply that does not come, the last "stop" in the log can only come from the screen
    // itself; the first one belongs to its opening.
    const app = await open({ program: (sim) => sim.on(STATUS, { hang: true }) });
    await verifyNumber(app);
    expect(app.spinner.log).toEqual(['stop', 'start:Loading...', 'stop']);
    expect(app.dialogs.shown).toEqual([]);
  });

  // The number check is left to answer normally, so each outcome strikes only the request for the
  // code. A time-out is expected to stay silent, hence its empty list.
  it.each<[string, Programmed, string[]]>([
    ['another reply', { reply: 'failed' }, ['Something went wrong while sending sms']],
    ['a time-out', { hang: true }, []],
    ['no connection', { drop: true }, ['Something went wrong, Please try again!']],
    ['a server error', { status: 500 }, ['Something went wrong, Please try again!']],
  ])('sending the code: %s', async (_k, outcome, messages) => {
    const app = await open({ program: (sim) => sim.on(SEND, outcome) });
    await verifyNumber(app);
    await app.advance(30_000);
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(messages);
    expect(shown(app, 'verifyOtp')).toBe(false);
  });

  it('an empty code entry is refused', async () => {
    const app = await open();
    await verifyNumber(app);
    await enterCode(app, '');
    expect(top(app)).toBe('OTP must be filled out');
    expect(app.sim.sent(CHECK)).toEqual([]);
  });

  // The token is the text between the first and second "@", or up to the end when there is just
  // one. The part before it is not examined, as "x@y SUCCESS" shows.
  it.each([
    ['SUCCESS@tok-1@rest', 'tok-1'],
    ['SUCCESS@tok-2', 'tok-2'],
    ['SUCCESS', ''],
    ['x@y SUCCESS', 'y SUCCESS'],
  ])('the token of %j is %j', (reply, token) => expect(tokenOf(reply)).toBe(token));

  it('a check reply without "@" sends an empty token', async () => {
    const app = await open({ program: (sim) => sim.on(CHECK, { reply: 'SUCCESS' }).on(SET, { reply: '1' }) });
    await verifyNumber(app);
    // Any digits will do here, because the programmed reply accepts the code whatever it is.
    await enterCode(app, '5');
    app.dialogs.press('Ok');
    app.type('new_password', 'Asha@2027');
    await app.click('subButtn');
    expect(app.sim.sent(SET)[0].form.get('authkey')).toBe('');
  });

  it('the new-password rules run when the field changes', async () => {
    const app = await open();
    await verifyNumber(app);
    await enterCode(app, app.sim.world.lastCode(DEMO)!);
    app.dialogs.press('Ok');
    app.type('new_password', 'asha@2027');
    // The change event is sent by hand and Submit is not tapped, so the message can only come from
    // the field's own handler.
    app.el('new_password').dispatchEvent(new Event('change', { bubbles: true }));
    expect(top(app)).toBe('Error: password must contain at least one uppercase letter (A-Z)!');
    expect(app.el<HTMLInputElement>('new_password').value).toBe('');
  });

  it('waits a whole minute after a recovery request of the smart-meter folder', async () => {
    // The noted time is 09:59:30 against a clock at 10:00:00. The first try is 30 seconds old and
    // refused; after 30 more the age is exactly 60 and the request goes out.
    const app = await open({ requesttime: formatLocalDateTime(Date.now() - 30_000) });
    await verifyNumber(app);
    expect(app.device.blockingAlerts).toEqual([IN_PROCESS]);
    expect(app.sim.sent(/checkValidMobileNo/)).toEqual([]);
    await app.advance(30_000);
    // Only the button is tapped again: the refusal for waiting leaves the number in the field,
    // unlike a refused status.
    await app.click('sendlang');
    expect(app.sim.sent(/checkValidMobileNo/)).toHaveLength(1);
  });
});

describe("the smart-meter folder's recovery screen", () => {
  const RECOVER = '/API/register/recoverPasswordAndroid/9876543210';

  it('Telugu unless the text store holds "English"', async () => {
    // No language is stored in the text store here, and this screen falls to Telugu where the main
    // one falls to English.
    const telugu = await open({ at: 'Ferolan_www/forgotPassword' });
    expect([telugu.text('labellang'), telugu.text('sendlang')]).toEqual(['యూజర్పేరు / పాస్వర్డ్ మర్చిపోయారా', 'పంపండి']);
    const english = await open({ at: 'Ferolan_www/forgotPassword', textLanguage: 'English' });
    expect([english.text('labellang'), english.text('sendlang'), english.text('notelang'), english.el('mobNo').getAttribute('placeholder')]).toEqual([
      'Forgot Username/Password',
      'Send',
      '* You will get the Username & Password to your registered mobile number and Email Id.',
      'Registered Mobile No.',
    ]);
  });

  it('shows the reply, notes the time and leads to the sign-in screen; the main screen then waits a minute', async () => {
    const app = await open({ at: 'Ferolan_www/forgotPassword' });
    await verifyNumber(app);
    const [recover] = app.sim.sent(RECOVER);
    expect(recover.method).toBe('GET');
    expect(app.dialogs.top).toMatchObject({ message: 'Your Username and Password has been sent to your registered mobile number.', title: '', buttons: ['Ok'] });
    // Written in the same local format that `formatLocalDateTime` gives the other tests, which
    // lets the main screen read it back.
    expect(app.texts.get('requesttime')).toBe('2027-03-01 10:00:00');
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');

    // The same app goes on with its text store, and the clock has not moved a minute, so the time
    // noted by one screen holds back the other.
    await app.open('forgotPassword');
    await verifyNumber(app);
    expect(app.device.blockingAlerts).toEqual([IN_PROCESS]);
  });

  it('its own gate answers in the native dialog and leads to the sign-in screen', async () => {
    // At 59 seconds the wait is one second short. This screen reports it in a dialog and then
    // leaves, while the main screen uses the blocking alert.
    const app = await open({ at: 'Ferolan_www/forgotPassword', requesttime: formatLocalDateTime(Date.now() - 59_000) });
    await verifyNumber(app);
    expect(app.dialogs.top).toMatchObject({ message: IN_PROCESS, title: '' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it('the back key and the back arrow open the app\'s sign-in screen', async () => {
    const app = await open({ at: 'Ferolan_www/forgotPassword' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
    await app.open('Ferolan_www/forgotPassword');
    await app.click('backArrow');
    expect(app.screen).toBe('login');
  });

  // Null means that nothing is programmed, since those two numbers are refused before a request is
  // made.
  it.each<[string, string, Programmed | null, { message: string; title: string }]>([
    ['an empty number', '', null, { message: 'mobile no. must be filled out', title: '' }],
    ['a number beginning with 6', '6123456789', null, { message: 'please fill valid mobile number', title: '' }],
    ['a time-out', DEMO, { hang: true }, { message: 'In this moment, We are not able to connect to our server!', title: '' }],
    ['no connection', DEMO, { drop: true }, { message: 'No network, try again!', title: '' }],
    ['a server error', DEMO, { status: 500 }, { message: 'NO DATA FOUND.', title: 'Alert' }],
  ])('%s', async (_k, mobile, outcome, dialog) => {
    const app = await open({ at: 'Ferolan_www/forgotPassword', program: (sim) => outcome && sim.on(RECOVER, outcome) });
    await verifyNumber(app, mobile);
    // Fifty seconds pass in each case, which gives the hanging request time to end in its time-out
    // message.
    await app.advance(50_000);
    // The whole list is compared, so a second dialog would fail the test as surely as a wrong
    // message.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', buttons: ['Ok'], ...dialog }]);
    expect(app.spinner.message).toBeNull();
    // A failed attempt notes no time, so the user may try again at once; the screen also stays
    // open, unlike after a success.
    expect(app.texts.get('requesttime')).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/forgotPassword');
  });
});
