/**
 * Recording fakes of the phone shell's plugins, each with the plugin's own
 * methods, events and failures (a rejected promise with an Error, as the
 * bridge rejects a call), so that the native adapters run under test as on
 * the phone.
 */
import type { DialogPluginLike } from '../capacitor/dialogs';
import type { MessagingPluginLike, NativeNotification, ListenerHandle } from '../capacitor/push';
import type { NativeBrowserEvent, NativeBrowserOpen, NativeBrowserRef } from '../capacitor/inappbrowser';
import type { FileOpenerPluginLike, FilesystemPluginLike } from '../capacitor/files';
import type { SecureStoragePluginLike } from '../capacitor/protected';
import type { AppPluginLike, LauncherPluginLike } from '../capacitor/device';
import type { SecureAppPluginLike } from '../capacitor/plugins';

type Fn = (e: never) => void;

/** Listeners by event name, as a plugin keeps them. */
class Listeners {
  private readonly fns = new Map<string, Set<Fn>>();
  add(event: string, fn: Fn): Promise<ListenerHandle> {
    let set = this.fns.get(event);
    if (!set) this.fns.set(event, (set = new Set()));
    set.add(fn);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  }
  count(event: string): number {
    return this.fns.get(event)?.size ?? 0;
  }
  emit(event: string, e: unknown): void {
    for (const fn of [...(this.fns.get(event) ?? [])]) (fn as (e: unknown) => void)(e);
  }
}

/** The dialog plugin: each call waits until the test presses a button (or the plugin fails). */
export class FakeDialogPlugin implements DialogPluginLike {
  readonly calls: { method: 'alert' | 'confirm'; options: Record<string, unknown> }[] = [];
  private answers: ((ok: boolean) => void)[] = [];
  failNext: string | null = null;

  alert(options: { title?: string; message: string; buttonTitle?: string }): Promise<void> {
    return this.call('alert', options).then(() => undefined);
  }

  confirm(options: { title?: string; message: string; okButtonTitle?: string; cancelButtonTitle?: string }): Promise<{ value: boolean }> {
    return this.call('confirm', options).then((value) => ({ value }));
  }

  /** Presses the OK button (true) or the cancel button (false) of the oldest open dialog. */
  press(ok: boolean): void {
    this.answers.shift()?.(ok);
  }

  private call(method: 'alert' | 'confirm', options: object): Promise<boolean> {
    this.calls.push({ method, options: { ...options } });
    if (this.failNext !== null) {
      const message = this.failNext;
      this.failNext = null;
      return Promise.reject(new Error(message));
    }
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/** The messaging plugin: a token, topics, and notifications the test delivers. */
export class FakeMessagingPlugin implements MessagingPluginLike {
  readonly topics: string[] = [];
  readonly listeners = new Listeners();
  permission = 'granted';
  token = 'fcm-token-1';
  failWith: string | null = null;
  permissionRequests = 0;

  async requestPermissions(): Promise<{ receive: string }> {
    this.permissionRequests++;
    return { receive: this.permission };
  }

  async getToken(): Promise<{ token: string }> {
    if (this.failWith) throw new Error(this.failWith);
    return { token: this.token };
  }

  async subscribeToTopic(options: { topic: string }): Promise<void> {
    if (this.failWith) throw new Error(this.failWith);
    this.topics.push(options.topic);
  }

  addListener(event: string, fn: Fn): Promise<ListenerHandle> {
    return this.listeners.add(event, fn);
  }

  /** A notification that arrives while the app is in front. */
  receive(notification: NativeNotification): void {
    this.listeners.emit('notificationReceived', { notification });
  }

  /** A notification the user opened from the tray. */
  tap(notification: NativeNotification): void {
    this.listeners.emit('notificationActionPerformed', { actionId: 'tap', notification });
  }
}

/** One window of the in-app browser plugin. */
export class FakeBrowserRef implements NativeBrowserRef {
  readonly listeners = new Listeners();
  readonly css: string[] = [];
  readonly scripts: string[] = [];
  scriptResults: unknown[] = [];
  shown = 0;
  closes = 0;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  addEventListener(type: string, fn: (e: NativeBrowserEvent) => void): void {
    void this.listeners.add(type, fn as Fn);
  }

  removeEventListener(): void {}

  insertCSS(details: { code: string }, done?: () => void): void {
    this.css.push(details.code);
    done?.();
  }

  executeScript(details: { code: string }, done?: (results: unknown[]) => void): void {
    this.scripts.push(details.code);
    done?.(this.scriptResults);
  }

  show(): void {
    this.shown++;
  }

  /** The window closes; the plugin reports its exit afterwards. */
  close(): void {
    this.closes++;
    queueMicrotask(() => this.emit({ type: 'exit' }));
  }

  emit(e: NativeBrowserEvent): void {
    this.listeners.emit(e.type, e);
  }
}

/** The in-app browser plugin's opener, recording each window. */
export function fakeBrowserOpener(): { open: NativeBrowserOpen; windows: FakeBrowserRef[] } {
  const windows: FakeBrowserRef[] = [];
  return {
    windows,
    open: (url, target, options) => {
      const ref = new FakeBrowserRef(url, target, options);
      windows.push(ref);
      return ref;
    },
  };
}

const DIR_URI: Record<string, string> = {
  EXTERNAL: 'file:///storage/emulated/0/Android/data/consumerapp.tovaro.quorvin.wembro/files',
  DOCUMENTS: 'file:///var/mobile/Documents',
  EXTERNAL_STORAGE: 'file:///storage/emulated/0',
};

/** The filesystem plugin over an in-memory disk (files by directory and path, as Base64). */
export class FakeFilesystemPlugin implements FilesystemPluginLike {
  readonly disk = new Map<string, string>();
  failWrites: string | null = null;

  private uri(path: string, directory: string): string {
    return path ? `${DIR_URI[directory]}/${path}` : DIR_URI[directory];
  }

  async writeFile(options: { path: string; data: string; directory: never }): Promise<{ uri: string }> {
    if (this.failWrites) throw new Error(this.failWrites);
    const uri = this.uri(options.path, options.directory);
    this.disk.set(uri, options.data);
    return { uri };
  }

  async getUri(options: { path: string; directory: never }): Promise<{ uri: string }> {
    return { uri: this.uri(options.path, options.directory) };
  }

  async stat(options: { path: string; directory: never }): Promise<{ uri: string }> {
    const uri = this.uri(options.path, options.directory);
    if (!this.disk.has(uri)) throw new Error('File does not exist.');
    return { uri };
  }
}

/** The file-opener plugin, recording what it was asked to open. */
export class FakeFileOpenerPlugin implements FileOpenerPluginLike {
  readonly opened: { path: string; mimeType?: string }[] = [];
  failWith: string | null = null;

  async openFile(options: { path: string; mimeType?: string }): Promise<void> {
    if (this.failWith) throw new Error(this.failWith);
    this.opened.push({ ...options });
  }
}

/** The secure-storage plugin over a map (the phone's keystore or keychain). */
export class FakeSecureStoragePlugin implements SecureStoragePluginLike {
  readonly items = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.items.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async clear(): Promise<void> {
    this.items.clear();
  }
}

/** The app plugin: the back key (which, with a listener, also raises the page's "backbutton" event), pause, exit. */
export class FakeAppPlugin implements AppPluginLike {
  readonly listeners = new Listeners();
  exits = 0;

  constructor(private readonly doc: Document) {}

  addListener(event: string, fn: Fn): Promise<ListenerHandle> {
    return this.listeners.add(event, fn);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** The phone's back key: without a listener the plugin handles it itself. */
  pressBack(): void {
    if (this.listeners.count('backButton') === 0) return;
    this.listeners.emit('backButton', { canGoBack: false });
    this.doc.dispatchEvent(new Event('backbutton'));
  }

  pause(): void {
    this.listeners.emit('pause', undefined);
  }
}

/** The app-launcher plugin, recording every address it was handed. */
export class FakeLauncherPlugin implements LauncherPluginLike {
  readonly urls: string[] = [];
  failWith: string | null = null;

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.urls.push(options.url);
    if (this.failWith) throw new Error(this.failWith);
    return { completed: true };
  }
}

/** The app's own secure-app plugin: installed or not. */
export class FakeSecureAppPlugin implements SecureAppPluginLike {
  installed = true;
  readonly opened: string[] = [];

  async openSecureApp(options: { serviceNo: string }): Promise<void> {
    if (!this.installed) throw Object.assign(new Error('The secure-meter app is not installed'), { code: 'NOT_INSTALLED' });
    this.opened.push(options.serviceNo);
  }
}
