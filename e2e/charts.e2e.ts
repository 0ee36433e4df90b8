import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, type Journey } from './support';

/** A text as Chromium drew it on a chart's canvas: its box in CSS px of the page, its turn and font size. */
interface Drawn {
  text: string;
  /** Where the text starts, in page px. */
  x: number;
  y: number;
  angle: number;
  size: number;
  /** Its line's box in the frame of its turn (u along the text, v across). */
  u0: number;
  u1: number;
  v0: number;
  v1: number;
}

/**
 * Keeps, per canvas, the texts drawn since it was last cleared, with the
 * width Chromium measured for each: what the chart shows, as drawn.
 */
async function recordTexts(j: Journey): Promise<void> {
  await j.context.addInitScript(() => {
    const kept = new WeakMap<HTMLCanvasElement, unknown[]>();
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    const clearRect = proto.clearRect;
    proto.clearRect = function (x, y, w, h) {
      if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) kept.set(this.canvas, []);
      return clearRect.call(this, x, y, w, h);
    };
    proto.fillText = function (text, x, y, maxWidth) {
      const m = this.getTransform();
      const list = kept.get(this.canvas) ?? [];
      kept.set(this.canvas, list);
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      const width = this.measureText(String(text)).width;
      const align = this.textAlign;
      const base = this.textBaseline;
      const along = align === 'center' ? -width / 2 : align === 'right' || align === 'end' ? -width : 0;
      const h = 1.2 * size;
      const across = base === 'middle' ? -h / 2 : base === 'top' || base === 'hanging' ? 0 : -size;
      list.push({ text: String(text), m: [m.a, m.b, m.c, m.d, m.e, m.f], x, y, along, width, across, h, size });
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
    };
    (window as unknown as { drawnOn: (c: HTMLCanvasElement) => unknown[] }).drawnOn = (c) => kept.get(c) ?? [];
  });
}

/** The texts of the chart in `box` matching `pattern`, as drawn, in page px. */
async function drawnIn(page: Page, box: string, pattern: RegExp): Promise<Drawn[]> {
  const raw = await page.evaluate(
    ([sel, source]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${sel} canvas`);
      if (!canvas) return [];
      const r = canvas.getBoundingClientRect();
      const scale = canvas.width / r.width;
      const re = new RegExp(source);
      type T = { text: string; m: number[]; x: number; y: number; along: number; width: number; across: number; h: number; size: number };
      return ((window as unknown as { drawnOn: (c: HTMLCanvasElement) => T[] }).drawnOn(canvas) ?? [])
        .filter((t) => re.test(t.text))
        .map((t) => {
          const [a, b, c, d, e, f] = t.m;
          const px = (a * t.x + c * t.y + e) / scale + r.left + window.scrollX;
          const py = (b * t.x + d * t.y + f) / scale + r.top + window.scrollY;
          const angle = Math.atan2(b, a);
          // the text's size on the page: the transform's own scale is the canvas's pixel ratio
          const k = Math.hypot(a, b) / scale;
          return { text: t.text, x: px, y: py, angle: Math.round((angle * 180) / Math.PI), size: t.size * k, along: t.along * k, width: t.width * k, across: t.across * k, h: t.h * k };
        });
    },
    [box, pattern.source] as const,
  );
  return raw.map((t) => {
    const r = (t.angle * Math.PI) / 180;
    const u = t.x * Math.cos(r) + t.y * Math.sin(r);
    const v = -t.x * Math.sin(r) + t.y * Math.cos(r);
    return { text: t.text, x: t.x, y: t.y, angle: t.angle, size: t.size, u0: u + t.along, u1: u + t.along + t.width, v0: v + t.across, v1: v + t.across + t.h };
  });
}

/** Pairs of drawn texts whose lines run into each other. */
function overlapping(texts: Drawn[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < texts.length; i++)
    for (let k = i + 1; k < texts.length; k++) {
      const a = texts[i];
      const b = texts[k];
      assert.equal(a.angle, b.angle, `${a.text} and ${b.text} are turned alike`);
      if (a.u0 < b.u1 - 0.5 && b.u0 < a.u1 - 0.5 && a.v0 < b.v1 - 0.5 && b.v0 < a.v1 - 0.5) found.push(`${a.text} / ${b.text}`);
    }
  return found;
}

/** Top and bottom of a drawn text on the page. */
function heightOf(t: Drawn): [number, number] {
  const r = (t.angle * Math.PI) / 180;
  const ys = [t.u0, t.u1].flatMap((u) => [t.v0, t.v1].map((v) => u * Math.sin(r) + v * Math.cos(r)));
  return [Math.min(...ys), Math.max(...ys)];
}

/** Middle of a drawn text across the page, along the category axis. */
function middle(t: Drawn): number {
  const r = (t.angle * Math.PI) / 180;
  const u = (t.u0 + t.u1) / 2;
  const v = (t.v0 + t.v1) / 2;
  return u * Math.cos(r) - v * Math.sin(r);
}

/**
 * Each label stands where its own category is: with the categories evenly
 * spread, the labels' places follow their positions among the categories in
 * one straight line, one category's width apart per category.
 */
function standsAtOwnCategory(labels: Drawn[], indexOf: (text: string) => number, categoryWidth: number): void {
  const first = labels[0];
  for (const l of labels) {
    const expected = first.x + (indexOf(l.text) - indexOf(first.text)) * categoryWidth;
    assert.ok(Math.abs(l.x - expected) < categoryWidth / 2, `${l.text} drawn at ${l.x.toFixed(1)}, its category at ${expected.toFixed(1)}`);
  }
}

/** The canvas of a chart box as laid out on the page. */
const canvasBox = async (page: Page, box: string) => {
  const b = await page.locator(`${box} canvas`).boundingBox();
  assert.ok(b, `a chart in ${box}`);
  return b;
};

/** Drags a zoom box with the mouse, across the page from (`from`, `top`) to (`to`, `bottom`). */
async function dragZoom(page: Page, from: number, to: number, top: number, bottom = top + 20): Promise<void> {
  await page.mouse.move(from, top);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, (top + bottom) / 2, { steps: 4 });
  await page.mouse.move(to, bottom, { steps: 4 });
  await page.mouse.up();
  // away from the chart, so that no tooltip stands over it
  await page.mouse.move(1, 1);
  await page.clock.runFor(1000);
}

async function settled(j: Journey, box: string): Promise<void> {
  await j.page.locator(`${box} canvas`).waitFor();
  // the columns grow in: let their animation end
  await j.page.clock.runFor(2000);
}

const day = (t: string) => Number(t.slice(0, 2));

describe('chart labels, as drawn', () => {
  journey('the daily and monthly time-of-day charts and a whole day of load profile label every column with its own day, month or block, zoomed or not', async (j) => {
    const { page } = j;
    await recordTexts(j);
    // the evening of the last day of a 31-day month
    await page.clock.setSystemTime(new Date(2024, 2, 31, 21, 5));
    j.sim.world.clock.set(new Date(2024, 2, 31, 21, 5));
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);

    await j.launch('Ferolan_www/dailyTODconsum');
    await page.reload();
    await j.screen('Ferolan_www/dailyTODconsum');
    await settled(j, '#containerChart');
    let labels = await drawnIn(page, '#containerChart', /^\d\d-Mar-24$/);
    assert.equal(labels[0]?.text, '01-Mar-24');
    assert.ok(labels.length > 4 && labels.length < 31, `${labels.length} of the 31 days labelled`);
    assert.ok(day(labels.at(-1)?.text ?? '') >= 28, `the last label, ${labels.at(-1)?.text}, is at the month's end`);
    const days = await canvasBox(page, '#containerChart');
    // a day's width: the plot spans most of the canvas
    const dayWidth = (labels.at(-1)!.x - labels[0].x) / (day(labels.at(-1)!.text) - 1);
    assert.ok(dayWidth * 31 > days.width * 0.6 && dayWidth * 31 < days.width, `31 days over ${(dayWidth * 31).toFixed(0)} of ${days.width.toFixed(0)} px`);
    standsAtOwnCategory(labels, (t) => day(t) - 1, dayWidth);
    assert.deepEqual(overlapping(labels), []);
    await page.screenshot({ path: `${SHOTS_DIR}/charts-daily-tod.png`, fullPage: true });

    await j.launch('Ferolan_www/monthlyTODconsum');
    await page.reload();
    await j.screen('Ferolan_www/monthlyTODconsum');
    await settled(j, '#containerChart');
    const monthPattern = /^[A-Z][a-z]{2}-\d{4}$/;
    labels = await drawnIn(page, '#containerChart', monthPattern);
    const months = labels.map((l) => l.text);
    assert.equal(months.at(-1), 'Mar-2024');
    assert.ok(months.length >= 6, `${months.join(', ')}`);
    // from the third month's column to the fifth's
    const monthWidth = labels[1].x - labels[0].x;
    const box = await canvasBox(page, '#containerChart');
    await page.locator('#containerChart').scrollIntoViewIfNeeded();
    await dragZoom(page, labels[2].x - monthWidth * 0.3, labels[4].x + monthWidth * 0.3, box.y + box.height / 3);
    await page.locator('#containerChart .chart-zoom-reset').waitFor();
    await page.clock.runFor(500);
    const zoomed = await drawnIn(page, '#containerChart', monthPattern);
    assert.deepEqual(zoomed.map((l) => l.text), months.slice(2, 5));
    standsAtOwnCategory(zoomed, (t) => months.indexOf(t), zoomed[1].x - zoomed[0].x);
    // the three months spread over the whole plot
    assert.ok(zoomed[2].x - zoomed[0].x > (labels[4].x - labels[2].x) * 2, 'the zoomed columns are wider');
    await page.screenshot({ path: `${SHOTS_DIR}/charts-monthly-tod-zoomed.png`, fullPage: true });

    // yesterday's whole day of load profile
    await j.launch('Ferolan_www/loadProfile');
    await page.reload();
    await j.screen('Ferolan_www/loadProfile');
    await page.locator('#empTable').waitFor();
    await page.tap('#date');
    await page.getByRole('dialog', { name: 'March 2024' }).getByRole('button', { name: '30 March 2024' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('#empTable tr').length === 97);
    await page.tap('#graphselect');
    await settled(j, '#containerChart');
    await j.checkA11y('the whole day of load profile');
    const blockPattern = /^\d\d:\d\d-\d\d:\d\d$/;
    labels = await drawnIn(page, '#containerChart', blockPattern);
    assert.equal(labels.length, 96);
    assert.equal(new Set(labels.map((l) => l.text)).size, 96);
    // the latest block first, as the table lists them
    assert.deepEqual([labels[0].text, labels[95].text], ['23:45-24:00', '00:00-00:15']);
    const blocks = labels.map((l) => l.text);
    standsAtOwnCategory(labels, (t) => blocks.indexOf(t), (labels[95].x - labels[0].x) / 95);
    assert.deepEqual(overlapping(labels), []);
    assert.ok(Math.min(...labels.map((l) => l.size)) >= 9, 'a readable size');
    await page.screenshot({ path: `${SHOTS_DIR}/charts-load-profile.png`, fullPage: true });

    // zoomed to the nine o'clock blocks, scrolled to them first
    const nine = labels.filter((l) => l.text.startsWith('09:'));
    await page.locator('#containerChart').evaluate((el, x) => el.scrollBy({ left: x - el.getBoundingClientRect().left - 100 }), nine[0].x);
    const after = await drawnIn(page, '#containerChart', blockPattern);
    const nineNow = after.filter((l) => l.text.startsWith('09:'));
    const profile = await canvasBox(page, '#containerChart');
    // from high on the value axis to low on it: bars and their tops in view
    await dragZoom(page, nineNow[0].x - 3, nineNow[3].x + 3, profile.y + 50, profile.y + profile.height - 90);
    await page.clock.runFor(500);
    const zoomedBlocks = await drawnIn(page, '#containerChart', blockPattern);
    assert.deepEqual(zoomedBlocks.map((l) => l.text), ['09:45-10:00', '09:30-09:45', '09:15-09:30', '09:00-09:15']);
    standsAtOwnCategory(zoomedBlocks, (t) => blocks.indexOf(t), zoomedBlocks[1].x - zoomedBlocks[0].x);
    // the value axis is written to its step, the zoomed ends too
    const values = (await drawnIn(page, '#containerChart', /^-?\d+(\.\d+)?$/)).map((v) => v.text);
    assert.ok(values.length >= 4, values.join(', '));
    const decimals = (t: string) => (t.includes('.') ? t.length - t.indexOf('.') - 1 : 0);
    const sorted = values.map(Number).sort((a, b) => a - b);
    const step = Math.min(...sorted.slice(2, -1).map((v, i) => v - sorted[i + 1]));
    for (const v of values) assert.ok(decimals(v) <= decimals(String(Number(step.toFixed(10)))), `value-axis label ${v} among ${values.join(', ')}`);
    await page.locator('#chartArea').evaluate((el) => (el.scrollLeft = 0));
    await page.screenshot({ path: `${SHOTS_DIR}/charts-load-profile-zoomed.png`, fullPage: true });
  });

  journey("an HT consumer's twelve months of six-digit consumption show every figure and every month, none run together", async (j) => {
    const { page } = j;
    await recordTexts(j);
    await j.launch();
    await j.screen('login');
    await j.signIn('mill', 'Mill@123');
    await j.screen(HOME);
    await j.launch('cosumptionHistory?to=consumptionHistory');
    await page.reload();
    await j.screen('cosumptionHistory');
    await settled(j, '#container');
    const figures = (await drawnIn(page, '#container', /^\d+$/)).filter((t) => t.angle !== 0 || t.x > 0);
    const months = await drawnIn(page, '#container', /^[A-Z][a-z]+\/\d{4}$/);
    assert.equal(months.length, 12);
    // the data labels: the figures over the columns (the value axis' are upright numbers at its left)
    const overColumns = figures.filter((f) => f.text.length >= 5 && middle(f) > months[0].x - 20);
    assert.equal(overColumns.length, 12, overColumns.map((f) => f.text).join(', '));
    assert.deepEqual(overlapping(overColumns), []);
    assert.deepEqual(overlapping(months), []);
    const [title] = await drawnIn(page, '#container', /^Consumption Pattern$/);
    assert.ok(Math.min(...overColumns.map((f) => heightOf(f)[0])) > heightOf(title)[1], 'the figures stay below the title');
    await page.screenshot({ path: `${SHOTS_DIR}/charts-consumption-history-ht.png`, fullPage: true });
  });
});
