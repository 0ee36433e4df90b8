import type { LanguageTables } from '../app/language';

export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', sendlang: 'Send', 'ph:mobNo': 'Enter Registered Mobile No.' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन', sendlang: 'भेजना', 'ph:mobNo': 'पंजीकृत फोन नंबर दर्ज करें' },
};
