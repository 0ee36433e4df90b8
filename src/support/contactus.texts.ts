import type { LanguageTables, TextTable } from '../app/language';

// Texts of the contact page by element id; the sub-division list's first entry and the location heading stay in English.
const english: TextTable = {
  labellang: 'Toll-Free Customer care 24x7',
  contactbuttonlang: 'Website',
  designationLn: 'Designation',
  nameLn: 'Name',
  mobileLn: 'Mobile',
};

const gujarati: TextTable = {
  labellang: 'ટોલ-ફ્રી ગ્રાહક સેવા 24x7',
  contactbuttonlang: 'વેબસાઇટ',
  designationLn: 'હોદ્દો',
  nameLn: 'નામ',
  mobileLn: 'મોબાઇલ',
};

// Set by a language function that nothing calls.
const hindi: TextTable = {
  labellang: 'टोल-फ्री ग्राहक सेवा 24x7',
  contactbuttonlang: 'वेबसाइट',
  designationLn: 'पदनाम',
  nameLn: 'नाम',
  mobileLn: 'मोबाइल',
};

export const texts: LanguageTables = { english, gujarati, hindi };
