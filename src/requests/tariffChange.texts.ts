/*
 * Holds the tariff change screen's wording in English and Hindi, as two tables keyed by the same
 * text ids and exported together for the form to use.
 */
import type { LanguageTables, TextTable } from '../app/language';

const english: TextTable = {
  headerlang: 'DASTREL CONSUMER APP',
  labellang: 'Tariff Change',
  accnolang: 'Account-Number *',
  consnamelang: 'Consumer Name *',
  emailLng: 'Email Id',
  contNolang: 'Contact No.',
  consumeraddlang: 'Consumer Address *',
  tarifflang: 'Existing Tariff *',
  categorylang: 'Category *',
  subCategorylang: 'Sub Category *',
  reasonlang: 'Reason To Change *',
  submitlang: 'Submit',
};

/**
 * There is no submitlang entry here; the screen's test expects the button to read 'Submit' in
 * Hindi too.
 */
const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'टैरिफ बदलें',
  accnolang: 'खाता संख्या *',
  consnamelang: 'उपभोक्ता नाम *',
  emailLng: 'ईमेल आईडी',
  contNolang: 'संपर्क नंबर',
  consumeraddlang: 'उपभोक्ता पता *',
  tarifflang: 'मौजूदा टैरिफ *',
  categorylang: 'श्रेणी *',
  subCategorylang: 'उप श्रेणी *',
  reasonlang: 'बदलने का कारण *',
};

export const texts: LanguageTables = { english, hindi };
