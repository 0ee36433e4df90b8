import dayjs, { type Dayjs } from 'dayjs';
import { route, text, type Route } from '../types';

/**
 * The consumption and load graphs of a connection: today against yesterday
 * by the hour, this month against the same days of last month, this year
 * against last year by the month. Values are made up, but always the same
 * for one service number and one point in time.
 */

/** A number in [0, 1) fixed by the text. */
export function unit(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // one round of mixing so that neighbouring seeds spread out
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** How much a connection uses compared with others (0.7 to 1.5). */
const scale = (kno: string) => 0.7 + 0.8 * unit(`scale|${kno}`);

/** Sanctioned load in kW. */
const sanctionedLoad = (kno: string) => [2, 3, 5, 7.5][Math.floor(unit(`san|${kno}`) * 4)];

// More use in the morning and the evening than at night.
export const HOUR_SHAPE = [0.3, 0.25, 0.22, 0.2, 0.22, 0.35, 0.6, 0.9, 0.8, 0.6, 0.55, 0.6, 0.65, 0.6, 0.55, 0.55, 0.6, 0.8, 1.1, 1.3, 1.25, 1.0, 0.7, 0.45];

interface Point {
  /** The point's time as the reply names it. */
  time: string;
  kWh: number;
  kW: number;
  kva: number;
}

function point(kno: string, time: string, base: number, loadPerUnit: number): Point {
  const kWh = round2(base * scale(kno) * (0.75 + 0.5 * unit(`kwh|${kno}|${time}`)));
  const kW = round2(kWh * loadPerUnit * (1.05 + 0.35 * unit(`kw|${kno}|${time}`)));
  const kva = round2(kW / (0.9 + 0.08 * unit(`pf|${kno}|${time}`)));
  return { time, kWh, kW, kva };
}

function hours(kno: string, day: Dayjs, upTo: number): Point[] {
  const out: Point[] = [];
  for (let h = 0; h <= upTo; h++) out.push(point(kno, day.hour(h).format('YYYY-MM-DD HH:00:00'), 1.2 * HOUR_SHAPE[h], 1));
  return out;
}

function days(kno: string, month: Dayjs, upTo: number): Point[] {
  const out: Point[] = [];
  for (let d = 1; d <= upTo; d++) out.push(point(kno, month.date(d).format('YYYY-MM-DD'), 9, 1 / 6));
  return out;
}

function months(kno: string, year: Dayjs, upTo: number): Point[] {
  const out: Point[] = [];
  for (let m = 0; m <= upTo; m++) out.push(point(kno, year.month(m).date(1).format('YYYY-MM-DD'), 270, 1 / 90));
  return out;
}

/** The nine fields of a graph reply, named by the period's prefix. */
function reply(prefix: string, current: Point[], previous: Point[], kno: string): Record<string, unknown> {
  return {
    [`${prefix}ChartTime`]: current.map((p) => p.time),
    [`${prefix}ChartkWh`]: current.map((p) => p.kWh),
    [`prev${prefix}ChartTime`]: previous.map((p) => p.time),
    [`prev${prefix}ChartkWh`]: previous.map((p) => p.kWh),
    [`${prefix}ChartkW`]: current.map((p) => p.kW),
    [`prev${prefix}ChartkW`]: previous.map((p) => p.kW),
    [`${prefix}Chartkva`]: current.map((p) => p.kva),
    [`prev${prefix}Chartkva`]: previous.map((p) => p.kva),
    [`${prefix}ChartSanload`]: sanctionedLoad(kno),
  };
}

export function hourlyGraph(kno: string, now: Dayjs): Record<string, unknown> {
  const today = now.startOf('day');
  return reply('hour', hours(kno, today, now.hour()), hours(kno, today.subtract(1, 'day'), 23), kno);
}

export function dailyGraph(kno: string, now: Dayjs): Record<string, unknown> {
  const thisMonth = now.startOf('month');
  const lastMonth = thisMonth.subtract(1, 'month');
  return reply('day', days(kno, thisMonth, now.date()), days(kno, lastMonth, Math.min(now.date(), lastMonth.daysInMonth())), kno);
}

export function monthlyGraph(kno: string, now: Dayjs): Record<string, unknown> {
  const thisYear = now.startOf('year');
  return reply('month', months(kno, thisYear, now.month()), months(kno, thisYear.subtract(1, 'year'), 11), kno);
}

/** The reply of a meter whose interval data the server does not hold: every list "NA". */
function noData(reply: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, Array.isArray(v) ? 'NA' : v]));
}

function graphRoute(name: string, build: (kno: string, now: Dayjs) => Record<string, unknown>): Route {
  return route({
    method: 'POST',
    server: 'urlp',
    path: `/${name}`,
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => {
      const reply = build(connection.serviceNo, dayjs(world.clock.now()));
      return text(JSON.stringify(connection.meter?.intervalData === false ? noData(reply) : reply));
    },
  });
}

export const graphsRoutes: Route[] = [
  graphRoute('getAmiConsumptionMobileGraphHoursWise', hourlyGraph),
  graphRoute('getAmiConsumptionMobileGraphDayWise', dailyGraph),
  graphRoute('getAmiConsumptionMobileGraphMonthWise', monthlyGraph),
];
