import type { DiallerPort } from '../dialler';
import type { LauncherPluginLike } from './device';
import { dialable } from '../../common/phone';

/** The phone's dialler, opened with the number; the user still confirms the call there. */
export class NativeDialler implements DiallerPort {
  constructor(private readonly launcher: LauncherPluginLike) {}

  dial(number: string): void {
    // only digits and a leading "+" ever reach the address
    const n = dialable(number);
    if (n !== null) void this.launcher.openUrl({ url: `tel:${n}` }).catch(() => {});
  }
}
