import type { Registry } from './host';
import type { ScreenDefinition } from './screen';
// The start and sign-in screens come with the entry: the launch waits for no further load.
import startScreen from '../shell/index';
import signInScreen from '../signin/login';

const inEntry = (def: ScreenDefinition) => () => Promise.resolve({ default: def });

/**
 * Every screen of the app by name, each loaded only when it is opened (but
 * the two that the launch shows). A name that is not here opens the "not
 * available" screen.
 */
export const registry: Registry = {
  index: inEntry(startScreen),
  'Ferolan_www/index': () => import('../shell/meter_index'),
  login: inEntry(signInScreen),
  'Ferolan_www/ami_dashboard': () => import('../meter_home/ami_dashboard'),
};
