/** What the in-app browser reports about the page it shows. */
export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The page's address (empty for `exit`). */
  url: string;
  /** A load error's message. */
  message?: string;
  /** A load error's code, where the platform gives one. */
  code?: number;
}

/** One open in-app browser window. */
export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void;
  removeEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void;
  /** Adds a style rule to the loaded page. */
  insertCSS(code: string, done?: () => void): void;
  /** Runs a script in the loaded page; `done` gets the results of its statements. */
  executeScript(code: string, done?: (results: unknown[]) => void): void;
  show(): void;
  /** Closes the window; its `exit` event follows. */
  close(): void;
  readonly closed: boolean;
}

/**
 * The phone's in-app browser: a page over the current screen, without an
 * address bar, that the back key closes (rather than going back in the
 * page's history). The screen underneath stays as it was.
 */
export interface InAppBrowserPort {
  open(url: string): InAppBrowserWindow;
}

/** A small listener list for the adapters. */
export class BrowserEvents {
  private readonly fns = new Map<InAppBrowserEventType, Set<(e: InAppBrowserEvent) => void>>();
  add(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    let set = this.fns.get(type);
    if (!set) this.fns.set(type, (set = new Set()));
    set.add(fn);
  }
  remove(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.fns.get(type)?.delete(fn);
  }
  emit(e: InAppBrowserEvent): void {
    for (const fn of [...(this.fns.get(e.type) ?? [])]) fn(e);
  }
}
