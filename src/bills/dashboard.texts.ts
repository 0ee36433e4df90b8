/*
 * Holds the wording of the consumer home in three languages, plus the fixed messages its alerts
 * and confirmations show. The element tables are bundled into one object and given to the language
 * kit, while the class labels and the welcome word are applied in a callback handed to that kit,
 * so a language switch has to reach both sets. The alert messages are plain English strings with
 * no table per language; the logout question has two wordings. Keys are ids and class names of the
 * layout, so renaming one on either side leaves that label untranslated.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Texts of the older consumer home by element id. Labels that stand on
// several elements (by class) and the welcome word are in CLASS_TEXTS and
// WELCOME; a language without a text for an element leaves it as it was.
const english: TextTable = {
  headerln: 'Velsoran',
  appheader: 'Velsoran',
  accountnolang: 'Consumer No :',
  regLng: 'Regular Bill',
  fnbLng: 'FNB Bill',
  prePaidBalln: 'PREPAID BALANCE',
  sdashboardlang: 'DASHBOARD',
  dashboardlang: 'DASHBOARD',
  sprepaidrecharge: 'PREPAID RECHARGE',
  prepaidRechargelang: 'PREPAID RECHARGE',
  snotificationtlang: 'NOTIFICATIONS',
  notificationtlang: 'NOTIFICATIONS',
  scomplaintlang: 'COMPLAINT',
  complaintlang: 'COMPLAINT',
  ssettinglang: 'SETTINGS',
  settinglang: 'SETTINGS',
  slocateofficelang: 'LOCATE OFFICE',
  locateofficelang: 'LOCATE OFFICE',
  scontactuslang: 'CONTACT US',
  contactuslang: 'CONTACT US',
  smyaccounts: 'MY ACCOUNTS',
  loadestimelang: 'MY ACCOUNTS',
  slogoutlang: 'LOGOUT',
  billhistorylang: 'BILL HISTORY',
  paymenthistorylang: 'PAYMENT HISTORY',
  meterDetailslang: 'METER DETAILS',
  theftreportlang: 'THEFT REPORT',
  servicelang: 'SERVICES',
  energytipslang: 'ENERGY TIPS',
  myprofilelang: 'MY PROFILE',
  feedBacklang: 'FEEDBACK',
  otherdebitLang: 'OTHER DEBITS',
  amiLang: 'A M I',
  billGeneratelang: 'SELF BILL GENERATION',
};

/**
 * Has no entry for meterDetailslang, so that label keeps whatever the previous language put there:
 * METER DETAILS after English, the Hindi wording after Hindi.
 */
const gujarati: TextTable = {
  headerln: 'Nolvane ગ્રાહક એપ્લિકેશન',
  appheader: 'Nolvane સ્માર્ટ મીટર એપ',
  accountnolang: 'ગ્રાહક નં:',
  regLng: 'નિયમિત બિલ',
  fnbLng: 'FNB બિલ',
  prePaidBalln: 'પ્રીપેડ બેલેન્સ',
  sdashboardlang: 'ડેશબોર્ડ',
  dashboardlang: 'ડેશબોર્ડ',
  sprepaidrecharge: 'પ્રીપેડ રિચાર્જ',
  prepaidRechargelang: 'પ્રીપેડ રિચાર્જ',
  snotificationtlang: 'સૂચનાઓ',
  notificationtlang: 'સૂચનાઓ',
  scomplaintlang: 'ફરિયાદ',
  complaintlang: 'ફરિયાદ',
  ssettinglang: 'સેટિંગ્સ',
  settinglang: 'સેટિંગ્સ',
  slocateofficelang: 'ઓફિસ શોધો',
  locateofficelang: 'ઓફિસ શોધો',
  scontactuslang: 'અમારો સંપર્ક કરો',
  contactuslang: 'અમારો સંપર્ક કરો',
  smyaccounts: 'મારા એકાઉન્ટ્સ',
  loadestimelang: 'મારા એકાઉન્ટ્સ',
  slogoutlang: 'લૉગ આઉટ',
  billhistorylang: 'બિલનો ઇતિહાસ',
  paymenthistorylang: 'ચુકવણી ઇતિહાસ',
  theftreportlang: 'ચોરીનો અહેવાલ',
  servicelang: 'સેવાઓ',
  energytipslang: 'એનર્જી ટીપ્સ',
  myprofilelang: 'મારી પ્રોફાઈલ',
  feedBacklang: 'પ્રતિભાવ',
  otherdebitLang: 'અન્ય ડેબિટ',
  amiLang: 'એ એમ આઈ',
  billGeneratelang: 'સેલ્ફ બિલ જનરેશન',
};

/**
 * Six ids of the English table are absent here: headerln, prePaidBalln, sprepaidrecharge,
 * prepaidRechargelang, smyaccounts and otherdebitLang. These labels keep their earlier text when
 * Hindi is chosen, so the result depends on which language was showing before.
 */
const hindi: TextTable = {
  appheader: 'Dastrel उपभोक्ता एप्लिकेशन ',
  accountnolang: 'खाता संख्या :',
  regLng: 'नियमित बिल',
  fnbLng: 'एफएनबी बिल',
  sdashboardlang: 'डैशबोर्ड',
  dashboardlang: 'डैशबोर्ड',
  snotificationtlang: 'अधिसूचना',
  notificationtlang: 'अधिसूचना',
  scomplaintlang: 'शिकायत',
  complaintlang: 'शिकायत',
  ssettinglang: 'सेटिंग्स',
  settinglang: 'सेटिंग्स',
  slocateofficelang: 'कार्यालय का पता लगाएं',
  locateofficelang: 'कार्यालय का पता लगाएं',
  scontactuslang: 'हमसे संपर्क करें',
  contactuslang: 'हमसे संपर्क करें',
  loadestimelang: 'मेरा खाता',
  slogoutlang: 'लोग आउट',
  billhistorylang: 'बिल का इतिहास',
  paymenthistorylang: 'भुगतान इतिहास',
  meterDetailslang: 'मीटर विवरण',
  theftreportlang: 'चोरी रिपोर्ट',
  servicelang: 'सेवाएं',
  energytipslang: 'ऊर्जा बचत युक्तियाँ',
  myprofilelang: 'मेरी प्रोफाइल',
  feedBacklang: 'फीडबैक',
  amiLang: 'ए एम ई',
  billGeneratelang: 'सेल्फ बिल जनरेशन',
};

/**
 * These property names are lower case, while the language value the screen compares with is
 * 'Hindi' with a capital; the screen maps one to the other before it looks up CLASS_TEXTS and
 * WELCOME.
 */
export const texts: LanguageTables = { english, gujarati, hindi };

/** Labels set on every element of a class, by language. */
export const CLASS_TEXTS: Record<'english' | 'gujarati' | 'hindi', Record<string, string>> = {
  english: {
    billoflang: 'BILL MONTH',
    issueonlang: 'ISSUED ON',
    dueonlang: 'DUE ON',
    paybilllang: 'PAY BILL',
    connectionlang: 'CONN. DETAILS',
    depositelang: 'DEPOSIT DETAILS',
    consumptionHistoryLan: 'CONSUMPTION HIST.',
    subDivDashbrdLn: 'SUBDIVISION INFO',
    energyCalclang: 'CONSUMPTION CALC.',
    billEstimation: 'BILL ESTIMATION',
  },
  gujarati: {
    billoflang: 'બિલ મહિનો',
    issueonlang: 'ના દિવસે રજૂ થયેલું',
    dueonlang: 'ડ્યુ ચાલુ',
    paybilllang: 'બિલ ચુકવો',
    connectionlang: 'CONN. વિગતો',
    depositelang: 'ડિપોઝિટ વિગતો',
    consumptionHistoryLan: 'વપરાશ હિસ્ટ.',
    subDivDashbrdLn: 'સબડિવિઝન માહિતી',
    energyCalclang: 'વપરાશ CALC.',
    billEstimation: 'બિલ અંદાજ',
  },
  hindi: {
    billoflang: 'बिल माह  ',
    issueonlang: 'वर्तमान पठन तिथि',
    dueonlang: ' नियत भुगतान तिथि',
    paybilllang: 'बिल भरो',
    connectionlang: 'कनेक्शन विवरण',
    depositelang: 'जमा विवरण',
    consumptionHistoryLan: 'खपत इतिहास',
    subDivDashbrdLn: 'उपविभाग डैशबोर्ड',
    energyCalclang: 'उपभोग कैलक्यूलेटर',
    billEstimation: 'बिल अनुमान',
  },
};

/** The welcome word before the full name; English and Gujarati rebuild the line, Hindi only has the word. */
export const WELCOME = { english: 'Welcome,', gujarati: 'સ્વાગત છે,', hindi: 'स्वागत हे' } as const;

/** The logout question: in English only for a stored "English". */
export const LOGOUT_QUESTION = { english: 'Do you want to logout?', other: 'શું તમે લોગઆઉટ કરવા માંગો છો?' } as const;

/**
 * Shown when the selected triple lacks a part that loading needs; closing the alert leads to the
 * add-account screen.
 */
export const MSG_INVALID_ACCOUNT = 'The registered account no. is invalid. Add a valid account!';
/**
 * Serves two cases: an HT reply without a bill, and an HT pay button whose kind of bill is not in
 * the stored record.
 */
export const MSG_NO_DATA = 'No Data available for the selected account no.';
/**
 * For an LT reply read as 'unreachable', which is a reply that did arrive; a failed request uses
 * FAILURE instead.
 */
export const MSG_UNABLE_TO_FETCH = 'Unable to fetch the details for this account';
/**
 * For an LT reply read as 'notFound'.
 */
export const MSG_NO_DATA_ACCOUNT = 'No Data for this Account No.';
/**
 * Stops a payment before any request is sent, judged from the amount on the card.
 */
export const MSG_TOO_LESS = 'Bill is too less to pay!';
/**
 * Covers a failed balance request, a balance that cannot be read and a service number that cannot
 * be sent.
 */
export const MSG_BALANCE_FAILED = 'In this moment, We are not able fetch prepaid balance from server!!';
/**
 * The prepaid-or-postpaid check uses this one text for its failures, whatever their kind, except
 * an expired sign-in.
 */
export const MSG_CHECK_FAILED = 'In this moment, We are not able to connect to our server!!';
/**
 * Asked when the plugin call to open the secure app fails; OK opens the download address.
 */
export const MSG_SECURE_APP = 'Secure apk is not installed kindly download and install.Do you wish to Continue?';
export const MSG_IN_DEVELOPMENT = 'Feature in development. Appreciate your patience.';
/**
 * Shown while the stored rebate flag is 'false'; closing the alert sets it to 'true', so it stays
 * away until an account change resets it.
 */
export const MSG_REBATE =
  'Dear Smart Meter Consumers, Now convert your postpaid electricity connection to prepaid electricity connection and avail 15 paise discount per unit. Apply for prepaid electricity connection through service option of WEMBRO application.';
/**
 * Follows the same flag pattern as the rebate text, with a flag of its own, and is triggered by an
 * LT reply marked bi-monthly.
 */
export const MSG_BI_MONTHLY =
  'Billing of your electricity connection is being done on bi-monthly basis from the month April- 21 as your average monthly consumption of the previous year is less than 150 units.';

/** The failure messages of the bill requests, the bill-paid request and the status check. */
export const FAILURE = {
  timeout: 'In this moment, We are not able to connect to our server!',
  network: 'No network, Please logout and try again!',
  other: 'Server Down, Please logout and try again later!',
} as const;
