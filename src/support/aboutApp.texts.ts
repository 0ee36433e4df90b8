import type { LanguageTables, TextTable } from '../app/language';

/** One panel of the feature list: its title and its numbered points, by element id, in English and Hindi. */
export interface Panel {
  id: string;
  title: [english: string, hindi: string];
  points: Array<[id: string, english: string, hindi: string]>;
}

// The feature list in screen order.
export const PANELS: Panel[] = [
  {
    id: 'consumerlang',
    title: ['Consumer Dashboard', 'उपभोक्ता डैशबोर्ड'],
    points: [
      ['consumerd1lang', '(i) Pay the bill of the selected K number online.', '(i) चयनित के नंबर का बिल ऑनलाइन भुगतान करें।'],
      ['consumerd2lang', '(ii) View the bill of a chosen month and download it as a PDF.', '(ii) चुने हुए महीने का बिल देखें और उसे पीडीएफ के रूप में डाउनलोड करें।'],
      ['consumerd3lang', '(iii) See your latest online payments.', '(iii) अपने नवीनतम ऑनलाइन भुगतान देखें।'],
      ['consumerd4lang', '(iv) Follow your consumption pattern over a period.', '(iv) किसी अवधि में अपनी खपत का पैटर्न देखें।'],
    ],
  },
  {
    id: 'accountlang',
    title: ['My Accounts', 'मेरे खाते'],
    points: [
      ['accountd1lang', '(i) Manage one or several accounts under one sign-in.', '(i) एक ही लॉगिन से एक या कई खातों का प्रबंधन करें।'],
      ['accountd2lang', '(ii) A summary of all accounts: name, address, balance, due date and status.', '(ii) सभी खातों का सारांश: नाम, पता, शेष राशि, नियत तिथि और स्थिति।'],
    ],
  },
  {
    id: 'billang',
    title: ['Bill Payment Online', 'ऑनलाइन बिल भुगतान'],
    points: [
      ['billd1lang', '(i) The bill history of a K number.', '(i) किसी के नंबर का बिल इतिहास।'],
      ['billd12ang', '(ii) Bill number, bill date, due date and amount payable are shown.', '(ii) बिल संख्या, बिल तिथि, नियत तिथि और देय राशि दिखाई जाती है।'],
    ],
  },
  {
    id: 'connlang',
    title: ['Connection Details', 'कनेक्शन विवरण'],
    points: [
      ['connd1lang', '(i) The details of a connection by its account number.', '(i) खाता संख्या से कनेक्शन का विवरण।'],
      ['connd2lang', '(ii) Name, address, category, sanctioned load and meter are shown.', '(ii) नाम, पता, श्रेणी, स्वीकृत भार और मीटर दिखाए जाते हैं।'],
    ],
  },
  {
    id: 'bilhlang',
    title: ['Bill History', 'बिल इतिहास'],
    points: [
      ['bilh1lang', '(i) The bills of previous months.', '(i) पिछले महीनों के बिल।'],
      ['bilh2lang', '(ii) Month, units and amount of each bill, and the bill as a PDF.', '(ii) हर बिल का महीना, यूनिट और राशि, और बिल पीडीएफ के रूप में।'],
    ],
  },
  {
    id: 'desplang',
    title: ['Deposite Details', 'जमा विवरण'],
    points: [
      ['desp1lang', '(i) The deposits of a connection by its account number.', '(i) खाता संख्या से कनेक्शन की जमा राशि।'],
      ['desp2lang', '(ii) Deposit type, date and amount are shown.', '(ii) जमा का प्रकार, तिथि और राशि दिखाई जाती है।'],
    ],
  },
  {
    id: 'billplang',
    title: ['Bill Payments', 'बिल भुगतान'],
    points: [
      ['billp1lang', '(i) The payments made for an account number.', '(i) किसी खाता संख्या के लिए किए गए भुगतान।'],
      ['billp2lang', '(ii) Receipt number, date and amount of each payment.', '(ii) हर भुगतान की रसीद संख्या, तिथि और राशि।'],
    ],
  },
  {
    id: 'reglang',
    title: ['Register Complaint', 'शिकायत दर्ज करें'],
    points: [
      ['reg1lang', '(i) Raise a complaint with your account, office, category and contact details.', '(i) अपने खाते, कार्यालय, श्रेणी और संपर्क विवरण के साथ शिकायत दर्ज करें।'],
      ['reg2lang', '(ii) Follow the status of your complaint.', '(ii) अपनी शिकायत की स्थिति देखें।'],
    ],
  },
  {
    id: 'conslang',
    title: ['Consumption History', 'खपत इतिहास'],
    points: [
      ['cons1lang', '(i) Your consumption pattern month by month.', '(i) महीने दर महीने आपकी खपत का पैटर्न।'],
      ['cons2lang', '(ii) The latest bills, exported as a PDF.', '(ii) नवीनतम बिल, पीडीएफ के रूप में निर्यात।'],
    ],
  },
  {
    id: 'mylang',
    title: ['My Profile', 'मेरी प्रोफ़ाइल'],
    points: [
      ['my1lang', '(i) Update your profile.', '(i) अपनी प्रोफ़ाइल अपडेट करें।'],
      ['my2lang', '(ii) Sign up for the e-bill, or leave it.', '(ii) ई-बिल के लिए पंजीकरण करें, या उसे छोड़ें।'],
      ['my3lang', '(iii) Change your password.', '(iii) अपना पासवर्ड बदलें।'],
    ],
  },
  {
    id: 'loadlang',
    title: ['Load Change', 'भार परिवर्तन'],
    points: [
      ['load1lang', '(i) Apply for a change of load.', '(i) भार परिवर्तन के लिए आवेदन करें।'],
      ['load2lang', '(ii) The consumer details are filled in from the chosen account.', '(ii) उपभोक्ता विवरण चुने हुए खाते से भरे जाते हैं।'],
      ['load3lang', '(iii) Follow the status of your request.', '(iii) अपने अनुरोध की स्थिति देखें।'],
    ],
  },
  {
    id: 'namelang',
    title: ['Name Change', 'नाम परिवर्तन'],
    points: [
      ['name1lang', '(i) Apply for a change of name.', '(i) नाम परिवर्तन के लिए आवेदन करें।'],
      ['name2lang', '(ii) The consumer details are filled in from the chosen account.', '(ii) उपभोक्ता विवरण चुने हुए खाते से भरे जाते हैं।'],
      ['name3lang', '(iii) Follow the status of your request.', '(iii) अपने अनुरोध की स्थिति देखें।'],
    ],
  },
  {
    id: 'traifflang',
    title: ['Tariff Change', 'टैरिफ परिवर्तन'],
    points: [
      ['traiff1lang', '(i) Apply for a change of tariff.', '(i) टैरिफ परिवर्तन के लिए आवेदन करें।'],
      ['traiff2lang', '(ii) The consumer details are filled in from the chosen account.', '(ii) उपभोक्ता विवरण चुने हुए खाते से भरे जाते हैं।'],
      ['traiff3lang', '(iii) Follow the status of your request.', '(iii) अपने अनुरोध की स्थिति देखें।'],
    ],
  },
  {
    id: 'homelang',
    title: ['Home Page', 'होम पेज'],
    points: [
      ['home1lang', '(i) The steps of a new-connection application.', '(i) नए कनेक्शन के आवेदन के चरण।'],
      ['home2lang', '(ii) The status of the applications you have submitted.', '(ii) आपके द्वारा जमा किए गए आवेदनों की स्थिति।'],
    ],
  },
  {
    id: 'onlinelang',
    title: ['Online Payment', 'ऑनलाइन भुगतान'],
    points: [['online1lang', '(i) Pay online for a submitted new-connection application.', '(i) जमा किए गए नए कनेक्शन आवेदन का ऑनलाइन भुगतान करें।']],
  },
  {
    id: 'regalang',
    title: ['Register Application', 'आवेदन दर्ज करें'],
    points: [['rega1lang', '(i) Submit an application for a new connection.', '(i) नए कनेक्शन के लिए आवेदन जमा करें।']],
  },
  {
    id: 'tracklang',
    title: ['Track Application', 'आवेदन ट्रैक करें'],
    points: [['track1lang', '(i) The status of newly registered applications.', '(i) नए दर्ज आवेदनों की स्थिति।']],
  },
  {
    id: 'notelang',
    title: ['Notifications', 'सूचनाएं'],
    points: [['note1lang', '(i) Notifications about newly registered applications.', '(i) नए दर्ज आवेदनों के बारे में सूचनाएं।']],
  },
  {
    id: 'doclang',
    title: ['Documents', 'दस्तावेज़'],
    points: [
      ['doc1lang', '(i) Upload the missing documents of an application.', '(i) किसी आवेदन के छूटे हुए दस्तावेज़ अपलोड करें।'],
      ['doc2lang', '(ii) Find documents by application id.', '(ii) आवेदन आईडी से दस्तावेज़ खोजें।'],
    ],
  },
  {
    id: 'paylang',
    title: ['Payment History', 'भुगतान इतिहास'],
    points: [['pay1lang', '(i) The payments made for an application.', '(i) किसी आवेदन के लिए किए गए भुगतान।']],
  },
];

const table = (language: 0 | 1, header: string, banner: string): TextTable => {
  const t: TextTable = { headerlang: header, labellang: banner };
  for (const p of PANELS) {
    t[p.id] = p.title[language];
    for (const [id, english, hindi] of p.points) t[id] = language === 0 ? english : hindi;
  }
  return t;
};

export const texts: LanguageTables = {
  english: table(0, 'Velsoran', 'CIS Features'),
  hindi: table(1, 'Dastrel उपभोक्ता एप्लिकेशन', 'सीआईएस सुविधाएँ'),
};
