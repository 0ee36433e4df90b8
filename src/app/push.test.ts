/*
 * Follows push messages from the simulated service to the screen: the token and topic set-up, the
 * storing and offering of a message, and the upload of the token. `open` starts a screen and
 * subscribes its device, `send` delivers to the topic and waits for the handlers, and the tests
 * then read the stored list, the stored type and the dialogs. The list and the type are shared
 * between screens, which is how a message received on one screen appears on the notification
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { PUSH_TOPIC } from '../data/notifications';

const LIST = 'ami.notification.list';
const TYPE = 'key_ami_notification_type';

/**
 * Starting at a given screen passes over the start screen's push set-up, so the subscription is
 * made here. `opts` is spread last and can replace the user or add an account or a seed.
 */
async function open(at: string, opts: TestAppOptions = {}): Promise<TestApp> {
  const app = await startApp({ at, user: 'demo', ...opts });
  // a device that the start screen has subscribed to the app's topic
  await app.push.subscribe(PUSH_TOPIC);
  return app;
}

/** Sends a message to the app's topic through the simulated push service. */
async function send(app: TestApp, data: Record<string, unknown>): Promise<number> {
  // `data` is spread after `wasTapped`, so a test can send a message as opened from the tray. The
  // count returned is the number of devices reached.
  const n = app.sim.push.send({ topic: PUSH_TOPIC }, { wasTapped: false, ...data });
  await app.settle();
  return n;
}

/**
 * The text 'null' stands in for a missing list, so the result is null and not a parse error.
 */
const stored = (app: TestApp) => JSON.parse(app.values.get<string>(LIST) ?? 'null') as unknown;

describe('push set-up on the start screen', () => {
  it('stores the device token and subscribes the device to the app topic', async () => {
    const sim = new SimServer(testSettings);
    const app = await startApp({ sim });
    expect(app.screen).toBe('login');
    const token = app.values.get<string>('fcm_token');
    expect(token).toBe(app.push.token);
    expect(sim.push.subscribers(PUSH_TOPIC)).toEqual([token]);
  });

  // The app must still reach the sign-in screen: a device without push is a normal case, not an
  // error to show.
  it('without a push service stores nothing, says nothing and routes on', async () => {
    const sim = new SimServer(testSettings);
    const app = await startApp({ sim, push: false });
    expect(app.screen).toBe('login');
    expect(app.values.get('fcm_token')).toBeNull();
    expect(sim.push.subscribers(PUSH_TOPIC)).toEqual([]);
    expect(app.dialogs.shown).toEqual([]);
  });

  it('other screens ask for no token', async () => {
    const app = await startApp({ at: 'login' });
    expect(app.values.get('fcm_token')).toBeNull();
  });
});

describe('a message on a main-folder screen', () => {
  it('is stored as a record and offered; "View Notifications" opens the notification screen', async () => {
    // The clock is fixed because the record holds the time of arrival in milliseconds. Month 2 is
    // March, and the same local date is built again below, so the expected text holds in any time
    // zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30) });
    const app = await open('login');
    expect(await send(app, { title: 'Low Balance', message: 'Balance below Rs 100' })).toBe(1);
    // Comparing the raw text fixes the order of the fields as well, and shows that `wasTapped` is
    // not stored.
    expect(app.values.get(LIST)).toBe(`[{"title":"Low Balance","message":"Balance below Rs 100","date":${new Date(2024, 2, 5, 14, 30).getTime()}}]`);
    expect(app.values.get(TYPE)).toBe('Low Balance');
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Low Balance', message: 'Balance below Rs 100', buttons: ['View Notifications', 'CANCEL'] });
    app.dialogs.press('View Notifications');
    // Checked before `settle`, while the notification screen is still being opened; afterwards the
    // spinner must be gone.
    expect(app.spinner.log.at(-1)).toBe('start:Loading...');
    await app.settle();
    expect(app.screen).toBe('ami_notification');
    expect(app.text('billList')).toContain('Balance below Rs 100');
    expect(app.spinner.message).toBeNull();
  });

  it('CANCEL leaves the screen as it is; a message opened from the tray is offered the same way', async () => {
    const app = await open('login');
    await send(app, { title: 'Outage', message: 'Supply off 2-4 pm', wasTapped: true });
    expect(app.dialogs.top).toMatchObject({ title: 'Outage', message: 'Supply off 2-4 pm' });
    app.dialogs.press('CANCEL');
    await app.settle();
    expect(app.screen).toBe('login');
    expect(app.spinner.message).toBeNull();
  });

  // None of the ten questions is answered, so all ten stay open together, and neither the list nor
  // the dialogs may drop or merge one.
  it('keeps every message, oldest first, and asks once for each, also while an earlier question is open', async () => {
    const app = await open('login');
    for (let i = 1; i <= 10; i++) await send(app, { title: `Usage alert ${i}`, message: `m${i}` });
    const list = stored(app) as Array<{ title: string }>;
    expect(list.map((r) => r.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Usage alert ${i + 1}`));
    expect(app.dialogs.open.map((d) => d.message)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 1}`));
  });

  // The type is seeded with 'usage' so that null at the end proves the old type was removed, not
  // just never written.
  it('a message without a title is stored without one and leaves no type', async () => {
    const app = await open('login', { seed: ({ values }) => values.set(TYPE, 'usage') });
    await send(app, { message: 'hello' });
    expect(stored(app)).toEqual([{ message: 'hello', date: expect.any(Number) }]);
    expect(app.values.get(TYPE)).toBeNull();
    expect(app.dialogs.top).toMatchObject({ title: '', message: 'hello' });
  });

  it('on the notification screen stores it, makes its title the type and shows the screen afresh in its place', async () => {
    const app = await open('login');
    await send(app, { title: 'Usage alert', message: 'first' });
    await send(app, { title: 'Outage alert', message: 'second' });
    app.dialogs.press('View Notifications');
    await app.settle();
    expect(app.screen).toBe('ami_notification');
    // Taken before the third message: equal addresses afterwards mean that showing the screen
    // afresh added no history entry.
    const history = app.host.historyAddresses;
    expect(app.text('billList')).toContain('second');
    expect(app.text('billList')).not.toContain('first');

    await send(app, { title: 'usage', message: 'third' });
    expect(app.dialogs.open.filter((d) => d.message === 'third')).toEqual([]);
    expect(app.values.get(TYPE)).toBe('usage');
    expect(app.host.historyAddresses).toEqual(history);
    expect(app.screen).toBe('ami_notification');
    // With the type now 'usage', the list shows 'third' and also 'first', titled "Usage alert",
    // newest first. 'second', titled "Outage alert", is left out.
    const texts = [...app.el('billList').querySelectorAll('.notice-text')].map((e) => e.textContent);
    expect(texts).toEqual(['third', 'first']);
    expect(app.spinner.message).toBeNull();
  });
});

describe('screens without the handler', () => {
  it('a smart-meter screen registers none: a message is not stored and not offered', async () => {
    // The device is subscribed all the same, so it is the missing handler that keeps the message
    // from being stored.
    const app = await open('Ferolan_www/ami_dashboard', { account: '1101-2200012345-1000000001' });
    expect(app.push.handlers).toBe(0);
    await send(app, { title: 'Low Balance', message: 'x' });
    expect(app.values.get(LIST)).toBeNull();
    expect(app.dialogs.shown.filter((d) => d.message === 'x')).toEqual([]);
  });

  // Going from one main-folder screen to another must leave the count at 1. A count of 2 would
  // mean the old screen's handler was still there and would handle each message a second time.
  it('the handler of a screen that was left ends with it', async () => {
    const app = await open('login');
    expect(app.push.handlers).toBe(1);
    await app.open('ami_notification');
    expect(app.push.handlers).toBe(1);
    await app.open('Ferolan_www/ami_dashboard');
    expect(app.push.handlers).toBe(0);
  });
});

describe('token upload', () => {
  const at = 'Ferolan_www/index';

  it('the older start screen sends the stored token for the signed-in user before it routes a stored session', async () => {
    vi.useFakeTimers();
    const token = 'dKx81:APA91bHtoken';
    const app = await startApp({ at, user: 'demo', account: '1101-2200012345-1000000001', seed: ({ values }) => values.set('fcm_token', token) });
    // The start screen works on timers, so fake time is moved forward to let it send the token and
    // route on.
    await app.advance(2300);
    const [req] = app.sim.sent('/updateFcmTokenMobile');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    expect(JSON.parse(req.body)).toEqual({ userName: '9876543210', fcm_token: token });
    // The access key travels in the query and not in the JSON body, and must match the stored one.
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    expect(app.sim.world.user('demo')?.fcmToken).toBe(token);
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  // Both rows have a stored session, so only the token itself can be what prevents the request.
  it.each([
    ['of exactly five characters', '12345'],
    ['that is empty', ''],
  ])('a token %s is not sent', async (_l, token) => {
    vi.useFakeTimers();
    const app = await startApp({ at, user: 'demo', seed: ({ values }) => values.set('fcm_token', token) });
    // Time must pass here too, since an empty request list would prove nothing before the start
    // screen had acted.
    await app.advance(2300);
    expect(app.sim.sent('/updateFcmTokenMobile')).toEqual([]);
  });

  // The reverse case: the token is long enough, but no user is signed in for whom it could be
  // sent.
  it('is not sent without a stored session', async () => {
    vi.useFakeTimers();
    const app = await startApp({ at, seed: ({ values }) => values.set('fcm_token', 'a-long-token') });
    await app.advance(2300);
    expect(app.sim.sent('/updateFcmTokenMobile')).toEqual([]);
  });
});
