/*
 * Drives the service-request routes through a whole SimServer and checks both the reply texts and
 * the requests kept in the world. Each test builds its own server, so reference numbers start
 * again at 00001 and nothing filed in one test reaches another. Sessions are put straight into the
 * world, which spares a sign-in: the accessKey in an address then decides which user is asking.
 * The filing routes get JSON bodies through postJson, while the lookups go through text as forms
 * or plain GETs.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlp, urlPgrs, urlpdf } = simSettings;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KKAVITA', 'kavita');
  sim.world.sessions.set('KDEMO', 'demo');
  return sim;
}

/**
 * Builds the request by hand because the filing routes read a JSON body, where ask takes form
 * fields. An outcome of another kind than 'reply' throws, so a test cannot go on with a missing
 * body.
 */
async function postJson(sim: SimServer, url: string, body: unknown): Promise<string> {
  const r = await sim.handle(parseRequest('POST', url, { 'content-type': 'application/json' }, JSON.stringify(body)));
  if (r.kind !== 'reply') throw new Error('no reply');
  return String(r.reply.body);
}
const text = async (sim: SimServer, method: string, url: string, form?: Record<string, string>) => (await ask(sim, method, url, form)).text;

/**
 * A load change that is accepted as it stands; the tests spread it and change only the account to
 * reach the other outcomes.
 */
const LOAD = { accno: '2200041041', sitecode: '1141', ConsumerName: 'Kavita Deshmane', newloadkw: '4', newloadhp: '0' };

describe('service requests of the simulated utility', () => {
  it('files each request of the user\'s own account and keeps its body as sent; another user\'s account is "invalid request"', async () => {
    const sim = server();
    const absence = { rrNo: '2200041041', sdoCode: '1141', discReason: 'away', sDate: '2024-03-10', eDate: '2024-03-12', userId: '9825044556', kno: '1000000041' };
    expect(await postJson(sim, `${urlp}/insertAbsenceInimationSarvel?accessKey=KKAVITA`, absence)).toBe(
      'Your absence intimation from 2024-03-10 to 2024-03-12 is registered. Request No. ABS00001',
    );
    // The same valid body under demo's key, so ownership alone causes the refusal.
    expect(await postJson(sim, `${urlp}/insertAbsenceInimationSarvel?accessKey=KDEMO`, absence)).toBe('invalid request');
    // 2024-03-01 lies before the start 2024-03-10, so the handler stops before filing.
    expect(await postJson(sim, `${urlp}/insertAbsenceInimationSarvel?accessKey=KKAVITA`, { ...absence, eDate: '2024-03-01' })).toBe('FAILED');
    // Numbers run per kind: this is DSC00001 although an absence was filed before it.
    expect(await postJson(sim, `${urlp}/insertDisconnRequestAndroid?accessKey=KKAVITA`, { rrNo: '2200042042', sdoCode: '1141', discReason: 'x' })).toMatch(/DSC00001$/);
    expect(await postJson(sim, `${urlp}/insertNameChangeRequest?accessKey=KKAVITA`, { accno: '2200041041', sitecode: '1141' })).toMatch(/NMC00001$/);
    expect(await postJson(sim, `${urlp}/insertLoadChangeRequest?accessKey=KKAVITA`, LOAD)).toMatch(/LDC00001$/);
    const filed = sim.world.serviceRequests.filed;
    // Exactly the four accepted requests, in the order they were sent; the two turned down above
    // left no entry.
    expect(filed.map((r) => [r.kind, r.login])).toEqual([
      ['absence', 'kavita'],
      ['disconnection', 'kavita'],
      ['nameChange', 'kavita'],
      ['loadChange', 'kavita'],
    ]);
    // Compares the field names and their order, so fields the handler never reads, such as userId
    // and kno, must be kept too.
    expect(Object.keys(filed[0].body)).toEqual(Object.keys(absence));
    // With no accessKey the route's user check refuses before the handler runs.
    expect(await postJson(sim, `${urlp}/insertLoadChangeRequest`, LOAD)).toBe('invalid request');
  });

  it('a load change of an account with dues is refused, the HT account paid up is taken', async () => {
    const sim = server();
    expect(await postJson(sim, `${urlp}/insertLoadChangeRequest?accessKey=KKAVITA`, { ...LOAD, accno: '2200042042' })).toBe('Bill dues must be cleared for the load change request.');
    // A consumer number that starts with 9 is judged by its HT bill. LDC00001 also shows that the
    // refused request before it used up no number.
    expect(await postJson(sim, `${urlp}/insertLoadChangeRequest?accessKey=KKAVITA`, { ...LOAD, accno: '9100000843', sitecode: '1142' })).toMatch(/LDC00001$/);
  });

  it('consumer details, billed readings, the contract demand, categories and their sub-categories', async () => {
    const sim = server();
    const details = JSON.parse(await text(sim, 'POST', `${urlPgrs}/NCMS/getConsumerDetails?accessKey=KKAVITA`, { rrnumberval: '2200042042', sitecode: '1141' }));
    expect(details).toEqual([expect.objectContaining({ name: 'Kavita Deshmane', villcode: 'null', conndate: '02-MAR-2012', tariffcode: 'AG-1' })]);
    expect(await text(sim, 'POST', `${urlPgrs}/NCMS/getConsumerDetails?accessKey=KKAVITA`, { rrnumberval: '2200099999', sitecode: '0000' })).toBe('[]');
    // This account exists but is not kavita's, which is a refusal and not the empty list that an
    // unknown account gets.
    expect(await text(sim, 'POST', `${urlPgrs}/NCMS/getConsumerDetails?accessKey=KKAVITA`, { rrnumberval: '2200054321', sitecode: '1102' })).toBe('invalid request');
    const bills = JSON.parse(await text(sim, 'POST', `${urlPgrs}/NCMS/getBillHostoryByRRNo?accessKey=KKAVITA`, { rrnumberval: '2200041041', sitecode: '1141' }));
    expect(bills.at(-1)).toMatchObject({ rdngdate: '29-FEB-2024', presentreading: '10626' });
    expect(JSON.parse(await text(sim, 'GET', `${urlpdf}/customer/consumermaster/9100000843/1142?accessKey=KKAVITA`))).toMatchObject({ contractDemand: '160' });
    const categories = JSON.parse(await text(sim, 'GET', `${urlPgrs}/tariffChangeMob?accessKey=KKAVITA`)).tariffDetails;
    expect(categories[0]).toEqual({ CATEGORYCODE: 'RGP', CATEGORYNAME: 'Residential General Purpose' });
    expect(JSON.parse(await text(sim, 'POST', `${urlPgrs}/pgrs/categoryCode?accessKey=KKAVITA`, { subcategorycode: 'AG' }))).toEqual([
      { SUBCATEGORYCODE: 'AG-M', SUBCATEGORYDESC: 'Metered agriculture' },
      { SUBCATEGORYCODE: 'AG-T', SUBCATEGORYDESC: 'Tatkal agriculture' },
    ]);
    // a code that is no category of the table, the object's own keys included, lists nothing
    for (const code of ['constructor', 'toString', 'XX']) {
      // A plain lookup of 'constructor' would find the function that objects inherit, and mapping
      // over it would throw.
      expect(JSON.parse(await text(sim, 'POST', `${urlPgrs}/pgrs/categoryCode?accessKey=KKAVITA`, { subcategorycode: code }))).toEqual([]);
    }
  });

  it('a tariff change is saved only with a category, a sub-category and a reason', async () => {
    const sim = server();
    const body = { rrnum: '1141_2200041041', category: 'AG_Agriculture', subCategory: 'AG-M_Metered agriculture', reasonforchange: 'Pump' };
    // A sub-category of '0' counts as none chosen; the TRC00001 below shows that this attempt took
    // no number.
    expect(await postJson(sim, `${urlPgrs}/ncms/createTariffChangeMob?accessKey=KKAVITA`, { ...body, subCategory: '0' })).toBe('Request not saved');
    expect(await postJson(sim, `${urlPgrs}/ncms/createTariffChangeMob?accessKey=KKAVITA`, body)).toBe('Tariff change request TRC00001 saved successfully');
  });
});
