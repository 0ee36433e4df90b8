import { json, pdf, route, text, type Route, type SimReply } from '../types';
import type { Connection, World } from '../world/world';
import type { Billing } from '../world/billing';
import { pdfDocument } from './pages';

/** The billing record of a connection (every connection of the world has one). */
function billingOf(world: World, c: Connection): Billing {
  return world.billing.get(c.serviceNo) ?? { receipts: {}, meterCode: 'NA', billsSince: '999912' };
}

const isHt = (c: Connection) => c.consumerNo.startsWith('9');
const hasFnb = (b: Billing) => b.ht !== undefined && Object.keys(b.ht.FNB).length > 0;

/** The current month (UTC) of the world's clock as YYYYMM. */
function currentMonth(world: World): string {
  const d = new Date(world.clock.now());
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * Whether the document server holds the duplicate of this bill-month code:
 * YYYYMM for an LT account, YYYYMM-0 (regular) or YYYYMM-1 (FNB, for an
 * account with FNB bills) for an HT one, from its first billed month to now.
 */
export function hasDuplicate(world: World, c: Connection, code: string): boolean {
  const m = /^(\d{6})(?:-([01]))?$/.exec(code);
  if (!m) return false;
  const [, month, kind] = m;
  const b = billingOf(world, c);
  if (month < b.billsSince || month > currentMonth(world) || Number(month.slice(4)) < 1 || Number(month.slice(4)) > 12) return false;
  if (!isHt(c)) return kind === undefined;
  return kind === '0' || (kind === '1' && hasFnb(b));
}

const notFound = (): SimReply => text('No bill found for the month', 404);

/** A tiny stand-in for the secure-meter app's installation package. */
const PACKAGE = new TextEncoder().encode('PK\u0003\u0004secure-meter-app');

/** The older consumer home's bills, checks and balance, and the duplicate-bill documents. */
export const billRoutes: Route[] = [
  route({
    // The LT bill of a consumer: the "@@@" record, or a word.
    method: 'GET',
    server: 'urlp',
    path: '/accountdetails/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) => {
      const b = billingOf(world, connection);
      if (params.sdocode !== connection.sdocode) return text(params.sdocode);
      if (b.ltUnreachable) return text('connection error');
      if (!b.lt) return text('notfound');
      return text(b.lt.join('@@@'));
    },
  }),
  route({
    // The HT bills of a connection as JSON text.
    method: 'GET',
    server: 'urlPdfHt',
    path: '/HTonlinepaymentwebservicebykno/:kno/:sdocode',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => {
      const b = billingOf(world, connection);
      if (params.sdocode !== connection.sdocode) return text(JSON.stringify({ FAILED: 'Invalid sub division code' }));
      if (!b.ht) return text(JSON.stringify({ NODATA: 'No bill found for the account' }));
      return text(JSON.stringify(b.ht));
    },
  }),
  route({
    // Whether a bill was paid already: its receipt, or that it was not.
    method: 'GET',
    server: 'urlp',
    path: '/checkBillPaid/:consumerNo/:sdocode/:billNo',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) => {
      const receipt = billingOf(world, connection).receipts[params.billNo];
      return text(receipt ?? 'Bill not paid');
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/fetchBalanceForAndroid/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection }) => balance(connection),
  }),
  route({
    // The maker's data-management service answers the same, and knows no access key.
    method: 'GET',
    server: 'mdmUrl',
    path: '/fetchBalanceForAndroid/:kno',
    check: 'none',
    handle: ({ params, world }) => {
      const c = world.connection(params.kno);
      return c ? balance(c) : text('No Data Found');
    },
  }),
  route({
    method: 'GET',
    server: 'urlpdf',
    path: '/checkmasterMrCode/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => text(billingOf(world, connection).meterCode),
  }),
  route({
    // An account the server does not know is answered with its own number. The conversion screens ask
    // without an access key (and get the advance of the conversion desk); a request with one must be the key's user's.
    method: 'GET',
    server: 'urlpdf',
    path: '/prepaidadvanceAmount/:kno',
    check: 'none',
    handle: ({ req, params, world }) => {
      const key = req.query.get('accessKey');
      const user = key === null ? undefined : world.userOfKey(key);
      if (key !== null && !user) return text('invalid request');
      const c = world.connection(params.kno);
      const file = c && world.conversion.files.get(c.serviceNo);
      const tariff = file?.advance.TARIFFCODE ?? (c && billingOf(world, c).tariff);
      if (!c || tariff === undefined) return { status: 200, headers: { 'content-type': 'application/json' }, body: params.kno };
      if (user && !world.owns(user, c)) return text('invalid request');
      if (file) return json(file.advance);
      return json({
        TARIFFCODE: tariff,
        TOTALNETAMT: c.meter?.estamount ?? 0,
        METERNO: c.meter?.meterNo ?? null,
        SANLOAD: c.meter?.sanctionLoad ?? null,
        CONSUMPTION: c.meter?.lastMonthUnits ?? null,
      });
    },
  }),
  route({
    // A bill printed again: the document server asks for no access key.
    method: 'POST',
    server: 'urlpdf',
    path: '/billPrintByAccountNows/download/mobile',
    check: 'none',
    handle: ({ req, world }) => {
      const accountNo = req.query.get('accountNo') ?? '';
      const code = req.query.get('billMonth') ?? '';
      const c = world.connectionOfConsumer(accountNo);
      if (!c || req.query.get('sdocode') !== c.sdocode || !hasDuplicate(world, c, code)) return notFound();
      return pdf(pdfDocument(`Duplicate bill of ${c.consumerNo} for ${code}`));
    },
  }),
  route({
    method: 'GET',
    server: 'secureAppUrl',
    path: '',
    check: 'none',
    handle: () => ({ status: 200, headers: { 'content-type': 'application/vnd.android.package-archive' }, body: PACKAGE }),
  }),
];

/** A prepaid balance as the service answers it: the meter's figure, or words for a connection without one. */
function balance(c: Connection): SimReply {
  return c.meter ? text(String(c.meter.prePaidBal)) : text('No Data Found');
}
