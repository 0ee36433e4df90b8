/*
 * Holds one screen's fixed wording in English and Hindi, in two forms. The tables keyed by element
 * id serve elements that occur once, while the card labels are keyed by CSS class because a card,
 * and so each of its labels, can repeat. CARD_FIELDS joins the two sides of a card row: the class
 * picks the label and the record key picks the value beside it, so a class listed there needs an
 * entry in both halves of CARD_LABELS.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Texts of the no-account home by element id.
const english: TextTable = {
  headerlang: 'Velsoran',
  welcomelang: 'Welcome',
  newConnLng: 'New Connection?',
  newConnDescLng: 'You do not have any Registered Application in our portal so if you want to apply for New Electricity Connection then click here..',
  regAppLng: 'Register Application',
  existConnLng: 'Existing Connection?',
  existConnDescLng: 'Registering your Account No. will facilitates you to Pay Bill Online and You can also Apply for Load,Tariff & Name change.',
  regAccNoLng: 'Register Account No.',
};

/**
 * Has the same eight keys as the English table, so a switch in either direction names the same
 * elements.
 */
const hindi: TextTable = {
  headerlang: 'Dastrel उपभोक्ता एप्लिकेशन',
  welcomelang: 'स्वागत है',
  newConnLng: 'नया कनेक्शन?',
  newConnDescLng: 'हमारे पोर्टल में आपका कोई पंजीकृत आवेदन नहीं है, इसलिए यदि आप नए बिजली कनेक्शन के लिए आवेदन करना चाहते हैं तो यहां क्लिक करें..',
  regAppLng: 'आवेदन पंजीकृत करें',
  existConnLng: 'मौजूदा कनेक्शन?',
  existConnDescLng: 'अपना खाता संख्या पंजीकृत करने से आप ऑनलाइन बिल का भुगतान कर सकेंगे और लोड, टैरिफ और नाम परिवर्तन के लिए भी आवेदन कर सकेंगे।',
  regAccNoLng: 'खाता संख्या पंजीकृत करें',
};

export const texts: LanguageTables = { english, hindi };

/** The application cards' labels by class, in display order, with the record field each shows. */
export const CARD_FIELDS = [
  ['appIdLng', 'applicationid'],
  ['regDateLng', 'appregdate'],
  ['elpaseDaysLng', 'diffDays'],
  ['nameLng', 'name'],
  ['cityLng', 'city'],
  ['loadKWLng', 'loadkw'],
  ['loadHPLng', 'loadhp'],
  ['loadKvaLng', 'loadkva'],
  ['tariffLng', 'tariffdesc'],
  ['natInstLng', 'natureofinst'],
  ['localLng', 'locality'],
  ['appStatLng', 'finalstatus'],
] as const;

/**
 * The inner type is a plain string record, so the compiler does not report a class that is missing
 * from one language; its label would be undefined at run time. The texts end in " : " because the
 * value follows directly.
 */
export const CARD_LABELS: Record<'English' | 'Hindi', Record<string, string>> = {
  English: {
    appIdLng: 'Application ID : ',
    regDateLng: 'Reg. Date : ',
    elpaseDaysLng: 'Elapsed Days : ',
    nameLng: 'Name : ',
    cityLng: 'City : ',
    loadKWLng: 'Load (Kw) : ',
    loadHPLng: 'Load (HP) : ',
    loadKvaLng: 'Load (Kva) : ',
    tariffLng: 'Tariff : ',
    natInstLng: 'Nature of Inst. : ',
    localLng: 'Locality : ',
    appStatLng: 'Application Status : ',
  },
  Hindi: {
    appIdLng: 'आवेदन आईडी : ',
    regDateLng: 'पंजीकरण तिथि : ',
    elpaseDaysLng: 'बीते दिन : ',
    nameLng: 'नाम : ',
    cityLng: 'शहर : ',
    loadKWLng: 'लोड (किलोवाट) : ',
    loadHPLng: 'लोड (एचपी) : ',
    loadKvaLng: 'लोड (केवीए) : ',
    tariffLng: 'टैरिफ : ',
    natInstLng: 'स्थापना की प्रकृति : ',
    localLng: 'इलाका : ',
    appStatLng: 'आवेदन की स्थिति : ',
  },
};
