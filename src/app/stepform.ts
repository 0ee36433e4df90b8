import type { Scope } from './screen';

/** How long a step change fades, in milliseconds. */
export const STEP_FADE_MS = 200;
const FRAME_MS = 16;

export interface StepForm {
  /**
   * Moves from the step of `control` to the following one. Returns false
   * without doing anything while a step change runs.
   */
  nextForm(control: Element): false | undefined;
}

/**
 * The step-by-step form of a screen: its steps are the form's `fieldset`
 * elements in screen order, of which only the first shows when the screen
 * opens (the screen's style hides the others), and the items of the list
 * `progressbar` are their progress marks, the first marked active.
 *
 * Moving forward marks the mark of the step arrived at and fades the
 * current step out while the following one fades in; moving back clears the
 * mark of the step being left and shows the previous step at once while the
 * current one fades out. A change takes 200 ms; while one runs, every other
 * is refused. The marks passed stay active, so the active marks always run
 * from the first step to the one in view.
 *
 * Controls of the class `previous` move back and those of the class `next`
 * move forward; a `submit` control never submits the form by itself, nor
 * does the form (the screen's own handler on the control sends). Only the
 * controls present when the form is set up are bound.
 */
export function stepForm(scope: Scope, formId = 'msform'): StepForm {
  const form = scope.el(formId);
  const steps = (): HTMLElement[] => (form ? [...form.querySelectorAll<HTMLElement>('fieldset')] : []);
  const marks = (): HTMLElement[] => [...(scope.el('progressbar')?.querySelectorAll<HTMLElement>('li') ?? [])];
  let changing = false;

  const stepOf = (control: Element): HTMLElement | null => {
    const all = steps();
    const step = control.closest('fieldset');
    return step && all.includes(step as HTMLElement) ? (step as HTMLElement) : null;
  };

  /** Fades `leaving` out (and `arriving` in, when given) over the fade time, then hides `leaving`. */
  const fade = (leaving: HTMLElement, arriving: HTMLElement, fadeIn: boolean) => {
    changing = true;
    arriving.style.display = '';
    arriving.style.opacity = fadeIn ? '0' : '1';
    // out of the flow while it fades, so that the arriving step takes its place
    leaving.style.position = 'absolute';
    const t0 = scope.clock.now();
    const frame = () => {
      const p = Math.min(1, (scope.clock.now() - t0) / STEP_FADE_MS);
      leaving.style.opacity = String(1 - p);
      if (fadeIn) arriving.style.opacity = String(p);
    };
    const stop = scope.every(FRAME_MS, frame);
    frame();
    scope.after(STEP_FADE_MS, () => {
      stop();
      leaving.style.display = 'none';
      leaving.style.position = '';
      leaving.style.opacity = '';
      arriving.style.opacity = '';
      changing = false;
    });
  };

  const nextForm = (control: Element): false | undefined => {
    if (changing) return false;
    const current = stepOf(control);
    if (!current) return undefined;
    const all = steps();
    const next = all[all.indexOf(current) + 1];
    if (!next) return undefined;
    marks()[all.indexOf(next)]?.classList.add('active');
    fade(current, next, true);
    return undefined;
  };

  const previous = (control: Element) => {
    if (changing) return;
    const current = stepOf(control);
    if (!current) return;
    const all = steps();
    const i = all.indexOf(current);
    if (i < 1) return;
    marks()[i]?.classList.remove('active');
    fade(current, all[i - 1], false);
  };

  if (form) {
    form.addEventListener('submit', (e) => e.preventDefault());
    const bind = (cls: string, fn: (control: Element, e: Event) => void) => {
      for (const c of form.querySelectorAll(`.${cls}`)) c.addEventListener('click', (e) => fn(c, e));
    };
    bind('next', (c, e) => {
      e.preventDefault();
      nextForm(c);
    });
    bind('previous', (c, e) => {
      e.preventDefault();
      previous(c);
    });
    bind('submit', (_c, e) => e.preventDefault());
  }

  return { nextForm };
}
