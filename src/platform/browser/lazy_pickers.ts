import type { PickersPort } from '../pickers';

/** The month and day pickers, whose code loads with the first picker a screen opens (none of the launch screens has one). */
export function lazyPickers(layer: HTMLElement): PickersPort {
  let real: Promise<PickersPort> | null = null;
  const load = () => (real ??= import('./pickers').then((m) => new m.BrowserPickers(layer)));
  return {
    pickMonth: (request) => load().then((p) => p.pickMonth(request)),
    pickDay: (request) => load().then((p) => p.pickDay(request)),
  };
}
