/*
 * Holds the wording of the payment list screen: the header and title tables handed to the language
 * kit, the card labels keyed by the CSS class they are written into, and the messages its alerts
 * show.
 */
import type { LanguageTables } from '../app/language';

// Hindi for every language but "English".
export const texts: LanguageTables = {
  english: { headerlang: 'DASTREL CONSUMER APP', labellang: 'Payment History' },
  hindi: { headerlang: 'Dastrel उपभोक्ता एप्लिकेशन', labellang: 'भुगतान इतिहास' },
};

/** The card labels, by class. */
export const CARD_LABELS = {
  english: { dateofpaylang: 'Date of Pay :', recnolang: 'Rec. No. :' },
  hindi: { dateofpaylang: 'भुगतान की तिथि :', recnolang: 'रसीद संख्या :' },
};

export const MSG_NO_PAYMENTS = 'No Payment Data available!';
export const FAILURE = {
  timeout: 'In this moment, We are not able to connect to our erver!',
  network: 'No network, try again!',
  other: 'Something went wrong, Please try again!',
};
