/*
 * Runs the step form inside a probe screen of seven steps that is registered beside the app's own
 * screens. Each test opens the app afresh on fake timers, clicks controls, advances the clock, and
 * then reads which fieldsets show and which marks are active. The probe's `start` reassigns
 * `form`, so a test can call `nextForm` directly only after `open` has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from './registry';
import { startApp, type TestApp } from '../platform/testing/harness';
import type { ScreenDefinition } from './screen';
import { stepForm, type StepForm } from './stepform';

/**
 * Steps 2 to 7 start hidden by an inline style because the form clears inline `display` to show a
 * step. The `next` button of step 1 moves through the class binding, whereas the `next1` to
 * `next6` buttons go through the screen's `check` handler, so both ways forward can be tested.
 */
const steps = [1, 2, 3, 4, 5, 6, 7]
  .map(
    (n) => `<fieldset id="s${n}"${n > 1 ? ' style="display:none"' : ''}>
      <input id="f${n}" />${n === 1 ? `<button type="button" class="next" id="plainNext">skip</button>` : ""}
      ${n > 1 ? `<button type="button" class="previous" id="prev${n}">Previous</button>` : ''}
      ${n < 7 ? `<button type="button" id="next${n}" data-click="check" data-step="${n}">Next</button>` : '<button type="submit" class="submit" id="submit" data-click="submitForm">Submit</button>'}
    </fieldset>`,
  )
  .join('');
const layout = `<form id="msform" action="/elsewhere"><ul id="progressbar">${[1, 2, 3, 4, 5, 6, 7].map((n) => `<li${n === 1 ? ' class="active"' : ''}>Step ${n}</li>`).join('')}</ul>${steps}</form>`;

let form: StepForm;
const submitted: string[] = [];
const probe: ScreenDefinition = {
  name: 'probe/form',
  folder: 'main',
  layout,
  start(scope) {
    form = stepForm(scope);
    scope.define({
      // a step check that passes: the form moves on with the control
      check: (el: Element) => form.nextForm(el),
      submitForm: () => submitted.push('sent'),
    });
  },
};

/**
 * Fake timers go in before the app starts, so the timers it sets from then on obey `advance`.
 * `submitted` is shared by the whole module and must be emptied for each test.
 */
async function open(): Promise<TestApp> {
  vi.useFakeTimers();
  submitted.length = 0;
  // The spread adds the probe to a copy, leaving the shared registry unchanged for other tests.
  return startApp({ registry: { ...registry, 'probe/form': async () => ({ default: probe }) }, at: 'probe/form' });
}

/**
 * Looks at inline `display` only, so during a fade both steps count as visible, however faint they
 * are.
 */
const visible = (app: TestApp) => [...app.root.querySelectorAll('fieldset')].filter((f) => (f as HTMLElement).style.display !== 'none').map((f) => f.id);
/**
 * Gives 1-based step numbers: an inactive mark becomes 0 and `filter(Boolean)` drops it, so seven
 * marks with the first two active give [1, 2].
 */
const active = (app: TestApp) => [...app.root.querySelectorAll('#progressbar li')].map((li, i) => (li.classList.contains('active') ? i + 1 : 0)).filter(Boolean);

describe('step-by-step form', () => {
  it('moves forward with a fade of 200 ms in which the two steps\' opacities add up to 1', async () => {
    const app = await open();
    await app.click('next1');
    const [s1, s2] = [app.el('s1'), app.el('s2')];
    expect(visible(app)).toEqual(['s1', 's2']);
    expect(s1.style.position).toBe('absolute');
    // 96 ms is six frames of 16 ms, which puts the fade at 96 / 200 = 0.48 and the leaving step's
    // opacity near 0.52. The bounds below are wide so that the exact frame does not matter.
    await app.advance(96);
    const o1 = Number(s1.style.opacity);
    expect(o1).toBeGreaterThan(0.3);
    expect(o1).toBeLessThan(0.7);
    expect(o1 + Number(s2.style.opacity)).toBeCloseTo(1, 5);
    // 96 + 110 = 206 ms, just past the end of the fade, when the inline styles are cleared again.
    await app.advance(110);
    expect(visible(app)).toEqual(['s2']);
    expect([s1.style.position, s2.style.opacity]).toEqual(['', '']);
    expect(active(app)).toEqual([1, 2]);
  });

  it('refuses a step change while one runs', async () => {
    const app = await open();
    await app.click('next1');
    expect(form.nextForm(app.el('next2'))).toBe(false);
    await app.advance(100);
    // The second step already shows at 100 ms, so its Previous button can be clicked, but the
    // change still running refuses it. Had the click been queued or accepted, step 1 would be in
    // view after the next 200 ms.
    await app.click('prev2');
    await app.advance(200);
    expect(visible(app)).toEqual(['s2']);
    expect(active(app)).toEqual([1, 2]);
    // `undefined` rather than `false` shows that the guard was lifted when the fade ended.
    expect(form.nextForm(app.el('next2'))).toBeUndefined();
  });

  it('forward to step 3 and back to step 2 leaves marks 1 and 2 active; back shows the previous step at once', async () => {
    const app = await open();
    await app.click('next1');
    await app.advance(200);
    await app.click('next2');
    await app.advance(200);
    expect(active(app)).toEqual([1, 2, 3]);
    await app.click('prev3');
    // Going back sets full opacity at once, where going forward would start the arriving step at
    // 0.
    expect(app.el('s2').style.opacity).toBe('1');
    await app.advance(200);
    expect(visible(app)).toEqual(['s2']);
    expect(active(app)).toEqual([1, 2]);
  });

  it('a control of the class next moves forward as nextForm does', async () => {
    const app = await open();
    await app.click('plainNext');
    await app.advance(200);
    expect(visible(app)).toEqual(['s2']);
  });

  it('Submit runs the screen\'s own handler and never submits the form; neither does the Enter key', async () => {
    const app = await open();
    for (let n = 1; n < 7; n++) {
      await app.click(`next${n}`);
      // Each fade has to finish before the next click, or that click would be refused and the loop
      // would fall a step behind.
      await app.advance(200);
    }
    expect(visible(app)).toEqual(['s7']);
    expect(active(app)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const submit = new Event('submit', { cancelable: true });
    // Dispatched by hand for its return value: `dispatchEvent` gives false only when a cancelable
    // event had its default prevented.
    const clicked = app.el('submit').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await app.settle();
    expect(clicked).toBe(false);
    expect(submitted).toEqual(['sent']);
    expect(app.el('msform').dispatchEvent(submit)).toBe(false);
    expect(app.screen).toBe('probe/form');
  });

  it('a new visit starts again at step 1 with only the first mark', async () => {
    const app = await open();
    await app.click('next1');
    await app.advance(200);
    await app.open('probe/form');
    expect(visible(app)).toEqual(['s1']);
    expect(active(app)).toEqual([1]);
  });
});
