import type { LanguageTables, TextTable } from '../app/language';

// Texts of the settings screen by element id. "Delete Account" has no translation.
const english: TextTable = {
  labellang: 'Settings',
  changepswlang: 'Change Password',
  supplyalertlang: 'Supply Alerts',
  billalertlang: 'Bill Alerts',
  paymentalertlang: 'Payment Alerts',
  duedatealertlang: 'Due Date Alerts',
  savebutlang: 'Save',
  setlablang: 'click the below buttons to enable required notificationss',
};

const gujarati: TextTable = {
  labellang: 'સેટિંગ્સ',
  changepswlang: 'પાસવર્ડ બદલો',
};

// Set by a language function that nothing calls.
const hindi: TextTable = {
  labellang: 'सेटिंग',
  changepswlang: 'पासवर्ड बदलें',
  supplyalertlang: 'आपूर्ति चेतावनी',
  billalertlang: 'बिल अलर्ट',
  paymentalertlang: 'भुगतान चेतावनी',
  duedatealertlang: 'नियत तिथि चेतावनी',
  savebutlang: 'बचाना',
  setlablang: 'आवश्यक सूचनाएं सक्षम करने के लिए नीचे दिए गए बटन पर क्लिक करें',
};

export const texts: LanguageTables = { english, gujarati, hindi };
