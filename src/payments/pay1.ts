/*
 * Shows the amount given in the screen's address and sends it, with the stored payer details, to
 * the card or wallet payment page. The amount is worked out once at start and shared by the
 * display and both payment actions, which go through one check before a page opens. From then on
 * the hand-off follows the payment window through the callbacks defined here, and its end leads to
 * the dashboard.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import pageLayout from './pay1.html?raw';
import rows from './gateway_rows.html?raw';
import { texts } from './pay1.texts';
import { amountParameter, cardGatewayAddress, MSG_INVALID_AMOUNT, payableAmount, payerOf, walletGatewayAddress } from './gateway';
import { paymentHandOff } from './handoff';
import './payments.css';

/** The gateway choice after the bill summary: the amount, and the payment pages that take it. */
const screen: ScreenDefinition = { name: 'pay1', folder: 'main', layout: pageLayout.replace('<!--gateways-->', rows), texts, start: startPay1 };
export default screen;

function startPay1(scope: Scope): void {
  const { englishLang, hindiLang } = languageKit(scope, texts);
  if (read(scope, V.language) === 'English') englishLang();
  else hindiLang();

  // Null means the address held no number. Zero is a real amount, so later checks compare with
  // null and do not test for a falsy value.
  const amount = payableAmount(amountParameter(scope.query));
  // A function, so the stored values are read at the tap and not when the screen starts; the
  // server address below works the same way.
  const payer = () =>
    payerOf({
      response: read(scope, V.response),
      consumerno: read(scope, V.consumerno),
      kno: read(scope, V.kno),
      sdocode: read(scope, V.sdocode),
      username: read(scope, V.username),
    });
  const base = () => serverAddress(scope, 'urlPgrs', 'value');

  // closing the payment page, for whatever reason, ends on the smart-meter home
  const handOff = paymentHandOff(scope, () => scope.nav.navDashboard());

  const loadData = () => {
    scope.setText('amount', amount === null ? '' : String(amount));
    scope.rt.stopLoader();
  };
  /** Opens a gateway's page for the amount; an amount that is no number opens none. */
  const pay = (address: (amount: number) => string) => {
    // The address is built only in the else branch, so no gateway address can carry a null amount.
    if (amount === null) scope.dialogs.alert(MSG_INVALID_AMOUNT, undefined, 'Alert', 'Ok');
    else handOff.open(address(amount));
  };

  scope.define({
    loadData,
    navBillDeskPay: () => pay((a) => cardGatewayAddress(base(), payer(), a)),
    NavPaytmPay: () => pay((a) => walletGatewayAddress(base(), payer(), a)),
    loadStartCallBack: handOff.loadStartCallBack,
    loadStopCallBack: handOff.loadStopCallBack,
    loadErrorCallBack: handOff.loadErrorCallBack,
    executeScriptCallBack: handOff.executeScriptCallBack,
    exitCallBack: handOff.exitCallBack,
    englishLang,
    hindiLang,
  });
  scope.onDeviceReady(() => {
    loadData();
    scope.onBackKey(() => scope.nav.navDashboard());
  });
}
