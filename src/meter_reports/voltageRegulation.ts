import type { ScreenDefinition } from '../app/screen';
import { openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { voltageRows } from './power_rows';
import { voltageTexts as tables } from './power.texts';
import { h } from '../ui/dom';
import month from './power_month.html?raw';
import body from './voltageRegulation.html?raw';
import './reports.css';
import './power.css';

const col = (text: string, attrs: Record<string, string> = {}) => h('th', { scope: 'col', ...attrs }, text);

/** The two header rows: month and voltage over both, the three bands under "Voltage Variation". */
function header(): HTMLElement {
  return h(
    'thead',
    {},
    h('tr', {}, col('Month-Year', { rowspan: '2' }), col('Supply Voltage(V)', { rowspan: '2' }), col('Voltage Variation', { colspan: '3', scope: 'colgroup' })),
    h('tr', {}, col('-6%<'), col('-6% to 6%'), col('>6%')),
  );
}

/**
 * Voltage regulation of a chosen month: the supply voltage and its spread
 * over three bands of deviation, written into the report table.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/voltageRegulation',
  folder: 'meter',
  layout: reportTop('Voltage Regulation') + month + body + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    /** Asks for the month `period` (YYYYMM); the reply replaces the table. */
    function setDataToTable(period: string): void {
      frame.request({
        method: 'POST',
        path: ['/voltageRegulation/', { value: frame.kno }, '/', { value: period }],
        onReply: (reply) => {
          const rows = voltageRows(reply);
          if (!rows) return;
          const table = scope.el('filterTable');
          if (!table) return;
          scope.show('filterTable');
          table.replaceChildren();
          if (!rows.length) {
            frame.empty();
            return;
          }
          table.append(header(), h('tbody', {}, ...rows.map((r) => h('tr', {}, ...r.map((c) => h('td', {}, c))))));
        },
      });
    }
    // "Get Details" hides the table until a reply comes
    const field = monthField(scope, 'Mon-YY', 'YYYYMM', (period) => {
      scope.hide('filterTable');
      setDataToTable(period);
    });
    const frame = openReport(scope, { report: 'voltageRegulation', tables, ready: () => setDataToTable(field.ready()) });
    scope.define({ setDataToTable });
  },
};
export default screen;
