/*
 * Checks which set of adapters `chooseAdapters` returns for a given shell bridge. A fake bridge is
 * passed in place of `window`, and the class of each returned port tells whether the browser's or
 * the phone's adapter was taken.
 */
import { describe, expect, it } from 'vitest';
import { chooseAdapters } from './platforms';
import { readSettings } from './settings';
import { BrowserDevice } from '../platform/browser/device';
import { BrowserDialogs } from '../platform/browser/dialogs';
import { BrowserInAppBrowser } from '../platform/browser/inappbrowser';
import { BrowserSpinner } from '../platform/browser/spinner';
import { WebCryptoProtectedStorage } from '../platform/browser/protected';
import { NativeDevice } from '../platform/capacitor/device';
import { NativeDialogs } from '../platform/capacitor/dialogs';
import { NativeInAppBrowser } from '../platform/capacitor/inappbrowser';
import { NativeFiles } from '../platform/capacitor/files';
import { NativePush } from '../platform/capacitor/push';
import { NativeProtectedStorage } from '../platform/capacitor/protected';
import { NativeDialler } from '../platform/capacitor/dialler';
import { NativePlugins } from '../platform/capacitor/plugins';

/**
 * Settings read from an empty object, so the platform expected in a browser is the default one.
 */
const config = readSettings({});

describe('the adapters chosen at start', () => {
  // A missing bridge and a bridge that denies being native must both lead to the browser's set.
  it.each([
    ['a browser', {}],
    ['a page whose bridge says it is not native', { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } }],
  ])('in %s are those of the browser', async (_n, win) => {
    const a = await chooseAdapters(document.createElement('main'), document.createElement('div'), config, win);
    expect(a.device).toBeInstanceOf(BrowserDevice);
    // In a browser the platform comes from the settings, so it is 'android' even where the bridge
    // answers 'web'.
    expect(a.device.platform).toBe('android');
    expect(a.dialogs).toBeInstanceOf(BrowserDialogs);
    expect(a.browser).toBeInstanceOf(BrowserInAppBrowser);
    expect(a.protectedStorage).toBeInstanceOf(WebCryptoProtectedStorage);
  });

  it("inside the phone shell are the phone's own where it does better, with the platform the shell names", async () => {
    // 'ios' differs from the settings' 'android', so the check below can pass only if the shell's
    // answer is used.
    const win = { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } };
    const a = await chooseAdapters(document.createElement('main'), document.createElement('div'), config, win);
    expect(a.device).toBeInstanceOf(NativeDevice);
    expect(a.device.platform).toBe('ios');
    // `as const` keeps each pair a tuple, so `kind` is typed as a class and not as a mix of port
    // and class.
    for (const [port, kind] of [
      [a.dialogs, NativeDialogs],
      [a.browser, NativeInAppBrowser],
      [a.files, NativeFiles],
      [a.push, NativePush],
      [a.protectedStorage, NativeProtectedStorage],
      [a.dialler, NativeDialler],
      [a.plugins, NativePlugins],
    ] as const)
      expect(port).toBeInstanceOf(kind);
    // the spinner (and charts, maps, pickers, PDF) stay in the web view
    expect(a.spinner).toBeInstanceOf(BrowserSpinner);
  });
});
