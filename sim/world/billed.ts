import type { Connection } from './connections';
import { maxDemand, r2, r3 } from './figures';
import { meterSeries } from './series';

/**
 * What the billing systems read of a smart meter: the import register at
 * the first midnight of each month (the billing profile's readings), so a
 * bill's previous reading is the register at its month's start, its present
 * reading the register at its end, and its units their difference times
 * the metering's multiplying factor. Every bill, the consumption history,
 * the annual ledger, the revenue portal's registers and the estimate's last
 * billed reading take their figures from here, so none of them tells the
 * meter's story apart from the home or the reports.
 *
 * A past month's readings are facts of the series (its blocks depend on the
 * meter's seed and the day alone), whatever the clock says.
 */

/** The month (YYYYMM) of the billing systems' current bill: the last month billed. */
export const LAST_BILLED_MONTH = '202402';

/** YYYYMM of the month `by` months after `month` (before, when negative). */
export function monthAfter(month: string, by: number): string {
  const total = Number(month.slice(0, 4)) * 12 + Number(month.slice(4)) - 1 + by;
  return `${Math.floor(total / 12)}${String((total % 12) + 1).padStart(2, '0')}`;
}

/** Local midnight at the start of a month YYYYMM. */
export const monthStart = (month: string) => new Date(Number(month.slice(0, 4)), Number(month.slice(4)) - 1, 1).getTime();

/** The metering's multiplying factor (1 without instrument transformers). */
export const multiplyingFactor = (c: Connection) => c.series?.multiplyingFactor ?? 1;

/** A bill's readings: the import register at the start and the end of its period, and the units billed. */
export interface BilledReadings {
  prev: number;
  present: number;
  units: number;
}

/** Whether the billing systems read the connection's bills from a smart meter's series. */
export const billedFromSeries = (c: Connection) => c.meter !== undefined && c.series !== undefined;

/**
 * The readings of the bill of `month` (YYYYMM) covering `months` months
 * (two for a connection billed every second month, ending with `month`);
 * undefined without a smart meter. `now` only picks the series (a meter
 * fitted a number of days before the present).
 */
export function billedReadings(c: Connection, month: string, now: number, months = 1): BilledReadings | undefined {
  const s = billedFromSeries(c) ? meterSeries(c, now) : undefined;
  if (!s) return undefined;
  const from = s.reading(monthStart(monthAfter(month, 1 - months)))[0];
  const to = s.reading(monthStart(monthAfter(month, 1)))[0];
  return { prev: r3(from), present: r3(to), units: r3((to - from) * multiplyingFactor(c)) };
}

/** The kVAh register against the kWh register, as the meter's own display keeps them. */
export const KVAH_RATIO = 1.05;

/** The month's maximum demand in kVA: its highest block demand over that block's power factor (as the home's `md_kva`). */
export function billedDemandKva(c: Connection, month: string, now: number): number {
  const md = maxDemand(c, monthStart(month), monthStart(monthAfter(month, 1)), Math.max(now, monthStart(monthAfter(month, 1))));
  return md.kw ? r2(md.kw / md.pf) : 0;
}

/** Energy charge per unit of the bills, by supply: an HT consumer's number starts with "9". */
export const energyRate = (c: Connection) => (c.consumerNo.startsWith('9') ? 6.4 : 5.1);

const cents = (n: number) => Math.round(n * 100 + (n >= 0 ? 1e-9 : -1e-9)) / 100;

/** The charges of a bill of so many units: board (energy) charge, electricity duty (15 % of it), urban cess and fuel charge. */
export function charges(c: Connection, units: number): { board: number; ed: number; uc: number; fc: number } {
  const board = cents(units * energyRate(c));
  return { board, ed: cents(board * 0.15), uc: cents(units * 0.02), fc: cents(units * 0.5) };
}

export { cents };
