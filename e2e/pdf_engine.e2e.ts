/*
 * Checks that the build carries a single pdfmake chunk and that a page without the Worker
 * constructor still makes a PDF from it. The journey counts the chunks on disk, records the page's
 * requests while a document is generated, and compares the requested file names with those on
 * disk.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { APP_DIR, HOME, journey, keepBlobs, lastBlob, startAt } from './support';

describe('the PDF generator, one copy for the worker and the page', () => {
  journey('the build holds pdfmake once; in a web view without workers the annual ledger is made on the page from that same copy', async (j) => {
    const { page } = j;
    const scripts = readdirSync(`${APP_DIR}/assets`).filter((f) => f.endsWith('.js'));
    const pdfmake = scripts.filter((f) => /^pdfmake-/.test(f));
    assert.equal(pdfmake.length, 1, `one pdfmake chunk in the build: ${pdfmake.join(', ')}`);
    // a web view that has no workers
    await j.context.addInitScript(() => {
      // An init script runs before the page's own scripts on every navigation, so it has to be
      // registered ahead of launch.
      delete (window as unknown as { Worker?: unknown }).Worker;
    });
    await keepBlobs(j);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await j.launch();
    await j.screen('login');
    await j.signIn('mill', 'Mill@123');
    await j.screen(HOME);
    await startAt(j, 'cosumptionHistory?to=consumptionHistory');
    await page.locator('#billList .hist-entry').first().waitFor();
    const viewer = page.waitForEvent('popup');
    await page.tap('#generateBtn');
    await (await viewer).close();
    const made = await lastBlob(j);
    const head = [made.type, new TextDecoder().decode(new Uint8Array(made.bytes.slice(0, 5)))];
    assert.deepEqual(head, ['application/pdf', '%PDF-']);
    // the page loaded the worker's module and its pdfmake chunk, the only copy there is
    const loaded = (re: RegExp) => fetched.map((u) => u.split('/').pop()!).filter((f) => re.test(f));
    assert.equal(loaded(/^pdf\.worker-.*\.js$/).length, 1);
    // URLs are cut to their last segment, so they compare directly with the directory listing; a
    // second request for the chunk would fail too.
    assert.deepEqual(loaded(/^pdfmake-.*\.js$/), pdfmake);
  });
});
