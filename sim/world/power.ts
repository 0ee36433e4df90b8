import dayjs, { type Dayjs } from 'dayjs';
import type { Connection } from './connections';

/**
 * The metering-data server's power-quality figures of a connection (supply
 * interruptions, availability and voltage by month, the day's consumption
 * by period and the last seven days) and the arrears server's final
 * arrears. Made up, but always the same for one meter and one period, and
 * they agree: a month's availability counts exactly its power-off events.
 */

/** A number in [0, 1) fixed by the text. */
function unit(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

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
  return c.meter !== undefined && back !== null && back >= 0 && back < MONTHS_KEPT;
}

export interface PowerOffEvent {
  start: Dayjs;
  end: Dayjs;
}

/**
 * A month's supply interruptions, oldest first: none two months back, one
 * that runs past midnight last month, one to three otherwise (this month
 * only those over by now).
 */
export function outages(c: Connection, start: Dayjs, back: number, now: Dayjs): PowerOffEvent[] {
  if (back === 2) return [];
  const days = start.daysInMonth();
  const key = `${c.serviceNo}|${start.format('YYYYMM')}`;
  const count = 1 + Math.floor(unit(`count|${key}`) * 3);
  const events: PowerOffEvent[] = [];
  for (let i = 0; i < count; i++) {
    const day = 1 + Math.floor(((i + unit(`day${i}|${key}`)) * days) / count);
    const from = start.date(Math.min(day, days)).hour(6 + Math.floor(unit(`hour${i}|${key}`) * 14)).minute(Math.floor(unit(`min${i}|${key}`) * 60)).second(Math.floor(unit(`sec${i}|${key}`) * 60));
    events.push({ start: from, end: from.add(5 * 60 + Math.floor(unit(`len${i}|${key}`) * 95 * 60), 'second') });
  }
  if (back === 1) {
    // a late-evening fault mended after midnight
    const from = start.date(Math.min(18, days)).hour(23).minute(40).second(10);
    events.push({ start: from, end: from.add(45 * 60 + 30, 'second') });
    events.sort((a, b) => a.start.valueOf() - b.start.valueOf());
  }
  return events.filter((e) => !e.end.isAfter(now));
}

/** `/powerOffEvent/` for the month `MMYYYY`: [service number, day, start, end, duration] per event. */
export function powerOffEvents(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{2})(\d{4})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[2]), Number(m[1]), now);
  if (!kept(c, back)) return [];
  const start = dayjs(new Date(Number(m[2]), Number(m[1]) - 1, 1));
  return outages(c, start, back, now).map((e) => [c.serviceNo, e.start.format('YYYY-MM-DD'), e.start.format(STAMP), e.end.format(STAMP), hms(e.end.diff(e.start, 'second'))]);
}

/**
 * `/powerAvailability1/` for the month `YYYYMM`: one element [service number,
 * month as MMYYYY, hours of the month (so far), time off HH:MM:SS, hours
 * with supply, interruptions], the interruptions being the month's events.
 */
export function powerAvailability(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[1]), Number(m[2]), now);
  if (!kept(c, back)) return [];
  const start = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1));
  const end = back === 0 ? now : start.add(1, 'month');
  const total = end.diff(start, 'second');
  const events = outages(c, start, back, now);
  const off = events.reduce((sum, e) => sum + e.end.diff(e.start, 'second'), 0);
  const hours = (s: number) => Math.round((s / 3600) * 100) / 100;
  return [[c.serviceNo, `${m[2]}${m[1]}`, hours(total), hms(off), hours(total - off), events.length]];
}

/** `/voltageRegulation/` for the month `YYYYMM`: one record, the three bands in percent of the month's readings. */
export function voltageRegulation(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{4})(\d{2})$/.exec(period);
  if (!m) return [];
  const back = monthsBack(Number(m[1]), Number(m[2]), now);
  if (!kept(c, back)) return [];
  const key = `${c.serviceNo}|${period}`;
  const low = Math.round(unit(`low|${key}`) * 600) / 100;
  const high = Math.round(unit(`high|${key}`) * 400) / 100;
  return [
    {
      Month_Year: period,
      Supply_Voltage: Math.round((226 + unit(`volt|${key}`) * 10) * 10) / 10,
      less_than_6: low,
      Between_6_to_0: Math.round((100 - low - high) * 100) / 100,
      more_than_5: high,
    },
  ];
}

/** Energy rate the consumption screens multiply by, rupees per kWh. */
export const RATE = 5.2;
/** The periods of the current-day report. */
export const DAY_PERIODS = ['00:00-04:00', '04:00-08:00', '08:00-12:00', '12:00-16:00', '16:00-20:00', '20:00-24:00'];
const money = (kwh: number) => Math.round(kwh * RATE * 100) / 100;
const kwhOf = (c: Connection, key: string, max: number) => Math.round((0.2 + unit(`kwh|${c.serviceNo}|${key}`) * max) * 1000) / 1000;

/** `/currentDailyConsumptionAnalysis/`: [service number, period, kWh, cost] for each period of today begun by now. */
export function currentDay(c: Connection, now: Dayjs): unknown[] {
  if (!c.meter) return [];
  const today = now.format('YYYYMMDD');
  return DAY_PERIODS.filter((_, i) => i * 4 <= now.hour()).map((p) => {
    const kwh = kwhOf(c, `${today}|${p}`, 1.6);
    return [c.serviceNo, p, kwh, money(kwh)];
  });
}

/** `/getlastsevendaysconsumption/`: the seven days before today, oldest first. */
export function lastSevenDays(c: Connection, now: Dayjs): { data: unknown[] } {
  if (!c.meter) return { data: [] };
  const data = [7, 6, 5, 4, 3, 2, 1].map((back) => {
    const day = now.startOf('day').subtract(back, 'day');
    const kwh = kwhOf(c, day.format('YYYYMMDD'), 7);
    return { date: day.format(STAMP), kwhConsumption: kwh, amount: money(kwh) };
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
