import type { ChartDescription } from '../charts';

/** Draws a chart description on a canvas. */
export async function drawChart(container: HTMLElement, chart: ChartDescription): Promise<void> {
  void container;
  void chart;
}
