import type { LanguageTables, TextTable } from '../app/language';

// Texts of the recovery screen by element id ("ph:" sets a placeholder).
const english: TextTable = {
  headerlang: 'Velsoran',
  labellang: 'Forgot Password',
  sendlang: 'Verify',
  notelang: '* You will get the verification code to your registered mobile',
  'ph:mobNo': 'Enter Registered Mobile No.',
  new_password1: 'Enter New Password',
  'ph:new_password': 'Enter New Password',
  subButtn: 'Submit',
};

// The screen's `hindiLang` sets the Gujarati texts.
const gujarati: TextTable = {
  headerlang: '',
  labellang: 'વપરાશકર્તા નામ/પાસવર્ડ ભૂલી ગયા છો',
  sendlang: 'મોકલો',
  notelang: '* તમને તમારા રજિસ્ટર્ડ મોબાઈલ નંબર અને ઈમેલ આઈડી પર યુઝરનેમ અને પાસવર્ડ મળશે.',
  'ph:mobNo': 'રજીસ્ટર્ડ મોબાઈલ નં.',
  new_password1: 'નવો પાસવર્ડ દાખલ કરો',
  'ph:new_password': 'નવો પાસવર્ડ દાખલ કરો',
  subButtn: 'સબમિટ કરો',
};

export const texts: LanguageTables = { english, hindi: gujarati };
