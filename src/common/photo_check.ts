/**
 * The check of a photo chosen in a file field, by its size and its file
 * name, and the photo text a reading is sent with. Each screen gives its own
 * limit and name pattern; the size is counted in KB with two decimals.
 */

/** A file's size in KB, rounded to two decimals. */
export function photoSizeKb(bytes: number): number {
  return Math.round((bytes / 1024) * 100) / 100;
}

export interface PhotoRule {
  /** The largest size in KB (after rounding). */
  limitKb: number;
  /** Tested on the file name in lower case. */
  name: RegExp;
}

export type PhotoVerdict = { ok: true } | { ok: false; kind: 'size' | 'name'; message: string };

/** "Maximum allowed image size is <limit>KB!", a line break and the file's size. */
export function oversizeMessage(limitKb: number, kb: number): string {
  return `Maximum allowed image size is ${limitKb}KB!\nCurrent image size is ${kb.toFixed(2)} KB`;
}

/** Checks a chosen photo: first its size, then its name. */
export function checkPhotoFile(rule: PhotoRule, name: string, bytes: number): PhotoVerdict {
  const kb = photoSizeKb(bytes);
  if (kb > rule.limitKb) return { ok: false, kind: 'size', message: oversizeMessage(rule.limitKb, kb) };
  if (!rule.name.test(name.toLowerCase())) return { ok: false, kind: 'name', message: `${name} is not a valid image file.` };
  return { ok: true };
}

const JPEG_HEADER = 'data:image/jpeg;base64,';

/** A photo's data address as it is sent: only the exact JPEG header is taken off; any other stays. */
export function photoText(dataAddress: string): string {
  return dataAddress.startsWith(JPEG_HEADER) ? dataAddress.slice(JPEG_HEADER.length) : dataAddress;
}
