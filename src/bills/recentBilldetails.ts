/*
 * Requests the latest bill of the selected connection and shows it as a table. The rows are built
 * empty at the start, and the reply later fills their cells by field name. A reply without a
 * usable entry leaves the screen open, while a failed request goes back to the previous one.
 */
import type { ScreenDefinition } from '../app/screen';
import { T, write } from '../data/keys';
import { h } from '../ui/dom';
import { acceptedPayload, asReceived, billingContext, getPaymentsAndBillsData, MSG_DATA_FAILED, MSG_HISTORY_FAILED } from './billing_data';
import { RECENT_ROWS } from './bill_rows';
import layout from './recentBilldetails.html?raw';
import './bill_history.css';

/** The most recent bill of the selected connection, in seventeen rows. */
const screen: ScreenDefinition = {
  name: 'recentBilldetails',
  folder: 'main',
  layout,
  start(scope) {
    const ctx = billingContext(scope);
    const body = scope.el('recentBillTable')?.querySelector('tbody');
    // Each field name serves twice, as the cell's id and as the key into the reply, so the pairs
    // are kept for filling later.
    const cells = RECENT_ROWS.map(([label, field]) => {
      const value = h('td', { id: field });
      body?.append(h('tr', {}, h('th', { scope: 'row' }, label), value));
      return [field, value] as const;
    });

    function setDataToTable(): void {
      scope.rt.startLoader();
      getPaymentsAndBillsData(scope, ctx, {
        requestType: 'RecentBill',
        timeout: ctx.timeout,
        onReply: (reply) => {
          scope.rt.stopLoader();
          const entry = acceptedPayload(reply, 'entry');
          // The cells keep what they had, and the user stays on this screen.
          if (!entry) {
            scope.device.blockingAlert(MSG_DATA_FAILED);
            return;
          }
          for (const [field, cell] of cells) cell.textContent = asReceived(entry[field]);
        },
        onFailure: () => {
          scope.rt.stopLoader();
          scope.device.blockingAlert(MSG_HISTORY_FAILED);
          scope.historyBack();
        },
      });
    }

    const onBackKeyDown = () => scope.historyBack();
    scope.define({ onBackKeyDown, setDataToTable });
    scope.onDeviceReady(() => {
      // Ends a loader still running from the screen change; setDataToTable then starts its own for
      // the request.
      scope.rt.stopLoader();
      setDataToTable();
      scope.onBackKey(onBackKeyDown);
      write(scope, T.webload, '2');
    });
  },
};
export default screen;
