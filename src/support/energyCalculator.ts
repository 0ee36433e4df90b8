import type { Scope, ScreenDefinition } from '../app/screen';
import { h } from '../ui/dom';
import layout from './energyCalculator.html?raw';
import {
  checkPeriod,
  GROUPS,
  readCount,
  readDecimal,
  resultValue,
  rowIds,
  rowOfResult,
  ROWS,
  shortest,
  sumResults,
  totalText,
  unitsOfPeriod,
  unitsPerDay,
} from './energy_rules';
import './energyCalculator.css';

export const MSG_SELECT_DATES = 'Please select valid dates';
export const MSG_DATE_ORDER = 'To Date should be greater than From Date.';

/** The two pages of the calculator: the one the app opens and an older variant of it. */
type Variant = 'daily' | 'period';

/** The appliance energy calculator: units a day per appliance and the total over a chosen period. */
const screen: ScreenDefinition = {
  name: 'energyCalculator',
  folder: 'main',
  layout,
  start: (scope) => startCalculator(scope, 'daily'),
};
export default screen;

/**
 * The older variant: each row shows the units of the whole period, and the
 * total is their plain sum, with the diagnostic alerts it always had.
 */
export const copyVariant: ScreenDefinition = {
  name: 'energyCalculator - Copy',
  folder: 'main',
  layout,
  start: (scope) => startCalculator(scope, 'period'),
};

/** The appliance rows, made from the appliance list into the layout's group container. */
function buildRows(scope: Scope): void {
  const container = scope.el('applianceGroups');
  if (!container) return;
  const sections = GROUPS.map((g) => {
    const rows = g.rows.map((a, i) => {
      const ids = rowIds(g.prefix, i + 1);
      const select = h('select', { id: ids.hours, 'data-change': 'calculate', 'data-arg': ids.result, 'aria-label': `${a.name}: hours a day` });
      select.append(...a.hours.map((n) => h('option', {}, String(n))));
      return h(
        'li',
        { class: 'calc-row' },
        h('div', { class: 'calc-appl' }, h('span', {}, a.name), h('span', { class: 'calc-watts' }, h('span', { id: ids.watts }, String(a.watts)), ' W')),
        h(
          'label',
          { class: 'calc-in' },
          h('span', {}, 'Count'),
          h('input', {
            id: ids.count,
            type: 'number',
            inputmode: 'decimal',
            min: '0',
            step: 'any',
            'data-change': 'calculate',
            'data-arg': ids.result,
            'aria-label': `${a.name}: how many`,
          }),
        ),
        h('label', { class: 'calc-in' }, h('span', {}, 'Hours a day'), select),
        h('div', { class: 'calc-out' }, h('span', { id: `${ids.result}lbl` }, 'Units a day'), h('output', { id: ids.result, 'aria-labelledby': `${ids.result}lbl` })),
      );
    });
    const heading = `${g.prefix}head`;
    return h('section', { class: 'card calc-group', 'aria-labelledby': heading }, h('h2', { id: heading }, g.title), h('ul', { class: 'calc-rows' }, ...rows));
  });
  container.replaceChildren(...sections);
}

function startCalculator(scope: Scope, variant: Variant): void {
  buildRows(scope);
  const alert = (message: string) => scope.device.blockingAlert(message);
  const field = (id: string) => scope.el<HTMLInputElement>(id);
  const textOf = (id: string) => scope.el(id)?.textContent ?? '';

  /** The day count of the chosen period; 0 until both dates are set. */
  let diffDays = 0;

  const calculateTotalMonthlyConsumption = (): false => {
    const sum = sumResults(ROWS.map((group) => group.map((r) => resultValue(textOf(r.result)))));
    if (variant === 'daily') scope.setText('totalconsumption', totalText(sum, diffDays));
    else {
      alert(`SUMMMMMMMMMMM ${sum}`);
      alert(`SUMMMMMMMMMMM ${sum * diffDays}`);
      scope.setText('totalconsumption', `${shortest(sum)} Units`);
    }
    return false;
  };

  const dateComparision = (dateFieldID: string): false | undefined => {
    const from = field('fromDate')?.value ?? '';
    const to = field('toDate')?.value ?? '';
    const period = checkPeriod(from, to);
    if (period.kind === 'rejected') {
      const changed = dateFieldID === 'fromDate' || dateFieldID === 'toDate' ? field(dateFieldID) : null;
      if (changed) changed.value = '';
      alert(MSG_DATE_ORDER);
      return false;
    }
    diffDays = period.days;
    if (variant === 'period') alert(`diffDays=${diffDays}`);
    if (period.duration !== null) scope.setText('duration', period.duration);
    calculateTotalMonthlyConsumption();
    return undefined;
  };

  const calculate = (val: string): false | undefined => {
    if (diffDays === 0) {
      alert(MSG_SELECT_DATES);
      return false;
    }
    const row = rowOfResult(val);
    if (!row) return undefined;
    const watts = readDecimal(textOf(row.watts)) ?? 0;
    // a count below 0 is no count, like a text that is no number: the row keeps its result
    const count = readCount(field(row.count)?.value);
    const select = scope.el<HTMLSelectElement>(row.hours);
    const hours = readDecimal(select?.options[select.selectedIndex]?.text) ?? 0;
    if (count !== null) {
      const units = variant === 'daily' ? unitsPerDay(watts, count, hours) : unitsOfPeriod(watts, count, hours, diffDays);
      // a count too large for any figure is no count either
      if (Number.isFinite(units)) scope.setText(row.result, shortest(units));
    }
    calculateTotalMonthlyConsumption();
    return undefined;
  };

  /** A month's units into a field; nothing on either page calls it. */
  const calculateUnitsEquipments = (watts: number, numOfEquipments: string, id: string, id1: string): void => {
    const hours = Number(field(id)?.value ?? '') * 30;
    const target = field(id1);
    alert(`watts ===> ${watts}`);
    alert(`numOfEquipments ===> ${numOfEquipments}`);
    alert(String(hours));
    alert(String(target?.value));
    if (numOfEquipments !== '' && target) target.value = String((watts * Number(numOfEquipments) * hours) / 1000);
    calculateTotalMonthlyConsumption();
  };

  const onBackKeyDown = () => scope.nav.openScreen('dashboard', false);
  const onDeviceReady = () => {
    scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
  };

  scope.setText('totalconsumption', variant === 'daily' ? totalText(0, 0) : '0 Units');
  scope.define({ dateComparision, calculate, calculateTotalMonthlyConsumption, calculateUnitsEquipments, onBackKeyDown, onDeviceReady });
  scope.onDeviceReady(onDeviceReady);
}
