import { INVALID_REQUEST, json, route, text, type Route } from '../types';
import type { Connection, World } from '../world/world';
import { consumptionCharts, lastQuarter, liveFigures, NO_CHARTS } from '../world/meter_live';

/**
 * The meter as the revenue portal records it, the last reading of the older
 * meter service, the bill estimate, the security deposits and the older
 * consumption charts.
 */

/** What the older meter service answers for a connection without a smart meter. */
export const NO_DATA_FOUND = 'NO_DATA_FOUND';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Energy charge slabs of the estimate: units up to each limit at its rate. */
const SLABS: Array<[limit: number, rate: number]> = [
  [50, 3.05],
  [200, 3.5],
  [Infinity, 5.2],
];
const FIXED_PER_KW = 25;
const DUTY = 0.15;

function energyCharge(units: number): number {
  let left = units;
  let from = 0;
  let total = 0;
  for (const [limit, rate] of SLABS) {
    const here = Math.min(left, limit - from);
    if (here <= 0) break;
    total += here * rate;
    left -= here;
    from = limit;
  }
  return total;
}

/** The estimate of a bill for a present reading typed as text. */
export function estimate(world: World, c: Connection, reading: string): Record<string, unknown> {
  const r = world.revenue.get(c.serviceNo);
  const base = { TARIFFCODE: r?.tariff ?? '', CONLOAD: r?.conLoad ?? '', PREVRDNG: r?.lastBilled ?? '', PRESENT_READING: reading };
  if (c.consumerNo.startsWith('9') || !r) return { ...base, REMARKS: 'INVALID CONSUMER, ESTIMATION NOT AVAILABLE' };
  if (!/^\d+$/.test(reading)) return { ...base, REMARKS: 'INVALID READING' };
  const present = Number(reading);
  if (present < r.lastBilled) return { ...base, REMARKS: 'INVALID READING, PRESENT READING IS LESS THAN PREVIOUS READING' };
  const units = Math.round((present - r.lastBilled) * 1000) / 1000;
  const fc = round2(r.conLoad * FIXED_PER_KW);
  const ec = round2(energyCharge(units));
  const duty = round2(ec * DUTY);
  return {
    ...base,
    PRESENT_READING: present,
    CONSUMPTION: units,
    FC: fc,
    EC: ec,
    E_DUTY: duty,
    GROSS: round2(fc + ec + duty),
    REMARKS: 'BILL ESTIMATED SUCCESSFULLY',
  };
}

/** The last reading of the older meter service. */
function lastReading(c: Connection | undefined, now: number) {
  if (!c?.meter) return text(NO_DATA_FOUND);
  return text(JSON.stringify({ kwh: String(c.series ? liveFigures(c, lastQuarter(now), now).kwh : c.meter.kwh) }));
}

export const meterInfoRoutes: Route[] = [
  route({
    // The registers of the consumer's meter; a site code that is not the connection's finds none. The
    // conversion screens ask without an access key; a request that carries one must be the key's user's.
    method: 'GET',
    server: 'revenuePortalUrl',
    path: '/meterDetails/:consumerNo/:sdocode',
    check: 'none',
    handle: ({ req, params, world }) => {
      const key = req.query.get('accessKey');
      let connection = world.connectionOfSiteConsumer(params.sdocode, params.consumerNo);
      if (key !== null) {
        const user = world.userOfKey(key);
        const own = user && world.connectionOfConsumer(params.consumerNo, user);
        if (!user || !own || !world.owns(user, own)) return text(INVALID_REQUEST);
        connection = params.sdocode === own.sdocode ? own : undefined;
      }
      return json(connection ? (world.revenue.get(connection.serviceNo)?.registers ?? []) : []);
    },
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getLastReadingBasedOnKnoSarvel',
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => lastReading(connection, world.clock.now()),
  }),
  route({
    // once the older home has made the maker's data-management service the older meter base: it knows no access key
    method: 'GET',
    server: 'mdmUrl',
    path: '/getLastReadingBasedOnKnoSarvel',
    check: 'none',
    handle: ({ req, world }) => lastReading(world.connection(req.query.get('kno') ?? ''), world.clock.now()),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/estimateBillDASTREL/0/:reading/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, params, world }) => text(JSON.stringify(estimate(world, connection, params.reading))),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/register/depositeDetails/:consumerNo/:sdocode',
    check: { connection: 'param:consumerNo', by: 'consumerNo' },
    handle: ({ connection, params, world }) =>
      text(JSON.stringify(params.sdocode === connection.sdocode ? (world.revenue.get(connection.serviceNo)?.deposits ?? []) : [])),
  }),
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getAmiConsumptionMobileGraph',
    check: { connection: 'query:kno' },
    handle: ({ connection, world }) => text(JSON.stringify(consumptionCharts(connection, world.clock.now()))),
  }),
  route({
    method: 'GET',
    server: 'mdmUrl',
    path: '/getAmiConsumptionMobileGraph',
    check: 'none',
    handle: ({ req, world }) => {
      const c = world.connection(req.query.get('kno') ?? '');
      return text(JSON.stringify(c ? consumptionCharts(c, world.clock.now()) : NO_CHARTS));
    },
  }),
];
