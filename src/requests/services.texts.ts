/*
 * Holds the services menu's labels as two tables, English and Hindi, with the same keys, exported
 * together for the screen to switch between.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Two-line labels carry "\n", which the tiles show as a line break.
const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Services',
  disreconnectlang1: 'TRANSFER OF\nOWNERSHIP',
  disreconnectlang1_2: 'TRANSFER OF\nOWNERSHIP',
  sendmeterreadlang: 'SEND METER\nREADING',
  appstatuslang: 'APPLICATION\nSTATUS',
  loadchangelang: 'LOAD\nCHANGE',
  namechangelang: 'NAME\nCHANGE',
  appstatuslang_1: 'NEW\nCONNECTION',
  tariffChangelang: 'TARIFF\nCHANGE',
  langAbsenceInimation: 'ABSENCE\nINTIMATION',
  disreconnectlang: 'DISCONNECTION',
  mcrcdc: 'MC/RC/DC\nPROCESS',
};

/**
 * Keep the keys in step with the English table. Go by the label, not the key: `disreconnectlang1`
 * is the ownership transfer and `appstatuslang_1` the new connection. Line breaks are placed per
 * language, to suit its own words.
 */
const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'सेवाएं',
  disreconnectlang1: 'स्वामित्व का\nहस्तांतरण',
  disreconnectlang1_2: 'स्वामित्व का\nहस्तांतरण',
  sendmeterreadlang: 'मीटर\nरीडिंग भेजें',
  appstatuslang: 'आवेदन\nस्थिति',
  loadchangelang: 'लोड\nबदलना',
  namechangelang: 'नाम\nबदलना',
  appstatuslang_1: 'नया\nकनेक्शन',
  tariffChangelang: 'टैरिफ़\nबदलना',
  langAbsenceInimation: 'अभाव\nसूचना',
  disreconnectlang: 'डिस्कनेक्ट',
  mcrcdc: 'एमसी / आरसी / डीसी\nप्रक्रिया',
};

export const texts: LanguageTables = { english, hindi };
