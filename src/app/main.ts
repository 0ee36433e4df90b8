import '../ui/style.css';
import { boot } from './boot';
import { config } from './config';
import { TextStore, ValueStore } from '../platform/stores';
import { localPersistence } from '../platform/browser/stores';
import { BrowserDevice, addressFromHash } from '../platform/browser/device';
import { BrowserDialogs } from '../platform/browser/dialogs';
import { BrowserSpinner } from '../platform/browser/spinner';
import { FetchHttp } from '../platform/browser/http';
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

import { Vault } from '../platform/protected';

const root = document.getElementById('app') as HTMLElement;
const layer = document.getElementById('overlay') as HTMLElement;
// Protected storage opens beside the start screen's first request; the start
// screen reads its keys once it has opened (see `TextStore.whenReady`).
const vault = new Vault(new WebCryptoProtectedStorage());
vault.load().catch(() => {
  // without protected storage the app runs with nothing remembered
});
const texts = new TextStore(localPersistence, vault);
const startAddress = addressFromHash(location.hash);
// any other first screen may read protected keys as it starts
if (startAddress !== null) await vault.ready;
// The first screen starts in a task of its own, apart from the entry's
// evaluation and the page's load step: one task for all of them is long.
await new Promise((r) => setTimeout(r, 0));

boot(
  root,
  {
    device: new BrowserDevice(config.platform, root),
    dialogs: new BrowserDialogs(layer),
    spinner: new BrowserSpinner(layer),
    // the first script's version check, sent before the entry had loaded
    http: new FetchHttp(globalThis.earlyReplies),
    texts,
    values: new ValueStore(texts),
    charts: lazyCharts,
    push: new BrowserPush(config.pushUrl, localStorage),
    pickers: lazyPickers(layer),
    browser: new BrowserInAppBrowser(layer),
    files: new BrowserFiles(),
    pdf: lazyPdf,
    dialler: new BrowserDialler(),
    photos: new BrowserPhotos(),
    plugins: new BrowserPlugins(),
    maps: new LazyMaps(config.mapTileUrl),
    shrink: new BrowserImageShrink(),
    images: new BrowserImages(),
    config,
  },
  startAddress,
);
