import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { read, readText, T, V, write } from '../data/keys';
import { splitTriple } from '../data/session';
import { lookupAccountRecord, type AccountRecord } from '../data/account_record';
import { submitOnce } from '../ui/forms';
import layout from './prepaid_recharge.html?raw';
import { texts } from './prepaid_recharge.texts';
import { addQuickAmount, balanceView, loginRecordText, maskMobile, payerRecord, rechargeAmount, type BalanceView } from './recharge';
import './payments.css';

/** Time-out of the balance request. */
const BALANCE_TIMEOUT = 50000;

/**
 * The prepaid recharge of the selected account: its balance, the amount
 * (typed or built with the quick-add buttons, at least 100) and the hand-off
 * to the recharge payment page. The payer record and the account number it
 * leaves in the value store are what the hand-off reads.
 */
const screen: ScreenDefinition = { name: 'prepaid_recharge', folder: 'main', layout, texts, start: (scope) => startRecharge(scope, 'request') };
export default screen;

/** The copy in the images folder: it fills the table from the home's stored dashboard record instead of asking. */
export const storedRecordVariant: ScreenDefinition = {
  name: 'img/prepaid_recharge',
  folder: 'main',
  layout,
  texts,
  start: (scope) => startRecharge(scope, 'stored'),
};

function startRecharge(scope: Scope, source: 'request' | 'stored'): void {
  // this screen sends its requests with neither default until its side menu is in
  scope.resetHttp();
  const response = loginRecordText(read(scope, V.response));
  const fields = response.split('@@@');
  const triple = splitTriple(readText(scope, V.logaccountDetail) ?? '');
  const consumerno = read(scope, V.consumerno);
  const kno = read(scope, V.kno);

  const accountNo = scope.el<HTMLInputElement>('accountNo');
  if (accountNo) accountNo.value = consumerno ?? '';
  // A record of an earlier visit (perhaps of another account) never reaches the hand-off.
  const storePayer = () =>
    write(scope, V.prepaidRechargeResponse, { ...payerRecord({ sdocode: read(scope, V.sdocode), consumerno, response }) });
  storePayer();
  write(scope, V.prepaidRechargeKno, kno ?? '');

  const { englishLang, gujaratiLn } = languageKit(scope, texts);
  if (read(scope, V.language) === 'English') englishLang();
  else gujaratiLn();

  const field = scope.el<HTMLInputElement>('due_amount');

  /** Fills the account table from the dashboard record, then stores the payer record and the consumer number. */
  const fillBalance = (view: BalanceView | null) => {
    if (view) {
      scope.setText('bill_name', view.name);
      scope.setText('prepaid_bal', view.balance);
      scope.setText('mobile_no', view.mobile);
      scope.setText('email_id', fields[4] ?? '');
    }
    storePayer();
    write(scope, V.prepaidRechargeKno, consumerno ?? '');
  };

  // the screen places the key itself (its client has no defaults), and the reply is not checked for an ended session
  const getBalance = () =>
    scope.http.ajax({
      type: 'POST',
      url: `${serverAddress(scope, 'urlp', 'value')}/getAmiDashboardMobileV2?kno=${encodeURIComponent(triple.serviceNo)}&accessKey=${encodeURIComponent(readText(scope, V.authkey) ?? '')}`,
      dataType: 'text',
      timeout: BALANCE_TIMEOUT,
      success: (_value, outcome) => {
        const view = balanceView(outcome.text);
        // a reply that is no record changes nothing on the screen or in the stores
        if (view) fillBalance(view);
      },
    });

  const changePayableAmt = (amount: string) => {
    if (field) field.value = addQuickAmount(field.value, Number(amount));
  };

  const Pay = () => {
    const checked = rechargeAmount(field?.value ?? '', 'recharge');
    if ('refusal' in checked) {
      scope.rt.stopLoader();
      scope.dialogs.alert(checked.refusal, undefined, '', 'Ok');
      return;
    }
    scope.nav.openScreen(`prepaidRechargePay?amount=${checked.amount}`, false);
  };

  /** Fills the account table from an account record (the lookup that no selector of this screen starts). */
  const loadAccountData = (record: AccountRecord) => {
    scope.setText('bill_name', String(record.name ?? ''));
    scope.setText('mobile_no', maskMobile(String(record.mobileno ?? '')));
    scope.setText('email_id', String(record.emailid ?? ''));
    scope.show('payContainerDetails');
  };
  const submitKLT = (k: string) =>
    lookupAccountRecord(scope, k, {
      titles: 'recharge',
      onRecord: (record) => {
        write(scope, V.prepaidRechargeResponse, record);
        loadAccountData(record);
      },
    });

  scope.define({
    onBackKeyDown: () => scope.historyBack(),
    changePayableAmt,
    Pay,
    submitKLT,
    loadAccountData,
    englishLang,
    gujaratiLn,
  });
  submitOnce(scope.el<HTMLFormElement>('rechargeForm'), () => (scope.fns.Pay as () => void)());

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.show('payContainerDetails');
    if (source === 'request') void getBalance();
    // no stored record, or "null" after an account change: the table stays empty
    else fillBalance(balanceView(read(scope, T.meterDashboardData)));
    scope.onBackKey(() => scope.historyBack());
  });
}
