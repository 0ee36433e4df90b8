import type { ScreenDefinition } from '../app/screen';
import layout from './aboutUs_nolvane.html?raw';
import './about.css';

export const DOCUMENT_TITLE = 'Company Profile';

/** The about page: the utility's company profile. */
const screen: ScreenDefinition = {
  name: 'aboutUs_nolvane',
  folder: 'main',
  layout,
  start(scope) {
    // the page's own title while it is shown
    const doc = scope.root.ownerDocument;
    const before = doc.title;
    doc.title = DOCUMENT_TITLE;
    scope.onDispose(() => {
      doc.title = before;
    });

    const onBackKeyDown = () => scope.historyBack();
    scope.define({ onBackKeyDown });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;
