import type { LanguageTables } from '../app/language';

export const texts: LanguageTables = {
  english: { labellang: 'Deposite Details', accountnolang: 'Account No :' },
  hindi: { labellang: 'जमा विवरण', accountnolang: 'खाता संख्या :' },
};

/** The row labels of every deposit table, by the class of the label cells. */
export const ROW_LABELS = {
  english: { knolang: 'K NO.', depdatelang: 'Deposit Date', depamtlang: 'Deposit Amt', deptypelang: 'Deposit Type' },
  hindi: { knolang: 'K संख्या', depdatelang: 'जमा की तारीख', depamtlang: 'जमा रकम', deptypelang: 'जमा प्रकार' },
} as const;
