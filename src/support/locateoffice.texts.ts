import type { LanguageTables } from '../app/language';

// Only the title changes with the language; the area list and its heading stay in English.
export const texts: LanguageTables = {
  english: { headerlang: 'Locate Office' },
  gujarati: { headerlang: 'ઓફિસ શોધો' },
};
