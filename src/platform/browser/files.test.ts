/*
 * Runs the in-memory file store through its whole path: folder, file entry, writer, then `open`,
 * which turns the stored bytes into a blob address and hands it to `window.open`. The window and
 * the `URL` functions are replaced, so the tests see which address and which bytes the viewer
 * would get. Failures are told apart by `status`: 1 for an unknown file, 9 for a viewer that did
 * not open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles } from './files';

vi.mock('../../assets/FAQ Gujarati-English R-1.pdf?url&no-inline', () => ({ default: '/assets/faq.pdf' }));

afterEach(() => vi.unstubAllGlobals());

describe('files in a browser', () => {
  it('a file written again holds exactly the new bytes, and opens as a blob of them', async () => {
    const files = new BrowserFiles();
    const opened: string[] = [];
    // Any object counts as an opened window; only a falsy result makes `open` reject.
    vi.stubGlobal('open', (url: string) => (opened.push(url), {}));
    const blobs: Blob[] = [];
    // The blob is pushed before the length is read, so addresses count from 1: the first is
    // `blob:test/1`.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), `blob:test/${blobs.length}`));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const folder = await files.folder('appData');
    const file = await folder.getFile('BILLPRINT_1.pdf');
    await (await file.createWriter()).write(new Uint8Array([1, 2, 3, 4, 5]));
    await files.open(file.address, 'application/pdf');
    const again = await (await files.folder('appData')).getFile('BILLPRINT_1.pdf');
    // Two bytes over five: the result must be 9, 8 with no 3, 4, 5 left behind. The write also
    // revokes the first blob, which forces a new one at the next `open`.
    await (await again.createWriter()).write(new Uint8Array([9, 8]));
    await files.open(again.address, 'application/pdf');

    expect(opened).toEqual(['blob:test/1', 'blob:test/2']);
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
    expect(create).toHaveBeenCalledTimes(2);
    expect(blobs[1].type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await blobs[1].arrayBuffer()))).toEqual([9, 8]);
  });

  it('keeps each folder to itself and refuses names that leave the folder', async () => {
    const files = new BrowserFiles();
    vi.stubGlobal('open', () => ({}));
    const docs = await files.folder('documents');
    await expect(docs.getFile('../x.pdf')).rejects.toThrow();
    await expect(docs.getFile('..')).rejects.toThrow();
    // `getFile` alone creates an empty file, in `appData` only. The same name under `documents` is
    // therefore unknown and gives status 1.
    const a = await (await files.folder('appData')).getFile('a.pdf');
    await expect(files.open(a.address.replace('appData', 'documents'), 'application/pdf')).rejects.toMatchObject({ status: 1 });
  });

  it('a viewer that does not open is an error', async () => {
    const files = new BrowserFiles();
    vi.stubGlobal('open', () => null);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/x');
    // The file is empty but it exists, so `open` gets as far as the viewer and fails with 9, not
    // 1.
    const f = await (await files.folder('appData')).getFile('a.pdf');
    await expect(files.open(f.address, 'application/pdf')).rejects.toMatchObject({ status: 9 });
  });
});
