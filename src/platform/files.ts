/** Files packaged with the app and the phone's viewers for them. */
export interface FilesPort {
  /**
   * Copies a file packaged with the app into the app's external data
   * folder under the same name, replacing an earlier copy, and resolves to
   * the copy's address. Rejects when the file is not packaged or the copy fails.
   */
  copyPackaged(name: string): Promise<string>;
  /** Opens a file in the phone's viewer for its type; rejects with the opener's error record. */
  open(address: string, mimeType: string): Promise<void>;
}
