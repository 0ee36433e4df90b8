/*
 * Drives the account-adding screen in the app harness against a simulated server and checks three
 * things together: what is on the screen, which requests went out, and what the server's world
 * holds afterwards. Tests start with the open helper, which sets server replies and stored values
 * before the screen runs, because the screen reads its language and may send its list request
 * while starting. The small helpers then act as the user through DOM events and settle the app so
 * that replies are handled before the next check. Time is faked, so countdowns, delayed replies
 * and time-outs pass only as a test advances the clock. The groups follow the screen's own parts:
 * the list, de-registration, the lookup-code-link form, and leaving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { ALREADY_LINKED, LINKED } from '../../sim/routes/accounts';

const API = testSettings.urlp;
const HOME = 'Ferolan_www/ami_dashboard';
/**
 * Must be twelve digits, or the screen refuses it before any lookup. The simulated server has
 * details for it, and the user "demo" gains it only by linking, which the sign-in at the end of
 * the main linking test relies on.
 */
const NEW = '211050200202';

interface Open {
  at?: string;
  /**
   * Picks a sign-in of the simulated server. "demo" has the login name 9876543210 and "duo" has
   * 9724400303, and these names turn up in the request paths; "duo" starts with two linked
   * connections.
   */
  user?: string;
  language?: string;
  program?: (sim: SimServer) => void;
  seed?: TestAppOptions['seed'];
  /** Screens in the history before this one. */
  before?: string[];
}

/**
 * Starts the app on the screen under test. When earlier screens are asked for, the app starts on
 * the first of them and the screen under test is opened second, so that going back has somewhere
 * to land.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies have to be programmed before the app starts: the list request leaves during the
  // screen's start, and a route set later would miss it.
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: o.before?.[0] ?? o.at ?? `addAccount?from=${HOME}`,
    user: o.user ?? 'demo',
    // Values are written before the screen reads them. The caller's own seed runs last, so it can
    // override the language or anything else set at sign-in.
    seed: async (s) => {
      if (o.language !== undefined) s.values.set('language', o.language);
      await o.seed?.(s);
    },
  });
  if (o.before) await app.open(o.at ?? `addAccount?from=${HOME}`);
  return app;
}

/**
 * Reads each card as its paragraphs, with runs of white space collapsed. The de-register button
 * sits in the name paragraph, so its word ends up at the end of that text, and a card without a
 * name reads "Consumer Name: De-Register".
 */
const cards = (app: TestApp) =>
  [...app.el('regAccounts').querySelectorAll('.acc-card')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent!.trim().replace(/\s+/g, ' ')));
/**
 * The title is passed along with each card, so a list without cards has no title element and this
 * gives null.
 */
const listTitle = (app: TestApp) => app.root.querySelector('#regActlan')?.textContent ?? null;
/**
 * The question opens within the click itself, so callers may look at the dialog without settling
 * first.
 */
const dereg = (app: TestApp, i: number) => app.el('regAccounts').querySelectorAll<HTMLButtonElement>('.acc-dereg')[i].click();
const field = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const addDisabled = (app: TestApp) => app.el<HTMLButtonElement>('appsubmitlang').disabled;
const dialogShown = (app: TestApp) => app.el('verifyOtp').style.display !== 'none';

/**
 * Typing alone starts no lookup; the change event does. A test that needs a number in the field
 * without its lookup calls app.type directly.
 */
async function typeNumber(app: TestApp, value: string): Promise<void> {
  app.type('newKno', value);
  app.el('newKno').dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
/**
 * Sends the event straight to the form, so a disabled "Add" button does not stop it and the
 * screen's own checks are what get exercised. It must be cancelable for the handler's
 * preventDefault to have effect.
 */
async function submit(app: TestApp, form: 'addForm' | 'otpForm'): Promise<void> {
  app.el(form).dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await app.settle();
}
/**
 * Takes the newest message in the simulated outbox, so after a resend this is the new code. It is
 * empty while nothing has been sent.
 */
const lastCode = (app: TestApp) => app.sim.world.outbox.at(-1)?.code ?? '';

beforeEach(() => {
  // The clock has to be faked before the app starts, so that timers the screen sets are faked too
  // and a wait of 300 seconds costs nothing.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
});

describe('the list of linked connections', () => {
  it('asks the server for the list at once and the offices at device ready; shows one card per connection, as text', async () => {
    const app = await open({ user: 'duo' });
    const key = app.values.get('authkey');
    expect(app.sim.sent('/getAccountsByLogin/9724400303').map((r) => [r.method, r.url])).toEqual([['GET', `${API}/getAccountsByLogin/9724400303?accessKey=${key}`]]);
    expect(app.sim.sent('/getLocationDetails').map((r) => r.url)).toEqual([`${API}/getLocationDetails?accessKey=${key}`]);
    expect(listTitle(app)).toBe('Registered Accounts');
    expect(cards(app)).toEqual([
      ['Consumer No: 2300030303', 'Consumer Name: Farida Mistrywala De-Register', 'SubDivision: Navsel Town Sub Division'],
      ['Consumer No: 2300030304', 'Consumer Name: Farida Mistrywala De-Register', 'SubDivision: Navsel Town Sub Division'],
    ]);
    // the hidden selector gets one entry per office, after its empty first entry
    const options = [...app.el<HTMLSelectElement>('subDivisionSiteCode').options];
    expect(options[0].value).toBe('');
    expect(options.slice(1).map((o) => [o.value, o.textContent])).toContainEqual(['2120301', 'Navsel Town Sub Division']);
    expect(app.spinner.message).toBeNull();
    // "Add" is disabled at first and stays so until a lookup has filled the form.
    expect([app.text('labellang'), app.text('appliidlang'), app.el('newKno').getAttribute('placeholder'), addDisabled(app)]).toEqual([
      'Add Account',
      'Consumer Number *',
      'Enter the Consumer Number',
      true,
    ]);
  });

  // Each row gives a name, the list reply, the expected title and the expected cards. A reply that
  // arrives but cannot be used as a list gives no cards; the fallback list is only for a failed
  // request. Entries that are not lists are dropped, so of the four in the last row only ["7"] and
  // [1,2] become cards.
  it.each<[string, Programmed, string | null, string[][]]>([
    ['markup in a name stays text', { reply: '[["1","2","Sub <i>x</i>","<img src=x onerror=alert(1)>"]]', contentType: 'text/plain' }, 'Registered Accounts', [
      ['Consumer No: 1', 'Consumer Name: <img src=x onerror=alert(1)> De-Register', 'SubDivision: Sub <i>x</i>'],
    ]],
    ['an empty list shows no title', { reply: '[]', contentType: 'text/plain' }, null, []],
    ['no list at all shows nothing, and no fallback', { reply: '{"0":["1","2","3","4"]}', contentType: 'text/plain' }, null, []],
    ['a reply that is no JSON', { reply: 'Server down' }, null, []],
    ['records with fields missing or not a list', { reply: '[["7"],"x",null,[1,2]]', contentType: 'text/plain' }, 'Registered Accounts', [
      ['Consumer No: 7', 'Consumer Name: De-Register', 'SubDivision:'],
      ['Consumer No: 1', 'Consumer Name: De-Register', 'SubDivision:'],
    ]],
  ])('%s', async (_name, reply, title, expected) => {
    const app = await open({ program: (sim) => sim.on('/getAccountsByLogin/9876543210', reply) });
    expect(listTitle(app)).toBe(title);
    expect(cards(app)).toEqual(expected);
    // Proves that the tags from the first row made no elements; had the text been parsed as HTML,
    // an img or i would be found here.
    expect(app.root.querySelector('img, i')).toBeNull();
    expect(app.spinner.message).toBeNull();
  });

  it('falls back to the login record when the list request fails: service numbers, the one name, in English', async () => {
    // The language is set to Gujarati to show the split: the fallback list keeps its English title
    // and labels, while the question asked by its cards follows the language setting.
    const app = await open({ language: 'gujarati', program: (sim) => sim.on('/getAccountsByLogin/9876543210', { status: 500 }) });
    expect(listTitle(app)).toBe('Registered Accountssssss');
    expect(cards(app).map((c) => c[0])).toEqual(['Consumer No: 1000000001', 'Consumer No: 1000000002', 'Consumer No: 1000000003']);
    // The login record holds site codes and no office names, so the code 1103 stands where a
    // server card has the sub-division's name.
    expect(cards(app)[2]).toEqual(['Consumer No: 1000000003', 'Consumer Name: Asha Verenkar De-Register', 'SubDivision: 1103']);
    // a fallback card asks about the service number and sends consumer number, service number and site code
    dereg(app, 1);
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'De-Register Account', buttons: ['Yes', 'Cancel'] });
    expect(app.dialogs.top!.message).toBe('શું તમે આ એકાઉન્ટ (1000000002) ડી-રજીસ્ટર કરવા માંગો છો?.');
    app.dialogs.press('Yes');
    await app.settle();
    expect(app.sim.sent('/deRegisterAccountCommonMobWeb/9876543210/2200054321/1000000002/1102')).toHaveLength(1);
  });

  it('sends no list request for a stored record without an account list, nor on the no-account road', async () => {
    // This stored reply carries no account list, which is one of the two conditions the screen
    // checks before it asks the server for the list.
    const noList = await open({ seed: (s) => s.values.set('response', 'SUCCESS') });
    expect(noList.sim.sent('/getAccountsByLogin/9876543210')).toEqual([]);
    expect(listTitle(noList)).toBeNull();
    const road = await open({ user: 'solo', at: 'addAccount?from=dashboard_reg&user=solo' });
    expect(road.sim.sent(/getAccountsByLogin/)).toEqual([]);
    expect(road.el('regAccounts').childElementCount).toBe(0);
    // With no list request to end the loader raised at device ready, it is the reply about the
    // offices that takes it down.
    expect(road.spinner.message).toBeNull();
  });

  it('Gujarati for any language but "English": texts, list and question', async () => {
    // The screen compares the setting with exactly "English", so "Hindi" gets the Gujarati table
    // and not the Hindi one.
    const app = await open({ user: 'duo', language: 'Hindi' });
    // The placeholder and the label of the circle field use different words in the Gujarati table,
    // so the last two strings here must not be made equal.
    expect([app.text('labellang'), app.text('appliidlang'), app.el('divisionName').getAttribute('placeholder'), app.text('divisionNamelang')]).toEqual([
      'એકાઉન્ટ ઉમેરો',
      'ગ્રાહક નંબર *',
      'વિભાગ',
      'વર્તુળ',
    ]);
    expect(listTitle(app)).toBe('નોંધાયેલા એકાઉન્ટ્સ');
    expect(cards(app)[0][0]).toBe('ગ્રાહક નંબર: 2300030303');
    // the dialog keeps its markup's texts
    expect(app.text('verifyOtpTitle')).toBe('Verify Your Phone Number');
  });
});

describe('de-registration', () => {
  it('asks about the consumer number of a server card, sends it twice, and on "SUCCESS" leads to sign-in; the next sign-in lacks it', async () => {
    const app = await open({ user: 'duo' });
    dereg(app, 0);
    expect(app.dialogs.top!.message).toBe('Do you want to De-Register this account(2300030303)?.');
    app.dialogs.press('Yes');
    await app.settle();
    const [sent] = app.sim.sent(/deRegisterAccountCommonMobWeb/);
    // The path holds login name, account, number and site code in that order. A server card has
    // one number for both middle places, whereas a fallback card has two different ones.
    expect(sent.path).toBe('/API/deRegisterAccountCommonMobWeb/9724400303/2300030303/2300030303/2120301');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', buttons: ['Ok'], message: 'De-Registration Successfull. Please Login again to see the changes!' });
    // the card stays and nothing stored changes
    expect(cards(app)).toHaveLength(2);
    // The removed connection is still in the stored record, because de-registering changes only
    // the server; the list is renewed by signing in again, which is why the message leads there.
    expect(app.values.get('logaccountDetail')).toBe('2120301-2300030303-212030100303');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    // The sign-in reply separates its fields with "@@@", and the second field is the account list.
    // Only the other connection of "duo" is left in it.
    expect(app.sim.world.signIn('duo').split('@@@')[1]).toBe('2120301-2300030304-212030100304');
  });

  // Only the exact reply "SUCCESS" counts as done, so a trailing blank or lower case is a failure.
  // The check of the code is looser: there it is enough that the reply contains the word.
  it.each<[string, Programmed, string]>([
    ['a refusal', { reply: 'FAIL' }, 'De-Registration Failed. Please Try Again!'],
    ['"SUCCESS" with a trailing blank', { reply: 'SUCCESS ' }, 'De-Registration Failed. Please Try Again!'],
    ['"success"', { reply: 'success' }, 'De-Registration Failed. Please Try Again!'],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('%s stays on the screen with its message', async (_name, reply, message) => {
    const app = await open({ user: 'duo', program: (sim) => sim.on(/deRegisterAccountCommonMobWeb/, reply) });
    dereg(app, 1);
    app.dialogs.press('Yes');
    // Thirty seconds let the hanging request reach its time-out; the other rows have their answer
    // well before that.
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, app.spinner.message, cards(app).length]).toEqual(['addAccount', null, 2]);
  });

  it('"Cancel" sends nothing; a login name with a blank and "&" goes as "&nbsp" in the list path and as a blank in the de-registration', async () => {
    const app = await open({
      user: 'duo',
      seed: (s) => s.values.set('username', 'Farida M&Co'),
      program: (sim) => {
        // The second field of a list record is the site code, which the card does not show but
        // which comes back as the last part of the de-registration path.
        sim.on(/getAccountsByLogin/, { reply: '[["2300030303","2120301","Navsel","F"]]', contentType: 'text/plain' });
        sim.on(/deRegisterAccountCommonMobWeb/, { reply: 'FAIL' });
      },
    });
    // The blank first becomes "&nbsp" and the whole is then encoded: "Farida M&Co" turns into
    // "Farida&nbspM&Co" and then "Farida%26nbspM%26Co". The de-registration encodes the stored
    // name directly, so its blank is "%20".
    expect(app.sim.sent(/getAccountsByLogin/).map((r) => r.url.split('?')[0])).toEqual([`${API}/getAccountsByLogin/Farida%26nbspM%26Co`]);
    dereg(app, 0);
    app.dialogs.press('Cancel');
    await app.settle();
    expect(app.sim.sent(/deRegisterAccountCommonMobWeb/)).toEqual([]);
    dereg(app, 0);
    app.dialogs.press('Yes');
    await app.settle();
    expect(app.sim.sent(/deRegisterAccountCommonMobWeb/).map((r) => r.url.split('?')[0])).toEqual([
      `${API}/deRegisterAccountCommonMobWeb/Farida%20M%26Co/2300030303/2300030303/2120301`,
    ]);
  });
  it('sends the screen\'s login name whatever name the de-registration step is given', async () => {
    const app = await open({ user: 'duo' });
    // Calls the function by the name the screen defines in its scope. Its first argument is
    // accepted but ignored; the path is built from the login name the screen holds.
    (app.host.currentScope!.resolve('deRegisterAcc') as (...a: string[]) => void)('someone else', '2300030303', '2300030303', '2120301');
    app.dialogs.press('Yes');
    await app.settle();
    expect(app.sim.sent(/deRegisterAccountCommonMobWeb/).map((r) => r.path)).toEqual(['/API/deRegisterAccountCommonMobWeb/9724400303/2300030303/2300030303/2120301']);
  });
});

describe('adding a connection', () => {
  it('looks up a twelve-digit number, masks its mobiles, sends a code to its recorded mobile, checks it and links; the next sign-in has it', async () => {
    const app = await open();
    await typeNumber(app, NEW);
    const [lookup] = app.sim.sent(/getConsDetailsFromPM/);
    expect([lookup.method, lookup.path]).toEqual(['GET', `/API/getConsDetailsFromPM/${NEW}/9876543210`]);
    // The mobiles keep their first two and last two digits: 9898033344 is shown as 98xxxxxx44.
    expect(['consName', 'divisionName', 'subDivisionName', 'mobileNumber', 'altr_mobileNumber'].map((id) => field(app, id))).toEqual([
      'Nirmala Joshivar',
      'Velsoran City Circle',
      'Temple Lane Sub Division',
      '98xxxxxx44',
      '98xxxxxx66',
    ]);
    // the full numbers are nowhere on the phone
    expect(app.root.innerHTML).not.toMatch(/9898033344|9825055566/);
    expect(JSON.stringify(app.persistence)).not.toMatch(/9898033344|9825055566/);
    expect(addDisabled(app)).toBe(false);

    await submit(app, 'addForm');
    expect(dialogShown(app)).toBe(true);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:45', true]);
    const [send] = app.sim.sent('/sendOtpToAddAccount');
    // The request carries the connection number and no mobile, as the screen has only the masked
    // one. The server picks the recorded mobile itself.
    expect([send.method, send.query.get('kno'), send.body]).toEqual(['POST', NEW, '']);
    expect(app.sim.world.outbox.at(-1)?.mobile).toBe('9898033344');

    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    const [check] = app.sim.sent('/verifyOTPFromMobile1');
    expect([check.method, check.query.get('OTP'), check.query.get('kno')]).toEqual(['POST', lastCode(app), NEW]);
    const [link] = app.sim.sent(`/login/addAccount/9876543210/${NEW}`);
    // The link sends the checked code a second time. The screen passes only OTP as data; the
    // access key is added by the request layer.
    expect([link.method, [...link.query.keys()]]).toEqual(['GET', ['OTP', 'accessKey']]);
    expect(link.query.get('OTP')).toBe(lastCode(app));
    expect(app.dialogs.top).toMatchObject({ message: LINKED, title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
    // Accounts in the sign-in reply are separated by commas, and each is a triple joined by
    // hyphens whose last part is the twelve-digit number.
    expect(app.sim.world.signIn('demo').split('@@@')[1].split(',').at(-1)).toBe(`2110502-2300020202-${NEW}`);
  });

  it.each(['21105020020', '2110502002021', '21105020020a', ''])('refuses %j in the host\'s alert, clears it and asks nothing', async (value) => {
    const app = await open();
    // A good lookup comes first, so that the test can show a refused entry clearing only the
    // number field: the details and the enabled "Add" stay from before.
    await typeNumber(app, NEW);
    await typeNumber(app, value);
    expect(app.device.blockingAlerts).toEqual(['Entered Consumer Number is Invalid']);
    expect([field(app, 'newKno'), field(app, 'consName'), addDisabled(app)]).toEqual(['', 'Nirmala Joshivar', false]);
    expect(app.sim.sent(/getConsDetailsFromPM/)).toHaveLength(1);
    // "Add" now finds the field empty
    await submit(app, 'addForm');
    expect(app.dialogs.top?.message).toBe('K No. must be filled out');
    expect([dialogShown(app), app.sim.sent('/sendOtpToAddAccount').length]).toEqual([false, 0]);
  });

  it.each(['ERROR', ''])('a lookup reply %j is "Data Not Available": fields cleared, "Add" disabled, "Ok" goes back to the opener', async (reply) => {
    // Only the second number is programmed to fail. The first lookup fills the form and enables
    // "Add", so the checks below see them really being cleared.
    const app = await open({ program: (sim) => sim.on(`/getConsDetailsFromPM/${NEW}/9876543210`, { reply }) });
    await typeNumber(app, '211050100101');
    await typeNumber(app, NEW);
    expect(app.dialogs.top).toMatchObject({ message: 'Data Not Available', title: '', buttons: ['Ok'] });
    expect([field(app, 'newKno'), field(app, 'consName'), field(app, 'mobileNumber'), addDisabled(app)]).toEqual(['', '', '', true]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 502 }, 'Something went wrong, Please try again!'],
  ])('a lookup failure (%s) keeps the fields and "Add" as they were', async (_n, reply, message) => {
    const app = await open({ program: (sim) => sim.on(/getConsDetailsFromPM/, { ...reply, times: 1 }) });
    await typeNumber(app, NEW);
    // As long as the screen's lookup time-out, which is ten times that of its other requests.
    await app.advance(300000);
    expect(app.dialogs.top?.message).toBe(message);
    expect([field(app, 'newKno'), addDisabled(app), app.spinner.message]).toEqual([NEW, true, null]);
  });

  it('a reply of three fields fills name, circle and sub-division and enables "Add"', async () => {
    // The fields of a lookup reply are separated by "@": name, circle, sub-division, then the two
    // mobiles. Missing mobiles leave their fields empty and do not make the lookup fail.
    const app = await open({ program: (sim) => sim.on(/getConsDetailsFromPM/, { reply: 'Ravi <b>K</b>@Circle@Sub' }) });
    await typeNumber(app, NEW);
    expect(['consName', 'divisionName', 'subDivisionName', 'mobileNumber', 'altr_mobileNumber'].map((id) => field(app, id))).toEqual(['Ravi <b>K</b>', 'Circle', 'Sub', '', '']);
    expect(addDisabled(app)).toBe(false);
  });

  it('a wrong code shows "Failed to verify OTP!" and keeps the dialog; an empty entry asks for one; "Cancel" keeps countdown and entry', async () => {
    const app = await open();
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe('OTP must be filled out');
    app.dialogs.press('Ok');
    // An entry that is not a number is treated as an empty one, so it gets the same message and no
    // request leaves.
    app.type('verify_otp_text', 'abc');
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe('OTP must be filled out');
    app.dialogs.press('Ok');
    expect(app.sim.sent('/verifyOTPFromMobile1')).toEqual([]);

    // The real code could happen to be 000000, so the wrong one is chosen to differ from it in any
    // case.
    const wrong = lastCode(app) === '000000' ? '111111' : '000000';
    app.type('verify_otp_text', wrong);
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe('Failed to verify OTP!');
    app.dialogs.press('Ok');
    expect([dialogShown(app), app.sim.sent(/login\/addAccount/).length]).toEqual([true, 0]);
    await app.click('otp_cancel');
    expect([dialogShown(app), field(app, 'verify_otp_text')]).toEqual([false, wrong]);
    // The countdown went on with the dialog closed: three seconds off 45 leave 42.
    await app.advance(3000);
    expect(app.text('timerSpan')).toBe('00:42');
  });

  it('counts 45 seconds before "Resend OTP", whatever the send reply; a resend sends a new code and restarts', async () => {
    // Only the first send hangs. The countdown starts when the dialog opens and does not wait for
    // the reply, and the resend then reaches the normal route.
    const app = await open({ program: (sim) => sim.on('/sendOtpToAddAccount', { hang: true, times: 1 }) });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    expect(app.sim.sent('/sendOtpToAddAccount')).toHaveLength(1);
    await app.advance(44000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:01', true]);
    await app.advance(1000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:00', false]);
    await app.click('otp_resend');
    expect(app.sim.sent('/sendOtpToAddAccount')).toHaveLength(2);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:45', true]);
    // the code of the resend is the one that links
    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe(LINKED);
  });

  it('"Add" and "Verify OTP" ignore taps while their request is out', async () => {
    const app = await open({
      program: (sim) => {
        sim.on('/sendOtpToAddAccount', { delay: 1000 });
        sim.on('/verifyOTPFromMobile1', { delay: 1000 });
        sim.on(/login\/addAccount/, { delay: 1000 });
      },
    });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    await submit(app, 'addForm');
    await app.advance(1000);
    expect(app.sim.sent('/sendOtpToAddAccount')).toHaveLength(1);
    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    await submit(app, 'otpForm');
    await app.advance(1000);
    // the link is out now
    expect(app.sim.sent(/login\/addAccount/)).toHaveLength(1);
    // The check is finished and the link is out. The success handler of the check hands the busy
    // flag over to the link; if the end of the check cleared it instead, this tap would send a
    // second check.
    await submit(app, 'otpForm');
    await app.advance(1000);
    expect(app.sim.sent('/verifyOTPFromMobile1')).toHaveLength(1);
    expect(app.sim.sent(/login\/addAccount/)).toHaveLength(1);
    expect(app.dialogs.top?.message).toBe(LINKED);
  });

  it('a code goes only to the number whose details are shown: Enter before or while its lookup runs looks it up and sends nothing', async () => {
    const OTHER = '211050100101';
    const app = await open({ program: (sim) => sim.on(`/getConsDetailsFromPM/${OTHER}/9876543210`, { delay: 1000 }) });
    await typeNumber(app, NEW);
    // another number, its lookup still out: Enter sends no code and asks no second lookup
    await typeNumber(app, OTHER);
    // The form still shows the details of the first number, so no code may go out, and since a
    // lookup for the typed number is already running, no second one starts.
    await submit(app, 'addForm');
    expect([app.sim.sent('/sendOtpToAddAccount').length, dialogShown(app), app.sim.sent(/getConsDetailsFromPM/).length]).toEqual([0, false, 2]);
    await app.advance(1000);
    expect(field(app, 'consName')).toBe('Kiran Patelwadi');
    await submit(app, 'addForm');
    expect(app.sim.sent('/sendOtpToAddAccount').map((r) => r.query.get('kno'))).toEqual([OTHER]);
    expect(dialogShown(app)).toBe(true);
    await app.click('otp_cancel');

    // a number typed but never looked up: Enter looks it up, and only the next Add sends its code
    app.type('newKno', NEW);
    await submit(app, 'addForm');
    // Splitting "/API/getConsDetailsFromPM/number/user" at the slashes puts the number at index 3.
    expect(app.sim.sent(/getConsDetailsFromPM/).map((r) => r.path.split('/')[3])).toEqual([NEW, OTHER, NEW]);
    expect([app.sim.sent('/sendOtpToAddAccount').length, dialogShown(app), field(app, 'consName')]).toEqual([1, false, 'Nirmala Joshivar']);
    await submit(app, 'addForm');
    expect(app.sim.sent('/sendOtpToAddAccount').map((r) => r.query.get('kno'))).toEqual([OTHER, NEW]);
  });

  it('a lookup overtaken by a later one fills nothing; the later one\'s number gets the code', async () => {
    const OTHER = '211050100101';
    // The first lookup answers last. Each lookup takes a running number and a reply counts only if
    // its number is still the newest; otherwise the late reply would put the first connection's
    // details beside the second number.
    const app = await open({ program: (sim) => sim.on(`/getConsDetailsFromPM/${NEW}/9876543210`, { delay: 2000 }) });
    await typeNumber(app, NEW);
    await typeNumber(app, OTHER);
    await app.advance(2000);
    expect([field(app, 'newKno'), field(app, 'consName')]).toEqual([OTHER, 'Kiran Patelwadi']);
    await submit(app, 'addForm');
    expect(app.sim.sent('/sendOtpToAddAccount').map((r) => r.query.get('kno'))).toEqual([OTHER]);
  });

  it('after "Cancel", "Add" opens the dialog again at once and sends a new code, while the earlier send is still out', async () => {
    // The earlier send is still out when "Add" is pressed again. Taps are ignored only while a
    // send is out and the dialog is open, so closing the dialog is enough to allow a new one.
    const app = await open({ program: (sim) => sim.on('/sendOtpToAddAccount', { delay: 10000 }) });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    await app.click('otp_cancel');
    expect(dialogShown(app)).toBe(false);
    await submit(app, 'addForm');
    expect([dialogShown(app), app.sim.sent('/sendOtpToAddAccount').length, app.text('timerSpan')]).toEqual([true, 2, '00:45']);
  });

  it('"Account alredy exists" goes back to the opener; another refusal is shown and the user may verify again', async () => {
    const app = await open({ at: 'addAccount?from=dashboard', program: (sim) => sim.on(/login\/addAccount/, { reply: 'Invalid OTP. Please try again!', times: 1 }) });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe('Invalid OTP. Please try again!');
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, dialogShown(app)]).toEqual(['addAccount', true]);
    // The entry is still in the field and the busy flag was released after the refusal, so the
    // same code goes through check and link again. The programmed refusal applied once, and the
    // normal route now answers.
    await submit(app, 'otpForm');
    expect(app.dialogs.top?.message).toBe(LINKED);
    app.dialogs.press('Ok');
    await app.settle();

    const again = await open({ at: 'addAccount?from=dashboard', user: 'duo' });
    // This number already belongs to "duo", so the link is refused although the code is right, and
    // "Ok" leads to the opener instead of sign-in.
    await typeNumber(again, '212030100303');
    await submit(again, 'addForm');
    again.type('verify_otp_text', lastCode(again));
    await submit(again, 'otpForm');
    expect(again.dialogs.top?.message).toBe(ALREADY_LINKED);
    again.dialogs.press('Ok');
    await again.settle();
    expect(again.screen).toBe('dashboard');
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['an error status', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('a link failure (%s) keeps the screen and the dialog', async (_n, reply, message) => {
    const app = await open({ program: (sim) => sim.on(/login\/addAccount/, reply) });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    await app.advance(30000);
    expect(app.dialogs.top?.message).toBe(message);
    expect([app.screen, dialogShown(app), field(app, 'verify_otp_text'), app.spinner.message]).toEqual(['addAccount', true, lastCode(app), null]);
  });

  it('from the no-account home: the lookup carries the user parameter with "&nbsp", the link the stored login name', async () => {
    // Two names are in play on this road: the lookup uses the one from the address, while the link
    // reads the stored one afresh. The name is encoded in the address because its "&" would
    // otherwise end the parameter.
    const app = await open({
      user: 'solo',
      at: `addAccount?from=dashboard_reg&user=${encodeURIComponent('Ravi D&S')}`,
      program: (sim) => {
        sim.on(/getConsDetailsFromPM/, { reply: 'Kiran@C@S@9898011122@0' });
        sim.on(/login\/addAccount/, { reply: 'Invalid OTP. Please try again!' });
      },
    });
    await typeNumber(app, '211050100101');
    expect(app.sim.sent(/getConsDetailsFromPM/).map((r) => r.url.split('?')[0])).toEqual([`${API}/getConsDetailsFromPM/211050100101/Ravi%26nbspD%26S`]);
    await submit(app, 'addForm');
    app.type('verify_otp_text', lastCode(app));
    await submit(app, 'otpForm');
    expect(app.sim.sent(/login\/addAccount/).map((r) => r.path)).toEqual(['/API/login/addAccount/solo/211050100101']);
  });
});

describe('leaving', () => {
  it('the back key and the arrow go back in the history, also with the dialog open', async () => {
    const app = await open({ before: [HOME] });
    await typeNumber(app, NEW);
    await submit(app, 'addForm');
    // The back key leaves the screen even though the code dialog is open; it does not close the
    // dialog first.
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
    await app.open(`addAccount?from=${HOME}`);
    await app.click('backArrow');
    expect(app.screen).toBe(HOME);
  });

  // The opener named in the address is followed only if it is a known screen, even when the
  // history holds another. For other values the screen goes back in the history, and to the home
  // screen when there is none.
  it.each([
    ['a known opener', 'addAccount?from=login', [HOME], 'login'],
    ['an unknown value with history', 'addAccount?from=https%3A%2F%2Fevil.example', ['settings'], 'settings'],
    ['an unknown value without history', 'addAccount?from=..%2Fx', [], HOME],
  ])('"Data Not Available" with %s goes to %s', async (_n, at, before, expected) => {
    // An empty list must become undefined: open() tests only whether a list was given, so an empty
    // one would open the screen twice and put it in its own history, which would spoil the row
    // without history.
    const app = await open({ at, before: before.length ? before : undefined, program: (sim) => sim.on(/getConsDetailsFromPM/, { reply: 'ERROR' }) });
    await typeNumber(app, NEW);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(expected);
  });

  it('the menu icon loads the side menu over the screen; MY ACCOUNTS there opens this screen again', async () => {
    const app = await open();
    await app.click('menuBtn');
    // The side menu arrives after the click at no fixed step, so the loop settles until it is
    // there. After 20 rounds it gives up, and the next line fails the test.
    for (let i = 0; i < 20 && !app.root.querySelector('#mySidenav'); i++) await app.settle();
    expect(app.el('mySidenav').style.width).toBe('100%');
    await app.click('menuAccounts');
    expect(app.host.historyAddresses.at(-1)).toBe(`addAccount?from=${HOME}`);
  });
});
