/*
 * Checks the survey routes in the order an app would use them: no answers yet, a first submission,
 * then an update that takes its place. The server keeps rows per login, so reading by login name
 * or by mobile number shows the same ones.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { simSettings } from '../testing';

async function post(sim: SimServer, path: string, body = '', key = 'KDEMO') {
  const r = await sim.handle(parseRequest('POST', `${simSettings.urlp}${path}?accessKey=${key}`, { 'content-type': 'application/x-www-form-urlencoded' }, body));
  if (r.kind !== 'reply') throw new Error('no reply');
  return String(r.reply.body);
}

/**
 * The fields stand out of row order on purpose, and most are left out.
 */
const form = (overall: string) =>
  new URLSearchParams({ rating1_1Val: '4', rating6Val: overall, rating4_1Val: 'Not Sure', rating7Val: 'Fine', rating3_4Val: 'Yes', uname: '9876543210' }).toString();

describe('survey service', () => {
  it('keeps a first submission as the earlier answers, in its own row order; an update replaces it', async () => {
    const sim = new SimServer(simSettings);
    sim.world.sessions.set('KDEMO', 'demo');
    expect(await post(sim, '/getUserfeedback/demo')).toBe('[]');
    // There is no row to replace yet, so the update fails and adds none.
    expect(await post(sim, '/upDateFeedback', form('3'))).toBe('Somting went wroung');
    await post(sim, '/surveyData1', form('5'));
    const [row] = JSON.parse(await post(sim, '/getUserfeedback/9876543210')) as Array<Array<string | null>>;
    // Places follow the service's row: rating6Val lands at 13 as '6_1@5', and the unsent
    // rating1_2Val leaves null at 1.
    expect([row[0], row[1], row[11], row[13], row[14], row[15]]).toEqual(['1_1@4', null, '4_1@Not Sure', '6_1@5', '7@Fine', '3_4@Yes']);
    expect(await post(sim, '/upDateFeedback', form('2'))).toBe('Updated Successfully');
    const rows = JSON.parse(await post(sim, '/getUserfeedback/demo')) as string[][];
    // Still one row: the update overwrote the last one.
    expect(rows.map((r) => r[13])).toEqual(['6_1@2']);
  });

  it("refuses another user's answers and a request without a live key", async () => {
    const sim = new SimServer(simSettings);
    sim.world.sessions.set('KDEMO', 'demo');
    expect(await post(sim, '/getUserfeedback/solo')).toBe('invalid request');
    expect(await post(sim, '/getUserfeedback/9812345678')).toBe('invalid request');
    expect(await post(sim, '/surveyData1', form('5'), 'nokey')).toBe('invalid request');
  });
});
