import type { Scope } from './screen';
import type { PageOpeners } from './scope_types';
export type { PageOpeners } from './scope_types';
import type { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserWindow } from '../platform/inappbrowser';
import { pageOrigins, serverOrigins, type Settings } from './settings';
import { LOADING } from './nav';
import { serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { dialable } from '../common/phone';

/**
 * Pages and documents that the app does not hold itself: documents by link
 * (handed to the phone's browser), pages in the in-app browser over the
 * current screen, the hand-off events of the payment, bill and
 * new-connection screens, and the main folder's web-form openers.
 */

/** Origins whose pages and documents the app opens: its servers and the configured outside pages. */
export function openableOrigins(settings: Settings): string[] {
  return [...new Set([...serverOrigins(settings), ...pageOrigins(settings)])];
}

/** Whether an address is a web page on one of the configured hosts. */
export function isOpenable(settings: Settings, url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && openableOrigins(settings).includes(u.origin);
  } catch {
    return false;
  }
}

/** Says, without the address (it may hold a login name), that a page was not opened. */
function refused(url: string): void {
  let origin = 'an address that does not parse';
  try {
    origin = new URL(url).origin;
  } catch {
    // stays as it is
  }
  console.warn(`not opened: ${origin} is not a configured host`);
}

/**
 * A document by link: the address goes to the phone's browser, which shows
 * or downloads the document; the screen stays as it is.
 */
export function openLink(scope: Scope, url: string): void {
  if (isOpenable(scope.config, url)) scope.device.openExternal(url);
  else refused(url);
}

/**
 * Hands a number to the phone's dialler: only its digits and a leading "+"
 * go, and a value without digits dials nothing (false).
 */
export function dial(scope: Scope, number: unknown): boolean {
  const n = dialable(number);
  if (n === null) return false;
  scope.dialler.dial(n);
  return true;
}

export type PageHandlers = Partial<Record<InAppBrowserEventType, (e: InAppBrowserEvent) => void>>;

/**
 * Opens a page in the in-app browser with these handlers, which run only
 * while the screen is current; the browser closes when the screen ends.
 * An address outside the configured hosts opens nothing (null).
 */
export function openPage(scope: Scope, url: string, handlers: PageHandlers = {}): InAppBrowserWindow | null {
  if (!isOpenable(scope.config, url)) {
    refused(url);
    return null;
  }
  const w = scope.browser.open(url);
  for (const [type, fn] of Object.entries(handlers) as Array<[InAppBrowserEventType, (e: InAppBrowserEvent) => void]>) {
    w.addEventListener(type, (e) => {
      if (scope.alive) fn(e);
    });
  }
  scope.onDispose(() => w.close());
  return w;
}

/** The style rule injected into every loaded form and hand-off page. */
export const PAGE_STYLE = 'body { font-size: 25px; }';
export const LOAD_ERROR_TEXT = 'Sorry we cannot open that page. Message from the server is : ';
export const SCRIPT_ERROR_TEXT = "Sorry we couldn't open that page. Message from the server is : '";

/**
 * A page that failed to load: its message is shown in the app's own
 * dialog (never run as script inside the page), the spinner stops and the
 * browser closes.
 */
function loadFailed(scope: Scope, browser: InAppBrowserWindow | null, message: string): void {
  scope.dialogs.alert(`${LOAD_ERROR_TEXT}${message}`, undefined, '', 'Ok');
  scope.spinner.stop();
  browser?.close();
}

export interface HandOffOptions {
  /** Whether load stop injects the text-size rule (all but the prepaid recharge payment). */
  style?: boolean;
  /** What the screen does after the spinner has stopped when the browser closes. */
  exit?: () => void;
}

export interface HandOffEvents {
  /** Opens a payment, bill or new-connection page with these events. */
  open(url: string): void;
  loadStartCallBack(): void;
  loadStopCallBack(): void;
  loadErrorCallBack(error: { message?: string }): void;
  executeScriptCallBack(results: unknown[]): void;
  exitCallBack(): void;
}

/**
 * The hand-off events that the screens opening payment, bill and
 * new-connection pages carry. Each screen makes its own set (one browser
 * reference each), with its own exit step.
 */
export function handOffEvents(scope: Scope, opts: HandOffOptions = {}): HandOffEvents {
  let browser: InAppBrowserWindow | null = null;
  let lastMessage = '';
  const set: HandOffEvents = {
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
      if (opts.style !== false) browser.insertCSS(PAGE_STYLE);
      scope.spinner.stop();
      browser.show();
    },
    loadErrorCallBack(error) {
      scope.setText('status-message', '');
      lastMessage = String(error?.message ?? '');
      const b = browser;
      browser = null;
      loadFailed(scope, b, lastMessage);
    },
    executeScriptCallBack(results) {
      const first = results?.[0];
      if (first === undefined || first === null || first === '') scope.device.blockingAlert(`${SCRIPT_ERROR_TEXT}${lastMessage}'`);
    },
    exitCallBack() {
      scope.spinner.stop();
      opts.exit?.();
    },
  };
  return set;
}

/** Paths of the web forms on the grievance and new-connection server, by form type; a path ending in "=" takes the login name. */
const WEB_FORMS: Record<string, string> = {
  newConnection: '/myApplicationForm?consumerLogin=',
  NewConnectionPay: '/NCpaymentsForMobile?CustomerLoginName=',
  NewConnectionQuickPay: '/NCpaymentsForQuickPayMobile',
  tariffChange: '/tariffChangeServiceMobile?consumerLogin=',
  nameChange: '/nameChangeServiceMobile?consumerLogin=',
  loadChange: '/loadChangeServiceMobile?consumerLogin=',
  mcrcdcpProcess: '/mcdcrcRequest?consumerLogin=',
};
/** The farmers' scheme form, at its own configured address. */
export const FARMERS_FORM = 'kisanSarvelYojana';

/**
 * A web form's address: the form server's base, the form's path and, where
 * the form names the user, the login name as one encoded query value.
 * Undefined for a type the app does not know.
 */
export function webFormAddress(type: string, base: string, loginName: string, farmersForm: string): string | undefined {
  if (type === FARMERS_FORM) return farmersForm;
  if (!Object.hasOwn(WEB_FORMS, type)) return undefined;
  const path = WEB_FORMS[type];
  return path.endsWith('=') ? `${base}${path}${encodeURIComponent(loginName)}` : `${base}${path}`;
}

/** The packaged FAQ document that `callPDFViewer` opens. */
export const FAQ_FILE = 'FAQ Gujarati-English R-1.pdf';


/**
 * The openers of web forms, the village-campaign form and the outside
 * complaint page (in the in-app browser, every page of it pairing one
 * spinner start with one stop; a load error or closing the browser stops
 * the spinner too), and of the packaged FAQ document.
 */
export function pageOpeners(scope: Scope): PageOpeners {
  let browser: InAppBrowserWindow | null = null;
  const openers: PageOpeners = {
    openWebViewNewConnection(type) {
      const base = serverAddress(scope, 'urlPgrs', 'value');
      const url = webFormAddress(type, base, readText(scope, V.username) ?? '', scope.config.farmersFormUrl);
      if (url !== undefined) openForm(url);
    },
    loadStartCallBackNC: () => scope.spinner.start(LOADING, true),
    loadStopCallBackNC() {
      if (!browser) return;
      browser.insertCSS(PAGE_STYLE);
      scope.spinner.stop();
      browser.show();
    },
    navPrashashanGaon: () => openForm(scope.config.villageFormUrl),
    complaintExternal: () => openForm(scope.config.outsideComplaintUrl),
    callPDFViewer() {
      void scope.files.copyPackaged(FAQ_FILE).then(
        (copy) =>
          scope.files.open(copy, 'application/pdf').catch((error: unknown) => {
            if (scope.alive) scope.device.blockingAlert(`open error ${JSON.stringify(error)}`);
          }),
        () => {
          // a file that cannot be copied shows nothing
        },
      );
    },
  };
  const openForm = (url: string) => {
    const w = openPage(scope, url, {
      loadstart: () => openers.loadStartCallBackNC(),
      loadstop: () => openers.loadStopCallBackNC(),
      loaderror: (e) => loadFailed(scope, w, String(e.message ?? '')),
      exit: () => scope.spinner.stop(),
    });
    if (w) browser = w;
  };
  return openers;
}

