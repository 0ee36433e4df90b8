import { BrowserDevice } from '../platform/browser/device';
import { BrowserDialogs } from '../platform/browser/dialogs';
import { BrowserSpinner } from '../platform/browser/spinner';
import { BrowserHttp, type EarlyReplies } from '../platform/browser/http';
import { WebCryptoProtectedStorage } from '../platform/browser/protected';
import { lazyCharts } from '../platform/browser/charts';
import { BrowserPush } from '../platform/browser/push';
import { lazyPickers } from '../platform/browser/lazy_pickers';
import { BrowserInAppBrowser } from '../platform/browser/inappbrowser';
import { BrowserFiles } from '../platform/browser/files';
import { lazyPdf } from '../platform/browser/pdf';
import { BrowserDialler } from '../platform/browser/dialler';
import { BrowserPhotos } from '../platform/browser/photos';
import { BrowserImageShrink } from '../platform/browser/shrink';
import { BrowserImages } from '../platform/browser/images';
import { BrowserPlugins } from '../platform/browser/plugins';
import { LazyMaps } from '../platform/browser/maps';
import { shellPlatform, type ShellBridge } from '../platform/capacitor/shell';
import type { ProtectedStoragePort } from '../platform/protected';
import type { Platform } from './screen';
import type { Settings } from './settings';

/** The ports' adapters, without the stores and settings that the entry adds. */
export type Adapters = Omit<Platform, 'texts' | 'values' | 'config'> & { protectedStorage: ProtectedStoragePort };

/**
 * The adapters the app runs with, chosen once at start: inside the phone
 * shell the native ones where the phone does better than the web view (its
 * code is loaded only there), in a browser those of the browser.
 */
export async function chooseAdapters(root: HTMLElement, layer: HTMLElement, config: Settings, win: ShellBridge = window as ShellBridge): Promise<Adapters> {
  const webDialogs = new BrowserDialogs(layer);
  // what stays in the web view wherever the app runs
  const web = {
    spinner: new BrowserSpinner(layer),
    // the first script's version check, sent before the entry had loaded
    http: new BrowserHttp((globalThis as { earlyReplies?: EarlyReplies }).earlyReplies),
    charts: lazyCharts,
    pickers: lazyPickers(layer),
    pdf: lazyPdf,
    photos: new BrowserPhotos(),
    maps: new LazyMaps(config.mapTileUrl),
    shrink: new BrowserImageShrink(),
    images: new BrowserImages(),
  };
  const platform = shellPlatform(win);
  if (platform !== null) {
    const { nativeAdapters } = await import('../platform/capacitor');
    return { ...web, ...nativeAdapters(platform, webDialogs) };
  }
  return {
    ...web,
    device: new BrowserDevice(config.platform, root),
    dialogs: webDialogs,
    push: new BrowserPush(config.pushUrl, localStorage),
    browser: new BrowserInAppBrowser(layer),
    files: new BrowserFiles(),
    dialler: new BrowserDialler(),
    plugins: new BrowserPlugins(),
    protectedStorage: new WebCryptoProtectedStorage(),
  };
}
