/**
 * Twelve months and more of history for a few connections: the consumption
 * of each reading month, the bills of the last months (newest first, as the
 * consumer API lists them) and the records of the annual ledger that the
 * document server keeps. Connections that are not here have none of it.
 */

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

/** YYYYMM of the month `back` months before `from` (YYYYMM). */
function monthBefore(from: string, back: number): string {
  const total = Number(from.slice(0, 4)) * 12 + Number(from.slice(4)) - 1 - back;
  return `${Math.floor(total / 12)}${String((total % 12) + 1).padStart(2, '0')}`;
}

/** Fourteen reading months, oldest first, ending with `last`; one of them read with a fraction. */
function consumption(last: string, units: number[]): ConsumptionMonth[] {
  return units.map((u, i) => ({ rdngmonth: monthBefore(last, units.length - 1 - i), consumption: u }));
}

/** Thirteen bills, newest first, from `last` back; amounts follow the units of each month. */
function bills(prefix: string, last: string, units: number[], rate: number): PreviousBill[] {
  return units.slice(0, 13).map((u, i) => {
    const month = monthBefore(last, i);
    const next = monthBefore(month, -1);
    const board = Math.round(u * rate * 100) / 100;
    return {
      billmonth: month,
      billno: `${prefix}${month.slice(2)}${String(400 + i).padStart(6, '0')}`,
      netboard: board,
      netwcc: 12,
      netuc: Math.round(u * 0.02 * 100) / 100,
      neted: Math.round(board * 0.15 * 100) / 100,
      billissuedate: `${next.slice(0, 4)}-${next.slice(4)}-05`,
      duedatecash: `${next.slice(0, 4)}-${next.slice(4)}-20`,
      fcamt: Math.round(u * 0.5 * 100) / 100,
      DPS: i === 3 ? 46.21 : 0,
    };
  });
}

/** Three months of the annual ledger; the name is the holder's as the revenue system records it. */
function ledger(base: LedgerRecord, months: Array<[string, number, number]>): LedgerRecord[] {
  let reading = 10450;
  let dues = 0;
  return months.map(([month, units, paid]) => {
    const gross = Math.round(units * 6.2 * 100) / 100;
    const subsidy = 0;
    const net = gross - subsidy;
    const total = Math.round((net + dues) * 100) / 100;
    const rec: LedgerRecord = {
      ...base,
      BILLMONTH: month,
      CURRDNG: reading + units,
      PREVRDNG: reading,
      UNITS: units,
      BPERIOD: '30',
      GROSS: gross,
      SDATE: `CC/${month}/0417 ${month.slice(4)}-${month.slice(0, 4)}`,
      SUBSIDY: subsidy,
      NETDEMAND: net,
      DUES: dues,
      TOTALBILL: total,
      AMTPAID: paid,
      BALANCE: Math.round((total - paid) * 100) / 100,
    };
    reading += units;
    dues = Math.round((total - paid) * 100) / 100;
    return rec;
  });
}

const POSTPAID_UNITS = [412, 398, 455, 486, 530, 611.6, 640, 598, 520, 470, 433, 401, 486, 452];
const HT_UNITS = [182400, 176900, 190250, 201300, 214800, 226100, 219400, 208700, 199900, 188200, 181000.75, 179600, 184300, 190000];

/** By consumer number: the reading months, oldest first. */
export const CONSUMPTION: Record<string, ConsumptionMonth[]> = {
  '2200054321': consumption('202402', POSTPAID_UNITS),
  '9100000444': consumption('202402', HT_UNITS),
};

/** By service number: the last bills, newest first. */
export const PREVIOUS_BILLS: Record<string, PreviousBill[]> = {
  '1000000002': bills('LT', '202402', [...POSTPAID_UNITS].reverse(), 5.1),
  '1000000004': bills('HT', '202402', [...HT_UNITS].reverse(), 6.4),
};

/** By consumer number: the ledger records, oldest first. */
export const LEDGER: Record<string, LedgerRecord[]> = {
  '2200054321': ledger(
    {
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
      MF: 1,
      PYRAVG: 462,
      CONDATE: '14-06-2011',
      MTRNO: 'GJ1102778',
      CONST: 'LIVE',
      MTRST: 'OK',
    },
    [
      ['201904', 455, 2700],
      ['201905', 530, 3000],
      ['201906', 611, 3700],
    ],
  ),
  '9100000444': ledger(
    {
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
      MF: 2,
      PYRAVG: 196400,
      CONDATE: '02-04-2016',
      MTRNO: 'HT1104001',
      CONST: 'LIVE',
      MTRST: 'OK',
    },
    [
      ['201904', 190250, 1180000],
      ['201905', 201300, 1247000],
      ['201906', 214800, 1330000],
    ],
  ),
};

/** Twelve ledger months of one account, for measuring how long a full year's ledger takes. */
export function yearOfLedger(consumerNo: string): LedgerRecord[] {
  const first = LEDGER[consumerNo]?.[0];
  if (!first) return [];
  return ledger(
    first,
    Array.from({ length: 12 }, (_, i) => [monthBefore('202003', 11 - i), 400 + i * 17, 2600] as [string, number, number]),
  );
}
