import type { DevicePort } from '../device';

/** The phone's own services as a browser offers them. */
export class BrowserDevice implements DevicePort {
  private readonly backFns = new Set<() => void>();
  private readonly pauseFns = new Set<() => void>();

  constructor(
    readonly platform: string,
    private readonly root: HTMLElement,
  ) {
    // The Escape key stands in for the phone's back key.
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !document.querySelector('[role="alertdialog"]')) {
        e.preventDefault();
        for (const fn of this.backFns) fn();
      }
    });
    document.addEventListener('backbutton', () => {
      for (const fn of this.backFns) fn();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') for (const fn of this.pauseFns) fn();
    });
  }

  blockingAlert(message: string): void {
    window.alert(message);
  }

  exit(): void {
    const done = document.createElement('div');
    done.id = 'app-exited';
    document.body.replaceChildren(done);
    this.root.remove();
  }

  openExternal(url: string): void {
    window.open(url, '_system');
  }

  onBackKey(fn: () => void): () => void {
    this.backFns.add(fn);
    return () => this.backFns.delete(fn);
  }

  onPause(fn: () => void): () => void {
    this.pauseFns.add(fn);
    return () => this.pauseFns.delete(fn);
  }

  showAddress(address: string): void {
    const hash = `#/${address}`;
    if (location.hash !== hash) history.replaceState(null, '', hash);
  }
}

/** The screen address named in the page's hash, if any. */
export function addressFromHash(hash: string): string | null {
  if (!hash.startsWith('#/') || hash.length <= 2) return null;
  return hash.slice(2);
}
