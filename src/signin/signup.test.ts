import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { timeCode } from '../common/otp';
import { decryptPassword } from '../common/password';
import { LIMIT_MESSAGE } from './signup_rules';

const SEND = '/API/reg/final/mobileValidateAndSendOTP';
const REGISTER = '/API/register/registerNewMobUser';
const NEW = { fullName: 'Meera Kantal', email: '', phone: '9123456780', password: 'Meera@2024', confPassword: 'Meera@2024' };

async function openSignup(o: { language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: 'signup',
    seed: (s) => {
      // as the start screen leaves them
      s.values.set('urlp', testSettings.urlp);
      s.values.set('authkey', '');
      s.values.set('language', o.language ?? 'English');
    },
  });
}

function changeField(app: TestApp, id: string, value: string): void {
  app.type(id, value);
  app.el(id).dispatchEvent(new Event('change', { bubbles: true }));
}

/** Fills the form; the mobile number is typed and left, so its check runs. */
async function fill(app: TestApp, fields: Partial<typeof NEW> = {}): Promise<void> {
  const f = { ...NEW, ...fields };
  app.type('fullName', f.fullName);
  app.type('email', f.email);
  changeField(app, 'phone', f.phone);
  app.type('password', f.password);
  app.type('confPassword', f.confPassword);
  await app.settle();
}

const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';
const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);
const resendDisabled = (app: TestApp) => app.el<HTMLButtonElement>('otp_resend').disabled;
const codeNow = () => timeCode(testSettings.otpSecret, Date.now());

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
});

describe('registration: opening', () => {
  it('English texts for the stored "English", the agreement links, the spinner stopped', async () => {
    const app = await openSignup();
    expect(app.screen).toBe('signup');
    expect([app.text('headerlang'), app.text('labellang'), app.text('btn_reg'), app.text('nameLng'), app.el('phone').getAttribute('placeholder')]).toEqual([
      'Velsoran',
      'Create New Account',
      'Register',
      'Full Name',
      'Mobile No',
    ]);
    expect(app.el('ebillLn').textContent).toBe('I Agree to the Terms & Conditions and Privacy Policy');
    expect(app.spinner.log.at(-1)).toBe('stop');
    expect(dialogShown(app)).toBe(false);
    expect(app.el<HTMLInputElement>('userName').disabled).toBe(true);

    const links = app.el('ebillLn').querySelectorAll('a');
    links[0].click();
    expect(app.dialogs.top).toMatchObject({ title: 'Terms & Conditions', buttons: ['Ok'] });
    expect(app.dialogs.top!.message).toMatch(/^Acceptance of Terms.*Limited License:.*Disclaimer:.*Rs-300/);
    app.dialogs.press('Ok');
    links[1].click();
    expect(app.dialogs.top).toMatchObject({ title: 'Privacy Policy', buttons: ['Ok'] });
    expect(app.dialogs.top!.message).toMatch(/^Privacy Policy: /);
  });

  it('Gujarati texts for any other language value; the back key leads to the sign-in screen', async () => {
    const app = await openSignup({ language: 'Hindi' });
    expect([app.text('labellang'), app.text('btn_reg'), app.text('nameLng'), app.el('ebillLn').textContent]).toEqual([
      'નવું એકાઉન્ટ બનાવો',
      'નોંધણી કરો',
      'પૂરું નામ *',
      'હું શરતો અને નિયમો અને ગોપનીયતા નીતિથી સંમત છું',
    ]);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
  });
});

describe('registration: the whole road', () => {
  it('checks the number, sends the code made at device ready, takes it in the dialog and registers a user who can sign in', async () => {
    const app = await openSignup();
    const code = codeNow();
    await fill(app);
    expect(app.el<HTMLInputElement>('userName').value).toBe('9123456780');
    const [check] = app.sim.sent('/API/checkValidMobileNo/9123456780');
    expect(check.method).toBe('GET');

    app.el<HTMLInputElement>('ebillSelect').checked = true;
    await app.click('btn_reg');
    const [send] = app.sim.sent(SEND);
    expect(send.method).toBe('POST');
    expect(Object.fromEntries(send.form)).toEqual({
      UserName: '9123456780',
      ConsumerName: 'Meera Kantal',
      Password: expect.any(String),
      MobileNo: '9123456780',
      OTP: code,
      Emailid: 'empty',
    });
    expect(decryptPassword(send.form.get('Password')!, testSettings.passwordKey)).toBe('Meera@2024');
    expect(send.query.get('accessKey')).toBe('');
    expect(app.sim.world.lastCode('9123456780')).toBe(code);

    // the dialog and its countdown
    expect(dialogShown(app)).toBe(true);
    expect(app.spinner.message).toBeNull();
    expect([app.text('timerSpan'), resendDisabled(app)]).toEqual(['00:45', true]);
    await app.advance(44_000);
    expect([app.text('timerSpan'), resendDisabled(app)]).toEqual(['00:01', true]);
    await app.advance(1000);
    expect([app.text('timerSpan'), resendDisabled(app)]).toEqual(['00:00', false]);

    // a wrong entry stays on the phone
    app.type('verify_otp_text', code === '000000' ? '111111' : '000000');
    await app.click('otp_verify');
    expect(app.dialogs.top?.message).toBe('OTP Miss Match !');
    app.dialogs.press('Ok');
    expect(app.sim.sent(REGISTER)).toEqual([]);

    app.type('verify_otp_text', code);
    await app.click('otp_verify');
    const [reg] = app.sim.sent(REGISTER);
    expect(Object.fromEntries(reg.form)).toEqual({
      UserName: '9123456780',
      ConsumerName: 'Meera Kantal',
      Password: send.form.get('Password'),
      Emailid: 'empty',
      MobileNo: '9123456780',
      otp: code,
      ebillReg: '1',
      que1: '1',
      ans1: 'ans1',
      que2: '1',
      ans2: 'ans2',
    });
    expect(app.dialogs.top).toMatchObject({ message: 'User registred successfully.', title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    expect(app.sim.world.user('9123456780')).toMatchObject({ password: 'Meera@2024', name: 'Meera Kantal', mobile: '9123456780', email: 'empty', flag: '1' });
    expect(app.sim.world.signIn('9123456780')).toMatch(/^notfoundAcccount==>/);
  });

  it('every resend of a visit carries the code made at device ready, whatever the time step', async () => {
    const app = await openSignup();
    const code = codeNow();
    await fill(app);
    await app.click('btn_reg');
    await app.advance(90_000);
    expect(codeNow()).not.toBe(code);
    await app.click('otp_resend');
    expect(app.sim.sent(SEND).map((r) => r.form.get('OTP'))).toEqual([code, code]);
    expect(app.text('timerSpan')).toBe('00:45');
  });

  it('the server refuses a code it did not send: "User not registrered, try again!" and the dialog closes', async () => {
    const app = await openSignup({ program: (sim) => sim.on(REGISTER, { reply: 'User not registered: otp does not match and not inserted' }) });
    await fill(app);
    await app.click('btn_reg');
    app.type('verify_otp_text', codeNow());
    await app.click('otp_verify');
    // "not" is tested before "inserted"
    expect(app.dialogs.top?.message).toBe('User not registrered, try again!');
    app.dialogs.press('Ok');
    expect(dialogShown(app)).toBe(false);
    expect(app.screen).toBe('signup');
  });
});

describe('registration: the form checks', () => {
  const A = 'Meera@2024';
  it.each([
    ['empty name', { fullName: '  ' }, 'Full Name must be filled out!', 'સંપૂર્ણ નામ ભરવાનું રહેશે!'],
    ['a special character in the name', { fullName: 'Meera K.' }, 'Special characters are not allowed in name!', 'નામમાં વિશેષ અક્ષરોને મંજૂરી નથી!'],
    ['a one-letter top-level domain', { email: 'm@x.c' }, 'Enter valid email id!', 'માન્ય ઈમેલ આઈડી દાખલ કરો!'],
    ['an address beginning with "."', { email: '.m@x.com' }, 'Enter valid email id!', 'માન્ય ઈમેલ આઈડી દાખલ કરો!'],
    ['a number beginning with 5', { phone: '5123456780' }, 'Enter valid Mobile number', 'માન્ય મોબાઇલ નંબર દાખલ કરો'],
    ['ten nines', { phone: '9999999999' }, 'Enter valid 10 digits Mobile number!', 'માન્ય 10 અંકોનો મોબાઇલ નંબર દાખલ કરો!'],
    ['an empty password', { password: '' }, 'Password must be filled out!', 'પાસવર્ડ ભરવાનો રહેશે!'],
    ['an inner blank', { password: 'Mee ra@24' }, 'Minimum Five characters required and space is not allowed for password!', 'ઓછામાં ઓછા પાંચ અક્ષરો જરૂરી છે અને પાસવર્ડ માટે જગ્યાની મંજૂરી નથી!'],
    ['a hyphen', { password: 'Mee-ra@24' }, 'Minimum Five characters required and space is not allowed for password!', 'ઓછામાં ઓછા પાંચ અક્ષરો જરૂરી છે અને પાસવર્ડ માટે જગ્યાની મંજૂરી નથી!'],
    ['no digit', { password: 'Meera@abc' }, 'Error: password must contain at least one number (0-9).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક નંબર (0-9) હોવો જોઈએ.'],
    ['no lower-case letter', { password: 'MEERA@24' }, 'Error: password must contain at least one lowercase letter (a-z).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક લોઅરકેસ અક્ષર (a-z) હોવો જોઈએ.'],
    ['no upper-case letter', { password: 'meera@24' }, 'Error: password must contain at least one uppercase letter (A-Z).', 'Error: પાસવર્ડમાં ઓછામાં ઓછો એક અપરકેસ અક્ષર (A-Z) હોવો જોઈએ'],
    ['no special character', { password: 'Meera2024' }, 'Error: password must contain at least one of these special characters ! @ # * _ ', 'Error: પાસવર્ડમાં આમાંથી ઓછામાં ઓછો એક વિશિષ્ટ અક્ષર હોવો જોઈએ! @#*_'],
    ['an empty confirmation', { confPassword: '' }, 'Confirm Password must be filled out!', 'કન્ફર્મ પાસવર્ડ ભરવો આવશ્યક છે!'],
    ['a different confirmation', { confPassword: `${A}x` }, 'Password and Confirm Password must be same!', 'પાસવર્ડ અને કન્ફર્મ પાસવર્ડ એક જ હોવા જોઈએ!'],
  ])('%s', async (_case, fields: Partial<typeof NEW>, english, gujarati) => {
    for (const [language, message] of [['English', english], ['gujarati', gujarati]]) {
      const app = await openSignup({ language });
      await fill(app, fields);
      await app.click('btn_reg');
      expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', message, buttons: ['Ok'] });
      expect(app.spinner.message).toBeNull();
      expect(app.sim.sent(SEND)).toEqual([]);
      // only the content rules empty the password field
      const contentRule = message.startsWith('Error:');
      expect(app.el<HTMLInputElement>('password').value === '').toBe(contentRule || fields.password === '');
      expect(app.el<HTMLInputElement>('confPassword').value).toBe(fields.confPassword ?? A);
    }
  });

  it('a password equal to the user name (the mobile number) is refused and emptied; blanks at its ends are trimmed away', async () => {
    const app = await openSignup();
    await fill(app, { password: '9123456780', confPassword: '9123456780' });
    await app.click('btn_reg');
    expect(messages(app).at(-1)).toBe('Error: Password must be different from Username and Mobile no.');
    expect(app.el<HTMLInputElement>('password').value).toBe('');
    app.dialogs.press('Ok');
    app.type('password', '  Meera@2024 ');
    app.type('confPassword', 'Meera@2024');
    await app.click('btn_reg');
    expect(decryptPassword(app.sim.sent(SEND)[0].form.get('Password')!, testSettings.passwordKey)).toBe('Meera@2024');
  });

  it('without a successful number check the mobile number is sent as the user name; an e-mail address is sent as typed', async () => {
    const app = await openSignup({ program: (sim) => sim.on('/checkValidMobileNo/9123456780', { drop: true }) });
    await fill(app, { email: 'meera.k@mail.example.in' });
    expect(app.el<HTMLInputElement>('userName').value).toBe('');
    await app.click('btn_reg');
    expect([app.sim.sent(SEND)[0].form.get('UserName'), app.sim.sent(SEND)[0].form.get('Emailid')]).toEqual(['9123456780', 'meera.k@mail.example.in']);
  });
});

describe('registration: the mobile number check', () => {
  it.each([
    ['2', 'Your account has been deleted!, Please enter new mobile number'],
    ['1', 'Mobile Number is already exists!, Please enter new mobile number'],
    ['7', 'Mobile Number is already exists!, Please enter new mobile number'],
    ['-1', 'Your Device is Blocked due to multiple failed attempts'],
  ])('reply %s: the host alert "%s", the field emptied', async (reply, message) => {
    const app = await openSignup({ program: (sim) => sim.on('/checkValidMobileNo/9123456780', { reply }) });
    changeField(app, 'phone', '9123456780');
    await app.settle();
    expect(app.device.blockingAlerts).toEqual([message]);
    expect([app.el<HTMLInputElement>('phone').value, app.el<HTMLInputElement>('userName').value]).toEqual(['', '']);
    // Register then stops at the empty number
    await fill(app, { phone: '' });
    await app.click('btn_reg');
    expect(messages(app).at(-1)).toBe('Phone No. must be filled out');
  });

  it.each([
    ['', 'Entered mobile number should be 10 digits only'],
    ['912345678', 'Entered mobile number should be 10 digits only'],
    ['91234567x0', 'Invalid mobile number'],
  ])('"%s" is refused on the phone with "%s"', async (value, message) => {
    const app = await openSignup();
    changeField(app, 'phone', value);
    await app.settle();
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(app.el<HTMLInputElement>('phone').value).toBe('');
    expect(app.sim.sent(/checkValidMobileNo/)).toEqual([]);
  });

  it('the world answers a registered number and a deleted account', async () => {
    const app = await openSignup();
    for (const n of ['9876543210', '9800000002']) {
      changeField(app, 'phone', n);
      await app.settle();
    }
    expect(app.device.blockingAlerts).toEqual([
      'Mobile Number is already exists!, Please enter new mobile number',
      'Your account has been deleted!, Please enter new mobile number',
    ]);
  });
});

describe('registration: replies and failures', () => {
  it.each([
    ['connection error', 'English', 'Invalid K No. Code!'],
    ['user_exists', 'English', 'User name already exist!'],
    ['invalid_account', 'English', 'Invalid  Consumer No!'],
    ['invalid_account', 'gujarati', 'અમાન્ય ગ્રાહક નં!'],
    ['registered_account', 'English', 'Consumer No. already regisetred!'],
    ['registered_account', 'gujarati', 'ગ્રાહક નંબર પહેલેથી જ નોંધાયેલ છે!'],
  ])('a send reply with "%s" (%s) shows "%s" and no dialog', async (reply, language, message) => {
    const app = await openSignup({ language, program: (sim) => sim.on(SEND, { reply }) });
    await fill(app);
    await app.click('btn_reg');
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    expect(dialogShown(app)).toBe(false);
  });

  it.each<[string, Programmed, string]>([
    ['time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again later!'],
    ['server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('a send %s shows its message', async (_k, outcome, message) => {
    const app = await openSignup({ program: (sim) => sim.on(SEND, outcome) });
    await fill(app);
    await app.click('btn_reg');
    await app.advance(30_000);
    expect(messages(app)).toEqual([message]);
    expect(app.spinner.message).toBeNull();
  });

  it('allows five replies to send requests in a visit; failures do not count', async () => {
    const app = await openSignup({ program: (sim) => sim.on(SEND, { hang: true, times: 2 }).on(SEND, { reply: 'user_exists', times: 2 }) });
    await fill(app);
    for (let i = 0; i < 8; i++) {
      await app.click('btn_reg');
      await app.advance(30_000);
    }
    // 2 time-outs, 2 keyword replies, 3 codes sent (5 replies), then the limit
    expect(app.sim.sent(SEND)).toHaveLength(7);
    expect(messages(app).slice(-1)).toEqual([LIMIT_MESSAGE]);
    expect(LIMIT_MESSAGE).toBe('You have reached the max attempt for registration.\nPlease try again later...!');
  });

  it.each<[string, Programmed, string | null, boolean]>([
    ['a reply with "connection error"', { reply: 'connection error: db' }, 'connection error: db', false],
    ['a reply with neither word', { reply: 'done' }, null, true],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!', true],
    ['no connection', { drop: true }, 'No network, try again!', true],
    ['a server error', { status: 503 }, 'Something went wrong, Please try again!', true],
  ])('registration: %s', async (_k, outcome, message, dialogStays) => {
    const app = await openSignup({ program: (sim) => sim.on(REGISTER, outcome) });
    await fill(app);
    await app.click('btn_reg');
    app.type('verify_otp_text', codeNow());
    await app.click('otp_verify');
    await app.advance(30_000);
    expect(app.dialogs.open.map((d) => d.message)).toEqual(message === null ? [] : [message]);
    app.dialogs.top?.answer(1);
    expect(dialogShown(app)).toBe(dialogStays);
    expect(app.spinner.message).toBeNull();
  });

  it('an empty code entry asks for the code and sends nothing', async () => {
    const app = await openSignup();
    await fill(app);
    await app.click('btn_reg');
    await app.click('otp_verify');
    expect(messages(app)).toEqual(['OTP must be entered']);
    expect(app.sim.sent(REGISTER)).toEqual([]);
  });
});
