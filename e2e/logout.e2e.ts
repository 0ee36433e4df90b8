/*
 * Checks what the browser still stores after a logout. Every combination of two logout roads and
 * the "Stay signed in" box gets its own journey: sign in, take a snapshot of the storage, log out,
 * take another and search it. The snapshot decrypts the protected entries, because searching the
 * encrypted text would find nothing and prove nothing. With the box ticked, the password may
 * survive in one protected entry and must still sign the user in; without it, no protected entry
 * may remain.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, type Journey } from './support';
import { encryptPassword } from '../src/common/password';


/**
 * The login and password are typed in. The other three are the personal details looked for after
 * logout.
 */
const USER = { login: 'demo', password: 'Demo@123', name: 'Asha Verenkar', mobile: '9876543210', email: 'asha@example.com' };

/**
 * Everything the browser profile holds for the app: the local storage, the
 * IndexedDB entries, and each protected entry decrypted with the key that
 * IndexedDB keeps, as anyone with the profile could.
 */
async function profile(page: Page): Promise<{ local: Record<string, string>; indexedDb: string[]; protectedPlain: Record<string, string> }> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (const k of Object.keys(localStorage)) local[k] = localStorage.getItem(k) ?? '';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('velsoran-protected', 1);
      // Runs only when the database does not exist yet. The store is created then, so the reads
      // below find it empty instead of throwing.
      r.onupgradeneeded = () => r.result.createObjectStore('keys');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // Opens a new transaction for each read, since an IndexedDB transaction closes by itself once
    // no request is pending.
    const ask = <T>(fn: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const r = fn(db.transaction('keys', 'readonly').objectStore('keys'));
        r.onsuccess = () => resolve(r.result as T);
        r.onerror = () => reject(r.error);
      });
    const names = (await ask<IDBValidKey[]>((s) => s.getAllKeys())).map(String);
    const key = await ask<CryptoKey | undefined>((s) => s.get('main'));
    // `atob` yields one character per byte, so each character code is the byte's value.
    const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const protectedPlain: Record<string, string> = {};
    for (const [k, v] of Object.entries(local)) {
      // Without a key in IndexedDB no entry can be decrypted, and the result stays empty.
      if (!k.startsWith('ps.') || !key) continue;
      // A protected value is two base64 parts joined by a dot, a character that base64 does not
      // use: first the initialisation vector, then the data. AES-GCM rejects a wrong key or
      // altered data, so such an entry fails the journey instead of giving garbage.
      const [iv, data] = v.split('.').map(bytes);
      protectedPlain[k] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data));
    }
    return { local, indexedDb: names, protectedPlain };
  });
}

/**
 * Each road starts on the signed-in home and ends by confirming the logout. The caller waits for
 * the sign-in screen.
 */
const ROADS: Array<[string, (j: Journey) => Promise<void>]> = [
  [
    "the smart-meter home's question",
    async (j) => {
      await j.page.tap('#menuBtn');
      await j.page.tap('#sideLogout');
      await (await j.dialog()).getByRole('button', { name: 'OK' }).tap();
    },
  ],
  [
    'the smart-meter side menu',
    async (j) => {
      // a new address in the same page changes only its hash: the page loads it again
      await j.launch('Ferolan_www/powerQuality');
      await j.page.reload();
      await j.screen('Ferolan_www/powerQuality');
      await j.page.tap('#menuBtn');
      await j.page.tap('#menuLogout');
      await (await j.dialog()).getByRole('button', { name: 'OK' }).tap();
    },
  ],
];

describe('logout leaves nothing usable in the browser profile', () => {
  for (const [road, take] of ROADS) {
    // Two roads times two settings of the box make four journeys.
    for (const stay of [false, true]) {
      journey(`${road}, "Stay signed in" ${stay ? 'ticked' : 'not ticked'}: local storage and IndexedDB hold no key, cipher or personal data`, async (j) => {
        const { page } = j;
        await j.launch();
        await j.screen('login');
        await page.fill('#user', USER.login);
        await page.fill('#pass', USER.password);
        if (stay) await page.check('#checkedornot');
        await page.tap('#loginlang');
        await j.screen(HOME);
        const accessKey = await page.evaluate(() => localStorage.getItem('ts.authkey'));
        assert.match(accessKey ?? '', /^AK/);
        // The snapshot before logout shows that entries can be found and decrypted. Otherwise an
        // empty result afterwards could just mean that the reader does not work.
        const before = await profile(page);
        assert.ok(Object.keys(before.protectedPlain).length >= 2, 'the session keeps its cipher in protected storage');

        await take(j);
        await j.screen('login');
        // the protected entries are removed in the background
        await page.waitForFunction((n) => Object.keys(localStorage).filter((k) => k.startsWith('ps.')).length === n, stay ? 1 : 0, { timeout: 5000 }).catch(() => {});
        // The wait above swallows its time-out, so entries that were not removed show up in the
        // assertions below, with their names.
        const after = await profile(page);

        // Encrypts the password with the simulator's key, so that its encrypted form is searched
        // for as well as the plain one.
        const cipher = encryptPassword(USER.password, j.sim.settings.passwordKey);
        // Brings all storage into one list of name and text pairs. Protected entries appear both
        // as stored and decrypted.
        const everything = [...Object.entries(after.local), ...Object.entries(after.protectedPlain), ...after.indexedDb.map((k) => ['idb', k])];
        for (const [k, v] of everything) {
          for (const trace of [accessKey!, cipher, USER.name, USER.mobile, USER.email]) assert.ok(!v.includes(trace), `${k} keeps ${trace}`);
          // The plain password may stand in this one entry only. It is stored as JSON, so the
          // decrypted text includes the quotation marks.
          if (v.includes(USER.password)) assert.deepEqual([k, v], ['ps.ts.\u0001v.passwordSTORED', JSON.stringify(USER.password)]);
        }
        // The key itself stays in IndexedDB after either kind of logout, so the entries it could
        // open are what has to be gone.
        assert.deepEqual(after.indexedDb, ['main']);
        assert.deepEqual(Object.keys(after.protectedPlain), stay ? ['ps.ts.\u0001v.passwordSTORED'] : []);
        // The form must agree with the storage: filled and ticked after a remembered sign-in,
        // blank and unticked otherwise.
        assert.deepEqual(
          [await page.inputValue('#user'), await page.inputValue('#pass'), await page.isChecked('#checkedornot')],
          stay ? [USER.login, USER.password, true] : ['', '', false],
        );
        // the remembered sign-in still signs in
        if (stay) {
          // Nothing is typed here, so reaching the home shows that the remembered values alone are
          // enough.
          await page.tap('#loginlang');
          await j.screen(HOME);
        }
      });
    }
  }
});
