/**
 * `npm run bench`: how fast the app feels on a mid-range phone. Chromium at
 * 4x CPU slow-down against the simulated server; each step is timed several
 * times and the median is shown beside the network floor (a bare page making
 * the same requests), with the compressed JavaScript the step loaded.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { readSettings } from '../src/app/settings';
import { startHttpFront } from '../sim/http';
import { SimServer } from '../sim/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ORIGIN = 'http://127.0.0.1:18091';
const DIR = '.tmp/bench-dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;

execFileSync('npx', ['vite', 'build', '--outDir', DIR, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_ORIGIN: ORIGIN } });

/** Bare pages: the same requests as the app's step, nothing else. */
const bare = (script: string) => `<!doctype html><meta charset="utf-8"><title>floor</title><script type="module">${script}</script>`;
writeFileSync(
  `${DIR}/bare-start.html`,
  bare(`await (await fetch('/API/checkAppVersionAMI/2.2/android?accessKey=')).text(); window.__done = performance.now();`),
);
writeFileSync(
  `${DIR}/bare-signin.html`,
  bare(`
  window.__go = async () => {
    const t = performance.now();
    const r = await (await fetch('/API/login/checkNewSarvelMob?accessKey=', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ usernameMob: 'demo', passwordMob: window.__cipher }) })).text();
    const key = r.split('@@@')[6];
    await (await fetch('/API/getAmiDashboardMobileV2?kno=1000000001&accessKey=' + encodeURIComponent(key), { method: 'POST' })).text();
    window.__done = performance.now() - t;
  };`),
);

const settings = readSettings({ VITE_ORIGIN: ORIGIN });
const sim = new SimServer(settings);
const url = new URL(ORIGIN);
const server = await startHttpFront(sim, { host: url.hostname, port: Number(url.port), appDir: DIR });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });

/**
 * What the probe and the bare pages keep on the page's global object. Page
 * functions reach it through `globalThis`: they run in the browser, and this
 * file is checked as the Node code it is, without the DOM's types.
 */
interface Probe {
  __screens: Record<string, number>;
  __done?: number;
  __cipher?: string;
  __go?: () => Promise<void>;
}

interface Sample {
  ms: number;
  jsBytes: number;
}

async function fresh(): Promise<{ page: Page; js: () => number; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Network.enable');
  let bytes = 0;
  const jsIds = new Set<string>();
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => {
    if (e.type === 'Script') jsIds.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    if (jsIds.has(e.requestId)) bytes += e.encodedDataLength;
  });
  // The probe is text: it runs in the browser, not in this Node process.
  await page.addInitScript(`
    window.__screens = {};
    new MutationObserver(() => {
      const name = document.getElementById('app')?.getAttribute('data-screen');
      if (name && !(name in window.__screens)) window.__screens[name] = performance.now();
      // the first reading on the home, timed in the page like the floor
      if (!('reading' in window.__screens) && (document.getElementById('avail_kwh')?.textContent ?? '').trim() !== '') window.__screens.reading = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'], childList: true, characterData: true });
    document.addEventListener('click', (e) => {
      if (e.target?.id === 'loginlang') window.__screens.tap = performance.now();
    }, true);
  `);
  return { page, js: () => bytes, close: () => context.close() };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function appStart(): Promise<Sample> {
  const f = await fresh();
  await f.page.goto(`${ORIGIN}/`);
  await f.page.waitForFunction(() => 'login' in (globalThis as unknown as Probe).__screens, undefined, { timeout: 30000 });
  const ms = await f.page.evaluate(() => (globalThis as unknown as Probe).__screens.login);
  const s = { ms, jsBytes: f.js() };
  await f.close();
  return s;
}

async function bareStart(): Promise<Sample> {
  const f = await fresh();
  await f.page.goto(`${ORIGIN}/bare-start.html`);
  await f.page.waitForFunction(() => (globalThis as unknown as Probe).__done !== undefined, undefined, { timeout: 30000 });
  const ms = await f.page.evaluate(() => (globalThis as unknown as Required<Probe>).__done);
  const s = { ms, jsBytes: f.js() };
  await f.close();
  return s;
}

/** From the Login tap to the first reading on the home (when sign-in and the home exist). */
async function appSignin(): Promise<Sample | null> {
  const f = await fresh();
  await f.page.goto(`${ORIGIN}/`);
  try {
    await f.page.locator('#app[data-screen="login"] #user').waitFor({ state: 'attached', timeout: 10000 });
  } catch {
    await f.close();
    return null;
  }
  await f.page.fill('#user', 'demo');
  await f.page.fill('#pass', 'Demo@123');
  const before = f.js();
  await f.page.click('#loginlang');
  await f.page.waitForFunction(() => 'reading' in (globalThis as unknown as Probe).__screens, undefined, { timeout: 30000 });
  const ms = await f.page.evaluate(() => {
    const t = (globalThis as unknown as Probe).__screens;
    return t.reading - t.tap;
  });
  const s = { ms, jsBytes: f.js() - before };
  await f.close();
  return s;
}

async function bareSignin(): Promise<Sample> {
  const { encryptPassword } = await import('../src/common/password');
  const f = await fresh();
  await f.page.goto(`${ORIGIN}/bare-signin.html`);
  await f.page.evaluate((c) => ((globalThis as unknown as Probe).__cipher = c), encryptPassword('Demo@123', settings.passwordKey));
  await f.page.evaluate(() => (globalThis as unknown as Required<Probe>).__go());
  const ms = await f.page.evaluate(() => (globalThis as unknown as Required<Probe>).__done);
  const s = { ms, jsBytes: f.js() };
  await f.close();
  return s;
}

async function measure(step: () => Promise<Sample | null>): Promise<{ ms: number; kb: number } | null> {
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    sim.reset();
    const s = await step();
    if (!s) return null;
    samples.push(s);
  }
  return { ms: median(samples.map((s) => s.ms)), kb: median(samples.map((s) => s.jsBytes)) / 1024 };
}

const rows: Array<[string, { ms: number; kb: number } | null, { ms: number; kb: number } | null]> = [];
rows.push(['launch to sign-in screen', await measure(appStart), await measure(bareStart)]);
rows.push(['sign-in tap to first reading', await measure(appSignin), await measure(bareSignin)]);

await browser.close();
server.close();

const fmt = (v: { ms: number; kb: number } | null, what: 'ms' | 'kb') => (v ? (what === 'ms' ? `${v.ms.toFixed(0)} ms` : `${v.kb.toFixed(1)} KiB`) : 'n/a');
console.log(`\nChromium, ${SLOWDOWN}x CPU slow-down, median of ${RUNS} runs\n`);
console.log('| step | app | network floor | app JS (compressed) | floor JS |');
console.log('|---|---|---|---|---|');
for (const [name, app, floor] of rows) console.log(`| ${name} | ${fmt(app, 'ms')} | ${fmt(floor, 'ms')} | ${fmt(app, 'kb')} | ${fmt(floor, 'kb')} |`);
