/**
 * The consumption history, the last bills and the annual ledger of the
 * connections that keep them: by service number, the prefix of their bill
 * numbers and the holder's record in the revenue system. Their units are
 * the smart meter's billed readings of each month (see `billed.ts`), so the
 * history, the bills and the ledger agree month by month.
 */
import { CONNECTIONS, makeConnection, type Connection } from './connections';
import { billedReadings, cents, charges, LAST_BILLED_MONTH, monthAfter, multiplyingFactor } from './billed';

/** One reading month of the consumption history. */
export interface ConsumptionMonth {
  rdngmonth: string;
  consumption: number | string;
}

/** One bill of the twelve-month list, in the consumer API's field names. */
export interface PreviousBill {
  billmonth: string;
  billno: string;
  netboard: number;
  netwcc: number;
  netuc: number;
  neted: number;
  billissuedate: string;
  duedatecash: string;
  fcamt: number;
  DPS: number;
}

/** One month of the annual ledger, in the document server's field names. */
export type LedgerRecord = Record<string, string | number>;

/** Reading months of the consumption history. */
const HISTORY_MONTHS = 14;
/** Bills of the twelve-month list (the month before the twelve included). */
const BILLS_LISTED = 13;
/** Months of the annual ledger: the last three billed. */
const LEDGER_MONTHS = 3;

interface Kept {
  /** Bill numbers start with it. */
  prefix: string;
  /** The account as the revenue system records it, for the ledger. */
  ledger: LedgerRecord;
}

/** By service number: the connections with a history (both have smart meters). */
const KEPT: Record<string, Kept> = {
  '1000000002': {
    prefix: 'LT',
    ledger: {
      CIRCLE: 'Velsoran',
      DIVISION: 'Velsoran City',
      SDOCODE: '1102',
      ACCNO: '2200054321',
      // as the revenue system keeps it, markup characters and all
      NAME: 'Mohan <b>Verenkar</b> & Sons "Works"',
      TARIFF: 'GLP-3',
      SANLOAD: '5.00',
      CONLOAD: '4.80',
      CDEMAND: '0',
      KWORHP: 'KW',
      AREA: 'URBAN',
      SERVICENO: '1000000002',
      SD: 2400,
      CONDATE: '14-06-2011',
      CONST: 'LIVE',
      MTRST: 'OK',
    },
  },
  '1000000004': {
    prefix: 'HT',
    ledger: {
      CIRCLE: 'Velsoran',
      DIVISION: 'GIDC Estate',
      SDOCODE: '1104',
      ACCNO: '9100000444',
      NAME: 'Velsoran Spinning Mills',
      TARIFF: 'HTP-1',
      SANLOAD: '1500',
      CONLOAD: '1450',
      CDEMAND: '1200',
      KWORHP: 'KVA',
      AREA: 'INDUSTRIAL',
      SERVICENO: '1000000004',
      SD: 1850000,
      CONDATE: '02-04-2016',
      CONST: 'LIVE',
      MTRST: 'OK',
    },
  },
};

const keptOf = (c: Connection) => KEPT[c.serviceNo];

/** The units billed for a month (YYYYMM). */
const unitsOf = (c: Connection, month: string, now: number) => billedReadings(c, month, now)!.units;

/** The reading months, oldest first, ending with the last month billed; none for a connection without a history. */
export function consumptionHistory(c: Connection, now: number): ConsumptionMonth[] {
  if (!keptOf(c)) return [];
  return Array.from({ length: HISTORY_MONTHS }, (_, i) => {
    const month = monthAfter(LAST_BILLED_MONTH, i + 1 - HISTORY_MONTHS);
    return { rdngmonth: month, consumption: unitsOf(c, month, now) };
  });
}

/** One previous bill of a month: the charges follow its units. */
export function previousBill(c: Connection, month: string, index: number, now: number): PreviousBill {
  const units = unitsOf(c, month, now);
  const { board, ed, uc, fc } = charges(c, units);
  const next = monthAfter(month, 1);
  return {
    billmonth: month,
    billno: `${keptOf(c).prefix}${month.slice(2)}${String(400 + index).padStart(6, '0')}`,
    netboard: board,
    netwcc: 12,
    netuc: uc,
    neted: ed,
    billissuedate: `${next.slice(0, 4)}-${next.slice(4)}-05`,
    duedatecash: `${next.slice(0, 4)}-${next.slice(4)}-20`,
    fcamt: fc,
    DPS: index === 3 ? 46.21 : 0,
  };
}

/** The last bills, newest first, from the last month billed back; none for a connection without a history. */
export function previousBills(c: Connection, now: number): PreviousBill[] {
  if (!keptOf(c)) return [];
  return Array.from({ length: BILLS_LISTED }, (_, i) => previousBill(c, monthAfter(LAST_BILLED_MONTH, -i), i, now));
}

/** The rate of the ledger's gross demand, rupees per unit. */
const LEDGER_RATE = 6.2;

/** Ledger records of the months given, oldest first: readings and units of each month, the dues carried on. */
function ledger(c: Connection, months: string[], now: number): LedgerRecord[] {
  const kept = keptOf(c);
  // the year before the first month: its average month
  const year = Array.from({ length: 12 }, (_, i) => unitsOf(c, monthAfter(months[0], i - 12), now));
  const base: LedgerRecord = {
    ...kept.ledger,
    MF: multiplyingFactor(c),
    PYRAVG: Math.round(year.reduce((a, b) => a + b, 0) / 12),
    MTRNO: String(c.meter!.meterNo),
  };
  let dues = 0;
  return months.map((month) => {
    const { prev, present, units } = billedReadings(c, month, now)!;
    const gross = cents(units * LEDGER_RATE);
    const subsidy = 0;
    const net = cents(gross - subsidy);
    const total = cents(net + dues);
    // each month the holder pays the total down to the hundred
    const paid = Math.floor(total / 100) * 100;
    const days = new Date(Number(month.slice(0, 4)), Number(month.slice(4)), 0).getDate();
    const rec: LedgerRecord = {
      ...base,
      BILLMONTH: month,
      CURRDNG: present,
      PREVRDNG: prev,
      UNITS: units,
      BPERIOD: String(days),
      GROSS: gross,
      SDATE: `CC/${month}/0417 ${month.slice(4)}-${month.slice(0, 4)}`,
      SUBSIDY: subsidy,
      NETDEMAND: net,
      DUES: dues,
      TOTALBILL: total,
      AMTPAID: paid,
      BALANCE: cents(total - paid),
    };
    dues = cents(total - paid);
    return rec;
  });
}

/** The annual ledger's records, oldest first: the last three months billed; none for a connection without a history. */
export function annualLedger(c: Connection, now: number): LedgerRecord[] {
  if (!keptOf(c)) return [];
  return ledger(c, Array.from({ length: LEDGER_MONTHS }, (_, i) => monthAfter(LAST_BILLED_MONTH, i + 1 - LEDGER_MONTHS)), now);
}

/** Twelve ledger months of one account of the world, for measuring how long a full year's ledger takes. */
export function yearOfLedger(consumerNo: string, now = Date.now()): LedgerRecord[] {
  const seed = CONNECTIONS.find((c) => c.consumerNo === consumerNo && KEPT[c.serviceNo]);
  if (!seed) return [];
  return ledger(makeConnection(seed), Array.from({ length: 12 }, (_, i) => monthAfter(LAST_BILLED_MONTH, i - 11)), now);
}
