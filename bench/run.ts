/**
 * `npm run bench`: how fast the app feels on a mid-range phone. Chromium at
 * 4x CPU slow-down against the simulated server; each step is timed several
 * times, to the paint of what it shows (as the browser reports it), and the
 * median is shown beside the network floor (a bare page making
 * the same requests in the same order, reading their replies and writing the
 * figure that the app shows), with the compressed JavaScript the step loaded
 * and the longest main-thread task seen during it; at the end each goal is
 * judged "met" or "not met".
 *
 * The steps:
 * - launch to the sign-in screen (its layout in place, as the page's first
 *   script may show it on the version check's reply), and to the sign-in
 *   screen started by the app (its controls working);
 * - the Login tap to the first reading on the home;
 * - a screen change: the home's "Consumption Analysis" tile to the screen it
 *   opens (`Ferolan_www/consCostAnalysis`), and its Back button to the home's
 *   reading again;
 * - the launch again, the sign-in remembered ("Stay signed in" was ticked), so
 *   that protected storage has entries to open and decrypt, to the started
 *   sign-in screen;
 * - apart, for this checkout only: the consumption history's "Generate" to
 *   the file opener, for an annual ledger of twelve records, with the code and
 *   fonts that the tap loads (the PDF generator loads nothing before it);
 * - apart, for this checkout only: the meter-replacement report in Gujarati,
 *   from the opening of its screen to the file opener, with the code and fonts
 *   it loads.
 *
 * Then, for this checkout only, the first report: the hub's "Daily Load
 * Profile" tile to its table of a whole day (96 blocks), and "Graph View" to
 * its drawn chart, with the longest task and the compressed JavaScript each
 * loads.
 *
 * "before" comes from `--before=REF`: the app as it was at that git commit,
 * built beside this one and run in turn with it, so that both meet the same
 * machine load. Without it the saved figures of `bench/baseline.json` stand
 * in; `--before=REF --save-baseline` saves REF's figures there.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { readSettings } from '../src/app/settings';
import { startHttpFront } from '../sim/http';
import { SimServer } from '../sim/server';
import { yearOfLedger } from '../sim/world/history';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ORIGIN = 'http://127.0.0.1:18091';
const BEFORE_ORIGIN = 'http://127.0.0.1:18092';
const DIR = '.tmp/bench-dist';
const BEFORE_SRC = '.tmp/bench-before';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOWDOWN = 4;
const BASELINE = new URL('./baseline.json', import.meta.url);
const SAVE_BASELINE = process.argv.includes('--save-baseline');
const BEFORE_REF = process.argv.find((a) => a.startsWith('--before='))?.slice('--before='.length) ?? null;

const build = (cwd: string, outDir: string, origin: string) =>
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd, stdio: 'inherit', env: { ...process.env, VITE_ORIGIN: origin } });
build('.', DIR, ORIGIN);
if (BEFORE_REF) {
  // the app's files at that commit, built with this checkout's packages
  rmSync(BEFORE_SRC, { recursive: true, force: true });
  mkdirSync(BEFORE_SRC, { recursive: true });
  // every tsconfig of that commit, as the build reads the project references of tsconfig.json
  const configs = execFileSync('git', ['ls-tree', '--name-only', BEFORE_REF], { encoding: 'utf8' }).split('\n').filter((f) => /^tsconfig.*\.json$/.test(f));
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(BEFORE_REF)} src index.html vite.config.ts package.json ${configs.join(' ')} | tar -x -C ${BEFORE_SRC}`], { stdio: 'inherit' });
  symlinkSync(resolve('node_modules'), `${BEFORE_SRC}/node_modules`);
  build(BEFORE_SRC, 'dist', BEFORE_ORIGIN);
}

const settings = readSettings({ VITE_ORIGIN: ORIGIN });
const { encryptPassword } = await import('../src/common/password');
const CIPHER = encryptPassword('Demo@123', settings.passwordKey);

/**
 * Bare pages: the same requests as the app's step, in the same order, each
 * reply read and the figure that the app shows written into the page, and
 * nothing else. `__t0` and the first paint of the figure written bound the
 * step (`__done` marks the end of the page's script).
 */
const bare = (script: string) =>
  `<!doctype html><meta charset="utf-8"><title>floor</title><h1 id="shown"></h1><script type="module">const show = (t) => { document.getElementById('shown').textContent = t; }; ${script} window.__ready = true; globalThis.__benchMark?.('ready');</script>`;
const signIn = `(await (await fetch('/API/login/checkNewSarvelMob?accessKey=', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ usernameMob: 'demo', passwordMob: ${JSON.stringify(CIPHER)} }) })).text()).split('@@@')[6]`;
// the home's first reading: the record's kWh with two decimals
const dashboard = (key: string) => `show(Number(JSON.parse(await (await fetch('/API/getAmiDashboardMobileV2?kno=1000000001&accessKey=' + encodeURIComponent(${key}), { method: 'POST' })).text()).maxkWh).toFixed(2));`;
writeFileSync(`${DIR}/bare-start.html`, bare(`window.__t0 = 0; const reply = await (await fetch('/API/checkAppVersionAMI/2.2/android?accessKey=')).text(); show(reply === 'VALID' ? 'Customer Login' : reply); window.__done = performance.now(); globalThis.__benchMark?.('done');`));
// the later steps start on a settled page, as the app's do (the user has typed, the home has shown)
const later = (before: string, step: string) => bare(`${before} window.__go = async () => { window.__t0 = performance.now(); ${step} window.__done = performance.now(); globalThis.__benchMark?.('done'); };`);
writeFileSync(`${DIR}/bare-signin.html`, later('', `const key = ${signIn}; ${dashboard('key')}`));
writeFileSync(`${DIR}/bare-home.html`, later(`const key = ${signIn};`, dashboard('key')));

/**
 * Runs in the page before its scripts: records when each state of the app is
 * first reached (and reached again), the taps, every long task and every
 * script fetched, all on the page's own clock.
 */
const PROBE = `(() => {
  const w = window;
  w.__marks = {}; w.__tasks = []; w.__scripts = [];
  // this runs as the page's document is made, inside the browser's task that commits the navigation
  w.__documentAt = performance.now();
  // the bench hears of each mark through a binding, so that it need not poll the page's busy thread
  const mark = (name, at = performance.now()) => { (w.__marks[name] ??= []).push(at); globalThis.__benchMark?.(name); };
  // a state counts as reached when the task that brought it ends
  const channel = new MessageChannel();
  const queued = [];
  channel.port1.onmessage = () => mark(queued.shift());
  const markAfterTask = (name) => { queued.push(name); channel.port2.postMessage(0); };
  const states = {
    login: () => document.getElementById('app')?.getAttribute('data-screen') === 'login' && !!document.getElementById('loginlang'),
    // the sign-in screen started by the app, not only shown by the page's first script
    signInStarted: () => document.getElementById('app')?.getAttribute('data-screen') === 'login' && !document.getElementById('app').hasAttribute('data-early') && !!document.getElementById('loginlang'),
    hub: () => document.getElementById('app')?.getAttribute('data-screen') === 'Ferolan_www/consCostAnalysis' && !!document.getElementById('graphTile'),
    reading: () => (document.getElementById('avail_kwh')?.textContent ?? '').trim() !== '',
    loadTable: () => document.getElementById('app')?.getAttribute('data-screen') === 'Ferolan_www/loadProfile' && document.querySelectorAll('#empTable tr').length >= 97,
    loadChart: () => !!document.querySelector('#containerChart canvas'),
  };
  // what the user waits to see is timed by its paint ("painted:" marks): the browser reports when the
  // text of an element marked for it is first painted, here and on the bare pages alike
  const painted = { login: '#loginlang', reading: '#avail_kwh', shown: '#shown' };
  const tag = () => {
    for (const k in painted) { const e = document.querySelector(painted[k]); if (e && !e.hasAttribute('elementtiming')) e.setAttribute('elementtiming', k); }
  };
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) mark('painted:' + e.identifier, e.renderTime || e.loadTime); }).observe({ type: 'element', buffered: true });
  } catch {}
  const was = {};
  const look = () => { tag(); for (const k in states) { const now = states[k](); if (now && !was[k]) markAfterTask(k); was[k] = now; } };
  new MutationObserver(look).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen', 'data-early'], childList: true, characterData: true });
  document.addEventListener('click', (e) => { const id = e.target?.closest?.('button, a, [data-click]')?.id; if (id) mark('tap:' + id); }, true);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (/\\.m?js($|\\?)/.test(e.name)) w.__scripts.push([e.startTime, e.encodedBodySize]);
  }).observe({ type: 'resource', buffered: true });
})();`;

interface Sample {
  ms: number;
  /** Compressed JavaScript fetched during the step. */
  kb: number;
  /** Longest main-thread task during the step (0: none over 50 ms); in a summary, the median run's. */
  task: number;
  /** In a summary: the longest task of all runs. */
  worstTask?: number;
}
type Window = [number, number];

/** The simulated server answering one build of the app (and, for this one, the bare pages). */
async function front(origin: string, appDir: string) {
  const sim = new SimServer(readSettings({ VITE_ORIGIN: origin }));
  const url = new URL(origin);
  const server = await startHttpFront(sim, { host: url.hostname, port: Number(url.port), appDir });
  return { origin, sim, server };
}
const fronts = [await front(ORIGIN, DIR)];
if (BEFORE_REF) fronts.push(await front(BEFORE_ORIGIN, `${BEFORE_SRC}/dist`));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });

/** A phone-sized page at 4x slow-down with the probe, in a new browser context unless one is given. */
async function fresh(url: string, context?: BrowserContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.addInitScript({ content: PROBE });
  const heard = new Map<string, number>();
  heardOf.set(page, heard);
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name === '__benchMark') heard.set(e.payload, (heard.get(e.payload) ?? 0) + 1);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchMark' });
  await page.goto(url);
  return { page, close: () => ctx.close() };
}

/**
 * A tap on the element as a phone's touch screen sends it: a touch at the
 * middle of the element, brought into view first if need be, once it stays
 * where it is and nothing covers it there. The touch goes in as raw input,
 * so that the task that handles the tap holds what the browser and the page
 * do for it and nothing of the test driver's: the element is found and
 * watched by a script of the bench's own, not by the driver's locators,
 * whose helper script would stay in the page with listeners of its own on
 * every touch and click (its `click` also checks the element it hits with
 * scripts run in the page inside the tap's events).
 */
async function tapOn(page: Page, selector: string): Promise<void> {
  // where the element stays for two frames (as the driver's click also waits), its middle, if nothing covers it there
  const at = (await page.evaluate(`new Promise((done, fail) => { const until = Date.now() + 30000; let e = null, last = '', same = 0;
    const look = () => {
      e ??= document.querySelector(${JSON.stringify(selector)});
      const r = e?.isConnected ? e.getBoundingClientRect() : null;
      if (!r || r.width === 0 || r.height === 0) { e = null; return Date.now() > until ? fail(new Error('no ' + ${JSON.stringify(selector)} + ' to tap')) : requestAnimationFrame(look); }
      if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) e.scrollIntoView({ block: 'center', inline: 'center' });
      const now = [r.x, r.y, r.width, r.height].join(); same = now === last ? same + 1 : 0; last = now;
      if (same < 2) return requestAnimationFrame(look);
      const x = r.x + r.width / 2, y = r.y + r.height / 2, hit = document.elementFromPoint(x, y);
      done(hit && (hit === e || e.contains(hit)) ? [x, y] : null); };
    requestAnimationFrame(look); })`)) as [number, number] | null;
  if (!at) throw new Error(`${selector} is covered where it would be tapped`);
  await page.touchscreen.tap(at[0], at[1]);
}

/** The marks that each page has reported so far, by name. */
const heardOf = new WeakMap<Page, Map<string, number>>();

/**
 * Waits until the page has reported `name` `count` times. The bench waits in
 * Node rather than polling the page, whose one slowed-down thread is what is
 * being measured.
 */
async function heard(page: Page, name: string, count = 1): Promise<void> {
  const until = Date.now() + 30000;
  while ((heardOf.get(page)?.get(name) ?? 0) < count) {
    if (Date.now() > until) throw new Error(`the page never reached ${name}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Waits until `state` has been reached `count` times; gives the time of that arrival. */
async function reached(page: Page, state: string, count = 1): Promise<number> {
  await heard(page, state, count);
  return page.evaluate(`window.__marks[${JSON.stringify(state)}][${count - 1}]`) as Promise<number>;
}

const lastMark = (page: Page, name: string) => page.evaluate(`window.__marks[${JSON.stringify(name)}].at(-1)`) as Promise<number>;

/**
 * The step's figures: its length, the scripts fetched and the longest task
 * within it. Every task that runs during the step counts, also one that began
 * before its first mark: a tap is marked by its click listener, inside the task
 * that handles the tap, which the user waits on as much as on the tasks after
 * it. `tasksFrom` leaves out the tasks that began before it (a launch's: the
 * browser's own task before the page's document is made).
 */
async function within(page: Page, [from, to]: Window, tasksFrom = -Infinity): Promise<Sample> {
  const [tasks, scripts] = (await page.evaluate('[window.__tasks, window.__scripts]')) as [Array<[number, number]>, Array<[number, number]>];
  const task = Math.max(0, ...tasks.filter(([s, d]) => s >= tasksFrom && s < to && s + d > from).map(([, d]) => d));
  const bytes = scripts.filter(([s]) => s >= from && s < to).reduce((n, [, b]) => n + b, 0);
  return { ms: to - from, kb: bytes / 1024, task };
}

async function bareStep(path: string): Promise<Sample> {
  const f = await fresh(`${ORIGIN}${path}`);
  await heard(f.page, 'ready');
  if (await f.page.evaluate('typeof window.__go === "function"')) {
    await f.page.waitForTimeout(300);
    await f.page.evaluate('window.__go()');
  }
  await heard(f.page, 'done');
  await heard(f.page, 'painted:shown');
  const w = (await f.page.evaluate("[window.__t0, window.__marks['painted:shown'][0]]")) as Window;
  const s = await within(f.page, w);
  await f.close();
  return s;
}

/** One run of the app (the build that `origin` serves) through every step. */
async function appRun(origin: string): Promise<Sample[]> {
  const { page, close } = await fresh(`${origin}/`);
  const out: Sample[] = [];
  // launch to sign-in
  const signInShown = await reached(page, 'painted:login');
  // a launch's own tasks begin once its page's document is made: the task that makes it is the browser's
  // navigation (its commit, the same for the bare page), which runs before any of the page's markup is read
  const documentAt = (await page.evaluate('window.__documentAt')) as number;
  out.push(await within(page, [0, signInShown], documentAt));
  const signInStarted = await reached(page, 'signInStarted');
  out.push(await within(page, [0, signInStarted], documentAt));
  // sign-in tap to the first reading (what loads while the user types counts to this step)
  await page.fill('#user', 'demo');
  await page.fill('#pass', 'Demo@123');
  await tapOn(page, '#checkedornot');
  if (!(await page.evaluate("document.getElementById('checkedornot').checked"))) throw new Error('"Stay signed in" did not take the tap');
  await tapOn(page, '#loginlang');
  const firstReading = await reached(page, 'painted:reading');
  const tap = await lastMark(page, 'tap:loginlang');
  const step = await within(page, [tap, firstReading]);
  const fetched = await within(page, [signInShown, firstReading]);
  out.push({ ...step, kb: fetched.kb });
  // a screen change and back
  await page.waitForTimeout(300);
  await tapOn(page, '#consumptionTile');
  const there = await reached(page, 'hub');
  out.push(await within(page, [await lastMark(page, 'tap:consumptionTile'), there]));
  await tapOn(page, '#backArrow');
  const back = await reached(page, 'painted:reading', 2);
  out.push(await within(page, [await lastMark(page, 'tap:backArrow'), back]));
  // the app launched again: the sign-in is remembered, so protected storage has entries to open and decrypt
  await page.close();
  const again = await fresh(`${origin}/`, page.context());
  await reached(again.page, 'login');
  const remembered = await reached(again.page, 'signInStarted');
  // the remembered password comes from protected storage, which opens beside the start screen
  await again.page.waitForFunction("document.getElementById('pass')?.value !== ''", undefined, { timeout: 10000 });
  if ((await again.page.inputValue('#pass')) !== 'Demo@123') throw new Error('the sign-in was not remembered');
  out.push(await within(again.page, [0, remembered], (await again.page.evaluate('window.__documentAt')) as number));
  await close();
  return out;
}

/**
 * The first report of the hub: the load profile of a whole day and its
 * chart. The server's clock runs a day ahead of the phone's, so that the
 * phone's today is a day gone by for the server, with all its 96 blocks.
 */
async function reportRun(origin: string): Promise<Sample[]> {
  const front = fronts.find((f) => f.origin === origin)!;
  front.sim.world.clock.set(Date.now() + 24 * 3600 * 1000);
  const { page, close } = await fresh(`${origin}/`);
  await reached(page, 'login');
  await page.fill('#user', 'demo');
  await page.fill('#pass', 'Demo@123');
  await tapOn(page, '#loginlang');
  await reached(page, 'reading');
  await tapOn(page, '#consumptionTile');
  await reached(page, 'hub');
  await page.waitForTimeout(300);
  await tapOn(page, '#loadProfileTile');
  const table = await reached(page, 'loadTable');
  const tile = await lastMark(page, 'tap:loadProfileTile');
  const out = [await within(page, [tile, table])];
  await page.waitForTimeout(300);
  await tapOn(page, '#graphselect');
  const chart = await reached(page, 'loadChart');
  // the chart's first frames belong to the step
  await page.waitForTimeout(500);
  const tap = await lastMark(page, 'tap:graphselect');
  const drawn = await within(page, [tap, chart + 500]);
  out.push({ ...drawn, ms: chart - tap });
  // the whole report: what the user waits for (the tile to its table, and "Graph View" to its chart, not the pause between),
  // with the code it loads and the longest task from the tile to the drawn chart
  const all = await within(page, [tile, chart + 500]);
  out.push({ ...all, ms: table - tile + (chart - tap) });
  front.sim.world.clock.follow();
  await close();
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = (xs: Sample[]): Sample => ({
  ms: median(xs.map((s) => s.ms)),
  kb: median(xs.map((s) => s.kb)),
  task: median(xs.map((s) => s.task)),
  worstTask: Math.max(...xs.map((s) => s.task)),
});

const STEPS = [
  'launch to sign-in screen',
  'launch to sign-in screen started',
  'sign-in tap to first reading',
  'home to another screen',
  'back to the home reading',
  'launch again, sign-in remembered (started)',
];
const FLOORS = ['/bare-start.html', '/bare-start.html', '/bare-signin.html', null, '/bare-home.html', '/bare-start.html'];
const FLOOR_PAGES = [...new Set(FLOORS.filter((p) => p !== null))];

// each round runs this app, the app before, and the bare pages in turn
const nowRuns: Sample[][] = [];
const beforeRuns: Sample[][] = [];
const floorRuns = new Map<string, Sample[]>(FLOOR_PAGES.map((p) => [p, []]));
for (let i = 0; i < RUNS; i++) {
  for (const f of fronts) f.sim.reset();
  nowRuns.push(await appRun(ORIGIN));
  if (BEFORE_REF) beforeRuns.push(await appRun(BEFORE_ORIGIN));
  // a bare page's time varies most (its one short task waits on the slowed-down thread): three of each
  for (let k = 0; k < 3; k++) for (const p of FLOOR_PAGES) floorRuns.get(p)!.push(await bareStep(p));
}
const reportRuns: Sample[][] = [];
for (let i = 0; i < RUNS; i++) {
  fronts[0].sim.reset();
  reportRuns.push(await reportRun(ORIGIN));
}
const stepOf = (runs: Sample[][], i: number) => summary(runs.map((r) => r[i]));
const floor = FLOORS.map((p) => (p ? summary(floorRuns.get(p)!) : null));

/** What "Generate" on the consumption history costs: its time to the file opener and what it fetches. */
interface LedgerSample {
  ms: number;
  /** Scripts and fonts fetched from the tap to the opener: as served, and the fonts gzipped. */
  jsKb: number;
  fontKb: number;
  fontGzipKb: number;
  /** Scripts or fonts of the PDF generator fetched before the tap. */
  before: number;
}
const LEDGER_LOAD = /pdf_engine|pdfmake|NotoSans/;
/** The page's document, as far as the ledger run reads it (the bench has no DOM types). */
interface PageDocument {
  getElementById(id: string): { textContent: string | null; getAttribute(name: string): string | null } | null;
  querySelector(selector: string): unknown;
}
async function ledgerRun(): Promise<LedgerSample> {
  const sim = fronts[0].sim;
  sim.reset();
  sim.on('/annualReportMobile/9100000444/1104', { reply: yearOfLedger('9100000444') });
  const { page, close } = await fresh(`${ORIGIN}/`);
  // the file opener is the browser's window.open: noted, and answered as a viewer would
  await page.addInitScript({
    content: `(() => {
      const w = window;
      window.open = () => { (w.__marks.opened ??= []).push(performance.now()); globalThis.__benchMark?.('opened'); return {}; };
      w.__files = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__files.push([e.startTime, e.name, e.encodedBodySize]); }).observe({ type: 'resource', buffered: true });
    })();`,
  });
  await reached(page, 'login');
  await page.fill('#user', 'mill');
  await page.fill('#pass', 'Mill@123');
  await tapOn(page, '#loginlang');
  await page.waitForFunction(() => (globalThis as unknown as { document: PageDocument }).document.getElementById('app')?.getAttribute('data-screen') === 'Ferolan_www/ami_dashboard');
  await page.goto(`${ORIGIN}/#/cosumptionHistory`);
  await page.reload();
  await page.waitForFunction(
    () => {
      const d = (globalThis as unknown as { document: PageDocument }).document;
      return (d.getElementById('due_amt')?.textContent ?? '').trim() !== '' && !d.querySelector('[role="progressbar"]');
    },
    undefined,
    { timeout: 30000 },
  );
  await page.waitForTimeout(300);
  await tapOn(page, '#generateBtn');
  await reached(page, 'opened');
  const [tap, opened] = [await lastMark(page, 'tap:generateBtn'), await lastMark(page, 'opened')];
  const files = (await page.evaluate('window.__files')) as Array<[number, string, number]>;
  await close();
  const during = files.filter(([t]) => t >= tap && t < opened);
  const kbOf = (xs: Array<[number, string, number]>) => xs.reduce((n, [, , b]) => n + b, 0) / 1024;
  const fonts = during.filter(([, name]) => /\.ttf$/.test(name));
  const fontGzip = fonts.reduce((n, [, name]) => n + gzipSync(readFileSync(`${DIR}/assets/${name.split('/').pop()}`)).length, 0) / 1024;
  return {
    ms: opened - tap,
    jsKb: kbOf(during.filter(([, name]) => /\.m?js$/.test(name))),
    fontKb: kbOf(fonts),
    fontGzipKb: fontGzip,
    before: files.filter(([t, name]) => t < tap && LEDGER_LOAD.test(name)).length,
  };
}
const ledgerRuns: LedgerSample[] = [];
for (let i = 0; i < Math.min(RUNS, 5); i++) ledgerRuns.push(await ledgerRun());

/**
 * The Gujarati meter-replacement report: from the tap on its (hidden) menu
 * entry, which opens the screen, to the file opener, with what it fetches
 * and the longest main-thread task.
 */
async function performaRun(): Promise<LedgerSample & { task: number }> {
  fronts[0].sim.reset();
  const { page, close } = await fresh(`${ORIGIN}/`);
  await page.addInitScript({
    content: `(() => {
      const w = window;
      window.open = () => { (w.__marks.opened ??= []).push(performance.now()); globalThis.__benchMark?.('opened'); return {}; };
      w.__files = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__files.push([e.startTime, e.name, e.encodedBodySize]); }).observe({ type: 'resource', buffered: true });
    })();`,
  });
  const screenIs = (name: string) =>
    page.waitForFunction((n) => (globalThis as unknown as { document: PageDocument }).document.getElementById('app')?.getAttribute('data-screen') === n, name, { timeout: 30000 });
  await reached(page, 'login');
  await page.fill('#user', 'demo');
  await page.fill('#pass', 'Demo@123');
  await tapOn(page, '#loginlang');
  await screenIs('Ferolan_www/ami_dashboard');
  // the older home's toggle chooses Gujarati; the report's entry is in no layout, so a stand-in is put on the screen
  await page.goto(`${ORIGIN}/#/dashboard`);
  await page.reload();
  await screenIs('dashboard');
  await tapOn(page, '#translate');
  await page.evaluate(`(() => { const b = document.createElement('button'); b.id = 'performaEntry'; b.dataset.click = 'navDownloadPDF'; document.getElementById('app').append(b); })()`);
  await page.waitForTimeout(300);
  await page.evaluate(`document.getElementById('performaEntry').click()`);
  await reached(page, 'opened');
  const [tap, opened] = [await lastMark(page, 'tap:performaEntry'), await lastMark(page, 'opened')];
  const files = (await page.evaluate('window.__files')) as Array<[number, string, number]>;
  const tasks = (await page.evaluate('window.__tasks')) as Array<[number, number]>;
  await close();
  const during = files.filter(([t]) => t >= tap && t < opened);
  const kbOf = (xs: Array<[number, string, number]>) => xs.reduce((n, [, , b]) => n + b, 0) / 1024;
  const fonts = during.filter(([, name]) => /\.ttf$/.test(name));
  const fontGzip = fonts.reduce((n, [, name]) => n + gzipSync(readFileSync(`${DIR}/assets/${name.split('/').pop()}`)).length, 0) / 1024;
  return {
    ms: opened - tap,
    jsKb: kbOf(during.filter(([, name]) => /\.m?js$/.test(name))),
    fontKb: kbOf(fonts),
    fontGzipKb: fontGzip,
    before: files.filter(([t, name]) => t < tap && LEDGER_LOAD.test(name)).length,
    task: Math.max(0, ...tasks.filter(([s, d]) => s < opened && s + d > tap).map(([, d]) => d)),
  };
}
const performaRuns: Array<LedgerSample & { task: number }> = [];
for (let i = 0; i < Math.min(RUNS, 5); i++) performaRuns.push(await performaRun());

await browser.close();
for (const f of fronts) f.server.close();

interface Figures {
  note?: string;
  steps: Record<string, Sample & { floor: number | null }>;
}
const figures = (runs: Sample[][], note?: string): Figures => ({ note, steps: Object.fromEntries(STEPS.map((name, i) => [name, { ...stepOf(runs, i), floor: floor[i]?.ms ?? null }])) });
const now = figures(nowRuns);
let before: Figures | null = null;
if (BEFORE_REF) before = figures(beforeRuns, `measured at ${BEFORE_REF}, in turn with this checkout`);
else {
  try {
    before = JSON.parse(readFileSync(BASELINE, 'utf8')) as Figures;
  } catch {
    // no saved figures
  }
}
const round = (_k: string, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v);
if (SAVE_BASELINE && BEFORE_REF && before) writeFileSync(BASELINE, `${JSON.stringify({ ...before, note: `the app at ${BEFORE_REF}` }, round, 2)}\n`);

const ms = (v: number | null | undefined) => (v == null ? '-' : `${v.toFixed(0)} ms`);
const kb = (v: number | undefined) => (v == null ? '-' : `${v.toFixed(1)} KiB`);
const longest = (v: number) => (v === 0 ? '< 50' : v.toFixed(0));
const task = (v: Sample | undefined) => (v == null ? '-' : `${longest(v.task)} / ${longest(v.worstTask ?? v.task)} ms`);
const ratio = (v: number | undefined, f: number | null | undefined) => (v == null || !f ? '-' : `${(v / f).toFixed(2)}x`);

console.log(`\nChromium, ${SLOWDOWN}x CPU slow-down, median of ${RUNS} runs (of ${3 * RUNS} for a bare page); longest task: median run / worst run`);
if (before) console.log(`"before": ${BEFORE_REF ? '' : 'bench/baseline.json, '}${before.note ?? 'saved figures'}`);
console.log('\n| step | before | now | network floor | before / floor | now / floor | JS before | JS now | longest task before | longest task now |');
console.log('|---|---|---|---|---|---|---|---|---|---|');
for (const name of STEPS) {
  const b = before?.steps[name];
  const n = now.steps[name];
  console.log(`| ${name} | ${ms(b?.ms)} | ${ms(n.ms)} | ${ms(n.floor)} | ${ratio(b?.ms, n.floor)} | ${ratio(n.ms, n.floor)} | ${kb(b?.kb)} | ${kb(n.kb)} | ${task(b)} | ${task(n)} |`);
}
const lm = <K extends keyof LedgerSample>(k: K) => median(ledgerRuns.map((r) => r[k]));
console.log(`\nAnnual ledger of twelve records, "Generate" to the file opener (median of ${ledgerRuns.length} runs): ${ms(lm('ms'))}`);
console.log(`  loaded by the tap: JavaScript ${kb(lm('jsKb'))} (gzip), fonts ${kb(lm('fontKb'))} as served (${kb(lm('fontGzipKb'))} gzipped); before the tap: ${Math.max(...ledgerRuns.map((r) => r.before))} of these files`);
const pm = <K extends keyof (typeof performaRuns)[number]>(k: K) => median(performaRuns.map((r) => r[k]));
console.log(`\nMeter-replacement report in Gujarati, the screen's opening to the file opener (median of ${performaRuns.length} runs): ${ms(pm('ms'))}, longest task ${longest(pm('task'))} ms`);
console.log(`  loaded by it: JavaScript ${kb(pm('jsKb'))} (gzip), fonts ${kb(pm('fontKb'))} as served (${kb(pm('fontGzipKb'))} gzipped); before it: ${Math.max(...performaRuns.map((r) => r.before))} of these files`);
const REPORT_STEPS = ['hub tile to the load profile of 96 blocks', '"Graph View" to its drawn chart', 'the first report in all: tile to table plus "Graph View" to chart'];
const report = REPORT_STEPS.map((_, i) => stepOf(reportRuns, i));
console.log(`\nThe first report (this checkout), median of ${RUNS} runs; longest task: median run / worst run`);
console.log('\n| step | time | JS (compressed) | longest task |');
console.log('|---|---|---|---|');
REPORT_STEPS.forEach((name, i) => console.log(`| ${name} | ${ms(report[i].ms)} | ${kb(report[i].kb)} | ${task(report[i])} |`));

/** The goals, each judged on the medians above (a task: the median run's longest). */
const step = (i: number) => now.steps[STEPS[i]];
const within_ = (i: number, times: number) => {
  const s = step(i);
  return { shown: ratio(s.ms, s.floor), met: !!s.floor && s.ms <= times * s.floor };
};
const noLongTask = [step(1), step(2), step(4), report[0], report[1]];
const goals: Array<[string, { shown: string; met: boolean }]> = [
  ['launch to the sign-in screen within 1.3x its floor', within_(0, 1.3)],
  ['sign-in tap to the first reading within 4x its floor', within_(2, 4)],
  ['back to the home reading within 5x its floor', within_(4, 5)],
  ['the first report in all within 300 ms', { shown: ms(report[2].ms), met: report[2].ms <= 300 }],
  [
    'no task over 50 ms on launch, sign-in, back to the home and the first report',
    { shown: `${longest(Math.max(...noLongTask.map((s) => s.task)))} ms`, met: noLongTask.every((s) => s.task === 0) },
  ],
  ['JavaScript before the sign-in screen at most 40 KiB compressed', { shown: kb(step(1).kb), met: step(1).kb <= 40 }],
];
console.log('\n| goal | now | |');
console.log('|---|---|---|');
for (const [name, g] of goals) console.log(`| ${name} | ${g.shown} | ${g.met ? 'met' : 'not met'} |`);
