import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  SubTitle,
  Title,
  Ticks,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type ScriptableScaleContext,
  type TooltipItem,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { Context as DataLabelContext } from 'chartjs-plugin-datalabels';
import type { ChartAlign, ChartDescription } from '../charts';
import { axisStep, enableZoom } from './chartzoom';
import './chartjs.css';

// Only the pieces the descriptions use, so that the chunk stays small.
Chart.register(LineController, LineElement, PointElement, BarController, BarElement, CategoryScale, LinearScale, Title, SubTitle, Legend, Tooltip);

/** Colours of series that bring none, by their position (chart.js's own palette). */
export const DEFAULT_COLOURS = ['#36a2eb', '#ff6384', '#4bc0c0', '#ff9f40', '#9966ff', '#ffcd56', '#c9cbcf'];

const ALIGN: Record<ChartAlign, 'start' | 'center' | 'end'> = { left: 'start', center: 'center', right: 'end' };

const drawn = new WeakMap<HTMLElement, Chart>();
/** Every chart drawn and not yet destroyed. */
const live = new Set<Chart>();

type AnyType = 'line' | 'bar';

/** Font size of axis and data labels while they fit, and the smallest they shrink to when they crowd. */
const LABEL_FONT = 12;
const SMALLEST_FONT = 9;
/** Height of a line of text for its font size, as chart.js lays it out. */
const LINE_HEIGHT = 1.2;
/** Room a category needs for an upright label of the smallest font, a pixel apart from its neighbours. */
export const LABEL_ROOM = Math.ceil(SMALLEST_FONT * LINE_HEIGHT + 1);
/** What the value axis and the chart's padding take of its width, besides the categories. */
const BESIDE_PLOT = 72;

/** First and last category index in view: the whole axis, or the zoomed part of it. */
function inView(options: unknown, count: number): [number, number] {
  const x = ((options as { scales?: { x?: unknown } } | undefined)?.scales?.x ?? {}) as { min?: unknown; max?: unknown };
  const lo = typeof x.min === 'number' ? x.min : 0;
  const hi = typeof x.max === 'number' ? x.max : count - 1;
  return [lo, hi];
}

/** How many categories of those in view carry a label. */
function labelled(lo: number, hi: number, step: number): number {
  let n = 0;
  for (let i = lo; i <= hi; i++) if (i % step === 0) n++;
  return n;
}

/**
 * Font size of the category labels: the full size while an upright label
 * fits the room of its category, else as large as fits, down to the
 * smallest (for which the chart is drawn wide enough).
 */
export function categoryFontSize(room: number): number {
  const fits = Math.floor((room - 1) / LINE_HEIGHT);
  return Math.max(SMALLEST_FONT, Math.min(LABEL_FONT, fits));
}

/** Decimals of a step of the value axis (0.05 has two, 2.5 one, 200 none). */
function decimalsOf(step: number): number {
  const text = String(Number(step.toPrecision(6)));
  const exp = /e-(\d+)$/.exec(text);
  if (exp) return Number(exp[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * A value-axis tick written to the decimals of the axis step: a zoom ends the
 * axis on whole steps, but a step's multiple can carry float noise
 * (0.30000000000000004).
 */
export function onAxisStep(value: number, ticks: Array<{ value: number }>): number {
  const step = axisStep(ticks);
  if (step === null || !Number.isFinite(value)) return value;
  return Number(value.toFixed(Math.min(20, decimalsOf(step))));
}
const kindOf = (t: 'line' | 'column'): AnyType => (t === 'column' ? 'bar' : 'line');

/**
 * Points beyond which a chart is drawn at once, its columns and lines not
 * growing in: each frame of that animation redraws every label and column,
 * which on a slow phone makes a second of heavy frames.
 */
export const ANIMATED_POINTS = 48;

/** The chart.js configuration of a description. Every text is drawn on the canvas. */
export function chartConfig(chart: ChartDescription): ChartConfiguration<AnyType, Array<number | null>, string> {
  const categories = chart.categories;
  const categoryAt = (i: number) => categories[i] ?? '';
  const shared = chart.sharedTooltip === true;
  const align = ALIGN[chart.titleAlign ?? 'center'];
  const step = chart.xLabelStep ?? 1;
  const everyLabel = chart.everyCategoryLabelled === true || chart.xLabelStep !== undefined;

  const datasets = chart.series.map((s, i): ChartDataset<AnyType, Array<number | null>> => {
    const colour = s.color ?? DEFAULT_COLOURS[i % DEFAULT_COLOURS.length];
    const type = kindOf(s.type ?? chart.type);
    return {
      type,
      label: s.name,
      data: s.data,
      borderColor: s.colors ?? colour,
      backgroundColor: s.colors ?? colour,
      ...(s.borderless ? { borderWidth: 0 } : {}),
      ...(type === 'line' ? { pointRadius: 3, borderWidth: 2, tension: 0 } : {}),
    } as ChartDataset<AnyType, Array<number | null>>;
  });

  const dataText = (value: number | null) => (value === null || value === undefined ? '' : (chart.dataLabel as (v: number) => string)(value));
  /** Size and turn of the data labels, all alike, from the widest of them and the room of a category. */
  const dataLabelFit = (c: Chart): { size: number; upright: boolean; height: number } => {
    const [lo, hi] = inView(c.options, categories.length);
    // before the first layout the plot's width is the chart's less the value axis
    const room = (c.chartArea?.width || c.width - BESIDE_PLOT) / Math.max(1, hi - lo + 1);
    c.ctx.save();
    c.ctx.font = `${LABEL_FONT}px ${Chart.defaults.font.family ?? 'sans-serif'}`;
    let widest = 0;
    for (const s of c.data.datasets) for (const v of s.data as Array<number | null>) widest = Math.max(widest, c.ctx.measureText(dataText(v)).width);
    c.ctx.restore();
    // the label's padding on either side, and its offset from the column
    if (widest + 8 <= room) return { size: LABEL_FONT, upright: false, height: LABEL_FONT * LINE_HEIGHT + 12 };
    const size = categoryFontSize(room);
    return { size, upright: true, height: (widest * size) / LABEL_FONT + 12 };
  };
  /** Room above the highest column or point for its data label, upright or not. */
  const headroom = (scale: { chart: Chart; min: number; max: number }) => {
    const c = scale.chart;
    const plot = c.chartArea?.height || c.height * 0.6;
    const need = dataLabelFit(c).height;
    if (scale.max > 0 && plot > 2 * need) scale.max += ((scale.max - scale.min) * need) / (plot - need);
  };

  const tooltipLabel = (item: TooltipItem<AnyType>) => {
    const value = Number(item.raw);
    const series = item.dataset.label ?? '';
    return chart.tooltip ? chart.tooltip(value, categoryAt(item.dataIndex), series) : `${series}: ${value}`;
  };

  return {
    type: kindOf(chart.type),
    data: { labels: categories, datasets },
    plugins: chart.dataLabel ? [ChartDataLabels] : [],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      ...(chart.series.reduce((n, x) => n + x.data.length, 0) > ANIMATED_POINTS ? { animation: false as const } : {}),
      interaction: shared ? { mode: 'index', intersect: false } : { mode: 'nearest', intersect: true },
      ...(chart.interactive === false ? { events: [] } : {}),
      scales: {
        x: {
          type: 'category',
          title: { display: !!chart.xTitle, text: chart.xTitle ?? '' },
          ticks: {
            autoSkip: !everyLabel,
            // labels are measured on a sample: many labels of one form need not each be measured
            sampleSize: 12,
            // a tick's value is the index of the category it stands for, whatever ticks are
            // left out for crowding or outside a zoom; its position among the ticks is not
            callback: (value) => {
              const i = Number(value);
              if (i % step !== 0) return null;
              return chart.xLabel ? chart.xLabel(categoryAt(i)) : categoryAt(i);
            },
            ...(everyLabel
              ? {
                  // every label stays: upright where they crowd, and smaller where upright is not enough
                  maxRotation: 90,
                  font: (ctx: ScriptableScaleContext) => {
                    const [lo, hi] = inView(ctx.chart.options, categories.length);
                    return { size: categoryFontSize(ctx.scale.width / Math.max(1, labelled(lo, hi, step))) };
                  },
                }
              : {}),
          },
        },
        y: {
          type: 'linear',
          position: chart.yAxisSide ?? 'left',
          title: { display: !!chart.yTitle, text: chart.yTitle ?? '' },
          ...(chart.dataLabel && chart.zoom === undefined ? { afterDataLimits: headroom } : {}),
          ticks: {
            callback(value, index, ticks) {
              const v = onAxisStep(Number(value), ticks);
              return chart.yTick ? chart.yTick(v) : Ticks.formatters.numeric.call(this, v, index, ticks);
            },
          },
        },
      },
      plugins: {
        title: { display: !!chart.title, text: chart.title ?? '', align, font: { size: 16 } },
        subtitle: { display: !!chart.subtitle, text: chart.subtitle ?? '', align, padding: { bottom: 8 } },
        legend: chart.legend === false ? { display: false } : { display: true, position: 'bottom', align: ALIGN[chart.legend?.align ?? 'center'] },
        tooltip: {
          enabled: chart.interactive !== false,
          mode: shared ? 'index' : 'nearest',
          intersect: !shared,
          filter: (item) => item.raw !== null && item.raw !== undefined,
          callbacks: {
            title: (items) => (items.length ? (chart.tooltipTitle ?? String)(categoryAt(items[0].dataIndex)) : ''),
            label: tooltipLabel,
          },
        },
        ...(chart.dataLabel
          ? {
              datalabels: {
                anchor: 'end' as const,
                align: 'top' as const,
                formatter: dataText,
                // every value keeps its label: upright over a column too narrow for it, and smaller
                // where even upright labels would touch
                font: (ctx: DataLabelContext) => ({ size: dataLabelFit(ctx.chart).size }),
                rotation: (ctx: DataLabelContext) => (dataLabelFit(ctx.chart).upright ? -90 : 0),
              },
            }
          : {}),
      },
    },
  };
}

/**
 * Width the plot needs for every category in view to carry its label (one
 * of the smallest font, upright), beside the value axis; 0 for a chart
 * that leaves labels out where they crowd.
 */
export function widthForLabels(chart: ChartDescription, view: [number, number]): number {
  if (chart.everyCategoryLabelled !== true && chart.xLabelStep === undefined) return 0;
  const n = labelled(view[0], view[1], chart.xLabelStep ?? 1);
  return n * LABEL_ROOM + BESIDE_PLOT;
}

/** The canvas of a chart, named for assistive technology. */
function canvasFor(chart: ChartDescription): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', [chart.title, chart.subtitle].filter(Boolean).join('. ') || (chart.label ?? ''));
  return canvas;
}

/**
 * The element a chart that labels every category is drawn in, wide enough
 * for its labels, and what keeps it that wide as a zoom changes what is in
 * view. The container scrolls sideways when the frame is wider than it.
 */
function wideFrame(container: HTMLElement, chart: ChartDescription, canvas: HTMLCanvasElement) {
  const frame = document.createElement('div');
  frame.className = 'chart-wide';
  frame.append(canvas);
  // a zoom narrows what needs room: the chart grows or shrinks with what is in view
  const fitTo = (c: { options?: unknown }, room: number) => {
    const width = widthForLabels(chart, inView(c.options, chart.categories.length));
    frame.style.minWidth = `${width}px`;
    const scrolls = width > room;
    // a box that scrolls is reached by the keyboard too
    if (scrolls) container.tabIndex = 0;
    else container.removeAttribute('tabindex');
  };
  const fit = (c: { options?: unknown }) => fitTo(c, container.clientWidth);
  return { frame, fit, fitTo };
}

/** Puts a wide frame into its container, in place of what the container held. */
function placeFrame(container: HTMLElement, frame: HTMLElement): void {
  container.replaceChildren(frame);
  container.classList.add('chart-wide-box');
}

/** A chart drawn ahead of being shown, in a stage of its container's size out of sight. */
interface Ahead {
  chart: ChartDescription;
  /** The stage, once the chart has begun to be drawn in it: its frame, and the container's width it was drawn for. */
  staged: { stage: HTMLElement; frame: HTMLElement; fitTo: (c: Chart, room: number) => void; room: number } | null;
  made: Chart | null;
  /** Settles once the chart is drawn in the stage, or was given up. */
  drawn: Promise<void>;
  /** The chart is wanted now: the steps left run without waiting for idle time. */
  hurry(): void;
  dropped: boolean;
}
const ahead = new Map<HTMLElement, Ahead>();

function dropAhead(container: HTMLElement): void {
  const a = ahead.get(container);
  if (!a) return;
  ahead.delete(container);
  a.dropped = true;
  if (a.made) release(a.made);
  a.staged?.stage.remove();
}

/** The browser's own task scheduler, where it has one. */
interface BrowserScheduler {
  postTask?(fn: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Waits between the steps of a chart drawn ahead. The first waits for the
 * page's idle time, which comes once the screen has drawn what it shows;
 * the others only for the tasks queued meanwhile (behind them, where the
 * browser ranks tasks), so that taps and frames still get their turn
 * between the steps, and no idle period passes unused between two of them.
 * Once the chart is wanted, none waits for idle time.
 */
function stepper() {
  let urgent = false;
  let idled = false;
  let now: (() => void) | null = null;
  const next = (resolve: () => void) => {
    const { scheduler } = globalThis as { scheduler?: BrowserScheduler };
    if (urgent || !scheduler?.postTask) {
      setTimeout(resolve, 0);
      return;
    }
    // behind every other task: once the chart is wanted, it waits no longer than for those queued
    now = () => setTimeout(resolve, 0);
    void scheduler
      .postTask(() => {
        now = null;
        resolve();
      }, { priority: 'background' })
      .catch(resolve);
  };
  const pause = () =>
    new Promise<void>((resolve) => {
      const idle = globalThis.requestIdleCallback;
      if (urgent || idled || !idle) {
        next(resolve);
        return;
      }
      const id = idle(() => {
        now = null;
        idled = true;
        resolve();
      });
      now = () => {
        globalThis.cancelIdleCallback?.(id);
        setTimeout(resolve, 0);
      };
    });
  const hurry = () => {
    urgent = true;
    const wake = now;
    now = null;
    wake?.();
  };
  return { pause, hurry };
}

/** The content size of an element that is not shown yet, from its style; null when the style gives none in pixels. */
function declaredSize(el: HTMLElement): { width: number; height: number } | null {
  const st = getComputedStyle(el);
  const px = (v: string) => (/^\d+(\.\d+)?px$/.test(v) ? parseFloat(v) : NaN);
  let width = px(st.width);
  let height = px(st.height);
  if (st.boxSizing === 'border-box') {
    width -= px(st.paddingLeft) + px(st.paddingRight) + px(st.borderLeftWidth) + px(st.borderRightWidth);
    height -= px(st.paddingTop) + px(st.paddingBottom) + px(st.borderTopWidth) + px(st.borderBottomWidth);
  }
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? { width, height } : null;
}

/**
 * Draws a chart ahead into a container that is not shown yet, while the
 * page is idle and in steps that each leave the page free a moment, so that
 * `drawChart` with this same description only puts the drawn chart in
 * place. Only a chart drawn wider than its box (one that labels every
 * category) and a container of a set size in pixels are drawn ahead; for
 * others this does nothing.
 */
export function drawChartAhead(container: HTMLElement, chart: ChartDescription): void {
  dropAhead(container);
  if (widthForLabels(chart, [0, chart.categories.length - 1]) === 0) return;
  const { pause, hurry } = stepper();
  const a: Ahead = { chart, staged: null, made: null, drawn: Promise.resolve(), hurry, dropped: false };
  ahead.set(container, a);
  /**
   * What chart.js leaves out for now. Its first run through each part of
   * its work is slow (its code is new to the engine), and a whole day of
   * columns makes each part long, so the parts are done one task at a time
   * (the steps below): the scales and elements, each scale sized, their
   * layout, the columns' places, the places of the axis labels, each axis
   * drawn, the axes, and last the whole chart drawn.
   */
  const later = new Set(['beforeLayout', 'beforeDatasetsUpdate', 'beforeRender', 'beforeDatasetsDraw']);
  const hold = Object.fromEntries([...later].map((hook) => [hook, () => !later.has(hook)]));
  // nothing of it runs in the task that asked for it, which is often the one that fills the screen
  a.drawn = (async () => {
    await pause();
    // the charts of screens left go first, this one too if its screen was left meanwhile
    sweep();
    if (a.dropped) return;
    const size = declaredSize(container);
    if (!size) return dropAhead(container);
    const canvas = canvasFor(chart);
    const { frame, fit, fitTo } = wideFrame(container, chart, canvas);
    // out of sight and of reach, but laid out at the size the chart will have
    const stage = document.createElement('div');
    stage.setAttribute('aria-hidden', 'true');
    stage.inert = true;
    a.staged = { stage, frame, fitTo, room: size.width };
    stage.style.cssText = `position:fixed;left:0;top:0;width:${size.width}px;height:${size.height}px;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1`;
    (container.closest('[data-screen]') ?? document.body).append(stage);
    const config = chartConfig(chart);
    // drawn at once when shown: nothing grows in out of sight
    (config.options ??= {}).animation = false;
    (config.plugins ??= []).push({ id: 'chartWide', beforeUpdate: fit }, { id: 'chartAhead', ...hold });
    fit(config);
    // on a canvas that is in no page yet, chart.js only sets the chart up
    const made = (a.made = new Chart(canvas, config));
    // made one at a time, each once the one before has run (the scales are there only after the first update)
    function* steps(): Generator<() => void> {
      // the category labels measured once in the font they get where each has its least room, so
      // that the browser has shaped them before chart.js measures them in its layout
      yield () => {
        const { ctx } = made;
        ctx.save();
        ctx.font = `${categoryFontSize(LABEL_ROOM)}px ${Chart.defaults.font.family}`;
        for (const c of chart.categories) ctx.measureText(chart.xLabel ? chart.xLabel(c) : c);
        ctx.restore();
      };
      // in the stage, at its size (chart.js, seeing its canvas in the page, sets up its scales, data and
      // elements, up to its layout)
      yield () => stage.append(frame);
      // and so does this, should it not have
      yield () => made.update();
      // each scale's ticks and the sizes of their labels, a scale at a time: the layout that follows
      // sizes them all again, on code that has run and with the labels' sizes kept
      for (const scale of Object.values(made.scales)) {
        yield () => (scale.isHorizontal() ? scale.update(made.width, made.height / 2) : scale.update(made.width / 2, made.height));
      }
      yield () => {
        later.delete('beforeLayout');
        made.update();
      };
      // the places of its columns and points, on the layout just made: laid out again, nothing would
      // change, so the layout waits meanwhile
      yield () => {
        later.delete('beforeDatasetsUpdate');
        later.add('beforeLayout');
        try {
          made.update();
        } finally {
          later.delete('beforeLayout');
        }
      };
      // where each axis label goes (kept until the chart changes)
      yield () => {
        for (const scale of Object.values(made.scales)) scale.getLabelItems(made.chartArea);
      };
      // each axis's lines and labels drawn once on their own, so that drawing the axes runs on code
      // that has run (the chart's drawing clears the canvas first)
      for (const scale of Object.values(made.scales)) {
        yield () => scale.drawGrid(made.chartArea);
        yield () => scale.drawLabels(made.chartArea);
      }
      yield () => {
        later.delete('beforeRender');
        made.render();
      };
      yield () => {
        later.delete('beforeDatasetsDraw');
        made.render();
      };
    }
    for (const step of steps()) {
      await pause();
      if (a.dropped) return;
      step();
    }
  })().catch(() => dropAhead(container));
}

/** Whether this very chart is being drawn ahead for this container, so that `drawChart` would only put it in place. */
export function isDrawnAhead(container: HTMLElement, chart: ChartDescription): boolean {
  return ahead.get(container)?.chart === chart;
}

/**
 * Draws a chart description on a canvas that fills the container (the
 * container gives the size), replacing the chart it held. A chart that
 * labels every category and has more of them than the container has room
 * for is drawn wider, and the container scrolls sideways. A chart drawn
 * ahead for this container with this same description is put in place.
 */
export async function drawChart(container: HTMLElement, chart: ChartDescription): Promise<void> {
  const early = ahead.get(container);
  if (early && early.chart === chart) {
    early.hurry();
    await early.drawn;
    const { made, staged } = early;
    if (!early.dropped && made && staged && ahead.get(container) === early) {
      ahead.delete(container);
      const previous = drawn.get(container);
      if (previous) release(previous);
      // moved in one step: chart.js sees no detaching, and the frame keeps the size it was drawn at
      placeFrame(container, staged.frame);
      staged.stage.remove();
      // for the box's width it was drawn for, not measured again: the page is laid out once, after the tap
      staged.fitTo(made, staged.room);
      sweep();
      show(container, made, chart, staged.frame);
      return;
    }
  }
  dropAhead(container);
  const previous = drawn.get(container);
  if (previous) release(previous);
  drawn.delete(container);
  sweep();
  const canvas = canvasFor(chart);
  const config = chartConfig(chart);
  let frame = container;
  if (widthForLabels(chart, [0, chart.categories.length - 1]) > 0) {
    const wide = wideFrame(container, chart, canvas);
    frame = wide.frame;
    placeFrame(container, frame);
    wide.fit(config);
    (config.plugins ??= []).push({ id: 'chartWide', beforeUpdate: wide.fit });
  } else {
    container.classList.remove('chart-wide-box');
    container.replaceChildren(canvas);
  }
  show(container, new Chart(canvas, config), chart, frame);
}

/**
 * A chart of a screen that was left keeps its canvas, its place in chart.js's
 * registry and a watcher on the whole document until it is destroyed; so does
 * one drawn ahead on it.
 */
function sweep(): void {
  for (const c of live) if (!c.canvas?.isConnected) release(c);
  // before its stage is placed, by its container
  for (const [container, a] of ahead) if (!(a.staged?.stage.isConnected || (!a.made && container.isConnected))) dropAhead(container);
}

function show(container: HTMLElement, made: Chart, chart: ChartDescription, frame: HTMLElement): void {
  live.add(made);
  drawn.set(container, made);
  if (chart.zoom) enableZoom(made, container, chart.zoom, frame);
}

function release(c: Chart): void {
  live.delete(c);
  c.destroy();
}
