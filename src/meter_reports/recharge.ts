import type { Scope, ScreenDefinition } from '../app/screen';
import { buildTable, openReport, type Cell } from './frame';
import { reportTop, REPORT_BOTTOM } from './report_parts';
import { monthField, monthOf, sendMonth, readMonth, showMonth } from './month_field';
import { recharges } from './report_rows';
import { consumptionTexts } from './consumption.texts';
import { documentLanguage } from '../common/address';
import { openLink } from '../app/outside';
import { read, T, V } from '../data/keys';
import { h } from '../ui/dom';
import { addAtEnd } from './power_tables';
import body from './recharge.html?raw';
import './reports.css';

/**
 * The prepaid recharges of one month, in the server's order, each with its
 * receipt for download (`rechargeHistory`), and the older copy without
 * downloads (`consandbalance`).
 */
export function rechargeScreen(kind: 'rechargeHistory' | 'consandbalance'): ScreenDefinition {
  const older = kind === 'consandbalance';
  const top = older
    ? reportTop('Recharge History', false)
        .replace('Consumer Number:', 'Service Number:')
        // one brand image, and no home icon
        .replace(/<svg aria-hidden="true" viewBox="0 0 120 40"[\s\S]*?<\/svg>/, '')
        .replace(/<button type="button" id="homeBtn"[\s\S]*?<\/button>/, '')
    : reportTop('Recharge History').replace('Meter Serial No.:', 'Meter Serial No:');
  return {
    name: `Ferolan_www/${kind}`,
    folder: 'meter',
    // the list goes below the page, which therefore does not fill the screen by itself
    layout: top.replace('class="meter-page report"', 'class="meter-page report report-short"') + body + REPORT_BOTTOM,
    texts: older ? consumptionTexts.consandbalance : consumptionTexts.recharge,
    start: (scope) => startRecharge(scope, older),
  };
}

/** The receipt document of the server root (the base less its first "API/"): receipt number and language as query values. */
export function receiptAddress(base: string, receiptNo: string, lang: string): string {
  const root = `${base}/`.replace('API/', '').replace(/\/$/, '');
  return `${root}/downloadPrepaidReciept?receiptNo=${encodeURIComponent(receiptNo)}&lang=${encodeURIComponent(lang)}`;
}

function startRecharge(scope: Scope, older: boolean): void {
  const tables = older ? consumptionTexts.consandbalance : consumptionTexts.recharge;
  // the access key of the text store, read as the screen loads, travels in the request's own query
  const authkey = read(scope, T.authkey);
  /** The list table of the last request. */
  let table: HTMLElement | null = null;

  function setDataToTable(date: string): void {
    frame.request({
      method: 'POST',
      path: ['/getrechargehistory/', { value: frame.kno }, '/', { value: date }],
      query: older ? [] : [['accessKey', authkey]],
      timeout: older ? 30000 : undefined,
      onReply: (reply) => {
        const list = recharges(reply, older);
        table?.remove();
        if (list.length) {
          const head: Cell[] = older ? ['Recharge Date', 'Receipt No.', 'Amount(₹)'] : ['Recharge Date & Time', 'Receipt No.', 'Amount(₹)', 'Download Receipt'];
          const rows = list.map((r): Cell[] => {
            if (older) return [r.date, r.receipt, r.amount];
            const button = h('button', { type: 'button', class: 'btn report-download' }, 'Download');
            button.addEventListener('click', () => downloadBtn(r.receipt));
            return [r.date, r.receipt, r.amount, { text: '', node: button }];
          });
          table = buildTable(head, rows, { id: 'empTable', class: 'report-table recharge-table' });
        } else {
          frame.empty();
          table = h('table', { id: 'empTable', class: 'report-table recharge-table' });
        }
        // the list goes at the very end of the screen, below what the screen shows at first
        addAtEnd(scope, table);
      },
    });
  }

  /** The receipt of `receiptNo` from the server `url` in `lang`, opened as a link. */
  function downloadPrepaidReciept(receiptNo: string, url: string, lang: string): void {
    openLink(scope, receiptAddress(url, receiptNo, lang));
  }
  // the screen's own receipt download, whatever the side menu brings under that name
  const downloadBtn = (receiptNo: string) => downloadPrepaidReciept(receiptNo, frame.url, documentLanguage(scope.values.get(V.language.key)));

  const takeOff = () => {
    table?.remove();
    table = null;
  };

  let period: () => string;
  if (older) {
    // a plain field without a picker: it holds this month, and "Get Details" can only ask for it again
    const field = () => scope.el<HTMLInputElement>('currentMonthBack');
    period = () => {
      const shown = readMonth(field()?.value ?? '', 'MM/YYYY');
      return sendMonth(shown ?? monthOf(scope.clock.now()), 'YYYYMM');
    };
    scope.define({
      getVal: () => {
        takeOff();
        setDataToTable(period());
      },
    });
  } else {
    const month = monthField(scope, 'Mon-YY', 'YYYYMM', (p) => {
      takeOff();
      setDataToTable(p);
    });
    period = () => month.ready();
  }

  const frame = openReport(scope, {
    report: older ? 'consandbalance' : 'rechargeHistory',
    tables,
    labelsBy: older ? 'texts' : 'values',
    ready: () => {
      if (older) {
        const f = scope.el<HTMLInputElement>('currentMonthBack');
        if (f) f.value = showMonth(monthOf(scope.clock.now()), 'MM/YYYY');
      }
      setDataToTable(period());
    },
  });
  scope.define(older ? {} : { downloadBtn, downloadPrepaidReciept });
  scope.onDispose(() => table?.remove());
}
