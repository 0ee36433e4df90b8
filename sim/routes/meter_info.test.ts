/*
 * Covers the meter-related services around the home screen: register details on the revenue
 * portal, the last reading, the bill estimate, security deposits and the older charts. They sit
 * under three base addresses with different access rules: the portal answers with or without a key
 * but refuses a dead one, the data-management service needs none, and the main API is called with
 * a live key. Several tests take their expected value from another route or from the world's own
 * billing record, so the services must agree on one meter state.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const API = simSettings.urlp;
const PORTAL = simSettings.revenuePortalUrl;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  sim.world.sessions.set('KMEENA', 'meena');
  return sim;
}

const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;
/**
 * The result is `unknown`, so each caller casts it to the shape it expects.
 */
const getJson = async (sim: SimServer, url: string) => JSON.parse(await get(sim, url)) as unknown;

describe("the revenue portal's meter details", () => {
  it('answers one to three registers of the consumer\'s meter, with their types and status letters', async () => {
    const sim = server();
    // Joins each register's type and status letter, so one comparison covers the number of
    // registers, their order and both fields: `['1R', '2R']` means two registers, both with status
    // R.
    const registers = async (consumer: string, sdo: string, key: string) =>
      ((await getJson(sim, `${PORTAL}/meterDetails/${consumer}/${sdo}?accessKey=${key}`)) as Array<{ typeofmeter: string; mtrstatus: string }>).map(
        (r) => `${r.typeofmeter}${r.mtrstatus}`,
      );
    expect(await registers('2200012345', '1101', 'KDEMO')).toEqual(['1R']);
    expect(await registers('2200011111', '1103', 'KDEMO')).toEqual(['1R', '2R']);
    expect(await registers('2200054321', '1102', 'KDEMO')).toEqual(['1K', '2K', '3K']);
    expect(await registers('2200021021', '1121', 'KMEENA')).toEqual(['1C']);
    expect(await registers('2200099999', '1101', 'KMEENA')).toEqual(['1L']);
    // the site code must be the connection's
    expect(await registers('2200012345', '1102', 'KDEMO')).toEqual([]);
    // the conversion screens ask without an access key
    expect(JSON.parse(await get(sim, `${PORTAL}/meterDetails/2200012345/1101`))).toHaveLength(1);
  });

  // The second row differs from asking with no key at all: the portal accepts a missing key, but
  // one that is given must belong to a live session.
  it.each([
    ['another user\'s consumer', `${PORTAL}/meterDetails/9100000444/1104?accessKey=KDEMO`],
    ['an access key that is not live', `${PORTAL}/meterDetails/2200012345/1101?accessKey=KGONE`],
    ['deposits of another user\'s consumer', `${API}/register/depositeDetails/2200012345/1101?accessKey=KMILL`],
  ])('%s is refused', async (_name, url) => {
    expect(await get(server(), url)).toBe('invalid request');
  });
});

describe('the last reading of the older meter service', () => {
  // The last row is a connection without a smart meter, which takes the `{}` branch below.
  it.each([
    ['1000000001', 'KDEMO'],
    ['1000000021', 'KMEENA'],
    ['1000000009', 'KMEENA'],
  ])('%s answers the register the home reads', async (kno, key) => {
    const sim = server();
    const dash = (await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=${kno}&accessKey=${key}`)).text;
    // An empty dashboard corresponds to `NO_DATA_FOUND`. Otherwise the reading is sent as a string
    // inside JSON, so the number is converted before the texts are compared exactly.
    const reply = dash === '{}' ? 'NO_DATA_FOUND' : JSON.stringify({ kwh: String(JSON.parse(dash).kwh) });
    expect(await get(sim, `${API}/getLastReadingBasedOnKnoSarvel?kno=${kno}&accessKey=${key}`)).toBe(reply);
  });
});

describe("the maker's data-management service, once it is the older meter base", () => {
  const MDM = simSettings.mdmUrl;
  it('answers the last reading and the chart series without an access key', async () => {
    const sim = server();
    // Comparing the two services directly means the keyless one must give the very same text as
    // the one asked with a key.
    expect(await get(sim, `${MDM}/getLastReadingBasedOnKnoSarvel?kno=1000000001`)).toBe(await get(sim, `${API}/getLastReadingBasedOnKnoSarvel?kno=1000000001&accessKey=KDEMO`));
    expect(await get(sim, `${MDM}/getLastReadingBasedOnKnoSarvel?kno=1000000009`)).toBe('NO_DATA_FOUND');
    const charts = (await getJson(sim, `${MDM}/getAmiConsumptionMobileGraph?kno=1000000002`)) as { dayChartTime: string[] };
    expect(charts.dayChartTime).toHaveLength(30);
    // An unknown number is answered with the `NA` marker instead of a refusal, as there is no user
    // to check it against.
    expect(await getJson(sim, `${MDM}/getAmiConsumptionMobileGraph?kno=9999`)).toMatchObject({ hourChartTime: 'NA' });
  });
});

describe('the bill estimate', () => {
  // The reading travels as a path segment, so it is encoded to keep special characters from
  // changing the path.
  const estimate = (sim: SimServer, reading: string, kno: string, key = 'KDEMO') =>
    getJson(sim, `${API}/estimateBillDASTREL/0/${encodeURIComponent(reading)}/${kno}?accessKey=${key}`) as Promise<Record<string, unknown>>;

  it('charges the units since the last bill: fixed charge by load, energy by slabs, 15 % duty', async () => {
    const sim = server();
    // 1000000001, 2 kW: last billed at the meter's register at the end of the billed month
    const last = sim.world.revenue.get('1000000001')!.lastBilled;
    // The estimate refuses readings with a decimal point, so the last one is rounded up first. The
    // units therefore come to at least 250 and less than 251.
    const reading = Math.ceil(last) + 250;
    // 250 units and the fraction the last reading leaves = 50 x 3.05 + 150 x 3.5 + the rest x 5.2
    const units = Math.round((reading - last) * 1000) / 1000;
    // For exactly 250 units this is 152.50 + 525 + 260 = 937.50, rounded to two decimals.
    const ec = Math.round((50 * 3.05 + 150 * 3.5 + (units - 200) * 5.2) * 100) / 100;
    // Multiplying by 15, rounding and dividing by 100 gives 15 % to two decimals: 937.50 yields
    // 140.63. With the fixed charge of 50 the gross would be 1128.13.
    const duty = Math.round(ec * 15) / 100;
    expect(await estimate(sim, String(reading), '1000000001')).toEqual({
      REMARKS: 'BILL ESTIMATED SUCCESSFULLY',
      TARIFFCODE: 'RGP-1',
      CONLOAD: 2,
      PREVRDNG: last,
      PRESENT_READING: reading,
      CONSUMPTION: units,
      FC: 50,
      EC: ec,
      E_DUTY: duty,
      GROSS: Math.round((50 + ec + duty) * 100) / 100,
    });
  });

  it.each([
    ['a reading below the last bill', '1000000001', '1000', 'KDEMO', 'INVALID READING, PRESENT READING IS LESS THAN PREVIOUS READING'],
    ['a reading with a decimal point', '1000000001', '1600.5', 'KDEMO', 'INVALID READING'],
    ['an HT consumer', '1000000004', '1500000', 'KMILL', 'INVALID CONSUMER, ESTIMATION NOT AVAILABLE'],
  ])('%s gets an INVALID remark and no charges', async (_name, kno, reading, key, remark) => {
    const r = await estimate(server(), reading, kno, key);
    expect(r.REMARKS).toBe(remark);
    // The charge is left out of the record, not sent as zero, so a caller has to look at the
    // remark first.
    expect(r.GROSS).toBeUndefined();
  });
});

describe('the security deposits', () => {
  it('two deposits, one without a date; an empty list for an account without any', async () => {
    const sim = server();
    // Each deposit is a positional list, not an object, so the order of the values is part of the
    // contract. The second has `null` for its date, which a reader must handle.
    expect(await getJson(sim, `${API}/register/depositeDetails/2200012345/1101?accessKey=KDEMO`)).toEqual([
      ['SD1101001', '2021-07-12', 1500, 'Security Deposit', '1000000001'],
      ['SD1101002', null, 250.5, 'Additional Security Deposit', '1000000001'],
    ]);
    expect(await getJson(sim, `${API}/register/depositeDetails/2200011111/1103?accessKey=KDEMO`)).toEqual([]);
  });
});

describe('the older consumption charts', () => {
  it("today's half-hours that have begun and the 30 days before today", async () => {
    const sim = server();
    // At 23:40 the half-hour of 23:30 has already begun, so the day shows all 48.
    sim.world.clock.set(new Date(2024, 2, 5, 23, 40));
    const r = (await getJson(sim, `${API}/getAmiConsumptionMobileGraph?kno=1000000002&accessKey=KDEMO`)) as Record<string, Array<string | number>>;
    expect(r.hourChartTime).toHaveLength(48);
    expect([r.hourChartTime[0], r.hourChartTime[1], r.hourChartTime[47]]).toEqual(['2024-03-05 00:00:00', '2024-03-05 00:30:00', '2024-03-05 23:30:00']);
    expect(r.hourChartkWh).toHaveLength(48);
    expect(r.dayChartTime).toHaveLength(30);
    // Today is left out. The list runs from 4 to 29 February, which is 26 days in a leap year,
    // plus four days of March, making 30.
    expect([r.dayChartTime[0], r.dayChartTime[29]]).toEqual(['2024-02-04', '2024-03-04']);
    // The values must be real numbers, since a numeric string would fail the type check.
    expect(r.dayChartkWh.every((v) => typeof v === 'number' && v > 0)).toBe(true);
    // at a quarter past one, three half-hours have begun
    sim.world.clock.set(new Date(2024, 2, 5, 1, 15));
    expect(((await getJson(sim, `${API}/getAmiConsumptionMobileGraph?kno=1000000002&accessKey=KDEMO`)) as { hourChartTime: string[] }).hourChartTime).toHaveLength(3);
  });

  // The first connection does have a smart meter but no interval data, while the second has no
  // smart meter at all, and both give the same reply.
  it.each([
    ['a meter whose server holds no interval data', '1000000004', 'KMILL'],
    ['a connection without a smart meter', '1000000009', 'KMEENA'],
  ])('%s answers "NA"', async (_name, kno, key) => {
    // Each of the four fields holds the text `NA` where a list would be, so a caller must test for
    // it before indexing.
    expect(await getJson(server(), `${API}/getAmiConsumptionMobileGraph?kno=${kno}&accessKey=${key}`)).toEqual({
      hourChartTime: 'NA',
      hourChartkWh: 'NA',
      dayChartTime: 'NA',
      dayChartkWh: 'NA',
    });
  });
});
