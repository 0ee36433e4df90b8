import dayjs, { type Dayjs } from 'dayjs';
import type { Connection } from './connections';
import { ENERGY_RATE, fittedDay, hasIntervalData, importKWh, maxDemand, r2, r3, registers } from './figures';
import { dayOf, dayStart, unit } from './series';

/**
 * The metering-data server's tabular figures of a connection: the previous
 * days' consumption and cost with the split of a day's charges, the weekly
 * totals, contracted load against maximum demand, and a prepaid meter's
 * recharges. Consumption and demand come from the meter's interval records.
 */

const cents = r2;
/** The energy rate of the cost estimates, rupees per kWh. */
const RATE = ENERGY_RATE;

/** Days of the previous-days report. */
export const PREVIOUS_DAYS = 14;

/**
 * Whether the day's end was not read from the meter: one day in every
 * fourteen, so that any fortnight has exactly one. The interval records
 * are whole all the same; only the day's reading is missing.
 */
export function unreadDay(c: Connection, day: number): boolean {
  return (day + Math.floor(unit(`unread|${c.serviceNo}`) * 14)) % 14 === 0;
}

/** A whole day's consumption (kWh) of the connection, full precision. */
export function dayUse(c: Connection, day: number, now: number): number {
  const s = dayStart(day);
  return importKWh(c, s, dayStart(day + 1), now);
}

/**
 * The fortnight before today (since the meter was fitted) as rows [day at
 * local midnight in ms, consumption, amount], in the order the server keeps
 * them (not by day); the day whose reading is missing has null, and its
 * amount is 0.
 */
export function previousDays(c: Connection, now: Dayjs): unknown[][] {
  if (!hasIntervalData(c)) return [];
  const t = now.valueOf();
  const today = dayOf(t);
  const rows: unknown[][] = [];
  for (let i = 1; i <= PREVIOUS_DAYS; i++) {
    const day = today - i;
    if (day < fittedDay(c, t)!) continue;
    const unread = unreadDay(c, day);
    const use = cents(dayUse(c, day, t));
    rows.push([dayStart(day), unread ? null : use, unread ? 0 : cents(use * RATE)]);
  }
  // the server's own order, which is not by day
  const key = (r: unknown[]) => unit(`ord|${c.serviceNo}|${String(r[0])}`);
  return rows.sort((a, b) => key(a) - key(b));
}

/**
 * The split of a day's amount into charges: fixed, energy, fuel and duty
 * add up to the amount (to the paisa); the reading at the day's end and the
 * daily instalment of the fixed charge come with it.
 */
export function chargeSplit(c: Connection, day: string, amount: number, consumption: number, now: Dayjs): Record<string, unknown> {
  const fixed = cents(Math.min(amount, Number(c.meter?.fixedCost ?? 2.5)));
  const rest = cents(amount - fixed);
  const fuel = cents(rest * 0.12);
  const duty = cents(rest * 0.15);
  const energy = cents(rest - fuel - duty);
  const [dd, mm, yyyy] = day.split('-').map(Number);
  const end = new Date(yyyy, mm - 1, dd + 1).getTime();
  return {
    kno: c.serviceNo,
    c_date: day,
    amount,
    day_end_reading: cents(registers(c, end, now.valueOf())[0]),
    day_consumption: consumption,
    totalCount: cents(fixed + energy + fuel + duty),
    fc_amount: fixed,
    ec_amount: energy,
    fuel_amount: fuel,
    ed_amount: duty,
    daily_installment: fixed,
  };
}

/**
 * The weeks of this year so far, oldest first, as rows [the week's name,
 * consumption of the year up to its end, bill amount up to it, the week's
 * consumption]; this week up to now.
 */
export function weeklyTotals(c: Connection, now: Dayjs): unknown[][] {
  if (!hasIntervalData(c)) return [];
  const t = now.valueOf();
  const rows: unknown[][] = [];
  let start = now.startOf('year');
  let cum = 0;
  let n = 1;
  while (!start.isAfter(now)) {
    const end = start.add(6, 'day');
    const use = importKWh(c, start.valueOf(), start.add(7, 'day').valueOf(), t);
    cum += use;
    rows.push([`Week ${n} (${start.format('DD MMM')} - ${end.format('DD MMM')})`, cents(cum), cents(cents(cum) * RATE), cents(use)]);
    start = start.add(7, 'day');
    n++;
  }
  return rows;
}

/** Months of maximum demand the server keeps, this one included. */
export const DEMAND_MONTHS = 12;

/**
 * Contracted load against maximum demand: for the month YYYYMM and the two
 * before it, those the server keeps (the last twelve, up to this month),
 * rows [YYYYMM, contracted load, maximum demand, overshoot %, start of the
 * block of the maximum]: the highest block demand of the month so far.
 */
export function demandRows(c: Connection, period: string, now: Dayjs): unknown[][] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m || !hasIntervalData(c)) return [];
  const asked = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1));
  if (asked.format('YYYYMM') !== period) return [];
  const load = Number(c.meter?.sanctionLoad ?? 2);
  const first = now.startOf('month').subtract(DEMAND_MONTHS - 1, 'month');
  const t = now.valueOf();
  const rows: unknown[][] = [];
  for (let i = 2; i >= 0; i--) {
    const month = asked.subtract(i, 'month');
    if (month.isBefore(first) || month.isAfter(now, 'month')) continue;
    const peak = maxDemand(c, month.valueOf(), month.add(1, 'month').valueOf(), t);
    if (peak.at === null) continue;
    const md = r3(peak.kw);
    const shoot = md > load ? r3(((md - load) / load) * 100) : 0;
    rows.push([month.format('YYYYMM'), String(load), md, shoot, dayjs(peak.at).format('DD-MM-YYYY HH:mm')]);
  }
  return rows;
}

export interface RechargeRecord {
  rechargeDate: string;
  reciptNum: string;
  amount: number;
}

/** Months of recharges the server keeps, this one included. */
export const RECHARGE_MONTHS = 24;

/**
 * A prepaid meter's recharges of the month YYYYMM, oldest first: up to
 * this moment, none before the kept months, none at all in some months.
 * Amounts are whole or half rupees.
 */
export function rechargesOf(c: Connection, period: string, now: Dayjs): RechargeRecord[] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m || c.meter?.meterType !== 'prepaid') return [];
  const month = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1));
  if (month.format('YYYYMM') !== period || month.isAfter(now, 'month') || month.isBefore(now.startOf('month').subtract(RECHARGE_MONTHS - 1, 'month'))) return [];
  const key = month.format('YYYYMM');
  // this month always has one, for the demonstration; about one month in four has none
  const count = month.isSame(now, 'month') ? 1 + Math.floor(2 * unit(`rc|${c.serviceNo}|${key}`)) : unit(`rcnone|${c.serviceNo}|${key}`) < 0.25 ? 0 : 1 + Math.floor(3 * unit(`rc|${c.serviceNo}|${key}`));
  const days = month.isSame(now, 'month') ? Math.max(1, now.date()) : month.daysInMonth();
  const out: RechargeRecord[] = [];
  for (let i = 0; i < count; i++) {
    const seed = `${c.serviceNo}|${key}|${i}`;
    const at = month
      .date(1 + Math.floor(((i + unit(`rcday|${seed}`)) / count) * days))
      .hour(Math.floor(8 + 12 * unit(`rch|${seed}`)))
      .minute(Math.floor(60 * unit(`rcm|${seed}`)))
      .second(Math.floor(60 * unit(`rcs|${seed}`)));
    if (at.isAfter(now)) continue;
    const amount = [199.5, 250, 300, 499.5, 500, 1000][Math.floor(6 * unit(`rca|${seed}`))];
    out.push({ rechargeDate: at.format('YYYY-MM-DD HH:mm:ss'), reciptNum: `PR${key}${c.serviceNo.slice(-4)}${i + 1}`, amount });
  }
  return out;
}

/** The recharge of a receipt number, with its connection, among the kept months of the prepaid meters. */
export function rechargeOfReceipt(connections: Iterable<Connection>, receiptNo: string, now: Dayjs): { connection: Connection; recharge: RechargeRecord } | undefined {
  const m = /^PR(\d{6})\d{4}\d$/.exec(receiptNo);
  if (!m) return undefined;
  for (const c of connections) {
    const found = rechargesOf(c, m[1], now).find((r) => r.reciptNum === receiptNo);
    if (found) return { connection: c, recharge: found };
  }
  return undefined;
}
