import type { LanguageTables, TextTable } from '../app/language';

// Texts of the registration screen by element id ("ph:" sets a placeholder).
// The agreement line `ebillLn` holds two links and is built by the screen (AGREEMENT).
const english: TextTable = {
  headerlang: 'Velsoran',
  labellang: 'Create New Account',
  'ph:fullName': 'Fullname',
  'ph:email': 'Email',
  'ph:phone': 'Mobile No',
  'ph:userName': 'Username',
  'ph:password': 'Password',
  'ph:confPassword': 'Confirm Password',
  btn_reg: 'Register',
  notelang: 'Already have account! login here',
  'ph:qns1': 'Answer 1',
  'ph:qns2': 'Answer 2',
  qns1Lng: 'Answer 1',
  qns2Lng: 'Answer 2',
  nameLng: 'Full Name',
  emailLng: 'Email ',
  mobLng: ' Mobile No *',
  unameLng: 'User name ',
  pwdLng: 'Password *',
  cPwdLng: 'Confirm Password *',
  secQue1Lng: 'Security Question 1 *',
  que2Lng: 'Security Question 2 *',
};

const gujarati: TextTable = {
  headerlang: 'Nolvane સ્માર્ટ મીટર એપ',
  labellang: 'નવું એકાઉન્ટ બનાવો',
  'ph:fullName': 'પૂરું નામ',
  'ph:email': 'ઈમેલ',
  'ph:phone': 'મોબાઈલ નમ્બર',
  'ph:userName': 'વપરાશકર્તા નામ',
  'ph:password': 'પાસવર્ડ',
  'ph:confPassword': 'પાસવર્ડની પુષ્ટિ કરો',
  btn_reg: 'નોંધણી કરો',
  notelang: 'પહેલેથી જ એકાઉન્ટ છે! અહીં લોગીન કરો',
  'ph:qns1': 'જવાબ 1',
  'ph:qns2': 'જવાબ 2',
  qns1Lng: 'જવાબ 1',
  qns2Lng: 'જવાબ 2',
  nameLng: 'પૂરું નામ *',
  emailLng: 'ઈમેલ ',
  mobLng: 'મોબાઈલ નમ્બર *',
  unameLng: 'વપરાશકર્તા નામ ',
  pwdLng: 'પાસવર્ડ *',
  cPwdLng: 'પાસવર્ડની પુષ્ટિ કરો *',
  secQue1Lng: 'સુરક્ષા પ્રશ્ન 1 *',
  que2Lng: 'સુરક્ષા પ્રશ્ન 2 *',
  que1: 'સુરક્ષા પ્રશ્ન પસંદ કરો 1',
  que2: ' સુરક્ષા પ્રશ્ન પસંદ કરો 2',
};

// Set by a language function that no part of the screen calls.
const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'एक नया खाता बनाएं',
  'ph:fullName': 'पूरा नाम',
  'ph:email': 'ईमेल',
  'ph:phone': 'फ़ोन',
  'ph:userName': 'उपयोगकर्ता नाम',
  'ph:password': 'पासवर्ड',
  'ph:confPassword': 'पासवर्ड',
  btn_reg: 'रजिस्टर',
  notelang: 'पहले से ही खाता है! यहां लॉगिन करें',
  'ph:qns1': 'उत्तर 1',
  'ph:qns2': 'उत्तर 2',
  ebillLn: 'ई-बिल के लिए रजिस्टर की जांच करें',
  que1: 'सुरक्षा प्रश्न 1 चुनें',
  que2: 'सुरक्षा प्रश्न 2 चुनें',
};

export const texts: LanguageTables = { english, gujarati, hindi };

/** The agreement line: text, the terms link, text, the privacy link, text. */
export const AGREEMENT = {
  english: ['I Agree to the ', 'Terms & Conditions', ' and ', 'Privacy Policy', ''],
  gujarati: ['હું ', 'શરતો અને નિયમો', ' અને ', 'ગોપનીયતા નીતિથી', ' સંમત છું'],
} as const;

export const TERMS_TITLE = 'Terms & Conditions';
export const PRIVACY_TITLE = 'Privacy Policy';

/** The fixed terms of use, the same in every language. */
export const TERMS_TEXT =
  'Acceptance of Terms:By accessing and using this website you accept these terms and conditions of use and agree to be bound by them.' +
  'Wembro may change these terms of use at any time without notice to you, and your continued use of this website means that you accept the changed terms.' +
  'If you do not accept these terms, please do not use this website.' +
  'Limited License:The content of this website may not be reproduced, copied, mirrored, framed, published, transmitted or used for any commercial purpose without the prior written consent of Wembro.' +
  'You may view and print its content for your own private, non-commercial use only, provided that every copyright and other notice it carries is kept unchanged.' +
  'Disclaimer:A prepaid consumer may use an emergency credit of Rs-300 at most 3 times in 6 months.' +
  'Once the emergency credit has been used 3 times in 6 months, the facility is withdrawn for the rest of that period.' +
  'When the balance of a prepaid connection reaches zero, the supply is disconnected and is restored only after a recharge makes the balance positive again.' +
  'Wembro makes no warranty that this website will be available without interruption or free of errors, and the information on it is given as it is.';

/** The fixed privacy policy, the same in every language. */
export const PRIVACY_TEXT =
  'Privacy Policy: Wembro respects the privacy of every user of this website and handles the personal information you give it only to provide its services to you.' +
  'You are responsible for keeping your user name and password confidential and for everything done under them.' +
  'No transmission of data over the Internet can be guaranteed to be completely secure, and any information you send to us is sent at your own risk.' +
  'Wembro does not accept liability for any unauthorised access to your information, or for any loss or damage arising from the use of this website or of the information on it.';
