/*
 * Supplies the English and Hindi wording of the screen that generates a bill, under the same keys
 * in both tables.
 */
import type { LanguageTables, TextTable } from '../app/language';

const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Meter Reading Details',
  presRdngLbl: 'Present Reading (kwh)',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'मीटर पठन का विवरण',
  presRdngLbl: 'वर्तमान पठन (kwh)',
};

export const texts: LanguageTables = { english, hindi };
