/*
 * Drives the profile screen inside the whole app against a simulated server and follows its two
 * ways to a code: an SMS when Update finds a change, and an e-mail when the e-bill box is ticked.
 * The helpers act as the user does, and the tests read back dialogs, stored values and the
 * requests sent. A full change runs in a fixed order: edit, Update, code, Update again, save, Ok,
 * new sign-in. The clock is faked, which lets a test compute the same code as the app and move
 * through countdowns and time-outs at will.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { timeCode } from '../common/otp';

const PROFILE = '/API/getprofiledataMobile/9876543210';
const CODE_SMS = '/pdf/dunmosarvel/otpVerificationProfile';
/**
 * Matched by pattern because the values to save follow as path segments and differ from test to
 * test.
 */
const SAVE = /\/API\/register\/updateprofile_new\//;
const RELOGIN = /\/API\/login\/check\//;
const EBILL = /\/API\/eBillRegister\/validation_to_send_otp\//;

/**
 * The screen asks for the profile as soon as it opens, so a programmed reply has to be in place
 * before the app starts. The language is seeded into the value store, and only when a test gives
 * one.
 */
async function openProfile(o: { user?: string; language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    user: o.user ?? 'demo',
    at: 'myprofile',
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const box = (app: TestApp) => app.el<HTMLInputElement>('ebillSelect');
const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';
/**
 * The code follows from the secret and the faked clock. A test that advances the clock has to keep
 * the code in a variable first, since a later call can give another one.
 */
const codeNow = () => timeCode(testSettings.otpSecret, Date.now());
/**
 * Returns a six-digit code that is certain to differ: '111111' if the code happens to be '000000',
 * otherwise '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Reads the newest entry in the list of shown dialogs, whereas `dialogs.top` is the one now open.
 */
const last = (app: TestApp) => app.dialogs.shown.at(-1);

async function edit(app: TestApp, fields: { name?: string; email?: string; mobile?: string }): Promise<void> {
  // Edit is a switch, so calling this helper twice in one test would lock the fields again. A
  // field left out is not touched, while an empty string would be typed.
  await app.click('editbut');
  if (fields.name !== undefined) app.type('fullNameIn', fields.name);
  if (fields.email !== undefined) app.type('emailIn', fields.email);
  if (fields.mobile !== undefined) app.type('phNoIn', fields.mobile);
}

async function enterCode(app: TestApp, code: string): Promise<void> {
  app.type('verify_otp_text', code);
  await app.click('otp_verify');
}

/** Ticks the e-bill box as the user does. */
async function tick(app: TestApp, checked = true): Promise<void> {
  // Setting `checked` from code fires no event, so the change event has to be sent by hand.
  box(app).checked = checked;
  box(app).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
});

describe('profile: opening', () => {
  it('shows the login record and the selected account, then the profile reply; everything but Edit is locked', async () => {
    const app = await openProfile({ user: 'kiran' });
    expect(app.el('headerlang').textContent).toBe('QUORVIN  CONSUMER APP');
    expect([app.text('labellang'), app.text('persondetaillang'), app.text('editlang'), app.text('usernamelang'), app.text('showbutton')]).toEqual([
      'Account Details',
      'Personal Details',
      'Edit',
      'Username:',
      'Update',
    ]);
    const [profile] = app.sim.sent('/API/getprofiledataMobile/9723456789');
    expect(profile.method).toBe('GET');
    // The profile request carries the access key that sign-in stored, as the later requests to
    // save and to send a code do.
    expect(profile.query.get('accessKey')).toBe(app.values.get('authkey'));
    // the profile service's copy replaces what the login record put there
    expect(['sdoCodeIn', 'CIdIn', 'uNameIn', 'fullNameIn', 'emailIn', 'phNoIn'].map((id) => value(app, id))).toEqual([
      '1105',
      '2200077777',
      '9723456789',
      'Kiran Mahesvar',
      'kiran@old-mail.example.com',
      '9723456789',
    ]);
    expect(box(app).checked).toBe(false);
    expect(['fullNameIn', 'emailIn', 'phNoIn', 'ebillSelect'].map((id) => app.el<HTMLInputElement>(id).disabled)).toEqual([true, true, true, true]);
    expect(app.el('showbutton').style.display).toBe('none');
    expect(app.dialogs.shown).toEqual([]);
    // no element holds the secret or the live code
    expect(app.root.querySelector('#secret, #otp')).toBeNull();
    // The code is computed on the device, so the markup is searched for both the secret and the
    // code it yields at this moment.
    expect(app.root.innerHTML).not.toContain(testSettings.otpSecret);
    expect(app.root.innerHTML).not.toContain(codeNow());

    // values of the profile service count as changes at Update although nothing was typed
    await app.click('editbut');
    await app.click('showbutton');
    expect(dialogShown(app)).toBe(true);
    expect(app.sim.world.outbox.at(-1)).toMatchObject({ mobile: '9723456789', code: codeNow() });
  });

  it('Hindi texts for any language but "English"; the e-bill box ticked for the flag 1; Edit switches the fields both ways', async () => {
    // 'gujarati' is neither 'English' nor 'Hindi', which shows that the Hindi texts are the
    // fallback. The title of the code dialog stays English all the same.
    const app = await openProfile({ language: 'gujarati' });
    expect([app.text('headerlang'), app.text('labellang'), app.text('showbutton')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'खाता विवरण', 'अपडेट करें']);
    expect(app.el('verifyOtpTitle').textContent).toBe('Verify Your Phone Number');
    expect(box(app).checked).toBe(true);
    await app.click('editbut');
    expect(app.el<HTMLInputElement>('emailIn').disabled).toBe(false);
    // The second tap locks the four fields again but leaves the Update button visible.
    await app.click('editbut');
    expect(['fullNameIn', 'emailIn', 'phNoIn', 'ebillSelect'].map((id) => app.el<HTMLInputElement>(id).disabled)).toEqual([true, true, true, true]);
    expect(app.el('showbutton').style.display).not.toBe('none');
  });

  it('"Not Updated" keeps the login record in the fields; a failed profile request shows the host\'s "failure"', async () => {
    const nila = await openProfile({ user: 'nila' });
    expect(nila.dialogs.top).toMatchObject({ message: 'Details are not updated. Please contact admin', title: 'Alert', buttons: ['Ok'] });
    expect(value(nila, 'emailIn')).toBe('nila@example.com');

    const failed = await openProfile({ program: (sim) => sim.on(PROFILE, { status: 500, reply: 'down' }) });
    // This failure goes to the host's blocking alert and not to the app's dialogs. The fields keep
    // what the login record put there.
    expect(failed.device.blockingAlerts).toEqual(['failure']);
    expect(failed.spinner.message).toBeNull();
    expect(value(failed, 'fullNameIn')).toBe('Asha Verenkar');
  });

  it.each([
    ['markup in the members', { consumer_name: '<img src=x onerror="window.hacked=1">', emailid: '<b>x</b>', mobieno: null }],
    ['members missing', {}],
    ['a list', ['Asha', 'a@b.in']],
  ])('a hostile profile reply (%s) is put in as text, or leaves the fields', async (_, reply) => {
    const app = await openProfile({ program: (sim) => sim.on(PROFILE, { reply }) });
    const r = reply as Record<string, unknown>;
    // Only a string replaces the name: the markup row shows its text literally, and the other two
    // rows keep 'Asha Verenkar'. The number stays in all three, because it is null, missing or not
    // a member.
    expect(value(app, 'fullNameIn')).toBe(typeof r.consumer_name === 'string' ? r.consumer_name : 'Asha Verenkar');
    expect(value(app, 'phNoIn')).toBe('9876543210');
    // An input's value is never parsed as HTML, so neither an img nor a b element may turn up in
    // the page.
    expect(app.root.querySelector('img, b')).toBeNull();
    expect(app.device.blockingAlerts).toEqual([]);
  });

  it('the back arrow and the back key open the smart-meter home; the back key closes the code dialog first', async () => {
    const app = await openProfile();
    await edit(app, { email: 'asha.v@example.com' });
    await app.click('showbutton');
    // Closes the "OTP has been sent" message, so that the back key meets the code dialog itself.
    app.dialogs.press('Ok');
    app.device.pressBack();
    await app.settle();
    expect([dialogShown(app), app.screen]).toEqual([false, 'myprofile']);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');

    const again = await openProfile();
    await again.click('backArrow');
    expect(again.screen).toBe('Ferolan_www/ami_dashboard');
  });
});

describe('profile: a change after a code', () => {
  it('sends the code to the number on record, takes it, saves, signs in again and opens the older home', async () => {
    const app = await openProfile();
    const code = codeNow();
    // The key and the text-store record are noted now, to prove at the end that saving and signing
    // in again left them alone.
    const key = app.values.get('authkey');
    const textRecord = app.texts.get('response');
    // The address is typed with a leading space, which no longer appears in the save path below.
    await edit(app, { email: ' asha.v@example.in ', mobile: '9123456780' });
    await app.click('showbutton');

    const [sms] = app.sim.sent(CODE_SMS);
    expect(sms.method).toBe('POST');
    expect(sms.headers['content-type']).toMatch(/^application\/json/);
    // The body is compared as one string, so the order of its members counts too. `mobile_no` is
    // the number on record although another was typed.
    expect(sms.body).toBe(
      JSON.stringify({
        account_no: '2200012345',
        site_code: '1101',
        mobile_no: '9876543210',
        otp_tosend: code,
        MESSAGE: `Please verify the OTP ${code} to update your DASTREL account.DASTREL`,
      }),
    );
    expect(sms.query.get('accessKey')).toBe(key);
    // to the login record's number, not to the one typed
    expect(app.sim.world.outbox.at(-1)).toMatchObject({ mobile: '9876543210', code });
    expect(app.sim.world.lastCode('9123456780')).toBeUndefined();
    expect(dialogShown(app)).toBe(true);
    expect(last(app)).toMatchObject({ message: 'OTP has been sent to your mobile number', title: '' });
    app.dialogs.press('Ok');
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:45', true]);
    // The countdown starts at 00:45 and keeps the resend button disabled until it reaches 00:00.
    await app.advance(45_000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:00', false]);

    // the resend carries the same code, though the time step has moved on
    await app.click('otp_resend');
    expect(app.sim.sent(CODE_SMS).map((r) => (JSON.parse(r.body) as { otp_tosend: string }).otp_tosend)).toEqual([code, code]);
    app.dialogs.press('Ok');

    // Three tries against the same dialog: an empty field, a wrong code and the right one. The
    // first two leave it open, and the wrong digits stay in the field.
    await enterCode(app, '');
    expect(last(app)).toMatchObject({ message: 'OTP must be filled out', title: '' });
    await enterCode(app, wrong(code));
    expect(last(app)).toMatchObject({ message: 'Please enter a valid OTP', title: '' });
    expect([dialogShown(app), value(app, 'verify_otp_text')]).toEqual([true, wrong(code)]);
    await enterCode(app, code);
    expect(last(app)).toMatchObject({ message: 'OTP has been verified successfully', title: '' });
    expect(dialogShown(app)).toBe(false);
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    // A matching code saves nothing by itself. It only lets the next Update go on to the save.
    expect(app.sim.sent(SAVE)).toEqual([]);

    await app.click('showbutton');
    const [save] = app.sim.sent(SAVE);
    // The segments are name, user name, e-mail address, mobile number and e-bill flag. The
    // encoding shows in %20 for the space and %40 for the @ sign.
    expect(save.path).toBe('/API/register/updateprofile_new/Asha%20Verenkar/9876543210/asha.v%40example.in/9123456780/1');
    expect(save.query.get('accessKey')).toBe(key);
    expect(app.dialogs.top).toMatchObject({ message: 'Profile Updated Successfully', title: 'Alert', buttons: ['Ok'] });
    // The new sign-in waits for the Ok of the success message, so no such request exists yet.
    expect(app.sim.sent(RELOGIN)).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();

    const [relogin] = app.sim.sent(RELOGIN);
    // The stored password value is sent as it stands, only encoded for the path; the user is not
    // asked for it again.
    const cipher = app.values.get('password') as string;
    expect(relogin.path).toBe(`/API/login/check/9876543210/${encodeURIComponent(cipher)}`);
    expect(app.screen).toBe('dashboard');
    // only these three are written: the record carries the new values and the same key
    expect(app.values.get('response')).toBe(`SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003@@@Asha Verenkar@@@9123456780@@@asha.v@example.in@@@1@@@${String(key)}`);
    // User name, password value and key come out of the new sign-in unchanged, and the text
    // store's copy of the record is not rewritten.
    expect([app.values.get('username'), app.values.get('password'), app.values.get('authkey'), app.texts.get('response')]).toEqual(['9876543210', cipher, key, textRecord]);
    expect(app.sim.world.user('demo')).toMatchObject({ email: 'asha.v@example.in', mobile: '9123456780' });

    // the next visit shows the saved profile
    await app.open('myprofile');
    expect([value(app, 'emailIn'), value(app, 'phNoIn')]).toEqual(['asha.v@example.in', '9123456780']);
  });

  it('a number beginning with 6 is sent a code but refused at save; the next Update with a number the save accepts saves', async () => {
    const app = await openProfile();
    const code = codeNow();
    // The two steps apply different rules: the code step lets a first digit of 6 through, the save
    // does not.
    await edit(app, { mobile: '6123456789' });
    await app.click('showbutton');
    expect(app.sim.sent(CODE_SMS)).toHaveLength(1);
    app.dialogs.press('Ok');
    await enterCode(app, code);
    await app.click('showbutton');
    expect(last(app)).toMatchObject({ message: 'Enter valid Mobile number!', title: 'Alert' });
    expect(app.sim.sent(SAVE)).toEqual([]);

    // once a code has matched, a number the save accepts is saved at once
    app.type('phNoIn', '9123456789');
    await app.click('showbutton');
    // The refusal at the save did not use up the matched code, so correcting the number is enough
    // and no second SMS is needed.
    expect(app.sim.sent(SAVE)).toHaveLength(1);
  });

  it('a wrong code after a matching one sets the next Update back to the code step', async () => {
    const app = await openProfile();
    const code = codeNow();
    await edit(app, { name: 'Asha V Verenkar' });
    await app.click('showbutton');
    await enterCode(app, code);
    // the e-bill sign-up opens the dialog again
    await tick(app, false);
    // This user's box starts ticked, so it is first cleared, which sends nothing, and then ticked
    // again to open the dialog.
    await tick(app);
    expect(dialogShown(app)).toBe(true);
    await enterCode(app, wrong(code));
    expect(last(app)?.message).toBe('Please enter a valid OTP');
    await app.click('showbutton');
    // One SMS came from the first Update and one from the last. The wrong code cancelled the
    // earlier match, so the last Update asked for a code instead of saving.
    expect([app.sim.sent(CODE_SMS).length, app.sim.sent(SAVE).length]).toEqual([2, 0]);
  });

  it.each([
    ['a refusal', { name: 'A' }, 'Enter valid name!'],
    ['ten equal digits', { mobile: '9999999999' }, 'Enter valid 10 digits Mobile number!'],
    ['only the e-bill box', {}, 'No changes found!'],
  ])('%s stops the code step with its message (title "Alert")', async (_, fields, message) => {
    const app = await openProfile();
    await edit(app, fields);
    // Clears a box that was ticked on opening. In the third row it is the sole change, and the
    // e-bill flag alone does not count as one at Update.
    await tick(app, false);
    await app.click('showbutton');
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect([dialogShown(app), app.sim.sent(CODE_SMS).length, app.sim.sent(EBILL).length]).toEqual([false, 0, 0]);
  });

  it('a save reply without "Success" shows nothing, and the next Update saves again without a code', async () => {
    // With `times: 1` only the first save gets this reply; the second reaches the simulated
    // server's own handling and succeeds.
    const app = await openProfile({ program: (sim) => sim.on(SAVE, { reply: 'Profile not updated', times: 1 }) });
    await edit(app, { email: 'asha.v@example.in' });
    await app.click('showbutton');
    app.dialogs.press('Ok');
    await enterCode(app, codeNow());
    app.dialogs.press('Ok');
    await app.click('showbutton');
    expect([app.sim.sent(SAVE).length, app.dialogs.open.length, app.screen]).toEqual([1, 0, 'myprofile']);
    await app.click('showbutton');
    // Two saves but still one SMS: the matched code outlives a save that did not succeed.
    expect([app.sim.sent(SAVE).length, app.sim.sent(CODE_SMS).length]).toEqual([2, 1]);
    expect(app.dialogs.top?.message).toBe('Profile Updated Successfully');
  });

  it('a refused re-login stores nothing and stays; a second tap while the save is on its way sends once', async () => {
    // The delay of 50 ms keeps the first save unanswered while the second tap arrives.
    const app = await openProfile({ program: (sim) => sim.on(RELOGIN, { reply: 'FAIL' }).on(SAVE, { delay: 50 }) });
    const before = app.values.get('response');
    await edit(app, { email: 'asha.v@example.in' });
    await app.click('showbutton');
    app.dialogs.press('Ok');
    await enterCode(app, codeNow());
    app.dialogs.press('Ok');
    // Plain clicks without waiting in between; awaiting `app.click` could let the first save
    // finish before the second tap.
    app.el('showbutton').click();
    app.el('showbutton').click();
    await app.advance(100);
    expect(app.sim.sent(SAVE)).toHaveLength(1);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.dialogs.top).toMatchObject({ message: "Can't do because: FAIL", title: 'Alert' });
    // The stored record is replaced only after a successful sign-in, so a refusal leaves the
    // earlier one in place.
    expect([app.screen, app.values.get('response')]).toEqual(['myprofile', before]);
  });

  it.each([
    ['a time-out', { hang: true }, 'English', 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'English', 'No network, try again!'],
    ['any other failure', { status: 503, reply: 'busy' }, 'English', 'Something went wrong, Please try again!'],
    ['any other failure, not in English', { status: 503, reply: 'busy' }, 'Hindi', 'કંઈક ખોટું થયું, કૃપા કરીને ફરી પ્રયાસ કરો!'],
  ])('%s of the code SMS: its message, the dialog stays and counts down', async (_, outcome, language, message) => {
    const app = await openProfile({ language, program: (sim) => sim.on(CODE_SMS, outcome) });
    await edit(app, { email: 'asha.v@example.in' });
    await app.click('showbutton');
    // Long enough for the hanging request to time out and for the 45-second countdown to run down,
    // so one wait serves every row.
    await app.advance(80_000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    expect([dialogShown(app), app.text('timerSpan')]).toEqual([true, '00:00']);
  });

  it('a code reply with another status shows nothing; the dialog stays open', async () => {
    // The request itself succeeds and the failure stands only in the body's `statusCode`, so
    // neither the success message nor an error message appears. The dialog is open regardless of
    // the reply.
    const app = await openProfile({ program: (sim) => sim.on(CODE_SMS, { reply: { statusCode: '500', response: 'Gateway down' } }) });
    await edit(app, { email: 'asha.v@example.in' });
    await app.click('showbutton');
    expect([app.dialogs.shown, dialogShown(app)]).toEqual([[], true]);
  });

  it('values that are "." or ".." are never sent as a segment', async () => {
    const app = await openProfile();
    // URL parsing resolves a ".." segment away, so such a value would change which address is
    // called instead of arriving as data.
    await edit(app, { name: '..' });
    // the name rule refuses it first; a username of ".." is caught by the address
    await app.click('showbutton');
    expect(app.dialogs.top?.message).toBe('Enter valid name!');
    const dots = await openProfile({ program: (sim) => sim.allowUnmatched() });
    dots.values.set('username', '..');
    await dots.open('myprofile');
    // The one request comes from the first opening, under the normal user name. The second opening
    // sends none and ends in the same "failure" alert as a failed request.
    expect(dots.sim.sent(/\/getprofiledataMobile/).map((r) => r.path)).toEqual(['/API/getprofiledataMobile/9876543210']);
    expect(dots.device.blockingAlerts).toEqual(['failure']);
  });
});

describe('profile: e-bill sign-up', () => {
  it('ticking sends the code to the e-mail address; a match lets Update save the flag "1" without an SMS', async () => {
    const app = await openProfile({ user: 'kiran' });
    const code = codeNow();
    await app.click('editbut');
    app.type('emailIn', 'kiran.m@example.com');
    await tick(app);
    const [ebill] = app.sim.sent(EBILL);
    // Here the code is a path segment, between the e-mail address and the name. The address is the
    // one just typed, not the one on record.
    expect(ebill.path).toBe(`/API/eBillRegister/validation_to_send_otp/kiran.m%40example.com/${code}/Kiran%20Mahesvar`);
    expect(app.sim.world.outbox.at(-1)).toMatchObject({ mobile: 'kiran.m@example.com', code, channel: 'email' });
    expect(app.dialogs.top).toMatchObject({ message: 'OTP has been sent to your Email ID', title: 'Alert' });
    // the dialog is open at the same time, without a countdown
    expect([dialogShown(app), app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual([true, '', false]);
    app.dialogs.press('Ok');
    await enterCode(app, code);
    app.dialogs.press('Ok');
    await app.click('showbutton');
    // A code matched through e-mail counts for Update as well, so the changed address is saved
    // without an SMS.
    expect(app.sim.sent(CODE_SMS)).toEqual([]);
    expect(app.sim.sent(SAVE)[0].path).toBe('/API/register/updateprofile_new/Kiran%20Mahesvar/9723456789/kiran.m%40example.com/9723456789/1');
  });

  it('with a code already matched, the save accepts ten equal digits that begin with 7, 8 or 9', async () => {
    const app = await openProfile({ user: 'kiran' });
    await app.click('editbut');
    await tick(app);
    app.dialogs.press('Ok');
    await enterCode(app, codeNow());
    app.dialogs.press('Ok');
    // The code step refuses ten equal digits, as '9999999999' shows above. After a match Update
    // goes straight to the save, whose rule looks at the first digit and lets 7777777777 pass.
    app.type('phNoIn', '7777777777');
    await app.click('showbutton');
    expect(app.sim.sent(SAVE)[0].path).toMatch(/\/7777777777\/1$/);
  });

  it.each([
    ['an invalid address', { email: 'kiran@mail' }, undefined, 'Enter valid email id!'],
    ['an emptied name', { name: ' ' }, undefined, 'Full Name must be filled out'],
    ['a failed request', {}, { drop: true }, 'No network, try again!'],
  ])('%s unticks the box before its message; no dialog opens', async (_, fields, outcome, message) => {
    // Only the third row programs a failure. In the other two the box is refused because of what
    // was typed into the fields.
    const app = await openProfile({ user: 'kiran', program: (sim) => (outcome ? void sim.on(EBILL, outcome) : undefined) });
    await edit(app, fields);
    await tick(app);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    // The box must not stay ticked when no code was sent, or it would show a sign-up that never
    // began.
    expect([box(app).checked, dialogShown(app)]).toEqual([false, false]);
  });

  it('unticking sends nothing; the next save sends "0"', async () => {
    const app = await openProfile();
    await edit(app, { email: 'asha.v@example.in' });
    // The box was ticked on opening, so this is a real change. It reaches the server only with the
    // next save, as the last segment of the path.
    await tick(app, false);
    expect(app.sim.sent(EBILL)).toEqual([]);
    await app.click('showbutton');
    app.dialogs.press('Ok');
    await enterCode(app, codeNow());
    app.dialogs.press('Ok');
    await app.click('showbutton');
    expect(app.sim.sent(SAVE)[0].path).toMatch(/\/0$/);
  });
});
