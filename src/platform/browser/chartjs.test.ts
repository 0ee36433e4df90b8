import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chart } from 'chart.js';
import type { ChartDescription } from '../charts';
import { DEFAULT_COLOURS, drawChart, drawChartAhead } from './chartjs';

/** A text as the chart drew it: where it starts on the canvas (CSS px), its turn and its font size. */
interface DrawnText {
  text: string;
  x: number;
  y: number;
  /** Turn in degrees, clockwise; -90 reads upwards. */
  angle: number;
  size: number;
  align: string;
  baseline: string;
}

/** What each canvas shows: the texts drawn since it was last cleared. */
const shown = new WeakMap<HTMLCanvasElement, DrawnText[]>();

const fontSize = (font: unknown) => Number(/(\d+(?:\.\d+)?)px/.exec(String(font))?.[1] ?? 10);

/**
 * A 2D context that paints no pixels but keeps the texts drawn, where and
 * how large: happy-dom has no canvas. Text is measured as 0.6 of its font
 * size per character.
 */
function stubContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  type M = [number, number, number, number, number, number];
  let m: M = [1, 0, 0, 1, 0, 0];
  const saved: Array<{ m: M; font: unknown }> = [];
  const texts: DrawnText[] = [];
  shown.set(canvas, texts);
  const state: Record<PropertyKey, unknown> = { canvas, font: '10px sans-serif' };
  const multiply = (n: M) => {
    const [a, b, c, d, e, f] = m;
    m = [a * n[0] + c * n[1], b * n[0] + d * n[1], a * n[2] + c * n[3], b * n[2] + d * n[3], a * n[4] + c * n[5] + e, b * n[4] + d * n[5] + f];
  };
  const calls: Record<string, (...a: number[]) => unknown> = {
    save: () => saved.push({ m, font: state.font }),
    restore: () => {
      const top = saved.pop();
      if (top) ({ m, font: state.font } = top);
    },
    translate: (x, y) => multiply([1, 0, 0, 1, x, y]),
    rotate: (r) => multiply([Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]),
    scale: (x, y) => multiply([x, 0, 0, y, 0, 0]),
    setTransform: (...t) => void (m = t.length === 6 ? (t as M) : [1, 0, 0, 1, 0, 0]),
    resetTransform: () => void (m = [1, 0, 0, 1, 0, 0]),
    clearRect: (x, y, w, h) => {
      if (x <= 0 && y <= 0 && w >= canvas.width && h >= canvas.height) texts.length = 0;
    },
    measureText: (text) => ({ width: 0.6 * fontSize(state.font) * String(text).length, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 }),
    getLineDash: () => [],
  };
  const fillText = (text: unknown, x: number, y: number) => {
    const dpr = window.devicePixelRatio || 1;
    texts.push({
      text: String(text),
      x: (m[0] * x + m[2] * y + m[4]) / dpr,
      y: (m[1] * x + m[3] * y + m[5]) / dpr,
      angle: Math.round((Math.atan2(m[1], m[0]) * 180) / Math.PI),
      size: fontSize(state.font),
      align: String(state.textAlign ?? 'start'),
      baseline: String(state.textBaseline ?? 'alphabetic'),
    });
  };
  const noop = () => undefined;
  return new Proxy(state, {
    get(target, key) {
      if (key === 'fillText') return fillText;
      if (typeof key === 'string' && key in calls) return calls[key];
      if (key in target) return target[key];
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

/**
 * Lays the chart area out as a browser would (happy-dom lays nothing out):
 * `width` by `height` px, and a chart drawn wider than it as wide as its
 * style asks.
 */
function layOut(box: HTMLElement, width: number, height: number): void {
  const widthOf = (el: Element) => {
    if (el === box) return width;
    if (el.classList.contains('chart-wide')) return Math.max(width, parseFloat((el as HTMLElement).style.minWidth) || 0);
    return 0;
  };
  const rect = (w: number, h: number) => ({ x: 0, y: 0, left: 0, top: 0, width: w, height: h, right: w, bottom: h, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = widthOf(this);
    return rect(w, w ? height : 0) as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this) ? height : 0;
  });
}

/** The texts of the chart's last frame, drawn in full (no animation between). */
function drawnTexts(chart: Chart): DrawnText[] {
  // the columns would grow in over some frames: stand them where they end
  chart.options.animation = false;
  chart.update();
  chart.draw();
  return [...(shown.get(chart.canvas) ?? [])];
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
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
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

  /** A 600 by 400 px chart box. */
  const sized = () => layOut(area, 600, 400);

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

/**
 * The box a drawn text covers (its line), from its anchor, alignment and font size, in
 * the frame of its own turn (u along the text, v across it); at no turn, the
 * canvas's own frame.
 */
function boxOf(t: DrawnText, angle = t.angle): { left: number; right: number; top: number; bottom: number } {
  const w = 0.6 * t.size * t.text.length;
  // a line of text is 1.2 times its font size high
  const h = 1.2 * t.size;
  const along = t.align === 'center' ? -w / 2 : t.align === 'right' || t.align === 'end' ? -w : 0;
  const across = t.baseline === 'middle' ? -h / 2 : t.baseline === 'top' || t.baseline === 'hanging' ? 0 : -t.size;
  const r = (angle * Math.PI) / 180;
  const u = t.x * Math.cos(r) + t.y * Math.sin(r);
  const v = -t.x * Math.sin(r) + t.y * Math.cos(r);
  return { left: u + along, right: u + along + w, top: v + across, bottom: v + across + h };
}

/** Pairs of drawn texts (turned alike) that run into each other. */
function overlapping(texts: DrawnText[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      if (texts[i].angle !== texts[j].angle) throw new Error(`${texts[i].text} and ${texts[j].text} are turned differently`);
      const a = boxOf(texts[i]);
      const b = boxOf(texts[j]);
      if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) found.push(`${texts[i].text} / ${texts[j].text}`);
    }
  return found;
}

/** Top and bottom of a drawn text on the canvas. */
function heightOf(t: DrawnText): [number, number] {
  const b = boxOf(t);
  const r = (t.angle * Math.PI) / 180;
  const ys = [b.left, b.right].flatMap((u) => [b.top, b.bottom].map((v) => u * Math.sin(r) + v * Math.cos(r)));
  return [Math.min(...ys), Math.max(...ys)];
}

/** Middle of a drawn text on the canvas, along the value axis' width. */
function middleX(t: DrawnText): number {
  const b = boxOf(t);
  const r = (t.angle * Math.PI) / 180;
  const u = (b.left + b.right) / 2;
  const v = (b.top + b.bottom) / 2;
  return u * Math.cos(r) - v * Math.sin(r);
}

/** The category under a point of the canvas, by chart.js's own reading of its axis. */
const categoryUnder = (chart: Chart, x: number) => chart.data.labels?.[Math.round(Number(chart.scales.x.getValueForPixel(x)))];

const drag = (canvas: HTMLCanvasElement, from: [number, number], to: [number, number]) => {
  const at = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, bubbles: true }));
  at('pointerdown', from);
  at('pointermove', to);
  at('pointerup', to);
};

describe('chart.js adapter: every drawn label names the category it stands under', () => {
  /** The days of a 31-day month, labelled as a daily time-of-day report labels them. */
  const days = Array.from({ length: 31 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);
  const dayLabel = (c: string) => `${c.slice(8)}-Mar-26`;
  const dailyTod: ChartDescription = {
    type: 'column',
    categories: days,
    series: [
      { name: 'TOD-1', data: days.map((_, i) => 1 + (i % 5)) },
      { name: 'Total Consumption', data: days.map((_, i) => 4 + (i % 7)) },
    ],
    xTitle: 'Date',
    yTitle: 'Consumption(kWh)',
    xLabel: dayLabel,
    tooltipTitle: dayLabel,
    zoom: 'x',
  };
  const isDay = (t: DrawnText) => /^\d\d-Mar-26$/.test(t.text);

  it('a month of daily columns on a phone: the labels left are spread over the month, each under its own day', async () => {
    layOut(area, 340, 400);
    const chart = await drawn(dailyTod);
    const labels = drawnTexts(chart).filter(isDay);
    // some are left out for crowding, not all days past the first few
    expect(labels.length).toBeGreaterThan(4);
    expect(labels.length).toBeLessThan(31);
    expect(labels[0].text).toBe('01-Mar-26');
    expect(Number(labels.at(-1)?.text.slice(0, 2))).toBeGreaterThanOrEqual(28);
    expect(labels.map((l) => dayLabel(String(categoryUnder(chart, l.x))))).toEqual(labels.map((l) => l.text));
    expect(overlapping(labels)).toEqual([]);
  });

  it('zoomed to some days, it labels those days and no others', async () => {
    layOut(area, 340, 400);
    const chart = await drawn(dailyTod);
    const x = chart.scales.x;
    // from the 20th to the 24th
    drag(chart.canvas, [x.getPixelForValue(19), 100], [x.getPixelForValue(23), 100]);
    const labels = drawnTexts(chart).filter(isDay);
    expect(labels.map((l) => l.text)).toEqual(['20-Mar-26', '21-Mar-26', '22-Mar-26', '23-Mar-26', '24-Mar-26']);
    expect(labels.map((l) => dayLabel(String(categoryUnder(chart, l.x))))).toEqual(labels.map((l) => l.text));
  });

  it('a zoomed monthly chart labels October under October', async () => {
    layOut(area, 340, 400);
    const months = ['2026-08', '2026-09', '2026-10', '2026-11', '2026-12', '2027-01'];
    const names: Record<string, string> = { '08': 'Aug', '09': 'Sep', '10': 'Oct', '11': 'Nov', '12': 'Dec', '01': 'Jan' };
    const monthLabel = (c: string) => `${names[c.slice(5)]}-${c.slice(0, 4)}`;
    const chart = await drawn({ ...dailyTod, categories: months, series: [{ name: 'TOD-1', data: [5, 6, 7, 8, 9, 10] }], xLabel: monthLabel, xTitle: 'Month' });
    const x = chart.scales.x;
    drag(chart.canvas, [x.getPixelForValue(2), 100], [x.getPixelForValue(4), 100]);
    const labels = drawnTexts(chart).filter((t) => /^[A-Z][a-z]{2}-\d{4}$/.test(t.text));
    expect(labels.map((l) => l.text)).toEqual(['Oct-2026', 'Nov-2026', 'Dec-2026']);
    expect(labels.map((l) => monthLabel(String(categoryUnder(chart, l.x))))).toEqual(['Oct-2026', 'Nov-2026', 'Dec-2026']);
  });

  /** The 96 quarter hours of a day, the latest first, as the load profile lists them. */
  const block = (i: number) => {
    const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return `${hm(i * 15)}-${hm(i * 15 + 15)}`;
  };
  const blocks = Array.from({ length: 96 }, (_, i) => block(95 - i));
  const loadProfile: ChartDescription = {
    type: 'column',
    title: 'Block Consumption (kWh)',
    categories: blocks,
    series: [{ name: 'Block Consumption (kWh)', data: blocks.map((_, i) => 0.2 + ((i * 37) % 61) / 100) }],
    yTitle: 'Consumption(kWh)',
    yTick: (v) => String(v),
    legend: false,
    everyCategoryLabelled: true,
    zoom: 'xy',
  };
  const isBlock = (t: DrawnText) => /^\d\d:\d\d-\d\d:\d\d$/.test(t.text);

  it('a whole day of blocks keeps all 96 labels, each under its block, readable and apart; the box scrolls for them', async () => {
    layOut(area, 600, 400);
    const chart = await drawn(loadProfile);
    const labels = drawnTexts(chart).filter(isBlock);
    expect(labels).toHaveLength(96);
    expect(labels.map((l) => categoryUnder(chart, l.x))).toEqual(labels.map((l) => l.text));
    expect(labels[0].text).toBe('23:45-24:00');
    expect(overlapping(labels)).toEqual([]);
    expect(Math.min(...labels.map((l) => l.size))).toBeGreaterThanOrEqual(9);
    // wider than the box, which the keyboard can scroll too
    expect(chart.width).toBeGreaterThan(600);
    expect(area.tabIndex).toBe(0);
  });

  /** The chart's box at 600 by 400 px, laid out and set in its style (a chart is drawn ahead only in a box of a set size). */
  const sizeArea = () => {
    layOut(area, 600, 400);
    area.style.width = '600px';
    area.style.height = '400px';
  };

  /** Lets the steps of a chart drawn ahead run, each in a task of its own. */
  const stepsRun = async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('drawn ahead while its box is hidden, the same chart is shown as it was drawn: out of sight until asked for, then in the box with all 96 labels', async () => {
    sizeArea();
    drawChartAhead(area, loadProfile);
    await stepsRun();
    // drawn, but not in the box, and out of sight and of reach
    expect(area.querySelector('canvas')).toBeNull();
    const staged = document.querySelector('canvas') as HTMLCanvasElement;
    expect(staged.closest('[aria-hidden="true"]')).not.toBeNull();
    expect((shown.get(staged) ?? []).filter(isBlock)).toHaveLength(96);
    // put in place, it asks the page for no measure or style of the box (which would lay the page out in the tap's task)
    const measured = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    measured.mockClear();
    const styled = vi.spyOn(window, 'getComputedStyle');
    await drawChart(area, loadProfile);
    expect(measured.mock.contexts).not.toContain(area);
    expect(styled).not.toHaveBeenCalled();
    // the same canvas, put in the box without being drawn again
    const canvas = area.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas).toBe(staged);
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
    const chart = Chart.getChart(canvas) as Chart;
    const labels = (shown.get(canvas) ?? []).filter(isBlock);
    expect(labels).toHaveLength(96);
    expect(labels.map((l) => categoryUnder(chart, l.x))).toEqual(labels.map((l) => l.text));
    expect(overlapping(labels)).toEqual([]);
    expect(chart.width).toBeGreaterThan(600);
    expect(area.tabIndex).toBe(0);
    // and it zooms as a chart drawn at once does
    expect(area.querySelector('.chart-zoom-reset')).not.toBeNull();
  });

  it('drawn ahead a part at a time, it comes out as the same chart drawn at once: its area, its columns, and every text where it was drawn', async () => {
    sizeArea();
    const picture = (c: Chart, texts: DrawnText[]) => ({
      area: { ...c.chartArea },
      size: [c.width, c.height],
      columns: c.getDatasetMeta(0).data.map((e) => Object.values(e.getProps(['x', 'y', 'base', 'width'], true))),
      texts,
    });
    drawChartAhead(area, loadProfile);
    await stepsRun();
    await drawChart(area, loadProfile);
    const ahead = Chart.getChart(area.querySelector('canvas') as HTMLCanvasElement) as Chart;
    // as it was drawn ahead: not drawn again for this
    const early = picture(ahead, [...(shown.get(ahead.canvas) ?? [])]);
    expect(early.texts.filter(isBlock)).toHaveLength(96);
    // and zoomed to the same blocks, it is laid out anew as that one is
    const zoomed = (c: Chart) => {
      const x = c.scales.x;
      drag(c.canvas, [x.getPixelForValue(blocks.indexOf('09:45-10:00')), 100], [x.getPixelForValue(blocks.indexOf('09:00-09:15')), 300]);
      return picture(c, drawnTexts(c));
    };
    const earlyZoomed = zoomed(ahead);
    await drawChart(area, { ...loadProfile });
    const once = Chart.getChart(area.querySelector('canvas') as HTMLCanvasElement) as Chart;
    expect(once).not.toBe(ahead);
    expect(early).toEqual(picture(once, drawnTexts(once)));
    expect(earlyZoomed).toEqual(zoomed(once));
    expect(earlyZoomed.texts.filter(isBlock).map((t) => t.text)).toEqual(['09:45-10:00', '09:30-09:45', '09:15-09:30', '09:00-09:15']);
  });

  it('drawn ahead, it waits for the page to be idle once, then takes its parts a task at a time', async () => {
    sizeArea();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    drawChartAhead(area, loadProfile);
    await stepsRun();
    // nothing of it before the page is idle
    expect(document.querySelector('canvas')).toBeNull();
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await stepsRun();
    // then every part, none of them waiting for idle time again
    expect(idle).toHaveLength(0);
    const staged = document.querySelector('canvas') as HTMLCanvasElement;
    expect((shown.get(staged) ?? []).filter(isBlock)).toHaveLength(96);
  });

  it('drawn ahead behind the page\'s other tasks, it is put in place at once when asked for, without waiting for them', async () => {
    sizeArea();
    // a page that stays busy: a task queued behind all others never gets its turn
    const behind: Array<() => void> = [];
    vi.stubGlobal('scheduler', { postTask: (fn: () => void) => new Promise(() => behind.push(fn)) });
    drawChartAhead(area, loadProfile);
    await stepsRun();
    expect(behind.length).toBe(1);
    await drawChart(area, loadProfile);
    const canvas = area.querySelector('canvas') as HTMLCanvasElement;
    expect((shown.get(canvas) ?? []).filter(isBlock)).toHaveLength(96);
    expect(behind.length).toBe(1);
  });

  it('a chart drawn ahead is dropped when another is asked for, or when its screen is left', async () => {
    sizeArea();
    drawChartAhead(area, loadProfile);
    await stepsRun();
    const staged = document.querySelector('canvas') as HTMLCanvasElement;
    // another description (even one alike) is drawn anew
    await drawChart(area, { ...loadProfile });
    expect(area.querySelector('canvas')).not.toBe(staged);
    expect(Chart.getChart(staged)).toBeUndefined();
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
    // drawn ahead on a screen that is then left: the next chart drawn lets it go
    drawChartAhead(area, loadProfile);
    await stepsRun();
    const left = [...document.querySelectorAll('canvas')].find((c) => !area.contains(c)) as HTMLCanvasElement;
    expect(Chart.getChart(left)).toBeDefined();
    const next = document.createElement('div');
    document.body.replaceChildren(next);
    await drawChart(next, loadProfile);
    expect(Chart.getChart(left)).toBeUndefined();
    Chart.getChart(next.querySelector('canvas') as HTMLCanvasElement)?.destroy();
  });

  it('a chart drawn ahead on a screen left before the page was idle is never drawn', async () => {
    sizeArea();
    drawChartAhead(area, loadProfile);
    area.remove();
    await stepsRun();
    expect(document.querySelectorAll('canvas')).toHaveLength(0);
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('zoomed to the nine o\'clock blocks, it labels them, fits the box again, and ends the value axis on whole steps', async () => {
    layOut(area, 600, 400);
    const chart = await drawn(loadProfile);
    const x = chart.scales.x;
    const y = chart.scales.y;
    const at = (c: string) => x.getPixelForValue(blocks.indexOf(c));
    drag(chart.canvas, [at('09:45-10:00'), y.getPixelForValue(0.712345678)], [at('09:00-09:15'), y.getPixelForValue(0.315435553552)]);
    const texts = drawnTexts(chart);
    const labels = texts.filter(isBlock);
    expect(labels.map((l) => l.text)).toEqual(['09:45-10:00', '09:30-09:45', '09:15-09:30', '09:00-09:15']);
    expect(labels.map((l) => categoryUnder(chart, l.x))).toEqual(labels.map((l) => l.text));
    expect(chart.width).toBe(600);
    expect(area.hasAttribute('tabindex')).toBe(false);
    // the value axis: the zoom box (0.315435553552 to 0.7123457) widened to whole steps of 0.05, every
    // label written to the step's decimals
    const values = texts.filter((t) => /^\d/.test(t.text) && !isBlock(t) && t.x < chart.chartArea.left).map((t) => t.text);
    expect(values).toEqual(['0.3', '0.35', '0.4', '0.45', '0.5', '0.55', '0.6', '0.65', '0.7', '0.75']);
  });

  it('six-digit values over twelve columns on a phone: every column keeps its value and its month, none running into another', async () => {
    layOut(area, 340, 400);
    const values = [154321, 162000, 171845, 158302, 149999, 180012, 190450, 175520, 168004, 159870, 161234, 172310];
    const monthsOfYear = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m}/2023`);
    const chart = await drawn({
      type: 'column',
      title: 'Consumption Pattern',
      categories: monthsOfYear,
      series: [{ name: 'Consumed', data: values, colors: DEFAULT_COLOURS.concat(DEFAULT_COLOURS).slice(0, 12), borderless: true }],
      yTitle: 'Consumption Units',
      legend: false,
      everyCategoryLabelled: true,
      dataLabel: (v) => String(v),
    });
    const texts = drawnTexts(chart);
    // the plugin draws the figures from the last column to the first
    const figures = texts.filter((t) => /^\d{6}$/.test(t.text)).sort((a, b) => middleX(a) - middleX(b));
    const months = texts.filter((t) => /^[A-Z][a-z]+\/2023$/.test(t.text));
    expect(figures.map((f) => f.text)).toEqual(values.map(String));
    expect(months.map((m) => m.text)).toEqual(monthsOfYear);
    expect(overlapping(figures)).toEqual([]);
    expect(overlapping(months)).toEqual([]);
    // the highest figure stays below the title
    const title = texts.find((t) => t.text === 'Consumption Pattern') as DrawnText;
    expect(Math.min(...figures.map((f) => heightOf(f)[0]))).toBeGreaterThan(heightOf(title)[1]);
    // each figure stands over its own column
    expect(figures.map((f) => categoryUnder(chart, middleX(f)))).toEqual(monthsOfYear);
  });
});
