/*
 * Checks the page hash in both directions: addressFromHash reads an address from a string, and
 * showAddress writes one into the page's real location. The second test therefore sets a known
 * hash first and clears it at the end.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDevice, addressFromHash } from './device';

describe('the start address in the page hash', () => {
  // In "#/bad%name" the "%na" is no valid escape, so decodeURIComponent throws and the name is
  // kept as written.
  it.each<[string, string | null]>([
    ['', null],
    ['#/', null],
    ['#x', null],
    ['#/login', 'login'],
    ['#/contactus?from=dashboard', 'contactus?from=dashboard'],
    // a blank in a screen name reaches the hash encoded
    ['#/energyCalculator%20-%20Copy', 'energyCalculator - Copy'],
    ['#/energyCalculator - Copy', 'energyCalculator - Copy'],
    // the query stays as written; the screen decodes its own values
    ['#/contactus?from=Ferolan_www%2Fami_dashboard', 'contactus?from=Ferolan_www%2Fami_dashboard'],
    ['#/Ferolan_www/ami_dashboard', 'Ferolan_www/ami_dashboard'],
    ['#/bad%name', 'bad%name'],
  ])('%j starts at %j', (hash, address) => expect(addressFromHash(hash)).toBe(address));
});

describe('the screen address in the page hash', () => {
  it('is written after the task that changed screens, with the last address given', async () => {
    history.replaceState(null, '', '#/index');
    const device = new BrowserDevice('android', document.createElement('main'));
    device.showAddress('login');
    device.showAddress('Ferolan_www/ami_dashboard');
    expect(location.hash).toBe('#/index');
    // This timer is queued after the device's own zero-delay one, so the hash is already written
    // when the wait ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(location.hash).toBe('#/Ferolan_www/ami_dashboard');
    device.showAddress('contactus?from=dashboard');
    await new Promise((r) => setTimeout(r, 0));
    expect(location.hash).toBe('#/contactus?from=dashboard');
    history.replaceState(null, '', '#');
  });
});
