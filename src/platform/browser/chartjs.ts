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
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type TooltipItem,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { ChartAlign, ChartDescription } from '../charts';
import { enableZoom } from './chartzoom';

// Only the pieces the descriptions use, so that the chunk stays small.
Chart.register(LineController, LineElement, PointElement, BarController, BarElement, CategoryScale, LinearScale, Title, SubTitle, Legend, Tooltip);

/** Colours of series that bring none, by their position (chart.js's own palette). */
export const DEFAULT_COLOURS = ['#36a2eb', '#ff6384', '#4bc0c0', '#ff9f40', '#9966ff', '#ffcd56', '#c9cbcf'];

const ALIGN: Record<ChartAlign, 'start' | 'center' | 'end'> = { left: 'start', center: 'center', right: 'end' };

const drawn = new WeakMap<HTMLElement, Chart>();
/** Every chart drawn and not yet destroyed. */
const live = new Set<Chart>();

type AnyType = 'line' | 'bar';
const kindOf = (t: 'line' | 'column'): AnyType => (t === 'column' ? 'bar' : 'line');

/** The chart.js configuration of a description. Every text is drawn on the canvas. */
export function chartConfig(chart: ChartDescription): ChartConfiguration<AnyType, Array<number | null>, string> {
  const categories = chart.categories;
  const categoryAt = (i: number) => categories[i] ?? '';
  const shared = chart.sharedTooltip === true;
  const align = ALIGN[chart.titleAlign ?? 'center'];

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
      interaction: shared ? { mode: 'index', intersect: false } : { mode: 'nearest', intersect: true },
      ...(chart.interactive === false ? { events: [] } : {}),
      scales: {
        x: {
          type: 'category',
          title: { display: !!chart.xTitle, text: chart.xTitle ?? '' },
          ticks: {
            autoSkip: chart.everyCategoryLabelled !== true && chart.xLabelStep === undefined,
            // labels are measured on a sample: many labels of one form need not each be measured
            sampleSize: 12,
            callback: (_value, index) => {
              if (chart.xLabelStep !== undefined && index % chart.xLabelStep !== 0) return null;
              return chart.xLabel ? chart.xLabel(categoryAt(index)) : categoryAt(index);
            },
          },
        },
        y: {
          type: 'linear',
          position: chart.yAxisSide ?? 'left',
          title: { display: !!chart.yTitle, text: chart.yTitle ?? '' },
          ticks: chart.yTick ? { callback: (value) => (chart.yTick as (v: number) => string)(Number(value)) } : {},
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
                formatter: (value: number | null) => (value === null ? '' : (chart.dataLabel as (v: number) => string)(value)),
              },
            }
          : {}),
      },
    },
  };
}

/**
 * Draws a chart description on a canvas that fills the container (the
 * container gives the size), replacing the chart it held.
 */
export async function drawChart(container: HTMLElement, chart: ChartDescription): Promise<void> {
  const previous = drawn.get(container);
  if (previous) release(previous);
  drawn.delete(container);
  // A chart of a screen that was left keeps its canvas, its place in chart.js's
  // registry and a watcher on the whole document until it is destroyed.
  for (const c of live) if (!c.canvas?.isConnected) release(c);
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', [chart.title, chart.subtitle].filter(Boolean).join('. ') || (chart.label ?? ''));
  container.replaceChildren(canvas);
  const made = new Chart(canvas, chartConfig(chart));
  live.add(made);
  drawn.set(container, made);
  if (chart.zoom) enableZoom(made, container, chart.zoom);
}

function release(c: Chart): void {
  live.delete(c);
  c.destroy();
}
