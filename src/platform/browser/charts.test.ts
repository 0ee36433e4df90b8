import { describe, expect, it, vi } from 'vitest';
import type { ChartDescription } from '../charts';

const drawChart = vi.fn(async () => {});
vi.mock('./chartjs', () => ({ drawChart, drawChartAhead: vi.fn() }));

const { lazyCharts } = await import('./charts');

const chart: ChartDescription = { type: 'column', title: 'Blocks', categories: ['a'], series: [{ name: 'kWh', data: [1] }] };

describe('charts: the drawing library loaded on demand', () => {
  it('draws the first chart once the library has loaded, and a later one in the very task that asks for it', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    await lazyCharts.draw(box, chart);
    expect(drawChart).toHaveBeenCalledTimes(1);
    // no turn of the page between the tap and the chart put in place
    void lazyCharts.draw(box, chart);
    expect(drawChart).toHaveBeenCalledTimes(2);
    expect(drawChart).toHaveBeenLastCalledWith(box, chart);
    box.remove();
  });
});
