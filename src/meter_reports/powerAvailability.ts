import type { ScreenDefinition } from '../app/screen';
import { openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { AVAILABILITY_HEAD, availabilityRows } from './power_rows';
import { addAtEnd, endTable } from './power_tables';
import { availabilityTexts as tables } from './power.texts';
import { h } from '../ui/dom';
import month from './power_month.html?raw';
import './reports.css';
import './power.css';

/**
 * Power availability of a chosen month: the month's hours, the time without
 * supply, the hours with supply and the interruptions, in a table at the
 * end of the screen with the regulator's footnote below it.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/powerAvailability',
  folder: 'meter',
  layout: reportTop('Power Availability').replace('class="meter-page report"', 'class="meter-page report pq-short"') + month + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    /** Asks for the month `period` (YYYYMM); the table shown stays until the reply. */
    function setDataToTable(period: string): void {
      frame.request({
        method: 'POST',
        path: ['/powerAvailability1/', { value: frame.kno }, '/', { value: period }],
        onReply: (reply) => {
          const rows = availabilityRows(reply);
          if (!rows) return;
          scope.el('empTable')?.remove();
          scope.el('footnote')?.remove();
          if (!rows.length) frame.empty();
          const table = rows.length ? endTable(AVAILABILITY_HEAD, rows) : endTable(null, []);
          addAtEnd(scope, table, h('p', { id: 'footnote', class: 'pq-note' }, `*As per ${scope.config.regulatorName}`));
        },
      });
    }
    const field = monthField(scope, 'Mon-YY', 'YYYYMM', setDataToTable);
    const frame = openReport(scope, { report: 'powerAvailability', tables, ready: () => setDataToTable(field.ready()) });
    scope.define({ setDataToTable });
  },
};
export default screen;
