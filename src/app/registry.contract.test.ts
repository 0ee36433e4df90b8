import { describe, expect, it } from 'vitest';
import { registry } from './registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import type { ScreenDefinition } from './screen';
import { idSelector } from '../ui/dom';

/**
 * Functions that layouts already name but whose screens or menus come later.
 * Each entry says where it is expected to come from.
 */
const LATER: Record<string, string> = {};

/**
 * Text-table ids that name no element of the screen itself: those a side
 * menu loaded into it brings, and labels the screen sets that it does not
 * have (setting them does nothing).
 */
const OTHER_IDS: Record<string, string[]> = {
  // the usage-graph screen's period buttons, which its side menu labels
  menu_www: ['dayselect', 'monthselect', 'yearselect'],
  'Ferolan_www/menu': ['dayselect', 'monthselect', 'yearselect'],
  'Ferolan_www/ami_dashboard': [
    'unit_head',
    'compari_head',
    'smyaccounts',
    'scomplaintlang',
    'ssettinglang',
    'slogoutlang',
    'sprepaidrecharge',
    'snotificationtlang',
    'slocateofficelang',
    'scontactuslang',
    'performa15lab',
    'sservicelang',
    'aboutUslang',
    'feedbackhead',
    'FAQln',
    'tariffschedule',
  ],
};

/** Screens that leave at once without the query they are always opened with: the address to open them at. */
const OPENED_AT: Record<string, string> = {
  prev_bill_details: 'prev_bill_details?billNO=bill1&accNo=2200054321&page=prev_bills',
};

const screens = Object.keys(registry);

async function load(name: string): Promise<ScreenDefinition> {
  return (await registry[name]()).default;
}

describe('every registered screen', () => {
  it.each(screens)('%s: its name and folder match its key', async (name) => {
    const def = await load(name);
    expect(def.name).toBe(name);
    expect(def.folder).toBe(name.startsWith('Ferolan_www/') ? 'meter' : 'main');
  });

  it.each(screens)('%s: every function its layout names resolves once it has started', async (name) => {
    const sim = new SimServer(testSettings);
    // the start screens stay where they are
    sim.on(/\/checkAppVersionAMI\//, { hang: true });
    const app = await startApp({ sim, at: OPENED_AT[name] ?? name, user: 'demo' });
    expect(app.screen).toBe(name);
    const scope = app.host.currentScope!;
    const missing: string[] = [];
    for (const kind of ['click', 'change'] as const) {
      for (const el of app.root.querySelectorAll(`[data-${kind}]`)) {
        const fn = el.getAttribute(`data-${kind}`) as string;
        if (!scope.resolve(fn) && !LATER[`${name}:${fn}`]) missing.push(`${kind}:${fn}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(screens)('%s: every key of its text tables names an element of its layout', async (name) => {
    const def = await load(name);
    const sim = new SimServer(testSettings);
    sim.on(/\/checkAppVersionAMI\//, { hang: true });
    // the layout as it stands once the screen has started (blocks it mounts included)
    const app = await startApp({ sim, at: name, user: 'demo' });
    const other = new Set(OTHER_IDS[name] ?? []);
    const stray: string[] = [];
    for (const [language, table] of Object.entries(def.texts ?? {})) {
      for (const key of Object.keys(table ?? {})) {
        const id = key.startsWith('ph:') ? key.slice(3) : key;
        if (!other.has(id) && !app.root.querySelector(idSelector(id))) stray.push(`${language}:${key}`);
      }
    }
    expect(stray).toEqual([]);
  });
});

describe('the contract check itself', () => {
  it('finds a layout function that nothing defines', async () => {
    const broken: ScreenDefinition = { name: 'probe/broken', folder: 'main', layout: '<button id="b" data-click="noSuchFunction"></button>', start: () => {} };
    const app = await startApp({ registry: { ...registry, 'probe/broken': async () => ({ default: broken }) }, at: 'probe/broken' });
    const scope = app.host.currentScope!;
    expect(scope.resolve('noSuchFunction')).toBeUndefined();
    // the folder's screen-change family and runtime count as defined
    expect(typeof scope.resolve('navSignup')).toBe('function');
    expect(typeof scope.resolve('startLoader')).toBe('function');
  });
});
