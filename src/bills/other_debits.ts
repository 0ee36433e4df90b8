/** The debit-group table and the other-debits reply, as the other-debits screen reads them. */

export const GROUP_FILE = 'grouplist.csv';
export const SUNDRY_PATH = '/sundryHistory/';
export const NOT_FOUND = 'notfound';

/** The debit-group table: codes and descriptions, in file order. */
export interface DebitGroups {
  tariffCodeArray: string[];
  tariffDescriptionArray: string[];
}

export const noGroups = (): DebitGroups => ({ tariffCodeArray: [], tariffDescriptionArray: [] });

/**
 * One line per group: the code is the text before the first comma, the
 * description the text after it up to the next comma or the line's end (a
 * trailing carriage return dropped). Quotes stay part of the description.
 */
export function paintValues(strData: string): DebitGroups {
  const t = noGroups();
  for (const raw of strData.split('\n')) {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line === '') continue;
    const [code, description] = line.split(',');
    t.tariffCodeArray.push(code);
    t.tariffDescriptionArray.push(description ?? '');
  }
  return t;
}

/** The description of a code: the last entry of that code wins; with none, the code itself. */
export function describe(groups: DebitGroups, adjcode: unknown): string {
  let d = shown(adjcode);
  const code = typeof adjcode === 'string' || typeof adjcode === 'number' ? String(adjcode) : null;
  if (code === null) return d;
  groups.tariffCodeArray.forEach((c, i) => {
    if (c === code) d = groups.tariffDescriptionArray[i];
  });
  return d;
}

/** A record's value as text: empty when missing or null. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A YYYYMM month as "March 2024"; anything else as it came. */
export function effectiveMonth(v: unknown): string {
  const t = shown(v);
  const m = /^(\d{4})(\d{2})$/.exec(t);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return t;
  return `${MONTHS[Number(m[2]) - 1]} ${m[1]}`;
}

/** The reply read: "notfound", the record list, or neither (a failure). */
export function readDebits(text: string): { kind: 'none' } | { kind: 'list'; records: unknown[] } | { kind: 'bad' } {
  if (text === NOT_FOUND) return { kind: 'none' };
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? { kind: 'list', records: v } : { kind: 'bad' };
  } catch {
    return { kind: 'bad' };
  }
}

/** A card's twelve rows: label class, label, and how the record's value is shown. */
export const CARD_ROWS: ReadonlyArray<[field: string, label: string]> = [
  ['effmonth', 'Effective Month :'],
  ['refpageno', 'Ref. Page No. :'],
  ['refslno', 'Ref. Serial No. :'],
  ['refdate', 'Ref. Date :'],
  ['adjcode', 'Description :'],
  ['debcr', 'Debit/Credit :'],
  ['units', 'Units :'],
  ['boardamt', 'Board Amount(BD) :'],
  ['wcc', 'WCC :'],
  ['uc', 'UCC :'],
  ['lpsamt', 'LPS AMOUNT :'],
  ['remarks', 'Remarks :'],
];

/** The card's values of a record, in the rows' order. */
export function cardValues(groups: DebitGroups, r: unknown): string[] {
  const rec = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
  return CARD_ROWS.map(([f]) => (f === 'effmonth' ? effectiveMonth(rec[f]) : f === 'adjcode' ? (rec[f] === undefined || rec[f] === null ? '' : describe(groups, rec[f])) : shown(rec[f])));
}
