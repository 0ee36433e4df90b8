import type { Scope, ScreenDefinition } from '../app/screen';
import { serverAddress, serverRoot } from '../common/address';
import { read, readText, T, V, write } from '../data/keys';
import { h } from '../ui/dom';
import layout from './receiptlist.html?raw';
import { acceptedRecords, cardText, MSG_FAILED, MSG_NO_DATA, MSG_NOT_ACCEPTED, PAYMENTS_PATH, PAYMENTS_REQUEST, RELEASE_DATE } from './receipts';
import './payments.css';

/** The payments the server recorded for the selected connection, one card each; a card opens its receipt. */
const screen: ScreenDefinition = { name: 'receiptlist', folder: 'main', layout, texts: { english: {} }, start: startReceiptList };
export default screen;

function startReceiptList(scope: Scope): void {
  let records: unknown[] = [];
  const list = scope.el('billhistorylist');
  const alert = (message: string) => scope.device.blockingAlert(message);

  const showReceipt = (index: number | string) => {
    write(scope, T.billingData, JSON.stringify(records[Number(index)] ?? null));
    scope.nav.openScreen('receiptsdata');
  };

  const card = (record: unknown, index: number) => {
    const open = h(
      'button',
      { type: 'button', class: 'receipt-card', 'data-index': String(index) },
      h('span', { class: 'receipt-row' }, h('span', {}, 'Paid: ', h('b', {}, cardText(record, 'transactionDateTime'))), h('span', { class: 'receipt-medium' }, cardText(record, 'receiptMedium'))),
      h('span', { class: 'receipt-amount' }, 'Amount: ', h('b', {}, `Rs. ${cardText(record, 'amount')}`)),
    );
    open.addEventListener('click', () => showReceipt(index));
    return h('li', {}, open);
  };

  const show = (reply: unknown) => {
    list?.replaceChildren();
    const accepted = acceptedRecords(reply);
    if (accepted === undefined) alert(MSG_NOT_ACCEPTED);
    else if (accepted.length === 0) alert(MSG_NO_DATA);
    else {
      records = accepted;
      accepted.forEach((record, i) => {
        scope.setText('consumerName', readText(scope, T.customer_name) ?? '');
        scope.setText('consumerNo', cardText(record, 'consumerNumber'));
        list?.append(card(record, i));
      });
    }
    scope.rt.stopLoader();
  };

  const setDataToTable = () => {
    void scope.http.ajax({
      type: 'GET',
      url: `${serverRoot(serverAddress(scope, 'urlp', 'value'))}${PAYMENTS_PATH}`,
      data: { kno: String(read(scope, V.kno) ?? ''), requestType: PAYMENTS_REQUEST },
      dataType: 'json',
      timeout: scope.rt.checkDateForRelease(RELEASE_DATE),
      success: (value) => show(value),
      error: () => {
        scope.rt.stopLoader();
        alert(MSG_FAILED);
        scope.historyBack();
      },
    });
  };

  const onBackKeyDown = () => scope.historyBack();
  scope.define({ setDataToTable, showReceipt, onBackKeyDown });
  scope.onDeviceReady(() => {
    scope.rt.startLoader();
    setDataToTable();
    scope.onBackKey(onBackKeyDown);
    write(scope, T.webload, '2');
  });
}
