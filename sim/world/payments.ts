/**
 * The payments the utility has received, one list for every connection:
 * the bill-and-payment service lists them as payment records by service
 * number, the consumer API as history records by consumer number. A
 * gateway page's confirmation adds one.
 */

export interface Payment {
  receiptNo: string;
  serviceNo: string;
  consumerNo: string;
  sdocode: string;
  amount: number;
  /** Milliseconds since the epoch. */
  paidAt: number;
  /** The channel: "BILLDESK", "PAYTM", "CASH COUNTER", ... */
  medium: string;
  /** The mode of payment as the consumer API names it; may be empty or a blank. */
  mode: string;
  payer: string;
  billNo: string;
  billDueDate: string;
  pgTransactionId: string | null;
  bankReferenceId: string | null;
  bankName: string | null;
  statusMessage: string | null;
}

const IST = 5.5 * 3600 * 1000;
const p2 = (n: number) => String(n).padStart(2, '0');
/** The utility's local time (UTC+05:30) of a moment. */
const local = (t: number) => new Date(t + IST);

/** "YYYY-MM-DD HH:mm:ss" in the utility's time. */
export function dateTime(t: number): string {
  const d = local(t);
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
}

/** "DD-MM-YYYY" in the utility's time. */
export function payDate(t: number): string {
  const d = local(t);
  return `${p2(d.getUTCDate())}-${p2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** A payment as the bill-and-payment service's `PaymentsHistory` lists it. */
export function paymentRecord(p: Payment): Record<string, unknown> {
  return {
    consumerNumber: p.consumerNo,
    transactionDateTime: dateTime(p.paidAt),
    receiptMedium: p.medium,
    amount: p.amount.toFixed(2),
    receiptID: p.receiptNo,
    billingUnitCode: p.sdocode,
    billDueDate: p.billDueDate,
    receiptType: 'BILL PAYMENT',
    pgTransactionId: p.pgTransactionId,
    statusMessage: p.statusMessage,
    bankReferenceId: p.bankReferenceId,
    bankName: p.bankName,
  };
}

/** A payment as the consumer API's payment history lists it. */
export function historyRecord(p: Payment): Record<string, unknown> {
  return { recno: p.receiptNo, pay_date: payDate(p.paidAt), amount: p.amount, modeofpayment: p.mode, accno: p.consumerNo, kno: p.serviceNo, name: p.payer };
}

const at = (iso: string) => Date.parse(iso);

/** Earlier payments: two of the demo's postpaid connection, one of its net-metered one, one of the mill. */
const EARLIER: Payment[] = [
  {
    receiptNo: '4471208',
    serviceNo: '1000000002',
    consumerNo: '2200054321',
    sdocode: '1102',
    amount: 2418.5,
    paidAt: at('2024-02-18T05:12:40Z'),
    medium: 'BILLDESK',
    mode: 'NET BANKING',
    payer: 'Asha Verenkar',
    billNo: 'LT2402000417',
    billDueDate: '2024-02-20',
    pgTransactionId: 'BD24021800417',
    bankReferenceId: 'HDF0417220',
    bankName: 'HDFC BANK',
    statusMessage: 'SUCCESS',
  },
  {
    receiptNo: '4398812',
    serviceNo: '1000000002',
    consumerNo: '2200054321',
    sdocode: '1102',
    amount: 1500,
    paidAt: at('2024-01-16T09:40:00Z'),
    medium: 'CASH COUNTER',
    mode: ' ',
    payer: 'Asha Verenkar',
    billNo: 'LT2401000388',
    billDueDate: '2024-01-20',
    pgTransactionId: null,
    bankReferenceId: null,
    bankName: null,
    statusMessage: null,
  },
  {
    receiptNo: '4402277',
    serviceNo: '1000000003',
    consumerNo: '2200011111',
    sdocode: '1103',
    amount: 795.2,
    paidAt: at('2024-01-22T11:05:09Z'),
    medium: 'PAYTM',
    mode: 'UPI',
    payer: 'Asha Verenkar',
    billNo: 'LT2401000812',
    billDueDate: '2024-01-25',
    pgTransactionId: 'PT24012200812',
    bankReferenceId: 'UPI4022771',
    bankName: 'STATE BANK',
    statusMessage: 'SUCCESS',
  },
  {
    receiptNo: '4455130',
    serviceNo: '1000000004',
    consumerNo: '9100000444',
    sdocode: '1104',
    amount: 1290455,
    paidAt: at('2024-02-14T06:30:00Z'),
    medium: 'RTGS',
    mode: 'RTGS',
    payer: 'Velsoran Spinning Mills',
    billNo: 'HT2401004411',
    billDueDate: '2024-02-19',
    pgTransactionId: null,
    bankReferenceId: 'RTGS24021455130',
    bankName: 'BANK OF VELSORAN',
    statusMessage: 'SUCCESS',
  },
];

export class Payments {
  readonly all: Payment[] = structuredClone(EARLIER);
  private nextReceipt = 4500001;
  /** Gateway orders issued and not yet confirmed: by order id, what the page was opened with. */
  readonly orders = new Map<string, { serviceNo: string; amount: number; medium: string; payer: string }>();
  private nextOrder = 1;

  /** Payments of one connection, newest first. */
  ofService(serviceNo: string): Payment[] {
    return this.all.filter((p) => p.serviceNo === serviceNo).sort((a, b) => b.paidAt - a.paidAt);
  }

  ofConsumer(consumerNo: string, sdocode: string): Payment[] {
    return this.all.filter((p) => p.consumerNo === consumerNo && p.sdocode === sdocode).sort((a, b) => b.paidAt - a.paidAt);
  }

  /** Opens a gateway order; its id goes into the page's confirmation form. */
  order(o: { serviceNo: string; amount: number; medium: string; payer: string }): string {
    const id = `ORD${String(this.nextOrder++).padStart(6, '0')}`;
    this.orders.set(id, o);
    return id;
  }

  /** Records a payment (a new receipt number) and returns it. */
  record(p: Omit<Payment, 'receiptNo'>): Payment {
    const payment = { ...p, receiptNo: String(this.nextReceipt++) };
    this.all.push(payment);
    return payment;
  }
}
