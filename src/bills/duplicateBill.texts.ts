import type { LanguageTables } from '../app/language';

// The button is the one text that the language sets change; the second set
// is Hindi for every language but "English".
export const texts: LanguageTables = {
  english: { downloadlang: 'DOWNLOAD DUPLICATE BILL' },
  hindi: { downloadlang: 'डुप्लिकेट बिल डाउनलोड करें' },
};

export const MSG_SELECT_MONTH = 'Please Select Bill Month!!!';
export const MSG_FUTURE_MONTH = 'Bill Month Should be Less or Equal to Current Month!!!';
export const MSG_SELECT_BILL = 'Please Select Regular Bill or FNB Bill';
export const MSG_UNABLE = 'Unable to download';
export const MSG_NO_BILL = 'No bill found for the selected bill month!';
