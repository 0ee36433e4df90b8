import type { Scope } from '../app/screen';
import { handOffEvents, isOpenable, type HandOffEvents } from '../app/outside';

/**
 * A payment page over the screen: the in-app browser's window without an
 * address bar, which the back key closes at once. Load start shows the
 * spinner; load stop sizes the page's text, ends the spinner and shows the
 * window; a load error says so in the app's own alert (its message never
 * runs as script in the page) and closes the window; closing the window,
 * for whatever reason, ends the spinner and goes to the exit target.
 *
 * One payment window at a time: while one is opening or open, another
 * tap opens nothing.
 */
export interface PaymentHandOff extends HandOffEvents {
  /** Whether a payment window is opening or open. */
  readonly busy: boolean;
}

export function paymentHandOff(scope: Scope, exit: () => void, opts: { style?: boolean } = {}): PaymentHandOff {
  let busy = false;
  const events = handOffEvents(scope, {
    style: opts.style,
    exit: () => {
      busy = false;
      exit();
    },
  });
  return {
    ...events,
    get busy() {
      return busy;
    },
    open(url) {
      if (busy) return;
      // an address off the configured hosts opens nothing, and leaves the rows usable
      busy = isOpenable(scope.config, url);
      events.open(url);
    },
  };
}
