/** What the appliance energy calculator computes: pure rules, no page. */
import { isoCalendarDay, utcStartOf } from '../common/dates';

export interface ApplianceGroup {
  /** Prefix of the group's element ids. */
  prefix: 'gl' | 'ha' | 'ca' | 'oi';
  title: string;
  rows: Appliance[];
}

export interface Appliance {
  name: string;
  /** Rated power in watts. */
  watts: number;
  /** The hours-a-day choices, each a plain number. */
  hours: readonly number[];
}

const ALL_DAY = Array.from({ length: 24 }, (_, i) => i + 1);
const SHORT_USE = [0.25, 0.5, 1, 1.5, 2, 3, 4, 5, 6];

/** The appliances, by group in screen order. */
export const GROUPS: readonly ApplianceGroup[] = [
  {
    prefix: 'gl',
    title: 'General',
    rows: [
      { name: 'LED bulb', watts: 9, hours: ALL_DAY },
      { name: 'Tube light', watts: 40, hours: ALL_DAY },
      { name: 'Ceiling fan', watts: 60, hours: ALL_DAY },
      { name: 'Television', watts: 120, hours: ALL_DAY },
      { name: 'Desktop computer', watts: 150, hours: ALL_DAY },
      { name: 'Mobile charger', watts: 10, hours: ALL_DAY },
    ],
  },
  {
    prefix: 'ha',
    title: 'Heating',
    rows: [
      { name: 'Water heater', watts: 2000, hours: SHORT_USE },
      { name: 'Electric iron', watts: 1000, hours: SHORT_USE },
      { name: 'Room heater', watts: 1500, hours: ALL_DAY },
      { name: 'Induction cooktop', watts: 1800, hours: SHORT_USE },
    ],
  },
  {
    prefix: 'ca',
    title: 'Cooling',
    rows: [
      { name: 'Refrigerator', watts: 150, hours: ALL_DAY },
      { name: 'Air conditioner (1 ton)', watts: 1000, hours: ALL_DAY },
      { name: 'Air conditioner (1.5 ton)', watts: 1500, hours: ALL_DAY },
      { name: 'Air cooler', watts: 200, hours: ALL_DAY },
      { name: 'Table fan', watts: 50, hours: ALL_DAY },
      { name: 'Water dispenser', watts: 500, hours: ALL_DAY },
    ],
  },
  {
    prefix: 'oi',
    title: 'Other',
    rows: [
      { name: 'Washing machine', watts: 500, hours: SHORT_USE },
      { name: 'Mixer grinder', watts: 750, hours: SHORT_USE },
      { name: 'Microwave oven', watts: 1200, hours: SHORT_USE },
      { name: 'Water pump', watts: 750, hours: SHORT_USE },
      { name: 'Electric kettle', watts: 1500, hours: SHORT_USE },
      { name: 'Toaster', watts: 800, hours: SHORT_USE },
      { name: 'Wi-Fi router', watts: 10, hours: ALL_DAY },
      { name: 'Set-top box', watts: 15, hours: ALL_DAY },
    ],
  },
];

/** The element ids of one row. */
export interface RowIds {
  watts: string;
  count: string;
  hours: string;
  result: string;
}

export function rowIds(prefix: string, n: number): RowIds {
  return { watts: `${prefix}0${n}`, count: `${prefix}${n}`, hours: `${prefix}00${n}`, result: `total${prefix}${n}` };
}

/** Every row's ids, by group in screen order. */
export const ROWS: readonly RowIds[][] = GROUPS.map((g) => g.rows.map((_, i) => rowIds(g.prefix, i + 1)));

/** A row by its result id ("totalgl1"); undefined for any other text. */
export function rowOfResult(resultId: string): RowIds | undefined {
  for (const group of ROWS) for (const r of group) if (r.result === resultId) return r;
  return undefined;
}

/** A text read as a decimal number, blanks around it ignored; null when it is empty or no number. */
export function readDecimal(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A row's count: a decimal number of 0 or more; null (no count) for an empty text, no number or one below 0. */
export function readCount(text: string | null | undefined): number | null {
  const n = readDecimal(text);
  return n === null || n < 0 ? null : n;
}

/** A row's result read back for the total: the number its text begins with, else 0. */
export function resultValue(text: string | null | undefined): number {
  const n = parseFloat(text ?? '');
  return Number.isNaN(n) ? 0 : n;
}

/** A row's units a day: power times count, times hours, over 1000, in that order. */
export function unitsPerDay(watts: number, count: number, hours: number): number {
  return (((watts * count) * hours) / 1000);
}

/** The variant's row: the units of the whole period at the day count of that moment. */
export function unitsOfPeriod(watts: number, count: number, hours: number, days: number): number {
  return (watts * count * (hours * days)) / 1000;
}

/**
 * A number as the shortest decimal text that reads back as it, always in
 * plain digits: 9e20 is "900000000000000000000" and 1e-7 "0.0000001",
 * never the exponent form.
 */
export function shortest(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, frac = '', e] = m;
  const exp = Number(e);
  const digits = lead + frac;
  // the exponent form comes only for 1e21 and more (an integer) or below 1e-6
  if (exp >= 0) return `${sign}${digits.padEnd(exp + 1, '0')}`;
  return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
}

/** Adds the row results group by group, then the four group sums in screen order. */
export function sumResults(groups: readonly (readonly number[])[]): number {
  const sums = groups.map((g) => g.reduce((a, b) => a + b, 0));
  return sums.reduce((a, b) => a + b, 0);
}

/**
 * A number with exactly two decimals, rounded on its shortest decimal text
 * (the number the user would read) with a halfway case away from zero:
 * 1.005 gives "1.01" and 0.125 gives "0.13", where `toFixed` works on the
 * binary value and can go down.
 */
export function twoDecimals(n: number): string {
  const text = shortest(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  // no finite number
  if (!m) return text;
  const [, sign, whole, frac = ''] = m;
  let digits = whole + (frac + '00').slice(0, 2);
  if (frac.length > 2 && frac[2] >= '5') digits = addOne(digits);
  const intPart = digits.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const out = `${intPart}.${digits.slice(-2)}`;
  return sign && /[1-9]/.test(out) ? `-${out}` : out;
}

/** Adds one to a decimal digit string. */
function addOne(digits: string): string {
  const d = digits.split('');
  let i = d.length - 1;
  while (i >= 0) {
    if (d[i] === '9') {
      d[i] = '0';
      i--;
    } else {
      d[i] = String(Number(d[i]) + 1);
      return d.join('');
    }
  }
  return `1${d.join('')}`;
}

/** The total's text: the day's sum times the day count with two decimals, and " Units". */
export function totalText(daySum: number, days: number): string {
  return `${twoDecimals(daySum * days)} Units`;
}

/** A "YYYY-MM-DD" text (a four-digit year) as its instant at midnight UTC; null when it is no such date. */
function utcDay(date: string): number | null {
  const d = isoCalendarDay(date);
  return d ? utcStartOf(d) : null;
}

/** What a date change means: rejected (To not after From), or the day count and, with both dates, the period's text. */
export type PeriodCheck = { kind: 'rejected' } | { kind: 'period'; days: number; duration: string | null };

/**
 * Checks the two date texts ("YYYY-MM-DD", empty when unset): a set date
 * that is no such day (a year of five digits) is rejected, whatever the
 * other holds; both set and To not after From is rejected (text order is
 * date order, equal dates rejected); otherwise the whole days between them (a part day counting
 * as one) and the period "DD/MM/YYYY to DD/MM/YYYY", or 0 days and no
 * period text while either is empty.
 */
export function checkPeriod(from: string, to: string): PeriodCheck {
  const a = from === '' ? null : utcDay(from);
  const b = to === '' ? null : utcDay(to);
  if ((from !== '' && a === null) || (to !== '' && b === null)) return { kind: 'rejected' };
  if (a === null || b === null) return { kind: 'period', days: 0, duration: null };
  if (!(to > from)) return { kind: 'rejected' };
  const days = Math.ceil((b - a) / (1000 * 3600 * 24));
  const dmy = (d: string) => d.split('-').reverse().join('/');
  return { kind: 'period', days, duration: `${dmy(from)} to ${dmy(to)}` };
}
