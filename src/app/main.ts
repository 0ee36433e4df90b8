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
import { BrowserInAppBrowser } from '../platform/browser/inappbrowser';
import { BrowserFiles } from '../platform/browser/files';
import { BrowserPlugins } from '../platform/browser/plugins';

import { Vault } from '../platform/protected';

const root = document.getElementById('app') as HTMLElement;
const layer = document.getElementById('overlay') as HTMLElement;
const vault = new Vault(new WebCryptoProtectedStorage());
await vault.load().catch(() => {
  // without protected storage the app runs with nothing remembered
});
const texts = new TextStore(localPersistence, vault);

boot(
  root,
  {
    device: new BrowserDevice(config.platform, root),
    dialogs: new BrowserDialogs(layer),
    spinner: new BrowserSpinner(layer),
    http: new FetchHttp(),
    texts,
    values: new ValueStore(texts),
    charts: lazyCharts,
    browser: new BrowserInAppBrowser(layer),
    files: new BrowserFiles(),
    plugins: new BrowserPlugins(),
    config,
  },
  addressFromHash(location.hash),
);
