/**
 * The meter box's paging through the readings of a dashboard record, like
 * the display of a meter stepping through its registers. Which readings it
 * pages through depends on the net-metering status and the phase.
 */
import { isNetMeter, isSinglePhase, twoDecimals } from './dashboard_record';

export type PhaseLetter = 'R' | 'Y' | 'B';

/** One position of the rotation: the reading field, its unit label and the phase letter (null: hidden). */
export interface Slot {
  field: string;
  label: string;
  letter: PhaseLetter | null;
}

/** Milliseconds between two automatic steps. */
export const ROTATION_MS = 4100;

const slot = (field: string, label: string, letter: PhaseLetter | null = null): Slot => ({ field, label, letter });

const KWH = slot('maxkWh', 'kWh');
// The second kWh register has no label of its own on the meter; it shows under "kWh".
const KWH_2 = slot('kwh', 'kWh');
const KWH_EXP = slot('kwh_exp', 'kWh Exp');
const RMD = slot('md_kw', 'RMD kW');
const CURRENT = slot('phase_current', 'I (Amp)');
const POWER = slot('power_kw', 'Power kW');

export const SLOT_TABLES = {
  plainSingle: [KWH, KWH_2, RMD, CURRENT],
  plainThree: [KWH, KWH_2, RMD, POWER, slot('i_r', 'I (Amp)', 'R'), slot('i_y', 'I (Amp)', 'Y'), slot('i_b', 'I (Amp)', 'B')],
  netSingle: [KWH, KWH_EXP, KWH_2, RMD, CURRENT],
  netThree: [KWH, KWH_EXP, KWH_2, RMD, POWER, slot('i_r', 'I', 'R'), slot('i_y', 'I', 'Y'), slot('i_b', 'I', 'B')],
} as const satisfies Record<string, readonly Slot[]>;

/** The positions of a meter, chosen by its net-metering status and phase. */
export function slotTable(netStatus: unknown, phase: unknown): readonly Slot[] {
  const single = isSinglePhase(phase);
  if (isNetMeter(netStatus)) return single ? SLOT_TABLES.netSingle : SLOT_TABLES.netThree;
  return single ? SLOT_TABLES.plainSingle : SLOT_TABLES.plainThree;
}

/** The highest position: 4, 7, 5 or 8. */
export function maxLimitFor(netStatus: unknown, phase: unknown): number {
  return slotTable(netStatus, phase).length;
}

/** One step from `index` by `delta`, wrapping below 1 to `max` and above `max` to 1. */
export function stepIndex(index: number, delta: number, max: number): number {
  const next = index + Number(delta);
  if (next < 1) return max;
  if (next > max) return 1;
  return next;
}

/** What the meter box shows at a position. */
export interface Reading {
  /** The text of the reading box: the value with two decimals (or "N/A") and one blank. */
  value: string;
  label: string;
  letter: PhaseLetter | null;
}

export function readingAt(record: Record<string, unknown>, position: number): Reading {
  const table = slotTable(record.netStatus, record.phase);
  const s = table[Math.min(Math.max(position, 1), table.length) - 1];
  const value = Object.hasOwn(record, s.field) ? twoDecimals(record[s.field]) : null;
  return { value: `${value ?? 'N/A'} `, label: s.label, letter: s.letter };
}
