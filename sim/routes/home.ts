import type { MeterRecord } from '../world/connections';
import { route, text, type Route } from '../types';

/** A meter's data arrives about a minute after an on-demand read was asked for. */
export const ON_DEMAND_DELAY_MS = 55000;

/** An on-demand read a meter was asked for: when it was taken and when its data is there. */
export interface OnDemandRead {
  readAt: number;
  readyAt: number;
}

/** The meter's pending or last on-demand read. */
export function onDemandOf(meter: MeterRecord): OnDemandRead | undefined {
  return meter.onDemand as OnDemandRead | undefined;
}

/** The smart-meter home's on-demand reading and chatbot key. */
export const homeRoutes: Route[] = [
  route({
    // The meter is read now; its data reaches the dashboard record a minute
    // later. While an earlier read is still on its way the meter refuses.
    method: 'POST',
    server: 'urlp',
    path: '/bulkOndemandProfileWise/INSTANTANEOUS/INSTANTANEOUS/d1/d2/normal',
    check: { connection: 'query:meterId', by: 'meterNo' },
    handle: ({ connection, world }) => {
      const meter = connection.meter!;
      const now = world.clock.now();
      const pending = onDemandOf(meter);
      if (pending && now < pending.readyAt) return text('Fail');
      meter.onDemand = { readAt: now, readyAt: now + ON_DEMAND_DELAY_MS } satisfies OnDemandRead;
      return text('Request submitted successfully');
    },
  }),
  route({
    // A key for the chatbot page of a meter of the user's.
    method: 'POST',
    server: 'urlp',
    path: '/getChatBoatKey',
    check: { connection: 'form:param1', by: 'meterNo' },
    handle: ({ req, connection, world }) => {
      const mobile = req.form.get('param2') ?? '';
      return text(`CB${connection.meter!.meterNo}${mobile.slice(-4)}${world.clock.now().toString(36)}`);
    },
  }),
];
