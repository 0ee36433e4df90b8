/** Images re-encoded on the phone. */
export interface ImagesPort {
  /**
   * Loads the image at an address (anonymously, without cookies), draws it
   * at its natural width and height and encodes the drawing as a PNG data
   * address ("data:image/png;base64,..."); rejects when the image cannot be
   * loaded or encoded.
   */
  pngDataUrl(address: string): Promise<string>;
}
