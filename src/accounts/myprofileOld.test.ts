import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { timeCode } from '../common/otp';

const SAVE = /\/API\/register\/updateprofile_new\//;
const RELOGIN = /\/API\/login\/check\//;
const EBILL = /\/API\/eBillRegister\/validation_to_send_otp\//;
const MASTER = '/API/getConsumerInformationAndroid/1101/2200012345';

async function openOld(o: { user?: string; language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    user: o.user ?? 'demo',
    at: 'myprofileOld',
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const box = (app: TestApp) => app.el<HTMLInputElement>('ebillSelect');
const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';
const codeNow = () => timeCode(testSettings.otpSecret, Date.now());

async function tick(app: TestApp, checked = true): Promise<void> {
  box(app).checked = checked;
  box(app).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

async function enterCode(app: TestApp, code: string): Promise<void> {
  app.type('verify_otp_text', code);
  await app.click('otp_verify');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
});

describe('older profile', () => {
  it('its own header and e-mail dialog; the master-data block is hidden; "Not Updated" empties the three fields', async () => {
    const app = await openOld({ user: 'nila' });
    expect([app.text('headerlang'), app.text('tarifflang'), app.text('verifyOtpTitle')]).toEqual(['DASTREL CONSUMER APP', 'Tariff Description', 'Verify Your Email-Id']);
    expect(app.el('masterData').hidden).toBe(true);
    expect(value(app, 'Securitydeposit')).toBe('200');
    expect(app.el('verifiedText').hidden).toBe(true);
    expect(['fullNameIn', 'emailIn', 'phNoIn'].map((id) => value(app, id))).toEqual(['', '', '']);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.sim.sent(MASTER)).toEqual([]);

    const hindi = await openOld({ language: 'Hindi' });
    expect([hindi.text('headerlang'), hindi.text('masterdatalang')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'मास्टर डेटा']);
    expect(value(hindi, 'emailIn')).toBe('asha@example.com');
  });

  it('Edit shows and hides Update; Update saves at once, without a code, and signs in again', async () => {
    const app = await openOld();
    await app.click('editbut');
    expect(app.el('showbutton').style.display).not.toBe('none');
    await app.click('editbut');
    expect(app.el('showbutton').style.display).toBe('none');
    await app.click('editbut');
    await tick(app, false);
    await app.click('showbutton');
    expect(app.sim.sent(SAVE)[0].path).toBe('/API/register/updateprofile_new/Asha%20Verenkar/9876543210/asha%40example.com/9876543210/0');
    expect(app.sim.sent(/otpVerificationProfile/)).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(RELOGIN)).toHaveLength(1);
    expect(app.screen).toBe('dashboard');
    expect(String(app.values.get('response'))).toMatch(/@@@asha@example\.com@@@0@@@/);
  });

  it('a number beginning with 6 is refused at save; any other failure reads in English only', async () => {
    const app = await openOld({ language: 'Hindi', program: (sim) => sim.on(SAVE, { status: 500, reply: 'x' }) });
    await app.click('editbut');
    app.type('phNoIn', '6123456789');
    await app.click('showbutton');
    expect(app.dialogs.top).toMatchObject({ message: 'Enter valid Mobile number!', title: 'Alert' });
    app.dialogs.press('Ok');
    app.type('phNoIn', '9123456789');
    await app.click('showbutton');
    expect(app.dialogs.top).toMatchObject({ message: 'Something went wrong, Please try again!', title: 'Alert' });
  });

  it('each tick makes a fresh code and the dialog takes only the latest; a match shows the verified line', async () => {
    const app = await openOld();
    await app.click('editbut');
    await tick(app, false);
    await tick(app);
    const first = codeNow();
    expect(app.sim.sent(EBILL)[0].path).toBe(`/API/eBillRegister/validation_to_send_otp/asha%40example.com/${first}/Asha%20Verenkar`);
    app.dialogs.press('Ok');
    await app.click('otp_cancel');
    expect([dialogShown(app), box(app).checked]).toEqual([false, true]);

    await app.advance(30_000);
    await tick(app, false);
    await tick(app);
    const second = codeNow();
    expect(second).not.toBe(first);
    expect(app.sim.sent(EBILL)[1].path).toContain(`/${second}/`);
    app.dialogs.press('Ok');
    await enterCode(app, '');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP must be entered', title: 'Alert' });
    app.dialogs.press('Ok');
    await enterCode(app, second);
    expect([app.el('verifiedText').hidden, dialogShown(app), value(app, 'verify_otp_text'), box(app).checked]).toEqual([false, false, '', true]);
    expect(app.spinner.message).toBeNull();
  });

  it('a wrong code unticks the box once its message is closed; a tap outside the dialog closes it and leaves the box ticked', async () => {
    const app = await openOld();
    await app.click('editbut');
    await tick(app, false);
    await tick(app);
    app.dialogs.press('Ok');
    await enterCode(app, codeNow() === '000000' ? '111111' : '000000');
    expect(app.dialogs.top).toMatchObject({ message: 'OTP Miss Match !', title: 'Alert' });
    expect(box(app).checked).toBe(true);
    app.dialogs.press('Ok');
    expect([box(app).checked, dialogShown(app), value(app, 'verify_otp_text')]).toEqual([false, false, '']);

    await tick(app);
    app.dialogs.press('Ok');
    app.el('otpForm').click();
    await app.settle();
    expect(dialogShown(app)).toBe(true);
    app.el('verifyOtp').click();
    await app.settle();
    expect([dialogShown(app), box(app).checked]).toEqual([false, true]);
    await app.click('showbutton');
    expect(app.sim.sent(SAVE)[0].path).toMatch(/\/1$/);
  });

  it('the master-data loader, which nothing runs, fills the hidden block as received', async () => {
    const app = await openOld({
      program: (sim) =>
        sim.on(MASTER, { reply: { kno: '1000000001', conload: '1.8', sanload: '2', tariffcode: '<b>RGP</b>', conndate: '12-JUL-2021', name: 'Asha', address1: 'null' } }),
    });
    (app.host.currentScope!.fns.loadDate as () => void)();
    await app.settle();
    expect(['knumber', 'connectedload', 'Sanctionedload', 'Securitydeposit', 'tariff', 'dateofservice', 'mname', 'maddress'].map((id) => value(app, id))).toEqual([
      '1000000001',
      '1.8',
      '2',
      '200',
      '<b>RGP</b>',
      '12-JUL-2021',
      'Asha',
      '--',
    ]);
  });

  it('the master data of the simulated server, and its time-out', async () => {
    const app = await openOld();
    (app.host.currentScope!.fns.loadDate as () => void)();
    await app.settle();
    expect([value(app, 'knumber'), value(app, 'maddress')]).toEqual(['1000000001', '14 Lake View Road, Velsoran 395001']);

    const slow = await openOld({ program: (sim) => sim.on(MASTER, { hang: true }) });
    (slow.host.currentScope!.fns.loadDate as () => void)();
    await slow.advance(100_000);
    expect(slow.dialogs.top).toMatchObject({ message: 'In this moment, We are not able to connect to our server!', title: 'Alert' });
  });
});
