import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V } from '../data/keys';
import layout from './subDivDashboard.html?raw';
import { texts } from './subDivDashboard.texts';
import './office.css';

/** The sub-division office menu: stock, new connections, demand notes and (hidden) name change. It sends no request. */
const screen: ScreenDefinition = {
  name: 'subDivDashboard',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();
    scope.define({ englishLang, hindiLang });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(() => scope.nav.navDashboard());
    });
  },
};

export default screen;
