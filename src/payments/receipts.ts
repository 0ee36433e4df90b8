/**
 * The payment records of the bill-and-payment service (`PaymentsHistory`)
 * and how the receipts list and the receipt show them: every value as the
 * server sent it.
 */

export const PAYMENTS_PATH = '/getPaymentsAndBillsData';
export const PAYMENTS_REQUEST = 'PaymentsHistory';

export type PaymentRecord = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The record list of an accepted reply: `status` exactly "Success",
 * `data.success` true and `data.data` a list. Undefined for any other reply.
 */
export function acceptedRecords(reply: unknown): unknown[] | undefined {
  if (!isObject(reply) || reply.status !== 'Success' || !isObject(reply.data)) return undefined;
  const { success, data } = reply.data;
  return success === true && Array.isArray(data) ? data : undefined;
}

/** A record field as a list card shows it: as sent, "null" for null or a missing field. */
export function cardText(record: unknown, field: string): string {
  const v = isObject(record) ? record[field] : undefined;
  return v === undefined || v === null ? 'null' : display(v);
}

/** A record field as the receipt shows it: undefined (the element keeps its "null") when missing, empty for null. */
export function receiptText(record: unknown, field: string): string | undefined {
  if (!isObject(record) || !Object.hasOwn(record, field)) return undefined;
  const v = record[field];
  return v === null ? '' : display(v);
}

function display(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The stored record of the tapped card; anything that is no JSON object reads as an empty record. */
export function readStoredRecord(text: string | null): PaymentRecord {
  if (text === null) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** The receipt's value elements and the record field each shows. */
export const RECEIPT_FIELDS: ReadonlyArray<readonly [id: string, field: string]> = [
  ['consumerNo', 'consumerNumber'],
  ['receiptType', 'receiptType'],
  ['chargedMaount', 'amount'],
  ['receiptNumber', 'receiptID'],
  ['receiptDate', 'transactionDateTime'],
  ['bankAuthId', 'bankReferenceId'],
  ['paymentGatId', 'pgTransactionId'],
  ['transactionStatus', 'statusMessage'],
  ['bankDetails', 'receiptMedium'],
];

export const MSG_NO_DATA = 'No Data found.';
export const MSG_NOT_ACCEPTED = 'Failed to retrieve billing data.';
export const MSG_FAILED = 'Failed to retrieve billing history.';
/** The day after which the request waits only 10 s for two days. */
export const RELEASE_DATE = '09-01-2025';
