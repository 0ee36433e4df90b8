import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V } from '../data/keys';
import { h } from '../ui/dom';
import { fromParameter, returnTo } from './back_target';
import layout from './aboutApp.html?raw';
import { PANELS, texts } from './aboutApp.texts';
import './about.css';

/** The feature list: what a registered consumer can do in the app, in English or Hindi. */
const screen: ScreenDefinition = {
  name: 'aboutApp',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const from = fromParameter(scope.query);
    buildPanels(scope);
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    const onBackKeyDown = () => scope.nav.navLogin();
    scope.define({
      englishLang,
      hindiLang,
      onBackKeyDown,
      // nothing on the page calls it
      onBackPressCallBack: () => returnTo(scope, from),
    });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;

/** The twenty panels, each a titled list of its points, in screen order. */
function buildPanels(scope: Scope): void {
  const container = scope.el('featurePanels');
  if (!container) return;
  container.replaceChildren(
    ...PANELS.map((p) =>
      h('section', { class: 'card about-panel', 'aria-labelledby': p.id }, h('h2', { id: p.id }, p.title[0]), h('ul', {}, ...p.points.map(([id, english]) => h('li', { id }, english)))),
    ),
  );
}
