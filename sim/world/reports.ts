import dayjs, { type Dayjs } from 'dayjs';
import type { Connection } from './connections';
import { endedBlocks, fittedDay, hasIntervalData, importKWh, r3, registers } from './figures';
import { dayOf, dayStart, SUN } from './series';

/**
 * The metering-data server's report figures of a connection: consumption by
 * time-of-day slot, the 15-minute load survey and the monthly billing
 * readings, all taken from the meter's interval records: a day's slots are
 * sums of its blocks, a month's of its days, and the billing readings are
 * the registers at the months' first midnights.
 */

export { unit } from './series';

/**
 * The tariff's slots as the server labels them: four that cover the day,
 * then the happy hours (which overlap the night slots) and the day's total.
 */
export const TOD_SLOTS = ['00:00-06:00', '06:00-10:00', '10:00-18:00', '18:00-24:00', 'Happy Hours (22:00-06:00)', 'Total'];
/** The four slots as hours of the day [from, to). */
const SLOT_HOURS: Array<[number, number]> = [
  [0, 6],
  [6, 10],
  [10, 18],
  [18, 24],
];

/** Days of load survey the server keeps; earlier days answer no rows. */
export const PROFILE_DAYS_KEPT = 30;

const H = 3_600_000;

/** The four slots' kWh of the days [first, last] (up to now), full precision. */
function slotSums(c: Connection, first: number, last: number, now: number): { slots: number[]; happy: number } {
  const slots = [0, 0, 0, 0];
  let happy = 0;
  for (let day = first; day <= last; day++) {
    const s = dayStart(day);
    SLOT_HOURS.forEach(([a, b], i) => (slots[i] += importKWh(c, s + a * H, s + b * H, now)));
    happy += importKWh(c, s, s + 6 * H, now) + importKWh(c, s + 22 * H, s + 24 * H, now);
  }
  return { slots, happy };
}

/** The six figures of a period: the four slots, the happy hours and the total of the four, rounded as the reply carries them. */
function todValues(c: Connection, first: number, last: number, now: number): number[] {
  const { slots, happy } = slotSums(c, first, last, now);
  return [...slots.map(r3), r3(happy), r3(slots.reduce((a, b) => a + b, 0))];
}

/** A calendar month `MMYYYY` as its first day. */
function monthOf(period: string): Dayjs | null {
  const m = /^(\d{2})(\d{4})$/.exec(period);
  const month = m ? dayjs(new Date(Number(m[2]), Number(m[1]) - 1, 1)) : null;
  return month && month.format('MMYYYY') === period ? month : null;
}

/** The daily slot reply: one record per day of the month `MMYYYY` since the meter was fitted, up to today. */
export function dailyTod(c: Connection, period: string, now: Dayjs): unknown[] {
  const month = monthOf(period);
  const records: unknown[] = [];
  const t = now.valueOf();
  if (month && hasIntervalData(c) && !month.isAfter(now, 'month')) {
    const last = month.isSame(now, 'month') ? now.date() : month.daysInMonth();
    const fitted = fittedDay(c, t)!;
    for (let d = 1; d <= last; d++) {
      const day = dayOf(month.date(d).valueOf());
      if (day < fitted) continue;
      records.push({ date: month.date(d).format('YYYY-MM-DD'), values: todValues(c, day, day, t) });
    }
  }
  return [{ tod: TOD_SLOTS }, records];
}

/** The monthly slot reply: the last six months, this one included (those since the meter was fitted). */
export function monthlyTod(c: Connection, now: Dayjs): unknown[] {
  const records: unknown[] = [];
  const t = now.valueOf();
  if (hasIntervalData(c)) {
    const fitted = fittedDay(c, t)!;
    for (let i = 5; i >= 0; i--) {
      const month = now.startOf('month').subtract(i, 'month');
      const first = dayOf(month.valueOf());
      const last = i === 0 ? dayOf(t) : first + month.daysInMonth() - 1;
      if (last < fitted) continue;
      records.push({ month: month.format('MMYYYY'), values: todValues(c, Math.max(first, fitted), last, t) });
    }
  }
  return [{ tod: TOD_SLOTS }, records];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The load survey of a day (YYYY-MM-DD): one row per 15-minute block, as
 * `[id, "HH:mm-HH:mm", kWh, kW, pf, export kWh, export kW]`; today only its
 * blocks gone by (a block is surveyed when it closes). A net meter's export
 * is null in the blocks without sun; other meters export nothing. A day
 * before the kept ones or before the meter was fitted, a day to come or a
 * meter without interval data has no rows.
 */
export function loadProfile(c: Connection, day: string, now: Dayjs): unknown[][] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m || !hasIntervalData(c)) return [];
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.format('YYYY-MM-DD') !== day) return [];
  const today = now.startOf('day');
  const t = now.valueOf();
  const dn = dayOf(d.valueOf());
  if (d.isAfter(today) || today.diff(d, 'day') >= PROFILE_DAYS_KEPT || dn < fittedDay(c, t)!) return [];
  const { blocks, starts } = endedBlocks(c, dn, t)!;
  const net = c.meter?.netStatus === 'Yes';
  return starts.map((_, b) => {
    const hour = Math.floor(b / 4);
    const toMin = (b + 1) * 15;
    const label = `${two(hour)}:${two((b % 4) * 15)}-${two(Math.floor(toMin / 60))}:${two(toMin % 60)}`;
    const sunny = SUN[hour] > 0;
    const expKWh = net ? (sunny ? r3(blocks.exp[b] / 1000) : null) : 0;
    const expKW = net ? (sunny ? r3(blocks.expDemand[b] / 1000) : null) : 0;
    return [b + 1, label, r3(blocks.imp[b] / 1000), r3(blocks.demand[b] / 1000), blocks.off[b] ? 0 : r3(blocks.pf[b] / 1000), expKWh, expKW];
  });
}

/**
 * The monthly billing readings of the last twelve months, oldest first:
 * the import register at the first midnight of each month since the meter
 * was fitted, and the consumption since the month before (null for the
 * first, whose month before is not in the list).
 */
export function billingProfile(c: Connection, now: Dayjs): Array<{ readDate: string; reading: number; consumption: number | null }> {
  if (!hasIntervalData(c)) return [];
  const t = now.valueOf();
  const fitted = dayStart(fittedDay(c, t)!);
  const months = Array.from({ length: 12 }, (_, i) => now.startOf('month').subtract(11 - i, 'month')).filter((m) => m.valueOf() >= fitted);
  const readings = months.map((m) => registers(c, m.valueOf(), t)[0]);
  return months.map((m, i) => ({ readDate: m.format('DD-MM-YYYY'), reading: r3(readings[i]), consumption: i === 0 ? null : r3(readings[i] - readings[i - 1]) }));
}
