/**
 * The phone's folders: `appData`, the app's external data folder (Android);
 * `documents`, the app's documents folder (iOS); `sharedRoot`, the root of
 * the phone's shared external storage.
 */
export type FolderKind = 'appData' | 'documents' | 'sharedRoot';

/** The folder where the app keeps a document it saved for the user: by platform. */
export function documentFolder(platform: string): FolderKind {
  return platform === 'ios' ? 'documents' : 'appData';
}

/**
 * Whether a name names a file in the folder itself: not empty, not "." or
 * "..", and without a folder separator or a NUL, so that it can never climb
 * out of the folder or into another. The adapters refuse any other name.
 */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A writer of one file. */
export interface FileWriter {
  /**
   * Writes `bytes` from the start of the file and cuts it after them, so
   * that the file holds exactly these bytes; resolves when the write has ended.
   */
  write(bytes: Uint8Array): Promise<void>;
}

/** One file in a folder. */
export interface FileEntry {
  readonly name: string;
  /** The address the phone's viewers open it by. */
  readonly address: string;
  createWriter(): Promise<FileWriter>;
}

/** One folder of the phone. */
export interface Folder {
  readonly kind: FolderKind;
  /** The folder's location as the phone names it (ends with "/"). */
  readonly address: string;
  /** The file of this name, created (empty) when absent; rejects when it cannot be had. */
  getFile(name: string): Promise<FileEntry>;
}

/** Files packaged with the app, the phone's folders, and the phone's viewers. */
export interface FilesPort {
  /**
   * Copies a file packaged with the app into the app's external data
   * folder under the same name, replacing an earlier copy, and resolves to
   * the copy's address. Rejects when the file is not packaged or the copy fails.
   */
  copyPackaged(name: string): Promise<string>;
  /** Opens a folder of the phone; rejects when it cannot be opened. */
  folder(kind: FolderKind): Promise<Folder>;
  /** Opens a file in the phone's viewer for its type; rejects with the opener's error record. */
  open(address: string, mimeType: string): Promise<void>;
}
