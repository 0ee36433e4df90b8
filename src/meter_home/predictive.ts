/*
 * Asks the server how many days the saved connection's balance will last and writes the answer
 * into one box. The request starts when the device is ready. A timeout repeats it, other failures
 * raise an alert, and an unreadable reply changes nothing.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { serverAddress } from '../common/address';
import { read, T } from '../data/keys';
import layout from './predictive.html?raw';
import './meter_pages.css';
import { pathSegment } from './api';
import { estimatedDays } from './predictive_reply';

const REQUEST_TIMEOUT = 50000;
const SOMETHING_WRONG = 'Something went wrong, Please try again!';

/** How many days the selected connection's balance is estimated to last. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/predictive',
  folder: 'meter',
  layout,
  start: startPredictive,
};
export default screen;

function startPredictive(scope: Scope): void {
  const url = serverAddress(scope, 'urlp', 'text');
  const failed = () => scope.dialogs.alert(SOMETHING_WRONG, undefined, 'Alert', 'Ok');

  const getEstBalance = (): void => {
    scope.rt.startLoader();
    const kno = pathSegment(read(scope, T.serviceNoSave));
    // Without a usable number no request is sent, so the loader started above has to be stopped
    // here.
    if (kno === null) {
      scope.rt.stopLoader();
      failed();
      return;
    }
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getPredectiveAnalysis/${kno}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        scope.rt.stopLoader();
        const days = estimatedDays(outcome.text);
        // the units and amount boxes keep their "0": the reply's estimate is of days only
        if (days !== null) scope.setText('estimatedDays', days);
      },
      error: (failure) => {
        scope.rt.stopLoader();
        // There is no limit on the repeats: each timeout starts the loader again and reads the
        // saved number afresh, until a reply or another kind of failure ends the chain.
        if (failure.kind === 'timeout') getEstBalance();
        else failed();
      },
    });
  };

  const onBackKeyDown = () => scope.historyBack();
  scope.define({ getEstBalance, onBackKeyDown });

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
    getEstBalance();
  });
}
