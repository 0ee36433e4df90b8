import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { DISCONNECTED } from './older_meter';

const API = simSettings.urlp;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

const body = async (sim: SimServer, method: string, url: string, form?: Record<string, string>) => (await ask(sim, method, url, form)).text;

describe('older meter requests', () => {
  it('record, status and a disconnection that opens the switch of that meter only', async () => {
    const sim = server();
    sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
    // the registers as the home reads them at the same moment
    const dash = JSON.parse(await body(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=1000000002&accessKey=KDEMO`));
    expect(JSON.parse(await body(sim, 'GET', `${API}/getAmiDashboardMobile?kno=1000000002&accessKey=KDEMO`))).toEqual({
      meterNo: 'VS20000202',
      meterMake: 'Genus Power',
      kwh: dash.kwh,
      kwhDate: '2024-03-12 10:30:00',
      totalEvents: 6,
      totalEventsPowerOff: dash.totalEventsPowerOff,
      thisMonthUnits: dash.thisMonthUnits,
      lastMonthUnits: dash.lastMonthUnits,
      unitsGrowth: Math.round(((dash.thisMonthUnits - dash.lastMonthUnits) / dash.lastMonthUnits) * 10000) / 100,
    });
    expect(await body(sim, 'GET', `${API}/getMeterStatusforApp?kno=1000000002&accessKey=KDEMO`)).toBe('Connected');
    expect(await body(sim, 'GET', `${API}/connectDisconnect?kno=1000000002&action=connect&accessKey=KDEMO`)).toBe('Invalid action');
    expect(await body(sim, 'GET', `${API}/connectDisconnect?kno=1000000002&action=disconnect&accessKey=KDEMO`)).toBe(DISCONNECTED);
    expect(await body(sim, 'GET', `${API}/connectDisconnectAPI?kno=1000000002&action=disconnect&accessKey=KDEMO`)).toBe('Meter is already disconnected');
    expect(await body(sim, 'GET', `${API}/getMeterStatusforApp?kno=1000000002&accessKey=KDEMO`)).toBe('Disconnected');
    expect(await body(sim, 'GET', `${API}/getMeterStatusforApp?kno=1000000001&accessKey=KDEMO`)).toBe('Connected');
    expect(sim.world.connection('1000000002')!.disconnections.map((d) => d.meterNo)).toEqual(['VS20000202']);
    // another user's meter is not theirs to disconnect
    expect(await body(sim, 'GET', `${API}/connectDisconnect?kno=1000000004&action=disconnect&accessKey=KDEMO`)).toBe('invalid request');
    expect(sim.world.connection('1000000004')!.relay).toBe('Connected');
  });
});
