import type { HttpFailure } from '../platform/http';

/** The designations the office directory shows, in the order it shows them. */
export const DESIGNATION_ORDER: readonly string[] = [
  'SE',
  'XEN',
  'AEN',
  'AEN-I',
  'AEN-II',
  'ARO',
  'ARO-I',
  'ARO-II',
  'JE',
  'JEN',
  'JENR',
  'JENR-III',
  'Ledger keeper-I',
  'Ledger keeper-II',
  'Ledger keeper-III',
  'Ledger keeper-IV',
];

/** The reply of a sub-division without officers. */
export const NO_DATA = 'no_data';

export interface Officer {
  designation: string;
  name: string;
  mobile: string;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The directory's rows: for each designation of the order, in reply order,
 * every record whose designation is exactly it (letter case and blanks
 * count); records of any other designation, and anything that is not a
 * record, are left out. A reply that is not a list has no rows.
 */
export function directoryRows(reply: unknown): Officer[] {
  if (!Array.isArray(reply)) return [];
  const records = reply.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r));
  const rows: Officer[] = [];
  for (const designation of DESIGNATION_ORDER) {
    for (const r of records) {
      if (r.designation === designation) rows.push({ designation, name: asText(r.empname), mobile: asText(r.mobile) });
    }
  }
  return rows;
}

/** What a directory reply means: no officers, a list read from JSON, or a reply that cannot be read. */
export type DirectoryReply = { kind: 'none' } | { kind: 'rows'; rows: Officer[] } | { kind: 'unreadable' };

export function readDirectoryReply(text: string): DirectoryReply {
  if (text === NO_DATA) return { kind: 'none' };
  try {
    return { kind: 'rows', rows: directoryRows(JSON.parse(text)) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The request client's word for a failure, as the failure alert names it. */
export function failureWord(failure: HttpFailure | { kind: 'unreadable' }): string {
  switch (failure.kind) {
    case 'timeout':
      return 'timeout';
    case 'parse':
    case 'unreadable':
      return 'parsererror';
    default:
      return 'error';
  }
}

/**
 * The site code a directory call asks for: the given one (a choice of the
 * sub-division list), else the signed-in user's own; none for the list's
 * empty first entry, for a guest without a choice, and when no own site
 * code is stored. `hideHeading` says whether the "your account location"
 * heading goes (a guest's call, or a chosen sub-division); otherwise it is
 * left as it is.
 */
export function directorySiteCode(siteCode: string | null | undefined, guest: boolean, stored: unknown): { code: string | null; hideHeading: boolean } {
  if (siteCode === null || siteCode === undefined) {
    if (guest) return { code: null, hideHeading: true };
    const own = stored === null || stored === undefined || stored === '' ? null : String(stored);
    return { code: own, hideHeading: false };
  }
  if (siteCode === '') return { code: null, hideHeading: guest };
  return { code: siteCode, hideHeading: true };
}
