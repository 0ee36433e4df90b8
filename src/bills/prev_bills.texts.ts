import type { LanguageTables } from '../app/language';

// English for the language value "English", Hindi for any other.
export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', labellang: 'Previous Bills', accountnolang: 'Account No :' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ', labellang: 'पिछले बिल', accountnolang: 'खाता संख्या :' },
};

/** The labels of each list entry, by class. */
export const ENTRY_TEXTS = {
  english: { billforlang: 'Bill Month :', billnolang: 'Bill No. :' },
  hindi: { billforlang: 'बिल माह : ', billnolang: 'बील संख्या:' },
} as const;

export const FAILURE = {
  timeout: 'In this moment, We are not able to connect to our server!',
  network: 'No network, try again!',
  other: 'NO DATA FOUND.',
};

export const MSG_NO_BILLS = 'No Bills to Display to the account number : ';
