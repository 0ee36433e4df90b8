import { authorise } from '../auth';
import { DASHBOARD_FIELDS, meterOf, pick, PROFILE_FIELDS, serviceNoOfMeter } from '../meters';
import { json, text, type Route } from '../types';
import { formatLocalDateTime } from '../../src/common/dates';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The smart-meter home: dashboard record, consumer profile (supply status) and usage estimate. */
export const meterRoutes: Route[] = [
  {
    // Logout: every access key of the user ends.
    method: 'GET',
    path: /^\/API\/logOutFromMobile$/,
    handle: (ctx) => {
      const auth = authorise(ctx);
      if ('reply' in auth) return auth.reply;
      for (const [key, login] of ctx.data.sessions) if (login === auth.user.login) ctx.data.sessions.delete(key);
      return text('SUCCESS');
    },
  },
  {
    method: 'POST',
    path: /^\/API\/getAmiDashboardMobileV2$/,
    handle: (ctx) => {
      const kno = ctx.req.query.get('kno') ?? '';
      const auth = authorise(ctx, kno);
      if ('reply' in auth) return auth.reply;
      const meter = meterOf(ctx.data, kno);
      if (!meter) return text('{}');
      // The meter keeps counting between two readings.
      const reads = Number(meter._reads ?? 0);
      meter._reads = reads + 1;
      if (reads > 0) {
        for (const f of ['maxkWh', 'kwh', 'maxkVah']) if (typeof meter[f] === 'number') meter[f] = round2((meter[f] as number) + 0.05);
      }
      // read at the last quarter of an hour
      meter.kwhDate = formatLocalDateTime(Math.floor(Date.now() / 900000) * 900000);
      return text(JSON.stringify(pick(meter, DASHBOARD_FIELDS)));
    },
  },
  {
    method: 'GET',
    path: /^\/API\/consumerProfileV2\/([^/]*)$/,
    handle: (ctx) => {
      const kno = decodeURIComponent(ctx.params[0]);
      const auth = authorise(ctx, kno);
      if ('reply' in auth) return auth.reply;
      const meter = meterOf(ctx.data, kno);
      if (!meter) return text('No Data Found');
      const record = pick(meter, PROFILE_FIELDS);
      record.phase = String(meter.phase);
      return text(JSON.stringify([record]));
    },
  },
  {
    method: 'GET',
    path: /^\/API\/findByUsagePrediction$/,
    handle: (ctx) => {
      const mtrno = ctx.req.query.get('mtrno') ?? '';
      const kno = serviceNoOfMeter(ctx.data, mtrno);
      const auth = authorise(ctx, kno ?? '');
      if ('reply' in auth) return auth.reply;
      const meter = meterOf(ctx.data, kno as string);
      const usage = Array.isArray(meter?.usage) ? meter.usage : [];
      return json(usage.length ? [usage] : []);
    },
  },
];
