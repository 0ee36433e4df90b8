/**
 * The rules of the guest complaint: the built-in complaint types and
 * sub-types, the checks of a registration, how the complaint service's
 * replies read, and the tracking record. Pure: no DOM, no requests.
 */

/** The sub-type lists, each a select of the screen named like this. */
export const SUB_TYPE_LISTS = ['Safety', 'Theft', 'Meter', 'Service', 'Bill', 'On'] as const;
export type SubTypeList = (typeof SUB_TYPE_LISTS)[number];

/** A built-in choice: the value sent, and its text in each language. */
export interface Choice {
  value: string;
  english: string;
  hindi: string;
}

/** The complaint types in their order; the value sent is the English text. */
export const COMPLAINT_TYPES: Choice[] = [
  { value: 'Theft Information', english: 'Theft Information', hindi: 'चोरी की सुचना' },
  { value: 'Service Line Related', english: 'Service Line Related', hindi: 'सर्विस लाइन संबंधित' },
  { value: 'No Current Complaint', english: 'No Current Complaint', hindi: 'बिजली नहीं है' },
  { value: 'Transformer Burnt', english: 'Transformer Burnt', hindi: 'ट्रांसफार्मर जला गया' },
  { value: 'Safety Related', english: 'Safety Related', hindi: 'सुरक्षा संबंधित' },
  { value: 'Written Complaint', english: 'Written Complaint', hindi: 'लिखित शिकायत' },
  { value: 'Meter Related', english: 'Meter Related', hindi: 'मीटर संबंधित' },
  { value: 'Bill Related', english: 'Bill Related', hindi: 'बिल संबंधित' },
  { value: 'On Door Connection Request', english: 'On Door Connection Request', hindi: 'कनेक्शन आपके द्वार अनुरोद' },
];

/** The first option of every sub-type list, valued "0". */
export const SUB_TYPE_PROMPT = { english: 'Select Sub Category Type', hindi: 'उप श्रेणी का चयन करें' };

const same = (english: string, hindi: string): Choice => ({ value: english, english, hindi });

/** The sub-types of each list; where the value sent differs from the English text, both are given. */
export const SUB_TYPES: Record<SubTypeList, Choice[]> = {
  Safety: [
    same('Leakage of Current in Pole', 'पोल में करंट आ रहा है |'),
    { value: 'Broken Damaged Wire', english: 'Broken/Damaged Wire', hindi: 'टूटा हुआ / क्षतिग्रस्त तार' },
    same('Loose Wire', 'तार ढीला है'),
    same('Leakage Of Current In Home', 'घर में करंट आ रहा है'),
    { value: 'Bent Broken Pole', english: 'Bent/Broken Pole', hindi: 'पोल टेढ़ा / टूट गया है' },
  ],
  Theft: [
    same('Misuse Of Power Supply/Extra Service Line By Consumer', 'उपभोक्ता रात में दुसरी सर्विस लाइन डालता है |'),
    same('Illegal Transformer', 'अवैध ट्रांसफॉर्मर लगा रखा है |'),
    same('Power Stealing Without Connection', 'कनेक्शन नहीं है फिर भी बिजली चोरी करता है |'),
    { value: 'Bypass / Missuse Meter', english: 'Bypass / Misuse Meter', hindi: 'मीटर से छेड़छाड़ / बाई पास करता है |' },
  ],
  Meter: [
    same('Meter Is Running Fast', 'मीटर तेज़ चल रहा है'),
    same('Meter Is Out Of Order/Burnt/Stolen', 'मीटर ख़राब/ जल गया/ चोरी हो गया है'),
    same('Meter Is Not Assembled Correctly', 'मीटर ठीक से नहीं लगा है'),
  ],
  Service: [same('Hanged', 'लटक गयीं है'), same('Tored', 'कटी फटी है'), same('Broken', 'टूट गयी है')],
  Bill: [same('Bill Is Wrong', 'बिल गलत है'), same('Reading is Wrong', 'रीडिंग गलत है'), same('Bill Not Received', 'बिल प्राप्त नहीं हुआ')],
  On: [
    same('New Connection', 'नया कनेक्शन'),
    same('Delay In Connection', 'कनेक्शन में देरी'),
    same('Reconnection', 'कनेक्शन पुनः जंडवाना'),
    same('Disconnection', 'कनेक्शन विच्छेद'),
  ],
};

/** First words of the types that have no sub-type list: their sub-type is the type itself. */
const WHOLE_TYPE_WORDS = ['Transformer', 'No', 'Written'];

/** The text before the first blank. */
export const firstWord = (value: string) => value.split(' ')[0];

/** The sub-type list a type value shows and reads; null for "0" and the types without one. */
export function subTypeListOf(type: string): string | null {
  const word = firstWord(type);
  return word === '0' || WHOLE_TYPE_WORDS.includes(word) ? null : word;
}

export const MSG_TYPE_REQUIRED = 'Complaint Type is required';
export const MSG_KNO = 'Enter valid K No.!';
export const MSG_SUB_TYPE_REQUIRED = 'Sub Category Type is required';
export const MSG_REMARKS = 'Enter Remarks';
export const MSG_NO_NUMBER = 'Complaint No. must be filled out';

export interface Registration {
  kno: string;
  type: string;
  /** The value of the type's sub-type list, or the type itself for a type without one. */
  subType: string;
  remarks: string;
}

/** The message of the first check a registration fails (its values trimmed); null when it passes. */
export function registrationRefusal(r: Registration): string | null {
  if (r.type === '0') return MSG_TYPE_REQUIRED;
  // a safety hazard can be reported whatever K number is at hand
  if (r.type !== 'Safety Related' && r.kno !== '' && !/^\d{12}$/.test(r.kno)) return MSG_KNO;
  if (subTypeListOf(r.type) !== null && r.subType === '0') return MSG_SUB_TYPE_REQUIRED;
  if (r.remarks === '') return MSG_REMARKS;
  return null;
}

/**
 * A reply of the complaint service, a JSON text such as
 * "{'Success','CMP1001','x'}", split on the single quote; null for a reply
 * that is no text or has fewer than four parts.
 */
export function quotedParts(reply: unknown): string[] | null {
  if (typeof reply !== 'string') return null;
  const parts = reply.split("'");
  return parts.length >= 4 ? parts : null;
}

export type RegistrationReply = { kind: 'registered'; number: string } | { kind: 'refused'; reason: string } | { kind: 'unreadable' };

/** What a registration reply says: part 1 is the status, part 3 the complaint number or the reason of a refusal. */
export function readRegistration(reply: unknown): RegistrationReply {
  const parts = quotedParts(reply);
  if (!parts) return { kind: 'unreadable' };
  return parts[1] === 'Success' ? { kind: 'registered', number: parts[3] } : { kind: 'refused', reason: parts[3] };
}

export const registeredMessage = (number: string) =>
  `Complaint Registered Successfully\n Compliant No. : ${number}\nNote Down Complaint No. For Further Reference`;
export const refusedMessage = (reason: string) => `Failed to Register Complaint\n'${reason}'`;
/** Added once to the registered message when the photo did not reach the service. */
export const UPLOAD_FAILED_LINE = '\n But Failed to upload the image';

/** The upload's reply: the file's path and time when it names a path; null otherwise. */
export function readUpload(reply: unknown): { filePath: string; fileTime: string } | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || !('FilePath' in reply)) return null;
  const r = reply as Record<string, unknown>;
  const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  return { filePath: text(r.FilePath), fileTime: text(r.FileCreatedTime) };
}

export interface Tracking extends Registration {
  number: string;
  /** The stored user name as stored; null when none is. */
  username: unknown;
  filePath: string;
  fileTime: string;
}

/** The tracking record of a registered complaint, its members in the order the service reads them. */
export function trackingRecord(t: Tracking): Record<string, unknown> {
  return {
    token_no: t.number,
    kno: t.kno,
    username: t.username ?? null,
    category: t.type,
    sub_category: t.subType,
    remarks: t.remarks,
    filepath: t.filePath,
    file_created_time: t.fileTime,
    source: 'MOB',
  };
}
