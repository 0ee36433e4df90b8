/*
 * Holds the wording of the guest menu in English and Hindi, with the same keys in both tables.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Two-line labels carry "\n", which the tiles show as a line break.
const english: TextTable = {
  headerlang: 'QUORVIN  CONSUMER APP',
  labellang: 'Guest',
  quickPaylang: 'QUICK BILL PAY',
  sendmeterreadlang: 'Send Meter\nReading',
  energytipslang: 'ENERGY TIPS',
  contactuslang: 'CONTACT US',
  locateofficelang: 'LOCATE OFFICE',
};

const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  labellang: 'अतिथि',
  quickPaylang: 'जल्दी से भुगतान',
  sendmeterreadlang: 'मीटर\nरीडिंग भेजें',
  energytipslang: 'ऊर्जा युक्तियाँ',
  contactuslang: 'हमसे संपर्क करें',
  locateofficelang: 'कार्यालय का पता लगाएं',
};

/**
 * The guest menu takes the English table only for the stored language "English"; any other value,
 * or none, gives Hindi.
 */
export const texts: LanguageTables = { english, hindi };
