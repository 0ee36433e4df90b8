import dayjs, { type Dayjs } from 'dayjs';
import { route, text, type Route } from '../types';
import type { Connection } from '../world/world';
import { dailyGraph, hourlyGraph, monthlyGraph } from '../world/meter_live';

/**
 * The consumption and load graphs of a connection: today against yesterday
 * by the hour, this month against the same days of last month, this year
 * against last year by the month, from the meter's interval records.
 */

/** The reply of a meter whose interval data the server does not hold: every list "NA". */
function noData(reply: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, Array.isArray(v) ? 'NA' : v]));
}

function graphRoute(name: string, build: (c: Connection, now: Dayjs) => Record<string, unknown>): Route {
  return route({
    method: 'POST',
    server: 'urlp',
    path: `/${name}`,
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => {
      const reply = build(connection, dayjs(world.clock.now()));
      return text(JSON.stringify(connection.meter?.intervalData === false ? noData(reply) : reply));
    },
  });
}

export const graphsRoutes: Route[] = [
  graphRoute('getAmiConsumptionMobileGraphHoursWise', hourlyGraph),
  graphRoute('getAmiConsumptionMobileGraphDayWise', dailyGraph),
  graphRoute('getAmiConsumptionMobileGraphMonthWise', monthlyGraph),
];
