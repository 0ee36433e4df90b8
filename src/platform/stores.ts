import { PROTECTED_KEYS, type Vault } from './protected';

/** Raw key-value persistence under the two stores (localStorage in a browser). */
export interface Persistence {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

const TEXT_PREFIX = 'ts.';
/** The value store lives inside the text store under this key prefix. */
export const VALUE_PREFIX = '\u0001v.';

/**
 * The text store: every value is kept as text. Writing null stores "null",
 * false "false"; reading a key that was never written gives null.
 */
export class TextStore {
  constructor(
    private readonly p: Persistence,
    private readonly vault?: Vault,
  ) {}

  /** Whether a key (of either store) lives in protected storage. */
  private guarded(key: string): boolean {
    if (!this.vault) return false;
    return PROTECTED_KEYS.has(key.startsWith(VALUE_PREFIX) ? key.slice(VALUE_PREFIX.length) : key);
  }

  /**
   * Runs `fn` once the protected keys read as stored: at once, unless
   * protected storage is still opening. A reader of a protected key that may
   * run at start-up (the start screen's session check) goes through here.
   */
  whenReady(fn: () => void): void {
    if (this.vault) this.vault.whenReady(fn);
    else fn();
  }

  get(key: string): string | null {
    if (this.guarded(key)) return (this.vault as Vault).get(TEXT_PREFIX + key);
    return this.p.getItem(TEXT_PREFIX + key);
  }

  set(key: string, value: unknown): void {
    if (this.guarded(key)) (this.vault as Vault).set(TEXT_PREFIX + key, String(value));
    else this.p.setItem(TEXT_PREFIX + key, String(value));
  }

  remove(key: string): void {
    if (this.guarded(key)) (this.vault as Vault).remove(TEXT_PREFIX + key);
    else this.p.removeItem(TEXT_PREFIX + key);
  }

  /**
   * The names of every stored key, protected ones included; a key of the
   * value store is named with its prefix (`VALUE_PREFIX`).
   */
  keys(): string[] {
    const out = new Set<string>();
    for (const k of this.p.keys()) if (k.startsWith(TEXT_PREFIX)) out.add(k.slice(TEXT_PREFIX.length));
    for (const k of this.vault?.keys() ?? []) if (k.startsWith(TEXT_PREFIX)) out.add(k.slice(TEXT_PREFIX.length));
    return [...out];
  }

  /** Empties the text store and with it the value store (protected keys included). */
  clear(): void {
    for (const k of this.p.keys()) if (k.startsWith(TEXT_PREFIX)) this.p.removeItem(k);
    this.vault?.clear();
  }
}

/** The value store: JSON values kept inside the text store. */
export class ValueStore {
  constructor(private readonly texts: TextStore) {}

  /** See `TextStore.whenReady`: the two stores share protected storage. */
  whenReady(fn: () => void): void {
    this.texts.whenReady(fn);
  }

  has(key: string): boolean {
    return this.texts.get(VALUE_PREFIX + key) !== null;
  }

  /** The stored value, or null when the key holds nothing. */
  get<T = unknown>(key: string): T | null {
    const raw = this.texts.get(VALUE_PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  /** Reads a value as text: strings as they are, other values in their JSON form. */
  text(key: string): string | null {
    const v = this.get(key);
    if (v === null) return null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.texts.set(VALUE_PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.texts.remove(VALUE_PREFIX + key);
  }
}

export class MemoryPersistence implements Persistence {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
