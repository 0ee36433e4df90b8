import type { Registry, ScreenLoader } from './host';
import { LAZY_SCREENS, type LazyScreen } from './screen_names';
import type { ScreenDefinition } from './screen';
// The start and sign-in screens come with the entry: the launch waits for no further load.
// eslint-disable-next-line local/boundaries -- the one static screen import, for the launch
import startScreen from '../shell/index';
// eslint-disable-next-line local/boundaries -- the one static screen import, for the launch
import signInScreen from '../signin/login';

const inEntry = (def: ScreenDefinition) => () => Promise.resolve({ default: def });

/** The map of the other screens' code, loaded once and then kept, so that a later opening waits for no second load. */
let screens: typeof import('./screens') | null = null;
const fromMap =
  (name: LazyScreen): ScreenLoader =>
  () =>
    screens
      ? screens.screenLoaders[name]()
      : import('./screens').then((m) => {
          screens = m;
          return m.screenLoaders[name]();
        });

/**
 * Every screen of the app by name, each loaded only when it is opened (but
 * the two that the launch shows). A name that is not here opens the "not
 * available" screen.
 */
export const registry: Registry = {
  index: inEntry(startScreen),
  login: inEntry(signInScreen),
  ...Object.fromEntries(LAZY_SCREENS.map((name) => [name, fromMap(name)])),
};
