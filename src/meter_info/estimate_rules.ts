/** The on-demand reading and the bill estimate of the bill-estimation screen. */
import { roundNumber, validateData } from '../common/numbers';
import { shown } from './accounts';

/** A typed reading the estimate accepts: whole kWh, digits only. */
export const READING = /^[0-9]+$/;

/** What the older meter service answers for a meter that is not smart. */
export const NO_DATA_FOUND = 'NO_DATA_FOUND';

export type OnDemandReply = { kind: 'none' } | { kind: 'reading'; kwh: string } | { kind: 'unreadable' };

/** Reads the on-demand reply: "NO_DATA_FOUND", or a JSON object whose `kwh` is the reading as text. */
export function onDemandReply(text: string): OnDemandReply {
  if (text === NO_DATA_FOUND) return { kind: 'none' };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const kwh = v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>).kwh : undefined;
  if (typeof kwh === 'string' || (typeof kwh === 'number' && Number.isFinite(kwh))) return { kind: 'reading', kwh: String(kwh) };
  return { kind: 'unreadable' };
}

/** What a reading asks of the consumer: rounding up from below 0.5, rounding away its decimals, or nothing. */
export function roundingQuestion(kwh: string): 'too-less' | 'decimals' | null {
  if (Number(kwh) < 0.5) return 'too-less';
  if (kwh.includes('.')) return 'decimals';
  return null;
}

/** A reading rounded to the nearest whole number, halves up; a text that is no number stays as it is. */
export function roundReading(text: string): string {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(Math.floor(n + 0.5)) : text;
}

/** The rows of the result table: label, reply field, and whether the value is an amount. */
export const ESTIMATE_ROWS: ReadonlyArray<readonly [label: string, field: string, amount: boolean]> = [
  ['Remarks', 'REMARKS', false],
  ['Tariff', 'TARIFFCODE', false],
  ['Connected Load', 'CONLOAD', false],
  ['Previous Reading', 'PREVRDNG', false],
  ['Present Reading', 'PRESENT_READING', false],
  ['Consumption (Units)', 'CONSUMPTION', false],
  ['Fixed Charge', 'FC', true],
  ['Energy Charge', 'EC', true],
  ['Tax', 'E_DUTY', true],
  ['Estimated Total', 'GROSS', true],
];

export type Estimate = { kind: 'bill'; values: string[] } | { kind: 'invalid'; remark: string } | { kind: 'unreadable' };

/**
 * Reads the estimate reply: a bill (the values of the result table's rows
 * in their order), the remark of an estimate the server refused ("INVALID"
 * in `REMARKS`), or nothing readable.
 */
export function estimateOf(text: string): Estimate {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return { kind: 'unreadable' };
  const r = v as Record<string, unknown>;
  if (typeof r.REMARKS !== 'string') return { kind: 'unreadable' };
  if (r.REMARKS.includes('INVALID')) return { kind: 'invalid', remark: r.REMARKS };
  return { kind: 'bill', values: ESTIMATE_ROWS.map(([, f, amount]) => shown(amount ? roundNumber(validateData(r[f])) : validateData(r[f]))) };
}
