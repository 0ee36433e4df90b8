/*
 * Gives the load change screen its English and Hindi wording. Plain keys name labels, and keys
 * that begin with "ph:" hold the hint of the field named after the colon, such as ph:newloadKW for
 * newloadKW. Both tables have the same keys, so a text added to one needs its partner in the
 * other.
 */
import type { LanguageTables, TextTable } from '../app/language';

/**
 * The two notes show that the proposed load is the new total and not the difference: from 2 kW,
 * enter 4 to go up or 1.5 to go down.
 */
const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Load Change',
  accnolang: 'Account-Number *',
  consnamelang: 'Consumer Name *',
  readdatelang: 'Reading Date *',
  consumeraddlang: 'Consumer Address *',
  existloadkwlang: 'Existing Load(KW) *',
  existloadhplang: 'Existing Load(HP)*',
  newloadkwlang: 'Proposed Load(KW)*',
  newloadhplang: 'Proposed Load(HP)*',
  notelang: 'Note:',
  notedetaillang1: '1.Existing Load(KW)=2 & if you want to increase load to 4KW then Enter New Load(KW)=4',
  notedetaillang2: '2.Existing Load(KW)=2 & if you want to decrease load to 1.5KW then Enter New Load(KW)=1.5',
  submitlang: 'Submit',
  'ph:consumername': 'Enter the Consumer Name',
  'ph:consumeradd': 'Enter Consumer Address',
  'ph:existload': 'Enter the Existing Load in KW',
  'ph:existloadHP': 'Enter the Existing Load in HP',
  'ph:newloadKW': 'Enter the NewLoad in KW',
  'ph:newloadHP': 'Enter the NewLoad in HP',
};

/**
 * Several texts here begin or end with a space.
 */
const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
  labellang: 'लोड बदलना',
  accnolang: 'खाता संख्या *',
  consnamelang: 'उपभोक्ता नाम ',
  readdatelang: 'पढ़ने की तारीख *',
  consumeraddlang: 'उपभोक्ता पता *',
  existloadkwlang: 'मौजूदा लोड(KW) *',
  existloadhplang: 'मौजूदा लोड(HP) *',
  newloadkwlang: 'नया लोड(KW) *',
  newloadhplang: 'नया लोड(HP) *',
  notelang: 'ध्यान दें :',
  notedetaillang1: ' 1.मौजूदा लोड (KW) = 2 और यदि आप लोड को 4KW तक बढ़ाना चाहते हैं तो नया लोड (KW) = 4 दर्ज करें',
  notedetaillang2: ' 2.मौजूदा लोड (KW) = 2 और अगर आप लोड को 1.5KW तक कम करना चाहते हैं तो नया लोड (KW) = 1.5 दर्ज करें',
  submitlang: ' जमा करें',
  'ph:consumername': 'उपभोक्ता नाम दर्ज करें',
  'ph:consumeradd': 'उपभोक्ता पता दर्ज करें',
  'ph:existload': 'KW में मौजूदा लोड दर्ज करें',
  'ph:existloadHP': 'HP में मौजूदा लोड दर्ज करें',
  'ph:newloadKW': 'KW में नया लोड दर्ज करें',
  'ph:newloadHP': 'HP में नया लोड दर्ज करें',
};

/**
 * A stored language such as "gujarati" also gets the Hindi table.
 */
export const texts: LanguageTables = { english, hindi };
