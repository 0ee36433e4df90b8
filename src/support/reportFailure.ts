import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import layout from './reportFailure.html?raw';
import { texts } from './reportFailure.texts';
import './info.css';

/**
 * The power-failure page: the number to call when the supply fails, as
 * plain text. Its way back leads to the sign-in screen.
 */
const screen: ScreenDefinition = {
  name: 'reportFailure',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get('language') === 'English') englishLang();
    else hindiLang();
    scope.setText('contactNumber', scope.config.powerFailureNumber);

    scope.define({ englishLang, hindiLang });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(() => scope.nav.navLogin());
    });
  },
};

export default screen;
