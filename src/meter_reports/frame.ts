import type { Scope } from '../app/screen';
import { languageKit, type LanguageTables } from '../app/language';
import { pathSegment, serverAddress } from '../common/address';
import { read, T, V, write } from '../data/keys';
import { h } from '../ui/dom';
import { addAtEnd } from './power_tables';
import type { HttpFailure } from '../platform/http';
import { INVALID_REQUEST } from '../app/requests';

/**
 * The frame that the smart-meter folder's report screens share: what they
 * read and write as they open, their header lines, the language of their
 * labels and messages, their report request with the spinner and what
 * follows a failure or an empty reply, and their tables.
 */

/** Time-out of every report request. */
export const REPORT_TIMEOUT = 50000;

/** A message in the two languages that the report screens show. */
export interface Message {
  english: string;
  gujarati: string;
}

export const SOMETHING_WRONG: Message = { english: 'Something went wrong, Please try again later!', gujarati: 'કંઈક ખોટું થયું. પછીથી ફરી પ્રયત્ન કરો!' };
export const DATA_NOT_AVAILABLE: Message = { english: 'Data Not Available', gujarati: 'ડેટા ઉપલબ્ધ નથી' };
export const POWER_OFF_NOT_AVAILABLE: Message = {
  english: 'Power Failure Events For Current Month Not Available',
  gujarati: 'વર્તમાન મહિના માટે પાવર નિષ્ફળતાની ઘટનાઓ ઉપલબ્ધ નથી',
};

/**
 * How a report screen ends a failure or an empty reply:
 * - time-out: `resend` sends the same request again at once, `ignore` does nothing more;
 * - other failure: `silent`, a `dialog` in the user's language, or an `englishDialog`;
 * - empty reply: a `dialog` in the user's language, an `englishDialog`, the screen's `own` message, or `nothing`.
 * `title` is the title of the other-failure dialog and `emptyTitle` that of
 * the empty-reply dialog (each empty when absent).
 */
export interface FailureRow {
  timeout: 'resend' | 'ignore';
  other: 'silent' | 'dialog' | 'englishDialog';
  empty: 'dialog' | 'englishDialog' | 'own' | 'nothing';
  title?: string;
  emptyTitle?: string;
  own?: Message;
}

/** The failure rows of the report screens, by screen name (without the folder). */
export const FAILURES: Record<string, FailureRow> = {
  dailyTODconsum: { timeout: 'resend', other: 'silent', empty: 'nothing' },
  monthlyTODconsum: { timeout: 'resend', other: 'silent', empty: 'nothing' },
  prevdayConsum: { timeout: 'ignore', other: 'silent', empty: 'nothing' },
  weeklyConsum: { timeout: 'resend', other: 'silent', empty: 'nothing' },
  sanLoadVSMaxDemand: { timeout: 'ignore', other: 'silent', empty: 'dialog' },
  loadProfile: { timeout: 'ignore', other: 'silent', empty: 'englishDialog' },
  monthlyBilling: { timeout: 'ignore', other: 'silent', empty: 'nothing' },
  rechargeHistory: { timeout: 'resend', other: 'dialog', empty: 'dialog' },
  consandbalance: { timeout: 'ignore', other: 'englishDialog', empty: 'dialog', title: 'Alert', emptyTitle: 'Alert' },
  ArrearsDetails: { timeout: 'resend', other: 'dialog', empty: 'dialog' },
  powerAvailability: { timeout: 'ignore', other: 'silent', empty: 'dialog' },
  powerOffevent: { timeout: 'resend', other: 'silent', empty: 'own', own: POWER_OFF_NOT_AVAILABLE },
  voltageRegulation: { timeout: 'ignore', other: 'silent', empty: 'dialog' },
  // "Alert" heads only the other failures here; "Data Not Available" comes without a title
  currdayConsum: { timeout: 'resend', other: 'englishDialog', empty: 'dialog', title: 'Alert' },
  lastsevConsum: { timeout: 'resend', other: 'englishDialog', empty: 'dialog', title: 'Alert' },
};

/** The labels that the report screens share, by element id. */
export const COMMON_TEXTS: Required<LanguageTables> = {
  english: {
    accountnolang: 'Consumer Number:',
    meterNotitle: 'Meter Serial No.:',
    getDetailsbtn: 'Get Details',
    cons_disclaimer_heading: 'Disclaimer:-',
    cons_disclaimer_text:
      'Cost calculation is based of simple multiplication of units consume and rate per unit. Various surcharges, fixed cost and slab are not considered. These figures are just to give you an idea and to help you to reduce your consumption.',
  },
  gujarati: {
    accountnolang: 'ગ્રાહક નંબર:',
    meterNotitle: 'મીટર સીરીયલ નંબર:',
    getDetailsbtn: 'વિગતો મેળવો',
    cons_disclaimer_heading: 'અસ્વીકરણ:-',
    cons_disclaimer_text:
      'ખર્ચની ગણતરી એકમ દીઠ વપરાશ અને દરના સરળ ગુણાકાર પર આધારિત છે. વિવિધ સરચાર્જ, નિશ્ચિત કિંમત અને સ્લેબ ધ્યાનમાં લેવામાં આવતા નથી. આ આંકડા ફક્ત તમને એક વિચાર આપવા અને તમારા વપરાશને ઘટાડવામાં મદદ કરવા માટે છે.',
  },
  hindi: {
    accountnolang: 'సేవ సంఖ్య:',
    meterNotitle: 'మీటర్ సీరియల్ నం.:',
    getDetailsbtn: 'వివరాలు పొందండి',
    cons_disclaimer_heading: 'తనది కాదను వ్యక్తి:-',
    cons_disclaimer_text:
      'వ్యయాల గణన యూనిట్ యొక్క వినియోగం మరియు యూనిట్ యొక్క రేటు యొక్క గుణకారం ఆధారంగా ఉంటుంది. వివిధ సర్చార్జిలు, స్థిర వ్యయం మరియు స్లాబ్ పరిగణించరు. ఈ సంఖ్యలు మీకు ఒక ఆలోచన ఇవ్వాలని మరియు మీ వినియోగాన్ని తగ్గించేందుకు మీకు సహాయం చేస్తాయి.',
  },
};

/** A screen's text tables: the shared labels named in `ids`, then its own (which win). */
export function reportTexts(ids: string[], own: LanguageTables): LanguageTables {
  const pick = (t: Record<string, string>) => Object.fromEntries(ids.filter((id) => id in t).map((id) => [id, t[id]]));
  return {
    english: { ...pick(COMMON_TEXTS.english), ...own.english },
    gujarati: { ...pick(COMMON_TEXTS.gujarati), ...own.gujarati },
    hindi: { ...pick(COMMON_TEXTS.hindi), ...own.hindi },
  };
}

export interface FrameOptions {
  /** The screen's name without its folder: it picks the failure row. */
  report: keyof typeof FAILURES;
  tables: LanguageTables;
  /** The reload flag the screen writes ("2" unless said). */
  webload?: '1' | '2';
  /** When the flag is written: as the screen loads (default) or at device-ready. */
  webloadAt?: 'load' | 'ready';
  /**
   * Which store's language value picks the labels: the value store (the
   * rule of every report screen: "English", else Gujarati), or the text
   * store, which one older screen reads ("English", else its Telugu set).
   */
  labelsBy?: 'values' | 'texts';
  /** The screen's own steps at device-ready, after the frame's (spinner, back key, header lines). */
  ready(): void;
  /** The frame that `reportFrame` opened before the layout was built, when it did. */
  frame?: Frame;
  /** Whether the screen's first request left before the layout was built: the spinner at device-ready is its own. */
  firstSent?: boolean;
}

export interface ReportRequest {
  method: 'GET' | 'POST';
  /** Below the metering-data base: literal parts and values, each value one path segment. */
  path: Array<string | { value: string | null }>;
  /** Time-out in ms (the report time-out unless given). */
  timeout?: number;
  /** Query values after the path, in this order, each encoded (null goes as "null"). */
  query?: Array<[string, string | null]>;
  /** The reply, parsed as JSON; a reply that is not JSON never gets here. */
  onReply(reply: unknown): void;
}

export interface Frame {
  /** The metering-data base (text store `urlp`), read as the screen loads. */
  readonly url: string;
  /** The service number (text store `serviceNoSave`), read as the screen loads; null when none is stored. */
  readonly kno: string | null;
  /** Whether messages are English now (the language value is exactly "English"). */
  english(): boolean;
  /** A native alert: empty title unless given, one button "Ok". */
  alert(message: string, onDismiss?: () => void, title?: string): void;
  /** Sends the report request with the spinner; failures end by the screen's row. */
  request(r: ReportRequest): void;
  /** Ends an empty reply by the screen's row. */
  empty(): void;
}

/**
 * Opens a report screen on the frame: reads the base and the service
 * number, writes the reload flag, sets the labels by the language rule and,
 * at device-ready, stops the spinner, binds the back key, fills the header
 * lines and runs the screen's own steps.
 */
export function openReport(scope: Scope, opts: FrameOptions): Frame {
  const frame = opts.frame ?? reportFrame(scope, opts);
  const language = languageKit(scope, opts.tables);
  if (opts.labelsBy === 'texts') {
    if (read(scope, T.language) === 'English') language.englishLang();
    else language.hindiLang();
  } else if (frame.english()) language.englishLang();
  else language.gujaratiLn();

  const onBackKeyDown = () => scope.historyBack();
  scope.define({
    englishLang: language.englishLang,
    gujaratiLn: language.gujaratiLn,
    hindiLang: language.hindiLang,
    onBackKeyDown,
  });

  scope.onDeviceReady(() => {
    // a first request that left before the layout was built has its own spinner running
    if (!opts.firstSent) scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
    if (opts.webloadAt === 'ready') write(scope, T.webload, opts.webload ?? '2');
    scope.setText('accountNo', frame.kno ?? '');
    scope.setText('meterNo', read(scope, T.meterNumber) ?? '');
    opts.ready();
  });

  return frame;
}

/**
 * The part of the frame that needs no layout: the base and the service
 * number read, the reload flag written as the screen loads, and the report
 * request. A screen that sends its first request before its layout is built
 * opens its frame here first, and passes it to `openReport` once the layout
 * is in place.
 */
export function reportFrame(scope: Scope, opts: Pick<FrameOptions, 'report' | 'webload' | 'webloadAt'>): Frame {
  const row = FAILURES[opts.report];
  const url = serverAddress(scope, 'urlp', 'text');
  const kno = read(scope, T.serviceNoSave);
  if (opts.webloadAt !== 'ready') write(scope, T.webload, opts.webload ?? '2');

  const english = () => scope.values.get(V.language.key) === 'English';
  const alert = (message: string, onDismiss?: () => void, title = '') => scope.dialogs.alert(message, onDismiss, title, 'Ok');
  const say = (m: Message, inEnglish: boolean, title = '') => alert(inEnglish ? m.english : m.gujarati, undefined, title);

  const failed = (f: HttpFailure | null, again: () => void) => {
    if (f?.kind === 'timeout') {
      if (row.timeout === 'resend') again();
      return;
    }
    if (row.other === 'dialog') say(SOMETHING_WRONG, english(), row.title);
    else if (row.other === 'englishDialog') say(SOMETHING_WRONG, true, row.title);
  };

  const request = (r: ReportRequest): void => {
    scope.rt.startLoader();
    const parts: string[] = [];
    for (const p of r.path) {
      const seg = typeof p === 'string' ? p : pathSegment(p.value);
      if (seg === null) {
        // a "." or ".." segment would climb the path: the request is not sent
        scope.rt.stopLoader();
        failed(null, () => {});
        return;
      }
      parts.push(seg);
    }
    const query = r.query?.length ? `?${r.query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}` : '';
    void scope.http.ajax({
      type: r.method,
      url: url + parts.join('') + query,
      headers: { 'Content-Type': 'application/json' },
      dataType: 'text',
      timeout: r.timeout ?? REPORT_TIMEOUT,
      success: (_v, outcome) => {
        scope.rt.stopLoader();
        let reply: unknown;
        try {
          reply = JSON.parse(outcome.text);
        } catch {
          // not JSON: an ended session is the request hook's; anything else is a failure of the screen's row
          if (outcome.text !== INVALID_REQUEST) failed(null, () => {});
          return;
        }
        try {
          r.onReply(reply);
        } catch (e) {
          // a reply of another shape fills what it can and shows nothing more
          scope.rt.printLog(e);
        }
      },
      error: (f) => {
        scope.rt.stopLoader();
        failed(f, () => request(r));
      },
    });
  };

  const empty = () => {
    if (row.empty === 'dialog') say(DATA_NOT_AVAILABLE, english(), row.emptyTitle);
    else if (row.empty === 'englishDialog') say(DATA_NOT_AVAILABLE, true, row.emptyTitle);
    else if (row.empty === 'own' && row.own) say(row.own, english(), row.emptyTitle);
  };

  return { url, kno, english, alert, request, empty };
}

/**
 * Whether the selected connection has a net meter: the text store's
 * `netMeterStatus` is "Yes". The side menu's account change stores the new
 * account's dashboard record and meter number but not its net-meter
 * status, so a stored record of the selected meter decides when there is
 * one; the home keeps both alike.
 */
export function isNetMeter(scope: Scope): boolean {
  const meterNo = read(scope, T.meterNumber);
  try {
    const record = JSON.parse(read(scope, T.meterDashboardData) ?? 'null') as Record<string, unknown> | null;
    if (record && typeof record === 'object' && 'netStatus' in record && meterNo !== null && String(record.meterNo) === meterNo) return record.netStatus === 'Yes';
  } catch {
    // a record that is not JSON says nothing
  }
  return read(scope, T.netMeterStatus) === 'Yes';
}

/** A cell of a report table: a text, or a text with its marks. */
export type Cell = string | { text: string; header?: boolean; fixed?: boolean; bold?: boolean; rupee?: boolean; node?: Node };

function cell(c: Cell, inHead: boolean): HTMLElement {
  const marks = typeof c === 'string' ? { text: c } : c;
  const header = marks.header ?? inHead;
  const e = h(header ? 'th' : 'td', header ? { scope: inHead ? 'col' : 'row' } : {});
  if (marks.bold) e.append(h('b', {}, marks.text));
  else e.textContent = marks.text;
  // the small rupee sign after an amount's title
  if (marks.rupee) e.append(h('span', { class: 'rupee-mark', role: 'img', 'aria-label': 'rupees' }, '\u20B9'));
  if (marks.node) e.append(marks.node);
  if (marks.fixed) e.classList.add('fixed-side');
  return e;
}

/** A table: a header row, then one row per entry; every text goes in as text. */
export function buildTable(head: Cell[], rows: Cell[][], attrs: Record<string, string> = {}): HTMLTableElement {
  const table = h('table', attrs) as HTMLTableElement;
  table.append(h('thead', {}, h('tr', {}, ...head.map((c) => cell(c, true)))), rowGroup(rows));
  return table;
}

const bodyRow = (r: Cell[]) => h('tr', {}, ...r.map((c) => cell(c, false)));
/** A table's row group holding these rows. */
const rowGroup = (rows: Cell[][]) => h('tbody', {}, ...rows.map(bodyRow)) as HTMLTableSectionElement;

/**
 * Fills the report table, in one of the frame's three ways:
 * - `direct`: the header and rows go into the table `filterTable` itself;
 * - `area`: a new table `empTable` is added inside `filterTable`;
 * - `end`: a new table `empTable` is added at the very end of the screen
 *   as `addAtEnd` adds one (brought into view when it has rows).
 * Returns the table that holds the rows.
 */
export function fillTable(scope: Scope, variant: 'direct' | 'area' | 'end', head: Cell[], rows: Cell[][]): HTMLTableElement | null {
  const first = rows.slice(0, FIRST_ROWS);
  let table: HTMLTableElement;
  if (variant === 'direct') {
    const target = scope.el<HTMLTableElement>('filterTable');
    if (!target) return null;
    const built = buildTable(head, first);
    target.append(...built.childNodes);
    table = target;
  } else {
    table = buildTable(head, first, { id: 'empTable', class: 'report-table' });
    if (variant === 'area') scope.el('filterTable')?.append(table);
    else addAtEnd(scope, table);
  }
  const body = table.tBodies[table.tBodies.length - 1];
  if (body) moreRows(scope, body, rows.slice(FIRST_ROWS));
  return table;
}

/**
 * A long table is built a part at a time: a phone screen of rows at once,
 * so that no frame lays out and paints the whole table while the user waits
 * for its top, then the others a part per frame once the page has drawn
 * that top. Each later part is a row group of its own after the last, and
 * every row group of a report table is positioned (see `reports.css`), so
 * that the browser paints it as a layer of its own: a frame that adds a
 * part draws that part, and takes the groups drawn before as they were.
 * Parts of two and a half screens keep each frame short without adding
 * many of them (a day of 15-minute blocks comes in three). A table that is
 * replaced or left takes no more rows.
 */
const FIRST_ROWS = 16;
const ROWS_PER_TASK = 40;
function moreRows(scope: Scope, body: HTMLTableSectionElement, rows: Cell[][]): void {
  let next = 0;
  let last = body;
  const add = () => {
    if (!last.isConnected) return;
    const part = rowGroup(rows.slice(next, next + ROWS_PER_TASK));
    last.after(part);
    last = part;
    next += ROWS_PER_TASK;
    if (next < rows.length) afterNextFrame(scope, add);
  };
  if (rows.length) afterNextFrame(scope, add);
}

/**
 * Runs `fn` in a task after the page's next frame: a task that merely
 * follows may come before that frame, which would then lay out and paint
 * what both added at once.
 */
function afterNextFrame(scope: Scope, fn: () => void): void {
  const view = scope.root.ownerDocument.defaultView;
  if (typeof view?.requestAnimationFrame !== 'function') {
    scope.after(0, fn);
    return;
  }
  view.requestAnimationFrame(() => {
    if (scope.alive) scope.after(0, fn);
  });
}
