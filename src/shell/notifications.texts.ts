/*
 * Holds the screen's title by language; Gujarati and Hindi share one word.
 */
import type { LanguageTables } from '../app/language';

export const texts: LanguageTables = {
  english: { labellang: 'Notifications' },
  gujarati: { labellang: 'સૂચનાઓ' },
  hindi: { labellang: 'સૂચનાઓ' },
};
