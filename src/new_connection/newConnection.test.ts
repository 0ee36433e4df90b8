/*
 * Drives the new-connection form and its older variant through the whole app, against a simulated
 * server, device, pickers and image shrinker. Each test opens its own app, fills fields through
 * their DOM events and then reads the panels, dialogs and the server's request log. The step
 * helpers fill one panel each with valid values and press Next, so a test can run them in order up
 * to the panel it is about. Some lists and the office code are filled by replies, which is why the
 * helpers let the app settle after each choice. Time stands still unless a test advances it, which
 * fades, delayed replies and timeouts need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { pictureBytes } from '../platform/testing/photos';

/** The parts of an application, in the order the server reads them. */
const APPLICATION_PARTS = [
  'customerLoginName', 'regDate', 'reqType', 'appType', 'locType', 'subLocType', 'noConn', 'app2Type', 'name', 'coname', 'applicantStatus',
  'applicantgender', 'applicantCategory', 'nameOrganisation', 'signName', 'authDisignation', 'houseNo', 'landmark', 'street', 'constituency',
  'district', 'city', 'locality', 'pincode', 'mobileNo', 'e_mailpres', 'perChecked', 'phouseNo', 'plandmark', 'pstreet', 'pconstituency',
  'pdistrict', 'pcity', 'plocality', 'ppincode', 'pmobileNo', 'e_mailperm', 'units', 'appLoad', 'contDemand', 'purposeSupply', 'charSupply',
  'htSupply', 'category', 'subCategory', 'phaseReq', 'seasonal', 'seasonStart', 'seasonEnd', 'govtPrivate', 'ownershipType', 'negkno', 'officeCode',
  'aadharNum', 'bhamashahNum', 'gstnNumber', 'asthaNum', 'tempFromDate', 'tempToDate', 'tempHours', 'tempReason', 'photo', 'sign', 'ownproof',
  'resproof', 'stamp',
];

const PGRS = testSettings.urlPgrs;
/**
 * These two paths serve both to program replies and to look up what was sent; the other requests
 * are named where they are tested.
 */
const REG = '/applicationRegistrationMob';
const SUBMIT = '/registrationNewConnMob';
const KB = 1024;

interface Open {
  at?: string;
  user?: string;
  language?: string;
  program?: (sim: SimServer) => void;
}
/**
 * The server is programmed before the app starts, because the registration request goes out during
 * start-up and a reply set later would miss it. Without `at`, the form is opened as if from the
 * login screen, so leaving it ends at `login`.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    user: o.user,
    at: o.at ?? 'newConnection?from=login',
    seed: (s) => {
      // Stored only when asked for, so that the other tests run with the language the app takes by
      // default.
      if (o.language) s.values.set('language', o.language);
    },
  });
}

const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);
/**
 * Undefined while no dialog has been shown, so a test that reads its message then fails with an
 * error rather than a mismatch.
 */
const last = (app: TestApp) => app.dialogs.shown[app.dialogs.shown.length - 1];
/**
 * Reads the inline `display` alone, which is how a panel is hidden here. The result is a list, so
 * comparing it with one id also catches two panels standing open together.
 */
const visibleStep = (app: TestApp) => [...app.root.querySelectorAll('fieldset')].filter((f) => (f as HTMLElement).style.display !== 'none').map((f) => f.id);
const val = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
/**
 * Setting a list's value from a script fires no event, so the change is dispatched by hand. A
 * value that is not among the options leaves nothing chosen, which is why a list filled by a reply
 * must be chosen after the one it depends on, once the app has settled.
 */
async function choose(app: TestApp, id: string, value: string): Promise<void> {
  const s = app.el<HTMLSelectElement>(id);
  s.value = value;
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
async function tick(app: TestApp, id: string, on = true): Promise<void> {
  const b = app.el<HTMLInputElement>(id);
  // Clicks only when the box differs from the wanted state, so asking twice for the same state
  // does not flip it back.
  if (b.checked !== on) b.click();
  await app.settle();
}
/**
 * Fills the fields in the order of the object's keys and does not wait. A field whose work hangs
 * on its change event, such as `negkno`, gets that event separately.
 */
function type(app: TestApp, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) app.type(id, v);
}
/** Presses Next on a step and lets the 200 ms fade end. */
async function next(app: TestApp, step: number): Promise<void> {
  await app.click(`next${step}`);
  // 250 ms goes past the end of the fade. Tests that expect a refusal click the button directly
  // instead and leave the clock alone.
  await app.advance(250);
}
/**
 * The click opens the day picker and the answer goes to the topmost one. Months count from 1,
 * unlike those of `Date`: day 10 with the defaults appears in the field as 10/01/2027.
 */
async function pickDay(app: TestApp, id: string, day: number, month = 1, year = 2027): Promise<void> {
  await app.click(id);
  app.pickers.topDay!.answer({ year, month, day });
  await app.settle();
}
/** Picks a file; without content, its type's first bytes (a picture type's, see `pictureBytes`) and a text. */
async function pick(app: TestApp, field: string, name: string, size: number, type = 'image/jpeg', content: string | Uint8Array = pictureBytes(type, `bytes of ${name}`)): Promise<void> {
  // The file has to be in place before the change event, on which the page reads it. Its size is
  // stated apart from its content, so a 600 KB photo needs only a few real bytes.
  app.photos.pick(field, { name, size, type, content });
  app.el(field).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * Values that pass the checks of step 2. The e-mail is left out, as the step passes without one,
 * and tests of a refusal lay a single bad value over this set.
 */
const ADDRESS = {
  houseNo: '12-B',
  landmark: 'Near Ram Mandir',
  street: 'Station Road',
  constituency: 'Velsoran North',
  district: 'Velsoran',
  city: 'Velsoran City',
  locality: 'Shanti Nagar',
  pincode: '392001',
  mobileNo: '9876543210',
};

async function step1(app: TestApp): Promise<void> {
  await choose(app, 'reqType', 'P');
  await choose(app, 'appType', 'Single Connection');
  await choose(app, 'locType', 'CMC And Urban Local Bodies');
  // The sub-localities arrive with the reply to the locality type, so this choice has to follow
  // that one.
  await choose(app, 'subLocType', '12');
  await next(app, 1);
}
async function step2(app: TestApp): Promise<void> {
  // The applicant type goes first, since switching it empties the name fields. The blanks around
  // the name are deliberate: the submission test expects them to reach the server unchanged.
  await choose(app, 'app2Type', '1');
  type(app, { name: ' Asha Verma ', coname: 'Mohan Verma' });
  await choose(app, 'applicantStatus', '2');
  await choose(app, 'applicantgender', 'F');
  await choose(app, 'applicantCategory', 'GEN');
  type(app, ADDRESS);
  await next(app, 2);
}
async function step3(app: TestApp): Promise<void> {
  // Ticking copies the address of step 2 as it stands at that moment, so step 2 must be filled
  // before. The copied fields are then enough for this panel to pass.
  await tick(app, 'perChecked');
  await next(app, 3);
}
async function step4(app: TestApp): Promise<void> {
  await choose(app, 'units', 'KW');
  type(app, { appLoad: '10.5', contDemand: '8' });
  await choose(app, 'purposeSupply', '1');
  // With `LT` the `htSupply` list needs no choice and is sent empty; the test that chooses `HT`
  // has to fill it too.
  await choose(app, 'charSupply', 'LT');
  await choose(app, 'category', 'RGP-Residential General Purpose');
  await choose(app, 'subCategory', 'RGP-U_Residential urban');
  await choose(app, 'phaseReq', '1');
  await choose(app, 'govtPrivate', '2');
  await next(app, 4);
}
async function step5(app: TestApp): Promise<void> {
  await choose(app, 'ownershipType', 'Individual');
  app.type('negkno', '210412345678');
  // The change event starts the lookup that fills the office code, here 2104. The app settles
  // before Next, so the check finds the code already in its field.
  app.el('negkno').dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
  await next(app, 5);
}
/**
 * One acceptable file for each of the five uploads. The photo is below 512 KB and the ownership
 * proof below 1 MB, so neither has to be shrunk and Next has nothing to wait for.
 */
async function step6(app: TestApp): Promise<void> {
  await pick(app, 'photo', 'Me.JPG', 200 * KB);
  await pick(app, 'sign', 'sign.png', 20 * KB, 'image/png');
  await pick(app, 'ownproof', 'deed.pdf', 300 * KB, 'application/pdf');
  await pick(app, 'resproof', 'id card.jpeg', 90 * KB);
  await pick(app, 'stamp', 'stamp.png', 10 * KB, 'image/png');
  await next(app, 6);
}
/**
 * The order matters, as step 3 copies from step 2 and each step ends by pressing its own Next.
 * Afterwards panel 7 is showing, with the terms still to be ticked.
 */
async function fillAll(app: TestApp): Promise<void> {
  await step1(app);
  await step2(app);
  await step3(app);
  await step4(app);
  await step5(app);
  await step6(app);
}
/**
 * A passed step shows in two places, the colour class of its label and a hidden checkbox. Both are
 * required, so that the two cannot drift apart unnoticed.
 */
const statusOk = (app: TestApp, key: string) => app.el(`${key}Label`).classList.contains('field-ok') && app.el<HTMLInputElement>(`${key}Hidden`).checked;

beforeEach(() => {
  // Fakes only the timers and the date; promises still run by themselves, which lets the app
  // settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Month 0 is January. The time is local and at mid-morning, so the day is 01/01/2027 in whatever
  // time zone the tests run, and the day pickers take it as today.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
});

describe('new connection: start-up and the back page', () => {
  it('loads the registration data without the access key and fills the date, categories and purposes as text', async () => {
    const app = await open({ user: 'demo' });
    const sent = app.sim.sent(REG);
    expect(sent).toHaveLength(1);
    // The key must be absent even though a user is signed in, whereas the submission and the URN
    // lookup do carry it.
    expect(sent[0].query.has('accessKey')).toBe(false);
    expect((app.spinner.message !== null)).toBe(false);
    expect(val(app, 'regDate')).toBe('01/01/2027');
    const cats = [...app.el<HTMLSelectElement>('category').options].map((o) => [o.value, o.text]);
    expect(cats[0]).toEqual(['', 'Select Category *']);
    // An option's value keeps code and name joined by "-", and its text is the part after the "-".
    // The value is what is submitted, and its code is what the sub-category request sends.
    expect(cats[1]).toEqual(['RGP-Residential General Purpose', 'Residential General Purpose']);
    expect([...app.el<HTMLSelectElement>('purposeSupply').options].map((o) => o.text).slice(0, 2)).toEqual(['Select Purpose Of Supply *', 'Domestic']);
    expect(val(app, 'customerLoginName')).toBe(app.values.get('username'));
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
  });

  it('shows the Hindi header for any language but English', async () => {
    // A language that is neither English nor Hindi, to show that Hindi is the fallback and not a
    // match on its own name.
    const app = await open({ language: 'gujarati' });
    expect(app.text('labellang')).toBe('नया कनेक्शन');
  });

  // The last two rows put a full address and a relative path into `from`. Both end at `services`,
  // just as a missing `from` does, so the value has to be matched against known screens and not
  // simply navigated to.
  it.each([
    ['newConnection?from=login', 'login'],
    ['newConnection?from=dashboard_reg', 'dashboard_reg'],
    ['newConnection', 'services'],
    ['newConnection?from=https://elsewhere.example/x', 'services'],
    ['newConnection?from=../index', 'services'],
  ])('%s goes back to %s', async (at, target) => {
    const app = await open({ at });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(target);
  });

  it.each([
    [{ status: 500 }, 'Server Busy, try again later!'],
    [{ drop: true }, 'No network, try again!'],
  ])('a failed registration request shows its message and its dismissal opens the back page', async (reply, message) => {
    // The failing reply is in place before start-up. The back page is `login` here because `open`
    // starts with `from=login` by default.
    const app = await open({ program: (sim) => sim.on(REG, reply) });
    expect(last(app)).toMatchObject({ title: '', message, buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });
});

describe('new connection: step checks and moves', () => {
  it('refuses step 1 with the exact messages and a red status row, and moves on when it passes', async () => {
    const app = await open();
    await app.click('next1');
    expect(last(app)).toMatchObject({ title: 'Alert', message: 'Select Request Type', buttons: ['Ok'] });
    expect(app.el('natOfInstLabel').classList.contains('field-error')).toBe(true);
    // A refused check must not leave the spinner turning, or the user could not correct the field.
    expect((app.spinner.message !== null)).toBe(false);
    await choose(app, 'reqType', 'P');
    await choose(app, 'appType', 'Multiple Connection');
    await choose(app, 'locType', 'Village Panchayat');
    // The list holds its prompt and the two entries of the chosen locality type, so nothing of
    // another type is left in it.
    expect([...app.el<HTMLSelectElement>('subLocType').options].map((o) => o.text)).toEqual(['Select Sub Locality *', 'Gram Panchayat', 'Dhani / Hamlet']);
    expect(app.sim.sent('/getSubLocalityByLocality')[0].query.get('locality')).toBe('Village Panchayat');
    await choose(app, 'subLocType', '21');
    // For a multiple connection 1 is refused, although the field is not empty, while 02 below
    // passes with its leading zero. This refusal has an empty title, unlike the "Alert" of the
    // missing request type.
    app.type('noConn', '1');
    await app.click('next1');
    expect(last(app)).toMatchObject({ title: '', message: 'Enter Valid No. of Connections' });
    expect(visibleStep(app)).toEqual(['step1']);
    app.type('noConn', '02');
    await next(app, 1);
    expect(visibleStep(app)).toEqual(['step2']);
    expect(statusOk(app, 'natOfInst')).toBe(true);
  });

  it('a single connection empties and skips the number of connections', async () => {
    const app = await open();
    await choose(app, 'appType', 'Multiple Connection');
    app.type('noConn', '5');
    await choose(app, 'appType', 'Single Connection');
    // The old 5 must not stay behind in the hidden field, because the field is still sent with the
    // application, as an empty part.
    expect(val(app, 'noConn')).toBe('');
    expect(app.el('noConnDiv').style.display).toBe('none');
  });

  // Each row spoils one field of an otherwise valid step. The e-mail row has two spaces, which are
  // refused, while the next test shows that a single space passes.
  it.each([
    [{ name: 'Abc' }, 'Enter Valid Name'],
    [{ name: '-Asha' }, 'Enter Valid Name'],
    [{ pincode: '092001' }, 'Enter Valid pincode'],
    [{ mobileNo: '6876543210' }, 'Enter Valid mobileNo'],
    [{ e_mailpres: '  ' }, 'Enter Valid E-mail'],
    [{ e_mailpres: 'asha@mail' }, 'Enter Valid E-mail'],
    [{ district: 'Velsoran 2' }, 'Enter Valid District'],
  ])('step 2 refuses %o with "%s"', async (change, message) => {
    const app = await open();
    await step1(app);
    await choose(app, 'app2Type', '1');
    type(app, { name: 'Asha Verma', coname: 'Mohan Verma' });
    await choose(app, 'applicantStatus', '2');
    await choose(app, 'applicantgender', 'F');
    await choose(app, 'applicantCategory', 'GEN');
    // The spread order lets the row's value replace the valid one. Name and e-mail are not in
    // `ADDRESS`, so for those the row overwrites what was typed above or adds the field.
    type(app, { ...ADDRESS, ...change });
    await app.click('next2');
    expect(last(app).message).toBe(message);
    expect(app.el<HTMLInputElement>('genPertHidden').checked).toBe(false);
  });

  it('step 2 passes a one-space e-mail and a name typed with blanks, which is sent as typed', async () => {
    const app = await open();
    await step1(app);
    await choose(app, 'app2Type', '1');
    type(app, { name: '  Asha Verma ', coname: 'Mohan Verma', e_mailpres: ' ' });
    await choose(app, 'applicantStatus', '2');
    await choose(app, 'applicantgender', 'F');
    await choose(app, 'applicantCategory', 'GEN');
    type(app, ADDRESS);
    await next(app, 2);
    expect(visibleStep(app)).toEqual(['step3']);
    // The check accepts the name with its blanks but must not write a trimmed text back into the
    // field.
    expect(val(app, 'name')).toBe('  Asha Verma ');
  });

  it('a step passed and then failed on a return visit loses its tick; Previous checks nothing', async () => {
    const app = await open();
    await step1(app);
    await app.click('previous2');
    await app.advance(250);
    expect(visibleStep(app)).toEqual(['step1']);
    // Going back neither runs the checks of step 2 nor takes away the tick that step 1 has earned.
    expect(statusOk(app, 'natOfInst')).toBe(true);
    // Putting the list back on its prompt makes the earlier tick untrue. The next press of Next
    // has to withdraw it, or step 1 would still count as complete at the submission.
    await choose(app, 'locType', '');
    await app.click('next1');
    expect(last(app).message).toBe('Select Locality Type');
    expect(app.el<HTMLInputElement>('natOfInstHidden').checked).toBe(false);
    expect(app.el('natOfInstLabelImg').classList.contains('icon-cross')).toBe(true);
  });

  it('switching the applicant type empties both types and the GSTN; the organisation shows the GSTN block', async () => {
    const app = await open();
    await choose(app, 'app2Type', '1');
    type(app, { name: 'Asha Verma', coname: 'Mohan', mobileNo: '9876543210' });
    await choose(app, 'app2Type', '2');
    // This first switch, from individual to organisation, leaves the mobile number alone; the
    // switch back below is the one that clears it.
    expect([val(app, 'name'), val(app, 'coname'), val(app, 'mobileNo')]).toEqual(['', '', '9876543210']);
    expect(app.el('gstnDiv').style.display).not.toBe('none');
    app.type('gstnNumber', '08ABCDE1234F1Z5');
    // back to an individual with the profile box unticked: name, mobile and e-mail empty too
    await choose(app, 'app2Type', '1');
    expect([val(app, 'gstnNumber'), val(app, 'mobileNo')]).toEqual(['', '']);
    expect(app.el('gstnDiv').style.display).toBe('none');
  });

  it('the profile box fills name, mobile and e-mail from the login record, and unticking empties them', async () => {
    const app = await open({ user: 'demo' });
    const user = app.sim.world.user('demo')!;
    await choose(app, 'app2Type', '1');
    await tick(app, 'profileData');
    // The login record writes "NA" for a missing e-mail, and the form shows that as an empty field
    // instead of the two letters.
    expect([val(app, 'name'), val(app, 'mobileNo'), val(app, 'e_mailpres')]).toEqual([user.name, user.mobile, user.email === 'NA' ? '' : user.email]);
    await tick(app, 'profileData', false);
    expect([val(app, 'name'), val(app, 'mobileNo'), val(app, 'e_mailpres')]).toEqual(['', '', '']);
  });

  it('the same-address box copies step 2 once and unticking empties the ten fields', async () => {
    const app = await open();
    type(app, { ...ADDRESS, e_mailpres: 'a@b.in' });
    await tick(app, 'perChecked');
    expect(val(app, 'phouseNo')).toBe('12-B');
    expect(val(app, 'e_mailperm')).toBe('a@b.in');
    app.type('houseNo', '99');
    // The box copies at the moment it is ticked and keeps no link afterwards. A later edit in step
    // 2 therefore leaves 12-B in the permanent address, even though the box is still ticked.
    expect(val(app, 'phouseNo')).toBe('12-B');
    await tick(app, 'perChecked', false);
    expect(['phouseNo', 'pcity', 'ppincode', 'pmobileNo', 'e_mailperm'].map((id) => val(app, id))).toEqual(['', '', '', '', '']);
  });
});

describe('new connection: the door-step request number', () => {
  it('fills only name, mobile, district and city from the request, with the access key and the number as one segment', async () => {
    const app = await open({ user: 'demo' });
    await choose(app, 'app2Type', '1');
    // Typed beforehand to show that the lookup leaves fields alone that it does not fill.
    app.type('coname', 'Kept');
    await app.click('urnLink');
    expect(app.el('enterUANnumberModal').style.display).not.toBe('none');
    app.type('uanNumber', '2612150001');
    await app.click('urnSubmit');
    const sent = app.sim.sent(/\/getDoorStepRequestDetailsByURN\//);
    // The number is the last part of the path, while the access key travels in the query, so the
    // two are checked apart.
    expect(sent[0].path).toBe('/pgrs/getDoorStepRequestDetailsByURN/2612150001');
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].query.get('accessKey')).toBe(app.values.get('authkey'));
    expect([val(app, 'name'), val(app, 'mobileNo'), val(app, 'district'), val(app, 'city'), val(app, 'coname')]).toEqual(['Meera Joshi', '9824012345', 'Amber Valley', 'Valley Fort', 'Kept']);
    expect(app.el('enterUANnumberModal').style.display).toBe('none');
    expect((app.spinner.message !== null)).toBe(false);
  });

  it('an unknown number and a failure keep the dialog open; an odd number is encoded as one segment', async () => {
    // The pattern fails any number that begins with 99. The first lookup below, with 12/3?x, still
    // gets the server's ordinary answer, so one app shows both outcomes.
    const app = await open({ program: (sim) => sim.on(/\/getDoorStepRequestDetailsByURN\/99/, { status: 500 }) });
    await choose(app, 'app2Type', '1');
    await app.click('urnLink');
    app.type('uanNumber', '12/3?x');
    await app.click('urnSubmit');
    // "/" becomes %2F and "?" becomes %3F. Sent as they are, the slash would split the number into
    // two path segments and the question mark would begin the query.
    expect(app.sim.sent(/\/getDoorStepRequestDetailsByURN\//)[0].url).toContain('/getDoorStepRequestDetailsByURN/12%2F3%3Fx');
    expect(last(app)).toMatchObject({ title: 'Alert', message: 'No Data Found for this URN.' });
    app.type('uanNumber', '99');
    // a spinner left by anything else stops too
    app.host.currentScope!.rt.startLoader();
    await app.click('urnSubmit');
    expect(last(app).message).toBe('Something went wrong, Please try again!');
    expect(app.el('enterUANnumberModal').style.display).not.toBe('none');
    expect((app.spinner.message !== null)).toBe(false);
    await app.click('urnCancel');
    expect(app.el('enterUANnumberModal').style.display).toBe('none');
  });
});

describe('new connection: steps 4 and 5', () => {
  it('asks for the sub-categories by the code before the first "-"; the prompt empties the list and sends nothing', async () => {
    const app = await open();
    await choose(app, 'category', 'NRGP-Non Residential General Purpose');
    // Only the text before the "-" is sent: NRGP-Non Residential General Purpose asks for NRGP.
    expect(app.sim.sent('/pgrs/pgrs/categoryCode')[0].query.get('subcategorycode')).toBe('NRGP');
    expect([...app.el<HTMLSelectElement>('subCategory').options].map((o) => o.value)).toEqual(['', 'NRGP-S_Shops and offices', 'NRGP-H_Hotels and restaurants']);
    await choose(app, 'category', '');
    expect(app.el<HTMLSelectElement>('subCategory').options).toHaveLength(1);
    // Still the one request from the first choice, so going back to the prompt was handled without
    // the server. The older form, tested at the end, does send one.
    expect(app.sim.sent('/pgrs/pgrs/categoryCode')).toHaveLength(1);
  });

  it('a sub-category reply to an earlier category fills nothing', async () => {
    const app = await open();
    // Only the first request is held back, by 500 ms, and the second is answered at once, so the
    // replies arrive in the reverse order of the choices.
    app.sim.on('/pgrs/pgrs/categoryCode', { delay: 500, times: 1 });
    await choose(app, 'category', 'RGP-Residential General Purpose');
    await choose(app, 'category', 'GLP-General Lighting Purpose');
    // Runs past the 500 ms so that the late RGP reply does arrive. Without this wait the test
    // would pass even if the page let that reply overwrite the GLP entries.
    await app.advance(600);
    expect([...app.el<HTMLSelectElement>('subCategory').options].map((o) => o.value)).toEqual(['', 'GLP-1_Public lighting and water works']);
  });

  it('takes the office code of a known K number, sent untrimmed, and empties it with the two lookup messages', async () => {
    const app = await open();
    const lookup = async (kno: string) => {
      app.type('negkno', kno);
      app.el('negkno').dispatchEvent(new Event('change', { bubbles: true }));
      await app.settle();
    };
    await lookup('210412345678 ');
    // The trailing blank must be in the request as it was typed; trimming it would change what the
    // server is asked.
    expect(app.sim.sent('/NCMS/getConsumerDetailsByKNo')[0].query.get('rrnumberval')).toBe('210412345678 ');
    await lookup('210412345678');
    expect(val(app, 'officeCode')).toBe('2104');
    await lookup('310400000001');
    expect(last(app).message).toBe("Please Enter Valid Neighbour's K No.!");
    expect(val(app, 'officeCode')).toBe('');
    // Fills the office code again, so that the empty field after the next lookup shows that this
    // failure clears it too and is not a leftover of the one before.
    await lookup('210412345678');
    await lookup('999999999999');
    expect(last(app).message).toBe("Neighbour's K No. is not valid!");
    expect(val(app, 'officeCode')).toBe('');
  });

  it('checks the seasonal period (end at least a day after the start) with days picked from today on', async () => {
    const app = await open();
    await step1(app);
    await step2(app);
    await step3(app);
    await choose(app, 'units', 'KW');
    type(app, { appLoad: '5', contDemand: '5' });
    await choose(app, 'purposeSupply', '1');
    await choose(app, 'charSupply', 'LT');
    await choose(app, 'category', 'RGP-Residential General Purpose');
    await choose(app, 'subCategory', 'RGP-U_Residential urban');
    await choose(app, 'phaseReq', '1');
    await choose(app, 'govtPrivate', '2');
    await tick(app, 'seasonal');
    await app.click('next4');
    expect(last(app).message).toBe('Enter Seasonal Start Date');
    await pickDay(app, 'seasonStart', 10);
    // The earliest day offered is today by the fixed clock, 1 January 2027.
    expect(app.pickers.dayRequests[0].earliest).toEqual({ year: 2027, month: 1, day: 1 });
    // Start and end both on the 10th are refused, and an end on the 11th passes. The temporary
    // period below differs: there the same day is allowed.
    await pickDay(app, 'seasonEnd', 10);
    expect(val(app, 'seasonEnd')).toBe('10/01/2027');
    await app.click('next4');
    expect(last(app)).toMatchObject({ title: '', message: 'Seasonal End Date should be greater than Seasonal Start Date!' });
    await pickDay(app, 'seasonEnd', 11);
    await next(app, 4);
    expect(visibleStep(app)).toEqual(['step5']);
    // unticking empties both days
    await tick(app, 'seasonal', false);
    expect([val(app, 'seasonStart'), val(app, 'seasonEnd')]).toEqual(['', '']);
  });

  it('a temporary request shows its block, empties it on every request-type change, and checks its period', async () => {
    const app = await open();
    // Steps 1 to 4 are not passed here. The fields and the Next button of step 5 work while their
    // panel is hidden, which keeps the test to the checks of that step.
    await choose(app, 'reqType', 'T');
    expect(app.el('temporary').style.display).not.toBe('none');
    await choose(app, 'ownershipType', 'Trust');
    app.type('negkno', '210412345678');
    app.el('negkno').dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    await pickDay(app, 'tempFromDate', 12);
    // One day before the start, which is refused. Moving the end to the 12th, the same day as the
    // start, is enough to pass, although the message speaks of a greater date.
    await pickDay(app, 'tempToDate', 11);
    type(app, { tempHours: '6' });
    await choose(app, 'tempReason', '6');
    await app.click('next5');
    expect(last(app)).toMatchObject({ title: '', message: 'Temporary To Date should be greater than Temporary From Date!' });
    await pickDay(app, 'tempToDate', 12);
    await next(app, 5);
    expect(statusOk(app, 'addnlDet')).toBe(true);
    // choosing "T" again still empties the four fields
    await choose(app, 'reqType', 'T');
    // Looks at the values and not at the block's visibility, since the block stays open when "T"
    // is chosen again.
    expect(['tempFromDate', 'tempToDate', 'tempHours', 'tempReason'].map((id) => val(app, id))).toEqual(['', '', '', '']);
    await choose(app, 'reqType', 'P');
    expect(app.el('temporary').style.display).toBe('none');
  });

  it.each([
    [{ negkno: '21041234567' }, "Enter Valid Neighbour's K. No."],
    [{ aadharNum: '1234-5678' }, 'Enter Valid Aadhaar No.'],
    [{ bhamashahNum: '1234A1BC1234' }, 'Enter Valid Bhamashah No.'],
    [{ asthaNum: 'AB-12' }, 'Enter Valid Aastha No.'],
  ])('step 5 refuses %o with "%s"', async (change, message) => {
    const app = await open();
    await choose(app, 'ownershipType', 'Trust');
    type(app, change);
    // Rows about another field need a K number that the lookup knows, so that the refusal comes
    // from the spoiled field. The first row keeps its own number, which has 11 digits instead of
    // 12.
    if (!('negkno' in change)) {
      app.type('negkno', '210412345678');
      app.el('negkno').dispatchEvent(new Event('change', { bubbles: true }));
      await app.settle();
    }
    await app.click('next5');
    expect(last(app).message).toBe(message);
  });
});

describe('new connection: documents', () => {
  it('shrinks a photo over 512 KB to 320x240 and waits for it before the step check', async () => {
    const app = await open();
    await pick(app, 'photo', 'big photo.jpg', 600 * KB);
    expect(app.shrink.calls.map((c) => [c.maxWidth, c.maxHeight])).toEqual([[320, 240]]);
    await pick(app, 'sign', 'sign.png', 20 * KB, 'image/png');
    await pick(app, 'ownproof', 'deed.pdf', 300 * KB, 'application/pdf');
    await pick(app, 'resproof', 'id.jpg', 90 * KB);
    await pick(app, 'stamp', 'stamp.png', 10 * KB, 'image/png');
    await app.click('next6');
    expect((app.spinner.message !== null)).toBe(true);
    // The shrink is still unanswered, so the press of Next is held: the spinner turns and no check
    // has spoken yet. Judging the step now would decide on a photo whose final form is not known.
    expect(app.dialogs.shown).toEqual([]);
    // the picture fits already: refused, and the step check then finds no photo
    app.shrink.pending[0].report(null);
    await app.settle();
    // The order shows that the check ran after the shrink had ended. A null report drops the
    // photo, so the step then refuses for want of one.
    expect(messages(app)).toEqual(['Please try again !', 'Upload Consumer Photo']);
    expect((app.spinner.message !== null)).toBe(false);
  });

  // Declared type and content are those of a JPEG in every row, as `pick` supplies them by
  // default, so it is the name that causes the refusal: brackets, a comma or an ending that does
  // not suit the field.
  it.each([
    ['photo', 'my (1).jpg', 10 * KB, 'my (1).jpg is not a valid image file.'],
    ['sign', 'sign,final.png', 10 * KB, 'sign,final.png is not a valid image file.'],
    ['photo', 'notes.pdf', 10 * KB, 'notes.pdf is not a valid image file.'],
    ['stamp', 'stamp.txt', 10 * KB, 'Only images,word,pdf and excel files are allowed with Valid File name'],
  ])('%s "%s" is refused in the host alert', async (field, name, size, message) => {
    const app = await open();
    await pick(app, field, name, size);
    expect(app.device.blockingAlerts.at(-1)).toBe(message);
    // The refused file must also be dropped from the field, or the step check would count it as
    // uploaded.
    expect(app.photos.picked(app.el<HTMLInputElement>(field))).toBeNull();
  });

  it.each<[string, string, number, string]>([
    ['photo', 'fake.jpg', 10 * KB, 'a text file'],
    ['sign', 'fake.png', 10 * KB, 'a text file'],
    ['photo', 'big.jpg', 600 * KB, 'a text file too large to keep'],
    ['sign', 'scan.gif', 20 * KB, '%PDF-1.4 a document'],
  ])('%s "%s" whose content is no picture is refused with its name; no preview, nothing shrunk, the step finds no file', async (field, name, size, content) => {
    const app = await open();
    const img = app.el<HTMLImageElement>(field === 'photo' ? 'blahphoto' : 'blahsign');
    // Remembered before the pick, because a refused file has to leave the picture that stood there
    // and not an empty frame.
    const placeholder = img.getAttribute('src');
    await pick(app, field, name, size, 'image/jpeg', content);
    expect(app.device.blockingAlerts).toEqual([`${name} is not a valid image file.`]);
    // The 600 KB row is large enough to be shrunk, so the empty list of calls shows that the
    // content is looked at before any shrinking starts.
    expect([app.photos.picked(app.el<HTMLInputElement>(field)), img.getAttribute('src'), app.shrink.calls]).toEqual([null, placeholder, []]);
    // Supplies the other picture and the remaining documents, so that the refused field is the
    // only one the step can miss and its message names that field.
    if (field === 'photo') await pick(app, 'sign', 'sign.png', 20 * KB, 'image/png');
    else await pick(app, 'photo', 'Me.JPG', 200 * KB);
    await pick(app, 'ownproof', 'deed.pdf', 300 * KB, 'application/pdf');
    await pick(app, 'resproof', 'id card.jpeg', 90 * KB);
    await pick(app, 'stamp', 'stamp.png', 10 * KB, 'image/png');
    await app.click('next6');
    expect(last(app).message).toBe(field === 'photo' ? 'Upload Consumer Photo' : 'Upload Signature of Consumer');
  });

  it('a photo whose content is a picture passes whatever its name says, and its preview is typed by its content', async () => {
    const app = await open();
    // Neither the name, which has no ending, nor the empty type says what the file is. The
    // signature in the next line is a PNG named .jpg and declared as JPEG, and its preview must
    // still say PNG.
    await pick(app, 'photo', 'photo_jpg', 10 * KB, '', pictureBytes('image/jpeg', 'x'));
    await pick(app, 'sign', 'sign.jpg', 10 * KB, 'image/jpeg', pictureBytes('image/png', 'x'));
    expect(app.device.blockingAlerts).toEqual([]);
    expect(app.el<HTMLImageElement>('blahphoto').getAttribute('src')!.startsWith('data:image/jpeg,')).toBe(true);
    expect(app.el<HTMLImageElement>('blahsign').getAttribute('src')!.startsWith('data:image/png,')).toBe(true);
  });

  // A photo of exactly 512 KB (524288 bytes) is left alone and one of 524294 bytes is shrunk. The
  // proof's limit lies a little above 1 MB: 1049576 bytes are left alone, 1049600 are shrunk.
  it.each([
    ['photo', 512 * KB, false],
    ['photo', 512 * KB + 6, true],
    ['ownproof', 1024 * KB + 1000, false],
    ['ownproof', 1025 * KB, true],
  ])('%s of %d bytes shrinks: %s', async (field, size, shrinks) => {
    const app = await open();
    await pick(app, field, 'x.jpg', size);
    expect(app.shrink.calls.length > 0).toBe(shrinks);
  });

  it('a large PDF cannot be shrunk; a small one, an upper-case name and a GIF photo pass', async () => {
    const app = await open();
    // Answers each shrink at once with null, so nothing is left pending and the large PDF is
    // refused straight away. The PDF of 900 KB below is under the limit and never gets that far.
    app.shrink.auto = () => null;
    await pick(app, 'ownproof', 'deed.pdf', 2048 * KB, 'application/pdf');
    expect(messages(app)).toEqual(['Please try again !']);
    await pick(app, 'ownproof', 'DEED.PDF', 900 * KB, 'application/pdf');
    await pick(app, 'photo', 'me.gif', 100 * KB, 'image/gif');
    expect(app.el<HTMLImageElement>('blahphoto').src).toContain('data:image/gif');
    expect(app.device.blockingAlerts).toEqual([]);
  });
});

describe('new connection: the submission', () => {
  it('sends the 66 fields in order as typed, boxes only when ticked, the shrunk photo under its name, and the server keeps it', async () => {
    const app = await open({ user: 'solo' });
    // A recognisable text in place of the shrunk picture, so that the bytes the server receives
    // can be told from the original's.
    app.shrink.auto = () => 'SHRUNK-PIXELS';
    await step1(app);
    await step2(app);
    await step3(app);
    await step4(app);
    await step5(app);
    // Step 6 is filled by hand instead of through `step6`, whose photo is too small to be shrunk.
    // The space in the name has to survive up to the upload.
    await pick(app, 'photo', 'Camera 01.jpg', 700 * KB, 'image/jpeg', pictureBytes('image/jpeg', 'ORIGINAL'));
    await pick(app, 'sign', 'sign.png', 20 * KB, 'image/png');
    await pick(app, 'ownproof', 'deed.pdf', 300 * KB, 'application/pdf');
    await pick(app, 'resproof', 'id card.jpeg', 90 * KB);
    await pick(app, 'stamp', 'stamp.png', 10 * KB, 'image/png');
    await next(app, 6);
    expect(visibleStep(app)).toEqual(['step7']);
    await app.click('submitBtn');
    expect(last(app).message).toBe('Please Approve the Terms and Conditions !');
    await tick(app, 'termNConditions');
    await app.click('submitBtn');
    expect(last(app)).toMatchObject({ kind: 'confirm', title: 'Confirm', message: 'Are you sure you want to submit Application?', buttons: ['OK', 'CANCEL'] });
    app.dialogs.press('CANCEL');
    await app.settle();
    // Cancelling must send nothing and leave the form ready, so that the next press asks again.
    expect(app.sim.sent(SUBMIT)).toEqual([]);
    await app.click('submitBtn');
    app.dialogs.press('OK');
    await app.settle();

    const sent = app.sim.sent(SUBMIT)[0];
    expect(sent.query.get('accessKey')).toBe(app.values.get('authkey'));
    const record = app.sim.world.newConnections.received[0];
    // the same-address box is ticked, "Is Seasonal" is not
    expect(record.parts.map((p) => p.name)).toEqual(APPLICATION_PARTS.filter((name) => name !== 'seasonal'));
    // The 66 names less `seasonal`: a box that is not ticked is left out altogether, whereas an
    // empty text field such as `noConn` is still sent, with an empty value.
    expect(record.parts).toHaveLength(65);
    const part = (n: string) => record.parts.find((p) => p.name === n)!;
    expect(part('name').value).toBe(' Asha Verma ');
    expect(part('noConn').value).toBe('');
    expect(part('htSupply').value).toBe('');
    expect(part('officeCode').value).toBe('2104');
    expect(part('category').value).toBe('RGP-Residential General Purpose');
    // The shrunk photo goes under the name of the file that was picked; the line below checks that
    // its bytes are the new ones.
    expect(part('photo')).toMatchObject({ filename: 'Camera 01.jpg', contentType: 'image/jpeg' });
    expect(new TextDecoder().decode(part('photo').bytes)).toBe('SHRUNK-PIXELS');
    expect(part('ownproof')).toMatchObject({ filename: 'deed.pdf', contentType: 'application/pdf' });

    expect(last(app)).toMatchObject({ title: '', message: expect.stringContaining(`Application No. ${record.number}`) });
    expect((app.spinner.message !== null)).toBe(false);
    app.dialogs.press('Ok');
    await app.settle();
    // The form leaves for its back page once the message is dismissed, and that is `login` by the
    // default of `open`.
    expect(app.screen).toBe('login');
    // the application joins the user's list
    const list = await app.sim.world.newConnections.listFor(['solo'], Date.now());
    expect(list[0]).toMatchObject({ applicationid: record.number, name: ' Asha Verma ' });
  });

  it('the same-address and seasonal boxes go as "on" in their places when ticked', async () => {
    const app = await open();
    await step1(app);
    await step2(app);
    await step3(app);
    await choose(app, 'units', 'KW');
    type(app, { appLoad: '5', contDemand: '5' });
    await choose(app, 'purposeSupply', '1');
    await choose(app, 'charSupply', 'HT');
    // `HT` supply makes this list matter, and its value is checked in the record at the end.
    await choose(app, 'htSupply', '11KV');
    await choose(app, 'category', 'RGP-Residential General Purpose');
    await choose(app, 'subCategory', 'RGP-U_Residential urban');
    await choose(app, 'phaseReq', '3');
    await tick(app, 'seasonal');
    await pickDay(app, 'seasonStart', 5);
    await pickDay(app, 'seasonEnd', 20);
    await choose(app, 'govtPrivate', '1');
    await next(app, 4);
    await step5(app);
    await step6(app);
    await tick(app, 'termNConditions');
    await app.click('submitBtn');
    app.dialogs.press('OK');
    await app.settle();
    const names = app.sim.world.newConnections.received[0].parts.map((p) => p.name);
    // With both boxes ticked nothing is filtered out, so this compares the full list, including
    // the places of the two boxes between their neighbours.
    expect(names).toEqual(APPLICATION_PARTS);
    expect(names).toHaveLength(66);
    const part = (n: string) => app.sim.world.newConnections.received[0].parts.find((p) => p.name === n)!;
    expect([part('perChecked').value, part('seasonal').value, part('seasonStart').value, part('htSupply').value]).toEqual(['on', 'on', '05/01/2027', '11KV']);
  });

  it.each([
    [{ hang: true }, 'In this moment, We are not able to connect to our server!', 50000],
    [{ drop: true }, 'No network, try again!', 0],
    [{ status: 503 }, 'Something went wrong, Please try again!', 0],
  ])('a failed submission keeps panel 7 and can be sent again', async (reply, message, wait) => {
    const app = await open({ program: (sim) => sim.on(SUBMIT, reply) });
    await fillAll(app);
    await tick(app, 'termNConditions');
    await app.click('submitBtn');
    app.dialogs.press('OK');
    await app.settle();
    // Only the hanging request needs the clock: its failure comes from a timeout, reached by
    // advancing 50 seconds. The other two fail as soon as the app settles.
    if (wait) await app.advance(wait);
    expect(last(app)).toMatchObject({ title: '', message });
    expect((app.spinner.message !== null)).toBe(false);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('newConnection');
    expect(visibleStep(app)).toEqual(['step7']);
    await app.click('submitBtn');
    // A new confirmation shows that the failure gave the button back and that the form still
    // counts as complete, so nothing has to be entered again.
    expect(last(app).kind).toBe('confirm');
  });

  it('opens the terms page in the in-app browser and the form document in the system browser', async () => {
    const app = await open();
    await app.click('termsText');
    const w = app.browser.windows.at(-1)!;
    expect(w.url).toBe(`${PGRS}/applicationTandCDocument`);
    w.loadStart();
    expect((app.spinner.message !== null)).toBe(true);
    w.loadError('offline');
    // A page that fails to load has to stop the spinner its start had shown, as no later event
    // would do so.
    expect((app.spinner.message !== null)).toBe(false);
    expect(last(app).message).toBe('Sorry we cannot open that page. Message from the server is : offline');
    await app.click('downloadFormLink');
    expect(app.device.opened.at(-1)).toBe(`${PGRS}/downloadDocForApplicationRegistration/download`);
    // Opening the document hands over to the system browser and must not move the app off the
    // form.
    expect(app.screen).toBe('newConnection');
  });
});

describe('the older new-connection form', () => {
  it('has no URN link or dialog, its own header and terms message', async () => {
    const app = await open({ at: 'newConnection1', language: 'English' });
    expect(app.root.querySelector('#urnLink')).toBeNull();
    expect(app.root.querySelector('#enterUANnumberModal')).toBeNull();
    expect(app.text('headerlang')).toBe('DASTREL CONSUMER APP');
    // Makes sure the box is clear whatever state the page starts it in; `tick` does nothing if it
    // is clear already.
    await tick(app, 'termNConditions', false);
    await app.click('submitBtn');
    expect(last(app).message).toBe('Please accept the terms and conditions !');
    app.dialogs.press('Ok');
    await tick(app, 'termNConditions');
    await app.click('submitBtn');
    // The terms are checked before completeness: the same empty form is first refused for the
    // terms, and only with the box ticked for its missing steps.
    expect(last(app).message).toBe('Please Complete The form before submitting !');
    app.dialogs.press('Ok');
    app.device.pressBack();
    await app.settle();
    // Opened without `from`, so Back leads to `services`.
    expect(app.screen).toBe('services');
  });

  it('keeps the earlier sub-categories until the reply, asks even for the prompt, and keeps them after a failure', async () => {
    const app = await open({ at: 'newConnection1' });
    await choose(app, 'category', 'RGP-Residential General Purpose');
    const subs = () => [...app.el<HTMLSelectElement>('subCategory').options].map((o) => o.value);
    expect(subs()).toEqual(['', 'RGP-U_Residential urban', 'RGP-R_Residential rural']);
    // Programmed after the first reply has filled the list, so the failure meets a list that has
    // something to lose.
    app.sim.on('/pgrs/pgrs/categoryCode', { status: 500 });
    await choose(app, 'category', '');
    // The prompt is sent as an empty code, where the newer form sends nothing and empties its
    // list.
    expect(app.sim.sent('/pgrs/pgrs/categoryCode').map((r) => r.query.get('subcategorycode'))).toEqual(['RGP', '']);
    expect(subs()).toEqual(['', 'RGP-U_Residential urban', 'RGP-R_Residential rural']);
  });
});
