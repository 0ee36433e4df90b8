import { describe, expect, it } from 'vitest';
import { SimServer, parseRequest } from '../server';
import { readSettings } from '../../src/app/settings';

const testSettings = readSettings({});

async function ask(sim: SimServer, method: string, path: string): Promise<string> {
  const r = await sim.handle(parseRequest(method, `http://127.0.0.1:8090${path}`, {}, ''));
  if (r.kind !== 'reply') throw new Error(`no reply to ${path}`);
  return String(r.reply.body);
}

function server(): SimServer {
  const sim = new SimServer(testSettings);
  sim.data.sessions.set('KDEMO', 'demo');
  sim.data.sessions.set('KSOLO', 'solo');
  return sim;
}

describe('smart-meter routes', () => {
  it('answer the owner of the connection', async () => {
    const sim = server();
    const dash = JSON.parse(await ask(sim, 'POST', '/API/getAmiDashboardMobileV2?kno=1000000003&accessKey=KDEMO'));
    expect(dash).toMatchObject({ meterNo: 'VS30000303', netStatus: 'Yes', phase: '3', meterType: 'postpaid' });
    const [profile] = JSON.parse(await ask(sim, 'GET', '/API/consumerProfileV2/1000000003?accessKey=KDEMO'));
    expect(profile).toMatchObject({ cunsumerName: 'Asha Verenkar', meterstatus: 1, kno: '1000000003', phase: '3' });
    expect(JSON.parse(await ask(sim, 'GET', '/API/findByUsagePrediction?mtrno=VS30000303&accessKey=KDEMO'))).toEqual([[148.9, 1012.75]]);
  });

  it('a refresh shows the meter counting on', async () => {
    const sim = server();
    const read = async () => JSON.parse(await ask(sim, 'POST', '/API/getAmiDashboardMobileV2?kno=1000000001&accessKey=KDEMO')).maxkWh;
    expect([await read(), await read()]).toEqual([1523.4, 1523.45]);
  });

  it.each([
    ['no access key', 'POST', '/API/getAmiDashboardMobileV2?kno=1000000001'],
    ['an unknown key', 'POST', '/API/getAmiDashboardMobileV2?kno=1000000001&accessKey=NOPE'],
    ["another user's connection", 'POST', '/API/getAmiDashboardMobileV2?kno=1000000001&accessKey=KSOLO'],
    ["another user's profile", 'GET', '/API/consumerProfileV2/1000000002?accessKey=KSOLO'],
    ["another user's meter", 'GET', '/API/findByUsagePrediction?mtrno=VS10000101&accessKey=KSOLO'],
    ['an unknown meter', 'GET', '/API/findByUsagePrediction?mtrno=XX1&accessKey=KDEMO'],
  ])('%s is an invalid request', async (_name, method, path) => {
    expect(await ask(server(), method, path)).toBe('invalid request');
  });
});
