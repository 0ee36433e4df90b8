import type { ChartDescription } from '../platform/charts';
import type { Cell } from './frame';

/**
 * The time-of-day reply: `[{ tod: [slot labels] }, [period records]]`,
 * each record a `date` (YYYY-MM-DD, by day) or a `month` (MMYYYY, by
 * month) with one figure per slot in `values`.
 */

export type TodKind = 'daily' | 'monthly';

export interface TodReport {
  /** The table's header row. */
  head: Cell[];
  /** One row per slot label. */
  rows: Cell[][];
  /** The chart drawn from the same figures. */
  chart: ChartDescription;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** YYYY-MM-DD as DD-MM-YY (`short`) or DD-MMM-YY; any other text as it came. */
export function dayLabel(date: string, form: 'DD-MM-YY' | 'DD-MMM-YY'): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return date;
  const month = form === 'DD-MM-YY' ? m[2] : MONTHS[Number(m[2]) - 1];
  return `${m[3]}-${month}-${m[1].slice(2)}`;
}

/** MMYYYY as MMM-YYYY; any other text as it came. */
export function monthLabel(month: string): string {
  const m = /^(\d{2})(\d{4})$/.exec(month);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return month;
  return `${MONTHS[Number(m[1]) - 1]}-${m[2]}`;
}

/** A figure as the server gave it; nothing for a missing one. */
const asGiven = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/** A figure as a number of the chart: an empty, missing or unreadable one counts 0. */
const asNumber = (v: unknown) => {
  const n = v === null || v === undefined || v === '' ? 0 : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const round2 = (n: number) => Math.round((n + Math.sign(n) * Number.EPSILON) * 100) / 100;

/**
 * A value-axis label as a plain number (no digit grouping): 0.05, 1200.
 * Its own rounding, not the locale's, so that a chart's first draw does not
 * wait for the number formats to load.
 */
export function plainNumber(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** Series of the chart with their fixed colours: figures 0 to 3 and the total at 5 (4 is not drawn). */
export const TOD_SERIES: Array<{ name: string; at: number; color: string }> = [
  { name: 'TOD-1', at: 0, color: '#1565c0' },
  { name: 'TOD-2', at: 1, color: '#ef6c00' },
  { name: 'TOD-3', at: 2, color: '#2e7d32' },
  { name: 'TOD-4', at: 3, color: '#8e24aa' },
  { name: 'Total Consumption', at: 5, color: '#c62828' },
];

/** The table and chart of a reply; null when the reply lacks its two parts. */
export function readTodReply(reply: unknown, kind: TodKind): TodReport | null {
  if (!Array.isArray(reply)) return null;
  const [head, list] = reply as [unknown, unknown];
  const slots = (head as { tod?: unknown } | null)?.tod;
  if (!Array.isArray(slots) || !Array.isArray(list)) return null;
  const records = list.map((r) => (typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}));
  const key = (r: Record<string, unknown>) => asGiven(kind === 'daily' ? r.date : r.month);
  const valuesOf = (r: Record<string, unknown>) => (Array.isArray(r.values) ? (r.values as unknown[]) : []);

  const headRow: Cell[] = [
    { text: 'TOD', fixed: true },
    { text: 'TOD (SLOTS)', fixed: true },
    ...records.map((r) => (kind === 'daily' ? dayLabel(key(r), 'DD-MM-YY') : monthLabel(key(r)))),
  ];
  const rows: Cell[][] = slots.map((label, i) => [
    // rows 1 to 4 are the tariff's slots; the others are named by their label alone
    i < 4 ? { text: `TOD${i + 1}`, bold: true, fixed: true } : { text: '', fixed: true },
    { text: asGiven(label), header: true, fixed: true },
    ...records.map((r) => asGiven(valuesOf(r)[i])),
  ]);

  const categories = records.map(key);
  const label = kind === 'daily' ? (c: string) => dayLabel(c, 'DD-MMM-YY') : monthLabel;
  const chart: ChartDescription = {
    type: 'column',
    label: kind === 'daily' ? 'Daily TOD consumption' : 'Monthly TOD consumption',
    categories,
    series: TOD_SERIES.map((s) => ({
      name: s.name,
      color: s.color,
      data: records.map((r) => (s.at === 5 ? round2(asNumber(valuesOf(r)[5])) : asNumber(valuesOf(r)[s.at]))),
    })),
    xTitle: kind === 'daily' ? 'Date' : 'Month',
    yTitle: 'Consumption(kWh)',
    yTick: plainNumber,
    xLabel: label,
    legend: { align: 'center' },
    tooltipTitle: label,
    tooltip: (value, _category, series) => `${series}: ${value}`,
    zoom: 'x',
  };
  return { head: headRow, rows, chart };
}
