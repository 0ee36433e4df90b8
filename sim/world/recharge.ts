/**
 * The prepaid recharge and quick-pay side of the payment service: the salt
 * each prepaid connection's check values are made with, the page keys the
 * quick-pay key request issued, and the orders its pages opened.
 */

/** The recharge salt of each prepaid connection, by service number. */
export const RECHARGE_SALTS: Record<string, string> = {
  '1000000001': 'Rc7pLw2QmX9aVt4e',
};

export interface Order {
  kind: 'recharge' | 'quickpay';
  serviceNo: string;
  amount: number;
  payer: string;
  /** The quick-pay page key the order was opened with. */
  key?: string;
}

let counter = 0;

export class Recharges {
  readonly salts = new Map<string, string>(Object.entries(RECHARGE_SALTS));
  /** Page keys of the quick-pay page: by key, the number exactly as it was sent with the key request. */
  readonly quickPayKeys = new Map<string, string>();
  /** Orders a page opened and nobody has confirmed or cancelled yet, by order id. */
  readonly orders = new Map<string, Order>();

  /** A fresh page key for a number. */
  issueQuickPayKey(number: string, now: number): string {
    const key = `QP${now.toString(36)}${(++counter).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    this.quickPayKeys.set(key, number);
    return key;
  }

  order(o: Order): string {
    const id = `RC${String(++counter).padStart(6, '0')}`;
    this.orders.set(id, o);
    return id;
  }
}
