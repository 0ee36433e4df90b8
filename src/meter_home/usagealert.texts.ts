import type { LanguageTables } from '../app/language';

export const texts: LanguageTables = {
  english: { labellang: 'Alerts' },
  hindi: { labellang: 'హెచ్చరికలు' },
};
