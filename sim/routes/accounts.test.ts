/*
 * Exercises the account routes through whole requests to a simulated server, comparing the reply
 * texts and then the state left behind. Each test builds its own server with three planted
 * sessions, so links, removals and messages do not carry over between tests. Within a test the
 * order of calls matters, because later expectations rest on what earlier requests changed. Access
 * keys decide whose data a request may touch, so several cases repeat a request under another
 * user's key.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { ALREADY_LINKED, LINKED, NOT_THE_HOLDER, UNKNOWN_ACCOUNT, WRONG_CODE } from './accounts';

const API = simSettings.urlp;

/**
 * Sessions are planted directly, which gives the tests fixed keys without a sign-in request. The
 * map runs from key to login.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KDUO', 'duo');
  sim.world.sessions.set('KSOLO', 'solo');
  return sim;
}
const call = async (sim: SimServer, method: string, url: string) => (await ask(sim, method, url)).text;
const key = (k: string) => `accessKey=${k}`;
/**
 * Fields of the sign-in record are separated by "@@@"; the second holds the linked triples, joined
 * by commas.
 */
const triplesOf = (sim: SimServer, login: string) => sim.world.signIn(login).split('@@@')[1];

describe('adding a connection with the code the server sends', () => {
  it('links only with the code it issued and checked for that number, once; the next sign-in shows it', async () => {
    const sim = server();
    // The path carries the mobile number and the service number, while the code travels in the
    // query.
    const link = (kno: string, otp: string) => call(sim, 'GET', `${API}/login/addAccount/9876543210/${kno}?OTP=${otp}&${key('KDEMO')}`);
    expect(await call(sim, 'GET', `${API}/getConsDetailsFromPM/211050200202/9876543210?${key('KDEMO')}`)).toBe(
      'Nirmala Joshivar@Velsoran City Circle@Temple Lane Sub Division@9898033344@9825055566',
    );
    expect(await call(sim, 'POST', `${API}/sendOtpToAddAccount?kno=211050200202&${key('KDEMO')}`)).toBe('SUCCESS');
    // The newest message is the one just requested; the code is random, so the test has to read it
    // from here.
    const sms = sim.world.outbox.at(-1)!;
    // The message goes to the mobile recorded with the connection, the fourth value of the lookup
    // above, and not to the number the caller put in the path.
    expect(sms).toMatchObject({ mobile: '9898033344', code: expect.stringMatching(/^\d{6}$/) });
    const code = sms.code!;
    // Guarantees a code that differs from the issued one, even if that happens to be six zeros.
    const wrong = code === '000000' ? '111111' : '000000';

    // not yet checked, a wrong code, another user's check, another number
    expect(await link('211050200202', code)).toBe(WRONG_CODE);
    // These three failures must not use up the code, since the correct check after them still
    // succeeds.
    expect(await call(sim, 'POST', `${API}/verifyOTPFromMobile1?OTP=${wrong}&kno=211050200202&${key('KDEMO')}`)).toBe('FAIL');
    expect(await call(sim, 'POST', `${API}/verifyOTPFromMobile1?OTP=${code}&kno=211050200202&${key('KDUO')}`)).toBe('FAIL');
    expect(await call(sim, 'POST', `${API}/verifyOTPFromMobile1?OTP=${code}&kno=211050100101&${key('KDEMO')}`)).toBe('FAIL');
    expect(await call(sim, 'POST', `${API}/verifyOTPFromMobile1?OTP=${code}&kno=211050200202&${key('KDEMO')}`)).toBe('SUCCESS');
    // A successful check covers one service number, so the same code does not open another.
    expect(await link('211050100101', code)).toBe(WRONG_CODE);
    expect(await link('211050200202', wrong)).toBe(WRONG_CODE);
    expect(await link('211050200202', code)).toBe(LINKED);
    // A repeat is answered as already linked rather than as a wrong code.
    expect(await link('211050200202', code)).toBe(ALREADY_LINKED);
    // The new triple is added at the end, and the three earlier ones keep their order.
    expect(triplesOf(sim, 'demo')).toBe('1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003,2110502-2300020202-211050200202');
  });

  it('answers "ERROR" for an unknown number, sends nothing without a recorded mobile, and asks for a live key', async () => {
    const sim = server();
    expect(await call(sim, 'GET', `${API}/getConsDetailsFromPM/999999999999/9876543210?${key('KDEMO')}`)).toBe('ERROR');
    // The number exists, as the lookup further down shows; the refusal comes from a name that is
    // not the key's user.
    expect(await call(sim, 'GET', `${API}/getConsDetailsFromPM/211050100101/someone?${key('KDEMO')}`)).toBe('ERROR');
    // the lookup's login name carries its blanks as "&nbsp"
    sim.world.user('solo')!.login = 'Ravi D';
    // Sessions point to logins by text, so the renamed user needs a session under the new login.
    sim.world.sessions.set('KRAVI', 'Ravi D');
    // "%26" decodes to "&", so the route receives "Ravi&nbspD" and has to match it to "Ravi D".
    expect(await call(sim, 'GET', `${API}/getConsDetailsFromPM/211050100101/Ravi%26nbspD?${key('KRAVI')}`)).toBe(
      'Kiran Patelwadi@Velsoran City Circle@Riverside Sub Division@9898011122@0',
    );
    expect(await call(sim, 'POST', `${API}/sendOtpToAddAccount?kno=211050200209&${key('KDEMO')}`)).toBe('FAIL');
    // Confirms that the FAIL above sent no message, and that the lookups sent none either.
    expect(sim.world.outbox).toEqual([]);
    // An unknown key and, below, a missing key get the same reply.
    expect(await call(sim, 'POST', `${API}/sendOtpToAddAccount?kno=211050100101&accessKey=nope`)).toBe('invalid request');
    expect(await call(sim, 'GET', `${API}/getAccountsByLogin/9876543210`)).toBe('invalid request');
  });
});

describe('the list and de-registration', () => {
  it('lists the linked connections, and de-registers by the card\'s values on either server', async () => {
    const sim = server();
    const list = async (name: string, k: string) => JSON.parse(await call(sim, 'GET', `${API}/getAccountsByLogin/${name}?${key(k)}`)) as unknown;
    expect(await list('duo', 'KDUO')).toEqual([
      ['2300030303', '2120301', 'Navsel Town Sub Division', 'Farida Mistrywala'],
      ['2300030304', '2120301', 'Navsel Town Sub Division', 'Farida Mistrywala'],
    ]);
    expect(await list('9724400303', 'KDUO')).toHaveLength(2);
    // A name that is not the key's user gives an empty list, the same answer as for a user without
    // connections.
    expect(await list('demo', 'KDUO')).toEqual([]);
    expect(await list('solo', 'KSOLO')).toEqual([]);

    // a server card sends the consumer number twice; another user's connection stays
    expect(await call(sim, 'GET', `${API}/deRegisterAccountCommonMobWeb/duo/2300030303/2300030303/2120301?${key('KDEMO')}`)).toBe('FAIL');
    // Success here also proves that the refused request with the other user's key removed nothing.
    expect(await call(sim, 'GET', `${API}/deRegisterAccountCommonMobWeb/duo/2300030303/2300030303/2120301?${key('KDUO')}`)).toBe('SUCCESS');
    expect(await call(sim, 'GET', `${API}/deRegisterAccountCommonMobWeb/duo/2300030303/2300030303/2120301?${key('KDUO')}`)).toBe('FAIL');
    // the older screen's card sends the service number, to the grievance server
    expect(await call(sim, 'GET', `${simSettings.urlPgrs}/deRegisterAccountCommonMobWeb/duo/2300030304/212030100304/2120301?${key('KDUO')}`)).toBe('SUCCESS');
    // Both removals, made on different servers, show up in one sign-in, so the two share their
    // data.
    expect(sim.world.signIn('duo')).toMatch(/^notfoundAcccount==>/);
  });

  it('serves the subdivision offices on the API and document servers, rows of seven values', async () => {
    const sim = server();
    for (const base of [API, simSettings.urlpdf]) {
      const rows = JSON.parse(await call(sim, 'GET', `${base}/getLocationDetails`)) as string[][];
      // This check has to stand beside the next one, because every() also passes on an empty list.
      expect(rows.length).toBeGreaterThan(4);
      expect(rows.every((r) => r.length >= 7)).toBe(true);
      // Index 6 holds the office code and index 4 its name, hence the minimum of seven values.
      expect(rows.find((r) => r[6] === '2110501')?.[4]).toBe('Riverside Sub Division');
    }
  });
});

describe('the older links without a code', () => {
  it('link a connection recorded under the user\'s own mobile number, by service number or by four values', async () => {
    const sim = server();
    const two = (kno: string) => call(sim, 'GET', `${API}/login/addAccount/9876543210/${kno}?${key('KDEMO')}`);
    const four = (acc: string, sdo: string, kno: string) => call(sim, 'GET', `${API}/login/addAccount/demo/${acc}/${sdo}/${kno}?${key('KDEMO')}`);
    // This connection is recorded under 9898011122, not under demo's mobile, so both forms refuse
    // it.
    expect(await two('211050100101')).toBe(NOT_THE_HOLDER);
    expect(await four('2300010101', '2110501', '211050100101')).toBe(NOT_THE_HOLDER);
    // The consumer number is one off from 2300010105; the next case has the wrong office code
    // instead. A single mismatch makes the account unknown.
    expect(await four('2300010106', '2110501', '211050100105')).toBe(UNKNOWN_ACCOUNT);
    expect(await four('2300010105', '2110502', '211050100105')).toBe(UNKNOWN_ACCOUNT);
    expect(await four('2300010105', '2110501', '211050100105')).toBe(LINKED);
    // The connection was linked through the longer form, yet the shorter one recognises it.
    expect(await two('211050100105')).toBe(ALREADY_LINKED);
    expect(await call(sim, 'GET', `${API}/getAccountNobyKno/211050100105?${key('KDEMO')}`)).toBe('2300010105');
    // The same number with its last digit missing.
    expect(await call(sim, 'GET', `${API}/getAccountNobyKno/21105010010?${key('KDEMO')}`)).toBe('invalid_kno');
  });

  it('lists the new-connection applications of the signed-in user only', async () => {
    const sim = server();
    const apps = async (name: string, k: string) => JSON.parse(await call(sim, 'GET', `${simSettings.urlPgrs}/getNewConnectionDetailsSarvel/${name}?${key(k)}`)) as unknown[];
    expect(await apps('solo', 'KSOLO')).toEqual([expect.objectContaining({ applicationid: 'NC2026110045', finalstatus: 'Pending for site inspection' })]);
    // The name is valid but the key belongs to demo, so solo's application stays hidden behind an
    // empty list.
    expect(await apps('solo', 'KDEMO')).toEqual([]);
    expect(await apps('demo', 'KDEMO')).toEqual([]);
  });
});
