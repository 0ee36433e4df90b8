/**
 * Native plugins of the app's maker, outside the app's own code, called by
 * plugin name and action (`QuorvinPlugin`, `openSecureApp`).
 */
export interface NativePluginsPort {
  /** Calls `action` of `plugin` with `args`; resolves when the plugin reports success, rejects when it reports failure. */
  exec(plugin: string, action: string, args: unknown[]): Promise<unknown>;
}
