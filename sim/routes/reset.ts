import { route, text, type Route } from '../types';

export const RESET_DONE = 'Your password has been reset successfully. Please login with your new password.';
export const RESET_REFUSED = 'Invalid Username or Mobile No.';

/**
 * The password-reset service: a new password for a login name (or the
 * mobile number it signs in with) whose registered mobile number matches.
 * The user's open sessions end with the old password.
 */
export const resetRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlReset',
    path: '/register/resetPasswordAndroid/:user/:mobile/:password',
    check: 'none',
    handle: ({ params, world }) => {
      const user = world.userNamed(params.user);
      if (!user || user.state === 'deleted' || user.mobile !== params.mobile) return text(RESET_REFUSED);
      user.password = params.password;
      world.endSessions(user);
      return text(RESET_DONE);
    },
  }),
];
