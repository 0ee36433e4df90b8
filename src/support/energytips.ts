import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import type { OverlayHandle } from '../ui/overlays';
import { fromParameter, returnTo } from './back_target';
import { FIRST_TIP, texts } from './energytips.texts';
import layout from './energytips.html?raw';
import oneAir from '../assets/energytips/one_air.svg?url';
import twoIron from '../assets/energytips/two_iron.svg?url';
import threeFan from '../assets/energytips/three_fan.svg?url';
import fourWash from '../assets/energytips/four_wash.svg?url';
import fiveRef from '../assets/energytips/five_ref.svg?url';
import sixLight from '../assets/energytips/six_light.svg?url';
import './energytips.css';

/** The pictures packaged with the app, by the name each card's picture carries. */
const PICTURES: Record<string, string> = {
  one_air: oneAir,
  two_iron: twoIron,
  three_fan: threeFan,
  four_wash: fourWash,
  five_ref: fiveRef,
  six_light: sixLight,
};

/** The dialogs of the six cards; one is open at a time. */
export const TIP_DIALOGS = ['myModall', 'myModal2', 'myModal3', 'myModal4', 'myModal5', 'myModal6'] as const;

/**
 * Energy-saving tips for six kinds of appliance: a card each with a picture
 * and one tip, and a dialog with the full list. The screen sends nothing and
 * stores nothing; its way back leads to the screen that opened it.
 */
const screen: ScreenDefinition = {
  name: 'energytips',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    for (const img of scope.root.querySelectorAll<HTMLImageElement>('img[data-picture]')) {
      const src = PICTURES[img.dataset.picture ?? ''];
      if (src) img.src = src;
    }

    const from = fromParameter(scope.query);
    const setFirstTips = (text: string) => {
      for (const li of scope.root.querySelectorAll('.li0')) li.textContent = text;
    };
    const kit = languageKit(scope, texts);
    const englishLang = () => {
      kit.englishLang();
      setFirstTips(FIRST_TIP.english);
    };
    const hindiLang = () => {
      kit.hindiLang();
      setFirstTips(FIRST_TIP.hindi);
    };
    if (scope.values.get('language') === 'English') englishLang();
    else hindiLang();

    /** The open dialog and its hold on the screen. */
    let open: { el: HTMLElement; handle: OverlayHandle } | null = null;
    const closeTip = () => {
      if (!open) return;
      const { el, handle } = open;
      open = null;
      el.hidden = true;
      handle.close();
    };
    const openTip = (id: string) => {
      const el = scope.el(id);
      if (!el || !(TIP_DIALOGS as readonly string[]).includes(id)) return;
      closeTip();
      el.hidden = false;
      open = { el, handle: scope.overlays.open(el, { onBack: closeTip, focus: el.querySelector<HTMLElement>('.tip-x') }) };
    };
    // a tap beside the dialog closes it
    for (const id of TIP_DIALOGS) {
      const backdrop = scope.el(id);
      backdrop?.addEventListener('click', (e) => {
        if (e.target === backdrop) closeTip();
      });
    }

    const onBackPressCallBack = () => returnTo(scope, from);
    const onBackKeyDown = () => onBackPressCallBack();

    scope.define({ englishLang, hindiLang, openTip, closeTip, onBackPressCallBack, onBackKeyDown });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

export default screen;
