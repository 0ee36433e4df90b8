/*
 * Measures whether screens fit narrow windows and enlarged text, and takes a screenshot of each
 * for the eye. Two measuring functions run inside the page and return a list of complaints, so an
 * empty list means a pass and a failure prints what sticks out. The stricter one compares every
 * element with its parent and serves sign-in and the home; the other looks only at chosen controls
 * and at field names, for screens past sign-in. Both need a settled screen, so the journeys wait
 * for data, panels and spinners first.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, textOf, type Journey, type JourneyOptions } from './support';

/** The demo user's connections, one of each meter kind. */
const METERS = [
  { kno: '1000000001', kind: 'prepaid' },
  { kno: '1000000002', kind: 'postpaid-3phase' },
  { kno: '1000000003', kind: 'net-metered' },
];

/**
 * What does not fit: a page wider than its window, or an element that reaches
 * out of its parent's box (a value over its neighbours, a cut text).
 */
async function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    // Content wider than the window makes the page scroll sideways: 340 px of content in a 320 px
    // window is reported.
    if (doc.scrollWidth > doc.clientWidth) out.push(`the page is ${doc.scrollWidth} px wide in a ${doc.clientWidth} px window`);
    // Builds a readable label for the failure text, such as `div#box.row.wide`.
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.classList.length ? `.${[...e.classList].join('.')}` : ''}`;
    for (const el of document.querySelectorAll('#app *, #overlay *')) {
      // Shapes inside a drawing, inert parts and hidden parts are passed over. `closest` matches
      // the element itself too, so the drawing's outer element needs the exception to be measured
      // as a box.
      if (el.closest('svg, [inert], [hidden]') && !(el instanceof SVGSVGElement)) continue;
      const style = getComputedStyle(el);
      // Fixed and absolute elements are placed apart from their parent's flow, so lying outside
      // its box says nothing about the fit.
      if (style.display === 'none' || style.visibility === 'hidden' || style.position === 'fixed' || style.position === 'absolute') continue;
      const r = el.getBoundingClientRect();
      const parent = el.parentElement;
      if (!parent || r.width === 0 || r.height === 0) continue;
      const p = parent.getBoundingClientRect();
      // One pixel of slack absorbs fractional sizes. With a parent from 10 to 200, a child ending
      // at 201 passes and one ending at 202 is reported.
      if (r.left < p.left - 1 || r.right > p.right + 1) out.push(`${name(el)} (${Math.round(r.left)}..${Math.round(r.right)}) spills out of ${name(parent)} (${Math.round(p.left)}..${Math.round(p.right)})`);
      // Text is cut only where overflow is not visible; visible overflow runs on past the box
      // instead. Lists are left out of this check.
      if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible' && el.tagName !== 'SELECT') out.push(`${name(el)} cuts its text`);
    }
    return out;
  });
}

/**
 * The screenshot comes before the assertion, so a layout that fails still leaves its picture.
 * `fullPage` is turned off for the panel and the question, where the window alone matters.
 */
async function fits(j: Journey, where: string, shot: string, fullPage = true): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await j.page.screenshot({ path: `${SHOTS_DIR}/${shot}.png`, fullPage });
  assert.deepEqual(await misfits(j.page), [], `${where} does not fit`);
}

/**
 * Zooming a 640 px window to 200 % leaves 320 CSS pixels, so the last case is written as a 320 px
 * viewport. The empty options leave the journey's defaults in force.
 */
const SIZES: Array<[string, JourneyOptions]> = [
  ['320 px with 200 % text', { viewport: { width: 320, height: 640 }, textScale: 2 }],
  ['390 px', {}],
  ['200 % zoom of a 640 px window', { viewport: { width: 320, height: 480 } }],
];

describe('layouts on small screens and with large text', () => {
  for (const [size, opts] of SIZES) {
    // Turns the title into a file name by replacing each run of other characters with one dash:
    // "320 px with 200 % text" becomes "320-px-with-200-text".
    const tag = size.replace(/[^a-z0-9]+/gi, '-');
    journey(
      `at ${size} sign-in and the home of each meter kind fit their window`,
      async (j) => {
        await j.launch();
        await j.screen('login');
        await fits(j, `sign-in at ${size}`, `${tag}-login`);
        await j.signIn('demo', 'Demo@123');
        for (const [i, m] of METERS.entries()) {
          // Sign-in already lands on the first connection, so only the later ones need a switch.
          if (i > 0) {
            await j.page.tap('#menuBtn');
            await j.page.selectOption('#accountNo', { label: m.kno });
          }
          await j.screen(HOME);
          // Waits for this connection's number together with a filled meter number, so that no
          // half-loaded home is measured.
          await j.page.waitForFunction((kno) => document.getElementById('serviceNo')?.textContent === kno && document.getElementById('meterNumber')?.textContent !== '', m.kno);
          assert.equal(await textOf(j.page, 'serviceNo'), m.kno);
          await fits(j, `the ${m.kind} home at ${size}`, `${tag}-home-${m.kind}`);
        }
        await j.page.tap('#menuBtn');
        // A panel that is still opening is narrower than the window and would give false
        // complaints.
        await j.page.waitForFunction(() => document.getElementById('mySidenav')?.getBoundingClientRect().width === document.documentElement.clientWidth);
        await fits(j, `the side panel at ${size}`, `${tag}-side-panel`, false);
        await j.page.tap('#sideLogout');
        await j.dialog();
        await fits(j, `the logout question at ${size}`, `${tag}-logout-question`, false);
      },
      opts,
    );
  }
});

/**
 * What a user misses on a narrow screen: a page wider than its window, a
 * control cut at the window's edge, out of its row or cutting its own text,
 * a field whose name is not on screen. Boxes that scroll sideways (charts, wide tables) are
 * the user's to swipe and are not looked into.
 */
async function unseen(page: Page, controls: string): Promise<string[]> {
  // The function runs in the page and cannot see variables out here, so the selector is handed
  // over as an argument.
  return page.evaluate((sel) => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) out.push(`the page is ${doc.scrollWidth} px wide in a ${doc.clientWidth} px window`);
    for (const e of document.querySelectorAll<HTMLElement>(sel)) {
      const r = e.getBoundingClientRect();
      // A control without width is not displayed, so it cannot be cut.
      if (r.width === 0) continue;
      // Falls back to the control's text when it has no id, so the complaint still tells which one
      // is meant.
      const what = `${e.tagName.toLowerCase()}#${e.id || e.textContent?.trim()}`;
      if (r.left < 0 || r.right > doc.clientWidth) out.push(`${what} reaches out of the window (${Math.round(r.left)}..${Math.round(r.right)})`);
      const p = e.parentElement?.getBoundingClientRect();
      if (p && (r.left < p.left - 1 || r.right > p.right + 1)) out.push(`${what} reaches out of its row (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(p.left)}..${Math.round(p.right)})`);
      // Inputs are exempt because a long value scrolls inside the field.
      if (e.scrollWidth > e.clientWidth + 1 && e.tagName !== 'INPUT') out.push(`${what} cuts its text`);
    }
    for (const f of document.querySelectorAll<HTMLInputElement>('#app input[type=text], #app input[type=password]')) {
      if (f.getBoundingClientRect().width === 0) continue;
      // Takes the name from the field's first label. A label kept for screen readers only is often
      // shrunk to 1 px, so a box under 2 px either way counts as not shown.
      const name = f.labels?.[0]?.querySelector('.field-name');
      const box = name?.getBoundingClientRect();
      if (!name || !box || box.width < 2 || box.height < 2 || name.textContent?.trim() === '') out.push(`the field #${f.id} shows no name`);
    }
    return out;
  }, controls);
}

describe('screens past sign-in at 320 px with 200 % text', () => {
  journey(
    'the password reset, the notifications, the graph analysis, the older meter page and a month report fit the window and name their fields',
    async (j) => {
      const { page } = j;
      mkdirSync(SHOTS_DIR, { recursive: true });
      // Takes the picture first, then compares the complaints with an empty list, so that failing
      // screens are recorded as well.
      const check = async (screen: string, controls: string, shot: string) => {
        await page.screenshot({ path: `${SHOTS_DIR}/320-200-${shot}.png` });
        assert.deepEqual(await unseen(page, controls), [], `${screen} at 320 px with 200 % text`);
      };
      await j.launch('resetPassword');
      await j.screen('resetPassword');
      await check('the password reset', '#app button, #app h1, #app h2', 'reset-password');
      await j.launch();
      // Going from one hash to another keeps the running page, so the reload makes the app start
      // again from sign-in.
      await page.reload();
      await j.screen('login');
      await j.signIn('demo', 'Demo@123');
      await j.screen(HOME);
      // Each row gives a screen, the controls to measure on it and the name of its picture.
      for (const [screen, controls, shot] of [
        ['notifications', '#app button, #app h1', 'notifications'],
        ['Ferolan_www/graphAnalysis', '#app .graph-period, #app h1', 'graph-analysis'],
        ['ami_dashboard', '#app .btn', 'older-meter'],
        ['Ferolan_www/powerOffevent', '#app .btn, #currentMonthBack', 'power-off-events'],
      ]) {
        await j.launch(screen);
        await page.reload();
        await page.waitForFunction((n) => document.getElementById('app')?.getAttribute('data-screen') === n, screen);
        // The wait for the spinner ends at once if there is none, and otherwise holds the
        // measuring back until the content has replaced it.
        await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
        // a report's "nothing for this month" message is closed first
        const dialog = page.getByRole('alertdialog');
        // `count` does not wait, so a screen without a message goes straight on to the check.
        if (await dialog.count()) await dialog.getByRole('button').last().tap();
        await check(screen, controls, shot);
      }
    },
    { viewport: { width: 320, height: 640 }, textScale: 2 },
  );
});
