import type { ScreenDefinition } from '../app/screen';
import { openReport, REPORT_TIMEOUT, SOMETHING_WRONG } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField } from './month_field';
import { arrearsView, asText, type ArrearsRow } from './power_rows';
import { addAtEnd } from './power_tables';
import { arrearsTexts as tables } from './power.texts';
import { serverAddress } from '../common/address';
import { INVALID_REQUEST } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import body from './ArrearsDetails.html?raw';
import './reports.css';
import './power.css';

/** The summary: three rows of a label (its lines) and an amount with the rupee sign. */
function summaryTable(rows: ArrearsRow[]): HTMLTableElement {
  const label = (lines: string[]) => {
    const td = h('td', {});
    lines.forEach((line, i) => {
      if (i > 0) td.append(h('br', {}));
      td.append(line);
    });
    return td;
  };
  const amount = (text: string) => h('td', {}, text, h('span', { class: 'rupee-sign', role: 'img', 'aria-label': 'rupees' }, '\u20B9'));
  return h('table', { id: 'empTable', class: 'report-table pq-table pq-end arrears-table' }, h('tbody', {}, ...rows.map((r) => h('tr', {}, label(r.label), amount(r.amount))))) as HTMLTableElement;
}

/**
 * The final arrears or credit that the arrears server holds for the
 * selected connection, with what the wallet has paid back or taken, and
 * the net amount. The meter number comes from the older meter record.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/ArrearsDetails',
  folder: 'meter',
  layout: reportTop('Previous Arrears Details').replace('class="meter-page report"', 'class="meter-page report pq-short"') + body + REPORT_BOTTOM,
  texts: tables,
  start(scope) {
    const foa = serverAddress(scope, 'urlfoa', 'text');
    const kno = () => String(frame.kno);

    /** A time-out asks again at once (endlessly); any other failure says so in the user's language. */
    const failed = (f: HttpFailure, again: () => void) => {
      if (f.kind === 'timeout') again();
      else frame.alert(frame.english() ? SOMETHING_WRONG.english : SOMETHING_WRONG.gujarati);
    };

    /** Reads a reply's JSON; a reply that is not JSON is a failure (an ended session is the request hook's). */
    const parsed = (replyText: string): { ok: true; value: unknown } | { ok: false } => {
      try {
        return { ok: true, value: JSON.parse(replyText) };
      } catch {
        if (replyText !== INVALID_REQUEST) frame.alert(frame.english() ? SOMETHING_WRONG.english : SOMETHING_WRONG.gujarati);
        return { ok: false };
      }
    };

    function getMeterData(): void {
      scope.rt.startLoader();
      void scope.http.ajax({
        type: 'GET',
        url: `${frame.url}/getAmiDashboardMobile`,
        data: { kno: kno() },
        dataType: 'text',
        timeout: REPORT_TIMEOUT,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          const r = parsed(outcome.text);
          if (!r.ok) return;
          const record = r.value;
          if (record !== null && typeof record === 'object' && 'meterNo' in record) scope.setText('meterNo', asText(record.meterNo));
        },
        error: (f) => {
          scope.rt.stopLoader();
          failed(f, getMeterData);
        },
      });
    }

    function setDataToTable(): void {
      // no spinner of its own: the meter-number request's shows, and the first reply closes it
      void scope.http.ajax({
        type: 'GET',
        url: `${foa}/getFOADataByKno`,
        data: { kno: kno() },
        headers: { 'Content-Type': 'application/json' },
        dataType: 'text',
        timeout: REPORT_TIMEOUT,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          const r = parsed(outcome.text);
          if (!r.ok) return;
          const view = arrearsView(r.value, frame.english());
          if (view.kind === 'empty') frame.empty();
          else if (view.kind === 'message') {
            scope.setText('messagebox', view.text);
            scope.show('messagebox');
          } else if (view.kind === 'summary') addAtEnd(scope, summaryTable(view.rows));
        },
        error: (f) => {
          scope.rt.stopLoader();
          failed(f, setDataToTable);
        },
      });
    }

    // the hidden month row: "Get Details" takes the summary away and asks again (no month goes out)
    const field = monthField(scope, 'MM/YYYY', 'YYYYMM', () => {
      scope.el('empTable')?.remove();
      setDataToTable();
    });
    const frame = openReport(scope, {
      report: 'ArrearsDetails',
      tables,
      ready: () => {
        // the meter number comes from its own request, not from the stored one
        scope.setText('meterNo', '');
        field.ready();
        getMeterData();
        setDataToTable();
      },
    });
    scope.define({ getMeterData, setDataToTable });
  },
};
export default screen;
