import type { FilesPort } from '../files';
import faqDocument from '../../assets/FAQ Gujarati-English R-1.pdf?url&no-inline';

/** Files packaged with the app, by name. */
const PACKAGED: Record<string, string> = {
  'FAQ Gujarati-English R-1.pdf': faqDocument,
};

/**
 * Packaged files as a browser has them: the "copy" is the packaged file at
 * its own address, and the viewer is the browser's own.
 */
export class BrowserFiles implements FilesPort {
  async copyPackaged(name: string): Promise<string> {
    if (!Object.hasOwn(PACKAGED, name)) throw new Error(`not packaged: ${name}`);
    return new URL(PACKAGED[name], document.baseURI).href;
  }

  async open(address: string, mimeType: string): Promise<void> {
    if (!window.open(address, '_system')) throw { status: 9, message: `No viewer opened for ${mimeType}` };
  }
}
