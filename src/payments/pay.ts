import type { Scope, ScreenDefinition } from '../app/screen';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import pageLayout from './pay.html?raw';
import rows from './gateway_rows.html?raw';
import { cardGatewayAddress, payerOf, walletGatewayAddress, wholeAmount } from './gateway';
import { paymentHandOff } from './handoff';
import './payments.css';

const layout = pageLayout.replace('<!--gateways-->', rows);

/** A guest's payment: the payer's phone number and e-mail address, the amount, and the payment pages. */
const screen: ScreenDefinition = { name: 'pay', folder: 'main', layout, start: (scope) => startGuestPay(scope, false) };
export default screen;

/** The same with an editable amount. */
export const liveVariant: ScreenDefinition = { name: 'pay_live', folder: 'main', layout, start: (scope) => startGuestPay(scope, true) };

function startGuestPay(scope: Scope, live: boolean): void {
  const field = (id: string) => scope.el<HTMLInputElement>(id);
  const amountField = field('amount');
  if (amountField) {
    amountField.readOnly = !live;
    // nothing stores an amount for the guest, so the field starts empty
    const stored = scope.values.get('amount');
    amountField.value = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  }

  /** The payer as typed, on the stored account where there is one. */
  const payer = () => ({
    ...payerOf({ response: null, consumerno: read(scope, V.consumerno), kno: read(scope, V.kno), sdocode: read(scope, V.sdocode), username: read(scope, V.username) }),
    phone: field('phoneNoId')?.value.trim() ?? '',
    email: field('emailId')?.value.trim() ?? '',
  });
  const amount = () => wholeAmount(amountField?.value ?? '');
  const base = () => serverAddress(scope, 'urlPgrs', 'value');

  // a guest's payment page closes back to the guest menu
  const handOff = paymentHandOff(scope, () => scope.nav.navGuest());

  scope.define({
    loadData: () => scope.rt.stopLoader(),
    navBillDeskPay: () => handOff.open(cardGatewayAddress(base(), payer(), amount())),
    NavPaytmPay: () => handOff.open(walletGatewayAddress(base(), payer(), amount())),
    loadStartCallBack: handOff.loadStartCallBack,
    loadStopCallBack: handOff.loadStopCallBack,
    loadErrorCallBack: handOff.loadErrorCallBack,
    executeScriptCallBack: handOff.executeScriptCallBack,
    exitCallBack: handOff.exitCallBack,
  });
  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.onBackKey(() => scope.nav.navGuest());
  });
}
