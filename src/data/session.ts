import { VALUE_PREFIX, type TextStore, type ValueStore } from '../platform/stores';
import type { HttpFailure, HttpOutcome } from '../platform/http';
import type { ScreenHttp } from '../app/scope_types';
import { read, T, V, write, type StoreKey, type Stores } from './keys';

export type { Stores };

/**
 * What a sign-in leaves behind. The sign-in reply comes in two forms:
 *
 * - the login record, "SUCCESS@@@triples@@@name@@@mobile@@@email@@@flag@@@accessKey",
 *   whose field 1 lists the linked connections as account triples joined by ",";
 * - the no-account reply, "...==>[[name, mobile, email, ...]]==>accessKey",
 *   for a user without linked connections.
 *
 * Every other screen finds the signed-in user, the selected account and the
 * access key only through the values written here.
 */

export const RECORD_SEPARATOR = '@@@';
export const ACCOUNT_SEPARATOR = ',';
export const TRIPLE_SEPARATOR = '-';
export const NO_ACCOUNT_SEPARATOR = '==>';

export const SUCCESS_WORD = 'SUCCESS';
export const NO_ACCOUNT_WORD = 'notfoundAcccount';

/** Field numbers of the login record. */
export const RecordField = { accounts: 1, name: 2, mobile: 3, email: 4, flag: 5, accessKey: 6 } as const;

/** One linked connection: site (sub-division) code, consumer number, service number. */
export interface AccountTriple {
  /** The triple as a whole, the value of every account selector. */
  triple: string;
  sdocode: string;
  consumerno: string;
  serviceNo: string;
}

/** Splits "site-consumer-service"; a part that is missing reads as the empty text. */
export function splitTriple(triple: string): AccountTriple {
  const [sdocode = '', consumerno = '', serviceNo = ''] = triple.split(TRIPLE_SEPARATOR);
  return { triple, sdocode, consumerno, serviceNo };
}

/** Field `index` of a login record; a field that is missing reads as the empty text. */
export function recordField(record: string, index: number): string {
  return record.split(RECORD_SEPARATOR)[index] ?? '';
}

/** The account triples of a login record, in the server's order, without empty entries; none without a record. */
export function accountTriples(record: string | null): string[] {
  return record ? recordField(record, RecordField.accounts).split(ACCOUNT_SEPARATOR).filter((t) => t !== '') : [];
}

/** Whether a sign-in reply is a login record (this test comes before every other). */
export function isLoginRecord(reply: string): boolean {
  return reply.includes(SUCCESS_WORD);
}

/** Whether a sign-in reply that is not a login record is the no-account reply. */
export function isNoAccountReply(reply: string): boolean {
  return reply.includes(NO_ACCOUNT_WORD);
}

export interface NoAccountReply {
  /** Element 0 of the reply's JSON part: [name, mobile, email, ...]. */
  profile: unknown[];
  accessKey: string;
}

/**
 * Reads a no-account reply; undefined when its JSON part does not parse or
 * does not start with an array, since then there is no profile to keep.
 */
export function parseNoAccountReply(reply: string): NoAccountReply | undefined {
  const parts = reply.split(NO_ACCOUNT_SEPARATOR);
  let list: unknown;
  try {
    list = JSON.parse(parts[1] ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || !Array.isArray(list[0])) return undefined;
  return { profile: list[0] as unknown[], accessKey: parts[2] ?? '' };
}

/** The home screen's hourly graph cache, which must not outlive a sign-in. */
export const GRAPH_CACHE_KEYS = [T.graphData, T.graphDataKno] as const;

export function forgetGraphCache(texts: TextStore): void {
  for (const k of GRAPH_CACHE_KEYS) texts.remove(k.key);
}

/** Notes the login name of a reply (trimmed, as typed), whatever the reply says. */
export function recordLoginName(values: ValueStore, name: string): void {
  values.set(V.userMobileNo.key, name);
}

/**
 * Stores a login record: the user, the cipher of the typed password, the
 * whole reply, the first account triple as the selected account and the
 * access key. Returns the record's mobile-number field, which becomes the
 * session's `username`.
 */
export function storeLoginRecord(s: Stores, reply: string, cipher: string): string {
  const mobile = recordField(reply, RecordField.mobile);
  const accessKey = recordField(reply, RecordField.accessKey);
  const first = splitTriple(accountTriples(reply)[0] ?? '');
  write(s, V.username, mobile);
  write(s, T.username, mobile);
  write(s, V.password, cipher);
  write(s, T.password, cipher);
  write(s, V.response, reply);
  write(s, T.response, reply);
  write(s, V.consumerno, first.consumerno);
  write(s, T.consumerno, first.consumerno);
  write(s, V.userMobileNO, mobile);
  write(s, V.sdocode, first.sdocode);
  write(s, T.sdocode, first.sdocode);
  write(s, V.kno, first.serviceNo);
  write(s, T.kno, first.serviceNo);
  write(s, V.logaccountDetail, first.triple);
  write(s, T.logaccountDetail, first.triple);
  write(s, V.noAccount, false);
  write(s, T.noAccount, 'false');
  // the one-time alerts of the older consumer home show again after every sign-in
  write(s, T.isRebateAlert, 'false');
  write(s, T.isBiMonthlyAlert, 'false');
  write(s, T.serviceNoSave, first.serviceNo);
  write(s, T.authkey, accessKey);
  write(s, V.authkey, accessKey);
  forgetGraphCache(s.texts);
  return mobile;
}

/**
 * The alternative sign-in's login record: the text-store copies only, with
 * the typed name as the user; no value-store key and no access key.
 */
export function storeLoginRecordTexts(t: TextStore, reply: string, name: string, cipher: string): void {
  const s = { texts: t } as Stores;
  const first = splitTriple(accountTriples(reply)[0] ?? '');
  write(s, T.username, name);
  write(s, T.password, cipher);
  write(s, T.response, reply);
  write(s, T.consumerno, first.consumerno);
  write(s, T.sdocode, first.sdocode);
  write(s, T.kno, first.serviceNo);
  write(s, T.logaccountDetail, first.triple);
  write(s, T.noAccount, 'false');
  write(s, T.serviceNoSave, first.serviceNo);
  forgetGraphCache(t);
}

/**
 * Stores a no-account reply. Only these keys change: the account keys and the
 * text-store copies keep what an earlier sign-in left in them.
 */
export function storeNoAccountReply(s: Stores, reply: NoAccountReply, name: string, cipher: string): void {
  write(s, V.noAccount, true);
  write(s, V.username, name);
  write(s, V.password, cipher);
  write(s, V.response, reply.profile);
  write(s, T.authkey, reply.accessKey);
  write(s, V.authkey, reply.accessKey);
  forgetGraphCache(s.texts);
}

/**
 * Makes another linked connection the selected account, as the home's
 * account selector does: its triple and three parts are stored, the cached
 * dashboard record and graph are emptied and the reload flag is set.
 */
export function selectAccount(s: Stores, triple: string): AccountTriple {
  const account = splitTriple(triple);
  write(s, T.meterDashboardData, 'null');
  write(s, T.graphData, 'null');
  write(s, T.webload, '1');
  write(s, T.serviceNoSave, account.serviceNo);
  write(s, V.logaccountDetail, account.triple);
  write(s, V.sdocode, account.sdocode);
  write(s, V.consumerno, account.consumerno);
  write(s, V.kno, account.serviceNo);
  return account;
}

/** What a logout needs to tell the server before the session is forgotten. */
export interface SessionSignIn {
  username: unknown;
  password: unknown;
}

/** A server address that the stores may hold in place of its setting (see `serverAddress`). */
const serverAddressKey = (key: string, store: 'values' | 'texts'): StoreKey<string> => ({ key, store, writer: 'nobody in this version' });

/**
 * What a logout leaves in the stores, each with the screens that read it
 * before the next sign-in. Everything else goes: the session values and the
 * access key, the password cipher, the login record, the selected account,
 * the dashboard, bill, payment and meter records and whatever else a
 * signed-in screen kept, so that no screen opened before the next sign-in
 * finds anything of the user who left.
 */
export const KEPT_AT_LOGOUT: ReadonlyArray<StoreKey<unknown>> = [
  // server addresses and the app version: the start and sign-in screens and every guest screen
  V.urlp, T.urlp, V.urlfoa, T.urlfoa, V.localIp, T.localIp, V.tovaroAMi, V.appVersion, T.appVersion,
  ...['urlPgrs', 'urlpdf', 'urlPdfHt', 'urlComp'].flatMap((key) => [serverAddressKey(key, 'values'), serverAddressKey(key, 'texts')]),
  // the language value: every screen's texts
  V.language, T.language,
  // the device's push token (start screen) and the stored-session marker (start screens)
  V.fcm_token, T.fcm_token, V.force_login, T.force_login,
  // the pushed messages: a message that arrives on the sign-in screen opens their list
  V.amiNotifications, V.amiNotificationType,
  // the alternative sign-in's lock-out, and the recovery screens' minute between requests
  T.wrongattempt, T.requesttime,
];

/** The remembered sign-in of "Stay signed in": the sign-in screen fills its fields from it. */
export const REMEMBERED_SIGN_IN: ReadonlyArray<StoreKey<string>> = [V.usernameSTORED, V.passwordSTORED];

/** How a session ends. */
export interface SessionEnd {
  /**
   * Empties both stores, the remembered sign-in included, as the password
   * change and the smart-meter folder's logout question do.
   */
  everything?: boolean;
}

/** Where a key rests inside the text store. */
const storedName = (k: StoreKey<unknown>) => (k.store === 'values' ? VALUE_PREFIX + k.key : k.key);

/**
 * Ends the session on the phone; every logout road runs it, and the
 * session-expiry step too. What stays is `KEPT_AT_LOGOUT`, with the
 * remembered sign-in when the user ticked "Stay signed in" (its name, and
 * its password in protected storage); the password, its cipher and the
 * access key are gone from every store. Returns the stored name and cipher
 * as they were; a logout that tells the server sends its requests (which take
 * the access key as they leave) before this runs.
 */
export function forgetSession(s: Stores, end: SessionEnd = {}): SessionSignIn {
  const signIn = { username: read(s, V.username), password: read(s, V.password) };
  if (end.everything) {
    s.texts.clear();
    return signIn;
  }
  // protected storage may still be opening at start-up: what it holds is swept too
  s.texts.whenReady(() => {
    const remembered = readRememberedSignIn(s.values);
    const kept = new Set(KEPT_AT_LOGOUT.map(storedName));
    if (remembered.name && remembered.password) for (const k of REMEMBERED_SIGN_IN) kept.add(storedName(k));
    for (const k of s.texts.keys()) if (!kept.has(k)) s.texts.remove(k);
  });
  return signIn;
}

/** The sign-in request's path below the API base. */
export const SIGN_IN_PATH = '/login/checkNewSarvelMob';

export interface SignInCall {
  /** The API base (`urlp`). */
  base: string;
  name: string;
  cipher: string;
  timeout: number;
  success?: (reply: string) => void;
  error?: (failure: HttpFailure) => void;
}

/**
 * The sign-in request: the login name and the password cipher posted as a
 * form, the reply read as text. The sign-in screen sends it, and every
 * logout sends it once more.
 */
export function sendSignIn(http: ScreenHttp, call: SignInCall): Promise<HttpOutcome> {
  return http.ajax({
    type: 'POST',
    url: `${call.base}${SIGN_IN_PATH}`,
    data: { usernameMob: call.name, passwordMob: call.cipher },
    dataType: 'text',
    timeout: call.timeout,
    success: (reply) => call.success?.(String(reply)),
    error: call.error,
  });
}

/** The remembered sign-in of "Stay signed in"; the password rests in protected storage. */
export interface RememberedSignIn {
  name: string | null;
  password: string | null;
}

export function readRememberedSignIn(values: ValueStore): RememberedSignIn {
  return { name: values.text(V.usernameSTORED.key), password: values.text(V.passwordSTORED.key) };
}

/**
 * Remembers the name and the password as typed when ticked; empties both
 * otherwise. The sign-in screen keeps them in the value store, the
 * alternative sign-in in the text store.
 */
export function rememberSignIn(store: ValueStore | TextStore, ticked: boolean, name: string, password: string): void {
  store.set(V.usernameSTORED.key, ticked ? name : '');
  store.set(V.passwordSTORED.key, ticked ? password : '');
}
