import type { LanguageTables, TextTable } from '../app/language';

// Texts of the sign-in screen by element id ("ph:" sets a placeholder).
const english: TextTable = {
  appheaderln: 'Velsoran',
  cusLoginln: 'Customer Login',
  'ph:user': 'Username',
  'ph:pass': 'Password',
  jj: 'Stay signed in',
  loginlang: 'Login',
  forgetlang: 'Forgot Username/Password?',
  energycalc: 'Consumption Calculator',
  signuplang: 'First Time User Registration',
  quickPay: 'GUEST',
  cislang: 'CIS Features',
  aboutus: 'About Us',
  FAQln: 'FAQ',
  userManualln: 'User Manual',
};

export const gujarati: TextTable = {
  appheaderln: 'Nolvane સ્માર્ટ મીટર એપ',
  cusLoginln: ' ગ્રાહક લૉગિન',
  'ph:user': 'વપરાશકર્તા નામ',
  'ph:pass': 'પાસવર્ડ',
  jj: 'સાઇન ઇન રહો',
  loginlang: 'પ્રવેશ કરો',
  forgetlang: 'વપરાશકર્તા નામ/પાસવર્ડ ભૂલી ગયા છો?',
  energycalc: 'વપરાશ કેલ્ક્યુલેટર',
  signuplang: 'પ્રથમ વખત વપરાશકર્તા નોંધણી',
  quickPay: 'ગેસ્ટ',
  cislang: 'CIS લક્ષણો',
  aboutus: 'અમારા વિશે',
  FAQln: 'વારંવાર પૂછાતા પ્રશ્નો',
  userManualln: 'વપરાશકર્તા માર્ગદર્શિકા',
};

const hindi: TextTable = {
  'ph:user': 'उपयोगकर्ता नाम',
  'ph:pass': 'पासवर्ड',
  jj: 'साइन इन रहें',
  loginlang: 'लॉग इन करें',
  forgetlang: 'उपयोगकर्ता नाम/पासवर्ड भूल गए ?',
  energycalc: 'उपभोग कैलक्यूलेटर',
  signuplang: 'पहली बार उपयोगकर्ता पंजीकरण',
  quickPay: 'अतिथि',
  cislang: 'सीआईएस सुविधाएँ',
};

export const texts: LanguageTables = { english, gujarati, hindi };
