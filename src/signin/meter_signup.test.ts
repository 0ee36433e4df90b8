/*
 * Drives the registration screen from opening to the finished account, with a simulated server in
 * place of the real one. A test opens the screen through openSignup, which can program server
 * replies beforehand, then fills the form, clicks, and reads back dialogs, spinner state and the
 * requests the server received. The clock is faked, so one-time codes can be computed by the test
 * and 30-second time-outs pass at once. The order of steps matters: the code dialog appears after
 * a successful send, and a registration can follow only from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { SECURITY_QUESTIONS } from '../../sim/routes/security_questions';
import { timeCode } from '../common/otp';
import { decryptPassword } from '../common/password';

/**
 * The same string as the screen definition's name, so it serves both to open the screen and to
 * check that the app has stayed on it.
 */
const AT = 'Ferolan_www/signup';
const QUESTIONS = '/securityQuestions';
const SEND = '/API/reg/final/mobileValidateAndSendOTP';
const REGISTER = '/API/register/registerNewMobUser';
const WENT_WRONG = 'Something went wrong, Please try again!';
/**
 * A set of values that passes every check of the form, so that a test can spoil one field and know
 * which check answers. The password, for example, has nine characters with a digit, both letter
 * cases and "@", and it differs from the user name.
 */
const NEW = {
  fullName: 'Ravi Teja',
  email: 'ravi.teja@example.in',
  phoneno: '9876501234',
  userName: 'raviteja',
  password: 'Ravi@2024',
  confPassword: 'Ravi@2024',
  secQue1: '2',
  qns1: 'Vijayawada',
  secQue2: '5',
  qns2: 'Pesarattu',
};
type Fields = typeof NEW;

/**
 * Replies are programmed before the app starts because the screen requests its questions as soon
 * as the device is ready; a reply set later would miss that request. Without a language the text
 * store has no such entry, and the screen falls to its Telugu texts.
 */
async function openSignup(o: { language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: AT,
    seed: (s) => {
      // as the start screen leaves them; the screen reads its address and language from the text store
      s.texts.set('urlp', testSettings.urlp);
      s.values.set('urlp', testSettings.urlp);
      s.values.set('authkey', '');
      if (o.language !== undefined) s.texts.set('language', o.language);
    },
  });
}

/**
 * Puts the given fields over the valid set and types them in. The two selects are set directly,
 * which works only for a value among their options: the question lists must have loaded first, or
 * the value must be "not", the first entry's.
 */
function fill(app: TestApp, fields: Partial<Fields> = {}): void {
  const f = { ...NEW, ...fields };
  for (const id of ['fullName', 'email', 'phoneno', 'userName', 'password', 'confPassword', 'qns1', 'qns2'] as const) app.type(id, f[id]);
  app.el<HTMLSelectElement>('secQue1').value = f.secQue1;
  app.el<HTMLSelectElement>('secQue2').value = f.secQue2;
}

const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';
const options = (app: TestApp, id: string) => [...app.el<HTMLSelectElement>(id).options].map((o) => [o.value, o.textContent]);
/**
 * Computes the code from the faked clock. It equals the one the screen holds only while the clock
 * gives the same code as when the device became ready, so tests take it before they move time
 * forward.
 */
const codeNow = () => timeCode(testSettings.otpSecret, Date.now());

// Faking the timers also fakes the date. The fixed instant makes the codes repeatable, and
// time-outs and the resend countdown advance only when a test says so.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
});

describe('older registration: opening', () => {
  // Lower-case "english" is the telling input: the screen compares with "English" exactly, so a
  // difference in case alone selects the other table.
  it('Telugu texts unless the text store holds exactly "English"; the question lists follow their first entry', async () => {
    const app = await openSignup({ language: 'english' });
    expect([app.text('labellang'), app.text('btn_reg'), app.text('pwdtitle'), app.el('password').getAttribute('placeholder')]).toEqual([
      'క్రొత్త ఖాతా తెరువుము',
      'నమోదు',
      'పాస్\u200Cవర్డ్ *',
      'పాస్\u200Cవర్డ్',
    ]);
    // The two blanks before the 2 belong to the expected label. They come from the separate list
    // of first entries, whereas the label text for the same question in the table has one blank.
    expect(options(app, 'secQue2')[0]).toEqual(['not', 'భద్రతా ప్రశ్నను ఎంచుకోండి  2']);
    // the hint sentence changes and keeps its example line
    expect(app.el('pwdhint').textContent).toBe('పాస్వర్డ్ నందు తప్పనిసరిగా ఒక చిన్న అక్షరం, ఒక పెద్ద అక్షరం, ఒక సంఖ్య  మరియు ఒక  ప్రత్యేక అక్షరం ఉండాలి.(ఉదా:- Abc@1234)');
    // The screen stops the loader once the device is ready, without waiting for the questions, so
    // "stop" must be the last entry in the log.
    expect(app.spinner.log.at(-1)).toBe('stop');
    expect(dialogShown(app)).toBe(false);
  });

  it('English texts for "English"; the questions of the server fill both lists; the back key leads to the sign-in screen', async () => {
    const app = await openSignup({ language: 'English' });
    expect([app.text('labellang'), app.text('secQue1Lng'), app.text('que2Lng'), app.text('fullNametitle')]).toEqual([
      'Create New Account',
      'Select Security Question 1',
      'Select Security Question 2',
      'Full Name *',
    ]);
    // The server address ends in "/API", but the questions live beside that folder. The screen
    // cuts the ending off before it adds the path, and the expected address is built in the same
    // way.
    const [asked] = app.sim.sent(QUESTIONS);
    expect(asked.method).toBe('GET');
    expect(asked.url.startsWith(`${testSettings.urlp.replace(/\/API$/, '')}/securityQuestions`)).toBe(true);
    // The reply is a pair of lists, the first for the first select and the second for the other.
    // Numeric ids become strings as option values, and the "not" entry stays on top because
    // questions are appended after it.
    expect(options(app, 'secQue1')).toEqual([['not', 'Select Security Question 1'], ...SECURITY_QUESTIONS[0].map((q) => [String(q.id), q.questions])]);
    expect(options(app, 'secQue2')).toEqual([['not', 'Select Security Question 2'], ...SECURITY_QUESTIONS[1].map((q) => [String(q.id), q.questions])]);
    // With the code dialog closed, the back key goes straight to the sign-in screen; the case with
    // the dialog open is tested further down.
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it('a question that holds markup is shown as its text', async () => {
    // The question must arrive as one text node. An option without child elements shows that no
    // image element was built from the string. The empty second list also shows that a list
    // without questions leaves its first entry alone.
    const app = await openSignup({ program: (sim) => sim.on(QUESTIONS, { reply: [[{ id: 9, questions: '<img src=x onerror=alert(1)>Pet?' }], []] }) });
    const entry = app.el<HTMLSelectElement>('secQue1').options[1];
    expect([entry.value, entry.textContent, entry.children.length]).toEqual(['9', '<img src=x onerror=alert(1)>Pet?', 0]);
    expect(options(app, 'secQue2')).toHaveLength(1);
  });

  it('a question list that times out leaves both lists at their first entry, and Register stops at the first question', async () => {
    const app = await openSignup({ language: 'English', program: (sim) => sim.on(QUESTIONS, { hang: true }) });
    // Thirty seconds is the time-out the screen gives its requests, so this step is what turns the
    // hanging request into a failure.
    await app.advance(30_000);
    // A time-out is the one kind of failure the screen passes over in silence; other failures
    // raise an alert.
    expect(app.dialogs.shown).toEqual([]);
    expect([options(app, 'secQue1').length, options(app, 'secQue2').length]).toEqual([1, 1]);
    // Both selects hold nothing but "not" here, so that is the value to set. The remaining fields
    // are valid, which lets the checks run as far as the first question.
    fill(app, { secQue1: 'not', secQue2: 'not' });
    await app.click('btn_reg');
    expect(app.dialogs.top).toMatchObject({ message: 'Security Question 1 is required !', title: '' });
    expect(app.sim.sent(SEND)).toEqual([]);
  });

  it('a question list that fails otherwise says so, and its dismissal opens the sign-in screen', async () => {
    const app = await openSignup({ language: 'English', program: (sim) => sim.on(QUESTIONS, { status: 500, reply: 'down' }) });
    expect(app.dialogs.top).toMatchObject({ message: WENT_WRONG, title: 'Alert', buttons: ['Ok'] });
    // The alert carries the move to sign-in as its follow-up, so the screen changes on dismissal
    // and not when the request fails.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });
});

describe('older registration: the whole road', () => {
  it('sends the typed user name and e-mail with the code, takes the code and registers the chosen questions and answers', async () => {
    const app = await openSignup({ language: 'English' });
    const code = codeNow();
    // The blanks around the name and the answer are there to be trimmed: the requests below must
    // carry "Ravi Teja" and "Vijayawada".
    fill(app, { fullName: '  Ravi Teja ', qns1: ' Vijayawada ' });
    app.el<HTMLInputElement>('ebillSelect').checked = true;
    await app.click('btn_reg');
    const [send] = app.sim.sent(SEND);
    // Comparing the whole form as an object also catches a field too many. The password travels
    // encrypted, so here any string will do, and the next check decrypts it.
    expect(Object.fromEntries(send.form)).toEqual({
      UserName: 'raviteja',
      ConsumerName: 'Ravi Teja',
      Password: expect.any(String),
      MobileNo: '9876501234',
      OTP: code,
      Emailid: 'ravi.teja@example.in',
    });
    expect(decryptPassword(send.form.get('Password')!, testSettings.passwordKey)).toBe('Ravi@2024');
    expect(dialogShown(app)).toBe(true);
    // the form behind the dialog is out of reach, the focus in the code entry
    expect(app.el('signupForm').inert).toBe(true);
    expect(document.activeElement).toBe(app.el('verify_otp_text'));
    expect(app.spinner.message).toBeNull();
    // The countdown starts at 45 seconds when the dialog opens, and the resend button is disabled
    // at that point.
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:45', true]);

    // the registration sends what the send carried, not the form as it is now
    app.type('userName', 'someoneelse');
    // An empty entry has its own message, tested before the comparison with the code, and leaves
    // the dialog usable for another try.
    app.type('verify_otp_text', '');
    await app.click('otp_verify');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP must be filled out', title: 'Alert' });
    app.dialogs.press('Ok');
    app.type('verify_otp_text', code);
    await app.click('otp_verify');
    const [reg] = app.sim.sent(REGISTER);
    // The user name is still "raviteja" although the field now reads "someoneelse", because the
    // screen registers the fields it kept at the send. The ticked box arrives as "1", and the code
    // is named "otp" here but "OTP" in the send.
    expect(Object.fromEntries(reg.form)).toEqual({
      UserName: 'raviteja',
      ConsumerName: 'Ravi Teja',
      Password: send.form.get('Password'),
      Emailid: 'ravi.teja@example.in',
      MobileNo: '9876501234',
      otp: code,
      ebillReg: '1',
      que1: '2',
      ans1: 'Vijayawada',
      que2: '5',
      ans2: 'Pesarattu',
    });
    expect(app.dialogs.top).toMatchObject({ message: 'You have successfully registered with us', title: '', buttons: ['Ok'] });
    // Looks into the simulated server's own data, to show that the request created the user and
    // did not merely earn a friendly reply.
    expect(app.sim.world.user('raviteja')?.mobile).toBe('9876501234');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it('a wrong code stays on the phone and the dialog stays open', async () => {
    const app = await openSignup({ language: 'English' });
    const code = codeNow();
    fill(app);
    await app.click('btn_reg');
    // Picks an entry that is certain to be wrong: "000000", unless that happens to be the right
    // code, in which case "111111" is typed.
    app.type('verify_otp_text', code === '000000' ? '111111' : '000000');
    await app.click('otp_verify');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP Miss Match !', title: 'Alert' });
    expect(app.sim.sent(REGISTER)).toEqual([]);
    expect(dialogShown(app)).toBe(true);
    // the back key closes the code dialog first, then leaves for the sign-in screen
    app.dialogs.press('Ok');
    app.device.pressBack();
    await app.settle();
    expect([dialogShown(app), app.screen]).toEqual([false, AT]);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
  });
});

describe('older registration: the checks', () => {
  // Every row spoils what one check looks at and leaves the earlier checks satisfied, so its
  // message can come from that check alone. "rav", for instance, has three characters where four
  // are needed. The refused passwords come with an equal confirmation, so a mismatch cannot be the
  // cause.
  it.each<[string, Partial<Fields>, string]>([
    ['no e-mail', { email: '' }, 'Please Enter Email!'],
    ['an e-mail with a one-letter ending', { email: 'ravi@example.x' }, 'Enter valid email id!'],
    ['an e-mail that begins with "."', { email: '.ravi@example.in' }, 'Enter valid email id!'],
    ['no name', { fullName: '   ' }, 'Full Name must be filled out'],
    ['a name with "@"', { fullName: 'Ravi @ Teja' }, 'Special characters are not allowed in name.'],
    ['no mobile number', { phoneno: '' }, 'Phone must be filled out'],
    ['a mobile number beginning with 6', { phoneno: '6876501234' }, 'Enter valid Mobile number!'],
    ['a nine-digit mobile number', { phoneno: '987650123' }, 'Enter valid Mobile number!'],
    ['no user name', { userName: '' }, 'User Name must be filled out'],
    ['a user name of three characters', { userName: 'rav' }, 'minimum four alphanumerics and no special characters and no space are allowed for UserName!'],
    ['a user name with "_"', { userName: 'ravi_t' }, 'minimum four alphanumerics and no special characters and no space are allowed for UserName!'],
    ['no password', { password: '' }, 'Password must be filled out'],
    ['a password with a blank inside', { password: 'Ra vi@1', confPassword: 'Ra vi@1' }, 'password should be minimum 5 characters long without spaces'],
    ['a password with "-"', { password: 'Ravi-@1', confPassword: 'Ravi-@1' }, 'password should be minimum 5 characters long without spaces'],
    ['no confirmation', { confPassword: '' }, 'Confirm Password must be filled out'],
    ['a different confirmation', { confPassword: 'Ravi@2025' }, 'Password and Confirm Password must be same'],
    ['no first question', { secQue1: 'not' }, 'Security Question 1 is required !'],
    ['no first answer', { qns1: ' ' }, 'Security Answer 1 is required !'],
    ['a first answer with "?"', { qns1: 'Vijayawada?' }, 'Special characters are not allowed in answer.'],
    ['no second question', { secQue2: 'not' }, 'Security Question 2 is required !'],
    ['no second answer', { qns2: '' }, 'Security Answer 2 is required !'],
    ['a second answer with "!"', { qns2: 'Dosa!' }, 'Special characters are not allowed in answer.'],
  ])('%s: "%s"', async (_case, fields, message) => {
    // "Hindi" selects the Telugu texts, which makes an English message proof that the messages do
    // not follow the language.
    const app = await openSignup({ language: 'Hindi' });
    fill(app, fields);
    await app.click('btn_reg');
    // in English whatever the language, with an empty title
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    // The loader starts before the fields are checked, so a refusal has to stop it again.
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(SEND)).toEqual([]);
    // the form keeps what the user typed
    expect(app.el<HTMLInputElement>('password').value).toBe(fields.password ?? NEW.password);
  });

  // The order of the checks decides the first row: "Ravi2024" also lacks a special character, but
  // equality with the user name is tested earlier and gives the message. The other rows each break
  // a single content rule.
  it.each<[string, string, string]>([
    ['the user name', 'Ravi2024', 'Error: Password must be different from Username.'],
    ['no digit', 'Ravi@abc', 'Error: password must contain at least one number (0-9)!'],
    ['no lower-case letter', 'RAVI@2024', 'Error: password must contain at least one lowercase letter (a-z)!'],
    ['no upper-case letter', 'ravi@2024', 'Error: password must contain at least one uppercase letter (A-Z)!'],
    ['no special character', 'Ravi2025', 'Error: password must contain at least one of these special characters ! @ # * _ '],
  ])('a password with %s is refused and emptied', async (_case, password, message) => {
    const app = await openSignup();
    // Only the first case makes the user name equal to the password; the others keep the valid
    // name so that the content rules are reached.
    fill(app, { password, confPassword: password, userName: password === 'Ravi2024' ? password : NEW.userName });
    await app.click('btn_reg');
    expect(app.dialogs.top?.message).toBe(message);
    expect(app.el<HTMLInputElement>('password').value).toBe('');
    // A broken content rule empties the password field alone; the confirmation keeps its text.
    expect(app.el<HTMLInputElement>('confPassword').value).toBe(password);
  });

  it('ten equal digits pass as a mobile number; blanks at the ends of the password are not part of it', async () => {
    const app = await openSignup();
    // The confirmation has no blanks, yet the two match, because both are trimmed before they are
    // compared. The number passes since the rule asks for 7, 8 or 9 and then any nine digits.
    fill(app, { phoneno: '9999999999', password: ' Ravi@2024 ' });
    await app.click('btn_reg');
    const [send] = app.sim.sent(SEND);
    expect(send.form.get('MobileNo')).toBe('9999999999');
    expect(decryptPassword(send.form.get('Password')!, testSettings.passwordKey)).toBe('Ravi@2024');
  });

  it('long values are cut to their limits as they are typed', async () => {
    const app = await openSignup();
    const cases: Array<[string, number]> = [['fullName', 30], ['email', 150], ['phoneno', 10], ['userName', 50], ['qns1', 50], ['qns2', 50], ['verify_otp_text', 6]];
    for (const [id, max] of cases) {
      // Seven characters beyond the limit are typed, 37 for the name with its limit of 30, and the
      // released key makes sure that the cutting handler runs.
      app.type(id, 'x'.repeat(max + 7));
      app.el(id).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    expect(cases.map(([id]) => app.el<HTMLInputElement>(id).value.length)).toEqual(cases.map(([, max]) => max));
    // The two password fields are not in the screen's table of limits; theirs is the input's own
    // maximum length.
    expect([app.el<HTMLInputElement>('password').maxLength, app.el<HTMLInputElement>('confPassword').maxLength]).toEqual([12, 12]);
  });
});

describe('older registration: the replies', () => {
  it.each<[string, string]>([
    ['connection error', 'Invalid K No. Code!'],
    ['user_exists', 'User name already exist!'],
    ['invalid_account', 'Invalid  KNo. !'],
    ['registered_account', 'Consumer No. already regisetred!'],
  ])('a send reply holding "%s" shows "%s" and no code dialog', async (reply, message) => {
    // The prefix shows that the marker is searched for within the reply and need not be the whole
    // of it.
    const app = await openSignup({ program: (sim) => sim.on(SEND, { reply: `status: ${reply}` }) });
    fill(app);
    await app.click('btn_reg');
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    expect(dialogShown(app)).toBe(false);
  });

  it.each<[string, Programmed, string[]]>([
    ['a time-out shows nothing', { hang: true }, []],
    ['a server error says something went wrong', { status: 500, reply: 'oops' }, [WENT_WRONG]],
    ['a dropped connection says something went wrong', { drop: true }, [WENT_WRONG]],
  ])('a failed send: %s', async (_case, outcome, messages) => {
    const app = await openSignup({ program: (sim) => sim.on(SEND, outcome) });
    fill(app);
    await app.click('btn_reg');
    // Only the hanging request needs this wait. The other two have failed already, and waiting on
    // shows that no second message follows.
    await app.advance(30_000);
    expect(app.dialogs.shown.map((d) => [d.message, d.title])).toEqual(messages.map((m) => [m, 'Alert']));
    expect(app.spinner.message).toBeNull();
    expect(dialogShown(app)).toBe(false);
  });

  // The three rows take three paths: a connection error is shown word for word, a reply containing
  // "not" gets a fixed message, and a reply with none of the known words gets no message and
  // leaves the dialog open.
  it.each<[string, string, string | null]>([
    ['connection error at the server', 'connection error at the server', 'connection error at the server'],
    ['User not registered: otp does not match', 'User not registrered, try again!', 'User not registrered, try again!'],
    ['queued for review', '', null],
  ])('a registration reply "%s"', async (reply, _label, message) => {
    const app = await openSignup({ program: (sim) => sim.on(REGISTER, { reply }) });
    fill(app);
    await app.click('btn_reg');
    // Counting the dialogs first lets the silent case look only at what the verification adds.
    const before = app.dialogs.shown.length;
    app.type('verify_otp_text', codeNow());
    await app.click('otp_verify');
    if (message === null) {
      expect(app.dialogs.shown.slice(before)).toEqual([]);
      expect(dialogShown(app)).toBe(true);
      return;
    }
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    app.dialogs.press('Ok');
    // its dismissal hides the code dialog; the form stays, in reach again
    expect(dialogShown(app)).toBe(false);
    expect(app.el('signupForm').inert).toBe(false);
    expect(app.screen).toBe(AT);
  });

  it('a failed registration shows nothing on a time-out and says something went wrong otherwise', async () => {
    // Both replies are set for the same path, and the one added last applies first: the first
    // registration hangs once, then the second meets the 503.
    const app = await openSignup({ program: (sim) => sim.on(REGISTER, { status: 503, reply: 'down' }).on(REGISTER, { hang: true, times: 1 }) });
    fill(app);
    await app.click('btn_reg');
    app.type('verify_otp_text', codeNow());
    await app.click('otp_verify');
    await app.advance(30_000);
    expect(app.dialogs.shown).toEqual([]);
    // A second click is enough to try again. The entry is still in the field, and the screen
    // compares it with the code it stored at the start, so the 30 seconds that passed do not
    // invalidate it.
    await app.click('otp_verify');
    expect(app.dialogs.top).toMatchObject({ message: WENT_WRONG, title: 'Alert' });
    expect(app.sim.sent(REGISTER)).toHaveLength(2);
  });
});
