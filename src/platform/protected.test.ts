/*
 * Drives a `Vault` over storage whose reading ends only when a test calls `finish`, so that reads
 * and changes can be placed exactly inside the opening phase. One test checks when waiting readers
 * run, the other that changes made during the reading outlast the entries it delivers.
 */
import { describe, expect, it } from 'vitest';
import { Vault, type ProtectedStoragePort } from './protected';
import { MemoryProtectedStorage } from './testing/fakes';

/** Protected storage whose reading finishes (or fails) when the test says so. */
function slowStorage(stored: Record<string, string>) {
  const inner = new MemoryProtectedStorage();
  for (const [k, v] of Object.entries(stored)) inner.map.set(k, v);
  // Assigned only once `loadAll` runs, so `vault.load()` must come before `finish`; the returned
  // wrapper looks the variable up at call time for the same reason.
  let finish!: (ok: boolean) => void;
  const port: ProtectedStoragePort = {
    loadAll: () =>
      new Promise((resolve, reject) => {
        finish = (ok) => (ok ? resolve(Object.fromEntries(inner.map)) : reject(new Error('no key')));
      }),
    set: (k, v) => inner.set(k, v),
    remove: (k) => inner.remove(k),
    clear: () => inner.clear(),
  };
  return { inner, port, finish: (ok = true) => finish(ok) };
}

describe('protected storage opening beside the start-up', () => {
  it('runs readers at once when open, and only after the reading (or its failure) while it opens', async () => {
    const ran: string[] = [];
    const open = new Vault(new MemoryProtectedStorage());
    open.whenReady(() => ran.push('never loaded'));
    await open.load();
    open.whenReady(() => ran.push('loaded'));
    expect(ran).toEqual(['never loaded', 'loaded']);

    for (const ok of [true, false]) {
      const s = slowStorage({ password: 'cipher' });
      const vault = new Vault(s.port);
      // The catch keeps the failing round from throwing at `await loading`.
      const loading = vault.load().catch(() => 'failed');
      const seen: Array<string | null> = [];
      vault.whenReady(() => seen.push(vault.get('password')));
      // Lets a microtask pass, so a reader queued without waiting for storage would show up in
      // `seen`.
      await Promise.resolve();
      expect(seen).toEqual([]);
      s.finish(ok);
      await loading;
      await vault.ready;
      expect(seen).toEqual([ok ? 'cipher' : null]);
    }
  });

  it('keeps what is written, removed or cleared while it opens, in memory and in storage', async () => {
    const cases: Array<[string, (v: Vault) => void, Record<string, string>]> = [
      ['a write', (v) => v.set('password', 'new'), { password: 'new', passwordLogin: 'old-login' }],
      ['a removal', (v) => v.remove('password'), { passwordLogin: 'old-login' }],
      ['clearing', (v) => v.clear(), {}],
      ['clearing, then a write', (v) => (v.clear(), v.set('passwordSTORED', 'kept')), { passwordSTORED: 'kept' }],
    ];
    for (const [label, change, expected] of cases) {
      const s = slowStorage({ password: 'old', passwordLogin: 'old-login' });
      const vault = new Vault(s.port);
      const loading = vault.load();
      change(vault);
      // Called in the same turn as `change`, before the queued write reaches `inner`: the reading
      // still delivers `password: 'old'`, which the vault must drop in favour of 'new'.
      s.finish();
      await loading;
      // Storage is written in the background, so it can be compared only after the queue has
      // drained.
      await vault.flushed();
      const read = Object.fromEntries(['password', 'passwordLogin', 'passwordSTORED'].flatMap((k) => (vault.get(k) === null ? [] : [[k, vault.get(k)]])));
      expect(read, label).toEqual(expected);
      expect(Object.fromEntries(s.inner.map), label).toEqual(expected);
    }
  });
});
