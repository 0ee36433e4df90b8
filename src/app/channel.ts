import { cbc } from '@noble/ciphers/aes.js';
import type { Scope } from './screen';
import type { HttpOutcome } from '../platform/http';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from './requests';
import { channelUnavailable, MSG_CONTACT_ADMIN } from './runtime';
import { fromBase64, toBase64 } from '../common/base64';
import { serverAddress } from '../common/address';

/** Names of the channel's headers, which are also its text-store keys. */
export const KEY_MOB_TKN = 'KEY_MOB_TKN';
export const KEY_LST = 'KEY_LST';
export const SCT_DTA_KEY = 'SCT_DTA_KEY';
export const SCT_DTA_KEY_SES = 'SCT_DTA_KEY_SES';
export const PY_CK_SM = 'PY_CK_SM';
/** The method name of the channel's first request. */
export const FIRST_METHOD = 'mobCheckVersion';

const utf8 = new TextEncoder();

/**
 * The request data for the `PY_CK_SM` header: the JSON text of the data,
 * filled with zero bytes to whole blocks, AES-128-CBC without padding under
 * the channel key (key and IV the same 16 bytes), in Base64.
 */
export function sealRequestData(data: unknown, channelKeyB64: string): string {
  const key = channelKey(channelKeyB64);
  const plain = utf8.encode(JSON.stringify(data ?? null));
  const filled = new Uint8Array(Math.ceil(plain.length / 16) * 16 || 16);
  filled.set(plain);
  return toBase64(cbc(key, key, { disablePadding: true }).encrypt(filled));
}

/** The 16 bytes of the channel key setting; throws when the setting is not such a key. */
function channelKey(b64: string): Uint8Array {
  const key = fromBase64(b64);
  if (key.length !== 16) throw new Error('the channel key is not 16 bytes');
  return key;
}

/** Decrypts a reply body: Base64, AES-CBC with PKCS#7 padding, read as UTF-8. */
export function openReplyBody(bodyB64: string, keyB64: string, ivB64: string): string {
  const plain = cbc(fromBase64(keyB64), fromBase64(ivB64)).decrypt(fromBase64(bodyB64.trim()));
  return new TextDecoder().decode(plain);
}

const FAILURES: Array<[number, string, boolean]> = [
  [401, 'Invalid Session. Please Process Again.', true],
  [404, 'Request not found.', false],
  [500, 'Something Went Wrong. Plase Try After Sometime.', false],
  [415, 'Unsupported Data', false],
  [403, 'Server Error. Please try again later.', false],
  [406, 'Server not accepting any request now.', false],
  [400, 'Bad Request. Please try again', false],
];

/** The failure message of the channel and whether it leads to the older start screen. */
export function channelFailure(outcome: HttpOutcome): { message: string; restart: boolean } {
  if (outcome.kind === 'timeout') return { message: MSG_TIMEOUT, restart: false };
  if (outcome.kind === 'network') return { message: MSG_NO_NETWORK, restart: false };
  const status = outcome.kind === 'http' || outcome.kind === 'parse' ? outcome.status : -1;
  const hit = FAILURES.find(([s]) => s === status);
  return hit ? { message: hit[1], restart: hit[2] } : { message: MSG_CONTACT_ADMIN, restart: false };
}

/** POST on the encrypted request channel of the smart-meter folder. */
export function postAjax(scope: Scope, method: string, data: unknown, success: (text: string) => void, spinnerText?: string): void {
  const first = method === FIRST_METHOD;
  const t = scope.texts;
  let body: string;
  let sealed: string;
  try {
    body = data !== null && typeof data === 'object' ? new URLSearchParams(data as Record<string, string>).toString() : String(data ?? '');
    sealed = sealRequestData(data, scope.config.channelKey);
  } catch {
    // a key setting that is no key, or data that cannot be written as JSON
    channelUnavailable(scope);
    return;
  }
  if (spinnerText) scope.spinner.start(spinnerText, true);
  void scope.http.ajax({
    type: 'POST',
    url: `${serverAddress(scope, 'urlPgrs')}/tovaroSecureMob/${encodeURIComponent(method)}`,
    dataType: 'text',
    timeout: 30000,
    headers: {
      'Content-Type': 'application/json',
      [KEY_LST]: t.get(KEY_LST) ?? 'NA',
      [PY_CK_SM]: sealed,
      [KEY_MOB_TKN]: first ? 'NA' : (t.get(KEY_MOB_TKN) ?? 'NA'),
    },
    json: undefined,
    multipart: undefined,
    data: body,
    beforeSend: () => {},
    complete: () => scope.spinner.stop(),
    success: (_v, ok) => {
      const h = ok.headers;
      if (h[KEY_LST.toLowerCase()] !== undefined) t.set(KEY_LST, h[KEY_LST.toLowerCase()]);
      if (first) {
        if (h[KEY_MOB_TKN.toLowerCase()] !== undefined) t.set(KEY_MOB_TKN, h[KEY_MOB_TKN.toLowerCase()]);
        if (h[SCT_DTA_KEY_SES.toLowerCase()] !== undefined) t.set(SCT_DTA_KEY_SES, h[SCT_DTA_KEY_SES.toLowerCase()]);
      }
      let text: string;
      try {
        text = openReplyBody(ok.text, h[SCT_DTA_KEY.toLowerCase()] ?? '', t.get(SCT_DTA_KEY_SES) ?? '');
      } catch {
        scope.rt.customAlert(MSG_CONTACT_ADMIN);
        return;
      }
      success(text);
    },
    error: (f) => {
      const status = f.kind === 'http' || f.kind === 'parse' ? f.status : 0;
      scope.device.blockingAlert(String(status));
      const { message, restart } = channelFailure(f);
      scope.rt.customAlert(message, restart ? () => scope.nav.openScreen('Ferolan_www/index', true) : undefined);
    },
  });
}
