import type { ScreenDefinition } from '../app/screen';
import { openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { POWER_OFF_HEAD, powerOffRows } from './power_rows';
import { addAtEnd, endTable } from './power_tables';
import { powerOffTexts as tables } from './power.texts';
import month from './power_month.html?raw';
import './reports.css';
import './power.css';

/**
 * The supply interruptions of a chosen month: the day, the times the supply
 * went off and came back, and how long it was off. The month goes out
 * month first (MMYYYY).
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/powerOffevent',
  folder: 'meter',
  layout: reportTop('Power Off Events').replace('class="meter-page report"', 'class="meter-page report pq-short"') + month + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    /** Asks for the month `period` (MMYYYY) and adds its table, empty when the month had no events. */
    function setDataToTable(period: string): void {
      frame.request({
        method: 'POST',
        path: ['/powerOffEvent/', { value: frame.kno }, '/', { value: period }],
        onReply: (reply) => {
          const rows = powerOffRows(reply);
          if (!rows) return;
          if (!rows.length) frame.empty();
          addAtEnd(scope, rows.length ? endTable(POWER_OFF_HEAD, rows, 'pq-end') : endTable(null, [], 'pq-end'));
        },
      });
    }
    // "Get Details" takes the table away at once, before it asks again
    const field = monthField(scope, 'Mon-YY', 'MMYYYY', (period) => {
      scope.el('empTable')?.remove();
      setDataToTable(period);
    });
    const frame = openReport(scope, { report: 'powerOffevent', tables, ready: () => setDataToTable(field.ready()) });
    scope.define({ setDataToTable });
  },
};
export default screen;
