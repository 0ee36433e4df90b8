import type { Scope } from '../app/screen';
import { setupMonthPicker } from '../app/monthpicker';

/**
 * The month field `currentMonthBack` of the report screens and its "Get
 * Details" button: the field shows the month as MM/YYYY, or as Mon-YY on
 * the screens that re-initialise its picker with the short month name
 * (`fotmatDateMMMYY`); the request takes the month as YYYYMM or MMYYYY.
 */

export type MonthShown = 'MM/YYYY' | 'Mon-YY';
export type MonthSent = 'YYYYMM' | 'MMYYYY';

/** A month; `month` counts from 1. */
export interface YearMonth {
  year: number;
  month: number;
}

const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function showMonth(m: YearMonth, form: MonthShown): string {
  return form === 'MM/YYYY' ? `${two(m.month)}/${m.year}` : `${NAMES[m.month - 1]}-${two(m.year % 100)}`;
}

/**
 * The month a field shows: MM/YYYY split at "/", Mon-YY as an English short
 * month name and a two-digit year (up to 68 read as 20YY, above as 19YY).
 * Null when the text is not a month of that form.
 */
export function readMonth(text: string, form: MonthShown): YearMonth | null {
  const t = text.trim();
  if (form === 'MM/YYYY') {
    const m = /^(\d{1,2})\/(\d{4})$/.exec(t);
    if (!m) return null;
    const month = Number(m[1]);
    return month >= 1 && month <= 12 ? { year: Number(m[2]), month } : null;
  }
  const m = /^([A-Za-z]{3})-(\d{2})$/.exec(t);
  if (!m) return null;
  const month = NAMES.findIndex((n) => n.toLowerCase() === m[1].toLowerCase()) + 1;
  const yy = Number(m[2]);
  return month >= 1 ? { year: yy <= 68 ? 2000 + yy : 1900 + yy, month } : null;
}

export function sendMonth(m: YearMonth, form: MonthSent): string {
  return form === 'YYYYMM' ? `${m.year}${two(m.month)}` : `${two(m.month)}${m.year}`;
}

/** The month of a moment on the phone's clock. */
export function monthOf(now: number): YearMonth {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

export interface MonthField {
  /** The month the field shows as the request takes it; the current month when the field holds none. */
  period(): string;
}

/**
 * The month field of a report screen. As the screen starts, the shared
 * month-picker set-up makes `currentMonthBack` a picker of months up to the
 * current one (MM/YYYY); `fotmatDateMMMYY` sets it again for Mon-YY. Call
 * `ready` at device-ready: it switches a Mon-YY screen's picker, presets the
 * field to the current month and gives the default period. "Get Details"
 * (`getVal`) reads the field and hands the period to `load`, where each
 * screen disposes of its previous table as its report says.
 */
export function monthField(scope: Scope, shown: MonthShown, sent: MonthSent, load: (period: string) => void): MonthField & { ready(): string } {
  const picker = setupMonthPicker(scope, 'currentMonthBack');
  const field = () => scope.el<HTMLInputElement>('currentMonthBack');
  const current = () => monthOf(scope.clock.now());
  const fotmatDateMMMYY = () => picker?.set({ form: 'MMM-YY' });
  const period = () => sendMonth(readMonth(field()?.value ?? '', shown) ?? current(), sent);
  scope.define({ getVal: () => load(period()), fotmatDateMMMYY });
  return {
    period,
    ready() {
      if (shown === 'Mon-YY') fotmatDateMMMYY();
      const f = field();
      if (f) f.value = showMonth(current(), shown);
      return sendMonth(current(), sent);
    },
  };
}
