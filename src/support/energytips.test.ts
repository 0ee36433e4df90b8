/*
 * Drives the tips screen inside a started app and checks what a user would see: texts per
 * language, cards and their dialogs, and where the way back leads. Each test gets its own app from
 * the open helper, which fixes the stored language and, when asked, a screen visited earlier.
 * Dialog state is read from the hidden flag of the elements listed in TIP_DIALOGS. Steps that may
 * change the screen are followed by settle before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';
import { FIRST_TIP, texts } from './energytips.texts';
import { TIP_DIALOGS } from './energytips';

/**
 * With before, the app starts on that screen and then moves to the address, so there is a screen
 * to go back to. A null language removes the stored value, while leaving it out stores English.
 */
async function open(address: string, opts: { language?: string | null; before?: string } = {}): Promise<TestApp> {
  const app = await startApp({
    at: opts.before ?? address,
    seed: (s) => {
      if (opts.language === null) s.values.remove('language');
      else s.values.set('language', opts.language ?? 'English');
    },
  });
  if (opts.before) await app.open(address);
  await app.settle();
  return app;
}

const openDialogs = (app: TestApp) => TIP_DIALOGS.filter((id) => !app.el(id).hidden);
const items = (app: TestApp, id: string) => [...app.el(id).querySelectorAll('li')].map((li) => li.textContent);

describe('energy tips: texts', () => {
  it('sets all 76 texts in each language: 75 by id and the common first item of every list', () => {
    for (const table of [texts.english, texts.hindi!]) expect(Object.keys(table)).toHaveLength(75);
    // Arrays compare in order, so both tables must list the same ids in the same sequence, not
    // just the same set.
    expect(Object.keys(texts.hindi!)).toEqual(Object.keys(texts.english));
  });

  // The screen compares the stored value with exactly "English"; another value, or none, shows the
  // Hindi table, hence the "gujarati" and null rows.
  it.each([
    ['English', texts.english, FIRST_TIP.english],
    ['gujarati', texts.hindi!, FIRST_TIP.hindi],
    ['Hindi', texts.hindi!, FIRST_TIP.hindi],
    [null, texts.hindi!, FIRST_TIP.hindi],
  ])('language %j', async (language, table, first) => {
    const app = await open('energytips?from=guest', { language });
    for (const [id, text] of Object.entries(table)) expect([id, app.el(id).textContent]).toEqual([id, text]);
    const firsts = [...app.root.querySelectorAll('.li0')].map((li) => li.textContent);
    expect(firsts).toEqual(Array(6).fill(first));
  });

  it('each card shows its picture, its title (the dialog title too) and one tip of its own list', async () => {
    const app = await open('energytips?from=guest');
    const cards = [...app.root.querySelectorAll('.tip-card')];
    expect(cards).toHaveLength(6);
    for (const [i, card] of cards.entries()) {
      const img = card.querySelector('img')!;
      // Accepts an inlined picture as well as a separate file, since the bundler may deliver an
      // SVG address in either form.
      expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml|\.svg$/);
      // Cards and dialogs are paired by position, so the card order in the layout must match
      // TIP_DIALOGS.
      const dialog = app.el(TIP_DIALOGS[i]);
      expect(card.querySelector('h2')!.textContent).toBe(dialog.querySelector('h2')!.textContent);
      expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toContain(card.querySelector('.tip-foot')!.textContent);
    }
    // The counts include the common first item: the list of 10 for the refrigerator is that item
    // plus ref1 to ref9.
    expect(TIP_DIALOGS.map((id) => items(app, id).length)).toEqual([11, 4, 3, 10, 10, 11]);
  });

  it('the Hindi refrigerator and washing-machine lists leave out the English repeat and end with a tip of their own', () => {
    for (const [prefix, n] of [['ref', 9], ['wash', 9]] as const) {
      const en = Array.from({ length: n }, (_, i) => texts.english[`${prefix}${i + 1}`]);
      const hi = Array.from({ length: n }, (_, i) => texts.hindi![`${prefix}${i + 1}`]);
      // A Set drops duplicates, so n - 1 means exactly one English text occurs twice: 8 distinct
      // among 9.
      expect(new Set(en).size).toBe(n - 1);
      expect(new Set(hi).size).toBe(n);
    }
  });
});

describe('energy tips: dialogs', () => {
  it('View opens that card\'s dialog alone, and "X", Close and a tap beside it each close it', async () => {
    const app = await open('energytips?from=guest');
    await app.click('refviewlang');
    expect(openDialogs(app)).toEqual(['myModal4']);
    expect(items(app, 'myModal4')[0]).toBe(FIRST_TIP.english);
    // The third closer fires the click on the dialog element itself, so the event target equals
    // the backdrop, which is the condition the screen tests for.
    const closers: Array<() => void> = [
      () => app.el('myModal4').querySelector<HTMLElement>('.tip-x')!.click(),
      () => app.el('refclose').click(),
      () => app.el('myModal4').dispatchEvent(new MouseEvent('click', { bubbles: true })),
    ];
    for (const close of closers) {
      await app.click('refviewlang');
      expect(openDialogs(app)).toEqual(['myModal4']);
      close();
      expect(openDialogs(app)).toEqual([]);
    }
    // a tap inside the dialog keeps it open
    await app.click('refviewlang');
    // This click bubbles up to the same listener, but its target is the list item, so the dialog
    // stays.
    app.el('ref1').click();
    expect(openDialogs(app)).toEqual(['myModal4']);
    expect(app.screen).toBe('energytips');
  });

  it('one dialog at a time; the back key closes the open one first, then leaves the screen', async () => {
    const app = await open('energytips?from=guest');
    await app.click('lgviewlang');
    // Calls the screen's function directly while another dialog is open; openTip closes that one
    // before it shows the new one.
    (app.host.currentScope!.fns.openTip as unknown as (id: string) => void)('myModal6');
    expect(openDialogs(app)).toEqual(['myModal6']);
    // An open dialog takes the back key through its onBack handler. Once it is closed, the second
    // press reaches the screen's own handler and leaves.
    app.device.pressBack();
    await app.settle();
    expect(openDialogs(app)).toEqual([]);
    expect(app.screen).toBe('energytips');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('guest');
  });
});

describe('energy tips: the way back', () => {
  // The rows also cover a quoted value (%27 is an apostrophe), an escaped letter (%64 is "d"), and
  // caller winning over from when both are given.
  it.each([
    ['energytips?from=guest', 'guest'],
    ['energytips?from=dashboard', 'dashboard'],
    ["energytips?from=%27guest%27", 'guest'],
    ['energytips?from=%64ashboard', 'dashboard'],
    ['energytips?caller=guest&from=dashboard', 'guest'],
  ])('%s: the arrow and the back key open %s, without the spinner', async (address, target) => {
    // Each way back needs a fresh app, because the first one has already left the screen.
    for (const back of [(app: TestApp) => app.click('tipsBack'), (app: TestApp) => app.device.pressBack()]) {
      const app = await open(address);
      await back(app);
      await app.settle();
      expect(app.screen).toBe(target);
      expect(app.spinner.log.filter((e) => e.startsWith('start'))).toEqual([]);
    }
  });

  // The earlier screen is contactus, whose own address names dashboard; landing on contactus shows
  // that the history was used, not that parameter.
  it.each([['energytips?from=settings'], ['energytips']])('%s: a value that names no opener, or none, goes back one screen', async (address) => {
    const app = await open(address, { before: 'contactus?from=dashboard' });
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('contactus');
  });

  // No before is passed here, so the tips screen is the first one and there is no history to
  // return to.
  it('with nothing before it and no known opener, it goes to the smart-meter home', async () => {
    const app = await open('energytips?from=nowhere');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('sends nothing and stores nothing', async () => {
    const app = await open('energytips?from=guest');
    // Copied into a new Map because a plain reference would follow later changes and the
    // comparison would then prove nothing. It is taken after opening, so it covers the dialog and
    // the way back.
    const stored = new Map(app.persistence.map);
    await app.click('airviewlang');
    app.el('airclose').click();
    app.device.pressBack();
    await app.settle();
    expect(app.sim.requests).toEqual([]);
    expect(app.persistence.map).toEqual(stored);
  });
});
