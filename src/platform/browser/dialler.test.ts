/*
 * Replaces window.open with a spy, so the addresses dialled are recorded and nothing opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDialler } from './dialler';

describe('the browser dialler', () => {
  it('hands a "tel:" address of the digits to the system; a value without digits opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const dialler = new BrowserDialler();
    dialler.dial('+91 98250-11106');
    dialler.dial('javascript:alert(document.cookie)');
    // One entry for two calls: the second value never reached window.open.
    expect(open.mock.calls).toEqual([['tel:+919825011106', '_system']]);
  });
});
