import type { LanguageTables, TextTable } from '../app/language';

// Labels of the connection-details screens by element id (the header, the
// mobile block and the code dialog keep the markup's texts).
const english: TextTable = {
  labellang: 'Connection Details',
  accountnolang: 'Account No :',
  nameLn: 'Name',
  knoLn: 'K NO.',
  sdCodeLn: 'SDO Code',
  mblNoln: 'Mobile',
  addr1ln: 'Address 1',
  addr2ln: 'Address 2',
  vlgCodeLn: 'Village Code',
  pinCodeLn: 'PinCode',
  connStatLn: 'Connection Status',
  connDateLn: 'Connection Date',
  tariffCodeLn: 'Tariff',
  sactionLdLn: 'Sanction Load',
  connLdLn: 'Connection Load',
  suppVolLn: 'Supply Voltage',
  metVolLn: 'Metering Voltage',
};

const hindi: TextTable = {
  labellang: 'कनेक्शन विवरण',
  accountnolang: 'खाता संख्या :',
  nameLn: 'नाम',
  knoLn: 'के नंबर',
  sdCodeLn: 'एसडीओ कोड',
  mblNoln: 'मोबाइल',
  addr1ln: 'पता 1',
  addr2ln: 'पता 2',
  vlgCodeLn: 'गाँव कोड',
  pinCodeLn: 'पिन कोड',
  connStatLn: 'कनेक्शन स्थिति',
  connDateLn: 'कनेक्शन तिथि',
  tariffCodeLn: 'टैरिफ',
  sactionLdLn: 'स्वीकृत भार',
  connLdLn: 'कनेक्शन भार',
  suppVolLn: 'आपूर्ति वोल्टेज',
  metVolLn: 'मीटरिंग वोल्टेज',
};

export const texts: LanguageTables = { english, hindi };
