import type { DevicePort } from '../device';
import type { ListenerHandle } from './push';

/** The part of the app plugin that the app uses. */
export interface AppPluginLike {
  addListener(event: 'backButton', fn: (e: { canGoBack: boolean }) => void): Promise<ListenerHandle>;
  addListener(event: 'pause', fn: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

/** The part of the app-launcher plugin that the app uses: hands an address to the phone (browser, dialler, store). */
export interface LauncherPluginLike {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * The phone's own services: its back key and pause events, ending the app,
 * and the system browser for outside addresses.
 */
export class NativeDevice implements DevicePort {
  private readonly backFns = new Set<() => void>();
  private readonly pauseFns = new Set<() => void>();

  constructor(
    readonly platform: string,
    private readonly app: AppPluginLike,
    private readonly launcher: LauncherPluginLike,
    private readonly alertFn: (message: string) => void,
    doc: Document,
  ) {
    // With a listener of its own the plugin no longer goes back or closes the
    // app by itself; it then raises the page's "backbutton" event, which the
    // page's overlays take first (they capture it) and the screens after them.
    void app.addListener('backButton', () => {}).catch(() => {});
    doc.addEventListener('backbutton', () => this.each(this.backFns));
    void app.addListener('pause', () => this.each(this.pauseFns)).catch(() => {});
  }

  private each(fns: Set<() => void>): void {
    for (const fn of [...fns]) {
      try {
        fn();
      } catch (e) {
        console.error('device event handler failed', e);
      }
    }
  }

  blockingAlert(message: string): void {
    this.alertFn(message);
  }

  exit(): void {
    void this.app.exitApp().catch(() => {});
  }

  openExternal(url: string): void {
    void this.launcher.openUrl({ url }).catch(() => {
      // nothing on the phone opens it
    });
  }

  onBackKey(fn: () => void): () => void {
    this.backFns.add(fn);
    return () => this.backFns.delete(fn);
  }

  onPause(fn: () => void): () => void {
    this.pauseFns.add(fn);
    return () => this.pauseFns.delete(fn);
  }

  showAddress(): void {
    // a phone has no address bar
  }
}
