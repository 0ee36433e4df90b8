import type { LanguageTables } from '../app/language';

// The screen has English and Hindi texts only; the chart, the card headings,
// the FNB card's labels and the ledger row keep their texts in every language.
export const texts: LanguageTables = {
  english: {
    sdashboardlang: 'Consumption History',
    accountnolang: 'Account No :',
    billoflang: 'BILL MONTH',
    issueonlang: 'ISSUED ON',
    dueonlang: 'DUE ON',
    languageLabel: 'हिन्दी',
  },
  hindi: {
    sdashboardlang: 'उपभोग इतिहास',
    accountnolang: 'खाता संख्या :',
    billoflang: 'बिल माह  ',
    issueonlang: 'वर्तमान पठन तिथि',
    dueonlang: ' नियत भुगतान तिथि',
    languageLabel: 'English',
  },
};

/** The labels of each list entry, by class. */
export const ENTRY_TEXTS = {
  english: { billforlang: 'Bill Month :', billnolang: 'Bill No. :' },
  hindi: { billforlang: 'बिल माह : ', billnolang: 'बील संख्या:' },
} as const;

export const WELCOME = 'Welcome,';

export const FAILURE = {
  timeout: 'In this moment, We are not able to connect to our server!',
  network: 'No network, Please logout and try again!',
  other: 'Something went wrong, Please try again!',
};
/** The bill list's failures (its time-out text is the system's own, "erver" and all). */
export const LIST_FAILURE = {
  timeout: 'In this moment, We are not able to connect to our erver!',
  network: 'No network, try again!',
  other: 'Something went wrong, Please try again!',
};
/** The ledger's failures: the same texts as the bill list's. */
export const LEDGER_FAILURE = LIST_FAILURE;

export const MSG_UNABLE_TO_FETCH = 'Unable to fetch the details for this account';
export const MSG_NO_DATA_ACCOUNT = 'No Data for this Account No.';
export const MSG_NO_DATA = 'No Data available for the selected account no.';
export const MSG_NO_BILLS = 'No Bills to Display to the account number : ';
export const MSG_INVALID_ACCOUNT = 'The registered account no. is invalid. Add a valid account!';
export const MSG_SAVE_FAILED = 'Unable to save file in path ';
export const MSG_OPEN_FAILED = 'Unable to download';
