import { json, route, type Route } from '../types';
import { CONSUMPTION, LEDGER, PREVIOUS_BILLS } from '../world/history';

/** The consumption history, the last bills and the annual ledger of a connection. */
export const historyRoutes: Route[] = [
  route({
    // The reading months, oldest first; a site code that is not the connection's finds none.
    method: 'GET',
    server: 'urlp',
    path: '/consumptionHistory/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params }) => json(params.sdocode === connection.sdocode ? (CONSUMPTION[connection.consumerNo] ?? []) : []),
  }),
  route({
    // The last bills, newest first.
    method: 'GET',
    server: 'urlp',
    path: '/lastTwelveMonthsBillDetailsByKno/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection }) => json(PREVIOUS_BILLS[connection.serviceNo] ?? []),
  }),
  route({
    // The ledger records of the year, as data: the phone makes the document.
    method: 'GET',
    server: 'urlpdf',
    path: '/annualReportMobile/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params }) => json(params.sdocode === connection.sdocode ? (LEDGER[connection.consumerNo] ?? []) : []),
  }),
];
