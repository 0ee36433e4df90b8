/**
 * The store keys that more than one screen reads or writes, each with its
 * store, the type of its value and who writes it. Screens name these keys
 * only through this catalogue, so a misspelt key does not compile.
 *
 * Some keys live in both stores and the two copies can differ: each copy is
 * its own entry (`V.username` and `T.username`). Keys that differ only by
 * letter case are distinct keys of the system, each with its own entry.
 */
import type { TextStore, ValueStore } from '../platform/stores';

export interface Stores {
  values: ValueStore;
  texts: TextStore;
}

/** A key of one store whose value has type `T`. */
export interface StoreKey<T> {
  readonly key: string;
  readonly store: 'values' | 'texts';
  /** Who writes it. */
  readonly writer: string;
  /** Carries the value type; never set. */
  readonly type?: T;
}

const value = <T>(key: string, writer: string): StoreKey<T> => ({ key, store: 'values', writer });
const text = (key: string, writer: string): StoreKey<string> => ({ key, store: 'texts', writer });

/** Keys of the value store. */
export const V = {
  username: value<string>('username', "sign-in: the login record's mobile number, or the typed name without an account"),
  password: value<string>('password', 'sign-in: the password cipher'),
  /** The whole login record (text), or the no-account reply's profile (a list). */
  response: value<string | unknown[]>('response', 'sign-in'),
  kno: value<string>('kno', 'sign-in, account switch: the selected service number'),
  consumerno: value<string>('consumerno', 'sign-in, account switch'),
  sdocode: value<string>('sdocode', 'sign-in, account switch'),
  logaccountDetail: value<string>('logaccountDetail', 'sign-in, account switch: the selected account triple'),
  noAccount: value<boolean>('noAccount', 'sign-in'),
  authkey: value<string>('authkey', 'sign-in; emptied by the start screen, removed at logout'),
  /** The login name as typed at the last sign-in (not `userMobileNO`). */
  userMobileNo: value<string>('userMobileNo', 'sign-in'),
  /** The login record's mobile number (not `userMobileNo`). */
  userMobileNO: value<string>('userMobileNO', 'sign-in'),
  usernameSTORED: value<string>('usernameSTORED', 'sign-in: the remembered login name'),
  /** Rests in protected storage. */
  passwordSTORED: value<string>('passwordSTORED', 'sign-in: the remembered password'),
  /** Rests in protected storage. */
  passwordLogin: value<string>('passwordLogin', 'sign-in: the cipher of the last typed password'),
  language: value<string>('language', 'sign-in ("English" at every visit), language toggles'),
  prepostLn: value<string>('prepostLn', 'smart-meter home'),
  urlp: value<string>('urlp', 'start screen'),
  urlfoa: value<string>('urlfoa', 'start screen'),
  localIp: value<string>('localIp', 'start screen'),
  tovaroAMi: value<string>('tovaroAMi', 'start screen'),
  appVersion: value<string>('appVersion', 'start screen'),
  force_login: value<string>('force_login', 'nobody in this version'),
  meterDashboardData: value<string>('meterDashboardData', 'smart-meter home'),
  /** The bill record: an LT bill's "@@@" text, or the HT bill reply's object (see `bill_record.ts`). */
  dashboardResp: value<unknown>('dashboardResp', 'older consumer home, consumption history'),
  /** Which HT bill the pay screen takes: "fnb", else the regular one. */
  dashboardRespType: value<'reg' | 'fnb'>('dashboardRespType', "older consumer home's HT pay buttons"),
  /** "TRUE" when the selected HT account has an FNB bill, else "FALSE". */
  isFNB: value<'TRUE' | 'FALSE'>('isFNB', 'older consumer home, consumption history'),
  /** The bill-history entry tapped last, as received; the bill-details screen reads it. */
  selectedBilldata: value<Record<string, unknown>>('selectedBilldata', 'bill history'),
  /** The login record's e-mail address. */
  userEmail: value<string>('userEmail', 'older consumer home'),
  /** The K number of the account being converted between postpaid and prepaid. */
  prepaidConversionKno: value<string>('prepaidConversionKno', 'both conversion screens'),
  /** The account record of the account being converted, as received. */
  prepaidConversionResponse: value<Record<string, unknown>>('prepaidConversionResponse', 'both conversion screens'),
  /** The advance record of the account being converted, as received. */
  prepaidAdvanceAmtResponse: value<Record<string, unknown>>('prepaidAdvanceAmtResponse', 'both conversion screens'),
  fcm_token: value<string>('fcm_token', 'start screen: the push token'),
  /** The notification list: the JSON text of an array of notification records, oldest first. */
  amiNotifications: value<string>('ami.notification.list', 'push handling of the main-folder screens'),
  /** The text that selects which stored messages the AMI notification screen shows. */
  amiNotificationType: value<string>('key_ami_notification_type', 'push handling (the message title), older meter dashboard (its alert tiles)'),
  /** The payer record the recharge hand-off reads: sdocode, accno, mobileno, emailid, name, tariffcode (or a whole account record). */
  prepaidRechargeResponse: value<Record<string, unknown>>('prepaidRechargeResponse', 'prepaid recharge, quick pay (older lookup)'),
  /** The account number the recharge hand-off sends and hashes: the K number, then the consumer number. */
  prepaidRechargeKno: value<string>('prepaidRechargeKno', 'prepaid recharge, quick pay (older lookup)'),
} as const;

/** Keys of the text store. */
export const T = {
  username: text('username', 'sign-in'),
  password: text('password', 'sign-in: the password cipher'),
  response: text('response', 'sign-in: the login record'),
  kno: text('kno', 'sign-in'),
  consumerno: text('consumerno', 'sign-in'),
  sdocode: text('sdocode', 'sign-in'),
  logaccountDetail: text('logaccountDetail', 'sign-in'),
  noAccount: text('noAccount', 'sign-in ("true"/"false")'),
  serviceNoSave: text('serviceNoSave', 'sign-in, smart-meter home: the selected service number'),
  authkey: text('authkey', 'sign-in; emptied by the start screen, removed at logout'),
  usernameSTORED: text('usernameSTORED', 'older sign-in: the remembered login name'),
  passwordSTORED: text('passwordSTORED', 'older sign-in: the remembered password'),
  passwordLogin: text('passwordLogin', 'older sign-in'),
  wrongattempt: text('wrongattempt', 'older sign-in: time of the last attempt'),
  isRebateAlert: text('isRebateAlert', 'sign-in, older consumer home'),
  isBiMonthlyAlert: text('isBiMonthlyAlert', 'sign-in, older consumer home'),
  urlp: text('urlp', 'start screens'),
  urlfoa: text('urlfoa', 'start screens'),
  localIp: text('localIp', 'smart-meter start screen'),
  appVersion: text('appVersion', 'nobody in this version'),
  force_login: text('force_login', 'older sign-in'),
  fcm_token: text('fcm_token', 'nobody in this version'),
  /** The dashboard record as sent; "null" after an account switch. */
  meterDashboardData: text('meterDashboardData', 'smart-meter home'),
  /** The hourly graph cache; "null" after an account switch. */
  graphData: text('graphData', 'smart-meter home'),
  /** The service number the graph cache belongs to. */
  graphDataKno: text('graphDataKno', 'smart-meter home'),
  /** "1" makes the home request its hourly graph again. */
  webload: text('webload', 'smart-meter home, report screens'),
  meterNumber: text('meterNumber', 'smart-meter home'),
  customer_name: text('customer_name', 'smart-meter home'),
  meterTypestatus: text('meterTypestatus', 'smart-meter home'),
  netMeterStatus: text('netMeterStatus', 'smart-meter home'),
  pre_bal_amt: text('pre_bal_amt', 'smart-meter home'),
  pre_bal_unit: text('pre_bal_unit', 'smart-meter home'),
  updated_kWh: text('updated_kWh', 'smart-meter home'),
  /** The tapped payment record as JSON text. */
  billingData: text('billingData', 'receipts list'),
  /** Read by a few screens for their language; no screen writes it (the sign-in keeps `V.language`). */
  language: text('language', 'nobody in this version'),
  /** "yes" when the selected connection's meter is read through the maker's service; the services menu reads it. */
  isSmartMeter: text('isSmartMeter', "older consumer home's status check"),
  /** "null" while asked, then "Prepaid" or "Postpaid"; the services menu reads it. */
  isPrepaidOrPostpaid: text('isPrepaidOrPostpaid', "older consumer home's prepaid/postpaid check"),
  /** Local time ("YYYY-MM-DD HH:mm:ss") of the last recovery request; both recovery screens wait a minute after it. */
  requesttime: text('requesttime', "the smart-meter folder's recovery screen"),
} as const;

/**
 * A previous-bill record of the value store: "bill" followed by the record's
 * index in the twelve-month bill list (from 1), the record as received.
 */
export function previousBillKey(id: `bill${number}`): StoreKey<unknown> {
  return value<unknown>(id, 'consumption history, previous bills');
}

/** The value of a key, or null when it is not stored. */
export function read<K>(s: Stores, k: StoreKey<K>): K | null {
  return (k.store === 'values' ? s.values.get(k.key) : s.texts.get(k.key)) as K | null;
}

/** A key's value as text (a value-store value that is not a text reads as null). */
export function readText(s: Stores, k: StoreKey<unknown>): string | null {
  return k.store === 'values' ? s.values.text(k.key) : s.texts.get(k.key);
}

export function write<K>(s: Stores, k: StoreKey<K>, v: K): void {
  if (k.store === 'values') s.values.set(k.key, v);
  else s.texts.set(k.key, v as string);
}

export function remove(s: Stores, ...ks: Array<StoreKey<unknown>>): void {
  for (const k of ks) {
    if (k.store === 'values') s.values.remove(k.key);
    else s.texts.remove(k.key);
  }
}
