import type { ScreenDefinition } from './screen';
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

function backOne(scope: Parameters<ScreenDefinition['start']>[0]): void {
  scope.historyBack();
}
