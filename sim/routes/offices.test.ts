import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { simSettings } from '../testing';

async function call(sim: SimServer, method: 'GET' | 'POST', url: string, body = '') {
  const r = await sim.handle(parseRequest(method, url, { 'content-type': 'application/text' }, body));
  if (r.kind !== 'reply') throw new Error('no reply');
  return { status: r.reply.status, type: r.reply.headers['content-type'], text: String(r.reply.body) };
}

describe('office list, map tiles and directions page', () => {
  const sim = new SimServer(simSettings);
  const offices = (body: string) => call(sim, 'POST', `${simSettings.urlp}/getLocateOfficeDetailsNOLVANE?accessKey=null`, body);

  it("answers an area's offices in recorded order, and none for another area or a missing code", async () => {
    const own = await offices('{"sdoCode":"1102","from":"notguest"}');
    expect(own.type).toMatch(/json/);
    expect(JSON.parse(own.text).map((o: { office_name: string }) => o.office_name)).toEqual([
      'Mill Street Sub Division Office',
      'Udhna Bill Collection Centre',
      'Pandesara Complaint Centre',
    ]);
    for (const code of ['"9999"', '"constructor"', '"__proto__"', 'null']) expect((await offices(`{"sdoCode":${code},"from":"notguest"}`)).text).toBe('[]');
    for (const body of ['', 'sdoCode=1101', '{"sdoCode":1101}', '7']) expect((await offices(body)).status).toBe(400);
  });

  it('serves a plain tile under the tile address, and a directions page that shows its place as text', async () => {
    const tile = await call(sim, 'GET', simSettings.mapTileUrl.replace('{z}', '16').replace('{x}', '46719').replace('{y}', '28796'));
    expect([tile.status, tile.type]).toEqual([200, 'image/svg+xml']);
    expect(tile.text).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect((await call(sim, 'GET', `${simSettings.mapTileUrl.split('{')[0]}16/1/x.png`)).status).toBe(404);
    const page = await call(sim, 'GET', `${simSettings.mapsUrl}/maps?q=${encodeURIComponent('loc:1,2<script>')}&navigate=yes`);
    expect(page.text).toContain('loc:1,2&#60;script&#62;');
  });
});
