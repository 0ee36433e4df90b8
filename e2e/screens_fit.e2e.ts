/**
 * Every registered screen, opened by its address at 320 and at 390 px,
 * signed out for the screens a guest meets and signed in as a demo user
 * for the others: no page wider than the phone, no shown field without a
 * drawn name, and a report's result in view once it is built.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, type Journey } from './support';

/**
 * The screen names of the registry, read from its source: those it names
 * itself (the launch's screens) and the list of the screens loaded on first need.
 */
function registeredScreens(): string[] {
  const source = readFileSync('src/app/registry.ts', 'utf8');
  const body = source.slice(source.indexOf('export const registry'));
  const own = [...body.matchAll(/^ {2}(?:'([^']+)'|([\w$]+)): /gm)].map((m) => m[1] ?? m[2]);
  const names = readFileSync('src/app/screen_names.ts', 'utf8');
  const list = names.slice(names.indexOf('export const LAZY_SCREENS'));
  const lazy = [...list.slice(0, list.indexOf(']')).matchAll(/'([^']+)'/g)].map((m) => m[1]);
  return [...own, ...lazy];
}

/** Screens a guest meets before signing in, with the address each is opened at. */
const SIGNED_OUT: Record<string, string> = {
  index: 'index',
  'Ferolan_www/index': 'Ferolan_www/index',
  login: 'login',
  signup: 'signup',
  'Ferolan_www/signup': 'Ferolan_www/signup',
  forgotPassword: 'forgotPassword',
  'Ferolan_www/forgotPassword': 'Ferolan_www/forgotPassword',
  resetPassword: 'resetPassword',
  quickPay: 'quickPay?from=login',
  guest: 'guest',
  guestComplaint: 'guestComplaint',
  metersenddetailsguest: 'metersenddetailsguest',
  doorStepService1: 'doorStepService1',
  doorStepService: 'doorStepService',
  newConnection: 'newConnection?from=login',
  newConnection1: 'newConnection1?from=login',
  locateoffice: 'locateoffice?from=guest',
  energytips: 'energytips?from=guest',
  privacyPolicy: 'privacyPolicy?from=guest',
  reportFailure: 'reportFailure?from=guest',
  contactus: 'contactus?from=login',
  energyCalculator: 'energyCalculator?from=login',
  'energyCalculator - Copy': 'energyCalculator - Copy?from=login',
  aboutApp: 'aboutApp?from=login',
  aboutUs_nolvane: 'aboutUs_nolvane?from=login',
};

/** Demo users whose data some screens need; every other screen is opened as `demo`, in the order given. */
const USERS: Array<{ login: string; password: string; screens: string[] }> = [
  { login: 'demo', password: 'Demo@123', screens: [] },
  {
    login: 'mill',
    password: 'Mill@123',
    // the bill summary and the gateway choice read the bill the older home stores
    screens: ['dashboard', 'duplicateBill', 'cosumptionHistory', 'prev_bills', 'prev_bill_details', 'otherDebits', 'pay_bill', 'pay_bill_live', 'pay1', 'pay', 'pay_live'],
  },
  { login: 'kavita', password: 'Kavita@123', screens: ['services', 'absenceIntimation', 'disconnection', 'loadChange', 'namechange', 'tariffChange'] },
  { login: 'rekha', password: 'Rekha@123', screens: ['metersenddetails', 'generatebilldetails', 'applicationstatus'] },
  { login: 'tara', password: 'Tara@123', screens: ['prepaid_conversion', 'postpaid_conversion', 'prepaidconversionpay', 'postpaidconversionpay'] },
  { login: 'solo', password: 'Solo@123', screens: ['dashboard_reg'] },
];

/**
 * Report screens and their result: the element it builds as the screen
 * opens, and again after "Get Details" where the screen has that button
 * (for the month named, else the month shown). A result without rows (a
 * month without interruptions so far) has nothing to bring into view.
 */
const RESULTS: Record<string, { result: string; getDetails?: boolean; month?: [number, string] }> = {
  'Ferolan_www/powerAvailability': { result: '#empTable', getDetails: true },
  // last month always had interruptions
  'Ferolan_www/powerOffevent': { result: '#empTable', getDetails: true, month: [2024, 'Feb'] },
  'Ferolan_www/ArrearsDetails': { result: '#empTable' },
  'Ferolan_www/currdayConsum': { result: '#empTable' },
  'Ferolan_www/lastsevConsum': { result: '#empTable' },
  'Ferolan_www/rechargeHistory': { result: '#empTable', getDetails: true },
  'Ferolan_www/consandbalance': { result: '#empTable' },
};

/** Answers the messages that are open (a month without data, a missing record), newest first. */
async function answerMessages(page: Page): Promise<void> {
  const open = page.getByRole('alertdialog');
  while (await open.count()) await open.last().getByRole('button').last().tap();
}

/** Picks a month in the month picker that the month field opens. */
async function pickMonth(page: Page, [year, month]: [number, string]): Promise<void> {
  await page.tap('#currentMonthBack');
  const picker = page.getByRole('dialog', { name: /^\d{4}$/ });
  await picker.waitFor();
  while (Number(await picker.locator('h2').textContent()) > year) await picker.getByRole('button', { name: 'Previous year' }).tap();
  await picker.getByRole('button', { name: `${month} ${year}` }).tap();
  await picker.waitFor({ state: 'detached' });
}

const hasRows = (page: Page, result: string) => page.locator(`${result} tbody tr`).count().then((n) => n > 0);

/** The report's result is in view as the screen opens and, after "Get Details", the new one. */
async function reportInView(page: Page, name: string): Promise<string[]> {
  const { result, getDetails, month } = RESULTS[name];
  const out: string[] = [];
  await page.locator(result).waitFor({ state: 'attached', timeout: 5000 });
  const first = (await hasRows(page, result)) ? await outOfView(page, result) : null;
  if (first) out.push(`as it opens ${first}`);
  if (getDetails) {
    await answerMessages(page);
    await page.locator(result).evaluate((e) => e.setAttribute('data-earlier', ''));
    if (month) await pickMonth(page, month);
    await page.locator('#getDetailsbtn').tap();
    await page.locator(`${result}:not([data-earlier])`).waitFor({ state: 'attached', timeout: 5000 });
    await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    const again = (await hasRows(page, result)) ? await outOfView(page, result) : `no rows in ${result}`;
    if (again) out.push(`after "Get Details" ${again}`);
  }
  return out;
}

/** Steps of a few screens that show more once touched, and what does not fit then. */
const STEPS: Record<string, (j: Journey) => Promise<string[]>> = {
  // the side menu keeps the phone's width beside a report with a wide table
  'Ferolan_www/rechargeHistory': async ({ page }) => {
    await answerMessages(page);
    await page.tap('#menuBtn');
    // open once it has stopped growing
    await page.waitForFunction(() => {
      const menu = document.getElementById('mySidenav');
      return !!menu && menu.getBoundingClientRect().width > 0 && menu.getAnimations().length === 0;
    });
    const width = await page.locator('#mySidenav').evaluate((e) => Math.round(e.getBoundingClientRect().width));
    await page.keyboard.press('Escape');
    const phone = page.viewportSize()!.width;
    return width > phone ? [`the side menu is ${width} px wide`] : [];
  },
  // an office's info window fits the map, its close mark included
  locateoffice: async ({ page }) => {
    await page.selectOption('#subDivisionSiteCode', '1101');
    await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await page.locator('#map .leaflet-marker-icon').first().click();
    await page.locator('#map .leaflet-popup-content').waitFor();
    // the map's pan runs its course
    await page.clock.runFor(1000);
    const [map, popup, close] = await Promise.all(['#map', '#map .leaflet-popup-content-wrapper', '#map .leaflet-popup-close-button'].map((s) => page.locator(s).boundingBox()));
    const inside = (b: typeof map) => !!b && !!map && b.x >= map.x - 0.5 && b.x + b.width <= map.x + map.width + 0.5;
    return inside(popup) && inside(close) ? [] : [`the office's info window (${Math.round(popup!.width)} px) and its close mark do not fit the ${Math.round(map!.width)} px map`];
  },
};

/** What does not fit on the screen as it is now: a page wider than the phone, a shown field without a drawn name. */
function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    const width = doc.clientWidth;
    if (doc.scrollWidth > width) out.push(`the page is ${doc.scrollWidth} px wide`);
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}`;
    for (const bar of document.querySelectorAll('#app header, #app .appbar')) {
      const r = bar.getBoundingClientRect();
      if (r.width > width + 0.5) out.push(`${name(bar)} is ${Math.round(r.width)} px wide`);
    }
    /** Whether the text inside `e` (but not inside `except`) is drawn at a readable size. */
    const drawsText = (e: Element, except?: Element): boolean => {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim() || (except && except.contains(n))) continue;
        const parent = n.parentElement;
        if (!parent || parent.closest('option, select') || getComputedStyle(parent).visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width <= 2 || r.height <= 2) continue;
        // text clipped to a dot (a name for screen readers only) is not drawn
        let clipped = false;
        for (let a: Element | null = parent; a && a !== e.parentElement; a = a.parentElement) {
          const st = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          if ((st.clip !== 'auto' && st.position === 'absolute') || st.clipPath !== 'none' || (st.overflow !== 'visible' && (box.width <= 2 || box.height <= 2))) clipped = true;
        }
        if (!clipped) return true;
      }
      return false;
    };
    const fields = document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('#app input, #app select, #app textarea, #overlay input, #overlay select, #overlay textarea');
    for (const f of fields) {
      if (f instanceof HTMLInputElement && ['hidden', 'submit', 'button', 'reset', 'image'].includes(f.type)) continue;
      const style = getComputedStyle(f);
      const r = f.getBoundingClientRect();
      // not shown: a field that is not drawn, or one drawn as a picture by its label (a photo field)
      if (!f.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || r.width <= 2 || r.height <= 2 || style.opacity === '0') continue;
      const labelled = [...(f.labels ?? [])].some((l) => drawsText(l, f));
      const byIds = (f.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .some((id) => {
          const e = document.getElementById(id);
          return !!e && e !== f && drawsText(e);
        });
      const placeholder = f.getAttribute('placeholder')?.trim() && !/^(?:transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(getComputedStyle(f, '::placeholder').color);
      // a list's prompt, shown while nothing is chosen, stands where a placeholder would
      const prompt = f instanceof HTMLSelectElement && f.selectedIndex === 0 && f.options[0].value === '' && !!f.options[0].text.trim();
      if (!labelled && !byIds && !placeholder && !prompt) out.push(`the field ${name(f)}${f.getAttribute('name') ? ` (${f.getAttribute('name')})` : ''} shows no name`);
    }
    return out;
  });
}

/** Where a report's result lies: nothing when its top is on the screen, above the fixed footer band. */
function outOfView(page: Page, selector: string): Promise<string | null> {
  return page.evaluate((sel) => {
    const e = document.querySelector(sel);
    if (!e) return `no ${sel} was built`;
    const r = e.getBoundingClientRect();
    const footer = [...document.querySelectorAll('#app footer, #app .meter-footer')].map((f) => f.getBoundingClientRect()).find((f) => f.height > 0 && f.bottom >= innerHeight - 1);
    const bottom = footer ? footer.top : innerHeight;
    return r.top >= -1 && r.top < bottom - 16 ? null : `${sel} starts at ${Math.round(r.top)} px, the screen shows 0..${Math.round(bottom)} px`;
  }, selector);
}

/** Opens a screen by its address, afresh as a page opened with that hash; it may move on to another screen at once. */
async function open(j: Journey, address: string, name: string): Promise<void> {
  await j.launch(address);
  await j.page.reload();
  await j.page.waitForFunction((n) => (window as unknown as { __shown: string[] }).__shown.includes(n), name, { timeout: 10000 });
  await j.page.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 10000 });
}

/** Records each screen the host shows, so that one that moves on at once is seen all the same. */
async function recordScreens(j: Journey): Promise<void> {
  await j.context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    new MutationObserver(() => {
      const now = document.getElementById('app')?.getAttribute('data-screen');
      if (now && shown[shown.length - 1] !== now) shown.push(now);
      if (document.getElementById('app-exited')) shown.push('app-exited');
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'], childList: true });
  });
}

async function signIn(j: Journey, login: string, password: string): Promise<void> {
  await open(j, 'login', 'login');
  await j.signIn(login, password);
  await j.page.waitForFunction(() => !['login', 'index'].includes(document.getElementById('app')?.getAttribute('data-screen') ?? 'login'), null, { timeout: 10000 });
  await j.page.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 10000 });
  if (login === 'demo') await j.screen(HOME);
}

/**
 * Opens each screen in turn on one page and collects what does not fit; a
 * screen that does not open fails the journey at once.
 */
async function sweep(j: Journey, screens: string[], tag: string, a11y: boolean): Promise<string[]> {
  const { page } = j;
  const found: string[] = [];
  for (const name of screens) {
    const shot = `${SHOTS_DIR}/fit-${tag}-${name.replace(/[^a-z0-9]+/gi, '_')}.png`;
    try {
      await open(j, SIGNED_OUT[name] ?? name, name);
      if (a11y) await j.checkA11y(`screen ${name} (${tag})`);
      const problems = RESULTS[name] ? await reportInView(page, name) : [];
      await page.screenshot({ path: shot });
      problems.push(...(await misfits(page)));
      if (STEPS[name]) problems.push(...(await STEPS[name](j)));
      found.push(...problems.map((p) => `${name}: ${p}`));
    } catch (e) {
      await page.screenshot({ path: shot });
      throw new Error(`at ${name}: ${String(e)}`, { cause: e });
    }
  }
  return found;
}

/** Mid-morning of 12 March 2024, on the phone and at the server: the month has its supply interruptions and recharges. */
async function morning(j: Journey): Promise<void> {
  await j.page.clock.setSystemTime(new Date(2024, 2, 12, 10, 40));
  j.sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  await recordScreens(j);
  mkdirSync(SHOTS_DIR, { recursive: true });
}

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

describe('every screen fits the phone', () => {
  const all = registeredScreens();
  const assigned = new Set([...Object.keys(SIGNED_OUT), ...USERS.flatMap((u) => u.screens)]);
  const groups = [
    { login: null, password: '', screens: all.filter((s) => s in SIGNED_OUT) },
    ...USERS.map((u) => ({ ...u, screens: u.login === 'demo' ? all.filter((s) => !assigned.has(s)) : u.screens })),
  ];

  it('every registered screen belongs to one group', () => {
    assert.deepEqual(groups.flatMap((g) => g.screens).sort(), [...all].sort());
  });

  for (const viewport of VIEWPORTS) {
    for (const group of groups) {
      journey(
        `at ${viewport.width} px the screens ${group.login ? `of ${group.login}` : 'met before sign-in'} keep the phone's width, name their fields and show their report's result`,
        async (j) => {
          await morning(j);
          if (group.login) await signIn(j, group.login, group.password);
          // axe at the narrower width only, where the layouts are under the most strain: the journeys at 390 px check most screens already
          const found = await sweep(j, group.screens, String(viewport.width), viewport.width === 320);
          assert.deepEqual(found, [], `screens that do not fit at ${viewport.width} px`);
        },
        { viewport },
      );
    }
  }

  // with twice the text the report's head alone fills the screen: its result must be brought up
  journey(
    "at 320 px with 200 % text the reports keep the phone's width, name their fields and bring their result into view",
    async (j) => {
      await morning(j);
      await signIn(j, 'demo', 'Demo@123');
      const found = await sweep(j, Object.keys(RESULTS), '320-text200', true);
      assert.deepEqual(found, [], 'reports that do not fit at 320 px with 200 % text');
    },
    { viewport: { width: 320, height: 640 }, textScale: 2 },
  );
});
