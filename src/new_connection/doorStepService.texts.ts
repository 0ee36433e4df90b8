import type { LanguageTables } from '../app/language';

/** The first door-step form's texts that differ by language; the rest stays English. */
export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', consnamelang: 'Consumer Name *', consumeraddlang: 'Consumer Address *' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ', consnamelang: 'उपभोक्ता नाम *', consumeraddlang: 'उपभोक्ता पता *' },
};
