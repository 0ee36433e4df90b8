import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readSettings } from '../src/app/settings';
import { startHttpFront } from '../sim/http';
import { SimServer } from '../sim/server';

/** The origin the journeys' build talks to (see `npm run test:e2e`). */
export const E2E_ORIGIN = process.env.VITE_ORIGIN ?? 'http://127.0.0.1:18090';
export const APP_DIR = process.env.E2E_APP_DIR ?? '.tmp/e2e-dist';

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Journey {
  sim: SimServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page reported (uncaught exceptions and console errors). */
  errors: string[];
  close(): Promise<void>;
}

let server: Server | null = null;
let sim: SimServer | null = null;

/** Starts (once) the simulated utility serving the journeys' build, and opens a phone-sized page. */
export async function openJourney(): Promise<Journey> {
  if (!sim) {
    const settings = readSettings({ VITE_ORIGIN: E2E_ORIGIN });
    sim = new SimServer(settings);
    const u = new URL(E2E_ORIGIN);
    server = await startHttpFront(sim, { host: u.hostname, port: Number(u.port), appDir: APP_DIR });
  }
  sim.reset();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return {
    sim,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
    },
  };
}

export async function stopServer(): Promise<void> {
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = null;
  sim = null;
}

/** The current screen name as the host shows it. */
export function screenOf(page: Page): Promise<string | null> {
  return page.locator('#app').getAttribute('data-screen');
}

export async function waitForScreen(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.locator(`#app[data-screen=${JSON.stringify(name)}]`).waitFor({ state: 'attached', timeout });
}
