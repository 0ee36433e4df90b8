import type { ScreenDefinition } from '../app/screen';
import { fillTable, openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { weeklyRows } from './report_rows';
import { consumptionTexts } from './consumption.texts';
import body from './weeklyConsum.html?raw';
import './reports.css';

const tables = consumptionTexts.weekly;

/**
 * Weekly consumption: each week the server reports, in its order, with the
 * week's consumption and the consumption and bill amount up to that week.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/weeklyConsum',
  folder: 'meter',
  layout: reportTop('Weekly Consumption\n(Gregorian calendar)') + body + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    /** The table the last reply built. */
    let table: HTMLElement | null = null;

    // the month is formed, but the request has no period
    function setDataToTable(_period?: string): void {
      frame.request({
        method: 'POST',
        path: ['/weeklyCumConsumpData/', { value: frame.kno }],
        onReply: (reply) => {
          const rows = weeklyRows(reply);
          if (!rows) return;
          table?.remove();
          // an empty list adds a table without rows: nothing shows, and no message
          table = rows.length
            ? fillTable(scope, 'area', ['Period', 'Consumption (kWh)', 'Cumulative Consumption(kWh)', { text: 'Cumulative Bill Amount', rupee: true }], rows)
            : fillTable(scope, 'area', [], []);
          if (!rows.length) table?.querySelector('thead')?.remove();
        },
      });
    }

    const month = monthField(scope, 'MM/YYYY', 'YYYYMM', (period) => {
      table?.remove();
      table = null;
      setDataToTable(period);
    });
    const frame = openReport(scope, { report: 'weeklyConsum', tables, ready: () => setDataToTable(month.ready()) });
    scope.define({ setDataToTable });
  },
};
export default screen;
