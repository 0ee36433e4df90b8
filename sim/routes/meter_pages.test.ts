/*
 * Sends requests for the relay, happy-hours, balance-estimate, graph and profile endpoints to a
 * simulator running in the same process. Each test starts from a fresh world made by server(),
 * with one access key for `demo` and one for `mill`, and reads the reply as text through body().
 * Some tests change the world directly between two requests, so the second answer shows that the
 * route reads current state.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { usageEstimate } from '../world/meter_live';

const API = simSettings.urlp;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

const body = async (sim: SimServer, method: string, path: string) => (await ask(sim, method, `${API}${path}`)).text;

describe('relay status, happy hours and the balance estimate', () => {
  it('the relay follows the meter\'s supply status', async () => {
    const sim = server();
    expect(await body(sim, 'GET', '/getQuorvinRelayStatus/1000000001?accessKey=KDEMO')).toBe('Connected');
    // Only the value 0 reads as disconnected; the route looks at the meter again on the next
    // request.
    sim.world.connection('1000000001')!.meter!.meterstatus = 0;
    expect(await body(sim, 'GET', '/getQuorvinRelayStatus/1000000001?accessKey=KDEMO')).toBe('Disconnected');
  });

  it('the happy hours are one active period', async () => {
    expect(JSON.parse(await body(server(), 'GET', '/getmeterConfigurations/happyhrs'))).toEqual([{ status: 'Active', happyHours: '22:00@06:00' }]);
  });

  it('a prepaid balance lasts balance / (monthly bill / 30) days; a postpaid meter has none to last', async () => {
    const sim = server();
    // 512.50 / (the estimated amount / 30)
    const [units, amount] = usageEstimate(sim.world.connection('1000000001')!, sim.world.clock.now());
    // The expected days repeat the route's own formula: with an amount of 1025, 512.5 / (1025 /
    // 30) gives 15 days.
    expect(JSON.parse(await body(sim, 'GET', '/getPredectiveAnalysis/1000000001?accessKey=KDEMO'))).toMatchObject({ estimated_units: units, estimated_amount: amount, estimated_days: Math.round(512.5 / (amount! / 30)) });
    // Zero is still a number, so the meter stays prepaid and lasts 0 days; a truthiness test in
    // the route would turn this into "NA".
    sim.world.connection('1000000001')!.meter!.prePaidBal = 0;
    expect(JSON.parse(await body(sim, 'GET', '/getPredectiveAnalysis/1000000001?accessKey=KDEMO')).estimated_days).toBe(0);
    expect(JSON.parse(await body(sim, 'GET', '/getPredectiveAnalysis/1000000002?accessKey=KDEMO')).estimated_days).toBe('NA');
  });

  it.each([
    ['relay status', '/getQuorvinRelayStatus/1000000004?accessKey=KDEMO'],
    ['estimate', '/getPredectiveAnalysis/1000000004?accessKey=KDEMO'],
    ['estimate without a key', '/getPredectiveAnalysis/1000000001'],
  ])('%s of a connection the user does not hold is refused', async (_name, path) => {
    expect(await body(server(), 'GET', path)).toBe('invalid request');
  });
});

describe('graphs of a meter without interval data', () => {
  it.each(['getAmiConsumptionMobileGraphHoursWise', 'getAmiConsumptionMobileGraphDayWise', 'getAmiConsumptionMobileGraphMonthWise'])(
    '%s answers "NA" for every list and keeps the sanctioned load',
    async (endpoint) => {
      const reply = JSON.parse(await body(server(), 'POST', `/${endpoint}?kno=1000000004&mtrno=VH40000404&accessKey=KMILL`));
      const entries = Object.entries(reply);
      // The count also keeps the every() below from passing on an empty reply.
      expect(entries).toHaveLength(9);
      expect(entries.filter(([k]) => !k.endsWith('Sanload')).every(([, v]) => v === 'NA')).toBe(true);
      expect(typeof entries.find(([k]) => k.endsWith('Sanload'))?.[1]).toBe('number');
    },
  );
});

describe('consumer profile', () => {
  it('reports the latest reading at the last quarter of an hour', async () => {
    const sim = server();
    // Months count from 0, so 4 is May; 13:40:12 falls back to the quarter begun at 13:30.
    sim.world.clock.set(new Date(2024, 4, 2, 13, 40, 12));
    const [profile] = JSON.parse(await body(sim, 'GET', '/consumerProfileV2/1000000001?accessKey=KDEMO'));
    expect(profile.readTime).toBe('2024-05-02 13:30:00');
  });
});
