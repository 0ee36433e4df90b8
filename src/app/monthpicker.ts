import type { Scope } from './screen';
import type { Month } from '../platform/pickers';

/**
 * How a chosen month is written into its field: two-digit month, "/" and
 * four-digit year (the picker's own form), or the English three-letter month,
 * "-" and two-digit year.
 */
export type MonthForm = 'MM/YYYY' | 'MMM-YY';

export interface MonthPickerSettings {
  /** The latest month that can be chosen, counted in months from the current one (0: the current month). */
  latest?: number;
  form?: MonthForm;
}

export interface MonthPicker {
  /** Sets the picker again; settings not given keep their value. */
  set(settings: MonthPickerSettings): void;
  /** Writes a month (the current one when none is given) into the field in the display form. */
  fill(month?: Month): void;
}

const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function formatMonth(m: Month, form: MonthForm): string {
  return form === 'MM/YYYY' ? `${two(m.month)}/${m.year}` : `${NAMES[m.month - 1]}-${two(m.year % 100)}`;
}

/** Reads a field's text in the display form; null when it holds no month of that form. */
export function parseMonth(text: string, form: MonthForm, century = 2000): Month | null {
  const m = form === 'MM/YYYY' ? /^(\d{2})\/(\d{4})$/.exec(text.trim()) : /^([A-Z][a-z]{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const month = form === 'MM/YYYY' ? Number(m[1]) : NAMES.indexOf(m[1]) + 1;
  const year = form === 'MM/YYYY' ? Number(m[2]) : century + Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** The month `offset` months after the month of `now`. */
export function monthFrom(now: number, offset = 0): Month {
  const d = new Date(now);
  const i = d.getFullYear() * 12 + d.getMonth() + offset;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
}

/**
 * The month-picker set-up of the report screens: makes the field (by
 * default `currentMonthBack`, read-only) a month picker that tapping the
 * field opens, with the current month as the latest choice. A chosen month
 * is written into the field, which then reports a change; the screens read
 * the month from the field's text. Returns null when the screen has no such
 * field.
 */
export function setupMonthPicker(scope: Scope, fieldId = 'currentMonthBack', settings: MonthPickerSettings = {}): MonthPicker | null {
  const field = scope.el<HTMLInputElement>(fieldId);
  if (!field) return null;
  const s: Required<MonthPickerSettings> = { latest: 0, form: 'MM/YYYY', ...settings };
  let open = false;

  const pick = () => {
    if (open || !scope.alive) return;
    open = true;
    const now = scope.clock.now();
    const latest = monthFrom(now, s.latest);
    const initial = parseMonth(field.value, s.form, Math.floor(latest.year / 100) * 100);
    void scope.pickers.pickMonth({ latest, initial }).then(
      (choice) => {
        open = false;
        if (!choice || !scope.alive) return;
        field.value = formatMonth(choice, s.form);
        field.dispatchEvent(new Event('change', { bubbles: true }));
      },
      () => {
        open = false;
      },
    );
  };

  field.readOnly = true;
  field.addEventListener('click', pick);
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pick();
    }
  });

  return {
    set(next) {
      Object.assign(s, Object.fromEntries(Object.entries(next).filter(([, v]) => v !== undefined)));
    },
    fill(month) {
      field.value = formatMonth(month ?? monthFrom(scope.clock.now()), s.form);
    },
  };
}
