import type { ScreenDefinition } from '../app/screen';
import layout from './meter_index.html?raw';
import { openStorePage, versionCheckUrl } from './version_check';

/** The smart-meter folder's older start screen. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/index',
  folder: 'meter',
  layout,
  start(scope) {
    const { texts: t, config: cfg } = scope;
    const appVersion = cfg.meterAppVersion;

    t.set('localIp', cfg.localIp);
    t.set('urlp', cfg.urlp);
    t.set('urlfoa', cfg.urlfoa);
    const stored = {
      base: t.get('urlp'),
      username: t.get('username'),
      password: t.get('password'),
      response: t.get('response'),
      noAccount: t.get('noAccount'),
      serviceNoSave: t.get('serviceNoSave'),
    };

    const checkLogin = () => {
      if (stored.username !== null && stored.password !== null && stored.response !== null) {
        if (stored.noAccount === 'false') {
          if (stored.serviceNoSave !== null) scope.nav.navDashboard();
          else scope.nav.selectServiceNo();
        } else scope.nav.navigatePage('addAccount', 'index');
      } else {
        // The folder has no sign-in screen of its own: the app's sign-in takes its place.
        scope.nav.openScreen('login', false);
      }
    };
    const goToAppStoreForce = () => openStorePage(scope, cfg.appStoreUrl, cfg.playStoreUrlOld);
    const goToAppStore = (button: number) => (button === 1 ? goToAppStoreForce() : checkLogin());
    const alertDismissedNull = () => scope.device.exit();

    const checkVersion = () => {
      void scope.http.ajax({
        type: 'GET',
        url: versionCheckUrl(stored.base, appVersion, scope.device.platform),
        dataType: 'text',
        timeout: 20000,
        success: (value) => {
          scope.rt.stopLoader();
          const reply = String(value);
          switch (reply) {
            case 'VALID':
              return checkLogin();
            case 'FORCE_UPDATE':
              return scope.dialogs.alert('You need to update the application.', goToAppStoreForce, 'New Version', 'Open App Store');
            case 'UPDATE':
              return scope.dialogs.confirm('New application is available in store.', goToAppStore, 'New Version', ['Open App Store', 'Update Later']);
            case 'FAILED':
              return scope.dialogs.alert('Something Went Wrong. Please Try Again.', alertDismissedNull, 'Alert', 'Ok');
            default:
              return scope.dialogs.alert(reply, checkLogin, 'Alert', 'Ok');
          }
        },
        error: (f) => {
          scope.rt.stopLoader();
          if (f.kind === 'timeout') return;
          scope.dialogs.alert('NO DATA FOUND.', alertDismissedNull, 'Alert', 'Ok');
        },
      });
    };

    scope.define({ checkVersion, checkLogin, goToAppStoreForce, goToAppStore, alertDismissedNull });
    scope.after(2300, checkVersion);
  },
};

export default screen;
