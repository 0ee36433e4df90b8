import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V } from '../data/keys';
import layout from './consCostAnalysis.html?raw';
import { texts as tables } from './consCostAnalysis.texts';
import './meter_pages.css';

/** The consumption-analysis hub: a tile for each consumption report and for the usage graphs. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/consCostAnalysis',
  folder: 'meter',
  layout,
  texts: tables,
  start(scope) {
    const language = languageKit(scope, tables);
    if (scope.values.get(V.language.key) === 'English') language.englishLang();
    else language.gujaratiLn();
    scope.define({ englishLang: language.englishLang, gujaratiLn: language.gujaratiLn });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      // like the back arrow: the home, not the screen before
      scope.onBackKey(() => scope.nav.navDashboard());
      // the first report's screen and the chart library load while the hub shows, so that its tile and its graph only draw
      scope.prefetch('Ferolan_www/loadProfile');
      scope.charts.prepare?.();
    });
  },
};
export default screen;
