import type { LanguageTables } from '../app/language';

// Gujarati for every language but "English"; "DPS" stays as the layout has it.
export const texts: LanguageTables = {
  english: {
    labellang: 'Prepaid Recharge',
    accountnolang: 'Consumer No',
    billlang8: 'Recharge Amount \u20B9',
    payLang: 'Proceed to pay',
    noteln: 'Enter the recharge amount',
    accountdetln: 'Account Details',
    billlang1: 'CONSUMER NAME',
    billlang2: 'MOBILE NUMBER',
    billlang6: 'CURRENT BALANCE',
    billlang3: 'EMAIL',
  },
  gujarati: {
    labellang: 'પ્રીપેડ રિચાર્જ',
    accountnolang: 'ગ્રાહક નંબર',
    billlang8: 'રિચાર્જ રકમ \u20B9',
    payLang: 'ચુકવણી માટે આગળ વધો',
    noteln: 'રિચાર્જની રકમ દાખલ કરો',
    accountdetln: 'ખાતાની વિગતો',
    billlang1: 'ગ્રાહકનું નામ',
    billlang2: 'મોબાઇલ નંબર',
    billlang6: 'હાલની રકમ',
    billlang3: 'ઇમેઇલ',
  },
};
