import { LAUNCH_SCREEN, ScreenHost, type Registry } from './host';
import type { Platform } from './screen';
import { registry as defaultRegistry } from './registry';

/** Starts the app on a platform: the start screen, or the screen an address names. */
export function boot(root: HTMLElement, platform: Platform, startAddress: string | null, registry: Registry = defaultRegistry): ScreenHost {
  const host = new ScreenHost(root, platform, registry);
  void host.open(startAddress ?? LAUNCH_SCREEN);
  return host;
}
