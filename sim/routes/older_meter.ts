import { pick } from '../world/connections';
import { route, text, type Route } from '../types';
import type { Connection, World } from '../world/world';

/** Fields of the older meter record, in the reply's order. */
const OLDER_FIELDS = ['meterNo', 'meterMake', 'kwh', 'kwhDate', 'totalEvents', 'totalEventsPowerOff', 'thisMonthUnits', 'lastMonthUnits'];

import { DISCONNECTED } from '../../src/data/older_meter';
import { formatLocalDateTime } from '../../src/common/dates';
import { lastQuarter, liveFigures } from '../world/meter_live';
export { DISCONNECTED };

/** Change of this month's units against last month's, in percent with two decimals; 0 without last month's. */
function growth(thisMonth: unknown, lastMonth: unknown): number {
  const t = Number(thisMonth);
  const l = Number(lastMonth);
  if (!Number.isFinite(t) || !Number.isFinite(l) || l === 0) return 0;
  return Math.round(((t - l) / l) * 10000) / 100;
}

/** Opens the meter's supply switch, as the head-end system does on a disconnection order. */
function disconnect(world: World, c: Connection, action: string | null, request: string): string {
  if (action !== 'disconnect') return 'Invalid action';
  if (!c.meter) return 'Meter not found';
  if (c.relay === 'Disconnected') return 'Meter is already disconnected';
  c.relay = 'Disconnected';
  c.disconnections.push({ at: world.clock.now(), meterNo: String(c.meter.meterNo), request });
  return DISCONNECTED;
}

/** The older meter requests: meter record, meter status and remote disconnection. */
export const olderMeterRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getAmiDashboardMobile',
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => {
      const meter = connection.meter;
      if (!meter) return text('{}');
      const now = world.clock.now();
      const m = connection.series ? { ...meter, ...liveFigures(connection, lastQuarter(now), now), kwhDate: formatLocalDateTime(lastQuarter(now)) } : meter;
      return text(JSON.stringify({ ...pick(m, OLDER_FIELDS), unitsGrowth: growth(m.thisMonthUnits, m.lastMonthUnits) }));
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getMeterStatusforApp',
    check: { connection: 'query:kno' },
    handle: ({ connection }) => text(connection.meter ? connection.relay : 'Not Available'),
  }),
  ...(['/connectDisconnect', '/connectDisconnectAPI'] as const).map((path) =>
    route({
      method: 'GET',
      server: 'urlp',
      path,
      check: { connection: 'query:kno' },
      handle: ({ connection, req, world }) => text(disconnect(world, connection, req.query.get('action'), path.slice(1))),
    }),
  ),
];
