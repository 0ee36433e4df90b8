import { decryptPassword } from '../../src/signin/password';
import { issueKey } from '../auth';
import type { SimUser } from '../data';
import { text, type Route, type RouteContext } from '../types';

/** The password inside the cipher that the app sent, or undefined when it is not a cipher under our key. */
function passwordOf(cipher: string, key: string): string | undefined {
  try {
    return decryptPassword(cipher, key);
  } catch {
    return undefined;
  }
}

/** Finds the user by login name or by mobile number. */
function findUser(ctx: RouteContext, name: string): SimUser | undefined {
  return ctx.data.users.find((u) => u.login === name) ?? ctx.data.users.find((u) => u.mobile === name);
}

/**
 * Sign-in: a login record for a user with linked connections, the no-account
 * reply for one without, and the refusals for an active session, a deleted
 * account and wrong credentials.
 */
export const signinRoutes: Route[] = [
  {
    method: 'POST',
    path: /^\/API\/login\/checkNewSarvelMob$/,
    handle: (ctx) => {
      const { form } = ctx.req;
      const user = findUser(ctx, form.get('usernameMob') ?? '');
      const password = passwordOf(form.get('passwordMob') ?? '', ctx.settings.passwordKey);
      if (!user || password === undefined || password !== user.password) return text('FAIL');
      if (user.state === 'active-session') return text('ERROR: SESSION ACTIVE');
      if (user.state === 'deleted') return text('DELETED');
      const key = issueKey(ctx, user);
      if (user.accounts.length === 0) {
        return text(`notfoundAcccount==>${JSON.stringify([[user.name, user.mobile, user.email]])}==>${key}`);
      }
      return text(['SUCCESS', user.accounts.join(','), user.name, user.mobile, user.email, user.flag, key].join('@@@'));
    },
  },
];
