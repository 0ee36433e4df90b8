import type { ScreenDefinition } from '../app/screen';
import { fillTable, openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { demandRows } from './report_rows';
import { consumptionTexts } from './consumption.texts';
import { read, T } from '../data/keys';
import body from './sanLoadVSMaxDemand.html?raw';
import './reports.css';

const tables = consumptionTexts.sanLoad;

/**
 * Contracted load against maximum demand, month by month, for a chosen
 * month. Leaving it makes the home ask for its hourly graph again.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/sanLoadVSMaxDemand',
  folder: 'meter',
  layout: reportTop('ContractedLoad VS MaxDemand', false) + body + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    function setDataToTable(period: string): void {
      // the meter number as stored now ("null" when the home stored none)
      const meterNo = read(scope, T.meterNumber);
      frame.request({
        method: 'POST',
        path: ['/getSanLoadVsMdData1'],
        query: [
          ['mtrno', meterNo],
          ['year', period],
        ],
        onReply: (reply) => {
          const rows = demandRows(reply);
          if (!rows) return;
          const target = scope.el('filterTable');
          if (target?.hasChildNodes()) target.replaceChildren();
          if (!rows.length) {
            frame.empty();
            return;
          }
          fillTable(scope, 'direct', ['Month-Year', 'Contracted Load (kW)', 'Maximum Demand (kW)', 'Maximum Demand Date', 'MD Shoot(%)'], rows);
        },
      });
    }
    const month = monthField(scope, 'Mon-YY', 'YYYYMM', setDataToTable);
    const frame = openReport(scope, { report: 'sanLoadVSMaxDemand', tables, webload: '1', ready: () => setDataToTable(month.ready()) });
    scope.define({ setDataToTable });
  },
};
export default screen;
