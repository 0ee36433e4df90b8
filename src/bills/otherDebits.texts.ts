import type { LanguageTables } from '../app/language';

// Hindi for every language but "English"; the account label and the card labels are the same in both.
export const texts: LanguageTables = {
  english: { headerlang: 'QUORVIN  CONSUMER APP', labellang: 'Other Debits' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ', labellang: 'अन्य डेबिट' },
};

export const MSG_NO_DEBITS = 'No Payment Data available!';
export const FAILURE = {
  timeout: 'In this moment, We are not able to connect to our erver!',
  network: 'No network, try again!',
  other: 'Something went wrong, Please try again!',
};
