import type { ScreenDefinition } from '../app/screen';
import { T, write } from '../data/keys';
import layout from './BillandPaymentHis.html?raw';
import './bill_history.css';

/**
 * The bill-and-payment hub of the smart-meter folder: three buttons to the
 * bill history, the payment history and the recent bill. It shows no
 * account data and reads English in every language.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/BillandPaymentHis',
  folder: 'meter',
  layout,
  start(scope) {
    const onBackKeyDown = () => scope.historyBack();
    // the recent bill of the main folder, without the spinner
    const navBillReciept = () => scope.nav.openScreen('recentBilldetails', false);
    scope.define({ onBackKeyDown, navBillReciept });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
      write(scope, T.webload, '2');
    });
  },
};
export default screen;
