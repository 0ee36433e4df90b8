/** The payment-history request's reply and what its cards hand to the receipt document. */

export const HISTORY_PATH = '/paymentHistory/';
export const NOT_FOUND = 'notfound';

export type HistoryRecord = Record<string, unknown>;

/** The reply read: "notfound", the record list, or neither (a failure). */
export function readHistory(text: string): { kind: 'none' } | { kind: 'list'; records: unknown[] } | { kind: 'bad' } {
  if (text === NOT_FOUND) return { kind: 'none' };
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? { kind: 'list', records: v } : { kind: 'bad' };
  } catch {
    return { kind: 'bad' };
  }
}

const field = (r: unknown, k: string): unknown => (typeof r === 'object' && r !== null ? (r as HistoryRecord)[k] : undefined);

/** A field as a card shows it: as sent, "null" for null or a missing field. */
export function shownField(r: unknown, k: string): string {
  const v = field(r, k);
  return v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The mode of payment on the receipt: "N/A" for null, "null", empty or a single blank. */
export function receiptMode(v: unknown): string {
  return v === undefined || v === null || v === 'null' || v === '' || v === ' ' ? 'N/A' : String(v);
}

/** The payer's name on the receipt: every blank made "_", and one "_" appended. */
export function receiptName(v: unknown): string {
  return `${(v === undefined || v === null ? '' : String(v)).replace(/ /g, '_')}_`;
}

/** The seven receipt arguments of a record, in their order. */
export function receiptArguments(r: unknown): [unknown, unknown, unknown, string, unknown, unknown, string] {
  return [field(r, 'recno'), field(r, 'pay_date'), field(r, 'amount'), receiptMode(field(r, 'modeofpayment')), field(r, 'accno'), field(r, 'kno'), receiptName(field(r, 'name'))];
}
