import type { LanguageTables } from '../app/language';

/** The application's header texts; any language but "English" shows the Hindi ones, and every other text stays English. */
export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', labellang: 'New Connection' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ', labellang: 'नया कनेक्शन' },
};
