import type { NativePluginsPort } from '../plugins';

/** The app's own native plugin that opens the maker's secure-meter app with a service number. */
export interface SecureAppPluginLike {
  openSecureApp(options: { serviceNo: string }): Promise<void>;
}

/**
 * The maker's native plugins by name and action, as the screens call them;
 * on the phone they are one small plugin of the app's native projects. A
 * call that names anything else reports failure.
 */
export class NativePlugins implements NativePluginsPort {
  constructor(private readonly secureApp: SecureAppPluginLike) {}

  async exec(plugin: string, action: string, args: unknown[]): Promise<unknown> {
    if (plugin === 'QuorvinPlugin' && action === 'openSecureApp') {
      const serviceNo = args[0];
      await this.secureApp.openSecureApp({ serviceNo: typeof serviceNo === 'string' ? serviceNo : String(serviceNo ?? '') });
      return undefined;
    }
    throw new Error(`${plugin}.${action} is not available`);
  }
}
