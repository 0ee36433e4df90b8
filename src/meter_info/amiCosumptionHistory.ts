/*
 * Draws the consumption of the chosen account as an hour chart and a day chart. Once the device is
 * ready, the stored accounts fill the selector and the first one is requested; the page's handlers
 * repeat that request for another choice. The reply text goes through chartsReply, whose result
 * decides between a message and drawing. A shared counter ties each reply or failure to its
 * request, so that an overtaken one changes nothing.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { MSG_TRY_AGAIN } from '../app/requests';
import { olderMeterBase } from '../common/address';
import { splitTriple } from '../data/session';
import layout from './amiCosumptionHistory.html?raw';
import './meter_info.css';
import { alertBox, failureMessage, fillAccounts, NO_NETWORK_LOGOUT, storedTriples } from './accounts';
import { chartsReply } from './consumption_charts';

const REQUEST_TIMEOUT = 30000;
export const MSG_NO_DATA = 'No Data Found.';

/** Today's consumption by half hour and the last 30 days', as two line charts, for an account chosen on the screen. */
const screen: ScreenDefinition = {
  name: 'amiCosumptionHistory',
  folder: 'main',
  layout,
  start: startConsumptionCharts,
};
export default screen;

function startConsumptionCharts(scope: Scope): void {
  const select = scope.el<HTMLSelectElement>('accountNo');
  const state = {
    /** Counts requests: only the reply to the latest one is drawn. */
    seq: 0,
  };

  const draw = (text: string) => {
    const reply = chartsReply(text);
    if (reply.kind === 'no-data') {
      // the charts of the account shown before stay
      scope.rt.stopLoader();
      scope.rt.customAlert(MSG_NO_DATA);
      return;
    }
    const hourArea = scope.el('hourChart');
    // A null chart, one whose two lists were not both in the reply, leaves its area as it was.
    if (reply.kind === 'charts' && reply.hour && hourArea) void scope.charts.draw(hourArea, reply.hour);
    scope.rt.stopLoader();
    const dayArea = scope.el('dayChart');
    if (reply.kind === 'charts' && reply.day && dayArea) void scope.charts.draw(dayArea, reply.day);
  };

  const getGraphData = () => {
    const account = select?.value ?? '';
    if (account === '') return;
    // With one request pending as number 1, choosing another account makes this 2; the first reply
    // then fails the comparison and also leaves the spinner to the second.
    const mine = ++state.seq;
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'GET',
      url: `${olderMeterBase(scope)}/getAmiConsumptionMobileGraph`,
      data: { kno: splitTriple(account).serviceNo },
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        if (mine === state.seq) draw(outcome.text);
      },
      error: (f) => {
        if (mine !== state.seq) return;
        scope.rt.stopLoader();
        alertBox(scope, failureMessage(f, { network: NO_NETWORK_LOGOUT, other: MSG_TRY_AGAIN }));
      },
    });
  };

  const onBackKeyDown = () => scope.historyBack();
  scope.define({ getGraphData, loadAccnt: getGraphData, onBackKeyDown });

  scope.onDeviceReady(() => {
    // the first account, whatever account the app has selected
    const triples = storedTriples(scope);
    fillAccounts(select, triples);
    scope.onBackKey(onBackKeyDown);
    // Without accounts no request follows whose outcome would stop the spinner, so it is stopped
    // here.
    if (triples.length > 0) getGraphData();
    else scope.rt.stopLoader();
  });
}
