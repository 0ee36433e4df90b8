import type { LanguageTables, TextTable } from '../app/language';

// Texts of the account-adding screen by element id ("ph:" sets a placeholder).
// The code dialog keeps its markup's texts in every language.
const english: TextTable = {
  labellang: 'Add Account',
  appliidlang: 'Consumer Number *',
  'ph:newKno': 'Enter the Consumer Number',
  consNamelang: 'Consumer Name',
  'ph:consName': 'Consumer Name',
  divisionNamelang: 'Circle',
  'ph:divisionName': 'Circle',
  subDivisionNamelang: 'Sub Division',
  'ph:subDivisionName': 'Sub Division',
  mobilenolang: 'Mobile No.',
  'ph:mobileNumber': 'Mobile No.',
  altmobilenolang: 'Alternative Mobile No.',
  'ph:altr_mobileNumber': 'Alternative Mobile No.',
  tsubdivlang: 'SubDivision *',
  optionlang: 'Select the Sub-Division',
  appsubmitlang: 'Add',
};

const gujarati: TextTable = {
  labellang: 'એકાઉન્ટ ઉમેરો',
  appliidlang: 'ગ્રાહક નંબર *',
  'ph:newKno': 'ગ્રાહક નંબર દાખલ કરો',
  consNamelang: 'ગ્રાહકનું નામ',
  'ph:consName': 'ગ્રાહકનું નામ',
  divisionNamelang: 'વર્તુળ',
  // the placeholder says division where its label says circle
  'ph:divisionName': 'વિભાગ',
  subDivisionNamelang: 'પેટા વિભાગ',
  'ph:subDivisionName': 'પેટા વિભાગ',
  mobilenolang: 'મોબાઈલ નંબર',
  'ph:mobileNumber': 'મોબાઈલ નંબર',
  altmobilenolang: 'વૈકલ્પિક મોબાઈલ નંબર',
  'ph:altr_mobileNumber': 'વૈકલ્પિક મોબાઈલ નંબર',
  tsubdivlang: 'પેટા વિભાગ *',
  optionlang: 'પેટા વિભાગ પસંદ કરો',
  appsubmitlang: 'ઉમેરો',
};

// Set by a language function that nothing selects.
const hindi: TextTable = {
  labellang: 'खाता जोड़ें',
  appliidlang: 'उपभोक्ता संख्या *',
  'ph:newKno': 'उपभोक्ता संख्या दर्ज करें',
  consNamelang: 'उपभोक्ता का नाम',
  'ph:consName': 'उपभोक्ता का नाम',
  divisionNamelang: 'सर्कल',
  'ph:divisionName': 'सर्कल',
  subDivisionNamelang: 'उप विभाग',
  'ph:subDivisionName': 'उप विभाग',
  mobilenolang: 'मोबाइल नंबर',
  'ph:mobileNumber': 'मोबाइल नंबर',
  altmobilenolang: 'वैकल्पिक मोबाइल नंबर',
  'ph:altr_mobileNumber': 'वैकल्पिक मोबाइल नंबर',
  tsubdivlang: 'उप विभाग *',
  optionlang: 'उप-विभाग चुनें',
  appsubmitlang: 'जोड़ें',
};

export const texts: LanguageTables = { english, gujarati, hindi };

/** The list's title and card labels, in the language of the title. */
export const LIST_TEXTS = {
  english: { title: 'Registered Accounts', consumerNo: 'Consumer No:', name: 'Consumer Name:', subDivision: 'SubDivision:' },
  gujarati: { title: 'નોંધાયેલા એકાઉન્ટ્સ', consumerNo: 'ગ્રાહક નંબર:', name: 'ગ્રાહકનું નામ:', subDivision: 'પેટા વિભાગ:' },
} as const;
/** The title of the list built from the login record (English only). */
export const FALLBACK_TITLE = 'Registered Accountssssss';
/** The card link, the same word in both languages. */
export const DE_REGISTER = 'De-Register';

export const DEREG_TITLE = 'De-Register Account';
export const dereqQuestion = (kno: string, english: boolean) =>
  english ? `Do you want to De-Register this account(${kno})?.` : `શું તમે આ એકાઉન્ટ (${kno}) ડી-રજીસ્ટર કરવા માંગો છો?.`;
export const DEREG_DONE = 'De-Registration Successfull. Please Login again to see the changes!';
export const DEREG_FAILED = 'De-Registration Failed. Please Try Again!';
