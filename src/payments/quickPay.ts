import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { pageAddress, serverAddress } from '../common/address';
import { quickPayDigest } from '../common/digest';
import { read, V, write } from '../data/keys';
import { MSG_KNO_EMPTY, MSG_KNO_UNKNOWN, accountFailureMessage, type AccountRecord } from '../data/account_record';
import { submitOnce } from '../ui/forms';
import layout from './quickPay.html?raw';
import { texts } from './quickPay.texts';
import { paymentHandOff } from './handoff';
import { firstParameterValue, olderLookupPayer, rechargeAmount } from './recharge';
import './payments.css';

const QUICK_PAY_TIMEOUT = 300000;
export const MSG_NUMBER_EMPTY = 'Consumer No. must be filled out';
export const MSG_NUMBER_REFUSED = 'Enter Valid Consumer No.';
export const QUICK_PAY_PAGE = '/consumerView/quickPayforMobile.html';

/**
 * Paying without signing in: the typed number and its digest buy a page key,
 * with which the quick-pay page opens over this screen. Opened with a first
 * query value, the screen looks that number up the older way instead and
 * offers an amount for the recharge hand-off.
 */
const screen: ScreenDefinition = { name: 'quickPay', folder: 'main', layout, texts, start: startQuickPay };
export default screen;

function startQuickPay(scope: Scope): void {
  // this screen sends its requests with neither default
  scope.resetHttp();
  const api = () => serverAddress(scope, 'urlp', 'value');
  const { englishLang, gujaratiLn } = languageKit(scope, texts);
  if (read(scope, V.language) === 'English') englishLang();
  else gujaratiLn();

  const field = scope.el<HTMLInputElement>('accountNo');
  const amountField = scope.el<HTMLInputElement>('due_amount');
  const onBackKeyDown = () => scope.historyBack();
  // closing the quick-pay page goes back to the screen that opened quick pay
  const handOff = paymentHandOff(scope, () => onBackKeyDown(), { style: false });

  /** Whether the key request is out; with it, or with the page open, Submit does nothing. */
  let asking = false;
  const submitQPA = async () => {
    if (asking || handOff.busy) return;
    const typed = field?.value ?? '';
    if (typed === '') {
      scope.rt.stopLoader();
      scope.dialogs.alert(MSG_NUMBER_EMPTY, undefined, '', 'Ok');
      return;
    }
    asking = true;
    try {
      await scope.http.ajax({
        type: 'POST',
        url: `${api()}/generateAuthKeyForMobileQuickpay`,
        data: { kno: typed, authkey: quickPayDigest(typed, scope.config.digestSalt) },
        dataType: 'text',
        timeout: QUICK_PAY_TIMEOUT,
        success: (_value, outcome) => {
          const reply = outcome.text;
          if (reply === 'FAIL' || reply === 'fail') {
            scope.device.blockingAlert(MSG_NUMBER_REFUSED);
            return;
          }
          handOff.open(
            pageAddress(api(), QUICK_PAY_PAGE, [
              ['kno', typed],
              ['authkey', reply],
            ]).replace('API/', ''),
          );
        },
        // no answer: no page and no message; Submit works again
      });
    } finally {
      asking = false;
    }
  };

  /** The older lookup's filling step; its text reply has none of these members. */
  const loadAccountData = (record: AccountRecord) => {
    scope.setText('bill_name', String(record.name ?? ''));
    scope.setText('mobile_no', String(record.mobileno ?? ''));
    scope.setText('tariff_code', String(record.tariffcode ?? ''));
    scope.setText('email_id', String(record.emailid ?? ''));
    scope.setText('sdo_code', String(record.sdocode ?? ''));
  };

  const submitKLT = () => {
    const number = field?.value ?? '';
    if (number === '') {
      scope.rt.stopLoader();
      scope.dialogs.alert(MSG_KNO_EMPTY, undefined, '', 'Ok');
      return;
    }
    const alert = (message: string) => {
      scope.rt.stopLoader();
      scope.dialogs.alert(message, undefined, 'Alert', 'Ok');
    };
    scope.rt.startLoader();
    // a "." or ".." never reaches the path: the request fails at once as any other failure
    void scope.http.ajax({
      type: 'GET',
      url: `${api()}/getConsumerDetailss/${encodeURIComponent(number)}`,
      dataType: 'text',
      timeout: QUICK_PAY_TIMEOUT,
      success: (_value, outcome) => {
        if (outcome.text === number) return alert(MSG_KNO_UNKNOWN);
        scope.rt.stopLoader();
        write(scope, V.prepaidRechargeResponse, { ...olderLookupPayer(outcome.text) });
        write(scope, V.prepaidRechargeKno, number);
        scope.show('payContainerDetails');
      },
      error: (f) => alert(accountFailureMessage(f)),
    });
  };

  const Pay = () => {
    const checked = rechargeAmount(amountField?.value ?? '', 'positive');
    if ('refusal' in checked) {
      scope.rt.stopLoader();
      scope.dialogs.alert(checked.refusal, undefined, 'Alert', 'Ok');
      return;
    }
    scope.nav.openScreen(`prepaidRechargePay?amount=${checked.amount}`, false);
  };

  scope.define({
    onBackKeyDown,
    submitQPA,
    submitKLT,
    loadAccountData,
    Pay,
    loadStartCallBack: handOff.loadStartCallBack,
    loadStopCallBack: handOff.loadStopCallBack,
    loadErrorCallBack: handOff.loadErrorCallBack,
    executeScriptCallBack: handOff.executeScriptCallBack,
    exitCallBack: handOff.exitCallBack,
    englishLang,
    gujaratiLn,
  });
  submitOnce(scope.el<HTMLFormElement>('quickPayForm'), () => submitQPA());
  submitOnce(scope.el<HTMLFormElement>('olderPayForm'), () => Pay());

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    const first = firstParameterValue(scope.query);
    if (first !== '' && field) {
      field.value = first;
      submitKLT();
    }
    scope.onBackKey(onBackKeyDown);
  });
}
