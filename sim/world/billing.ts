/**
 * What the billing systems know of each connection: the current LT bill
 * (the consumer API's "@@@" record), the current HT bills (the HT bill
 * server's regular and FNB bill), receipts of paid bills, the meter code of
 * the document server, the tariff and the months whose duplicate bills the
 * document server prints.
 */
import type { Connection } from './connections';
import { billedReadings, cents, charges } from './billed';

/** One HT bill object, in the HT bill server's own field names. */
export type HtBill = Record<string, string | number>;

export interface Billing {
  /**
   * LT: the current bill, fields 0 to 14 of the "@@@" record (board, ED,
   * WCC and UC amounts, issue and due date, bill number, DPS, bill month,
   * units, reading date, payable amount, HNETCC, bi-monthly flag).
   * Absent: the account has no bill ("notfound").
   */
  lt?: string[];
  /** LT: the billing system cannot be reached for this account ("connection error"). */
  ltUnreachable?: boolean;
  /** HT: the regular bill and the FNB bill ({} when there is none); absent: no bill ("NODATA"). */
  ht?: { REGULAR: HtBill; FNB: HtBill };
  /** Receipts of paid bills, by bill number. */
  receipts: Record<string, string>;
  /** What the document server's meter-code check answers ("TN71", "TN72": the maker's service; "SECURE"). */
  meterCode: string;
  /** Tariff code of the prepaid/postpaid check; absent: the server does not know the account. */
  tariff?: string;
  /** First month (YYYYMM) whose bill the document server can print again; every month since, up to now, is there. */
  billsSince: string;
}

const htBill = (p: {
  month: string;
  billNo: string;
  issued: string;
  due: string;
  board: number;
  ed: number;
  wcc: number;
  uc: number;
  payable: number;
  accNo: string;
}): HtBill => ({
  ACCNO: p.accNo,
  BILLNO: p.billNo,
  BILLMONTH: p.month,
  BILLISSUEDATE: p.issued,
  DUEDATECASH: p.due,
  NETBOARD: p.board,
  NETED: p.ed,
  NETWCC: p.wcc,
  NETUC: p.uc,
  PAYABLE_AMOUNT: p.payable,
});

/** By service number. */
export const BILLING: Record<string, Billing> = {
  // prepaid: no monthly bill
  '1000000001': { receipts: {}, meterCode: 'TN72', tariff: 'RGP-PR1', billsSince: '202107' },
  '1000000002': {
    lt: ['2200054321', '2310.40', '346.56', '12.00', '4.20', '2024-03-05', '2024-03-20', 'LT2403000541', '46.21', '202402', '486', '2024-02-29', '2673.16', '0.00', '0'],
    receipts: { LT2402000417: 'Receipt number 4471208 dated 18-02-2024 is already generated against this bill.' },
    meterCode: 'SECURE',
    tariff: 'GLP-3',
    billsSince: '201911',
  },
  // billed every second month; the issue date is not known yet
  '1000000003': {
    lt: ['2200011111', '701.15', '105.17', '6.00', '1.10', 'null', '2024-03-25', 'LT2403000877', '16.27', '202402', '212', '2024-02-28', '813.42', '0.00', '2'],
    receipts: {},
    meterCode: 'TN71',
    tariff: 'RGP-NM',
    billsSince: '202202',
  },
  // HT with a regular and an FNB bill
  '1000000004': {
    ht: {
      REGULAR: htBill({ accNo: '9100000444', billNo: 'HT2402004411', month: '202402', issued: '05/03/2024', due: '20/03/2024', board: 1185320.5, ed: 177798.08, wcc: 2400, uc: 9510.3, payable: 1375028.88 }),
      FNB: htBill({ accNo: '9100000444', billNo: 'FN2402004412', month: '202402', issued: '07/03/2024', due: '22/03/2024', board: 10745.4, ed: 1611.81, wcc: 0, uc: 0, payable: 12357.21 }),
    },
    receipts: {},
    meterCode: 'NA',
    tariff: 'HTP-1',
    billsSince: '201604',
  },
  // HT with a regular bill only
  '1000000005': {
    ht: {
      REGULAR: htBill({ accNo: '9100000555', billNo: 'HT2402005511', month: '202402', issued: '04/03/2024', due: '19/03/2024', board: 412650, ed: 61897.5, wcc: 1200, uc: 3301.2, payable: 479048.7 }),
      FNB: {},
    },
    receipts: {},
    meterCode: 'NA',
    tariff: 'HTP-2',
    billsSince: '202001',
  },
  // LT whose billing system is out of reach
  '1000000006': { ltUnreachable: true, receipts: {}, meterCode: 'NA', billsSince: '202301' },
  // HT not billed yet
  '1000000007': { receipts: {}, meterCode: 'NA', tariff: 'HTP-1', billsSince: '202404' },
  '1000000009': { receipts: {}, meterCode: 'NA', billsSince: '202001' },
  // the service requests' connections: nothing due, dues, HT paid up
  '1000000041': {
    lt: ['2200041041', '0.00', '0.00', '0.00', '0.00', '2024-03-06', '2024-03-21', 'LT2403002101', '0.00', '202402', '118', '2024-02-29', '0.00', '0.00', '0'],
    receipts: {},
    meterCode: 'NA',
    tariff: 'RGP-1',
    billsSince: '201802',
  },
  '1000000042': {
    lt: ['2200042042', '1590.00', '238.50', '8.00', '4.00', '2024-03-06', '2024-03-21', 'LT2403002202', '0.00', '202402', '640', '2024-02-29', '1840.50', '0.00', '0'],
    receipts: {},
    meterCode: 'NA',
    tariff: 'AG-1',
    billsSince: '201204',
  },
  '1000000043': {
    ht: {
      REGULAR: htBill({ accNo: '9100000843', billNo: 'HT2402008231', month: '202402', issued: '05/03/2024', due: '20/03/2024', board: 0, ed: 0, wcc: 0, uc: 0, payable: 0 }),
      FNB: {},
    },
    receipts: {},
    meterCode: 'NA',
    tariff: 'HTP-1',
    billsSince: '201610',
  },
  // the conversion fixtures of "tara": three postpaid bills; the prepaid connection has none
  '211060100401': {
    lt: ['2300060401', '1187.60', '178.14', '6.00', '2.10', '2024-03-04', '2024-03-19', 'LT2403006401', '0.00', '202402', '212', '2024-02-29', '1373.84', '0.00', '0'],
    receipts: {},
    meterCode: 'SECURE',
    tariff: 'GLP-1',
    billsSince: '202306',
  },
  '211060100402': {
    lt: ['2300060402', '512.40', '76.86', '3.00', '0.90', '2024-03-04', '2024-03-19', 'LT2403006402', '12.35', '202402', '104', '2024-02-29', '605.51', '0.00', '0'],
    receipts: {},
    meterCode: 'SECURE',
    tariff: 'GLP-1',
    billsSince: '202306',
  },
  '211060100403': {
    lt: ['2300060403', '801.25', '120.19', '4.50', '1.40', '2024-03-04', '2024-03-19', 'LT2403006403', '0.00', '202402', '150', '2024-02-29', '927.34', '0.00', '0'],
    receipts: {},
    meterCode: 'SECURE',
    tariff: 'GLP-1',
    billsSince: '202306',
  },
  '211060100404': { receipts: {}, meterCode: 'SECURE', tariff: 'RGP-PR1', billsSince: '202306' },
};

/** A fresh copy of the billing of every connection, by service number. */
export function makeBilling(): Map<string, Billing> {
  return new Map(Object.entries(structuredClone(BILLING)));
}

/**
 * Puts the units and charges of a smart meter's current bills in place:
 * the LT bill of its month (two months for one billed every second month)
 * or the regular HT bill, from the meter's billed readings. The bill's
 * other fields (numbers, dates, surcharge, the FNB bill) are the billing
 * system's own.
 */
export function billFromSeries(c: Connection, b: Billing, now: number): void {
  if (b.lt) {
    const read = billedReadings(c, b.lt[9], now, b.lt[14] === '2' ? 2 : 1);
    if (!read) return;
    const { board, ed, uc } = charges(c, read.units);
    const wcc = Number(b.lt[3]);
    b.lt[1] = board.toFixed(2);
    b.lt[2] = ed.toFixed(2);
    b.lt[4] = uc.toFixed(2);
    b.lt[10] = String(read.units);
    b.lt[12] = cents(board + ed + wcc + uc).toFixed(2);
  }
  if (b.ht) {
    const bill = b.ht.REGULAR;
    const read = billedReadings(c, String(bill.BILLMONTH), now);
    if (!read) return;
    const { board, ed, uc } = charges(c, read.units);
    bill.NETBOARD = board;
    bill.NETED = ed;
    bill.NETUC = uc;
    bill.PAYABLE_AMOUNT = cents(board + ed + Number(bill.NETWCC) + uc);
  }
}
