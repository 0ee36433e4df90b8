import { html, INVALID_REQUEST, json, route, text, type Route, type SimReply } from '../types';
import type { Connection, User, World } from '../world/world';
import { escapeHtml } from './pages';
import { quickPayDigest, rechargeCheckValue } from '../../src/common/digest';

/**
 * Prepaid recharge and quick pay: the recharge salt, the recharge payment
 * page that checks its check value, the quick-pay key and page, and the
 * account lookups by number (the account record, and the older text
 * lookup). Only a page's own confirmation changes anything.
 */

const HEAD = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
const STYLE =
  '<style>body{font-family:sans-serif;margin:16px;color:#1b2430}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}label{display:block;margin:12px 0 4px;font-weight:600}input{font-size:1em;min-height:40px;width:100%;max-width:16em}button{font-size:1em;min-height:44px;padding:0 20px;margin:8px 8px 0 0}</style>';

function page(title: string, body: string): SimReply {
  return html(`${HEAD}<title>${escapeHtml(title)}</title>${STYLE}</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}
const list = (rows: Array<[string, string]>) => `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
const para = (t: string) => `<p>${escapeHtml(t)}</p>`;
const choice = (action: string, order: string, extra = '') =>
  `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="order" value="${escapeHtml(order)}">${extra}` +
  '<button type="submit" name="decision" value="pay">Pay</button><button type="submit" name="decision" value="cancel">Cancel</button></form>';

const RECHARGE_CONFIRM = '/rechargeConfirm';
const QUICK_PAY_CONFIRM = '/quickPayConfirm';
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The connection a number names: its service number, else its consumer number (one of the user's first). */
function connectionNamed(world: World, number: string, user?: User): Connection | undefined {
  return world.connection(number) ?? world.connectionOfConsumer(number, user);
}

/** What the connection owes: the LT bill's payable amount, else the regular HT bill's; 0 without a bill. */
function dueOf(world: World, c: Connection): number {
  const b = world.billing.get(c.serviceNo);
  if (b?.lt) return Number(b.lt[12]) || 0;
  if (b?.ht) return Number(b.ht.REGULAR.PAYABLE_AMOUNT) || 0;
  return 0;
}

function lowerDue(world: World, c: Connection, amount: number): void {
  const b = world.billing.get(c.serviceNo);
  if (b?.lt) b.lt[12] = Math.max(0, round2(Number(b.lt[12]) - amount)).toFixed(2);
  else if (b?.ht) b.ht.REGULAR.PAYABLE_AMOUNT = Math.max(0, round2(Number(b.ht.REGULAR.PAYABLE_AMOUNT) - amount));
}

function receipt(world: World, c: Connection, amount: number, payer: string, medium: string) {
  const now = world.clock.now();
  return world.payments.record({
    serviceNo: c.serviceNo,
    consumerNo: c.consumerNo,
    sdocode: c.sdocode,
    amount,
    paidAt: now,
    medium,
    mode: 'ONLINE',
    payer,
    billNo: world.billing.get(c.serviceNo)?.lt?.[7] ?? '',
    billDueDate: world.billing.get(c.serviceNo)?.lt?.[6] ?? '',
    pgTransactionId: `${medium.slice(0, 2)}${now.toString(36).toUpperCase()}`,
    bankReferenceId: `AUTH${now.toString(36).toUpperCase()}`,
    bankName: 'BANK OF VELSORAN',
    statusMessage: 'SUCCESS',
  });
}

/** The account record of a connection, in the consumer API's field names. */
export function accountRecord(world: World, c: Connection): Record<string, unknown> {
  const lt = world.billing.get(c.serviceNo)?.lt;
  const prepaid = c.meter?.meterType === 'prepaid';
  const holderOf = world.users.find((u) => u.connections.includes(c.serviceNo));
  const record: Record<string, unknown> = {
    name: c.holder.name,
    mobileno: c.holder.mobile,
    emailid: holderOf?.email ?? '',
    sdocode: c.sdocode,
    accno: c.consumerNo,
    kno: c.serviceNo,
    balance: prepaid ? Number(c.meter?.prePaidBal ?? 0) : lt ? Number(lt[12]) : 0,
    billno: lt?.[7] ?? '',
    billissuedate: lt?.[5] ?? '',
    duedatecash: lt?.[6] ?? '',
    netboard: lt ? Number(lt[1]) : 0,
    neted: lt ? Number(lt[2]) : 0,
    netwcc: lt ? Number(lt[3]) : 0,
    netuc: lt ? Number(lt[4]) : 0,
    tariffcode: c.master?.tariffcode ?? world.billing.get(c.serviceNo)?.tariff ?? '',
    sanload: c.master ? Number(c.master.sanload) : 0,
    kworhp: c.master?.kworhp === 'H' ? 'HP' : 'KW',
  };
  // a bill without a surcharge has no DPS member
  if (lt && Number(lt[8]) > 0) record.DPS = Number(lt[8]);
  return record;
}

/** The recharge page: the check value and the access key must hold for a prepaid connection of the key's user. */
function rechargePage(q: URLSearchParams, world: World, confirmAt: string): SimReply {
  const v = (k: string) => q.get(k) ?? '';
  const rows: Array<[string, string]> = [
    ['Account No.', v('accno')],
    ['K No.', v('kno')],
    ['Amount (Rs.)', v('amt')],
    ['Name', v('name')],
    ['Sub-division', v('sitecode')],
    ['Mobile', v('mobno')],
    ['E-mail', v('email')],
    ['Tariff', v('tariffcode')],
  ];
  const refuse = (why: string) => page('Prepaid recharge', list(rows) + para(`${why} Nothing was charged.`));
  const user = world.userOfKey(v('accessKey'));
  if (!user) return refuse('Your session is not valid.');
  const c = connectionNamed(world, v('kno'), user);
  const salt = c && world.recharge.salts.get(c.serviceNo);
  if (!c || !salt || !world.owns(user, c)) return refuse('This account cannot be recharged here.');
  if (v('haskingValue') !== rechargeCheckValue(v('kno'), v('amt'), v('sitecode'), salt)) return refuse('The request could not be verified.');
  if (!/^\d+$/.test(v('amt')) || Number(v('amt')) <= 0) return refuse('The amount must be more than zero.');
  const order = world.recharge.order({ kind: 'recharge', serviceNo: c.serviceNo, amount: Number(v('amt')), payer: v('name') });
  return page('Prepaid recharge', list(rows) + choice(confirmAt, order));
}

/** The quick-pay page: only with a key issued for this very number. */
function quickPayPage(q: URLSearchParams, world: World, confirmAt: string): SimReply {
  const number = q.get('kno') ?? '';
  const key = q.get('authkey') ?? '';
  const c = world.recharge.quickPayKeys.get(key) === number ? connectionNamed(world, number) : undefined;
  if (!c) return page('Quick pay', para('This payment link is not valid. Nothing was charged.'));
  const due = dueOf(world, c);
  const order = world.recharge.order({ kind: 'quickpay', serviceNo: c.serviceNo, amount: 0, payer: c.holder.name, key });
  const amount = `<label for="amount">Amount (Rs.)</label><input id="amount" name="amount" inputmode="decimal" value="${escapeHtml(due > 0 ? due.toFixed(2) : '')}">`;
  return page(
    'Quick pay',
    list([
      ['Consumer No.', c.consumerNo],
      ['Name', c.holder.name],
      ['Amount due (Rs.)', due.toFixed(2)],
    ]) + choice(confirmAt, order, amount),
  );
}

/** A page's confirmation: "pay" records the receipt (and the recharge or the lower due) once; anything else records nothing. */
function confirm(form: URLSearchParams, world: World, kind: 'recharge' | 'quickpay'): SimReply {
  const id = form.get('order') ?? '';
  const o = world.recharge.orders.get(id);
  if (!o || o.kind !== kind) return page('Payment', para('This payment is already closed. Nothing more was charged.'));
  if (form.get('decision') !== 'pay') {
    world.recharge.orders.delete(id);
    return page('Payment cancelled', para('Nothing was charged. You may close this page.'));
  }
  const amount = kind === 'recharge' ? o.amount : Number(form.get('amount') ?? '');
  if (!Number.isFinite(amount) || amount <= 0) return page('Quick pay', para('The amount must be more than zero. Nothing was charged.'));
  world.recharge.orders.delete(id);
  const c = world.connection(o.serviceNo)!;
  if (kind === 'recharge') c.meter!.prePaidBal = round2(Number(c.meter!.prePaidBal ?? 0) + amount);
  else {
    lowerDue(world, c, amount);
    world.recharge.quickPayKeys.delete(o.key ?? '');
  }
  const p = receipt(world, c, round2(amount), o.payer, 'BILLDESK');
  return page(kind === 'recharge' ? 'Recharge successful' : 'Payment successful', list([['Receipt number', p.receiptNo], ['Amount (Rs.)', String(p.amount)]]) + para('You may close this page.'));
}

export const rechargeRoutes: Route[] = [
  route({
    // The consumer's recharge salt and name, by consumer or K number; "FAIL" for any account that is not a prepaid one of the user's.
    // Without any access key (a guest's older quick pay sends "null") it is refused as "FAIL"; a key that is not live ends the session.
    method: 'POST',
    server: 'documents',
    path: '/closeAPI/getConsumerDetails/:number',
    check: 'none',
    handle: ({ params, req, world }) => {
      const key = req.query.get('accessKey');
      if (key === null || key === '' || key === 'null') return text('FAIL');
      const user = world.userOfKey(key);
      if (!user) return text(INVALID_REQUEST);
      const c = connectionNamed(world, params.number, user);
      const salt = c && world.recharge.salts.get(c.serviceNo);
      if (!c || !salt || !world.owns(user, c)) return text('FAIL');
      return text(JSON.stringify([{ saltkey: salt, customer_name: c.holder.name, kno: c.serviceNo }]));
    },
  }),
  // without a number there is no account to recharge
  route({ method: 'POST', server: 'documents', path: '/closeAPI/getConsumerDetails/', check: 'user', handle: () => text('FAIL') }),
  route({ method: 'GET', server: 'documents', path: '/mobileRechargePaymentForPrepaid', check: 'none', handle: ({ req, world, settings }) => rechargePage(req.query, world, `${serverRootOf(settings.urlp)}${RECHARGE_CONFIRM}`) }),
  route({ method: 'POST', server: 'documents', path: RECHARGE_CONFIRM, check: 'none', handle: ({ req, world }) => confirm(req.form, world, 'recharge') }),
  route({
    // A quick-pay page key for a number whose digest under the shared salt checks out; "FAIL" otherwise.
    method: 'POST',
    server: 'urlp',
    path: '/generateAuthKeyForMobileQuickpay',
    check: 'none',
    handle: ({ req, world, settings }) => {
      const number = req.form.get('kno') ?? '';
      if (!connectionNamed(world, number) || req.form.get('authkey') !== quickPayDigest(number, settings.digestSalt)) return text('FAIL');
      return text(world.recharge.issueQuickPayKey(number, world.clock.now()));
    },
  }),
  route({ method: 'GET', server: 'documents', path: '/consumerView/quickPayforMobile.html', check: 'none', handle: ({ req, world, settings }) => quickPayPage(req.query, world, `${serverRootOf(settings.urlp)}${QUICK_PAY_CONFIRM}`) }),
  route({ method: 'POST', server: 'documents', path: QUICK_PAY_CONFIRM, check: 'none', handle: ({ req, world }) => confirm(req.form, world, 'quickpay') }),
  route({
    // The account record by K number, or the K number itself when there is no such account.
    method: 'GET',
    server: 'urlp',
    path: '/accountdetailsByKno/:kno',
    check: 'none',
    handle: ({ params, world }) => {
      const c = world.connection(params.kno);
      return c ? json(accountRecord(world, c)) : text(params.kno);
    },
  }),
  route({
    // The older lookup: "@"-separated fields (the fourth is the mobile number), or the number itself.
    method: 'GET',
    server: 'urlp',
    path: '/getConsumerDetailss/:number',
    check: 'none',
    handle: ({ params, world }) => {
      const c = connectionNamed(world, params.number);
      return text(c ? [c.serviceNo, c.consumerNo, c.holder.name, c.holder.mobile, c.sdocode].join('@') : params.number);
    },
  }),
];

/** The server's root: the API base less its "/API". */
function serverRootOf(urlp: string): string {
  return urlp.replace('/API', '');
}
