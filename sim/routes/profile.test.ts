/*
 * Runs the profile, login, code delivery and connection routes against a fresh simulated world,
 * then looks both at the reply and at what the world holds afterwards. The get helper covers the
 * API server and postJson the PDF server, each adding the access key of the user who acts. Many
 * cases repeat a valid request under another user's key or with one bad field, to show that a
 * refusal leaves users and outbox as they were. Order matters within a case, since its requests
 * share one world.
 */
import { describe, expect, it } from 'vitest';
import { encryptPassword } from '../../src/common/password';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const API = simSettings.urlp;
const PDF = simSettings.urlpdf;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

/**
 * Joins the key with '&' when the path already has a query and with '?' otherwise.
 */
const get = async (sim: SimServer, path: string, key = 'KDEMO') => (await ask(sim, 'GET', `${API}${path}${path.includes('?') ? '&' : '?'}accessKey=${key}`)).text;
/**
 * Calls sim.handle directly because it has to send a JSON body and its content type. An outcome
 * other than a reply throws, so a case cannot go on with a missing body.
 */
async function postJson(sim: SimServer, path: string, body: unknown, key = 'KDEMO'): Promise<unknown> {
  const r = await sim.handle(parseRequest('POST', `${PDF}${path}?accessKey=${key}`, { 'content-type': 'application/json' }, JSON.stringify(body)));
  if (r.kind !== 'reply') throw new Error('no reply');
  return JSON.parse(String(r.reply.body));
}
/**
 * Enciphers the password with the shared key and then escapes it, because it travels as one path
 * segment and a '/' in it would split the path. Passing another key yields a password the server
 * cannot match.
 */
const cipher = (p: string, key = simSettings.passwordKey) => encodeURIComponent(encryptPassword(p, key));

describe('profile at the server', () => {
  it('answers the profile service copy of the signed-in user only, and "not updated" where it has none', async () => {
    const sim = server();
    // Two more users for the other states of the service copy: one whose copy holds an old e-mail
    // address, one whose copy is marked as not updated.
    sim.world.sessions.set('KKIRAN', 'kiran');
    sim.world.sessions.set('KNILA', 'nila');
    expect(JSON.parse(await get(sim, '/getprofiledataMobile/9876543210'))).toEqual({ consumer_name: 'Asha Verenkar', emailid: 'asha@example.com', mobieno: '9876543210' });
    expect(JSON.parse(await get(sim, '/getprofiledataMobile/9723456789', 'KKIRAN'))).toMatchObject({ emailid: 'kiran@old-mail.example.com' });
    expect(JSON.parse(await get(sim, '/getprofiledataMobile/8866001122', 'KNILA'))).toBe('Not Updated Please Again Try Later');
    // another user's name, and no live key
    expect(JSON.parse(await get(sim, '/getprofiledataMobile/9723456789'))).toBe('Not Updated Please Again Try Later');
    // A dead key is refused as plain text, so this line does not parse JSON, unlike those above.
    expect(await get(sim, '/getprofiledataMobile/9876543210', 'NOKEY')).toBe('invalid request');
  });

  it('a change of the profile, then the re-login: the changed record under the same key; the former number still names the user', async () => {
    const sim = server();
    // The segments are new name, user name, e-mail, new mobile number and flag; %20 and %40 arrive
    // decoded as the space and the '@'.
    expect(await get(sim, '/register/updateprofile_new/Asha%20V/9876543210/asha.v%40example.in/9123456780/0')).toBe('Profile Updated Successfully');
    expect(sim.world.user('demo')).toMatchObject({ name: 'Asha V', email: 'asha.v@example.in', mobile: '9123456780', flag: '0' });
    // The former number is still accepted as the user name, since the change added it to the
    // user's former numbers.
    const record = await get(sim, `/login/check/9876543210/${cipher('Demo@123')}`);
    // '@@@' separates the fields and a comma the connections, each written as site code, consumer
    // number and K number. The last field repeats the key of the request, which shows that no new
    // session was opened.
    expect(record).toBe('SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003@@@Asha V@@@9123456780@@@asha.v@example.in@@@0@@@KDEMO');
    expect(await get(sim, `/login/check/9876543210/${cipher('Wrong@123')}`)).toBe('FAIL');
    // The right password under a wrong cipher key fails like a wrong password.
    expect(await get(sim, `/login/check/9876543210/${cipher('Demo@123', 'ZZZZZZZZZZZZZZZZ')}`)).toBe('FAIL');
    // These name another user, and the session belongs to demo, so the re-login cannot switch
    // users.
    expect(await get(sim, `/login/check/9822000444/${cipher('Mill@123')}`)).toBe('FAIL');
  });

  // Each row gives the case's name, the path and the expected reply; each path has one thing
  // wrong.
  it.each([
    ['another user', '/register/updateprofile_new/X/9822000444/x%40y.in/9822000444/1', 'User not found'],
    ['a flag that is neither 0 nor 1', '/register/updateprofile_new/X/9876543210/x%40y.in/9876543210/2', 'Profile not updated'],
    ['a short number', '/register/updateprofile_new/X/9876543210/x%40y.in/98765/1', 'Profile not updated'],
    ["another user's number", '/register/updateprofile_new/X/9876543210/x%40y.in/9822000444/1', 'Mobile number already registered'],
  ])('refuses a change for %s', async (_, path, reply) => {
    const sim = server();
    expect(await get(sim, path)).toBe(reply);
    // The new name 'X' must not have been stored either: a refused change leaves no part behind.
    expect(sim.world.user('demo')).toMatchObject({ name: 'Asha Verenkar', mobile: '9876543210' });
  });

  it('delivers the codes the phone made: by SMS for an account of the user, by e-mail', async () => {
    const sim = server();
    // The message has to contain the code itself, or the server refuses to deliver it.
    const body = { account_no: '2200012345', site_code: '1101', mobile_no: '9876543210', otp_tosend: '123456', MESSAGE: 'Please verify the OTP 123456 to update' };
    expect(await postJson(sim, '/dunmosarvel/otpVerificationProfile', body)).toEqual({ statusCode: '200', response: 'OTP has been sent to your mobile number' });
    expect(sim.world.outbox.at(-1)).toMatchObject({ mobile: '9876543210', code: '123456', text: body.MESSAGE });
    // The account is not one of this user's, so the same body is refused under the other key.
    expect(await postJson(sim, '/dunmosarvel/otpVerificationProfile', body, 'KMILL')).toMatchObject({ statusCode: '400' });
    expect(await postJson(sim, '/dunmosarvel/otpVerificationProfile', { ...body, otp_tosend: '12' })).toMatchObject({ statusCode: '400' });
    // Still one message after three requests: the two refusals sent nothing.
    expect(sim.world.outbox).toHaveLength(1);

    expect(await get(sim, '/eBillRegister/validation_to_send_otp/asha%40example.com/654321/Asha')).toBe('OTP has been sent to your Email ID');
    // E-mails share the outbox with SMS; the address stands in the mobile field and channel tells
    // them apart.
    expect(sim.world.outbox.at(-1)).toMatchObject({ mobile: 'asha@example.com', code: '654321', channel: 'email' });
    expect(await get(sim, '/eBillRegister/validation_to_send_otp/asha/654321/Asha')).toBe('Invalid Email ID');
  });

  it('connection records for the user\'s own connections: "notfound" without master data, "invalid request" for another\'s', async () => {
    const sim = server();
    expect(JSON.parse(await get(sim, '/getConnctionInformation/1101/2200012345'))).toMatchObject({ name: 'Asha Verenkar', kno: '1000000001', address2: 'null', kworhp: 'K' });
    // The connection is the user's own but has no master data, which is a different answer from
    // the refusal on the next line.
    expect(await get(sim, '/getConnctionInformation/1103/2200011111')).toBe('notfound');
    expect(await get(sim, '/getConnctionInformation/1104/9100000444')).toBe('invalid request');
    // toEqual demands exactly these seven fields, so the shorter record must not grow to the full
    // one.
    expect(JSON.parse(await get(sim, '/getConsumerInformationAndroid/1104/9100000444', 'KMILL'))).toEqual({
      kno: '1000000004',
      conload: '480',
      sanload: '500',
      tariffcode: 'HTP-1',
      conndate: '01-APR-2016',
      name: 'Velsoran Spinning Mills',
      address1: 'Survey 88, GIDC Estate, Velsoran 395010',
    });
  });

  it("changes a connection's mobile number for its own user only", async () => {
    const sim = server();
    const body = { accNo: '2200012345', kNo: '1000000001', consumerName: 'Asha Verenkar', oldMobileNo: '9876543210', newMobileNo: '9123456780' };
    // The refusals come before the successful change, because once the number is stored, sending
    // it again would be refused for being the current one.
    expect(await postJson(sim, '/MobileNoChangeService', body, 'KMILL')).toMatchObject({ statusCode: '400' });
    expect(await postJson(sim, '/MobileNoChangeService', { ...body, newMobileNo: '912' })).toMatchObject({ statusCode: '400' });
    expect(await postJson(sim, '/MobileNoChangeService', body)).toMatchObject({ statusCode: '200' });
    // Read from the world, not from the reply, to prove that the connection itself changed.
    expect(sim.world.connection('1000000001')!.holder.mobile).toBe('9123456780');
  });
});
