/** What the password-change screen reads from the account lookup. */

export interface LoginDetails {
  name: string;
  login: string;
  /** The full mobile number, which only the change request carries. */
  mobile: string;
  email: string;
}

const field = (row: unknown[], i: number) => (row[i] === null || row[i] === undefined ? '' : String(row[i]));

/** The first row of the lookup reply; undefined when it has none. */
export function loginDetails(reply: unknown): LoginDetails | undefined {
  if (!Array.isArray(reply) || !Array.isArray(reply[0])) return undefined;
  const row = reply[0] as unknown[];
  return { name: field(row, 1), login: field(row, 2), mobile: field(row, 3), email: field(row, 4) };
}

/** The mobile number as the screen shows it: its first two characters, "XXXXXX", then its characters from the ninth on. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 2)}XXXXXX${mobile.slice(8)}`;
}

/** Whether a field counts as missing: empty, or the text "null". */
export const missing = (value: string) => value === '' || value === 'null';
