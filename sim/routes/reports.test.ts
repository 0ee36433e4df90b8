/*
 * Checks the smart-meter report routes against a clock fixed partway through a month and a day, so
 * that the cut between past and future shows in the row counts. Each test builds its own server,
 * calls routes through `get` and compares the parsed rows. Totals and consumptions are recomputed
 * from the returned rows. The closing tests cover access, where a refusal is plain text and a
 * meter without readings an empty list.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { r3, registers } from '../world/figures';

const API = simSettings.urlp;

/**
 * The clock is set in local time, the zone in which the routes' dayjs reads days and quarter
 * hours.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  // 10:40 on 12 March 2024
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  return sim;
}

const get = async (sim: SimServer, method: string, path: string) => {
  const r = await ask(sim, method, `${API}${path}`);
  return r.headers['content-type']?.includes('json') ? (JSON.parse(r.text) as unknown) : r.text;
};

type Tod = [{ tod: string[] }, Array<{ date?: string; month?: string; values: number[] }>];
/**
 * The total at index 5 covers indexes 0 to 3 only. Rounding to three decimals removes float noise:
 * 0.1 + 0.2 becomes 0.3, not 0.30000000000000004.
 */
const sumOfSlots = (v: number[]) => Math.round((v[0] + v[1] + v[2] + v[3]) * 1000) / 1000;

describe('report routes', () => {
  it('daily time of day: six slots for each day of the month so far, totals that add up', async () => {
    const sim = server();
    const [head, days] = (await get(sim, 'POST', '/todWiseDailyConsumption/1000000003/032024?accessKey=KDEMO')) as Tod;
    expect(head.tod).toHaveLength(6);
    expect(days.map((d) => d.date)).toEqual(Array.from({ length: 12 }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`));
    for (const d of days) {
      expect(d.values).toHaveLength(6);
      expect(d.values[5]).toBe(sumOfSlots(d.values));
    }
    // a past month has all its days, a month to come none
    const [, feb] = (await get(sim, 'POST', '/todWiseDailyConsumption/1000000003/022024?accessKey=KDEMO')) as Tod;
    expect(feb).toHaveLength(29);
    const [, april] = (await get(sim, 'POST', '/todWiseDailyConsumption/1000000003/042024?accessKey=KDEMO')) as Tod;
    expect(april).toEqual([]);
  });

  it('monthly time of day: the last six months as MMYYYY', async () => {
    const sim = server();
    const [head, months] = (await get(sim, 'POST', '/todWiseMonthlyConsumption/1000000001?accessKey=KDEMO')) as Tod;
    expect(head.tod).toHaveLength(6);
    // The current month counts as the sixth, so March 2024 reaches back to October 2023, oldest
    // first.
    expect(months.map((m) => m.month)).toEqual(['102023', '112023', '122023', '012024', '022024', '032024']);
    for (const m of months) expect(m.values[5]).toBe(sumOfSlots(m.values));
  });

  it('load profile: 96 blocks of a past day, the blocks gone by today, export only on the net meter with night blocks null', async () => {
    const sim = server();
    const net = (await get(sim, 'GET', '/meterLoadProfile/1000000003/2024-03-11?accessKey=KDEMO')) as unknown[][];
    expect(net).toHaveLength(96);
    expect(net[0].slice(0, 2)).toEqual([1, '00:00-00:15']);
    expect(net[95][1]).toBe('23:45-24:00');
    // Block 1 starts at midnight and has no export value; index 48 is the block from 12:00 to
    // 12:15 and has one.
    expect(net[0][5]).toBeNull();
    expect(net[48][5]).toEqual(expect.any(Number));
    // Ten hours give 40 blocks and 10:00 to 10:30 two more; the block from 10:30 to 10:45 is still
    // running and is left out.
    const today = (await get(sim, 'GET', '/meterLoadProfile/1000000003/2024-03-12?accessKey=KDEMO')) as unknown[][];
    // 10:40: 42 blocks gone by
    expect(today).toHaveLength(42);
    const postpaid = (await get(sim, 'GET', '/meterLoadProfile/1000000002/2024-03-11?accessKey=KDEMO')) as unknown[][];
    expect(postpaid.every((r) => r[5] === 0 && r[6] === 0)).toBe(true);
    // Tomorrow, a day 40 days back, a non-date and a day that does not exist. The last matters
    // because JavaScript dates roll 30 February 2024 over to 1 March, which is a past day.
    for (const day of ['2024-03-13', '2024-02-01', 'null', '2024-02-30']) {
      expect(await get(sim, 'GET', `/meterLoadProfile/1000000003/${day}?accessKey=KDEMO`)).toEqual([]);
    }
    // the HT meter keeps no interval data
    expect(await get(sim, 'GET', '/meterLoadProfile/1000000004/2024-03-11?accessKey=KMILL')).toEqual([]);
  });

  it('monthly billing profile by meter number: a year of rising readings, the first consumption null', async () => {
    const sim = server();
    const rows = (await get(sim, 'GET', '/monthlyBillingProfile/VS30000303?accessKey=KDEMO')) as Array<{ readDate: string; reading: number; consumption: number | null }>;
    expect(rows).toHaveLength(12);
    // The oldest row has no earlier reading to subtract, so its consumption is null, not 0.
    expect(rows[0]).toMatchObject({ readDate: '01-04-2023', consumption: null });
    expect(rows[11].readDate).toBe('01-03-2024');
    // the register at the first midnight of this month, below the home's reading
    expect(rows[11].reading).toBe(r3(registers(sim.world.connection('1000000003')!, new Date(2024, 2, 1).getTime(), sim.world.clock.now())[0]));
    const dash = JSON.parse((await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=1000000003&accessKey=KDEMO`)).text);
    expect(rows[11].reading).toBeLessThan(dash.kwh);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].reading).toBeGreaterThan(rows[i - 1].reading);
      expect(Math.round((rows[i].reading - rows[i - 1].reading) * 1000) / 1000).toBe(rows[i].consumption);
    }
  });

  // These routes check the connection in the path, so a live key of the wrong user is refused just
  // like an unknown one.
  it.each([
    ['POST', '/todWiseDailyConsumption/1000000003/032024'],
    ['POST', '/todWiseMonthlyConsumption/1000000003'],
    ['GET', '/meterLoadProfile/1000000003/2024-03-11'],
  ])('%s %s: "invalid request" for a wrong key and for another user\'s connection', async (method, path) => {
    const sim = server();
    expect(await get(sim, method, `${path}?accessKey=WRONG`)).toBe('invalid request');
    expect(await get(sim, method, `${path}?accessKey=KMILL`)).toBe('invalid request');
  });

  it('billing profile: "invalid request" for a wrong key; another user\'s meter, or none, has no readings', async () => {
    const sim = server();
    expect(await get(sim, 'GET', '/monthlyBillingProfile/VS30000303?accessKey=WRONG')).toBe('invalid request');
    // Only a live key is checked up front here; ownership is tested in the handler, which answers
    // with an empty list.
    expect(await get(sim, 'GET', '/monthlyBillingProfile/VS30000303?accessKey=KMILL')).toEqual([]);
    expect(await get(sim, 'GET', '/monthlyBillingProfile/null?accessKey=KDEMO')).toEqual([]);
  });
});
