import type { Scope } from '../app/screen';
import { METER_DIR } from '../app/nav';

/** The screens that open the contact page and the feature list, and so the only ones their back steps return to. */
export const RETURN_SCREENS: readonly string[] = ['dashboard', 'guest', `${METER_DIR}ami_dashboard`, 'dashboard_reg'];

/**
 * The screen to return to as an opener passes it: the value of the first
 * query parameter, whatever its name, percent-decoded, with every single
 * quote removed; empty when the query has none.
 */
export function fromParameter(query: string): string {
  const first = (query.startsWith('?') ? query.slice(1) : query).split('&')[0];
  const at = first.indexOf('=');
  if (at < 0) return '';
  let value = first.slice(at + 1);
  try {
    value = decodeURIComponent(value);
  } catch {
    // a stray "%" leaves the value as it is
  }
  return value.replace(/'/g, '');
}

/**
 * Returns to the screen that `from` names when it is one of the screens
 * that open this one; any other value goes back one screen, or to the
 * smart-meter home when the history holds nothing before this screen.
 */
export function returnTo(scope: Scope, from: string): void {
  if (RETURN_SCREENS.includes(from)) scope.nav.openScreen(from, false);
  else if (scope.historyLength > 1) scope.historyBack();
  else scope.nav.openScreen(`${METER_DIR}ami_dashboard`, false);
}
