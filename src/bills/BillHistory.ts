/*
 * Requests the bills once the device is ready and builds a card from each entry of the reply. A
 * tap stores the whole entry under `V.selectedBilldata` and opens the details screen, which reads
 * it from there without a request of its own. An unusable reply leaves the user here with an
 * alert, while a failed request also goes back one screen.
 */
import type { ScreenDefinition } from '../app/screen';
import { T, V, write } from '../data/keys';
import { h } from '../ui/dom';
import { acceptedPayload, asReceived, billingContext, getPaymentsAndBillsData, monthHeading, MSG_DATA_FAILED, MSG_HISTORY_FAILED, type BillEntry } from './billing_data';
import layout from './BillHistory.html?raw';
import './bill_history.css';

/**
 * The bill history: the selected connection's bills as cards, in the
 * server's order; a tap shows that bill's details.
 */
const screen: ScreenDefinition = {
  name: 'BillHistory',
  folder: 'main',
  layout,
  start(scope) {
    const ctx = billingContext(scope);
    const onBackKeyDown = () => scope.historyBack();

    // Builds the card without a listener; `setDataToTable` binds the tap later, when the card's
    // index in the reply is known.
    const card = (entry: BillEntry): HTMLElement => {
      const open = h(
        'button',
        { type: 'button', class: 'bill-card' },
        h('span', { class: 'bill-card-month' }, monthHeading(entry.billMonth)),
        h('span', {}, `Bill Date: ${asReceived(entry.billDate)}`),
        h('span', {}, `Consumption: ${asReceived(entry.consumption)} units`),
        h('span', {}, `Bill Amount: Rs. ${asReceived(entry.billAmount)}`),
      );
      return open;
    };

    // The loader started here is stopped separately in each of the three outcomes: refused reply,
    // list shown, failed request. A new way out needs its own `stopLoader`, or the spinner stays
    // on.
    function setDataToTable(): void {
      scope.rt.startLoader();
      getPaymentsAndBillsData(scope, ctx, {
        requestType: 'BillHistory',
        timeout: ctx.timeout,
        onReply: (reply) => {
          const entries = acceptedPayload(reply, 'list');
          if (!entries) {
            scope.device.blockingAlert(MSG_DATA_FAILED);
            scope.rt.stopLoader();
            return;
          }
          const list = scope.el('billList');
          // Empties the list first so that running this function again does not add the same cards
          // twice.
          list?.replaceChildren();
          const cards = entries.map((entry) => {
            // each entry overwrites the customer block: it shows the last one's
            scope.setText('consumerName', asReceived(entry.consumerName));
            scope.setText('consumerNumber', asReceived(entry.consumerNumber));
            scope.setText('billingUnit', `${asReceived(entry.billingUnitCode)}-${asReceived(entry.billingUnitName)}`);
            const c = card(entry);
            list?.append(c);
            return c;
          });
          // `cards` comes from mapping `entries`, so index `i` names the same bill in both.
          cards.forEach((c, i) =>
            c.addEventListener('click', () => {
              // Must be written before the screen opens, because the details screen reads it as
              // soon as it starts.
              write(scope, V.selectedBilldata, entries[i]);
              scope.nav.openScreen('BillHistory_viewAll', false);
            }),
          );
          scope.rt.stopLoader();
        },
        onFailure: () => {
          scope.rt.stopLoader();
          scope.device.blockingAlert(MSG_HISTORY_FAILED);
          scope.historyBack();
        },
      });
    }

    scope.define({ onBackKeyDown, setDataToTable });
    scope.onDeviceReady(() => {
      setDataToTable();
      scope.onBackKey(onBackKeyDown);
      write(scope, T.webload, '2');
    });
  },
};
export default screen;
