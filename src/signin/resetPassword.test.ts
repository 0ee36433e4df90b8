import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { RESET_DONE, RESET_REFUSED } from '../../sim/routes/reset';

const PATH = /\/register\/resetPasswordAndroid\//;

async function open(o: { language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: 'resetPassword',
    seed: ({ values }) => {
      if (o.language) values.set('language', o.language);
    },
  });
}

async function send(app: TestApp, f: { userName?: string; mobNo?: string; password?: string; cnfpassword?: string }): Promise<void> {
  for (const [id, v] of Object.entries({ userName: 'demo', mobNo: '9876543210', password: 'New@1234', cnfpassword: 'New@1234', ...f })) app.type(id, v);
  await app.click('sendBtn');
}

describe('password reset', () => {
  it.each([
    ['an empty login name', { userName: '   ' }, 'Username must be filled out'],
    ['an empty mobile number', { mobNo: '' }, 'Mobile no. must be filled out'],
    ['a number beginning with 6', { mobNo: '6876543210' }, 'Enter valid Mobile number!'],
    ['nine digits', { mobNo: '987654321' }, 'Enter valid Mobile number!'],
    ['eleven digits', { mobNo: '98765432100' }, 'Enter valid Mobile number!'],
    ['an empty password', { password: '' }, 'Password must be filled out'],
    ['four characters', { password: 'abcd', cnfpassword: 'abcd' }, 'Minimum Five characters required and space is not allowed for password!'],
    ['a blank inside', { password: 'abc defg', cnfpassword: 'abc defg' }, 'Minimum Five characters required and space is not allowed for password!'],
    ['a hyphen', { password: 'abc-defg', cnfpassword: 'abc-defg' }, 'Minimum Five characters required and space is not allowed for password!'],
    ['an empty confirmation', { cnfpassword: '' }, 'Confirm password must be filled out'],
    ['a different confirmation', { cnfpassword: 'New@12345' }, 'Password and Confirm password must be same'],
  ])('%s is refused with its message, the spinner stopped first', async (_l, fields, message) => {
    const app = await open();
    await send(app, fields);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(app.spinner.log.slice(-2)).toEqual(['start:Loading...', 'stop']);
    expect(app.sim.sent(PATH)).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('resetPassword');
  });

  it('sends the trimmed values as encoded path segments to the reset service, shows its reply and opens sign-in after it', async () => {
    const app = await open();
    // five lower-case letters pass every check here; blanks at the ends are not part of it
    await send(app, { userName: ' demo ', password: '  abcde ', cnfpassword: 'abcde' });
    const [req] = app.sim.sent(PATH);
    expect(req.url.startsWith(`${testSettings.urlReset}/register/resetPasswordAndroid/demo/9876543210/abcde`)).toBe(true);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: RESET_DONE, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(app.sim.world.user('demo')?.password).toBe('abcde');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    // the new password signs in
    app.type('user', 'demo');
    app.type('pass', 'abcde');
    await app.click('loginlang');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a password with "/" or "%" travels as one segment, and the address is written to no log', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const app = await open();
    await send(app, { password: 'a/b%c?d', cnfpassword: 'a/b%c?d' });
    expect(app.sim.sent(PATH)[0].path).toBe('/reset/register/resetPasswordAndroid/demo/9876543210/a%2Fb%25c%3Fd');
    expect(app.sim.world.user('demo')?.password).toBe('a/b%c?d');
    const lines = logged.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' ')));
    expect(lines.filter((l) => /resetPasswordAndroid|a\/b|a%2Fb/.test(l))).toEqual([]);
  });

  it('a refusal by the server is shown like a success, and sign-in opens after it', async () => {
    const app = await open();
    await send(app, { mobNo: '9000000000' });
    expect(app.dialogs.top?.message).toBe(RESET_REFUSED);
    expect(app.sim.world.user('demo')?.password).toBe('Demo@123');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'x' }, 'NO DATA FOUND.'],
  ])('%s: its message, and the fields stay for another try', async (_l, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(PATH, outcome) });
    await send(app, {});
    await app.advance(30000);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('resetPassword');
    expect(app.el<HTMLInputElement>('mobNo').value).toBe('9876543210');
  });

  it('a login name of ".." is never sent', async () => {
    const app = await open();
    await send(app, { userName: '..' });
    expect(app.sim.sent(/resetPasswordAndroid/)).toEqual([]);
    expect(app.dialogs.top?.message).toBe('NO DATA FOUND.');
    expect(app.spinner.message).toBeNull();
  });

  it('a second Send while the first is on its way is ignored; Enter in a field sends too', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(PATH, { delay: 2000 }) });
    await send(app, {});
    app.el('resetForm').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await app.settle();
    expect(app.sim.sent(PATH)).toHaveLength(1);
    await app.advance(2000);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    await app.open('resetPassword');
    await send(app, { cnfpassword: 'x' });
    app.el('resetForm').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await app.settle();
    expect(app.dialogs.open.map((d) => d.message)).toEqual(['Password and Confirm password must be same', 'Password and Confirm password must be same']);
  });

  it.each([
    ['English', ['QUORVIN  CONSUMER APP', 'Send', 'Enter Registered Mobile No.']],
    ['gujarati', ['Dastrel उपभोक्ता एप्लिकेशन', 'भेजना', 'पंजीकृत फोन नंबर दर्ज करें']],
  ])('language %s; each field shows the name its placeholder says where the placeholder would be cut', async (language, [header, send, placeholder]) => {
    const app = await open({ language });
    expect([app.text('headerlang'), app.text('sendlang'), app.el('mobNo').getAttribute('placeholder')]).toEqual([header, send, placeholder]);
    expect([app.text('labellang'), app.el('userName').getAttribute('placeholder'), app.el('cnfpassword').getAttribute('placeholder')]).toEqual([
      'Reset Password',
      'Enter Registered Username',
      'Enter Confirm Password',
    ]);
    const shownName = (id: string) => app.el(id).closest('label')?.querySelector('.field-name')?.textContent;
    expect(['userName', 'mobNo', 'password', 'cnfpassword'].map(shownName)).toEqual(['Enter Registered Username', placeholder, 'Enter New Password', 'Enter Confirm Password']);
  });

  it('stops the spinner of its opener; the back arrow and the back key open sign-in', async () => {
    const app = await startApp({ at: 'login' });
    app.host.currentScope!.nav.navResetPassword();
    await app.settle();
    expect(app.screen).toBe('resetPassword');
    expect(app.spinner.message).toBeNull();
    await app.click('backArrow');
    expect(app.screen).toBe('login');
    await app.open('resetPassword');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
  });
});
