/**
 * How the power-quality reports, the current-day and last-seven-days
 * consumption and the previous arrears read their replies and show their
 * figures. Figures are shown as the server sent them; only dates and
 * times are reformatted (and the arrears' net amount computed).
 */

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A value as received, as text: absent and null as an empty cell. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** A month's short English name, month counted from 1; null for no month. */
const monthName = (month: string) => SHORT[Number(month) - 1] ?? null;

/** The elements of a reply that are lists (rows read by position); null when the reply is not a list. */
function positional(reply: unknown): unknown[][] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((r): r is unknown[] => Array.isArray(r));
}

/** "032025" (MMYYYY) as "Mar-2025"; anything else as received. */
export function monthYearLong(v: unknown): string {
  const m = /^(\d{2})(\d{4})$/.exec(asText(v));
  const name = m && monthName(m[1]);
  return name ? `${name}-${m[2]}` : asText(v);
}

/** "202503" (YYYYMM) as "Mar-25"; anything else as received. */
export function monthYearShort(v: unknown): string {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(asText(v));
  const name = m && monthName(m[3]);
  return name ? `${name}-${m[2]}` : asText(v);
}

/** "2025-03-05" (with or without a time) as "05-Mar"; anything else as received. */
export function dayMonth(v: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(v));
  const name = m && monthName(m[2]);
  return name ? `${m[3]}-${name}` : asText(v);
}

/** "2024-03-05 10:15:00" as "05-Mar-2024" (the time of day left out); anything else as received. */
export function dayMonthYear(v: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(v));
  const name = m && monthName(m[2]);
  return name ? `${m[3]}-${name}-${m[1]}` : asText(v);
}

/** "2025-03-05 23:40:10" as its time of day "23:40:10"; anything else as received. */
export function timeOfDay(v: unknown): string {
  const m = /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(asText(v));
  return m ? m[1] : asText(v);
}

export const AVAILABILITY_HEAD = ['Month-Year', 'Total Duration(Hrs.)', 'Power Off Duration (HH:MM:SS)', 'Supply Duration(Hrs.)', 'Interruptions'];

/** Power availability: positions 1 to 5 of each month; null when the reply is not a list. */
export function availabilityRows(reply: unknown): string[][] | null {
  return positional(reply)?.map((r) => [monthYearLong(r[1]), asText(r[2]), asText(r[3]), asText(r[4]), asText(r[5])]) ?? null;
}

export const POWER_OFF_HEAD = ['Day-Month', 'Power Off Start', 'Power Off End', 'Duration (hh:mm:ss)'];

/** Power-off events: the day, the start and end as times of day, the duration; null when the reply is not a list. */
export function powerOffRows(reply: unknown): string[][] | null {
  return positional(reply)?.map((r) => [dayMonth(r[1]), timeOfDay(r[2]), timeOfDay(r[3]), asText(r[4])]) ?? null;
}

/**
 * The voltage reply (a text of JSON, parsed as it arrives): the five fields
 * of each monthly record as its row. Null when it holds no list (the
 * screen then shows nothing).
 */
export function voltageRows(reply: unknown): string[][] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => [monthYearShort(r.Month_Year), asText(r.Supply_Voltage), asText(r.less_than_6), asText(r.Between_6_to_0), asText(r.more_than_5)]);
}

export const CURRENT_DAY_HEAD = ['Time Period', 'Approx Consumption (kWh)', '*Appox Cost(₹)\n[Units X Rate]'];

/** Current day: positions 1 to 3 of each period, as received; null when the reply is not a list. */
export function currentDayRows(reply: unknown): string[][] | null {
  return positional(reply)?.map((r) => [asText(r[1]), asText(r[2]), asText(r[3])]) ?? null;
}

export const LAST_SEVEN_HEAD = ['Date', 'Approx Consumption(kWh)', 'Consumption Amount(₹)'];

/** Last seven days: the reply's `data`, each day as DD-Mon-YYYY with its figures as received; null when there is no such list. */
export function lastSevenRows(reply: unknown): string[][] | null {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return null;
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => [dayMonthYear(r.date), asText(r.kwhConsumption), asText(r.amount)]);
}

/** A number given as a number or as the text of one; null otherwise (empty and null included). */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The arrears net amount F + D with two decimals, added as numbers; empty when either is no number. */
export function netAmount(f: unknown, d: unknown): string {
  const a = numberOf(f);
  const b = numberOf(d);
  return a === null || b === null ? '' : (a + b).toFixed(2);
}

/** One row of the arrears summary: the label's lines and the amount. */
export interface ArrearsRow {
  label: string[];
  amount: string;
}

/** What the arrears screen shows for a reply. */
export type ArrearsView =
  | { kind: 'empty' }
  | { kind: 'nothing' }
  | { kind: 'message'; text: string }
  | { kind: 'summary'; credit: boolean; rows: ArrearsRow[] };

/**
 * The arrears reply: an empty one asks for "Data Not Available"; else the
 * first record's status decides, "Data not available" first (nothing
 * shown), then "Data available" (the three-row summary, credit labels when
 * the final amount is below 0), anything else the status itself as the
 * message. A first element that is no record shows nothing.
 */
export function arrearsView(reply: unknown, english: boolean): ArrearsView {
  if (reply === null || reply === undefined || reply === '' || (Array.isArray(reply) && reply.length === 0)) return { kind: 'empty' };
  const first: unknown = Array.isArray(reply) ? reply[0] : null;
  if (first === null || typeof first !== 'object') return { kind: 'nothing' };
  const rec = first as Record<string, unknown>;
  if (rec.status === undefined || rec.status === null) return { kind: 'nothing' };
  const status = asText(rec.status);
  if (status.includes('Data not available')) return { kind: 'nothing' };
  if (!status.includes('Data available')) return { kind: 'message', text: status };

  const f = numberOf(rec.foa_mount);
  const credit = f !== null && f < 0;
  const days = asText(rec.recovered_days);
  const labels = english
    ? credit
      ? [['Final Credit Amount'], ['Amount Add to Consumer Wallet', `No of Installments:${days}`], ['Net Credit Amount']]
      : [
          ['Final Out Standing Arrears'],
          ['Amount Recovered from consumer wallet', `Period From: ${asText(rec.from_date)} To: ${asText(rec.to_date)} No of Installments:${days}`],
          ['Net Debit Arrear'],
        ]
    : credit
      ? [['છેલ્લું બાકી લેણું'], ['ગ્રાહક ખાતામાં રકમનો ઉમેરો'], ['ચોખ્ખી જમા/બાકી રકમ']]
      : [['છેલ્લું બાકી લેણું'], ['ઉપભોક્તા વૉલેટમાંથી વસૂલ કરેલી રકમ'], ['ચોખ્ખી ઉધાર બાકી']];
  const amounts = [asText(rec.foa_mount), asText(rec.cum_dia), netAmount(rec.foa_mount, rec.cum_dia)];
  return { kind: 'summary', credit, rows: labels.map((label, i) => ({ label, amount: amounts[i] })) };
}
