/*
 * Defines a menu screen whose `start` applies a language set, publishes its handlers by name on
 * the scope and, once the device is ready, binds the back key, stops the loader and marks webload.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V, write, T } from '../data/keys';
import layout from './powerQuality.html?raw';
import { hubTexts as tables } from './power.texts';
import './power.css';

/** The power-quality hub: tiles for power availability, power-off events and (hidden) voltage regulation. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/powerQuality',
  folder: 'meter',
  layout,
  texts: tables,
  start(scope) {
    const language = languageKit(scope, tables);
    // The match is exact: a missing value or "Hindi" gets the Gujarati set.
    if (scope.values.get(V.language.key) === 'English') language.englishLang();
    else language.gujaratiLn();
    const onBackKeyDown = () => scope.historyBack();
    scope.define({ englishLang: language.englishLang, gujaratiLn: language.gujaratiLn, hindiLang: language.hindiLang, onBackKeyDown });
    scope.onDeviceReady(() => {
      scope.onBackKey(onBackKeyDown);
      scope.rt.stopLoader();
      write(scope, T.webload, '2');
    });
  },
};
export default screen;
