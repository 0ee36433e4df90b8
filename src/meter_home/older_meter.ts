/** The older meter record and the replies of the older meter requests. */

export { DISCONNECTED } from '../data/older_meter';

export interface OlderMeterRecord {
  meterNo?: unknown;
  meterMake?: unknown;
  kwh?: unknown;
  kwhDate?: unknown;
  totalEvents?: unknown;
  totalEventsPowerOff?: unknown;
  thisMonthUnits?: unknown;
  lastMonthUnits?: unknown;
  unitsGrowth?: unknown;
}

/** Reads the older meter record from its reply text; null when the text holds no JSON object. */
export function olderRecordOf(text: string): OlderMeterRecord | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as OlderMeterRecord) : null;
  } catch {
    return null;
  }
}

/** A field as the screen shows it: null for a field the record lacks (the element keeps its text), "" for null. */
export function shownText(v: unknown): string | null {
  if (v === undefined) return null;
  if (v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
