/*
 * Wording of the disconnection form in English and Hindi, handed through its form table to the
 * shared form runtime.
 */
import type { LanguageTables, TextTable } from '../app/language';

/**
 * The asterisks are only label text; what a submit requires is decided by the form's `check`.
 */
const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Disconnection',
  accnolang: 'Account No. *',
  consnamelang: 'Consumer Name *',
  emailLng: 'Email ID',
  contNolang: 'Contact No.',
  consumeraddlang: 'Consumer Address *',
  conndatelang: 'Connection Date *',
  reasonlang: 'Reason *',
  submitlang: 'Submit',
  'ph:detail': 'Enter in detail',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'वियोग',
  accnolang: 'खाता संख्या *',
  consnamelang: 'उपभोक्ता नाम *',
  emailLng: 'ईमेल आईडी',
  contNolang: 'संपर्क नंबर',
  consumeraddlang: 'उपभोक्ता पता *',
  reasonlang: 'कारण *',
  submitlang: 'जमा करें',
  'ph:detail': 'विस्तार में दर्ज करें',
};

export const texts: LanguageTables = { english, hindi };
