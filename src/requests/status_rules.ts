/**
 * The application-status tracker's rules: the types it asks for, where each
 * list comes from, and what each card shows of a record. Pure: no DOM, no
 * requests.
 */
import dayjs from 'dayjs';
import type { StoredServer } from '../common/address';
import type { HttpFailure } from '../platform/http';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';

export type StatusType = 'Loadchange' | 'Namechange' | 'Tariffchange' | 'Dis/Reconnection' | 'Meterchange' | 'NewConnection';

export interface StatusSource {
  server: StoredServer;
  path: string;
  /** True: asked by the selected account's site code and consumer number; else by the user name. */
  byAccount: boolean;
  /** The message of a failure other than a time-out or a lost connection. */
  other: (f: HttpFailure) => string;
}

const SOMETHING_WRONG = 'Something went wrong, Please try again!';
const noData = () => 'NO DATA FOUND.';
const wrong = () => SOMETHING_WRONG;

/** The failure's own text: the reply's status text, or why it did not parse. */
function ownText(f: HttpFailure): string {
  if (f.kind === 'http') return f.statusText;
  if (f.kind === 'parse') return f.error;
  return '';
}

export const STATUS_SOURCES: Record<StatusType, StatusSource> = {
  Loadchange: { server: 'urlp', path: '/getLoadChangeDataUn/', byAccount: false, other: noData },
  Namechange: { server: 'urlp', path: '/getNameChangeDataUn/', byAccount: false, other: noData },
  Tariffchange: { server: 'urlp', path: '/getTariffChangeDataUn/', byAccount: false, other: noData },
  'Dis/Reconnection': { server: 'urlp', path: '/getDiscReqChangeDataUn/', byAccount: false, other: wrong },
  Meterchange: { server: 'urlp', path: '/getMeterChangeData/', byAccount: true, other: wrong },
  NewConnection: { server: 'urlPgrs', path: '/getNewConnectionDetailsSarvel/', byAccount: false, other: (f) => `${SOMETHING_WRONG} ${ownText(f)}` },
};

export function isStatusType(v: string): v is StatusType {
  return Object.hasOwn(STATUS_SOURCES, v);
}

export function statusFailure(type: StatusType, f: HttpFailure): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return STATUS_SOURCES[type].other(f);
}

// ---- values

/** A record member as text: a missing or null member is the empty text. */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const isEmpty = (text: string) => text === '' || text === 'null';
const NOT_AVAILABLE = 'Not Available';

export function plainValue(v: unknown): string {
  const t = asText(v);
  return isEmpty(t) ? NOT_AVAILABLE : t;
}

export function loadValue(v: unknown): string {
  const t = asText(v);
  return isEmpty(t) ? '0' : t;
}

export function statusValue(v: unknown, approved: 'Approved' | 'Accepted' = 'Approved'): string {
  const t = asText(v);
  if (isEmpty(t) || t === '0') return 'Waiting for Approval';
  if (t === '1') return approved;
  return t;
}

/** A day as "DD-MM-YYYY"; null when it is no day of the calendar. */
function dayText(y: number, m: number, d: number): string | null {
  const day = dayjs(new Date(y, m - 1, d));
  if (!day.isValid() || day.year() !== y || day.month() !== m - 1 || day.date() !== d) return null;
  return day.format('DD-MM-YYYY');
}

/** A created date ("YYYY-MM-DD" and a time) as "DD-MM-YYYY"; "Not Available" when empty; as it came when it reads as no day. */
export function createdDateValue(v: unknown): string {
  const t = asText(v);
  if (isEmpty(t)) return NOT_AVAILABLE;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t);
  return (m && dayText(Number(m[1]), Number(m[2]), Number(m[3]))) ?? t;
}

/** A registration date, milliseconds since the epoch or an ISO 8601 text, as "DD-MM-YYYY" on the phone's clock; as it came when it reads as none. */
export function registrationDate(v: unknown): string {
  const t = asText(v);
  if (t.trim() === '') return t;
  let day: dayjs.Dayjs;
  if (typeof v === 'number' || /^-?\d+$/.test(t.trim())) day = dayjs(Number(t));
  else if (/^\d{4}-\d{2}-\d{2}/.test(t.trim())) day = dayjs(t.trim());
  else return t;
  return day.isValid() ? day.format('DD-MM-YYYY') : t;
}

// ---- cards

export type CardKind = 'loadChange' | 'nameChange' | 'tariffChange' | 'disconnection' | 'meterChange' | 'newConnection';

export const CARD_OF: Record<StatusType, CardKind> = {
  Loadchange: 'loadChange',
  Namechange: 'nameChange',
  Tariffchange: 'tariffChange',
  'Dis/Reconnection': 'disconnection',
  Meterchange: 'meterChange',
  NewConnection: 'newConnection',
};

/** One line of a card: a label key (set by the language) or a fixed label, and the value. */
export interface CardLine {
  key?: string;
  label?: string;
  value: string;
  look?: 'green' | 'bold';
}

type Rec = Record<string, unknown>;

const line = (key: string, value: string, look?: CardLine['look']): CardLine => (look ? { key, value, look } : { key, value });
const fixed = (label: string, value: string, look?: CardLine['look']): CardLine => (look ? { label, value, look } : { label, value });

const CARDS: Record<CardKind, (r: Rec) => CardLine[]> = {
  loadChange: (r) => [
    line('createdDateLn', createdDateValue(r.createddate)),
    line('conNoLn', plainValue(r.rrnum)),
    line('conNameLn', plainValue(r.consumername)),
    line('phone', plainValue(r.mobileno)),
    line('eLoadKWLn', loadValue(r.existingloadkw)),
    line('eLoadLn', loadValue(r.existingloadhp)),
    line('nLoadKwLn', loadValue(r.newloadkw)),
    line('nLoadLn', loadValue(r.newloadhp)),
    line('statusLn', statusValue(r.status), 'green'),
    line('reason', plainValue(r.reason)),
  ],
  nameChange: (r) => [
    line('createdDateLn', createdDateValue(r.createddate)),
    line('conNoLn', plainValue(r.rrnum)),
    line('conNameLn', plainValue(r.pconsumername)),
    line('tconsumername', plainValue(r.tconsumername)),
    line('cMobNoLn', plainValue(r.pmobileno)),
    line('tMobNoLn', plainValue(r.tmobileno)),
    line('reason', plainValue(r.reasonfortranfer)),
    line('statusLn', statusValue(r.status, 'Accepted'), 'green'),
  ],
  tariffChange: (r) => [
    line('createdDateLn', createdDateValue(r.createddate)),
    line('conNoLn', plainValue(r.rrnum)),
    line('conNameLn', plainValue(r.consumername)),
    line('eTariffLn', plainValue(r.existingtariff)),
    line('tariffCategoryLn', plainValue(r.categoryname)),
    line('tariffSubCategoryLn', plainValue(r.subcategoryname)),
    line('statusLn', statusValue(r.status), 'green'),
    line('reason', plainValue(r.reasonforchange), 'green'),
  ],
  disconnection: (r) => [
    line('createdDateLn', createdDateValue(r.creatdate)),
    line('conNoLn', plainValue(r.rrnum)),
    line('conNameLn', plainValue(r.name)),
    line('cMobNoLn', plainValue(r.mobile)),
    line('reason', plainValue(r.reason)),
    line('statusLn', statusValue(r.status), 'green'),
  ],
  meterChange: (r) => [
    line('conNoLn', plainValue(r.accountnum)),
    line('eMtrNoLn', plainValue(r.existingmeternum)),
    line('nMtrNoLn', plainValue(r.newmeternum)),
    line('createdDateLn', createdDateValue(r.createddate)),
    line('statusLn', statusValue(r.status), 'green'),
  ],
  newConnection: (r) => [
    fixed('Application ID : ', asText(r.applicationid), 'bold'),
    fixed('Reg.Date : ', registrationDate(r.appregdate)),
    fixed('Elapsed Days : ', asText(r.diffDays)),
    fixed('Name : ', asText(r.name)),
    fixed('City : ', asText(r.city)),
    fixed('Load (Kw) : ', asText(r.loadkw)),
    fixed('Load (HP) : ', asText(r.loadhp)),
    fixed('Load (Kva) : ', asText(r.loadkva)),
    fixed('Tariff : ', asText(r.tariffdesc)),
    fixed('Nature of Inst. : ', asText(r.natureofinst)),
    fixed('Locality : ', asText(r.locality)),
    fixed('Application Status : ', asText(r.finalstatus), 'green'),
  ],
};

/**
 * The cards of a reply, in its order: null when the reply is no list (it
 * draws nothing); an empty list has no cards. Members that are no record
 * are passed over.
 */
export function statusCards(kind: CardKind, reply: unknown): CardLine[][] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((r): r is Rec => typeof r === 'object' && r !== null && !Array.isArray(r)).map((r) => CARDS[kind](r));
}

/** The card labels by label key, in the two languages. */
export const CARD_LABELS: Record<'english' | 'hindi', Record<string, string>> = {
  english: {
    createdDateLn: 'Created Date : ',
    conNoLn: 'Consumer No. : ',
    conNameLn: 'Consumer Name. : ',
    phone: 'Mobile No. : ',
    eLoadKWLn: 'Existing Load(KW) : ',
    eLoadLn: 'Existing Load(HP) : ',
    nLoadKwLn: 'New Load(KW) : ',
    nLoadLn: 'New Load(HP) : ',
    statusLn: 'Status : ',
    reason: 'Reason  : ',
    tconsumername: 'Transferee Name : ',
    cMobNoLn: 'Consumer Mobile No. : ',
    tMobNoLn: 'Transferee Mobile No.  : ',
    eTariffLn: 'Existing Tariff : ',
    tariffCategoryLn: 'Category : ',
    tariffSubCategoryLn: 'Sub Category : ',
    eMtrNoLn: 'Existing Meter No. :',
    nMtrNoLn: 'New Meter No. : ',
  },
  hindi: {
    createdDateLn: 'रचना तिथि : ',
    conNoLn: 'उपभोक्ता संख्या : ',
    conNameLn: 'उपभोक्ता का नाम: ',
    phone: 'मोबाइल : ',
    eLoadKWLn: 'मौजूदा लोड (केडब्ल्यू) : ',
    eLoadLn: 'स्थमौजूदा लोड(एचपी): ',
    nLoadKwLn: 'नया भार (केडब्ल्यू) : ',
    nLoadLn: 'नया लोड(एचपी): ',
    statusLn: 'स्थिति : ',
    reason: 'कारण : ',
    tconsumername: 'ट्रांसफ्री नाम : ',
    cMobNoLn: 'उपभोक्ता मोबाइल नंबर : ',
    tMobNoLn: 'ट्रांसफ्री मोबाइल नंबर  : ',
    eTariffLn: 'मौजूदा टैरिफ : ',
    tariffCategoryLn: 'श्रेणी : ',
    tariffSubCategoryLn: 'उप श्रेणी : ',
    eMtrNoLn: 'मौजूदा मीटर संख्या : ',
    nMtrNoLn: 'नया मीटर नंबर : ',
  },
};
