import dayjs, { type Dayjs } from 'dayjs';
import type { Connection } from './connections';
import { ENERGY_RATE, fittedDay, importKWh, interruptionsOf, r2, seriesOfConnection } from './figures';
import { BLOCK_MS, BLOCKS_PER_DAY, dayOf, dayStart, daysInMonth, firstDayOfMonth } from './series';

/**
 * The metering-data server's power-quality figures of a connection (supply
 * interruptions, availability and voltage by month, the day's consumption
 * by period and the last seven days) and the arrears server's final
 * arrears. They come from the meter's interval records: an interruption is
 * a stretch of blocks without supply (and without consumption), and a
 * month's availability counts exactly its interruptions.
 */

const two = (n: number) => String(n).padStart(2, '0');
const hms = (seconds: number) => `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
const STAMP = 'YYYY-MM-DD HH:mm:ss';
/** Months back that the server keeps; earlier months answer nothing. */
export const MONTHS_KEPT = 12;

/** The month `year`, `month` (from 1) as months back from `now` (0: this month); null when it is no month. */
function monthsBack(year: number, month: number, now: Dayjs): number | null {
  if (!(month >= 1 && month <= 12)) return null;
  return now.year() * 12 + now.month() - (year * 12 + month - 1);
}

/** The months the server has figures of: this one and the eleven before, for a smart meter. */
function kept(c: Connection, back: number | null): back is number {
  return c.meter !== undefined && c.series !== undefined && back !== null && back >= 0 && back < MONTHS_KEPT;
}

export interface PowerOffEvent {
  start: Dayjs;
  end: Dayjs;
}

/**
 * A month's supply interruptions that are over by now, oldest first (the
 * series decides them: none in January, April, July and October, one that
 * runs past midnight among those of February, May, August and November).
 */
export function outages(c: Connection, start: Dayjs, now: Dayjs): PowerOffEvent[] {
  return interruptionsOf(c, start.year() * 12 + start.month(), now.valueOf()).map((e) => ({ start: dayjs(e.start), end: dayjs(e.end) }));
}

/** `/powerOffEvent/` for the month `MMYYYY`: [service number, day, start, end, duration] per event. */
export function powerOffEvents(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{2})(\d{4})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[2]), Number(m[1]), now);
  if (!kept(c, back)) return [];
  const start = dayjs(new Date(Number(m[2]), Number(m[1]) - 1, 1));
  return outages(c, start, now).map((e) => [c.serviceNo, e.start.format('YYYY-MM-DD'), e.start.format(STAMP), e.end.format(STAMP), hms(e.end.diff(e.start, 'second'))]);
}

/**
 * `/powerAvailability1/` for the month `YYYYMM`: one element [service number,
 * month as MMYYYY, hours of the month (so far, since the meter was fitted),
 * time off HH:MM:SS, hours with supply, interruptions], the interruptions
 * being the month's events.
 */
export function powerAvailability(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[1]), Number(m[2]), now);
  if (!kept(c, back)) return [];
  const month = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1));
  const start = dayjs(Math.max(month.valueOf(), dayStart(fittedDay(c, now.valueOf())!)));
  const end = back === 0 ? now : month.add(1, 'month');
  const total = Math.max(0, end.diff(start, 'second'));
  const events = outages(c, month, now);
  const off = events.reduce((sum, e) => sum + e.end.diff(e.start, 'second'), 0);
  const hours = (s: number) => Math.round((s / 3600) * 100) / 100;
  return [[c.serviceNo, `${m[2]}${m[1]}`, hours(total), hms(off), hours(total - off), events.length]];
}

/**
 * `/voltageRegulation/` for the month `YYYYMM`: one record, the average
 * voltage of the blocks with supply and the three bands in percent of
 * them: more than 6 % below the nominal, within, more than 5 % above.
 */
export function voltageRegulation(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[1]), Number(m[2]), now);
  const s = seriesOfConnection(c, now.valueOf());
  if (!kept(c, back) || !s) return [];
  const t = now.valueOf();
  const monthIndex = Number(m[1]) * 12 + Number(m[2]) - 1;
  const first = firstDayOfMonth(monthIndex);
  const last = Math.min(first + daysInMonth(monthIndex) - 1, dayOf(t));
  const nominal = s.p.volts;
  let n = 0;
  let sum = 0;
  let low = 0;
  let high = 0;
  for (let day = Math.max(first, s.p.installed); day <= last; day++) {
    const d = s.day(day);
    for (let b = 0; b < BLOCKS_PER_DAY; b++) {
      if (d.off[b] || dayStart(day) + (b + 1) * BLOCK_MS > t) continue;
      const v = d.volt[b] / 10;
      n++;
      sum += v;
      if (v < nominal * 0.94) low++;
      else if (v > nominal * 1.05) high++;
    }
  }
  if (n === 0) return [];
  const pct = (k: number) => r2((k / n) * 100);
  return [{ Month_Year: period, Supply_Voltage: Math.round((sum / n) * 10) / 10, less_than_6: pct(low), Between_6_to_0: r2(100 - pct(low) - pct(high)), more_than_5: pct(high) }];
}

/** Energy rate the consumption screens multiply by, rupees per kWh. */
export const RATE = ENERGY_RATE;
/** The periods of the current-day report. */
export const DAY_PERIODS = ['00:00-04:00', '04:00-08:00', '08:00-12:00', '12:00-16:00', '16:00-20:00', '20:00-24:00'];
const money = (kwh: number) => r2(kwh * RATE);

/** `/currentDailyConsumptionAnalysis/`: [service number, period, kWh, cost] for each period of today begun by now. */
export function currentDay(c: Connection, now: Dayjs): unknown[] {
  if (!c.meter || !c.series) return [];
  const t = now.valueOf();
  const start = now.startOf('day').valueOf();
  return DAY_PERIODS.filter((_, i) => i * 4 <= now.hour()).map((p, i) => {
    const kwh = r2(importKWh(c, start + i * 4 * 3_600_000, start + (i + 1) * 4 * 3_600_000, t));
    return [c.serviceNo, p, kwh, money(kwh)];
  });
}

/** `/getlastsevendaysconsumption/`: the seven days before today, oldest first. */
export function lastSevenDays(c: Connection, now: Dayjs): { data: unknown[] } {
  if (!c.meter || !c.series) return { data: [] };
  const t = now.valueOf();
  const today = dayOf(t);
  const data = [7, 6, 5, 4, 3, 2, 1].map((back) => {
    const day = today - back;
    const kwh = r2(importKWh(c, dayStart(day), dayStart(day + 1), t));
    return { date: dayjs(dayStart(day)).format(STAMP), kwhConsumption: kwh, amount: money(kwh) };
  });
  return { data };
}

/**
 * The arrears server's record of a connection's final arrears: a credit
 * being paid back into the prepaid wallet, arrears collected from it in
 * instalments, none on record, and a case under review. Other connections
 * have no record at all.
 */
export const ARREARS: Record<string, Record<string, unknown>> = {
  '1000000001': { status: 'Data available', foa_mount: -1500, cum_dia: 250, recovered_days: 6, from_date: '01-10-2023', to_date: '31-03-2024' },
  '1000000002': { status: 'Data available', foa_mount: 2450.5, cum_dia: -612.5, recovered_days: 4, from_date: '01-12-2023', to_date: '31-05-2024' },
  '1000000003': { status: 'Data not available for this consumer' },
  '1000000021': { status: 'Under review' },
};

/** `/getFOADataByKno`: the connection's record as a one-element list, or an empty list. */
export function arrearsOf(c: Connection): unknown[] {
  const record = ARREARS[c.serviceNo];
  return record ? [{ kno: c.serviceNo, ...record }] : [];
}
