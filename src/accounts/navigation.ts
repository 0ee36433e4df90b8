import type { Scope } from '../app/screen';
import { HOME, knownOpener } from './account_rules';

/**
 * Goes back to the screen that opened this one, as `from` names it. Only
 * the openers' own values are followed; any other value goes back in the
 * history, or, with none, to the smart-meter home.
 */
export function goBackTo(scope: Scope, from: string): void {
  const opener = knownOpener(from);
  if (opener) scope.nav.navigate(opener);
  else if (scope.historyLength > 1) scope.historyBack();
  else scope.nav.openScreen(HOME, false);
}
