/*
 * Runs the first door-step form inside the test app against a simulated server, from opening the
 * screen to the reply or failure. Each case opens its own app, fills the fields, adds list entries
 * by hand and submits. It then checks the two separate message channels, the plain device alert
 * and the titled dialog, along with the requests the server received. Time is faked throughout, so
 * delays and time-outs pass only when a case advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

const SAVE = '/saveDoorStepRequestForNC';
const HOME = 'Ferolan_www/ami_dashboard';

async function open(o: { language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // The server is programmed before the app starts, so its replies are in place for whatever the
  // app requests first.
  o.program?.(sim);
  return startApp({
    sim,
    at: 'doorStepService',
    user: 'demo',
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
}

/** What nothing on the screen does: entries for the three lists. */
function fillLists(app: TestApp, lists: { district?: string; tehsil?: string; office?: string }): void {
  // The first option added to an empty drop-down becomes its selection, so the form reads this
  // value without a separate choosing step.
  for (const [id, value] of Object.entries(lists)) app.el<HTMLSelectElement>(id).append(Object.assign(document.createElement('option'), { value, textContent: value }));
}
/**
 * The defaults pass validation. They replace only undefined, so a case can hand in '' to leave a
 * field blank.
 */
function fill(app: TestApp, f: { name?: string; address?: string; contact?: string } = {}): void {
  app.type('consumername', f.name ?? 'Asha Patel');
  app.el<HTMLTextAreaElement>('consumeradd').value = f.address ?? 'Plot 9, Mill Road / Near Gate #2';
  app.type('contactNo', f.contact ?? '9876543210');
}
const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);

beforeEach(() => {
  // Date is faked along with the timers so that the fixed day below also reaches the simulated
  // server.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // a request's number begins with the day it is registered
  vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
});

describe('first door-step form', () => {
  it('says "Door Step" in the plain alert when ready, starts with empty fields and lists, and goes back to the smart-meter home', async () => {
    const app = await open({ language: 'Hindi' });
    expect(app.device.blockingAlerts).toEqual(['Door Step']);
    expect(app.spinner.message).toBeNull();
    expect(app.el<HTMLInputElement>('consumername').value).toBe('');
    expect(app.el<HTMLSelectElement>('district').options).toHaveLength(0);
    expect(app.el<HTMLInputElement>('purposeOFSupply').value).toBe('Domestic');
    expect(app.text('consnamelang')).toBe('उपभोक्ता नाम *');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it('fills name and mobile number from the login record when onloadData runs', async () => {
    const app = await open({ language: 'English' });
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
    // Nothing on the screen calls onloadData, so the case reaches it through the functions the
    // screen registered with `scope.define`.
    (app.host.currentScope!.fns.onloadData as () => void)();
    expect([app.el<HTMLInputElement>('consumername').value, app.el<HTMLInputElement>('contactNo').value]).toEqual(['Asha Verenkar', '9876543210']);
  });

  // Validation stops at the first refusal, so the order of checks matters: name, address, contact,
  // district, tehsil, office. The third row leaves address and contact both empty to prove that
  // the address is reported first. The name ' ' counts as missing because the form trims it.
  it.each([
    ['no name', { name: ' ' }, {}, 'Consumer Name must be filled out'],
    ['a name with a digit inside', { name: 'Asha 2' }, {}, 'Enter valid Consumer Name!'],
    ['no address, before the contact', { address: '', contact: '' }, {}, 'Consumer Address must be filled out'],
    ['no contact number', { contact: '' }, {}, 'Contact No. must be filled out'],
    ['a contact number beginning with 6', { contact: '6876543210' }, {}, 'Enter valid Contact No.!'],
    ['the lists as the screen leaves them', {}, {}, 'District must be Selected !'],
    ['no tehsil', {}, { district: 'Velsoran' }, 'Tehsil must be Selected !'],
    ['the hidden office list empty', {}, { district: 'Velsoran', tehsil: 'Lake View' }, 'Office Name must be Selected !'],
  ])('refuses %s', async (_, form, lists, message) => {
    const app = await open();
    fill(app, form);
    fillLists(app, lists);
    await app.click('submitBtn');
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    // A refusal returns before the request is built, so nothing may reach the server.
    expect(app.sim.sent(SAVE)).toEqual([]);
  });

  it('sends the form encoded in order, holds the screen until the reply, shows it whole in the plain alert and stays', async () => {
    // The one-second delay keeps the request open long enough to observe the blocked screen and
    // try a second submit.
    const app = await open({ program: (sim) => sim.on(SAVE, { delay: 1000 }) });
    fill(app);
    fillLists(app, { district: 'Velsoran', tehsil: 'Lake View', office: 'Lake View Sub Division' });
    await app.click('submitBtn');
    const [req] = app.sim.sent(SAVE);
    // Form encoding turns spaces into +, the comma into %2C, the slash into %2F and # into %23.
    // The office must be chosen but is not among the fields sent.
    expect(req.body).toBe('consumerName=Asha+Patel&contactNo=9876543210&consumerAddress=Plot+9%2C+Mill+Road+%2F+Near+Gate+%232&district=Velsoran&tehsil=Lake+View&purposeOfSupply=Domestic');
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(app.el('doorStepPage').hasAttribute('inert')).toBe(true);
    // The `waiting` flag makes this submit return early, so the count stays at one.
    await app.click('submitBtn');
    expect(app.sim.sent(SAVE)).toHaveLength(1);
    await app.advance(1000);
    expect(app.el('doorStepPage').hasAttribute('inert')).toBe(false);
    // The number opens with 270101, for 1 January 2027 on the faked clock, followed by 0001.
    expect(app.device.blockingAlerts.at(-1)).toBe('Your door step request is registered successfully. URN: 2701010001');
    expect(app.sim.world.doorStep.find('2701010001')?.purposeOfSupply).toBe('Domestic');
    expect(app.screen).toBe('doorStepService');
    expect(app.el<HTMLInputElement>('consumername').value).toBe('Asha Patel');
  });

  it('shows a refusal like any reply', async () => {
    // This refusal is an ordinary text reply, so it takes the success path: plain alert, no
    // dialog, and no move to the services menu.
    const app = await open({ program: (sim) => sim.on(SAVE, { reply: 'FAILED' }) });
    fill(app);
    fillLists(app, { district: 'Velsoran', tehsil: 'Lake View', office: 'X' });
    await app.click('submitBtn');
    expect(app.device.blockingAlerts.at(-1)).toBe('FAILED');
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('on %s says so, and its dismissal opens the services menu', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on(SAVE, outcome) });
    fill(app);
    fillLists(app, { district: 'Velsoran', tehsil: 'Lake View', office: 'X' });
    await app.click('submitBtn');
    // Thirty seconds is the form's own time limit, so the hanging request times out here.
    await app.advance(30000);
    expect(messages(app)).toEqual([message]);
    // The block is lifted when the request ends, whatever the outcome, and so before the dialog is
    // dismissed.
    expect(app.el('doorStepPage').hasAttribute('inert')).toBe(false);
    // The move to the services menu is the dialog's follow-up action, so it waits for this press.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });
});
