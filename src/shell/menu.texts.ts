import type { LanguageTables, TextTable } from '../app/language';

// The side menus' labels by element id. The period buttons belong to the
// usage-graph screen, the one host that has them.
const english: TextTable = {
  headerln: 'Velsoran',
  accountnolang: 'Select Consumer No:',
  smyaccounts: 'MY ACCOUNTS',
  ssettinglang: 'SETTINGS',
  slogoutlang: 'LOGOUT',
  dayselect: 'HOURS',
  monthselect: 'DAY',
  yearselect: 'MONTH',
};
const gujarati: TextTable = {
  headerln: 'Nolvane સ્માર્ટ મીટર એપ',
  accountnolang: 'ગ્રાહક નંબર પસંદ કરો:',
  smyaccounts: 'મારા ખાતાઓ',
  ssettinglang: 'સેટિંગ્સ',
  slogoutlang: 'લૉગ આઉટ',
  dayselect: 'કલાક',
  monthselect: 'દિવસ',
  yearselect: 'માસ',
};

export const texts: LanguageTables = { english, gujarati };
