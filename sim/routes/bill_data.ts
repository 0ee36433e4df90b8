import dayjs from 'dayjs';
import { json, route, type Route } from '../types';
import { billHistory, recentBill } from '../world/bill_data';
import { paymentRecord } from '../world/payments';

const failed = (message: string) => json({ status: 'Failed', message, data: { success: false, data: null } });
const found = (data: unknown) => json({ status: 'Success', message: 'Data fetched successfully', data: { success: true, data } });

/**
 * The bill-and-payment service at the server's root: by service number
 * and `requestType`, the bill history ("BillHistory"), the most recent bill
 * ("RecentBill") or the payments received ("PaymentsHistory"), in one envelope. A
 * connection without bills has an empty history, no recent bill (a refused
 * envelope) and no payments; an unknown request type is refused.
 */
export const billDataRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'documents',
    path: '/getPaymentsAndBillsData',
    check: { connection: 'query:kno' },
    handle: ({ connection, req, world }) => {
      const now = dayjs(world.clock.now());
      switch (req.query.get('requestType')) {
        case 'BillHistory':
          return found(billHistory(connection, now));
        case 'RecentBill': {
          const bill = recentBill(connection, now);
          return bill ? found(bill) : json({ status: 'Success', message: 'No bill found', data: { success: false, data: null } });
        }
        case 'PaymentsHistory':
          // the payments received, those made on the gateway pages included
          return found(world.payments.ofService(connection.serviceNo).map(paymentRecord));
        default:
          return failed('Invalid request type');
      }
    },
  }),
];
