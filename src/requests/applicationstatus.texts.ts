/*
 * Supplies the status screen's wording as two tables with the same keys, one English and one
 * Hindi, which the screen hands to its language kit.
 */
import type { LanguageTables, TextTable } from '../app/language';

const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Application Status',
  typeapplilang: 'Type Of Application',
  selectapplilang: 'Select Application Type *',
  appsubmitlang: 'Submit',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'एप्लिकेशन की स्थिति',
  typeapplilang: 'निवेदन पत्र के प्रकार *',
  selectapplilang: 'आवेदन प्रकार चुनें',
  appsubmitlang: 'जमा करें',
};

export const texts: LanguageTables = { english, hindi };
