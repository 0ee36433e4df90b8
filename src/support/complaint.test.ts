/*
 * Drives the complaint screen in a started app against a simulated server: start-up, the three
 * dependent category levels, registration with its photo, and the status tab. `open` programs the
 * server, then starts the app on the screen; the helpers after it act as the user would and wait
 * until the app settles. Results are read from the page, the dialogs, the host's blocking alerts
 * and the requests received. Many tests delay one reply and advance the faked clock, to prove that
 * a late answer cannot overwrite a newer choice. The tests share no state, since each one starts
 * its own server and app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { parseMultipart } from '../../sim/multipart';
import type { SimRequest } from '../../sim/types';

const HOME = 'Ferolan_www/ami_dashboard';
/**
 * These are only the ends of the request paths; the requests themselves carry `/API` in front, as
 * the start-up test shows. Rules that also look at the query therefore compare with `endsWith`.
 */
const TYPES = '/getCategoryList';
const MAINS = '/getWEMBROMainCategoryId';
const SUBS = '/getsubCategoryListByCategoryId';
const CREATE = '/createTicketNew';
const LIST = '/getUserRegisteredComplaints/9876543210';
const STATUS = '/getUserComplaintStatusNew';
const EXPIRED = 'Session Expired! Please login again';
/** A reply that is a JSON text. */
const jsonText = (v: unknown) => ({ reply: JSON.stringify(v), contentType: 'application/json' });

/**
 * `query` is appended to the screen name with its question mark. `program` receives the server
 * before the app starts, so its rules also cover the requests that the screen sends while opening.
 */
interface Open {
  language?: string;
  query?: string;
  program?: (sim: SimServer) => void;
}

async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  return startApp({
    sim,
    at: `complaint${o.query ?? ''}`,
    user: 'demo',
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
}

const select = (app: TestApp, id: string) => app.el<HTMLSelectElement>(id);
const options = (app: TestApp, id: string) => [...select(app, id).options].map((o) => [o.value, o.text]);
const labels = (app: TestApp, id: string) => [...select(app, id).options].map((o) => o.text);
/**
 * Looks at the inline display style alone. The two tabs are switched by the `hidden` attribute,
 * which this helper does not see, so tests of the tabs read `hidden` directly.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Setting a value from script fires no event, so the change is dispatched by hand, and it bubbles
 * in case the listener sits higher up. The value must belong to an existing option; otherwise the
 * select ends up empty.
 */
async function choose(app: TestApp, id: string, value: string): Promise<void> {
  select(app, id).value = value;
  select(app, id).dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
async function register(app: TestApp): Promise<void> {
  app.el('registerBtn').click();
  await app.settle();
}
/** Picks type, main category and sub-category of the fixture and types remarks. */
async function fillForm(app: TestApp, remarks = 'Meter display blank'): Promise<void> {
  // The order is fixed: the options of each level arrive only with the reply to the choice above
  // it, and `choose` waits for that reply. Setting the third level first would find no such
  // option.
  await choose(app, 'complaintType', 'Smart Meter');
  await choose(app, 'SmartMeterfirst', 'Smart Meter burnt/defective');
  await choose(app, 'SmartMeter', 'SMD02@Display not working');
  app.el<HTMLTextAreaElement>('remarks').value = remarks;
}
/**
 * Makes an option that the server did not offer, for tests that need a type outside its list.
 */
const opt = (label: string, value: string) => Object.assign(document.createElement('option'), { value, textContent: label });
/**
 * The boundary that separates the parts stands in the content type header, so the body cannot be
 * read without it.
 */
const parts = (r: SimRequest) => parseMultipart(r.headers['content-type'], r.body);

// `Date` is faked as well, since ticket numbers and registration dates come from the clock. Month
// 0 is January, so every test starts on 1 January 2027 at 10:00.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
});

describe('complaint screen: start-up', () => {
  it('offers the linked K numbers, asks for the types and the OPEN list, stops the spinner, and hides the lower levels', async () => {
    const app = await open();
    expect(app.screen).toBe('complaint');
    expect(options(app, 'cons_no')).toEqual([
      ['1000000001', '1000000001'],
      ['1000000002', '1000000002'],
      ['1000000003', '1000000003'],
    ]);
    expect(select(app, 'cons_no').value).toBe('1000000001');
    expect(options(app, 'complaintType')).toEqual([
      ['0', 'Select Complaint Type'],
      ['Smart Meter', 'Smart Meter'],
      ['Billing', 'Billing'],
      ['Supply', 'Supply'],
    ]);
    // the types first, then the list; each with the access key
    const order = app.sim.requests.map((r) => r.path).filter((p) => p.endsWith(TYPES) || p.endsWith(LIST));
    // The list of paths was filtered to these two requests, so others sent at start-up do not
    // disturb the check of their order.
    expect(order).toEqual(['/API/getCategoryList', `/API${LIST}`]);
    expect(app.sim.sent(LIST)[0].query.get('status')).toBe('OPEN');
    expect(app.sim.sent(TYPES)[0].query.get('accessKey')).toBe(app.values.get('authkey'));
    // Four of the user's five complaints appear. The fifth, 2402200004, is closed and shows only
    // under the other filters.
    expect(labels(app, 'compNo')).toEqual(['2403010005', '2402150003', '2401100002', '2401050001']);
    expect(app.el<HTMLButtonElement>('submitGetComplaints').disabled).toBe(false);
    // The second argument of `expect` names the element in a failure, which the loop would
    // otherwise hide.
    for (const id of ['showSubComp', 'SmartMeterfirst', 'subcomplaintdiv2']) expect(shown(app, id), id).toBe(false);
    expect(app.spinner.message).toBeNull();
    // the registration tab is open, the status tab behind it
    expect(app.el('regBill').hidden).toBe(false);
    expect(app.el('fnbBill').hidden).toBe(true);
    expect(app.text('complaintsln')).toBe('Complaints');
    expect(app.el('remarks').getAttribute('placeholder')).toBe('Enter the Remarks');
    // This wording marks a level that no server reply has filled yet. Once a reply has come, the
    // first option reads "Select Sub Category Type", and later tests tell the two states apart by
    // it.
    expect(labels(app, 'SmartMeterfirst')[0]).toBe('Select Sub Complaint Type');
  });

  // Only the exact value "English" selects English. The label of the filter and the check messages
  // have no translation, so they are expected in English here too.
  it('shows the Gujarati texts for any language but "English", the messages and the filter staying English', async () => {
    const app = await open({ language: 'gujarati' });
    expect(app.text('appsubmitlang')).toBe('નોંધાવો');
    expect(app.text('compNoLang')).toBe('ફરિયાદ નંબર');
    expect(app.text('compstarus')).toBe('Complaint Status. *');
    expect(app.el('remarks').getAttribute('placeholder')).toBe('ટિપ્પણી દાખલ કરો');
    await register(app);
    expect(app.device.blockingAlerts).toEqual(['Please Select Complaint Type']);
  });

  // The K number in the address only changes the order and the choice, and never adds an option.
  // 1000000003 moves to the front because it is linked to the user; 1000000004 is not linked and
  // leaves the list as it was.
  it.each([
    ['a K number of the user, offered first and chosen', '?kno=1000000003', ['1000000003', '1000000001', '1000000002']],
    ['a K number of somebody else, ignored', '?kno=1000000004', ['1000000001', '1000000002', '1000000003']],
  ])('takes from the address %s', async (_, query, knos) => {
    const app = await open({ query });
    expect(labels(app, 'cons_no')).toEqual(knos);
    expect(select(app, 'cons_no').value).toBe(knos[0]);
  });

  it('switches tabs by tap and by arrow key', async () => {
    const app = await open();
    await app.click('statusTab');
    expect(app.el('fnbBill').hidden).toBe(false);
    expect(app.el('regBill').hidden).toBe(true);
    expect(app.el('statusTab').getAttribute('aria-selected')).toBe('true');
    // The right arrow on the status tab leads round to the registration tab. Focus has to move
    // with the selection, or the next arrow key would still act on the tab just left.
    app.el('statusTab').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(app.el('regBill').hidden).toBe(false);
    expect(document.activeElement).toBe(app.el('regTab'));
  });

  it.each([
    ['the back arrow', (app: TestApp) => app.click('backArrow')],
    ['the back key', async (app: TestApp) => app.device.pressBack()],
  ])('%s leads to the smart-meter home', async (_, leave) => {
    const app = await open();
    await leave(app);
    await app.settle();
    expect(app.screen).toBe(HOME);
  });
});

describe('complaint screen: the three category levels', () => {
  // The levels depend on each other through requests: the type is the query of the main
  // categories, and the chosen main category is the query of the sub-categories. A sub-category
  // value joins code and text with `@`, while its label shows the text alone.
  it('asks for the main categories of a type and the sub-categories of a main category, and shows each level when its request ends', async () => {
    const app = await open();
    await choose(app, 'complaintType', 'Billing');
    expect(app.sim.sent(MAINS)[0].query.get('complaintType')).toBe('Billing');
    expect(options(app, 'SmartMeterfirst')).toEqual([
      ['0', 'Select Sub Category Type'],
      ['Wrong bill', 'Wrong bill'],
      ['Bill not received', 'Bill not received'],
    ]);
    expect(shown(app, 'showSubComp') && shown(app, 'SmartMeterfirst')).toBe(true);
    expect(shown(app, 'subcomplaintdiv2')).toBe(false);
    await choose(app, 'SmartMeterfirst', 'Wrong bill');
    expect(app.sim.sent(SUBS)[0].query.get('categoryId')).toBe('Wrong bill');
    expect(options(app, 'SmartMeter')).toEqual([
      ['0', 'Select Sub Category Type'],
      ['BLW01@Excess units billed', 'Excess units billed'],
      ['BLW02@Wrong tariff applied', 'Wrong tariff applied'],
    ]);
    expect(shown(app, 'subcomplaintdiv2') && shown(app, 'SmartMeter')).toBe(true);
  });

  // Choosing "0" hides the levels below but does not reset them, so the sub-category is still
  // selected while out of sight. A change to another real type is different and empties both
  // levels.
  it('on "0" says so with the host alert and hides the levels below, keeping their choices', async () => {
    const app = await open();
    await fillForm(app);
    await choose(app, 'SmartMeterfirst', '0');
    expect(app.device.blockingAlerts).toEqual(['Please Select Complaint Type']);
    expect(shown(app, 'subcomplaintdiv2')).toBe(false);
    expect(select(app, 'SmartMeter').value).toBe('SMD02@Display not working');
    await choose(app, 'complaintType', '0');
    expect(app.device.blockingAlerts).toHaveLength(2);
    for (const id of ['showSubComp', 'SmartMeterfirst', 'subcomplaintdiv2']) expect(shown(app, id), id).toBe(false);
    // `fillForm` caused one request of each kind. The counts stay at one because "0" is answered
    // on the screen and never sent.
    expect(app.sim.sent(MAINS)).toHaveLength(1);
    expect(app.sim.sent(SUBS)).toHaveLength(1);
  });

  // The built-in options have codes as values, whereas the server's main categories use their name
  // for both value and text. The failure is deliberately silent: the user just gets this list
  // under its own label.
  it('after a failed main-category request shows the built-in list under its label, and says nothing', async () => {
    const app = await open({ program: (sim) => sim.on(MAINS, { status: 500 }) });
    await choose(app, 'complaintType', 'Smart Meter');
    expect(options(app, 'SmartMeterfirst')).toEqual([
      ['0', 'Select Sub Complaint Type'],
      ['SM01', 'Recharged but Power not connected'],
      ['SM02', 'Not able to Pay/Recharge'],
      ['SM03', 'Smart Meter burnt/defective'],
      ['SM04', 'Recharged but current balance not updated'],
      ['SM05', 'Excess/less Charge Deduction related'],
      ['SM07', 'App related issue'],
    ]);
    expect(shown(app, 'SmartMeterfirst')).toBe(true);
    expect(app.text('headtxt')).toBe('Sub Complaint Type *');
    expect(app.dialogs.shown).toEqual([]);
  });

  it('keeps the types at their one option when their request fails, and then refuses every registration', async () => {
    const app = await open({ program: (sim) => sim.on(TYPES, { drop: true }) });
    expect(labels(app, 'complaintType')).toEqual(['Select Complaint Type']);
    // With remarks filled in, the missing type is what stops the ticket, and no later check can be
    // the cause.
    app.el<HTMLTextAreaElement>('remarks').value = 'x';
    await register(app);
    expect(app.device.blockingAlerts).toEqual(['Please Select Complaint Type']);
    expect(app.dialogs.shown).toEqual([]);
  });

  // The same text ends the session when it answers the list or the ticket request, but not here.
  // It is tried both as a JSON string and as plain text. The option X is added by hand because the
  // failed type request left nothing but "0" to choose.
  it('a category reply of "invalid request" does not end the session', async () => {
    const app = await open({ program: (sim) => sim.on(TYPES, jsonText('invalid request')).on(MAINS, { reply: 'invalid request' }) });
    await choose(app, 'complaintType', '0');
    select(app, 'complaintType').add(opt('X', 'X'));
    await choose(app, 'complaintType', 'X');
    expect(app.screen).toBe('complaint');
    // The choice of "0" has already raised its own alert, so the test looks for the session text
    // and does not expect an empty list.
    expect(app.device.blockingAlerts).not.toContain(EXPIRED);
  });

  // The reply for Supply is held back for 5000 ms to make the gap visible. Both levels must be
  // reset when the type changes and not when the reply comes, or a ticket sent in between would
  // pair Supply with a Smart Meter category.
  it('a change of type empties and hides both levels below at once; the ticket carries none of the earlier type', async () => {
    const app = await open({ program: (sim) => sim.on((r) => r.path.endsWith(MAINS) && r.query.get('complaintType') === 'Supply', { delay: 5000 }) });
    await fillForm(app);
    await choose(app, 'complaintType', 'Supply');
    // before the new type's reply: nothing of the earlier type shown or chosen
    for (const id of ['showSubComp', 'SmartMeterfirst', 'subcomplaintdiv2']) expect(shown(app, id), id).toBe(false);
    expect([select(app, 'SmartMeterfirst').value, options(app, 'SmartMeter')]).toEqual(['0', [['0', 'Select Sub Complaint Type']]]);
    await app.advance(5000);
    expect(labels(app, 'SmartMeterfirst')).toEqual(['Select Sub Category Type', 'No power supply', 'Voltage fluctuation']);
    expect([shown(app, 'SmartMeterfirst'), shown(app, 'subcomplaintdiv2')]).toEqual([true, false]);
    app.el<HTMLTextAreaElement>('remarks').value = 'x';
    await register(app);
    const sent = parts(app.sim.sent(CREATE)[0]);
    // The prefix matches both `SmartMeterfirst` and `SmartMeter`. Each is sent as "0", so a ticket
    // may go out with a type alone.
    expect(sent.filter((p) => p.name.startsWith('SmartMeter') || p.name === 'complaintType').map((p) => [p.name, p.value])).toEqual([
      ['complaintType', 'Supply'],
      ['SmartMeterfirst', '0'],
      ['SmartMeter', '0'],
    ]);
  });

  // The built-in list contains an entry with the same text as the main category chosen before,
  // "Smart Meter burnt/defective". It must still start at "0", since the earlier choice belonged
  // to another type.
  it('when the new type\'s main categories fail, the built-in list shows with nothing chosen; no earlier category is sent', async () => {
    const app = await open({ program: (sim) => sim.on((r) => r.path.endsWith(MAINS) && r.query.get('complaintType') === 'Supply', { status: 500 }) });
    await fillForm(app);
    await choose(app, 'complaintType', 'Supply');
    expect(labels(app, 'SmartMeterfirst')).toEqual([
      'Select Sub Complaint Type',
      'Recharged but Power not connected',
      'Not able to Pay/Recharge',
      'Smart Meter burnt/defective',
      'Recharged but current balance not updated',
      'Excess/less Charge Deduction related',
      'App related issue',
    ]);
    expect([select(app, 'SmartMeterfirst').value, select(app, 'SmartMeter').value, shown(app, 'SmartMeterfirst')]).toEqual(['0', '0', true]);
    app.el<HTMLTextAreaElement>('remarks').value = 'x';
    await register(app);
    const sent = parts(app.sim.sent(CREATE)[0]);
    expect(['SmartMeterfirst', 'SmartMeter'].map((n) => sent.find((p) => p.name === n)?.value)).toEqual(['0', '0']);
  });

  // Only the sub-category request is slow here. When its reply comes after 5000 ms, the type is
  // already Supply, so it may neither fill the third level nor show it.
  it('a sub-category reply of the earlier type that comes after a change of type is dropped', async () => {
    const app = await open({ program: (sim) => sim.on(SUBS, { delay: 5000 }) });
    await choose(app, 'complaintType', 'Smart Meter');
    await choose(app, 'SmartMeterfirst', 'Smart Meter burnt/defective');
    await choose(app, 'complaintType', 'Supply');
    await app.advance(5000);
    expect([options(app, 'SmartMeter'), shown(app, 'subcomplaintdiv2')]).toEqual([[['0', 'Select Sub Complaint Type']], false]);
  });

  // Billing is slow and Supply answers at once, so the older reply comes last. Without a check of
  // which request is the current one, the Billing categories would replace those of Supply.
  it('drops a category reply that a later change has overtaken', async () => {
    const app = await open({
      program: (sim) => sim.on((r) => r.path.endsWith(MAINS) && r.query.get('complaintType') === 'Billing', { delay: 5000 }),
    });
    await choose(app, 'complaintType', 'Billing');
    await choose(app, 'complaintType', 'Supply');
    await app.advance(5000);
    expect(labels(app, 'SmartMeterfirst')).toEqual(['Select Sub Category Type', 'No power supply', 'Voltage fluctuation']);
    // a sub-category reply too
    app.sim.on((r) => r.path.endsWith(SUBS) && r.query.get('categoryId') === 'No power supply', { delay: 5000, times: 1 });
    // The rule just set works once and only for this category, so the next choice is answered
    // first and must remain on the screen.
    await choose(app, 'SmartMeterfirst', 'No power supply');
    await choose(app, 'SmartMeterfirst', 'Voltage fluctuation');
    await app.advance(5000);
    expect(labels(app, 'SmartMeter')).toEqual(['Select Sub Category Type', 'Low voltage', 'High voltage']);
    // and a reply overtaken by "0" shows nothing
    await choose(app, 'complaintType', 'Billing');
    // Choosing "0" sends no request, yet it still has to cancel the Billing request that is out;
    // otherwise its reply would show the level again.
    await choose(app, 'complaintType', '0');
    await app.advance(5000);
    expect(shown(app, 'SmartMeterfirst')).toBe(false);
  });

  // Entries of the wrong shape are left out while the rest are kept: the number 7 becomes the text
  // "7", the object is dropped, and so are `'junk'` and the row holding only null. Markup has to
  // appear literally in the option and create no element.
  it('sets options from the server as text', async () => {
    const app = await open({
      program: (sim) =>
        sim.on(TYPES, { reply: ['<img src=x onerror=alert(1)>', 7, { a: 1 }] }).on(SUBS, { reply: [['<b>1</b>', '<script>x</script>'], 'junk', [null]] }),
    });
    expect(labels(app, 'complaintType')).toEqual(['Select Complaint Type', '<img src=x onerror=alert(1)>', '7']);
    expect(app.root.querySelector('img[src=x]')).toBeNull();
    await choose(app, 'complaintType', '7');
    await choose(app, 'SmartMeterfirst', 'SM01');
    expect(options(app, 'SmartMeter')).toEqual([
      ['0', 'Select Sub Category Type'],
      ['<b>1</b>@<script>x</script>', '<script>x</script>'],
    ]);
    expect(app.root.querySelector('script, b')).toBeNull();
  });
});

describe('complaint screen: registration', () => {
  // The checks stop at the first failure, in the order consumer, type, sub type, remarks. With no
  // consumer the type and the remarks are missing too, yet a single alert appears. SR000 needs a
  // main category, while Billing passes with "0" and goes on to the remarks. Remarks of "0" count
  // as empty.
  it.each([
    ['no consumer', async (app: TestApp) => select(app, 'cons_no').replaceChildren(), 'Please Enter the Consumer Number'],
    ['no type', async () => {}, 'Please Select Complaint Type'],
    [
      'an older type code',
      async (app: TestApp) => {
        select(app, 'complaintType').add(opt('SR000', 'SR000'));
        select(app, 'complaintType').value = 'SR000';
      },
      'Please Select Sub Complaint Type',
    ],
    [
      'remarks "0"',
      async (app: TestApp) => {
        await choose(app, 'complaintType', 'Billing');
        app.el<HTMLTextAreaElement>('remarks').value = '0';
      },
      'Please Enter the Remarks',
    ],
    ['no remarks', async (app: TestApp) => choose(app, 'complaintType', 'Billing'), 'Please Enter the Remarks'],
  ])('with %s shows its check with the host alert and sends nothing', async (_, prepare, message) => {
    const app = await open();
    await prepare(app);
    await register(app);
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(app.sim.sent(CREATE)).toEqual([]);
    expect(app.screen).toBe('complaint');
  });

  it('sends the form as multipart in its control order with an empty file part, shows the reply, then the home', async () => {
    const app = await open();
    // The spaces and the newline are there on purpose: the remarks are sent untrimmed, and the
    // multipart form turns the lone newline into a carriage return and newline.
    await fillForm(app, '  Meter display blank\n');
    await choose(app, 'cons_no', '1000000002');
    await register(app);
    const [req] = app.sim.sent(CREATE);
    expect(req.method).toBe('POST');
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts is checked as well as their values. With no photo picked, the file
    // part is still present, with an empty name and the general binary type, as a browser sends an
    // empty file field.
    expect(parts(req)).toEqual([
      { name: 'cons_no', value: '1000000002' },
      { name: 'complaintType', value: 'Smart Meter' },
      { name: 'SmartMeterfirst', value: 'Smart Meter burnt/defective' },
      { name: 'SmartMeter', value: 'SMD02@Display not working' },
      { name: 'fileupload', filename: '', contentType: 'application/octet-stream', value: '' },
      { name: 'source', value: 'Mobile' },
      { name: 'remarks', value: '  Meter display blank\r\n' },
    ]);
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toEqual([]);
    const reply = app.dialogs.top!;
    expect(reply).toMatchObject({ kind: 'alert', title: '', buttons: ['Ok'] });
    expect(reply.message).toMatch(/^Complaint registered successfully\. Your Service Request ID is 2701010006$/);
    // The screen must wait for Ok, or the user would lose the ticket number before reading it.
    expect(app.screen).toBe('complaint');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
    // the new ticket is listed and answers at once
    const ticket = app.sim.world.complaints.find('2701010006')!;
    // The server stores the sub-category without its code: "SMD02@Display not working" was sent
    // and "Display not working" is kept.
    expect(ticket).toMatchObject({ kno: '1000000002', category: 'Smart Meter', subCategory: 'Display not working', statusCode: 0, source: 'Mobile' });
  });

  // Remarks are tested for being empty and not for having content, so three spaces pass and arrive
  // unchanged. The reply is shown word for word, markup included, and the word "invalid" inside it
  // does not count as the session text.
  it('sends remarks of spaces only, and a main and sub-category of "0"', async () => {
    const app = await open({ program: (sim) => sim.on(CREATE, { reply: '<b>Done</b> "invalid"' }) });
    await choose(app, 'complaintType', 'Billing');
    app.el<HTMLTextAreaElement>('remarks').value = '   ';
    await register(app);
    const sent = parts(app.sim.sent(CREATE)[0]);
    expect(sent.map((p) => [p.name, p.value])).toEqual([
      ['cons_no', '1000000001'],
      ['complaintType', 'Billing'],
      ['SmartMeterfirst', '0'],
      ['SmartMeter', '0'],
      ['fileupload', ''],
      ['source', 'Mobile'],
      ['remarks', '   '],
    ]);
    expect(app.dialogs.top?.message).toBe('<b>Done</b> "invalid"');
  });

  // One request at a time may be out, so the second tap sends nothing. The failure after 3000 ms
  // frees the button again, and as the rule works once, the next attempt succeeds. After a success
  // it stays locked: the last tap leaves the count at two, so no ticket is filed twice.
  it('ignores taps while the ticket request is out, and works again after a failure', async () => {
    const app = await open({ program: (sim) => sim.on(CREATE, { drop: true, delay: 3000, times: 1 }) });
    await fillForm(app);
    await register(app);
    await register(app);
    expect(app.sim.sent(CREATE)).toHaveLength(1);
    await app.advance(3000);
    expect(app.dialogs.top?.message).toBe('No network, try again!');
    app.dialogs.press('Ok');
    // the form stays as filled
    expect(select(app, 'SmartMeter').value).toBe('SMD02@Display not working');
    await register(app);
    expect(app.sim.sent(CREATE)).toHaveLength(2);
    expect(app.dialogs.top?.message).toMatch(/Service Request ID is/);
    await register(app);
    expect(app.sim.sent(CREATE)).toHaveLength(2);
  });

  // The empty message of the hanging case is never compared, as that case returns early. After
  // 600000 ms, ten minutes, there is still no dialog: giving up sooner could tell the user that a
  // ticket failed which the server then files.
  it.each([
    [{ hang: true }, ''],
    [{ status: 500 }, 'Something went wrong, Please try again!'],
    [{ status: 404, reply: 'nope' }, 'Something went wrong, Please try again!'],
  ])('sets no time-out of its own; a failure (%j) says %j and the form stays', async (outcome, message) => {
    const app = await open({ program: (sim) => sim.on(CREATE, outcome) });
    await fillForm(app);
    await register(app);
    if ('hang' in outcome) {
      // it waits as long as the server takes
      await app.advance(600000);
      expect(app.dialogs.open).toEqual([]);
      expect(app.screen).toBe('complaint');
      return;
    }
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    expect(app.screen).toBe('complaint');
  });

  // Both things happen here: the reply is shown like any other ticket answer, and the session ends
  // too. On the previous-complaints screen the same text brings no dialog.
  it('a reply "invalid request" is shown and ends the session', async () => {
    const app = await open({ program: (sim) => sim.on(CREATE, { reply: 'invalid request' }) });
    await fillForm(app);
    await register(app);
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(['invalid request']);
    expect(app.device.blockingAlerts).toEqual([EXPIRED]);
    expect(app.device.addresses).toContain('index');
  });
});

describe('complaint screen: the photo', () => {
  // The size is stated apart from the content, so a file of several megabytes can be tried with
  // eight characters of data. The change event is sent by hand, as for the selects.
  async function pick(app: TestApp, name: string, size: number): Promise<void> {
    app.photos.pick('fileupload', { name, size, type: 'image/jpeg', content: 'JPEGDATA' });
    app.el('fileupload').dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
  }

  it('previews a photo that passes and sends it in the file part', async () => {
    const app = await open();
    // 5120 times 1024 bytes is exactly the limit, which still passes. The name also shows that a
    // space and an extension in capitals are accepted.
    await pick(app, 'IMG 01.JPG', 5120 * 1024);
    expect(app.dialogs.shown).toEqual([]);
    expect(shown(app, 'blahphoto')).toBe(true);
    expect(app.el<HTMLImageElement>('blahphoto').getAttribute('src')).toMatch(/^data:image\/jpeg,/);
    await fillForm(app);
    await register(app);
    const file = parts(app.sim.sent(CREATE)[0]).find((p) => p.name === 'fileupload');
    expect(file).toEqual({ name: 'fileupload', filename: 'IMG 01.JPG', contentType: 'image/jpeg', value: 'JPEGDATA' });
    expect(app.sim.world.complaints.find('2701010006')?.photo).toBe('IMG 01.JPG');
  });

  // 5125 times 1024 bytes is 5 KB over the limit, and the message gives the size back as 5125.00
  // KB. The second file is small enough and fails on the brackets in its name alone.
  it.each([
    ['too large', 'big.jpg', 5125 * 1024, 'Maximum allowed image size is 5120KB!\nCurrent image size is 5125.00 KB'],
    ['badly named', 'photo(1).jpg', 1000, 'photo(1).jpg is not a valid image file.'],
  ])('refuses a photo %s, clears the field and hides the preview', async (_, name, size, message) => {
    const app = await open();
    // A good photo goes first, so that there is a preview to hide and a file to clear. The ticket
    // sent at the end proves that neither photo remains in the form.
    await pick(app, 'ok.png', 100);
    await pick(app, name, size);
    expect(app.dialogs.top).toMatchObject({ message, title: '', buttons: ['Ok'] });
    expect(shown(app, 'blahphoto')).toBe(false);
    expect(app.photos.picked(app.el<HTMLInputElement>('fileupload'))).toBeNull();
    app.dialogs.press('Ok');
    await fillForm(app);
    await register(app);
    expect(parts(app.sim.sent(CREATE)[0]).find((p) => p.name === 'fileupload')?.filename).toBe('');
  });

  // Reads are held back, so the first photo is still loading when the field is cleared. Its read
  // then ends with nothing selected, and the result must be thrown away and not shown as the
  // preview.
  it('a field left empty clears the preview; a slow read of an earlier pick never shows', async () => {
    const app = await open();
    app.photos.holdReads = true;
    await pick(app, 'first.jpg', 100);
    app.photos.clear(app.el<HTMLInputElement>('fileupload'));
    app.el('fileupload').dispatchEvent(new Event('change', { bubbles: true }));
    app.photos.pendingReads.forEach((done) => done());
    await app.settle();
    expect(shown(app, 'blahphoto')).toBe(false);
    expect(app.el('blahphoto').hasAttribute('src')).toBe(false);
  });
});

describe('complaint screen: complaint status', () => {
  // Reduces the table to pairs of label and value, so a test can check which rows exist as well as
  // what they say.
  async function status(app: TestApp): Promise<Array<[string, string]>> {
    return [...app.el('dataTableContainer').querySelectorAll('tr')].map((tr) => [tr.cells[0].textContent!, tr.cells[1].textContent!]);
  }
  const submit = (app: TestApp) => app.click('submitGetComplaints');

  it('lists the CLOSED complaints on a change of the filter and shows all ten rows of a resolved one', async () => {
    const app = await open();
    await choose(app, 'complainsts', 'CLOSED');
    expect(app.sim.sent(LIST).map((r) => r.query.get('status'))).toEqual(['OPEN', 'CLOSED']);
    expect(labels(app, 'compNo')).toEqual(['2402200004']);
    await submit(app);
    const [req] = app.sim.sent(STATUS);
    expect(req.method).toBe('POST');
    expect(req.query.get('ComplaintNumber')).toBe('2402200004');
    // The complaint number travels twice, in the address and in the form body, and both have to
    // agree.
    expect(req.form.get('ComplaintNumber')).toBe('2402200004');
    expect(await status(app)).toEqual([
      ['Service Request Id.', '2402200004'],
      ['Complaint Type', 'Billing'],
      ['Sub Complaint Type', 'Excess units billed'],
      ['Remarks', 'Bill shows twice the usual units'],
      ['Registered Date', '20-02-2024 18:02:00'],
      ['Status', 'CLOSED'],
      ['Resolved Remarks', 'Bill revised after the meter test'],
      ['Resolved Date', '24-02-2024 16:30:00'],
      ['Assigned To', 'Kiran Desai'],
      ['Assignee Mobile No.', '9825033344'],
    ]);
  });

  // The delay applies to every list request, so the first list needs its own 2000 ms before Submit
  // has a number to send. After the filter changes, table and numbers must vanish at once, or an
  // old number could be submitted under the new filter. ALL then brings five: the four open ones
  // and the closed one.
  it('an open complaint without assignee shows six rows; a change of filter empties the table at once', async () => {
    const app = await open({ program: (sim) => sim.on(LIST, { delay: 2000 }) });
    await app.advance(2000);
    await submit(app);
    expect((await status(app)).map(([l]) => l)).toEqual(['Service Request Id.', 'Complaint Type', 'Sub Complaint Type', 'Remarks', 'Registered Date', 'Status']);
    await choose(app, 'complainsts', 'ALL');
    expect(await status(app)).toEqual([]);
    expect(labels(app, 'compNo')).toEqual([]);
    await app.advance(2000);
    expect(labels(app, 'compNo')).toHaveLength(5);
  });

  // The rule works once and so catches only the list requested at start-up. The placeholder option
  // has a value of its own, and disabling Submit keeps that value from being sent as a complaint
  // number.
  it('"NO_COMPLAINTS" shows its option and disables Submit; a later list enables it again', async () => {
    const app = await open({ program: (sim) => sim.on(LIST, { ...jsonText('NO_COMPLAINTS'), times: 1 }) });
    expect(options(app, 'compNo')).toEqual([['NO_COMPLAINTS', 'NO COMPLAINTS REGISTERED']]);
    expect(app.el<HTMLButtonElement>('submitGetComplaints').disabled).toBe(true);
    await choose(app, 'complainsts', 'CLOSED');
    expect(app.el<HTMLButtonElement>('submitGetComplaints').disabled).toBe(false);
  });

  it.each([[{ status: 500 }], [{ drop: true }], [{ reply: '<html>oops' }], [{ hang: true }]])(
    'a failed list (%j) shows the empty option without a message',
    async (outcome) => {
      const app = await open({ program: (sim) => sim.on(LIST, outcome) });
      // 30000 ms is long enough for the hanging request to reach its time-out; the other three
      // have failed before.
      await app.advance(30000);
      expect(options(app, 'compNo')).toEqual([['NO_COMPLAINTS', 'NO COMPLAINTS REGISTERED']]);
      expect(app.el<HTMLButtonElement>('submitGetComplaints').disabled).toBe(true);
      expect(app.dialogs.shown).toEqual([]);
    },
  );

  // The server's own word for a failure is treated differently from a failed request: it gets a
  // message and leaves the screen, whereas a failed request quietly shows the empty option.
  it('"FAILED" says so, then leads to the smart-meter home', async () => {
    const app = await open({ program: (sim) => sim.on(LIST, jsonText('FAILED')) });
    expect(app.dialogs.top).toMatchObject({ message: 'Failed to load complaints, Please try again!', title: '', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  // The ALL list arrives 3000 ms late, after CLOSED has been answered, and must be neither added
  // to the shown list nor put in its place.
  it('two quick filter changes never mix their lists', async () => {
    const app = await open({
      program: (sim) => sim.on((r) => r.path.endsWith(LIST) && r.query.get('status') === 'ALL', { delay: 3000 }),
    });
    await choose(app, 'complainsts', 'ALL');
    await choose(app, 'complainsts', 'CLOSED');
    await app.advance(3000);
    expect(labels(app, 'compNo')).toEqual(['2402200004']);
  });

  // An empty array is not the same as "NO_COMPLAINTS": it leaves no option at all, so the check in
  // Submit has to catch the missing number.
  it('Submit with no number says "Complaint No. must be filled out" and sends nothing', async () => {
    const app = await open({ program: (sim) => sim.on(LIST, { reply: [] }) });
    expect(labels(app, 'compNo')).toEqual([]);
    await submit(app);
    expect(app.dialogs.top).toMatchObject({ message: 'Complaint No. must be filled out', title: 'Alert', buttons: ['Ok'] });
    expect(app.sim.sent(STATUS)).toEqual([]);
  });

  // Here the text is the status of a record and not the whole reply, so the session goes on. In
  // each of the four cases the table from the first Submit must survive, because it may be emptied
  // only once there is something new to show.
  it('a first record "invalid request" shows "Data Not Found." and keeps the earlier table; a failure keeps it too', async () => {
    const app = await open();
    await submit(app);
    const before = await status(app);
    app.sim.on(STATUS, { reply: [{ status: 'invalid request' }], times: 1 });
    await submit(app);
    expect(app.device.blockingAlerts).toEqual(['Data Not Found.']);
    expect(await status(app)).toEqual(before);
    for (const outcome of [{ status: 500 }, { reply: 'not json' }, { drop: true }]) {
      app.sim.on(STATUS, { ...outcome, times: 1 });
      await submit(app);
      expect(app.dialogs.top).toMatchObject({ message: 'Something went Wrong', title: '', buttons: ['Ok'] });
      app.dialogs.press('Ok');
      expect(await status(app)).toEqual(before);
    }
    expect(app.screen).toBe('complaint');
  });

  it('shows hostile and incomplete records as text, and an empty list as an empty table', async () => {
    const app = await open({
      program: (sim) =>
        sim.on(STATUS, { reply: [{ ticketId: '<img src=x onerror=alert(1)>', status: 'CLOSED', assign_to: '<b>x</b>' }, 'junk'], times: 1 }),
    });
    await submit(app);
    const rows = await status(app);
    expect(rows[0]).toEqual(['Service Request Id.', '<img src=x onerror=alert(1)>']);
    // The first record is closed and has an assignee, so it gets all ten rows; `'junk'` gets the
    // six basic rows with no values. Together that makes 16.
    expect(rows).toHaveLength(16);
    expect(app.el('dataTableContainer').querySelector('img, b')).toBeNull();
    app.sim.on(STATUS, { reply: [], times: 1 });
    await submit(app);
    expect(app.el('dataTableContainer').querySelectorAll('table')).toHaveLength(1);
    expect(await status(app)).toEqual([]);
  });

  // The guard holds only while the request is out: after its reply at 3000 ms the same number can
  // be asked for again.
  it('a second Submit for the same number while its request is out sends nothing more', async () => {
    const app = await open({ program: (sim) => sim.on(STATUS, { delay: 3000 }) });
    await submit(app);
    await submit(app);
    expect(app.sim.sent(STATUS)).toHaveLength(1);
    await app.advance(3000);
    await submit(app);
    expect(app.sim.sent(STATUS)).toHaveLength(2);
  });

  // A different number is not held back by the request already out, so two replies are on their
  // way and the slow one for 2403010005 comes last. The table must follow the last Submit and not
  // the last reply. In the second half the filter change empties the table, and the pending reply
  // must not fill it again.
  it('of two Submits shows the reply to the last, and a status reply from before a filter change is dropped', async () => {
    const app = await open({ program: (sim) => sim.on((r) => r.path.endsWith(STATUS) && r.query.get('ComplaintNumber') === '2403010005', { delay: 3000 }) });
    await submit(app);
    await choose(app, 'compNo', '2402150003');
    await submit(app);
    await app.advance(3000);
    expect((await status(app))[0]).toEqual(['Service Request Id.', '2402150003']);
    await choose(app, 'compNo', '2403010005');
    await submit(app);
    await choose(app, 'complainsts', 'CLOSED');
    await app.advance(3000);
    expect(await status(app)).toEqual([]);
  });

  it('a list or status reply "invalid request" ends the session', async () => {
    const app = await open({ program: (sim) => sim.on(LIST, jsonText('invalid request')) });
    expect(app.device.blockingAlerts).toEqual([EXPIRED]);
    expect(app.device.addresses).toContain('index');
  });

  // Opening the screen again within the same app keeps the server and its new ticket. The number
  // fits the faked date: 270101 for 1 January 2027, then 0006 after the five complaints already
  // there. It stands first, as the list runs from newest to oldest, so Submit asks for it without
  // a choice.
  it('a ticket filed here is listed under OPEN and answers its status at once', async () => {
    const app = await open();
    await fillForm(app);
    await register(app);
    await app.open('complaint');
    expect(labels(app, 'compNo')[0]).toBe('2701010006');
    await submit(app);
    expect(await status(app)).toEqual([
      ['Service Request Id.', '2701010006'],
      ['Complaint Type', 'Smart Meter'],
      ['Sub Complaint Type', 'Display not working'],
      ['Remarks', 'Meter display blank'],
      ['Registered Date', '01-01-2027 10:00:00'],
      ['Status', 'OPEN'],
    ]);
  });
});
