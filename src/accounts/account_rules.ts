import { pathSegment } from '../common/address';
import { accountTriples, recordField, RecordField, splitTriple } from '../data/session';

/** The screens that open the account screens, by the `from` value each passes. */
export const OPENERS = ['Ferolan_www/ami_dashboard', 'dashboard', 'dashboard_reg', 'login'] as const;
export type Opener = (typeof OPENERS)[number];
/** Where a screen goes back to when it was opened from elsewhere and has no history. */
export const HOME = 'Ferolan_www/ami_dashboard';
export const NO_ACCOUNT_HOME = 'dashboard_reg';

export interface PageParameters {
  /** The first value of the query: the screen to go back to. */
  from: string;
  /** The second value: the login name, read only when `from` is the no-account home. */
  user: string | undefined;
}

/**
 * The page parameters by position (their names are not read): each value
 * percent-decoded and stripped of every single quote. The query is split
 * before decoding, so an encoded "&" or "=" stays inside its value.
 */
export function pageParameters(query: string): PageParameters {
  const values = (query.startsWith('?') ? query.slice(1) : query)
    .split('&')
    .filter((p) => p !== '')
    .map((part) => {
      const at = part.indexOf('=');
      const raw = at < 0 ? '' : part.slice(at + 1);
      let value = raw;
      try {
        value = decodeURIComponent(raw);
      } catch {
        // a stray "%" keeps the value as sent
      }
      return value.replaceAll("'", '');
    });
  const from = values[0] ?? '';
  return { from, user: from === NO_ACCOUNT_HOME ? (values[1] ?? '') : undefined };
}

/** `from` when it is one of the openers' values; undefined for anything else. */
export function knownOpener(from: string): Opener | undefined {
  return (OPENERS as readonly string[]).includes(from) ? (from as Opener) : undefined;
}

/** A login name as the list and lookup paths carry it: each blank as the five characters "&nbsp". */
export const withNbsp = (name: string) => name.replaceAll(' ', '&nbsp');

/**
 * A request address from a base and its path segments, each encoded as one
 * segment; null when a segment is empty, "." or "..", since such a request
 * would name another address than the one meant.
 */
export function pathOf(base: string, ...segments: unknown[]): string | null {
  let out = base;
  for (const s of segments) {
    const text = s === null || s === undefined ? '' : String(s);
    const seg = text === '' ? null : pathSegment(text);
    if (seg === null) return null;
    out += `/${seg}`;
  }
  return out;
}

export const KNO_PATTERN = /^[0-9]{12}$/;

/**
 * A recorded mobile number as the form shows it: its first two characters,
 * "xxxxxx", then its ninth and tenth; nothing for a missing, empty or "0" one.
 */
export function maskMobile(value: string | undefined): string {
  if (value === undefined || value === '' || value === '0') return '';
  return `${value.slice(0, 2)}xxxxxx${value.slice(8, 10)}`;
}

export interface LookupRecord {
  name: string;
  circle: string;
  subDivision: string;
  /** Masked: the full numbers never leave this function. */
  mobile: string;
  altMobile: string;
}

/** The consumer lookup's reply: null for an empty reply or "ERROR" (no such connection). */
export function parseLookup(reply: string): LookupRecord | null {
  if (reply === '' || reply === 'ERROR') return null;
  const f = reply.split('@');
  return { name: f[0] ?? '', circle: f[1] ?? '', subDivision: f[2] ?? '', mobile: maskMobile(f[3]), altMobile: maskMobile(f[4]) };
}

/** One card of the linked-accounts list and what its "De-Register" sends. */
export interface AccountCard {
  consumerNo: string;
  name: string;
  subDivision: string;
  account: string;
  kno: string;
  sdo: string;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The cards of a linked-accounts reply (its text): one per record that is
 * a list, the server's consumer number sent as both account and service
 * number. Null when the reply is no JSON list: then there is no list at all.
 */
export function serverCards(reply: string): AccountCard[] | null {
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => ({
      consumerNo: asText(r[0]),
      name: asText(r[3]),
      subDivision: asText(r[2]),
      account: asText(r[0]),
      kno: asText(r[0]),
      sdo: asText(r[1]),
    }));
}

/** The cards of the login record's accounts, when the list request failed: the same name on each. */
export function fallbackCards(triples: string[], name: string): AccountCard[] {
  return triples.map((t) => {
    const a = splitTriple(t);
    return { consumerNo: a.serviceNo, name, subDivision: a.sdocode, account: a.consumerno, kno: a.serviceNo, sdo: a.sdocode };
  });
}

export interface SignedInUser {
  name: string;
  /** The login record's account triples; none for a user without linked connections. */
  triples: string[];
  /** Whether the stored record has an account list (only then is the list asked for). */
  hasAccountList: boolean;
}

/**
 * What the stored record says of the user: the login record ("@@@"
 * fields), or, on the no-account road, the no-account record read as text
 * and split at ",".
 */
export function signedInUser(record: unknown, noAccount: boolean): SignedInUser {
  if (noAccount) {
    const text = Array.isArray(record) ? record.join(',') : asText(record);
    return { name: text.split(',')[0] ?? '', triples: [], hasAccountList: false };
  }
  const text = typeof record === 'string' ? record : '';
  const hasAccountList = text.split('@@@').length > RecordField.accounts;
  return { name: recordField(text, RecordField.name), triples: accountTriples(text), hasAccountList };
}

/** The link request's outcome, tested in this order. */
export type LinkOutcome = 'linked' | 'exists' | 'refused';
export const LINK_SUCCESS = 'Successfully Updated. Login again to see the changes!';
export const ALREADY_EXISTS = 'Account alredy exists';

export function linkOutcome(reply: string): LinkOutcome {
  if (reply === LINK_SUCCESS) return 'linked';
  if (reply.includes(ALREADY_EXISTS)) return 'exists';
  return 'refused';
}

/** Whether a code entry holds a number (an entry that does not is read as empty). */
export const isNumberEntry = (entry: string) => /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(entry);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An application's registration date as DD-MM-YYYY: from "YYYY-MM-DD..."
 * text or a time in milliseconds (local time); any other value as sent.
 */
export function formatRegDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const d = new Date(value);
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  }
  const text = asText(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}
