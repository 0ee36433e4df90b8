import type { Settings } from './settings';
import type { DialogsPort } from '../platform/dialogs';
import type { SpinnerPort } from '../platform/spinner';
import type { DevicePort } from '../platform/device';
import type { HttpPort } from '../platform/http';
import type { TextStore, ValueStore } from '../platform/stores';
import type { ChartsPort } from '../platform/charts';
import type { ScreenHttp } from '../shell/requests';
import type { NavFamily } from '../shell/nav';
import type { Runtime } from '../shell/runtime';
import type { OverlayStack } from '../ui/overlays';

/** Which shared runtime a screen loads. */
export type Folder = 'main' | 'meter';

export interface ScreenDefinition {
  /** The screen name: its path below the app's root folder, without extension. */
  name: string;
  folder: Folder;
  /** The screen's own constant markup. */
  layout?: string;
  /** Runs when the layout is in place; registers the screen's handlers. */
  start(scope: Scope): void | Promise<void>;
}

/** Everything the phone gives the app, shared by all screens. */
export interface Platform {
  device: DevicePort;
  dialogs: DialogsPort;
  spinner: SpinnerPort;
  http: HttpPort;
  texts: TextStore;
  values: ValueStore;
  charts: ChartsPort;
  config: Settings;
}

export type ScreenFn = (...args: never[]) => unknown;

/** A screen's whole world; it ends when the screen is left. */
export interface Scope {
  readonly name: string;
  readonly folder: Folder;
  /** The screen's own address: its name and, after "?", its query. */
  readonly address: string;
  /** The query without its "?" (empty when none). */
  readonly query: string;
  readonly root: HTMLElement;
  readonly platform: Platform;
  readonly values: ValueStore;
  readonly texts: TextStore;
  readonly config: Settings;
  readonly dialogs: DialogsPort;
  readonly spinner: SpinnerPort;
  readonly device: DevicePort;
  readonly charts: ChartsPort;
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

  /** Named functions that layout elements call (`data-click="name"`). */
  readonly fns: Record<string, ScreenFn>;
  define(fns: Record<string, ScreenFn>): void;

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

  /** Sets up the HTTP client again, without the folder's defaults. */
  resetHttp(): ScreenHttp;
  /** Installs the folder's request defaults again (a loaded side menu does this). */
  installRequestDefaults(): ScreenHttp;
}
