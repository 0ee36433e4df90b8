/*
 * Exercises the lookups an applicant makes and then a whole submission, from the multipart body to
 * the row listed for the login. multipart() writes the body by hand and submit() posts it, so a
 * test controls the order, file names and content of the parts. The second test relies on its
 * order: a refused application, an accepted one, then a look at what the world kept.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const PGRS = simSettings.urlPgrs;
const json = async (sim: SimServer, url: string) => JSON.parse((await ask(sim, 'GET', url)).text) as unknown;

function multipart(parts: Array<{ name: string; value: string; filename?: string; type?: string }>): { body: string; contentType: string } {
  const b = 'XBOUNDARYX';
  let body = '';
  for (const p of parts) {
    // A part without a filename is a plain field. An empty filename is still written out, which
    // lets a test send a file input with nothing chosen.
    body += `--${b}\r\nContent-Disposition: form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'image/png'}`}\r\n\r\n${p.value}\r\n`;
  }
  // The header must name the same boundary as the body, or the parts cannot be split.
  return { body: `${body}--${b}--\r\n`, contentType: `multipart/form-data; boundary=${b}` };
}
const submit = async (sim: SimServer, parts: Parameters<typeof multipart>[0]) => {
  const m = multipart(parts);
  const r = await sim.handle(parseRequest('POST', `${PGRS}/registrationNewConnMob`, { 'content-type': m.contentType }, m.body));
  // Anything but a reply becomes an empty string, which matches none of the expected messages.
  return r.kind === 'reply' ? String(r.reply.body) : '';
};
const DOCS = ['photo', 'sign', 'ownproof', 'resproof', 'stamp'].map((name) => ({ name, value: `<${name}>`, filename: `${name}.png` }));

describe('new-connection server', () => {
  it('answers the neighbour lookup with an office, "N/A" or notfound, and the sub-localities by locality type', async () => {
    const sim = new SimServer(simSettings);
    expect(await json(sim, `${PGRS}/NCMS/getConsumerDetailsByKNo?rrnumberval=210412345678`)).toEqual([{ kNoValid: 'YES', sdocode: '2104', notfound: '' }]);
    expect(await json(sim, `${PGRS}/NCMS/getConsumerDetailsByKNo?rrnumberval=310400000001`)).toMatchObject([{ sdocode: 'N/A' }]);
    // The encoded space stays part of the number, so a known number with a trailing space is not
    // found.
    expect(await json(sim, `${PGRS}/NCMS/getConsumerDetailsByKNo?rrnumberval=210412345678%20`)).toMatchObject([{ notfound: 'notfound' }]);
    // The plus sign decodes to a space, giving the key "Village Panchayat".
    expect(await json(sim, `${PGRS}/getSubLocalityByLocality?locality=Village+Panchayat`)).toEqual([
      { id: '21', subLocality: 'Gram Panchayat' },
      { id: '22', subLocality: 'Dhani / Hamlet' },
    ]);
    // Plain objects inherit `constructor`, so this name gets an empty list only because the route
    // looks at own keys.
    expect(await json(sim, `${PGRS}/getSubLocalityByLocality?locality=constructor`)).toEqual([]);
    expect(await json(sim, `${PGRS}/getDoorStepRequestDetailsByURN/2612150001`)).toMatchObject([{ consName: 'Meera Joshi', tehsil: 'Valley Fort' }]);
    expect(await json(sim, `${PGRS}/getDoorStepRequestDetailsByURN/1`)).toEqual([]);
  });

  it('keeps every part in order, refuses an application without its documents, and lists it for the login it names', async () => {
    const sim = new SimServer(simSettings);
    sim.world.clock.set(new Date(2027, 0, 1, 9, 30));
    const fields = [
      { name: 'customerLoginName', value: '9812345678' },
      { name: 'name', value: ' Asha ' },
      { name: 'city', value: 'Velsoran' },
      { name: 'units', value: 'KW' },
      { name: 'appLoad', value: '3.5' },
      { name: 'category', value: 'RGP-Residential General Purpose' },
    ];
    // The stamp part is present but has neither a file name nor content, and so counts as missing.
    expect(await submit(sim, [...fields, ...DOCS.slice(0, 4), { name: 'stamp', value: '', filename: '' }])).toBe('Application could not be saved: stamp missing');
    const reply = await submit(sim, [...fields, ...DOCS]);
    expect(reply).toBe('Your application for new connection has been submitted successfully. Application No. NC2027010901');
    // Index 0 holds the accepted application, which shows that the refused one before it was not
    // stored.
    const a = sim.world.newConnections.received[0];
    expect(a.parts.map((p) => p.name)).toEqual([...fields.map((f) => f.name), ...DOCS.map((d) => d.name)]);
    expect(a.parts.at(-1)).toMatchObject({ filename: 'stamp.png', contentType: 'image/png' });
    expect(new TextDecoder().decode(a.parts.at(-1)!.bytes)).toBe('<stamp>');
    // "solo" signs in with that mobile number
    sim.world.sessions.set('KSOLO', 'solo');
    const list = (await json(sim, `${PGRS}/getNewConnectionDetailsSarvel/solo?accessKey=KSOLO`)) as Array<Record<string, unknown>>;
    // The first number is an application the world already lists for this login; the new one
    // follows it.
    expect(list.map((x) => x.applicationid)).toEqual(['NC2026110045', 'NC2027010901']);
    // The name keeps its outer spaces, the load text "3.5" becomes a number, and the description
    // is the category without its "RGP-" prefix.
    expect(list[1]).toMatchObject({ name: ' Asha ', city: 'Velsoran', loadkw: 3.5, tariffdesc: 'Residential General Purpose', finalstatus: 'Application received' });
  });
});
