/*
 * Checks the three history routes of a connection against figures recomputed from the same
 * simulated world. Access is settled first by the key's user, then the site code in the path is
 * compared with the connection's. A foreign connection therefore gets the text `invalid request`,
 * while a wrong site code gets an empty list. The clock is left at the simulator's starting time,
 * on which the fixed months expected here depend.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { r3, registers } from '../world/figures';

const { urlp, urlpdf } = simSettings;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}
const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;
/**
 * Parsing throws on a plain-text refusal, so the `invalid request` cases use `get` instead.
 */
const getJson = async (sim: SimServer, url: string) => JSON.parse(await get(sim, url));

describe('consumption history, previous bills and the annual ledger', () => {
  it('fourteen reading months, each the meter\'s advance over the month; none for another site code or a connection without history', async () => {
    const sim = server();
    const months = await getJson(sim, `${urlp}/consumptionHistory/2200054321/1102?accessKey=KDEMO`);
    expect(months).toHaveLength(14);
    const c = sim.world.connection('1000000002')!;
    const now = sim.world.clock.now();
    // `m` is zero-based and the register is read at midnight on the first of that month:
    // `register(2023, 1)` is 1 February. Subtracting `register(2023, 0)` gives January's
    // consumption, labelled 202301.
    const register = (y: number, m: number) => registers(c, new Date(y, m, 1).getTime(), now)[0];
    expect(months[0]).toEqual({ rdngmonth: '202301', consumption: r3(register(2023, 1) - register(2023, 0)) });
    // From 202301 to 202402 is twelve months of 2023 plus two of 2024, which makes the fourteen.
    expect(months.at(-1).rdngmonth).toBe('202402');
    // the meter records in watt-hours: months read with a fraction
    expect(months.filter((m: { consumption: number }) => !Number.isInteger(m.consumption)).length).toBeGreaterThan(0);
    // The user owns this connection, so the request passes the access check and only the site code
    // makes the list empty.
    expect(await getJson(sim, `${urlp}/consumptionHistory/2200054321/1199?accessKey=KDEMO`)).toEqual([]);
    expect(await getJson(sim, `${urlp}/consumptionHistory/2200012345/1101?accessKey=KDEMO`)).toEqual([]);
    expect(await get(sim, `${urlp}/consumptionHistory/2200054321/1102?accessKey=KMILL`)).toBe('invalid request');
  });

  it('thirteen bills, newest first, each with its ten fields', async () => {
    const sim = server();
    const bills = await getJson(sim, `${urlp}/lastTwelveMonthsBillDetailsByKno/1000000004?accessKey=KMILL`);
    expect(bills).toHaveLength(13);
    // Sorting the keys makes this a check of the exact set of names, whatever order the record
    // lists them in.
    expect(Object.keys(bills[0]).sort()).toEqual(['DPS', 'billissuedate', 'billmonth', 'billno', 'duedatecash', 'fcamt', 'netboard', 'neted', 'netuc', 'netwcc']);
    // The first three cross a year boundary, so simply subtracting one from 202401 would fail
    // here.
    expect(bills.map((b: { billmonth: string }) => b.billmonth).slice(0, 3)).toEqual(['202402', '202401', '202312']);
    expect(await get(sim, `${urlp}/lastTwelveMonthsBillDetailsByKno/1000000004?accessKey=KDEMO`)).toBe('invalid request');
  });

  it('three ledger records, each with the 32 fields the document shows (its DR/CR cell is the app\'s own), one holding markup characters', async () => {
    const sim = server();
    const records = await getJson(sim, `${urlpdf}/annualReportMobile/2200054321/1102?accessKey=KDEMO`);
    expect(records).toHaveLength(3);
    for (const r of records) expect(Object.keys(r)).toHaveLength(32);
    // The name is sent as raw data, so whoever builds a document from it has to escape these
    // characters.
    expect(records[0].NAME).toMatch(/[<>&"]/);
    expect(await getJson(sim, `${urlpdf}/annualReportMobile/2200054321/1104?accessKey=KDEMO`)).toEqual([]);
  });
});
