import type { ScreenDefinition } from '../app/screen';
import layout from './meter_index.html?raw';
import { checkVersion } from './version_check';
import { updateFcmToken } from '../app/push';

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
        // The folder's own script has no token upload: the main folder's is used.
        updateFcmToken(scope);
        if (stored.noAccount === 'false') {
          if (stored.serviceNoSave !== null) scope.nav.navDashboard();
          else scope.nav.selectServiceNo();
        } else scope.nav.navigatePage('addAccount', 'index');
      } else {
        // The folder has no sign-in screen of its own: the main start screen
        // stores the addresses the sign-in needs (a logout may have emptied
        // the stores) and routes on to it.
        scope.nav.openScreen('index', false);
      }
    };
    const check = () =>
      checkVersion(scope, {
        base: stored.base,
        version: appVersion,
        timeout: 20000,
        appStore: cfg.appStoreUrl,
        playStore: cfg.playStoreUrlOld,
        updateQuestion: 'New application is available in store.',
        checkLogin,
        otherReply: (reply) => scope.dialogs.alert(reply, checkLogin, 'Alert', 'Ok'),
        onTimeout: () => {},
        failure: () => ({ message: 'NO DATA FOUND.', title: 'Alert' }),
      });
    const onLoad = () => scope.after(2300, check);
    scope.define({ onLoad, checkVersion: check, checkLogin });
    onLoad();
  },
};

export default screen;
