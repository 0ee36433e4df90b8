/**
 * The reading rotation of the usage-graph screen. It pages through more
 * registers than the home's meter box (apparent energy, demand and power,
 * voltages and power factor), each shown as the record holds it.
 */
import { fieldText, isNetMeter, isSinglePhase } from './dashboard_record';
import type { Slot } from './readings';

const slot = (field: string, label: string, letter: Slot['letter'] = null): Slot => ({ field, label, letter });

const HEAD = [slot('maxkWh', 'kWh')];
const EXPORT = [slot('kwh_exp', 'kWh Exp')];
const DEMAND = [slot('maxkVah', 'kVAh'), slot('md_kw', 'MD kW'), slot('md_kva', 'MD kVA'), slot('power_kw', 'Power kW'), slot('power_kva', 'Power kVA')];
const SINGLE = [slot('voltage', 'v'), slot('phase_current', 'I'), slot('pf', 'PF')];
const THREE = [
  slot('v_r', 'v', 'R'),
  slot('v_y', 'v', 'Y'),
  slot('v_b', 'v', 'B'),
  slot('i_r', 'i', 'R'),
  slot('i_y', 'i', 'Y'),
  slot('i_b', 'i', 'B'),
  slot('pf', 'PF'),
];

export const GRAPH_SLOT_TABLES = {
  plainSingle: [...HEAD, ...DEMAND, ...SINGLE],
  plainThree: [...HEAD, ...DEMAND, ...THREE],
  netSingle: [...HEAD, ...EXPORT, ...DEMAND, ...SINGLE],
  netThree: [...HEAD, ...EXPORT, ...DEMAND, ...THREE],
} as const satisfies Record<string, readonly Slot[]>;

export function graphSlotTable(netStatus: unknown, phase: unknown): readonly Slot[] {
  const single = isSinglePhase(phase);
  if (isNetMeter(netStatus)) return single ? GRAPH_SLOT_TABLES.netSingle : GRAPH_SLOT_TABLES.netThree;
  return single ? GRAPH_SLOT_TABLES.plainSingle : GRAPH_SLOT_TABLES.plainThree;
}

/** The highest position: 9, 13, 10 or 14. */
export function graphMaxLimit(netStatus: unknown, phase: unknown): number {
  return graphSlotTable(netStatus, phase).length;
}

/**
 * The reading box's text of a value as the record holds it: a single blank
 * for none; a negative number as it is; anything else padded with zeros in
 * front to eight characters; each followed by one blank.
 */
export function readingText(value: unknown): string {
  const t = fieldText(value);
  if (t === null) return ' ';
  const n = t.trim() === '' ? NaN : Number(t);
  if (n < 0) return `${t} `;
  return `${t.padStart(8, '0')} `;
}

export interface GraphReading {
  value: string;
  label: string;
  letter: Slot['letter'];
}

export function graphReadingAt(record: Record<string, unknown>, position: number): GraphReading {
  const table = graphSlotTable(record.netStatus, record.phase);
  const s = table[Math.min(Math.max(position, 1), table.length) - 1];
  return { value: readingText(Object.hasOwn(record, s.field) ? record[s.field] : null), label: s.label, letter: s.letter };
}
