/*
 * Exercises the smart-meter home routes as different users: who may read a connection, what a
 * connection without a meter answers, how the register moves with time, and what logout ends.
 * Expected figures come from the same world functions the routes use, evaluated at the same clock
 * time. The replies mix JSON with plain words, so the shared helper returns raw text and each test
 * parses it where that applies.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { usageEstimate } from '../world/meter_live';
import { importKWh, r2 } from '../world/figures';

const API = simSettings.urlp;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KSOLO', 'solo');
  sim.world.sessions.set('KBUSY', 'busy');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

const body = async (sim: SimServer, method: string, path: string) => (await ask(sim, method, `${API}${path}`)).text;

describe('smart-meter routes', () => {
  it('answer the owner of the connection', async () => {
    const sim = server();
    const dash = JSON.parse(await body(sim, 'POST', '/getAmiDashboardMobileV2?kno=1000000003&accessKey=KDEMO'));
    expect(dash).toMatchObject({ meterNo: 'VS30000303', netStatus: 'Yes', phase: '3', meterType: 'postpaid', customer_name: 'Asha Verenkar' });
    // The profile arrives as a list with one record, hence the destructuring.
    const [profile] = JSON.parse(await body(sim, 'GET', '/consumerProfileV2/1000000003?accessKey=KDEMO'));
    expect(profile).toMatchObject({ cunsumerName: 'Asha Verenkar', meterstatus: 1, kno: '1000000003', sdocode: '1103', phase: '3' });
    // The route wraps a non-empty estimate in an outer list. Both sides use the same clock value,
    // so they must agree exactly.
    expect(JSON.parse(await body(sim, 'GET', '/findByUsagePrediction?mtrno=VS30000303&accessKey=KDEMO'))).toEqual([usageEstimate(sim.world.connection('1000000003')!, sim.world.clock.now())]);
    const [ht] = JSON.parse(await body(sim, 'GET', '/consumerProfileV2/1000000004?accessKey=KMILL'));
    expect(ht).toMatchObject({ kno: '1000000004', cunsumerType: 'HTP', phase: '3' });
  });

  it('a connection without a smart meter has an empty dashboard record and no profile', async () => {
    const sim = server();
    expect(await body(sim, 'POST', '/getAmiDashboardMobileV2?kno=1000000009&accessKey=KBUSY')).toBe('{}');
    // Unlike the dashboard's `{}`, this reply is not JSON, so a caller has to compare the text
    // before parsing.
    expect(await body(sim, 'GET', '/consumerProfileV2/1000000009?accessKey=KBUSY')).toBe('No Data Found');
  });

  it('the meter counts on with time, not with requests, and a new server reads the same', async () => {
    // At 10:40 the latest reading is the one of 10:30, since readings are taken on the
    // quarter-hour.
    const at = new Date(2024, 2, 12, 10, 40);
    const read = async (sim: SimServer) => JSON.parse(await body(sim, 'POST', '/getAmiDashboardMobileV2?kno=1000000001&accessKey=KDEMO')) as { maxkWh: number; kwh: number };
    const sim = server();
    sim.world.clock.set(at);
    const first = await read(sim);
    // The dashboard handler writes its figures back into the meter record, so a second request
    // would drift if they were accumulated instead of computed from the clock.
    expect(await read(sim)).toEqual(first);
    // A second server has a world of its own, so equal readings mean the figures depend on the
    // connection and the time, not on earlier requests.
    const again = server();
    again.world.clock.set(at);
    expect(await read(again)).toEqual(first);
    // an hour later the register has risen by the hour's consumption
    sim.world.clock.advance(3_600_000);
    const later = await read(sim);
    const c = sim.world.connection('1000000001')!;
    // An hour after 10:40 the last quarter is 11:30, so the added consumption runs from 10:30 to
    // 11:30, not from 10:40.
    const quarter = new Date(2024, 2, 12, 10, 30).getTime();
    expect(later.kwh).toBe(r2(first.kwh + importKWh(c, quarter, quarter + 3_600_000, sim.world.clock.now())));
    // Without this line, a consumption of zero would let the equality above pass with a register
    // that stands still.
    expect(later.kwh).toBeGreaterThan(first.kwh);
  });

  it('logout ends every access key of the user and no other', async () => {
    const sim = server();
    // The logout below is sent with `KDEMO` only, so this second key shows that the sessions end
    // by user, not by key.
    sim.world.sessions.set('KDEMO2', 'demo');
    expect(await body(sim, 'GET', '/logOutFromMobile?userName=demo&accessKey=KDEMO')).toBe('SUCCESS');
    expect([...sim.world.sessions.keys()].sort()).toEqual(['KBUSY', 'KMILL', 'KSOLO']);
  });

  // Each row gives a title, a method and a path. Missing keys, unknown meters and other users'
  // connections all get the same text, and the last row shows that naming a user in `userName` is
  // not enough without an access key.
  it.each([
    ['no access key', 'POST', '/getAmiDashboardMobileV2?kno=1000000001'],
    ['an unknown key', 'POST', '/getAmiDashboardMobileV2?kno=1000000001&accessKey=NOPE'],
    ["another user's connection", 'POST', '/getAmiDashboardMobileV2?kno=1000000001&accessKey=KSOLO'],
    ["another user's profile", 'GET', '/consumerProfileV2/1000000002?accessKey=KSOLO'],
    ["another user's meter", 'GET', '/findByUsagePrediction?mtrno=VS10000101&accessKey=KSOLO'],
    ['an unknown meter', 'GET', '/findByUsagePrediction?mtrno=XX1&accessKey=KDEMO'],
    ["another user's graph", 'POST', '/getAmiConsumptionMobileGraphHoursWise?kno=1000000004&mtrno=VH40000404&accessKey=KDEMO'],
    ['a logout without a session', 'GET', '/logOutFromMobile?userName=demo'],
  ])('%s is an invalid request', async (_name, method, path) => {
    expect(await body(server(), method, path)).toBe('invalid request');
  });
});
