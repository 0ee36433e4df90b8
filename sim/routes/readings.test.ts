/*
 * Sends meter readings, self bills and status requests to the simulated server and checks the
 * replies and the stored readings. Readings and bills need no session, so those cases open none;
 * the status lists do, and their case seeds a key. Several cases depend on order, since a stored
 * reading or a generated bill changes the answer to the next request for the same connection. The
 * clock is set where the calendar month decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlp, urlPgrs, urlpdf } = simSettings;

/**
 * Returns the body unparsed, because these routes answer plain sentences and not JSON.
 */
async function postJson(sim: SimServer, url: string, body: unknown): Promise<string> {
  const r = await sim.handle(parseRequest('POST', url, { 'content-type': 'application/json' }, JSON.stringify(body)));
  if (r.kind !== 'reply') throw new Error('no reply');
  return String(r.reply.body);
}
const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;

/**
 * A valid reading that the cases vary by spreading it. Some values are numbers and some are texts,
 * which the check on the kept body relies on.
 */
const READING = { SITECODE: '2130101', ACCNO: '2300050501', KNO: '213010100501', NAME: 'Rekha Sondhiya', MOBILE: '9825066778', KWH: '18336', KVAH: 0, KVA: 0, KVAH_IMG: '', KVA_IMG: '', KWH_IMG: 'QUJD' };

describe('meter readings and self bills of the simulated utility', () => {
  it('keeps each reading body as sent; a second one of the connection in the same month is already submitted', async () => {
    const sim = new SimServer(simSettings);
    // Months count from 0, so this is 10 January 2027 at noon.
    sim.world.clock.set(new Date(2027, 0, 10, 12).getTime());
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, READING)).toBe('Success');
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, { ...READING, KWH: '18340' })).toBe('Meter Reading Details Already Submitted');
    // Five minutes into 1 February, about 22 days after the first reading: the calendar month
    // counts, not a span of 30 days.
    sim.world.clock.set(new Date(2027, 1, 1, 0, 5).getTime());
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, { ...READING, KWH: '18400' })).toBe('Success');
    // The consumer number does not go with the K number, so no connection is named.
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, { ...READING, ACCNO: '2300050502' })).toBe('FAILED');
    // Here the three numbers agree and the empty KWH alone causes the refusal.
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, { ...READING, KNO: '213010100502', ACCNO: '9100050502', KWH: '' })).toBe('FAILED');
    const kept = sim.world.meterReadings.received;
    expect(kept.map((r) => r.body.KWH)).toEqual(['18336', '18400']);
    // Comparing the serialised texts also covers the order of the keys and the type of each value:
    // KVAH must stay the number 0.
    expect(JSON.stringify(kept[0].body)).toBe(JSON.stringify(READING));
  });

  it('takes three photos of 25000 KB in one body', async () => {
    const sim = new SimServer(simSettings);
    // Base64 turns 3 bytes into 4 characters: 25,600,000 bytes need 8,533,334 groups, or
    // 34,133,336 characters, so the three photos come to over 102 million.
    const photo = 'A'.repeat(Math.ceil((25000 * 1024) / 3) * 4);
    const body = { ...READING, KNO: '213010100502', ACCNO: '9100050502', KVAH: '10', KVA: '20', KVAH_IMG: photo, KVA_IMG: photo, KWH_IMG: photo };
    expect(await postJson(sim, `${urlPgrs}/mobilemtrreadsave`, body)).toBe('Success');
    // Compares lengths, so a failure does not print a photo of this size.
    expect((sim.world.meterReadings.received[0].body.KVA_IMG as string).length).toBe(photo.length);
  });

  it('answers the self-bill check as a number or a text, 2 for an unknown or empty K number', async () => {
    const sim = new SimServer(simSettings);
    const check = async (kno: string) => JSON.parse(await get(sim, `${urlpdf}/selfBillingNcmsRms/validation/${kno}`)) as unknown;
    // The second answer is the text '1' and the others are numbers; callers have to cope with
    // both.
    expect([await check('213010100501'), await check('213010100504'), await check('213010100503'), await check('213010100505')]).toEqual([0, '1', 3, 4]);
    // The empty K number leaves a path ending in a slash, which has a route of its own.
    expect([await check('999999999999'), await check('')]).toEqual([2, 2]);
  });

  it('generates a bill from the reading above the last billed one, once', async () => {
    const sim = new SimServer(simSettings);
    const bill = { SITECODE: '2130101', ACCNO: '2300050501', KNO: '213010100501', TARIFFCODE: '101', NAME: 'Rekha Sondhiya', MOBILE: '9825066778', KWH: '18336', KWH_IMG: 'QUJD' };
    // A refused reading leaves no mark, so the valid bill right after it still succeeds.
    expect(await postJson(sim, `${urlPgrs}/selfBillGenerateForMobile`, { ...bill, KWH: '100' })).toBe('Present reading must not be less than the last billed reading 18240');
    // 18336 - 18240 = 96 units; the amount is written with two decimals even though it ends in 0.
    expect(await postJson(sim, `${urlPgrs}/selfBillGenerateForMobile`, bill)).toBe('Bill generated successfully for K No. 213010100501: 96 units, amount Rs. 558.60');
    // The eligibility check turns to 1 once the bill exists, here as a number.
    expect(await get(sim, `${urlpdf}/selfBillingNcmsRms/validation/213010100501`)).toBe('1');
    expect(await postJson(sim, `${urlPgrs}/selfBillGenerateForMobile`, bill)).toBe('Bill already generated');
  });

  it('lists the status records of the user named, nothing for another name; meter changes of an own connection only', async () => {
    const sim = new SimServer(simSettings);
    sim.world.sessions.set('KREKHA', 'rekha');
    const list = async (path: string) => JSON.parse(await get(sim, `${urlp}${path}?accessKey=KREKHA`)) as Array<Record<string, unknown>>;
    expect((await list('/getLoadChangeDataUn/9825066778')).map((r) => r.rrnum)).toEqual(['2300050501', '0300050503']);
    // Another name gives an empty list, while another user's connection further down is refused.
    expect(await list('/getLoadChangeDataUn/9825044556')).toEqual([]);
    expect(await list('/getMeterChangeData/2130101/2300050501')).toHaveLength(1);
    expect(await get(sim, `${urlp}/getMeterChangeData/1141/2200041041?accessKey=KREKHA`)).toBe('invalid request');
    // Without an access key the request is refused before the name matters.
    expect(await get(sim, `${urlp}/getNameChangeDataUn/9825066778`)).toBe('invalid request');
  });
});
