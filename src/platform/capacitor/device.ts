import { DeviceEvent, type DevicePort } from '../device';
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
  private readonly backKeys = new DeviceEvent();
  private readonly pauses = new DeviceEvent();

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
    doc.addEventListener('backbutton', () => this.backKeys.fire());
    void app.addListener('pause', () => this.pauses.fire()).catch(() => {});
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
    return this.backKeys.listen(fn);
  }

  onPause(fn: () => void): () => void {
    return this.pauses.listen(fn);
  }

  showAddress(): void {
    // a phone has no address bar
  }
}
