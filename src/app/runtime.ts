import type { Scope } from './screen';
import type { Runtime } from './scope_types';
export type { Runtime } from './scope_types';
import { LOADING } from './nav';
import { requestHelper } from './requests';
import { checkDateForRelease, monthyear } from '../common/dates';
import { mainFolderPush } from './push';
import { pageOpeners } from './outside';
import { forgetSession } from '../data/session';

export const KEY_APP_VERSION = 'appVersion';
export const KEY_FORCE_LOGIN = 'force_login';
export const APP_CLOSED = '----------------------App closed----------------------';
/** What the encrypted channel shows when it cannot be used, and for a failure it does not name. */
export const MSG_CONTACT_ADMIN = 'Please contact Admin';

/** The encrypted channel cannot be used (its code did not load, or its key setting is no key). */
export function channelUnavailable(scope: Scope): void {
  scope.spinner.stop();
  scope.rt.customAlert(MSG_CONTACT_ADMIN);
}



/** The side menu of each folder, loaded into the screens that host it. */
export const MENU = { main: 'menu_www', meter: 'Ferolan_www/menu' } as const;

/** The shared runtime a screen's folder gives it. */
export function createRuntime(scope: Scope): Runtime {
  /**
   * The function that a dialog names for its answer: the screen's own of that
   * name when it declares one (a side menu loaded into it may, too), else the
   * shared default.
   */
  const named =
    <A extends unknown[]>(name: string, fallback: (...args: A) => void) =>
    (...args: A): void => {
      const own = scope.fns[name] as unknown;
      (typeof own === 'function' ? (own as (...a: A) => void) : fallback)(...args);
    };
  const nothing = () => {};
  // The request helpers' failure dialogs close through it.
  const closeAlert = () => named('closeAlert', rt.closeAlert)();
  // A screen that declares its own customAlert shows the helpers' failures with it.
  const alert = (message: string, then: () => void) => named('customAlert', rt.customAlert)(message, then);
  const pages = pageOpeners(scope);
  const { complaintExternal, ...mainOpeners } = pages;
  const rt: Runtime = {
    startLoader: () => scope.spinner.start(LOADING, true),
    stopLoader: () => scope.spinner.stop(),
    startUpLoader: () => scope.spinner.start('UpLoading...', true),
    loadingData: () => scope.spinner.start('Loading Data...', true),
    customAlert: (message, onDismiss) => scope.dialogs.alert(message, onDismiss, '', 'Ok'),
    callback: nothing,
    alertCallback: nothing,
    alertDismissed: nothing,
    closeAlert: nothing,
    closeNewConnAlert: () => scope.nav.navigate('services'),
    closeApp: () => scope.dialogs.confirm('Do you want to Exit?', named('onConfirm', rt.onConfirm), 'Confirm', ['OK', 'CANCEL']),
    onConfirm: (button) => {
      if (button === 1) scope.device.exit();
    },
    customValidation(value, patternOn, pattern, length, comparison, emptyMessage, invalidMessage) {
      const v = String(value ?? '').trim();
      if (v === '') {
        scope.dialogs.alert(emptyMessage, undefined, 'Alert', 'Ok');
        return 'invalid';
      }
      const re = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
      if (
        (patternOn && !re.test(v)) ||
        (comparison === 'eq' && v.length !== length) ||
        (comparison === 'le' && v.length > length) ||
        (comparison === 'ge' && v.length < length)
      ) {
        scope.dialogs.alert(invalidMessage, undefined, 'Alert', 'Ok');
        return 'invalid';
      }
      return undefined;
    },
    customCheck: (field) => markField(scope, field, true),
    customCheckBack: (field) => markField(scope, field, false),
    convertToUpperCase: (field) => {
      field.value = field.value.toUpperCase();
    },
    printLog: () => {},
    logout: () => scope.dialogs.confirm('Do you want to logout?', named('onConfirmLogout', rt.onConfirmLogout), '', ['OK', 'Cancel']),
    onConfirmLogout: (button) => {
      if (button !== 1) return;
      forgetSession(scope, { everything: true });
      scope.nav.openScreen('Ferolan_www/index', true);
    },
    customAjax: (url, dataType, data, success, from) =>
      requestHelper(scope, { url, dataType, data, success, from }, { timeout: 45000, spinnerText: LOADING, withFailureText: true, afterRegistration: from, closeAlert, alert }),
    customAjaxWithMessage: (url, dataType, data, success, from, spinnerText) =>
      requestHelper(scope, { url, dataType, data, success, from }, { timeout: 30000, spinnerText, withFailureText: false, afterRegistration: from, closeAlert, alert }),
    customAjaxJson: (url, dataType, data, success) =>
      requestHelper(scope, { url, dataType, data, success }, { timeout: 30000, spinnerText: LOADING, withFailureText: false, afterRegistration: 'services', closeAlert, alert }),
    // The channel's ciphers load only when it is used.
    postAjax: (method, data, success, spinnerText) =>
      void import('./channel').then(
        (c) => c.postAjax(scope, method, data, success, spinnerText),
        () => channelUnavailable(scope),
      ),
    checkDateForRelease: (date) => checkDateForRelease(date, scope.clock.now()),
    monthyear,
    setAuthAjaxParam: () => {},
    shouldAddAuthParam: () => true,
    removeAuthAjaxParam: () => {},
    complaintExternal,
    openMenu: () => {
      const container = scope.el('menuContainer');
      if (!container) return;
      // a menu that fails to load leaves the screen as it was
      void scope.definition(MENU[scope.folder]).then((menu) => {
        if (menu?.loadInto && scope.alive) menu.loadInto(scope, container);
      });
    },
    // the smart-meter folder's script has none of the other openers
    ...(scope.folder === 'main' ? mainOpeners : {}),
  };
  // The folder's own device-ready step: a pause handler that only notes the pause.
  const onAppPause = () => console.log(APP_CLOSED);
  scope.onDeviceReady(() => scope.onPause(onAppPause));
  // The main folder's push handling: its own device-ready step, and its functions by name.
  if (scope.folder === 'main') {
    const push = mainFolderPush(scope);
    Object.assign(rt, push);
    scope.onDeviceReady(push.deviceIsReady);
  }
  return rt;
}

function markField(scope: Scope, field: string, ok: boolean): void {
  const box = scope.el<HTMLInputElement>(`${field}Hidden`);
  if (box) box.checked = ok;
  const label = scope.el(`${field}Label`);
  if (label) {
    label.classList.toggle('field-ok', ok);
    label.classList.toggle('field-error', !ok);
  }
  const icon = scope.el(`${field}LabelImg`);
  if (icon) {
    icon.classList.toggle('icon-tick', ok);
    icon.classList.toggle('icon-cross', !ok);
    icon.textContent = ok ? '\u2713' : '\u2717';
  }
}
