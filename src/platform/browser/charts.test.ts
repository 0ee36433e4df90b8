import { describe, expect, it, vi } from 'vitest';
import type { ChartDescription } from '../charts';

const drawChart = vi.fn(async () => {});
const isDrawnAhead = vi.fn(() => false);
vi.mock('./chartjs', () => ({ drawChart, drawChartAhead: vi.fn(), isDrawnAhead }));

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

  it('puts a chart drawn ahead in place without asking whether its box is shown; another chart in a hidden box waits to be seen', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    await lazyCharts.draw(box, chart);
    drawChart.mockClear();
    const seen: Element[] = [];
    vi.stubGlobal('IntersectionObserver', class {
      observe(el: Element) {
        seen.push(el);
      }
      unobserve() {}
    });
    const checkVisibility = vi.fn(() => false);
    Object.assign(box, { checkVisibility });
    // the box is hidden: this chart waits until it is seen
    void lazyCharts.draw(box, chart);
    expect(drawChart).not.toHaveBeenCalled();
    expect(seen).toEqual([box]);
    // drawn ahead: put in place at once, the page not asked to lay itself out
    isDrawnAhead.mockReturnValue(true);
    checkVisibility.mockClear();
    void lazyCharts.draw(box, chart);
    expect(checkVisibility).not.toHaveBeenCalled();
    expect(drawChart).toHaveBeenCalledWith(box, chart);
    vi.unstubAllGlobals();
    box.remove();
  });
});
