/** The rules of the previous-complaints list: the status words and the lines of a card. Pure. */
import { asText } from './complaint_rules';

const WORDS = ['Registered', 'Assigned', 'OnHold', 'Resolved', 'Reopen'];

/** The status word of a status code; none for any other value (a code sent as text included). */
export function statusWord(code: unknown): string {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < WORDS.length ? WORDS[code] : '';
}

/** One line of a card: its label (none for the last) and its value; the status line is marked. */
export interface CardLine {
  label: string;
  value: string;
  status?: true;
}

/** The lines of a complaint's card from its row of seven values. */
export function cardLines(row: unknown): CardLine[] {
  const v = Array.isArray(row) ? row : [];
  return [
    { label: 'Complaint No. : ', value: asText(v[0]) },
    { label: 'Complaint Date. : ', value: asText(v[1]) },
    { label: 'Category : ', value: asText(v[2]) },
    { label: 'Sub-Category : ', value: asText(v[3]) },
    { label: 'Complaint Status. : ', value: statusWord(v[4]), status: true },
    { label: 'Status Change Date : ', value: asText(v[5]) },
    { label: '', value: asText(v[6]) },
  ];
}
