import type { Scope, ScreenDefinition } from '../app/screen';
import type { LanguageTables } from '../app/language';
import { fillTable, openReport } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { readTodReply, type TodKind } from './tod_reply';
import { monthOf, sendMonth } from './month_field';
import body from './tod.html?raw';
import './reports.css';

/**
 * The time-of-day reports: the selected connection's consumption by tariff
 * slot, for each day of the current month (`dailyTODconsum`) or for each
 * month the server reports (`monthlyTODconsum`), as a table whose slot
 * columns stay in view while it scrolls sideways, and a column chart.
 */
export function todScreen(kind: TodKind, title: string, tables: LanguageTables): ScreenDefinition {
  const report = kind === 'daily' ? 'dailyTODconsum' : 'monthlyTODconsum';
  return {
    name: `Ferolan_www/${report}`,
    folder: 'meter',
    layout: reportTop(title) + body + REPORT_BOTTOM,
    texts: tables,
    start: (scope) => startTod(scope, kind, tables),
  };
}

function startTod(scope: Scope, kind: TodKind, tables: LanguageTables): void {
  const frame = openReport(scope, {
    report: kind === 'daily' ? 'dailyTODconsum' : 'monthlyTODconsum',
    tables,
    webloadAt: kind === 'daily' ? 'load' : 'ready',
    ready: () => {
      if (kind === 'daily') setDataToTable(sendMonth(monthOf(scope.clock.now()), 'MMYYYY'));
      else setDataToTable();
      // the chart's code loads while the request is on its way
      scope.charts.prepare?.();
    },
  });

  let chart: ReturnType<typeof readTodReply> = null;

  const getGraphData = () => {
    const box = scope.el('containerChart');
    if (box && chart) void scope.charts.draw(box, chart.chart);
  };

  /** Asks for the figures (the daily report: of the month `period`, MMYYYY) and fills the table and the chart. */
  function setDataToTable(period?: string): void {
    const path =
      kind === 'daily' ? ['/todWiseDailyConsumption/', { value: frame.kno }, '/', period ?? ''] : ['/todWiseMonthlyConsumption/', { value: frame.kno }];
    frame.request({
      method: 'POST',
      path,
      onReply: (reply) => {
        const built = readTodReply(reply, kind);
        // a reply without its two parts fills neither table nor chart
        if (!built) return;
        chart = built;
        fillTable(scope, 'direct', built.head, built.rows);
        getGraphData();
      },
    });
  }

  scope.define({ setDataToTable, getGraphData });
}
