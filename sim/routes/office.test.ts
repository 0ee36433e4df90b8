/*
 * Posts site codes to the office data routes and compares data, no-data and refusal replies. Both
 * tests share one server, which works because these handlers only read.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { simSettings } from '../testing';

async function post(sim: SimServer, path: string, body: string, key = 'KDEMO') {
  const r = await sim.handle(parseRequest('POST', `${simSettings.urlpdf}${path}?accessKey=${key}`, { 'content-type': 'application/json' }, body));
  if (r.kind !== 'reply') throw new Error('no reply');
  return { status: r.reply.status, text: String(r.reply.body) };
}

describe('office data service', () => {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');

  it("answers a sub-division's data, and each request's no-data form for one it has nothing of", async () => {
    const body = (code: unknown) => JSON.stringify({ sdoCode: code });
    expect(JSON.parse((await post(sim, '/getAvailableStockDashboardDataCommon', body('1101'))).text).totalPoles).toBe(236);
    expect(JSON.parse((await post(sim, '/getMiscelleneous', body('1102'))).text)).toEqual({ newConnections: '9' });
    // Three ways to have no data: a code without an entry, an explicit null, which is a valid
    // body, and an inherited property name that the own-key test rejects.
    for (const code of ['1103', null, '__proto__']) {
      // Promise.all keeps the order of the paths, so each reply lines up with its expected text.
      expect(
        await Promise.all(
          ['/getAvailableStockDashboardDataCommon', '/getAvailableStockLocationDrillDownCommon', '/getMiscelleneous', '/getDemandNoticeInfoCommon', '/getLastNewConnectionTariffWiseCommon'].map(
            async (p) => (await post(sim, p, body(code))).text,
          ),
        ),
      ).toEqual(['null', '[]', 'No Data', 'No Data', '[]']);
    }
  });

  it('answers only a live access key, and refuses a body without a site code', async () => {
    expect((await post(sim, '/getMiscelleneous', '{"sdoCode":"1101"}', 'nokey')).text).toBe('invalid request');
    // A numeric code is refused even though its digits match a known sub-division; only a string
    // or null passes.
    for (const body of ['', '{}', '{"sdoCode":1101}', 'sdoCode=1101']) expect((await post(sim, '/getMiscelleneous', body)).status).toBe(400);
  });
});
