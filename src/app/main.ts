import '../ui/style.css';
import screenStyles from '../ui/screens.css?inline';
import { boot } from './boot';
import { config } from './config';
import { chooseAdapters } from './platforms';
import { TextStore, ValueStore } from '../platform/stores';
import { localPersistence } from '../platform/browser/stores';
import { addressFromHash } from '../platform/browser/device';
import { Vault } from '../platform/protected';

// The screens' shared styles join the page's own as the entry starts, before any screen that draws them:
// the build writes only the page's own into the page, which the launch parses while it is busiest. A sheet
// added now styles again only what its rules name, none of which the early sign-in screen holds.
const screensSheet = document.createElement('style');
screensSheet.textContent = screenStyles;
document.head.append(screensSheet);
const root = document.getElementById('app') as HTMLElement;
const layer = document.getElementById('overlay') as HTMLElement;
const { protectedStorage, ...adapters } = await chooseAdapters(root, layer, config);
// Protected storage opens beside the start screen's first request; the start
// screen reads its keys once it has opened (see `TextStore.whenReady`).
const vault = new Vault(protectedStorage);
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

boot(root, { ...adapters, texts, values: new ValueStore(texts), config }, startAddress);
