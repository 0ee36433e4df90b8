import type { ScreenDefinition } from '../app/screen';
import { openReport } from './frame';
import { read, T } from '../data/keys';
import { CURRENT_DAY_HEAD, currentDayRows, LAST_SEVEN_HEAD, lastSevenRows } from './power_rows';
import { addAtEnd, endTable } from './power_tables';
import { noTexts as tables } from './power.texts';
import layout from './consumption_day.html?raw';
import './reports.css';
import './power.css';

type Kind = 'currdayConsum' | 'lastsevConsum';

const KINDS = {
  currdayConsum: { title: 'Current Day', path: '/currentDailyConsumptionAnalysis/', head: CURRENT_DAY_HEAD, rows: currentDayRows },
  lastsevConsum: { title: 'Last 7 Days Consumption', path: '/getlastsevendaysconsumption/', head: LAST_SEVEN_HEAD, rows: lastSevenRows },
} as const;

/**
 * The approximate consumption of the current day by time period
 * (`currdayConsum`, asked by service number) or of the last seven days
 * (`lastsevConsum`, asked by meter number), with the cost disclaimer. Its
 * labels are English in every language.
 */
export function dayConsumption(kind: Kind): ScreenDefinition {
  const k = KINDS[kind];
  return {
    name: `Ferolan_www/${kind}`,
    folder: 'meter',
    layout: layout.replace('TITLE', k.title),
    texts: tables,
    start(scope) {
      /** Asks for the figures of the service or meter number `number` and adds their table. */
      function setDataToTable(number: string | null): void {
        frame.request({
          method: 'POST',
          path: [k.path, { value: number }],
          onReply: (reply) => {
            const rows = k.rows(reply);
            if (!rows) return;
            if (!rows.length) frame.empty();
            else addAtEnd(scope, endTable(k.head, rows, 'pq-end'));
          },
        });
      }
      const frame = openReport(scope, {
        report: kind,
        tables,
        ready: () => setDataToTable(kind === 'currdayConsum' ? frame.kno : read(scope, T.meterNumber)),
      });
      scope.define({ setDataToTable });
    },
  };
}
