/** What the shrinking routine reports for a file. */
export interface ShrinkResult {
  /** The smaller picture (of the file's own image type), or the file itself when it was not redrawn. */
  picture: Blob;
  /** Whether the picture was redrawn smaller. */
  resized: boolean;
}

/**
 * Pictures made smaller on the phone before an upload: drawn onto a canvas
 * within a width and a height, proportions kept (a picture wider than tall
 * takes the width, any other the height), in the file's own image type.
 * A file that is not a picture, a GIF, a picture that already fits and a
 * phone that cannot draw come back unchanged and unresized.
 */
export interface ImageShrinkPort {
  shrink(file: Blob, maxWidth: number, maxHeight: number): Promise<ShrinkResult>;
}

/** The size a picture of `width` x `height` is drawn at within the bounds; null when it already fits. */
export function shrunkSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  if (width <= maxWidth && height <= maxHeight) return null;
  if (width > height) return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
}
