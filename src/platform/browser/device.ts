import { DeviceEvent, type DevicePort } from '../device';
import { h } from '../../ui/dom';

/** What the browser shows once the app has ended. */
export const EXITED_TEXT = 'The app has closed.';
export const START_AGAIN = 'Start again';

/** The phone's own services as a browser offers them. */
export class BrowserDevice implements DevicePort {
  private readonly backKeys = new DeviceEvent();
  private readonly pauses = new DeviceEvent();

  constructor(
    readonly platform: string,
    private readonly root: HTMLElement,
  ) {
    // The Escape key stands in for the phone's back key; an open dialog takes it first.
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        this.backKeys.fire();
      }
    });
    document.addEventListener('backbutton', () => {
      this.backKeys.fire();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.pauses.fire();
    });
  }

  blockingAlert(message: string): void {
    window.alert(message);
  }

  /** Leaves only a short line that the app has closed and a button that starts it again from its start screen. */
  exit(): void {
    const again = h('button', { type: 'button', class: 'btn' }, START_AGAIN);
    again.addEventListener('click', () => {
      history.replaceState(null, '', location.pathname + location.search);
      location.reload();
    });
    const done = h('main', { id: 'app-exited' }, h('p', {}, EXITED_TEXT), again);
    document.body.replaceChildren(done);
    this.root.remove();
    again.focus();
  }

  openExternal(url: string): void {
    window.open(url, '_system');
  }

  onBackKey(fn: () => void): () => void {
    return this.backKeys.listen(fn);
  }

  onPause(fn: () => void): () => void {
    return this.pauses.listen(fn);
  }

  /** The address that the page's hash is to show, written once the task that changed screens is over. */
  private address: string | null = null;

  /**
   * Writes the screen's address into the page's hash, in a task of its own:
   * writing the browser's history entry costs several milliseconds on a
   * phone, in the very task that brings the new screen, and nothing reads the
   * hash until the next launch. The last address given is the one written.
   */
  showAddress(address: string): void {
    const pending = this.address !== null;
    this.address = address;
    if (pending) return;
    setTimeout(() => {
      const hash = `#/${this.address}`;
      this.address = null;
      if (location.hash !== hash) history.replaceState(null, '', hash);
    }, 0);
  }
}

/**
 * The screen address named in the page's hash, if any. The browser keeps a
 * blank in the hash as "%20", so the screen name is decoded; the query
 * stays as written (the screens decode their own values).
 */
export function addressFromHash(hash: string): string | null {
  if (!hash.startsWith('#/') || hash.length <= 2) return null;
  const address = hash.slice(2);
  const q = address.indexOf('?');
  const name = q < 0 ? address : address.slice(0, q);
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // a stray "%" leaves the name as it is
  }
  return q < 0 ? decoded : decoded + address.slice(q);
}
