import dayjs, { type Dayjs } from 'dayjs';
import type { Connection, MeterRecord } from './connections';
import { ENERGY_RATE, fittedDay, hasIntervalData, importKWh, interruptionsOf, lastBlock, maxDemand, r2, r3, registers } from './figures';
import { BLOCK_MS, dayOf, dayStart } from './series';

/**
 * What the smart-meter home and its graphs show of a meter, taken from its
 * interval records: the registers and rotating values at the moment the
 * meter was read, the consumption graphs by hour, day and month, the older
 * half-hourly charts and the estimate of the month's use.
 */

interface Point {
  time: string;
  kWh: number;
  kW: number;
  kva: number;
}

function point(c: Connection, time: string, from: number, to: number, now: number): Point {
  const kWh = r2(importKWh(c, from, to, now));
  const peak = maxDemand(c, from, to, now);
  return { time, kWh, kW: r2(peak.kw), kva: r2(peak.kw / peak.pf) };
}

const H = 3_600_000;

function hours(c: Connection, day: Dayjs, upTo: number, now: number): Point[] {
  const out: Point[] = [];
  for (let h = 0; h <= upTo; h++) {
    const from = day.hour(h).valueOf();
    out.push(point(c, day.hour(h).format('YYYY-MM-DD HH:00:00'), from, from + H, now));
  }
  return out;
}

function days(c: Connection, month: Dayjs, upTo: number, now: number): Point[] {
  const out: Point[] = [];
  for (let d = 1; d <= upTo; d++) {
    const day = month.date(d);
    out.push(point(c, day.format('YYYY-MM-DD'), day.valueOf(), day.add(1, 'day').valueOf(), now));
  }
  return out;
}

function months(c: Connection, year: Dayjs, upTo: number, now: number): Point[] {
  const out: Point[] = [];
  for (let m = 0; m <= upTo; m++) {
    const month = year.month(m).date(1);
    out.push(point(c, month.format('YYYY-MM-DD'), month.valueOf(), month.add(1, 'month').valueOf(), now));
  }
  return out;
}

/** The nine fields of a graph reply, named by the period's prefix. */
function reply(prefix: string, current: Point[], previous: Point[], c: Connection): Record<string, unknown> {
  return {
    [`${prefix}ChartTime`]: current.map((p) => p.time),
    [`${prefix}ChartkWh`]: current.map((p) => p.kWh),
    [`prev${prefix}ChartTime`]: previous.map((p) => p.time),
    [`prev${prefix}ChartkWh`]: previous.map((p) => p.kWh),
    [`${prefix}ChartkW`]: current.map((p) => p.kW),
    [`prev${prefix}ChartkW`]: previous.map((p) => p.kW),
    [`${prefix}Chartkva`]: current.map((p) => p.kva),
    [`prev${prefix}Chartkva`]: previous.map((p) => p.kva),
    [`${prefix}ChartSanload`]: Number(c.meter?.sanctionLoad ?? 0),
  };
}

/** Today by the hour (the hour in progress so far) against yesterday. */
export function hourlyGraph(c: Connection, now: Dayjs): Record<string, unknown> {
  const today = now.startOf('day');
  const t = now.valueOf();
  return reply('hour', hours(c, today, now.hour(), t), hours(c, today.subtract(1, 'day'), 23, t), c);
}

/** This month by the day against the same days of last month. */
export function dailyGraph(c: Connection, now: Dayjs): Record<string, unknown> {
  const thisMonth = now.startOf('month');
  const lastMonth = thisMonth.subtract(1, 'month');
  const t = now.valueOf();
  return reply('day', days(c, thisMonth, now.date(), t), days(c, lastMonth, Math.min(now.date(), lastMonth.daysInMonth()), t), c);
}

/** This year by the month against last year. */
export function monthlyGraph(c: Connection, now: Dayjs): Record<string, unknown> {
  const thisYear = now.startOf('year');
  const t = now.valueOf();
  return reply('month', months(c, thisYear, now.month(), t), months(c, thisYear.subtract(1, 'year'), 11, t), c);
}

/** The chart series of a meter whose interval data the server does not hold. */
export const NO_CHARTS = { hourChartTime: 'NA', hourChartkWh: 'NA', dayChartTime: 'NA', dayChartkWh: 'NA' };

/** The older charts: today's half-hours that have begun (the one in progress so far) and the 30 days before today. */
export function consumptionCharts(c: Connection, now: number): Record<string, unknown> {
  if (!hasIntervalData(c)) return NO_CHARTS;
  const today = dayjs(now).startOf('day');
  const slots = Math.min(48, Math.floor(dayjs(now).diff(today, 'minute') / 30) + 1);
  const hourChartTime: string[] = [];
  const hourChartkWh: number[] = [];
  for (let i = 0; i < slots; i++) {
    const from = today.add(30 * i, 'minute');
    hourChartTime.push(from.format('YYYY-MM-DD HH:mm:ss'));
    hourChartkWh.push(r2(importKWh(c, from.valueOf(), from.valueOf() + H / 2, now)));
  }
  const dayChartTime: string[] = [];
  const dayChartkWh: number[] = [];
  const todayN = dayOf(now);
  for (let d = 30; d >= 1; d--) {
    dayChartTime.push(dayjs(dayStart(todayN - d)).format('YYYY-MM-DD'));
    dayChartkWh.push(r2(importKWh(c, dayStart(todayN - d), dayStart(todayN - d + 1), now)));
  }
  return { hourChartTime, hourChartkWh, dayChartTime, dayChartkWh };
}

/** Days the estimate of a month's use averages over. */
const ESTIMATE_DAYS = 30;

/**
 * The estimate of a month's use: the average day of the last 30 whole days
 * (or those since the meter was fitted, or today so far on its first day)
 * times 30, in kWh, and its energy charge in rupees.
 */
export function usageEstimate(c: Connection, now: number): [number, number] | [] {
  if (!c.meter || !c.series) return [];
  const today = dayStart(dayOf(now));
  const from = Math.max(today - ESTIMATE_DAYS * 86_400_000, dayStart(fittedDay(c, now)!));
  const whole = Math.round((today - from) / 86_400_000);
  const used = whole > 0 ? importKWh(c, from, today, now) : importKWh(c, today, now, now);
  const span = whole > 0 ? whole : Math.max((now - today) / 86_400_000, 1 / 96);
  const units = r2((used / span) * ESTIMATE_DAYS);
  return [units, r2(units * ENERGY_RATE)];
}

/**
 * The record's figures as the meter reads them at `at` (no later than now):
 * the registers, this and last month's consumption, the month's highest
 * demand and the rotating values of the block that ended last.
 */
export function liveFigures(c: Connection, at: number, now: number): MeterRecord {
  const m = c.meter!;
  const [imp, exp] = registers(c, at, now);
  const month = dayjs(at).startOf('month');
  const thisMonth = importKWh(c, month.valueOf(), at, now);
  const lastMonth = importKWh(c, month.subtract(1, 'month').valueOf(), month.valueOf(), now);
  const md = maxDemand(c, month.valueOf(), at, now);
  const last = lastBlock(c, at, now);
  const b = last?.index ?? 0;
  const blocks = last?.blocks;
  const off = !blocks || blocks.off[b] === 1;
  const net = m.netStatus === 'Yes';
  const pf = off ? 0 : blocks.pf[b] / 1000;
  const powerKW = off ? 0 : (blocks.imp[b] - (net ? blocks.exp[b] : 0)) * 4 / 1000;
  const volts = off ? 0 : blocks.volt[b] / 10;
  const three = String(m.phase) === '3';
  const phaseVolts = three ? [volts, r2(volts * 0.992), r2(volts * 1.004)] : [volts, 0, 0];
  const amps = off || pf === 0 ? 0 : (Math.abs(powerKW) * 1000) / (volts * pf * (three ? 3 : 1));
  const currents = three ? [r2(amps * 1.03), r2(amps * 0.97), r2(amps)] : [r2(amps), 0, 0];
  const kvahRatio = 1.05;
  const out: MeterRecord = {
    // the register as the meter's own display shows it (tenths, not rounded up), then to the hundredth
    maxkWh: Math.floor(r3(imp) * 10) / 10,
    kwh: r2(imp),
    kwh_exp: net ? r2(exp) : 0,
    kwh_Imp: r2(imp),
    kwh_Exp: net ? r2(exp) : 0,
    maxkVah: r2(imp * kvahRatio),
    md_kw: r2(md.kw),
    md_kva: r2(md.kw / md.pf),
    power_kw: r2(powerKW),
    power: r2(powerKW),
    power_kva: pf ? r2(Math.abs(powerKW) / pf) : 0,
    pf: r2(pf),
    v_r: phaseVolts[0],
    v_y: phaseVolts[1],
    v_b: phaseVolts[2],
    voltage: three ? 0 : volts,
    i_r: currents[0],
    i_y: currents[1],
    i_b: currents[2],
    phase_current: three ? 0 : currents[0],
    current: currents[0],
    thisMonthUnits: r2(thisMonth),
    lastMonthUnits: r2(lastMonth),
    totalEventsPowerOff: interruptionsOf(c, month.year() * 12 + month.month(), at).length,
  };
  if (m.meterType !== 'prepaid') out.estamount = r2(thisMonth * ENERGY_RATE);
  return out;
}

/** The moment of the meter's last scheduled read: the last quarter of an hour. */
export const lastQuarter = (now: number) => Math.floor(now / BLOCK_MS) * BLOCK_MS;
