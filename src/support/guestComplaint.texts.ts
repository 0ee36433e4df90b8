import type { LanguageTables } from '../app/language';

/** The guest complaint's texts; the banner title stays English in both languages. */
export const texts: LanguageTables = {
  english: {
    headerlang: 'QUORVIN  CONSUMER APP',
    Regcomplang: 'Register Complaint',
    compStatusLng: 'Complaint status',
    compTypelang: 'Select Complaint Type',
    selectlng: 'Select Complaint Type',
    subcompTypelang: 'Select Sub Category',
    appliidlang: 'K-Number',
    takephotolang: 'Upload Photo',
    remarkslang: 'Remarks',
    appsubmitlang: 'Register',
    compNoLang: 'Complaint Status',
    statlang: 'Submit',
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
    Regcomplang: 'शिकायत रजिस्टर करें',
    compStatusLng: 'शिकायत की स्थिति',
    compTypelang: 'शिकायत के प्रकार का चयन करें',
    selectlng: 'शिकायत प्रकार का चयन करें',
    subcompTypelang: 'उप श्रेणी का चयन करें',
    appliidlang: 'के-नंबर',
    takephotolang: 'फोटो अपलोड करें',
    remarkslang: 'टिप्पणियों',
    appsubmitlang: 'रजिस्टर',
    compNoLang: 'शिकायत की स्थिति',
    statlang: 'जमा करें',
  },
};
