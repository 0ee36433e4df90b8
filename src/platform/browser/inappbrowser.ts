import { BrowserEvents, type InAppBrowserEvent, type InAppBrowserEventType, type InAppBrowserPort, type InAppBrowserWindow } from '../inappbrowser';
import { h } from '../../ui/dom';
import { pageOverlays, type OverlayHandle } from '../../ui/overlays';

/** How long a page may take from its load start to its load stop before its load fails. */
export const LOAD_TIME_LIMIT = 60_000;

/** The load-error messages of the failures that a frame cannot tell by itself. */
export const LOAD_ERRORS = {
  notAPage: 'The address is not a web page',
  unreachable: 'The page cannot be reached',
  timedOut: 'The page took too long to answer',
} as const;

/** Reason phrases of the usual error statuses, for a reply that carries none (as over HTTP/2). */
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** A load error's message for an error status: the status and its reason phrase. */
export function statusMessage(status: number, statusText = ''): string {
  return `${status} ${statusText || REASONS[status] || ''}`.trim();
}

/**
 * The origins that the page's content security policy lets it fetch from
 * (`connect-src`, else `default-src`, with `'self'` as the page's own origin). A page there can
 * be asked before it is framed; asking any other would fail for the policy,
 * not for the page.
 */
export function connectOrigins(doc: Document): string[] {
  const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  const policy = meta?.getAttribute('content') ?? '';
  const directives = policy.split(';').map((d) => d.trim().split(/\s+/));
  const named = (name: string) => directives.find((parts) => parts[0]?.toLowerCase() === name);
  // without a connect-src of its own, fetches follow default-src
  const directive = named('connect-src') ?? named('default-src');
  if (!directive) return [];
  const self = new URL(doc.baseURI).origin;
  const out = new Set<string>();
  for (const source of directive.slice(1)) {
    if (source === "'self'") out.add(self);
    else if (/^https?:\/\/[^*]+$/i.test(source)) {
      try {
        out.add(new URL(source).origin);
      } catch {
        // not an address: it allows no origin of its own
      }
    }
  }
  return [...out];
}

export interface BrowserInAppBrowserOptions {
  /** Origins whose pages are asked once before they are framed; by default those of the page's policy. */
  probeOrigins?: string[];
  /** Milliseconds a page may take to load; `LOAD_TIME_LIMIT` by default. */
  loadTimeLimit?: number;
}

/**
 * The in-app browser as a page element: an overlay (`role="dialog"`) over
 * the screen, holding the page in an `iframe`, with a close control.
 *
 * A frame tells nothing of a page that fails: it shows a blank or the
 * browser's own error page. So a page on an origin that the app may fetch
 * from is asked first, and an error status (where the answer can be read:
 * a page of the app's own origin) or no answer at all is reported as a load
 * error without framing it; and a page that has not loaded within the time
 * limit fails, whatever its origin.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  private readonly probeOrigins: () => string[];
  private readonly limit: number;

  constructor(
    private readonly layer: HTMLElement,
    opts: BrowserInAppBrowserOptions = {},
  ) {
    let origins = opts.probeOrigins;
    this.probeOrigins = () => (origins ??= connectOrigins(layer.ownerDocument));
    this.limit = opts.loadTimeLimit ?? LOAD_TIME_LIMIT;
  }

  open(url: string): InAppBrowserWindow {
    return new FrameWindow(this.layer, url, this.probeOrigins(), this.limit);
  }
}

/** Only web pages load in the frame (never a script address). */
function pageAddress(url: string, base: string): URL | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

interface LoadFailure {
  message: string;
  code?: number;
}

class FrameWindow implements InAppBrowserWindow {
  closed = false;
  private readonly events = new BrowserEvents();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly hold: OverlayHandle;
  /** The frame has been given its page (load events before that are of its empty document). */
  private framed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private probe: AbortController | null = null;

  constructor(
    layer: HTMLElement,
    url: string,
    private readonly probeOrigins: string[],
    private readonly limit: number,
  ) {
    const doc = layer.ownerDocument;
    const address = pageAddress(url, doc.baseURI);
    this.frame = h('iframe', {
      class: 'iab-frame',
      title: 'Page',
      referrerpolicy: 'no-referrer',
      // the page may not navigate the app itself away
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals allow-downloads',
    }) as HTMLIFrameElement;
    const close = h('button', { type: 'button', class: 'iab-close', 'aria-label': 'Close' }, '\u00d7');
    close.addEventListener('click', () => this.close());
    // The overlay stack of the page takes this element: it holds focus while
    // open, and the back key (Escape) closes it first.
    this.overlay = h('div', { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Page', 'aria-busy': 'true', class: 'iab' }, h('div', { class: 'iab-bar' }, close), this.frame);
    this.frame.addEventListener('load', () => this.loaded());
    layer.append(this.overlay);
    this.hold = pageOverlays(doc).open(this.overlay, { onBack: () => this.close(), focus: close });
    // Listeners are added right after opening; the first event comes after them.
    queueMicrotask(() => {
      if (this.closed) return;
      if (!address) return this.fail(url, { message: LOAD_ERRORS.notAPage, code: -1 });
      this.emit({ type: 'loadstart', url: address.href });
      this.startClock(address.href);
      if (this.probeOrigins.includes(address.origin)) void this.ask(address);
      else this.frameIt(address.href);
    });
  }

  private emit(e: InAppBrowserEvent): void {
    if (!this.closed || e.type === 'exit') this.events.emit(e);
  }

  /** A load that ends neither in a load stop nor in an error within the limit fails. */
  private startClock(url: string): void {
    clearTimeout(this.timer);
    this.overlay.setAttribute('aria-busy', 'true');
    this.timer = setTimeout(() => this.fail(url, { message: LOAD_ERRORS.timedOut }), this.limit);
  }

  private fail(url: string, failure: LoadFailure): void {
    if (this.closed) return;
    clearTimeout(this.timer);
    this.probe?.abort();
    this.probe = null;
    this.overlay.setAttribute('aria-busy', 'false');
    this.emit({ type: 'loaderror', url, message: failure.message, code: failure.code });
  }

  /**
   * Asks for the page before framing it: an error status of a page of our
   * own origin, or no answer from any origin, is a load error. Another
   * origin's answer cannot be read, only that it came; a redirect is not
   * followed here (the frame follows it).
   */
  private async ask(address: URL): Promise<void> {
    const probe = new AbortController();
    this.probe = probe;
    const same = address.origin === new URL(this.frame.ownerDocument.baseURI).origin;
    let failure: LoadFailure | null = null;
    try {
      const res = await fetch(address.href, {
        method: 'GET',
        mode: same ? 'same-origin' : 'no-cors',
        redirect: 'manual',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        signal: probe.signal,
      });
      // the page itself loads in the frame: its body is not wanted here
      void res.body?.cancel().catch(() => {});
      if (res.type === 'basic' && res.status >= 400) failure = { message: statusMessage(res.status, res.statusText), code: res.status };
    } catch {
      if (probe.signal.aborted) return;
      failure = { message: LOAD_ERRORS.unreachable };
    }
    if (this.closed || this.probe !== probe) return;
    this.probe = null;
    if (failure) this.fail(address.href, failure);
    else this.frameIt(address.href);
  }

  private frameIt(href: string): void {
    this.framed = true;
    this.frame.src = href;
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
    if (this.closed || !this.framed || this.pageUrl() === 'about:blank') return;
    clearTimeout(this.timer);
    this.overlay.setAttribute('aria-busy', 'false');
    this.emit({ type: 'loadstop', url: this.pageUrl() });
    // The next page a page of ours leads to starts loading as this one goes;
    // another origin's page does not say.
    try {
      this.frame.contentWindow?.addEventListener('pagehide', () => {
        if (this.closed) return;
        const url = this.pageUrl();
        this.emit({ type: 'loadstart', url });
        this.startClock(url);
      });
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
    clearTimeout(this.timer);
    this.probe?.abort();
    this.probe = null;
    this.hold.close();
    this.overlay.remove();
    this.emit({ type: 'exit', url: '' });
  }
}
