import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { powerOffEvents } from '../../sim/world/power';
import dayjs from 'dayjs';

// The reports whose table goes at the very end of the screen, below its
// footer: a table that arrives with rows is brought into view, the one that
// replaces it after "Get Details" too; an empty one is not.

const T1 = '1101-2200012345-1000000001';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Demo's prepaid connection on 12 March 2024, 10:40, at the report; every element's scroll into view recorded. */
async function open(at: string, program?: (sim: SimServer) => void): Promise<{ app: TestApp; scrolled: Element[] }> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  sim.world.clock.set(new Date(2024, 2, 12, 10, 40));
  program?.(sim);
  const scrolled: Element[] = [];
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
    scrolled.push(this);
  });
  const app = await startApp({
    sim,
    at: `Ferolan_www/${at}`,
    user: 'demo',
    account: T1,
    seed: ({ texts, values }) => {
      values.set('language', 'English');
      texts.set('meterNumber', String(sim.world.connection('1000000001')?.meter?.meterNo));
    },
  });
  return { app, scrolled };
}

const table = (app: TestApp) => app.root.querySelector<HTMLTableElement>('#empTable');

/**
 * What each report is answered: the world's own figures, but that this
 * month may have had no interruption yet, so the power-off report gets
 * last month's, which always had some.
 */
const answers = (at: string) => (sim: SimServer) => {
  if (at !== 'powerOffevent') return;
  const events = powerOffEvents(sim.world.connection('1000000001')!, '022024', dayjs(sim.world.clock.now()));
  sim.on(/\/powerOffEvent\//, { reply: events });
};

describe('a report table built below the footer', () => {
  it.each(['powerAvailability', 'powerOffevent', 'ArrearsDetails', 'currdayConsum', 'lastsevConsum', 'rechargeHistory', 'consandbalance'])(
    '%s: the table that opens with the screen is brought into view, after the footer as it was built',
    async (at) => {
      const { app, scrolled } = await open(at, answers(at));
      const t = table(app);
      expect(t?.rows.length).toBeGreaterThan(0);
      expect(scrolled).toEqual([t]);
      expect(t?.previousElementSibling?.className).toContain('meter-page');
    },
  );

  it.each(['powerAvailability', 'powerOffevent', 'rechargeHistory'])('%s: "Get Details" brings the new table into view', async (at) => {
    const { app, scrolled } = await open(at, answers(at));
    const first = table(app);
    // the month shown, asked again
    app.el('getDetailsbtn').click();
    await app.settle();
    const second = table(app);
    expect(second?.rows.length).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    expect(scrolled).toEqual([first, second]);
  });

  it.each([
    ['powerAvailability', /\/powerAvailability1\//],
    ['powerOffevent', /\/powerOffEvent\//],
    ['rechargeHistory', /\/getrechargehistory\//],
  ])('%s: an empty reply leaves the screen where it is', async (at, path) => {
    const { app, scrolled } = await open(at, (sim) => sim.on(path, { reply: [] }));
    expect(table(app)?.rows.length ?? 0).toBe(0);
    expect(scrolled).toEqual([]);
  });

  it.each([
    ['powerAvailability', true],
    ['consandbalance', true],
    ['rechargeHistory', false],
  ])('%s: a table without controls of its own takes the focus, so that the keyboard scrolls it when it is wider than the phone (%s)', async (at, focusable) => {
    const { app } = await open(at);
    expect(table(app)?.hasAttribute('tabindex')).toBe(focusable);
  });
});
