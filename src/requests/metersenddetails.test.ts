/*
 * Drives the meter-reading screen against a simulated server, from the opening lookup through
 * checks, photos and sending to account changes while replies are still on their way. open enters
 * through the services menu, so the history holds a screen to go back to. Tests set fields
 * directly, fire the change events the screen listens for, and read dialogs, requests and the
 * readings the server kept. A fault or delay has to be programmed before the request it should
 * hit, and a photo must be fully read before a submission can carry it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import type { FakePhoto } from '../platform/testing/photos';
import { SimServer, type Programmed } from '../../sim/server';

/**
 * Each triple is site code, consumer number and K number, the same text as a picker option's
 * value. The screen splits it at the hyphens: the middle part goes into the kVA decision, the last
 * part is looked up.
 */
const KW = '2130101-2300050501-213010100501';
const HT = '2130101-9100050502-213010100502';
const HP = '2130101-0300050503-213010100503';
const LOOKUP = '/API/accountdetailsByKno/';
const SAVE = '/pgrs/mobilemtrreadsave';

/**
 * The body carries only the part after the comma for this JPEG, 'SldHMQ==', while the PNG below is
 * sent with its whole data address.
 */
const JPEG: FakePhoto = { name: 'METER.JPG', size: 2048, dataUrl: 'data:image/jpeg;base64,SldHMQ==' };
const PNG: FakePhoto = { name: 'kvah.png', size: 2048, type: 'image/png', dataUrl: 'data:image/png;base64,UE5HMQ==' };

interface Open {
  account?: string;
  program?: (sim: SimServer) => void;
  seed?: TestAppOptions['seed'];
}

/** The reading screen opened from the services menu, as its tile does. */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Runs before the app starts, because the screen sends its first lookup as soon as it opens; a
  // reply programmed after open returns can only affect later requests.
  o.program?.(sim);
  const app = await startApp({ sim, at: 'services', user: 'rekha', account: o.account, seed: o.seed });
  await app.click('meterReadingTile');
  return app;
}

const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * With no dialog open this gives the empty top value itself, so comparing it with a title and
 * message fails instead of throwing.
 */
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };
const lookups = (app: TestApp) => app.sim.requests.filter((r) => r.path.startsWith(LOOKUP));
/**
 * These are the readings the server kept. app.sim.sent counts the posts made, including those that
 * were answered with a failure.
 */
const saved = (app: TestApp) => app.sim.world.meterReadings.received;
/**
 * Picking a file alone does nothing on the screen; the change event starts the check and the read.
 * Settling lets the read finish, unless the test holds reads back.
 */
async function photo(app: TestApp, field: string, p: FakePhoto): Promise<void> {
  app.photos.pick(field, p);
  app.el(field).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
/**
 * Sets the value without firing an event. That is enough here, since the screen reads its reading
 * fields only when Submit is pressed.
 */
const type = (app: TestApp, id: string, v: string) => (app.el<HTMLInputElement>(id).value = v);
/**
 * The change event starts a new turn on the screen, which clears the entries and sends a new
 * lookup; the assignment alone would do neither.
 */
async function choose(app: TestApp, triple: string): Promise<void> {
  const s = app.el<HTMLSelectElement>('accountNo');
  s.value = triple;
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

// Restores the real clock even when a test fails halfway, so that the next test does not wait on
// timers that never fire.
afterEach(() => vi.useRealTimers());

describe('meter reading: opening and the lookup', () => {
  it('looks the stored account up without the access key; one kWh block for a small kilowatt load', async () => {
    const app = await open();
    expect(app.screen).toBe('metersenddetails');
    const picker = app.el<HTMLSelectElement>('accountNo');
    expect([...picker.options].map((o) => [o.value.split('-')[2], o.textContent])).toEqual(
      ['501', '502', '503', '504', '505'].map((n) => [`213010100${n}`, `213010100${n}`]),
    );
    expect(picker.value).toBe(KW);
    expect(app.el('accountnolang').textContent).toBe('K-\u00a0Number:\u00a0');
    const [sent] = lookups(app);
    expect(sent.url).toBe(`${testSettings.urlp}/accountdetailsByKno/213010100501`);
    expect([shown(app, 'one'), shown(app, 'two'), shown(app, 'three'), app.spinner.message, app.dialogs.open.length]).toEqual([true, false, false, null, 0]);
  });

  it.each([
    ['HT, whatever the load', HT, true],
    ['horsepower above 25 on a consumer number beginning "0"', HP, true],
    ['above 18.65 kW', '2130101-2300050504-213010100504', true],
    ['no recorded load', '2130101-2300050505-213010100505', false],
  ])('%s: kVAh and kVA asked %s', async (_, account, asked) => {
    // The kVAh and kVA blocks are opened and hidden together, so one expected value stands for
    // both.
    const app = await open({ account });
    expect([shown(app, 'two'), shown(app, 'three')]).toEqual([asked, asked]);
  });

  it.each([
    ['11 digits', '21301010050', 'Enter valid K No.'],
    ['a letter', '21301010050A', 'Enter valid K No.'],
    ['empty', '', 'K No. must be filled out'],
  ])('a stored K number of %s: %j, no lookup', async (_, kno, message) => {
    // Replaces only the stored K number. The screen takes its account from the stored values, and
    // the resulting triple matches no picker option, so the bad number reaches the lookup's own
    // check unchanged.
    const app = await open({ seed: (s) => s.values.set('kno', kno) });
    expect(top(app)).toEqual({ title: '', message });
    expect(lookups(app)).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it.each<[string, Programmed, string]>([
    ['the K number echoed', { reply: 213010100501 }, 'Invalid K No.'],
    ['a reply that is no JSON', { reply: 'oops', contentType: 'text/plain' }, 'Something went wrong, Please try again!'],
    ['JSON null', { reply: null }, 'Something went wrong, Please try again!'],
    ['no connection', { drop: true }, 'No network, try again!'],
  ])('%s: %j titled "Alert"', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on(/accountdetailsByKno/, outcome) });
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.spinner.message).toBeNull();
  });

  it('a time-out after 300 s', async () => {
    // Fakes only the two timeout functions; promises still resolve normally, so opening the app
    // can finish while the request hangs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await open({ program: (sim) => sim.on(/accountdetailsByKno/, { hang: true }) });
    expect(app.spinner.message).not.toBeNull();
    // The limit is 300000 ms: one millisecond before it nothing may show, and the next step brings
    // the message.
    await app.advance(299999);
    expect(app.dialogs.open).toEqual([]);
    await app.advance(1);
    expect(top(app)).toEqual({ title: 'Alert', message: 'In this moment, We are not able to connect to our server!' });
  });
});

describe('meter reading: sending', () => {
  it('a kWh reading with its photo: the body as the server keeps it, the answer, and back to the services menu', async () => {
    const app = await open();
    type(app, 'kwh_val', '18336');
    await photo(app, 'file1', JPEG);
    expect([shown(app, 'blahphoto1'), app.el('blahphoto1').getAttribute('src')]).toEqual([true, JPEG.dataUrl]);
    await app.click('submitBtn');
    const [sent] = app.sim.sent(SAVE);
    expect(sent.url).toBe(`${testSettings.urlPgrs}/mobilemtrreadsave`);
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // Comparing the text also fixes the key order and the value types: the typed reading stays the
    // string '18336', while the two readings not asked for are the number 0.
    expect(sent.body).toBe(
      JSON.stringify({
        SITECODE: '2130101',
        ACCNO: '2300050501',
        KNO: '213010100501',
        NAME: 'Rekha Sondhiya',
        MOBILE: '9825066778',
        KWH: '18336',
        KVAH: 0,
        KVA: 0,
        KVAH_IMG: '',
        KVA_IMG: '',
        KWH_IMG: 'SldHMQ==',
      }),
    );
    expect(saved(app)).toHaveLength(1);
    expect(top(app)).toEqual({ title: '', message: 'Meter details has been submitted successfully' });
    // The screen exits right after raising the alert, so the message is already standing over the
    // services menu.
    expect(app.screen).toBe('services');
  });

  it('HT: three readings with three photos, checked in order; a PNG keeps its header', async () => {
    const app = await open({ account: HT });
    // Returns the message of one refused attempt and dismisses it, so that the next call reads a
    // new dialog and not the old one.
    const refusal = async () => {
      await app.click('submitBtn');
      const m = app.dialogs.top?.message;
      app.dialogs.press('Ok');
      return m;
    };
    // The kWh reading and its photo are given first, so the refusals start at kVAh. Readings are
    // asked for before pictures, in the order kVAh, kVA.
    type(app, 'kwh_val', '702114');
    await photo(app, 'file1', JPEG);
    expect(await refusal()).toBe('Please fill the kvah');
    type(app, 'kvah_val', '811020');
    expect(await refusal()).toBe('Please fill the kva');
    type(app, 'kvh_val', '412');
    expect(await refusal()).toBe('Please upload picture for kvah');
    // The field numbers do not follow the order of the checks: file3 holds the kVAh photo and
    // file2 the kVA photo. Likewise kvh_val is the kVA reading and kvah_val the kVAh one.
    await photo(app, 'file3', PNG);
    expect(await refusal()).toBe('Please upload picture for kva');
    await photo(app, 'file2', { name: 'kva.jpeg', size: 10, dataUrl: 'data:image/jpeg;base64,S1ZB' });
    expect(app.sim.sent(SAVE)).toEqual([]);
    await app.click('submitBtn');
    const body = saved(app)[0].body;
    expect([body.KWH, body.KVAH, body.KVA, body.KWH_IMG, body.KVAH_IMG, body.KVA_IMG]).toEqual(['702114', '811020', '412', 'SldHMQ==', PNG.dataUrl, 'S1ZB']);
  });

  it.each([
    ['Meter Reading Details Already Submitted', 'Meter Reading Details Already Submitted'],
    ['success', 'We are unable to process your request. Please retry after sometime.'],
  ])('the answer %j shows %j and the screen is left at once, the alert staying', async (reply, message) => {
    // Any text reply counts as an answer, so the screen is left whatever it says; even 'success'
    // is shown as a request that could not be processed. Only a failed request keeps the user on
    // the screen.
    const app = await open({ program: (sim) => sim.on(SAVE, { reply, contentType: 'text/plain' }) });
    type(app, 'kwh_val', '5');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    expect([app.screen, top(app), app.dialogs.open.length]).toEqual(['services', { title: '', message }, 1]);
  });

  it.each<[string, Programmed, string]>([
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'boom' }, 'Something went wrong, Please try again!'],
  ])('%s: %j titled "Alert"; the screen and its entries stay, a second try is sent', async (_, outcome, message) => {
    // The fault hits the first post only. The second click gets through because the error path
    // clears the sending flag; if that flag stayed set, Submit would return at once.
    const app = await open({ program: (sim) => sim.on(SAVE, { ...outcome, times: 1 }) });
    type(app, 'kwh_val', '5');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    expect(top(app)).toEqual({ title: 'Alert', message });
    app.dialogs.press('Ok');
    expect([app.screen, app.el<HTMLInputElement>('kwh_val').value, app.spinner.message]).toEqual(['metersenddetails', '5', null]);
    await app.click('submitBtn');
    expect(app.sim.sent(SAVE)).toHaveLength(2);
  });

  it('the back arrow and the back key go back in the history', async () => {
    const app = await open();
    await app.click('backArrow');
    expect(app.screen).toBe('services');
    await app.click('meterReadingTile');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('services');
  });
});

describe('meter reading: photos', () => {
  it('refuses a file above 25000 KB or with a bad name; the photo read before is still the one sent', async () => {
    const app = await open();
    type(app, 'kwh_val', '5');
    // 5 bytes over the limit is 25000.0049 KB, which is 25000.00 at two decimals and passes; 6
    // bytes over is 25000.0059 KB, shown as 25000.01, and is refused.
    await photo(app, 'file1', { ...JPEG, size: 25000 * 1024 + 5 });
    expect(app.dialogs.open).toEqual([]);
    await photo(app, 'file1', { ...JPEG, name: 'big.jpg', size: 25000 * 1024 + 6, dataUrl: 'data:image/jpeg;base64,QklH' });
    expect(top(app)).toEqual({ title: '', message: 'Maximum allowed image size is 25000KB!\nCurrent image size is 25000.01 KB' });
    app.dialogs.press('Ok');
    // A refusal hides the preview and empties the field but leaves the photo text already kept,
    // which is why the first photo is still sent at the end.
    expect([shown(app, 'blahphoto1'), app.el<HTMLInputElement>('file1').value]).toEqual([false, '']);
    await photo(app, 'file1', { ...JPEG, name: 'meter (1).jpg' });
    expect(top(app)?.message).toBe('meter (1).jpg is not a valid image file.');
    app.dialogs.press('Ok');
    await app.click('submitBtn');
    expect(saved(app)[0].body.KWH_IMG).toBe('SldHMQ==');
  });

  it('a photo counts only once read: a reading sent meanwhile is refused for its photo', async () => {
    const app = await open();
    // Reads now queue in pendingReads until the test calls them, so the photo is chosen but its
    // text is still the empty starting value when Submit checks it.
    app.photos.holdReads = true;
    type(app, 'kwh_val', '5');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    expect(top(app)?.message).toBe('Please upload picture for kwh');
    app.dialogs.press('Ok');
    app.photos.pendingReads.splice(0).forEach((done) => done());
    await app.settle();
    await app.click('submitBtn');
    expect(saved(app)).toHaveLength(1);
  });
});

describe('meter reading: one account at a time', () => {
  it('an account change clears the readings and photos and looks the new account up', async () => {
    const app = await open({ account: HT });
    type(app, 'kwh_val', '5');
    type(app, 'kvah_val', '6');
    await photo(app, 'file1', JPEG);
    await choose(app, KW);
    expect(['kwh_val', 'kvah_val', 'file1'].map((id) => app.el<HTMLInputElement>(id).value)).toEqual(['', '', '']);
    expect([shown(app, 'blahphoto1'), shown(app, 'two'), lookups(app).at(-1)?.path]).toEqual([false, false, `${LOOKUP}213010100501`]);
    // A fresh kWh value gets past the reading check, so the refusal that follows shows that the
    // kept photo text was dropped too, not just its preview.
    type(app, 'kwh_val', '7');
    await app.click('submitBtn');
    expect(top(app)?.message).toBe('Please upload picture for kwh');
  });

  it("a late lookup reply of the earlier account is dropped; the reading waits for the new account's lookup", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This lookup answers after 1000 ms and the one for the next account after 3000 ms, so the old
    // reply arrives while the new one is still awaited.
    const app = await open({ account: HT, program: (sim) => sim.on(`${LOOKUP}213010100502`, { reply: { name: 'Other Person', mobileno: '9000000000', sanload: 500, kworhp: 'KW' }, delay: 1000 }) });
    const sim = app.sim;
    // Can be programmed after opening, because this account's lookup is not sent until it is
    // chosen below.
    sim.on(`${LOOKUP}213010100501`, { reply: { name: 'Rekha Sondhiya', mobileno: '9825066778', sanload: 5, kworhp: 'KW' }, delay: 3000 });
    await choose(app, KW);
    await app.advance(1000);
    // the HT reply came in under the kilowatt account: no kVA blocks, no name taken
    expect([shown(app, 'two'), app.spinner.message !== null]).toEqual([false, true]);
    type(app, 'kwh_val', '5');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    // The entries pass their checks, but a lookup of this turn is still under way, so Submit
    // returns silently: no post, no second lookup and no message.
    expect([app.sim.sent(SAVE), app.dialogs.open]).toEqual([[], []]);
    // Completes the 3000 ms since the choice. The new account's record is now found, and the next
    // Submit can send.
    await app.advance(2000);
    await app.click('submitBtn');
    expect(saved(app)[0].body).toMatchObject({ KNO: '213010100501', NAME: 'Rekha Sondhiya' });
  });

  it("a photo still being read when the account changes is not kept for the new account", async () => {
    const app = await open({ account: HT });
    app.photos.holdReads = true;
    await photo(app, 'file1', JPEG);
    await choose(app, KW);
    // The held read finishes only now, after the change raised both the photo's pick count and the
    // turn, so its result is thrown away.
    app.photos.pendingReads.splice(0).forEach((done) => done());
    await app.settle();
    expect(app.el('blahphoto1').style.display).toBe('none');
    type(app, 'kwh_val', '5');
    await app.click('submitBtn');
    expect([top(app)?.message, app.sim.sent(SAVE)]).toEqual(['Please upload picture for kwh', []]);
  });

  it("after a failed lookup a reading is not sent under the earlier account's name: Submit asks again and shows its message", async () => {
    const app = await open();
    // Has no limit on how often it applies, so the lookup that Submit repeats fails as well and
    // brings the same message again.
    app.sim.on(`${LOOKUP}213010100502`, { drop: true });
    await choose(app, HT);
    expect(top(app)?.message).toBe('No network, try again!');
    app.dialogs.press('Ok');
    type(app, 'kwh_val', '5');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    // The three lookups are the opening one, the one on the account change and the one Submit
    // made. The earlier account's record no longer counts, since the change cleared it.
    expect([top(app), app.sim.sent(SAVE), lookups(app).map((r) => r.path)]).toEqual([
      { title: 'Alert', message: 'No network, try again!' },
      [],
      [`${LOOKUP}213010100501`, `${LOOKUP}213010100502`, `${LOOKUP}213010100502`],
    ]);
  });

  it('Submit after a failed lookup runs the lookup again; once it answers, the reading goes under that account', async () => {
    const app = await open({ program: (sim) => sim.on(`${LOOKUP}213010100501`, { status: 500, times: 1 }) });
    expect(top(app)).toEqual({ title: 'Alert', message: 'Something went wrong, Please try again!' });
    app.dialogs.press('Ok');
    type(app, 'kwh_val', '18336');
    await photo(app, 'file1', JPEG);
    await app.click('submitBtn');
    // The first Submit only repeats the lookup, and the entries stay on the screen. It does not go
    // on to post by itself, so a second click is needed.
    expect([lookups(app).length, app.sim.sent(SAVE), app.dialogs.open]).toEqual([2, [], []]);
    await app.click('submitBtn');
    expect(saved(app).map((r) => [r.body.KNO, r.body.NAME, r.body.KWH, r.body.KWH_IMG])).toEqual([['213010100501', 'Rekha Sondhiya', '18336', 'SldHMQ==']]);
  });

  it.each([
    ['-5', '', '', 'Please fill the kwh'],
    ['-0.5', '', '', 'Please fill the kwh'],
    ['abc', '', '', 'Please fill the kwh'],
    ['702114', '-811020', '412', 'Please fill the kvah'],
    ['702114', '811020', '-1', 'Please fill the kva'],
  ])('a reading kWh %j, kVAh %j, kVA %j that is negative or no number is refused: %j', async (kwh, kvah, kva, message) => {
    // An empty kVAh marks the rows that stop at kWh and run on the default account; the other rows
    // need one for which kVAh and kVA are asked.
    const app = await open({ account: kvah === '' ? undefined : HT });
    // All three photos are in place, so the refusal can only come from a reading.
    await photo(app, 'file1', JPEG);
    await photo(app, 'file2', JPEG);
    await photo(app, 'file3', JPEG);
    // the field as a phone keeps what was typed; the test DOM may empty a text that is no number
    Object.defineProperty(app.el('kwh_val'), 'value', { value: kwh, writable: true, configurable: true });
    type(app, 'kvah_val', kvah);
    type(app, 'kvh_val', kva);
    await app.click('submitBtn');
    expect([top(app), app.sim.sent(SAVE)]).toEqual([{ title: '', message }, []]);
  });

});
