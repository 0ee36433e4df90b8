import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { pageAddress, serverAddress, serverRoot } from '../common/address';
import { rechargeCheckValue } from '../common/digest';
import { read, readText, V } from '../data/keys';
import pageLayout from './prepaidRechargePay.html?raw';
import rows from './gateway_rows.html?raw';
import { texts } from './prepaidRechargePay.texts';
import { amountParameter, MSG_INVALID_AMOUNT, payableAmount, payerOf, walletGatewayAddress } from './gateway';
import { paymentHandOff } from './handoff';
import { saltReply, storedPayer } from './recharge';
import './payments.css';

/** Time-out of the salt request. */
const SALT_TIMEOUT = 300000;
export const MSG_RECHARGE_REFUSED = 'Could not process your payment request. Please try later.';
export const RECHARGE_PAGE = '/mobileRechargePaymentForPrepaid';

/**
 * The recharge hand-off: with the consumer's salt from the server, the
 * recharge payment page opens with its check value over this screen, whose
 * own layout stays hidden; closing the page goes back one screen.
 */
const screen: ScreenDefinition = { name: 'prepaidRechargePay', folder: 'main', layout: pageLayout.replace('<!--gateways-->', rows), texts, start: startRechargePay };
export default screen;

function startRechargePay(scope: Scope): void {
  const api = serverAddress(scope, 'urlp', 'value');
  const loginName = readText(scope, V.username) ?? '';
  const payer = storedPayer(read(scope, V.prepaidRechargeResponse));
  const accountNo = readText(scope, V.prepaidRechargeKno) ?? '';
  const amountText = amountParameter(scope.query);
  const amount = payableAmount(amountText);

  const { englishLang, gujaratiLn } = languageKit(scope, texts);
  if (read(scope, V.language) === 'English') englishLang();
  else gujaratiLn();

  const onBackKeyDown = () => scope.historyBack();
  // the recharge page keeps its own text size; closing it goes back to the screen that opened this one
  const handOff = paymentHandOff(scope, () => (scope.fns.onBackKeyDown as () => void)(), { style: false });

  const loadData = () => {
    scope.setText('amount', amount === null ? '' : String(amount));
    scope.rt.stopLoader();
  };

  /** Opens the recharge page once per visit; the salt lives only in this request's reply. */
  let asked = false;
  const navBillDeskPay = () => {
    if (asked) return;
    asked = true;
    // an amount that is no number is not handed on, and its salt is not asked
    if (amount === null) return scope.device.blockingAlert(MSG_INVALID_AMOUNT);
    void scope.http.ajax({
      type: 'POST',
      url: `${serverRoot(api)}/closeAPI/getConsumerDetails/${encodeURIComponent(accountNo)}`,
      dataType: 'text',
      timeout: SALT_TIMEOUT,
      success: (_value, outcome) => {
        const reply = saltReply(outcome.text);
        if (reply === 'refused') {
          scope.device.blockingAlert(MSG_RECHARGE_REFUSED);
          return;
        }
        // any other reply that gives no salt opens nothing, without a message
        if (reply === null) return;
        const page = pageAddress(api, RECHARGE_PAGE, [
          ['accno', payer.accno],
          ['kno', accountNo],
          ['amt', amount],
          ['name', reply.name],
          ['sitecode', payer.sdocode],
          ['mobno', payer.mobileno],
          ['email', payer.emailid],
          ['loginName', loginName],
          ['tariffcode', payer.tariffcode],
          ['accessKey', readText(scope, V.authkey) ?? ''],
          ['haskingValue', rechargeCheckValue(accountNo, amountText, payer.sdocode, reply.salt)],
        ]).replace('API/', '');
        handOff.open(page);
      },
    });
  };

  scope.define({
    onBackKeyDown,
    loadData,
    navBillDeskPay,
    NavPaytmPay: () => {
      if (amount === null) return scope.device.blockingAlert(MSG_INVALID_AMOUNT);
      handOff.open(
        walletGatewayAddress(
          serverAddress(scope, 'urlPgrs', 'value'),
          payerOf({ response: read(scope, V.response), consumerno: read(scope, V.consumerno), kno: read(scope, V.kno), sdocode: read(scope, V.sdocode), username: loginName }),
          amount,
        ),
      );
    },
    loadStartCallBack: handOff.loadStartCallBack,
    loadStopCallBack: handOff.loadStopCallBack,
    loadErrorCallBack: handOff.loadErrorCallBack,
    executeScriptCallBack: handOff.executeScriptCallBack,
    exitCallBack: handOff.exitCallBack,
    englishLang,
    gujaratiLn,
  });

  scope.onDeviceReady(() => {
    loadData();
    scope.onBackKey(onBackKeyDown);
    navBillDeskPay();
  });
}
