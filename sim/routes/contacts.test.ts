/*
 * Posts bodies to the phone directory and checks which ones get officers, the no_data text or a
 * refusal. Both tests share one server with a single session, and directory reduces each reply to
 * status, content type and text.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { simSettings } from '../testing';

const URL = `${simSettings.urlp}/getPhoneDirectory`;

async function directory(sim: SimServer, body: string, key = 'KDEMO') {
  const r = await sim.handle(parseRequest('POST', `${URL}?accessKey=${key}`, { 'content-type': 'application/json' }, body));
  // The result may be of another kind; this check also narrows the type so that r.reply can be
  // read.
  if (r.kind !== 'reply') throw new Error('no reply');
  return { status: r.reply.status, type: r.reply.headers['content-type'], text: String(r.reply.body) };
}

describe('phone directory', () => {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');

  it("answers a sub-division's officers in recorded order, or no_data", async () => {
    const own = await directory(sim, JSON.stringify({ sdoCode: '1101' }));
    expect(own.type).toMatch(/json/);
    expect(JSON.parse(own.text).map((o: { designation: string }) => o.designation)).toEqual(['JEN', 'XEN', 'AEN', 'SE', 'Lineman', 'JEN', 'Ledger keeper-I', 'aen']);
    // The last two names exist on ordinary objects through their prototype, so a plain index
    // lookup would find something; they must count as unknown codes.
    for (const code of ['1104', '9999', 'constructor', '__proto__']) expect((await directory(sim, JSON.stringify({ sdoCode: code }))).text).toBe('no_data');
  });

  it('refuses a request without a live access key, and a body without a site code', async () => {
    expect((await directory(sim, JSON.stringify({ sdoCode: '1101' }), 'nokey')).text).toBe('invalid request');
    // The first two are not JSON, the third holds a number instead of a string, and null parses
    // but has no fields.
    for (const body of ['', 'sdoCode=1101', '{"sdoCode":1101}', 'null']) expect((await directory(sim, body)).status).toBe(400);
  });
});
