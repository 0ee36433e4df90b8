/** The meter records of the revenue portal and how the meter-details screen shows them. */
import { shown } from './accounts';

/** Status texts by the letter of `mtrstatus`. */
export const METER_STATUS: Record<string, string> = {
  B: 'Meter burnt',
  S: 'Meter stopped',
  M: 'Meter body seal broken.',
  G: 'Glass broken.',
  K: 'Meter box seal broken.',
  T: 'Terminal seal broken.',
  O: 'obstacle.',
  L: 'Premises found locked.',
  R: 'Regular.',
  C: 'Meter changed.',
  N: 'Reading not taken.',
  D: 'Defective.',
};

/** The text of a status letter; a letter without one shows as itself. */
export function setMtrStatus(letter: unknown): string {
  const key = shown(letter);
  return Object.hasOwn(METER_STATUS, key) ? METER_STATUS[key] : key;
}

/** The unit of a register by its `typeofmeter`, with its leading blank. */
export function registerUnit(type: unknown): string {
  const t = shown(type);
  if (t === '1') return ' (kwh)';
  if (t === '2') return ' (kvah)';
  return ' (kva)';
}

/** The screen holds three register groups. */
export const REGISTER_GROUPS = 3;

export interface RegisterView {
  unit: string;
  previous: string;
  present: string;
  consumption: string;
}

export interface MeterView {
  meterNo: string;
  phase: string;
  status: string;
  /** The first one to three records, in the reply's order. */
  registers: RegisterView[];
}

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>)[name] : undefined;

/**
 * What a reply shows: meter number, phase and status of its first record
 * and a register group for each of its first three; null for a reply
 * without a record (or one that is not a list).
 */
export function meterView(reply: unknown): MeterView | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first: unknown = reply[0];
  const phase = field(first, 'phase');
  return {
    meterNo: shown(field(first, 'meterno')),
    phase: phase === undefined || phase === null || phase === '' ? '' : `${shown(phase)} Phase`,
    status: setMtrStatus(field(first, 'mtrstatus')),
    registers: reply.slice(0, REGISTER_GROUPS).map((r: unknown) => ({
      unit: registerUnit(field(r, 'typeofmeter')),
      previous: shown(field(r, 'prevrdng')),
      present: shown(field(r, 'currdng')),
      consumption: shown(field(r, 'consumption')),
    })),
  };
}
