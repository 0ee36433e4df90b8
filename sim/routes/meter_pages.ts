import { json, route, text, type Route } from '../types';
import { usageEstimate } from '../world/meter_live';

/**
 * The smart-meter pages one tap from the home: the meter's relay, the
 * utility's happy hours and the estimate of how long a prepaid balance lasts.
 */
export const meterPageRoutes: Route[] = [
  route({
    // What the meter's supply relay reports.
    method: 'GET',
    server: 'urlp',
    path: '/getQuorvinRelayStatus/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection }) => {
      const meter = connection.meter;
      if (!meter) return text('No Data Found');
      return text(meter.meterstatus === 0 ? 'Disconnected' : 'Connected');
    },
  }),
  route({
    // The hours of the cheaper tariff, the same for every consumer.
    method: 'GET',
    server: 'urlp',
    path: '/getmeterConfigurations/happyhrs',
    check: 'none',
    handle: () => json([{ status: 'Active', happyHours: '22:00@06:00' }]),
  }),
  route({
    // Days the prepaid balance lasts at the estimated monthly bill; "NA" where there is no balance to last.
    method: 'GET',
    server: 'urlp',
    path: '/getPredectiveAnalysis/:kno',
    check: { connection: 'param:kno' },
    handle: ({ connection, world }) => {
      const meter = connection.meter;
      const [units, amount] = usageEstimate(connection, world.clock.now());
      const prepaid = meter?.meterType === 'prepaid' && typeof meter.prePaidBal === 'number';
      const days = prepaid && amount !== undefined && amount > 0 ? Math.round((meter.prePaidBal as number) / (amount / 30)) : 'NA';
      return text(
        JSON.stringify({ kno: connection.serviceNo, estimated_units: units ?? 'NA', estimated_amount: amount ?? 'NA', estimated_days: days }),
      );
    },
  }),
];
