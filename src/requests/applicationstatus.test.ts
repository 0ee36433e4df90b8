/*
 * Drives the application status screen in a running app against a simulated server and checks both
 * the requests sent and what is drawn. A test normally calls `open` to build its own `SimServer`,
 * start the app at the services menu and enter through the tile; `pick` then chooses a type and
 * submits, and `cards` or `top` reads the result back from the page or the dialog. No server or
 * app is shared between tests. The first group covers the lists and their texts, the second the
 * ways a request ends without a list and the return to the menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

/**
 * Stored user name of `rekha` as well as a mobile number on the cards, which is why it is the last
 * path segment of the lists asked by user.
 */
const REKHA_MOBILE = '9825066778';

async function open(o: { language?: string; program?: (sim: SimServer) => void; user?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Programmed answers go in before the app starts, so they already apply to the first request it
  // makes.
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'services',
    user: o.user ?? 'rekha',
    seed: (s) => {
      // Without a language the harness's own settings stay, and the screen then comes up in
      // English.
      if (o.language) s.values.set('language', o.language);
    },
  });
  await app.click('appStatusTile');
  return app;
}

const pick = async (app: TestApp, type: string) => {
  // Assigning `value` fires no change event, and a select falls back to an empty value if no
  // option matches, so the type must exist as an option beforehand.
  app.el<HTMLSelectElement>('ApplicationType').value = type;
  await app.click('appsubmitlang');
};
/**
 * One array per card, one string per paragraph: the label and value spans run together, so "Status
 * : " and "Approved" read as "Status : Approved".
 */
const cards = (app: TestApp) =>
  [...app.el('complList').querySelectorAll('li.req-card')].map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent));
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message, buttons: app.dialogs.top.buttons };

describe('application status: the lists', () => {
  it('load changes of the user name, earlier ones with their empty, "null" and null texts', async () => {
    const app = await open();
    expect([app.screen, app.spinner.message, app.text('labellang')]).toEqual(['applicationstatus', null, 'Application Status']);
    await pick(app, 'Loadchange');
    const [sent] = app.sim.sent(`/API/getLoadChangeDataUn/${REKHA_MOBILE}`);
    expect(sent.method).toBe('GET');
    // The access key travels in the query and must equal the stored `authkey`.
    expect(sent.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(cards(app)).toEqual([
      [
        'Created Date : 14-10-2026',
        'Consumer No. : 2300050501',
        'Consumer Name. : Rekha Sondhiya',
        'Mobile No. : 9825066778',
        'Existing Load(KW) : 3',
        'Existing Load(HP) : 0',
        'New Load(KW) : 5',
        'New Load(HP) : 0',
        'Status : Approved',
        'Reason  : Not Available',
      ],
      [
        'Created Date : Not Available',
        'Consumer No. : 0300050503',
        'Consumer Name. : Rekha Sondhiya',
        'Mobile No. : Not Available',
        'Existing Load(KW) : 0',
        'Existing Load(HP) : 30',
        'New Load(KW) : 0',
        'New Load(HP) : 35',
        'Status : Waiting for Approval',
        'Reason  : Not Available',
      ],
    ]);
    // The look of a value becomes a `req-card-` class on its span, so this finds the value alone,
    // without its label.
    expect(app.el('complList').querySelector('.req-card-green')?.textContent).toBe('Approved');
    expect(app.spinner.message).toBeNull();
  });

  it('name change "Accepted", tariff change status 2 as it comes, disconnection by its creatdate; a second type replaces the list', async () => {
    const app = await open();
    await pick(app, 'Namechange');
    expect(cards(app)[0]).toContain('Status : Accepted');
    expect(cards(app)[0]).toContain('Transferee Mobile No.  : 9825066778');
    await pick(app, 'Tariffchange');
    expect(cards(app)).toHaveLength(1);
    // The raw status 2 and the joined consumer number are expected unchanged; only the missing sub
    // category is replaced by a text.
    expect(cards(app)[0]).toEqual([
      'Created Date : 03-12-2026',
      'Consumer No. : 2130101_2300050501',
      'Consumer Name. : Rekha Sondhiya',
      'Existing Tariff : RGP',
      'Category : Non Residential General Purpose',
      'Sub Category : Not Available',
      'Status : 2',
      'Reason  : Shop on the ground floor',
    ]);
    await pick(app, 'Dis/Reconnection');
    // Exactly one request per submit; the earlier picks in this test went to other paths.
    expect(app.sim.sent(`/API/getDiscReqChangeDataUn/${REKHA_MOBILE}`)).toHaveLength(1);
    expect(cards(app)[0]).toEqual([
      'Created Date : 21-06-2026',
      'Consumer No. : 2300050505',
      'Consumer Name. : Rekha Sondhiya',
      'Consumer Mobile No. : Not Available',
      'Reason  : House sold',
      'Status : Waiting for Approval',
    ]);
  });

  it('new-connection applications from the new-connection server, with their fixed English labels in Hindi too', async () => {
    const app = await open({ language: 'gujarati' });
    // Any stored language other than "English" selects the Hindi texts, so "gujarati" gives Hindi
    // here.
    expect([app.text('labellang'), app.text('appsubmitlang')]).toEqual(['एप्लिकेशन की स्थिति', 'जमा करें']);
    await pick(app, 'NewConnection');
    const [sent] = app.sim.sent(`/pgrs/getNewConnectionDetailsSarvel/${REKHA_MOBILE}`);
    expect(sent.url.startsWith(testSettings.urlPgrs)).toBe(true);
    const [first, second] = cards(app);
    expect(first.slice(0, 3)).toEqual(['Application ID : NC2026090112', expect.stringMatching(/^Reg\.Date : \d\d-09-2026$/), 'Elapsed Days : 114']);
    // Empty values stay empty in this list and a null city prints as "null", whereas the load
    // change list turns both into "Not Available".
    expect(first).toContain('Load (Kva) : ');
    expect(first).toContain('Locality : ');
    expect(second).toContain('City : null');
    // Either of two neighbouring days passes, so the check does not depend on which side of
    // midnight the date is formatted.
    expect(second[1]).toMatch(/^Reg\.Date : (19|20)-12-2026$/);
  });

  it('meter changes (which the selector does not offer) by the selected account, meter numbers as they come', async () => {
    const app = await open();
    // `pick` can only select an existing option, so the missing one is added to the page first.
    const o = document.createElement('option');
    o.value = 'Meterchange';
    app.el('ApplicationType').append(o);
    await pick(app, 'Meterchange');
    // This list is asked by account: sdocode and consumer number form two path segments in place
    // of the user name.
    expect(app.sim.sent('/API/getMeterChangeData/2130101/2300050501')).toHaveLength(1);
    // The leading zeros of "00VS7781230" must survive, and the existing meter's label has no space
    // after its colon.
    expect(cards(app)).toEqual([['Consumer No. : 2300050501', 'Existing Meter No. :VS0045012', 'New Meter No. : 00VS7781230', 'Created Date : 09-09-2026', 'Status : Approved']]);
  });

  it('the user name is one path segment, encoded', async () => {
    const sim = new SimServer(testSettings);
    // Starts directly on the screen with the user name already replaced, because the screen reads
    // it once at start.
    const app = await startApp({ sim, at: 'applicationstatus', user: 'rekha', seed: (s) => s.values.set('username', '98/../x?y') });
    await pick(app, 'Tariffchange');
    // The slashes become %2F and the question mark %3F, so the name cannot add segments or begin
    // the query early; dots are left as they are by the encoding.
    expect(app.sim.requests.at(-1)?.url).toMatch(/\/API\/getTariffChangeDataUn\/98%2F..%2Fx%3Fy\?accessKey=/);
    expect(app.el('complList').textContent).toBe('NO Data to Display');
  });

  it('an application filed through the new-connection form is listed after the earlier ones', async () => {
    const app = await open();
    const parts = [
      ['customerLoginName', 'rekha'],
      ['name', 'Rekha Sondhiya'],
      ['city', 'Velsoran'],
      ['appLoad', '3'],
      ['units', 'KW'],
      ['category', 'RGP-Residential'],
      ['locality', 'Mill Road'],
    ].map(([name, value]) => ({ name, value }));
    // Filed straight into the simulated world after the screen opened; it still appears because
    // the list is fetched on each submit.
    const filed = app.sim.world.newConnections.receive('rekha', parts, Date.now());
    await pick(app, 'NewConnection');
    const last = cards(app).at(-1)!;
    expect(cards(app)).toHaveLength(3);
    // The unit sent with the form shows up in the label: KW gives "Load (Kw)", where the earlier
    // application reads "Load (Kva)".
    expect(last).toEqual(expect.arrayContaining([`Application ID : ${filed.number}`, 'Load (Kw) : 3', 'Application Status : Application received']));
  });

  it('a filed load change is listed after the earlier ones, waiting for approval', async () => {
    const app = await open({ user: 'kavita' });
    app.sim.world.serviceRequests.file('loadChange', 'kavita', Date.UTC(2027, 0, 1, 6), {
      accno: '2200041041',
      sitecode: '1141',
      ConsumerName: 'Kavita Deshmane',
      mobileno: '9825044556',
      existingloadkw: '3',
      existingloadhp: '0',
      newloadkw: '4',
      newloadhp: '0',
      reason: '',
    });
    await pick(app, 'Loadchange');
    // `kavita` has no other load change, so the filed one is the only card.
    expect(cards(app)).toHaveLength(1);
    expect(cards(app)[0]).toEqual(expect.arrayContaining(['Consumer No. : 2200041041', 'New Load(KW) : 4', 'Status : Waiting for Approval']));
  });

  it('Hindi card labels; an empty list shows only "NO Data to Display"; an object draws nothing', async () => {
    let reply: unknown = [{ rrnum: '1', status: 1 }];
    // The getter makes the programmed answer follow the `reply` variable, so one app can be given
    // three different replies in turn.
    const app = await open({ language: 'Hindi', program: (sim) => sim.on(/getLoadChangeDataUn/, { get reply() { return reply; } } as Programmed) });
    await pick(app, 'Loadchange');
    expect(cards(app)[0].slice(0, 2)).toEqual(['रचना तिथि : Not Available', 'उपभोक्ता संख्या : 1']);
    reply = [];
    await pick(app, 'Loadchange');
    expect(app.el('complList').textContent).toBe('NO Data to Display');
    reply = { status: '1' };
    await pick(app, 'Loadchange');
    // A reply that is not a list leaves the already cleared list empty, without the no-data text
    // and without a dialog.
    expect(app.el('complList').children).toHaveLength(0);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('application status: refusals, failures and the way back', () => {
  // The hanging case installs fake timers; they must not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('the placeholder: the host alert, nothing sent, then the services menu', async () => {
    const app = await open();
    await pick(app, '0');
    expect(app.device.blockingAlerts).toEqual(['Select the Application Type !!!']);
    // The pattern covers the paths by user, by account and for new connections, so it proves that
    // no status request of any of these kinds left.
    expect(app.sim.requests.filter((r) => /Data(Un)?\/|Sarvel\//.test(r.path))).toEqual([]);
    expect(app.screen).toBe('services');
  });

  // The message depends on the type as well as the failure: status 500 reads "NO DATA FOUND." for
  // a load change but "Something went wrong" for a disconnection, and unreadable JSON counts as a
  // failure.
  it.each([
    ['Loadchange', { status: 500 }, 'NO DATA FOUND.'],
    ['Namechange', { reply: 'not json', contentType: 'text/plain' }, 'NO DATA FOUND.'],
    ['Dis/Reconnection', { status: 500 }, 'Something went wrong, Please try again!'],
    ['NewConnection', { status: 404 }, 'Something went wrong, Please try again! Not Found'],
    ['Tariffchange', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['NewConnection', { drop: true }, 'No network, try again!'],
  ] as Array<[string, Programmed, string]>)('%s %j: %j, closing opens the services menu', async (type, outcome, message) => {
    // Must precede `open`, so that the request's time-out is set on the fake clock; other timer
    // functions stay real.
    if (outcome.hang) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await open({ program: (sim) => sim.on(/DataUn\/|Sarvel\//, outcome) });
    await pick(app, type);
    if (outcome.hang) {
      // One millisecond short of the 30000 limit nothing may show; the next millisecond brings the
      // message.
      await app.advance(29999);
      expect(app.dialogs.open).toEqual([]);
      await app.advance(1);
    }
    expect(top(app)).toEqual({ title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('back arrow and back key open the services menu', async () => {
    const app = await open();
    await app.click('backArrow');
    expect(app.screen).toBe('services');
    // The arrow has already left the screen, so it is opened again to test the back key
    // separately.
    await app.click('appStatusTile');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('services');
  });
});
