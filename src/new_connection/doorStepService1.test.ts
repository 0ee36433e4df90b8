/*
 * Drives the door-step request screen against a simulated server and checks both what the user
 * sees and which requests go out. open() builds a new server and app for a test, then fill(),
 * sendCode() and verify() walk the form, the documents panel and the code dialog in that order.
 * sendCode() needs an English screen with the form panel showing, because it presses a button
 * labelled 'Ok'. Timers and the date are faked, so countdowns and time-outs move only when a test
 * advances the clock. The random source is shared module state, which is why it is reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { useRandomSource } from './doorstep_code';

const DISTRICTS = '/getDASTRELDistrictDetails';
/**
 * The trailing slash is there because the district's name follows as the last path segment.
 */
const TEHSILS = '/getDASTRELTehsilDetailsByDistrict/';
const SEND = '/NCMS/getOTPforDoorStepRequest/';
const SAVE = '/saveDoorStepRequestForNCAndroid';
/**
 * The tehsil and code requests end in values taken from the form, so their requests are picked out
 * by pattern instead of by a whole path.
 */
const TEHSILS_RE = /\/getDASTRELTehsilDetailsByDistrict\//;
const SEND_RE = /\/NCMS\/getOTPforDoorStepRequest\//;
const MOBILE = '9876501111';
/**
 * The screen puts this tail after the server's reply to a save. It stays Hindi on an English
 * screen too.
 */
const KEEP = ' - इस नंबर को आगे संदर्भ के लिए सुरक्षित रखें।';

/**
 * What a test may change before the app starts; an empty object gives an English screen and a
 * server with its usual replies.
 */
interface Open {
  /**
   * Left out means 'English', while null means that no language is stored at all, a case the
   * screen treats as Hindi.
   */
  language?: string | null;
  program?: (sim: SimServer) => void;
}
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Runs before startApp because the screen asks for the districts as soon as the device is ready;
  // a reply programmed later would miss that request.
  o.program?.(sim);
  return startApp({
    sim,
    at: 'doorStepService1',
    seed: (s) => {
      // The two checks keep null apart from undefined: null skips the write, undefined falls
      // through to 'English'.
      if (o.language !== null) s.values.set('language', o.language ?? 'English');
    },
  });
}

const select = (app: TestApp, id: string) => app.el<HTMLSelectElement>(id);
/**
 * Gives value and text pairs, so one comparison covers the prompt, the entries and their order.
 */
const options = (app: TestApp, id: string) => [...select(app, id).options].map((o) => [o.value, o.text]);
/**
 * Looks at the inline display style only, which is what a test can compare after the screen shows
 * or hides a panel.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);
/**
 * Setting a select's value from code fires no change event, so the event is dispatched by hand;
 * without it the screen would not ask for the tehsils. The wait lets the reply fill the next list
 * before a test picks from it.
 */
async function choose(app: TestApp, id: string, value: string): Promise<void> {
  select(app, id).value = value;
  select(app, id).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
/**
 * A field left out gives an empty input, or leaves a list on its prompt.
 */
interface Form {
  name?: string;
  mobile?: string;
  district?: string;
  tehsil?: string;
  address?: string;
}
/**
 * The replace drops the full stop after "Opp", since the form check refuses one in an address. The
 * result, "House 4, Lake Road, Opp Ram's Temple", keeps its commas and apostrophe to show that
 * these pass.
 */
const VALID: Required<Form> = { name: 'Ravi Kumar', mobile: MOBILE, district: 'Amber Valley', tehsil: 'Sagar Tal', address: "House 4, Lake Road, Opp. Ram's Temple".replace('.', '') };
async function fill(app: TestApp, f: Form = VALID): Promise<void> {
  app.type('consumername', f.name ?? '');
  app.type('contactNo', f.mobile ?? '');
  // The district has to come before the tehsil, because choosing it replaces the tehsil list and
  // puts that list back on its prompt.
  if (f.district) await choose(app, 'district', f.district);
  if (f.tehsil) await choose(app, 'tehsil', f.tehsil);
  // No event is needed here, as the screen reads the address only when the form is checked.
  app.el<HTMLTextAreaElement>('consumeradd').value = f.address ?? '';
}
/** Fills the form, goes on to the documents, accepts the terms and submits: the code goes out. */
async function sendCode(app: TestApp): Promise<void> {
  await fill(app);
  await app.click('nextBtn');
  // Ticking the box also opens the terms notice, which the next step dismisses so that it is out
  // of the way before Submit.
  await app.click('termNConditions');
  app.dialogs.press('Ok');
  await app.click('submitBtn');
}
/**
 * Reads the code from the simulated server, where the last send left it. The non-null assertion
 * holds only once a code has gone out to MOBILE.
 */
const sentCode = (app: TestApp) => app.sim.world.lastCode(MOBILE)!;
async function verify(app: TestApp, entry: string): Promise<void> {
  app.type('verify_otp_text', entry);
  await app.click('otp_verify');
}

beforeEach(() => {
  // Only timers and the date are faked. Promises and microtasks stay real, so simulated replies
  // can settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Month 0 is January. A fixed start keeps values derived from the clock the same on each run.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
});
// Called without a source so that a fixed one set by a test is not carried into the next.
afterEach(() => useRandomSource());

describe('door-step request: start-up, texts and lists', () => {
  it('shows the form panel, asks for the districts with the JSON content type, and stops the spinner', async () => {
    const app = await open();
    expect(app.screen).toBe('doorStepService1');
    expect(shown(app, 'formFrameId')).toBe(true);
    expect(shown(app, 'secondFrameId')).toBe(false);
    expect(shown(app, 'verifyOtp')).toBe(false);
    const [req] = app.sim.sent(DISTRICTS);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.query.has('accessKey')).toBe(true);
    expect(options(app, 'district')).toEqual([
      ['0', 'Select District'],
      ['Velsoran', 'Velsoran'],
      ['Amber Valley', 'Amber Valley'],
      ['Navsel', 'Navsel'],
    ]);
    expect(options(app, 'tehsil')).toEqual([['0', 'Select Tehsil']]);
    // No district has been chosen yet, so the lone tehsil prompt above was there without any
    // tehsil request.
    expect(app.sim.sent(TEHSILS_RE)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    expect(app.text('headerlang')).toBe('Domestic Category Reg. Form');
    expect(app.el('consumeradd').getAttribute('placeholder')).toBe('Enter Full Address *');
    // One list item for each document in the note.
    expect(app.el('requirementsLang').querySelectorAll('li')).toHaveLength(6);
  });

  // The screen compares the stored value with 'English' exactly, so another language and a missing
  // value both end in Hindi.
  it.each([['Hindi'], ['gujarati'], [null]])('takes the Hindi texts for the language %s; the documents note shows once', async (language) => {
    const app = await open({ language });
    expect(app.text('doorStepRequestLang')).toBe('डिस्काम आपके द्वार');
    expect(app.text('otp_resend')).toBe('ओ टी पी पुनः भेजें');
    expect(app.el('contactNo').getAttribute('placeholder')).toBe('मोबाइल नंबर दर्ज करें *');
    // the list prompts stay English
    expect(select(app, 'district').options[0].text).toBe('Select District');
    // Calls the language functions directly, as a switch in mid-visit would. Each call replaces
    // the note's content; if it appended instead, the counts below would come to three paragraphs
    // and eighteen items.
    const fns = app.host.currentScope!.fns;
    (fns.englishLang as () => void)();
    (fns.hindiLang as () => void)();
    expect(app.el('requirementsLang').querySelectorAll('p')).toHaveLength(1);
    expect(app.el('requirementsLang').querySelectorAll('li')).toHaveLength(6);
    // Hindi was applied last, so a phrase from the Hindi note must be what remains.
    expect(app.el('requirementsLang').textContent).toContain('कब्ज़ा पत्र');
  });

  it('asks for the tehsils of the district chosen, its blank encoded, and of "0" for the prompt', async () => {
    const app = await open();
    await choose(app, 'district', 'Amber Valley');
    // "Amber Valley" travels as "Amber%20Valley" in the path; the question mark starts the query.
    expect(app.sim.sent(TEHSILS_RE)[0].url).toContain(`${TEHSILS}Amber%20Valley?`);
    expect(options(app, 'tehsil').map(([v]) => v)).toEqual(['0', 'Amber', 'Valley Fort', 'Sagar Tal']);
    // The prompt's value is '0', and going back to it still sends a request. The list then holds
    // nothing but its own prompt.
    await choose(app, 'district', '0');
    expect(app.sim.sent(TEHSILS_RE)[1].path.endsWith(`${TEHSILS}0`)).toBe(true);
    expect(options(app, 'tehsil')).toEqual([['0', 'Select Tehsil']]);
    expect(app.spinner.message).toBeNull();
  });

  // The rows cover the ways a list can fail. The last one is valid JSON but not an array, which
  // the screen treats like a broken reply.
  it.each([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a reply that is not JSON', { reply: '<html>' }, 'Something went wrong, Please try again!'],
    ['a reply that is no list', { reply: { districts: [] } }, 'Something went wrong, Please try again!'],
  ])('a district list with %s leaves the prompt alone and says so in the screen alert', async (_, outcome, message) => {
    const app = await open({ language: 'Hindi', program: (sim) => sim.on(DISTRICTS, outcome) });
    // Equals the screen's list time-out, so the hanging request ends here; the other outcomes need
    // no waiting.
    await app.advance(20000);
    // The title and button follow the language, while the failure text is English on a Hindi
    // screen too.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'सूचना', message, buttons: ['ठीक'] }]);
    expect(options(app, 'district')).toEqual([['0', 'Select District']]);
    expect(app.spinner.message).toBeNull();
  });

  it('a failed tehsil list empties the earlier one', async () => {
    // Only the request whose path ends in Navsel fails. Velsoran answers first, so there is an
    // earlier list to be emptied; if it stayed, the user could pick a Velsoran tehsil under
    // Navsel.
    const app = await open({ program: (sim) => sim.on(/Navsel$/, { status: 500 }) });
    await choose(app, 'district', 'Velsoran');
    await choose(app, 'district', 'Navsel');
    expect(options(app, 'tehsil')).toEqual([['0', 'Select Tehsil']]);
    expect(messages(app)).toEqual(['Something went wrong, Please try again!']);
  });
});

describe('door-step request: the form check', () => {
  // Most rows spoil one field of VALID, and the two texts are the English and Hindi refusals. The
  // row without a mobile number also uses the name '1Ravi', which shows that a leading digit
  // passes the name check. A number with a blank in it is reported as missing, not as invalid.
  // Without a district there are no tehsils to pick, so that row leaves both out.
  it.each<[string, Form, string, string]>([
    ['no name', { ...VALID, name: '  ' }, 'Please Enter Name', 'कृपया नाम दर्ज करें'],
    ['a one-letter name', { ...VALID, name: 'R' }, 'Enter Valid Full Name', 'वैध पूर्ण नाम दर्ज करें!'],
    ['a name starting with a hyphen', { ...VALID, name: '-Ravi' }, 'Enter Valid Full Name', 'वैध पूर्ण नाम दर्ज करें!'],
    ['no mobile number', { ...VALID, name: '1Ravi', mobile: '' }, 'Please Enter Mobile No.', 'कृपया मोबाइल नंबर दर्ज करें'],
    ['a mobile number that is no number', { ...VALID, mobile: '98765 01111' }, 'Please Enter Mobile No.', 'कृपया मोबाइल नंबर दर्ज करें'],
    ['a mobile number beginning with 6', { ...VALID, mobile: '6876501111' }, 'Enter Valid Mobile Number!', ' वैध मोबाइल नंबर दर्ज करें!'],
    ['nine digits', { ...VALID, mobile: '987650111' }, 'Enter Valid Mobile Number!', ' वैध मोबाइल नंबर दर्ज करें!'],
    ['eleven digits', { ...VALID, mobile: '98765011112' }, 'Enter Valid Mobile Number!', ' वैध मोबाइल नंबर दर्ज करें!'],
    ['no district', { ...VALID, district: undefined, tehsil: undefined }, 'Please Select District', 'कृपया जिले का चयन करें'],
    ['no tehsil', { ...VALID, tehsil: undefined }, 'Please Select Tehsil', 'कृपया तहसील का चयन करें'],
    ['no address', { ...VALID, address: ' ' }, 'Please Enter Address', 'कृपया पूरा पता दर्ज करें'],
    ['a full stop in the address', { ...VALID, address: 'Opp. Temple' }, 'Special characters are not allowed in address.', 'Special characters are not allowed in address.'],
    ['a slash in the address', { ...VALID, address: 'Flat 4/B' }, 'Special characters are not allowed in address.', 'Special characters are not allowed in address.'],
  ])('refuses %s', async (_, form, english, hindi) => {
    // Each language gets its own app, so one row makes two full runs with nothing shared between
    // them.
    for (const [language, message, title, button] of [
      ['English', english, 'Alert', 'Ok'],
      ['Hindi', hindi, 'सूचना', 'ठीक'],
    ]) {
      const app = await open({ language });
      await fill(app, form);
      await app.click('nextBtn');
      expect(app.dialogs.shown).toEqual([{ kind: 'alert', title, message, buttons: [button] }]);
      // A refusal must leave the user on the form, not on the documents panel.
      expect(shown(app, 'formFrameId')).toBe(true);
    }
  });

  it('Next shows the documents; back shows the form with its values, and back again leads to sign-in', async () => {
    const app = await open();
    await fill(app);
    await app.click('nextBtn');
    expect(shown(app, 'secondFrameId') && !shown(app, 'formFrameId')).toBe(true);
    expect(app.dialogs.shown).toEqual([]);
    // The first step back uses the device's key and the second the arrow on the screen, so both
    // controls are covered.
    app.device.pressBack();
    await app.settle();
    expect(shown(app, 'formFrameId') && !shown(app, 'secondFrameId')).toBe(true);
    // Switching panels only hides and shows elements, so typed values and list choices survive the
    // round trip.
    expect(app.el<HTMLInputElement>('consumername').value).toBe('Ravi Kumar');
    expect(select(app, 'tehsil').value).toBe('Sagar Tal');
    await app.click('backArrow');
    expect(app.screen).toBe('login');
  });

  it('shows the terms notice on every tap of the box or its text, unticking too, and refuses Submit without them', async () => {
    const app = await open({ language: 'Hindi' });
    await fill(app);
    await app.click('nextBtn');
    // Submit comes before any tick, so the refusal is the first dialog recorded.
    await app.click('submitBtn');
    expect(messages(app)).toEqual(['कृपया नियम और शर्तें स्वीकार करें']);
    await app.click('termNConditions');
    // A tap on the text toggles the box as well: ticked by the line before, it is now clear again.
    await app.click('termsLang');
    expect(app.el<HTMLInputElement>('termNConditions').checked).toBe(false);
    // Skips the refusal recorded earlier and leaves the two notices, one for each tap.
    expect(app.dialogs.shown.slice(1)).toEqual([
      { kind: 'alert', title: '', message: 'यह आवेदन सिर्फ घरेलु श्रेणी के कनैक्शन के लिए है!', buttons: ['ठीक'] },
      { kind: 'alert', title: '', message: 'यह आवेदन सिर्फ घरेलु श्रेणी के कनैक्शन के लिए है!', buttons: ['ठीक'] },
    ]);
    expect(app.sim.sent(SEND_RE)).toEqual([]);
  });
});

describe('door-step request: the code and the save', () => {
  it('sends a code made once a visit in the path, opens the dialog with its countdown, refuses a wrong code and saves with the right one', async () => {
    const app = await open();
    await sendCode(app);
    const [send] = app.sim.sent(SEND_RE);
    const code = sentCode(app);
    // Six digits with no leading zero, so 100000 to 999999.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    // Name, number and code are separate path segments in this order, and the blank in the name is
    // encoded.
    expect(send.path).toBe(`/pgrs${SEND}Ravi%20Kumar/${MOBILE}/${code}`);
    expect(send.headers['content-type']).toBe('application/json');
    expect(shown(app, 'verifyOtp')).toBe(true);
    expect(app.text('timerSpan')).toBe('00:45');
    expect(app.el<HTMLButtonElement>('otp_resend').disabled).toBe(true);
    expect(app.spinner.message).toBeNull();

    // An empty entry, a different code and the right code behind a zero. The second is normally
    // the code plus one, but 999999 would become seven digits long, so 100000 takes its place. The
    // third shows that the entry is compared as text, not as a number.
    for (const [entry, message] of [
      ['', 'OTP must be entered'],
      [code === '999999' ? '100000' : String(Number(code) + 1), 'OTP Miss Match !'],
      [`0${code}`, 'OTP Miss Match !'],
    ]) {
      await verify(app, entry);
      expect(app.dialogs.top).toMatchObject({ title: 'Alert', message, buttons: ['Ok'] });
      // Each refusal must turn off the spinner that the check itself started.
      expect(app.spinner.message).toBeNull();
      app.dialogs.press('Ok');
    }
    // None of the three refused entries may have reached the save request.
    expect(app.sim.sent(SAVE)).toEqual([]);

    await verify(app, code);
    const [save] = app.sim.sent(SAVE);
    // Comparing the raw body fixes the field order as well as the values, including the two fields
    // sent empty.
    expect(save.body).toBe(
      '{"consumerName":"Ravi Kumar","contactNo":"9876501111","district":"Amber Valley","tehsil":"Sagar Tal","consumerAddress":"House 4, Lake Road, Opp Ram\'s Temple","kno":"","subDiv":""}',
    );
    expect(save.headers['content-type']).toBe('application/json');
    const reply = 'Your door step request is registered successfully. URN: 2701010001';
    expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: 'Done', message: reply + KEEP, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    // Looks the request up in the simulated server, which proves that it was stored and not just
    // acknowledged.
    expect(app.sim.world.doorStep.lookup('2701010001')[0]).toMatchObject({ consName: 'Ravi Kumar', contactNo: MOBILE, district: 'Amber Valley', tehsil: 'Sagar Tal' });
    // Leaving the screen hangs on the dismissal of this alert, so sign-in appears only after the
    // press.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('login');
  });

  it('Resend, enabled when the countdown ends, sends the same code; a new visit makes a new one from the random source', async () => {
    // The source fills in 5 and the code becomes 100005, that is, the smallest code plus the
    // number drawn.
    useRandomSource((a) => void (a[0] = 5));
    const app = await open();
    await sendCode(app);
    // After 44 of the 45 seconds one is left and Resend is still disabled; the next second brings
    // 00:00 and enables it.
    await app.advance(44000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:01', true]);
    await app.advance(1000);
    expect([app.text('timerSpan'), app.el<HTMLButtonElement>('otp_resend').disabled]).toEqual(['00:00', false]);
    await app.click('otp_resend');
    // The code is the last path segment, and both sends must carry the same one.
    expect(app.sim.sent(SEND_RE).map((r) => r.path.split('/').pop())).toEqual(['100005', '100005']);
    expect(app.text('timerSpan')).toBe('00:45');
    expect(shown(app, 'verifyOtp')).toBe(true);

    // Set before open(), because the code is made when the device becomes ready and not when it is
    // sent.
    useRandomSource((a) => void (a[0] = 7));
    const next = await open();
    await sendCode(next);
    expect(sentCode(next)).toBe('100007');
  });

  it('the back key closes the code dialog as Cancel does; the countdown goes on and Submit sends the same code', async () => {
    const app = await open();
    await sendCode(app);
    app.device.pressBack();
    await app.settle();
    expect(shown(app, 'verifyOtp')).toBe(false);
    expect(shown(app, 'secondFrameId')).toBe(true);
    expect(app.screen).toBe('doorStepService1');
    // Three seconds pass with the dialog closed and 45 becomes 42, so the countdown does not
    // depend on the dialog.
    await app.advance(3000);
    expect(app.text('timerSpan')).toBe('00:42');
    await app.click('submitBtn');
    // Name, number and code are all in the path, so a single distinct path for two sends means
    // that the code did not change.
    expect(new Set(app.sim.sent(SEND_RE).map((r) => r.path)).size).toBe(1);
    expect(app.sim.sent(SEND_RE)).toHaveLength(2);
    await app.click('otp_cancel');
    expect(shown(app, 'verifyOtp')).toBe(false);
  });

  // The first row has a capital S: the screen looks for "successfully" in lower case, so this
  // reply counts as a failed send.
  it.each([
    ['a reply with "Successfully" only', { reply: 'OTP sent Successfully' }, 'OTP Sending Failed! Please try again.'],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server! Please try again after some time.'],
    ['no connection', { drop: true }, 'No network, try again later!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('a code send with %s leaves the dialog closed', async (_, outcome, message) => {
    // Matches on part of the path, since the name, number and code follow it.
    const app = await open({ language: 'Hindi', program: (sim) => sim.on((r) => r.path.includes(SEND), outcome) });
    await fill(app);
    await app.click('nextBtn');
    await app.click('termNConditions');
    await app.click('submitBtn');
    // Long enough for the hanging send to reach its 20-second time-out.
    await app.advance(20000);
    // The last dialog is taken because the terms notice came earlier. Its title and button are
    // English on this Hindi screen, as the code and save requests use fixed ones.
    expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(shown(app, 'verifyOtp')).toBe(false);
    expect(app.spinner.message).toBeNull();
  });

  it('a refused save keeps the dialog and the entry, and Verify OTP saves again; unticking the terms does not stop it', async () => {
    // Only the first save gets the empty reply, which lacks the word "registered" and so counts as
    // refused; the second gets the server's usual answer.
    const app = await open({ program: (sim) => sim.on(SAVE, { reply: '', times: 1 }) });
    await sendCode(app);
    await verify(app, sentCode(app));
    expect(messages(app).at(-1)).toBe('Registration Failed! Please try again.');
    expect(shown(app, 'verifyOtp')).toBe(true);
    expect(app.el<HTMLInputElement>('verify_otp_text').value).toBe(sentCode(app));
    app.dialogs.press('Ok');
    // Set directly, not clicked, so that no terms notice opens. The terms are checked when the
    // code is sent and not again at the save.
    app.el<HTMLInputElement>('termNConditions').checked = false;
    await app.click('otp_verify');
    // The second request shows that a refused save releases the guard against double saving.
    expect(app.sim.sent(SAVE)).toHaveLength(2);
    expect(app.dialogs.top?.title).toBe('Done');
  });

  it.each([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!. Please try again after some time.'],
    ['no connection', { drop: true }, 'No network, try again later!'],
    ['a server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('a save with %s is reported and the screen stays', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on(SAVE, outcome) });
    await sendCode(app);
    await verify(app, sentCode(app));
    // Lets the hanging save run into its 20-second time-out; the other two outcomes have already
    // been reported.
    await app.advance(20000);
    expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(app.screen).toBe('doorStepService1');
  });

  it('a form check failing after a matching code stops the spinner', async () => {
    const app = await open();
    await sendCode(app);
    // The address is spoiled after the code went out. The form is read again at the save, so the
    // change is caught even though the code matches.
    app.el<HTMLTextAreaElement>('consumeradd').value = 'Flat 4/B';
    await verify(app, sentCode(app));
    expect(messages(app).at(-1)).toBe('Special characters are not allowed in address.');
    // The code check turned the spinner on and left it running for the save, so the refusal has to
    // turn it off.
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(SAVE)).toEqual([]);
  });

  it('writes the code to no log', async () => {
    const logged: unknown[] = [];
    // The console methods are replaced before the app opens, so start-up output is collected too.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a) => void logged.push(...a)));
    const app = await open();
    await sendCode(app);
    await verify(app, sentCode(app));
    app.dialogs.press('Ok');
    await app.settle();
    // Restored before the assertion, so a failure cannot leave the console replaced for later
    // tests.
    for (const s of spies) s.mockRestore();
    expect(logged.map(String).filter((l) => l.includes(sentCode(app)))).toEqual([]);
  });
});

describe("door-step request: the neighbour's K-number check", () => {
  // No control on the screen calls the check, so the tests reach it through the functions that the
  // screen defines on its scope.
  const check = (app: TestApp, kno: string) => (app.host.currentScope!.fns.validateKNO as (k: string) => unknown)(kno);
  const valid = (app: TestApp) => (app.host.currentScope!.fns.isValidKno as () => boolean)();

  it('sends nothing for a number that is not 12 long, and asks without access key for one that is', async () => {
    // Two numbers that differ in the last digit get opposite answers, so the result must come from
    // the reply.
    const app = await open({
      program: (sim) =>
        sim
          .on((r) => r.query.get('rrnumberval') === '212030100303', { reply: [{ kNoValid: 'YES' }] })
          .on((r) => r.query.get('rrnumberval') === '212030100304', { reply: [{ kNoValid: 'NO' }] }),
    });
    // Eleven digits: the answer is false at once and no request is made.
    expect(check(app, '21203010030')).toBe(false);
    expect(app.sim.sent('/NCMS/getConsumerDetailsByKNo')).toEqual([]);
    check(app, '212030100303');
    // Read before the reply settles, while the request is still running.
    expect(app.spinner.message).toBe('Validating Kno...');
    await app.settle();
    expect(valid(app)).toBe(true);
    expect(app.sim.sent('/NCMS/getConsumerDetailsByKNo')[0].query.has('accessKey')).toBe(false);
    check(app, '212030100304');
    await app.settle();
    // The earlier number was valid, so this also shows that a new check does not keep the old
    // result.
    expect(valid(app)).toBe(false);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'Invalid KNO!', buttons: ['Ok'] }]);
  });

  it("shows the request helper's failure in the screen's own alert", async () => {
    const app = await open({ language: 'Hindi', program: (sim) => sim.on('/NCMS/getConsumerDetailsByKNo', { drop: true }) });
    check(app, '212030100303');
    await app.settle();
    // The title and button are the screen's Hindi ones, which shows that the request helper uses
    // the screen's alert instead of one of its own.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'सूचना', message: 'No network, try again!', buttons: ['ठीक'] }]);
    app.dialogs.press('ठीक');
    await app.settle();
    // Dismissing this alert does nothing more, so the user stays on the screen.
    expect(app.screen).toBe('doorStepService1');
  });
});
