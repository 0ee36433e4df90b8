import type { LanguageTables, TextTable } from '../app/language';

// Texts of the older account-adding screen by element id ("ph:" sets a placeholder).
const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Add Account',
  appliidlang: 'K-Number *',
  'ph:newKno': 'Enter the K-Number',
  accountdlang: 'Account Number *',
  'ph:accn': 'Enter the Account number',
  tsubdivlang: 'SubDivision *',
  optionlang: 'Select the Sub-Division',
  appsubmitlang: 'Add',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'खाता जोड़ें',
  appliidlang: 'के-नंबर *',
  'ph:newKno': 'के-नंबर दर्ज करें',
  accountdlang: 'खाता संख्या *',
  'ph:accn': 'खाता संख्या दर्ज करें',
  tsubdivlang: 'उप विभाग *',
  optionlang: 'उप-विभाग चुनें',
  appsubmitlang: 'जोड़ें',
};

export const texts: LanguageTables = { english, hindi };

/** The card labels by class; the list title reads the same in both languages. */
export const OLD_CARD_LABELS = {
  English: { knoLn: 'K-No.', accNoLn: 'Account No.', subDivLn: 'SubDivision' },
  Hindi: { knoLn: 'के-नंबर', accNoLn: 'खाता संख्या', subDivLn: 'उप विभाग' },
} as const;
export const OLD_LIST_TITLE = 'Registered Accounts';
