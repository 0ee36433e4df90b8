/*
 * Fills the receipt from the value store alone, without a request: once the device is ready, the
 * record left under billingData goes into the elements that RECEIPT_FIELDS names.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { readText, T, write } from '../data/keys';
import layout from './receiptsdata.html?raw';
import { RECEIPT_FIELDS, readStoredRecord, receiptText } from './receipts';
import './payments.css';

/** One payment in full, as the receipts list left it. */
const screen: ScreenDefinition = { name: 'receiptsdata', folder: 'main', layout, texts: { english: {} }, start: startReceipt };
export default screen;

function startReceipt(scope: Scope): void {
  const setDataToTable = () => {
    const record = readStoredRecord(readText(scope, T.billingData));
    scope.setText('consumerName', readText(scope, T.customer_name) ?? '');
    for (const [id, field] of RECEIPT_FIELDS) {
      const text = receiptText(record, field);
      // Compare with undefined, not for emptiness: a null statusMessage gives an empty text, which
      // has to replace the "null" in the layout.
      if (text !== undefined) scope.setText(id, text);
    }
  };
  const onBackKeyDown = () => scope.historyBack();
  // "Save PDF" does nothing in this version
  scope.define({ setDataToTable, onBackKeyDown });
  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    setDataToTable();
    scope.onBackKey(onBackKeyDown);
    write(scope, T.webload, '2');
  });
}
