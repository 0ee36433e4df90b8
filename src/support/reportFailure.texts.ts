import type { LanguageTables } from '../app/language';

// The hidden report panel keeps its English in every language.
export const texts: LanguageTables = {
  english: {
    headerlang: 'QUORVIN  CONSUMER APP',
    labellang: 'Power Failure',
    labelllang: 'power failure report',
    caselang: 'In case of power failure please contact',
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
    labellang: 'बिजली की विफलता',
    labelllang: 'बिजली की विफलता रिपोर्ट',
    caselang: 'बिजली की विफलता के मामले में कृपया संपर्क करें',
  },
};
