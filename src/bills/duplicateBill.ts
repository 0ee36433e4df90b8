/*
 * Defines the duplicate bill screen and, when it starts, wires its texts, form and back key. A
 * submit checks the month, then the bill choice, and then asks the server for the document; the
 * bytes are saved and opened, while a refusal or failure ends in a message. The account values are
 * read again for each download, whereas the choice panel is decided once at the start.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { hasFnbBill, isHtConsumer } from '../data/bill_record';
import { read, readText, V } from '../data/keys';
import { documentFolder } from '../platform/files';
import { submitOnce } from '../ui/forms';
import layout from './duplicateBill.html?raw';
import { MSG_FUTURE_MONTH, MSG_NO_BILL, MSG_SELECT_BILL, MSG_SELECT_MONTH, MSG_UNABLE, texts } from './duplicateBill.texts';
import './duplicateBill.css';
import { billFileName, billMonthCode, currentMonthValue, isFutureMonth } from './duplicate_bill';
import { browserHandlers } from './browser_handlers';
import { requestDuplicateBill, savePdf } from './bill_pdf';

/** A past bill of the selected account as a PDF, saved on the phone and opened in its viewer. */
const screen: ScreenDefinition = {
  name: 'duplicateBill',
  folder: 'main',
  layout,
  texts,
  start: startDuplicateBill,
};
export default screen;

function startDuplicateBill(scope: Scope): void {
  const alert = (message: string): void => {
    scope.dialogs.alert(message, closeAlert, 'Alert', 'Ok');
  };
  const closeAlert = () => {};
  // The spinner stops even when the screen has gone; the alert needs a live screen.
  const unable = () => {
    scope.spinner.stop();
    if (scope.alive) scope.device.blockingAlert(MSG_UNABLE);
  };

  const { englishLang, hindiLang } = languageKit(scope, texts);
  if (read(scope, V.language) === 'English') englishLang();
  else hindiLang();

  // decided once, as the screen opens
  const showChoice = isHtConsumer(read(scope, V.consumerno)) && hasFnbBill(scope);
  if (showChoice) scope.show('htDiv');

  /** Saves the bytes as the named PDF in the platform's folder and opens it. */
  const downloadNow = async (bytes: Uint8Array, filename: string): Promise<void> => {
    try {
      await savePdf(scope, documentFolder(scope.device.platform), filename, bytes, () => scope.spinner.stop());
    } catch {
      // Covers a failure that comes before savePdf has run the callback that stops the spinner.
      unable();
    }
  };

  const download = async (): Promise<void> => {
    const month = scope.el<HTMLInputElement>('billMonth')?.value ?? '';
    if (month === '') return alert(MSG_SELECT_MONTH);
    // Checked here although the field has a max, because a typed month can lie beyond it.
    if (isFutureMonth(month, scope.clock.now())) return alert(MSG_FUTURE_MONTH);
    const consumerno = readText(scope, V.consumerno) ?? '';
    const sdocode = readText(scope, V.sdocode) ?? '';
    // Null when no radio is checked, which billMonthCode refuses just for an HT account with an
    // FNB bill.
    const choice = scope.root.querySelector<HTMLInputElement>('input[name="htBill"]:checked')?.value ?? null;
    const code = billMonthCode(month, isHtConsumer(consumerno), hasFnbBill(scope), choice);
    if (code === null) return alert(MSG_SELECT_BILL);

    // Started after the last check, so refused input never leaves a spinner running.
    scope.rt.startLoader();
    const outcome = await requestDuplicateBill(scope, consumerno, sdocode, code);
    // The screen may have closed during the request; then nothing is alerted, saved or opened.
    if (!scope.alive) return;
    if (outcome.kind === 'noBill') {
      scope.spinner.stop();
      return alert(MSG_NO_BILL);
    }
    if (outcome.kind === 'failed') return unable();
    await downloadNow(outcome.bytes, billFileName(consumerno));
  };

  const navDashboardBack = () => scope.nav.openScreen('dashboard', false);
  const handlers = browserHandlers(scope);

  scope.define({
    download,
    downloadNow,
    closeAlert,
    navDashboardBack,
    englishLang,
    hindiLang,
    loadStartCallBack: handlers.loadStartCallBack,
    loadStopCallBack: handlers.loadStopCallBack,
    loadErrorCallBack: handlers.loadErrorCallBack,
    exitCallBack: handlers.exitCallBack,
  });
  submitOnce(scope.el<HTMLFormElement>('dupForm'), download);

  scope.onDeviceReady(() => {
    const field = scope.el<HTMLInputElement>('billMonth');
    if (field) field.max = currentMonthValue(scope.clock.now());
    scope.onBackKey(navDashboardBack);
  });
}
