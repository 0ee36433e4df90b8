import { decryptPassword } from '../../src/common/password';
import { route, text, type Route } from '../types';

/** The password inside the cipher that the app sent, or undefined when it is not a cipher under our key. */
export function passwordOf(cipher: string, key: string): string | undefined {
  try {
    return decryptPassword(cipher, key);
  } catch {
    return undefined;
  }
}

/**
 * Sign-in by login name or mobile number: the world's sign-in reply for a
 * user whose password cipher checks out under the configured key, "FAIL"
 * for anything else.
 */
export const signinRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/login/checkNewSarvelMob',
    check: 'none',
    handle: ({ req, settings, world }) => {
      const user = world.userNamed(req.form.get('usernameMob') ?? '');
      const password = passwordOf(req.form.get('passwordMob') ?? '', settings.passwordKey);
      if (!user || password === undefined || password !== user.password) return text('FAIL');
      return text(world.signIn(user.login));
    },
  }),
];
