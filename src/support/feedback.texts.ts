/*
 * Holds the wording of the satisfaction survey: the labels of the page in two languages, the
 * messages for unanswered sections, and the alerts around sending. The survey hands the label
 * tables to the language kit and shows the English one only when the stored language is exactly
 * English, otherwise the Gujarati one. The check messages are looked up by the number of the first
 * unanswered section, 1 to 7, so those numbers must agree with the ones the survey rules return.
 * The remaining messages have one wording for both languages, and one constant is compared with a
 * server reply and not displayed.
 */
import type { LanguageTables } from '../app/language';

/**
 * The keys are the ids of the page elements that take the text, as the survey tests show for
 * labellang, category1, searchbtn and others. A label therefore needs the same key in both tables
 * and an element with that id. The satisfies clause checks the shape while the exact keys stay
 * known to the type checker. Question numbers such as 3.4 are part of the text, so renumbering
 * means editing both languages. The space at the end of the English category1 is compared by a
 * test.
 */
export const texts = {
  english: {
    labellang: 'Feedback',
    headerlang: 'Velsoran',
    welcomemsg: 'Welcome to Velsoran App!',
    Thankyoumsg:
      'Thank you for taking the time to participate in our survey! Your feedback is valuable to us as we strive to improve our smart meter services.',
    category1: '1. Smart Meter Installation Team ',
    category2: '2. Usage Experience: (Application and Services)',
    category3: '3. Features and Functionality',
    category4: '4. Energy Saving and Efficiency:',
    category5: '5. Customer Support:',
    category6: '6. Overall Experience:',
    additionalCom: '7. Additional comments or suggestions',
    notemsg: '*Please feel free to share any additional comments, suggestions, or concerns regarding smart meters(in 200 words).',
    searchbtn: 'Send feedback',
    yeslable1: 'Yes',
    yeslable2: 'Yes',
    nolable1: 'No',
    nolable2: 'No',
    lable3: 'Not Sure',
    smit1: '1.1. How clearly did the installation team explain the installation of your smart meter?',
    smit2: '1.2. How would you rate the professionalism and friendliness of the installation team?',
    smit3: '1.3. How well did the team explain the benefits of the smart meter and of the consumer app?',
    smit4: '1.4. How clear were the instructions you were given?',
    smit5: '1.5. How much did the team help you install the consumer app?',
    ue1: '2.1. How easy was the installation?',
    ue2: "2.2. How would you rate the app's user interface?",
    ue3: '2.3. How reliable is the service?',
    faf1: '3.1. How useful is the real-time usage monitoring?',
    faf2: '3.2. How useful are the usage trends and the other analysis?',
    faf3: '3.3. How would you rate paying bills and recharging in the app?',
    faf4: "3.4. Have you used the consumers' web portal?",
    esaf1: '4.1. Has the smart meter made you more aware of your consumption, and has it changed how you use electricity?',
    cs1: '5.1. How satisfied are you with our customer support?',
  },
  gujarati: {
    labellang: 'પ્રતિભાવ',
    headerlang: 'Nolvane સ્માર્ટ મીટર એપ',
    welcomemsg: 'Wembro સ્માર્ટ મીટર ગ્રાહક એપમાં આપનું સ્વાગત છે!',
    Thankyoumsg:
      'અમારા સર્વેમાં ભાગ લેવા માટે સમય આપવા બદલ આભાર! આપનો પ્રતિભાવ  અમારા માટે મૂલ્યવાન છે કારણ કે અમે અમારી સ્માર્ટ મીટર સેવાઓને બહેતર બનાવવાનો પ્રયત્ન કરીએ છીએ.',
    category1: '1. સ્માર્ટ મીટર ઇન્સ્ટોલેશન ટીમ',
    category2: '2. વપરાશનો અનુભવ (એપ્લિકેશન અને સેવાઓ)',
    category3: '3. વિશેષતાઓ અને કાર્યક્ષમતા',
    category4: '4. વીજ બચત અને કાર્યદક્ષતા',
    category5: '5. ગ્રાહક સહાય',
    category6: '6. એકંદરે અનુભવ',
    additionalCom: '7. વધારાની ટિપ્પણીઓ અથવા સૂચનો*',
    notemsg: '*કૃપા કરીને સ્માર્ટ મીટર સંબંધિત કોઈપણ વધારાની ટિપ્પણીઓ, સૂચનો અથવા ચિંતાઓ (200 શબ્દોમાં) શેર કરવા માટે નિઃસંકોચ કરો.',
    searchbtn: 'પ્રતિસાદ મોકલ',
    yeslable1: 'હા',
    yeslable2: 'હા',
    nolable1: 'ના',
    nolable2: 'ના',
    lable3: 'ન માન્યું',
    smit1: '1.1. ઇન્સ્ટોલેશન ટીમે તમારા સ્માર્ટ મીટરનું ઇન્સ્ટોલેશન કેટલી સ્પષ્ટ રીતે સમજાવ્યું?',
    smit2: '1.2. ઇન્સ્ટોલેશન ટીમની વ્યાવસાયિકતા અને મૈત્રીપૂર્ણ વર્તનને તમે કેટલા સ્ટાર આપશો?',
    smit3: '1.3. ટીમે સ્માર્ટ મીટરના ફાયદા અને ગ્રાહક એપ કેટલી સારી રીતે સમજાવ્યાં?',
    smit4: '1.4. તમને આપેલી સૂચનાઓ કેટલી સ્પષ્ટ હતી?',
    smit5: '1.5. ગ્રાહક એપ ઇન્સ્ટોલ કરવામાં ટીમે તમને કેટલી મદદ કરી?',
    ue1: '2.1. ઇન્સ્ટોલેશન કેટલું સરળ હતું?',
    ue2: '2.2. એપના યુઝર ઇન્ટરફેસને તમે કેટલા સ્ટાર આપશો?',
    ue3: '2.3. સેવા કેટલી ભરોસાપાત્ર છે?',
    faf1: '3.1. રિયલ-ટાઇમ વપરાશ નિરીક્ષણ કેટલું ઉપયોગી છે?',
    faf2: '3.2. વપરાશના વલણો અને અન્ય વિશ્લેષણ કેટલાં ઉપયોગી છે?',
    faf3: '3.3. એપમાં બિલ ચુકવણી અને રિચાર્જના અનુભવને તમે કેટલા સ્ટાર આપશો?',
    faf4: '3.4. શું તમે ગ્રાહકોના વેબ પોર્ટલનો ઉપયોગ કર્યો છે?',
    esaf1: '4.1. શું સ્માર્ટ મીટરથી તમે તમારા વીજ વપરાશ વિશે વધુ જાગૃત થયા છો, અને શું તમે વીજળી વાપરવાની રીત બદલી છે?',
    cs1: '5.1. અમારી ગ્રાહક સહાયથી તમે કેટલા સંતુષ્ટ છો?',
  },
} satisfies LanguageTables;

/** The check messages by section, in each language. */
export const CHECK_MESSAGES: Record<number, { english: string; gujarati: string }> = {
  1: { english: 'Please provide the review of Smart Meter Installation Team', gujarati: 'કૃપા કરીને સ્માર્ટ મીટર ઇન્સ્ટોલેશન ટીમની સમીક્ષા પ્રદાન કરો' },
  2: { english: 'Please provide the review of Usage Experience', gujarati: 'કૃપા કરીને ઉપયોગના અનુભવની સમીક્ષા પ્રદાન કરો' },
  3: { english: 'Please provide the review of Features and Functionality', gujarati: 'કૃપા કરીને સુવિધાઓ અને કાર્યક્ષમતાની સમીક્ષા પ્રદાન કરો' },
  4: { english: 'Please provide the review of Energy Saving and Efficiency', gujarati: 'કૃપા કરીને ઊર્જા બચત અને કાર્યક્ષમતાની સમીક્ષા પ્રદાન કરો' },
  5: { english: 'Please provide the review of Customer Support', gujarati: 'કૃપા કરીને ગ્રાહક સપોર્ટની સમીક્ષા પ્રદાન કરો' },
  6: { english: 'Please provide the review of Overall Experience', gujarati: 'કૃપા કરીને એકંદર અનુભવની સમીક્ષા પ્રદાન કરો' },
  7: {
    english: 'Please provide the review of Additional Comments or Suggestions',
    gujarati: 'કૃપા કરીને વધારાની ટિપ્પણીઓ અથવા સૂચનોની સમીક્ષા પ્રદાન કરો',
  },
};

/** The messages that are English in every language. */
export const ALREADY_SUBMITTED = 'Feed Back already submitted. Are you wish to Re-Submit?';
/**
 * Shown after a first submission whatever text the server replies with, just before the survey
 * opens the dashboard. Updates use their own confirmation.
 */
export const THANK_YOU = 'Thank you for your time! Your feedback is submitted.';
/**
 * Covers a first submission that fails for any reason, including the 30-second time-out. The
 * dashboard opens after it too, so the answers do not stay on screen. A failed update shows no
 * message.
 */
export const SUBMIT_FAILED = 'Error occurred while submitting the survey. Please try again later.';
/**
 * What the user reads after a confirmed update. It is separate from the reply text the server
 * sends as confirmation, so this wording can change without affecting how the reply is recognised.
 */
export const UPDATED = 'Feedback Form Updated Successfully.';
/** The update reply that confirms it. */
export const UPDATE_CONFIRMED = 'Updated Successfully';
