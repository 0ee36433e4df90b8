import { html, route, text, type Route, type SimReply } from '../types';
import type { World } from '../world/world';
import { historyRecord, payDate } from '../world/payments';
import { SUNDRY } from '../world/sundry';
import { escapeHtml } from './pages';

/**
 * The payments: the consumer API's payment history, the bill-and-payment
 * service's payment records (`PaymentsHistory`), the two gateway pages with
 * their confirmation, and the receipt document.
 */

const HEAD = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
const STYLE =
  '<style>body{font-family:sans-serif;margin:16px;color:#1b2430}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}button{font-size:1em;min-height:44px;padding:0 20px;margin:8px 8px 0 0}</style>';

/** A page of our own markup; every value from the request goes in escaped. */
function page(title: string, body: string): SimReply {
  return html(`${HEAD}<title>${escapeHtml(title)}</title>${STYLE}</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}

const list = (rows: Array<[string, string]>) => `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
const para = (t: string) => `<p>${escapeHtml(t)}</p>`;

interface Gateway {
  path: string;
  title: string;
  medium: string;
  /** The query fields that carry the payer's phone number and e-mail address. */
  phone: string;
  email: string;
}

const GATEWAYS: Gateway[] = [
  { path: '/appbillPayment', title: 'Bill payment', medium: 'BILLDESK', phone: 'phone', email: 'email' },
  { path: '/paytmRequestApp', title: 'Wallet payment', medium: 'PAYTM', phone: 'mobno', email: 'emailid' },
];

const CONFIRM_PATH = '/gatewayConfirm';

/** A gateway page: the payer's fields as text and, for a known account and an amount above zero, pay or cancel. */
function gatewayPage(g: Gateway, q: URLSearchParams, world: World, confirmAt: string): SimReply {
  const v = (k: string) => q.get(k) ?? '';
  const rows: Array<[string, string]> = [
    ['Account No.', v('accno')],
    ['K No.', v('kno')],
    ['Amount (Rs.)', v('amt')],
    ['Name', v('name')],
    ['Sub-division', v('sitecode')],
    ['Phone', v(g.phone)],
    ['E-mail', v(g.email)],
    ['Login', v('loginName')],
  ];
  const c = world.connection(v('kno'));
  if (!c || c.consumerNo !== v('accno')) return page(g.title, list(rows) + para('The account could not be found. Nothing was charged.'));
  if (!/^\d+$/.test(v('amt')) || Number(v('amt')) <= 0) return page(g.title, list(rows) + para('The amount must be more than zero. Nothing was charged.'));
  const order = world.payments.order({ serviceNo: c.serviceNo, amount: Number(v('amt')), medium: g.medium, payer: v('name') });
  const form =
    `<form method="post" action="${escapeHtml(confirmAt)}"><input type="hidden" name="order" value="${escapeHtml(order)}">` +
    '<button type="submit" name="decision" value="pay">Pay</button><button type="submit" name="decision" value="cancel">Cancel</button></form>';
  return page(g.title, list(rows) + form);
}

/** The confirmation: "pay" records the payment once (both payment lists, and the bill's receipt); "cancel" records nothing. */
function confirm(form: URLSearchParams, world: World): SimReply {
  const id = form.get('order') ?? '';
  const o = world.payments.orders.get(id);
  if (!o) return page('Payment', para('This payment is already closed. Nothing more was charged.'));
  world.payments.orders.delete(id);
  if (form.get('decision') !== 'pay') return page('Payment cancelled', para('Nothing was charged. You may close this page.'));
  const c = world.connection(o.serviceNo)!;
  const lt = world.billing.get(c.serviceNo)?.lt;
  const now = world.clock.now();
  const p = world.payments.record({
    serviceNo: c.serviceNo,
    consumerNo: c.consumerNo,
    sdocode: c.sdocode,
    amount: o.amount,
    paidAt: now,
    medium: o.medium,
    mode: 'ONLINE',
    payer: o.payer,
    billNo: lt?.[7] ?? '',
    billDueDate: lt?.[6] ?? '',
    pgTransactionId: `${o.medium.slice(0, 2)}${now.toString(36).toUpperCase()}`,
    bankReferenceId: `AUTH${id.slice(3)}`,
    bankName: 'BANK OF VELSORAN',
    statusMessage: 'SUCCESS',
  });
  if (lt) world.billing.get(c.serviceNo)!.receipts[lt[7]] = `Receipt number ${p.receiptNo} dated ${payDate(now)} is already generated against this bill.`;
  return page('Payment successful', list([['Receipt number', p.receiptNo], ['Amount (Rs.)', String(p.amount)]]) + para('You may close this page.'));
}

export const paymentRoutes: Route[] = [
  route({
    // Debits and credits posted outside the bills: "notfound" or the record list.
    method: 'GET',
    server: 'urlp',
    path: '/sundryHistory/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params }) => {
      const found = params.sdocode === connection.sdocode ? (SUNDRY[connection.consumerNo] ?? []) : [];
      return found.length ? text(JSON.stringify(found)) : text('notfound');
    },
  }),
  route({
    // The consumer API's payment history of a connection: "notfound" or the record list.
    method: 'GET',
    server: 'urlp',
    path: '/paymentHistory/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) => {
      const found = params.sdocode === connection.sdocode ? world.payments.ofConsumer(connection.consumerNo, connection.sdocode) : [];
      return found.length ? text(JSON.stringify(found.map(historyRecord))) : text('notfound');
    },
  }),
  ...GATEWAYS.map((g) =>
    route({ method: 'GET', server: 'urlPgrs', path: g.path, check: 'none', handle: ({ req, world, settings }) => gatewayPage(g, req.query, world, `${settings.urlPgrs}${CONFIRM_PATH}`) }),
  ),
  route({ method: 'POST', server: 'urlPgrs', path: CONFIRM_PATH, check: 'none', handle: ({ req, world }) => confirm(req.form, world) }),
  route({
    // A payment's receipt, as the phone's browser shows it.
    method: 'GET',
    server: 'urlPgrs',
    path: '/downloadReciept',
    check: 'none',
    handle: ({ req }) => {
      const v = (k: string) => req.query.get(k) ?? '';
      return page(
        'Payment receipt',
        list([
          ['Receipt No.', v('receiptNo')],
          ['Date of payment', v('payDate')],
          ['Amount (Rs.)', v('amount')],
          ['Mode', v('mode')],
          ['Account No.', v('accno')],
          ['K No.', v('kno')],
          ['Name', v('name')],
        ]),
      );
    },
  }),
];
