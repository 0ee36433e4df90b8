import { randomCode } from '../../src/common/otp';
import { json, route, text, type Route } from '../types';
import type { Connection, User, World } from '../world/world';
import { APPLICATIONS, LOCATIONS, locationOf } from '../world/locations';

/**
 * The connections linked to a sign-in: the list, de-registration, the
 * lookup of an unlinked connection, the code the server sends to the
 * connection's recorded mobile number before it links it, the older links
 * without a code, and the subdivision office list.
 */

export const LINKED = 'Successfully Updated. Login again to see the changes!';
export const ALREADY_LINKED = 'Account alredy exists';
export const WRONG_CODE = 'Invalid OTP. Please try again!';
export const NOT_THE_HOLDER = 'Mobile number registered with this account does not match your mobile number';
export const UNKNOWN_ACCOUNT = 'Invalid Account Details';

/** The list and lookup paths carry a login name's blanks as "&nbsp". */
const fromNbsp = (name: string) => name.replaceAll('&nbsp', ' ');

/** Whether a login name (or mobile number) in a path is the signed-in user's. */
function isSelf(world: World, user: User, name: string): boolean {
  if (name === '') return false;
  return world.userNamed(name)?.login === user.login || user.mobile === name;
}

/** The recorded mobile numbers of a connection ("0" or empty stands for none). */
function recordedMobiles(c: Connection): string[] {
  return [c.holder.mobile, c.holder.altMobile ?? ''].filter((m) => m !== '' && m !== '0');
}

const subDivisionName = (c: Connection) => locationOf(c.sdocode)?.[4] ?? '';

/** Links without a code: only a connection recorded under the user's own mobile number. */
function linkByHolder(world: World, user: User, c: Connection) {
  if (world.owns(user, c)) return text(ALREADY_LINKED);
  if (!recordedMobiles(c).includes(user.mobile)) return text(NOT_THE_HOLDER);
  world.link(user, c);
  return text(LINKED);
}

export const accountRoutes: Route[] = [
  // --- the list and de-registration

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getAccountsByLogin/:name',
    check: 'user',
    handle: ({ params, world, user }) => {
      if (!isSelf(world, user, fromNbsp(params.name))) return json([]);
      const rows = user.connections.map((kno) => world.connection(kno)!).map((c) => [c.consumerNo, c.sdocode, subDivisionName(c), c.holder.name]);
      return json(rows);
    },
  }),

  // the same request on the grievance server, for the older screen
  ...(['urlp', 'urlPgrs'] as const).map((server) =>
    route({
      method: 'GET',
      server,
      path: '/deRegisterAccountCommonMobWeb/:name/:account/:kno/:sdo',
      check: 'user',
      handle: ({ params, world, user }) => {
        if (!isSelf(world, user, params.name)) return text('FAIL');
        // the list's cards send the consumer number in the service number's place
        const c = user.connections
          .map((kno) => world.connection(kno)!)
          .find((x) => x.consumerNo === params.account && x.sdocode === params.sdo && (x.serviceNo === params.kno || x.consumerNo === params.kno));
        return text(c && world.unlink(user, c) ? 'SUCCESS' : 'FAIL');
      },
    }),
  ),

  ...(['urlp', 'urlpdf'] as const).map((server) =>
    route({ method: 'GET', server, path: '/getLocationDetails', check: 'none', handle: () => json(LOCATIONS) }),
  ),

  // --- adding with a code the server sends

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getConsDetailsFromPM/:kno/:name',
    check: 'user',
    handle: ({ params, world, user }) => {
      const c = world.connection(params.kno);
      if (!c || !isSelf(world, user, fromNbsp(params.name))) return text('ERROR');
      const location = locationOf(c.sdocode);
      return text([c.holder.name, location?.[2] ?? '', location?.[4] ?? '', c.holder.mobile, c.holder.altMobile ?? '0'].join('@'));
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/sendOtpToAddAccount',
    check: 'user',
    handle: ({ req, world, user }) => {
      const c = world.connection(req.query.get('kno') ?? '');
      if (!c) return text('ERROR');
      const [mobile] = recordedMobiles(c);
      if (mobile === undefined) return text('FAIL');
      const code = randomCode();
      world.linkCodes.set(c.serviceNo, { code, login: user.login, checked: false });
      world.sendSms(mobile, `${code} is your one time password to add service number ${c.serviceNo} to your account.`, code);
      return text('SUCCESS');
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/verifyOTPFromMobile1',
    check: 'user',
    handle: ({ req, world, user }) => {
      const pending = world.linkCodes.get(req.query.get('kno') ?? '');
      if (!pending || pending.login !== user.login || pending.code !== req.query.get('OTP')) return text('FAIL');
      pending.checked = true;
      return text('SUCCESS');
    },
  }),

  route({
    // with a code: only the one sent and checked for this number; without one, the older folder's link
    method: 'GET',
    server: 'urlp',
    path: '/login/addAccount/:name/:kno',
    check: 'user',
    handle: ({ req, params, world, user }) => {
      const c = world.connection(params.kno);
      if (!isSelf(world, user, params.name)) return text('User not found');
      if (!c) return text(UNKNOWN_ACCOUNT);
      const code = req.query.get('OTP');
      if (code === null) return linkByHolder(world, user, c);
      if (world.owns(user, c)) return text(ALREADY_LINKED);
      const pending = world.linkCodes.get(c.serviceNo);
      if (!pending || pending.login !== user.login || !pending.checked || pending.code !== code) return text(WRONG_CODE);
      world.linkCodes.delete(c.serviceNo);
      world.link(user, c);
      return text(LINKED);
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/login/addAccount/:name/:account/:sdo/:kno',
    check: 'user',
    handle: ({ params, world, user }) => {
      const c = world.connection(params.kno);
      if (!isSelf(world, user, params.name)) return text('User not found');
      if (!c || c.consumerNo !== params.account || c.sdocode !== params.sdo) return text(UNKNOWN_ACCOUNT);
      return linkByHolder(world, user, c);
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getAccountNobyKno/:kno',
    check: 'user',
    handle: ({ params, world }) => text(world.connection(params.kno)?.consumerNo ?? 'invalid_kno'),
  }),

  // --- the no-account home's application list

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/getNewConnectionDetailsSarvel/:name',
    check: 'user',
    handle: ({ params, world, user }) =>
      json(isSelf(world, user, params.name) ? [...(APPLICATIONS[user.login] ?? []), ...world.newConnections.listFor([user.login, user.mobile], world.clock.now())] : []),
  }),
];
