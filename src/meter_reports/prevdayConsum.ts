import type { ScreenDefinition } from '../app/screen';
import { fillTable, openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { chargeSplit, previousDays, SPLIT_FIELDS, type DayRow } from './report_rows';
import { consumptionTexts } from './consumption.texts';
import { h } from '../ui/dom';
import { serverAddress } from '../common/address';
import type { OverlayHandle } from '../ui/overlays';
import body from './prevdayConsum.html?raw';
import './reports.css';

const tables = consumptionTexts.prevday;

/**
 * Previous days: the selected connection's consumption and approximate
 * cost of each day the server reports, oldest first, and for each day the
 * split of its amount into charges, in a dialog.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/prevdayConsum',
  folder: 'meter',
  layout: reportTop('Previous Days Consumption') + body + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    const frame = openReport(scope, { report: 'prevdayConsum', tables, ready: () => setDataToTable() });

    let modal: OverlayHandle | null = null;
    const showModal = () => {
      const box = scope.el('myModal');
      if (!box || modal) return;
      box.style.display = '';
      modal = scope.overlays.open(box, { onBack: closeModal, focus: scope.el('closeModal') });
    };
    const closeModal = () => {
      const box = scope.el('myModal');
      if (box) box.style.display = 'none';
      modal?.close();
      modal = null;
    };

    /** "View" on a day: the dialog opens at once (with the figures it last had) and fills from the split reply. */
    function createTable(row: DayRow): void {
      showModal();
      // the split asks the metering-data server directly, without the spinner and without a time-out
      const url = serverAddress(scope, 'urlp', 'text');
      void scope.http.ajax({
        type: 'GET',
        url: `${url}/previouDayConsuSplitAmount`,
        data: { kno: String(frame.kno), c_date: row.day, amount: row.amount, consumption: row.consumption, _: String(scope.clock.now()) },
        dataType: 'json',
        success: (reply) => {
          const split = chargeSplit(reply);
          if (!split) return;
          for (const f of SPLIT_FIELDS) scope.setText(f, split[f]);
          showModal();
        },
      });
    }

    function setDataToTable(): void {
      frame.request({
        method: 'POST',
        path: ['/getPreviousDayConsumption/', { value: frame.kno }],
        onReply: (reply) => {
          const days = previousDays(reply);
          // an empty list (or one of another shape) shows no table and no message
          if (!days?.length) return;
          const rows = days.map((d) => {
            const view = h('button', { type: 'button', class: 'report-link' }, 'View');
            view.addEventListener('click', () => createTable(d));
            return [d.day, d.consumption, d.amount, { text: '', node: view }];
          });
          fillTable(scope, 'area', ['Date', 'Consumption(kWh)', { text: 'Amount', rupee: true }, 'Details'], rows);
        },
      });
    }

    scope.define({ setDataToTable, createTable, closeModal });
    scope.onDispose(() => modal?.close());
  },
};
export default screen;
