/*
 * Checks the power-quality, consumption and arrears routes against a clock fixed at one moment,
 * because nearly all of these answers depend on what "now" is. Each case builds its own server,
 * asks through the get helper and compares either fixed values or two reports with each other,
 * such as the availability totals with the sum of the events. Refusals are plain text and data is
 * JSON, and the helper returns both through one call.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const API = simSettings.urlp;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  // 10:40 on 12 March 2024
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  return sim;
}

/**
 * Falls back to the raw text when the body is not JSON, so "invalid request" can be compared
 * directly.
 */
const get = async (sim: SimServer, method: string, url: string) => {
  const r = await ask(sim, method, url);
  try {
    return JSON.parse(r.text) as unknown;
  } catch {
    return r.text;
  }
};
/**
 * Folds from the left: '01:30:00' gives 1, then 1 * 60 + 30 = 90, then 90 * 60 + 0 = 5400.
 */
const seconds = (hms: string) => hms.split(':').reduce((s, p) => s * 60 + Number(p), 0);

describe('power-quality routes', () => {
  it("power availability counts a month's power-off events; a month to come and one long past answer nothing", async () => {
    const sim = server();
    // The availability path takes the year first (202402), the events path below the month first
    // (022024).
    const [feb] = (await get(sim, 'POST', `${API}/powerAvailability1/1000000003/202402?accessKey=KDEMO`)) as unknown[][];
    const events = (await get(sim, 'POST', `${API}/powerOffEvent/1000000003/022024?accessKey=KDEMO`)) as string[][];
    expect(feb[1]).toBe('022024');
    // 2024 is a leap year, so February has 29 * 24 = 696 hours.
    expect(feb[2]).toBe(29 * 24);
    expect(feb[5]).toBe(events.length);
    // The total in the availability row must equal the durations of the single events, so both
    // reports have to count the same outages.
    expect(seconds(feb[3] as string)).toBe(events.reduce((s, e) => s + seconds(e[4]), 0));
    // one outage runs past midnight
    expect(events.some((e) => e[2].slice(0, 10) !== e[3].slice(0, 10))).toBe(true);
    for (const month of ['202404', '202302']) expect(await get(sim, 'POST', `${API}/powerAvailability1/1000000003/${month}?accessKey=KDEMO`)).toEqual([]);
    // two months back there were no events
    expect(await get(sim, 'POST', `${API}/powerOffEvent/1000000003/012024?accessKey=KDEMO`)).toEqual([]);
    // this month: only events over by now
    const march = (await get(sim, 'POST', `${API}/powerOffEvent/1000000003/032024?accessKey=KDEMO`)) as string[][];
    // Text comparison follows time order here because year, month, day and time are zero-padded
    // and run from largest to smallest.
    for (const e of march) expect(e[3] <= '2024-03-12 10:40:00').toBe(true);
  });

  it('voltage comes as text holding a list; current day by periods begun, last seven days by meter number', async () => {
    const sim = server();
    const volt = await ask(sim, 'POST', `${API}/voltageRegulation/1000000002/202403?accessKey=KDEMO`);
    expect(volt.headers['content-type']).toContain('text/plain');
    expect(JSON.parse(volt.text)).toEqual([expect.objectContaining({ Month_Year: '202403' })]);
    const day = (await get(sim, 'POST', `${API}/currentDailyConsumptionAnalysis/1000000002?accessKey=KDEMO`)) as unknown[][];
    // At 10:40 the period from 08:00 has begun and is listed though unfinished; the one from 12:00
    // is not.
    expect(day.map((r) => r[1])).toEqual(['00:00-04:00', '04:00-08:00', '08:00-12:00']);
    const seven = (await get(sim, 'POST', `${API}/getlastsevendaysconsumption/VS20000202?accessKey=KDEMO`)) as { data: Array<{ date: string }> };
    // The seven days end with yesterday: on 12 March they run from the 5th to the 11th.
    expect(seven.data.map((d) => d.date.slice(0, 10))).toEqual(['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11']);
    // A meter that is unknown or not the user's gives an empty list here, not a refusal.
    expect(await get(sim, 'POST', `${API}/getlastsevendaysconsumption/VH40000404?accessKey=KDEMO`)).toEqual({ data: [] });
  });

  it('arrears on the arrears server: a credit, arrears, none on record; another user\'s connection or a dead key is an invalid request', async () => {
    const sim = server();
    const foa = (kno: string, key = 'KDEMO') => get(sim, 'GET', `${simSettings.urlfoa}/getFOADataByKno?kno=${kno}&accessKey=${key}`);
    // A credit is a negative amount.
    expect(await foa('1000000001')).toEqual([expect.objectContaining({ status: 'Data available', foa_mount: -1500, cum_dia: 250 })]);
    expect(await foa('1000000002')).toEqual([expect.objectContaining({ status: 'Data available', foa_mount: 2450.5 })]);
    // Having no arrears on record still answers one object, whose status text tells the
    // difference.
    expect(await foa('1000000003')).toEqual([expect.objectContaining({ status: expect.stringContaining('Data not available') })]);
    expect(await foa('1000000021')).toBe('invalid request');
    expect(await foa('1000000001', 'WRONG')).toBe('invalid request');
  });
});
