import type { Folder, Platform, Scope, ScreenChanger, ScreenDefinition, ScreenFn } from './screen';
import { idSelector, layoutFragment, prepareLayout } from '../ui/dom';
import type { DevicePort } from '../platform/device';
import type { PushPort } from '../platform/push';
import { createScreenHttp, type ScreenHttp } from './requests';
import type { HttpPort } from '../platform/http';
import { createNav } from './nav';
import { createRuntime } from './runtime';
import { getUrlParameter } from '../common/address';
import { unavailableScreen } from './unavailable';
import { OverlayStack } from '../ui/overlays';
import { warmFonts } from '../ui/fonts';
import { ScreenDialogs } from './screen_dialogs';

/** Resolves in a task of its own, after the page has had its chance to draw (a message, not a timer). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Leaves the screen root out of layout until the page's next frame, which
 * lays it out and draws it whole. A screen opened by a tap is built in the
 * tap's own task, and the browser lays out the page once more before that
 * task ends, to see what is now under the finger: so the new screen would
 * be laid out there, in the tap's task, and that task would hold the page
 * as long as the build and the layout together.
 */
function holdLayout(root: HTMLElement): void {
  const view = root.ownerDocument.defaultView;
  if (typeof view?.requestAnimationFrame !== 'function') return;
  root.style.contentVisibility = 'hidden';
  // the frame's callbacks run before it lays out the page
  view.requestAnimationFrame(() => root.style.removeProperty('content-visibility'));
}

/** The screen that a launch without an address opens. */
export const LAUNCH_SCREEN = 'index';

export type ScreenLoader = () => Promise<{ default: ScreenDefinition }>;
export type Registry = Record<string, ScreenLoader>;

interface Entry {
  address: string;
}

/** Splits "name?query" into its two parts. */
export function splitAddress(address: string): { name: string; query: string } {
  const i = address.indexOf('?');
  return i < 0 ? { name: address, query: '' } : { name: address.slice(0, i), query: address.slice(i + 1) };
}

/**
 * Shows one screen at a time. Changing screen ends the current one completely
 * (timers, requests in flight, listeners and markup) and starts the next from
 * nothing; only the stores and the query string pass between them.
 */
export class ScreenHost implements ScreenChanger {
  private readonly history: Entry[] = [];
  private current: ScopeImpl | null = null;
  private generation = 0;
  /** Settles when the screen being opened has started. */
  ready: Promise<void> = Promise.resolve();
  private exited = false;
  /** The dialogs the screens opened; leaving a screen closes them. */
  readonly dialogs: ScreenDialogs;

  constructor(
    readonly root: HTMLElement,
    readonly platform: Platform,
    private readonly registry: Registry,
  ) {
    this.dialogs = new ScreenDialogs(platform.dialogs);
    platform.device.onBackKey(() => this.current?.backKey());
    platform.device.onPause(() => this.current?.pause());
  }

  get currentName(): string | null {
    return this.current?.name ?? null;
  }

  get currentScope(): Scope | null {
    return this.current;
  }

  get historyAddresses(): string[] {
    return this.history.map((e) => e.address);
  }

  /**
   * The definitions whose code has loaded, by name: opening such a screen
   * again starts it at once, without a round through the module loader,
   * which takes a task of its own even for code that is there.
   */
  private readonly loaded = new Map<string, ScreenDefinition>();

  /** Loads of screen code still on their way. */
  private readonly loads = new Set<Promise<unknown>>();

  /** Loads a screen's definition and keeps it for the next opening. */
  private async load(name: string): Promise<ScreenDefinition> {
    const loading = this.registry[name]();
    this.loads.add(loading);
    try {
      const def = (await loading).default;
      this.loaded.set(name, def);
      return def;
    } finally {
      this.loads.delete(loading);
    }
  }

  /** Settles once every load of screen code begun so far has ended, loaded or failed. */
  get loading(): Promise<void> {
    return Promise.allSettled([...this.loads]).then(() => {});
  }

  /** Loads a screen's code ahead of time, so that opening it later is quick. */
  prefetch(name: string): void {
    if (!this.isRegistered(name) || this.loaded.has(name)) return;
    // the layout is parsed too, so that opening the screen only copies it, and its fonts made, in a task of their own
    this.load(name).then(
      (def) => {
        if (def.layout) prepareLayout(def.layout);
        const fonts = def.fonts;
        if (fonts?.length) setTimeout(() => warmFonts(this.root.ownerDocument, fonts), 0);
      },
      () => {},
    );
  }

  /** A registered definition by name; null when there is none or it fails to load. */
  async definition(name: string): Promise<ScreenDefinition | null> {
    if (!this.isRegistered(name)) return null;
    try {
      return this.loaded.get(name) ?? (await this.load(name));
    } catch {
      return null;
    }
  }

  isRegistered(name: string): boolean {
    return Object.hasOwn(this.registry, name);
  }

  /** Opens the screen at `address` as a new history entry (or in place of the current one). */
  open(address: string, opts: { replace?: boolean; closeEveryDialog?: boolean } = {}): Promise<void> {
    if (this.exited) return Promise.resolve();
    if (opts.replace && this.history.length) this.history[this.history.length - 1] = { address };
    else this.history.push({ address });
    return this.show(address, opts.closeEveryDialog === true);
  }

  /** Goes back one entry; with none left the app ends. */
  back(): Promise<void> {
    if (this.history.length <= 1) {
      this.exit();
      return Promise.resolve();
    }
    this.history.pop();
    return this.show(this.history[this.history.length - 1].address);
  }

  exit(): void {
    this.end();
    this.exited = true;
    this.platform.device.exit();
  }

  private end(): void {
    this.generation++;
    const old = this.current;
    this.current = null;
    old?.dispose();
  }

  private show(address: string, closeEveryDialog = false): Promise<void> {
    // the dialogs of the screen being left go with it, but one that tells of this very change
    this.dialogs.leave(closeEveryDialog);
    this.end();
    const gen = this.generation;
    const { name } = splitAddress(address);
    // The page may already show what the launch's screens build (`data-early`): the start screen's
    // splash, or the sign-in screen that the page's last script showed on the version check's reply. The
    // start screen then runs behind it and the screen shown starts on its markup as it stands.
    const early = this.root.hasAttribute('data-early') ? this.root.getAttribute('data-screen') : null;
    const inPlace = early !== null && (name === early || name === LAUNCH_SCREEN);
    if (name !== LAUNCH_SCREEN) this.root.removeAttribute('data-early');
    const loader = this.isRegistered(name) ? this.registry[name] : null;
    const known = loader ? this.loaded.get(name) : undefined;
    // A screen whose code is here and that sends its first request before its layout builds the
    // layout in a task of its own after sending it (see `ScreenDefinition.beforeLayout`); the screen
    // being left stays in view meanwhile, inert, rather than an empty page.
    const layoutLater = known?.beforeLayout !== undefined && !inPlace;
    this.root.inert = layoutLater;
    if (!inPlace && !layoutLater) {
      this.root.setAttribute('data-screen', name);
      this.root.replaceChildren();
    }
    this.root.removeAttribute('data-unavailable');
    this.platform.device.showAddress(address);
    this.ready = (async () => {
      let def: ScreenDefinition;
      if (known) {
        // the screen starts after the step that opened it, as when its code loads
        await Promise.resolve();
        def = known;
      } else if (loader) {
        try {
          def = await this.load(name);
        } catch (e) {
          console.error('screen failed to load', name, e);
          def = unavailableScreen(name);
        }
      } else def = unavailableScreen(name);
      if (gen !== this.generation) return;
      if (!loader || def.name !== name) this.root.setAttribute('data-unavailable', '');
      const scope = new ScopeImpl(this, def.folder, name, address, layoutLater);
      this.current = scope;
      if (def.beforeLayout) {
        try {
          def.beforeLayout(scope);
        } catch (e) {
          console.error('screen failed to send its first request', name, e);
        }
      }
      if (layoutLater) {
        await nextTask();
        if (gen !== this.generation) return;
        // emptied first: taking out the focused control has the browser bring the page's styles up to
        // date, which costs nothing before the root's own changes make every element of the screen left stale
        this.root.replaceChildren();
        this.root.inert = false;
        this.root.setAttribute('data-screen', name);
      }
      if (def.layout && !inPlace) {
        if (known && !layoutLater) holdLayout(this.root);
        this.root.replaceChildren(layoutFragment(def.layout));
      }
      scope.laidOut = true;
      await scope.run(def);
    })();
    return this.ready;
  }
}

class ScopeImpl implements Scope {
  readonly query: string;
  readonly fns: Record<string, ScreenFn> = {};
  readonly clock = { now: () => Date.now() };
  readonly overlays = new OverlayStack(() => this.host.root);
  http: ScreenHttp;
  readonly nav;
  readonly rt;
  private live = true;
  private readonly disposers: Array<() => void> = [];
  private readonly readyFns: Array<() => void> = [];
  private backFn: (() => void) | null = null;
  private readonly pauseFns = new Set<() => void>();
  private readonly clickListener: (ev: Event) => void;

  /**
   * For a screen that sends its first request before its layout: ends the
   * wait of its replies, which go on once it has started.
   */
  private beforeStart: (() => void) | null = null;
  private readonly started: Promise<void>;
  private readonly port: HttpPort;

  constructor(
    private readonly host: ScreenHost,
    readonly folder: Folder,
    readonly name: string,
    readonly address: string,
    layoutLater = false,
  ) {
    this.query = splitAddress(address).query;
    this.started = layoutLater ? new Promise<void>((r) => (this.beforeStart = r)) : Promise.resolve();
    const port = host.platform.http;
    this.port = layoutLater ? { send: (req) => port.send(req).then((outcome) => this.started.then(() => outcome)) } : port;
    this.http = createScreenHttp(this, this.port, host, true);
    this.nav = createNav(this, host);
    this.rt = createRuntime(this);
    this.clickListener = (ev: Event) => this.dispatch(ev, 'click');
    const changeListener = (ev: Event) => this.dispatch(ev, 'change');
    host.root.addEventListener('click', this.clickListener);
    host.root.addEventListener('change', changeListener);
    this.disposers.push(() => {
      host.root.removeEventListener('click', this.clickListener);
      host.root.removeEventListener('change', changeListener);
    });
  }

  get root(): HTMLElement {
    return this.host.root;
  }
  private get platform(): Platform {
    return this.host.platform;
  }
  get values() {
    return this.platform.values;
  }
  get texts() {
    return this.platform.texts;
  }
  get config() {
    return this.platform.config;
  }
  /** The dialogs, which close when the screen is left (see `ScreenDialogs`). */
  get dialogs() {
    return this.host.dialogs;
  }
  get spinner() {
    return this.platform.spinner;
  }
  /** The device, whose `exit` ends the screen host as well. */
  get device() {
    return (this.deviceView ??= Object.create(this.platform.device, { exit: { value: () => this.host.exit() } }) as DevicePort);
  }
  private deviceView: DevicePort | undefined;
  get charts() {
    return this.platform.charts;
  }
  /** The push service, whose message handlers end with the screen. */
  get push(): PushPort {
    const port = this.platform.push;
    return (this.pushView ??= {
      getToken: () => port.getToken(),
      subscribe: (topic) => port.subscribe(topic),
      onMessage: (fn) => {
        const off = port.onMessage((m) => {
          if (this.live) fn(m);
        });
        this.disposers.push(off);
        return off;
      },
    });
  }
  private pushView: PushPort | undefined;
  get pickers() {
    return this.platform.pickers;
  }
  get browser() {
    return this.platform.browser;
  }
  get files() {
    return this.platform.files;
  }
  get pdf() {
    return this.platform.pdf;
  }
  get dialler() {
    return this.platform.dialler;
  }
  get photos() {
    return this.platform.photos;
  }
  get plugins() {
    return this.platform.plugins;
  }
  get images() {
    return this.platform.images;
  }
  get maps() {
    return this.platform.maps;
  }
  get shrink() {
    return this.platform.shrink;
  }
  get alive(): boolean {
    return this.live;
  }
  async run(def: ScreenDefinition): Promise<void> {
    try {
      // a start that returns nothing to wait for is followed at once by the device-ready step,
      // so that a reply to a request sent before the layout was built finds the screen ready
      const started = def.start(this);
      if (started) {
        this.startedNow();
        await started;
      }
      if (!this.live) return;
      for (const fn of this.readyFns.splice(0)) {
        if (!this.live) return;
        fn();
      }
    } catch (e) {
      console.error('screen failed to start', this.name, e);
    } finally {
      this.startedNow();
    }
  }

  /** The layout is in place and the screen has started: its held replies go on. */
  private startedNow(): void {
    this.beforeStart?.();
    this.beforeStart = null;
  }

  resolve(name: string): ScreenFn | undefined {
    for (const table of [this.fns, this.nav as unknown as Record<string, unknown>, this.rt as unknown as Record<string, unknown>]) {
      if (Object.hasOwn(table, name) && typeof table[name] === 'function') return table[name] as ScreenFn;
    }
    return undefined;
  }

  get historyLength(): number {
    return this.host.historyAddresses.length;
  }

  historyBack(): void {
    if (this.live) void this.host.back();
  }

  /**
   * Runs the function that an element names. With `data-arg` the function
   * gets that one text; without it a screen's own function gets the element
   * and the event, and a shared one nothing.
   */
  private dispatch(ev: Event, kind: 'click' | 'change'): void {
    const target = ev.target as Element | null;
    const el = target?.closest?.(`[data-${kind}]`);
    if (!el || !this.live) return;
    const fnName = el.getAttribute(`data-${kind}`) as string;
    if (el.tagName === 'A') ev.preventDefault();
    const fn = this.resolve(fnName) as ((...args: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') {
      console.warn('no function', fnName, 'on', this.name);
      return;
    }
    const arg = el.getAttribute('data-arg');
    if (arg !== null) fn(arg);
    else if (Object.hasOwn(this.fns, fnName)) fn(el, ev);
    else fn();
  }

  el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    // before its layout the root still shows the screen left, whose elements are not this screen's
    if (!this.laidOut) return null;
    return this.host.root.querySelector<T>(idSelector(id));
  }
  /** Set by the host once this screen's layout is in the root; until then the screen finds none of its elements. */
  laidOut = false;
  setText(id: string, text: string): void {
    const e = this.el(id);
    if (e) e.textContent = text;
  }
  show(id: string, display = ''): void {
    const e = this.el(id);
    if (e) {
      e.hidden = false;
      e.style.display = display;
    }
  }
  hide(id: string): void {
    const e = this.el(id);
    if (e) e.style.display = 'none';
  }
  getUrlParameter(name: string): string | true | undefined {
    return getUrlParameter(this.query, name);
  }

  define(fns: Record<string, ScreenFn>): void {
    Object.assign(this.fns, fns);
  }

  every(ms: number, fn: () => void): () => void {
    const id = setInterval(() => this.live && fn(), ms);
    const cancel = () => clearInterval(id);
    this.disposers.push(cancel);
    return cancel;
  }
  after(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => this.live && fn(), ms);
    const cancel = () => clearTimeout(id);
    this.disposers.push(cancel);
    return cancel;
  }
  onDeviceReady(fn: () => void): void {
    this.readyFns.push(fn);
  }
  onBackKey(fn: () => void): void {
    this.backFn = fn;
  }
  onPause(fn: () => void): () => void {
    this.pauseFns.add(fn);
    return () => this.pauseFns.delete(fn);
  }
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }
  prefetch(name: string): void {
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
    idle(() => this.live && this.host.prefetch(name));
  }

  definition(name: string): Promise<ScreenDefinition | null> {
    return this.host.definition(name);
  }

  isScreen(name: string): boolean {
    return this.host.isRegistered(name);
  }

  resetHttp(): ScreenHttp {
    this.http = createScreenHttp(this, this.port, this.host, false);
    return this.http;
  }
  installRequestDefaults(): ScreenHttp {
    this.http = createScreenHttp(this, this.port, this.host, true);
    return this.http;
  }

  backKey(): void {
    if (!this.live || this.overlays.back()) return;
    if (this.backFn) this.backFn();
    else void this.host.back();
  }
  pause(): void {
    if (this.live) for (const fn of this.pauseFns) fn();
  }

  dispose(): void {
    this.live = false;
    this.overlays.clear();
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch {
        // tearing down must not stop the next screen
      }
    }
  }
}
