/*
 * Sets up the services menu in two steps: `start` applies the stored language and registers the
 * handlers, and the device-ready callback then picks the conversion tile, stops the loader and
 * sends the back key to the dashboard.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { read, T, V } from '../data/keys';
import { conversionTile } from './menus';
import layout from './services.html?raw';
import { texts } from './services.texts';
import './requests.css';

/** The services menu of a signed-in consumer: request screens, the utility's web forms and one conversion tile. */
const screen: ScreenDefinition = {
  name: 'services',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const { englishLang, hindiLang } = languageKit(scope, texts);
    // Any stored value other than exactly "English", a missing one included, gives Hindi.
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    const onDeviceReady = () => {
      const tile = conversionTile(read(scope, T.isSmartMeter), read(scope, T.isPrepaidOrPostpaid));
      // For any other result both tiles stay as the layout has them.
      if (tile === 'prepaid') {
        scope.hide('postpaid');
        scope.show('prepaid');
      } else if (tile === 'postpaid') {
        scope.hide('prepaid');
        scope.show('postpaid');
      }
      rt.stopLoader();
      scope.onBackKey(() => nav.navDashboard());
    };
    scope.define({
      englishLang,
      hindiLang,
      onDeviceReady,
      /** A web form of the utility, opened for this menu. */
      webForm: (key: string) => rt.openWebViewNewConnection?.(key, 'services'),
      // `from` is put into the parameter text unescaped, so pass plain words.
      openApplicationStatus: (from: string) => nav.navigateParam('applicationstatus', `from=${from}`),
    });
    scope.onDeviceReady(onDeviceReady);
  },
};
export default screen;
