import type { Connection } from './connections';

/**
 * The interval records of a smart meter: one 15-minute block after another
 * from the day the meter was fitted to the present, each with the energy
 * imported (and, on a net meter, exported) in watt-hours, the demand, the
 * power factor, the voltage and whether there was supply. Every figure the
 * metering-data server answers for a meter is a sum, a maximum or a reading
 * of these blocks, so no two reports tell one meter's story apart.
 *
 * A block's energy is recorded in whole watt-hours (the meter's resolution),
 * so sums are exact; figures are rounded only where a reply carries them.
 * A day's blocks are made from the meter's seed and the day alone, so they
 * are the same whatever the clock says; the clock only decides how far the
 * series reaches: a block that has not begun holds nothing, the block in
 * progress its share so far.
 */

export const BLOCK_MS = 15 * 60 * 1000;
export const BLOCKS_PER_DAY = 96;
const DAY_MS = 86_400_000;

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

function fmix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h;
}

/** A number in [0, 1) fixed by the meter's seed and three small integers (fast: one per block and channel). */
function rand(seed: number, a: number, b: number, c: number): number {
  let h = fmix(seed ^ Math.imul(a + 0x632be5ab, 0xcc9e2d51));
  h = fmix(h ^ Math.imul(b + 0x1b873593, 0x27d4eb2f));
  h = fmix(h ^ Math.imul(c + 0x165667b1, 0x9e3779b1));
  return (h >>> 0) / 4294967296;
}

// channels of `rand`
const CH = { day: 1, block: 2, demand: 3, pf: 4, volt1: 5, volt2: 6, volt3: 7, sun: 8, cloud: 9, over: 10, overDay: 11, overBlock: 12, overSize: 13, outCount: 14, outDay: 15, outBlock: 16, outLen: 17 };

/** More use in the morning and the evening than at night, by the hour. */
export const HOUR_SHAPE = [0.3, 0.25, 0.22, 0.2, 0.22, 0.35, 0.6, 0.9, 0.8, 0.6, 0.55, 0.6, 0.65, 0.6, 0.55, 0.55, 0.6, 0.8, 1.1, 1.3, 1.25, 1.0, 0.7, 0.45];
/** A solar roof's output by the hour (none at night). */
export const SUN = [0, 0, 0, 0, 0, 0, 0.05, 0.2, 0.45, 0.7, 0.9, 1, 1, 0.95, 0.8, 0.6, 0.35, 0.12, 0, 0, 0, 0, 0, 0];
/** Hours of full sun in a clear day. */
const SUN_HOURS = SUN.reduce((a, b) => a + b, 0);

/**
 * Spreads `total` watt-hours over the 96 blocks by weight, in whole
 * watt-hours that add up to the total exactly (the largest remainders get
 * the watt-hours that rounding down leaves over).
 */
function spread(total: number, into: Int32Array, weight: (block: number) => number): void {
  const w = new Float64Array(BLOCKS_PER_DAY);
  let sum = 0;
  for (let b = 0; b < BLOCKS_PER_DAY; b++) sum += w[b] = weight(b);
  if (sum <= 0) return;
  let left = total;
  const frac: Array<[number, number]> = [];
  for (let b = 0; b < BLOCKS_PER_DAY; b++) {
    const raw = (total * w[b]) / sum;
    into[b] = Math.floor(raw);
    left -= into[b];
    frac.push([raw - into[b], b]);
  }
  frac.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (let i = 0; i < left; i++) into[frac[i][1]] += 1;
}

/** Use by calendar month against the year's average. */
const SEASON = [0.95, 0.95, 1.05, 1.15, 1.25, 1.2, 1.05, 1.0, 1.0, 1.05, 0.95, 0.95];

/** The local calendar day of a moment, as days since 1 January 1970. */
export function dayOf(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** Local midnight at the start of a day. */
export function dayStart(day: number): number {
  const u = new Date(day * DAY_MS);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()).getTime();
}

/** Year, month (0-11) and day of the month of a day. */
export function ymd(day: number): [number, number, number] {
  const u = new Date(day * DAY_MS);
  return [u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()];
}

/** The day of a calendar date (month 0-11; a day past the month's end runs on). */
export const dayAt = (year: number, month: number, date: number) => Math.round(Date.UTC(year, month, date) / DAY_MS);
/** Months since January of year 0: the month's number. */
export const monthIndexOf = (day: number) => {
  const [y, m] = ymd(day);
  return y * 12 + m;
};
export const daysInMonth = (monthIndex: number) => new Date(Date.UTC(Math.floor(monthIndex / 12), (monthIndex % 12) + 1, 0)).getUTCDate();
export const firstDayOfMonth = (monthIndex: number) => dayAt(Math.floor(monthIndex / 12), monthIndex % 12, 1);

/** What a meter's series is made from. */
export interface SeriesParams {
  seed: number;
  /** The day the meter was fitted; it records from that day's midnight. */
  installed: number;
  /** Average use of a day, kWh. */
  dailyKWh: number;
  /** A solar roof's output of a block in full sun, kWh (0: no roof). */
  solarKWh: number;
  /** Sanctioned load, kW: some months' demand goes above it. */
  loadKW: number;
  /** Nominal phase voltage. */
  volts: number;
  /** Reading of the import register when the meter was fitted. */
  startReading: number;
}

/** One day of blocks. Energies in Wh, demands in W, power factor in thousandths, voltage in tenths of a volt. */
export interface DayBlocks {
  day: number;
  imp: Int32Array;
  exp: Int32Array;
  demand: Int32Array;
  expDemand: Int32Array;
  pf: Int32Array;
  volt: Int32Array;
  /** 1 where the block had no supply. */
  off: Uint8Array;
  impWh: number;
  expWh: number;
  /** The block of the day's highest demand (0 on a day without any). */
  peak: number;
}

/** A supply interruption: whole blocks without supply, from `start` to `end` (ms). */
export interface Interruption {
  start: number;
  end: number;
}

/** Months of outages: which kind a calendar month is (a fact of the month, not of the clock). */
function outageKind(monthIndex: number): 'none' | 'past-midnight' | 'plain' {
  const k = monthIndex % 3;
  return k === 0 ? 'none' : k === 1 ? 'past-midnight' : 'plain';
}

class Series {
  private readonly days = new Map<number, DayBlocks>();
  /** Import and export of each whole day since the meter was fitted, Wh, and their running sums. */
  private readonly impCum: number[] = [0];
  private readonly expCum: number[] = [0];
  private readonly outageCache = new Map<number, Interruption[]>();

  constructor(readonly p: SeriesParams) {}

  /** The month's interruptions, oldest first, whatever the clock says (none before the meter was fitted). */
  interruptions(monthIndex: number): Interruption[] {
    let list = this.outageCache.get(monthIndex);
    if (list) return list;
    const { seed } = this.p;
    const first = firstDayOfMonth(monthIndex);
    const n = daysInMonth(monthIndex);
    const events: Array<{ day: number; block: number; len: number }> = [];
    const kind = outageKind(monthIndex);
    if (kind !== 'none') {
      const count = 1 + Math.floor(rand(seed, monthIndex, CH.outCount, 0) * 3);
      for (let i = 0; i < count; i++) {
        const day = first + Math.min(n - 1, Math.floor(((i + rand(seed, monthIndex, CH.outDay, i)) * n) / count));
        events.push({ day, block: 24 + Math.floor(rand(seed, monthIndex, CH.outBlock, i) * 56), len: 1 + Math.floor(rand(seed, monthIndex, CH.outLen, i) * 7) });
      }
      // a late-evening fault mended after midnight
      if (kind === 'past-midnight') events.push({ day: first + Math.min(17, n - 2), block: 94, len: 3 });
    }
    list = events
      .filter((e) => e.day >= this.p.installed)
      .map((e) => ({ start: dayStart(e.day) + e.block * BLOCK_MS, end: dayStart(e.day) + (e.block + e.len) * BLOCK_MS }))
      .sort((a, b) => a.start - b.start)
      // two faults never overlap: a later one that would is dropped
      .filter((e, i, all) => i === 0 || e.start >= all[i - 1].end);
    this.outageCache.set(monthIndex, list);
    return list;
  }

  /** The blocks of a day (all 96; none before the meter was fitted). */
  day(day: number): DayBlocks {
    let d = this.days.get(day);
    if (d) return d;
    d = this.make(day);
    // keep the last two years or so of days made; the oldest made go first
    if (this.days.size >= 1500) this.days.delete(this.days.keys().next().value!);
    this.days.set(day, d);
    return d;
  }

  /** Makes a day's blocks; `energyOnly` leaves demand, power factor and voltage out (for the running sums). */
  private make(day: number, energyOnly = false): DayBlocks {
    const { seed, solarKWh, loadKW, volts } = this.p;
    const imp = new Int32Array(BLOCKS_PER_DAY);
    const exp = new Int32Array(BLOCKS_PER_DAY);
    const demand = new Int32Array(BLOCKS_PER_DAY);
    const expDemand = new Int32Array(BLOCKS_PER_DAY);
    const pf = new Int32Array(BLOCKS_PER_DAY);
    const volt = new Int32Array(BLOCKS_PER_DAY);
    const off = new Uint8Array(BLOCKS_PER_DAY);
    const out: DayBlocks = { day, imp, exp, demand, expDemand, pf, volt, off, impWh: 0, expWh: 0, peak: 0 };
    if (day < this.p.installed) {
      off.fill(1);
      return out;
    }
    const [, month, date] = ymd(day);
    const monthIndex = monthIndexOf(day);
    this.markOff(day, off);
    const [impWh, expWh] = this.planned(day, month);
    // the day's energy spread over its blocks in whole watt-hours that add up to it exactly
    spread(impWh, imp, (b) => HOUR_SHAPE[b >> 2] * (solarKWh > 0 ? 1 - 0.6 * SUN[b >> 2] : 1) * (0.7 + 0.6 * rand(seed, day, CH.block, b)));
    if (expWh > 0) spread(expWh, exp, (b) => SUN[b >> 2] * (0.85 + 0.3 * rand(seed, day, CH.sun, b)));
    // the month's demand peak: in some months one evening block goes above the sanctioned load
    const over = !energyOnly && rand(seed, monthIndex, CH.over, 0) < 0.35;
    const overDate = 1 + Math.floor(rand(seed, monthIndex, CH.overDay, 0) * daysInMonth(monthIndex));
    const overBlock = 72 + Math.floor(rand(seed, monthIndex, CH.overBlock, 0) * 12);
    for (let b = 0; b < BLOCKS_PER_DAY; b++) {
      if (off[b]) {
        // no supply, no consumption
        imp[b] = 0;
        exp[b] = 0;
        continue;
      }
      out.impWh += imp[b];
      out.expWh += exp[b];
      if (energyOnly) continue;
      demand[b] = Math.round(imp[b] * 4 * (1 + 0.25 * rand(seed, day, CH.demand, b)));
      expDemand[b] = Math.round(exp[b] * 4 * 1.05);
      if (over && date === overDate && b === overBlock) demand[b] = Math.round(loadKW * 1000 * (1.05 + 0.3 * rand(seed, monthIndex, CH.overSize, 0)));
      pf[b] = 880 + Math.floor(100 * rand(seed, day, CH.pf, b));
      const swing = rand(seed, day, CH.volt1, b) + rand(seed, day, CH.volt2, b) + rand(seed, day, CH.volt3, b) - 1.5;
      volt[b] = Math.round(volts * (1 + 0.06 * swing) * 10);
      if (demand[b] > demand[out.peak]) out.peak = b;
    }
    return out;
  }

  /** The day's energy before any interruption takes its share: import and export, Wh. */
  private planned(day: number, month: number): [number, number] {
    const { seed, dailyKWh, solarKWh } = this.p;
    const weekday = (((day + 4) % 7) + 7) % 7;
    const imp = Math.round(1000 * dailyKWh * SEASON[month] * (weekday === 0 || weekday === 6 ? 1.1 : 0.96) * (0.8 + 0.4 * rand(seed, day, CH.day, 0)));
    const exp = solarKWh > 0 ? Math.round(1000 * solarKWh * 4 * SUN_HOURS * (0.5 + 0.5 * rand(seed, day, CH.cloud, 0))) : 0;
    return [imp, exp];
  }

  /** Marks the blocks of a day without supply; whether there were any. */
  private markOff(day: number, off?: Uint8Array): boolean {
    const start = dayStart(day);
    const monthIndex = monthIndexOf(day);
    let any = false;
    for (const mi of [monthIndex - 1, monthIndex]) {
      for (const e of this.interruptions(mi)) {
        if (e.end <= start || e.start >= start + DAY_MS) continue;
        any = true;
        if (!off) return true;
        for (let b = 0; b < BLOCKS_PER_DAY; b++) {
          const t = start + b * BLOCK_MS;
          if (t >= e.start && t < e.end) off[b] = 1;
        }
      }
    }
    return any;
  }

  /** A whole day's import and export (Wh): the planned energy, unless an interruption took part of it. */
  private dayTotals(day: number): [number, number] {
    const made = this.days.get(day);
    if (made) return [made.impWh, made.expWh];
    if (this.markOff(day)) {
      const d = this.make(day, true);
      return [d.impWh, d.expWh];
    }
    return this.planned(day, ymd(day)[1]);
  }

  /** Import and export of the whole days from the meter's fitting up to (not including) `day`, Wh. */
  private before(day: number): [number, number] {
    const n = day - this.p.installed;
    if (n <= 0) return [0, 0];
    while (this.impCum.length <= n) {
      const i = this.impCum.length - 1;
      const [imp, exp] = this.dayTotals(this.p.installed + i);
      this.impCum.push(this.impCum[i] + imp);
      this.expCum.push(this.expCum[i] + exp);
    }
    return [this.impCum[n], this.expCum[n]];
  }

  /**
   * Energy (Wh, import and export) of the blocks between two moments, as far
   * as the series reaches at `now`: a block counts its share that lies
   * between them and before `now`.
   */
  energy(from: number, to: number, now: number): [number, number] {
    to = Math.min(to, now);
    if (to <= from) return [0, 0];
    let imp = 0;
    let exp = 0;
    let day = dayOf(from);
    const lastDay = dayOf(to - 1);
    // whole days in between come from the running sums
    const part = (d: number, a: number, b: number) => {
      const blocks = this.day(d);
      const s = dayStart(d);
      const b0 = Math.max(0, Math.floor((a - s) / BLOCK_MS));
      const b1 = Math.min(BLOCKS_PER_DAY - 1, Math.floor((b - 1 - s) / BLOCK_MS));
      for (let k = b0; k <= b1; k++) {
        const bs = s + k * BLOCK_MS;
        const share = (Math.min(b, bs + BLOCK_MS) - Math.max(a, bs)) / BLOCK_MS;
        // a block's share is whole watt-hours too, so that every sum stays exact
        imp += share >= 1 ? blocks.imp[k] : Math.round(blocks.imp[k] * share);
        exp += share >= 1 ? blocks.exp[k] : Math.round(blocks.exp[k] * share);
      }
    };
    if (day === lastDay) {
      part(day, from, to);
      return [imp, exp];
    }
    part(day, from, dayStart(day + 1));
    day++;
    if (lastDay > day) {
      const [i0, e0] = this.before(Math.max(day, this.p.installed));
      const [i1, e1] = this.before(Math.max(lastDay, this.p.installed));
      imp += i1 - i0;
      exp += e1 - e0;
    }
    part(lastDay, dayStart(lastDay), to);
    return [imp, exp];
  }

  /** The registers at a moment (kWh): the start reading plus every block up to it. */
  reading(at: number): [number, number] {
    const day = dayOf(at);
    const [i, e] = this.before(day);
    if (day < this.p.installed) return [this.p.startReading, 0];
    const [pi, pe] = this.energy(dayStart(day), at, at);
    return [this.p.startReading + (i + pi) / 1000, (e + pe) / 1000];
  }
}

const cache = new Map<string, Series>();

/** The series a set of parameters makes; the same parameters share one (the blocks depend on nothing else). */
export function seriesOf(p: SeriesParams): Series {
  const key = JSON.stringify(p);
  let s = cache.get(key);
  if (!s) {
    s = new Series(p);
    cache.set(key, s);
  }
  return s;
}

export type { Series };

/** What the world writes down of a meter's series beside its record. */
export interface SeriesSeed {
  /** Average use of a day, kWh. */
  dailyKWh: number;
  /** A solar roof's output of a block in full sun, kWh. */
  solarKWh?: number;
  /** The import register when the meter was fitted, kWh. */
  startReading?: number;
  /** Fitted this many days before the present day, rather than on its installation date. */
  fittedDaysAgo?: number;
  /** The metering's multiplying factor (instrument transformers): the units billed are the register's advance times it. */
  multiplyingFactor?: number;
}

/** The series of a connection's smart meter at the present `now`; none without a smart meter. */
export function meterSeries(c: Connection, now: number): Series | undefined {
  const m = c.meter;
  if (!m || !c.series) return undefined;
  const s = c.series;
  let installed: number;
  if (s.fittedDaysAgo !== undefined) installed = dayOf(now) - s.fittedDaysAgo;
  else {
    const [y, mo, d] = String(m.installationDate).split('-').map(Number);
    installed = dayAt(y, mo - 1, d);
  }
  return seriesOf({
    seed: Math.floor(unit(`series|${c.serviceNo}`) * 4294967296) | 0,
    installed,
    dailyKWh: s.dailyKWh,
    solarKWh: s.solarKWh ?? 0,
    loadKW: Number(m.sanctionLoad ?? 2),
    volts: String(m.phase) === '3' && Number(m.v_r) > 1000 ? 6350 : 230,
    startReading: s.startReading ?? 0,
  });
}
