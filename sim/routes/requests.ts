/*
 * Turns posted service requests into entries of the world's request store, and answers the lookups
 * that the request forms make. A filing handler reads the JSON body, finds the account among the
 * user's own by site code and consumer number, checks the remaining fields, and only then calls
 * file, whose reference goes into the reply. Each refusal returns before that call, so a refused
 * request leaves no entry. The lookups read the world and fixed tables and change nothing.
 */
import { INVALID_REQUEST, json, route, text, type Route, type RouteContext } from '../types';
import type { Connection, User, World } from '../world/world';
import { BILLED_READINGS, CONTRACT_DEMANDS, SUB_CATEGORIES, TARIFF_CATEGORIES, type ServiceRequestKind } from '../world/service_requests';
import { connectionRecord } from './profile';
import { jsonObject, str } from './body';

/**
 * The service requests: absence intimation, disconnection, load, name and
 * tariff change (each body kept as received), and what their forms read:
 * consumer details and billed readings by account, the contract demand,
 * the tariff categories and their sub-categories.
 */

/** What the billing systems hold as due: the LT bill's payable field, the HT regular bill's amount; null when they hold no bill. */
function dueAmount(world: World, c: Connection): number | null {
  // Bills are kept by service number, not by the consumer number that the forms send.
  const b = world.billing.get(c.serviceNo);
  if (!b) return null;
  // A consumer number with a leading 9, such as 9100000843, is an HT account; the others are read
  // as LT.
  if (c.consumerNo.startsWith('9')) {
    const v = b.ht?.REGULAR.PAYABLE_AMOUNT;
    // With no HT bill the optional chain yields undefined, which becomes null here, so that "no
    // bill" stays apart from an amount of 0.
    return v === undefined ? null : Number(v);
  }
  // The LT bill is a positional row, so this index must follow the row's layout.
  return b.lt ? Number(b.lt[12]) : null;
}

/**
 * Fixed width with the year first, so two strings that match can be compared as dates with a plain
 * <: '2024-03-01' < '2024-03-10'.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The last step of the filing handlers. Login and time come from the session and the world's
 * clock, never from the body, and the body is handed on whole. Returns the reference number for
 * the reply. Call it only after the checks, since it makes the entry.
 */
function file(ctx: RouteContext & { user: User }, kind: ServiceRequestKind, body: Record<string, unknown>): string {
  return ctx.world.serviceRequests.file(kind, ctx.user.login, ctx.world.clock.now(), body);
}

/** The consumer details of an account, as a list of one record; empty when the server has none. */
function consumerDetails(c: Connection | undefined): unknown[] {
  // An undefined connection passes through the && and ends as the empty list, so callers need not
  // test for it first.
  const r = c && connectionRecord(c);
  if (!r) return [];
  return [{ name: r.name, address1: r.address1, villcode: r.villcode, conndate: r.conndate, tariffcode: r.tariffcode, kno: r.kno, sdocode: r.sdocode }];
}

/**
 * The 'user' check settles only who is asking. Handlers under it that take an account must look it
 * up with ownConnectionOf themselves, because it is named by two fields of a body or form, which
 * the connection check cannot read as a pair.
 */
export const requestRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/insertAbsenceInimationSarvel',
    check: 'user',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('FAILED');
      if (!ctx.world.ownConnectionOf(ctx.user, str(b.sdoCode), str(b.rrNo))) return text(INVALID_REQUEST);
      const from = str(b.sDate);
      const to = str(b.eDate);
      // The pattern tests come first because the comparison means something only for two
      // well-formed days. An absence of one day passes, since equal strings are not less than each
      // other; a reason of blanks alone is refused.
      if (!DAY.test(from) || !DAY.test(to) || to < from || str(b.discReason).trim() === '') return text('FAILED');
      // Passes the parsed body itself, not the fields checked above, so what the app sent besides
      // them is kept as well.
      const ref = file(ctx, 'absence', b);
      return text(`Your absence intimation from ${from} to ${to} is registered. Request No. ${ref}`);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/insertDisconnRequestAndroid',
    check: 'user',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('FAILED');
      // Ownership is checked before the reason, so a request for an account that is not the user's
      // learns nothing about its other fields.
      if (!ctx.world.ownConnectionOf(ctx.user, str(b.sdoCode), str(b.rrNo))) return text(INVALID_REQUEST);
      if (str(b.discReason).trim() === '') return text('FAILED');
      const ref = file(ctx, 'disconnection', b);
      return text(`Your disconnection request is registered. Request No. ${ref}`);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/insertLoadChangeRequest',
    check: 'user',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('Request could not be registered');
      const c = ctx.world.ownConnectionOf(ctx.user, str(b.sitecode), str(b.accno));
      if (!c) return text(INVALID_REQUEST);
      const due = dueAmount(ctx.world, c);
      // No bill (null), 0 and a credit below 0 let the request through; a due of 250 stops it
      // before anything is filed.
      if (due !== null && due > 0) return text('Bill dues must be cleared for the load change request.');
      const ref = file(ctx, 'loadChange', b);
      return text(`Your load change request is registered. Request No. ${ref}`);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/insertNameChangeRequest',
    check: 'user',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('Request could not be registered');
      // This form names the account by sitecode and accno, where absence and disconnection use
      // sdoCode and rrNo.
      if (!ctx.world.ownConnectionOf(ctx.user, str(b.sitecode), str(b.accno))) return text(INVALID_REQUEST);
      const ref = file(ctx, 'nameChange', b);
      return text(`Your name change request is registered. Request No. ${ref}`);
    },
  }),
  route({
    method: 'POST',
    server: 'urlPgrs',
    path: '/NCMS/getConsumerDetails',
    check: 'user',
    handle: ({ req, world, user }) => {
      const c = world.ownConnectionOf(user, str(req.form.get('sitecode')), str(req.form.get('rrnumberval')));
      // Tells two misses apart: an account that exists but is not the user's is refused, while one
      // that exists nowhere falls through to the empty list.
      if (!c && world.connectionOfSiteConsumer(req.form.get('sitecode') ?? '', req.form.get('rrnumberval') ?? '')) return text(INVALID_REQUEST);
      return json(consumerDetails(c));
    },
  }),
  route({
    method: 'POST',
    server: 'urlPgrs',
    path: '/NCMS/getBillHostoryByRRNo',
    check: 'user',
    handle: ({ req, world, user }) => {
      const c = world.ownConnectionOf(user, str(req.form.get('sitecode')), str(req.form.get('rrnumberval')));
      // Unlike the consumer details, a foreign account and an unknown one both give an empty list
      // here.
      if (!c) return json([]);
      // The table goes by service number; an account without readings in it gives an empty list,
      // not an error.
      const rows = BILLED_READINGS[c.serviceNo] ?? [];
      return json(rows.map(([rdngdate, presentreading]) => ({ rrnumber: c.consumerNo, sitecode: c.sdocode, rdngdate, presentreading })));
    },
  }),
  route({
    method: 'GET',
    server: 'urlpdf',
    path: '/customer/consumermaster/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params }) => {
      // The route's check has already matched the consumer number to one of the user's
      // connections; only the site code from the path is still open, and a wrong one gets an empty
      // object.
      if (params.sdocode !== connection.sdocode) return json({});
      // An account without a listed contract demand answers '0', a string like the listed values.
      return json({ accno: connection.consumerNo, sdocode: connection.sdocode, kno: connection.serviceNo, contractDemand: CONTRACT_DEMANDS[connection.serviceNo] ?? '0' });
    },
  }),
  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/tariffChangeMob',
    check: 'user',
    // The destructured names become the JSON keys, so renaming these variables would change the
    // reply.
    handle: () => json({ tariffDetails: TARIFF_CATEGORIES.map(([CATEGORYCODE, CATEGORYNAME]) => ({ CATEGORYCODE, CATEGORYNAME })) }),
  }),
  route({
    // the tariff change's form; the new-connection forms ask the same by query
    method: 'POST',
    server: 'urlPgrs',
    path: '/pgrs/categoryCode',
    check: 'user',
    handle: ({ req }) => {
      const code = req.form.get('subcategorycode') ?? '';
      // only the table's own codes: "constructor" and the like name nothing
      const list = Object.hasOwn(SUB_CATEGORIES, code) ? SUB_CATEGORIES[code] : [];
      return json(list.map(([SUBCATEGORYCODE, SUBCATEGORYDESC]) => ({ SUBCATEGORYCODE, SUBCATEGORYDESC })));
    },
  }),
  route({
    method: 'POST',
    server: 'urlPgrs',
    path: '/ncms/createTariffChangeMob',
    check: 'user',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('Request not saved');
      // The account comes as one string with the site code first: '1141_2200041041' gives '1141'
      // and '2200041041'.
      const [sdocode, consumerNo] = str(b.rrnum).split('_');
      if (!ctx.world.ownConnectionOf(ctx.user, str(sdocode), str(consumerNo))) return text(INVALID_REQUEST);
      // A '0' in category or sub-category means that nothing was chosen; the reason must hold more
      // than blanks.
      if (str(b.category) === '0' || str(b.subCategory) === '0' || str(b.reasonforchange).trim() === '') return text('Request not saved');
      const ref = file(ctx, 'tariffChange', b);
      return text(`Tariff change request ${ref} saved successfully`);
    },
  }),
];
