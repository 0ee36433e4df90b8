import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Dialog } from '@capacitor/dialog';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { DialogsPort } from '../dialogs';
import { packagedAddress } from '../packaged';
import { NativeDevice } from './device';
import { NativeDialogs } from './dialogs';
import { NativeDialler } from './dialler';
import { NativeFiles, type FilesystemPluginLike } from './files';
import { NativeInAppBrowser, type NativeBrowserOpen } from './inappbrowser';
import { NativePlugins, type SecureAppPluginLike } from './plugins';
import { NativeProtectedStorage } from './protected';
import { NativePush, type MessagingPluginLike } from './push';

/**
 * The messaging plugin by its native name: its package's own entry also
 * carries a web version built on a library that the app does not ship.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The app's own plugin in the native projects (`QuorvinPlugin`). */
const SecureApp = registerPlugin<SecureAppPluginLike>('QuorvinPlugin');

/** The in-app browser plugin's opener, once the plugin has loaded. */
function cordovaOpener(): NativeBrowserOpen | undefined {
  const c = (globalThis as { cordova?: { InAppBrowser?: { open?: NativeBrowserOpen } } }).cordova;
  const open = c?.InAppBrowser?.open;
  return open ? (url, target, options) => open.call(c.InAppBrowser, url, target, options) : undefined;
}

async function readPackaged(name: string): Promise<Uint8Array> {
  const address = packagedAddress(name, document.baseURI);
  if (address === null) throw new Error(`not packaged: ${name}`);
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`cannot read ${name}: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * The adapters of the phone shell, for the ports the phone does better than
 * the web view. The spinner, charts, maps, pickers and the PDF generator
 * stay in the web view; a question the native dialog cannot ask goes to
 * the web view's dialogs (`webDialogs`).
 */
export function nativeAdapters(platform: string, webDialogs: DialogsPort) {
  const device = new NativeDevice(platform, App, AppLauncher, (m) => window.alert(m), document);
  return {
    device,
    dialogs: new NativeDialogs(Dialog, webDialogs),
    push: new NativePush(FirebaseMessaging as unknown as MessagingPluginLike),
    browser: new NativeInAppBrowser(cordovaOpener),
    files: new NativeFiles(Filesystem as unknown as FilesystemPluginLike, FileOpener, readPackaged),
    protectedStorage: new NativeProtectedStorage(SecureStorage),
    dialler: new NativeDialler(AppLauncher),
    plugins: new NativePlugins(SecureApp),
  };
}

export type NativeAdapters = ReturnType<typeof nativeAdapters>;
