import type { LanguageTables } from '../app/language';

const HEADER = { english: 'QUORVIN  CONSUMER APP', hindi: 'Dastrel उपभोक्ता एप्लिकेशन ' };

/** The new-connection view translates its new-connection block. */
export const newConnTexts = {
  english: {
    headerlang: HEADER.english,
    labellang: 'NEW CONNECTIONS',
    newconnLn: 'New Connections this month so far',
    newconnTariffLn: 'New connection last released details (Tariff wise)',
    tariffClmLn: 'Tariff',
    appInfoLn: 'Application Info',
  },
  hindi: {
    headerlang: HEADER.hindi,
    labellang: 'नया कनेक्शन',
    newconnLn: 'अब तक इस महीने नई कनेक्शन',
    newconnTariffLn: 'नया कनेक्शन पिछले रिलीज़ विवरण (टैरिफ के अनुसार)',
    tariffClmLn: 'टैरिफ़',
    appInfoLn: 'एप्लिकेशन जानकारी',
  },
} satisfies LanguageTables;

/** The demand-note view translates its demand-note block. */
export const demandTexts = {
  english: {
    headerlang: HEADER.english,
    labellang: 'DEMAND NOTE',
    dnstatLn: 'DN Status this month so far',
    tariffWiseLn: 'Tariff wise',
    tariffLn: 'Tariff',
  },
  hindi: {
    headerlang: HEADER.hindi,
    labellang: 'मांग पत्र',
    dnstatLn: 'डीएन स्थिति इस महीने अब तक',
    tariffWiseLn: 'टैरिफ के अनुसार',
    tariffLn: 'टैरिफ़',
  },
} satisfies LanguageTables;

/** Texts of the demand-note view set on every element of a class: the box headings and the matching column headings. */
export const demandClassTexts = {
  english: { totalLn: 'TOTAL', issuedLn: 'ISSUED', notIssuedLn: 'NOT ISSUED' },
  hindi: { totalLn: 'कुल', issuedLn: 'जारी किया गया', notIssuedLn: 'जारी नहीं किया' },
};
