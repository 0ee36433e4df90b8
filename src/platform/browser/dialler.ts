import type { DiallerPort } from '../dialler';
import { dialable } from '../../common/phone';

/** The dialler as a browser offers it: a "tel:" address, which the system hands to its phone app. */
export class BrowserDialler implements DiallerPort {
  dial(number: string): void {
    // only digits and a leading "+" ever reach the address
    const n = dialable(number);
    if (n !== null) window.open(`tel:${n}`, '_system');
  }
}
