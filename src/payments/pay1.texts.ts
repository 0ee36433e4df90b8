import type { LanguageTables } from '../app/language';

// Hindi for every language but "English"; the gateway names stay as they are.
export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', labellang: 'Proceed To Pay', paywithlbl: 'PAY WITH' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन', labellang: 'भुगतान के लिए आगे बढ़ें', paywithlbl: 'इसके साथ भुगतान करें' },
};
