/**
 * The dashboard record of the smart-meter home: reading the reply, and the
 * rules by which its fields are shown and kept for other screens. Everything
 * here is pure and never throws, whatever the server sent.
 */

/** The parsed dashboard record: a JSON object; any of its fields may be missing. */
export type DashboardRecord = Record<string, unknown>;

const NA = 'N/A';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A field as text: texts as they are, finite numbers as JSON writes them; anything else null. */
export function fieldText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A field shown as sent, or "N/A" when it is missing or not a text or number. */
export function shownAsSent(v: unknown): string {
  return fieldText(v) ?? NA;
}

/**
 * Reads the dashboard reply; null when it is not a JSON object. A record
 * without a meter number is a record all the same (see `hasMeterNumber`).
 */
export function parseDashboardRecord(text: string): DashboardRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(value) ? value : null;
}

/**
 * Whether the home holds a meter number to ask about: not before the first
 * record (null), nor for a record whose `meterNo` is missing, null or not a
 * text or number (kept as the empty text), nor the text "null".
 */
export function hasMeterNumber(meterNumber: string | null): meterNumber is string {
  return meterNumber !== null && meterNumber !== '' && meterNumber !== 'null';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A field as a number: numbers as they are, null and the empty text as 0,
 * texts holding a decimal number as that number; anything else null.
 */
export function numberOf(v: unknown): number | null {
  if (v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    if (!DECIMAL.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A field written with exactly two decimals, without grouping; null when the
 * field is missing, not numeric, or too large to be written out in digits.
 */
export function twoDecimals(v: unknown): string | null {
  const n = numberOf(v);
  if (n === null || Math.abs(n) >= 1e21) return null;
  return n.toFixed(2);
}

/** Single phase: the number 1 or the text "1"; every other value is three-phase. */
export function isSinglePhase(phase: unknown): boolean {
  return phase === 1 || phase === '1';
}

/** A net meter: the net-metering status exactly "Yes". */
export function isNetMeter(netStatus: unknown): boolean {
  return netStatus === 'Yes';
}

/** A prepaid meter: the meter type exactly "prepaid"; every other value is postpaid. */
export function isPrepaid(meterType: unknown): boolean {
  return meterType === 'prepaid';
}

/** The "Meter Phase" fact: the phase followed by " Phase" ("3 Phase", " Phase" for an empty one). */
export function phaseText(phase: unknown): string {
  const t = fieldText(phase);
  return t === null ? NA : `${t} Phase`;
}

/**
 * The connection type. Before any record it reads "Postpaid"; after one,
 * "Prepaid  " or "Postpaid  " (two trailing blanks), or their Gujarati forms.
 */
export function connectionTypeText(meterType: unknown, hasRecord: boolean, english: boolean): string {
  if (!hasRecord) return english ? 'Postpaid' : 'પોસ્ટપેડ';
  if (isPrepaid(meterType)) return english ? 'Prepaid  ' : 'પ્રિપેઇડ  ';
  return english ? 'Postpaid  ' : 'પોસ્ટપેડ  ';
}

/** The meter values that the home keeps in the text store for other screens. */
export interface MeterValues {
  /** The empty text when the record has no meter number. */
  meterNumber: string;
  customer_name: string;
  meterTypestatus: string;
  netMeterStatus: string;
  updated_kWh: string;
  /** Prepaid meters only: balance and units balance with two decimals ("N/A" when not numeric). */
  pre_bal_amt?: string;
  pre_bal_unit?: string;
}

export function meterValues(r: DashboardRecord): MeterValues {
  const out: MeterValues = {
    meterNumber: fieldText(r.meterNo) ?? '',
    customer_name: fieldText(r.cunsumerName) ?? '',
    meterTypestatus: fieldText(r.meterType) ?? '',
    netMeterStatus: fieldText(r.netStatus) ?? '',
    updated_kWh: fieldText(r.maxkWh) ?? '',
  };
  if (isPrepaid(r.meterType)) {
    out.pre_bal_amt = twoDecimals(r.prePaidBal) ?? NA;
    out.pre_bal_unit = twoDecimals(r.prePaidBalUnits) ?? NA;
  }
  return out;
}

/**
 * Supply status from a consumer-profile reply: "OFF" when the first record's
 * `meterstatus` reads as the number 0 (0, "0", an empty text), "ON" for any
 * other value or none; null when the reply holds no record (nothing changes).
 */
export function supplyFromProfile(text: string): { status: 'ON' | 'OFF'; name: string | null } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0 || !isPlainObject(value[0])) return null;
  const first = value[0];
  const s = first.meterstatus;
  const off = s === 0 || (typeof s === 'string' && (s.trim() === '' || numberOf(s) === 0));
  return { status: off ? 'OFF' : 'ON', name: fieldText(first.cunsumerName) };
}

export interface Estimate {
  units: string;
  amount: string;
  days: string;
}

/**
 * The usage estimate from its reply (a list whose first element is
 * [units, amount]) and the prepaid balance: the days the balance lasts are
 * balance / (amount / 30), 0 when that is 0 or less, "N/A" when the amount
 * gives no positive daily figure. Null when the reply holds no element.
 */
export function estimateFrom(reply: unknown, prePaidBal: number | null): Estimate | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const pair = Array.isArray(reply[0]) ? reply[0] : [];
  const part = (v: unknown) => (v === null ? '' : shownAsSent(v));
  const units = part(pair[0]);
  const amount = part(pair[1]);
  const amt = numberOf(pair[1]);
  let days = NA;
  if (amt !== null && amt > 0) {
    const d = (prePaidBal ?? 0) / (amt / 30);
    if (Number.isFinite(d)) days = d <= 0 ? '0' : String(Math.round(d));
  }
  return { units, amount, days };
}
