import { vi } from 'vitest';
import { ScreenHost, type Registry } from '../../app/host';
import { registry as appRegistry } from '../../app/registry';
import type { Platform } from '../../app/screen';
import { readSettings, type Settings } from '../../app/settings';
import { MemoryPersistence, TextStore, ValueStore } from '../stores';
import { Vault } from '../protected';
import { FakeDevice, FakeDialler, FakeDialogs, FakeFiles, FakeInAppBrowser, FakePickers, FakePlugins, FakeSpinner, MemoryProtectedStorage, RecordingCharts } from './fakes';
import { SimHttp } from './simhttp';
import { SimPush } from './simpush';
import { FakePhotos } from './photos';
import { FakePdf } from './pdf';
import { FakeMaps } from './maps';
import { FakeImageShrink } from './shrink';
import { FakeImages } from './images';
import { SimServer } from '../../../sim/server';
import { encryptPassword } from '../../common/password';
import {
  isLoginRecord,
  isNoAccountReply,
  parseNoAccountReply,
  recordLoginName,
  selectAccount,
  storeLoginRecord,
  storeNoAccountReply,
  type Stores,
} from '../../data/session';
import { T, V, write } from '../../data/keys';
import { idSelector } from '../../ui/dom';

const realTimeout = globalThis.setTimeout;

/** The simulated servers of the current test's apps; the test set-up checks them after each test. */
export const simServersInUse = new Set<SimServer>();

/** Settings of the test builds: the simulated server's defaults. */
export const testSettings: Settings = readSettings({});

export interface TestAppOptions {
  /** The first screen's address; the start screen when absent. */
  at?: string;
  platform?: string;
  /**
   * Starts signed in as this user of the simulated server's world: the
   * start screen's addresses are stored, the user signs in at the server
   * and the reply is stored by the session operations of the sign-in screen.
   */
  user?: string;
  /** The account triple to select after that sign-in, as the home's selector does (the first one otherwise). */
  account?: string;
  /** Fills the stores before the app starts (after the sign-in of `user`). */
  seed?: (s: { texts: TextStore; values: ValueStore }) => void | Promise<void>;
  sim?: SimServer;
  registry?: Registry;
  /** False: the device has no push service. */
  push?: boolean;
}

export interface TestApp {
  host: ScreenHost;
  sim: SimServer;
  device: FakeDevice;
  dialogs: FakeDialogs;
  spinner: FakeSpinner;
  texts: TextStore;
  values: ValueStore;
  /** Where protected keys rest (the remembered password, the password cipher). */
  protectedStorage: MemoryProtectedStorage;
  vault: Vault;
  charts: RecordingCharts;
  /** The device's push service, reached through `sim.push`. */
  push: SimPush;
  pickers: FakePickers;
  browser: FakeInAppBrowser;
  files: FakeFiles;
  pdf: FakePdf;
  dialler: FakeDialler;
  photos: FakePhotos;
  plugins: FakePlugins;
  maps: FakeMaps;
  shrink: FakeImageShrink;
  images: FakeImages;
  persistence: MemoryPersistence;
  root: HTMLElement;
  /** The current screen's name. */
  readonly screen: string | null;
  el<T extends HTMLElement = HTMLElement>(id: string): T;
  text(id: string): string;
  click(id: string): Promise<void>;
  type(id: string, value: string): void;
  open(address: string): Promise<void>;
  /** Lets pending replies, screen loads and promise chains run. */
  settle(): Promise<void>;
  /** Advances fake time (use `vi.useFakeTimers()` first) and settles. */
  advance(ms: number): Promise<void>;
}

/** Boots the real app on the testing fakes and the in-process simulated server. */
export async function startApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const persistence = new MemoryPersistence();
  const protectedStorage = new MemoryProtectedStorage();
  const vault = new Vault(protectedStorage);
  await vault.load();
  const texts = new TextStore(persistence, vault);
  const values = new ValueStore(texts);
  const sim = opts.sim ?? new SimServer(testSettings);
  simServersInUse.add(sim);
  if (opts.user !== undefined) await signInAs(sim, { texts, values }, opts.user, opts.account);
  await opts.seed?.({ texts, values });
  const device = new FakeDevice(opts.platform ?? 'android');
  const dialogs = new FakeDialogs(device);
  const spinner = new FakeSpinner();
  const charts = new RecordingCharts();
  const push = new SimPush(sim);
  push.available = opts.push !== false;
  const pickers = new FakePickers();
  const browser = new FakeInAppBrowser();
  const files = new FakeFiles();
  const pdf = new FakePdf();
  const dialler = new FakeDialler();
  const photos = new FakePhotos();
  const plugins = new FakePlugins();
  const maps = new FakeMaps();
  const shrink = new FakeImageShrink();
  const images = new FakeImages();
  const platform: Platform = { device, dialogs, spinner, http: new SimHttp(sim), texts, values, charts, push, pickers, browser, files, pdf, dialler, photos, plugins, maps, shrink, images, config: testSettings };
  document.body.replaceChildren();
  const root = document.createElement('main');
  root.id = 'app';
  document.body.append(root);
  const host = new ScreenHost(root, platform, opts.registry ?? appRegistry);

  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await host.ready;
      await host.loading;
      await vault.flushed();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      await new Promise((r) => realTimeout(r, 0));
    }
  };
  const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const e = root.querySelector<T>(idSelector(id));
    if (!e) throw new Error(`no element #${id} on ${host.currentName}`);
    return e;
  };
  const app: TestApp = {
    host,
    sim,
    device,
    dialogs,
    spinner,
    texts,
    values,
    protectedStorage,
    vault,
    charts,
    push,
    pickers,
    browser,
    files,
    pdf,
    dialler,
    photos,
    plugins,
    maps,
    shrink,
    images,
    persistence,
    root,
    get screen() {
      return host.currentName;
    },
    el,
    text: (id) => (el(id).textContent ?? '').trim(),
    async click(id) {
      el(id).click();
      await settle();
    },
    type(id, value) {
      const e = el<HTMLInputElement>(id);
      e.value = value;
      e.dispatchEvent(new Event('input', { bubbles: true }));
    },
    async open(address) {
      void host.open(address);
      await settle();
    },
    settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
  };
  void host.open(opts.at ?? 'index');
  await settle();
  return app;
}

/**
 * Leaves the stores as the start screen and a sign-in of `login` at the
 * simulated server leave them, with `account` selected when given.
 */
async function signInAs(sim: SimServer, s: Stores, login: string, account: string | undefined): Promise<void> {
  const cfg = testSettings;
  write(s, V.urlp, cfg.urlp);
  write(s, V.urlfoa, cfg.urlfoa);
  write(s, V.appVersion, cfg.appVersion);
  write(s, T.urlp, cfg.urlp);
  write(s, T.urlfoa, cfg.urlfoa);
  write(s, V.tovaroAMi, cfg.urlp);
  write(s, V.language, 'English');
  const user = sim.world.user(login);
  if (!user) throw new Error(`no user ${login} in the simulated world`);
  const cipher = encryptPassword(user.password, cfg.passwordKey);
  const reply = sim.world.signIn(login);
  recordLoginName(s.values, login);
  if (isLoginRecord(reply)) storeLoginRecord(s, reply, cipher);
  else {
    const parsed = isNoAccountReply(reply) ? parseNoAccountReply(reply) : undefined;
    if (!parsed) throw new Error(`sign-in of ${login} answered ${reply}`);
    storeNoAccountReply(s, parsed, login, cipher);
  }
  if (account !== undefined) selectAccount(s, account);
}
