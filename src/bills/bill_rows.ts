/** The rows of the bill screens: label, then the field of the entry. */

/** The bill details in their five boxes. */
export const DETAIL_BOXES: ReadonlyArray<ReadonlyArray<readonly [label: string, field: string]>> = [
  [
    ['Name', 'consumerName'],
    ['Consumer Number', 'consumerNumber'],
    ['Billing Unit', 'billingUnitCode'],
    ['Consumer PC', 'consumerStatus'],
  ],
  [
    ['Consumption', 'consumption'],
    ['Meter Status', 'meterStatus'],
    ['Bill Period', 'billPeriod'],
  ],
  [
    ['Bill Month', 'billMonth'],
    ['Bill Date', 'billDate'],
    ['Bill Amount', 'billAmount'],
  ],
  [
    ['Bill Due date', 'dueDate'],
    ['Bill Amount After Due Date', 'afterDueDateAmount'],
  ],
  [
    ['Prompt Payment Date', 'promptPayDate'],
    ['Bill Amount with Prompt Payment Discount', 'promptPayAmount'],
  ],
];

/** The seventeen rows of the recent bill. */
export const RECENT_ROWS: ReadonlyArray<readonly [label: string, field: string]> = [
  ['Name', 'consumerName'],
  ['Consumer No', 'consumerNumber'],
  ['Consumer Category', 'consumerCategory'],
  ['Bill No', 'billNumber'],
  ['Billing Unit', 'billingUnitCode'],
  ['Consumer Status', 'consumerStatus'],
  ['Consumption', 'consumption'],
  ['Meter Status', 'meterStatus'],
  ['Bill Period', 'billPeriod'],
  ['Bill Month', 'billMonth'],
  ['Bill Date', 'billDate'],
  ['Bill Amount', 'billAmount'],
  ['Bill Due Date', 'dueDate'],
  ['Bill Amount After Due Date', 'afterDueDateAmount'],
  ['Prompt Payment Date', 'promptPayDate'],
  ['Bill Amount with Prompt Payment Discount', 'promptPayAmount'],
  ['Message', 'msg'],
];

/** The second line of the security-deposit note, naming the regulator. */
export function asdNote(regulator: string): string {
  return `As per ${regulator} (Electricity Supply Code and Related Matters) Regulations, 2021, clause 13.4, you may opt to pay ASD amount in six or less than six equal monthly installments.`;
}
