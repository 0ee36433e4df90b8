/** The deposit list and how the security-deposit screen shows each deposit. */
import { roundNumber, validateData } from '../common/numbers';
import { shown } from './accounts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD" (a time after it is ignored) as "DD-MMM-YYYY"; "N/A" when empty; any other text as it is. */
export function depositDate(value: unknown): string {
  const v = shown(validateData(value));
  if (v === 'N/A') return v;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/.exec(v);
  if (!m) return v;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days) return v;
  return `${m[3]}-${MONTHS[month - 1]}-${m[1]}`;
}

export interface Deposit {
  kno: string;
  date: string;
  amount: string;
  type: string;
}

/** One deposit row, read by position: 1 date, 2 amount, 3 type, 4 K number. */
export function depositOf(row: unknown): Deposit {
  const at = (i: number): unknown => (Array.isArray(row) ? row[i] : undefined);
  return {
    kno: shown(validateData(at(4))),
    date: depositDate(at(1)),
    amount: shown(roundNumber(validateData(at(2)))),
    type: shown(validateData(at(3))),
  };
}

export type DepositList = { kind: 'deposits'; deposits: Deposit[] } | { kind: 'none' } | { kind: 'unreadable' };

/** Reads the reply text: the deposits in its order, none (null or an empty list), or nothing readable. */
export function depositList(text: string): DepositList {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (v === null || (Array.isArray(v) && v.length === 0)) return { kind: 'none' };
  if (!Array.isArray(v)) return { kind: 'unreadable' };
  return { kind: 'deposits', deposits: v.map(depositOf) };
}
