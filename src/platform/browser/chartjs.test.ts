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

describe('chart.js adapter: column charts and zoom', () => {
  /** A load profile of eight blocks, one without export: a gap at its own label. */
  const blocks = ['00:00-00:15', '00:15-00:30', '00:30-00:45', '00:45-01:00', '01:00-01:15', '01:15-01:30', '01:30-01:45', '01:45-02:00'];
  const columns: ChartDescription = {
    type: 'column',
    title: 'Export Block Consumption (kWh)',
    categories: blocks,
    series: [{ name: 'kWh', data: [1, 2, null, 4, 5, 6, 7, 8], color: '#2e7d32' }],
    yTitle: 'Consumption(kWh)',
    legend: false,
    everyCategoryLabelled: true,
    tooltipTitle: (c) => `Time: ${c}`,
    tooltip: (v) => `kWh: ${v}`,
    zoom: 'xy',
  };

  /** A 600 by 400 px chart box (happy-dom lays nothing out). */
  function sized(): void {
    for (const [k, v] of [
      ['clientWidth', 600],
      ['clientHeight', 400],
    ] as const)
      Object.defineProperty(area, k, { configurable: true, get: () => v });
    area.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 600, height: 400, right: 600, bottom: 400, toJSON: () => ({}) });
  }

  const pointer = (type: string, x: number, y: number) =>
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, bubbles: true });

  it('draws bars in the fixed colour, a null as no bar at its own block, with the tooltip lines and axis title', async () => {
    sized();
    const chart = await drawn(columns);
    expect((chart.config as { type?: string }).type).toBe('bar');
    const bars = chart.getDatasetMeta(0);
    expect(bars.data.map((_b, j) => (meta(chart, 0)[j] as { y: number | null }).y)).toEqual([1, 2, null, 4, 5, 6, 7, 8]);
    expect(chart.data.datasets[0].backgroundColor).toBe('#2e7d32');
    expect(chart.options.plugins?.legend?.display).toBe(false);
    const y = chart.options.scales?.y as { title: { text: string; display: boolean } };
    expect(y.title).toMatchObject({ text: 'Consumption(kWh)', display: true });
    const cb = chart.options.plugins?.tooltip?.callbacks as {
      title: (items: Array<{ dataIndex: number }>) => string;
      label: (item: { raw: number; dataIndex: number; dataset: { label: string } }) => string;
    };
    expect([cb.title([{ dataIndex: 3 }]), cb.label({ raw: 4, dataIndex: 3, dataset: { label: 'kWh' } })]).toEqual(['Time: 00:45-01:00', 'kWh: 4']);
    expect((chart.options.scales?.x as { ticks: { autoSkip: boolean } }).ticks.autoSkip).toBe(false);
    expect(area.querySelector('canvas')?.getAttribute('aria-label')).toBe('Export Block Consumption (kWh)');
  });

  it('a box dragged over the chart narrows both axes; "Reset zoom" shows the whole chart again', async () => {
    sized();
    const chart = await drawn(columns);
    const canvas = area.querySelector('canvas') as HTMLCanvasElement;
    const x = chart.scales.x;
    const y = chart.scales.y;
    const reset = area.querySelector<HTMLButtonElement>('.chart-zoom-reset') as HTMLButtonElement;
    expect(reset.hidden).toBe(true);
    const fullTop = y.max;
    // from the middle of block 3 to the middle of block 6, from value 6 down to value 2
    canvas.dispatchEvent(pointer('pointerdown', x.getPixelForValue(2), y.getPixelForValue(6)));
    canvas.dispatchEvent(pointer('pointermove', x.getPixelForValue(4), y.getPixelForValue(4)));
    expect((area.querySelector('.chart-zoom-band') as HTMLElement).hidden).toBe(false);
    canvas.dispatchEvent(pointer('pointerup', x.getPixelForValue(5), y.getPixelForValue(2)));
    expect([chart.scales.x.min, chart.scales.x.max]).toEqual([2, 5]);
    expect(chart.scales.y.min).toBeCloseTo(2, 0);
    expect(chart.scales.y.max).toBeCloseTo(6, 0);
    expect(reset.hidden).toBe(false);
    reset.click();
    expect([chart.scales.x.min, chart.scales.x.max]).toEqual([0, 7]);
    expect(chart.scales.y.max).toBe(fullTop);
    expect(reset.hidden).toBe(true);
  });

  it("along x only, the value axis is not fixed; a tap zooms nothing; a chart without zoom has no reset", async () => {
    sized();
    const chart = await drawn({ ...columns, zoom: 'x' });
    const canvas = area.querySelector('canvas') as HTMLCanvasElement;
    const x = chart.scales.x;
    canvas.dispatchEvent(pointer('pointerdown', x.getPixelForValue(1), 100));
    canvas.dispatchEvent(pointer('pointerup', x.getPixelForValue(1) + 2, 100));
    expect([chart.scales.x.min, chart.scales.x.max]).toEqual([0, 7]);
    canvas.dispatchEvent(pointer('pointerdown', x.getPixelForValue(1), 100));
    canvas.dispatchEvent(pointer('pointerup', x.getPixelForValue(3), 120));
    expect([chart.scales.x.min, chart.scales.x.max]).toEqual([1, 3]);
    // the value axis is left to fit what is in view
    expect(chart.options.scales?.y).not.toHaveProperty('max');
    chart.destroy();
    await drawn({ ...columns, zoom: undefined });
    expect(area.querySelector('.chart-zoom-reset')).toBeNull();
  });
});

function meta(chart: Chart, i: number): unknown[] {
  return chart.getDatasetMeta(i)._parsed;
}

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
