import dayjs from 'dayjs';
import { json, route, text, type Route } from '../types';
import { arrearsOf, currentDay, lastSevenDays, powerAvailability, powerOffEvents, voltageRegulation } from '../world/power';

/**
 * The power-quality reports (availability, power-off events, voltage by
 * month), the current day's and last seven days' consumption, and the
 * arrears server's final arrears. Each names a connection of the signed-in
 * user (the last seven days by its meter number, where an unknown or other
 * user's meter has no days); a request without a live access key, or for
 * another user's connection, gets "invalid request".
 */
export const powerRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/powerAvailability1/:kno/:period',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => json(powerAvailability(connection, params.period, dayjs(world.clock.now()))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/powerOffEvent/:kno/:period',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => json(powerOffEvents(connection, params.period, dayjs(world.clock.now()))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/voltageRegulation/:kno/:period',
    check: { connection: 'param:kno' },
    // this server answers the month's records as plain text
    handle: ({ connection, params, world }) => text(JSON.stringify(voltageRegulation(connection, params.period, dayjs(world.clock.now())))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/currentDailyConsumptionAnalysis/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => json(currentDay(connection, dayjs(world.clock.now()))),
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getlastsevendaysconsumption/:meterNo',
    // the meter number comes from what the home stored, which may be nothing yet
    check: 'user',
    handle: ({ user, params, world }) => {
      const connection = world.connectionOfMeter(params.meterNo);
      return json(connection && world.owns(user, connection) ? lastSevenDays(connection, dayjs(world.clock.now())) : { data: [] });
    },
  }),
  route({
    method: 'GET',
    server: 'urlfoa',
    path: '/getFOADataByKno',
    check: { connection: 'query:kno' },
    handle: ({ connection }) => json(arrearsOf(connection)),
  }),
];
