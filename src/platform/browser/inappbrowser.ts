import { BrowserEvents, type InAppBrowserEvent, type InAppBrowserEventType, type InAppBrowserPort, type InAppBrowserWindow } from '../inappbrowser';
import { h } from '../../ui/dom';
import { pageOverlays, type OverlayHandle } from '../../ui/overlays';

/**
 * The in-app browser as a page element: an overlay (`role="dialog"`) over
 * the screen, holding the page in an `iframe`, with a close control.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  constructor(private readonly layer: HTMLElement) {}

  open(url: string): InAppBrowserWindow {
    return new FrameWindow(this.layer, url);
  }
}

/** Only web pages load in the frame (never a script address). */
function pageAddress(url: string): string | null {
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

class FrameWindow implements InAppBrowserWindow {
  closed = false;
  private readonly events = new BrowserEvents();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly hold: OverlayHandle;

  constructor(layer: HTMLElement, url: string) {
    const address = pageAddress(url);
    this.frame = h('iframe', {
      class: 'iab-frame',
      title: 'Page',
      referrerpolicy: 'no-referrer',
      // the page may not navigate the app itself away
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals allow-downloads',
    }) as HTMLIFrameElement;
    if (address) this.frame.src = address;
    const close = h('button', { type: 'button', class: 'iab-close', 'aria-label': 'Close' }, '\u00d7');
    close.addEventListener('click', () => this.close());
    // The overlay stack of the page takes this element: it holds focus while
    // open, and the back key (Escape) closes it first.
    this.overlay = h('div', { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Page', class: 'iab' }, h('div', { class: 'iab-bar' }, close), this.frame);
    this.frame.addEventListener('load', () => this.loaded());
    layer.append(this.overlay);
    this.hold = pageOverlays(layer.ownerDocument).open(this.overlay, { onBack: () => this.close(), focus: close });
    // Listeners are added right after opening; the first event comes after them.
    queueMicrotask(() => {
      if (this.closed) return;
      if (address) this.emit({ type: 'loadstart', url: address });
      else this.emit({ type: 'loaderror', url, message: 'The address is not a web page', code: -1 });
    });
  }

  private emit(e: InAppBrowserEvent): void {
    if (!this.closed || e.type === 'exit') this.events.emit(e);
  }

  /** The frame's page address: its own where the page is ours to read, else the one it was opened with. */
  private pageUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.frame.src;
    } catch {
      return this.frame.src;
    }
  }

  private loaded(): void {
    if (this.closed) return;
    this.emit({ type: 'loadstop', url: this.pageUrl() });
    // The next page a page of ours leads to starts loading as this one goes;
    // another origin's page does not say.
    try {
      this.frame.contentWindow?.addEventListener('pagehide', () => this.emit({ type: 'loadstart', url: this.pageUrl() }));
    } catch {
      // another origin's page
    }
  }

  addEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.add(type, fn);
  }

  removeEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.remove(type, fn);
  }

  insertCSS(code: string, done?: () => void): void {
    // A page of another origin cannot be styled from here; a native browser can.
    try {
      const doc = this.frame.contentDocument;
      if (doc) {
        const style = doc.createElement('style');
        style.textContent = code;
        (doc.head ?? doc.documentElement).append(style);
      }
    } catch {
      // another origin's page
    }
    done?.();
  }

  executeScript(_code: string, done?: (results: unknown[]) => void): void {
    // A page in a browser cannot run script text inside another page (and the
    // app's policy allows no script text at all): nothing runs, no results.
    queueMicrotask(() => done?.([]));
  }

  show(): void {
    this.overlay.hidden = false;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.hold.close();
    this.overlay.remove();
    this.emit({ type: 'exit', url: '' });
  }
}
