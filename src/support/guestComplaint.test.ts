/*
 * Exercises the complaint screen for guests against a simulated server, from opening the form to
 * the tracking record. The helpers fill the form, pick a photo and register the way a user would,
 * and the checks read the dialogs, the spinner and the recorded requests. A successful run
 * registers the complaint, uploads the photo if one was accepted, shows the new number, and sends
 * the tracking record only after that message is answered; then the guest menu opens. The last
 * group covers the status tab, which asks for one complaint by its number. Timers and date are
 * faked throughout, so time-outs and time stamps are exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { pictureBytes, type FakePhoto } from '../platform/testing/photos';
import { SimServer } from '../../sim/server';
import { parseMultipart } from '../../sim/multipart';

/**
 * These three paths belong to the complaint service, whose base address comes from the test
 * settings for registration. The tracking address below is a separate call that reports the
 * finished complaint.
 */
const REGISTER = '/dunmosarvelv2/api/Complaints/RegisterComplaints';
const UPLOAD = '/DunmosarvelUpload/api/fileupload';
const STATUS = '/dunmosarvelv2/api/Check/ComplaintStatus';
const TRACK = '/trackNcmcComplaintDetailsSarvel';
/**
 * The expected message, letter for letter, including the blank before Compliant and both line
 * breaks. The question after a failed upload starts with this same text.
 */
const REGISTERED = (n: string) => `Complaint Registered Successfully\n Compliant No. : ${n}\nNote Down Complaint No. For Further Reference`;
const WRONG = 'Something went wrong, Please try again!';
/** A reply that is a JSON text. */
const jsonText = (v: unknown) => ({ reply: JSON.stringify(v), contentType: 'application/json' });

/**
 * For language, leaving the field out means English, while null means that no language is stored
 * at all. Without user, the app starts with no stored user name.
 */
interface Open {
  language?: string | null;
  user?: string;
  program?: (sim: SimServer) => void;
}

/**
 * Programmed replies are set before the app starts, so they hold from the first request. The
 * screen is opened directly, with no navigation before it.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: 'guestComplaint',
    user: o.user,
    seed: (s) => {
      // The null case is excluded first, so the default to English applies only when the field was
      // left out.
      if (o.language !== null) s.values.set('language', o.language ?? 'English');
    },
  });
}

const select = (app: TestApp, id: string) => app.el<HTMLSelectElement>(id);
const labels = (app: TestApp, id: string) => [...select(app, id).options].map((o) => o.text);
/**
 * Looks at the inline display style only. The two tab panes are switched by their hidden
 * attribute, so the tests check those separately.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const messages = (app: TestApp) => app.dialogs.shown.map((d) => d.message);
/**
 * Setting the value of a select from code fires no event, so the change event is sent by hand; the
 * screen reacts to it by showing and resetting the sub-type lists.
 */
async function choose(app: TestApp, id: string, value: string): Promise<void> {
  select(app, id).value = value;
  select(app, id).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
/**
 * The type must be chosen before the sub-type, because a change of type sets the list that was in
 * use back to 0. The K number and remarks are written on each call, so leaving them out empties
 * them.
 */
async function fill(app: TestApp, f: { type?: string; list?: string; sub?: string; kno?: string; remarks?: string }): Promise<void> {
  if (f.type !== undefined) await choose(app, 'compType', f.type);
  if (f.list && f.sub !== undefined) await choose(app, f.list, f.sub);
  app.type('newKno', f.kno ?? '');
  app.el<HTMLTextAreaElement>('remarks').value = f.remarks ?? '';
}
const register = (app: TestApp) => app.click('registerBtn');
/**
 * The fake photo is placed in the file input first, then the change event announces it. Settling
 * lets the reading of the file end, unless a test holds the reads.
 */
async function pick(app: TestApp, photo: FakePhoto): Promise<void> {
  app.photos.pick('file', photo);
  app.el('file').dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
/**
 * Parses the bodies of the tracking calls. Key order is lost here; the test that registers a burnt
 * transformer compares the raw text instead.
 */
const tracked = (app: TestApp) => app.sim.sent(TRACK).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// Only these timers and the date are replaced. The month counts from 0, so the clock stands at 1
// January 2027, 10:00:00 local time, the moment expected later in the tracking record.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
});

describe('guest complaint: start-up and texts', () => {
  it('offers the built-in types, hides the sub-type lists, opens on the register tab and stops the spinner', async () => {
    const app = await open();
    expect(app.screen).toBe('guestComplaint');
    expect([...select(app, 'compType').options].map((o) => o.value)).toEqual([
      '0',
      'Theft Information',
      'Service Line Related',
      'No Current Complaint',
      'Transformer Burnt',
      'Safety Related',
      'Written Complaint',
      'Meter Related',
      'Bill Related',
      'On Door Connection Request',
    ]);
    expect(labels(app, 'compType')[0]).toBe('Select Complaint Type');
    // The id passed as the second argument names the element in the failure message, which a bare
    // true or false would not.
    for (const id of ['subcompTypelang', 'Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On']) expect(shown(app, id), id).toBe(false);
    // Value and label are compared as pairs because the last entry differs between them: Missuse
    // in the value, Misuse in the label. The value is what gets sent.
    expect([...select(app, 'Theft').options].map((o) => [o.value, o.text])).toEqual([
      ['0', 'Select Sub Category Type'],
      ['Misuse Of Power Supply/Extra Service Line By Consumer', 'Misuse Of Power Supply/Extra Service Line By Consumer'],
      ['Illegal Transformer', 'Illegal Transformer'],
      ['Power Stealing Without Connection', 'Power Stealing Without Connection'],
      ['Bypass / Missuse Meter', 'Bypass / Misuse Meter'],
    ]);
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
    expect(app.el('regPane').hidden).toBe(false);
    expect(app.el('statusPane').hidden).toBe(true);
    expect(app.spinner.message).toBeNull();
    // The types and sub-types are built in, so opening the screen needs no server call.
    expect(app.sim.requests).toEqual([]);
  });

  // Any stored language other than English gives the Hindi texts, and so does none at all. The
  // banner title stays English in each case.
  it.each([['Hindi'], ['gujarati'], [null]])('shows the Hindi texts and option labels for the language %s', async (language) => {
    const app = await open({ language });
    expect(app.text('appsubmitlang')).toBe('रजिस्टर');
    expect(app.text('compStatusLng')).toBe('शिकायत की स्थिति');
    expect(app.text('bannerTitle')).toBe('Register Complaint');
    expect(labels(app, 'compType').slice(0, 3)).toEqual(['शिकायत प्रकार का चयन करें', 'चोरी की सुचना', 'सर्विस लाइन संबंधित']);
    expect(labels(app, 'Safety').slice(0, 2)).toEqual(['उप श्रेणी का चयन करें', 'पोल में करंट आ रहा है |']);
    // Only the label is translated. The option value stays English, so the server receives the
    // same text whichever language is shown.
    expect(select(app, 'Safety').options[1].value).toBe('Leakage of Current in Pole');
  });

  it.each([
    ['the back arrow', (app: TestApp) => app.click('backArrow')],
    ['the back key', async (app: TestApp) => app.device.pressBack()],
  ])('%s opens the guest menu', async (_, leave) => {
    const app = await open();
    await leave(app);
    await app.settle();
    expect(app.screen).toBe('guest');
  });
});

describe('guest complaint: sub-types', () => {
  it('shows the list of the chosen type under its label, and on another type hides it and sets it back to "0"', async () => {
    const app = await open();
    // Meter Related has its own list, so that list and the shared label above it appear together.
    await choose(app, 'compType', 'Meter Related');
    expect(shown(app, 'Meter') && shown(app, 'subcompTypelang')).toBe(true);
    await choose(app, 'Meter', 'Meter Is Running Fast');
    await choose(app, 'compType', 'Bill Related');
    expect(shown(app, 'Meter')).toBe(false);
    // Without the reset, Meter Is Running Fast would still be selected, out of sight, when the
    // user came back to this type.
    expect(select(app, 'Meter').value).toBe('0');
    expect(shown(app, 'Bill')).toBe(true);
    // These types have no sub-types, and 0 is the placeholder, so both the label and all six lists
    // must be gone.
    for (const type of ['Transformer Burnt', 'No Current Complaint', 'Written Complaint', '0']) {
      await choose(app, 'compType', type);
      expect(['subcompTypelang', 'Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On'].filter((id) => shown(app, id)), type).toEqual([]);
    }
  });
});

describe('guest complaint: registration', () => {
  // Each row reaches a different refusal. A K number of 12 characters is still refused when one is
  // a letter, so length alone is not enough. In the last row the short number 12 passes, since
  // safety hazards accept any K number, and the remarks of three blanks count as empty.
  it.each([
    ['no type', { remarks: 'x' }, 'Complaint Type is required'],
    ['an 11-digit K number', { type: 'Meter Related', list: 'Meter', sub: 'Meter Is Running Fast', kno: '21203010030', remarks: 'x' }, 'Enter valid K No.!'],
    ['a K number with a letter', { type: 'Transformer Burnt', kno: '21203010030A', remarks: 'x' }, 'Enter valid K No.!'],
    ['no sub-type', { type: 'Meter Related', kno: '212030100303', remarks: 'x' }, 'Sub Category Type is required'],
    ['blank remarks', { type: 'Safety Related', list: 'Safety', sub: 'Loose Wire', kno: '12', remarks: '   ' }, 'Enter Remarks'],
  ])('refuses %s with the native alert and sends nothing', async (_, form, message) => {
    const app = await open();
    await fill(app, form);
    await register(app);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(REGISTER)).toEqual([]);
  });

  // A burnt transformer may be reported with the K number left empty. It has no list of sub-types,
  // so the type itself is sent a second time as the sub-type.
  it('registers a burnt transformer without K number, the type as its sub-type, then sends the tracking record and opens the guest menu', async () => {
    const app = await open({ user: 'demo' });
    await fill(app, { type: 'Transformer Burnt', remarks: '  Sparks near the school  ' });
    await register(app);
    const [req] = app.sim.sent(REGISTER);
    // The remarks are trimmed at both ends before sending, and form encoding turns the inner
    // blanks into plus signs.
    expect(req.body).toBe('Knumber=&ComplaintType=Transformer+Burnt&Remarks=Sparks+near+the+school&SubcomplaintType=Transformer+Burnt');
    expect(req.url.startsWith(`${testSettings.urlComp}${REGISTER}?accessKey=`)).toBe(true);
    expect(app.dialogs.top).toMatchObject({ title: '', message: REGISTERED('CMP1002'), buttons: ['Ok'] });
    expect(app.sim.sent(UPLOAD)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    // the record goes only once the message is dismissed
    expect(app.sim.sent(TRACK)).toEqual([]);
    // Answering the message is what starts the tracking call, and the guest menu opens after it.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(TRACK)[0].headers['content-type']).toBe('application/json');
    // Compared as raw text, so the order of the keys counts as well. Without a photo both file
    // fields are empty strings, not null and not left out.
    expect(app.sim.sent(TRACK)[0].body).toBe(
      '{"token_no":"CMP1002","kno":"","username":"9876543210","category":"Transformer Burnt","sub_category":"Transformer Burnt","remarks":"Sparks near the school","filepath":"","file_created_time":"","source":"MOB"}',
    );
    expect(app.screen).toBe('guest');
  });

  it('sends a sub-type by its value ("Missuse"), any K number for a safety hazard, and username null without a stored user', async () => {
    const app = await open();
    await fill(app, { type: 'Theft Information', list: 'Theft', sub: 'Bypass / Missuse Meter', kno: '212030100303', remarks: 'Meter bypassed' });
    await register(app);
    expect(new URLSearchParams(app.sim.sent(REGISTER)[0].body).get('SubcomplaintType')).toBe('Bypass / Missuse Meter');
    app.dialogs.press('Ok');
    await app.settle();
    expect(tracked(app)[0]).toMatchObject({ username: null, kno: '212030100303', sub_category: 'Bypass / Missuse Meter' });

    // This reply is a JSON string whose content uses single quotes. Split at those quotes it gives
    // an opening brace, Success, a comma, CMP7, a comma, x and a closing brace, so the number is
    // part 3 when counting from 0.
    const again = await open({ program: (sim) => sim.on(REGISTER, jsonText("{'Success','CMP7','x'}")) });
    await fill(again, { type: 'Safety Related', list: 'Safety', sub: 'Bent Broken Pole', kno: '12', remarks: 'Pole about to fall' });
    await register(again);
    expect(new URLSearchParams(again.sim.sent(REGISTER)[0].body).get('Knumber')).toBe('12');
    expect(again.dialogs.top?.message).toBe(REGISTERED('CMP7'));
  });

  it("shows a refusal's reason between single quotes, uploads and tracks nothing, and lets the guest try again", async () => {
    const app = await open();
    await pick(app, { name: 'pole.jpg', size: 2048 });
    // Twelve digits satisfy the check on the form, so this number reaches the server and it is the
    // server that refuses it.
    await fill(app, { type: 'Transformer Burnt', kno: '999999999999', remarks: 'Burnt' });
    await register(app);
    expect(messages(app)).toEqual(["Failed to Register Complaint\n'K Number not found'"]);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(UPLOAD)).toEqual([]);
    expect(app.sim.sent(TRACK)).toEqual([]);
    expect(app.screen).toBe('guestComplaint');
    app.type('newKno', '212030100303');
    // The refusal must release the block on repeated taps, or this second registration would never
    // be sent.
    await register(app);
    expect(app.sim.sent(REGISTER)).toHaveLength(2);
  });

  // None of these yields a complaint number. The text with only Success splits at its quotes into
  // three parts, 0 to 2, so there is no part 3 to read. A server error gets this general message
  // too, unlike the connection failures tested next.
  it.each([
    ['an object', { reply: { status: 'Success' } }],
    ['a number', { reply: 42 }],
    ['a text of three parts', jsonText("{'Success'}")],
    ['a reply that is not JSON', { reply: 'Success CMP1' }],
    ['a server error', { status: 500 }],
  ])('reads %s as "Something went wrong, Please try again!"', async (_, outcome) => {
    const app = await open({ program: (sim) => sim.on(REGISTER, outcome) });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    expect(messages(app)).toEqual([WRONG]);
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(TRACK)).toEqual([]);
  });

  // The two connection failures have their own messages, shown without a title. The form stays
  // filled, so the user can try again without typing.
  it.each([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
  ])('reports %s and keeps the form', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on(REGISTER, outcome) });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    // The hanging request has run into its time-out by now. The dropped connection was reported
    // earlier, and the added time must not bring up a second message.
    await app.advance(30000);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    expect(app.el<HTMLTextAreaElement>('remarks').value).toBe('Burnt');
  });

  // Both clicks come before the simulator's 500 ms delay has passed, so the second finds a
  // registration still running and must be ignored.
  it('sends one registration for a second tap while the first is on its way', async () => {
    const app = await open({ program: (sim) => sim.on(REGISTER, { delay: 500 }) });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    app.el('registerBtn').click();
    app.el('registerBtn').click();
    await app.advance(600);
    expect(app.sim.sent(REGISTER)).toHaveLength(1);
  });

  // The session alert is a host alert, not a dialog of the screen. The spinner still has to stop,
  // although the screen says nothing itself.
  it('leaves "invalid request" to the session end, with no message of its own', async () => {
    const app = await open({ program: (sim) => sim.on(REGISTER, { reply: 'invalid request' }) });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('guest complaint: the photo', () => {
  // The limit itself is allowed: 5120 times 1024 bytes. Eleven bytes more are 0.0107 KB, the
  // smallest excess that rounds to 5120.01 in the message. The name check accepts any character
  // before the ending, so photo_jpg passes, while brackets in the name are refused.
  it.each([
    ['exactly 5120 KB', 'pole.jpg', 5120 * 1024, null],
    ['a name with capitals and a blank', 'IMG 01.JPG', 1000, null],
    ['any one character before the ending', 'photo_jpg', 1000, null],
    ['gif and bmp', 'a.gif', 10, null],
    ['5120.01 KB', 'pole.jpg', 5120 * 1024 + 11, 'Maximum allowed image size is 5120KB!\nCurrent image size is 5120.01 KB'],
    ['brackets in the name', 'photo(1).jpg', 1000, 'photo(1).jpg is not a valid image file.'],
    ['another ending', 'scan.pdf', 1000, 'scan.pdf is not a valid image file.'],
  ])('%s: %s', async (_, name, size, refusal) => {
    const app = await open();
    await pick(app, { name, size });
    expect(messages(app)).toEqual(refusal ? [refusal] : []);
    expect(shown(app, 'blahphoto')).toBe(refusal === null);
    // A refused photo is also taken out of the input, so it cannot go along with a later
    // registration.
    if (refusal) expect(app.photos.picked(app.el<HTMLInputElement>('file'))).toBeNull();
    else expect(app.el<HTMLImageElement>('blahphoto').src).toMatch(/^data:image\//);
  });

  it('uploads the photo as "file-0" under the new number; the service keeps it; the record carries its path and time', async () => {
    const app = await open();
    // The content opens with the six-byte GIF header GIF89a, which makes it count as a picture. It
    // is nine characters long, in line with the stated size.
    await pick(app, { name: 'pole photo.gif', size: 9, type: 'image/gif', content: 'GIF89aPNG' });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    const [up] = app.sim.sent(UPLOAD);
    // The upload names the complaint it belongs to, so it can only start once the registration has
    // returned a number.
    expect(up.query.get('ComplaintNumber')).toBe('CMP1002');
    expect(up.query.get('accessKey')).not.toBeNull();
    expect(parseMultipart(up.headers['content-type'], up.body)).toEqual([{ name: 'file-0', filename: 'pole photo.gif', contentType: 'image/gif', value: 'GIF89aPNG' }]);
    const [file] = app.sim.world.guestComplaints.find('CMP1002')!.files;
    expect({ name: file.name, type: file.type, bytes: new TextDecoder().decode(file.bytes) }).toEqual({ name: 'pole photo.gif', type: 'image/gif', bytes: 'GIF89aPNG' });
    // The message is on screen only after the upload has ended, and here it is the plain one
    // without the line about a failed image.
    expect(app.dialogs.top?.message).toBe(REGISTERED('CMP1002'));
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    // The path includes the new complaint number and the unchanged file name. The time matches the
    // clock fixed in beforeEach.
    expect(tracked(app)[0]).toMatchObject({ filepath: '/Uploads/Complaints/CMP1002/pole photo.gif', file_created_time: '01-01-2027 10:00:00' });
    expect(app.screen).toBe('guest');
  });

  // Name and declared type look like a picture in each row, but the content does not. The cut-off
  // header has four bytes where a full GIF header has six.
  it.each<[string, FakePhoto]>([
    ['a text file named fake.jpg', { name: 'fake.jpg', size: 20, type: 'image/jpeg', content: 'just some text, no photo' }],
    ['an empty file named a.png', { name: 'a.png', size: 0, type: 'image/png', content: '' }],
    ['a PDF named scan.jpeg', { name: 'scan.jpeg', size: 20, type: 'image/jpeg', content: '%PDF-1.4 ...' }],
    ['a GIF header cut short', { name: 'a.gif', size: 4, type: 'image/gif', content: 'GIF8' }],
  ])('%s is no picture: the not-an-image message, no preview, and nothing uploaded', async (_, photo) => {
    const app = await open();
    await pick(app, photo);
    expect(messages(app)).toEqual([`${photo.name} is not a valid image file.`]);
    expect([shown(app, 'blahphoto'), app.el<HTMLImageElement>('blahphoto').getAttribute('src')]).toEqual([false, null]);
    expect(app.photos.picked(app.el<HTMLInputElement>('file'))).toBeNull();
    // The refusal does not block the complaint: after it is dismissed, registration goes through
    // and nothing is uploaded.
    app.dialogs.press('Ok');
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    expect(app.sim.sent(UPLOAD)).toEqual([]);
    expect(app.dialogs.top?.message).toBe(REGISTERED('CMP1002'));
  });

  // Here the content outweighs both name and type. The photo with an empty type is previewed as
  // JPEG because its bytes say so, and PNG bytes under a .jpg name are previewed as PNG.
  it.each<[string, FakePhoto, string]>([
    ['a JPEG named photo_jpg, which the phone types by its name as no picture', { name: 'photo_jpg', size: 8, type: '', content: pictureBytes('image/jpeg', 'x') }, 'data:image/jpeg,'],
    ['a PNG photo named .jpg', { name: 'pole.jpg', size: 8, type: 'image/jpeg', content: pictureBytes('image/png', 'x') }, 'data:image/png,'],
    ['a BMP', { name: 'pole.bmp', size: 8, type: 'image/bmp' }, 'data:image/bmp,'],
  ])('%s is a picture: previewed as its content\'s type and uploaded', async (_, photo, preview) => {
    const app = await open();
    await pick(app, photo);
    expect(messages(app)).toEqual([]);
    expect(shown(app, 'blahphoto')).toBe(true);
    expect(app.el<HTMLImageElement>('blahphoto').getAttribute('src')!.startsWith(preview)).toBe(true);
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    // The upload keeps the name the user's file had, even where its ending does not fit the
    // content.
    expect(parseMultipart(app.sim.sent(UPLOAD)[0].headers['content-type'], app.sim.sent(UPLOAD)[0].body)[0].filename).toBe(photo.name);
  });

  it('a refused photo, or one whose reading has not ended, is not uploaded', async () => {
    const app = await open();
    await pick(app, { name: 'pole.jpg', size: 10 });
    // The refused second choice also cancels the accepted first one, so pole.jpg must not be
    // uploaded in its place.
    await pick(app, { name: 'scan.pdf', size: 10 });
    app.photos.holdReads = true;
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    expect(app.sim.sent(UPLOAD)).toEqual([]);
    expect(app.dialogs.top?.message).toBe(REGISTERED('CMP1002'));

    const pending = await open();
    // Reads are held before the pick, so the photo never finishes loading. Registration does not
    // wait for it and goes ahead without an upload.
    pending.photos.holdReads = true;
    await pick(pending, { name: 'pole.jpg', size: 10 });
    await fill(pending, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(pending);
    expect(pending.sim.sent(UPLOAD)).toEqual([]);
  });

  // The first upload and two RESENDs make three requests, all under the number from the one
  // registration. Each question must equal the same text, so the failure line may not pile up with
  // every try.
  it('on a failed upload asks OK or RESEND: two RESENDs upload three times under one number, the failure line shows once, OK tracks without a file', async () => {
    const app = await open({ program: (sim) => sim.on(UPLOAD, { reply: 'FAILED' }) });
    await pick(app, { name: 'pole.jpg', size: 10 });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    const question = { kind: 'confirm', title: 'Confirm', message: `${REGISTERED('CMP1002')}\n But Failed to upload the image`, buttons: ['OK', 'RESEND'] };
    for (let i = 0; i < 2; i++) {
      expect(app.dialogs.top).toMatchObject(question);
      app.dialogs.press('RESEND');
      await app.settle();
    }
    expect(app.dialogs.top).toMatchObject(question);
    expect(app.sim.sent(UPLOAD).map((r) => r.query.get('ComplaintNumber'))).toEqual(['CMP1002', 'CMP1002', 'CMP1002']);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('OK');
    await app.settle();
    // However many uploads were tried, one tracking record goes out, and its file fields are
    // empty.
    expect(tracked(app)).toEqual([expect.objectContaining({ token_no: 'CMP1002', filepath: '', file_created_time: '' })]);
    expect(app.screen).toBe('guest');
  });

  // Closing the question with the back key counts like OK: the complaint is already registered, so
  // the record is still sent, only without a file path.
  it.each([
    ['dismissed', (app: TestApp) => app.dialogs.back()],
    ['after a dropped connection, answered OK', (app: TestApp) => app.dialogs.press('OK')],
  ])('the upload question %s sends the record without a file', async (_, answer) => {
    const app = await open({ program: (sim) => sim.on(UPLOAD, { drop: true }) });
    await pick(app, { name: 'pole.jpg', size: 10 });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    expect(app.spinner.message).toBeNull();
    answer(app);
    await app.settle();
    expect(tracked(app)[0]).toMatchObject({ filepath: '' });
  });

  // The complaint is already registered when the tracking call fails, so the registration message
  // must remain the only one.
  it('a failed tracking call is not reported; the guest menu opens all the same', async () => {
    const app = await open({ program: (sim) => sim.on(TRACK, { status: 500 }) });
    await fill(app, { type: 'Transformer Burnt', remarks: 'Burnt' });
    await register(app);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('guest');
    expect(messages(app)).toEqual([REGISTERED('CMP1002')]);
  });
});

describe('guest complaint: status', () => {
  // The number field and its button belong to the status tab, so the tab is opened before they are
  // used.
  const ask = async (app: TestApp, number: string) => {
    await app.click('statusTab');
    app.type('compNo', number);
    await app.click('statusBtn');
  };

  it("shows part 3 of the reply for a complaint's number, and the service's word when it has none", async () => {
    const app = await open();
    // The blanks around the number are trimmed before sending, as the request body shows.
    await ask(app, ' CMP1001 ');
    const [req] = app.sim.sent(STATUS);
    expect(req.body).toBe('ComplaintNumber=CMP1001');
    expect(req.query.get('accessKey')).not.toBeNull();
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Assigned to the lineman of Navsel Town Sub Division', buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    // For a number it does not know, the service answers with its own sentence, and the screen
    // passes that on instead of the general error.
    await ask(app, 'CMP9');
    expect(messages(app)[1]).toBe('No complaint found with this number');
    expect(app.screen).toBe('guestComplaint');
  });

  // The empty number is refused before any request, under the title Alert; messages that follow a
  // request have an empty title. The text Pending contains no single quotes, so it is one part and
  // has nothing at part 3.
  it.each([
    ['an empty number', '  ', undefined, 'Complaint No. must be filled out', 'Alert'],
    ['a reply of too few parts', 'CMP1', jsonText('Pending'), WRONG, ''],
    ['"invalid request", which ends no session here', 'CMP1', { reply: 'invalid request' }, WRONG, ''],
    ['no connection', 'CMP1', { drop: true }, 'No network, try again!', ''],
  ])('%s', async (_, number, outcome, message, title) => {
    // When the row has no outcome, nothing is programmed and the simulator keeps its normal
    // behaviour.
    const app = await open({ program: (sim) => outcome && sim.on(STATUS, outcome) });
    await ask(app, number);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title, message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
    // An ended session would show up here as a host alert. Unlike registration, the status call
    // treats invalid request as just another unreadable reply and stays on the screen.
    expect(app.device.blockingAlerts).toEqual([]);
    expect(app.screen).toBe('guestComplaint');
  });
});
