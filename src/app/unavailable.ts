import type { Scope, ScreenDefinition } from './screen';
import { h } from '../ui/dom';

/** Stands in for a screen that this app does not contain (yet): says so and leads back. */
export function unavailableScreen(name: string): ScreenDefinition {
  return {
    name: 'unavailable',
    folder: 'main',
    start(scope) {
      scope.spinner.stop();
      const back = h('button', { type: 'button', class: 'btn', id: 'unavailableBack' }, 'Back');
      back.addEventListener('click', () => backOne(scope));
      scope.onBackKey(() => backOne(scope));
      scope.root.append(
        h(
          'section',
          { class: 'unavailable' },
          h('h1', {}, 'Not available'),
          h('p', {}, 'This screen is not available in this version of the app.'),
          h('p', { class: 'muted', id: 'unavailableName' }, name),
          back,
        ),
      );
    },
  };
}

/** One screen back; a page opened (or reloaded) at this screen has none, so it goes to the start screen. */
function backOne(scope: Scope): void {
  if (scope.historyLength > 1) scope.historyBack();
  else scope.nav.replaceScreen('index');
}
