import type { LanguageTables } from '../app/language';
import { reportTexts } from './frame';

const HEADER = ['accountnolang', 'meterNotitle'];

export const hubTexts: LanguageTables = {
  english: { labellang: 'Power Quality', poweravailtitle: 'Power Availability', voltagetitle: 'Voltage Regulation', powerofftitle: 'Power Off Events' },
  gujarati: { labellang: 'પાવર ગુણવત્તા', poweravailtitle: 'પાવર ઉપલબ્ધતા', voltagetitle: 'વોલ્ટેજ નિયમન', powerofftitle: 'પાવર બંધની ઘટનાઓ' },
  hindi: { labellang: 'పవర్ క్వాలిటీ', poweravailtitle: 'పవర్ లభ్యత', voltagetitle: 'వోల్టేజ్ నియంత్రణ', powerofftitle: 'పవర్ ఆఫ్ ఈవెంట్స్' },
};

/** Power availability: no text set touches its button, which reads "Get Details" in every language. */
export const availabilityTexts: LanguageTables = reportTexts(HEADER, {
  english: { labellang: 'Power Availability' },
  gujarati: { labellang: 'પાવર ઉપલબ્ધતા' },
  hindi: { labellang: 'పవర్ లభ్యత' },
});

export const powerOffTexts: LanguageTables = reportTexts([...HEADER, 'getDetailsbtn'], {
  english: { labellang: 'Power Off Events' },
  gujarati: { labellang: 'પાવર બંધ ઇવેન્ટ્સ' },
  hindi: { labellang: 'పవర్ ఆఫ్ ఈవెంట్స్' },
});

export const voltageTexts: LanguageTables = reportTexts([...HEADER, 'getDetailsbtn'], {
  english: { labellang: 'Voltage Regulation' },
  gujarati: { labellang: 'વોલ્ટેજ નિયમન' },
  hindi: { labellang: 'వోల్టేజ్ నియంత్రణ' },
});

/** Previous arrears: the frame's labels, "Meter Serial No:" without the point, and no Telugu set. */
const arrears = reportTexts([...HEADER, 'getDetailsbtn'], {
  english: { labellang: 'Previous Arrears Details', meterNotitle: 'Meter Serial No:' },
  gujarati: { labellang: 'આગળના લેણાંની વિગત' },
});
export const arrearsTexts: LanguageTables = { english: arrears.english, gujarati: arrears.gujarati };

/** The current-day and last-seven-days screens have no text sets: their layout is English in every language. */
export const noTexts: LanguageTables = { english: {}, gujarati: {} };
