/*
 * Checks the door-step routes from the place lists through the SMS code to the saved request,
 * reading results from the replies and from the world. Each test starts a new server with a fixed
 * clock, because the request number contains the date. The order inside the saving test matters:
 * the same record is refused before a code goes to its number and accepted afterwards.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const PGRS = simSettings.urlPgrs;

/**
 * Month 0 is January, so the clock stands at 1 January 2027 and the first request number of a test
 * is 2701010001. Only the first form needs the session.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.clock.set(new Date(2027, 0, 1, 9, 30, 0));
  return sim;
}
/**
 * This save takes a JSON body, so the request is built and handled directly. A result that is not
 * a reply becomes an empty string, which fails the expected texts.
 */
const save = (sim: SimServer, record: object) =>
  sim.handle(parseRequest('POST', `${PGRS}/saveDoorStepRequestForNCAndroid`, { 'content-type': 'application/json' }, JSON.stringify(record))).then((r) => (r.kind === 'reply' ? String(r.reply.body) : ''));
const RECORD = { consumerName: 'Ravi Kumar', contactNo: '9876501111', district: 'Amber Valley', tehsil: 'Sagar Tal', consumerAddress: 'House 4, Lake Road', kno: '', subDiv: '' };

describe('door-step requests', () => {
  it('lists the districts and the tehsils of a district named with blanks; an unknown one has none', async () => {
    const sim = server();
    expect(JSON.parse((await ask(sim, 'GET', `${PGRS}/getDASTRELDistrictDetails`)).text)).toEqual(['Velsoran', 'Amber Valley', 'Navsel']);
    expect(JSON.parse((await ask(sim, 'GET', `${PGRS}/getDASTRELTehsilDetailsByDistrict/Amber%20Valley`)).text)).toEqual(['Amber', 'Valley Fort', 'Sagar Tal']);
    expect(JSON.parse((await ask(sim, 'GET', `${PGRS}/getDASTRELTehsilDetailsByDistrict/0`)).text)).toEqual([]);
    // Every plain object inherits a property called constructor, so this holds only while the
    // route looks up own keys.
    expect(JSON.parse((await ask(sim, 'GET', `${PGRS}/getDASTRELTehsilDetailsByDistrict/constructor`)).text)).toEqual([]);
  });

  it('sends the code by SMS into the outbox, saves only for a mobile number a code went to, and finds the request by its number', async () => {
    const sim = server();
    // The record itself is valid; it is refused only because no code has gone to its number yet.
    expect((await save(sim, RECORD))).toBe('Request could not be saved: mobile number not verified');
    expect((await ask(sim, 'GET', `${PGRS}/NCMS/getOTPforDoorStepRequest/Ravi%20Kumar/9876501111/123456`)).text).toBe('OTP sent successfully');
    expect(sim.world.outbox.at(-1)).toMatchObject({ mobile: '9876501111', code: '123456' });
    expect(sim.world.lastCode('9876501111')).toBe('123456');
    // The number has five digits instead of ten, so no code is sent.
    expect((await ask(sim, 'GET', `${PGRS}/NCMS/getOTPforDoorStepRequest/Ravi/98765/123456`)).text).toBe('OTP sending failed');

    // Navsel Town is not among the tehsils of Amber Valley. The refusal uses up no number, as the
    // next save still gets 0001.
    expect(await save(sim, { ...RECORD, tehsil: 'Navsel Town' })).toBe('Request could not be saved: district or tehsil not known');
    const reply = await save(sim, RECORD);
    // The number is the date as 270101 followed by the counter 0001.
    expect(reply).toBe('Your door step request is registered successfully. URN: 2701010001');
    expect(sim.world.doorStep.lookup('2701010001')).toEqual([
      { consName: 'Ravi Kumar', contactNo: '9876501111', consAddress: 'House 4, Lake Road', district: 'Amber Valley', tehsil: 'Sagar Tal' },
    ]);
    // This request is already in a new world, and its number follows the same pattern for 15
    // December 2026.
    expect(sim.world.doorStep.lookup('2612150001')[0].consName).toBe('Meera Joshi');
    expect(sim.world.doorStep.lookup('1')).toEqual([]);
  });

  it('takes the first form from a signed-in consumer only, with its purpose of supply', async () => {
    const sim = server();
    const form = { consumerName: 'Asha Patel', contactNo: '9876543210', consumerAddress: 'Plot 9', district: 'Velsoran', tehsil: 'Lake View', purposeOfSupply: 'Domestic' };
    expect((await ask(sim, 'POST', `${PGRS}/saveDoorStepRequestForNC`, form)).text).toBe('invalid request');
    // No code was sent to this number: this form relies on the session instead.
    expect((await ask(sim, 'POST', `${PGRS}/saveDoorStepRequestForNC?accessKey=KDEMO`, form)).text).toBe('Your door step request is registered successfully. URN: 2701010001');
    expect(sim.world.doorStep.find('2701010001')?.purposeOfSupply).toBe('Domestic');
  });
});
