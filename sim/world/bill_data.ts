import type { Dayjs } from 'dayjs';
import type { Connection } from './connections';
import { billedReadings } from './billed';
import { unit } from './reports';

/**
 * What the bill-and-payment service at the server's root knows of a
 * connection: its bills of the last twelve months (each issued on the 5th
 * of the month after), the most recent one with its message, and the
 * payments made against the bills before it. A prepaid meter has no bills.
 * A smart meter's bills take their units from its billed readings; the
 * others' are the billing system's own.
 */

const cents = (n: number) => Math.round(n * 100) / 100;
const D = 'DD-MM-YYYY';

/** Bills the service keeps. */
export const BILLS_KEPT = 12;

const billed = (c: Connection) => c.meter?.meterType !== 'prepaid';

/** The months billed by now, latest first: the bill of a month comes on the 5th of the next. */
function billMonths(now: Dayjs): Dayjs[] {
  const latest = now.date() >= 5 ? now.startOf('month').subtract(1, 'month') : now.startOf('month').subtract(2, 'month');
  return Array.from({ length: BILLS_KEPT }, (_, i) => latest.subtract(i, 'month'));
}

/** One bill-history entry of the month. */
function bill(c: Connection, month: Dayjs, now: Dayjs): Record<string, unknown> {
  const key = month.format('YYYYMM');
  const scale = Math.max(1, Number(c.meter?.lastMonthUnits ?? 150) / 150);
  const units = billedReadings(c, key, now.valueOf())?.units ?? Math.round(scale * (110 + 90 * unit(`bill|${c.serviceNo}|${key}`)));
  const amount = cents(units * 4.15 + Number(c.meter?.fixedCost ?? 2.5) * 30);
  const issued = month.add(1, 'month').date(5);
  return {
    consumerNumber: c.consumerNo,
    consumerName: c.holder.name,
    consumption: units,
    billDate: issued.format(D),
    billingUnitCode: c.sdocode,
    billingUnitName: String(c.meter?.subdivision ?? 'Velsoran'),
    billMonth: month.format('YYMM'),
    billAmount: amount,
    consumerStatus: c.master?.consumerstatus ?? 'LIVE',
    meterStatus: 'Normal',
    billPeriod: `${month.startOf('month').format(D)} to ${month.endOf('month').format(D)}`,
    dueDate: issued.add(15, 'day').format(D),
    afterDueDateAmount: cents(amount * 1.02),
    promptPayDate: issued.add(7, 'day').format(D),
    // the prompt-payment discount of 1 %, and no message on the history's entries
    promptPayAmount: cents(amount * 0.99),
  };
}

/** The connection's bills, latest first. */
export function billHistory(c: Connection, now: Dayjs): Array<Record<string, unknown>> {
  return billed(c) ? billMonths(now).map((m) => bill(c, m, now)) : [];
}

/** The most recent bill with the fields of the recent-bill reply; undefined without bills. */
export function recentBill(c: Connection, now: Dayjs): Record<string, unknown> | undefined {
  if (!billed(c)) return undefined;
  const month = billMonths(now)[0];
  const b = bill(c, month, now);
  const due = month.add(1, 'month').date(20);
  return {
    ...b,
    consumerCategory: String(c.meter?.cunsumerType ?? 'RGP'),
    billNumber: `LT${month.format('YYMM')}${c.serviceNo.slice(-6)}`,
    msg: now.isAfter(due) ? 'Bill is overdue. Please pay to avoid disconnection.' : '',
    cutoffDate: due.add(10, 'day').format(D),
    isFranchiseeConsumerYn: 'N',
  };
}

