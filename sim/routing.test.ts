/*
 * Tests the route table and the access checks apart from the real routes, by building servers from
 * small echo routes. An echo route answers with what its handler was given, so a reply shows the
 * decoded parameters, the user and the connection that the check resolved. The table tests cover
 * what the constructor refuses and where routes are placed; others follow the server's record of
 * unmatched requests, and the last block runs the access rules case by case.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/app/settings';
import { RouteTable } from './routing';
import { SimServer } from './server';
import { ask, simSettings } from './testing';
import { json, route, type Check, type Route } from './types';

/**
 * Makes a route whose reply is its own context; the check defaults to 'none', so tests of
 * placement need no session.
 */
const echo = (server: Route['server'], method: Route['method'], path: string, check: Check = 'none'): Route =>
  route({
    method,
    server,
    path,
    check,
    // The user and connection appear only when the check supplied them, which lets a test with
    // toEqual also prove their absence.
    handle: (ctx) => json({ params: ctx.params, ...('user' in ctx ? { user: ctx.user.login } : {}), ...('connection' in ctx ? { kno: ctx.connection.serviceNo } : {}) }),
  });

describe('route table', () => {
  it.each([
    ['the same path', '/a/:kno', '/a/:kno'],
    ['differently named parameters', '/a/:kno', '/a/:serviceNo'],
  ])('refuses a duplicate route: %s', (_name, first, second) => {
    // Parameter names are dropped before routes are compared: '/a/:kno' and '/a/:serviceNo' both
    // become '/a/:', as they would match the same addresses.
    expect(() => new RouteTable([echo('urlp', 'GET', first), echo('urlp', 'GET', second)], simSettings)).toThrow(/duplicate route: GET urlp/);
  });

  it('refuses a connection check on a parameter that the path lacks', () => {
    // The path offers only kno, so a check on serviceNo could never find a value; the table
    // refuses it when it is built, not at the first request.
    expect(() => new RouteTable([echo('urlp', 'GET', '/p/:kno', { connection: 'param:serviceNo' })], simSettings)).toThrow(/checks a parameter its path lacks/);
  });

  it('takes the same path on another method or server', () => {
    // Method and server are part of the key that finds duplicates, so these three differ although
    // they share a path.
    expect(() => new RouteTable([echo('urlp', 'GET', '/a'), echo('urlp', 'POST', '/a'), echo('urlPgrs', 'GET', '/a')], simSettings)).not.toThrow();
  });

  it('places routes at the addresses the settings give their servers, with decoded parameters', async () => {
    // The API base has a path of its own (/v2/API) and the other server has none, which covers
    // both forms of prefix.
    const settings = readSettings({ VITE_URLP: 'https://api.example.test/v2/API', VITE_URL_PGRS: 'https://pgrs.example.test' });
    const sim = new SimServer(settings, [echo('urlp', 'GET', '/x/:id/:part'), echo('urlPgrs', 'POST', '/y'), echo('documents', 'GET', '/doc')]);
    // The path is matched while still encoded and decoded afterwards, so %2F does not split the
    // segment: 'c%2Fd' arrives as the single parameter 'c/d'.
    expect(JSON.parse((await ask(sim, 'GET', 'https://api.example.test/v2/API/x/a%20b/c%2Fd?accessKey=')).text)).toEqual({ params: { id: 'a b', part: 'c/d' } });
    expect((await ask(sim, 'POST', 'https://pgrs.example.test/y')).status).toBe(200);
    // the documents lie at the API base less its "API/"
    expect((await ask(sim, 'GET', 'https://api.example.test/v2/doc')).status).toBe(200);
    // the same paths elsewhere are no route's
    for (const url of ['http://127.0.0.1:8090/API/x/1/2', 'https://api.example.test/API/x/1/2', 'https://pgrs.example.test/API/y', 'https://api.example.test/v2/API/x/1']) {
      // The four addresses fail on a different host, a base path without /v2, a prefix that the
      // second server lacks, and a missing second parameter. The URL is passed as the message, so
      // a failure names its address.
      expect((await ask(sim, url.includes('/y') ? 'POST' : 'GET', url)).status, url).toBe(404);
    }
    expect(sim.unmatched).toHaveLength(4);
  });

  it('records a request no route answers, answers it 404, and reports it until a test allows it', async () => {
    const sim = new SimServer(simSettings);
    const wrongMethod = await ask(sim, 'GET', `${simSettings.urlp}/getAmiDashboardMobileV2?kno=1`);
    const unknown = await ask(sim, 'POST', `${simSettings.urlp}/noSuchService`);
    expect([wrongMethod.status, unknown.status, unknown.text]).toEqual([404, 404, 'Not Found']);
    // The report gives method and full address, query included, in the order of the requests.
    expect(sim.unexpected()).toEqual([`GET ${simSettings.urlp}/getAmiDashboardMobileV2?kno=1`, `POST ${simSettings.urlp}/noSuchService`]);
    expect(sim.requests).toHaveLength(2);
    sim.allowUnmatched();
    // Allowing empties only the report; the record in unmatched keeps both requests, as the next
    // check shows.
    expect(sim.unexpected()).toEqual([]);
    expect(sim.unmatched).toHaveLength(2);
    sim.reset();
    await ask(sim, 'POST', `${simSettings.urlp}/noSuchService`);
    // After reset the allowance is gone and so are the two earlier entries: the report holds 1
    // request, not 3.
    expect(sim.unexpected()).toHaveLength(1);
  });

  it('counts a programmed reply as matched, but not a delay that falls through to no route', async () => {
    const sim = new SimServer(simSettings);
    sim.on('/programmed', { reply: 'ok' });
    // A delay alone gives no reply, so the request goes on to the route table, finds no route
    // there and counts as unmatched.
    sim.on('/late', { delay: 10 });
    expect((await ask(sim, 'GET', `${simSettings.urlp}/programmed`)).text).toBe('ok');
    expect((await ask(sim, 'GET', `${simSettings.urlp}/late`)).status).toBe(404);
    expect(sim.unexpected()).toEqual([`GET ${simSettings.urlp}/late`]);
  });
});

describe('access checks', () => {
  const API = simSettings.urlp;
  // One server serves all the cases below. That works because the echo routes change nothing, so
  // no case depends on another.
  const sim = new SimServer(simSettings, [
    echo('urlp', 'GET', '/open', 'none'),
    echo('urlp', 'GET', '/mine', 'user'),
    echo('urlp', 'GET', '/byQuery', { connection: 'query:kno' }),
    echo('urlp', 'GET', '/byParam/:kno', { connection: 'param:kno' }),
    echo('urlp', 'POST', '/byForm', { connection: 'form:kno' }),
    echo('urlp', 'GET', '/byMeter', { connection: 'query:mtrno', by: 'meterNo' }),
  ]);
  // Two users are signed in so that one connection can be tried from both sides: 1000000003 is
  // demo's own and foreign to solo.
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KSOLO', 'solo');

  // Each row holds a name, method, path, form and expected result. A string stands for the raw
  // refusal text, an object for the parsed echo. Foreign, unknown and unnamed connections expect
  // the same refusal, so the reply does not tell which it was.
  it.each<[string, string, string, Record<string, string> | undefined, unknown]>([
    ['none: no key needed', 'GET', '/open', undefined, { params: {} }],
    ['user: a live key', 'GET', '/mine?accessKey=KSOLO', undefined, { params: {}, user: 'solo' }],
    ['user: no key', 'GET', '/mine', undefined, 'invalid request'],
    ['user: an empty key', 'GET', '/mine?accessKey=', undefined, 'invalid request'],
    ['user: an unknown key', 'GET', '/mine?accessKey=NOPE', undefined, 'invalid request'],
    ['connection by query: own', 'GET', '/byQuery?kno=1000000002&accessKey=KDEMO', undefined, { params: {}, user: 'demo', kno: '1000000002' }],
    ['connection by query: foreign', 'GET', '/byQuery?kno=1000000004&accessKey=KDEMO', undefined, 'invalid request'],
    ['connection by query: unknown', 'GET', '/byQuery?kno=1999999999&accessKey=KDEMO', undefined, 'invalid request'],
    ['connection by query: not named', 'GET', '/byQuery?accessKey=KDEMO', undefined, 'invalid request'],
    ['connection by query: no key', 'GET', '/byQuery?kno=1000000002', undefined, 'invalid request'],
    ['connection by parameter: own', 'GET', '/byParam/1000000003?accessKey=KDEMO', undefined, { params: { kno: '1000000003' }, user: 'demo', kno: '1000000003' }],
    ['connection by parameter: foreign', 'GET', '/byParam/1000000003?accessKey=KSOLO', undefined, 'invalid request'],
    ['connection by form: own', 'POST', '/byForm?accessKey=KDEMO', { kno: '1000000001' }, { params: {}, user: 'demo', kno: '1000000001' }],
    ['connection by form: named in the query only', 'POST', '/byForm?kno=1000000001&accessKey=KDEMO', {}, 'invalid request'],
    ['connection by meter: own', 'GET', '/byMeter?mtrno=VS20000202&accessKey=KDEMO', undefined, { params: {}, user: 'demo', kno: '1000000002' }],
    ['connection by meter: foreign', 'GET', '/byMeter?mtrno=VH40000404&accessKey=KDEMO', undefined, 'invalid request'],
    ['connection by meter: a service number is no meter number', 'GET', '/byMeter?mtrno=1000000002&accessKey=KDEMO', undefined, 'invalid request'],
  ])('%s', async (_name, method, path, form, expected) => {
    const reply = await ask(sim, method, `${API}${path}`, form);
    // Refusals also come with status 200; only the text tells them from a success.
    expect(reply.status).toBe(200);
    // A refusal is plain text and would not parse as JSON, so the type of the expected value
    // chooses how the reply is read.
    expect(typeof expected === 'string' ? reply.text : JSON.parse(reply.text)).toEqual(expected);
  });
});
