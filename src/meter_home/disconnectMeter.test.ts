/*
 * Drives the disconnect-meter page against a simulated server and checks what it asks, shows and
 * sends. The helper open() prepares the simulator and starts the app directly on the page, so a
 * lookup is already on its way, or answered, when a test begins. From there the tests tap the
 * button, answer dialogs and read the simulator's request log. Tests about time-outs and delays
 * switch to fake timers before opening, because the page's request timers start during opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const AT = 'Ferolan_www/disconnectMeter';
const T2 = '1102-2200054321-1000000002';

/**
 * Replies are programmed before the app starts, since the page sends its lookup while it opens.
 * Only the demo user gets a selected account; another user starts without one. Without a language
 * the text store keeps no entry for it, which leads to the Telugu texts.
 */
async function open(o: { language?: string; program?: (sim: SimServer) => void; user?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const user = o.user ?? 'demo';
  return startApp({
    sim,
    at: AT,
    user,
    account: user === 'demo' ? T2 : undefined,
    seed: ({ texts }) => {
      if (o.language) texts.set('language', o.language);
    },
  });
}

describe('disconnect-meter page', () => {
  it('shows the selected connection\'s meter number and disconnects that meter after "Confirm"', async () => {
    const app = await open({ language: 'English' });
    expect([app.text('labellang'), app.text('mtr_no_head'), app.text('dis_btn_txt')]).toEqual(['Disconnect Meter', 'Meter Number:', 'Disconnect']);
    const [lookup] = app.sim.sent('/getAmiDashboardMobile');
    // The page hands over only kno as data; the access key in the expected address must match the
    // one in the value store.
    expect(lookup.url).toBe(`${testSettings.urlp}/getAmiDashboardMobile?kno=1000000002&accessKey=${app.values.get('authkey')}`);
    expect(app.el<HTMLInputElement>('meterValue').value).toBe('VS20000202');
    expect(app.spinner.message).toBeNull();

    await app.click('dis_btn_txt');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Disconnection', message: 'Do you want to disconnect your meter (VS20000202)?', buttons: ['Confirm', 'Cancel'] });
    app.dialogs.press('Confirm');
    await app.settle();
    const [req] = app.sim.sent('/connectDisconnectAPI');
    expect([req.query.get('kno'), req.query.get('action')]).toEqual(['1000000002', 'disconnect']);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Disconnection', message: 'DisConnection Operation Successfull', buttons: ['Ok'] });
    // The request carries a service number but no meter number, so the number recorded here is the
    // simulator's own, and it must equal the one named in the question.
    expect(app.sim.world.connection('1000000002')!.disconnections.map((d) => [d.meterNo, d.request])).toEqual([['VS20000202', 'connectDisconnectAPI']]);
    // the page has no status line: a second try is answered by the server
    app.dialogs.press('Ok');
    // The first success leaves the page's meter number in place, so the button asks the same
    // question again.
    await app.click('dis_btn_txt');
    app.dialogs.press('Confirm');
    await app.settle();
    expect(app.dialogs.top?.message).toBe('Meter is already disconnected');
  });

  it('Telugu texts unless the text store holds exactly "English"', async () => {
    const app = await open();
    expect([app.text('labellang'), app.text('mtr_no_head'), app.text('dis_btn_txt')]).toEqual(['మీటర్ డిస్కనెక్ట్', 'మీటర్ సంఖ్య:', 'డిస్కనెక్ట్']);
  });

  it('asks nothing before the meter number is known; Cancel sends nothing', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on('/getAmiDashboardMobile', { delay: 5000 }) });
    await app.click('dis_btn_txt');
    // The list of shown dialogs also holds closed ones, so an empty list proves that the early tap
    // never asked.
    expect(app.dialogs.shown).toEqual([]);
    // 5000 ms is well inside the lookup's limit of 50000 ms, so the late reply still counts and
    // the next tap can ask.
    await app.advance(5000);
    await app.click('dis_btn_txt');
    app.dialogs.press('Cancel');
    await app.settle();
    expect(app.sim.sent('/connectDisconnectAPI')).toEqual([]);
  });

  it('asks again at once after each time-out of the meter lookup', async () => {
    vi.useFakeTimers();
    // Two hanging replies and then a normal one: the opening request plus two repeats make the
    // three requests expected below.
    const app = await open({ program: (sim) => sim.on('/getAmiDashboardMobile', { hang: true, times: 2 }) });
    // Each step is exactly the lookup's time limit, so it ends one request and starts the next.
    await app.advance(50000);
    await app.advance(50000);
    expect(app.sim.sent('/getAmiDashboardMobile')).toHaveLength(3);
    expect(app.el<HTMLInputElement>('meterValue').value).toBe('VS20000202');
    expect(app.spinner.message).toBeNull();
  });

  // Both outcomes reach the lookup's error handler as something other than a time-out, the only
  // kind that is repeated.
  it.each<[string, Programmed]>([
    ['no connection', { drop: true }],
    ['a server error', { status: 500 }],
  ])('a failed lookup (%s) says "Something went wrong, Please try again!"', async (_l, outcome) => {
    const app = await open({ program: (sim) => sim.on('/getAmiDashboardMobile', outcome) });
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'Something went wrong, Please try again!' });
    expect(app.spinner.message).toBeNull();
  });

  it.each<[string, Programmed, string | null]>([
    ['a time-out shows nothing', { hang: true }, null],
    ['a server error', { status: 502 }, 'Something went wrong, Please try again!'],
  ])('a failed disconnection: %s', async (_l, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on('/connectDisconnectAPI', outcome) });
    await app.click('dis_btn_txt');
    app.dialogs.press('Confirm');
    // This is the disconnection's own limit of 90000 ms. The 502 case has failed long before, and
    // its message must still be open.
    await app.advance(90000);
    // Only dialogs still open count here, so the answered question is not in the list.
    expect(app.dialogs.open.map((d) => d.message)).toEqual(message ? [message] : []);
    expect(app.spinner.message).toBeNull();
  });

  it('without a selected connection looks up nothing and offers no disconnection', async () => {
    const app = await open({ user: 'solo' });
    expect(app.sim.sent('/getAmiDashboardMobile')).toEqual([]);
    // With no service number the lookup ends early and the meter number stays null, which makes
    // this tap do nothing.
    await app.click('dis_btn_txt');
    expect(app.dialogs.shown).toEqual([]);
  });

  it('the back key and the back arrow go back in the screen history', async () => {
    // Starting on another screen gives the history an entry to return to; the page is opened again
    // below because the first way back has left it.
    const app = await startApp({ at: 'Ferolan_www/ami_dashboard', user: 'demo' });
    await app.open(AT);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    await app.open(AT);
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('its add-account step has no field on the page, so it only asks for a service number', async () => {
    const app = await open();
    // No control calls this function, so the test fetches it by the name under which the page
    // defined it.
    (app.host.currentScope!.resolve('addAccount') as () => void)();
    expect(app.dialogs.top).toMatchObject({ title: '', message: 'Service number must be filled out', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
  });

  it('with a service number the add-account step asks the server and, once added, leads to sign-in', async () => {
    // This must match the page's own constant exactly, or closing the dialog would not lead to
    // sign-in.
    const added = 'Your service number has been added. We request you to login again to proceed further.';
    const app = await open({ program: (sim) => sim.on(/\/login\/addAccount\//, { reply: added }) });
    const field = document.createElement('input');
    field.id = 'newKno';
    // The spaces are trimmed before the value goes into the path, so ten digits are sent.
    field.value = ' 1000000004 ';
    app.root.append(field);
    (app.host.currentScope!.resolve('addAccount') as () => void)();
    await app.settle();
    const [req] = app.sim.sent(/\/login\/addAccount\//);
    expect(req.path).toBe('/API/login/addAccount/9876543210/1000000004');
    expect(app.dialogs.top).toMatchObject({ title: '', message: added });
    // Sign-in opens from the dialog's callback, so nothing moves before this press.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });
});
