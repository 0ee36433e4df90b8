/*
 * Builds two modal pickers out of DOM nodes and hands the user's choice back as a promise. Each
 * call keeps its own state in closures: the year or month on view, a flag for being finished, and
 * the overlay handle. The step buttons change what is on view and repaint the grid, while a
 * choice, Cancel, a click on the backdrop and the back key end in one close function. That
 * function resolves the promise, with null when nothing was chosen.
 */
import type { Day, DayPickRequest, Month, MonthPickRequest, PickersPort } from '../pickers';
import { h } from '../../ui/dom';
import { pageOverlays } from '../../ui/overlays';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EARLIEST_YEAR = 1900;

/**
 * Shared by both pickers, so each title gets an id of its own for aria-labelledby to point at.
 */
let counter = 0;

/**
 * A month picker over the page: a year with its twelve months, later months
 * than the latest closed. Like the dialogs it holds focus, leaves the page
 * behind inert and closes on the back key (Escape) without a choice.
 */
export class BrowserPickers implements PickersPort {
  constructor(private readonly layer: HTMLElement) {}

  pickMonth(req: MonthPickRequest): Promise<Month | null> {
    return new Promise((resolve) => {
      const id = ++counter;
      // An initial month past the latest is set aside: March 2025 with a latest of November 2024
      // opens on 2024.
      const start = req.initial && !after(req.initial, req.latest) ? req.initial : req.latest;
      let year = start.year;

      const title = h('h2', { id: `picker-title-${id}`, class: 'picker-year', 'aria-live': 'polite' });
      const prev = h('button', { type: 'button', class: 'picker-step', 'aria-label': 'Previous year' }, '\u2039');
      const next = h('button', { type: 'button', class: 'picker-step', 'aria-label': 'Next year' }, '\u203A');
      const grid = h('div', { class: 'picker-months' });
      const cancel = h('button', { type: 'button' }, 'Cancel');
      const box = h(
        'div',
        { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': title.id, class: 'picker' },
        h('div', { class: 'picker-head' }, prev, title, next),
        grid,
        h('div', { class: 'dlg-buttons' }, cancel),
      );
      const backdrop = h('div', { class: 'dlg-backdrop picker-backdrop' }, box);

      let finished = false;
      const close = (choice: Month | null) => {
        // Several events can ask to close; the first wins, and later ones must not close the
        // handle again. The handle is assigned further down, which works because the listeners
        // fire only after the overlay is open.
        if (finished) return;
        finished = true;
        handle.close();
        backdrop.remove();
        resolve(choice);
      };
      const paint = () => {
        title.textContent = String(year);
        (prev as HTMLButtonElement).disabled = year <= EARLIEST_YEAR;
        (next as HTMLButtonElement).disabled = year >= req.latest.year;
        grid.replaceChildren(
          ...MONTHS.map((name, i) => {
            // A fresh object for each button, so its click gives the month it was painted with,
            // whatever year is shown later.
            const m = { year, month: i + 1 };
            const b = h('button', { type: 'button', class: 'picker-month', 'aria-label': `${name} ${year}` }, name) as HTMLButtonElement;
            // The latest month itself stays open: with May 2024 as latest, June to December 2024
            // are disabled.
            b.disabled = after(m, req.latest);
            if (req.initial && req.initial.year === year && req.initial.month === i + 1) b.setAttribute('aria-current', 'true');
            b.addEventListener('click', () => close(m));
            return b;
          }),
        );
      };
      const firstFocus = () => {
        const buttons = [...grid.querySelectorAll<HTMLButtonElement>('button')];
        // Prefers the initial month, then the last open one, then Cancel. A marked month can be
        // disabled when it lies past the latest, hence the second test.
        return buttons.find((b) => b.getAttribute('aria-current') === 'true' && !b.disabled) ?? buttons.filter((b) => !b.disabled).pop() ?? cancel;
      };
      prev.addEventListener('click', () => {
        year--;
        paint();
      });
      next.addEventListener('click', () => {
        year++;
        paint();
      });
      cancel.addEventListener('click', () => close(null));
      backdrop.addEventListener('click', (e) => {
        // Clicks inside the box bubble up to here too and must not cancel.
        if (e.target === backdrop) close(null);
      });
      // Has to come before the overlay opens, since firstFocus looks for buttons in the painted
      // grid.
      paint();
      this.layer.append(backdrop);
      // the back key (Escape) closes it and goes no further
      const handle = pageOverlays(this.layer.ownerDocument).open(box, { onBack: () => close(null), focus: firstFocus() });
    });
  }

  /** A day picker over the page: a month of days by week, later days than the latest closed; held like the month picker. */
  pickDay(req: DayPickRequest): Promise<Day | null> {
    return new Promise((resolve) => {
      const id = ++counter;
      // Both limits are inclusive, and a missing one leaves its side unbounded.
      const open = (d: Day) => !(req.latest && dayAfter(d, req.latest)) && !(req.earliest && dayAfter(req.earliest, d));
      const start = req.initial && open(req.initial) ? req.initial : (req.latest ?? req.earliest ?? today());
      let shown: Month = { year: start.year, month: start.month };

      const title = h('h2', { id: `picker-title-${id}`, class: 'picker-year', 'aria-live': 'polite' });
      const prev = h('button', { type: 'button', class: 'picker-step', 'aria-label': 'Previous month' }, '\u2039');
      const next = h('button', { type: 'button', class: 'picker-step', 'aria-label': 'Next month' }, '\u203A');
      const week = h('div', { class: 'picker-week', 'aria-hidden': 'true' }, ...WEEK.map((d) => h('span', {}, d)));
      const grid = h('div', { class: 'picker-days' });
      const cancel = h('button', { type: 'button' }, 'Cancel');
      const box = h(
        'div',
        { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': title.id, class: 'picker' },
        h('div', { class: 'picker-head' }, prev, title, next),
        week,
        grid,
        h('div', { class: 'dlg-buttons' }, cancel),
      );
      const backdrop = h('div', { class: 'dlg-backdrop picker-backdrop' }, box);

      let finished = false;
      const close = (choice: Day | null) => {
        if (finished) return;
        finished = true;
        handle.close();
        backdrop.remove();
        resolve(choice);
      };
      const paint = () => {
        title.textContent = `${FULL[shown.month - 1]} ${shown.year}`;
        // Compares months only: with 15 March 2024 as earliest, the button works in April and is
        // off in March.
        (prev as HTMLButtonElement).disabled = (shown.year <= EARLIEST_YEAR && shown.month === 1) || (req.earliest !== undefined && !after(shown, req.earliest));
        (next as HTMLButtonElement).disabled = req.latest !== undefined && !after(req.latest, shown);
        // Day 0 of the following month is the last day of this one; Date counts months from 0, so
        // February 2024 asks for (2024, 2, 0) and gets 29.
        const days = new Date(shown.year, shown.month, 0).getDate();
        // Monday first
        const lead = (new Date(shown.year, shown.month - 1, 1).getDay() + 6) % 7;
        // Blank cells push day 1 to its weekday. Sunday is 0 in getDay, so a month starting on
        // Sunday gets (0 + 6) % 7 = 6 blanks and one starting on Monday none.
        grid.replaceChildren(
          ...Array.from({ length: lead }, () => h('span', { 'aria-hidden': 'true' })),
          ...Array.from({ length: days }, (_, i) => {
            const d: Day = { ...shown, day: i + 1 };
            const b = h('button', { type: 'button', class: 'picker-day', 'aria-label': `${i + 1} ${FULL[d.month - 1]} ${d.year}` }, String(i + 1)) as HTMLButtonElement;
            b.disabled = !open(d);
            if (req.initial && sameDay(req.initial, d)) b.setAttribute('aria-current', 'true');
            b.addEventListener('click', () => close(d));
            return b;
          }),
        );
      };
      const firstFocus = () => {
        const buttons = [...grid.querySelectorAll<HTMLButtonElement>('button')];
        return buttons.find((b) => b.getAttribute('aria-current') === 'true' && !b.disabled) ?? buttons.filter((b) => !b.disabled).pop() ?? cancel;
      };
      const step = (by: number) => {
        // Counting months from year 0 carries over the year's end: January 2024 less one is 24287,
        // which gives year 2023 and month 12.
        const i = shown.year * 12 + shown.month - 1 + by;
        shown = { year: Math.floor(i / 12), month: (i % 12) + 1 };
        paint();
      };
      prev.addEventListener('click', () => step(-1));
      next.addEventListener('click', () => step(1));
      cancel.addEventListener('click', () => close(null));
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) close(null);
      });
      paint();
      this.layer.append(backdrop);
      const handle = pageOverlays(this.layer.ownerDocument).open(box, { onBack: () => close(null), focus: firstFocus() });
    });
  }
}

const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const FULL = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function today(): Day {
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Whether day `a` comes after day `b`. */
function dayAfter(a: Day, b: Day): boolean {
  // The day counts only within the same month: 1 June is after 31 May by month alone.
  return after(a, b) || (a.year === b.year && a.month === b.month && a.day > b.day);
}

function sameDay(a: Day, b: Day): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whether month `a` comes after month `b`. */
function after(a: Month, b: Month): boolean {
  return a.year > b.year || (a.year === b.year && a.month > b.month);
}
