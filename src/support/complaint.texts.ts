/*
 * Holds the wording of the complaint screen as one table per language, each pairing a text key
 * with what is shown for it. The tables leave here as a single object, which the screen both names
 * in its definition and passes to the language kit that switches between them. The key is the link
 * across languages, so renaming one means renaming it in each table and wherever the screen uses
 * it. The tables are not equally long: the sm01 to sm07 texts are in English and Gujarati but not
 * in Hindi.
 */
import type { LanguageTables, TextTable } from '../app/language';

// The status filter and its options, the empty-list option and the status
// table's labels read the same in every language.
const english: TextTable = {
  complaintsln: 'Complaints',
  Regcomplang: 'Register Complaint',
  compStatusLng: 'Complaint status',
  accountnolang: 'Select Consumer Number *',
  compTypelang: 'Complaint Type *',
  complaintTypes: 'Select Complaint Type',
  headtxt: 'Sub Complaint Type *',
  subCatLng: 'Select Sub Complaint Type',
  sm01: 'Recharged but Power not connected',
  sm02: 'Not able to Pay/Recharge',
  sm03: 'Smart Meter burnt/defective',
  sm04: 'Recharged but current balance not updated',
  sm05: 'Excess/less Charge Deduction related',
  sm07: 'App related issue',
  subcomptypehead: 'Sub Complaint Type *',
  takephotolang: 'Upload Photo',
  remarkslang: 'Complaint Description *',
  'ph:remarks': 'Enter the Remarks',
  appsubmitlang: 'Register',
  compstarus: 'Complaint Status. *',
  compNoLang: 'Service Request ID. *',
  statlang: 'Submit',
};

/**
 * Has the keys of the English table except compstarus. As there, the numbering goes from sm05
 * straight to sm07.
 */
const gujarati: TextTable = {
  complaintsln: 'ફરિયાદો',
  Regcomplang: 'ફરિયાદ નોંધાવો',
  compStatusLng: 'ફરિયાદની સ્થિતિ',
  accountnolang: 'ગ્રાહક નંબર પસંદ કરો *',
  compTypelang: 'ફરિયાદનો પ્રકાર *',
  complaintTypes: 'ફરિયાદનો પ્રકાર પસંદ કરો',
  headtxt: 'ફરિયાદનો પેટા પ્રકાર *',
  subCatLng: 'ફરિયાદનો પેટા પ્રકાર પસંદ કરો',
  sm01: 'રિચાર્જ કર્યું પણ વીજ પુરવઠો શરૂ થયો નથી',
  sm02: 'ચુકવણી/રિચાર્જ કરી શકાતું નથી',
  sm03: 'સ્માર્ટ મીટર બળી ગયું/ખામીયુક્ત છે',
  sm04: 'રિચાર્જ કર્યું પણ વર્તમાન બેલેન્સ અપડેટ થયું નથી',
  sm05: 'વધુ/ઓછો ચાર્જ કપાયો',
  sm07: 'એપ સંબંધિત સમસ્યા',
  subcomptypehead: 'ફરિયાદનો પેટા પ્રકાર *',
  takephotolang: 'ફોટો અપલોડ કરો',
  remarkslang: 'ફરિયાદનું વર્ણન *',
  'ph:remarks': 'ટિપ્પણી દાખલ કરો',
  appsubmitlang: 'નોંધાવો',
  compNoLang: 'ફરિયાદ નંબર',
  statlang: 'સબમિટ કરો',
};

// Nothing on this screen calls the Hindi texts.
const hindi: TextTable = {
  complaintsln: 'शिकायतें',
  Regcomplang: 'शिकायत दर्ज करें',
  compStatusLng: 'शिकायत की स्थिति',
  accountnolang: 'उपभोक्ता संख्या चुनें *',
  compTypelang: 'शिकायत का प्रकार *',
  complaintTypes: 'शिकायत का प्रकार चुनें',
  headtxt: 'शिकायत का उप प्रकार *',
  subCatLng: 'शिकायत का उप प्रकार चुनें',
  subcomptypehead: 'शिकायत का उप प्रकार *',
  takephotolang: 'फोटो अपलोड करें',
  remarkslang: 'शिकायत का विवरण *',
  'ph:remarks': 'टिप्पणी दर्ज करें',
  appsubmitlang: 'दर्ज करें',
  compNoLang: 'शिकायत संख्या',
  statlang: 'सबमिट करें',
};

/**
 * The property names tell the languages apart, so a further language needs its own entry here.
 */
export const texts: LanguageTables = { english, gujarati, hindi };
