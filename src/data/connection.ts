import type { AjaxOptions, ScreenHttp } from '../app/requests';
import type { HttpFailure, HttpOutcome } from '../platform/http';
import { pathSegment } from '../common/address';

/**
 * The connection record: the master data that the utility holds for one
 * connection, by site code and consumer number. The connection-details
 * screens show it; the load-change and name-change screens read it too.
 *
 * The reply is text: "notfound" when the server holds no such connection,
 * else a JSON object whose missing values arrive as the text "null".
 */

export const CONNECTION_NOT_FOUND = 'notfound';
export const CONNECTION_TIMEOUT = 30000;

/** Members of the record, as the server names them. */
export interface ConnectionRecord {
  name?: unknown;
  kno?: unknown;
  sdocode?: unknown;
  mobileno?: unknown;
  address1?: unknown;
  address2?: unknown;
  villcode?: unknown;
  pincode?: unknown;
  consumerstatus?: unknown;
  conndate?: unknown;
  tariffcode?: unknown;
  sanload?: unknown;
  conload?: unknown;
  supply_voltage?: unknown;
  metering_voltage?: unknown;
  /** Unit of `sanload`: "K" for kW, any other value HP. */
  kworhp?: unknown;
  /** Father's name; "null", null or empty when absent. */
  fname?: unknown;
  [member: string]: unknown;
}

export type ConnectionReply = { kind: 'record'; record: ConnectionRecord } | { kind: 'notfound' } | { kind: 'other' };

/** Reads the reply text: "notfound", a record (a JSON object), or anything else. */
export function readConnectionReply(reply: unknown): ConnectionReply {
  const textReply = typeof reply === 'string' ? reply : JSON.stringify(reply);
  if (textReply === CONNECTION_NOT_FOUND) return { kind: 'notfound' };
  let value: unknown = reply;
  if (typeof reply === 'string') {
    try {
      value = JSON.parse(reply);
    } catch {
      return { kind: 'other' };
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'other' };
  return { kind: 'record', record: value as ConnectionRecord };
}

/** "NA" for a value the server lacks: the text "null", a JSON null or a missing member. */
export const NOT_AVAILABLE = 'NA';

/** A record value as the screens show it: unchanged, or "NA" when the server lacks it. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return NOT_AVAILABLE;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The request's address below the API base, each value one path segment;
 * null when a value is "." or "..", which would climb the address instead.
 */
export function connectionRecordAddress(base: string, sdocode: unknown, consumerno: unknown): string | null {
  const site = pathSegment(sdocode);
  const consumer = pathSegment(consumerno);
  if (site === null || consumer === null) return null;
  return `${base}/getConnctionInformation/${site}/${consumer}`;
}

/** The failure of a request whose address cannot be sent: an "other" failure. */
export const UNSENDABLE: HttpFailure = { kind: 'parse', status: 0, text: '', error: 'the address holds a "." or ".." segment' };

export interface ConnectionCall {
  /** The API base (`urlp`). */
  base: string;
  sdocode: unknown;
  consumerno: unknown;
  timeout?: number;
  /** Reply read as text. */
  success: (reply: ConnectionReply) => void;
  error: (failure: HttpFailure) => void;
  /** The request's own completion step, where the screen replaces the default one. */
  complete?: AjaxOptions['complete'];
}

/**
 * Sends the connection-record request. An address that cannot be sent fails
 * at once as an "other" failure, without a request.
 */
export function requestConnectionRecord(http: ScreenHttp, call: ConnectionCall): Promise<HttpOutcome> | undefined {
  const url = connectionRecordAddress(call.base, call.sdocode, call.consumerno);
  if (url === null) {
    call.error(UNSENDABLE);
    return undefined;
  }
  return http.ajax({
    type: 'GET',
    url,
    dataType: 'text',
    timeout: call.timeout ?? CONNECTION_TIMEOUT,
    success: (reply) => call.success(readConnectionReply(reply)),
    error: call.error,
    complete: call.complete,
  });
}
