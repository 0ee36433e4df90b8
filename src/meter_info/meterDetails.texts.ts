/*
 * Holds the English and Hindi labels of the meter details screen, keyed by element id.
 */
import type { LanguageTables } from '../app/language';

/**
 * Each of the three register groups has its own consumption label, so one text is spread over
 * three keys; another group would need another key here.
 */
const consumption = (text: string) => ({ conslang1: text, conslang2: text, conslang3: text });

// `hindi` is what this screen's `hindiLang` sets; the reading labels stay English.
export const texts: LanguageTables = {
  english: {
    headerlang: 'QUORVIN  CONSUMER APP',
    labellang: 'Meter Details',
    accountnolang: 'Account No.',
    meternolang: 'Meter No.',
    phaselang: 'Meter Phase',
    statuslang: 'Meter Status',
    ...consumption('Consumption (Units)'),
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
    labellang: 'मीटर विवरण',
    accountnolang: 'Account No.',
    meternolang: 'मीटर संख्या',
    phaselang: 'मीटर चरण',
    statuslang: 'मीटर की स्थिति',
    ...consumption('कुल उपभोग (यूनिट)'),
  },
};
