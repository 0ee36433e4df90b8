import { describe, expect, it } from 'vitest';
import { ScreenHost } from './host';
import { registry } from './registry';
import type { Platform } from './screen';
import { TextStore, ValueStore } from '../platform/stores';
import { Vault, type ProtectedStoragePort } from '../platform/protected';
import { FakeDevice, FakeDialler, FakeDialogs, FakeFiles, FakeInAppBrowser, FakePickers, FakePlugins, FakeSpinner, RecordingCharts } from '../platform/testing/fakes';
import { FakePdf } from '../platform/testing/pdf';
import { SimPush } from '../platform/testing/simpush';
import { FakePhotos } from '../platform/testing/photos';
import { FakeImageShrink } from '../platform/testing/shrink';
import { FakeMaps } from '../platform/testing/maps';
import { SimHttp } from '../platform/testing/simhttp';
import { startApp, testSettings, type TestApp, type TestAppOptions } from '../platform/testing/harness';

const realTimeout = globalThis.setTimeout;
const CHECK = '/checkAppVersionAMI/2.2/android';

/**
 * Starts the app again on what an earlier run left in both stores, the way
 * the entry does: protected storage still opening while the first screen
 * starts, until `open()` is called.
 */
function relaunch(earlier: TestApp, at: string) {
  let finish!: () => void;
  const opened = new Promise<void>((r) => (finish = r));
  const stored = earlier.protectedStorage;
  const port: ProtectedStoragePort = {
    loadAll: () => opened.then(() => stored.loadAll()),
    set: (k, v) => stored.set(k, v),
    remove: (k) => stored.remove(k),
    clear: () => stored.clear(),
  };
  const vault = new Vault(port);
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
    config: testSettings,
  };
  document.body.replaceChildren();
  const root = document.createElement('main');
  document.body.append(root);
  const host = new ScreenHost(root, platform, registry);
  const settle = async () => {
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

async function earlierRun(seed: TestAppOptions['seed']): Promise<TestApp> {
  const app = await startApp({ seed });
  await app.vault.flushed();
  app.sim.requests.length = 0;
  return app;
}

describe('launch while protected storage is still opening', () => {
  it('the start screen asks for the version at once and routes on the remembered session once storage has opened', async () => {
    const earlier = await earlierRun(({ values }) => {
      values.set('username', '9876543210');
      values.set('password', 'cipher');
      values.set('response', 'SUCCESS@@@...');
      values.set('force_login', '2.2');
      values.set('noAccount', false);
    });
    const app = relaunch(earlier, 'index');
    await app.settle();
    expect(earlier.sim.sent(CHECK)).toHaveLength(1);
    expect(app.host.currentName).toBe('index');

    await app.open();
    expect(app.host.currentName).toBe('Ferolan_www/ami_dashboard');
  });

  it('the sign-in screen fills in the remembered sign-in once storage has opened', async () => {
    const earlier = await earlierRun(({ values }) => {
      values.set('usernameSTORED', 'demo');
      values.set('passwordSTORED', 'Demo@123');
    });
    const app = relaunch(earlier, 'login');
    await app.settle();
    const field = (id: string) => app.root.querySelector<HTMLInputElement>(`#${id}`)!;
    expect(field('pass').value).toBe('');

    await app.open();
    expect([field('user').value, field('pass').value, field('checkedornot').checked]).toEqual(['demo', 'Demo@123', true]);
  });
});
