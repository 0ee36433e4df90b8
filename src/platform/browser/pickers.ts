import type { Month, MonthPickRequest, PickersPort } from '../pickers';
import { h } from '../../ui/dom';
import { pageOverlays } from '../../ui/overlays';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EARLIEST_YEAR = 1900;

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
            const m = { year, month: i + 1 };
            const b = h('button', { type: 'button', class: 'picker-month', 'aria-label': `${name} ${year}` }, name) as HTMLButtonElement;
            b.disabled = after(m, req.latest);
            if (req.initial && req.initial.year === year && req.initial.month === i + 1) b.setAttribute('aria-current', 'true');
            b.addEventListener('click', () => close(m));
            return b;
          }),
        );
      };
      const firstFocus = () => {
        const buttons = [...grid.querySelectorAll<HTMLButtonElement>('button')];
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
        if (e.target === backdrop) close(null);
      });
      paint();
      this.layer.append(backdrop);
      // the back key (Escape) closes it and goes no further
      const handle = pageOverlays(this.layer.ownerDocument).open(box, { onBack: () => close(null), focus: firstFocus() });
    });
  }
}

/** Whether month `a` comes after month `b`. */
function after(a: Month, b: Month): boolean {
  return a.year > b.year || (a.year === b.year && a.month > b.month);
}
