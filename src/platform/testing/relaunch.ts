/*
 * Builds a second launch of the app on top of what an earlier simulated run left behind.
 * `earlierRun` produces that first run, and `relaunch` wires a new platform whose stores and
 * simulated server come from it, while the remaining ports are fresh fakes that carry nothing
 * over. Loading protected storage waits on a promise, so a test can look at the first screen
 * before the protected values arrive and then call `open` to let them in.
 */
import { ScreenHost } from '../../app/host';
import { registry } from '../../app/registry';
import type { Platform } from '../../app/screen';
import { TextStore, ValueStore } from '../stores';
import { Vault, type ProtectedStoragePort } from '../protected';
import { FakeDevice, FakeDialler, FakeDialogs, FakeFiles, FakeInAppBrowser, FakePickers, FakePlugins, FakeSpinner, RecordingCharts } from './fakes';
import { FakePdf } from './pdf';
import { SimPush } from './simpush';
import { FakePhotos } from './photos';
import { FakeImageShrink } from './shrink';
import { FakeMaps } from './maps';
import { FakeImages } from './images';
import { SimHttp } from './simhttp';
import { startApp, testSettings, type TestApp, type TestAppOptions } from './harness';

/**
 * Taken when the module loads, so `settle` still waits on a real timer if a test installs fake
 * ones later.
 */
export const realTimeout = globalThis.setTimeout;

/**
 * Starts the app again on what an earlier run left in both stores, the way
 * the entry does: protected storage still opening while the first screen
 * starts, until `open()` is called.
 */
export function relaunch(earlier: TestApp, at: string, page?: HTMLElement) {
  // The promise executor runs synchronously, so `finish` is set before `open` can call it.
  let finish!: () => void;
  const opened = new Promise<void>((r) => (finish = r));
  const stored = earlier.protectedStorage;
  // Only `loadAll` waits; this port passes writes and removals straight to the earlier run's
  // storage.
  const port: ProtectedStoragePort = {
    loadAll: () => opened.then(() => stored.loadAll()),
    set: (k, v) => stored.set(k, v),
    remove: (k) => stored.remove(k),
    clear: () => stored.clear(),
  };
  const vault = new Vault(port);
  // Not awaited: the load cannot finish before `open` is called.
  void vault.load();
  const texts = new TextStore(earlier.persistence, vault);
  const platform: Platform = {
    device: new FakeDevice('android'),
    dialogs: new FakeDialogs(),
    spinner: new FakeSpinner(),
    http: new SimHttp(earlier.sim),
    texts,
    values: new ValueStore(texts),
    charts: new RecordingCharts(),
    browser: new FakeInAppBrowser(),
    files: new FakeFiles(),
    pdf: new FakePdf(),
    push: new SimPush(earlier.sim),
    pickers: new FakePickers(),
    dialler: new FakeDialler(),
    photos: new FakePhotos(),
    plugins: new FakePlugins(),
    maps: new FakeMaps(),
    shrink: new FakeImageShrink(),
    images: new FakeImages(),
    config: testSettings,
  };
  const root = page ?? document.createElement('main');
  if (!page) {
    document.body.replaceChildren();
    document.body.append(root);
  }
  const host = new ScreenHost(root, platform, registry);
  const settle = async () => {
    // Several rounds, because one step may queue another; `host.ready` is read anew in each.
    for (let i = 0; i < 8; i++) {
      await host.ready;
      await new Promise((r) => realTimeout(r, 0));
    }
  };
  void host.open(at);
  return {
    host,
    root,
    settle,
    open: async () => {
      finish();
      await vault.ready;
      await settle();
    },
  };
}

export async function earlierRun(seed: TestAppOptions['seed']): Promise<TestApp> {
  const app = await startApp({ seed });
  await app.vault.flushed();
  // Both runs share this server, so the log is emptied to leave only the relaunch's requests.
  app.sim.requests.length = 0;
  return app;
}


/** What a signed-in run leaves for the next launch: a session the start screen resumes. */
export const storedSession: TestAppOptions['seed'] = ({ values }) => {
  values.set('username', '9876543210');
  values.set('password', 'cipher');
  values.set('response', 'SUCCESS@@@...');
  values.set('force_login', '2.2');
  values.set('noAccount', false);
};
