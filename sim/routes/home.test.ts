/*
 * Follows an on-demand meter read from the request to the dashboard, and checks the chatbot key.
 * The two routes share state: the request stores a read on the meter record, and the dashboard
 * later decides from the clock whether to show it. Time moves only when a test advances the clock,
 * so the order of the advances and requests is the scenario itself.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { formatLocalDateTime } from '../../src/common/dates';

const API = simSettings.urlp;
const ON_DEMAND = '/bulkOndemandProfileWise/INSTANTANEOUS/INSTANTANEOUS/d1/d2/normal';

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  // 10:05:30, in the quarter that began at 10:00
  sim.world.clock.set(new Date(2024, 2, 5, 10, 5, 30));
  return sim;
}

const onDemand = async (sim: SimServer, meter: string, key = 'KDEMO') => (await ask(sim, 'POST', `${API}${ON_DEMAND}?meterId=${meter}&accessKey=${key}`)).text;
const readingTime = async (sim: SimServer) =>
  JSON.parse((await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=1000000001&accessKey=KDEMO`)).text).kwhDate;

describe('on-demand reading', () => {
  it('reads the meter now; the read reaches the dashboard a minute later; a second request meanwhile is refused', async () => {
    const sim = server();
    // Taken before any advance, this is the moment of the read, which the dashboard must show
    // later instead of the time the data arrived.
    const asked = sim.world.clock.now();
    expect(await onDemand(sim, 'VS10000101')).not.toBe('Fail');
    // The data is ready only after 55 seconds, so the dashboard still shows the last quarter-hour.
    expect(await readingTime(sim)).toBe('2024-03-05 10:00:00');
    sim.world.clock.advance(30000);
    // Thirty seconds is less than 55, so the meter refuses. The refusal leaves the pending read
    // and its ready time untouched.
    expect(await onDemand(sim, 'VS10000101')).toBe('Fail');
    sim.world.clock.advance(30000);
    // Sixty seconds have passed and the read of 10:05:30 is later than the 10:00 quarter, so it
    // wins.
    expect(await readingTime(sim)).toBe(formatLocalDateTime(asked));
    // the next quarter-hour read is newer again
    sim.world.clock.advance(15 * 60000);
    expect(await readingTime(sim)).toBe('2024-03-05 10:15:00');
    expect(await onDemand(sim, 'VS10000101')).not.toBe('Fail');
  });

  it('answers only for a meter of the user', async () => {
    const sim = server();
    expect(await onDemand(sim, 'VH40000404')).toBe('invalid request');
    expect(await onDemand(sim, 'VH40000404', 'KMILL')).not.toBe('Fail');
    expect(await onDemand(sim, 'VS10000101', 'nokey')).toBe('invalid request');
  });
});

describe('chatbot key', () => {
  it('gives a key for a meter of the user, and refuses another meter', async () => {
    const sim = server();
    const key = (meter: string) => ask(sim, 'POST', `${API}/getChatBoatKey?accessKey=KDEMO`, { param1: meter, param2: '9876543210' });
    // The key is `CB`, the meter number, the mobile's last four digits (3210) and the clock in
    // base 36, which `\w+` leaves open.
    expect((await key('VS20000202')).text).toMatch(/^CBVS200002023210\w+$/);
    expect((await key('VH40000404')).text).toBe('invalid request');
    expect(sim.unexpected()).toEqual([]);
  });
});
