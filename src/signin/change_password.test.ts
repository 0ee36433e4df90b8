/*
 * Drives two password-change screens against a simulated server. The newer one fills its form from
 * an account lookup, checks the input, posts both passwords enciphered and, once changed, empties
 * the stores and restarts the app. The older one sends the passwords as path segments of a GET
 * address and goes on to the home screen. Messages reach the user in two ways, as the device's
 * blocking alerts or as app dialogs, and the tests pin down which one is used. Each test starts
 * its own app through `open`, which programs the server before the screen can send anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { ask } from '../../sim/testing';
import { decryptPassword, encryptPassword } from '../common/password';
import { maskMobile } from './change_password_rules';

/**
 * The path ends in demo's mobile number, not in the login name, because the lookup goes by number.
 */
const LOOKUP = '/API/getLoginDeatilsBasedOnUserName/9876543210';
const CHANGE = '/API/changePassword';
/**
 * A pattern rather than a fixed path, since the passwords are part of the address. The `login`
 * segment keeps it from matching the newer screen's request.
 */
const OLD_CHANGE = /\/API\/login\/changePassword\//;

/**
 * Programming the simulator comes before `startApp` because the newer screen sends its lookup
 * while opening; a reply planned later would miss it.
 */
async function open(o: { at?: string; language?: string; program?: (sim: SimServer) => void; remember?: boolean } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: o.at ?? 'changepasswordNew',
    user: 'demo',
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
      // Plants a remembered sign-in, so that a test can show that a password change removes it
      // too.
      if (o.remember) {
        s.values.set('usernameSTORED', 'demo');
        s.values.set('passwordSTORED', 'Demo@123');
      }
    },
  });
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
/**
 * Asks the simulated server directly, past the app, so the answer reflects the password the server
 * holds and not what the phone has stored.
 */
const signInAt = (sim: SimServer, password: string) =>
  ask(sim, 'POST', `${testSettings.urlp}/login/checkNewSarvelMob`, { usernameMob: 'demo', passwordMob: encryptPassword(password, testSettings.passwordKey) });

/**
 * Leaves any message unanswered, so a test can read both the message and the state of the fields
 * behind it.
 */
async function submit(app: TestApp, oldPassword: string, newPassword: string): Promise<void> {
  app.type('old_password', oldPassword);
  app.type('new_password', newPassword);
  await app.click('btnsubmit');
}

describe('password change: opening', () => {
  it("shows the account's details from the lookup, the mobile number masked", async () => {
    const app = await open();
    const [lookup] = app.sim.sent(LOOKUP);
    expect(lookup.method).toBe('GET');
    // The lookup has to carry the key of the current session.
    expect(lookup.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect([value(app, 'customer_name'), value(app, 'customer_contact_no'), value(app, 'customer_email_id'), value(app, 'customer_login_name')]).toEqual([
      'Asha Verenkar',
      '98XXXXXX10',
      'asha@example.com',
      'demo',
    ]);
    // The heading shows the mobile number in full while the contact field masks it. The
    // placeholder is an attribute, so it is read separately from the element texts.
    expect([app.text('labellang'), app.text('username'), app.text('btnsubmit'), app.el('customer_contact_no').getAttribute('placeholder')]).toEqual([
      'Change Password',
      'Username : 9876543210',
      'Submit',
      'Consumer Mobile Number',
    ]);
    expect(app.spinner.log.at(-1)).toBe('stop');
    // Back leads to the settings although this test never opened them.
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('settings');
  });

  it('Gujarati for any language value but "English"', async () => {
    // "Hindi" is no special case here: whatever is not exactly "English" gets the Gujarati texts.
    const app = await open({ language: 'Hindi' });
    expect([app.text('labellang'), app.text('username'), app.text('old_password1')]).toEqual(['પાસવર્ડ બદલો', 'વપરાશકર્તા નામ : 9876543210', 'જૂનો પાસવર્ડ દાખલ કરો']);
  });

  // The first two characters stay, six X follow whatever the length, and then comes what stands
  // from the ninth character on. Ten digits keep their last two, eight digits leave nothing after
  // the X, and "123" loses its 3.
  it.each([
    ['9876543210', '98XXXXXX10'],
    ['12345678', '12XXXXXX'],
    ['123', '12XXXXXX'],
    ['', 'XXXXXX'],
  ])('masks %j as %j', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));
});

describe('password change: the change', () => {
  it('sends both ciphers, then empties both stores and starts again; the old password no longer signs in', async () => {
    const app = await open({ remember: true });
    // Waits until the remembered sign-in has been written to the protected storage. Without this
    // and the size check below, finding the storage empty at the end would prove nothing.
    await app.vault.flushed();
    expect(app.protectedStorage.map.size).toBeGreaterThan(0);
    await submit(app, 'Demo@123', 'Asha@2027');
    const [change] = app.sim.sent(CHANGE);
    expect(change.method).toBe('POST');
    expect(change.form.get('uname')).toBe('demo');
    // The full number is sent, not the masked text that the form displays.
    expect(change.form.get('customer_contact_no')).toBe('9876543210');
    // Both fields are deciphered with the shared key rather than compared as ciphers, so the check
    // concerns the passwords that the server will read.
    expect(decryptPassword(change.form.get('old_password')!, testSettings.passwordKey)).toBe('Demo@123');
    expect(decryptPassword(change.form.get('new_password')!, testSettings.passwordKey)).toBe('Asha@2027');
    expect(app.device.blockingAlerts).toEqual(['Password Updated Successfully.']);
    // the start screen ran again on empty stores and went on to the sign-in screen
    expect(app.screen).toBe('login');
    // The app was opened directly on the password screen, so this version check shows that the
    // start screen ran afterwards, and just once.
    expect(app.sim.sent('/checkAppVersionAMI/2.2/android')).toHaveLength(1);
    expect([app.values.get('username'), app.values.get('password'), app.values.get('response'), app.texts.get('serviceNoSave')]).toEqual([null, null, null, null]);
    expect([app.values.get('usernameSTORED'), app.values.get('passwordSTORED')]).toEqual([null, null]);
    expect(app.protectedStorage.map.size).toBe(0);
    // With the remembered sign-in gone, the sign-in screen has no name to fill in.
    expect(value(app, 'user')).toBe('');
    // The two sign-ins together show that the server replaced the password: the old one fails and
    // the new one succeeds.
    expect((await signInAt(app.sim, 'Demo@123')).text).toBe('FAIL');
    expect((await signInAt(app.sim, 'Asha@2027')).text).toMatch(/^SUCCESS@@@/);
  });

  // Success is not tied to the reply "1", as "12" counts too. Zero, a negative number, a word and
  // an empty reply all mean that nothing was changed.
  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['-1', false],
    ['false', false],
    ['', false],
  ])('a reply %j counts as %s', async (reply, ok) => {
    const app = await open({ program: (sim) => sim.on(CHANGE, { reply }) });
    await submit(app, 'Demo@123', 'Asha@2027');
    expect(app.device.blockingAlerts).toEqual([ok ? 'Password Updated Successfully.' : 'Password is Not Updated']);
    expect(app.screen).toBe(ok ? 'login' : 'changepasswordNew');
    // After a refusal the typed passwords and the session stay, so the user can correct the entry
    // and submit again.
    if (!ok) expect([value(app, 'old_password'), value(app, 'new_password'), app.values.get('username')]).toEqual(['Demo@123', 'Asha@2027', '9876543210']);
  });

  it('a wrong old password is refused by the server', async () => {
    // No reply is programmed here, so the simulated server itself compares the old password, which
    // is wrong only in its last digit.
    const app = await open();
    await submit(app, 'Demo@124', 'Asha@2027');
    expect(app.device.blockingAlerts).toEqual(['Password is Not Updated']);
    expect(app.sim.world.user('demo')!.password).toBe('Demo@123');
  });

  it('"invalid request": the screen\'s own message, then the expired session', async () => {
    // The reply is first judged like any other that is not a positive number, and the handling of
    // the expired session follows. The order of the two alerts is part of the check.
    const app = await open({ program: (sim) => sim.on(CHANGE, { reply: 'invalid request' }) });
    await submit(app, 'Demo@123', 'Asha@2027');
    expect(app.device.blockingAlerts).toEqual(['Password is Not Updated', 'Session Expired! Please login again']);
    expect(app.screen).toBe('login');
  });

  it('a failed request shows nothing; a second Submit while the first is on its way sends nothing more', async () => {
    vi.useFakeTimers();
    // The delay keeps the first request open for 500 ms, so the second click falls within that
    // time.
    const app = await open({ program: (sim) => sim.on(CHANGE, { drop: true, delay: 500 }) });
    await submit(app, 'Demo@123', 'Asha@2027');
    await app.click('btnsubmit');
    await app.advance(500);
    expect(app.sim.sent(CHANGE)).toHaveLength(1);
    expect([app.device.blockingAlerts, app.dialogs.shown]).toEqual([[], []]);
    // Once the first request has failed, Submit works again. The total is two requests and not
    // three, because the click made in between was dropped.
    await app.click('btnsubmit');
    expect(app.sim.sent(CHANGE)).toHaveLength(2);
  });
});

describe('password change: the checks, in order', () => {
  it('without a lookup reply the form stops at the consumer name, whatever the passwords', async () => {
    // Without the lookup the consumer name stays empty, while the login name falls back to the
    // number of the session.
    const app = await open({ program: (sim) => sim.on(LOOKUP, { drop: true }) });
    expect(value(app, 'customer_login_name')).toBe('9876543210');
    // Both passwords would fail their own checks as well, so the single message shows that the
    // consumer name is checked first and that checking stops there.
    await submit(app, '', 'x');
    expect(app.device.blockingAlerts).toEqual(['Please Enter Consumer Name']);
    expect(app.sim.sent(CHANGE)).toEqual([]);
  });

  // The typed word "null" is treated as an empty entry. It is also the row where emptying the
  // field is visible, as the other two start out empty.
  it.each([
    ['an empty old password', '', 'Asha@2027', 'Please enter Old Password.', 'old_password'],
    ['"null" as old password', 'null', 'Asha@2027', 'Please enter Old Password.', 'old_password'],
    ['an empty new password', 'Demo@123', '', 'Please enter New Password.', 'new_password'],
  ])('%s: the host alert, the field emptied', async (_k, oldPassword, newPassword, message, emptied) => {
    const app = await open();
    await submit(app, oldPassword, newPassword);
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(value(app, emptied)).toBe('');
    expect(app.dialogs.shown).toEqual([]);
  });

  // The hyphen row is long enough and has no blank, yet gets the same message: this check also
  // limits which characters are allowed. Its text follows the language, unlike the messages of the
  // next group.
  it.each([
    ['four characters', 'As@1', 'English', 'Minimum Five characters required and space is not allowed for password!'],
    ['a blank', 'Asha @2027', 'English', 'Minimum Five characters required and space is not allowed for password!'],
    ['a hyphen', 'Asha-@2027', 'gujarati', 'ઓછામાં ઓછા પાંચ અક્ષરો જરૂરી છે અને પાસવર્ડ માટે જગ્યાની મંજૂરી નથી!'],
  ])('%s: the length message in the language (%s), the field kept', async (_k, newPassword, language, message) => {
    const app = await open({ language });
    await submit(app, 'Demo@123', newPassword);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    // The rejected password stays in the field here, whereas the rules for single kinds of
    // characters empty it.
    expect(value(app, 'new_password')).toBe(newPassword);
  });

  // Each password lacks exactly one required kind of character and meets the other rules.
  // "Asha20", for example, has a capital, small letters and digits in six characters, so only the
  // special character can be the reason.
  it.each([
    ['Asha@abcd', 'Error: password must contain at least one number (0-9)!'],
    ['ASHA@2027', 'Error: password must contain at least one lowercase letter (a-z)!'],
    ['asha@2027', 'Error: password must contain at least one uppercase letter (A-Z)!'],
    ['Asha20', 'Error: password must contain at least one of these special characters ! @ # * _ '],
  ])('%s: "%s" in English whatever the language, the field emptied', async (newPassword, message) => {
    const app = await open({ language: 'gujarati' });
    await submit(app, 'Demo@123', newPassword);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(value(app, 'new_password')).toBe('');
    expect(app.sim.sent(CHANGE)).toEqual([]);
  });

  it('an old password emptied in the field is reported when the field changes', async () => {
    const app = await open();
    app.type('old_password', '');
    // The change event is raised by hand and Submit is never pressed, so the alert can come only
    // from the field's own check.
    app.el('old_password').dispatchEvent(new Event('change', { bubbles: true }));
    expect(app.device.blockingAlerts).toEqual(['Please enter Old Password.']);
  });
});

describe('the older password-change screen', () => {
  // The fields are, in order, the old password, the new one and its confirmation. The message that
  // follows is left open for the test.
  async function save(app: TestApp, old: string, next: string, confirm: string): Promise<void> {
    app.type('TextField115', old);
    app.type('TextField222', next);
    app.type('TextField223', confirm);
    await app.click('savelang');
  }

  it('English for "English", Hindi otherwise; the back key opens the settings', async () => {
    const english = await open({ at: 'changepassword' });
    expect([english.text('headerlang'), english.text('labellang'), english.text('oldpwdlang'), english.text('savelang')]).toEqual([
      'Velsoran',
      'Change Password',
      'Old Password',
      'Save',
    ]);
    // The same language value that gives Gujarati on the newer screen gives Hindi on this one.
    const hindi = await open({ at: 'changepassword', language: 'gujarati' });
    expect([hindi.text('labellang'), hindi.text('confirmpwdlang'), hindi.text('savelang')]).toEqual(['पासवर्ड बदलें', 'पासवर्ड की पुष्टि कीजिये', 'बचाना']);
    hindi.device.pressBack();
    await hindi.settle();
    expect(hindi.screen).toBe('settings');
  });

  it('sends the passwords as typed, each one path segment, and opens the home once changed', async () => {
    // The console is watched before the app opens, so that lines written during the start are
    // caught as well.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const app = await open({ at: 'changepassword' });
    await save(app, 'Demo@123', 'Asha/@2027', 'Asha/@2027');
    const [req] = app.sim.sent(OLD_CHANGE);
    expect(req.method).toBe('GET');
    // Encoding turns "/" into %2F and "@" into %40. A bare slash would split the new password into
    // two segments, and the server would read a different one.
    expect(req.path).toBe('/API/login/changePassword/9876543210/Demo%40123/Asha%2F%402027');
    expect(app.dialogs.top).toMatchObject({ message: 'Your password has been changed.', title: '', buttons: ['Ok'] });
    expect(app.sim.world.user('demo')!.password).toBe('Asha/@2027');
    // the address carries both passwords: it is written to no log
    const lines = logged.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' ')));
    // Searches for the address and for a recognizable piece of each password, so a partly logged
    // address would be found too.
    expect(lines.filter((l) => /changePassword|Demo|Asha/.test(l))).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(app.values.get('password')).toBe(encryptPassword('Demo@123', testSettings.passwordKey));
  });

  // The rows pin the order of the checks. "9876543210" has no letters either, yet the message is
  // about the username, so that comparison comes before the character rules. The last column tells
  // whether the new password is cleared from its field.
  it.each([
    ['', 'Asha@2027', 'Asha@2027', 'Old Password must be filled out', false],
    ['Demo@123', '', '', 'New Password must be filled out', false],
    ['Demo@123', '9876543210', '9876543210', 'Error: Password must be different from Username.', true],
    ['Demo@123', 'asha@2027', 'asha@2027', 'Error: password must contain at least one uppercase letter (A-Z)!', true],
    ['Demo@123', 'Demo@123', 'Demo@123', 'New Password must be different from old password', false],
    ['Demo@123', 'Asha@2027', '', 'Confirm Password must be filled out and should be same as New Password', false],
    ['Demo@123', 'Asha@2027', 'Asha@2028', 'New Password and Confirm Password must be same', false],
  ])('old %j, new %j, confirmation %j: "%s"', async (old, next, confirm, message, emptied) => {
    const app = await open({ at: 'changepassword' });
    await save(app, old, next, confirm);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(value(app, 'TextField222')).toBe(emptied ? '' : next);
    expect(app.sim.sent(OLD_CHANGE)).toEqual([]);
  });

  it.each<[string, Programmed | null, string]>([
    ['a refusal is shown as it is', null, 'Old Password is wrong'],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'Server Down, try again later!'],
  ])('%s', async (_k, outcome, message) => {
    vi.useFakeTimers();
    // The row with null programs nothing, so the simulated server gives its own refusal of the
    // wrong old password, and the screen shows that text unchanged.
    const app = await open({ at: 'changepassword', program: (sim) => outcome && sim.on(OLD_CHANGE, outcome) });
    await save(app, 'Demo@124', 'Asha@2027', 'Asha@2027');
    // Lets the hanging request reach its time-out; the other outcomes need no such wait.
    await app.advance(30_000);
    expect(app.dialogs.shown.map((d) => d.message)).toEqual([message]);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('changepassword');
  });

  // Encoding leaves dots as they are, and a URL parser takes a ".." segment as a step up, which
  // removes the segment before it. The old password has no character rules to stop it earlier, so
  // the request itself is withheld, and the user sees the server-error message with the spinner
  // stopped.
  it('a password of ".." is never sent, as the address would lose a segment', async () => {
    const app = await open({ at: 'changepassword' });
    await save(app, '..', 'Asha@2027', 'Asha@2027');
    expect(app.sim.sent(OLD_CHANGE)).toEqual([]);
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['Server Down, try again later!']);
    expect(app.spinner.message).toBeNull();
  });
});
