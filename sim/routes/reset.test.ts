/*
 * Checks the password reset through the server: the refusals that must leave the password alone,
 * then a reset that replaces it and ends the open session. The session is seeded by hand so that
 * its end can be seen.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { RESET_DONE, RESET_REFUSED } from './reset';

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  return sim;
}

const body = async (sim: SimServer, method: string, url: string, form?: Record<string, string>) => (await ask(sim, method, url, form)).text;

describe('password-reset service', () => {
  // Encodes each part by itself, so the "/" in 'a/b c' travels as %2F and stays inside one path
  // segment.
  const reset = (user: string, mobile: string, password: string) =>
    `${simSettings.urlReset}/register/resetPasswordAndroid/${[user, mobile, password].map(encodeURIComponent).join('/')}`;

  it('sets the password of a user whose mobile number matches, and ends the user\'s sessions', async () => {
    const sim = server();
    expect(await body(sim, 'GET', reset('demo', '9812345678', 'Nope@123'))).toBe(RESET_REFUSED);
    expect(await body(sim, 'GET', reset('nobody', '9876543210', 'Nope@123'))).toBe(RESET_REFUSED);
    expect(sim.world.user('demo')?.password).toBe('Demo@123');
    // The mobile number also serves as the user name here.
    expect(await body(sim, 'GET', reset('9876543210', '9876543210', 'a/b c'))).toBe(RESET_DONE);
    expect(sim.world.user('demo')?.password).toBe('a/b c');
    expect(sim.world.userOfKey('KDEMO')).toBeUndefined();
  });
});
