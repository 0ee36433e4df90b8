/** Credential storage encrypted at rest and readable by this app alone. */
export interface ProtectedStoragePort {
  /** Every stored entry, decrypted. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keys whose values never rest in the clear: the remembered password and the
 * password cipher that the session keeps (the server accepts the cipher as
 * the password, so it is a secret too). The stores route them here.
 */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['password', 'passwordLogin', 'passwordSTORED']);

/**
 * A synchronous view of protected storage: loaded once before the first
 * screen, written through in the background.
 */
export class Vault {
  private readonly cache = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly port: ProtectedStoragePort) {}

  async load(): Promise<void> {
    const all = await this.port.loadAll();
    this.cache.clear();
    for (const [k, v] of Object.entries(all)) this.cache.set(k, v);
  }

  get(key: string): string | null {
    return this.cache.has(key) ? (this.cache.get(key) as string) : null;
  }

  set(key: string, value: string): void {
    this.cache.set(key, value);
    this.queue(() => this.port.set(key, value));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.queue(() => this.port.remove(key));
  }

  clear(): void {
    this.cache.clear();
    this.queue(() => this.port.clear());
  }

  /** Settles when every write so far has reached the storage. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  private queue(op: () => Promise<void>): void {
    this.pending = this.pending.then(op).catch(() => {
      // a write that fails leaves the value in memory for this run only
    });
  }
}
