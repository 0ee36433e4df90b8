/** The reply of the older consumption charts and the two charts drawn from it. */
import dayjs from 'dayjs';
import type { ChartDescription } from '../platform/charts';

export const Y_TITLE = 'Consumption(kWh)';

export type ChartsReply =
  | { kind: 'no-data' }
  /** A chart is absent when the reply lacks its lists. */
  | { kind: 'charts'; hour: ChartDescription | null; day: ChartDescription | null }
  | { kind: 'unreadable' };

/** A category read as a date (and time) and written by the pattern; a category that reads as none stays as it is. */
export function categoryLabel(category: string, pattern: string): string {
  const d = dayjs(category);
  return d.isValid() ? d.format(pattern) : category;
}

const numberOrGap = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};

function lineChart(o: { title: string; subtitle: string; series: string; pattern: string; times: unknown[]; values: unknown[] }): ChartDescription {
  return {
    type: 'line',
    title: o.title,
    subtitle: o.subtitle,
    titleAlign: 'left',
    categories: o.times.map((t) => String(t)),
    series: [{ name: o.series, data: o.values.map(numberOrGap) }],
    yTitle: Y_TITLE,
    xLabel: (c) => categoryLabel(c, o.pattern),
    xLabelStep: 2,
    dataLabel: (v) => String(v),
    interactive: false,
  };
}

/** Today's consumption by half hour: labels at every second slot as "hh:mm AM". */
export function hourConsum(times: unknown[], values: unknown[]): ChartDescription {
  return lineChart({ title: "Today's Consumption Chart", subtitle: 'Every 30 Minutes Consumption Details', series: 'Time', pattern: 'hh:mm A', times, values });
}

/** The last 30 days: labels at every second day as "DD-MMM". */
export function dayConsum(times: unknown[], values: unknown[]): ChartDescription {
  return lineChart({ title: 'Last 30 Days Consumption Chart', subtitle: '', series: 'Last 30 Days', pattern: 'DD-MMM', times, values });
}

/** Reads the reply text: "NA" for the half-hours means no data; a chart whose two lists are both there is drawn. */
export function chartsReply(text: string): ChartsReply {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return { kind: 'unreadable' };
  const r = v as Record<string, unknown>;
  if (r.hourChartTime === 'NA') return { kind: 'no-data' };
  const both = (a: unknown, b: unknown): [unknown[], unknown[]] | null => (Array.isArray(a) && Array.isArray(b) ? [a, b] : null);
  const hour = both(r.hourChartTime, r.hourChartkWh);
  const day = both(r.dayChartTime, r.dayChartkWh);
  return { kind: 'charts', hour: hour && hourConsum(...hour), day: day && dayConsum(...day) };
}
