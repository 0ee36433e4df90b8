import type { LanguageTables } from '../app/language';
import { reportTexts } from './frame';

// "Export Graph View" reads the same in every language.
export const texts: LanguageTables = reportTexts(['accountnolang', 'meterNotitle'], {
  english: { labellang: 'Load Profile', selectdateln: 'Select date:', tableselect: 'Tabular View', graphselect: 'Graph View' },
  gujarati: { labellang: 'પ્રોફાઇલ લોડ કરો', selectdateln: 'તારીખ પસંદ કરો:', tableselect: 'ટેબ્યુલર વ્યુ', graphselect: 'ગ્રાફ વ્યૂ' },
  // the Telugu set leaves the day's label as the layout has it
  hindi: { labellang: 'ప్రొఫైల్ను లోడ్ చేయండి', tableselect: 'టాబ్ వీక్షణ', graphselect: 'గ్రాఫ్ వీక్షణ' },
});

/** The billing profile: its own title, English in both languages; the rest as the load profile. */
export const billingTexts: LanguageTables = {
  english: { ...texts.english, labellang: 'Monthly Billing Profile' },
  gujarati: { ...texts.gujarati, labellang: 'Monthly Billing Profile' },
  hindi: { ...texts.hindi, labellang: 'Monthly Billing Profile' },
};
