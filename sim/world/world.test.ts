/*
 * Checks the simulated world at two levels: a bare `World` for its data, refusals and clock, and a
 * `SimServer` asked over its routes for what a client receives. The route tests share one path:
 * `signIn` opens a session and returns a reply, the access key is cut out of that reply, and later
 * requests carry it. Each test builds its own world, since tests change connections, users and the
 * clock in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptPassword } from '../../src/common/password';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { Clock } from './clock';
import { World } from './world';

const API = simSettings.urlp;

describe('the fixture world', () => {
  it('derives each user\'s account triples from the linked connections', () => {
    const w = new World();
    // A triple joins site code, consumer number and service number with dashes. `triples` builds
    // it on each call in the order of the user's list, so nothing is stored that could go stale.
    expect(w.triples(w.user('demo')!)).toEqual(['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003']);
    expect(w.triples(w.user('solo')!)).toEqual([]);
    expect(w.triples(w.user('mill')!)).toEqual(['1104-9100000444-1000000004']);
    // a change to the connection shows in the triple
    w.connection('1000000004')!.sdocode = '1199';
    expect(w.triples(w.user('mill')!)).toEqual(['1199-9100000444-1000000004']);
  });

  it('holds a prepaid single-phase, a postpaid three-phase, a net-metered and an HT connection', () => {
    const w = new World();
    const kind = (kno: string) => {
      const c = w.connection(kno)!;
      return [c.meter?.meterType, String(c.meter?.phase), c.meter?.netStatus, c.consumerNo.startsWith('9')];
    };
    expect(['1000000001', '1000000002', '1000000003', '1000000004'].map(kind)).toEqual([
      ['prepaid', '1', 'No', false],
      ['postpaid', '3', 'No', false],
      ['postpaid', '3', 'Yes', false],
      ['postpaid', '3', 'No', true],
    ]);
    // the meter record carries the connection's own numbers
    expect(w.connection('1000000002')!.meter).toMatchObject({ kno: '1000000002', sdocode: '1102' });
  });

  it('refuses a user who names a connection the world lacks, and a connection listed twice', () => {
    const c = { serviceNo: '1', sdocode: '1', consumerNo: '1', holder: { name: 'A', mobile: '1', address: 'x' } };
    const u = { login: 'u', password: 'p', name: 'U', mobile: '1', email: 'e', flag: '0', connections: ['2'] };
    // The only connection seeded is "1" while the user lists "2". The constructor fills the
    // connections before it checks the users, so a dangling link fails at construction, not later
    // in `triples`.
    expect(() => new World({ connections: [c], users: [u] })).toThrow('user u names no connection 2');
    expect(() => new World({ connections: [c, c], users: [] })).toThrow('connection 1 is listed twice');
  });

  it('keeps each world to itself: a change leaves the next world as seeded', () => {
    const a = new World();
    a.connection('1000000001')!.meter!.maxkWh = 1;
    // Drops 1000000003 from demo's list. The constructor clones the seed users, so this `pop`
    // shortens only this world's array and the next world still lists three.
    a.user('demo')!.connections.pop();
    const b = new World();
    expect([b.connection('1000000001')!.meter!.maxkWh, b.user('demo')!.connections]).toEqual([1523.4, ['1000000001', '1000000002', '1000000003']]);
  });
});

describe('sign-in replies of the world', () => {
  // Each pattern captures the access key as group 1. The user without connections has a form of
  // its own, with "==>" between the parts and a JSON list for the name, mobile number and e-mail.
  it.each([
    ['demo', /^SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003@@@Asha Verenkar@@@9876543210@@@asha@example\.com@@@1@@@(AK\w+)$/],
    ['mill', /^SUCCESS@@@1104-9100000444-1000000004@@@Velsoran Spinning Mills@@@9822000444@@@accounts@spinning-mills\.example\.com@@@0@@@(AK\w+)$/],
    ['solo', /^notfoundAcccount==>\[\["Ravi Deshvaran","9812345678","ravi@example\.com"\]\]==>(AK\w+)$/],
  ])('%s: the reply the server sends, with a live access key', async (login, form) => {
    const sim = new SimServer(simSettings);
    const reply = sim.world.signIn(login);
    const key = form.exec(reply)?.[1];
    // The second argument is the message of a failed expectation, so a mismatch prints the whole
    // reply.
    expect(key, reply).toBeDefined();
    expect(sim.world.userOfKey(key)?.login).toBe(login);
    // the sign-in route answers the same form for the same user
    const routed = await ask(sim, 'POST', `${API}/login/checkNewSarvelMob`, { usernameMob: login, passwordMob: encryptPassword(sim.world.user(login)!.password, simSettings.passwordKey) });
    expect(routed.text).toMatch(form);
    // Each sign-in issues a new key: a counter shared by the whole module moves on and random
    // characters follow, so two sign-ins within one millisecond still get different keys.
    expect(form.exec(routed.text)?.[1]).not.toBe(key);
  });

  it('a key from the world opens the connection routes of that user', async () => {
    const sim = new SimServer(simSettings);
    // Field 6 holds the key, after SUCCESS, triples, name, mobile, e-mail and flag. This works
    // only for a user with linked connections, as the no-account reply has no "@@@".
    const key = sim.world.signIn('demo').split('@@@')[6];
    expect(JSON.parse((await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=1000000002&accessKey=${key}`)).text).meterNo).toBe('VS20000202');
  });

  it.each([
    ['busy', 'ERROR: SESSION ACTIVE'],
    ['gone', 'DELETED'],
  ])('%s is refused and opens no session', (login, reply) => {
    const w = new World();
    expect(w.signIn(login)).toBe(reply);
    // `signIn` tests the user's state before it issues a key, so a refusal leaves the session map
    // empty.
    expect(w.sessions.size).toBe(0);
  });

  it('a user the world lacks is a mistake in the test', () => {
    expect(() => new World().signIn('nobody')).toThrow('no user nobody');
  });
});

describe('the clock', () => {
  // Runs after a failed test too, so the faked time cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('follows the process clock until set, then stands until advanced', () => {
    // Months count from zero, so 4 is May. The faked process clock moves only when the test
    // advances it, which lets the times below be compared exactly.
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 9, 0) });
    const c = new Clock();
    vi.advanceTimersByTime(60_000);
    expect(c.now()).toBe(new Date(2024, 4, 2, 9, 1).getTime());
    c.set(new Date(2024, 0, 1, 12, 0));
    vi.advanceTimersByTime(60_000);
    expect(c.now()).toBe(new Date(2024, 0, 1, 12, 0).getTime());
    // 90,000 ms is one and a half minutes, so the clock goes from 12:00:00 to 12:01:30. The minute
    // that passed on the process clock while this one stood adds nothing.
    c.advance(90_000);
    expect(c.now()).toBe(new Date(2024, 0, 1, 12, 1, 30).getTime());
    c.follow();
    expect(c.now()).toBe(Date.now());
    expect(() => c.set(Number.NaN)).toThrow(RangeError);
  });

  it('is the time the routes read: reading times and graphs follow it', async () => {
    const sim = new SimServer(simSettings);
    const key = sim.world.signIn('demo').split('@@@')[6];
    // Set after the sign-in: `userOfKey` looks the key up without regard to time, so moving the
    // clock does not end the session.
    sim.world.clock.set(new Date(2024, 4, 2, 9, 44, 10));
    const dash = JSON.parse((await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=1000000001&accessKey=${key}`)).text);
    // The reading time is an earlier mark, not the moment of the request: 09:44:10 gives 09:30:00.
    expect(dash.kwhDate).toBe('2024-05-02 09:30:00');
    const hours = JSON.parse((await ask(sim, 'POST', `${API}/getAmiConsumptionMobileGraphHoursWise?kno=1000000001&mtrno=VS10000101&accessKey=${key}`)).text);
    expect([hours.hourChartTime.at(-1), hours.prevhourChartTime[0]]).toEqual(['2024-05-02 09:00:00', '2024-05-01 00:00:00']);
    const months = JSON.parse((await ask(sim, 'POST', `${API}/getAmiConsumptionMobileGraphMonthWise?kno=1000000001&mtrno=VS10000101&accessKey=${key}`)).text);
    // In May the current year has five months, January to May, while the previous year has all
    // twelve.
    expect([months.monthChartTime.length, months.prevmonthChartTime.length]).toEqual([5, 12]);
  });
});
