/** The fixed texts of the meter-replacement report, by variant. */
export interface ReportTexts {
  /**
   * Printed in bold above the title, in the middle cell of the heading.
   */
  company: string;
  /**
   * Only the printed heading uses this; the PDF's own title property is a separate constant in
   * reportDocument.
   */
  title: string;
  /**
   * From here to circle, each label carries its own closing punctuation, because the report adds
   * just a no-break space between label and value.
   */
  date: string;
  consumerName: string;
  consumerNo: string;
  villageAddress: string;
  representative: string;
  /**
   * Stands before a value that always holds a slash, the sdocode and id fields joined, so an empty
   * pair prints as "/".
   */
  mcrNo: string;
  category: string;
  subDivision: string;
  division: string;
  circle: string;
  /**
   * The four column heads share seven table columns: headNo takes one, the other three take two
   * each.
   */
  headNo: string;
  headInfo: string;
  headOld: string;
  headNew: string;
  /** Items 1 to 8 and 11, in order. */
  items: { serial: string; make: string; ampere: string; voltage: string; phase: string; type: string; pulse: string; lab: string; bmd: string };
  /** Item 5's number. */
  phaseNo: string;
  /**
   * The item numbers 9.1, 9.2 and 10 for these three readings are written in the table code, not
   * here, so the texts must stay without them.
   */
  kwh: string;
  nightKwh: string;
  kvarh: string;
  /**
   * The import and export labels are shared by all three readings, each of which has one row for
   * either direction.
   */
  import: string;
  export: string;
  ct: string;
  /**
   * The order here is the row order under item 12. The tuple's length also sets how many rows the
   * item's number and name span, so both variants must hold the same six entries.
   */
  ctSubs: [string, string, string, string, string, string];
  /**
   * Names item 13, whose cell spans the nine seal rows that the labels below divide up.
   */
  seal: string;
  /**
   * Spans three rows, since the new meter has six body seal slots at two to a row.
   */
  bodySeal: string;
  nicSeal: string;
  oeSeal: string;
  mdSeal: string;
  terminalSeal: string;
  /**
   * Spans two rows, for four slots on the new meter's side.
   */
  boxSeal: string;
  /** The slot number as written before a seal. */
  slot: (n: number) => string;
  /**
   * Printed alone in an otherwise empty bordered box; no value from the row follows it.
   */
  remark: string;
  declaration: string;
  note1: string;
  note2: string;
  /**
   * Two caption lines, stacked one above the other in the signature block; the consumer's pair is
   * laid out the same way.
   */
  employee: [string, string];
  consumer: [string, string];
}

/**
 * The Record type makes the compiler demand both variants with every text filled in. The keys are
 * the values reportVariant returns, so a new variant needs changes in both places.
 */
export const REPORT_TEXTS: Record<'english' | 'gujarati', ReportTexts> = {
  english: {
    company: 'NOLVANE',
    title: 'PERFORMA-15',
    date: 'Date:-',
    consumerName: 'Consumer Name :-',
    consumerNo: 'Consumer No:-',
    villageAddress: 'Village/Address:-',
    representative: 'Name of Consumer representative:-',
    mcrNo: 'MCR NO :-',
    category: 'Category:-',
    subDivision: 'Sub Division:-',
    division: 'Division:-',
    circle: 'Circle:-',
    headNo: 'S. No',
    headInfo: 'INFORMATION',
    headOld: 'OLD METER',
    headNew: 'NEW METER',
    items: { serial: 'Meter Serial No', make: 'Make', ampere: 'Ampere', voltage: 'Voltage', phase: 'Phase', type: 'Type', pulse: 'Pulse', lab: 'Lab No.', bmd: 'BMD' },
    phaseNo: '5.',
    kwh: 'KWH(Cum.)',
    nightKwh: 'Night Hrs(KWH)',
    kvarh: 'KVARH(LAG)',
    import: 'IMPORT',
    export: 'EXPORT',
    ct: 'CT Coil Details :',
    ctSubs: ['Make', 'Ratio', 'Sr. No - R', 'Sr. No - Y', 'Sr. No - B', 'Sr. No - N'],
    seal: 'Seal Information:',
    bodySeal: 'Body Seal',
    nicSeal: 'NIC Seal',
    oeSeal: 'O/E Seal',
    mdSeal: 'MD Seal',
    terminalSeal: 'Terminal Seal',
    boxSeal: 'Meter Box Seal',
    // Slot 3 gives "3)." and the table code adds a blank and the seal number after it, if there is
    // one.
    slot: (n) => `${n}).`,
    remark: 'Remark : ',
    declaration: 'As per details mentioned above meter installed and all the sealing done in my presence. AS a consumer it is my responsibility to preserve  all the  above seals & meter',
    note1: 'Note 1:- There is no connection or fuse anywhere between the service wire from the pole directly to the meter.',
    note2: '2:-An attempt of seal breaking is punishable offence under electricity Act-2003 Section-126&135',
    employee: ['Employee/Officer', 'Name & Sign.'],
    consumer: ['Consumer/Representative', 'Name & Sign.'],
  },
  gujarati: {
    company: 'Nolvane',
    title: 'પ્રફોર્મા- ૧૫',
    date: 'તારીખ :-',
    consumerName: 'ગ્રાહક પ્રતિનિધિનું નામ  :-',
    consumerNo: 'ગ્રાહક નંબર :-',
    villageAddress: 'ગામ/સરનામું :-',
    representative: 'ગ્રાહકના પ્રતિનિધીનું નામ:-',
    mcrNo: 'MCR NO :-',
    category: 'કેટેગરી :-',
    subDivision: 'સબડીવીઝન :-',
    division: 'ડીવીઝન :-',
    circle: 'સર્કલ :-',
    headNo: 'અનુ. નંબર',
    headInfo: 'વિગત',
    headOld: 'જુના મીટરની વિગત',
    headNew: 'નવા મીટરની વિગત',
    items: {
      serial: 'મીટર સિરિયલ નંબર',
      make: 'મીટર મેઇક',
      ampere: 'એમપીયર',
      voltage: 'વૉલ્ટેજ',
      phase: 'ફેઝ',
      type: 'ટાઈપ',
      pulse: 'પ્રતિ યુનિટ પલ્સ',
      lab: 'લેબોરેટરી નંબર',
      bmd: 'BMD(પાછલી મહતમ ડિમાન્ડ)',
    },
    phaseNo: '5',
    kwh: 'KWH યુનિટ રીડીંગ (કુલ)',
    nightKwh: 'KWH યુનિટ રીડીંગ (રાત્રિના કલાકો)',
    kvarh: 'KVARH(લેગિંગ રીએક્ટિવ યુનિટ રીડીંગ)',
    import: 'ઇમ્પોર્ટ',
    export: 'એક્સપોર્ટ',
    ct: 'કરંટ ટ્રાન્સફૉર્મરની વિગત',
    ctSubs: ['મેઇક', 'કરંટ રેશિયો', 'સી. નં. - R ફેઝ', 'સી. નં. - Y ફેઝ', 'સી. નં. - B ફેઝ', 'સી. નં. -ન્યુટ્રલ'],
    seal: 'સીલની વિગત:',
    bodySeal: 'બોડી સીલ',
    nicSeal: 'NIC સીલ',
    oeSeal: 'O/E સીલ',
    mdSeal: 'MD સીલ',
    terminalSeal: 'ટર્મિનલ સીલ',
    boxSeal: 'મીટર બોક્સ સીલ',
    // Without the bracket of the English form: slot 3 gives "3.".
    slot: (n) => `${n}.`,
    remark: 'રીમાર્કસ:- ',
    declaration: 'ઉપર જણાવેલ વિગતો મુજબ મીટર લગાડવામાં આવ્યું છે અને તમામ સીલિંગ મારી હાજરીમાં કરવામાં આવેલ છે.',
    note1: 'નોંધ 1:-      વીજપોલથી સીધા મીટર સુધીના સર્વિસ વાયરમાં વચ્ચે ક્યાંય સાંધા કે ફ્યુઝ નથી.',
    note2: '2:- સીલ તોડવાનો પ્રયાસ એ વીજ અધિનિયમ-૨૦૦૩ ની કલમ ૧૨૬ અને ૧૩૫ હેઠળ સજાને પાત્ર ગુનો છે.',
    employee: ['અધિકારી/કર્મચારી', 'નામ અને સહી'],
    consumer: ['ગ્રાહક/પ્રતિનિધી', 'નામ અને સહી'],
  },
};
