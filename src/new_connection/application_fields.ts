/**
 * The new-connection application as data: its fields in the order the
 * server receives them, what each change empties, and the checks of each
 * step. Both application screens are configurations over these tables.
 */

/** How a field holds its value: typed text, a list choice, a picked day, a tick box, a document, or a value the screen fills. */
export type FieldKind = 'text' | 'list' | 'date' | 'box' | 'file' | 'filled';

export interface FieldSpec {
  name: string;
  step: number;
  kind: FieldKind;
}

const f = (step: number, kind: FieldKind, ...names: string[]): FieldSpec[] => names.map((name) => ({ name, step, kind }));

/** Every field of the form, in the order the submission sends them. */
export const FIELDS: readonly FieldSpec[] = [
  ...f(1, 'filled', 'customerLoginName', 'regDate'),
  ...f(1, 'list', 'reqType', 'appType', 'locType', 'subLocType'),
  ...f(1, 'text', 'noConn'),
  ...f(2, 'list', 'app2Type'),
  ...f(2, 'text', 'name', 'coname'),
  ...f(2, 'list', 'applicantStatus', 'applicantgender', 'applicantCategory'),
  ...f(2, 'text', 'nameOrganisation', 'signName', 'authDisignation', 'houseNo', 'landmark', 'street', 'constituency', 'district', 'city', 'locality', 'pincode', 'mobileNo', 'e_mailpres'),
  ...f(3, 'box', 'perChecked'),
  ...f(3, 'text', 'phouseNo', 'plandmark', 'pstreet', 'pconstituency', 'pdistrict', 'pcity', 'plocality', 'ppincode', 'pmobileNo', 'e_mailperm'),
  ...f(4, 'list', 'units'),
  ...f(4, 'text', 'appLoad', 'contDemand'),
  ...f(4, 'list', 'purposeSupply', 'charSupply', 'htSupply', 'category', 'subCategory', 'phaseReq'),
  ...f(4, 'box', 'seasonal'),
  ...f(4, 'date', 'seasonStart', 'seasonEnd'),
  ...f(4, 'list', 'govtPrivate'),
  ...f(5, 'list', 'ownershipType'),
  ...f(5, 'text', 'negkno'),
  ...f(5, 'filled', 'officeCode'),
  ...f(5, 'text', 'aadharNum', 'bhamashahNum', 'gstnNumber', 'asthaNum'),
  ...f(5, 'date', 'tempFromDate', 'tempToDate'),
  ...f(5, 'text', 'tempHours'),
  ...f(5, 'list', 'tempReason'),
  ...f(6, 'file', 'photo', 'sign', 'ownproof', 'resproof', 'stamp'),
];

/** The step-2 supply address and its step-3 permanent counterpart, in order. */
export const SUPPLY_ADDRESS = ['houseNo', 'landmark', 'street', 'constituency', 'district', 'city', 'locality', 'pincode', 'mobileNo', 'e_mailpres'] as const;
export const PERMANENT_ADDRESS = ['phouseNo', 'plandmark', 'pstreet', 'pconstituency', 'pdistrict', 'pcity', 'plocality', 'ppincode', 'pmobileNo', 'e_mailperm'] as const;

/** The temporary-connection block of step 5. */
export const TEMPORARY_FIELDS = ['tempFromDate', 'tempToDate', 'tempHours', 'tempReason'] as const;
/** The fields of both applicant types (and the GSTN), emptied by a change of the applicant type. */
export const APPLICANT_FIELDS = ['name', 'coname', 'applicantStatus', 'applicantgender', 'applicantCategory', 'nameOrganisation', 'signName', 'authDisignation', 'gstnNumber'] as const;

/** What a change of a field empties. */
export const EMPTIES: Readonly<Record<string, readonly string[]>> = {
  reqType: TEMPORARY_FIELDS,
  appType: ['noConn'],
  app2Type: APPLICANT_FIELDS,
  charSupply: ['htSupply'],
  seasonal: ['seasonStart', 'seasonEnd'],
};

/** The values that the change steps set and the later checks read. */
export interface FormState {
  applicantType?: 'ind' | 'org';
  /** 2 for multiple connections, 1 for any other choice. */
  appType?: 1 | 2;
  temporary?: boolean;
  ht?: boolean;
  seasonal?: boolean;
}

/** One test of a step: a field through the field check, or one of the further tests with its own message. */
export type Rule =
  | {
      field: string;
      /** What the field check sees: typed text, a list choice, a picked day, a held document. */
      kind: 'text' | 'chosen' | 'picked' | 'file';
      pattern?: RegExp;
      length?: number;
      comparison?: 'eq' | 'le' | 'ge';
      empty: string;
      invalid?: string;
      /** Tested only while this holds. */
      when?: (s: FormState) => boolean;
      /** Tested only when the text is neither empty nor one space. */
      optional?: boolean;
    }
  | {
      /** A further test, shown through `customAlert`. */
      extra: 'connections' | 'seasonalPeriod' | 'temporaryPeriod';
      message: string;
      when?: (s: FormState) => boolean;
    };

export interface StepSpec {
  step: number;
  /** The step's key: its tick is key + "Hidden", its status row key + "Label". */
  key: string;
  /** The name of the step's check, which its Next button runs. */
  check: string;
  rules: Rule[];
}

// The patterns as the server's forms have always checked them ("A-z" holds the six signs between "Z" and "a").
const PERSON = /^[^-\s.][A-z\s.]+$/i;
const HOUSE = /^[^-\s.][a-zA-Z0-9#.,\s-]+$/;
const LANDMARK = /^[^-\s][a-zA-Z0-9#.,\s]+$/;
const CONSTITUENCY = /^[^-\s][a-zA-Z\s-]+$/;
const PLACE = /^[^-\s][a-zA-Z\s]+$/;
const PINCODE = /^[1-9][0-9]*$/;
const MOBILE = /^[789]\d{9}$/;
const EMAIL = /^\b[A-Z0-9._%-]+@[A-Z0-9.-]+\.[A-Z]{2,4}\b$/i;
const DIGITS = /^\d+$/;
const GSTN = /^([0-9]){2}([a-zA-Z]){5}([0-9]){4}([a-zA-Z]){1}([0-9]){1}([a-zA-Z]){1}([0-9]){1}?$/;
const BHAMASHAH = /^([0-9]){4}([A-Z]){1}([0-9]){1}([A-Z]){2}([0-9]){5}?$/;
const AASTHA = /^[a-zA-Z0-9]*$/;

const ind = (s: FormState) => s.applicantType === 'ind';
const org = (s: FormState) => s.applicantType !== 'ind';
const chosen = (field: string, empty: string, when?: Rule['when']): Rule => ({ field, kind: 'chosen', empty, when });
const picked = (field: string, empty: string, when: Rule['when']): Rule => ({ field, kind: 'picked', empty, when });
const typed = (field: string, pattern: RegExp, empty: string, invalid: string, more: Partial<Extract<Rule, { field: string }>> = {}): Rule => ({
  field,
  kind: 'text',
  pattern,
  empty,
  invalid,
  ...more,
});

/** The address rows of step 2, which step 3 repeats for the permanent address. */
function addressRules(fields: readonly string[], emailMessage?: string): Rule[] {
  const [house, landmark, street, constituency, district, city, locality, pincode, mobile, email] = fields;
  return [
    typed(house, HOUSE, 'Enter House No.', 'Enter Valid House No.'),
    typed(landmark, LANDMARK, 'Enter Landmark', 'Enter Valid Landmark'),
    typed(street, LANDMARK, 'Enter Street/Mohalla', 'Enter Valid Street/Mohalla'),
    typed(constituency, CONSTITUENCY, 'Enter constituency', 'Enter Valid constituency'),
    typed(district, PLACE, 'Enter District', 'Enter Valid District'),
    typed(city, PLACE, 'Enter City', 'Enter Valid City'),
    typed(locality, HOUSE, 'Enter locality', 'Enter Valid locality'),
    typed(pincode, PINCODE, 'Enter pincode', 'Enter Valid pincode'),
    typed(mobile, MOBILE, 'Enter mobileNo', 'Enter Valid mobileNo'),
    typed(email, EMAIL, emailMessage ?? 'Enter Valid E-mail', emailMessage ?? 'Enter Valid E-mail', { optional: true }),
  ];
}

export const STEPS: readonly StepSpec[] = [
  {
    step: 1,
    key: 'natOfInst',
    check: 'validateNatOfInst',
    rules: [
      chosen('reqType', 'Select Request Type'),
      chosen('appType', 'Select Application Type'),
      chosen('locType', 'Select Locality Type'),
      chosen('subLocType', 'Select Sub-Locality Type'),
      typed('noConn', DIGITS, 'Enter No. of Connections', 'Enter Valid No. of Connections', { when: (s) => s.appType === 2 }),
      { extra: 'connections', message: 'Enter Valid No. of Connections', when: (s) => s.appType === 2 },
    ],
  },
  {
    step: 2,
    key: 'genPert',
    check: 'validateStep2',
    rules: [
      chosen('app2Type', 'Select Applicant type'),
      typed('name', PERSON, 'Enter Name', 'Enter Valid Name', { length: 4, comparison: 'ge', when: ind }),
      typed('coname', PERSON, 'Enter C/o. Name', 'Enter Valid C/o. Name', { length: 4, comparison: 'ge', when: ind }),
      chosen('applicantStatus', 'Select Applicant Status', ind),
      chosen('applicantgender', 'Select Applicant Gender', ind),
      chosen('applicantCategory', 'Select Applicant Category', ind),
      typed('nameOrganisation', /^[^-\s.][a-zA-Z0-9#\s.]+$/, 'Enter Name Of Organization', 'Enter Valid Name Of Organization', { length: 3, comparison: 'ge', when: org }),
      typed('signName', PERSON, 'Enter Authorized Signatory Name', 'Enter Valid Authorized Signatory Name', { length: 4, comparison: 'ge', when: org }),
      typed('authDisignation', /^[^-\s][a-zA-Z0-9\s]+$/, 'Enter Auth Designation', 'Enter Valid Auth Designation', { length: 2, comparison: 'ge', when: org }),
      ...addressRules(SUPPLY_ADDRESS),
    ],
  },
  { step: 3, key: 'perAddrs', check: 'validateStep3', rules: addressRules(PERMANENT_ADDRESS, 'Enter Valid Permanent E-mail') },
  {
    step: 4,
    key: 'conAccDet',
    check: 'validateStep4',
    rules: [
      chosen('units', 'Select Load Units'),
      typed('appLoad', /^\d+(\.\d+)?$/, 'Enter Applied Load', 'Applied Load must be numbers/decimals only'),
      typed('contDemand', DIGITS, 'Enter Contract Demand', 'Contract Demand must be numbers only'),
      chosen('purposeSupply', 'Select Purpose of Supply'),
      chosen('charSupply', 'Select Character of Service'),
      chosen('htSupply', 'Select HT Supply', (s) => s.ht === true),
      chosen('category', 'Select Category'),
      chosen('subCategory', 'Select Sub Category'),
      chosen('phaseReq', 'Select Phase Requirement'),
      picked('seasonStart', 'Enter Seasonal Start Date', (s) => s.seasonal === true),
      picked('seasonEnd', 'Enter Seasonal End Date', (s) => s.seasonal === true),
      { extra: 'seasonalPeriod', message: 'Seasonal End Date should be greater than Seasonal Start Date!', when: (s) => s.seasonal === true },
      chosen('govtPrivate', 'Select Govt/Private'),
    ],
  },
  {
    step: 5,
    key: 'addnlDet',
    check: 'validateStep5',
    rules: [
      chosen('ownershipType', 'Select Ownership type'),
      { field: 'negkno', kind: 'text', length: 12, comparison: 'eq', empty: "Enter Neighbour's K. No.", invalid: "Enter Valid Neighbour's K. No." },
      { field: 'officeCode', kind: 'text', empty: 'Office Code Required, So Enter Valid K. No.' },
      typed('gstnNumber', GSTN, 'Enter GSTN No.', 'GST Identification Number is not valid. It should be in this 11AAAAA1111Z1A1 format', { when: (s) => s.applicantType === 'org' }),
      typed('aadharNum', DIGITS, 'Enter Valid Aadhaar No.', 'Enter Valid Aadhaar No.', { optional: true }),
      typed('bhamashahNum', BHAMASHAH, 'Enter Valid Bhamashah No.', 'Enter Valid Bhamashah No.', { optional: true }),
      typed('asthaNum', AASTHA, 'Enter Valid Aastha No.', 'Enter Valid Aastha No.', { optional: true }),
      picked('tempFromDate', 'Enter From Date', (s) => s.temporary === true),
      picked('tempToDate', 'Enter To Date', (s) => s.temporary === true),
      { extra: 'temporaryPeriod', message: 'Temporary To Date should be greater than Temporary From Date!', when: (s) => s.temporary === true },
      typed('tempHours', DIGITS, 'Enter Usage Hours', 'Enter Valid Usage Hours', { when: (s) => s.temporary === true }),
      chosen('tempReason', 'Select Reason For Temporary Connection', (s) => s.temporary === true),
    ],
  },
  {
    step: 6,
    key: 'reqDoc',
    check: 'validateStep6',
    rules: [
      { field: 'photo', kind: 'file', empty: 'Upload Consumer Photo' },
      { field: 'sign', kind: 'file', empty: 'Upload Signature of Consumer' },
      { field: 'ownproof', kind: 'file', empty: 'Upload Proof Of Ownership' },
      { field: 'resproof', kind: 'file', empty: 'Upload Resident/ID Proof' },
      { field: 'stamp', kind: 'file', empty: 'Upload Stamp' },
    ],
  },
];
