import type { LanguageTables } from '../app/language';

const english = {
  labellang: 'Bill Details',
  accountnolang: 'K-\u00a0Number:\u00a0',
  billlang8: '(Due + Advance) Amount',
  payLang: 'Proceed To Pay',
  billDetailsHead: 'BILL DETAILS',
  billlang1: 'BILL NUMBER',
  billlang2: 'ISSUED ON',
  billlang3: 'DUE DATE',
  billlang4: 'NET BOARD',
  billlang5: 'NET ED',
  billlang6: 'NET WCC',
  billlang7: 'NET UC',
  balanceAmountlang: 'Due',
  advanceAmountlang: 'ADVANCE AMOUNT',
  dpsLbl: 'DPS',
};

// Any language but "English" sets only the header and the title in Hindi.
const hindi = { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन', labellang: 'मीटर पठन का विवरण' };

/** Postpaid to prepaid: the header names the utility. */
export const texts: LanguageTables = { english: { headerlang: 'DASTREL CONSUMER APP', ...english }, hindi };
/** Prepaid to postpaid: the header as the layout has it. */
export const postpaidTexts: LanguageTables = { english: { headerlang: 'QUORVIN  CONSUMER APP', ...english }, hindi };
