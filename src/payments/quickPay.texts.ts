import type { LanguageTables } from '../app/language';

// Gujarati for every language but "English"; "Submit", "Circle", "Sub Division" and "DPS" stay as the layout has them.
export const texts: LanguageTables = {
  english: {
    headerlang: 'Velsoran',
    labellang: 'Prepaid Recharge',
    accountnolang: 'Consumer No',
    billlang8: 'Recharge Amount',
    payLang: 'Proceed to pay',
    noteln: 'Enter the recharge amount',
    accountdetln: 'Account Details',
    billlang1: 'NAME',
    billlang2: 'MOBILE NUMBER',
    billlang3: 'EMAIL',
    billlang4: 'TARIFF CODE',
    billlang5: 'SDO CODE',
  },
  gujarati: {
    headerlang: 'Nolvane સ્માર્ટ મીટર એપ',
    labellang: 'પ્રીપેડ રિચાર્જ',
    accountnolang: 'ગ્રાહક નંબર',
    billlang8: 'રિચાર્જ રકમ',
    payLang: 'ચુકવણી માટે આગળ વધો',
    noteln: 'રિચાર્જની રકમ દાખલ કરો',
    accountdetln: 'ખાતાની વિગતો',
    billlang1: 'નામ',
    billlang2: 'મોબાઇલ નંબર',
    billlang3: 'ઇમેઇલ',
    billlang4: 'ટેરિફ કોડ',
    billlang5: 'એસડીઓ કોડ',
  },
};
