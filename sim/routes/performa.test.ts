/*
 * Sends requests for the meter-replacement report, its signature image and the sundry history to
 * an in-process SimServer and checks the replies. The two sessions seeded by the helper stand for
 * an owner and a stranger, so the same address can be tried with either key. In the first case the
 * image address is taken from the report's own reply, which ties the two routes together.
 */
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlp } = simSettings;
/**
 * The report and its images are asked for without the '/API' segment, while the sundry history
 * below keeps it.
 */
const ROOT = urlp.replace('/API', '');

/**
 * A new world for each case, so nothing one case changes reaches the next.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  return sim;
}

describe('meter-replacement records and other debits of the simulated utility', () => {
  it('answers the rows of a connection of the user, 56 columns each, an empty list without a record, and only the user\'s own', async () => {
    const sim = server();
    const rows = JSON.parse((await ask(sim, 'GET', `${ROOT}/performa_pdf?Kno=1000000002&_=1&accessKey=KDEMO`)).text);
    expect([rows.length, rows[0].length, rows[0][43], rows[0][14]]).toEqual([2, 56, 'Three Phase WC', 'other&&1000.50&&imp']);
    const single = JSON.parse((await ask(sim, 'GET', `${ROOT}/performa_pdf?Kno=1000000001&_=1&accessKey=KDEMO`)).text)[0];
    // A real null and the text 'null' stand in different columns, and both must survive as they
    // are.
    expect([single[43], single[12], single[33], single[4]]).toEqual(['Single Phase', null, 'null', '2024-03-14']);
    expect((await ask(sim, 'GET', `${ROOT}/performa_pdf?Kno=1000000003&_=1&accessKey=KDEMO`)).text).toBe('[]');
    expect((await ask(sim, 'GET', `${ROOT}/performa_pdf?Kno=1000000002&_=1&accessKey=KMILL`)).text).toBe('invalid request');

    // Asked without an access key, since the image route has no check.
    const image = await ask(sim, 'GET', single[29]);
    expect([image.status, image.headers['content-type'], image.headers['access-control-allow-origin']]).toEqual([200, 'image/png', '*']);
    expect((await ask(sim, 'GET', `${ROOT}/performaSignature/none.png`)).status).toBe(404);
  });

  it('answers other debits by consumer number and site code, "notfound" without any', async () => {
    const sim = server();
    const list = JSON.parse((await ask(sim, 'GET', `${urlp}/sundryHistory/2200054321/1102?accessKey=KDEMO`)).text);
    // The codes mix a number with texts, and toEqual tells 3 from '3'.
    expect(list.map((r: { adjcode: unknown }) => r.adjcode)).toEqual([3, 'S8', '58']);
    expect((await ask(sim, 'GET', `${urlp}/sundryHistory/2200011111/1103?accessKey=KDEMO`)).text).toBe('notfound');
    // The consumer number is right but the site code is not, so the pair finds nothing.
    expect((await ask(sim, 'GET', `${urlp}/sundryHistory/2200054321/1199?accessKey=KDEMO`)).text).toBe('notfound');
    expect((await ask(sim, 'GET', `${urlp}/sundryHistory/2200054321/1102?accessKey=KMILL`)).text).toBe('invalid request');
  });
});
