import type { FontSample } from '../ui/fonts';
import type { Settings } from './settings';
import type { DialogsPort } from '../platform/dialogs';
import type { SpinnerPort } from '../platform/spinner';
import type { DevicePort } from '../platform/device';
import type { HttpPort } from '../platform/http';
import type { TextStore, ValueStore } from '../platform/stores';
import type { ChartsPort } from '../platform/charts';
import type { PushPort } from '../platform/push';
import type { PickersPort } from '../platform/pickers';
import type { InAppBrowserPort } from '../platform/inappbrowser';
import type { FilesPort } from '../platform/files';
import type { PdfPort } from '../platform/pdf';
import type { DiallerPort } from '../platform/dialler';
import type { PhotosPort } from '../platform/photos';
import type { ImagesPort } from '../platform/images';
import type { NativePluginsPort } from '../platform/plugins';
import type { MapsPort } from '../platform/maps';
import type { ImageShrinkPort } from '../platform/shrink';
import type { LanguageTables, NavFamily, Runtime, ScreenHttp } from './scope_types';
import type { OverlayStack } from '../ui/overlays';

/** Which shared runtime a screen loads. */
export type Folder = 'main' | 'meter';

export interface ScreenDefinition {
  /** The screen name: its path below the app's root folder, without extension. */
  name: string;
  folder: Folder;
  /** The screen's own constant markup. */
  layout?: string;
  /** The screen's texts by language, each a table by element id (see `./language`). */
  texts?: LanguageTables;
  /**
   * Runs as soon as the screen's scope exists, before its layout is built:
   * a screen sends here the request it makes first whose inputs the stores
   * already hold, so that the reply is on its way while the layout is built.
   * The layout, `start` and the device-ready step follow, in the next task
   * when the screen's code was already loaded (the screen left stays in view,
   * inert, until then, and this screen finds none of its elements); every
   * reply waits until the screen has started.
   */
  beforeLayout?(scope: Scope): void;
  /**
   * Text styles of the screen's first layout that the screens before it may
   * not use, as CSS declarations (`font-size: 0.85rem; font-weight: 700`):
   * a prefetch of the screen has the browser make those fonts while the page
   * is idle (see `warmFonts`).
   */
  fonts?: readonly FontSample[];
  /** Runs when the layout is in place; registers the screen's handlers. */
  start(scope: Scope): void | Promise<void>;
  /**
   * A side menu's definition also loads it into another screen: its layout
   * goes into `container` and its functions join that screen's own.
   */
  loadInto?(scope: Scope, container: HTMLElement): void;
}

/** Everything the phone gives the app, shared by all screens; only the host holds it. */
export interface Platform {
  device: DevicePort;
  dialogs: DialogsPort;
  spinner: SpinnerPort;
  http: HttpPort;
  texts: TextStore;
  values: ValueStore;
  charts: ChartsPort;
  push: PushPort;
  pickers: PickersPort;
  browser: InAppBrowserPort;
  files: FilesPort;
  pdf: PdfPort;
  dialler: DiallerPort;
  photos: PhotosPort;
  plugins: NativePluginsPort;
  maps: MapsPort;
  /** Pictures redrawn smaller before an upload. */
  shrink: ImageShrinkPort;
  images: ImagesPort;
  config: Settings;
}

export type ScreenFn = (...args: never[]) => unknown;

/** What the screen-change family and the request layer need of the host. */
export interface ScreenChanger {
  /**
   * Opens the screen at `address` as a new history entry (or in place of the
   * current one). The dialogs of the screen left close, but those opened in
   * the same turn; with `closeEveryDialog`, those too.
   */
  open(address: string, opts?: { replace?: boolean; closeEveryDialog?: boolean }): Promise<void>;
  /** Goes back one entry; with none left the app ends. */
  back(): Promise<void>;
}

/** A screen's whole world; it ends when the screen is left. */
export interface Scope {
  readonly name: string;
  readonly folder: Folder;
  /** The screen's own address: its name and, after "?", its query. */
  readonly address: string;
  /** The query without its "?" (empty when none). */
  readonly query: string;
  readonly root: HTMLElement;
  readonly values: ValueStore;
  readonly texts: TextStore;
  readonly config: Settings;
  readonly dialogs: DialogsPort;
  readonly spinner: SpinnerPort;
  readonly device: DevicePort;
  readonly charts: ChartsPort;
  /** The push service; its message handlers end with the screen. */
  readonly push: PushPort;
  readonly pickers: PickersPort;
  /** The in-app browser (pages over the screen). */
  readonly browser: InAppBrowserPort;
  /** Packaged files and the phone's viewers. */
  readonly files: FilesPort;
  /** The PDF generator. */
  readonly pdf: PdfPort;
  /** The phone's dialler. */
  readonly dialler: DiallerPort;
  /** Photos picked in file fields. */
  readonly photos: PhotosPort;
  /** The maker's native plugins. */
  readonly plugins: NativePluginsPort;
  /** Images loaded and re-encoded as PNG. */
  readonly images: ImagesPort;
  /** Road maps with markers. */
  readonly maps: MapsPort;
  /** Pictures redrawn smaller before an upload. */
  readonly shrink: ImageShrinkPort;
  readonly clock: { now(): number };
  /** This screen's HTTP client, with its folder's request defaults. */
  http: ScreenHttp;
  /** The folder's screen-change family. */
  readonly nav: NavFamily;
  /** The folder's shared helpers (spinner, dialogs, request helpers, checks). */
  readonly rt: Runtime;
  /** Whether the screen is still the current one. */
  readonly alive: boolean;
  /** The screen's open drawers and side menus; the back key closes the newest before the screen's binding runs. */
  readonly overlays: OverlayStack;

  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  setText(id: string, text: string): void;
  show(id: string, display?: string): void;
  hide(id: string): void;
  getUrlParameter(name: string): string | true | undefined;

  /**
   * The screen's own named functions, which layout elements call
   * (`data-click="name"`, with one text argument in `data-arg`).
   */
  readonly fns: Record<string, ScreenFn>;
  define(fns: Record<string, ScreenFn>): void;
  /**
   * The function a name stands for on this screen: the screen's own, else
   * the folder's screen-change family's, else the folder runtime's.
   */
  resolve(name: string): ScreenFn | undefined;
  /** Goes back one screen in the history. */
  historyBack(): void;
  /** How many screens the history holds, this one included. */
  readonly historyLength: number;

  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
  onDeviceReady(fn: () => void): void;
  /** Binds the back key for this screen (replacing an earlier binding). */
  onBackKey(fn: () => void): void;
  onPause(fn: () => void): () => void;
  /** Runs `fn` when the screen ends. */
  onDispose(fn: () => void): void;
  /** Loads another screen's code while this one is idle. */
  prefetch(name: string): void;
  /** Another screen's (or a side menu's) definition by name; null when the app has none or it fails to load. */
  definition(name: string): Promise<ScreenDefinition | null>;
  /** Whether the app has a screen of this name. */
  isScreen(name: string): boolean;

  /** Sets up the HTTP client again, without the folder's defaults. */
  resetHttp(): ScreenHttp;
  /** Installs the folder's request defaults again (a loaded side menu does this). */
  installRequestDefaults(): ScreenHttp;
}
