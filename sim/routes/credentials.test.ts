/*
 * Drives registration, recovery, password change and account deletion through the simulated server
 * and checks both the reply texts and the world behind them. Each test builds its own server, so
 * codes, tokens and changed users do not carry over to the next. Within a test the order of
 * requests matters: a later expectation often rests on what an earlier request stored, used up or
 * left alone.
 */
import { describe, expect, it } from 'vitest';
import { encryptPassword } from '../../src/common/password';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const API = simSettings.urlp;
/**
 * Encrypts under the key the server is configured with; the handlers then compare the password
 * that passwordOf returns, so expectations on stored users use the typed form.
 */
const cipher = (p: string) => encryptPassword(p, simSettings.passwordKey);

/**
 * Both sessions are put straight into the world, which skips signing in. KSOLO is a valid session
 * of a different user, so it can show that a request about demo needs demo's own session.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KSOLO', 'solo');
  return sim;
}

const post = async (sim: SimServer, path: string, form: Record<string, string>) => (await ask(sim, 'POST', `${API}${path}`, form)).text;
const get = async (sim: SimServer, path: string) => (await ask(sim, 'GET', `${API}${path}`)).text;
const signIn = (sim: SimServer, name: string, password: string) => post(sim, '/login/checkNewSarvelMob', { usernameMob: name, passwordMob: cipher(password) });

/**
 * Both registration steps send these same values, because the second step must repeat the login
 * and password held since the first. The word empty is stored literally as the e-mail.
 */
const REG = { UserName: '9123456780', ConsumerName: 'Meera Kantal', Password: cipher('Meera@2024'), MobileNo: '9123456780', Emailid: 'empty' };
/**
 * The extra fields are spread last so that a test can override one of them. The code travels as
 * otp here but as OTP in the code request.
 */
const registerWith = (sim: SimServer, otp: string, extra: Record<string, string> = {}) =>
  post(sim, '/register/registerNewMobUser', { ...REG, otp, ebillReg: '0', que1: '1', ans1: 'ans1', que2: '1', ans2: 'ans2', ...extra });

describe('registration at the server', () => {
  it('registers only with the code it sent for that number, and only once', async () => {
    const sim = server();
    expect(await post(sim, '/reg/final/mobileValidateAndSendOTP', { ...REG, OTP: '123456' })).toBe('otp_sent');
    expect(sim.world.outbox.at(-1)).toMatchObject({ mobile: '9123456780', code: '123456' });
    // A wrong code leaves the pending registration in place, which is why the right code still
    // works two requests later.
    expect(await registerWith(sim, '654321')).toMatch(/not/);
    // The code is right here; the refusal comes from a password that differs from the one sent
    // with the code request.
    expect(await registerWith(sim, '123456', { Password: cipher('Other@2024') })).toMatch(/not/);
    expect(await registerWith(sim, '123456')).toMatch(/inserted/);
    // Success removed the pending registration, so the repeat already fails at the code check.
    expect(await registerWith(sim, '123456')).toMatch(/not/);
    expect(await signIn(sim, '9123456780', 'Meera@2024')).toMatch(/^notfoundAcccount==>\[\["Meera Kantal","9123456780","empty"\]\]==>AK/);
  });

  it('refuses a taken login or number, and a password that is no cipher under the key', async () => {
    const sim = server();
    // This request takes only the login of an existing user and the next only a registered number,
    // so each refusal has a single cause.
    expect(await post(sim, '/reg/final/mobileValidateAndSendOTP', { ...REG, UserName: 'demo', OTP: '123456' })).toBe('user_exists');
    expect(await post(sim, '/reg/final/mobileValidateAndSendOTP', { ...REG, MobileNo: '9876543210', OTP: '123456' })).toBe('user_exists');
    expect((await ask(sim, 'POST', `${API}/reg/final/mobileValidateAndSendOTP`, { ...REG, Password: 'plain', OTP: '123456' })).status).toBe(400);
    // None of the three refused requests may leave a registration waiting for its code.
    expect(sim.world.pendingRegistrations.size).toBe(0);
  });

  it('reports a number as free (0), registered (1), deleted (2) or shared by several users (3)', async () => {
    const sim = server();
    // Copying solo under another login gives its number a second live user, which is what makes
    // the last status 3.
    sim.world.addUser({ ...sim.world.user('solo')!, login: 'solo2' });
    const status = (n: string) => get(sim, `/checkValidMobileNo/${n}`);
    expect([await status('9000000001'), await status('9876543210'), await status('9800000002'), await status('9812345678')]).toEqual(['0', '1', '2', '3']);
    // the recovery screen asks the same on the server root
    expect((await ask(sim, 'POST', `${API.replace('/API', '')}/checkValidMobileNo/9876543210`)).text).toBe('1');
  });
});

describe('recovery at the server', () => {
  it('sets the new password only with the token of a checked code, once', async () => {
    const sim = server();
    expect(await post(sim, '/sendOtpToMobileNo', { mobNo: '9876543210' })).toBe('verify_otp');
    const code = sim.world.lastCode('9876543210')!;
    // A code was sent but not yet checked, so the recovery holds no token and the blank authkey is
    // refused.
    expect(await post(sim, '/upDatePassword', { mobNo: '9876543210', new_password: cipher('Asha@2027'), authkey: '' })).toBe('0');
    // The code is random, so the wrong one is chosen to differ from it: 100000 normally, 100001 if
    // the code happens to be 100000.
    expect(await post(sim, '/verifyOTPFromMobile', { mobNo: '9876543210', OTP: code === '100000' ? '100001' : '100000' })).toBe('FAIL');
    // The reply has the form SUCCESS@token, so the part after the at sign is the token.
    const token = (await post(sim, '/verifyOTPFromMobile', { mobNo: '9876543210', OTP: code })).split('@')[1];
    // A wrong token does not end the recovery; the next request still succeeds with the right one.
    expect(await post(sim, '/upDatePassword', { mobNo: '9876543210', new_password: cipher('Asha@2027'), authkey: `${token}x` })).toBe('0');
    expect(await post(sim, '/upDatePassword', { mobNo: '9876543210', new_password: cipher('Asha@2027'), authkey: token })).toBe('1');
    // The first success deleted the recovery, so the same token is refused and the sign-in below
    // still uses the first new password.
    expect(await post(sim, '/upDatePassword', { mobNo: '9876543210', new_password: cipher('Other@2027'), authkey: token })).toBe('0');
    expect(await signIn(sim, 'demo', 'Asha@2027')).toMatch(/^SUCCESS/);
  });

  it('sends no code to a number without one live user', async () => {
    const sim = server();
    expect(await post(sim, '/sendOtpToMobileNo', { mobNo: '9800000002' })).toBe('not_registered');
    expect(sim.world.outbox).toEqual([]);
  });
});

describe('password change and deletion at the server', () => {
  it("need the user's own session", async () => {
    const sim = server();
    const change = { uname: 'demo', customer_contact_no: '9876543210', old_password: cipher('Demo@123'), new_password: cipher('Asha@2027') };
    // Without an access key the request is turned away before the handler runs; with the key of
    // another user the handler itself answers 0.
    expect(await post(sim, '/changePassword', change)).toBe('invalid request');
    expect(await post(sim, '/changePassword?accessKey=KSOLO', change)).toBe('0');
    expect(await get(sim, '/getLoginDeatilsBasedOnUserName/9876543210?accessKey=KSOLO')).toBe('[]');
    expect(await get(sim, '/getLoginDeatilsBasedOnUserName/9876543210?accessKey=KDEMO')).toBe('[[1,"Asha Verenkar","demo","9876543210","asha@example.com"]]');
    expect(await get(sim, '/login/changePassword/demo/Demo%40123/X%40y1?accessKey=KSOLO')).toBe('User not found');
    expect(await get(sim, '/deleteAccountMobile?usernameMob=9876543210&accessKey=KSOLO')).toBe('FAIL');
    // The refused requests above must have left both the password and the live state of demo
    // untouched.
    expect([sim.world.user('demo')!.password, sim.world.user('demo')!.state]).toEqual(['Demo@123', undefined]);

    expect(await post(sim, '/changePassword?accessKey=KDEMO', { ...change, old_password: cipher('Demo@12') })).toBe('0');
    expect(await post(sim, '/changePassword?accessKey=KDEMO', change)).toBe('1');
    expect(await get(sim, '/login/changePassword/9876543210/Asha%402027/New%2F%401x?accessKey=KDEMO')).toBe('changed');
    expect(sim.world.user('demo')!.password).toBe('New/@1x');
    expect(await get(sim, '/deleteAccountMobile?usernameMob=9876543210&accessKey=KDEMO')).toBe('SUCCESS');
    expect(await signIn(sim, 'demo', 'New/@1x')).toBe('DELETED');
    // The session no longer passes the user check once its user is deleted, so the reply is not
    // the FAIL of a handler.
    expect(await get(sim, '/deleteAccountMobile?usernameMob=9876543210&accessKey=KDEMO')).toBe('invalid request');
  });
});
