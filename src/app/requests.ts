import type { Scope, ScreenChanger } from './screen';
import type { AjaxOptions, ScreenHttp, HelperCall } from './scope_types';
export type { AjaxOptions, ScreenHttp, HelperCall } from './scope_types';
import { serverOrigins } from './settings';
import { forgetSession } from '../data/session';
import { encodeForm, type HttpFailure, type HttpOutcome, type HttpPort, type HttpRequest } from '../platform/http';



export const INVALID_REQUEST = 'invalid request';
export const SESSION_EXPIRED = 'Session Expired! Please login again';

function toQuery(data: Record<string, string | number | boolean> | string): string {
  if (typeof data === 'string') return data;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) out[k] = String(v);
  return encodeForm(out);
}

/** Whether a reply means the server ended the session. */
export function isInvalidRequest(value: unknown, json: boolean): boolean {
  if (!json) return value === INVALID_REQUEST;
  if (typeof value === 'string') return value === INVALID_REQUEST;
  if (Array.isArray(value)) return value.join(',') === INVALID_REQUEST;
  return false;
}

/**
 * Appends the access key to an address on one of our servers; any other
 * address, or one that does not parse, leaves unchanged.
 */
export function appendAccessKey(url: string, key: unknown, origins: string[]): string {
  try {
    const u = new URL(url);
    if (!origins.includes(u.origin)) return url;
    u.searchParams.append('accessKey', String(key));
    return u.toString();
  } catch {
    return url;
  }
}

/**
 * Whether an address's path holds a "." or ".." segment (also written
 * "%2E", "%2e%2E", ...), which the address parser would climb instead of
 * sending: such a request is never sent.
 */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((seg) => {
    const s = seg.replace(/%2e/gi, '.');
    return s === '.' || s === '..';
  });
}

/** The failure of a request that is not sent because its path climbs. */
export const DOT_SEGMENT_FAILURE: HttpFailure = { kind: 'parse', status: 0, text: '', error: 'a path segment is "." or ".."' };

/**
 * The reply the completion step tests: the parsed value when the reply was
 * read as JSON (asked for, or declared by the server when the request named
 * no type), else its text; undefined when the outcome has no reply. A failure
 * reply is read the same way, so a JSON error body is tested by its value.
 */
function replyOf(outcome: HttpOutcome, asked: HttpRequest['responseType']): unknown {
  switch (outcome.kind) {
    case 'success':
      return outcome.json || typeof outcome.value === 'string' ? outcome.value : undefined;
    case 'http': {
      const asJson = asked === 'json' || (asked === undefined && /json/i.test(outcome.headers['content-type'] ?? ''));
      if (asJson) {
        try {
          return JSON.parse(outcome.text) as unknown;
        } catch {
          // not JSON after all: its text is tested
        }
      }
      return outcome.text;
    }
    case 'parse':
      return outcome.text;
    default:
      return undefined;
  }
}

/** The start screens, whose own requests never open the start screen again. */
const START_SCREENS = new Set(['index', 'Ferolan_www/index']);

/**
 * Takes a reply (its text, or its parsed JSON value) and returns it unchanged,
 * or ends the expired session and returns the empty text when it is
 * "invalid request". A text can only match exactly, so one rule serves both.
 */
export function processResponse(scope: Scope, reply: unknown): unknown {
  if (!isInvalidRequest(reply, true)) return reply;
  endSession(scope);
  return '';
}

/**
 * The screen's HTTP client. With defaults, the pre-send step appends the
 * value store's `authkey` as `accessKey`, and the completion step, after the
 * request's own handlers, ends an expired session on "invalid request".
 *
 * A reply that comes after its screen was left reaches no handler. Once the
 * handlers have run, the expiry step runs whatever screen is current by
 * then, so a handler that changes screen cannot leave the user inside with a
 * dead session; a request's own completion step runs only while its screen
 * is current.
 */
export function createScreenHttp(scope: Scope, port: HttpPort, host: ScreenChanger, defaults: boolean): ScreenHttp {
  const origins = () => serverOrigins(scope.config);

  return {
    defaults,
    async ajax(opts: AjaxOptions): Promise<HttpOutcome> {
      const method = opts.type ?? 'GET';
      let url = opts.url;
      const req: HttpRequest = { method, url, timeout: opts.timeout, headers: { ...opts.headers } };
      const dt = opts.dataType?.toLowerCase();
      if (dt === 'json' || dt === 'text' || dt === 'bytes') req.responseType = dt;
      if (method === 'GET') {
        if (opts.data !== undefined) {
          const q = toQuery(opts.data);
          if (q) url += (url.includes('?') ? '&' : '?') + q;
        }
      } else if (opts.json !== undefined) req.body = { kind: 'json', value: opts.json };
      else if (opts.multipart) req.body = { kind: 'multipart', parts: opts.multipart };
      else if (opts.data !== undefined) req.body = { kind: 'form', fields: toQuery(opts.data) };
      req.url = url;

      if (opts.beforeSend) opts.beforeSend(req);
      else if (defaults) {
        try {
          req.url = appendAccessKey(req.url, scope.values.get('authkey'), origins());
        } catch {
          // the key is never worth failing a request for
        }
      }

      // tested on the address as built: the parser that appends the key has already climbed
      const climbs = hasDotSegment(url) || hasDotSegment(req.url);
      const outcome = climbs ? DOT_SEGMENT_FAILURE : await port.send(req);
      if (!scope.alive) return outcome;
      try {
        if (outcome.kind === 'success') opts.success?.(outcome.value, outcome);
        else opts.error?.(outcome);
      } finally {
        if (opts.complete) {
          if (scope.alive) opts.complete(outcome);
        } else if (defaults && isInvalidRequest(replyOf(outcome, req.responseType), true)) endSession(scope, host);
      }
      return outcome;
    },
  };
}

/**
 * Forgets the session on the phone as a logout does (the server no longer
 * takes its key), shows the session-expired alert and opens the start
 * screen. The start screens' own requests end nothing, so that the start
 * screen never opens itself again.
 */
export function endSession(scope: Scope, host?: ScreenChanger): void {
  if (START_SCREENS.has(scope.name)) return;
  forgetSession(scope);
  scope.device.blockingAlert(SESSION_EXPIRED);
  if (host) void host.open('index', { closeEveryDialog: true });
  else scope.nav.openScreen('index');
}

/** The three fixed failure messages of the request helpers, which several screens show too. */
export const MSG_TIMEOUT = 'In this moment, We are not able to connect to our server!';
export const MSG_NO_NETWORK = 'No network, try again!';
export const MSG_BUSY = 'Server Busy, try again later!';
/** The failure message of sign-in and of several other screens. */
export const MSG_FAILED = 'Something went wrong, Please try again later!';
/** The failure message of the credential and settings screens. */
export const MSG_TRY_AGAIN = 'Something went wrong, Please try again!';

function failureText(f: HttpFailure): string {
  if (f.kind === 'http') return f.statusText;
  if (f.kind === 'parse') return f.error;
  return '';
}


/**
 * The request helpers: GET with the spinner and one of three fixed messages
 * on failure. They bring their own pre-send and completion steps, so they
 * carry no access key and get no expiry check.
 */
export function requestHelper(
  scope: Scope,
  call: HelperCall,
  variant: {
    timeout: number;
    spinnerText: string;
    withFailureText: boolean;
    afterRegistration: string | undefined;
    /** Closes any other failure dialog. */
    closeAlert: () => void;
    /** Shows the failure message (the screen's own `customAlert` where it declares one); the native alert otherwise. */
    alert?: (message: string, onDismiss: () => void) => void;
  },
): void {
  scope.spinner.start(variant.spinnerText, true);
  const registration = call.url.includes('applicationRegistrationMob');
  void scope.http.ajax({
    type: 'GET',
    url: call.url,
    data: call.data === '' ? undefined : call.data,
    dataType: call.dataType,
    timeout: variant.timeout,
    beforeSend: () => {},
    complete: () => scope.spinner.stop(),
    success: call.success,
    error: (f) => {
      let message: string;
      if (f.kind === 'timeout') message = MSG_TIMEOUT;
      else if (f.kind === 'network') message = MSG_NO_NETWORK;
      else if (variant.withFailureText && !registration) message = `${MSG_BUSY}. ${failureText(f)}`;
      else message = MSG_BUSY;
      const next = registration ? variant.afterRegistration : undefined;
      const then = next ? () => scope.nav.navigate(next) : variant.closeAlert;
      if (variant.alert) variant.alert(message, then);
      else scope.dialogs.alert(message, then, '', 'Ok');
    },
  });
}
