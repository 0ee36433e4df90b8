/*
 * Drives the screen HTTP client and the request helpers against a simulated server and checks what
 * leaves the app and what a reply does to the session. A boot step starts the app on a bare probe
 * screen, whose start hands its scope to the tests; requests then go out through that scope.
 * Assertions read the server's record of sent requests, the blocking alerts, the dialogs, the
 * spinner and the screen history. The cases move from the access key, through the expired-session
 * check, to the helpers that opt out of both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Scope, ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { appendAccessKey, isInvalidRequest, processResponse } from './requests';

/**
 * Must lie on one of the configured server origins: the client adds the access key to such
 * addresses and leaves others as they are.
 */
const API = 'http://127.0.0.1:8090/API';
/**
 * Set by the probe's start, so a test has to await boot() before using it; each boot replaces the
 * scope of the one before.
 */
let scope: Scope;
const probe = (name: string, folder: 'main' | 'meter'): ScreenDefinition => ({ name, folder, start: (s) => void (scope = s) });
/**
 * The real screens stay registered beside the probes because ending a session or dismissing a
 * failure opens screens such as index and services.
 */
const reg = { ...registry, 'probe/main': async () => ({ default: probe('probe/main', 'main') }), 'Ferolan_www/probe': async () => ({ default: probe('Ferolan_www/probe', 'meter') }) };

async function boot(folder: 'main' | 'meter' = 'main', authkey: unknown = 'K1') {
  const sim = new SimServer(testSettings);
  sim.on('/API/echo', { reply: 'ok' });
  const app = await startApp({ sim, registry: reg, at: folder === 'main' ? 'probe/main' : 'Ferolan_www/probe', seed: ({ values }) => values.set('authkey', authkey) });
  return app;
}

describe('the access key', () => {
  it('is appended after the query of a GET and as the only query of a POST', async () => {
    const app = await boot();
    // The space and the "&" inside the values must be form-encoded, or "a&b" would split into two
    // parameters: it travels as a%26b.
    await scope.http.ajax({ url: `${API}/echo`, data: { kno: '1 2', mtr: 'a&b' } });
    await scope.http.ajax({ type: 'POST', url: `${API}/echo`, data: { x: '1' } });
    // Appending the key through the URL parser rewrites the whole query, so a bare "flag" comes
    // out as "flag=" and the raw space as "+".
    await scope.http.ajax({ url: `${API}/echo?flag&a=b c` });
    const [get, post, raw] = app.sim.sent('/API/echo');
    expect(get.url).toBe(`${API}/echo?kno=1+2&mtr=a%26b&accessKey=K1`);
    expect(post.url).toBe(`${API}/echo?accessKey=K1`);
    expect(post.body).toBe('x=1');
    expect(raw.url).toBe(`${API}/echo?flag=&a=b+c&accessKey=K1`);
  });

  // The key goes through String(), so a null key is sent as the word "null" instead of being
  // dropped; a literal plus becomes %2B to stay distinct from an encoded space.
  it.each([
    ['', 'accessKey='],
    [null, 'accessKey=null'],
    ['a b+c', 'accessKey=a+b%2Bc'],
  ])('key %j travels as %s', (key, part) => {
    expect(appendAccessKey(`${API}/x`, key, ['http://127.0.0.1:8090'])).toBe(`${API}/x?${part}`);
  });

  it('never reaches another host or a relative address', () => {
    const origins = ['http://127.0.0.1:8090'];
    expect(appendAccessKey('https://elsewhere.example/API/x', 'K', origins)).toBe('https://elsewhere.example/API/x');
    // A relative address makes the URL constructor throw, and the catch returns it untouched.
    expect(appendAccessKey('null/getX', 'K', origins)).toBe('null/getX');
    // The key is appended, not set: an accessKey already in the address stays, and the new one
    // follows it.
    expect(appendAccessKey(`${API}/x?accessKey=A`, 'B', origins)).toBe(`${API}/x?accessKey=A&accessKey=B`);
  });

  it('is left out by a request with its own pre-send step, and by a client set up again', async () => {
    const app = await boot();
    // An empty beforeSend is enough: its presence replaces the step that adds the key.
    await scope.http.ajax({ url: `${API}/echo`, beforeSend: () => {} });
    await scope.resetHttp().ajax({ url: `${API}/echo` });
    expect(app.sim.sent('/API/echo').map((r) => r.query.has('accessKey'))).toEqual([false, false]);
  });
});

describe('the expired session', () => {
  // The match is exact, so a trailing line break or other capitals keep the session alive. A list
  // is joined with commas first, which is why a list of just that text counts, while an object
  // does not.
  it.each([
    ['text "invalid request"', { reply: 'invalid request' }, true],
    ['text with a line break', { reply: 'invalid request\n' }, false],
    ['JSON list holding only it', { reply: ['invalid request'] }, true],
    ['JSON text', { reply: '"invalid request"', contentType: 'application/json' }, true],
    ['JSON object holding it', { reply: { msg: 'invalid request' } }, false],
    ['HTTP 500 "invalid request"', { reply: 'invalid request', status: 500 }, true],
    ['other case', { reply: 'Invalid Request' }, false],
  ])('%s: ends the session %s', async (_label, outcome, ends) => {
    const app = await boot();
    app.sim.on('/API/x', outcome);
    const seen: unknown[] = [];
    await scope.http.ajax({ url: `${API}/x`, success: (v) => seen.push(v), error: (f) => seen.push(f.kind) });
    // The client starts opening the start screen without waiting for it, so the history is settled
    // before it is read.
    await app.settle();
    expect(seen).toHaveLength(1);
    expect(app.device.blockingAlerts).toEqual(ends ? ['Session Expired! Please login again'] : []);
    // Entry 0 is the probe itself; entry 1 exists only if the session's end opened another screen.
    expect(app.host.historyAddresses[1]).toBe(ends ? 'index' : undefined);
  });

  // For a failure, the requested type, in any letter case, decides the reading; with none, the
  // content type does. Asked for as text, the list stays the raw string ["invalid request"] and
  // does not match, while text that fails to parse as JSON is compared as it stands.
  it.each([
    ['JSON list, type named by the server', { reply: ['invalid request'], status: 500 }, undefined, true],
    ['JSON list, JSON asked for', { reply: '["invalid request"]', status: 401 }, 'json', true],
    ['JSON text, JSON asked for', { reply: '"invalid request"', status: 403 }, 'JSON', true],
    ['JSON list, text asked for', { reply: ['invalid request'], status: 500 }, 'text', false],
    ['JSON object holding it', { reply: { msg: 'invalid request' }, status: 500 }, 'json', false],
    ['plain text, JSON asked for', { reply: 'invalid request', status: 500 }, 'json', true],
  ])('a failure reply is read as the request reads its replies: %s', async (_label, outcome, dataType, ends) => {
    const app = await boot();
    app.sim.on('/API/x', outcome);
    await scope.http.ajax({ url: `${API}/x`, dataType });
    await app.settle();
    expect(app.device.blockingAlerts).toEqual(ends ? ['Session Expired! Please login again'] : []);
  });

  it('processResponse hands back the reply, or the empty text once it has ended the session', async () => {
    const app = await boot();
    expect(processResponse(scope, ['ok'])).toEqual(['ok']);
    expect(app.device.blockingAlerts).toEqual([]);
    // Called without a host, so the start screen is opened through the scope's own navigation,
    // unlike the client's expiry step.
    expect(processResponse(scope, ['invalid request'])).toBe('');
    await app.settle();
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.host.historyAddresses[1]).toBe('index');
  });

  it('a JSON text reply read as JSON matches by its text', () => {
    expect(isInvalidRequest('invalid request', true)).toBe(true);
    // Joined, the two items read "invalid,request", which is no match; in the last case a list is
    // compared strictly with a string and can't be equal.
    expect(isInvalidRequest(['invalid', 'request'], true)).toBe(false);
    expect(isInvalidRequest(['invalid request'], false)).toBe(false);
  });

  it('runs after the request\'s own handler and leads the smart-meter folder to the same start screen; the session is forgotten', async () => {
    const app = await boot('meter');
    app.values.set('username', 'u');
    app.sim.on('/API/x', { reply: 'invalid request' });
    const order: string[] = [];
    // Records how many alerts exist when the handler runs: 0 shows that the expiry step comes
    // after it.
    await scope.http.ajax({ url: `${API}/x`, success: () => order.push(`handler:${app.device.blockingAlerts.length}`) });
    await app.settle();
    expect(order).toEqual(['handler:0']);
    expect(app.screen).not.toBe('Ferolan_www/probe');
    expect(app.host.historyAddresses[1]).toBe('index');
    expect(app.values.get('username')).toBeNull();
  });

  it('ends the session even when the request\'s own handler has already changed screen', async () => {
    const app = await boot();
    app.sim.on('/API/x', { reply: 'invalid request' });
    // The handler leaves the probe before the expiry step runs. That step doesn't test whether the
    // scope is still alive, so index still follows the dashboard in the history.
    await scope.http.ajax({ url: `${API}/x`, success: () => scope.nav.openScreen('Ferolan_www/ami_dashboard') });
    await app.settle();
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.host.historyAddresses.slice(1, 3)).toEqual(['Ferolan_www/ami_dashboard', 'index']);
  });

  it.each(['index', 'Ferolan_www/index'])('the start screen %s never opens itself again on its own request', async (at) => {
    vi.useFakeTimers();
    const sim = new SimServer(testSettings);
    sim.on(/checkAppVersionAMI/, { reply: 'invalid request' });
    const app = await startApp({ sim, at });
    await app.advance(2300);
    expect(app.device.blockingAlerts).toEqual([]);
    // One entry is the launch itself; a second would mean the reply had made the start screen
    // reopen itself, which could repeat without end.
    expect(app.host.historyAddresses.filter((a) => a === at)).toHaveLength(1);
  });

  it('a request with its own completion step gets the key but no expiry check', async () => {
    const app = await boot();
    app.sim.on('/API/x', { reply: 'invalid request' });
    let completed = 0;
    // A complete handler takes the place of the expiry check but not of the pre-send step, so the
    // key is still added.
    await scope.http.ajax({ url: `${API}/x`, complete: () => completed++ });
    expect(completed).toBe(1);
    expect(app.sim.sent('/API/x')[0].query.get('accessKey')).toBe('K1');
    expect(app.device.blockingAlerts).toEqual([]);
  });
});

describe('request helpers', () => {
  // The HTTP case shows the status text after the busy message, not the reply body "boom".
  it.each([
    ['time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['HTTP 500', { status: 500, reply: 'boom' }, 'Server Busy, try again later!. Internal Server Error'],
  ])('customAjax on %s shows its fixed message', async (_l, outcome, message) => {
    vi.useFakeTimers();
    const app = await boot();
    app.sim.on('/API/h', outcome);
    const success = vi.fn();
    scope.rt.customAjax(`${API}/h`, 'text', { a: '1' }, success, 'services');
    // The spinner starts before the request is sent, so its text can be read without advancing the
    // clock.
    expect(app.spinner.message).toBe('Loading...');
    await app.advance(45000);
    expect(success).not.toHaveBeenCalled();
    expect(app.dialogs.top).toMatchObject({ title: '', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    // Dismissing the alert changes screen only for a registration address; here it just closes.
    expect(app.screen).toBe('probe/main');
  });

  it('a JSON reply that does not parse shows the parse error after the busy message', async () => {
    const app = await boot();
    app.sim.on('/API/h', { reply: 'not json' });
    scope.rt.customAjax(`${API}/h`, 'JSON', '', () => {});
    await app.settle();
    // The wording after the busy message is the parser's own, so the pattern asks merely for some
    // text.
    expect(app.dialogs.top?.message).toMatch(/^Server Busy, try again later!\. .+/);
  });

  // The helper brings its own beforeSend and complete, which switches off both the key and the
  // expiry check; the text reaches the success callback like any other reply.
  it('carries no access key, passes "invalid request" to the caller and ends nothing', async () => {
    const app = await boot();
    app.sim.on('/API/h', { reply: 'invalid request' });
    const got: unknown[] = [];
    scope.rt.customAjax(`${API}/h`, 'text', 'kno=1', (v) => got.push(v));
    await app.settle();
    expect(got).toEqual(['invalid request']);
    expect(app.sim.sent('/API/h')[0].url).toBe(`${API}/h?kno=1`);
    expect(app.device.blockingAlerts).toEqual([]);
  });

  it('a registration request\'s failure opens the screen named by from; the other helpers use their own time-outs', async () => {
    vi.useFakeTimers();
    const app = await boot();
    app.sim.on('/API/applicationRegistrationMob', { hang: true });
    scope.rt.customAjaxWithMessage(`${API}/applicationRegistrationMob`, 'json', {}, () => {}, 'doorStepService1', 'Validating Kno...');
    expect(app.spinner.message).toBe('Validating Kno...');
    // One millisecond short of 30 seconds nothing has failed yet; the next step pins the time-out
    // exactly.
    await app.advance(29999);
    expect(app.dialogs.open).toHaveLength(0);
    await app.advance(1);
    expect(app.dialogs.top?.message).toBe('In this moment, We are not able to connect to our server!');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('doorStepService1');
  });

  it('customAjaxJson leads a failed registration request to services, without the failure text', async () => {
    const app = await boot();
    app.sim.on('/API/applicationRegistrationMob', { status: 404 });
    scope.rt.customAjaxJson(`${API}/applicationRegistrationMob`, 'json', {}, () => {});
    await app.settle();
    // A registration address suppresses the status text, so the message ends at the busy text.
    // With no screen named in the call, dismissing it leads to services.
    expect(app.dialogs.top?.message).toBe('Server Busy, try again later!');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.root.getAttribute('data-screen')).toBe('services');
  });
});
