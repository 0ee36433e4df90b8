import type { LanguageTables } from '../app/language';

/** The example of a conforming password in the hint. */
export const PASSWORD_EXAMPLE = 'Abc@1234';

// Texts by element id. The first entries of the two question lists and the
// hint sentence (which keeps its example line) are set apart: see FIRST_ENTRIES, HINT.
export const texts: LanguageTables = {
  english: {
    labellang: 'Create New Account',
    fullNametitle: 'Full Name *',
    'ph:fullName': 'Full Name',
    'ph:email': 'Email',
    emailtitle: 'Email*',
    'ph:phoneno': 'Mobile No',
    phonetitle: 'Mobile No *',
    'ph:userName': 'Username',
    unametitle: 'Username *',
    'ph:password': 'Password',
    pwdtitle: 'Password *',
    'ph:confPassword': 'Confirm Password',
    confPasswordtitle: 'Confirm Password *',
    btn_reg: 'Register',
    notelang: 'Already have account! login here',
    secQue1Lng: 'Select Security Question 1',
    que2Lng: 'Select Security Question 2',
    qns1Lng: 'Answer 1 *',
    qns2Lng: 'Answer 2 *',
    'ph:qns1': 'Answer 1',
    'ph:qns2': 'Answer 2',
    ebillLn: 'Check to Register for E-bill',
    pwdhint2: `(Eg:- ${PASSWORD_EXAMPLE})`,
  },
  hindi: {
    labellang: 'క్రొత్త ఖాతా తెరువుము',
    fullNametitle: 'పూర్తి పేరు *',
    'ph:fullName': 'పూర్తి పేరు',
    'ph:email': 'ఇమెయిల్',
    emailtitle: 'ఇమెయిల్*',
    'ph:phoneno': 'మొబైల్ నంబర్',
    phonetitle: 'మొబైల్ నంబర్ *',
    'ph:userName': 'వినియోగదారుని పేరు',
    unametitle: 'వినియోగదారుని పేరు *',
    'ph:password': 'పాస్‌వర్డ్',
    pwdtitle: 'పాస్‌వర్డ్ *',
    'ph:confPassword': 'ధృవీకరణ పాస్‌వర్డ్',
    confPasswordtitle: 'ధృవీకరణ పాస్‌వర్డ్ *',
    btn_reg: 'నమోదు',
    notelang: 'ఇప్పటికే ఖాతా ఉందా! లాగిన్ చేయండి',
    secQue1Lng: 'భద్రతా ప్రశ్నను ఎంచుకోండి 1',
    que2Lng: 'భద్రతా ప్రశ్నను ఎంచుకోండి 2',
    qns1Lng: 'సమాధానం 1 *',
    qns2Lng: 'సమాధానం 2 *',
    'ph:qns1': 'సమాధానం 1',
    'ph:qns2': 'సమాధానం 2',
    ebillLn: 'ఇ-బిల్లు కోసం రిజిస్టర్ చేసుకోవడానికి తనిఖీ చేయండి',
    pwdhint2: `(ఉదా:- ${PASSWORD_EXAMPLE})`,
  },
};

/** Labels of the lists' first entries (value "not"), by language. */
export const FIRST_ENTRIES = {
  english: ['Select Security Question 1', 'Select Security Question 2'],
  hindi: ['భద్రతా ప్రశ్నను ఎంచుకోండి 1', 'భద్రతా ప్రశ్నను ఎంచుకోండి  2'],
} as const;

/** The hint sentence, by language. */
export const HINT = {
  english: 'Password must contain at least one lower character, one upper character, one number and one special character',
  hindi: 'పాస్వర్డ్ నందు తప్పనిసరిగా ఒక చిన్న అక్షరం, ఒక పెద్ద అక్షరం, ఒక సంఖ్య  మరియు ఒక  ప్రత్యేక అక్షరం ఉండాలి.',
} as const;
