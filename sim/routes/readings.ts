/*
 * Takes readings and self bills from anyone who can name a connection correctly, and shows
 * signed-in users the state of what they filed. Both POST routes go through namedConnection and
 * then work on world.meterReadings, which holds the received readings, the bills, the check
 * results and the last billed readings. Generating a bill updates the check result, so the
 * validation route reports it from then on. The status lists join fixed earlier records with the
 * requests filed in this world, reshaped by statusRecord.
 */
import { INVALID_REQUEST, json, route, text, type Route, type RouteContext } from '../types';
import type { Connection, User, World } from '../world/world';
import { EARLIER_STATUS, SELF_BILL_TARIFF } from '../world/meter_readings';
import type { FiledRequest, ServiceRequestKind } from '../world/service_requests';
import { jsonObject, str } from './body';

/**
 * Meter readings sent from the phone (signed in or as a guest), self bill
 * generation with its eligibility check, and the status lists of the
 * requests and new-connection applications a consumer filed.
 */

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The connection a reading names: its K number, with the site code and consumer number that go with it. */
function namedConnection(world: World, b: Record<string, unknown>): Connection | undefined {
  const c = world.connection(str(b.KNO).trim());
  // All three numbers must agree after trimming; a K number sent with another consumer number
  // gives undefined, just like an unknown one.
  return c && c.sdocode === str(b.SITECODE).trim() && c.consumerNo === str(b.ACCNO).trim() ? c : undefined;
}

/**
 * 2 means an unknown K number. A known one without a stored result gives 0, and a stored one goes
 * out with its own type, as a number or a text.
 */
const validation = (world: World, kno: string) => json(world.connection(kno) ? (world.meterReadings.checks.get(kno) ?? 0) : 2);

// ---- status lists

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and adds 1 because getMonth counts from 0: noon on 10 January 2027 becomes
 * '2027-01-10 12:00:00.0'.
 */
function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.0`;
}

/** A filed request as the status list shows it: the body's values under the list's names, waiting for approval. */
function statusRecord(r: FiledRequest): Record<string, unknown> {
  const b = r.body;
  const at = stamp(r.at);
  // Each kind of request was filed with its own field names, so the same list column is filled
  // from different ones: rrnum comes from accno, rrnum or rrNo.
  switch (r.kind) {
    case 'loadChange':
      return {
        createddate: at,
        rrnum: b.accno,
        consumername: b.ConsumerName,
        mobileno: b.mobileno,
        existingloadkw: b.existingloadkw,
        existingloadhp: b.existingloadhp,
        newloadkw: b.newloadkw,
        newloadhp: b.newloadhp,
        status: '0',
        reason: b.reason,
      };
    case 'nameChange':
      return {
        createddate: at,
        rrnum: b.accno,
        pconsumername: b.pconsumername,
        tconsumername: b.tconsumername,
        pmobileno: b.pmobileno,
        tmobileno: b.tmobileno,
        reasonfortranfer: b.reasonfortranfer,
        status: '0',
      };
    // The body's tariff is the one in force and is listed as existingtariff; the wanted one
    // appears as category and subcategory.
    case 'tariffChange':
      return {
        createddate: at,
        rrnum: b.rrnum,
        consumername: b.consumername,
        existingtariff: b.tariff,
        categoryname: b.category,
        subcategoryname: b.subCategory,
        status: '0',
        reasonforchange: b.reasonforchange,
      };
    // Reached by disconnection requests, as statusList excludes absences. This list has its own
    // shape: the date is under creatdate and the status is an empty text, not '0'.
    default:
      return { creatdate: at, rrnum: b.rrNo, name: b.name, mobile: b.phone, reason: b.discReason, status: '' };
  }
}

/** Whether a user name names this user: the login name or the mobile number. */
const isSelf = (world: World, user: User, name: string) => name !== '' && (world.userNamed(name)?.login === user.login || user.mobile === name);

/**
 * Builds the handler for one kind of request, so the four list routes differ in nothing but this
 * argument. Absences are excluded by type because they have no such list.
 */
function statusList(kind: Exclude<ServiceRequestKind, 'absence'>) {
  return ({ params, world, user }: RouteContext & { user: User }) => {
    // Another user's name gets an empty list, which looks the same as having filed nothing.
    if (!isSelf(world, user, params.name)) return json([]);
    // A user or a kind without earlier records counts as none.
    const earlier = EARLIER_STATUS[user.login]?.[kind] ?? [];
    const filed = world.serviceRequests.of(kind).filter((r) => r.login === user.login);
    // Earlier records come first and are passed on as stored; those filed here are converted.
    return json([...earlier, ...filed.map(statusRecord)]);
  };
}

export const readingRoutes: Route[] = [
  route({
    // no access key: signed-in consumers and guests send the same reading
    method: 'POST',
    server: 'urlPgrs',
    path: '/mobilemtrreadsave',
    check: 'none',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('FAILED');
      const c = namedConnection(ctx.world, b);
      // Number('') is 0, so an empty or blank reading has to be caught before the numeric test, or
      // it would count as zero.
      if (!c || str(b.KWH).trim() === '' || Number.isNaN(Number(b.KWH))) return text('FAILED');
      const readings = ctx.world.meterReadings;
      // Taken once, so the month that is checked and the time that is stored cannot differ.
      const now = ctx.world.clock.now();
      // Checked before storing: the first reading of the month stays and a later one is turned
      // away, even with another value.
      if (readings.sentThisMonth(c.serviceNo, now)) return text('Meter Reading Details Already Submitted');
      // Keeps the whole parsed body, photos included, with its values unconverted.
      readings.received.push({ kno: c.serviceNo, at: now, body: b });
      return text('Success');
    },
  }),
  route({ method: 'GET', server: 'urlpdf', path: '/selfBillingNcmsRms/validation/:kno', check: 'none', handle: ({ params, world }) => validation(world, params.kno) }),
  // an empty K number: the path ends with the slash
  route({ method: 'GET', server: 'urlpdf', path: '/selfBillingNcmsRms/validation/', check: 'none', handle: () => json(2) }),
  route({
    method: 'POST',
    server: 'urlPgrs',
    path: '/selfBillGenerateForMobile',
    check: 'none',
    handle: (ctx) => {
      const b = jsonObject(ctx);
      if (!b) return text('Bill could not be generated');
      const c = namedConnection(ctx.world, b);
      if (!c) return text('Consumer details not found');
      const readings = ctx.world.meterReadings;
      // The stored result may be the number 1 or the text '1', so it is compared as text.
      if (str(readings.checks.get(c.serviceNo)) === '1') return text('Bill already generated');
      const reading = Number(b.KWH);
      // A connection that has no last billed reading starts from 0, so its whole reading is
      // billed.
      const previous = readings.lastBilled.get(c.serviceNo) ?? 0;
      // A reading equal to the last one passes and gives 0 units, so the fixed part alone is
      // charged. Empty and non-numeric values get the same reply as one that is too low.
      if (str(b.KWH).trim() === '' || Number.isNaN(reading) || reading < previous) return text(`Present reading must not be less than the last billed reading ${previous}`);
      // Subtracting decimals can leave a long tail, such as 96.0999 for 18336.1 - 18240; rounding
      // makes it 96.1 before the price is applied.
      const units = round2(reading - previous);
      const amount = round2(SELF_BILL_TARIFF.fixed + units * SELF_BILL_TARIFF.perUnit);
      readings.bills.push({ kno: c.serviceNo, at: ctx.world.clock.now(), reading, units, amount });
      // Blocks a second bill for this connection and makes the validation route answer 1. Nothing
      // in this file sets it back.
      readings.checks.set(c.serviceNo, 1);
      // Moves the base for later readings up to this one, so the same units are not counted twice.
      readings.lastBilled.set(c.serviceNo, reading);
      return text(`Bill generated successfully for K No. ${c.serviceNo}: ${units} units, amount Rs. ${amount.toFixed(2)}`);
    },
  }),

  route({ method: 'GET', server: 'urlp', path: '/getLoadChangeDataUn/:name', check: 'user', handle: statusList('loadChange') }),
  route({ method: 'GET', server: 'urlp', path: '/getNameChangeDataUn/:name', check: 'user', handle: statusList('nameChange') }),
  route({ method: 'GET', server: 'urlp', path: '/getTariffChangeDataUn/:name', check: 'user', handle: statusList('tariffChange') }),
  route({ method: 'GET', server: 'urlp', path: '/getDiscReqChangeDataUn/:name', check: 'user', handle: statusList('disconnection') }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getMeterChangeData/:sdocode/:consumerno',
    check: 'user',
    handle: ({ params, world, user }) => {
      const c = world.connectionOfSiteConsumer(params.sdocode, params.consumerno);
      // Unknown and not owned get the same refusal, unlike the lists by name, which answer an
      // empty list.
      if (!c || !world.owns(user, c)) return text(INVALID_REQUEST);
      const records = (EARLIER_STATUS[user.login]?.meterChange ?? []) as Array<Record<string, unknown>>;
      // The earlier records are kept per login and one user may have several connections, so they
      // are narrowed to the consumer number asked for.
      return json(records.filter((r) => r.accountnum === c.consumerNo));
    },
  }),
];
