import type { LanguageTables, TextTable } from '../app/language';

const english: TextTable = {
  headerlang: 'DASTREL CONSUMER APP',
  labellang: 'Name Change',
  accnolang: 'Account-Number *',
  consnamelang: 'Consumer Name *',
  fathernamelang: 'Father Name *',
  readdatelang: 'Reading Date *',
  consumeraddlang: 'Consumer Address *',
  nametranflang: 'Name Of Transferee *',
  tfathernamelang: 'Transferee, Father Name',
  tranfmobilnolang: 'Transferee Mobile No *',
  addresstranflang: 'Address Of Transferee *',
  reasontranflang: 'Reason for Transfer *',
  submitlang: 'Submit',
  'ph:consumeradd': 'Enter Consumer Address',
  'ph:addresstransferee': 'Enter Address Of Transferee',
  'ph:reasonfortransf': 'Enter the Reason',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'नाम बदलना',
  accnolang: 'खाता संख्या *',
  fathernamelang: 'Father Name *',
  readdatelang: 'पढ़ने की तारीख *',
  consumeraddlang: 'उपभोक्ता पता *',
  nametranflang: 'हस्तांतरण का नाम *',
  tfathernamelang: 'Transferee, Father Name',
  tranfmobilnolang: 'स्थानान्तरण मोबाइल नंबर *',
  addresstranflang: 'स्थानान्तरण का पता *',
  reasontranflang: 'हस्तांतरण के लिए कारण *',
  submitlang: ' जमा करें',
  'ph:consumeradd': 'उपभोक्ता पता दर्ज करें',
  'ph:addresstransferee': 'हस्तांतरण का पता दर्ज करें',
  'ph:reasonfortransf': 'कारण दर्ज करें',
};

export const texts: LanguageTables = { english, hindi };
