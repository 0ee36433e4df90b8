/*
 * Holds the English and Hindi labels of the available stocks screen, which passes both tables to
 * languageKit.
 */
import type { LanguageTables } from '../app/language';

/**
 * Both languages carry the same keys, so a label added to one needs its partner in the other.
 * `satisfies` checks the shape while keeping the exact keys in the type.
 */
export const texts = {
  english: {
    headerlang: 'DASTREL CONSUMER APP',
    labellang: 'Available Stocks',
    selectedLocationLn: 'Available Stocks At Your Location',
    availStaockOnLn: 'Available Stock on ',
    transformersLn: 'Transformers',
    polesLn: 'Poles',
    conductorsId: 'Conductors',
    '1phaseMtrsLn': '1 Phase Meters',
    '3phaseMtrsLn': '3 Phase Meters',
    serviceLinesLn: 'Service Lines',
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
    labellang: 'उपलब्ध शेयरों',
    selectedLocationLn: 'आपके स्थान पर उपलब्ध स्टॉक',
    availStaockOnLn: 'उपलब्ध स्टॉक ',
    transformersLn: 'ट्रान्सफ़ॉर्मर',
    polesLn: 'डंडे',
    conductorsId: 'कंडक्टर',
    '1phaseMtrsLn': '1 चरण मीटर',
    '3phaseMtrsLn': '3 चरण मीटर',
    serviceLinesLn: 'सेवा लाइन',
  },
} satisfies LanguageTables;
