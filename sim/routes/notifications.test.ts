/*
 * Follows push tokens from issue to delivery, then checks the token upload and the low-balance
 * notices. Requests travel as forms through body() or as JSON through postJson(), because the send
 * route accepts both. Delivery is checked twice over: by the count in the reply and by the
 * messages a connected listener collected.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { PUSH_TOPIC } from '../../src/data/notifications';

const API = simSettings.urlp;
const PUSH = simSettings.pushUrl;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

const body = async (sim: SimServer, method: string, url: string, form?: Record<string, string>) => (await ask(sim, method, url, form)).text;

async function postJson(sim: SimServer, url: string, value: unknown): Promise<string> {
  // The content type is set by hand because the routes choose between JSON and form parsing by it.
  const r = await sim.handle(parseRequest('POST', url, { 'content-type': 'application/json' }, JSON.stringify(value)));
  if (r.kind !== 'reply') throw new Error('no reply');
  return String(r.reply.body);
}

describe('push service', () => {
  it('keeps a token a device holds, subscribes only tokens it issued, and delivers to listening subscribers', async () => {
    const sim = server();
    const token = await body(sim, 'POST', `${PUSH}/token`);
    expect(token.length).toBeGreaterThan(5);
    // A device that sends its token back gets the same one, not a new one.
    expect(await body(sim, 'POST', `${PUSH}/token`, { token })).toBe(token);
    expect((await ask(sim, 'POST', `${PUSH}/subscribe`, { token: 'never-issued', topic: PUSH_TOPIC })).status).toBe(404);
    expect(await body(sim, 'POST', `${PUSH}/subscribe`, { token, topic: PUSH_TOPIC })).toBe('OK');

    const got: unknown[] = [];
    // connect() returns the function that ends the listening; off() below uses it.
    const off = sim.push.connect(token, (d) => got.push(d));
    // No topic is named, so the route falls back to PUSH_TOPIC, the one this token subscribed to.
    expect(JSON.parse(await postJson(sim, `${PUSH}/send`, { title: 'T', message: 'M' }))).toEqual({ delivered: 1 });
    expect(JSON.parse(await body(sim, 'POST', `${PUSH}/send`, { topic: 'other', title: 'x' }))).toEqual({ delivered: 0 });
    off();
    // The token is still subscribed, but nobody listens any more, so the count is 0.
    expect(JSON.parse(await body(sim, 'POST', `${PUSH}/send`, { title: 'late' }))).toEqual({ delivered: 0 });
    // Only the first message arrived. Its `wasTapped` was filled in by the route, as the sender
    // gave none.
    expect(got).toEqual([{ title: 'T', message: 'M', wasTapped: false }]);
  });

  it('the token upload keeps the token of the signed-in user who names themself', async () => {
    const sim = server();
    expect(await postJson(sim, `${API}/updateFcmTokenMobile?accessKey=KDEMO`, { userName: '9876543210', fcm_token: 'tok-123456' })).toBe('SUCCESS');
    expect(sim.world.user('demo')?.fcmToken).toBe('tok-123456');
    // The key belongs to `demo` but the name is another user's, so the handler itself answers
    // FAILED; the unknown key below is turned away earlier, by the route's user check.
    expect(await postJson(sim, `${API}/updateFcmTokenMobile?accessKey=KDEMO`, { userName: '9822000444', fcm_token: 'tok-999999' })).toBe('FAILED');
    expect(await postJson(sim, `${API}/updateFcmTokenMobile?accessKey=nope`, { userName: '9876543210', fcm_token: 'tok-1' })).toBe('invalid request');
    // The refused upload must not have reached the account of the user it named.
    expect(sim.world.user('mill')?.fcmToken).toBeUndefined();
  });

  it('low-balance notices: rows of the connection, [] without any, "Disabled" while switched off', async () => {
    const sim = server();
    const rows = JSON.parse(await body(sim, 'GET', `${API}/getLowBalanceSmsNotifications?kno=1000000001&accessKey=KDEMO`)) as unknown[][];
    expect(rows.map((r) => [r[0], typeof r[4], typeof r[5]])).toEqual([
      ['2200012345', 'string', 'number'],
      ['2200012345', 'string', 'number'],
    ]);
    expect(await body(sim, 'GET', `${API}/getLowBalanceSmsNotifications?kno=1000000002&accessKey=KDEMO`)).toBe('[]');
    expect(await body(sim, 'GET', `${API}/getLowBalanceSmsNotifications?kno=1000000004&accessKey=KDEMO`)).toBe('invalid request');
    // The switch belongs to the world, not to a connection; the reply stays a JSON array, now
    // holding one word instead of rows.
    sim.world.lowBalanceService = false;
    expect(await body(sim, 'GET', `${API}/getLowBalanceSmsNotifications?kno=1000000001&accessKey=KDEMO`)).toBe('["Disabled"]');
  });
});
