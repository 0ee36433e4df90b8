/** The annual ledger as a document: a heading and one block of four tables per ledger record. */
import type { PdfDocument, PdfNode } from '../platform/pdf';

/** The year the heading names, whatever the records' months are. */
export const LEDGER_YEAR = '2019-20';
export const LEDGER_FILE = 'Annual_Ledger.pdf';

/** A cell: its label and the record field it shows (none: the cell's fixed value). */
type Cell = readonly [label: string, field: string | { fixed: string }];

const ROW_1A: Cell[] = [
  ['Account No.', 'ACCNO'],
  ['Consumer Name', 'NAME'],
  ['Tariff Code', 'TARIFF'],
  ['Sanction Load', 'SANLOAD'],
  ['Connected Load', 'CONLOAD'],
  ['Contract Demand', 'CDEMAND'],
  ['KW/HP', 'KWORHP'],
];
const ROW_1B: Cell[] = [
  ['Area', 'AREA'],
  ['Service No.', 'SERVICENO'],
  ['Security Deposit', 'SD'],
  ['Multyplying Factor', 'MF'],
  ['Previous Year Average Monthly Consumption', 'PYRAVG'],
  ['Date of Connection', 'CONDATE'],
];
const TABLE_2: Cell[] = [
  ['Billing Month.', 'BILLMONTH'],
  ['Meter No.', 'MTRNO'],
  ['Status Consumer', 'CONST'],
  ['Status Meter', 'MTRST'],
  ['Present Reading', 'CURRDNG'],
  ['Previous Reading', 'PREVRDNG'],
];
const TABLE_3: Cell[] = [
  ['Consumption', 'UNITS'],
  ['Bill Period', 'BPERIOD'],
  ['GROSS DEMAND FOR THE MONTH (Rs.)', 'GROSS'],
  ['DR/CR (Rs.)', { fixed: '0' }],
  ['CC & AR NO/ DATE', 'SDATE'],
  ['SUBSIDY (Rs.)', 'SUBSIDY'],
];
const TABLE_4: Cell[] = [
  ['NET DEMAND FOR THE MONTH (Rs.)', 'NETDEMAND'],
  ['PREVIOUS OUTSTANDING (Rs.)', 'DUES'],
  ['TOTAL PAYABLE (Rs.)', 'TOTALBILL'],
  ['AMOUNT PAID (Rs.)', 'AMTPAID'],
  ['BALANCE (Rs.)', 'BALANCE'],
];

/** Every cell of a record block, in order: 33 of them. */
export const LEDGER_CELLS: readonly Cell[] = [...ROW_1A, ...ROW_1B, ...TABLE_2, ...TABLE_3, ...TABLE_4];

const LABEL_COLOUR = '#222222';
const VALUE_COLOUR = '#666666';
const PANEL = '#eeeeee';

/** A field's value as it prints: text or number as received; a missing or null field leaves the cell empty. */
export function ledgerValue(record: Record<string, unknown>, field: Cell[1]): string {
  if (typeof field !== 'string') return field.fixed;
  const v = record[field];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function cell(record: Record<string, unknown>, [label, field]: Cell): PdfNode {
  return { text: [{ text: `${label}\n`, bold: true, color: LABEL_COLOUR }, { text: ledgerValue(record, field), color: VALUE_COLOUR }] };
}

/** A full-width table of one or more rows; a shorter row ends in an empty cell. */
function table(record: Record<string, unknown>, rows: Cell[][]): PdfNode {
  const width = Math.max(...rows.map((r) => r.length));
  const body = rows.map((r) => {
    const cells = r.map((c) => cell(record, c));
    while (cells.length < width) cells.push('');
    return cells;
  });
  return { table: { widths: Array.from({ length: width }, () => '*' as const), body }, layout: { lineWidth: 0.5, lineColor: 'black', padding: 3 }, margin: [0, 0, 0, 4] };
}

function block(record: Record<string, unknown>): PdfNode {
  const head = (label: string, field: string): PdfNode => ({ text: [{ text: `${label} `, bold: true }, { text: ledgerValue(record, field) }] });
  return {
    stack: [
      { columns: [head('CIRCLE :', 'CIRCLE'), head('DIVISION :', 'DIVISION'), head('SUBDIVISION SDO :', 'SDOCODE')], columnGap: 8, margin: [0, 0, 0, 4] },
      {
        table: {
          widths: ['*'],
          body: [[{ stack: [table(record, [ROW_1A, ROW_1B]), table(record, [TABLE_2]), table(record, [TABLE_3]), table(record, [TABLE_4])] }]],
        },
        layout: { lineWidth: 0, padding: 6, fill: PANEL },
      },
    ],
    margin: [0, 16, 0, 0],
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The ledger of the records, in their order (an element that is no record gives a block of empty cells). */
export function ledgerDocument(records: readonly unknown[]): PdfDocument {
  return {
    pageSize: 'A4',
    pageMargins: [28, 32, 28, 32],
    defaultStyle: { fontSize: 7.5 },
    title: 'Annual Ledger',
    content: [
      {
        stack: [
          { text: 'Revenue Management System', bold: true, fontSize: 14 },
          { text: `Annual ledger for the year : ${LEDGER_YEAR}`, fontSize: 10, margin: [0, 4, 0, 0] },
        ],
        alignment: 'center',
      },
      ...records.map((r) => block(isRecord(r) ? r : {})),
    ],
  };
}
