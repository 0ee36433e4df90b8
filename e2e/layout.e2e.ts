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
    if (doc.scrollWidth > doc.clientWidth) out.push(`the page is ${doc.scrollWidth} px wide in a ${doc.clientWidth} px window`);
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.classList.length ? `.${[...e.classList].join('.')}` : ''}`;
    for (const el of document.querySelectorAll('#app *, #overlay *')) {
      if (el.closest('svg, [inert], [hidden]') && !(el instanceof SVGSVGElement)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || style.position === 'fixed' || style.position === 'absolute') continue;
      const r = el.getBoundingClientRect();
      const parent = el.parentElement;
      if (!parent || r.width === 0 || r.height === 0) continue;
      const p = parent.getBoundingClientRect();
      if (r.left < p.left - 1 || r.right > p.right + 1) out.push(`${name(el)} (${Math.round(r.left)}..${Math.round(r.right)}) spills out of ${name(parent)} (${Math.round(p.left)}..${Math.round(p.right)})`);
      if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible' && el.tagName !== 'SELECT') out.push(`${name(el)} cuts its text`);
    }
    return out;
  });
}

async function fits(j: Journey, where: string, shot: string, fullPage = true): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await j.page.screenshot({ path: `${SHOTS_DIR}/${shot}.png`, fullPage });
  assert.deepEqual(await misfits(j.page), [], `${where} does not fit`);
}

const SIZES: Array<[string, JourneyOptions]> = [
  ['320 px with 200 % text', { viewport: { width: 320, height: 640 }, textScale: 2 }],
  ['390 px', {}],
  ['200 % zoom of a 640 px window', { viewport: { width: 320, height: 480 } }],
];

describe('layouts on small screens and with large text', () => {
  for (const [size, opts] of SIZES) {
    const tag = size.replace(/[^a-z0-9]+/gi, '-');
    journey(
      `at ${size} sign-in and the home of each meter kind fit their window`,
      async (j) => {
        await j.launch();
        await j.screen('login');
        await fits(j, `sign-in at ${size}`, `${tag}-login`);
        await j.signIn('demo', 'Demo@123');
        for (const [i, m] of METERS.entries()) {
          if (i > 0) {
            await j.page.tap('#menuBtn');
            await j.page.selectOption('#accountNo', { label: m.kno });
          }
          await j.screen(HOME);
          await j.page.waitForFunction((kno) => document.getElementById('serviceNo')?.textContent === kno && document.getElementById('meterNumber')?.textContent !== '', m.kno);
          assert.equal(await textOf(j.page, 'serviceNo'), m.kno);
          await fits(j, `the ${m.kind} home at ${size}`, `${tag}-home-${m.kind}`);
        }
        await j.page.tap('#menuBtn');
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
