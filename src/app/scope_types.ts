import type { HttpFailure, HttpOutcome, HttpRequest, HttpSuccess } from '../platform/http';
import type { TextTable } from '../ui/dom';
import type { FixedNavName } from './nav_table';

/**
 * The parts of a screen's scope that the request layer, the screen-change
 * family, the folder runtime and the language helper implement: the screen
 * contract (`./screen`) is made of them, and those modules depend on the
 * contract, never the other way round.
 */

/** One request as a screen states it. */
export interface AjaxOptions {
  type?: 'GET' | 'POST';
  url: string;
  /** GET: query values appended to the address; POST: the form body. A text is added unchanged. */
  data?: Record<string, string | number | boolean> | string;
  /** POST: a JSON body instead of a form. */
  json?: unknown;
  /** POST: a multipart body. */
  multipart?: Array<{ name: string; value: string | Blob; filename?: string }>;
  /** "text", "json" (any letter case) or "bytes"; without one the server's content type decides. */
  dataType?: string;
  timeout?: number;
  headers?: Record<string, string>;
  /** Replaces the pre-send default (which appends the access key). */
  beforeSend?: (req: HttpRequest) => void;
  /** Replaces the completion default (which ends an expired session). */
  complete?: (outcome: HttpOutcome) => void;
  success?: (value: unknown, outcome: HttpSuccess) => void;
  error?: (failure: HttpFailure) => void;
}

export interface ScreenHttp {
  /** Whether the folder's defaults are installed. */
  readonly defaults: boolean;
  /** Sends the request; its handlers run only while the screen is current. */
  ajax(opts: AjaxOptions): Promise<HttpOutcome>;
}

export interface HelperCall {
  url: string;
  dataType: string;
  data: Record<string, string | number | boolean> | string;
  success: (value: unknown, outcome: HttpSuccess) => void;
  /** Screen to open after the failure dialog of a registration request. */
  from?: string;
}

export interface NavFamily extends Record<FixedNavName, (arg?: string) => void> {
  navigate(name: string): void;
  navigateParam(name: string, query: string): void;
  navDynamic(name: string): void;
  navigatePage(name: string, back: string): void;
  onCall(name: string): void;
  homeBack(): void;
  navNotifications(): void;
  /** Opens a screen by its full name, with or without the spinner. */
  openScreen(address: string, spinner?: boolean): void;
  /** Opens a screen in place of the current one in the history. */
  replaceScreen(address: string): void;
  /** Whether this folder's family has the function. */
  has(name: string): boolean;
}

export interface PushHandling {
  /** The device-ready step: token and topic on the start screen, the message handler on every screen. */
  deviceIsReady(): void;
  saveNotification(data: { title?: string; message?: string }): void;
  openNotificationPage(title: string | undefined, message: string | undefined, isBackground: boolean, isNotificationPage: boolean): void;
  onConfirmFCM(button: number): void;
  updateFcmToken(): void;
}

export interface PageOpeners {
  openWebViewNewConnection(type: string, from: string): void;
  loadStartCallBackNC(): void;
  loadStopCallBackNC(): void;
  navPrashashanGaon(): void;
  callPDFViewer(): void;
  /** The outside complaint page (both folders' scripts have it; nothing calls it). */
  complaintExternal(): void;
}

type Data = HelperCall['data'];
type Success = HelperCall['success'];

/** The main folder's runtime carries the push handling too; the smart-meter folder's does not. */
export interface Runtime extends Partial<PushHandling> {
  startLoader(): void;
  stopLoader(): void;
  startUpLoader(): void;
  loadingData(): void;
  /** Native alert with empty title and "Ok". */
  customAlert(message: string, onDismiss?: () => void): void;
  /** The default dismissal functions of dialogs: they do nothing unless the screen declares its own. */
  callback(): void;
  alertCallback(): void;
  alertDismissed(): void;
  closeAlert(): void;
  closeNewConnAlert(): void;
  /** The exit question, answered by `onConfirm` (the screen's own when it declares one). */
  closeApp(): void;
  /** The shared exit answer: button 1 ends the app. */
  onConfirm(button: number): void;
  customValidation(
    value: string,
    patternOn: boolean,
    pattern: RegExp | string,
    length: number,
    comparison: 'eq' | 'le' | 'ge' | string,
    emptyMessage: string,
    invalidMessage: string,
  ): 'invalid' | undefined;
  customCheck(field: string): void;
  customCheckBack(field: string): void;
  convertToUpperCase(field: HTMLInputElement): void;
  printLog(text: unknown): void;
  /** The smart-meter folder's logout question, answered by `onConfirmLogout`. */
  logout(): void;
  onConfirmLogout(button: number): void;
  customAjax(url: string, dataType: string, data: Data, success: Success, from?: string): void;
  customAjaxWithMessage(url: string, dataType: string, data: Data, success: Success, from: string | undefined, spinnerText: string): void;
  customAjaxJson(url: string, dataType: string, data: Data, success: Success): void;
  /** The encrypted request channel (smart-meter folder). */
  postAjax(method: string, data: unknown, success: (text: string) => void, spinnerText?: string): void;
  checkDateForRelease(date: string): number;
  /** "day-month-year" as "Mon year". */
  monthyear(text: string): string;
  setAuthAjaxParam(): void;
  shouldAddAuthParam(url: string): boolean;
  removeAuthAjaxParam(): void;
  /** The outside complaint page over the screen. */
  complaintExternal(): void;
  /** Loads the folder's side menu into the screen's `menuContainer` (a screen without one has no menu). */
  openMenu(): void;
  /** Main folder: web forms, the village-campaign form and the packaged FAQ document. */
  openWebViewNewConnection?: PageOpeners['openWebViewNewConnection'];
  loadStartCallBackNC?: PageOpeners['loadStartCallBackNC'];
  loadStopCallBackNC?: PageOpeners['loadStopCallBackNC'];
  navPrashashanGaon?: PageOpeners['navPrashashanGaon'];
  callPDFViewer?: PageOpeners['callPDFViewer'];
}

export interface LanguageTables {
  english: TextTable;
  gujarati?: TextTable;
  hindi?: TextTable;
}
