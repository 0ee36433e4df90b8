import { BrowserEvents, type InAppBrowserEvent, type InAppBrowserEventType, type InAppBrowserPort, type InAppBrowserWindow } from '../inappbrowser';

/** An event of the native in-app browser. */
export interface NativeBrowserEvent {
  type: string;
  url?: string;
  code?: number;
  message?: string;
}

/** A window of the native in-app browser plugin. */
export interface NativeBrowserRef {
  addEventListener(type: string, fn: (e: NativeBrowserEvent) => void): void;
  removeEventListener(type: string, fn: (e: NativeBrowserEvent) => void): void;
  insertCSS(details: { code: string }, done?: () => void): void;
  executeScript(details: { code: string }, done?: (results: unknown[]) => void): void;
  show(): void;
  close(): void;
}

/** The plugin's opener (`cordova.InAppBrowser.open`); absent until the plugin has loaded. */
export type NativeBrowserOpen = (url: string, target: string, options: string) => NativeBrowserRef;

/** No address bar, the back key closes the window rather than going back in the page's history. */
export const WINDOW_OPTIONS = 'location=no,hardwareback=no,zoom=no,hidden=no';

const TYPES: InAppBrowserEventType[] = ['loadstart', 'loadstop', 'loaderror', 'exit'];

/**
 * The phone's own in-app browser: a native window over the web view (so the
 * app's spinner never covers it), which can style and run script in any page
 * it shows.
 */
export class NativeInAppBrowser implements InAppBrowserPort {
  constructor(private readonly opener: () => NativeBrowserOpen | undefined) {}

  open(url: string): InAppBrowserWindow {
    return new NativeWindow(this.opener(), url);
  }
}

class NativeWindow implements InAppBrowserWindow {
  closed = false;
  private readonly events = new BrowserEvents();
  private readonly ref: NativeBrowserRef | null = null;
  /** Set once the window's exit has been reported. */
  private exited = false;

  constructor(open: NativeBrowserOpen | undefined, url: string) {
    try {
      if (!open) throw new Error('The in-app browser is not available');
      this.ref = open(url, '_blank', WINDOW_OPTIONS);
      for (const type of TYPES) this.ref.addEventListener(type, (e) => this.relay(type, e));
    } catch (e) {
      this.ref = null;
      // reported once the opener has added its listeners, as a page that did not load
      const message = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => {
        if (this.closed) return;
        this.events.emit({ type: 'loaderror', url, message, code: -1 });
      });
    }
  }

  private relay(type: InAppBrowserEventType, e: NativeBrowserEvent): void {
    if (type === 'exit') {
      if (this.closed && this.exited) return;
      this.closed = true;
      this.exited = true;
      this.events.emit({ type: 'exit', url: '' });
      return;
    }
    if (this.closed) return;
    const out: InAppBrowserEvent = { type, url: e.url ?? '' };
    if (type === 'loaderror') {
      out.message = e.message ?? '';
      if (typeof e.code === 'number') out.code = e.code;
    }
    this.events.emit(out);
  }

  addEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.add(type, fn);
  }

  removeEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.remove(type, fn);
  }

  insertCSS(code: string, done?: () => void): void {
    if (!this.ref || this.closed) return void done?.();
    try {
      this.ref.insertCSS({ code }, done);
    } catch {
      done?.();
    }
  }

  executeScript(code: string, done?: (results: unknown[]) => void): void {
    if (!this.ref || this.closed) return void queueMicrotask(() => done?.([]));
    try {
      this.ref.executeScript({ code }, (results) => done?.(Array.isArray(results) ? results : []));
    } catch {
      queueMicrotask(() => done?.([]));
    }
  }

  show(): void {
    try {
      this.ref?.show();
    } catch {
      // a window that is gone shows nothing
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      // the plugin's own exit event follows
      if (this.ref) return void this.ref.close();
    } catch {
      // a window that cannot be closed has gone already
    }
    this.exited = true;
    this.events.emit({ type: 'exit', url: '' });
  }
}
