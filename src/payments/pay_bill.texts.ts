import type { LanguageTables } from '../app/language';

const english = {
  headerlang: 'QUORVIN  CONSUMER APP',
  accountnolang: 'Account No :',
  billlang8: 'DUE AMOUNT',
  labellang: 'Proceed To Pay',
  billlang1: 'BILL NUMBER',
  billlang2: 'ISSUED ON',
  billlang3: 'DUE DATE',
  billlang4: 'NET BOARD',
  billlang5: 'NET ED',
  billlang6: 'NET WCC',
  billlang7: 'NET UC',
  dpsLbl: 'DPS',
};

// Hindi for every language but "English"; the DPS and HNETCC labels stay English.
const hindi = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'भुगतान के लिए आगे बढ़ें',
  accountnolang: 'खाता संख्या :',
  billlang1: 'बिल संख्या',
  billlang2: 'जारी करने की तिथि',
  billlang3: 'देय तिथि',
  billlang4: 'शुद्ध बोर्ड शुल्क',
  billlang5: 'शुद्ध विद्युत शुल्क',
  billlang6: 'शुद्ध जल संरक्षण उपकर',
  billlang7: 'शुद्ध शहरी उपकर',
  billlang8: 'देय राशि',
};

export const texts: LanguageTables = { english: { ...english, billlang9: 'HNETCC' }, hindi };
/** The live variant: its own header, no HNETCC row. */
export const liveTexts: LanguageTables = { english: { ...english, headerlang: 'DASTREL CONSUMER APP' }, hindi };
