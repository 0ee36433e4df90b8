import { describe, expect, it } from 'vitest';
import { addressFromHash } from './device';

describe('the start address in the page hash', () => {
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
