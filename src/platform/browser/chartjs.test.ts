import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chart } from 'chart.js';
import type { ChartDescription } from '../charts';
import { drawChart } from './chartjs';

/**
 * A 2D context that draws nothing: happy-dom has no canvas, and what is
 * checked here is what chart.js made of a description, not the pixels.
 */
function stubContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<PropertyKey, unknown> = { canvas };
  const noop = () => undefined;
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return (text: string) => ({ width: 6 * String(text).length, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 });
      if (key === 'getLineDash') return () => [];
      if (key === 'createLinearGradient' || key === 'createRadialGradient' || key === 'createPattern') return () => ({ addColorStop: noop });
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return noop;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const months = (year: number) => Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}-01`);

/** The month chart of a year that has reached April: last year in full, this year's months to come as gaps. */
const monthChart: ChartDescription = {
  type: 'line',
  title: 'Month Wise Usage',
  subtitle: 'Comparison With Last Year',
  categories: months(2024),
  series: [
    { name: 'This Year', data: [310, 280, 295, 260, null, null, null, null, null, null, null, null] },
    { name: 'Last Year', data: [300, 270, 290, 250, 240, 330, 360, 350, 300, 280, 290, 310], color: 'orange' },
  ],
  sharedTooltip: true,
  everyCategoryLabelled: true,
  xLabel: (c) => `label ${c}`,
  tooltip: (v, _c, s) => `${s}: ${v} Units`,
};

let area: HTMLElement;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return stubContext(this);
  } as never);
  area = document.createElement('div');
  document.body.replaceChildren(area);
});

afterEach(() => {
  Chart.getChart(area.querySelector('canvas') as HTMLCanvasElement)?.destroy();
});

async function drawn(description: ChartDescription): Promise<Chart> {
  await drawChart(area, description);
  const chart = Chart.getChart(area.querySelector('canvas') as HTMLCanvasElement);
  if (!chart) throw new Error('no chart drawn');
  return chart;
}

describe('chart.js adapter', () => {
  it('draws every category and every point of each series, gaps as skipped points', async () => {
    const chart = await drawn(monthChart);
    const x = chart.scales.x;
    expect(x.getLabels()).toEqual(months(2024));
    expect([x.min, x.max]).toEqual([0, 11]);
    // what chart.js holds for each point: its category and value, or nothing where it skips a gap
    const points = chart.data.datasets.map((_d, i) => {
      const meta = chart.getDatasetMeta(i);
      return meta.data.map((p, j) => ((p as unknown as { skip: boolean }).skip ? null : (meta._parsed[j] as { x: number; y: number })));
    });
    // each point stands at its own category
    expect(points.map((ps) => ps.map((p) => p?.x ?? null))).toEqual([
      [0, 1, 2, 3, null, null, null, null, null, null, null, null],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ]);
    expect(points.map((ps) => ps.map((p) => p?.y ?? null))).toEqual(monthChart.series.map((s) => s.data));
    expect(chart.data.datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['This Year', '#36a2eb'],
      ['Last Year', 'orange'],
    ]);
  });
});

describe('chart.js adapter: a chart to read, not to touch', () => {
  const halfHours = Array.from({ length: 6 }, (_, i) => `slot ${i}`);
  const readOnly: ChartDescription = {
    type: 'line',
    title: "Today's Consumption",
    subtitle: 'Every 30 Minutes',
    titleAlign: 'left',
    categories: halfHours,
    series: [{ name: 'Time', data: [0.25, 0.5, 0.75, 1, 1.25, 1.5] }],
    xLabel: (c) => c.toUpperCase(),
    xLabelStep: 2,
    interactive: false,
    dataLabel: (v) => `${v}`,
  };

  it('labels every second category, keeps every point, and shows the subtitle on the left', async () => {
    const chart = await drawn(readOnly);
    const x = chart.scales.x;
    expect(x.getLabels()).toEqual(halfHours);
    // the labels drawn on the axis: the first, third and fifth categories, through the formatter
    expect(x.ticks.filter((t) => t.label !== null && t.label !== undefined && t.label !== '').map((t) => t.label)).toEqual(['SLOT 0', 'SLOT 2', 'SLOT 4']);
    expect(chart.getDatasetMeta(0).data).toHaveLength(6);
    expect(chart.options.plugins?.subtitle).toMatchObject({ display: true, text: 'Every 30 Minutes', align: 'start' });
    expect(chart.options.plugins?.title).toMatchObject({ display: true, text: "Today's Consumption", align: 'start' });
  });

  it('has no tooltips and listens to no touch; every point carries its data label', async () => {
    const chart = await drawn(readOnly);
    expect(chart.options.events).toEqual([]);
    expect(chart.options.plugins?.tooltip?.enabled).toBe(false);
    // the labels the data-label plugin laid out on the canvas, one per point
    const laidOut = (chart as unknown as { $datalabels: { _labels: Array<{ _index: number; _model: { lines: string[] } | null }> } }).$datalabels._labels;
    const byPoint = [...laidOut].sort((a, b) => a._index - b._index);
    expect(byPoint.map((l) => l._model?.lines.join(''))).toEqual(['0.25', '0.5', '0.75', '1', '1.25', '1.5']);
  });

  it('a chart that does not say otherwise reacts to touch and shows tooltips', async () => {
    const chart = await drawn(monthChart);
    expect(chart.options.events).not.toEqual([]);
    expect(chart.options.plugins?.tooltip?.enabled).not.toBe(false);
  });
});
