import type { ScreenDefinition } from '../app/screen';
import layout from './privacyPolicy.html?raw';
import './info.css';

/**
 * The privacy policy, in English whatever the language: its two links show
 * the utility's website address and open it in the system browser. Its way
 * back leads to the sign-in screen.
 */
const screen: ScreenDefinition = {
  name: 'privacyPolicy',
  folder: 'main',
  layout,
  start(scope) {
    const site = scope.config.websiteUrl;
    for (const link of scope.root.querySelectorAll<HTMLAnchorElement>('a.website-link')) {
      link.textContent = site;
      link.href = site;
      link.addEventListener('click', (e) => {
        e.preventDefault();
        scope.device.openExternal(site);
      });
    }
    // the spinner that the opener started
    scope.rt.stopLoader();
    scope.onDeviceReady(() => scope.onBackKey(() => scope.nav.navLogin()));
  },
};

export default screen;
