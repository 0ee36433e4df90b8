import { isPlainFileName, type FileEntry, type FilesPort, type Folder, type FolderKind } from '../files';
import { packagedAddress } from '../packaged';

/** Where a file that the app wrote is found again: its folder and name. */
const ADDRESS_PREFIX = 'file:///';

/**
 * Files as a browser has them: the "copy" of a packaged file is the packaged
 * file at its own address; the phone's folders are kept in memory, one per
 * kind, for as long as the page lives; the viewer is the browser's own, which
 * gets a file the app wrote as a blob address.
 */
export class BrowserFiles implements FilesPort {
  private readonly folders = new Map<FolderKind, Map<string, Uint8Array>>();
  /** The blob address of each written file, replaced when the file is written again. */
  private readonly blobs = new Map<string, string>();

  async copyPackaged(name: string): Promise<string> {
    const address = packagedAddress(name, document.baseURI);
    if (address === null) throw new Error(`not packaged: ${name}`);
    return address;
  }

  async readPackaged(name: string): Promise<string> {
    const address = packagedAddress(name, document.baseURI);
    if (address === null) throw new Error(`not packaged: ${name}`);
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`cannot read ${name}: ${reply.status}`);
    return reply.text();
  }

  async folder(kind: FolderKind): Promise<Folder> {
    let files = this.folders.get(kind);
    if (!files) this.folders.set(kind, (files = new Map()));
    const kept = files;
    return {
      kind,
      address: `${ADDRESS_PREFIX}${kind}/`,
      getFile: async (name: string): Promise<FileEntry> => {
        if (!isPlainFileName(name)) throw new Error('not a file name');
        if (!kept.has(name)) kept.set(name, new Uint8Array());
        const address = `${ADDRESS_PREFIX}${kind}/${encodeURIComponent(name)}`;
        return {
          name,
          address,
          createWriter: async () => ({
            write: async (bytes: Uint8Array) => {
              kept.set(name, bytes.slice());
              this.forgetBlob(address);
            },
          }),
        };
      },
    };
  }

  /** The bytes of a file the app wrote, by its address; undefined for any other address. */
  private written(address: string): Uint8Array | undefined {
    if (!address.startsWith(ADDRESS_PREFIX)) return undefined;
    const [kind, name] = address.slice(ADDRESS_PREFIX.length).split('/');
    try {
      return this.folders.get(kind as FolderKind)?.get(decodeURIComponent(name ?? ''));
    } catch {
      return undefined;
    }
  }

  private forgetBlob(address: string): void {
    const old = this.blobs.get(address);
    if (old) URL.revokeObjectURL(old);
    this.blobs.delete(address);
  }

  async open(address: string, mimeType: string): Promise<void> {
    const bytes = this.written(address);
    let target = address;
    if (bytes) {
      target = this.blobs.get(address) ?? URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      this.blobs.set(address, target);
    } else if (address.startsWith(ADDRESS_PREFIX)) throw { status: 1, message: `File not found: ${address}` };
    if (!window.open(target, '_system')) throw { status: 9, message: `No viewer opened for ${mimeType}` };
  }
}
