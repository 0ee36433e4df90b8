import dayjs, { type Dayjs } from 'dayjs';
import type { Connection } from './connections';

/**
 * The metering-data server's report figures of a connection: consumption by
 * time-of-day slot, the 15-minute load survey and the monthly billing
 * readings. They are made up, but always the same for one meter and one
 * period, and they add up (a day's slots make its total, a month's readings
 * rise by its consumption).
 */

/** A number in [0, 1) fixed by the text. */
export function unit(seed: string): number {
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

/** Thousandths, so that sums stay exact. */
const milli = (n: number) => Math.round(n * 1000);
const fromMilli = (m: number) => m / 1000;

/**
 * The tariff's slots as the server labels them: four that cover the day,
 * then the happy hours (which overlap the night slots) and the day's total.
 */
export const TOD_SLOTS = ['00:00-06:00', '06:00-10:00', '10:00-18:00', '18:00-24:00', 'Happy Hours (22:00-06:00)', 'Total'];
/** Share of a day's use in each of the four slots, and of the happy hours. */
const SLOT_SHARE = [0.14, 0.22, 0.34, 0.3];
const HAPPY_SHARE = 0.16;

/** Days of load survey the server keeps; earlier days answer no rows. */
export const PROFILE_DAYS_KEPT = 30;

/** Whether the server holds interval data of the connection's meter at all. */
const hasIntervalData = (c: Connection) => c.meter !== undefined && c.meter.intervalData !== false;
const isNet = (c: Connection) => c.meter?.netStatus === 'Yes';
/** How much the connection uses compared with others (0.7 to 1.5). */
const scale = (c: Connection) => 0.7 + 0.8 * unit(`scale|${c.serviceNo}`);

/** A day's figures by slot: the four slots, the happy hours and the total of the four. */
export function todFigures(c: Connection, key: string, dayKWh: number): number[] {
  const total = dayKWh * scale(c) * (0.8 + 0.4 * unit(`tod|${c.serviceNo}|${key}`));
  const slots = SLOT_SHARE.map((s, i) => milli(total * s * (0.85 + 0.3 * unit(`slot${i}|${c.serviceNo}|${key}`))));
  const happy = milli(total * HAPPY_SHARE * (0.9 + 0.2 * unit(`happy|${c.serviceNo}|${key}`)));
  const sum = slots.reduce((a, b) => a + b, 0);
  return [...slots, happy, sum].map(fromMilli);
}

/** The daily slot reply: one record per day of the month `MMYYYY`, up to today. */
export function dailyTod(c: Connection, period: string, now: Dayjs): unknown[] {
  const m = /^(\d{2})(\d{4})$/.exec(period);
  const month = m ? dayjs(new Date(Number(m[2]), Number(m[1]) - 1, 1)) : null;
  const records: unknown[] = [];
  if (month && hasIntervalData(c) && !month.isAfter(now, 'month')) {
    const last = month.isSame(now, 'month') ? now.date() : month.daysInMonth();
    for (let d = 1; d <= last; d++) {
      const date = month.date(d).format('YYYY-MM-DD');
      records.push({ date, values: todFigures(c, date, 9) });
    }
  }
  return [{ tod: TOD_SLOTS }, records];
}

/** The monthly slot reply: the last six months, this one included. */
export function monthlyTod(c: Connection, now: Dayjs): unknown[] {
  const records: unknown[] = [];
  if (hasIntervalData(c)) {
    for (let i = 5; i >= 0; i--) {
      const month = now.startOf('month').subtract(i, 'month');
      const key = month.format('MMYYYY');
      const days = i === 0 ? now.date() : month.daysInMonth();
      records.push({ month: key, values: todFigures(c, key, 9 * days) });
    }
  }
  return [{ tod: TOD_SLOTS }, records];
}

// More use in the morning and the evening than at night, by the hour.
const HOUR_SHAPE = [0.3, 0.25, 0.22, 0.2, 0.22, 0.35, 0.6, 0.9, 0.8, 0.6, 0.55, 0.6, 0.65, 0.6, 0.55, 0.55, 0.6, 0.8, 1.1, 1.3, 1.25, 1.0, 0.7, 0.45];
/** A solar roof's export by the hour (none at night). */
const SUN = [0, 0, 0, 0, 0, 0, 0.05, 0.2, 0.45, 0.7, 0.9, 1, 1, 0.95, 0.8, 0.6, 0.35, 0.12, 0, 0, 0, 0, 0, 0];

const two = (n: number) => String(n).padStart(2, '0');
const r3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The load survey of a day (YYYY-MM-DD): one row per 15-minute block, as
 * `[id, "HH:mm-HH:mm", kWh, kW, pf, export kWh, export kW]`; today only its
 * blocks gone by. A net meter's export is null in the blocks without sun;
 * other meters export nothing. A day before the kept ones, a day to come or
 * a meter without interval data has no rows.
 */
export function loadProfile(c: Connection, day: string, now: Dayjs): unknown[][] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m || !hasIntervalData(c)) return [];
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.format('YYYY-MM-DD') !== day) return [];
  const today = now.startOf('day');
  if (d.isAfter(today) || today.diff(d, 'day') >= PROFILE_DAYS_KEPT) return [];
  const blocks = d.isSame(today) ? Math.floor((now.hour() * 60 + now.minute()) / 15) : 96;
  const rows: unknown[][] = [];
  for (let b = 0; b < blocks; b++) {
    const hour = Math.floor(b / 4);
    const from = `${two(hour)}:${two((b % 4) * 15)}`;
    const toMin = (b + 1) * 15;
    const to = `${two(Math.floor(toMin / 60))}:${two(toMin % 60)}`;
    const seed = `${c.serviceNo}|${day}|${b}`;
    const kWh = r3(0.3 * HOUR_SHAPE[hour] * scale(c) * (0.75 + 0.5 * unit(`lp|${seed}`)));
    const kW = r3(kWh * 4 * (1 + 0.2 * unit(`lpkw|${seed}`)));
    const pf = r3(0.88 + 0.1 * unit(`lppf|${seed}`));
    let expKWh: number | null = 0;
    let expKW: number | null = 0;
    if (isNet(c)) {
      const sun = SUN[hour];
      expKWh = sun === 0 ? null : r3(0.6 * sun * (0.8 + 0.4 * unit(`lpx|${seed}`)));
      expKW = expKWh === null ? null : r3(expKWh * 4);
    }
    rows.push([b + 1, `${from}-${to}`, kWh, kW, pf, expKWh, expKW]);
  }
  return rows;
}

/**
 * The monthly billing readings of the last twelve months, oldest first:
 * the reading on the first of each month and the consumption since the
 * month before (null for the first, whose month before is not in the list).
 */
export function billingProfile(c: Connection, now: Dayjs): Array<{ readDate: string; reading: number; consumption: number | null }> {
  if (!hasIntervalData(c)) return [];
  const out: Array<{ readDate: string; reading: number; consumption: number | null }> = [];
  let reading = milli(Number(c.meter?.kwh ?? 0));
  // work backwards from this month's reading so that the latest is close to the meter's register
  const months = Array.from({ length: 12 }, (_, i) => now.startOf('month').subtract(11 - i, 'month'));
  const used = months.map((m) => milli(270 * scale(c) * (0.75 + 0.5 * unit(`bill|${c.serviceNo}|${m.format('YYYY-MM')}`))));
  const readings: number[] = [];
  for (let i = months.length - 1; i >= 0; i--) {
    readings[i] = reading;
    reading -= used[i];
  }
  months.forEach((m, i) => {
    out.push({ readDate: m.format('DD-MM-YYYY'), reading: fromMilli(readings[i]), consumption: i === 0 ? null : fromMilli(used[i]) });
  });
  return out;
}
