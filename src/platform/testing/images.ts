import type { ImagesPort } from '../images';

/** A real PNG of one grey pixel, so that a document can be made from what the fake hands back. */
export const ONE_PIXEL_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR42mNgAAAAAgAB5Sfe/AAAAABJRU5ErkJggg==';

/** Records each address the app loaded; the test chooses what it turns into, or that it fails. */
export class FakeImages implements ImagesPort {
  readonly loaded: string[] = [];
  fails = false;
  result = ONE_PIXEL_PNG;
  async pngDataUrl(address: string): Promise<string> {
    this.loaded.push(address);
    if (this.fails) throw new Error(`image not loaded: ${address}`);
    return this.result;
  }
}
