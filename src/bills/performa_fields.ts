/** The meter-replacement report's fields: one server row read by column, with the values that follow from them. */

export const PERFORMA_PATH = '/performa_pdf';
export const PERFORMA_FILE = 'performa-15.pdf';
export const DASH = '-';

/** Every field the report reads from its row, by name. */
export interface ReportFields {
  subdivValue: string;
  divisionValue: string;
  consumernoval: string;
  Consumernameval: string;
  oldmtr: string;
  newmtr: string;
  mtr_capacity: string;
  Village: string;
  new_mf: string;
  old_mtrmake: string;
  new_mtrmake: string;
  lab_no: string;
  oldImtrtype: string;
  finalread: string;
  initialread: string;
  oldmtrbox: string;
  newmtrbox: string;
  oldmtrbody: string;
  newmtrbody: string;
  newmtrbox2: string;
  old_mdbtn: string;
  newmtrter: string;
  sanload: string;
  tariffcode: string;
  sdocode: string;
  id: string;
  pic: string;
  circle: string;
  oldkvar: string;
  newkvar: string;
  oldmtrter_s1: string;
  oldmtrter_s2: string;
  newmtrter_s2: string;
  nicolds1: string;
  nicolds2: string;
  nicnews1: string;
  nicnews2: string;
  newmdseal: string;
  address: string;
  typenewmtr: string;
  newlab_no: string;
  lab_bdy_s1: string;
  lab_bdy_s2: string;
  sp_bdy_s1: string;
  sp_bdy_s2: string;
  sp_bdy_v1: string;
  sp_bdy_v2: string;
  mtr_otp_s1: string;
  oldmtrbody1: string;
  newmtrbox_s3: string;
  oldmtrbox_s2: string;
  oldmtropt_s1: string;
  /** Column 14, as text; the old meter's pulses are `meterConstant`. */
  mtrconst: string;
  /** Column 4 as it came. */
  installdate: unknown;
}

/** What the report shows beyond the fields themselves. */
export interface ReportValues {
  fields: ReportFields;
  /** The new meter's phase decides these five. */
  voltage: string;
  phase: string;
  newType: string;
  newPulses: string;
  newRange: string;
  formattedDate: string;
  mcrNo: string;
  villageAddress: string;
  meterConstant: string;
}

/** Columns read as they are (null becoming the empty text), by position. */
const PLAIN: ReadonlyArray<[number, keyof ReportFields]> = [
  [0, 'subdivValue'],
  [1, 'divisionValue'],
  [2, 'consumernoval'],
  [3, 'Consumernameval'],
  [5, 'oldmtr'],
  [6, 'newmtr'],
  [7, 'mtr_capacity'],
  [8, 'Village'],
  [9, 'new_mf'],
  [10, 'old_mtrmake'],
  [11, 'new_mtrmake'],
  [13, 'oldImtrtype'],
  [14, 'mtrconst'],
  [15, 'finalread'],
  [16, 'initialread'],
  [17, 'oldmtrbox'],
  [18, 'newmtrbox'],
  [19, 'oldmtrbody'],
  [20, 'newmtrbody'],
  [21, 'newmtrbox2'],
  [22, 'old_mdbtn'],
  [23, 'newmtrter'],
  [24, 'sanload'],
  [26, 'tariffcode'],
  [27, 'sdocode'],
  [28, 'id'],
  [29, 'pic'],
  [30, 'circle'],
  [34, 'oldmtrter_s1'],
  [35, 'oldmtrter_s2'],
  [36, 'newmtrter_s2'],
  [37, 'nicolds1'],
  [38, 'nicolds2'],
  [39, 'nicnews1'],
  [40, 'nicnews2'],
  [41, 'newmdseal'],
  [42, 'address'],
  [43, 'typenewmtr'],
  [44, 'newlab_no'],
  [45, 'lab_bdy_s1'],
  [46, 'lab_bdy_s2'],
  [47, 'sp_bdy_s1'],
  [48, 'sp_bdy_s2'],
  [49, 'sp_bdy_v1'],
  [50, 'sp_bdy_v2'],
  [52, 'oldmtrbody1'],
  [53, 'newmtrbox_s3'],
  [54, 'oldmtrbox_s2'],
  [55, 'oldmtropt_s1'],
];

/** A value as text: null (or a missing column) is empty; anything else as the server sent it. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? DASH : asText(v));

/** The first row of a reply; null when the reply is not a list with a first row. */
export function firstRow(reply: unknown): unknown[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return Array.isArray(reply[0]) ? (reply[0] as unknown[]) : null;
}

/** The fields of a row, column by column. */
export function readRow(row: readonly unknown[]): ReportFields {
  const f = {} as ReportFields;
  for (const [col, name] of PLAIN) (f as unknown as Record<string, string>)[name] = asText(row[col]);
  f.installdate = row[4] ?? null;
  f.lab_no = orDash(row[12]);
  f.oldkvar = orDash(row[32]);
  f.newkvar = row[33] === 'null' ? DASH : orDash(row[33]);
  f.mtr_otp_s1 = orDash(row[51]);
  return f;
}

const SINGLE_PHASE = 'Single Phase';

/** The phase as shown for a meter that is not single-phase: its first whole word "WC" cut out, the blanks beside it kept. */
export function phaseText(phase: string): string {
  return phase.replace(/(?<![A-Za-z0-9_])WC(?![A-Za-z0-9_])/, '');
}

/** The old meter's pulses: for "other&&" the number after it in its shortest form; anything else unchanged. */
export function meterConstant(v: string): string {
  if (!v.startsWith('other&&')) return v;
  const part = v.slice('other&&'.length).split('&&')[0];
  const m = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(part.trimStart());
  return m ? String(Number(m[0])) : v;
}

const two = (n: number) => String(n).padStart(2, '0');
const ddmmyyyy = (d: number, m: number, y: number) => `${two(d)}-${two(m)}-${String(y).padStart(4, '0')}`;

/**
 * The installation date as DD-MM-YYYY: an ISO date as written, an ISO date
 * and time or a count of milliseconds in the phone's time; null is empty, and
 * anything unreadable shows as it came.
 */
export function reportDate(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? String(v) : ddmmyyyy(d.getDate(), d.getMonth() + 1, d.getFullYear());
  }
  const t = asText(v);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const check = new Date(Date.UTC(y, m - 1, d));
    return check.getUTCMonth() === m - 1 && check.getUTCDate() === d ? ddmmyyyy(d, m, y) : t;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(t)) {
    const d = new Date(t);
    if (!Number.isNaN(d.getTime())) return ddmmyyyy(d.getDate(), d.getMonth() + 1, d.getFullYear());
  }
  return t;
}

/** Everything the report shows, from its row's fields. */
export function reportValues(f: ReportFields): ReportValues {
  const single = f.typenewmtr === SINGLE_PHASE;
  return {
    fields: f,
    voltage: single ? '  240V' : '3x240V',
    phase: single ? SINGLE_PHASE : phaseText(f.typenewmtr),
    newType: single ? 'SM-12' : 'SM-34',
    newPulses: single ? '3200' : '1600',
    newRange: single ? '5-30A' : '10-60A',
    formattedDate: reportDate(f.installdate),
    mcrNo: `${f.sdocode}/${f.id}`,
    villageAddress: `${f.address}/${f.Village}`,
    meterConstant: meterConstant(f.mtrconst),
  };
}

/** The English document for exactly "English", the Gujarati one for any other language. */
export const reportVariant = (language: unknown): 'english' | 'gujarati' => (language === 'English' ? 'english' : 'gujarati');

/**
 * Whether the signature may be loaded from an address: https anywhere, or
 * one of the utility's own servers.
 */
export function signatureAllowed(address: string, servers: readonly string[]): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || servers.includes(u.origin);
}
