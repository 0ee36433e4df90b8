import type { LanguageTables, TextTable } from '../app/language';

// Texts of the profile screen by element id. The e-bill box and the code
// dialog keep the markup's English texts in every language.
export const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Account Details',
  sitecodelang: 'Site-Code',
  accountnolang: 'Account-Number',
  persondetaillang: 'Personal Details',
  editlang: 'Edit',
  fulnamelang: 'Fullname',
  usernamelang: 'Username:',
  emaillang: 'Email',
  phonelang: 'Phone-No',
  showbutton: 'Update',
};

export const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'खाता विवरण',
  sitecodelang: 'साइट-कोड',
  accountnolang: 'खाता संख्या',
  persondetaillang: 'व्यक्तिगत विवरण',
  editlang: 'संपादित करें',
  fulnamelang: 'पूरा नाम',
  usernamelang: 'उपयोगकर्ता नाम:',
  emaillang: 'ईमेल',
  phonelang: 'फ़ोन नंबर',
  showbutton: 'अपडेट करें',
};

export const texts: LanguageTables = { english, hindi };
