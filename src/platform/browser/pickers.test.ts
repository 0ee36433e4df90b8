/*
 * Opens the browser's month and day pickers in a bare page and works them as a user would, by
 * button clicks and a key press. Each opening returns a promise that stays pending while the
 * dialog is shown and resolves to the choice, or to null when it is closed without one. The dialog
 * is there as soon as the call returns, so the tests inspect it first and await the result only
 * after the closing action. Limits, starting month, focus and the clean-up on closing are checked
 * along the way.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPickers } from './pickers';

describe('month picker of the browser', () => {
  // Builds a page with a focused field beside the picker's layer and opens the picker. The promise
  // is handed back inside an object, so a test can work the dialog before awaiting it.
  const openPicker = (latest = { year: 2024, month: 3 }, initial: { year: number; month: number } | null = null) => {
    document.body.replaceChildren();
    const layer = document.createElement('div');
    const field = document.createElement('input');
    document.body.append(field, layer);
    // Focus is placed before opening, so that its return to the field on closing can be checked.
    field.focus();
    const result = new BrowserPickers(layer).pickMonth({ latest, initial });
    const dialog = layer.querySelector<HTMLElement>('[role="dialog"]')!;
    // Matches either the visible text or the aria-label, so a month can be found as `Oct` or as
    // `Mar 2024`.
    const button = (label: string) => [...dialog.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!;
    return { layer, field, result, dialog, button };
  };

  it('shows the latest month\'s year with the later months closed and no later year', async () => {
    const p = openPicker();
    expect(p.dialog.querySelector('h2')?.textContent).toBe('2024');
    const months = [...p.dialog.querySelectorAll<HTMLButtonElement>('.picker-month')];
    // The latest month is March, so the first three buttons are open and the other nine closed.
    expect(months.map((b) => b.disabled)).toEqual([false, false, false, true, true, true, true, true, true, true, true, true]);
    expect(p.button('Next year').disabled).toBe(true);
    // With no initial month, focus starts on the latest one.
    expect(document.activeElement).toBe(p.button('Mar 2024'));
    // the page behind is out of reach while it is open
    expect(p.field.hasAttribute('inert')).toBe(true);
    p.button('Previous year').click();
    expect(p.dialog.querySelector('h2')?.textContent).toBe('2023');
    // 2023 lies wholly before the limit of March 2024, so no month is closed.
    expect([...p.dialog.querySelectorAll<HTMLButtonElement>('.picker-month')].every((b) => !b.disabled)).toBe(true);
    p.button('Oct').click();
    // Months count from 1, so October is 10, unlike the zero-based months of a JavaScript Date.
    await expect(p.result).resolves.toEqual({ year: 2023, month: 10 });
    // Closing empties the layer, makes the field reachable again and gives it back the focus.
    expect(p.layer.children).toHaveLength(0);
    expect(p.field.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(p.field);
  });

  it('opens at the field\'s month; Cancel and the back key close it without a choice, and the key goes no further', async () => {
    // The initial month decides the year shown, while the latest month only sets the limit.
    const p = openPicker({ year: 2024, month: 3 }, { year: 2022, month: 5 });
    expect(p.dialog.querySelector('h2')?.textContent).toBe('2022');
    expect(p.button('May 2022').getAttribute('aria-current')).toBe('true');
    p.button('Cancel').click();
    await expect(p.result).resolves.toBeNull();

    const q = openPicker();
    const reached: string[] = [];
    // A listener on the document would record the key if it bubbled out of the dialog.
    document.addEventListener('keydown', () => reached.push('document'), { once: true });
    // Sent from a button inside the dialog and allowed to bubble, as a real key press on the
    // focused month would be.
    q.button('Mar 2024').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(q.result).resolves.toBeNull();
    expect(reached).toEqual([]);
  });
});

describe('day picker of the browser', () => {
  // The day picker's counterpart of the helper above, with the same page and the same unawaited
  // result.
  const openPicker = (latest = { year: 2024, month: 3, day: 12 }, initial: { year: number; month: number; day: number } | null = null) => {
    document.body.replaceChildren();
    const layer = document.createElement('div');
    const field = document.createElement('input');
    document.body.append(field, layer);
    field.focus();
    const result = new BrowserPickers(layer).pickDay({ latest, initial });
    const dialog = layer.querySelector<HTMLElement>('[role="dialog"]')!;
    const button = (label: string) => [...dialog.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent === label)!;
    // A function and not a fixed list, so that each call reads the buttons of the month shown at
    // that moment.
    const days = () => [...dialog.querySelectorAll<HTMLButtonElement>('.picker-day')];
    return { layer, field, result, dialog, button, days };
  };

  it("shows the latest day's month with the days after it closed, Monday first; an earlier month is open", async () => {
    const p = openPicker();
    expect(p.dialog.querySelector('h2')?.textContent).toBe('March 2024');
    expect(p.days()).toHaveLength(31);
    // The limit of 12 March itself can still be chosen: days 1 to 12 are open and 13 to 31 closed.
    expect(p.days().filter((b) => !b.disabled).map((b) => b.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    // 1 March 2024 was a Friday: four blanks before it
    expect(p.dialog.querySelectorAll('.picker-days > span')).toHaveLength(4);
    // The month after the latest day's month has no day to offer, so the way forward is closed.
    expect(p.button('Next month').disabled).toBe(true);
    expect(document.activeElement).toBe(p.button('12 March 2024'));
    p.button('Previous month').click();
    expect(p.dialog.querySelector('h2')?.textContent).toBe('February 2024');
    // 2024 is a leap year, so February has 29 days, all of them before the limit.
    expect(p.days()).toHaveLength(29);
    expect(p.days().every((b) => !b.disabled)).toBe(true);
    expect(p.button('Next month').disabled).toBe(false);
    p.button('29 February 2024').click();
    await expect(p.result).resolves.toEqual({ year: 2024, month: 2, day: 29 });
    expect(p.layer.children).toHaveLength(0);
    expect(document.activeElement).toBe(p.field);
  });

  it('with an earliest day and no latest: earlier days and months are closed, later ones open', async () => {
    document.body.replaceChildren();
    const layer = document.createElement('div');
    document.body.append(layer);
    // With neither a latest nor an initial day, the picker opens at the month of the earliest one.
    const result = new BrowserPickers(layer).pickDay({ earliest: { year: 2027, month: 1, day: 29 } });
    const dialog = layer.querySelector<HTMLElement>('[role="dialog"]')!;
    const button = (label: string) => [...dialog.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === label)!;
    expect(dialog.querySelector('h2')?.textContent).toBe('January 2027');
    // The earliest day is itself open, which leaves 29, 30 and 31 January.
    expect([...dialog.querySelectorAll<HTMLButtonElement>('.picker-day')].filter((b) => !b.disabled).map((b) => b.textContent)).toEqual(['29', '30', '31']);
    expect(button('Previous month').disabled).toBe(true);
    button('Next month').click();
    // February lies wholly after the earliest day, and without a latest day the way forward stays
    // open too.
    expect([...dialog.querySelectorAll<HTMLButtonElement>('.picker-day')].every((b) => !b.disabled)).toBe(true);
    expect(button('Next month').disabled).toBe(false);
    button('3 February 2027').click();
    await expect(result).resolves.toEqual({ year: 2027, month: 2, day: 3 });
  });

  it("opens at the field's day, across a year; Cancel closes it without a choice", async () => {
    // The limit is 3 January 2024 and the field holds 30 December 2023, so one step forward must
    // change both month and year.
    const p = openPicker({ year: 2024, month: 1, day: 3 }, { year: 2023, month: 12, day: 30 });
    expect(p.dialog.querySelector('h2')?.textContent).toBe('December 2023');
    expect(p.button('30 December 2023').getAttribute('aria-current')).toBe('true');
    p.button('Next month').click();
    expect(p.dialog.querySelector('h2')?.textContent).toBe('January 2024');
    // Only 1, 2 and 3 January are within the limit.
    expect(p.days().filter((b) => !b.disabled)).toHaveLength(3);
    p.button('Cancel').click();
    await expect(p.result).resolves.toBeNull();
  });
});
