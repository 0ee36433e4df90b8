/*
 * Drives the absence intimation and disconnection screens through the running app against a
 * simulated server. Each test opens a screen from the services menu, fills and submits its form,
 * or just looks at it, and then compares dialogs, requests and the screen shown. Programmed
 * replies produce the failures, odd contents and delays. The absence tests pin the date, because
 * that form's rules compare with today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

/**
 * Paths as the server receives them; the absence form's definition names its path without the
 * `/API` prefix.
 */
const ABSENCE = '/API/insertAbsenceInimationSarvel';
const DISCONNECTION = '/API/insertDisconnRequestAndroid';
const DETAILS = '/pgrs/NCMS/getConsumerDetails';

interface Open {
  at: 'absenceIntimation' | 'disconnection';
  /**
   * Left out, the harness's own language stays; null removes the stored value, and a text replaces
   * it.
   */
  language?: string | null;
  program?: (sim: SimServer) => void;
}

async function open(o: Open): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Programmed before the app starts, so the replies already apply to requests a screen sends
  // while it opens.
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'services',
    user: 'kavita',
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
    },
  });
  await app.click(o.at === 'absenceIntimation' ? 'absenceTile' : 'disconnectionTile');
  return app;
}

const choose = async (app: TestApp, id: string, value: string) => {
  const s = app.el<HTMLSelectElement>(id);
  s.value = value;
  // Assigning `value` in code fires no event, so the change is announced by hand.
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
};
const submit = async (app: TestApp) => {
  // `requestSubmit` fires the submit event as a tap on the button does; `submit()` would skip the
  // form's handlers.
  app.el<HTMLFormElement>('requestForm').requestSubmit();
  await app.settle();
};
/**
 * `i` counts the requests to this path from 0. With no such request the lookup throws, which fails
 * the test.
 */
const body = (app: TestApp, path: string, i = 0) => JSON.parse(app.sim.sent(path)[i].body) as Record<string, string>;
/**
 * Puts a text into a date or month field as a phone's field keeps it: a
 * year of five digits is a valid value there, where the test DOM would
 * empty it.
 */
function keepAsTyped(e: HTMLInputElement, value: string): void {
  // An own property hides the accessor on the element's prototype, so the DOM's clean-up of date
  // values never runs and "20270-01-05" stays. `writable` lets code still assign to the field, and
  // `configurable` lets a second call define it again.
  Object.defineProperty(e, 'value', { value, writable: true, configurable: true });
}

/**
 * With no dialog open this gives the empty `top` itself, so a comparison fails with a readable
 * difference instead of an exception.
 */
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };

describe('absence intimation', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, which the delayed reply further down needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 6 January 2025 in the middle of the afternoon: a rule that compared with the moment instead
    // of the day would refuse today's date.
    vi.setSystemTime(new Date(2025, 0, 6, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  // The dates bypass the DOM's clean-up, so the table below can hand in values that a date field
  // would empty.
  const fillIn = (app: TestApp, from: string, to: string, remarks: string) => {
    keepAsTyped(app.el<HTMLInputElement>('fromdate'), from);
    keepAsTyped(app.el<HTMLInputElement>('todate'), to);
    app.type('detail', remarks);
  };

  it('opens from the services menu: accounts by consumer number, English texts, spinner stopped, nothing asked', async () => {
    const app = await open({ at: 'absenceIntimation' });
    expect(app.screen).toBe('absenceIntimation');
    // An option value joins three parts with underscores. The form sends the first as `sdoCode`,
    // the second, which is also the label, as `rrNo`, and the third as `kno`.
    const options = [...app.el<HTMLSelectElement>('rrnum').options].map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['1141_2200041041_1000000041', '2200041041'],
      ['1141_2200042042_1000000042', '2200042042'],
      ['1142_9100000843_1000000043', '9100000843'],
    ]);
    expect([app.text('headerlang'), app.text('labellang'), app.text('accnolang'), app.el('detail').getAttribute('placeholder')]).toEqual([
      'QUORVIN  CONSUMER APP',
      'ABSENCE INTIMATION',
      'Account No. *',
      'Enter in detail',
    ]);
    // This field is what the form sends as `userId`.
    expect(app.el<HTMLInputElement>('consumerLogin').value).toBe('9825044556');
    expect(app.spinner.message).toBeNull();
    expect(app.sim.requests.map((r) => r.path)).toEqual([]);
  });

  it('files today to today for the second account: the body in its order, the reply shown, then the services menu', async () => {
    const app = await open({ at: 'absenceIntimation' });
    // The form starts on the first account, so choosing the second shows that the body follows the
    // choice.
    await choose(app, 'rrnum', '1141_2200042042_1000000042');
    // Both dates are today, the earliest day allowed for either, and the blanks around the remarks
    // must be gone from the body.
    fillIn(app, '2025-01-06', '2025-01-06', '  Family function out of town  ');
    await submit(app);
    const [req] = app.sim.sent(ABSENCE);
    expect([req.method, req.headers['content-type'], req.query.get('accessKey')]).toEqual(['POST', 'application/json', app.values.get('authkey')]);
    const b = body(app, ABSENCE);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(b)).toEqual(['rrNo', 'sdoCode', 'discReason', 'sDate', 'eDate', 'userId', 'kno']);
    expect(b).toEqual({ rrNo: '2200042042', sdoCode: '1141', discReason: 'Family function out of town', sDate: '2025-01-06', eDate: '2025-01-06', userId: '9825044556', kno: '1000000042' });
    // The server's own record must match too, which shows that the request was registered and not
    // merely received.
    expect(app.sim.world.serviceRequests.of('absence').map((r) => r.body)).toEqual([b]);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Your absence intimation from 2025-01-06 to 2025-01-06 is registered. Request No. ABS00001' });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  // The rows follow the order of the rules: from date present, not before today, to date present,
  // not before the from date, remarks present. The first row breaks several rules and gets only
  // the first message. The expected text is computed from midnight of the pinned day, because its
  // wording depends on the time zone. In the last row, plain text comparison would accept
  // "20250-01-09" after "2025-01-08", since "0" sorts after "-".
  it.each<[string, string, string, string]>([
    ['', '', '', 'From date must be filled out'],
    ['2025-01-05', '2025-01-07', 'x', `From date must be Greater or equal to ${new Date(2025, 0, 6).toString()}`],
    ['2025-01-08', '', 'x', 'To Date must be filled out'],
    ['2025-01-08', '2025-01-07', 'x', 'To date must be Greater or equal to 2025-01-08'],
    ['2025-01-08', '2025-01-09', '   ', 'Remarks must be filled out'],
    // a year of five digits is no day: each date rule refuses it with its own message
    ['20270-01-05', '2027-01-09', 'x', `From date must be Greater or equal to ${new Date(2025, 0, 6).toString()}`],
    ['2025-01-08', '20250-01-09', 'x', 'To date must be Greater or equal to 2025-01-08'],
  ])('from %s to %s, remarks "%s": "%s", nothing sent, entries kept', async (from, to, remarks, message) => {
    const app = await open({ at: 'absenceIntimation' });
    fillIn(app, from, to, remarks);
    await submit(app);
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.sim.sent(ABSENCE)).toEqual([]);
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    // The screen and entries must survive the refusal, so the user can correct one field without
    // typing the rest again.
    expect([app.screen, app.el<HTMLInputElement>('fromdate').value, app.el<HTMLTextAreaElement>('detail').value]).toEqual(['absenceIntimation', from, remarks]);
  });

  // The failure mark is matched in capitals only. A reply holding it is replaced by a fixed
  // message and the form stays; anything else, even an empty reply, is shown as it came and leads
  // to the services menu.
  it.each<[string, string, string, string]>([
    ['a reply holding "FAILED"', 'Registration FAILED: try later', 'Failed to Register, Try again later!', 'absenceIntimation'],
    ['"failed" in lower case', 'registration failed', 'registration failed', 'services'],
    ['an empty reply', '', '', 'services'],
  ])('%s', async (_, reply, message, after) => {
    const app = await open({ at: 'absenceIntimation', program: (sim) => sim.on(ABSENCE, { reply }) });
    fillIn(app, '2025-01-07', '2025-01-09', 'away');
    await submit(app);
    expect(top(app)?.message).toBe(message);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(after);
  });

  it.each<[string, Parameters<SimServer['on']>[1], string]>([
    ['time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['server error', { status: 500, reply: 'boom' }, 'Something went wrong, Please try again!'],
  ])('%s: its message, the screen and the entries stay, a second try is sent', async (_, outcome, message) => {
    // The shared set-up fakes only `Date`. It is taken down and installed again with the timers,
    // so that the time-out can be reached without waiting, and the new clock needs its date set
    // again.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2025, 0, 6, 15, 30));
    // `times: 1` spends the failure on the first request, so the second try meets the ordinary
    // route.
    const app = await open({ at: 'absenceIntimation', program: (sim) => sim.on(ABSENCE, { ...outcome, times: 1 }) });
    fillIn(app, '2025-01-07', '2025-01-09', 'away');
    await submit(app);
    // A hanging request gets no reply, so only its own timer can end it; this step has to reach
    // that time-out.
    await app.advance(30000);
    expect(top(app)).toEqual({ title: 'Alert', message });
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, app.el<HTMLTextAreaElement>('detail').value, app.spinner.message]).toEqual(['absenceIntimation', 'away', null]);
    await submit(app);
    expect(app.sim.sent(ABSENCE)).toHaveLength(2);
  });

  it('a second submit while the first is on its way is not sent', async () => {
    const app = await open({ at: 'absenceIntimation', program: (sim) => sim.on(ABSENCE, { reply: 'Registered', delay: 50 }) });
    fillIn(app, '2025-01-07', '2025-01-09', 'away');
    app.el<HTMLFormElement>('requestForm').requestSubmit();
    // Nothing is awaited between the two submits, and the reply takes 50 ms, so the second one
    // falls while the first is still open.
    app.el<HTMLFormElement>('requestForm').requestSubmit();
    await app.settle();
    // Waits in real time past the 50 ms, so a second request held back until the reply would be
    // counted too.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect(app.sim.sent(ABSENCE)).toHaveLength(1);
  });

  it('"invalid request": the reply first, then the expiry message and the start screen', async () => {
    const app = await open({ at: 'absenceIntimation', program: (sim) => sim.on(ABSENCE, { reply: 'invalid request' }) });
    fillIn(app, '2025-01-07', '2025-01-09', 'away');
    await submit(app);
    // `shown` also keeps dialogs that have closed, which is why the reply is found here although
    // none is open at the end.
    expect(app.dialogs.shown.at(-1)?.message).toBe('invalid request');
    // The expiry message is a blocking alert of the device, not one of the app's dialogs, so it is
    // recorded elsewhere.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.device.addresses).toContain('index');
    expect(app.screen).not.toBe('absenceIntimation');
    // the request's own "Alert" went with its screen: nothing of it is left over the sign-in
    expect(app.dialogs.open).toEqual([]);
  });

  // Only English selects the English table; an unlisted language and a missing one both end in
  // Hindi.
  it.each<[string | null]>([['Hindi'], ['gujarati'], [null]])('language %s: the Hindi texts and an empty information line; messages stay English', async (language) => {
    const app = await open({ at: 'absenceIntimation', language });
    expect([app.text('labellang'), app.text('langInfo'), app.text('submitlang'), app.el('detail').getAttribute('placeholder')]).toEqual([
      'अभाव सूचना',
      '',
      'जमा करें',
      'विस्तार में दर्ज करें',
    ]);
    // Submitting the untouched form is the shortest way to a message, as the from date is checked
    // first.
    await submit(app);
    expect(top(app)?.message).toBe('From date must be filled out');
  });

  it('the back key and the back arrow open the services menu', async () => {
    const app = await open({ at: 'absenceIntimation' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('services');
    // The back key has left the form, so it is opened again to try the arrow.
    await app.click('absenceTile');
    await app.click('backArrow');
    expect(app.screen).toBe('services');
  });
});

describe('disconnection', () => {
  it('starts with the first account: its details asked once as a form, the fields filled, spinner stopped', async () => {
    const app = await open({ at: 'disconnection' });
    const [req] = app.sim.sent(DETAILS);
    expect(app.sim.sent(DETAILS)).toHaveLength(1);
    // The details are asked as form text, unlike the JSON of the absence request. The option
    // "1141_2200041041" supplies both values: `sitecode` 1141 and `rrnumberval` 2200041041.
    expect([req.method, req.body, req.query.get('accessKey')]).toEqual(['POST', 'rrnumberval=2200041041&sitecode=1141', app.values.get('authkey')]);
    expect(['consumername', 'email', 'contactNo', 'consumeradd', 'conndate'].map((id) => app.el<HTMLInputElement>(id).value)).toEqual([
      'Kavita Deshmane',
      'kavita.d@example.com',
      '9825044556',
      '7 Temple Lane, Velsoran 395007, V1141',
      '15-JAN-2018',
    ]);
    // Option values have two parts here, without the third one that the absence form needs for
    // `kno`.
    expect(app.el<HTMLSelectElement>('rrnum').options[0].value).toBe('1141_2200041041');
    expect(app.spinner.message).toBeNull();
  });

  it('files a request for the second account: details asked for it, the body in its order, then the services menu', async () => {
    const app = await open({ at: 'disconnection' });
    await choose(app, 'rrnum', '1141_2200042042');
    // Index 1, because opening the screen already asked for the first account's details.
    expect(app.sim.sent(DETAILS)[1].body).toBe('rrnumberval=2200042042&sitecode=1141');
    // the village code "null": the first address line alone
    expect(app.el<HTMLTextAreaElement>('consumeradd').value).toBe('Survey 41, River Farm, Velsoran 395007');
    app.type('detail', '  Pump no longer used  ');
    await submit(app);
    const b = body(app, DISCONNECTION);
    // The order is checked apart from the values. `sDate` and `eDate` belong to the body although
    // this form sends them empty.
    expect(Object.keys(b)).toEqual(['rrNo', 'sdoCode', 'name', 'discReason', 'email', 'sDate', 'eDate', 'phone', 'caddress', 'userId', 'connDate']);
    expect(b).toEqual({
      rrNo: '2200042042',
      sdoCode: '1141',
      name: 'Kavita Deshmane',
      discReason: 'Pump no longer used',
      email: 'kavita.d@example.com',
      sDate: '',
      eDate: '',
      phone: '9825044556',
      caddress: 'Survey 41, River Farm, Velsoran 395007',
      userId: '9825044556',
      connDate: '02-MAR-2012',
    });
    expect(app.sim.world.serviceRequests.of('disconnection')).toHaveLength(1);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Your disconnection request is registered. Request No. DSC00001' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('a reason of blanks only: "Reason must be filled out", nothing sent', async () => {
    const app = await open({ at: 'disconnection' });
    app.type('detail', '   ');
    await submit(app);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Reason must be filled out' });
    expect(app.sim.sent(DISCONNECTION)).toEqual([]);
  });

  it('an empty or "null" name shows and sends "N/A"; a mobile field that is no number leaves the contact number empty', async () => {
    const app = await open({
      at: 'disconnection',
      // The text "null" as a name counts as missing, while a real null date becomes an empty
      // field. An empty village code still adds its separator, giving "Lane 1, ", whereas the text
      // "null" drops it.
      program: (sim) => sim.on(DETAILS, { reply: [{ name: 'null', address1: 'Lane 1', villcode: '', conndate: null }] }),
    });
    expect(['consumername', 'consumeradd', 'conndate'].map((id) => app.el<HTMLInputElement>(id).value)).toEqual(['N/A', 'Lane 1, ', '']);
    app.el<HTMLInputElement>('contactNo').value = '';
    app.type('detail', 'x');
    await submit(app);
    // The address is trimmed on sending, so "Lane 1, " goes out as "Lane 1,".
    expect(body(app, DISCONNECTION)).toMatchObject({ name: 'N/A', phone: '', caddress: 'Lane 1,' });
  });

  it('an empty details list leaves the fields empty and stops the spinner', async () => {
    // An empty list raises no message on opening; the refusal comes when a request is submitted
    // without details, as tested below.
    const app = await open({ at: 'disconnection', program: (sim) => sim.on(DETAILS, { reply: [] }) });
    expect(app.el<HTMLInputElement>('consumername').value).toBe('');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.open).toEqual([]);
  });

  it.each<[string, Parameters<SimServer['on']>[1], string]>([
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a reply that is no JSON', { reply: '<html>busy</html>', contentType: 'text/html' }, 'Something went wrong, Please try again!'],
  ])('details %s: its message with an empty title, the screen stays usable', async (_, outcome, message) => {
    const app = await open({ at: 'disconnection', program: (sim) => sim.on(DETAILS, outcome) });
    // These messages have an empty title, unlike the "Alert" shown after a submit.
    expect(top(app)).toEqual({ title: '', message });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('disconnection');
  });

  it("a pick of another account clears the previous account's details, and a late reply for it is dropped", async () => {
    const app = await open({
      at: 'disconnection',
      // The matcher looks at the account number in the body, so only the second account gets the
      // slow reply and the first keeps its ordinary one.
      program: (sim) => sim.on((r) => r.path === DETAILS && r.body.includes('2200042042'), { reply: [{ name: 'Late', address1: 'Old', villcode: 'null', conndate: 'x' }], delay: 60 }),
    });
    await choose(app, 'rrnum', '1141_2200042042');
    // The reply is still 60 ms away, so an empty name shows that the old details were cleared by
    // the pick itself.
    expect(app.el<HTMLInputElement>('consumername').value).toBe('');
    await choose(app, 'rrnum', '1141_2200041041');
    // 90 ms outlasts the 60 ms delay: the late reply has arrived by now and must not have replaced
    // the current details.
    await new Promise((r) => setTimeout(r, 90));
    await app.settle();
    expect(app.el<HTMLInputElement>('consumername').value).toBe('Kavita Deshmane');
    app.type('detail', 'x');
    await submit(app);
    // Checks the body as well as the fields, so leftovers of the other account would show in what
    // is sent.
    expect(body(app, DISCONNECTION)).toMatchObject({ rrNo: '2200041041', name: 'Kavita Deshmane', caddress: '7 Temple Lane, Velsoran 395007, V1141' });
  });

  it.each<[string, Parameters<SimServer['on']>[1]]>([
    ['failed', { drop: true, times: 1 }],
    ['came back with an empty list', { reply: [], times: 1 }],
  ])('details that %s: no request is filed; dismissing the message asks the details again', async (_, outcome) => {
    const app = await open({ at: 'disconnection', program: (sim) => sim.on(DETAILS, outcome) });
    // A failed request leaves a message open and an empty list does not, so the loop closes
    // whatever is there.
    while (app.dialogs.top) app.dialogs.press('Ok');
    await app.settle();
    app.type('detail', 'Moving');
    await submit(app);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Consumer details could not be loaded. Please try again!' });
    expect(app.sim.sent(DISCONNECTION)).toEqual([]);
    // Dismissing this message starts the second details request. The programmed outcome is used up
    // by then, so the request succeeds.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.sim.sent(DETAILS)).toHaveLength(2);
    expect(app.el<HTMLInputElement>('consumername').value).toBe('Kavita Deshmane');
    // The reason typed before the refusal is still in its field and goes out with the newly loaded
    // details.
    await submit(app);
    expect(body(app, DISCONNECTION)).toMatchObject({ name: 'Kavita Deshmane', discReason: 'Moving', connDate: '15-JAN-2018' });
  });

  it("another account whose details fail: the first account's details do not stand in for them", async () => {
    // There is no `times` here: the second account's details fail on every request, while the
    // first account's load normally.
    const app = await open({ at: 'disconnection', program: (sim) => sim.on((r) => r.path === DETAILS && r.body.includes('2200042042'), { status: 500, reply: 'down' }) });
    await choose(app, 'rrnum', '1141_2200042042');
    // Closes the message about the failed details, so the one read after the submit is the form's
    // own refusal.
    app.dialogs.press('Ok');
    app.type('detail', 'Moving');
    await submit(app);
    expect(top(app)?.message).toBe('Consumer details could not be loaded. Please try again!');
    expect(app.sim.sent(DISCONNECTION)).toEqual([]);
  });

  it('a reply holding "FAILED" keeps the screen and the reason', async () => {
    const app = await open({ at: 'disconnection', program: (sim) => sim.on(DISCONNECTION, { reply: 'FAILED' }) });
    app.type('detail', 'Moving');
    await submit(app);
    expect(top(app)?.message).toBe('Failed to Register, Try again later!');
    app.dialogs.press('Ok');
    await app.settle();
    // After a refusal by the server the form stays with its reason, so the user can submit again;
    // a successful request leads to the services menu.
    expect([app.screen, app.el<HTMLTextAreaElement>('detail').value]).toEqual(['disconnection', 'Moving']);
  });

  it('Hindi texts for a language other than "English"', async () => {
    const app = await open({ at: 'disconnection', language: 'Hindi' });
    // The label of the connection date is expected in English even in the Hindi version.
    expect([app.text('labellang'), app.text('consnamelang'), app.text('conndatelang')]).toEqual(['वियोग', 'उपभोक्ता नाम *', 'Connection Date *']);
  });
});
