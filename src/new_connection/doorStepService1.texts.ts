/*
 * Supplies the door-step screen's wording as plain data in English and Hindi. The first table goes
 * to the language kit, which writes each text to the element whose id is the key; a key starting
 * with 'ph:' sets that element's placeholder instead. The dialog texts and the documents note are
 * read by the screen itself, for its alerts and for the list on the second panel. Both languages
 * hold the same keys, and a new text needs an entry in each, because the screen can switch
 * language while it is open.
 */
import type { LanguageTables } from '../app/language';

/** The door-step request's texts by element id; any language but "English" shows the Hindi ones. */
export const texts: LanguageTables = {
  english: {
    headerlang: 'Domestic Category Reg. Form',
    doorStepRequestLang: 'Door Step Request',
    consnamelang: 'Applicant Name *',
    'ph:consumername': 'Enter the Applicant Name *',
    contNolang: 'Mobile No.*',
    'ph:contactNo': 'Enter Mobile No. *',
    addressDetailLang: 'Address Details',
    districtLng: 'Select District',
    tehsilLng: 'Select Tehsil',
    consumeraddlang: 'Applicant Address *',
    'ph:consumeradd': 'Enter Full Address *',
    nextlang: 'Next',
    termsLang: 'I accept all the terms and conditions',
    submitlang: 'Submit',
    verifyPhoneLang: 'Verify Your Phone Number',
    otpLang: 'OTP',
    otpWarningLang: '* Enter the one time password(OTP) that sent to your registered mobile number. Do not shut down your application(Only minimize)',
    otp_resend: 'Resend OTP',
    otp_verify: 'Verify OTP',
    otp_cancel: 'Cancel',
    pleaseWaitLang: 'Please wait for ',
    secondsLang: ' Seconds',
  },
  hindi: {
    headerlang: 'घरेलु श्रेणी पंजीकरण प्रपत्र',
    doorStepRequestLang: 'डिस्काम आपके द्वार',
    consnamelang: 'आवेदक का नाम *',
    'ph:consumername': 'आवेदक का नाम दर्ज करें',
    contNolang: 'मोबाइल नंबर',
    'ph:contactNo': 'मोबाइल नंबर दर्ज करें *',
    addressDetailLang: 'पते का विवरण',
    districtLng: 'जिले का चयन करें',
    tehsilLng: 'तहसील का चयन करें',
    consumeraddlang: 'आवेदक पता *',
    'ph:consumeradd': 'पूरा पता दर्ज करें *',
    nextlang: 'आगे जाओ',
    termsLang: 'मैं सभी नियमों और शर्तों को स्वीकार करता हूं',
    submitlang: 'जमा करें',
    verifyPhoneLang: 'अपना मोबाइल नम्बर सत्यापित करें',
    otpLang: 'ओ टी पी',
    otpWarningLang: '* एक बार पासवर्ड दर्ज करें (ओ टी पी) जो आपके पंजीकृत मोबाइल नंबर पर भेजा गया है। अपना आवेदन बंद न करें (केवल छोटा करें)',
    otp_resend: 'ओ टी पी पुनः भेजें',
    otp_verify: 'ओ टी पी सत्यापित करें',
    otp_cancel: 'रद्द करना',
    pleaseWaitLang: 'कृपया कुछ सेकंड के लिए प्रतीक्षा करें ',
    secondsLang: ' सेकंड',
  },
};

/** The screen's own dialog title and button, the terms notice, and the documents note, by language. */
export const DIALOG_TEXTS = {
  english: { title: 'Alert', button: 'Ok', terms: 'This application is for Domestic Connection only!' },
  hindi: { title: 'सूचना', button: 'ठीक', terms: 'यह आवेदन सिर्फ घरेलु श्रेणी के कनैक्शन के लिए है!' },
} as const;

/**
 * The documents note kept as data, not markup. The screen builds the elements from it and replaces
 * the earlier ones at each language change, so the note stands there once however often the
 * language is switched.
 */
export interface DocumentsNote {
  /**
   * Shown in bold as a paragraph above the list.
   */
  lead: string;
  /**
   * Each string becomes one entry of an ordered list. The numbers come from the list element, so
   * the strings carry none, and their order here is the order shown.
   */
  items: string[];
}

/**
 * The record type demands a note for both languages, so leaving one out fails to compile. The
 * screen takes the Hindi note when the kit reports 'Hindi' and the English one otherwise. Each
 * note has six items, a number that the screen's tests count, so adding or removing a document
 * means changing those tests too.
 */
export const DOCUMENTS_NOTE: Record<'english' | 'hindi', DocumentsNote> = {
  english: {
    lead: 'Please keep the following documents ready at the site. The authorised person of the utility will collect them from you shortly.',
    items: [
      'Any one identity document: ration card, driving licence, voter identity card, PAN card or Aadhaar card.',
      'Any one document proving ownership of the premises: title deed (registry), mortgage deed, patta, sale deed, allotment letter, court order, or in rural areas a certificate issued by the revenue authorities.',
      'A self-declaration on Form-I for a single-phase connection, or on Form-II for a three-phase connection.',
      'An affidavit by the owner on a non-judicial stamp paper of Rs 50.',
      'An affidavit by the tenant on a non-judicial stamp paper of Rs 50, where the owner consents.',
      'An indemnity bond on a non-judicial stamp paper of Rs 500 by the occupier or tenant, where the owner does not consent.',
    ],
  },
  hindi: {
    lead: 'कृपया निम्नलिखित दस्तावेज़ स्थल पर तैयार रखें। डिस्काम के अधिकृत व्यक्ति शीघ्र ही इन्हें आपसे एकत्र करेंगे।',
    items: [
      'कोई एक पहचान पत्र: राशन कार्ड, ड्राइविंग लाइसेंस, मतदाता पहचान पत्र, पैन कार्ड या आधार कार्ड।',
      'परिसर के स्वामित्व का कोई एक दस्तावेज़: टाइटल डीड (रजिस्ट्री), बंधक विलेख, पट्टा, विक्रय विलेख, आवंटन पत्र, कब्ज़ा पत्र, न्यायालय का आदेश, या ग्रामीण क्षेत्रों में राजस्व अधिकारियों द्वारा जारी प्रमाण पत्र।',
      'एकल फेज़ कनेक्शन के लिए फॉर्म-I पर, या तीन फेज़ कनेक्शन के लिए फॉर्म-II पर स्व-घोषणा।',
      'मालिक द्वारा रु 50 के गैर-न्यायिक स्टाम्प पेपर पर शपथ पत्र।',
      'मालिक की सहमति होने पर किरायेदार द्वारा रु 50 के गैर-न्यायिक स्टाम्प पेपर पर शपथ पत्र।',
      'मालिक की सहमति न होने पर अधिभोगी या किरायेदार द्वारा रु 500 के गैर-न्यायिक स्टाम्प पेपर पर क्षतिपूर्ति बंधपत्र।',
    ],
  },
};
