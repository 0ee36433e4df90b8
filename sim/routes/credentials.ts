/*
 * Answers the credential requests by reading form, path or query values and changing users in the
 * shared world. The two flows with a code span several requests and keep their state in the world
 * under the mobile number: pendingRegistrations between code and sign-up, recoveries from code
 * through token to new password. A later step is accepted only if it matches that entry, and
 * success removes it. Routes checked as user act on the session's user, and isSelf compares the
 * name in the request with that user.
 */
import { randomUUID } from 'node:crypto';
import { randomCode } from '../../src/common/otp';
import { json, route, text, type Route, type RouteContext } from '../types';
import type { User, World } from '../world/world';
import { passwordOf } from './signin';

/**
 * Registration, forgotten-password recovery, password change and account
 * deletion. The server keeps the codes it sent and checks them itself; a
 * password arrives as the password cipher (or, on the older change request,
 * as typed in the path) and is kept as the user types it.
 */

/** A user named by login name or mobile number, if it is the signed-in user. */
function isSelf(world: World, user: User, name: string | null): boolean {
  // A missing or blank name is nobody, so a request that omits it is refused without a lookup.
  if (name === null || name === '') return false;
  // The user's own number is accepted even when the lookup by name yields another user or none.
  return world.userNamed(name)?.login === user.login || user.mobile === name;
}

/**
 * An absent field and a blank one both come out as an empty string. Handlers that need the value
 * untrimmed read the request form directly.
 */
const form = (ctx: RouteContext, name: string) => (ctx.req.form.get(name) ?? '').trim();

/** The number status that both the registration check and the recovery answer. */
const numberStatus = ({ params, world }: RouteContext) => text(String(world.mobileStatus(params.mobile)));

export const credentialRoutes: Route[] = [
  // --- registration

  route({ method: 'GET', server: 'urlp', path: '/checkValidMobileNo/:mobile', check: 'none', handle: numberStatus }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/reg/final/mobileValidateAndSendOTP',
    check: 'none',
    handle: (ctx) => {
      const { world, settings } = ctx;
      const userName = form(ctx, 'UserName');
      const mobile = form(ctx, 'MobileNo');
      const code = form(ctx, 'OTP');
      const password = passwordOf(form(ctx, 'Password'), settings.passwordKey);
      // Everything is checked before anything is stored or sent: a readable password, exactly ten
      // digits for the number, exactly six for the code, and a login that is not blank.
      if (password === undefined || !/^\d{10}$/.test(mobile) || !/^\d{6}$/.test(code) || userName === '') return text('bad request', 400);
      // Any status but 0 counts as taken, so the number of a deleted user (2) is refused as well.
      if (world.user(userName) || world.mobileStatus(mobile) !== 0) return text('user_exists');
      // kept as sent: "empty" when the user gave no address
      const email = form(ctx, 'Emailid');
      // No user exists yet, only this entry. A second request for the same number replaces it, and
      // the earlier code stops working.
      world.pendingRegistrations.set(mobile, { userName, name: form(ctx, 'ConsumerName'), password, mobile, email, code });
      world.sendSms(mobile, `${code} is your one time password for registration.`, code);
      return text('otp_sent');
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/register/registerNewMobUser',
    check: 'none',
    handle: (ctx) => {
      const { world, settings } = ctx;
      const mobile = form(ctx, 'MobileNo');
      const pending = world.pendingRegistrations.get(mobile);
      const password = passwordOf(form(ctx, 'Password'), settings.passwordKey);
      // A mismatch keeps the entry, so the user can try again with the right code.
      if (!pending || form(ctx, 'otp') !== pending.code) return text('User not registered: otp does not match');
      // Passwords are compared as passwordOf returns them, not as the ciphers that were sent.
      if (form(ctx, 'UserName') !== pending.userName || password !== pending.password) return text('User not registered: details differ from the code request');
      // The login or number may have been taken since the code was sent, for example when two
      // numbers wait with the same login, so both are checked again.
      if (world.user(pending.userName) || world.mobileStatus(mobile) !== 0) return text('User not registered: user exists');
      // Removing the entry makes the code good for one registration.
      world.pendingRegistrations.delete(mobile);
      // The details come from the entry held since the code request; apart from the number, only
      // the ebillReg choice is taken from this form.
      world.addUser({
        login: pending.userName,
        password: pending.password,
        name: pending.name,
        mobile,
        email: pending.email,
        flag: form(ctx, 'ebillReg') === '1' ? '1' : '0',
        connections: [],
      });
      return text('1 record inserted');
    },
  }),

  // --- forgotten password

  // the recovery screen asks the server root, not the API base
  route({ method: 'POST', server: 'documents', path: '/checkValidMobileNo/:mobile', check: 'none', handle: numberStatus }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/sendOtpToMobileNo',
    check: 'none',
    handle: (ctx) => {
      const mobile = form(ctx, 'mobNo');
      // Exactly one live user must hold the number, since the later steps identify the account by
      // number alone. Free, deleted and shared numbers (0, 2 and 3) all get the same answer.
      if (ctx.world.mobileStatus(mobile) !== 1) return text('not_registered');
      const code = randomCode();
      // A new request replaces the whole entry, so an earlier code and any token issued for it no
      // longer count.
      ctx.world.recoveries.set(mobile, { code });
      ctx.world.sendSms(mobile, `${code} is your one time password to reset your password.`, code);
      return text('verify_otp');
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/verifyOTPFromMobile',
    check: 'none',
    handle: (ctx) => {
      const recovery = ctx.world.recoveries.get(form(ctx, 'mobNo'));
      if (!recovery || recovery.code !== form(ctx, 'OTP')) return text('FAIL');
      // The token is written onto the stored entry, so checking the code again replaces it and
      // only the latest token is accepted.
      recovery.token = randomUUID();
      return text(`SUCCESS@${recovery.token}`);
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/upDatePassword',
    check: 'none',
    handle: (ctx) => {
      const { world, settings } = ctx;
      const mobile = form(ctx, 'mobNo');
      const recovery = world.recoveries.get(mobile);
      const password = passwordOf(ctx.req.form.get('new_password') ?? '', settings.passwordKey);
      // Deleted users are still listed under their number and have to be skipped, or the new
      // password could land on one of them.
      const [user] = world.usersOfMobile(mobile).filter((u) => u.state !== 'deleted');
      // An entry without a token is one whose code has not been checked. All causes of refusal
      // share the reply 0, and none of them removes the entry.
      if (!recovery?.token || recovery.token !== form(ctx, 'authkey') || password === undefined || !user) return text('0');
      // Code and token end together here, so another change needs a new code.
      world.recoveries.delete(mobile);
      user.password = password;
      return text('1');
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/register/recoverPasswordAndroid/:mobile',
    check: 'none',
    handle: ({ params, world }) => {
      // When several live users share the number, the message names the first of them.
      const [user] = world.usersOfMobile(params.mobile).filter((u) => u.state !== 'deleted');
      if (!user) return text('Mobile number is not registered with us.');
      world.sendSms(user.mobile, `Your user name is ${user.login}. Your password was sent as requested.`);
      return text('Your Username and Password has been sent to your registered mobile number.');
    },
  }),

  // --- password change

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getLoginDeatilsBasedOnUserName/:name',
    check: 'user',
    handle: ({ params, world, user }) => {
      // A name that is not the user's own gets an empty list, the same shape as a result without
      // rows.
      if (!isSelf(world, user, params.name)) return json([]);
      // The id is the one-based position in the user list: the user at index 0 gets 1. It
      // therefore depends on the order of that list.
      const id = world.users.indexOf(user) + 1;
      return json([[id, user.name, user.login, user.mobile, user.email]]);
    },
  }),

  route({
    method: 'POST',
    server: 'urlp',
    path: '/changePassword',
    check: 'user',
    handle: (ctx) => {
      const { world, settings, user } = ctx;
      const old = passwordOf(ctx.req.form.get('old_password') ?? '', settings.passwordKey);
      const next = passwordOf(ctx.req.form.get('new_password') ?? '', settings.passwordKey);
      // Both must fit: the name has to lead to the signed-in user and the contact number has to
      // equal that user's number exactly.
      if (!isSelf(world, user, form(ctx, 'uname')) || form(ctx, 'customer_contact_no') !== user.mobile) return text('0');
      // An old password that cannot be read is undefined and so never equals the stored one; an
      // unreadable new one is refused before it could be stored.
      if (old !== user.password || next === undefined) return text('0');
      user.password = next;
      return text('1');
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/login/changePassword/:name/:old/:next',
    check: 'user',
    handle: ({ params, world, user }) => {
      if (!isSelf(world, user, params.name)) return text('User not found');
      // Path values are compared as typed, without passwordOf: Asha%402027 in the path matches a
      // stored Asha@2027.
      if (params.old !== user.password) return text('Old Password is wrong');
      user.password = params.next;
      return text('changed');
    },
  }),

  // --- account deletion

  route({
    method: 'GET',
    server: 'urlp',
    path: '/deleteAccountMobile',
    check: 'user',
    handle: ({ req, world, user }) => {
      // The query gives null when usernameMob is absent, which isSelf turns into FAIL.
      if (!isSelf(world, user, req.query.get('usernameMob'))) return text('FAIL');
      world.deleteUser(user);
      return text('SUCCESS');
    },
  }),
];
