import type { LanguageTables, TextTable } from '../app/language';

const fieldLabels: TextTable = {
  kNolbl: 'K- Number',
  accountNolbl: 'Account Number',
  sitecodelbl: 'Site Code',
  consnamelbl: 'Consumer Name',
  mobnolbl: 'Mobile Number',
};

const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Meter Sending Details',
  ...fieldLabels,
  presRdngLbl: 'Present Reading (kwh)',
  presRdngLb3: 'Present Reading (kvah)',
  presRdngLb2: 'Present Reading (kva)',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'मीटर भेजने का विवरण',
  ...fieldLabels,
  presRdngLbl: 'वर्तमान पठन (kwh)',
  presRdngLb3: 'वर्तमान पठन (kvah)',
  presRdngLb2: 'वर्तमान पठन (kva)',
};

export const texts: LanguageTables = { english, hindi };
