import type { ImagesPort } from '../images';

/** Images as a browser loads and draws them: a CORS-enabled image drawn on a canvas of its own size. */
export class BrowserImages implements ImagesPort {
  pngDataUrl(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no drawing surface');
          ctx.drawImage(img, 0, 0);
          // a tainted canvas throws here
          resolve(canvas.toDataURL('image/png'));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      img.onerror = () => reject(new Error(`image not loaded: ${address}`));
      img.src = address;
    });
  }
}
