import type { ScreenDefinition } from '../app/screen';
import layout from './index.html?raw';
import { KEY_APP_VERSION, KEY_FORCE_LOGIN } from './runtime';
import { openStorePage, versionCheckUrl } from './version_check';

/**
 * The start screen: stores the server addresses and the app version, clears
 * the access key, asks the server whether this version may run, then routes.
 */
const screen: ScreenDefinition = {
  name: 'index',
  folder: 'main',
  layout,
  start(scope) {
    const { values: v, texts: t, config: cfg } = scope;
    const appVersion = cfg.appVersion;

    v.set('localIp', cfg.localIp);
    v.set('urlp', cfg.urlp);
    v.set('urlfoa', cfg.urlfoa);
    v.set(KEY_APP_VERSION, appVersion);
    t.set('urlp', cfg.urlp);
    t.set('urlfoa', cfg.urlfoa);
    v.set('tovaroAMi', cfg.urlp);
    const stored = {
      base: v.get('urlp'),
      username: v.get('username'),
      password: v.get('password'),
      response: v.get('response'),
      noAccount: v.get('noAccount'),
      forceLogin: v.get(KEY_FORCE_LOGIN),
    };
    v.set('authkey', '');
    t.set('authkey', '');

    const checkLogin = () => {
      if (stored.username !== null && stored.password !== null && stored.response !== null && stored.forceLogin === appVersion) {
        if (stored.noAccount === false) scope.nav.navDashboard();
        else scope.nav.navigate('dashboard_reg');
      } else scope.nav.navLogin();
    };
    const goToAppStoreForce = () => openStorePage(scope, cfg.appStoreUrl, cfg.playStoreUrl);
    const goToAppStore = (button: number) => (button === 1 ? goToAppStoreForce() : checkLogin());
    const alertDismissedNull = () => scope.device.exit();

    const checkVersion = () => {
      void scope.http.ajax({
        type: 'GET',
        url: versionCheckUrl(stored.base, appVersion, scope.device.platform),
        dataType: 'text',
        timeout: 70000,
        success: (reply) => {
          scope.rt.stopLoader();
          switch (reply) {
            case 'VALID':
              return checkLogin();
            case 'FORCE_UPDATE':
              return scope.dialogs.alert('You need to update the application.', goToAppStoreForce, 'New Version', 'Open App Store');
            case 'UPDATE':
              return scope.dialogs.confirm('New App is available in store.', goToAppStore, 'New Version', ['Open App Store', 'Update Later']);
            case 'FAILED':
              return scope.dialogs.alert('Something Went Wrong. Please Try Again.', alertDismissedNull, 'Alert', 'Ok');
            default:
              return checkLogin();
          }
        },
        error: (f) => {
          scope.rt.stopLoader();
          if (f.kind === 'timeout') checkLogin();
          else if (f.kind === 'network') scope.dialogs.alert('No network, try again!', alertDismissedNull, '', 'Ok');
          else scope.dialogs.alert('NO DATA FOUND.', alertDismissedNull, '', 'Ok');
        },
      });
    };

    scope.define({ checkVersion, checkLogin, goToAppStoreForce, goToAppStore, alertDismissedNull });
    checkVersion();
  },
};

export default screen;
