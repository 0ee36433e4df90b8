/*
 * Shows one stored previous bill in ten rows and downloads its duplicate as a PDF. The address
 * parameters billNO, accNo and page, read once at the start, choose the record, the consumer
 * number and the screen to return to; the record comes from the stores, without a request. A bad
 * bill key or return page leads home before a row is filled. Both download handlers share one
 * routine and its busy flag.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { hasFnbBill, isHtConsumer } from '../data/bill_record';
import { previousBillKey, read, V } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import { documentFolder } from '../platform/files';
import layout from './prev_bill_details.html?raw';
import { MSG_UNABLE, texts } from './prev_bill_details.texts';
import './history.css';
import { isBillKey, monthText, NA, WITH_LIST } from './history';
import { billFileName, billMonthCode } from './duplicate_bill';
import { fetchDuplicateBill, savePdf } from './bill_pdf';

/** The screens a bill's details return to. */
const RETURNS = ['cosumptionHistory', 'prev_bills'] as const;

/** The ten rows: value element and record field. */
export const ROWS: ReadonlyArray<readonly [id: string, field: string]> = [
  ['billMonth', 'billmonth'],
  ['billNo', 'billno'],
  ['issued_on', 'billissuedate'],
  ['due_date', 'duedatecash'],
  ['fcAmt', 'fcamt'],
  ['net_wcc', 'netwcc'],
  ['net_uc', 'netuc'],
  ['dps', 'DPS'],
  ['net_ed', 'neted'],
  ['net_board', 'netboard'],
];

/** One previous bill's figures, with the downloads of its duplicate. */
const screen: ScreenDefinition = {
  name: 'prev_bill_details',
  folder: 'main',
  layout,
  texts,
  start: startPrevBillDetails,
};
export default screen;

/** A record's value as a row shows it: as received, "N/A" for none. */
function shown(v: unknown): string {
  // Zero passes this test, so a DPS of 0 shows as "0" and not as "N/A".
  if (v === undefined || v === null || v === '') return NA;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function startPrevBillDetails(scope: Scope): void {
  const { rt, nav } = scope;
  const param = (name: string) => {
    const v = scope.getUrlParameter(name);
    // A parameter without "=" can come back as true; it counts as missing here.
    return typeof v === 'string' ? v : null;
  };
  const billNO = param('billNO');
  const accNo = param('accNo') ?? '';
  const page = param('page');
  const valid = isBillKey(billNO) && (RETURNS as readonly string[]).includes(page ?? '');
  const record = isBillKey(billNO) ? read(scope, previousBillKey(billNO as `bill${number}`)) : null;
  // With no stored object each field is undefined, so the rows fall back to "N/A".
  const field = (name: string): unknown => (typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined);

  const loadData = () => {
    for (const [id, name] of ROWS) scope.setText(id, id === 'billMonth' ? (field(name) === undefined ? NA : monthText(field(name))) : shown(field(name)));
    if (isHtConsumer(accNo) && hasFnbBill(scope)) scope.show('fnbDiv');
    rt.stopLoader();
  };

  const navfromPrevBillDetails = () => {
    if (page === 'cosumptionHistory') nav.navigateParam('cosumptionHistory', `to=${WITH_LIST}`);
    else if (page === 'prev_bills') nav.navPrevBills();
    else nav.navDashboard();
  };

  // --- the duplicate of this bill

  let busy = false;
  const unable = () => {
    rt.stopLoader();
    // The loader stops in either case, but a screen already left must not raise an alert over its
    // successor.
    if (scope.alive) scope.device.blockingAlert(MSG_UNABLE);
  };
  /** The site code of the shown consumer number, from the login record's account triples. */
  const siteCode = (): string | null => {
    const stored = read(scope, V.response);
    const triple = (typeof stored === 'string' ? accountTriples(stored) : []).map(splitTriple).find((t) => t.consumerno === accNo);
    return triple ? triple.sdocode : null;
  };
  const download = async (fnb: boolean): Promise<void> => {
    // A second tap during a running download is dropped, not queued.
    if (busy) return;
    const month = String(field('billmonth') ?? '');
    const sdocode = siteCode();
    // A month "202312" is passed on as "2023-12". Anything but six digits gives null and ends in
    // the alert below.
    const code = /^\d{6}$/.test(month) ? billMonthCode(`${month.slice(0, 4)}-${month.slice(4)}`, isHtConsumer(accNo), fnb, fnb ? '1' : '0') : null;
    // These checks come before busy is set, so a refusal leaves the next tap free to try again.
    if (sdocode === null || code === null || accNo === '') return unable();
    busy = true;
    try {
      rt.startLoader();
      const bytes = await fetchDuplicateBill(scope, accNo, sdocode, code);
      // Once the screen is left, the bytes are neither saved nor reported; the finally block still
      // clears busy.
      if (!scope.alive) return;
      if (bytes === null) return unable();
      // Stopping the loader is left to the callback, so on this path it runs until savePdf calls
      // back.
      await savePdf(scope, documentFolder(scope.device.platform), billFileName(accNo), bytes, () => rt.stopLoader());
    } catch {
      unable();
    } finally {
      busy = false;
    }
  };
  const downloadRegularBill = () => download(false);
  const fnbBill = () => download(true);

  scope.define({ loadData, navfromPrevBillDetails, downloadRegularBill, fnbBill });

  scope.onDeviceReady(() => {
    // a bill key or return page of any other form is not one of ours: home
    if (!valid) return nav.navDashboard();
    loadData();
    scope.onBackKey(navfromPrevBillDetails);
  });
}
