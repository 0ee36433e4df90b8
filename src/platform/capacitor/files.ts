import { isPlainFileName, type FileEntry, type FilesPort, type Folder, type FolderKind } from '../files';
import { toBase64 } from '../../common/base64';

/** The phone's folders as the filesystem plugin names them. */
export const DIRECTORY: Record<FolderKind, string> = {
  appData: 'EXTERNAL',
  documents: 'DOCUMENTS',
  sharedRoot: 'EXTERNAL_STORAGE',
};

/** The part of the filesystem plugin that the app uses. */
export interface FilesystemPluginLike {
  writeFile(options: { path: string; data: string; directory: never; recursive?: boolean }): Promise<{ uri: string }>;
  getUri(options: { path: string; directory: never }): Promise<{ uri: string }>;
  stat(options: { path: string; directory: never }): Promise<{ uri: string }>;
}

/** The part of the file-opener plugin that the app uses. */
export interface FileOpenerPluginLike {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

/** A file packaged with the app, read from the app's own web content. */
export type PackagedReader = (name: string) => Promise<Uint8Array>;

/**
 * Files on the phone: written into the phone's own folders through the
 * filesystem plugin (on Android the app's external data folder) and opened
 * in the viewer the phone has for their type.
 */
export class NativeFiles implements FilesPort {
  constructor(
    private readonly fs: FilesystemPluginLike,
    private readonly opener: FileOpenerPluginLike,
    private readonly packaged: PackagedReader,
  ) {}

  async copyPackaged(name: string): Promise<string> {
    if (!isPlainFileName(name)) throw new Error('not a file name');
    const bytes = await this.packaged(name);
    const { uri } = await this.fs.writeFile({ path: name, data: toBase64(bytes), directory: DIRECTORY.appData as never, recursive: true });
    return uri;
  }

  async readPackaged(name: string): Promise<string> {
    return new TextDecoder().decode(await this.packaged(name));
  }

  async folder(kind: FolderKind): Promise<Folder> {
    const directory = DIRECTORY[kind] as never;
    const { uri } = await this.fs.getUri({ path: '', directory });
    const address = uri.endsWith('/') ? uri : `${uri}/`;
    return {
      kind,
      address,
      getFile: async (name: string): Promise<FileEntry> => {
        if (!isPlainFileName(name)) throw new Error('not a file name');
        // a file that is not there yet is made, empty
        const file = await this.fs.stat({ path: name, directory }).catch(() => this.fs.writeFile({ path: name, data: '', directory, recursive: true }));
        return {
          name,
          address: file.uri,
          createWriter: async () => ({
            // a whole write replaces what the file held
            write: async (bytes: Uint8Array) => {
              await this.fs.writeFile({ path: name, data: toBase64(bytes), directory, recursive: true });
            },
          }),
        };
      },
    };
  }

  async open(address: string, mimeType: string): Promise<void> {
    try {
      await this.opener.openFile({ path: address, mimeType });
    } catch (e) {
      // the opener's failure, in the shape the screens read: a status and a message
      const message = e instanceof Error ? e.message : String(e);
      throw { status: 9, message };
    }
  }
}
