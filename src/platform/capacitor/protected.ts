import type { ProtectedStoragePort } from '../protected';

/** The part of the secure-storage plugin (the phone's keystore or keychain) that the app uses. */
export interface SecureStoragePluginLike {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Protected storage in the phone's keystore (Android) or keychain (iOS):
 * encrypted at rest by the phone itself, readable by this app alone.
 */
export class NativeProtectedStorage implements ProtectedStoragePort {
  constructor(private readonly plugin: SecureStoragePluginLike) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.plugin.keys()) {
      const value = await this.plugin.getItem(key).catch(() => null);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
