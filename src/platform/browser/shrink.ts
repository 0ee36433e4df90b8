import { shrunkSize, type ImageShrinkPort, type ShrinkResult } from '../shrink';

/** Redraws a picture smaller on a canvas; anything it cannot draw comes back as it was. */
export class BrowserImageShrink implements ImageShrinkPort {
  async shrink(file: Blob, maxWidth: number, maxHeight: number): Promise<ShrinkResult> {
    const unchanged: ShrinkResult = { picture: file, resized: false };
    const type = file.type.toLowerCase();
    if (!type.startsWith('image/') || type === 'image/gif') return unchanged;
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return unchanged;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return unchanged;
    }
    try {
      const size = shrunkSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
      if (!size) return unchanged;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return unchanged;
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type));
      // a type the canvas cannot write comes back as PNG: that is not the file's type
      if (!picture || picture.type !== file.type) return unchanged;
      return { picture, resized: true };
    } finally {
      bitmap.close();
    }
  }
}
