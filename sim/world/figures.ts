import type { Connection } from './connections';
import { BLOCK_MS, BLOCKS_PER_DAY, dayOf, dayStart, meterSeries, monthIndexOf, type DayBlocks, type Interruption, type Series } from './series';

/**
 * The figures every report takes from a meter's series: energy over a
 * stretch of time, the highest demand, the registers at a moment. A
 * connection without a smart meter has none (zero energy, no readings).
 */

/** The energy rate of every cost the metering-data server estimates, rupees per kWh. */
export const ENERGY_RATE = 4.15;

/** Whether the server holds the meter's interval data for its reports (the HT meter is read for billing only). */
export const hasIntervalData = (c: Connection) => c.meter !== undefined && c.meter.intervalData !== false && c.series !== undefined;

export const round = (n: number, places: number) => {
  const f = 10 ** places;
  return Math.round(n * f + (n >= 0 ? 1e-9 : -1e-9)) / f;
};
export const r2 = (n: number) => round(n, 2);
export const r3 = (n: number) => round(n, 3);

/** Imported kWh between two moments, as far as the series reaches at `now` (full precision). */
export function importKWh(c: Connection, from: number, to: number, now: number): number {
  const s = meterSeries(c, now);
  return s ? s.energy(from, to, now)[0] / 1000 : 0;
}

/** Exported kWh between two moments, as far as the series reaches at `now`. */
export function exportKWh(c: Connection, from: number, to: number, now: number): number {
  const s = meterSeries(c, now);
  return s ? s.energy(from, to, now)[1] / 1000 : 0;
}

/** The import and export registers (kWh) at a moment no later than `now`. */
export function registers(c: Connection, at: number, now: number): [number, number] {
  const s = meterSeries(c, now);
  return s ? s.reading(Math.min(at, now)) : [0, 0];
}

/** The blocks of a day that have ended by `now`, with their start times; none before the meter was fitted. */
export function endedBlocks(c: Connection, day: number, now: number): { blocks: DayBlocks; starts: number[] } | undefined {
  const s = meterSeries(c, now);
  if (!s) return undefined;
  const start = dayStart(day);
  const starts: number[] = [];
  for (let b = 0; b < BLOCKS_PER_DAY; b++) if (start + (b + 1) * BLOCK_MS <= now) starts.push(start + b * BLOCK_MS);
  return { blocks: s.day(day), starts };
}

/** The highest block demand (kW) among the blocks ended by `now` between two moments, and the block's start; 0 and null without one. */
export function maxDemand(c: Connection, from: number, to: number, now: number): { kw: number; at: number | null; pf: number } {
  const s = meterSeries(c, now);
  let best = { kw: 0, at: null as number | null, pf: 0.95 };
  if (!s) return best;
  for (let day = dayOf(from); dayStart(day) < Math.min(to, now); day++) {
    const d = s.day(day);
    const start = dayStart(day);
    const end = start + BLOCKS_PER_DAY * BLOCK_MS;
    if (start >= from && end <= to && end <= now) {
      // a whole day gone by: its own highest block
      if (d.demand[d.peak] / 1000 > best.kw) best = { kw: d.demand[d.peak] / 1000, at: start + d.peak * BLOCK_MS, pf: d.pf[d.peak] / 1000 };
      continue;
    }
    for (let b = 0; b < BLOCKS_PER_DAY; b++) {
      const t = start + b * BLOCK_MS;
      if (t < from || t >= to || t + BLOCK_MS > now) continue;
      if (d.demand[b] / 1000 > best.kw) best = { kw: d.demand[b] / 1000, at: t, pf: d.pf[b] / 1000 };
    }
  }
  return best;
}

/** The block that ended last by `at` (the one a reading at `at` closes), with its day's blocks and index. */
export function lastBlock(c: Connection, at: number, now: number): { blocks: DayBlocks; index: number } | undefined {
  const s = meterSeries(c, now);
  if (!s) return undefined;
  const end = Math.floor(Math.min(at, now) / BLOCK_MS) * BLOCK_MS;
  const t = end - BLOCK_MS;
  const day = dayOf(t);
  return { blocks: s.day(day), index: Math.round((t - dayStart(day)) / BLOCK_MS) };
}

/** The meter's interruptions of a calendar month that are over by `now`, oldest first. */
export function interruptionsOf(c: Connection, monthIndex: number, now: number): Interruption[] {
  const s = meterSeries(c, now);
  return s ? s.interruptions(monthIndex).filter((e) => e.end <= now) : [];
}

/** The day the meter was fitted (its series' first day); undefined without a smart meter. */
export function fittedDay(c: Connection, now: number): number | undefined {
  return meterSeries(c, now)?.p.installed;
}

/** The series itself, for the figures that need its blocks. */
export function seriesOfConnection(c: Connection, now: number): Series | undefined {
  return meterSeries(c, now);
}

export { monthIndexOf };
