/*
 * Turns the stored bill into boxes of label and value rows, as laid out by `DETAIL_BOXES`. The
 * boxes are built straight from `start`, while stopping the loader and taking over the back key
 * wait until the device is ready.
 */
import type { ScreenDefinition } from '../app/screen';
import { read, T, V, write } from '../data/keys';
import { h } from '../ui/dom';
import { asReceived } from './billing_data';
import { asdNote, DETAIL_BOXES } from './bill_rows';
import layout from './BillHistory_viewAll.html?raw';
import './bill_history.css';

/** The details of the bill tapped in the bill history, as the server sent them. */
const screen: ScreenDefinition = {
  name: 'BillHistory_viewAll',
  folder: 'main',
  layout,
  start(scope) {
    const stored = read(scope, V.selectedBilldata);
    // With nothing stored, or a value that is not an object, the screen still opens with its
    // labels, each field being undefined. The truthiness test is needed because `typeof null` is
    // also 'object'.
    const entry: Record<string, unknown> = stored && typeof stored === 'object' ? stored : {};
    const boxes = DETAIL_BOXES.map((box) =>
      h(
        'dl',
        { class: 'card bill-box' },
        ...box.map(([label, field]) => h('div', { class: 'bill-row' }, h('dt', {}, label), h('dd', { 'data-field': field }, asReceived(entry[field])))),
      ),
    );
    scope.el('billDetails')?.append(...boxes);
    scope.setText('asdNote2', asdNote(scope.config.regulatorName));

    const onBackKeyDown = () => scope.historyBack();
    scope.define({ onBackKeyDown });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
      write(scope, T.webload, '2');
    });
  },
};
export default screen;
