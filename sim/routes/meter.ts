import { DASHBOARD_FIELDS, pick, PROFILE_FIELDS } from '../world/connections';
import { json, route, text, type Route } from '../types';
import { formatLocalDateTime } from '../../src/common/dates';
import { onDemandOf } from './home';
import { lastQuarter, liveFigures, usageEstimate } from '../world/meter_live';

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
      // read at the last quarter of an hour, or later on demand once that read's data is there
      const now = world.clock.now();
      const quarter = lastQuarter(now);
      const onDemand = onDemandOf(meter);
      const ready = onDemand !== undefined && now >= onDemand.readyAt && onDemand.readAt > quarter;
      const readAt = ready ? onDemand.readAt : quarter;
      meter.kwhDate = formatLocalDateTime(readAt);
      // the registers and rotating values as the meter read them then
      if (connection.series) Object.assign(meter, liveFigures(connection, readAt, now));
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
      // the latest reading, taken at the last quarter of an hour
      const now = world.clock.now();
      const record = pick(connection.series ? { ...meter, ...liveFigures(connection, lastQuarter(now), now) } : meter, PROFILE_FIELDS);
      record.phase = String(meter.phase);
      record.readTime = formatLocalDateTime(lastQuarter(now));
      return text(JSON.stringify([record]));
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/findByUsagePrediction',
    check: { connection: 'query:mtrno', by: 'meterNo' },
    handle: ({ connection, world }) => {
      const estimate = usageEstimate(connection, world.clock.now());
      return json(estimate.length ? [estimate] : []);
    },
  }),
];
