import type { TextStore, ValueStore } from '../platform/stores';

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

export interface Stores {
  values: ValueStore;
  texts: TextStore;
}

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

/** The account triples of a login record, in the server's order. */
export function accountTriples(record: string): string[] {
  return recordField(record, RecordField.accounts).split(ACCOUNT_SEPARATOR);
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

/** Text-store keys of the home screen's hourly graph cache, which must not outlive a sign-in. */
export const KEY_GRAPH_DATA = 'graphData';
export const KEY_GRAPH_DATA_KNO = 'graphDataKno';
export const GRAPH_CACHE_KEYS = [KEY_GRAPH_DATA, KEY_GRAPH_DATA_KNO] as const;

export function forgetGraphCache(texts: TextStore): void {
  for (const k of GRAPH_CACHE_KEYS) texts.remove(k);
}

/** Notes the login name of a reply (trimmed, as typed), whatever the reply says. */
export function recordLoginName(values: ValueStore, name: string): void {
  values.set('userMobileNo', name);
}

/**
 * Stores a login record: the user, the cipher of the typed password, the
 * whole reply, the first account triple as the selected account and the
 * access key. Returns the record's mobile-number field, which becomes the
 * session's `username`.
 */
export function storeLoginRecord({ values: v, texts: t }: Stores, reply: string, cipher: string): string {
  const mobile = recordField(reply, RecordField.mobile);
  const accessKey = recordField(reply, RecordField.accessKey);
  const first = splitTriple(accountTriples(reply)[0]);
  v.set('username', mobile);
  t.set('username', mobile);
  v.set('password', cipher);
  t.set('password', cipher);
  v.set('response', reply);
  t.set('response', reply);
  v.set('consumerno', first.consumerno);
  t.set('consumerno', first.consumerno);
  v.set('userMobileNO', mobile);
  v.set('sdocode', first.sdocode);
  t.set('sdocode', first.sdocode);
  v.set('kno', first.serviceNo);
  t.set('kno', first.serviceNo);
  v.set('logaccountDetail', first.triple);
  t.set('logaccountDetail', first.triple);
  v.set('noAccount', false);
  t.set('noAccount', 'false');
  // the one-time alerts of the older consumer home show again after every sign-in
  t.set('isRebateAlert', 'false');
  t.set('isBiMonthlyAlert', 'false');
  t.set('serviceNoSave', first.serviceNo);
  t.set('authkey', accessKey);
  v.set('authkey', accessKey);
  forgetGraphCache(t);
  return mobile;
}

/**
 * The alternative sign-in's login record: the text-store copies only, with
 * the typed name as the user; no value-store key and no access key.
 */
export function storeLoginRecordTexts(t: TextStore, reply: string, name: string, cipher: string): void {
  const first = splitTriple(accountTriples(reply)[0]);
  t.set('username', name);
  t.set('password', cipher);
  t.set('response', reply);
  t.set('consumerno', first.consumerno);
  t.set('sdocode', first.sdocode);
  t.set('kno', first.serviceNo);
  t.set('logaccountDetail', first.triple);
  t.set('noAccount', 'false');
  t.set('serviceNoSave', first.serviceNo);
  forgetGraphCache(t);
}

/**
 * Stores a no-account reply. Only these keys change: the account keys and the
 * text-store copies keep what an earlier sign-in left in them.
 */
export function storeNoAccountReply({ values: v, texts: t }: Stores, reply: NoAccountReply, name: string, cipher: string): void {
  v.set('noAccount', true);
  v.set('username', name);
  v.set('password', cipher);
  v.set('response', reply.profile);
  t.set('authkey', reply.accessKey);
  v.set('authkey', reply.accessKey);
  forgetGraphCache(t);
}

/** The remembered sign-in of "Stay signed in"; the password rests in protected storage. */
export interface RememberedSignIn {
  name: string | null;
  password: string | null;
}

export function readRememberedSignIn(values: ValueStore): RememberedSignIn {
  return { name: values.text('usernameSTORED'), password: values.text('passwordSTORED') };
}

/**
 * Remembers the name and the password as typed when ticked; empties both
 * otherwise. The sign-in screen keeps them in the value store, the
 * alternative sign-in in the text store.
 */
export function rememberSignIn(store: ValueStore | TextStore, ticked: boolean, name: string, password: string): void {
  store.set('usernameSTORED', ticked ? name : '');
  store.set('passwordSTORED', ticked ? password : '');
}
