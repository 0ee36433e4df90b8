/*
 * Tests the complaint screen's older functions, which are reached by name instead of through the
 * present controls. Each test starts the app on the complaint screen against a simulated server,
 * adds the older controls it needs, runs one function and then looks at the requests sent, the
 * dialogs, the spinner and the screen reached. Replies can be programmed per path; otherwise the
 * simulated server gives its own. The cases run from registration and photo upload, which both
 * lead to a tracking record, to status, the push trigger and the sub-type selectors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { parseMultipart } from '../../sim/multipart';
import type { ScreenFn } from '../app/screen';

/**
 * Where registration, upload and tracking are expected to end.
 */
const HOME = 'Ferolan_www/ami_dashboard';
const REGISTER = '/API/mobRegisterComplaints';
const UPLOAD = '/API/DunmosarvelUpload/api/fileupload';
const TRACK = '/API/trackNcmcComplaintDetailsSarvel';
const STATUS = '/API/getUserComplaintStatusNew';

/**
 * Starts a fresh app and server for each test. The program callback runs before the app starts, so
 * its replies already hold for the requests the screen makes while opening.
 */
async function open(program?: (sim: SimServer) => void): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  program?.(sim);
  return startApp({ sim, at: 'complaint', user: 'demo' });
}

/** Runs one of the screen's functions by name, as a control of the older layout would. */
async function run(app: TestApp, name: string, ...args: unknown[]): Promise<void> {
  // Resolving through the current scope finds what the screen published by name, so a function
  // missing there fails the test here.
  const fn = app.host.currentScope!.resolve(name) as ScreenFn & ((...a: unknown[]) => unknown);
  fn(...args);
  // The function's result is not awaited; settling lets the requests and dialogs it set off finish
  // before the test looks at them.
  await app.settle();
}

/** Adds controls of the older layout that this screen does not have. */
function addOlder(app: TestApp, html: Array<[tag: string, id: string, value?: string]>): void {
  for (const [tag, id, value] of html) {
    const e = document.createElement(tag) as HTMLInputElement;
    e.id = id;
    // A select can only take a value that one of its options has, so it gets a single option.
    // Without a given value that option is '0': ['select', 'Meter'] yields a sub-type field
    // reading '0'.
    if (tag === 'select') e.append(Object.assign(document.createElement('option'), { value: value ?? '0', textContent: value ?? '0' }));
    else if (value !== undefined) e.value = value;
    app.root.append(e);
  }
}

/**
 * Reads the first tracking request, so it throws if none was sent.
 */
const trackRecord = (app: TestApp) => JSON.parse(app.sim.sent(TRACK)[0].body) as Record<string, string>;

// Only the listed timers and the date are replaced. The fixed clock gives each run the same date
// to work with.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
});

// Registration reads its type and sub-type from controls this screen lacks, so each test adds them
// by id.
describe('older registration', () => {
  // Each row breaks one rule: its name, the controls to add, the remarks, then the expected
  // message and title. In the first row the remarks '  x ' are fine, so the refusal can only come
  // from the missing type. The last row is the one with an empty title.
  it.each([
    ['no type control', [], '  x ', 'Complaint Type is required', 'Alert'],
    ['a type whose sub-type is "0"', [['input', 'compType', 'Meter Burnt'], ['select', 'Meter']], 'x', 'Sub Complaint Type is required', 'Alert'],
    ['a type without its sub-type control', [['input', 'compType', 'Theft case']], 'x', 'Sub Complaint Type is required', 'Alert'],
    ['no remarks', [['input', 'compType', 'No Supply']], '   ', 'Enter Remarks', 'Alert'],
    ['special characters', [['input', 'compType', 'No Supply']], 'bill & meter', 'Special characters are not allowed in remarks.', ''],
  ] as const)('with %s says so and sends nothing', async (_, controls, remarks, message, title) => {
    const app = await open();
    addOlder(app, controls as unknown as Array<[string, string, string?]>);
    app.el<HTMLTextAreaElement>('remarks').value = remarks;
    await run(app, 'regConplaint');
    expect(app.dialogs.top).toMatchObject({ message, title, buttons: ['Ok'] });
    // No loading message may be left standing after a refusal.
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(REGISTER)).toEqual([]);
  });

  it('sends the trimmed values, shows the reply, then keeps a tracking record and opens the home', async () => {
    const app = await open();
    addOlder(app, [
      ['input', 'compType', ' Meter Burnt '],
      ['input', 'Meter', ' Meter burnt completely '],
    ]);
    // Has outer spaces and a line break to be trimmed, while the comma, apostrophe and hyphen show
    // which characters pass, unlike the '&' refused above.
    app.el<HTMLTextAreaElement>('remarks').value = "  Meter burnt, can't read-out \n";
    await run(app, 'regConplaint');
    const [req] = app.sim.sent(REGISTER);
    // Comparing name and value pairs as a list fixes the order of the parts as well as their
    // content.
    expect(parseMultipart(req.headers['content-type'], req.body).map((p) => [p.name, p.value])).toEqual([
      ['kno', '1000000001'],
      ['ComplaintType', 'Meter Burnt'],
      ['subComplaintType', 'Meter burnt completely'],
      ['remarks', "Meter burnt, can't read-out"],
    ]);
    // The first stop comes from the screen opening; the start and the second stop enclose the
    // registration request.
    expect(app.spinner.log).toEqual(['stop', 'start:Loading...', 'stop']);
    expect(app.dialogs.top).toMatchObject({ message: 'Complaint Registered Successfully. Service Request ID : 2701010006', title: '', buttons: ['Ok'] });
    // The tracking record and the move to the home screen come after the message is closed.
    app.dialogs.press('Ok');
    await app.settle();
    // Entries are compared instead of the object so that the key order counts too. The token and
    // both file fields are empty because no upload ran before this registration.
    expect(Object.entries(trackRecord(app))).toEqual([
      ['token_no', ''],
      ['kno', '1000000001'],
      ['username', '9876543210'],
      ['category', 'Meter Burnt'],
      ['sub_category', 'Meter burnt completely'],
      ['remarks', "Meter burnt, can't read-out"],
      ['filepath', ''],
      ['file_created_time', ''],
      ['source', 'MOB'],
    ]);
    expect(app.sim.sent(TRACK)[0].headers['content-type']).toBe('application/json');
    expect(app.screen).toBe(HOME);
    expect(app.sim.world.complaints.tracking).toHaveLength(1);
  });

  // No sub-type control is added here, yet the complaint goes out, whereas 'Theft case' without
  // one is refused above.
  it('takes the whole type as its sub-type for the four types without one', async () => {
    const app = await open();
    addOlder(app, [['input', 'compType', 'Transformer failure in area']]);
    app.el<HTMLTextAreaElement>('remarks').value = 'x';
    await run(app, 'regConplaint');
    const [req] = app.sim.sent(REGISTER);
    expect(parseMultipart(req.headers['content-type'], req.body).find((p) => p.name === 'subComplaintType')?.value).toBe('Transformer failure in area');
  });

  // One row gives the request no reply, the other an error status; each has its own message.
  it.each([
    [{ drop: true }, 'No network, try again!'],
    [{ status: 502 }, 'Something went wrong, Please try again!'],
  ])('a failure (%j) says %j', async (outcome, message) => {
    const app = await open((sim) => sim.on(REGISTER, outcome));
    addOlder(app, [['input', 'compType', 'No Supply']]);
    app.el<HTMLTextAreaElement>('remarks').value = 'x';
    await run(app, 'regConplaint');
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    // A failed registration must leave no tracking record, even after its message is closed.
    expect(app.sim.sent(TRACK)).toEqual([]);
  });
});

describe('older photo upload and tracking', () => {
  // The place after the colon is empty because no registration has supplied an ID in these tests.
  const CONFIRMATION = 'Complaint Registered Successfully\n Service Request ID. : \nNote Down Service Request ID. For Further Reference';

  // Two files show the numbering: the first goes out as file-0, the second as file-1, each keeping
  // its own name and content type.
  it('sends each file as "file-" and its index; a reply with its path is kept for the tracking record', async () => {
    const app = await open((sim) => sim.on(UPLOAD, { reply: { FilePath: '/uploads/a.jpg', FileCreatedTime: '01-01-2027 10:00:00' } }));
    addOlder(app, [['input', 'file']]);
    app.photos.pick('file', { name: 'a.jpg', size: 3, content: 'AAA' }, { name: 'b.png', size: 3, type: 'image/png', content: 'BBB' });
    await run(app, 'uploadFile');
    const [req] = app.sim.sent(UPLOAD);
    // The parameter is present but empty, in line with the missing ID in the confirmation.
    expect(req.query.get('ComplaintNumber')).toBe('');
    expect(parseMultipart(req.headers['content-type'], req.body)).toEqual([
      { name: 'file-0', filename: 'a.jpg', contentType: 'image/jpeg', value: 'AAA' },
      { name: 'file-1', filename: 'b.png', contentType: 'image/png', value: 'BBB' },
    ]);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.top).toMatchObject({ message: CONFIRMATION, title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    // Both values come from the programmed upload reply, which shows that they are kept between
    // the upload and the tracking request.
    expect(trackRecord(app)).toMatchObject({ filepath: '/uploads/a.jpg', file_created_time: '01-01-2027 10:00:00' });
    expect(app.screen).toBe(HOME);
  });

  // No upload reply is programmed, so the server's own answer, which has no path, leads to the
  // question. No file control is added either, and the request is sent all the same.
  it('without a path in the reply asks to resend: RESEND sends again, OK goes on to the tracking record', async () => {
    const app = await open();
    await run(app, 'uploadFile');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', message: `${CONFIRMATION}\n But Failed to upload the image`, title: 'Confirm', buttons: ['OK', 'RESEND'] });
    app.dialogs.press('RESEND');
    await app.settle();
    // The first upload and the resent one make two. The question then stands again, which is why
    // OK can be pressed next.
    expect(app.sim.sent(UPLOAD)).toHaveLength(2);
    app.sim.on(UPLOAD, { drop: true });
    app.dialogs.press('OK');
    await app.settle();
    expect(app.sim.sent(TRACK)).toHaveLength(1);
    expect(app.screen).toBe(HOME);
  });

  // The reply is the text that ends a session on other requests. Here it must neither stop the
  // move to the home screen nor raise a blocking alert.
  it('opens the home whatever the tracking request gets, and runs no expiry check on it', async () => {
    const app = await open((sim) => sim.on(TRACK, { reply: 'invalid request' }));
    await run(app, 'saveDataToDb');
    expect(app.screen).toBe(HOME);
    expect(app.device.blockingAlerts).toEqual([]);
  });
});

describe('older status and trigger', () => {
  it('refuses without a number; shows the fourth quoted part of the reply', async () => {
    // With an empty complaint list there is no number to ask about, which sets up the refusal.
    const app = await open((sim) => sim.on('/getUserRegisteredComplaints/9876543210', { reply: [] }));
    await run(app, 'conplaintStatus1');
    expect(app.dialogs.top).toMatchObject({ message: 'Complaint No. must be filled out', title: 'Alert' });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    const sel = app.el<HTMLSelectElement>('compNo');
    sel.append(Object.assign(document.createElement('option'), { value: '2403010005', textContent: '2403010005' }));
    sel.value = '2403010005';
    // Split at the single quotes, the text gives "Status of ", "ticket", " is " and "Registered",
    // so the fourth part is the status. The reply holds for one request, so the second run below
    // gets the server's own record list.
    app.sim.on(STATUS, { reply: JSON.stringify("Status of 'ticket' is 'Registered' today"), contentType: 'application/json', times: 1 });
    await run(app, 'conplaintStatus1');
    const [req] = app.sim.sent(STATUS);
    // The number travels twice, in the address and in the form body, and both must agree.
    expect([req.query.get('ComplaintNumber'), req.form.get('ComplaintNumber')]).toEqual(['2403010005', '2403010005']);
    expect(app.dialogs.top).toMatchObject({ message: 'Registered', title: '', buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    // a record list has no quoted parts
    app.dialogs.press('Ok');
    await run(app, 'conplaintStatus1');
    // Without a fourth part the message is empty, but a dialog still opens.
    expect(app.dialogs.top?.message).toBe('');
  });

  it('asks the server to pass complaints on, at the address without its "/API"', async () => {
    const app = await open();
    await run(app, 'triggerComplaintPushApi');
    const [req] = app.sim.sent('/wembroSyncToCrm');
    // Only the start of the address is compared, so the value of the access key plays no part in
    // the test.
    expect(req.url.startsWith(`${testSettings.urlp.replace('/API', '')}/wembroSyncToCrm?accessKey=`)).toBe(true);
    expect(app.sim.world.complaints.syncs).toBe(1);
    // The push runs silently: no dialog appears at any point.
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('older sub-type selectors', () => {
  // Looks at the inline display style alone, so hiding an element by class or through its parent
  // would not be noticed.
  const visible = (app: TestApp, id: string) => app.el(id).style.display !== 'none';

  // 'Meter related' begins with 'Meter', which is the id of one of the six selectors, so that one
  // stays visible. Each starts with the value 'X', so an empty value afterwards proves the reset.
  it('loadSubCategory resets the six fields and shows the one the first word names', async () => {
    const app = await open();
    addOlder(app, [
      ['div', 'subcompType'],
      ...['Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On'].map((id) => ['select', id, 'X'] as [string, string, string]),
    ]);
    await run(app, 'loadSubCategory', 'Meter related');
    expect(['Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On'].filter((id) => visible(app, id))).toEqual(['Meter']);
    expect(app.el<HTMLSelectElement>('Safety').value).toBe('');
    expect(visible(app, 'subcompType')).toBe(true);
    // None of these begins with the id of a selector, so the surrounding block is hidden as well.
    // The category is passed to expect to name the failing one.
    for (const category of ['Transformer x', 'No supply', '0']) {
      await run(app, 'loadSubCategory', category);
      expect(visible(app, 'subcompType'), category).toBe(false);
    }
  });

  // A known code shows its one selector together with the block around it; an unknown code such as
  // 'XYZ' hides them all. The block showSubComp is not added here because the screen already has
  // it.
  it('selectSubCategory shows the selector of a type code and hides the others', async () => {
    const app = await open();
    const ids = ['currentComlaint', 'safety', 'meter', 'prepaid', 'connection', 'demand'];
    addOlder(app, ids.map((id) => ['div', id] as [string, string]));
    await run(app, 'selectSubCategory', 'PBI00');
    expect(ids.filter((id) => visible(app, id))).toEqual(['prepaid']);
    expect(visible(app, 'showSubComp')).toBe(true);
    await run(app, 'selectSubCategory', 'XYZ');
    expect(ids.filter((id) => visible(app, id))).toEqual([]);
    expect(visible(app, 'showSubComp')).toBe(false);
  });
});
