import type { LanguageTables } from '../app/language';

/** The older application's header texts; any language but "English" shows the Hindi ones. */
export const texts: LanguageTables = {
  english: { headerlang: 'DASTREL CONSUMER APP', labellang: 'New Connection' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ', labellang: 'नया कनेक्शन' },
};
