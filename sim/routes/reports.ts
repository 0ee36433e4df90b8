import dayjs from 'dayjs';
import { json, route, type Route } from '../types';
import { billingProfile, dailyTod, loadProfile, monthlyTod } from '../world/reports';

/**
 * The smart-meter report requests of the consumption-analysis hub: time of
 * day by day and by month, the day's load survey and the monthly billing
 * profile. Each names a connection of the signed-in user (the billing
 * profile by its meter number, whose unknown or other user's meter
 * has no readings); a request without a live access key, or for another
 * user's connection, gets "invalid request".
 */
export const reportRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/todWiseDailyConsumption/:kno/:period',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => json(dailyTod(connection, params.period, dayjs(world.clock.now()))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/todWiseMonthlyConsumption/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => json(monthlyTod(connection, dayjs(world.clock.now()))),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/meterLoadProfile/:kno/:day',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => json(loadProfile(connection, params.day, dayjs(world.clock.now()))),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/monthlyBillingProfile/:meterNo',
    // the meter number comes from what the home stored, which may be nothing yet: a meter that is not the user's has no readings
    check: 'user',
    handle: ({ user, params, world }) => {
      const connection = world.connectionOfMeter(params.meterNo);
      return json(connection && world.owns(user, connection) ? billingProfile(connection, dayjs(world.clock.now())) : []);
    },
  }),
];
