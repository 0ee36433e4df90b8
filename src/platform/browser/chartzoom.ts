import type { Chart } from 'chart.js';
import './chartzoom.css';

/** A box on the chart's canvas, in CSS pixels from its top-left corner. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The step between the ticks of a value axis: the ticks between its ends
 * stand a whole step apart, the ends (where a box was dragged) may not.
 */
export function axisStep(ticks: ReadonlyArray<{ value: number }>): number | null {
  const between = ticks.length >= 4 ? ticks.slice(1, -1) : ticks;
  let step = Infinity;
  for (let i = 1; i < between.length; i++) step = Math.min(step, Math.abs(between[i].value - between[i - 1].value));
  return step > 0 && step < Infinity ? step : null;
}

/** Smallest box side (px) that counts as a zoom rather than a tap. */
const MIN_DRAG = 8;
/** How long a finger rests before its drag draws a box instead of scrolling. */
const HOLD_MS = 350;

/**
 * Narrows the chart to a box: the categories under it, and on 'xy' the
 * values under it too. A box that holds no whole category changes nothing.
 */
export function zoomTo(chart: Chart, box: Box, axes: 'x' | 'xy'): boolean {
  const x = chart.scales.x;
  const y = chart.scales.y;
  if (!x || !y) return false;
  const first = Math.ceil(Number(x.getValueForPixel(Math.min(box.left, box.right))) - 0.5);
  const last = Math.floor(Number(x.getValueForPixel(Math.max(box.left, box.right))) + 0.5);
  const lo = Math.max(first, Math.ceil(x.min));
  const hi = Math.min(last, Math.floor(x.max));
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < lo) return false;
  const scales = chart.options.scales as Record<string, { min?: number; max?: number }>;
  scales.x.min = lo;
  scales.x.max = hi;
  if (axes === 'xy') {
    const top = Number(y.getValueForPixel(Math.min(box.top, box.bottom)));
    const bottom = Number(y.getValueForPixel(Math.max(box.top, box.bottom)));
    if (Number.isFinite(top) && Number.isFinite(bottom) && top > bottom) {
      scales.y.min = bottom;
      scales.y.max = top;
      // the value axis ends on whole steps of the ticks it has for the box, so its end labels are round
      chart.update('none');
      const step = axisStep(y.ticks);
      if (step) {
        // the options as they are after that update
        const now = chart.options.scales as Record<string, { min?: number; max?: number }>;
        now.y.min = Math.floor(bottom / step + 1e-9) * step;
        now.y.max = Math.ceil(top / step - 1e-9) * step;
      }
    }
  }
  chart.update('none');
  // fewer categories may need less room: the chart takes the size its box now has
  chart.resize();
  return true;
}

/** Shows the whole chart again. */
export function resetZoom(chart: Chart): void {
  const scales = chart.options.scales as Record<string, { min?: number; max?: number }>;
  for (const axis of ['x', 'y']) {
    delete scales[axis].min;
    delete scales[axis].max;
  }
  chart.update('none');
  chart.resize();
}

/**
 * Drag-to-zoom over a drawn chart. A mouse or pen draws the box at once; a
 * finger draws it after resting a moment, so that a quick swipe still
 * scrolls the page (or a chart box that scrolls sideways). The box shows
 * while it is drawn; "Reset zoom" appears once the chart is zoomed. The
 * frame is the element the canvas sits in, when it is not the container.
 */
export function enableZoom(chart: Chart, container: HTMLElement, axes: 'x' | 'xy', frame: HTMLElement = container): void {
  const canvas = chart.canvas;
  // the box and the reset are placed in these (relative to them unless their own styles place them
  // otherwise), without asking the page for their styles, which would lay it out in the tap's task
  container.classList.add('chart-zoom-host');
  frame.classList.add('chart-zoom-host');
  const band = document.createElement('div');
  band.className = 'chart-zoom-band';
  band.hidden = true;
  const reset = document.createElement('button');
  reset.type = 'button';
  reset.className = 'chart-zoom-reset';
  reset.textContent = 'Reset zoom';
  reset.hidden = true;
  // the box is drawn over the canvas, in the frame that holds it (wider than the container
  // when the chart scrolls sideways); the reset stays in the container's corner
  frame.append(band);
  container.append(reset);

  let start: { x: number; y: number; id: number } | null = null;
  let drawing = false;
  let hold: ReturnType<typeof setTimeout> | undefined;

  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const boxTo = (p: { x: number; y: number }): Box => {
    const area = chart.chartArea;
    if (!start) return { left: 0, top: 0, right: 0, bottom: 0 };
    const box = { left: Math.min(start.x, p.x), right: Math.max(start.x, p.x), top: Math.min(start.y, p.y), bottom: Math.max(start.y, p.y) };
    // along x only, the box spans the plot's height
    if (axes === 'x' && area) return { ...box, top: area.top, bottom: area.bottom };
    return box;
  };
  const paint = (b: Box) => {
    band.hidden = false;
    band.style.left = `${canvas.offsetLeft + b.left}px`;
    band.style.top = `${canvas.offsetTop + b.top}px`;
    band.style.width = `${b.right - b.left}px`;
    band.style.height = `${b.bottom - b.top}px`;
  };
  const stop = () => {
    clearTimeout(hold);
    start = null;
    drawing = false;
    band.hidden = true;
  };

  canvas.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary || e.button > 0) return;
    const p = at(e);
    start = { ...p, id: e.pointerId };
    if (e.pointerType === 'touch') {
      hold = setTimeout(() => (drawing = true), HOLD_MS);
    } else drawing = true;
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const p = at(e);
    if (!drawing) {
      // moved before the hold: the finger scrolls
      if (Math.hypot(p.x - start.x, p.y - start.y) > MIN_DRAG) stop();
      return;
    }
    paint(boxTo(p));
  });
  canvas.addEventListener('pointerup', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const b = boxTo(at(e));
    const wasDrawing = drawing;
    stop();
    if (!wasDrawing || b.right - b.left < MIN_DRAG) return;
    if (zoomTo(chart, b, axes)) reset.hidden = false;
  });
  canvas.addEventListener('pointercancel', stop);
  // while a finger draws the box, it does not scroll
  canvas.addEventListener(
    'touchmove',
    (e) => {
      if (drawing) e.preventDefault();
    },
    { passive: false },
  );
  reset.addEventListener('click', () => {
    resetZoom(chart);
    reset.hidden = true;
  });
}
