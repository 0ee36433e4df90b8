import { json, route, type Route } from '../types';
import { annualLedger, consumptionHistory, previousBills } from '../world/history';

/** The consumption history, the last bills and the annual ledger of a connection. */
export const historyRoutes: Route[] = [
  route({
    // The reading months, oldest first; a site code that is not the connection's finds none.
    method: 'GET',
    server: 'urlp',
    path: '/consumptionHistory/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) => json(params.sdocode === connection.sdocode ? consumptionHistory(connection, world.clock.now()) : []),
  }),
  route({
    // The last bills, newest first.
    method: 'GET',
    server: 'urlp',
    path: '/lastTwelveMonthsBillDetailsByKno/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => json(previousBills(connection, world.clock.now())),
  }),
  route({
    // The ledger records of the year, as data: the phone makes the document.
    method: 'GET',
    server: 'urlpdf',
    path: '/annualReportMobile/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) => json(params.sdocode === connection.sdocode ? annualLedger(connection, world.clock.now()) : []),
  }),
];
