/*
 * Observes the body while warmFonts runs, because the box it lays out has already been removed
 * when the call returns.
 */
import { describe, expect, it } from 'vitest';
import { warmFonts } from './fonts';

describe('fonts made ahead', () => {
  it('lays out a hidden line in each style and leaves nothing in the page', () => {
    document.body.innerHTML = '<div id="app"><p>screen</p></div>';
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { childList: true });
    warmFonts(document, ['font-size: 0.85rem', 'font-family: monospace; font-size: 2.1rem', { style: 'font-size: 1.5rem', text: '\u2630' }]);
    // takeRecords hands over the queued records at once, without waiting for the callback.
    // Appending and removing the box make one record each, in that order, and the detached box can
    // still be read through them.
    const [added, removed] = watch.takeRecords();
    watch.disconnect();
    const box = added.addedNodes[0] as HTMLElement;
    expect(removed.removedNodes[0]).toBe(box);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect([...box.children].map((s) => [(s as HTMLElement).style.fontSize, (s as HTMLElement).style.fontFamily, s.textContent])).toEqual([
      ['0.85rem', '', '0123456789.: kWh Updated'],
      ['2.1rem', 'monospace', '0123456789.: kWh Updated'],
      ['1.5rem', '', '\u2630'],
    ]);
    expect(document.body.innerHTML).toBe('<div id="app"><p>screen</p></div>');
  });
});
