import type { Scope, ScreenDefinition } from '../app/screen';
import { MSG_TRY_AGAIN } from '../app/requests';
import { olderMeterBase, pathSegment, serverAddress } from '../common/address';
import { splitTriple } from '../data/session';
import { submitOnce } from '../ui/forms';
import layout from './bill_estimation.html?raw';
import './meter_info.css';
import { alertBox, failureMessage, fillAccounts, NO_NETWORK_LOGOUT, storedTriples } from './accounts';
import { estimateOf, onDemandReply, READING, roundingQuestion, roundReading } from './estimate_rules';

const REQUEST_TIMEOUT = 30000;
/** How long the on-demand reading keeps the spinner after its reply. */
export const ON_DEMAND_WAIT_MS = 6800;

export const MSG_NOT_SMART = 'This feature is only available for selected smart meter users. Please enter the kWh manually.';
export const MSG_ROUND = 'Reading need to be rounded.';
export const MSG_INVALID_READING = 'Enter valid present kWh without decimal.';

/** The cells of the result table, in the order of its rows. */
const RESULT_CELLS = ['remarks', 'tariff', 'conLoad', 'prevReading', 'presentReading', 'consumption', 'fixedCharge', 'energyCharge', 'tax', 'estimatedTotal'];

/** An estimated bill for a typed present reading, or for the meter's own last reading fetched on demand. */
const screen: ScreenDefinition = {
  name: 'bill_estimation',
  folder: 'main',
  layout,
  start: startBillEstimation,
};
export default screen;

function startBillEstimation(scope: Scope): void {
  const select = scope.el<HTMLSelectElement>('accountNo');
  const field = scope.el<HTMLInputElement>('presentKwh');
  const state = {
    /** Counts requests: only the latest one's reply counts. */
    seq: 0,
  };
  const alert = (message: string, onDismiss?: () => void) => alertBox(scope, message, onDismiss);
  const failed = (f: Parameters<typeof failureMessage>[0]) => alert(failureMessage(f, { network: NO_NETWORK_LOGOUT, other: MSG_TRY_AGAIN }));
  const selected = () => select?.value ?? '';
  const showResult = (on: boolean) => {
    const block = scope.el('resultBlock');
    if (block) block.hidden = !on;
  };
  const hideResult = () => showResult(false);
  const setReading = (v: string) => {
    if (field) field.value = v;
  };

  /**
   * A request's reply counts when it answers the latest request and the
   * account it was sent for is still the selected one; the spinner stops
   * for the latest request whatever the account.
   */
  const current = (mine: number, account: string) => {
    if (mine !== state.seq) return false;
    scope.rt.stopLoader();
    return selected() === account;
  };

  // --- the on-demand reading

  const onConfirmRound = (button: number) => {
    if (button === 2) setReading('1');
  };
  const onConfirmRoundTheValue = () => setReading(roundReading(field?.value ?? ''));

  const showReading = (text: string) => {
    const reply = onDemandReply(text);
    if (reply.kind === 'none') return alert(MSG_NOT_SMART);
    if (reply.kind === 'unreadable') return alert(MSG_TRY_AGAIN);
    setReading(reply.kwh);
    const question = roundingQuestion(reply.kwh);
    if (question === 'too-less') scope.dialogs.confirm('Do you want to round it?', onConfirmRound, 'Meter reading is too less', ['CANCEL', 'YES']);
    else if (question === 'decimals') alert(MSG_ROUND, onConfirmRoundTheValue);
  };

  const getDirectReading = () => {
    const account = selected();
    if (account === '') return;
    hideResult();
    scope.rt.startLoader();
    const mine = ++state.seq;
    return scope.http.ajax({
      type: 'GET',
      url: `${olderMeterBase(scope)}/getLastReadingBasedOnKnoSarvel`,
      data: { kno: splitTriple(account).serviceNo },
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      // the reading shows a while after its reply, never earlier
      success: (_v, outcome) =>
        scope.after(ON_DEMAND_WAIT_MS, () => {
          if (current(mine, account)) showReading(outcome.text);
        }),
      error: (f) => {
        if (current(mine, account)) failed(f);
      },
    });
  };

  // --- the estimate

  const showEstimate = (text: string) => {
    const estimate = estimateOf(text);
    if (estimate.kind === 'unreadable') return alert(MSG_TRY_AGAIN);
    if (estimate.kind === 'invalid') return alert(estimate.remark);
    estimate.values.forEach((v, i) => scope.setText(RESULT_CELLS[i], v));
    showResult(true);
  };

  const getEstimatedBill = () => {
    hideResult();
    const reading = (field?.value ?? '').trim();
    if (!READING.test(reading)) return alert(MSG_INVALID_READING);
    const account = selected();
    const kno = pathSegment(splitTriple(account).serviceNo);
    if (account === '' || kno === null) return;
    scope.rt.startLoader();
    const mine = ++state.seq;
    return scope.http.ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlp', 'value')}/estimateBillDASTREL/0/${reading}/${kno}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        if (current(mine, account)) showEstimate(outcome.text);
      },
      error: (f) => {
        if (current(mine, account)) failed(f);
      },
    });
  };

  /** Another account: the reading typed for the one before goes; a result shown stays. */
  const changeAccount = () => setReading('');
  const onBackKeyDown = () => scope.historyBack();

  submitOnce(scope.el<HTMLFormElement>('estimateForm'), getEstimatedBill);
  scope.define({ getDirectReading, getEstimatedBill, onConfirmRound, onConfirmRoundTheValue, changeAccount, onBackKeyDown });

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    // the first account, whatever account the app has selected
    fillAccounts(select, storedTriples(scope));
    scope.onBackKey(onBackKeyDown);
  });
}
