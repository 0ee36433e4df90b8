/*
 * Drives the profile screen through a simulated server and app: each test signs in on the home,
 * lets it store its meter values, taps the profile tile and compares element texts, visible rows,
 * dialogs, spinner and sent requests with what is expected. openProfile is the shared route in;
 * its hooks change the stores or the server's replies only after the home has loaded, so the home
 * always starts from ordinary data. Expected measurements come from the same simulated world that
 * feeds the replies, read at a fixed clock time. The later groups cover odd records, failures,
 * languages, leaving, and functions reached by name only.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { TextStore, ValueStore } from '../platform/stores';
import { lastQuarter, liveFigures } from '../../sim/world/meter_live';

/** The meter's figures at its last read, as the world's series gives them. */
const live = (app: TestApp, kno: string) => {
  // The simulated clock, not the machine's, decides the figures, so these agree with what the
  // server answered at 14:37.
  const now = app.sim.world.clock.now();
  return liveFigures(app.sim.world.connection(kno)!, lastQuarter(now), now) as Record<string, number>;
};
/**
 * Two decimals, as the screen shows a kWh reading: 1234.5 becomes "1234.50".
 */
const kwh = (v: unknown) => Number(v).toFixed(2);

const HOME = 'Ferolan_www/ami_dashboard';
const PROFILE = 'Ferolan_www/inHomeDisplay';
/**
 * The first part of a triple is the BU code and the last the service number, as the first test's
 * particulars show. T1 is a prepaid single-phase meter, T2 a postpaid three-phase one and T3 a net
 * meter.
 */
const T1 = '1101-2200012345-1000000001';
const T2 = '1102-2200054321-1000000002';
const T3 = '1103-2200011111-1000000003';
const API = testSettings.urlp;
/**
 * Matches the profile request for whichever service number, and serves both to count sent requests
 * and to replace replies.
 */
const PROFILE_PATH = /\/consumerProfileV2\//;

type Stores = { texts: TextStore; values: ValueStore };

interface Open {
  /**
   * Left out, the account is T1.
   */
  triple?: string;
  language?: string;
  /**
   * Runs once the home is up, so a reply replaced here meets the profile's request and not the one
   * the home has already made.
   */
  program?: (sim: SimServer) => void;
  /** Runs after the home has stored its values, before the profile opens. */
  seed?: (s: Stores) => void;
}

/** Signs in as demo, lets the home store its meter values, then taps Profile. */
async function openProfile(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Months count from 0, so this is 5 March 2024, 14:37. The last quarter hour before it is 14:30,
  // which is why the tests expect a read time of 02:30.
  sim.world.clock.set(new Date(2024, 2, 5, 14, 37));
  const app = await startApp({
    sim,
    at: HOME,
    user: 'demo',
    account: o.triple ?? T1,
    // The language has to be stored before the app starts, since the home reads the same store.
    // Tests that leave it out expect English labels.
    seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    },
  });
  // Must come before the tap: the profile reads its stored values once, as it opens, and a later
  // change would not be seen.
  o.seed?.(app);
  o.program?.(sim);
  await app.click('profileTile');
  // Fails here, with a clear cause, if the tap did not lead to the profile.
  expect(app.screen).toBe(PROFILE);
  return app;
}

/**
 * Looks at the element's own inline style only; a row inside a hidden block still counts as shown.
 */
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
/**
 * Gives an object of id to text, so one failed comparison names every field that differs.
 */
const texts = (app: TestApp, ids: string[]) => Object.fromEntries(ids.map((id) => [id, app.text(id)]));
/**
 * Label and value of the table's rows that are not hidden themselves, in document order.
 */
const visibleRows = (app: TestApp, table: string) =>
  [...app.el(table).querySelectorAll('tr')].filter((r) => r.style.display !== 'none').map((r) => [r.querySelector('th')?.textContent, r.querySelector('td')?.textContent]);

const PARTICULARS = ['cons_name', 'service_no', 'serial_no', 'met_make', 'meter_phase', 'contractedLoad', 'cons_adr', 'bu_code', 'subdiv', 'inst_date', 'tariffCode', 'cons_type'];

describe('profile: the prepaid view', () => {
  it('a prepaid single-phase meter: particulars, tariff, latest data, balance and last recharge; the relay status follows', async () => {
    const app = await openProfile();
    expect(texts(app, PARTICULARS)).toEqual({
      cons_name: 'Asha Verenkar',
      service_no: '1000000001',
      serial_no: 'VS10000101',
      met_make: 'Secure Meters',
      meter_phase: '1 Phase',
      contractedLoad: '2 kW',
      cons_adr: '14 Lake View Road, Velsoran 395001',
      bu_code: '1101',
      subdiv: 'Velsoran North',
      inst_date: '2021-07-12',
      tariffCode: 'RGP-1',
      cons_type: 'RGP',
    });
    // T1 is prepaid, so the prepaid table and the balance block are on and the postpaid table is
    // off.
    expect(shown(app, 'prepaidshow')).toBe(true);
    expect(shown(app, 'postpaidshow')).toBe(false);
    expect(shown(app, 'particular_block1')).toBe(true);
    expect(shown(app, 'particular_block_happyhrs')).toBe(false);
    const m = live(app, '1000000001');
    // A single-phase meter leaves just one voltage and one current row; the six phase rows are
    // hidden. The time carries no AM or PM in this view.
    expect(visibleRows(app, 'prepaidshow')).toEqual([
      ['Last Read(Time)', '05-03-2024 02:30'],
      ['Last Read(kWh)', kwh(m.maxkWh)],
      ['Voltage(Volt)', String(m.voltage)],
      ['Current(Amp)', String(m.current)],
    ]);
    expect(texts(app, ['curr_balance', 'last_rec_amt', 'last_rec_date'])).toEqual({ curr_balance: '512.50', last_rec_amt: '500', last_rec_date: '28-02-2024 10:12' });
    // hidden rows are filled all the same
    expect(texts(app, ['power_read1', 'power_factor1', 'frequency_read1', 'meter_status'])).toEqual({
      power_read1: String(m.power),
      power_factor1: String(m.pf),
      frequency_read1: '50.01',
      meter_status: 'Connected',
    });
    // The status text is written even though its row stays hidden.
    expect(shown(app, 'mtr_status_row')).toBe(false);

    // The screen builds its addresses without an accessKey, yet the sent ones must carry the
    // stored key.
    const key = app.values.get('authkey');
    expect(app.sim.sent(PROFILE_PATH).map((r) => [r.method, r.url])).toEqual([
      // the home's supply status, then the profile's own request
      ['GET', `${API}/consumerProfileV2/1000000001?accessKey=${key}`],
      ['GET', `${API}/consumerProfileV2/1000000001?accessKey=${key}`],
    ]);
    // One status request, made after the record has been filled in.
    expect(app.sim.sent('/getQuorvinRelayStatus/1000000001').map((r) => r.url)).toEqual([`${API}/getQuorvinRelayStatus/1000000001?accessKey=${key}`]);
    // Written as the profile opens, before a reply arrives.
    expect(app.texts.get('webload')).toBe('2');
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  // T2 is postpaid once the home has stored its type, so the seed overwrites or removes that
  // value. "Postpaid" with a capital P also ends in the prepaid view: the comparison minds the
  // case.
  it.each([['prepaid'], ['Postpaid'], [null]])('a stored meter type of %j gives the prepaid view', async (type) => {
    const app = await openProfile({
      triple: T2,
      seed: ({ texts: t }) => (type === null ? t.remove('meterTypestatus') : t.set('meterTypestatus', type)),
    });
    // Order: prepaid table, postpaid table, balance block.
    expect([shown(app, 'prepaidshow'), shown(app, 'postpaidshow'), shown(app, 'particular_block1')]).toEqual([true, false, true]);
    // a three-phase meter in the prepaid view: its six phase rows, no import or export readings
    expect(visibleRows(app, 'prepaidshow').map(([label]) => label)).toEqual([
      'Last Read(Time)',
      'Last Read(kWh)',
      'V_R(Volt)',
      'V_Y(Volt)',
      'V_B(Volt)',
      'I_R(Amp)',
      'I_Y(Amp)',
      'I_B(Amp)',
    ]);
    // The stored reading belongs to this same meter, so it is shown and not replaced by "N/A".
    expect(app.text('last_read_kWh1')).toBe(kwh(live(app, '1000000002').maxkWh));
  });
});

describe('profile: the postpaid view', () => {
  it('a postpaid three-phase meter: reading time with AM/PM, the stored kWh and the six phase rows; no balance block', async () => {
    const app = await openProfile({ triple: T2 });
    expect([shown(app, 'postpaidshow'), shown(app, 'prepaidshow'), shown(app, 'particular_block1')]).toEqual([true, false, false]);
    const m = live(app, '1000000002');
    // The kWh value comes from what the home stored, the other rows from the profile's reply. No
    // import row appears, as T2 is not a net meter.
    expect(visibleRows(app, 'postpaidshow')).toEqual([
      ['Last Read(Date)', '05-03-2024 02:30 PM'],
      ['Last Read(kWh)', kwh(m.maxkWh)],
      ['V_R(Volt)', String(m.v_r)],
      ['V_Y(Volt)', String(m.v_y)],
      ['V_B(Volt)', String(m.v_b)],
      ['I_R(Amp)', String(m.i_r)],
      ['I_Y(Amp)', String(m.i_y)],
      ['I_B(Amp)', String(m.i_b)],
    ]);
    expect(texts(app, ['meter_phase', 'contractedLoad', 'cons_type', 'cons_adr'])).toEqual({
      meter_phase: '3 Phase',
      contractedLoad: '10 kW',
      cons_type: 'GLP',
      cons_adr: '2 Mill Street, Velsoran 395003',
    });
  });

  it('a net meter shows its import reading and its export reading under "Last Read Exp(kWh)", in every language', async () => {
    const app = await openProfile({ triple: T3, language: 'gujarati' });
    // The language is Gujarati, yet the three labels are English: the export label is fixed in
    // every language, and the other two have no id in the language tables.
    expect(visibleRows(app, 'postpaidshow').slice(0, 3)).toEqual([
      ['Last Read Imp(kWh)', String(live(app, '1000000003').kwh_Imp)],
      ['Last Read(Date)', '05-03-2024 02:30 PM'],
      ['Last Read Exp(kWh)', String(live(app, '1000000003').kwh_Exp)],
    ]);
  });
});

describe('profile: the record as the server sends it', () => {
  // Builds a server program that answers with the first connection's meter, changed by the given
  // fields, in a list of one. A field set to undefined vanishes in JSON.stringify, which is how a
  // test leaves a field out.
  const record = (fields: Record<string, unknown>) => (sim: SimServer) => {
    const base = sim.world.connection('1000000001')!.meter!;
    sim.on(PROFILE_PATH, { reply: JSON.stringify([{ ...base, ...fields }]) });
  };

  it('rounds measurements, formats times and names a "null" phase and category "NA"', async () => {
    const app = await openProfile({
      program: record({ phase: 'null', cunsumerType: 'null', voltage: 229.456, current: '4.005', pf: undefined, LastRechargeamount: 499.5, readTime: '2024-03-05 00:05:59.0' }),
    });
    // The current arrives as the string "4.005" and still rounds to 4.01, the absent pf becomes
    // "0", and 499.5 rounds up to 500. Five past midnight reads 12:05, because the prepaid format
    // uses a twelve-hour clock without AM or PM.
    expect(texts(app, ['meter_phase', 'cons_type', 'voltage_read2', 'current_read2', 'power_factor1', 'last_rec_amt', 'last_read_date1'])).toEqual({
      meter_phase: 'NA',
      cons_type: 'NA',
      voltage_read2: '229.46',
      current_read2: '4.01',
      power_factor1: '0',
      last_rec_amt: '500',
      last_read_date1: '05-03-2024 12:05',
    });
  });

  it('shows server texts as text', async () => {
    // Markup in a name must appear letter for letter; the missing img element below shows that it
    // was not parsed as HTML.
    const name = '<img src=x onerror=alert(1)>Asha';
    const app = await openProfile({ program: record({ cunsumerName: name, meterMake: { x: 1 }, readTime: 'soon', sanctionLoad: null }) });
    expect(app.text('cons_name')).toBe(name);
    expect(app.root.querySelector('img')).toBeNull();
    // An object or null gives "N/A", while a read time that cannot be parsed gives "Invalid Date".
    expect(texts(app, ['met_make', 'last_read_date1', 'contractedLoad'])).toEqual({ met_make: 'N/A', last_read_date1: 'Invalid Date', contractedLoad: 'N/A' });
  });

  it.each([
    // the home has switched to another account and its reply is still on its way
    ['none since a switch', 'null'],
    ['of another meter', JSON.stringify({ meterNo: 'VS20000202', customer_address: '2 Mill Street, Velsoran 395003' })],
  ])('with a stored dashboard record %s, the values the home stored are not shown with this profile', async (_name, stored) => {
    const app = await openProfile({ seed: ({ texts: t }) => t.set('meterDashboardData', stored) });
    // The serial number comes from the reply and stays. Address, kWh and balance come from the
    // home's stores, and without a matching meter number they turn into an empty text or "N/A".
    expect(texts(app, ['serial_no', 'cons_adr', 'last_read_kWh1', 'curr_balance'])).toEqual({
      serial_no: 'VS10000101',
      cons_adr: '',
      last_read_kWh1: 'N/A',
      curr_balance: 'N/A',
    });
  });

  // Columns are the raw reply, the stored language and the expected dialog; null stands for no
  // dialog at all. A plain sentence from the server is shown as it came, whereas an empty or
  // unusable list gives the screen's own message in the chosen language.
  it.each([
    ['Invalid Data. Please check data and try again.', 'English', 'Invalid Data. Please check data and try again.'],
    ['No Data Found', 'gujarati', 'No Data Found'],
    ['[]', 'English', 'Details are not available for this consumer number'],
    ['{"cunsumerName":"x"}', 'Hindi', 'આ ગ્રાહક નંબર માટે વિગતો ઉપલબ્ધ નથી'],
    ['[null]', 'English', 'Details are not available for this consumer number'],
    ['<html>Bad gateway</html>', 'English', null],
  ])('the reply %j, in %s', async (reply, language, message) => {
    const app = await openProfile({ language, program: (sim) => sim.on(PROFILE_PATH, { reply }) });
    expect(app.dialogs.shown).toEqual(message === null ? [] : [{ kind: 'alert', title: '', message, buttons: ['Ok'] }]);
    expect(app.text('cons_name')).toBe('');
    // The status request follows a usable record only, so none goes out here.
    expect(app.sim.sent('/getQuorvinRelayStatus/1000000001')).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it('a failure shows "Something went wrong, Please try again!" in English; a time-out asks again at once', async () => {
    // Fake timers have to be in place before the app starts, so that the request's time-out is
    // counted on them.
    vi.useFakeTimers();
    const app = await openProfile({ language: 'gujarati', program: (sim) => sim.on(PROFILE_PATH, { hang: true, times: 2 }) });
    await app.advance(50000);
    // The time-out stops the spinner, and the repeated request starts it again at once.
    expect(app.spinner.log.slice(-3)).toEqual(['start:Loading...', 'stop', 'start:Loading...']);
    await app.advance(50000);
    expect(app.text('cons_name')).toBe('Asha Verenkar');
    // One request from the home and three from the profile: two that hang for 50 seconds each and
    // a third that is answered.
    expect(app.sim.sent(PROFILE_PATH)).toHaveLength(4);

    app.sim.on(PROFILE_PATH, { status: 500, reply: 'down' });
    await app.open(PROFILE);
    // The stored language is still Gujarati here, but this message has a single English wording.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: '', message: 'Something went wrong, Please try again!', buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
  });

  it('a failed relay status changes nothing', async () => {
    // The status request has no error handler, so a dropped connection leaves the row's text empty
    // and raises no dialog.
    const app = await openProfile({ program: (sim) => sim.on('/getQuorvinRelayStatus/1000000001', { drop: true }) });
    expect(app.text('meter_status')).toBe('');
    expect(app.text('cons_name')).toBe('Asha Verenkar');
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('profile: texts and leaving', () => {
  // "Hindi" has no table of its own and gets the Gujarati texts, like every value other than
  // "English".
  it.each([
    ['English', 'Profile', 'Particulars', 'Current Balance(₹)'],
    ['gujarati', 'પ્રોફાઇલ', 'વિગત', 'વર્તમાન રકમ(રૂપિયા)'],
    ['Hindi', 'પ્રોફાઇલ', 'વિગત', 'વર્તમાન રકમ(રૂપિયા)'],
  ])('language %s', async (language, title, particulars, balance) => {
    const app = await openProfile({ language });
    expect([app.text('labellang'), app.text('par_head'), app.text('cred_bal_head')]).toEqual([title, particulars, balance]);
    // labels without an id of their own stay in English
    expect(app.el('bu_code').previousElementSibling?.textContent).toBe('BU Code');
  });

  it('the back key and the back arrow return to the previous screen', async () => {
    const app = await openProfile();
    // The device's key is handled by the screen's own back handler and needs settling by hand
    // before the screen is checked.
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe(HOME);
    await app.click('profileTile');
    await app.click('backArrow');
    expect(app.screen).toBe(HOME);
  });
});

describe('profile: what nothing on the screen calls', () => {
  // Reaches a function by the name under which the screen defined it, as no element on the screen
  // leads there.
  const call = (app: TestApp, name: string) => (app.host.currentScope!.resolve(name) as () => void)();

  it('the happy hours fill their hidden block when active', async () => {
    const app = await openProfile();
    call(app, 'checkHappyHours');
    // Checked before settling: the spinner starts in the same call, ahead of the reply.
    expect(app.spinner.message).toBe('Loading...');
    await app.settle();
    expect([app.text('happyhrs1'), app.text('happyhrs2')]).toEqual(['22:00', '06:00']);
    // Filling the two times does not reveal the block.
    expect(shown(app, 'particular_block_happyhrs')).toBe(false);
    expect(app.sim.sent('/getmeterConfigurations/happyhrs')[0].method).toBe('GET');
  });

  // The last column lists the expected dialogs. An inactive period is a normal answer and stays
  // silent; a failed status or a dropped connection shows the general message.
  it.each([
    ['an inactive period', { reply: [{ status: 'Inactive', happyHours: '1@2' }] }, []],
    ['a failure', { status: 503 }, ['Something went wrong, Please try again!']],
    ['a dropped connection', { drop: true }, ['Something went wrong, Please try again!']],
  ])('%s leaves them empty', async (_name, outcome, messages) => {
    const app = await openProfile({ program: (sim) => sim.on('/getmeterConfigurations/happyhrs', outcome) });
    call(app, 'checkHappyHours');
    await app.settle();
    expect(app.text('happyhrs1')).toBe('');
    expect(app.dialogs.shown.map((d) => d.message)).toEqual(messages);
    expect(app.spinner.message).toBeNull();
  });

  it('the tariff schedule opens from the server root in the document language', async () => {
    const app = await openProfile({ language: 'Hindi' });
    call(app, 'downloadTariffDetails');
    // The document lies beside the API folder, so the expected address loses the trailing "/API".
    // "Hindi" asks for the Gujarati document.
    expect(app.device.opened).toEqual([`${API.slice(0, -'/API'.length)}/downloadTariiffPdf?language=Gujarati`]);
  });
});
