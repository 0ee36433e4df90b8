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
 * A synchronous view of protected storage, written through in the background.
 * It opens beside the start-up (the key and the decryption are slow on a
 * phone): `whenReady` runs a reader of protected keys once it has opened.
 * What is written, removed or cleared while it opens wins over what storage
 * held.
 */
export class Vault {
  private readonly cache = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();
  /** Set while storage is being read. */
  private loading: Promise<void> | null = null;
  /** Keys written or removed since the reading began. */
  private readonly touched = new Set<string>();
  private cleared = false;

  constructor(private readonly port: ProtectedStoragePort) {}

  /** Reads every stored entry; rejects when storage cannot be opened (nothing is then remembered). */
  load(): Promise<void> {
    this.touched.clear();
    this.cleared = false;
    const read = this.port.loadAll().then((all) => {
      for (const k of [...this.cache.keys()]) if (!this.touched.has(k)) this.cache.delete(k);
      if (!this.cleared) for (const [k, v] of Object.entries(all)) if (!this.touched.has(k)) this.cache.set(k, v);
    });
    const loading: Promise<void> = read
      .catch(() => {})
      .then(() => {
        if (this.loading === loading) this.loading = null;
        this.touched.clear();
      });
    this.loading = loading;
    // settles as the reading did, once readers see what it read
    return loading.then(() => read);
  }

  /** Settles once storage has been read (or has failed to open). */
  get ready(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  /** Runs `fn` at once when storage has been read, else as soon as it has. */
  whenReady(fn: () => void): void {
    if (this.loading) void this.loading.then(fn);
    else fn();
  }

  get(key: string): string | null {
    return this.cache.has(key) ? (this.cache.get(key) as string) : null;
  }

  /** The keys held, as far as storage has been read. */
  keys(): string[] {
    return [...this.cache.keys()];
  }

  set(key: string, value: string): void {
    this.touch(key);
    this.cache.set(key, value);
    this.queue(() => this.port.set(key, value));
  }

  remove(key: string): void {
    this.touch(key);
    this.cache.delete(key);
    this.queue(() => this.port.remove(key));
  }

  clear(): void {
    if (this.loading) this.cleared = true;
    this.cache.clear();
    this.queue(() => this.port.clear());
  }

  /** Settles when every write so far has reached the storage. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  private touch(key: string): void {
    if (this.loading) this.touched.add(key);
  }

  private queue(op: () => Promise<void>): void {
    this.pending = this.pending.then(op).catch(() => {
      // a write that fails leaves the value in memory for this run only
    });
  }
}
