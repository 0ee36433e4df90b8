import type { LanguageTables } from '../app/language';
import { reportTexts } from './frame';

const HEADER = ['accountnolang', 'meterNotitle'];
const DISCLAIMER = ['cons_disclaimer_heading', 'cons_disclaimer_text'];

/** The title and label texts of the tabular reports. */
export const consumptionTexts = {
  // the previous-days screen has no Telugu set
  prevday: reportTexts([...HEADER, ...DISCLAIMER], {
    english: { labellang: 'Previous Days Consumption' },
    gujarati: { labellang: 'પાછલા દિવસોનો વપરાશ' },
    hindi: {},
  }),
  weekly: reportTexts([...HEADER, ...DISCLAIMER, 'getDetailsbtn'], {
    english: { labellang: 'Weekly Consumption\n(Gregorian calendar)' },
    gujarati: { labellang: 'સાપ્તાહિક વપરાશ (ગ્રેગોરિયન કેલેન્ડર)' },
    hindi: { labellang: 'వీక్లీ వినియోగ' },
  }),
  // the Telugu set has the shared labels and no title of its own
  sanLoad: reportTexts([...HEADER, 'getDetailsbtn'], {
    english: { labellang: 'ContractedLoad VS MaxDemand' },
    gujarati: { labellang: 'કરારીત વિજભાર V/S મહત્તમ માંગ' },
    hindi: {},
  }),
  recharge: {
    english: { labellang: 'Recharge History', accountnolang: 'Consumer Number:', meterNotitle: 'Meter Serial No:', getDetailsbtn: 'Get Details' },
    gujarati: { labellang: 'રિચાર્જ ઇતિહાસ', accountnolang: 'ગ્રાહક નંબર:', meterNotitle: 'મીટર સીરીયલ નંબર:', getDetailsbtn: 'વિગતો મેળવો' },
  } satisfies LanguageTables,
  consandbalance: {
    english: { labellang: 'Recharge History', accountnolang: 'Service Number:', meterNotitle: 'Meter Serial No.:', getDetailsbtn: 'Get Details' },
    // the Telugu title is our own: "recharge history"
    hindi: { labellang: 'రీఛార్జ్ చరిత్ర', accountnolang: 'సేవ సంఖ్య:', meterNotitle: 'మీటర్ సీరియల్ నం.:', getDetailsbtn: 'వివరాలు పొందండి' },
  } satisfies LanguageTables,
};
