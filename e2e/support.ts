/**
 * What the browser journeys share: one simulated utility on a free port
 * serving a build made for that port, one Chromium, and per journey a fresh
 * phone-sized context with Playwright's clock and an accessibility check of
 * every screen and overlay it reaches.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Server } from 'node:http';
import { it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { readSettings } from '../src/app/settings';
import { createHttpFront, listen } from '../sim/http';
import { SimServer } from '../sim/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export { CHROMIUM_ARGS, chromiumPath };

export const APP_DIR = process.env.E2E_APP_DIR ?? '.tmp/e2e-dist';
export const SHOTS_DIR = '.tmp/e2e-shots';
export const HOME = 'Ferolan_www/ami_dashboard';

interface Environment {
  origin: string;
  sim: SimServer;
  server: Server;
  browser: Browser;
}
let env: Environment | null = null;

/** Holds a free port, builds the app for it, starts the simulated utility and Chromium. */
export async function startEnvironment(): Promise<void> {
  if (env) return;
  let sim: SimServer | null = null;
  const server = createHttpFront(() => sim, APP_DIR);
  // port 0: the system picks a free one, held from here on, so checkouts side by side never collide
  const port = await listen(server, '127.0.0.1', 0);
  const origin = `http://127.0.0.1:${port}`;
  // the build's server addresses and script policy name this origin
  process.env.VITE_ORIGIN = origin;
  const { build } = await import('vite');
  await build({ logLevel: 'error', build: { outDir: APP_DIR, emptyOutDir: true } });
  sim = new SimServer(readSettings({ VITE_ORIGIN: origin }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  env = { origin, sim, server, browser };
}

export async function stopEnvironment(): Promise<void> {
  if (!env) return;
  const { browser, server } = env;
  env = null;
  await browser.close();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
}

export interface JourneyOptions {
  viewport?: { width: number; height: number };
  /** The user's text size: 2 for 200 %. */
  textScale?: number;
  /** Console errors that the journey expects (a dropped connection is reported by the browser). */
  allowErrors?: RegExp;
}

export interface Journey {
  sim: SimServer;
  origin: string;
  context: BrowserContext;
  page: Page;
  /** Errors the page reported (uncaught exceptions and console errors). */
  errors: string[];
  /** Opens the app, at the screen address after "#/" when one is given. */
  launch(address?: string): Promise<void>;
  /** Waits until the host shows `name` and nothing is loading, then checks its accessibility. */
  screen(name: string): Promise<void>;
  /** The newest dialog, once open, checked for accessibility. */
  dialog(): Promise<Locator>;
  /** Runs axe-core on the page as it is; a serious or critical violation fails the journey. */
  checkA11y(where: string): Promise<void>;
  /** Signs in on the sign-in screen by touch. */
  signIn(login: string, password: string): Promise<void>;
}

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

async function checkA11y(page: Page, where: string): Promise<void> {
  // evaluated through the debugging protocol, which the page's script policy does not restrict
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<{ violations: Array<{ id: string; impact?: string; help: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.help}\n      ${v.nodes.slice(0, 5).map((n) => n.target.join(' ')).join('\n      ')}`);
  });
  assert.deepEqual(found, [], `accessibility violations on ${where}:\n  ${found.join('\n  ')}`);
}

async function openJourney(opts: JourneyOptions): Promise<Journey> {
  if (!env) throw new Error('the journeys run through e2e/run.ts');
  const { sim, origin, browser } = env;
  sim.reset();
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  // tsx keeps function names with a helper that page functions would miss in the page
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (opts.textScale) {
    const percent = `${opts.textScale * 100}%`;
    // as a browser's text size setting: the root font size, which every rem and em follows
    await context.addInitScript((size) => {
      const observer = new MutationObserver(() => {
        if (!document.documentElement) return;
        document.documentElement.style.fontSize = size;
        observer.disconnect();
      });
      observer.observe(document, { childList: true });
    }, percent);
  }
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !opts.allowErrors?.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  const j: Journey = {
    sim,
    origin,
    context,
    page,
    errors,
    async launch(address) {
      await page.goto(`${origin}/${address ? `#/${address}` : ''}`);
    },
    async screen(name) {
      // a screen that the page showed before the host started it (`data-early`) counts once the host has
      await page.waitForFunction(
        (n) => {
          const app = document.getElementById('app');
          return app?.getAttribute('data-screen') === n && (n === 'index' || !app.hasAttribute('data-early'));
        },
        name,
        { timeout: 10000 },
      );
      await page.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 10000 });
      await checkA11y(page, `screen ${name}`);
    },
    async dialog() {
      const d = page.getByRole('alertdialog').last();
      await d.waitFor();
      await checkA11y(page, `dialog "${await d.textContent()}"`);
      return d;
    },
    checkA11y: (where) => checkA11y(page, where),
    async signIn(login, password) {
      await page.fill('#user', login);
      await page.fill('#pass', password);
      await page.tap('#loginlang');
    },
  };
  return j;
}

/** One journey: its own browser context; it fails on any page error. */
export function journey(title: string, fn: (j: Journey) => Promise<void>, opts: JourneyOptions = {}): void {
  it(title, { timeout: 60000 }, async () => {
    const j = await openJourney(opts);
    try {
      await fn(j);
      assert.deepEqual(j.errors, [], 'errors in the page');
    } catch (e) {
      mkdirSync('.tmp/e2e-failures', { recursive: true });
      await j.page.screenshot({ path: `.tmp/e2e-failures/${title.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}.png` }).catch(() => {});
      throw e;
    } finally {
      await j.context.close();
    }
  });
}

/** Starts the app afresh at a screen, as a page opened with that address's hash does, and waits for it. */
export async function startAt(j: Journey, address: string, name = address.split('?')[0]): Promise<void> {
  await j.launch(address);
  await j.page.reload();
  await j.screen(name);
}

/** The current screen name as the host shows it. */
export function screenOf(page: Page): Promise<string | null> {
  return page.locator('#app').getAttribute('data-screen');
}

/** Trimmed text of an element by id. */
export async function textOf(page: Page, id: string): Promise<string> {
  return ((await page.locator(`#${id}`).textContent()) ?? '').trim();
}

/** Keeps every blob the app hands to the browser's viewer, as it was written (read it back with `lastBlob`). */
export async function keepBlobs(j: Journey): Promise<void> {
  await j.context.addInitScript(() => {
    const made: Blob[] = [];
    (window as unknown as { madeBlobs: Blob[] }).madeBlobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (b: Blob | MediaSource) => {
      if (b instanceof Blob) made.push(b);
      return create(b);
    };
  });
}

/** The newest blob kept by `keepBlobs`: its type and bytes. */
export const lastBlob = (j: Journey): Promise<{ type: string; bytes: number[] }> =>
  j.page.evaluate(async () => {
    const b = (window as unknown as { madeBlobs: Blob[] }).madeBlobs.at(-1)!;
    return { type: b.type, bytes: Array.from(new Uint8Array(await b.arrayBuffer())) };
  });
