import { html, json, route, type Route, type SimReply } from '../types';
import type { World } from '../world/world';
import { ConversionDesk } from '../world/conversion';
import { escapeHtml } from './pages';

/**
 * The conversions between postpaid and prepaid (the advance record is the
 * bills' route): the eligibility and logged-request answers, the one-time code the phone made
 * (sent by SMS as it came), and the conversion payment page. None of these
 * knows the access key. Only the page's own confirmation changes anything:
 * it records the payment and logs the conversion request.
 */

const HEAD = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
const STYLE =
  '<style>body{font-family:sans-serif;margin:16px;color:#1b2430}dt{font-weight:600;margin-top:8px}dd{margin:0;overflow-wrap:anywhere}button{font-size:1em;min-height:44px;padding:0 20px;margin:8px 8px 0 0}</style>';

function page(title: string, body: string): SimReply {
  return html(`${HEAD}<title>${escapeHtml(title)}</title>${STYLE}</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}
const list = (rows: Array<[string, string]>) => `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
const para = (t: string) => `<p>${escapeHtml(t)}</p>`;

export const CONVERSION_PAGE = '/mobileBillPaymentForPrepaid';
const CONFIRM_PATH = '/conversionConfirm';

/** The thirteen fields of the conversion payment page, with the labels the page shows. */
export const CONVERSION_FIELDS: Array<[key: string, label: string]> = [
  ['accno', 'Account No.'],
  ['kno', 'K No.'],
  ['amt', 'Amount (Rs.)'],
  ['name', 'Name'],
  ['sitecode', 'Sub-division'],
  ['phone', 'Phone'],
  ['email', 'E-mail'],
  ['loginName', 'Login'],
  ['advanceAmt', 'Advance (Rs.)'],
  ['meterno', 'Meter No.'],
  ['sanload', 'Sanctioned load'],
  ['tariffcode', 'Tariff'],
  ['avgConsumption', 'Average consumption (kWh)'],
];

export const CODE_TYPES: Record<string, string> = {
  PREPAID_CONVRSN_OTP: 'conversion of your connection to prepaid',
  POSTPAID_CONVRSN_OTP: 'conversion of your connection to postpaid',
};

/** The code request's body, or null when it is not the JSON object the service takes. */
function codeRequest(body: string): { mobile: string; code: string; type: string } | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const [mobile, code, type] = [r.mobile_no, r.otp_tosend, r.type];
  if (typeof mobile !== 'string' || !/^\d{10}$/.test(mobile)) return null;
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return null;
  if (typeof type !== 'string' || !Object.hasOwn(CODE_TYPES, type)) return null;
  return { mobile, code, type };
}

/** The conversion page: the thirteen fields as text and, for a known account and an amount above zero, pay or cancel. */
function conversionPage(q: URLSearchParams, world: World, confirmAt: string): SimReply {
  const v = (k: string) => q.get(k) ?? '';
  const rows = CONVERSION_FIELDS.map(([k, label]): [string, string] => [label, v(k)]);
  const title = 'Conversion payment';
  const c = world.connection(v('kno'));
  const file = c && world.conversion.files.get(c.serviceNo);
  if (!c || !file || c.consumerNo !== v('accno')) return page(title, list(rows) + para('The account could not be found. Nothing was charged.'));
  if (world.conversion.pending(c.serviceNo)) return page(title, list(rows) + para('A conversion request is already logged for this account. Nothing was charged.'));
  if (!/^\d+$/.test(v('amt')) || Number(v('amt')) <= 0) return page(title, list(rows) + para('The amount must be more than zero. Nothing was charged.'));
  const to = ConversionDesk.isPrepaid(file.advance.TARIFFCODE) ? 'postpaid' : 'prepaid';
  const order = world.conversion.order({ serviceNo: c.serviceNo, amount: Number(v('amt')), advance: Number(v('advanceAmt')) || 0, payer: v('name'), to });
  const form =
    `<form method="post" action="${escapeHtml(confirmAt)}"><input type="hidden" name="order" value="${escapeHtml(order)}">` +
    '<button type="submit" name="decision" value="pay">Pay</button><button type="submit" name="decision" value="cancel">Cancel</button></form>';
  return page(title, list(rows) + para(`Paying logs the request to convert this connection to ${to}.`) + form);
}

/** The confirmation: "pay" records the payment and logs the conversion request, once; anything else records nothing. */
function confirm(form: URLSearchParams, world: World): SimReply {
  const id = form.get('order') ?? '';
  const o = world.conversion.orders.get(id);
  if (!o) return page('Payment', para('This payment is already closed. Nothing more was charged.'));
  world.conversion.orders.delete(id);
  if (form.get('decision') !== 'pay') return page('Payment cancelled', para('Nothing was charged. You may close this page.'));
  if (world.conversion.pending(o.serviceNo)) return page('Payment', para('A conversion request is already logged for this account. Nothing was charged.'));
  const c = world.connection(o.serviceNo)!;
  const now = world.clock.now();
  const p = world.payments.record({
    serviceNo: c.serviceNo,
    consumerNo: c.consumerNo,
    sdocode: c.sdocode,
    amount: o.amount,
    paidAt: now,
    medium: 'BILLDESK',
    mode: 'ONLINE',
    payer: o.payer,
    billNo: world.billing.get(c.serviceNo)?.lt?.[7] ?? '',
    billDueDate: world.billing.get(c.serviceNo)?.lt?.[6] ?? '',
    pgTransactionId: `BI${now.toString(36).toUpperCase()}`,
    bankReferenceId: `AUTH${id.slice(3)}`,
    bankName: 'BANK OF VELSORAN',
    statusMessage: 'SUCCESS',
  });
  world.conversion.logged.push({ serviceNo: c.serviceNo, to: o.to, amount: o.amount, advance: o.advance, receiptNo: p.receiptNo, at: now });
  return page(
    'Payment successful',
    list([
      ['Receipt number', p.receiptNo],
      ['Amount (Rs.)', String(p.amount)],
    ]) + para(`Your request to convert to ${o.to} is logged. You may close this page.`),
  );
}

export const conversionRoutes: Route[] = [
  ...(['urlPgrs', 'eligibilityUrl'] as const).map((server) =>
    route({
      // Whether a connection may be converted now (a JSON string).
      method: 'GET',
      server,
      path: '/getEligibiltyForPrepaidorPostpaid',
      check: 'none',
      handle: ({ req, world }) => json(world.conversion.eligibility(req.query.get('knumber') ?? '', world.clock.now())),
    }),
  ),
  route({
    // Whether a conversion request is logged for the connection (a JSON string).
    method: 'GET',
    server: 'urlPgrs',
    path: '/getLoggedReqForPrepaidorPostpaid',
    check: 'none',
    handle: ({ req, world }) => json(world.conversion.loggedRequest(req.query.get('knumber') ?? '')),
  }),
  route({
    // Sends the code the phone made to the mobile number given, as it came.
    method: 'POST',
    server: 'urlpdf',
    path: '/prepaidpostpaid/otpVerification',
    check: 'none',
    handle: ({ req, world }) => {
      const r = codeRequest(req.body);
      if (!r) return json({ statusCode: 400, message: 'Invalid request' });
      world.sendSms(r.mobile, `${r.code} is your OTP for the ${CODE_TYPES[r.type]}. Do not share it with anyone.`, r.code);
      return json({ statusCode: 200 });
    },
  }),
  route({
    method: 'GET',
    server: 'urlPgrs',
    path: CONVERSION_PAGE,
    check: 'none',
    handle: ({ req, world, settings }) => conversionPage(req.query, world, `${settings.urlPgrs}${CONFIRM_PATH}`),
  }),
  route({ method: 'POST', server: 'urlPgrs', path: CONFIRM_PATH, check: 'none', handle: ({ req, world }) => confirm(req.form, world) }),
];
