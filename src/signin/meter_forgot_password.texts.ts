import type { LanguageTables, TextTable } from '../app/language';

// Texts of the smart-meter folder's recovery screen by element id ("ph:" sets a placeholder).
const english: TextTable = {
  labellang: 'Forgot Username/Password',
  sendlang: 'Send',
  notelang: '* You will get the Username & Password to your registered mobile number and Email Id.',
  'ph:mobNo': 'Registered Mobile No.',
};

// The screen's `hindiLang` sets the Telugu texts.
const telugu: TextTable = {
  labellang: 'యూజర్పేరు / పాస్వర్డ్ మర్చిపోయారా',
  sendlang: 'పంపండి',
  notelang: '* మీరు మీ నమోదిత మొబైల్ నంబర్ మరియు ఇమెయిల్ ఐడికి యూజర్పేరు & పాస్వర్డ్ను పొందుతారు.',
  'ph:mobNo': 'నమోదైన మొబైల్ సంఖ్య.',
};

export const texts: LanguageTables = { english, hindi: telugu };
