import type { Scope } from '../app/screen';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';

/**
 * The bill-and-payment service at the server's root
 * (`/getPaymentsAndBillsData`): its request, which reply is accepted, and
 * how the bill screens show what it sends.
 */

/** The release date whose window shortens the service's time-out. */
export const RELEASE_DATE = '09-01-2025';

export const MSG_HISTORY_FAILED = 'Failed to retrieve billing history.';
export const MSG_DATA_FAILED = 'Failed to retrieve billing data.';

export type RequestType = 'BillHistory' | 'RecentBill' | 'PaymentsHistory';

/** A bill entry as the server sends it. */
export type BillEntry = Record<string, unknown>;

/**
 * The payload of an accepted reply: `status` exactly "Success", `data.success`
 * true, and `data.data` of the form the request asks for (a list of entries,
 * or one entry). Null for any other reply.
 */
export function acceptedPayload(reply: unknown, form: 'list'): BillEntry[] | null;
export function acceptedPayload(reply: unknown, form: 'entry'): BillEntry | null;
export function acceptedPayload(reply: unknown, form: 'list' | 'entry'): BillEntry[] | BillEntry | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { status?: unknown; data?: { success?: unknown; data?: unknown } | null };
  if (r.status !== 'Success' || !r.data || typeof r.data !== 'object' || r.data.success !== true) return null;
  const payload = r.data.data;
  if (form === 'list') return Array.isArray(payload) ? payload.map((e) => (e && typeof e === 'object' ? (e as BillEntry) : {})) : null;
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as BillEntry) : null;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A value as received, as text; a value the server left out shows as nothing. */
export function asReceived(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A card's heading from `billMonth` YYMM (2403 is MAR-2024); another text heads it as it is. */
export function monthHeading(billMonth: unknown): string {
  const text = asReceived(billMonth);
  const m = /^(\d{2})(\d{2})$/.exec(text);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return text;
  return `${MONTHS[month - 1]}-20${m[1]}`;
}

export interface BillingRequest {
  requestType: RequestType;
  /** Worked out as the screen loads. */
  timeout: number;
  /** The reply, parsed as JSON. */
  onReply(reply: unknown): void;
  /** The request failed: time-out, no connection, an error status or a reply that is not JSON. */
  onFailure(): void;
}

/** What the bill screens read as they load: the server root, the service number and the time-out. */
export function billingContext(scope: Scope): { root: string; kno: string | null; timeout: number } {
  return {
    root: serverAddress(scope, 'urlp', 'value').replace('/API', ''),
    kno: read(scope, V.kno),
    timeout: scope.rt.checkDateForRelease(RELEASE_DATE),
  };
}

/**
 * GET the service with `kno` and `requestType`; the folder's request
 * defaults add the access key and end an expired session.
 */
export function getPaymentsAndBillsData(scope: Scope, ctx: { root: string; kno: string | null }, r: BillingRequest): void {
  void scope.http.ajax({
    type: 'GET',
    url: `${ctx.root}/getPaymentsAndBillsData`,
    data: { kno: String(ctx.kno), requestType: r.requestType },
    dataType: 'json',
    timeout: r.timeout,
    success: (reply) => r.onReply(reply),
    error: () => r.onFailure(),
  });
}
