/*
 * Holds the English and Hindi texts of the absence intimation form under the same keys, so either
 * table can fill the same layout. `ph:detail` is the placeholder of the `detail` field, and the
 * empty Hindi `langInfo` blanks that line.
 */
import type { LanguageTables, TextTable } from '../app/language';

const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'ABSENCE INTIMATION',
  langInfo: 'Your absence can be intimated to DASTREL using this module. For a smooth billing this process will be helpful.',
  accnolang: 'Account No. *',
  fromdatelang: 'From Date *',
  todatelang: 'To Date *',
  reasonlang: 'Remarks *',
  submitlang: 'Submit',
  'ph:detail': 'Enter in detail',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'अभाव सूचना',
  langInfo: '',
  accnolang: 'खाता संख्या *',
  fromdatelang: 'तारीख से *',
  todatelang: 'तारीख तक *',
  reasonlang: 'कारण *',
  submitlang: 'जमा करें',
  'ph:detail': 'विस्तार में दर्ज करें',
};

export const texts: LanguageTables = { english, hindi };
