/*
 * Runs the same expectations against the browser and the native adapters of a port, so that the
 * two stay interchangeable. For dialogs, files, device and dialler, a table of rigs pairs each
 * adapter with functions that play the user or the phone, and describe.each runs the shared tests
 * once per rig. Further suites cover the native adapters on their own, with fake plugins that
 * record what they were asked and can be told to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogsPort } from '../dialogs';
import type { FilesPort } from '../files';
import type { DevicePort } from '../device';
import type { DiallerPort } from '../dialler';
import type { NativePluginsPort } from '../plugins';
import type { InAppBrowserEvent } from '../inappbrowser';
import { Vault } from '../protected';
import { BrowserDialogs } from '../browser/dialogs';
import { BrowserFiles } from '../browser/files';
import { BrowserDevice } from '../browser/device';
import { BrowserDialler } from '../browser/dialler';
import { BrowserPlugins } from '../browser/plugins';
import { NativeDialogs } from './dialogs';
import { NativeFiles } from './files';
import { NativeDevice } from './device';
import { NativeDialler } from './dialler';
import { NativePlugins } from './plugins';
import { NativePush } from './push';
import { NativeInAppBrowser, WINDOW_OPTIONS } from './inappbrowser';
import { NativeProtectedStorage } from './protected';
import { pageOverlays } from '../../ui/overlays';
import {
  FakeAppPlugin,
  FakeDialogPlugin,
  FakeFileOpenerPlugin,
  FakeFilesystemPlugin,
  FakeLauncherPlugin,
  FakeMessagingPlugin,
  FakeSecureAppPlugin,
  FakeSecureStoragePlugin,
  fakeBrowserOpener,
} from '../testing/capacitor_plugins';

// Replaces the packaged PDF import with a fixed address, so loading the adapters does not depend
// on the real asset.
vi.mock('../../assets/FAQ Gujarati-English R-1.pdf?url&no-inline', () => ({ default: '/assets/faq.pdf' }));

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets an
 * adapter's pending promise steps finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let layer: HTMLElement;
let root: HTMLElement;

// Each test gets an empty page, so buttons and dialogs left by an earlier test cannot be found by
// the next.
beforeEach(() => {
  root = document.createElement('main');
  layer = document.createElement('div');
  document.body.replaceChildren(root, layer);
});
afterEach(() => vi.unstubAllGlobals());

/** A dialogs adapter and how a user answers it: the label pressed, or the back key. */
interface DialogRig {
  dialogs: DialogsPort;
  press(label: string): Promise<void>;
}

/**
 * Each entry holds a function rather than a rig, because layer has no value until beforeEach has
 * run.
 */
const dialogRigs: [string, () => DialogRig][] = [
  [
    'browser',
    () => ({
      dialogs: new BrowserDialogs(layer),
      press: async (label) => {
        // Finds the button by its visible text. After the app has closed the dialog there may be
        // none, and then the press does nothing.
        const b = [...layer.querySelectorAll<HTMLElement>('[role="alertdialog"] button')].find((x) => x.textContent === label);
        b?.click();
        await settle();
      },
    }),
  ],
  [
    'native',
    () => {
      const plugin = new FakeDialogPlugin();
      return {
        dialogs: new NativeDialogs(plugin, new BrowserDialogs(layer)),
        press: async (label) => {
          await settle();
          const last = plugin.calls.at(-1)!.options;
          // A confirm carries okButtonTitle and an alert buttonTitle; the plugin is told true when
          // the label is either of these, and false for the cancel button.
          plugin.press(last.okButtonTitle === label || last.buttonTitle === label);
          await settle();
        },
      };
    },
  ],
];

describe.each(dialogRigs)('dialogs (%s): the answer follows the order of the labels', (_name, rig) => {
  // Answers count from 1 in the order of the labels, not by their meaning: OK answers 2 in CANCEL,
  // OK but 1 in OK, CANCEL. In the native rig the press arrives only as true or false, so the
  // adapter has to turn it into a position.
  it.each([
    [['CANCEL', 'OK'], 'OK', 2],
    [['CANCEL', 'OK'], 'CANCEL', 1],
    [['OK', 'CANCEL'], 'OK', 1],
    [['No', 'OK'], 'OK', 2],
  ])('%j, pressing %s answers %i', async (labels, label, expected) => {
    const { dialogs, press } = rig();
    const answers: number[] = [];
    dialogs.confirm('Do you want to logout?', (n) => answers.push(n), 'Confirm', labels);
    await press(label);
    expect(answers).toEqual([expected]);
  });

  it('a dialog the app closes answers nothing, even when its button is pressed afterwards', async () => {
    const { dialogs, press } = rig();
    const answers: number[] = [];
    // Closed before any press; in the native rig the plugin still reports the press afterwards,
    // and the adapter has to drop it.
    dialogs.confirm('Do you want to logout?', (n) => answers.push(n), 'Confirm', ['CANCEL', 'OK']).close();
    await press('OK');
    expect(answers).toEqual([]);
  });

  it('an alert runs its dismissal once, after its button', async () => {
    const { dialogs, press } = rig();
    const done = vi.fn();
    dialogs.alert('Data Not Available', done, 'Alert', 'Ok');
    await settle();
    expect(done).not.toHaveBeenCalled();
    await press('Ok');
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('native dialogs', () => {
  it("shows the Parts' labels as they stand, and asks a question of three buttons in the web view", async () => {
    const plugin = new FakeDialogPlugin();
    const dialogs = new NativeDialogs(plugin, new BrowserDialogs(layer));
    dialogs.alert('Saved', undefined, 'Alert', 'Ok');
    dialogs.confirm('Update?', undefined, '', ['Open App Store', 'Update Later']);
    dialogs.confirm('Pick one', undefined, 'Choose', ['A', 'B', 'C']);
    // The first label goes to the cancel button and the second to the OK button. Only two calls
    // are recorded, since the three-button question went to the web dialogs instead.
    expect(plugin.calls.map((c) => c.options)).toEqual([
      { title: 'Alert', message: 'Saved', buttonTitle: 'Ok' },
      { title: '', message: 'Update?', cancelButtonTitle: 'Open App Store', okButtonTitle: 'Update Later' },
    ]);
    const web = [...layer.querySelectorAll<HTMLElement>('[role="alertdialog"] button')];
    expect(web.map((b) => b.textContent)).toEqual(['A', 'B', 'C']);
    web[0].click();
  });

  it('a dialog the plugin cannot show is shown in the web view, and its answer still arrives', async () => {
    const plugin = new FakeDialogPlugin();
    const dialogs = new NativeDialogs(plugin, new BrowserDialogs(layer));
    plugin.failNext = 'App is finishing';
    const answers: number[] = [];
    dialogs.confirm('Do you want to logout?', (n) => answers.push(n), 'Confirm', ['CANCEL', 'OK']);
    await settle();
    const ok = [...layer.querySelectorAll('[role="alertdialog"] button')].find((b) => b.textContent === 'OK') as HTMLElement;
    ok.click();
    expect(answers).toEqual([2]);
  });
});

describe('native push', () => {
  it('asks permission once, gives the token, subscribes to the topic and delivers each message with where it came from', async () => {
    const plugin = new FakeMessagingPlugin();
    const push = new NativePush(plugin);
    expect(await push.getToken()).toBe('fcm-token-1');
    await push.subscribe('consumerapp.tovaro.quorvin.wembro');
    expect(plugin.topics).toEqual(['consumerapp.tovaro.quorvin.wembro']);
    // Both getToken and subscribe need the permission, yet the plugin was asked for it just once.
    expect(plugin.permissionRequests).toBe(1);

    const got: unknown[] = [];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stop = push.onMessage((m) => got.push(m));
    // This handler throws on each message; the other one must still get all three, and each
    // failure is logged.
    push.onMessage(() => {
      throw new Error('a handler that fails');
    });
    await settle();
    // The title and body of the notification lose to those in its data; the next message has empty
    // data, so there they are used.
    plugin.receive({ title: 'ignored', body: 'ignored', data: { title: 'Low Balance', message: 'Please recharge.' } });
    plugin.tap({ title: 'Bill', body: 'Your bill is ready', data: {} });
    // Values that are not strings are turned into text: 7 becomes '7' and an object its JSON.
    plugin.receive({ data: { title: 7, message: { a: 1 } } });
    expect(got).toEqual([
      { title: 'Low Balance', message: 'Please recharge.', wasTapped: false },
      { title: 'Bill', message: 'Your bill is ready', wasTapped: true },
      { title: '7', message: '{"a":1}', wasTapped: false },
    ]);
    expect(logged).toHaveBeenCalledTimes(3);
    stop();
    plugin.receive({ title: 'after', body: 'x' });
    expect(got).toHaveLength(3);
  });

  it.each([
    ['a refused permission', (p: FakeMessagingPlugin) => (p.permission = 'denied')],
    ['a device without the service', (p: FakeMessagingPlugin) => (p.failWith = 'Firebase is not available')],
  ])('%s rejects the token and the subscription, as the port says', async (_n, arrange) => {
    const plugin = new FakeMessagingPlugin();
    arrange(plugin);
    const push = new NativePush(plugin);
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.subscribe('t')).rejects.toThrow();
  });
});

describe('native in-app browser', () => {
  // Opens a window through the fake and collects its events in one list, in order of arrival. The
  // adapter is given a function that returns the opener, not the opener itself, which lets another
  // test return undefined for a missing plugin.
  const open = (url = 'http://127.0.0.1:8090/pages/pay?amt=100') => {
    const fake = fakeBrowserOpener();
    const win = new NativeInAppBrowser(() => fake.open).open(url);
    const events: InAppBrowserEvent[] = [];
    for (const t of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const) win.addEventListener(t, (e) => events.push(e));
    return { win, ref: fake.windows[0], events };
  };

  it('opens without an address bar and relays the page events in the port form', async () => {
    const { win, ref, events } = open();
    expect(ref.url).toBe('http://127.0.0.1:8090/pages/pay?amt=100');
    expect([ref.target, ref.options]).toEqual(['_blank', WINDOW_OPTIONS]);
    ref.emit({ type: 'loadstart', url: 'http://127.0.0.1:8090/pages/pay?amt=100' });
    ref.emit({ type: 'loadstop', url: 'http://127.0.0.1:8090/pages/pay?amt=100' });
    ref.emit({ type: 'loaderror', url: 'http://127.0.0.1:8090/x', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' });
    const css = vi.fn();
    win.insertCSS('body{font-size:120%}', css);
    // What the fake hands back for a script; the callback gets it as an array, so one call leaves
    // [['done']] in results.
    ref.scriptResults = ['done'];
    const results: unknown[][] = [];
    win.executeScript('document.title', (r) => results.push(r));
    expect(events).toEqual([
      { type: 'loadstart', url: 'http://127.0.0.1:8090/pages/pay?amt=100' },
      { type: 'loadstop', url: 'http://127.0.0.1:8090/pages/pay?amt=100' },
      { type: 'loaderror', url: 'http://127.0.0.1:8090/x', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' },
    ]);
    expect([ref.css, css.mock.calls.length, ref.scripts, results]).toEqual([['body{font-size:120%}'], 1, ['document.title'], [['done']]]);
    win.close();
    await settle();
    expect(events.at(-1)).toEqual({ type: 'exit', url: '' });
    expect(win.closed).toBe(true);
  });

  it('reports exit once, whether the app or the user closes it, and nothing after it', async () => {
    const { win, ref, events } = open();
    ref.emit({ type: 'exit' });
    // The window is already gone by the user's hand; this close must not add a second exit.
    win.close();
    await settle();
    ref.emit({ type: 'loadstop', url: 'x' });
    expect(events.map((e) => e.type)).toEqual(['exit']);
    expect(win.closed).toBe(true);
  });

  it('a plugin that is not there reports a load error instead of throwing', async () => {
    const win = new NativeInAppBrowser(() => undefined).open('http://127.0.0.1:8090/pages/pay');
    const errors: InAppBrowserEvent[] = [];
    // Added after open has returned, yet it still gets the error, so the adapter must report it
    // later and not during open.
    win.addEventListener('loaderror', (e) => errors.push(e));
    await settle();
    expect(errors).toEqual([{ type: 'loaderror', url: 'http://127.0.0.1:8090/pages/pay', message: 'The in-app browser is not available', code: -1 }]);
    const results: unknown[][] = [];
    win.executeScript('1', (r) => results.push(r));
    win.close();
    await settle();
    // The callback is still called, once and with an empty array, so a caller waiting for a script
    // result is not left hanging.
    expect(results).toEqual([[]]);
    expect(win.closed).toBe(true);
  });
});

/** A files adapter and what its viewer was handed. */
interface FilesRig {
  files: FilesPort;
  opened(): string[];
  failOpen(): void;
}

const filesRigs: [string, () => FilesRig][] = [
  [
    'browser',
    () => {
      const opened: string[] = [];
      let fail = false;
      // Plays window.open: null stands for a window the browser refused, an object for one that
      // opened. The comma expression records the url before returning.
      vi.stubGlobal('open', (url: string) => (fail ? null : (opened.push(url), {})));
      vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${opened.length}`);
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      // Flips the variable the stub reads, so opening can start to fail in the middle of a test.
      return { files: new BrowserFiles(), opened: () => opened, failOpen: () => void (fail = true) };
    },
  ],
  [
    'native',
    () => {
      const opener = new FakeFileOpenerPlugin();
      const fs = new FakeFilesystemPlugin();
      const files = new NativeFiles(fs, opener, async () => new TextEncoder().encode('%PDF-1.4'));
      // Mime type and path are joined into one string, so both rigs report a list of strings and
      // the shared test can count them.
      return { files, opened: () => opener.opened.map((o) => `${o.mimeType} ${o.path}`), failOpen: () => void (opener.failWith = 'No app can open it') };
    },
  ],
];

describe.each(filesRigs)('files (%s)', (_name, rig) => {
  it('a written file opens in the viewer; a name that leaves its folder is refused; a viewer that fails is an error with a status', async () => {
    const { files, opened, failOpen } = rig();
    const folder = await files.folder('appData');
    expect(folder.address.endsWith('/')).toBe(true);
    const file = await folder.getFile('BILLPRINT_1.pdf');
    await (await file.createWriter()).write(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    await files.open(file.address, 'application/pdf');
    expect(opened()).toHaveLength(1);
    // A parent path, the parent itself, a nested path and an empty name: none of them names a file
    // directly in the folder.
    for (const bad of ['../x.pdf', '..', 'a/b.pdf', '']) await expect(folder.getFile(bad)).rejects.toThrow();
    failOpen();
    // Callers can rely on a numeric status and a text message whichever adapter failed; the values
    // themselves are left open.
    await expect(files.open(file.address, 'application/pdf')).rejects.toMatchObject({ status: expect.any(Number), message: expect.any(String) });
  });
});

describe('native files', () => {
  it("writes into the app's external data folder on Android and replaces a file written again", async () => {
    const fs = new FakeFilesystemPlugin();
    const opener = new FakeFileOpenerPlugin();
    const files = new NativeFiles(fs, opener, async () => new TextEncoder().encode('a,b'));
    const file = await (await files.folder('appData')).getFile('ledger.pdf');
    await (await file.createWriter()).write(new Uint8Array([1, 2, 3]));
    // Written a second time to show that it replaces: appending would leave four bytes, not one.
    await (await file.createWriter()).write(new Uint8Array([9]));
    expect(file.address).toBe('file:///storage/emulated/0/Android/data/consumerapp.tovaro.quorvin.wembro/files/ledger.pdf');
    // The fake disk holds base64: the single byte 9 is CQ==, whereas the first three bytes would
    // be AQID.
    expect(fs.disk.get(file.address)).toBe('CQ==');
    await files.open(file.address, 'application/pdf');
    expect(opener.opened).toEqual([{ path: file.address, mimeType: 'application/pdf' }]);
    expect(await files.copyPackaged('grouplist.csv')).toBe('file:///storage/emulated/0/Android/data/consumerapp.tovaro.quorvin.wembro/files/grouplist.csv');
    expect(await files.readPackaged('grouplist.csv')).toBe('a,b');
    fs.failWrites = 'No space left';
    await expect((await file.createWriter()).write(new Uint8Array([1]))).rejects.toThrow('No space left');
  });
});

describe('native protected storage', () => {
  it('keeps the protected keys in the keystore: what is set is read back at the next start, removed and cleared', async () => {
    const plugin = new FakeSecureStoragePlugin();
    const vault = new Vault(new NativeProtectedStorage(plugin));
    await vault.load();
    vault.set('password', 'c1pher');
    vault.set('passwordSTORED', 'remembered');
    // The calls to set are not awaited, so flushed is what makes sure the plugin holds both values
    // before another vault loads them.
    await vault.flushed();
    // A second vault over the same plugin plays the next start of the app: it has to get its
    // values through load.
    const next = new Vault(new NativeProtectedStorage(plugin));
    await next.load();
    expect([next.get('password'), next.get('passwordSTORED')]).toEqual(['c1pher', 'remembered']);
    next.remove('password');
    await next.flushed();
    expect([...plugin.items.keys()]).toEqual(['passwordSTORED']);
    next.clear();
    await next.flushed();
    expect(plugin.items.size).toBe(0);
  });
});

/** A device adapter and how the phone presses its keys. */
interface DeviceRig {
  device: DevicePort;
  back(): void;
  pause(): void;
}

const deviceRigs: [string, () => DeviceRig][] = [
  [
    'browser',
    () => ({
      device: new BrowserDevice('android', root),
      back: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })),
      pause: () => {
        // An own property on document hides the built-in getter, since visibilityState cannot be
        // assigned. It is set back to visible after the event, so that a later reader does not
        // take the page for hidden; configurable allows the second definition.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      },
    }),
  ],
  [
    'native',
    () => {
      const app = new FakeAppPlugin(document);
      return { device: new NativeDevice('android', app, new FakeLauncherPlugin(), () => {}, document), back: () => app.pressBack(), pause: () => app.pause() };
    },
  ],
];

describe.each(deviceRigs)('device (%s)', (_name, rig) => {
  it('the back key reaches the screen only when no overlay is open; pause reaches its listeners; unsubscribing ends both', () => {
    const { device, back, pause } = rig();
    const backs = vi.fn();
    const pauses = vi.fn();
    const stopBack = device.onBackKey(backs);
    const stopPause = device.onPause(pauses);
    back();
    expect(backs).toHaveBeenCalledTimes(1);

    const dlg = document.createElement('div');
    layer.append(dlg);
    const closed = vi.fn();
    // The open overlay takes the key: its onBack runs and the screen's count stays at 1. It closes
    // itself, so it cannot be what stops the last back press below; only unsubscribing can.
    const held = pageOverlays(document).open(dlg, {
      onBack: () => {
        closed();
        held.close();
      },
    });
    back();
    expect([backs.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);

    pause();
    expect(pauses).toHaveBeenCalledTimes(1);
    stopBack();
    stopPause();
    // Both counts must stay at 1, which shows that the returned functions removed the listeners.
    back();
    pause();
    expect([backs.mock.calls.length, pauses.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('native device', () => {
  it('ends the app through the plugin and hands outside addresses to the phone, a failing launch swallowed', async () => {
    const app = new FakeAppPlugin(document);
    const launcher = new FakeLauncherPlugin();
    const device = new NativeDevice('ios', app, launcher, () => {}, document);
    device.openExternal('http://127.0.0.1:8090/pages/store/ios');
    launcher.failWith = 'No app';
    device.openExternal('market://x');
    device.exit();
    // Gives a rejection nobody handled time to surface; vitest fails a run with unhandled
    // rejections.
    await settle();
    // The failed address is in the list too: the launch was tried, and its failure stayed inside
    // the adapter.
    expect([device.platform, launcher.urls, app.exits]).toEqual(['ios', ['http://127.0.0.1:8090/pages/store/ios', 'market://x'], 1]);
  });
});

const diallerRigs: [string, () => { dialler: DiallerPort; dialled: () => string[] }][] = [
  [
    'browser',
    () => {
      const urls: string[] = [];
      vi.stubGlobal('open', (u: string) => (urls.push(u), {}));
      return { dialler: new BrowserDialler(), dialled: () => urls };
    },
  ],
  [
    'native',
    () => {
      const launcher = new FakeLauncherPlugin();
      return { dialler: new NativeDialler(launcher), dialled: () => launcher.urls };
    },
  ],
];

describe.each(diallerRigs)('dialler (%s)', (_name, rig) => {
  it('opens the dialler with digits and a leading "+" only, and nothing for a number without digits', () => {
    const { dialler, dialled } = rig();
    dialler.dial('1800-233-7700');
    dialler.dial('+91 79 2658 0000');
    dialler.dial('call us');
    // Three calls, two entries: the dashes and spaces are gone, the leading plus is kept, and the
    // text without digits opened nothing.
    expect(dialled()).toEqual(['tel:18002337700', 'tel:+917926580000']);
  });
});

describe('native plugins', () => {
  it('opens the secure-meter app with the service number, and reports failure when it is not installed or the call names anything else', async () => {
    const plugin = new FakeSecureAppPlugin();
    const plugins: NativePluginsPort = new NativePlugins(plugin);
    await expect(plugins.exec('QuorvinPlugin', 'openSecureApp', ['1000000001'])).resolves.toBeUndefined();
    expect(plugin.opened).toEqual(['1000000001']);
    plugin.installed = false;
    await expect(plugins.exec('QuorvinPlugin', 'openSecureApp', ['1000000001'])).rejects.toThrow('not installed');
    await expect(plugins.exec('QuorvinPlugin', 'other', [])).rejects.toThrow();
  });

  it('in a browser every call reports failure, so the screen offers the download', async () => {
    // The cast to the port type lets exec be called with its third argument, which the class's own
    // method does not declare.
    await expect((new BrowserPlugins() as NativePluginsPort).exec('QuorvinPlugin', 'openSecureApp', ['1'])).rejects.toThrow();
  });
});
