/*
 * Runs the resend countdown, the timed code and the code dialog on a probe screen that holds the
 * elements they work on, under a fake clock. The probe's start sets `family` and collects new
 * codes in `made`, so a test calls `open` before it uses them. The clock and `made` are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { registry } from './registry';
import { countdownText, otpFamily, type OtpFamily } from './otp';
import type { ScreenDefinition } from './screen';
import { timeCode } from '../common/otp';

let family: OtpFamily;
let made: string[];
const probe: ScreenDefinition = {
  name: 'probe/otp',
  folder: 'main',
  layout:
    '<div id="page"><button id="opener">Register</button></div><div id="verifyOtp" style="display:none"><input id="verify_otp_text"><button id="otp_resend">Resend OTP</button><span id="timerSpan"></span></div><span id="updatingIn"></span>',
  start(scope) {
    family = otpFamily(scope, (code) => made.push(code));
  },
};

async function open(): Promise<TestApp> {
  return startApp({ registry: { ...registry, 'probe/otp': async () => ({ default: probe }) }, at: 'probe/otp' });
}
/**
 * Text and disabled state are read together, so one comparison shows that they change at the same
 * moment.
 */
const state = (app: TestApp) => [app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled];

beforeEach(() => {
  vi.useFakeTimers();
  // Ten seconds past the minute leaves 20 seconds to the next step, as the code tests expect.
  vi.setSystemTime(new Date('2027-03-01T10:00:10Z'));
  made = [];
});

describe('resend countdown', () => {
  it.each([
    [0, '00:00'],
    [45, '00:45'],
    [60, '01:00'],
    [605, '10:05'],
  ])('%i seconds read %s', (n, text) => expect(countdownText(n)).toBe(text));

  it('keeps "Resend OTP" disabled for n seconds and enables it together with 00:00', async () => {
    const app = await open();
    family.startTimer(45);
    expect(state(app)).toEqual(['00:45', true]);
    // One millisecond before the end the text still reads 00:01, so a part of a second counts as a
    // whole one.
    await app.advance(44_999);
    expect(state(app)).toEqual(['00:01', true]);
    await app.advance(1);
    expect(state(app)).toEqual(['00:00', false]);
    await app.advance(5000);
    expect(state(app)).toEqual(['00:00', false]);
  });

  it('with 0 seconds shows 00:00 and enables at once', async () => {
    const app = await open();
    // Disabled by hand first; otherwise the enabled state below would prove nothing.
    app.el<HTMLButtonElement>('otp_resend').disabled = true;
    family.startTimer(0);
    expect(state(app)).toEqual(['00:00', false]);
  });

  it('a new countdown replaces a running one, whose end no longer enables the control', async () => {
    const app = await open();
    family.startTimer(45);
    await app.advance(30_000);
    family.startTimer(45);
    // This reaches 45 seconds from the first start, when the replaced countdown would have ended;
    // the new one has 30 left.
    await app.advance(15_000);
    expect(state(app)).toEqual(['00:30', true]);
    await app.advance(30_000);
    expect(state(app)).toEqual(['00:00', false]);
  });

  it('ends with the screen', async () => {
    const app = await open();
    family.startTimer(45);
    // Held from before the change, since the button is no longer in the document afterwards.
    const button = app.el<HTMLButtonElement>('otp_resend');
    app.sim.on('/checkAppVersionAMI/2.2/android', { hang: true });
    await app.open('index');
    await app.advance(45_000);
    // no tick ran after the screen was left
    expect([button.disabled, button.isConnected]).toEqual([true, false]);
  });
});

describe('code of the visit', () => {
  it('is the code of the current step; timer shows the seconds left and makes a new code only at a step start', async () => {
    const app = await open();
    expect(family.updateOtp()).toBe(timeCode(testSettings.otpSecret, Date.now()));
    family.timer();
    expect([app.text('updatingIn'), made]).toEqual(['20', []]);
    // Exactly on a step start, the display reads a full 30 rather than 0 and one new code is made.
    vi.setSystemTime(new Date('2027-03-01T10:00:30Z'));
    family.timer();
    expect([app.text('updatingIn'), made]).toEqual(['30', [timeCode(testSettings.otpSecret, Date.now())]]);
  });

  it('the code dialog holds the focus over an inert screen, and gives it back when it closes', async () => {
    const app = await open();
    // The opener must have the focus beforehand, so that closing has a place to return it to.
    app.el('opener').focus();
    family.openDialog();
    expect([app.el('verifyOtp').style.display, app.el('page').inert, document.activeElement?.id]).toEqual(['flex', true, 'verify_otp_text']);
    family.close();
    expect([app.el('verifyOtp').style.display, app.el('page').inert, document.activeElement?.id]).toEqual(['none', false, 'opener']);
  });
});
