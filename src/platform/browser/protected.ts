/*
 * Keeps strings in localStorage as an IV and a ciphertext joined by a dot, under a common key
 * prefix. Reading and writing wait for one encryption key, which is fetched from IndexedDB or made
 * there on first need. Removing and clearing work on the stored entries alone and need no key.
 */
import type { ProtectedStoragePort } from '../protected';
import { fromBase64, toBase64 } from '../../common/base64';

const DB = 'velsoran-protected';
const STORE = 'keys';
const PREFIX = 'ps.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(DB, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(STORE);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const r = fn(db.transaction(STORE, mode).objectStore(STORE));
    r.onsuccess = () => resolve(r.result as T);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Values encrypted with AES-GCM under a non-extractable key that lives in
 * IndexedDB; only the ciphertext is kept in localStorage.
 */
export class WebCryptoProtectedStorage implements ProtectedStoragePort {
  private key: Promise<CryptoKey> | null = null;

  private getKey(): Promise<CryptoKey> {
    // The promise is stored before anything is awaited, so calls made at the same time share one
    // key; two keys would leave entries that the surviving one cannot decrypt.
    this.key ??= (async () => {
      const db = await openDb();
      const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('main'));
      if (existing) return existing;
      const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb(db, 'readwrite', (s) => s.put(k, 'main'));
      return k;
    })();
    return this.key;
  }

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const keys = Object.keys(localStorage).filter((k) => k.startsWith(PREFIX));
    // With nothing stored, neither the database nor a key is created.
    if (!keys.length) return out;
    const key = await this.getKey();
    for (const k of keys) {
      try {
        const [iv, data] = (localStorage.getItem(k) ?? '').split('.').map(fromBase64);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data as BufferSource);
        out[k.slice(PREFIX.length)] = new TextDecoder().decode(plain);
      } catch {
        // an entry that no longer decrypts (its key is gone) is dropped
        localStorage.removeItem(k);
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.getKey(), new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Object.keys gives a fixed list, so removing while looping skips nothing; entries without the
    // prefix stay.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  }
}
