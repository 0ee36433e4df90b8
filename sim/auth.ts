import type { SimUser } from './data';
import { text, type RouteContext, type SimReply } from './types';

let counter = 0;

/** Issues a fresh access key for a user's sign-in. */
export function issueKey(ctx: RouteContext, user: SimUser): string {
  const key = `AK${Date.now().toString(36)}${(++counter).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  ctx.data.sessions.set(key, user.login);
  return key;
}

/** The user that the request's `accessKey` belongs to, if any. */
export function userOf(ctx: RouteContext): SimUser | undefined {
  const key = ctx.req.query.get('accessKey');
  if (!key) return undefined;
  const login = ctx.data.sessions.get(key);
  return ctx.data.users.find((u) => u.login === login);
}

/** The service numbers of a user's linked connections. */
export function serviceNumbers(user: SimUser): string[] {
  return user.accounts.map((a) => a.split('-')[2]);
}

/**
 * Checks that the request carries a live access key and, when a service
 * number is named, that the connection belongs to that user. Answers the
 * expired-session reply otherwise.
 */
export function authorise(ctx: RouteContext, serviceNo?: string): { user: SimUser } | { reply: SimReply } {
  const user = userOf(ctx);
  if (!user) return { reply: text('invalid request') };
  if (serviceNo !== undefined && !serviceNumbers(user).includes(serviceNo)) return { reply: text('invalid request') };
  return { user };
}
