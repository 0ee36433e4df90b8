/*
 * Shows the stored bill of the selected account and passes the amount on in the address of the
 * gateway choice. The consumer number decides whether the record is read as an HT or an LT bill;
 * both paths give the same kind of summary, which one function writes to the page. The live
 * variant shares all of this but unlocks the amount field and checks the entry against the bill,
 * so the bill must be loaded before paying.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { read, V } from '../data/keys';
import { isHtConsumer, readBillRecord } from '../data/bill_record';
import { submitOnce } from '../ui/forms';
import layout from './pay_bill.html?raw';
import { liveTexts, texts } from './pay_bill.texts';
import { htSummary, liveAmountRefusal, ltSummary, numericFieldValue, payAmount, type BillSummary } from './bill_summary';
import './payments.css';

/** The bill before paying: the stored bill record of the selected account, and its amount handed to the gateway choice. */
const screen: ScreenDefinition = { name: 'pay_bill', folder: 'main', layout, texts, start: (scope) => startPayBill(scope, false) };
export default screen;

/** The same bill with an editable amount of at least half the bill; nothing opens it. */
export const liveVariant: ScreenDefinition = {
  name: 'pay_bill_live',
  folder: 'main',
  layout: layout.replace('QUORVIN  CONSUMER APP', 'DASTREL CONSUMER APP').replace(/\s*<tr id="hnetccid">.*?<\/tr>/, ''),
  texts: liveTexts,
  start: (scope) => startPayBill(scope, true),
};

function startPayBill(scope: Scope, live: boolean): void {
  // the reference day of the DPS rule is today as the screen loads
  const loadedAt = scope.clock.now();
  const consumerno = read(scope, V.consumerno);
  // The bill's own amount, kept apart from the field because a live user can overwrite the field.
  // It is empty until the bill has been filled in.
  let amount = '';

  const { englishLang, hindiLang } = languageKit(scope, live ? liveTexts : texts);
  if (read(scope, V.language) === 'English') englishLang();
  else hindiLang();

  const field = scope.el<HTMLInputElement>('due_amount');
  if (field && live) field.readOnly = false;

  const fill = (b: BillSummary) => {
    scope.setText('consumer_no', b.accountNo);
    scope.setText('bill_no', b.billNo);
    scope.setText('issued_on', b.issuedOn);
    scope.setText('due_date', b.dueDate);
    scope.setText('net_board', b.netBoard);
    scope.setText('net_ed', b.netEd);
    scope.setText('net_wcc', b.netWcc);
    scope.setText('net_uc', b.netUc);
    scope.setText('dps', b.dps);
    if (b.dpsShown) scope.show('dpsid');
    else scope.hide('dpsid');
    if (b.hnetcc === null) scope.hide('hnetccid');
    else scope.setText('hnet_cc', b.hnetcc);
    // The field gets an empty text when the amount is no number, while the variable below keeps
    // the summary's text, so the live refusal can still quote "N/A".
    if (field) field.value = numericFieldValue(b.amount);
    amount = b.amount;
    scope.rt.stopLoader();
  };

  const loadDataLT = () => fill(ltSummary(readBillRecord(scope), consumerno, loadedAt));
  const loadDataHT = () => fill(htSummary(readBillRecord(scope), read(scope, V.dashboardRespType)));
  const loadData = () => (isHtConsumer(consumerno) ? loadDataHT() : loadDataLT());

  const Pay = () => {
    // An empty or absent field does not stop the normal variant: it goes on with amount 0. An
    // amount of 82.50 goes on as 83.
    const value = field?.value ?? '';
    if (live) {
      const refusal = liveAmountRefusal(value, amount);
      // Returns before the navigation, so a refused amount leaves the user on the bill to correct
      // it.
      if (refusal !== null) return scope.dialogs.alert(refusal, undefined, 'Alert', 'Ok');
    }
    scope.nav.openScreen(`pay1?amount=${payAmount(value)}`);
  };

  scope.define({ loadData, loadDataLT, loadDataHT, Pay, englishLang, hindiLang, callback: () => {} });
  const form = scope.el<HTMLFormElement>('payForm');
  if (form) submitOnce(form, () => Pay());
  scope.onDeviceReady(() => {
    loadData();
    scope.onBackKey(() => scope.nav.navDashboard());
  });
}
