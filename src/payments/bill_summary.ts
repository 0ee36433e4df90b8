import { htBillOf, LtField, LT_SEPARATOR } from '../data/bill_record';
import { dayMonthNameYear, localDayStart, utcDayStart } from '../common/dates';
import { leadingNumber, validateData, wholeHalfAway, wholeHalfUp } from '../common/numbers';

/** What the bill summary shows of the stored bill record. */
export interface BillSummary {
  accountNo: string;
  billNo: string;
  issuedOn: string;
  dueDate: string;
  netBoard: string;
  netEd: string;
  netWcc: string;
  netUc: string;
  dps: string;
  /** Whether the DPS row shows. */
  dpsShown: boolean;
  /** LT only: the HNETCC value; null for HT, whose row is hidden. */
  hnetcc: string | null;
  /** The payable amount as read: the amount field's value and the live checks' figure. */
  amount: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A net value as a whole number, halves away from zero; a missing value or one without a leading number shows empty. */
const whole = (v: unknown): string => {
  const n = wholeHalfAway(leadingNumber(v));
  return Number.isFinite(n) ? String(n) : '';
};

/**
 * Whether the DPS row shows: hidden while the start of the reference day
 * (00:00 local time) lies before 00:00 UTC of the due date; shown from then
 * on, and for a due date that is no date.
 */
export function dpsRowShown(dueDate: unknown, referenceDayStart: number): boolean {
  const due = utcDayStart(text(dueDate));
  if (Number.isNaN(due)) return true;
  return !(referenceDayStart < due);
}

/** An LT issue date: "-" for "null" or none, "N/A" as it is, else "5/January/2025". */
function ltIssueDate(v: string | undefined): string {
  if (v === undefined || v === 'null') return '-';
  if (v === 'N/A') return 'N/A';
  return dayMonthNameYear(v);
}

/** An LT due date: "N/A" as it is, else "5/January/2025". */
function ltDueDate(v: string | undefined): string {
  if (v === 'N/A') return 'N/A';
  return dayMonthNameYear(text(v));
}

/** The LT bill ("@@@" text) as the summary shows it; a record that is no text shows an empty bill. */
export function ltSummary(record: unknown, consumerNo: unknown, now: number): BillSummary {
  const f = typeof record === 'string' ? record.split(LT_SEPARATOR) : [];
  const due = f[LtField.dueDate];
  return {
    accountNo: text(consumerNo),
    billNo: text(f[LtField.billNo]),
    issuedOn: ltIssueDate(f[LtField.issueDate]),
    dueDate: ltDueDate(due),
    netBoard: whole(f[LtField.netBoard]),
    netEd: whole(f[LtField.netEd]),
    netWcc: whole(f[LtField.netWcc]),
    netUc: whole(f[LtField.netUc]),
    dps: f.length > LtField.dps ? f[LtField.dps] : '0',
    dpsShown: dpsRowShown(due, localDayStart(now)),
    hnetcc: whole(f[LtField.hnetcc]),
    amount: text(f[LtField.payable]),
  };
}

const shown = (v: unknown): string => text(validateData(v));

/** The HT bill (`FNB` for "fnb", else `REGULAR`) as the summary shows it; none stored shows "N/A" throughout. */
export function htSummary(record: unknown, type: unknown): BillSummary {
  const b = htBillOf(record, type) ?? {};
  return {
    accountNo: text(b.ACCNO),
    billNo: shown(b.BILLNO),
    issuedOn: shown(b.BILLISSUEDATE),
    dueDate: shown(b.DUEDATECASH),
    netBoard: shown(b.NETBOARD),
    netEd: shown(b.NETED),
    netWcc: shown(b.NETWCC),
    netUc: shown(b.NETUC),
    dps: 'N/A',
    dpsShown: false,
    hnetcc: null,
    amount: shown(b.PAYABLE_AMOUNT),
  };
}

/**
 * What a numeric field holds for a value: the value when it is a number, else
 * empty (the field accepts only numbers).
 */
export function numericFieldValue(v: string): string {
  const t = v.trim();
  return t !== '' && Number.isFinite(Number(t)) ? t : '';
}

/** The amount handed to the gateway choice: the field's value, trimmed, to the nearest whole number (halves up); empty gives 0. */
export function payAmount(fieldValue: string): number {
  const t = fieldValue.trim();
  if (t === '') return 0;
  const n = wholeHalfUp(Number(t));
  return Number.isFinite(n) ? n : 0;
}

export const MSG_EMPTY_AMOUNT = 'Due Amount, should be more than 50% of your bill amount ';
export const MSG_LESS_THAN_HALF = 'Please Pay more than 50% of your bill amount ';

/** The live variant's checks: the refusal message, or null when the amount may go. */
export function liveAmountRefusal(fieldValue: string, amount: string): string | null {
  const t = fieldValue.trim();
  if (t === '') return MSG_EMPTY_AMOUNT + amount;
  const bill = Number(amount);
  if (Number.isFinite(bill) && amount.trim() !== '' && leadingNumber(t) < bill / 2) return MSG_LESS_THAN_HALF + amount;
  return null;
}
