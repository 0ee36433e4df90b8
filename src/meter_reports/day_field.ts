import type { Scope } from '../app/screen';
import type { Day } from '../platform/pickers';

export type { Day };

const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function dayOf(now: number): Day {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** DD-MMM-YYYY with the English short month name: 05-Mar-2025. */
export function showDay(d: Day): string {
  return `${two(d.day)}-${NAMES[d.month - 1]}-${d.year}`;
}

/** YYYY-MM-DD, as the request takes it. */
export function isoDay(d: Day): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** The day a field shows as DD-MMM-YYYY; null for any other text or a day the calendar lacks. */
export function readDay(text: string): Day | null {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = NAMES.findIndex((n) => n.toLowerCase() === m[2].toLowerCase()) + 1;
  const d = { year: Number(m[3]), month, day: Number(m[1]) };
  if (month < 1) return null;
  const check = new Date(d.year, d.month - 1, d.day);
  return check.getMonth() === d.month - 1 && check.getDate() === d.day ? d : null;
}

/**
 * Makes a read-only field a day picker: tapping it (or Enter and Space)
 * opens the picker with no day after today; a chosen day is written into
 * the field as DD-MMM-YYYY, which then reports a change. A disabled field
 * opens nothing.
 */
export function attachDayPicker(scope: Scope, field: HTMLInputElement): void {
  let open = false;
  const choose = () => {
    // a disabled field (the export view) gets no taps
    if (open || !scope.alive) return;
    open = true;
    void scope.pickers.pickDay({ latest: dayOf(scope.clock.now()), initial: readDay(field.value) }).then(
      (day) => {
        open = false;
        if (!day || !scope.alive) return;
        field.value = showDay(day);
        field.dispatchEvent(new Event('change', { bubbles: true }));
      },
      () => {
        open = false;
      },
    );
  };
  field.readOnly = true;
  field.addEventListener('click', choose);
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose();
    }
  });
}
