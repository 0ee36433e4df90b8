import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V } from '../data/keys';
import layout from './guest.html?raw';
import { texts } from './guest.texts';
import './requests.css';

/** The guest menu: what someone who has not signed in can do. */
const screen: ScreenDefinition = {
  name: 'guest',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(() => nav.navLogin());
    };
    scope.define({
      englishLang,
      hindiLang,
      onDeviceReady,
      webForm: (key: string) => rt.openWebViewNewConnection?.(key, 'guest'),
      // the hidden TRACK APPLICATION tile names a screen the app does not have
      openApplicationStatus: (from: string) => nav.navigateParam('applicationstatusGuest', `from=${from}`),
    });
    scope.onDeviceReady(onDeviceReady);
  },
};
export default screen;
