import type { Cell } from './frame';

/**
 * What the load-profile and billing-profile replies give the screen: the
 * table (latest first) and the lists of its two charts, one value per row.
 */
export interface ProfileData {
  head: Cell[];
  rows: Cell[][];
  /** Category labels of both charts, in the table's order. */
  categories: string[];
  /** Values of the "Graph View" chart. */
  graph: Array<number | null>;
  /** Values of the "Export Graph View" chart; null where a row has none. */
  exported: Array<number | null>;
}

const isNull = (v: unknown) => v === null || v === undefined || v === 'null';
/** A value as received; a missing, null or "null" one as 0. */
const orZero = (v: unknown) => (isNull(v) ? '0' : String(v));
/** A value as a chart number; `none` for a missing, null, "null" or unreadable one. */
function chartNumber<T>(v: unknown, none: T): number | T {
  if (isNull(v) || v === '') return none;
  const n = Number(v);
  return Number.isFinite(n) ? n : none;
}

export const LOAD_HEAD_NET: Cell[] = ['Time Block', 'Block Consumption (kWh)\n', 'Block Demand (kW)\n', 'System PF', 'Block Consumption (Exp kWh)\nwith MF', 'Block Demand\nExp KW'];
export const LOAD_HEAD = LOAD_HEAD_NET.slice(0, 4);

/**
 * The load survey `[[id, block, kWh, kW, pf, export kWh, export kW], ...]`,
 * latest block first: four columns, or six for a net meter. The
 * consumption chart counts a missing value as 0; the export chart leaves a
 * block without exported energy empty at its own label. Null when the
 * reply is not a list; an empty list gives no rows.
 */
export function readLoadProfile(reply: unknown, net: boolean): ProfileData | null {
  if (!Array.isArray(reply)) return null;
  const rows = [...reply].reverse().map((r) => (Array.isArray(r) ? (r as unknown[]) : []));
  const width = net ? 6 : 4;
  return {
    head: net ? LOAD_HEAD_NET : LOAD_HEAD,
    rows: rows.map((r) => Array.from({ length: width }, (_, i) => orZero(r[i + 1]))),
    categories: rows.map((r) => (isNull(r[1]) ? '' : String(r[1]))),
    graph: rows.map((r) => chartNumber(r[2], 0)),
    exported: rows.map((r) => chartNumber(r[5], null)),
  };
}

export const BILLING_HEAD: Cell[] = ['Month', 'Cumm. Reading (kWh)', 'Monthly Consumption (kWh)'];

/** "DD-MM-YYYY" as its month and year, "MM-YYYY"; a date of another form as it came. */
export function monthYear(readDate: unknown): string {
  const text = isNull(readDate) ? '' : String(readDate);
  const parts = text.split('-');
  return parts.length >= 3 ? `${parts[1]}-${parts[2]}` : text;
}

/**
 * The billing readings `[{ readDate, reading, consumption }, ...]`, latest
 * first: month-year, the reading and the month's consumption as received
 * (empty when null). The reading chart takes the readings, the consumption
 * chart the consumption with null as 0. Null when the reply is not a list.
 */
export function readBillingProfile(reply: unknown): ProfileData | null {
  if (!Array.isArray(reply)) return null;
  const records = [...reply].reverse().map((r) => (typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}));
  const given = (v: unknown) => (isNull(v) ? '' : String(v));
  return {
    head: BILLING_HEAD,
    rows: records.map((r) => [monthYear(r.readDate), given(r.reading), given(r.consumption)]),
    categories: records.map((r) => monthYear(r.readDate)),
    graph: records.map((r) => chartNumber(r.reading, null)),
    exported: records.map((r) => chartNumber(r.consumption, 0)),
  };
}
