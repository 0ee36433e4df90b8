/** What the shell's bridge puts on the page before any script runs. */
export interface ShellBridge {
  Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
}

/**
 * The phone's platform name ("android", "ios") when the app runs inside the
 * phone shell, else null. Read from the bridge object on the page itself, so
 * that a browser loads none of the shell's code.
 */
export function shellPlatform(win: ShellBridge = globalThis as ShellBridge): string | null {
  try {
    const cap = win.Capacitor;
    if (cap?.isNativePlatform?.() !== true) return null;
    const name = cap.getPlatform?.();
    return typeof name === 'string' && name ? name : null;
  } catch {
    return null;
  }
}
