/**
 * Overlays as a phone shows them (dialogs, drawers, side menus): the newest
 * one holds focus, everything behind it is inert (neither focusable nor read),
 * focus returns where it was when it closes, and the back key closes the
 * newest one first.
 */

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Elements made inert by open overlays, with the number of overlays that hold each. */
const held = new WeakMap<Element, number>();

function hold(el: Element): boolean {
  const n = held.get(el);
  if (n) {
    held.set(el, n + 1);
    return true;
  }
  // inert for a reason of its own (a closed drawer): not ours to undo
  if (el.hasAttribute('inert')) return false;
  el.setAttribute('inert', '');
  held.set(el, 1);
  return true;
}

function release(el: Element): void {
  const n = held.get(el);
  if (!n) return;
  if (n > 1) held.set(el, n - 1);
  else {
    held.delete(el);
    el.removeAttribute('inert');
  }
}

function displayed(el: Element, within: Element): boolean {
  const view = el.ownerDocument.defaultView;
  for (let e: Element | null = el; e && e !== within.parentElement; e = e.parentElement) {
    if (e.hasAttribute('hidden') || e.hasAttribute('inert')) return false;
    const style = view?.getComputedStyle(e);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

/** The elements inside `el` that Tab reaches, in document order. */
export function focusables(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => displayed(e, el));
}

export interface OverlayOptions {
  /** What the back key does while this overlay is the newest: close it as the phone would. */
  onBack(): void;
  /** Where focus goes when it opens; the first focusable element inside when absent. */
  focus?: HTMLElement | null;
}

export interface OverlayHandle {
  /** Ends the overlay's hold on the page and returns focus; the caller hides or removes it. */
  close(): void;
}

interface Entry {
  el: HTMLElement;
  onBack(): void;
  close(): void;
}

/**
 * A stack of overlays inside `boundary`: while one is open, every other part
 * of the boundary is inert, older overlays included. The dialogs hold the
 * whole page; a screen's drawers hold only the screen, so that a dialog opened
 * over a drawer stays usable.
 */
export class OverlayStack {
  private readonly entries: Entry[] = [];
  /** What the newest overlay made inert. */
  private holds: Element[] = [];

  constructor(private readonly boundary: () => HTMLElement) {}

  get size(): number {
    return this.entries.length;
  }

  open(el: HTMLElement, opts: OverlayOptions): OverlayHandle {
    const doc = el.ownerDocument;
    const returnTo = doc.activeElement as HTMLElement | null;
    const trap = (ev: KeyboardEvent) => {
      if (ev.key !== 'Tab') return;
      const list = focusables(el);
      if (!list.length) {
        ev.preventDefault();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const active = doc.activeElement;
      const inside = active instanceof Node && el.contains(active);
      if (ev.shiftKey && (active === first || !inside)) {
        ev.preventDefault();
        last.focus();
      } else if (!ev.shiftKey && (active === last || !inside)) {
        ev.preventDefault();
        first.focus();
      }
    };
    el.addEventListener('keydown', trap);

    let open = true;
    const entry: Entry = {
      el,
      onBack: opts.onBack,
      close: () => {
        if (!open) return;
        open = false;
        const wasTop = this.entries[this.entries.length - 1] === entry;
        this.entries.splice(this.entries.indexOf(entry), 1);
        el.removeEventListener('keydown', trap);
        const active = doc.activeElement;
        const focusWasInside = !active || active === doc.body || el.contains(active);
        this.refresh();
        // back where the user was, unless focus has moved on elsewhere meanwhile
        if (wasTop && focusWasInside && returnTo?.isConnected && !returnTo.closest('[inert]')) returnTo.focus();
      },
    };
    this.entries.push(entry);
    this.refresh();

    const target = opts.focus ?? focusables(el)[0] ?? el;
    if (target === el && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    target.focus();
    return { close: entry.close };
  }

  /** The back key: runs the newest overlay's back step; false when none is open. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }

  /** Ends every hold without running any back step (the screen is going away). */
  clear(): void {
    for (const e of [...this.entries].reverse()) e.close();
  }

  /** Makes inert everything inside the boundary but the newest overlay and its ancestors. */
  private refresh(): void {
    for (const e of this.holds) release(e);
    this.holds = [];
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    const boundary = this.boundary();
    for (let node: Element = top.el; node !== boundary && node.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling !== node && !/^(SCRIPT|STYLE|TEMPLATE)$/.test(sibling.tagName) && hold(sibling)) this.holds.push(sibling);
      }
    }
  }
}

const pageStacks = new WeakMap<Document, OverlayStack>();

/**
 * The page's own overlays (native-looking dialogs, the in-app browser): one
 * stack over the whole page, which takes the back key (Escape) before the
 * app sees it and closes the newest of them.
 */
export function pageOverlays(doc: Document): OverlayStack {
  let stack = pageStacks.get(doc);
  if (stack) return stack;
  const created = new OverlayStack(() => doc.body);
  stack = created;
  pageStacks.set(doc, created);
  const back = (ev: Event) => {
    if (created.size === 0) return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
    created.back();
  };
  // Capturing on the document runs before the device's own back-key listeners.
  doc.addEventListener('keydown', (ev) => ev.key === 'Escape' && back(ev), true);
  doc.addEventListener('backbutton', back, true);
  return created;
}
