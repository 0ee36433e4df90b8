import type { ScreenDefinition } from '../app/screen';
import layout from './benefitsSM.html?raw';
import './meter_pages.css';

/** A fixed page on what smart meters offer consumers and the utility. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/benefitsSM',
  folder: 'meter',
  layout,
  start(scope) {
    const onBackKeyDown = () => scope.historyBack();
    scope.define({ onBackKeyDown });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    });
  },
};
export default screen;
