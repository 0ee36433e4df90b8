import { PUSH_TOPIC } from '../../src/data/notifications';
import { json, route, text, type Route, type SimRequest } from '../types';
import type { PushData, PushTarget } from '../push';

/** A request's fields: its JSON object body, else its form. */
function fields(req: SimRequest): Record<string, unknown> {
  if (/json/i.test(req.headers['content-type'] ?? '')) {
    try {
      const v: unknown = JSON.parse(req.body);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return Object.fromEntries(req.form);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The push service's own requests (its event stream is served by the HTTP
 * front), the utility's token upload and its low-balance notices.
 */
export const notificationRoutes: Route[] = [
  route({
    // A device asks for its token; one it already holds stays its token.
    method: 'POST',
    server: 'pushUrl',
    path: '/token',
    check: 'none',
    handle: ({ req, world }) => text(world.push.issueToken(req.form.get('token'))),
  }),
  route({
    method: 'POST',
    server: 'pushUrl',
    path: '/subscribe',
    check: 'none',
    handle: ({ req, world }) => (world.push.subscribe(req.form.get('token') ?? '', req.form.get('topic') ?? '') ? text('OK') : text('unknown token', 404)),
  }),
  route({
    // The utility (or a person trying the app) sends a message: to a topic
    // (the app's own when none is named) or to one device.
    method: 'POST',
    server: 'pushUrl',
    path: '/send',
    check: 'none',
    handle: ({ req, world }) => {
      const f = fields(req);
      const to: PushTarget = typeof f.token === 'string' && f.token !== '' ? { token: f.token } : { topic: textOf(f.topic) || PUSH_TOPIC };
      const data: PushData = {};
      for (const k of ['title', 'message'] as const) if (f[k] !== undefined) data[k] = f[k];
      data.wasTapped = f.wasTapped === true || f.wasTapped === 'true';
      return json({ delivered: world.push.send(to, data) });
    },
  }),
  route({
    // The low-balance notices of a connection, or "Disabled" while the service is off.
    method: 'GET',
    server: 'urlp',
    path: '/getLowBalanceSmsNotifications',
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => json(world.lowBalanceService ? connection.lowBalanceNotices : ['Disabled']),
  }),
  route({
    // The app's token upload: the signed-in user's phone token.
    method: 'POST',
    server: 'urlp',
    path: '/updateFcmTokenMobile',
    check: 'user',
    handle: ({ req, user }) => {
      const f = fields(req);
      const name = textOf(f.userName);
      const token = textOf(f.fcm_token);
      if ((name !== user.mobile && name !== user.login) || token === '') return text('FAILED');
      user.fcmToken = token;
      return text('SUCCESS');
    },
  }),
];

/** The chat server: a message to one correspondent, passed on as a push message to that device. */
export const chatRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlSep',
    path: '/sendFcmToDeviceSingle',
    check: 'none',
    handle: ({ req, world }) => {
      const f = fields(req);
      const receiver = textOf(f.receiverId);
      const body = textOf(f.msgbody);
      if (receiver === '' || body === '') return text('FAILED');
      world.push.send({ token: receiver }, { title: textOf(f.msgtitle), message: body, wasTapped: false });
      return text('SUCCESS');
    },
  }),
];
