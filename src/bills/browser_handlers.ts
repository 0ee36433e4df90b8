import type { Scope } from '../app/screen';
import { LOADING } from '../app/nav';
import { LOAD_ERROR_TEXT, openPage, PAGE_STYLE } from '../app/outside';
import type { InAppBrowserWindow } from '../platform/inappbrowser';

/** The in-app browser handlers of the bill screens, with the screen-wide browser reference. */
export interface BrowserHandlers {
  /** Opens a page with the four handlers attached and keeps it as the reference. */
  open(url: string): void;
  loadStartCallBack(): void;
  loadStopCallBack(): void;
  loadErrorCallBack(params: { message?: unknown } | undefined): void;
  exitCallBack(): void;
}

/**
 * Load start shows the spinner; load stop (while the browser is referenced)
 * sizes the page's text for the phone, ends the spinner and shows the page;
 * a load error says so in the host's own alert, its message as plain text,
 * then closes the browser and drops the reference; closing ends the spinner.
 * Closing the browser leaves the screen as it was.
 */
export function browserHandlers(scope: Scope): BrowserHandlers {
  let browser: InAppBrowserWindow | null = null;
  const set: BrowserHandlers = {
    open(url) {
      browser = openPage(scope, url, {
        loadstart: () => set.loadStartCallBack(),
        loadstop: () => set.loadStopCallBack(),
        loaderror: (e) => set.loadErrorCallBack(e),
        exit: () => set.exitCallBack(),
      });
    },
    loadStartCallBack: () => scope.spinner.start(LOADING, true),
    loadStopCallBack() {
      if (!browser) return;
      browser.insertCSS(PAGE_STYLE);
      scope.spinner.stop();
      browser.show();
    },
    loadErrorCallBack(params) {
      scope.device.blockingAlert(`${LOAD_ERROR_TEXT}${String(params?.message ?? '')}`);
      const b = browser;
      browser = null;
      b?.close();
    },
    exitCallBack: () => scope.spinner.stop(),
  };
  return set;
}
