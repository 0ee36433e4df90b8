/*
 * Runs the overlay stack and the drawer built on it against a small real page, checking three
 * things together: which elements are inert, where focus stands and what the back key does. The
 * stack gets its boundary from a function, so tests choose between the app element and the whole
 * body. The page is rebuilt before each test, since opening and closing leave their marks in
 * attributes and focus.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayStack } from './overlays';
import { createDrawer } from './drawer';
import { layoutFragment } from './dom';

/**
 * The panel lies inside the app element while the layer is its sibling, so a stack bounded by the
 * app must leave the layer alone. The entry with display:none is there to be passed over as a
 * focus target.
 */
const PAGE = `
  <main id="app">
    <header><button id="menu">Menu</button></header>
    <section id="content"><button id="inside">Inside</button><input id="field"></section>
    <aside id="panel">
      <button id="first">First</button>
      <button id="hiddenEntry" style="display:none">Hidden</button>
      <a id="link" href="#x">Link</a>
      <button id="last">Last</button>
    </aside>
  </main>
  <div id="layer">
    <div id="box"><button id="ok">Ok</button><button id="cancel">Cancel</button></div>
    <div id="box2"><button id="yes">Yes</button></div>
  </div>`;

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const inert = (...ids: string[]) => ids.map((id) => $(id).hasAttribute('inert'));
const tab = (shift = false) => {
  // A dispatched key event moves no focus by itself, so a change of focus comes from the stack's
  // handler. It must be cancelable, or defaultPrevented would stay false and the result would say
  // nothing.
  const ev = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(ev);
  return ev.defaultPrevented;
};

beforeEach(() => {
  document.body.replaceChildren(layoutFragment(PAGE));
});

describe('overlay stack', () => {
  it('focuses the first shown control, holds Tab inside, makes the rest inert and gives focus back', () => {
    const stack = new OverlayStack(() => $('app'));
    $('menu').focus();
    const handle = stack.open($('panel'), { onBack: () => {} });
    expect(document.activeElement).toBe($('first'));
    // the rest of the screen is inert, the layer outside the boundary is not touched
    expect(inert('content', 'panel', 'layer')).toEqual([true, false, false]);
    expect(document.querySelector('header')?.hasAttribute('inert')).toBe(true);

    // Tab cycles among the shown controls only
    $('last').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe($('first'));
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe($('last'));
    $('link').focus();
    expect(tab()).toBe(false); // the browser moves on to "Last" by itself

    handle.close();
    expect(inert('content', 'panel')).toEqual([false, false]);
    expect(document.querySelector('header')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe($('menu'));
  });

  it('the back key closes the newest overlay only; closing in any order undoes only its own hold', () => {
    const page = new OverlayStack(() => document.body);
    const closed: string[] = [];
    // This onBack only records the call and closes nothing, so the test has to close each handle
    // itself.
    const a = page.open($('box'), { onBack: () => closed.push('box') });
    expect(document.activeElement).toBe($('ok'));
    // The layer stays usable because it contains the open box; the box's sibling is made inert
    // instead.
    expect(inert('app', 'layer', 'box2')).toEqual([true, false, true]);
    const b = page.open($('box2'), { onBack: () => closed.push('box2') });
    expect(document.activeElement).toBe($('yes'));
    expect(inert('app', 'box', 'box2')).toEqual([true, true, false]);

    expect(page.back()).toBe(true);
    expect(closed).toEqual(['box2']);
    b.close();
    // the older overlay still holds the page
    expect(inert('app', 'box', 'box2')).toEqual([true, false, true]);
    // Focus returns to the control that had it when the second box opened, not to the page behind
    // both.
    expect(document.activeElement).toBe($('ok'));
    a.close();
    expect(inert('app', 'box', 'box2')).toEqual([false, false, false]);
    expect(page.back()).toBe(false);
  });

  it('leaves alone what was inert before it opened, and keeps focus where the user moved it', () => {
    const stack = new OverlayStack(() => $('app'));
    $('content').setAttribute('inert', '');
    $('field').blur();
    $('menu').focus();
    const h = stack.open($('panel'), { onBack: () => {} });
    h.close();
    // The content was inert before the panel opened, so closing must not clear the attribute.
    expect($('content').hasAttribute('inert')).toBe(true);

    const h2 = stack.open($('panel'), { onBack: () => {}, focus: $('last') });
    expect(document.activeElement).toBe($('last'));
    // Focus has left the panel before the close, so it is not pulled back to the menu button.
    $('ok').focus();
    h2.close();
    expect(document.activeElement).toBe($('ok'));
  });
});

describe('drawer', () => {
  const make = (stack: OverlayStack) =>
    createDrawer(stack, $('panel'), {
      opener: $('menu'),
      show: (p) => (p.style.width = '100%'),
      // A width set as "0" reads back from the style as "0px", which is the text the checks
      // compare with.
      hide: (p) => (p.style.width = '0'),
    });

  it('closed it is inert; open it holds focus; the back key closes it and focus goes back to its opener', () => {
    const stack = new OverlayStack(() => $('app'));
    const drawer = make(stack);
    // createDrawer marks the closed state as it is created, before any open or close call.
    expect([$('panel').hasAttribute('inert'), $('menu').getAttribute('aria-expanded'), $('menu').getAttribute('aria-controls')]).toEqual([true, 'false', 'panel']);

    $('menu').focus();
    drawer.open();
    // The second call draws the panel again but finds a handle already held, so no second overlay
    // is stacked.
    drawer.open();
    expect(stack.size).toBe(1);
    expect([$('panel').style.width, $('panel').hasAttribute('inert'), $('menu').getAttribute('aria-expanded')]).toEqual(['100%', false, 'true']);
    expect(document.activeElement).toBe($('first'));

    // Here onBack is the drawer's own close, so one back key hides the panel, drops the handle and
    // closes the overlay.
    expect(stack.back()).toBe(true);
    expect([$('panel').style.width, $('panel').hasAttribute('inert'), drawer.isOpen]).toEqual(['0px', true, false]);
    expect(document.activeElement).toBe($('menu'));
    expect(stack.back()).toBe(false);
  });

  it('closing a closed drawer still draws it closed and touches no overlay', () => {
    const stack = new OverlayStack(() => $('app'));
    const drawer = make(stack);
    $('panel').style.width = '50%';
    // close draws the panel closed before it looks for a handle, so the width is reset even though
    // nothing was open.
    drawer.close();
    expect([$('panel').style.width, stack.size]).toEqual(['0px', 0]);
  });
});
