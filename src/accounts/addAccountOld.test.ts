/*
 * Plays a user's steps on the older account-adding screen in a started app with a simulated server
 * behind it. The usual path is to open the screen, type a K number, whose lookup reply fills the
 * account number and the office, and submit the form, which links by those filled values. The
 * helpers settle the app after each step, since a submit sent before the lookup's reply would be
 * refused for an empty account number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { LINKED, NOT_THE_HOLDER } from '../../sim/routes/accounts';

const API = testSettings.urlp;
/**
 * The first seven digits, 2110501, are the site code that the tests expect to be selected.
 */
const OWN = '211050100105';

async function open(o: { at?: string; user?: string; language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies are programmed before the app starts, so requests sent during start-up meet them too.
  o.program?.(sim);
  return startApp({
    sim,
    at: o.at ?? 'addAccountOld?from=dashboard',
    user: o.user ?? 'demo',
    seed: (s) => {
      if (o.language !== undefined) s.values.set('language', o.language);
    },
  });
}

async function typeKno(app: TestApp, value: string): Promise<void> {
  app.type('newKno', value);
  // The lookup follows the field's change event, and settling waits for its reply to reach the
  // fields.
  app.el('newKno').dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
const add = async (app: TestApp) => {
  // Submitting the form itself goes past the button, so a disabled button would not stop the step;
  // the event is cancelable so that the screen can suppress the browser's own submission.
  app.el('addForm').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await app.settle();
};
/**
 * Runs of white space become one blank, so a card's second line reads as label, value and button
 * text: "Account No. 2200012345 De-Register".
 */
const cards = (app: TestApp) => [...app.el('regAccounts').querySelectorAll('.acc-card')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim()));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
});

describe('the older account-adding screen', () => {
  it('lists the login record\'s accounts at once; the offices come from the document server', async () => {
    const app = await open();
    expect(app.text('regActlan')).toBe('Registered Accounts');
    expect(cards(app)[0]).toEqual(['K-No. 1000000001', 'Account No. 2200012345 De-Register', 'SubDivision 1101']);
    expect(cards(app)).toHaveLength(3);
    expect(app.sim.sent('/getLocationDetails').map((r) => r.url.split('?')[0])).toEqual([`${testSettings.urlpdf}/getLocationDetails`]);
    expect(app.el<HTMLSelectElement>('subDivisionSiteCode').options.length).toBeGreaterThan(4);
    expect([app.text('headerlang'), app.el<HTMLButtonElement>('appsubmitlang').disabled, app.spinner.message]).toEqual(['QUORVIN  CONSUMER APP', true, null]);
  });

  it('Hindi for any language but "English", card labels included', async () => {
    const app = await open({ language: 'gujarati' });
    expect([app.text('headerlang'), app.text('labellang'), cards(app)[0][0]]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'खाता जोड़ें', 'के-नंबर 1000000001']);
  });

  it('looks up the account number, selects the office of the first seven digits and links by four values; "Ok" leads to sign-in', async () => {
    const app = await open();
    await typeKno(app, OWN);
    expect([app.el<HTMLInputElement>('accn').value, app.el<HTMLSelectElement>('subDivisionSiteCode').value, app.el<HTMLButtonElement>('appsubmitlang').disabled]).toEqual([
      '2300010105',
      '2110501',
      false,
    ]);
    await add(app);
    // The path order is user, account number, site code, K number.
    expect(app.sim.sent(/login\/addAccount/).map((r) => r.path)).toEqual([`/API/login/addAccount/9876543210/2300010105/2110501/${OWN}`]);
    expect(app.dialogs.top).toMatchObject({ message: LINKED, title: 'Alert', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    expect(app.sim.world.signIn('demo')).toContain(`2110501-2300010105-${OWN}`);
  });

  it.each<[string, string, Programmed | undefined, string]>([
    ['an eleven-digit number the server knows', '21105010010', { reply: '2300010105' }, 'Enter valid K No.!'],
    ['a number whose office is not listed', '999999900001', { reply: '2300099999' }, 'Enter valid K No.!'],
  ])('refuses %s at "Add", sending no link', async (_n, kno, reply, message) => {
    // The programmed reply makes the lookup succeed, so the refusal must come from the add step:
    // 21105010010 has a listed office but eleven digits, while 9999999 matches no option and
    // leaves the selector empty.
    const app = await open({ program: (sim) => reply && sim.on(/getAccountNobyKno/, reply) });
    await typeKno(app, kno);
    expect(app.el<HTMLButtonElement>('appsubmitlang').disabled).toBe(false);
    await add(app);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
    // addAccount starts the loader before its checks, so a null message proves that a refusal
    // stops it again.
    expect([app.sim.sent(/login\/addAccount/).length, app.spinner.message]).toEqual([0, null]);
  });

  it('an unknown number shows "Enter valid Kno.!" and leaves "Add" as it was; a refusal is shown and the screen stays', async () => {
    const app = await open();
    // Same office, 2110501, and a known number, so the refusal comes from the link request's
    // answer.
    await typeKno(app, '211050100101');
    await add(app);
    expect(app.dialogs.top?.message).toBe(NOT_THE_HOLDER);
    app.dialogs.press('Ok');
    await typeKno(app, '999999999999');
    expect(app.dialogs.top).toMatchObject({ message: 'Enter valid Kno.!', title: 'Alert' });
    // The first lookup enabled the button, and an unknown number returns before anything on the
    // form is changed.
    expect([app.el<HTMLButtonElement>('appsubmitlang').disabled, app.screen]).toEqual([false, 'addAccountOld']);
  });

  it('on the no-account road: no list, and lookup and link carry the user parameter', async () => {
    const app = await open({ user: 'solo', at: 'addAccountOld?from=dashboard_reg&user=solo', program: (sim) => sim.on(/login\/addAccount/, { reply: 'Account alredy exists' }) });
    expect(app.el('regAccounts').childElementCount).toBe(0);
    await typeKno(app, OWN);
    await add(app);
    // The name solo comes from the address parameter and stands where the stored user name
    // otherwise goes.
    expect(app.sim.sent(/login\/addAccount/).map((r) => r.path)).toEqual([`/API/login/addAccount/solo/2300010105/2110501/${OWN}`]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('dashboard_reg');
  });

  it('de-registers on the grievance server with the card\'s values, asking in English about the K number', async () => {
    const app = await open({ language: 'gujarati' });
    app.el('regAccounts').querySelectorAll<HTMLButtonElement>('.acc-dereg')[2].click();
    expect(app.dialogs.top).toMatchObject({ message: 'Do you want to De-Register this account(1000000003)?.', title: 'De-Register Account', buttons: ['Yes', 'Cancel'] });
    app.dialogs.press('Yes');
    await app.settle();
    // This path puts the K number before the subdivision, the reverse of the link request.
    expect(app.sim.sent(/deRegisterAccountCommonMobWeb/).map((r) => r.url.split('?')[0])).toEqual([
      `${testSettings.urlPgrs}/deRegisterAccountCommonMobWeb/9876543210/2200011111/1000000003/1103`,
    ]);
    expect(app.dialogs.top).toMatchObject({ message: 'De-Registration Successfull. Please Login again to see the changes!', title: 'Alert' });
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('a lookup failure (%s) shows its message', async (_n, reply, message) => {
    const app = await open({ program: (sim) => sim.on(/getAccountNobyKno/, reply) });
    await typeKno(app, OWN);
    // Thirty seconds is the lookup's time-out; the other two failures have shown their dialog by
    // then, and it stays on top.
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert' });
  });

  it('the back key and the arrow open the screen named by "from"', async () => {
    const app = await open({ at: 'addAccountOld?from=login' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
    // The from parameter may name a screen in another folder, slash included.
    await app.open('addAccountOld?from=Ferolan_www/ami_dashboard');
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
    expect(app.sim.sent(`${API}/getAccountNobyKno`)).toEqual([]);
  });
});
