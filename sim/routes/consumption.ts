import dayjs from 'dayjs';
import { json, pdf, route, text, type Route } from '../types';
import { chargeSplit, demandRows, previousDays, rechargeOfReceipt, rechargesOf, weeklyTotals } from '../world/consumption';
import { pdfDocument } from './pages';

/**
 * The tabular consumption reports of the consumption-analysis hub: the
 * previous days with the split of a day's charges, the weekly totals,
 * contracted load against maximum demand (by meter number), a prepaid
 * meter's recharges, and the receipt document of a recharge at the
 * server's root. A request without a live access key, or for another
 * user's connection, gets "invalid request"; the receipt takes none.
 */
export const consumptionRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getPreviousDayConsumption/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => json(previousDays(connection, dayjs(world.clock.now()))),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/previouDayConsuSplitAmount',
    check: { connection: 'query:kno' },
    handle: ({ connection, req, world }) => {
      const amount = Number(req.query.get('amount'));
      const consumption = Number(req.query.get('consumption'));
      const day = req.query.get('c_date') ?? '';
      if (!/^\d{2}-\d{2}-\d{4}$/.test(day) || !Number.isFinite(amount) || !Number.isFinite(consumption)) return json([]);
      return json([chargeSplit(connection, day, amount, consumption, dayjs(world.clock.now()))]);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/weeklyCumConsumpData/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => json(weeklyTotals(connection, dayjs(world.clock.now()))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getSanLoadVsMdData1',
    // by the meter number the home stored, which may be none yet: a meter that is not the user's has no rows
    check: 'user',
    handle: ({ user, req, world }) => {
      const connection = world.connectionOfMeter(req.query.get('mtrno') ?? '');
      const period = req.query.get('year') ?? '';
      return json(connection && world.owns(user, connection) ? demandRows(connection, period, dayjs(world.clock.now())) : []);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getrechargehistory/:kno/:month',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => {
      // a meter that is not prepaid has no recharge record at all
      if (connection.meter?.meterType !== 'prepaid') return json({});
      return json({ data: rechargesOf(connection, params.month, dayjs(world.clock.now())) });
    },
  }),
  route({
    method: 'GET',
    server: 'documents',
    path: '/downloadPrepaidReciept',
    check: 'none',
    handle: ({ req, world }) => {
      const receiptNo = req.query.get('receiptNo') ?? '';
      const lang = req.query.get('lang') === 'Gujarati' ? 'Gujarati' : 'English';
      const found = rechargeOfReceipt(world.connections.values(), receiptNo, dayjs(world.clock.now()));
      if (!found) return text('Receipt not found', 404);
      const { connection, recharge } = found;
      const title = lang === 'Gujarati' ? 'Recharge receipt (Gujarati)' : 'Recharge receipt';
      return pdf(pdfDocument(`${title} ${recharge.reciptNum}: Rs ${recharge.amount} on ${recharge.rechargeDate}, service ${connection.serviceNo}`));
    },
  }),
];
