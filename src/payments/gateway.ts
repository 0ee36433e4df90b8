import { pageAddress } from '../common/address';
import { wholeHalfUp } from '../common/numbers';
import { recordField, RecordField } from '../data/session';

/**
 * The amount a gateway choice was opened with: the first query parameter by
 * position (its name is not looked at), the text after its "=",
 * percent-decoded, every apostrophe removed.
 */
export function amountParameter(query: string): string {
  const first = (query.startsWith('?') ? query.slice(1) : query).split('&')[0] ?? '';
  const eq = first.indexOf('=');
  let v = eq < 0 ? '' : first.slice(eq + 1);
  try {
    v = decodeURIComponent(v);
  } catch {
    // a stray "%" stays as it is
  }
  return v.replace(/'/g, '');
}

/** An amount as the payment pages take it: the nearest whole number, halves up (a text that is no number gives NaN). */
export function wholeAmount(amount: unknown): number {
  const t = String(amount ?? '').trim();
  return t === '' ? 0 : wholeHalfUp(Number(t));
}

/** An amount that is no number is never handed to a payment page. */
export const MSG_INVALID_AMOUNT = 'The amount to pay is not a valid number. Please go back and try again.';

/** The whole amount a payment page may be handed; null when the text is no number. */
export function payableAmount(amount: unknown): number | null {
  const n = wholeAmount(amount);
  return Number.isFinite(n) ? n : null;
}

/** What the payment pages are told of the payer: the stored account and the login record's fields. */
export interface Payer {
  accno: unknown;
  kno: unknown;
  sitecode: unknown;
  loginName: unknown;
  name: string;
  phone: string;
  email: string;
}

/** The payer from the stored values; a missing value goes as the empty text. */
export function payerOf(stored: { response: unknown; consumerno: unknown; kno: unknown; sdocode: unknown; username: unknown }): Payer {
  const record = typeof stored.response === 'string' ? stored.response : '';
  const field = (i: number) => (record === '' ? '' : recordField(record, i));
  return {
    accno: stored.consumerno,
    kno: stored.kno,
    sitecode: stored.sdocode,
    loginName: stored.username,
    name: field(RecordField.name),
    phone: field(RecordField.mobile),
    email: field(RecordField.email),
  };
}

export const CARD_GATEWAY = '/appbillPayment';
export const WALLET_GATEWAY = '/paytmRequestApp';

/** The card gateway's page: its eight fields in their order. */
export function cardGatewayAddress(base: string, p: Payer, amount: number): string {
  return pageAddress(base, CARD_GATEWAY, [
    ['accno', p.accno],
    ['kno', p.kno],
    ['amt', amount],
    ['name', p.name],
    ['sitecode', p.sitecode],
    ['phone', p.phone],
    ['email', p.email],
    ['loginName', p.loginName],
  ]);
}

/** The wallet gateway's page: its eight fields in their order. */
export function walletGatewayAddress(base: string, p: Payer, amount: number): string {
  return pageAddress(base, WALLET_GATEWAY, [
    ['accno', p.accno],
    ['kno', p.kno],
    ['amt', amount],
    ['mobno', p.phone],
    ['emailid', p.email],
    ['name', p.name],
    ['sitecode', p.sitecode],
    ['loginName', p.loginName],
  ]);
}
