/*
 * Checks the encrypted request channel at two levels. The ciphers are compared with Node's own
 * crypto, so that an error made alike in sealing and opening can't cancel itself out. The requests
 * then run through a started app against a simulated server, where a probe screen hands its scope
 * to the test and the texts stored from one reply shape the next request. The last group breaks
 * the channel before anything is sent, by a bad key setting or by code that fails to load, and
 * expects the same ending for both.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scope, ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { channelFailure, openReplyBody, sealRequestData } from './channel';

const channelKey = Buffer.from(testSettings.channelKey, 'base64');

describe('channel ciphers', () => {
  it('seals request data as zero-filled AES-128-CBC under the channel key (key = IV)', () => {
    // The Gujarati word takes 3 bytes a character, so the JSON text is 51 bytes and is filled with
    // 13 zeros to 64. Counting characters instead of bytes would give too short a buffer.
    const data = { kno: '1000000001', lang: 'ગુજરાતી' };
    const sealed = Buffer.from(sealRequestData(data, testSettings.channelKey), 'base64');
    expect(sealed.length % 16).toBe(0);
    // Automatic padding must be off: the fill is zero bytes, not PKCS#7, and final() would
    // otherwise reject the last block.
    const d = createDecipheriv('aes-128-cbc', channelKey, channelKey).setAutoPadding(false);
    // Stripping trailing zeros can't cut into the data, because JSON text never ends in a zero
    // byte.
    const plain = Buffer.concat([d.update(sealed), d.final()]).toString('utf8').replace(/\0+$/, '');
    expect(JSON.parse(plain)).toEqual(data);
  });

  // Unlike the request, the reply is padded: its 18 bytes of UTF-8 become 32, and the opening side
  // has to remove the 14 padding bytes itself.
  it('opens a reply body encrypted with PKCS#7 under the reply key and the session IV', () => {
    const key = randomBytes(16);
    const iv = randomBytes(16);
    const c = createCipheriv('aes-128-cbc', key, iv);
    const body = Buffer.concat([c.update('{"ok":"सफल"}', 'utf8'), c.final()]).toString('base64');
    expect(openReplyBody(body, key.toString('base64'), iv.toString('base64'))).toBe('{"ok":"सफल"}');
  });

  // Only 401 asks for a restart. Status 502 is not in the table of failures and so shows the
  // fallback message.
  it.each([
    [{ kind: 'timeout' }, 'In this moment, We are not able to connect to our server!', false],
    [{ kind: 'network' }, 'No network, try again!', false],
    [{ kind: 'http', status: 401 }, 'Invalid Session. Please Process Again.', true],
    [{ kind: 'http', status: 404 }, 'Request not found.', false],
    [{ kind: 'http', status: 500 }, 'Something Went Wrong. Plase Try After Sometime.', false],
    [{ kind: 'http', status: 415 }, 'Unsupported Data', false],
    [{ kind: 'http', status: 403 }, 'Server Error. Please try again later.', false],
    [{ kind: 'http', status: 406 }, 'Server not accepting any request now.', false],
    [{ kind: 'http', status: 400 }, 'Bad Request. Please try again', false],
    [{ kind: 'http', status: 502 }, 'Please contact Admin', false],
  ] as const)('failure %j: %s', (outcome, message, restart) => {
    expect(channelFailure({ statusText: '', text: '', headers: {}, ...outcome } as never)).toEqual({ message, restart });
  });
});

describe('postAjax', () => {
  // Set when the probe screen starts, so it can be used only after startApp has been awaited, and
  // it belongs to the app started last.
  let scope: Scope;
  const probe: ScreenDefinition = { name: 'Ferolan_www/probe', folder: 'meter', start: (s) => void (scope = s) };
  const reg = { ...registry, 'Ferolan_www/probe': async () => ({ default: probe }) };

  it('keeps the channel token, the rolling value and the IV, and hands over the decrypted reply', async () => {
    const key = randomBytes(16);
    const iv = randomBytes(16);
    // A cipher object can't be used again after final(), so each reply gets a new one under the
    // same key and IV.
    const enc = (t: string) => {
      const c = createCipheriv('aes-128-cbc', key, iv);
      return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('base64');
    };
    const sim = new SimServer(testSettings);
    const headers = { KEY_LST: 'L1', KEY_MOB_TKN: 'T1', SCT_DTA_KEY: key.toString('base64'), SCT_DTA_KEY_SES: iv.toString('base64') };
    sim.on('/tovaroSecureMob/mobCheckVersion', { reply: enc('VALID'), headers });
    // This reply brings the key again but no IV: the key is read from each reply's headers, while
    // the IV comes from the text store, where the first reply put it.
    sim.on('/tovaroSecureMob/getX', { reply: enc('second'), headers: { KEY_LST: 'L2', SCT_DTA_KEY: key.toString('base64') } });
    const app = await startApp({ sim, registry: reg, at: 'Ferolan_www/probe', seed: ({ texts }) => texts.set('urlPgrs', 'http://127.0.0.1:8090/pgrs') });
    const got: string[] = [];
    scope.rt.postAjax('mobCheckVersion', { v: '1.8' }, (t) => got.push(t), 'Checking...');
    // The first reply must be handled before the second request goes out, since that request takes
    // its token and rolling value from the store.
    await app.settle();
    expect(app.spinner.log).toContain('start:Checking...');
    scope.rt.postAjax('getX', { a: 1 }, (t) => got.push(t));
    await app.settle();
    expect(got).toEqual(['VALID', 'second']);
    const [first, second] = app.sim.sent(/tovaroSecureMob/);
    expect(first.method).toBe('POST');
    expect(first.url).toBe('http://127.0.0.1:8090/pgrs/tovaroSecureMob/mobCheckVersion');
    // The first method sends "NA" as its token whatever is stored; the rolling value is "NA"
    // because none is stored yet.
    expect(first.headers).toMatchObject({ key_mob_tkn: 'NA', key_lst: 'NA', 'content-type': 'application/json' });
    expect(second.headers).toMatchObject({ key_mob_tkn: 'T1', key_lst: 'L1' });
    // The second request still carried L1; its reply then replaced it with L2 for a request to
    // come.
    expect(app.texts.get('KEY_LST')).toBe('L2');
    expect(app.spinner.message).toBeNull();
  });

  it('posts to the configured grievance server while no address is stored under urlPgrs', async () => {
    const sim = new SimServer(testSettings);
    sim.on('/tovaroSecureMob/getX', { status: 404 });
    const app = await startApp({ sim, registry: reg, at: 'Ferolan_www/probe' });
    scope.rt.postAjax('getX', {}, () => {});
    await app.settle();
    // Comparing the whole list also proves that a failed request is not sent a second time.
    expect(app.sim.sent(/tovaroSecureMob/).map((r) => r.url)).toEqual([`${testSettings.urlPgrs}/tovaroSecureMob/getX`]);
    expect(app.dialogs.top?.message).toBe('Request not found.');
  });

  it('a 401 shows the status, then its message, then leads to the older start screen', async () => {
    const sim = new SimServer(testSettings);
    sim.on('/tovaroSecureMob/getX', { status: 401 });
    const app = await startApp({ sim, registry: reg, at: 'Ferolan_www/probe', seed: ({ texts }) => texts.set('urlPgrs', 'http://127.0.0.1:8090/pgrs') });
    scope.rt.postAjax('getX', {}, () => {});
    await app.settle();
    // The status appears in a blocking alert before the dialog with the message, and the way to
    // the start screen hangs on that dialog's button, so nothing moves until "Ok" is pressed.
    expect(app.device.blockingAlerts).toEqual(['401']);
    expect(app.dialogs.top?.message).toBe('Invalid Session. Please Process Again.');
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.host.historyAddresses).toContain('Ferolan_www/index');
  });
});

describe('postAjax when the channel cannot be used', () => {
  let scope: Scope;
  const probe: ScreenDefinition = { name: 'Ferolan_www/probe', folder: 'meter', start: (s) => void (scope = s) };
  const reg = { ...registry, 'Ferolan_www/probe': async () => ({ default: probe }) };
  // The settings object is shared by the tests and changed in place, so the working key is kept
  // here and put back after each of them.
  const channelKey = testSettings.channelKey;

  afterEach(() => {
    testSettings.channelKey = channelKey;
  });

  // Expects the key setting or the mock to be in place already. When sealing fails, the channel
  // returns before starting a spinner of its own, so the loader started here is what gives the
  // later spinner check something to prove.
  async function post(): Promise<TestApp> {
    const app = await startApp({ registry: reg, at: 'Ferolan_www/probe' });
    // a spinner that another step left running stops as well
    scope.rt.startLoader();
    scope.rt.postAjax('getX', { a: 1 }, () => expect.unreachable('no reply without a channel'), 'Checking...');
    // the channel's code may take a moment to load
    await vi.waitFor(() => expect(app.dialogs.shown).not.toEqual([]));
    await app.settle();
    return app;
  }

  // The last two rows are valid Base64 and fail on length alone. 24 bytes would even be a proper
  // AES key size, but the setting must be exactly 16 because it also serves as the IV.
  it.each([
    ['empty', ''],
    ['not Base64', 'not a key!'],
    ['10 bytes', Buffer.alloc(10, 1).toString('base64')],
    ['24 bytes', Buffer.alloc(24, 1).toString('base64')],
  ])('a key setting that is %s: "Please contact Admin", the spinner stopped, nothing sent', async (_name, key) => {
    testSettings.channelKey = key;
    const app = await post();
    expect(app.dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([['', 'Please contact Admin', ['Ok']]]);
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(/tovaroSecureMob/)).toEqual([]);
  });

  it('code that does not load: "Please contact Admin", the spinner stopped, nothing sent', async () => {
    // doMock is not hoisted, so the import at the top keeps the real module and only a later
    // dynamic import meets the error.
    vi.doMock('./channel', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // The mock is lifted in finally, so it does not outlast this test even when post() fails.
    const app = await post().finally(() => vi.doUnmock('./channel'));
    expect(app.dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([['', 'Please contact Admin', ['Ok']]]);
    expect(app.spinner.message).toBeNull();
    expect(app.sim.sent(/tovaroSecureMob/)).toEqual([]);
  });
});
