import type { ChartDescription, ChartsPort } from '../charts';

/** The latest description of each chart area that is waiting to be seen. */
const waiting = new Map<HTMLElement, ChartDescription>();
let observer: IntersectionObserver | null = null;

/** Forgets areas whose screen has been left. */
function forgetDetached(): void {
  for (const el of waiting.keys()) {
    if (el.isConnected) continue;
    waiting.delete(el);
    observer?.unobserve(el);
  }
}

type Library = typeof import('./chartjs');
/** The drawing library once loaded: a chart asked for then is drawn in the task that asks. */
let library: Library | null = null;
const load = (): Promise<Library> => (library ? Promise.resolve(library) : import('./chartjs').then((m) => (library = m)));

function draw(container: HTMLElement, chart: ChartDescription): Promise<void> {
  if (library) return library.drawChart(container, chart);
  return load().then(({ drawChart }) => drawChart(container, chart));
}

/**
 * Loads the drawing library only when a chart is drawn (or drawn ahead), and
 * draws a chart whose area is not on screen (inside a hidden block) only
 * once it is.
 */
export const lazyCharts: ChartsPort = {
  prepare() {
    const idle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
    idle(() => void load().catch(() => {}));
  },
  drawAhead(container, chart) {
    forgetDetached();
    void load()
      .then(({ drawChartAhead }) => drawChartAhead(container, chart))
      .catch(() => {});
  },
  async draw(container, chart) {
    forgetDetached();
    // a chart drawn ahead is already drawn at its box's size, and is put in place without asking the
    // page whether the box is shown (which would lay the page out in the middle of the tap's changes)
    if (library?.isDrawnAhead(container, chart) || container.checkVisibility?.() !== false || typeof IntersectionObserver === 'undefined') {
      waiting.delete(container);
      return draw(container, chart);
    }
    waiting.set(container, chart);
    observer ??= new IntersectionObserver((entries) => {
      for (const e of entries) {
        const target = e.target as HTMLElement;
        const pending = waiting.get(target);
        if (!e.isIntersecting || !pending) continue;
        waiting.delete(target);
        observer?.unobserve(target);
        void draw(target, pending);
      }
    });
    observer.observe(container);
  },
};
