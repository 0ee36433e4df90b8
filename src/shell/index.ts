import type { ScreenDefinition } from '../app/screen';
import layout from './index.html?raw';
import { KEY_APP_VERSION, KEY_FORCE_LOGIN } from '../app/runtime';
import { checkVersion } from './version_check';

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
      response: v.get('response'),
      noAccount: v.get('noAccount'),
      forceLogin: v.get(KEY_FORCE_LOGIN),
    };
    v.set('authkey', '');
    t.set('authkey', '');

    // the remembered password is read once protected storage has opened (it opens beside the version check)
    const checkLogin = () =>
      v.whenReady(() => {
        if (stored.username !== null && v.get('password') !== null && stored.response !== null && stored.forceLogin === appVersion) {
          if (stored.noAccount === false) scope.nav.navDashboard();
          else scope.nav.navigate('dashboard_reg');
        } else scope.nav.navLogin();
      });
    const check = () =>
      checkVersion(scope, {
        base: stored.base,
        version: appVersion,
        timeout: 70000,
        appStore: cfg.appStoreUrl,
        playStore: cfg.playStoreUrl,
        updateQuestion: 'New App is available in store.',
        checkLogin,
        otherReply: checkLogin,
        onTimeout: checkLogin,
        failure: (kind) => ({ message: kind === 'network' ? 'No network, try again!' : 'NO DATA FOUND.', title: '' }),
      });
    const onLoad = () => check();
    // Registered by nothing: on this screen only the shared device-ready step runs.
    const onDeviceReady = () => {};
    scope.define({ onLoad, checkVersion: check, checkLogin, onDeviceReady });
    onLoad();
  },
};

export default screen;
