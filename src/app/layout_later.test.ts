/*
 * Drives the screen host through its ways of opening a screen: layout built a task later, layout
 * held until the next frame, and code loaded ahead. The tests hand the host small screens of their
 * own and read the order of steps from a shared `events` list and from the root's state. Whether a
 * screen's code is already loaded picks the path, so `definition()` is called first where the
 * known path is wanted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from './screen';
import { registry } from './registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

/**
 * A screen that sends its first request before its layout, opened from one
 * whose markup has an element of the same id.
 */
function screens(events: string[]) {
  const left: ScreenDefinition = { name: 'left', folder: 'main', layout: '<p id="shared">left</p><button id="leftBtn" data-click="tapped">x</button>', start: (s) => s.define({ tapped: () => events.push('left tapped') }) };
  const early: ScreenDefinition = {
    name: 'early',
    folder: 'main',
    layout: '<p id="shared">early</p>',
    // Logs "none" although the root still holds the left screen's `shared` element, because `el`
    // returns null until the host sets `laidOut`.
    beforeLayout(scope) {
      events.push(`before layout: element ${scope.el('shared') === null ? 'none' : scope.el('shared')!.textContent}`);
      void scope.http.ajax({ type: 'GET', url: `${testSettings.urlp}/probe`, dataType: 'text', success: () => events.push(`reply: element ${scope.el('shared')?.textContent}`) });
    },
    // Returns nothing, so the ready functions run in the same step as the start, before the held
    // reply is let go.
    start(scope) {
      events.push(`start: element ${scope.el('shared')?.textContent}`);
      scope.onDeviceReady(() => events.push('ready'));
    },
  };
  // Each key equals its definition's `name`; the host marks the root `data-unavailable` when they
  // differ.
  return { ...registry, left: async () => ({ default: left }), early: async () => ({ default: early }) };
}

describe('a screen that sends its first request before its layout', () => {
  it('builds its layout in the next task, the screen left staying in view and inert meanwhile; its reply waits until it has started', async () => {
    const events: string[] = [];
    const sim = new SimServer(testSettings).on('/probe', { reply: 'ok' });
    const app = await startApp({ sim, at: 'left', registry: screens(events) });
    // its code is loaded once, as a visit before this one would have
    await app.host.definition('early');
    void app.host.open('early');
    // The host waits one microtask before it calls `beforeLayout`, and the layout waits for a
    // message task. Awaiting only microtasks therefore stops between the two, with the left screen
    // still in place.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.root.inert).toBe(true);
    expect(app.root.querySelector('#shared')?.textContent).toBe('left');
    expect(app.root.getAttribute('data-screen')).toBe('left');
    await app.settle();
    expect(events).toEqual(['before layout: element none', 'start: element early', 'ready', 'reply: element early']);
    expect([app.root.inert, app.root.getAttribute('data-screen'), app.root.querySelector('#shared')?.textContent]).toEqual([false, 'early', 'early']);
    expect(app.sim.sent('/probe')).toHaveLength(1);
  });

  it('a change to another screen before the layout leaves no trace of it', async () => {
    const events: string[] = [];
    const app = await startApp({ sim: new SimServer(testSettings).on('/probe', { hang: true }), at: 'left', registry: screens(events) });
    await app.host.definition('early');
    void app.host.open('early');
    // Called in the same step, this raises the host's generation before the first opening resumes,
    // so that one returns at its first check, ahead of `beforeLayout`. It also sets `inert` back
    // to false.
    void app.host.open('left');
    await app.settle();
    expect([app.host.currentName, app.root.inert, app.root.getAttribute('data-screen'), app.root.querySelector('#shared')?.textContent]).toEqual(['left', false, 'left', 'left']);
    expect(events.filter((e) => e.startsWith('start'))).toEqual([]);
  });
});

describe('a screen whose code is here, opened from another', () => {
  it('is built at once but left out of layout until the page\'s next frame, and drawn from that frame on', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, so the test decides when one comes; the length that `push`
    // returns serves as the handle.
    const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const events: string[] = [];
      const other: ScreenDefinition = { name: 'other', folder: 'main', layout: '<p id="shared">other</p>', start: () => void events.push('other started') };
      const third: ScreenDefinition = { ...other, name: 'third' };
      const app = await startApp({ sim: new SimServer(testSettings), at: 'left', registry: { ...screens(events), other: async () => ({ default: other }), third: async () => ({ default: third }) } });
      await app.host.definition('other');
      // Drops callbacks asked for while the app started, leaving only those of the opening under
      // test.
      frames.length = 0;
      await app.host.open('other');
      expect([app.root.getAttribute('data-screen'), app.root.querySelector('#shared')?.textContent, events]).toEqual(['other', 'other', ['other started']]);
      expect(app.root.style.getPropertyValue('content-visibility')).toBe('hidden');
      for (const f of frames.splice(0)) f(0);
      expect(app.root.style.getPropertyValue('content-visibility')).toBe('');
      // a screen whose code loads on the way is laid out as it comes
      await app.host.open('third');
      // `third` was never loaded before, so the host does not hold its layout and no frame has to
      // be run.
      expect([app.root.getAttribute('data-screen'), app.root.style.getPropertyValue('content-visibility')]).toEqual(['third', '']);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('a screen whose code loads ahead', () => {
  it('has its fonts made in a task after its code has loaded, with nothing left in the page', async () => {
    const made: string[] = [];
    const watch = new MutationObserver((records) => {
      // The records keep the added node even once it is out of the page, so its children can still
      // be read here.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true') made.push(...[...n.children].map((c) => (c as HTMLElement).style.cssText));
    });
    const fonted: ScreenDefinition = { name: 'fonted', folder: 'main', layout: '<p>x</p>', fonts: ['font-size: 0.85rem'], start: () => {} };
    const app = await startApp({ sim: new SimServer(testSettings), at: 'left', registry: { ...screens([]), fonted: async () => ({ default: fonted }) } });
    watch.observe(document.body, { childList: true });
    app.host.prefetch('fonted');
    await app.host.loading;
    // `loading` settles in microtasks, while the fonts are made from a zero timeout, which has not
    // fired yet.
    expect(made).toEqual([]);
    await app.settle();
    watch.disconnect();
    expect(made).toEqual(['font-size: 0.85rem;']);
    expect(document.body.querySelector('[aria-hidden="true"] span')).toBeNull();
  });
});
