/*
 * Handlers work directly on the user and connection objects of the world, so a change made by one
 * request is what the next one reads. Routes that take a user name pass it through isSelf, and
 * those that take a connection check that the signed-in user owns it before anything is sent,
 * shown or changed. The POST routes read their bodies through jsonBody, which turns bad input into
 * missing fields that then fail the ordinary checks. A profile change and the re-login belong
 * together: the first updates the user and remembers the old number, the second accepts that
 * number and returns the new record.
 */
import { INVALID_REQUEST, json, route, text, type Route, type RouteContext } from '../types';
import type { Connection, User, World } from '../world/world';
import { passwordOf } from './signin';

/**
 * The profile and the master data of the linked connections: the profile
 * service's copy of the particulars, the profile change, the re-login that
 * hands back the changed login record, the codes the phone makes and the
 * server delivers (by SMS and by e-mail), and the connection records.
 */

export const NOT_UPDATED = 'Not Updated Please Again Try Later';
/**
 * Sent as plain text, whereas NOT_UPDATED goes out as a JSON string, in quotes.
 */
export const PROFILE_UPDATED = 'Profile Updated Successfully';
export const NOT_FOUND = 'notfound';

/** The signed-in user named by login name, mobile number or a mobile number the user had when the session began. */
function isSelf(world: World, user: User, name: string): boolean {
  // An empty name would otherwise match a user whose mobile number is empty.
  if (name === '') return false;
  // The session's user is compared directly as well, so a current or former number still counts
  // when userNamed finds nobody or someone else for it.
  return world.userNamed(name)?.login === user.login || user.mobile === name || (user.formerMobiles ?? []).includes(name);
}

/** The request's JSON body as an object of texts; an empty object for anything else. */
function jsonBody(ctx: RouteContext): Record<string, string> {
  try {
    const v = JSON.parse(ctx.req.body) as unknown;
    // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    // Numbers become their digits, so 123456 and '123456' pass the same patterns; null becomes the
    // text 'null'.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === 'string' ? x : String(x)]));
  } catch {
    // A body that does not parse acts like an empty one: the handlers then answer their own 400
    // instead of throwing.
    return {};
  }
}

/**
 * Anchored at both ends: a country prefix, a space or an eleventh digit fails.
 */
const TEN_DIGITS = /^\d{10}$/;
const SIX_DIGITS = /^\d{6}$/;

/** The connection record: the master data with the holder's particulars. */
export function connectionRecord(c: Connection): Record<string, string> | undefined {
  // Undefined means the connection exists but has no master data; callers answer NOT_FOUND for it,
  // not a refusal.
  if (!c.master) return undefined;
  const m = c.master;
  return {
    name: c.holder.name,
    kno: c.serviceNo,
    sdocode: c.sdocode,
    mobileno: c.holder.mobile,
    address1: c.holder.address,
    address2: m.address2,
    villcode: m.villcode,
    pincode: m.pincode,
    consumerstatus: m.consumerstatus,
    conndate: m.conndate,
    tariffcode: m.tariffcode,
    sanload: m.sanload,
    conload: m.conload,
    supply_voltage: m.supply_voltage,
    metering_voltage: m.metering_voltage,
    kworhp: m.kworhp,
    fname: m.fname,
  };
}

export const profileRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getprofiledataMobile/:name',
    check: 'user',
    handle: ({ params, world, user }) => {
      // Another user's name and a copy marked 'not-updated' get the same reply, so the caller
      // cannot tell them apart.
      if (!isSelf(world, user, params.name) || user.profile === 'not-updated') return json(NOT_UPDATED);
      // A user without a separate service copy is shown with the account's own particulars.
      const p = user.profile ?? { name: user.name, email: user.email, mobile: user.mobile };
      return json({ consumer_name: p.name, emailid: p.email, mobieno: p.mobile });
    },
  }),

  // the profile's code to the number on record, and the mobile change's code to the new number
  route({
    method: 'POST',
    server: 'urlpdf',
    path: '/dunmosarvel/otpVerificationProfile',
    check: 'user',
    handle: (ctx) => {
      const { world, user } = ctx;
      const b = jsonBody(ctx);
      // Missing fields become empty texts, which leaves the lookup to decide; no message goes out
      // unless it finds a connection of this user.
      if (!world.ownConnectionOf(user, b.site_code ?? '', b.account_no ?? '')) return json({ statusCode: '400', response: 'Account details not found' });
      // The pattern for the code runs before includes, which matters: an empty code would be found
      // in any message.
      if (!TEN_DIGITS.test(b.mobile_no ?? '') || !SIX_DIGITS.test(b.otp_tosend ?? '') || !(b.MESSAGE ?? '').includes(b.otp_tosend)) {
        return json({ statusCode: '400', response: 'Invalid mobile number or OTP' });
      }
      world.sendSms(b.mobile_no, b.MESSAGE, b.otp_tosend);
      return json({ statusCode: '200', response: 'OTP has been sent to your mobile number' });
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/register/updateprofile_new/:name/:username/:email/:mobile/:flag',
    check: 'user',
    handle: ({ params, world, user }) => {
      const { name, email, mobile, flag } = params;
      // A former number is accepted too, so a phone that still signs in with the old one can make
      // a further change.
      if (!isSelf(world, user, params.username)) return text('User not found');
      // All fields are checked before the first assignment, so a refused change alters nothing.
      if (name.trim() === '' || !TEN_DIGITS.test(mobile) || (flag !== '0' && flag !== '1')) return text('Profile not updated');
      // Skipped when the number stays the same, or the current number would be listed as a former
      // one.
      if (mobile !== user.mobile) {
        // The number of a deleted user may be taken again; that of any other user blocks the
        // change.
        if (world.usersOfMobile(mobile).some((u) => u !== user && u.state !== 'deleted')) return text('Mobile number already registered');
        // Must run before the new number is stored, or the old one is lost. Going from 9876543210
        // to 9123456780 leaves 9876543210 in the list, and isSelf goes on accepting it.
        user.formerMobiles = [...(user.formerMobiles ?? []), user.mobile];
        user.mobile = mobile;
      }
      user.name = name;
      user.email = email;
      user.flag = flag;
      // Drops the service's separate copy, or its 'not-updated' mark, so the next profile request
      // falls back to the fields just set.
      delete user.profile;
      return text(PROFILE_UPDATED);
    },
  }),

  // the re-login after a profile change: the session goes on under its key
  route({
    method: 'GET',
    server: 'urlp',
    path: '/login/check/:username/:password',
    check: 'user',
    handle: ({ req, params, settings, world, user }) => {
      const password = passwordOf(params.password, settings.passwordKey);
      // An undefined password is refused explicitly, so it cannot equal a user's missing one.
      if (!isSelf(world, user, params.username) || password === undefined || password !== user.password) return text('FAIL');
      // Passes on the key of this very request, so the record names the session already in use.
      return text(world.loginRecord(user, req.query.get('accessKey') ?? ''));
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/eBillRegister/validation_to_send_otp/:email/:otp/:name',
    check: 'user',
    handle: ({ params, world }) => {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(params.email) || !SIX_DIGITS.test(params.otp)) return text('Invalid Email ID');
      world.sendEmail(params.email, `Dear ${params.name}, ${params.otp} is your one time password to register for e-bills.`, params.otp);
      return text('OTP has been sent to your Email ID');
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getConsumerInformationAndroid/:sdocode/:consumerno',
    check: 'user',
    handle: ({ params, world, user }) => {
      const c = world.ownConnectionOf(user, params.sdocode, params.consumerno);
      // An unknown connection and one of another user give the same reply.
      if (!c) return text(INVALID_REQUEST);
      const r = connectionRecord(c);
      if (!r) return text(NOT_FOUND);
      // Picks seven fields of the full record; a field added to connectionRecord does not appear
      // here by itself.
      return json({ kno: r.kno, conload: r.conload, sanload: r.sanload, tariffcode: r.tariffcode, conndate: r.conndate, name: r.name, address1: r.address1 });
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getConnctionInformation/:sdocode/:consumerno',
    check: 'user',
    handle: ({ params, world, user }) => {
      const c = world.ownConnectionOf(user, params.sdocode, params.consumerno);
      if (!c) return text(INVALID_REQUEST);
      const r = connectionRecord(c);
      // Answers the whole record, so a field added to connectionRecord shows up here at once.
      return r ? json(r) : text(NOT_FOUND);
    },
  }),

  route({
    method: 'POST',
    server: 'urlpdf',
    path: '/MobileNoChangeService',
    check: 'user',
    handle: (ctx) => {
      const { world, user } = ctx;
      const b = jsonBody(ctx);
      const c = world.connection(b.kNo ?? '');
      // The K number finds the connection, then the owner and the consumer number must both agree;
      // a missing accNo fails the comparison.
      if (!c || !world.owns(user, c) || c.consumerNo !== b.accNo) return json({ statusCode: '400', response: 'Account details not found' });
      // The number already on the connection counts as invalid, so repeating a successful request
      // answers 400.
      if (!TEN_DIGITS.test(b.newMobileNo ?? '') || b.newMobileNo === c.holder.mobile) return json({ statusCode: '400', response: 'Invalid mobile number' });
      // Changes this connection's holder, which connectionRecord reads; the user's own login
      // number stays as it is.
      c.holder.mobile = b.newMobileNo;
      return json({ statusCode: '200', response: 'Mobile number has been changed successfully' });
    },
  }),
];
