/*
 * Shows the consumption chart, current bill and previous bills of a chosen account, and makes an
 * annual ledger as a PDF. The account is a dash-separated triple whose parts become the path
 * segments of the requests. loadPage starts each round with the chart request; its reply leads to
 * the HT or LT bill request and, when the screen was opened for it, the bill list. A load counter
 * shared by the requests lets callbacks drop replies of an earlier round. The ledger runs apart
 * from that round, from request through PDF and file to opening it.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type Language } from '../app/language';
import { INVALID_REQUEST, type AjaxOptions } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { fromBase64 } from '../common/base64';
import { validateData } from '../common/numbers';
import { htReplyHasNoBill, isBill, isHtConsumer, LT_CONNECTION_ERROR, LT_FIELD_COUNT, LT_NOT_FOUND, LT_SEPARATOR, LtField, storeBillRecord } from '../data/bill_record';
import { previousBillKey, read, readText, V, write } from '../data/keys';
import { accountTriples, recordField, RecordField, splitTriple } from '../data/session';
import { documentFolder, type FileEntry, type FileWriter, type Folder } from '../platform/files';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import layout from './cosumptionHistory.html?raw';
import {
  ENTRY_TEXTS,
  FAILURE,
  LEDGER_FAILURE,
  LIST_FAILURE,
  MSG_INVALID_ACCOUNT,
  MSG_NO_BILLS,
  MSG_NO_DATA,
  MSG_NO_DATA_ACCOUNT,
  MSG_OPEN_FAILED,
  MSG_SAVE_FAILED,
  MSG_UNABLE_TO_FETCH,
  texts,
  WELCOME,
} from './cosumptionHistory.texts';
import './history.css';
import { billEntries, chartColumns, ltCardDate, monthText, NA, WITH_LIST, type BillEntry } from './history';
import { LEDGER_FILE, ledgerDocument } from './ledger';
import { PDF } from './bill_pdf';

const TIMEOUT = 30000;

/** A colour of its own for each of the twelve columns. */
export const COLUMN_COLOURS = ['#7cb5ec', '#434348', '#90ed7d', '#f7a35c', '#8085e9', '#f15c80', '#e4d354', '#2b908f', '#f45b5b', '#91e8e1', '#2f7ed8', '#8d4653'];

/** The consumption of twelve reading months, the current bill, the previous bills and the annual ledger of one linked account. */
const screen: ScreenDefinition = {
  name: 'cosumptionHistory',
  folder: 'main',
  layout,
  texts,
  start: startConsumptionHistory,
};
export default screen;

/**
 * Failures other than a time-out or a network failure take the other text, including the parse
 * failure that send makes up for a null URL.
 */
function failureText(f: HttpFailure, table: { timeout: string; network: string; other: string }): string {
  if (f.kind === 'timeout') return table.timeout;
  if (f.kind === 'network') return table.network;
  return table.other;
}

/** Whether a failure is the server's "invalid request", which the request layer reports as an expired sign-in. */
const isExpiry = (f: HttpFailure) => (f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST;

/** `b64toBlob`: the Base64 text decoded as binary content of the given type, in slices of `sliceSize` bytes. */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  const bytes = fromBase64(b64Data);
  const slices: Uint8Array[] = [];
  // Slicing happens after decoding, so the cuts fall between whole bytes: 1200 bytes in slices of
  // 512 give parts of 512, 512 and 176. Empty data gives no slices and a Blob of size 0. sliceSize
  // must be above zero, or the offset would never advance.
  for (let offset = 0; offset < bytes.length; offset += sliceSize) slices.push(bytes.slice(offset, offset + sliceSize));
  return new Blob(slices as BlobPart[], { type: contentType });
}

/**
 * All that follows lives in the closure of this call, so the account, the load counter and the
 * making flag start afresh with each call.
 */
function startConsumptionHistory(scope: Scope): void {
  const { rt, nav } = scope;
  const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');
  const callback = () => {};

  // --- opening: stores, selector, texts

  const urlp = serverAddress(scope, 'urlp', 'value');
  const urlPdfHt = serverAddress(scope, 'urlPdfHt', 'value');
  const urlpdf = serverAddress(scope, 'urlpdf', 'value');
  const record = read(scope, V.response);
  // Only a string is taken apart as a record. With anything else the selector gets no options and
  // the name stays empty.
  const hasRecord = typeof record === 'string';
  const storedTriple = readText(scope, V.logaccountDetail);
  const sitecode = readText(scope, V.sdocode);
  // The account now chosen. storedTriple keeps the one found at opening, so showsStoredAccount can
  // compare the two.
  const state = {
    triple: storedTriple ?? '',
    sdocode: undefined as string | undefined,
    consumerno: undefined as string | undefined,
    kno: undefined as string | undefined,
    /** Counts the loads: a reply of an earlier one is dropped. */
    load: 0,
  };
  // Sets the triple and its three parts together, so they cannot disagree. For example, 12-345-678
  // gives sdocode 12, consumerno 345 and kno 678; 12-345 leaves kno undefined, and null clears all
  // three.
  const useAccount = (triple: string | null) => {
    const parts = triple === null ? [] : triple.split('-');
    state.triple = triple ?? '';
    [state.sdocode, state.consumerno, state.kno] = [parts[0], parts[1], parts[2]];
  };

  const select = scope.el<HTMLSelectElement>('accountNo');
  const triples = hasRecord ? accountTriples(record) : [];
  select?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).consumerno)));
  // Set after the options exist. A stored triple that is not among them also gives -1, which
  // leaves the selector blank although useAccount still takes that triple.
  if (select) select.selectedIndex = storedTriple === null ? -1 : triples.indexOf(storedTriple);
  useAccount(storedTriple);

  const fullName = hasRecord ? recordField(record, RecordField.name) : '';
  const kit = languageKit(scope, texts, {
    after: (lang: Language) => {
      const table = lang === 'Hindi' ? ENTRY_TEXTS.hindi : ENTRY_TEXTS.english;
      // List entries repeat the same labels, so they are found by class and not by id.
      for (const [cls, text] of Object.entries(table)) for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
    },
  });
  const { englishLang, hindiLang } = kit;
  scope.el('welcomelang')?.replaceChildren(`${WELCOME}\u00a0`, h('span', { id: 'userName' }, fullName));
  if (read(scope, V.language) === 'Hindi') hindiLang();
  else englishLang();

  // --- requests

  /** Sends a request built from path segments; a segment that cannot be sent fails it at once as an "other" failure. */
  const send = (url: string | null, opts: Omit<AjaxOptions, 'url'>): void => {
    // The error callback runs before send returns, so a caller must have its flags and helper
    // functions ready before the call, as createPDF does.
    if (url === null) opts.error?.({ kind: 'parse', status: 0, text: '', error: 'not a path segment' });
    else void scope.http.ajax({ ...opts, url });
  };
  // One refused value makes the whole result null. The callers' seg && expression then hands that
  // null to send in place of a URL.
  const segments = (...values: Array<string | undefined>): string[] | null => {
    const out = values.map((v) => pathSegment(v));
    return out.some((s) => s === null) ? null : (out as string[]);
  };
  /** Whether the selector still shows the stored account, the one the pay screens take the bill record for. */
  const showsStoredAccount = () => storedTriple !== null && state.triple === storedTriple;
  // Looking at another account must not replace the record, which would then no longer belong to
  // the stored account. LT hands over the raw text, HT the parsed JSON.
  const keepBillRecord = (value: unknown) => {
    if (showsStoredAccount()) storeBillRecord(scope, value);
  };

  // --- bill card

  const REGULAR = ['billOf', 'issuedOn', 'dueOn', 'due_amt'];
  // Must keep the order of REGULAR, because fillHt fills either list by position: month, issue
  // date, due date, amount.
  const FNB = ['billOfFnb', 'issuedOnFnb', 'dueOnFnb', 'due_amtFnb'];
  const setAll = (ids: string[], text: string) => ids.forEach((id) => scope.setText(id, text));
  const htValue = (v: unknown) => String(validateData(v));
  // The NA test comes first, so that a value without usable data is not handed to monthText.
  const htMonth = (v: unknown) => (validateData(v) === NA ? NA : monthText(v));
  const fillHt = (ids: string[], bill: Record<string, unknown>) => {
    scope.setText(ids[0], htMonth(bill.BILLMONTH));
    scope.setText(ids[1], htValue(bill.BILLISSUEDATE));
    scope.setText(ids[2], htValue(bill.DUEDATECASH));
    scope.setText(ids[3], htValue(bill.PAYABLE_AMOUNT));
  };

  const loadLTData = (load: number) => {
    // The card is blanked before the request, so figures of the previous account do not stay while
    // waiting. The FNB part is hidden as well, since an HT account shown before may have left it
    // open and LT replies never fill it.
    setAll(REGULAR, NA);
    scope.hide('fnbDiv');
    const seg = segments(state.consumerno, state.sdocode);
    send(seg && `${urlp}/accountdetails/${seg[0]}/${seg[1]}`, {
      type: 'GET',
      dataType: 'text',
      timeout: TIMEOUT,
      success: (_v, outcome) => {
        // Tested before stopLoader, because a loader now showing belongs to the newer load.
        if (load !== state.load) return;
        rt.stopLoader();
        const text = outcome.text;
        if (text === INVALID_REQUEST) return;
        // A reply equal to the stored site code holds no bill. These whole-text comparisons come
        // before the split, which would otherwise treat such a reply as one short record. Without
        // a stored code, sitecode is null and matches no text.
        if (text === sitecode) return alert(MSG_UNABLE_TO_FETCH, callback);
        if (text === LT_CONNECTION_ERROR) return alert(MSG_UNABLE_TO_FETCH, () => nav.navLogin());
        if (text === LT_NOT_FOUND) return alert(MSG_NO_DATA_ACCOUNT, callback);
        const f = text.split(LT_SEPARATOR);
        // Guards the indexed reads below. A short reply leaves the card at NA and is not kept as
        // the bill record.
        if (f.length < LT_FIELD_COUNT) return alert(FAILURE.other, callback);
        scope.setText('billOf', monthText(f[LtField.billMonth]));
        scope.setText('issuedOn', ltCardDate(f[LtField.issueDate]));
        scope.setText('dueOn', ltCardDate(f[LtField.dueDate]));
        scope.setText('due_amt', f[LtField.payable]);
        keepBillRecord(text);
      },
      error: (f) => {
        if (load !== state.load) return;
        rt.stopLoader();
        if (!isExpiry(f)) alert(failureText(f, FAILURE), callback);
      },
    });
  };

  const loadHTData = (load: number) => {
    setAll(FNB, NA);
    const seg = segments(state.kno, state.sdocode);
    send(seg && `${urlPdfHt}/HTonlinepaymentwebservicebykno/${seg[0]}/${seg[1]}`, {
      type: 'GET',
      dataType: 'text',
      timeout: TIMEOUT,
      success: (_v, outcome) => {
        if (load !== state.load) return;
        rt.stopLoader();
        if (outcome.text === INVALID_REQUEST) return;
        let reply: unknown;
        try {
          reply = JSON.parse(outcome.text);
        } catch {
          return;
        }
        // Kept before the no-bill test, so a reply without a bill is handed over too, unlike in
        // loadLTData, where only a complete record gets this far.
        keepBillRecord(reply);
        if (htReplyHasNoBill(reply)) {
          alert(MSG_NO_DATA, callback);
          setAll(REGULAR, NA);
          return;
        }
        // A null or a bare number becomes an empty object, so reading REGULAR and FNB from it
        // cannot throw.
        const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        if (isBill(r.REGULAR)) fillHt(REGULAR, r.REGULAR);
        else setAll(REGULAR, NA);
        // The two bills are judged separately: a reply may bring either, both or neither, and the
        // FNB part is shown only when it has its own bill.
        if (isBill(r.FNB)) {
          scope.show('fnbDiv');
          fillHt(FNB, r.FNB);
        } else scope.hide('fnbDiv');
      },
      error: (f) => {
        if (load !== state.load) return;
        rt.stopLoader();
        if (isExpiry(f)) return;
        alert(failureText(f, FAILURE), callback);
        setAll(REGULAR, NA);
      },
    });
  };

  // --- previous bills

  const showDetails = (id: string) => nav.navigateParam('prev_bill_details', `billNO=${id}&accNo=${encodeURIComponent(state.consumerno ?? '')}&page=cosumptionHistory`);

  // The entry's id serves as the button's id, as billNO for the details screen and, in pageLoad,
  // as the key its record is stored under, so the three must stay the same value.
  const entryElement = (e: BillEntry) => {
    const button = h(
      'button',
      { type: 'button', id: e.id, class: 'hist-entry' },
      h('span', { class: 'hist-entry-main' }, h('span', { class: 'billforlang' }, ''), h('span', {}, e.month), h('span', { class: 'billnolang' }, ''), h('span', {}, e.billNo)),
      h('span', { class: 'hist-entry-amount' }, e.amount),
    );
    button.addEventListener('click', () => showDetails(e.id));
    return h('li', {}, button);
  };

  const addAccountNew = () => nav.navAddAccount('dashboard');
  // True when the site code is missing or the triple has fewer than three parts. sitecode comes
  // from the store at opening and does not follow the selector.
  const invalidAccount = () => sitecode === null || sitecode === '' || state.consumerno === undefined || state.kno === undefined;

  const pageLoad = (load: number) => {
    const seg = segments(state.kno);
    send(seg && `${urlp}/lastTwelveMonthsBillDetailsByKno/${seg[0]}`, {
      type: 'GET',
      dataType: 'json',
      timeout: TIMEOUT,
      success: (value) => {
        if (load !== state.load) return;
        const list = scope.el('billList');
        list?.replaceChildren();
        // A reply that is not an array counts as an empty list and leads to the no-bills message.
        const reply = Array.isArray(value) ? value : [];
        if (reply.length > 0) {
          for (const entry of billEntries(reply, 'history')) {
            list?.append(entryElement(entry));
            write(scope, previousBillKey(entry.id as `bill${number}`), entry.record);
            // The entry was appended with blank labels; running the language function again fills
            // them.
            if (read(scope, V.language) === 'English') englishLang();
            else hindiLang();
          }
        } else alert(`${MSG_NO_BILLS}${state.consumerno ?? ''} !`, callback);
        // Tested even when entries were listed. For a valid account the loader is left alone here,
        // as the bill request sent just before stops it.
        if (invalidAccount()) {
          rt.stopLoader();
          alert(MSG_INVALID_ACCOUNT, addAccountNew);
        }
      },
      error: (f) => {
        if (load !== state.load) return;
        rt.stopLoader();
        if (!isExpiry(f)) alert(failureText(f, LIST_FAILURE), () => nav.navDashboard());
      },
    });
  };

  // --- the chart, then card and list

  const loadPage = () => {
    // Raised before anything is sent, so older replies fail their comparison. If load 1 is still
    // waiting when the account changes, the counter becomes 2 and the reply holding 1 is dropped.
    const load = ++state.load;
    const seg = segments(state.consumerno, state.sdocode);
    const failed = (f: HttpFailure) => {
      rt.stopLoader();
      if (!isExpiry(f)) alert(failureText(f, FAILURE), () => nav.navDashboard());
    };
    send(seg && `${urlp}/consumptionHistory/${seg[0]}/${seg[1]}`, {
      type: 'GET',
      dataType: 'text',
      timeout: TIMEOUT,
      success: (_v, outcome) => {
        if (load !== state.load) return;
        if (outcome.text === INVALID_REQUEST) return rt.stopLoader();
        let reply: unknown;
        try {
          reply = JSON.parse(outcome.text);
        } catch {
          // not JSON: the other failure
          return failed({ kind: 'parse', status: outcome.status, text: outcome.text, error: 'not JSON' });
        }
        const { labels, values } = chartColumns(reply);
        const container = scope.el('container');
        if (container)
          void scope.charts.draw(container, {
            type: 'column',
            title: 'Consumption Pattern',
            categories: labels,
            series: [{ name: 'Consumed', data: values, colors: COLUMN_COLOURS, borderless: true }],
            yTitle: 'Consumption Units',
            legend: false,
            everyCategoryLabelled: true,
            tooltipTitle: () => 'Consumed',
            tooltip: (value, category) => `${category}: ${value} Units`,
            dataLabel: (value) => String(value),
          });
        // Sent only after a readable chart reply, but without waiting for the drawing. A failed
        // chart request therefore brings neither card nor list, and the loader runs on until the
        // bill request ends.
        if (isHtConsumer(state.consumerno)) loadHTData(load);
        else loadLTData(load);
        if (scope.getUrlParameter('to') === WITH_LIST) pageLoad(load);
      },
      error: (f) => {
        if (load === state.load) failed(f);
      },
    });
  };

  const accountChange = () => {
    rt.startLoader();
    // Must come before loadPage, which builds its URL from the state set here.
    useAccount(select?.value ?? '');
    loadPage();
  };

  const onBackKeyDown = () => nav.navDashboard();

  // --- annual ledger

  let making = false;

  /** Writes the PDF into the folder as the named file, from its start, and opens it once written. */
  const savebase64AsPDF = async (folderpath: Folder, filename: string, content: string, contentType: string): Promise<void> => {
    const bytes = new Uint8Array(await b64toBlob(content, contentType).arrayBuffer());
    const saveFailed = () => scope.alive && scope.device.blockingAlert(`${MSG_SAVE_FAILED}${folderpath.address}`);
    // Failures end differently by stage: no file entry ends the work without a message, a failed
    // write names the folder, and a failed opening shows an alert but leaves the written file in
    // place.
    let file: FileEntry;
    try {
      file = await folderpath.getFile(filename);
    } catch {
      return;
    }
    let writer: FileWriter;
    try {
      writer = await file.createWriter();
      await writer.write(bytes);
    } catch {
      saveFailed();
      return;
    }
    try {
      await scope.files.open(file.address, contentType);
    } catch {
      if (scope.alive) scope.device.blockingAlert(MSG_OPEN_FAILED);
    }
  };

  /** The root of the phone's shared storage; where the phone has none, the app's own folder for documents. */
  const ledgerFolder = (): Promise<Folder | null> =>
    scope.files.folder('sharedRoot').catch(() => scope.files.folder(documentFolder(scope.device.platform)).catch(() => null));

  const makeLedger = async (records: unknown[]): Promise<void> => {
    let b64: string;
    try {
      b64 = await scope.pdf.make(ledgerDocument(records), 'base64');
    } catch {
      return;
    }
    // The screen may have been left while the PDF was being made, so scope.alive is asked after
    // this wait and again after the folder is found.
    if (!scope.alive) return;
    const folder = await ledgerFolder();
    if (!folder || !scope.alive) return;
    await savebase64AsPDF(folder, LEDGER_FILE, b64, PDF);
  };

  const createPDF = () => {
    // Ignores further calls until the running ledger has ended. The flag outlasts the loader,
    // which stops at the reply, while making, writing and opening the file still follow.
    if (making) return;
    making = true;
    // The counter is read but not raised, so a ledger does not cancel the page's own requests,
    // while a change of account does discard the ledger's reply.
    const load = state.load;
    rt.startLoader();
    const seg = segments(state.consumerno, state.sdocode);
    const done = () => (making = false);
    send(seg && `${urlpdf}/annualReportMobile/${seg[0]}/${seg[1]}`, {
      type: 'GET',
      dataType: 'json',
      timeout: TIMEOUT,
      success: (value) => {
        rt.stopLoader();
        if (load !== state.load || !Array.isArray(value) || value.length === 0) return done();
        // finally clears the flag whether the work succeeds or throws; otherwise no further ledger
        // could be started.
        void makeLedger(value).finally(done);
      },
      error: (f) => {
        // Cleared before the load comparison, because a late failure must also release the flag.
        done();
        rt.stopLoader();
        if (load !== state.load || isExpiry(f)) return;
        scope.dialogs.alert(failureText(f, LEDGER_FAILURE), () => nav.navDashboard(), '', 'Ok');
      },
    });
  };

  scope.define({
    loadPage,
    accountChange,
    onBackKeyDown,
    showDetails,
    englishLang,
    hindiLang,
    createPDF,
    callback,
    addAccountNew,
  });

  // Comes last because loadPage reaches const functions and state declared above, which must exist
  // even if the callback runs at once.
  scope.onDeviceReady(() => {
    loadPage();
    scope.onBackKey(onBackKeyDown);
  });
}
