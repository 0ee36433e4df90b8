import type { NativePluginsPort } from '../plugins';

/** A browser has none of the maker's native plugins: every call reports failure. */
export class BrowserPlugins implements NativePluginsPort {
  async exec(plugin: string, action: string): Promise<unknown> {
    throw new Error(`${plugin}.${action} is not available in a browser`);
  }
}
