/*
 * Runs the smart-meter folder's account-adding screen inside the whole app against a simulated
 * server. `open` prepares the server, seeds the stores and starts the app, `add` submits a number
 * as the form would, and the tests then look at dialogs, the current screen and the requests the
 * server received. The clock is faked, so long waits pass only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { ALREADY_LINKED, LINKED, NOT_THE_HOLDER } from '../../sim/routes/accounts';

const SCREEN = 'Ferolan_www/addAccount';

/**
 * The server's replies are programmed before the app starts, so they hold from its first request.
 * With `before`, the app starts on that screen and opens this one from it, which leaves a screen
 * to go back to.
 */
async function open(o: { language?: string; program?: (sim: SimServer) => void; before?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: o.before ?? SCREEN,
    user: 'demo',
    // The language goes into the text store, the one this screen reads, and not into the value
    // store.
    seed: (s) => {
      if (o.language !== undefined) s.texts.set('language', o.language);
    },
  });
  if (o.before) await app.open(`${SCREEN}?from=ami_dashboard`);
  return app;
}
const add = async (app: TestApp, value: string) => {
  app.type('enter_ser_no', value);
  // The event is cancelable because the screen's handler calls `preventDefault` on it.
  app.el('addForm').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await app.settle();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
});

describe("the smart-meter folder's account-adding screen", () => {
  it('English only for the text store\'s "English", Telugu otherwise', async () => {
    const english = await open({ language: 'English' });
    expect([english.text('labellang'), english.text('username'), english.text('serno_head'), english.el('enter_ser_no').getAttribute('placeholder')]).toEqual([
      'Add Account',
      'Username: 9876543210',
      'Service Number:',
      'Enter the Service Number',
    ]);
    // the value store's "English" does not count
    const telugu = await open();
    expect([telugu.text('labellang'), telugu.text('username')]).toEqual(['ఖాతాను జోడించండి', 'వినియోగదారు పేరు: 9876543210']);
  });

  it('keeps twelve characters of what is typed, links by the service number and leads to sign-in', async () => {
    const app = await open();
    // Thirteen characters: the keyup handler keeps the first twelve and drops the final 1.
    app.type('enter_ser_no', '2110501001051');
    app.el('enter_ser_no').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(app.el<HTMLInputElement>('enter_ser_no').value).toBe('211050100105');
    await add(app, '211050100105');
    expect(app.sim.sent(/login\/addAccount/).map((r) => [r.path, r.query.has('OTP')])).toEqual([['/API/login/addAccount/9876543210/211050100105', false]]);
    expect(app.dialogs.top).toMatchObject({ message: LINKED, title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it.each<[string, string, string]>([
    ['a connection recorded under another mobile', '211050100101', NOT_THE_HOLDER],
    ['a connection already linked', '1000000001', ALREADY_LINKED],
    ['an empty field', '', 'Service number must be filled out'],
  ])('%s: the message, and the screen stays', async (_n, value, message) => {
    const app = await open();
    await add(app, value);
    expect(app.dialogs.top?.message).toBe(message);
    app.dialogs.press('Ok');
    await app.settle();
    // A null spinner message shows that the loader was stopped on each of these ways out, the
    // empty field included.
    expect([app.screen, app.spinner.message]).toEqual([SCREEN, null]);
  });

  it.each<[string, Programmed, string | null]>([
    ['a time-out sends it again at once', { hang: true, times: 2 }, LINKED],
    ['no connection', { drop: true }, 'Something went wrong, Please try again!'],
  ])('%s', async (_n, reply, message) => {
    const app = await open({ program: (sim) => sim.on(/login\/addAccount/, reply) });
    await add(app, '211050100105');
    // Each advance covers one 50,000 ms time-out. The first two requests hang, and the third gets
    // the server's normal reply, which makes the three sends counted below.
    await app.advance(50000);
    await app.advance(50000);
    expect(app.dialogs.top?.message).toBe(message);
    if (reply.hang) expect(app.sim.sent(/login\/addAccount/)).toHaveLength(3);
  });

  it('the back key goes one step back, as the arrow does; the logout icon asks the folder\'s question', async () => {
    const app = await open({ before: 'Ferolan_www/ami_dashboard' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    await app.open(SCREEN);
    await app.click('logoutBtn');
    expect(app.dialogs.top).toMatchObject({ message: 'Do you want to logout?', buttons: ['OK', 'Cancel'] });
  });
});
