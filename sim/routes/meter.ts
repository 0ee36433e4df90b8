import { DASHBOARD_FIELDS, pick, PROFILE_FIELDS } from '../world/connections';
import { json, route, text, type Route } from '../types';
import { formatLocalDateTime } from '../../src/common/dates';
import { onDemandOf } from './home';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The smart-meter home: logout, dashboard record, consumer profile (supply status) and usage estimate. */
export const meterRoutes: Route[] = [
  route({
    // Logout: every access key of the user ends.
    method: 'GET',
    server: 'urlp',
    path: '/logOutFromMobile',
    check: 'user',
    handle: ({ user, world }) => {
      world.endSessions(user);
      return text('SUCCESS');
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getAmiDashboardMobileV2',
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => {
      const meter = connection.meter;
      if (!meter) return text('{}');
      // The meter keeps counting between two readings.
      if (connection.reads++ > 0) {
        for (const f of ['maxkWh', 'kwh', 'maxkVah']) if (typeof meter[f] === 'number') meter[f] = round2((meter[f] as number) + 0.05);
      }
      // read at the last quarter of an hour, or later on demand once that read's data is there
      const now = world.clock.now();
      const quarter = Math.floor(now / 900000) * 900000;
      const onDemand = onDemandOf(meter);
      const ready = onDemand !== undefined && now >= onDemand.readyAt && onDemand.readAt > quarter;
      meter.kwhDate = formatLocalDateTime(ready ? onDemand.readAt : quarter);
      return text(JSON.stringify(pick(meter, DASHBOARD_FIELDS)));
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/consumerProfileV2/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => {
      const meter = connection.meter;
      if (!meter) return text('No Data Found');
      const record = pick(meter, PROFILE_FIELDS);
      record.phase = String(meter.phase);
      // the latest reading, taken at the last quarter of an hour
      record.readTime = formatLocalDateTime(Math.floor(world.clock.now() / 900000) * 900000);
      return text(JSON.stringify([record]));
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/findByUsagePrediction',
    check: { connection: 'query:mtrno', by: 'meterNo' },
    handle: ({ connection }) => json(connection.usageEstimate.length ? [connection.usageEstimate] : []),
  }),
];
