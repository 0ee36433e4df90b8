import type { ChartsPort } from '../charts';

/** Loads the drawing library only when a chart is drawn. */
export const lazyCharts: ChartsPort = {
  async draw(container, chart) {
    const { drawChart } = await import('./chartjs');
    await drawChart(container, chart);
  },
};
